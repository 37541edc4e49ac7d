/*
 * Drives the points hub and its details page against the demo backend, comparing the rendered text
 * with the requests the backend logged. The hub tests follow a tap on a balance box into the
 * details page, which reads the kind and the balance shown from its query. The details tests open
 * that page directly, then change the month or the backend's answers to see which requests go out
 * and what stays on screen. Expected rows and totals are mostly computed from the harness's own
 * flow records, so they follow the demo data.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'
import { API, answer, MEMBER_1, paged, pickMonth, queries, refuse, SIGNED_IN } from '../team'

useDemoServer()

const HUB = '/pagesB/user/myservice/quarnHub'
const DETAILS = 'pagesB/user/myservice/quarnDetails'
const OSS = TEST_ENV.OSS_URL

/**
 * Collects the texts of a row's `p` and `span` elements in document order. An element the page
 * leaves out shortens the array, which is how a missing title shows.
 */
const rows = (app: AppHarness) => app.page().findAll('.qv-month-row').map((r) => r.findAll('p, span').map((p) => p.text()))
const total = (app: AppHarness) => app.page().find('.qv-month-bar__total').text()
/**
 * The backend callback is handed over with the opening because the page sends its first requests
 * during it; a refusal set up afterwards would come too late for them.
 */
const details = (query: string, storage: Record<string, unknown> = SIGNED_IN, backend?: (b: AppHarness['backend']) => void) =>
  openApp(`/${DETAILS}?${query}`, { storage, backend })

describe('the points hub', () => {
  it('shows both balances and opens each kind’s details with its balance as shown', async () => {
    const app = await openApp(HUB, { storage: SIGNED_IN })
    expect(app.backend.requests(API.points)).toHaveLength(1)
    expect(app.page().find('.qv-nav__title').text()).toBe('Ambrel商城')
    expect(app.page().findAll('.hub-box').map((b) => b.text())).toEqual(['300全能Ambrel值', '1520普通Ambrel值'])
    expect(app.page().findAll('.hub-offer')).toHaveLength(5)
    expect(app.page().find('.hub-offer').text()).toContain('积分价值：')

    await app.page().findAll('.hub-box')[0].trigger('click')
    await app.settle()
    expect(app.top()).toBe(DETAILS)
    expect(app.stack().at(-1)).toBe(DETAILS)
    expect(app.page().find('.quarn-card').text()).toBe('300全能Ambrel值')
  })

  it('with a refused balance, still opens the details, with an empty balance', async () => {
    const app = await openApp(HUB, { storage: SIGNED_IN, backend: (b) => b.misbehave(API.points, refuse('稍后再试')) })
    // Both boxes are fed by the same request, so one refusal empties both, and neither falls back
    // to 0.
    expect(app.page().findAll('.hub-box__value').map((v) => v.text())).toEqual(['', ''])
    await app.page().findAll('.hub-box')[1].trigger('click')
    await app.settle()
    expect(app.top()).toBe(DETAILS)
    expect(app.page().find('.quarn-card__value').text()).toBe('')
    expect(app.page().find('.qv-nav__title').text()).toBe('普通Ambrel值')
  })

  it('"更多" opens the points shop without a query; the samples’ buttons do nothing', async () => {
    const app = await openApp(HUB, { storage: SIGNED_IN })
    await app.page().find('.hub-offer__btn').trigger('click')
    await app.settle()
    expect(app.top()).toBe('pagesB/user/myservice/quarnHub')
    await app.tap('更多')
    expect(app.top()).toBe('pages-tqShop/newGoods/index')
    // The exact match also rules out any query field carried over from the hub.
    expect(queries(app, API.goods)).toEqual([{ size: '999' }])
  })
})

describe('the points details', () => {
  it('asks the levels, then the month’s flows, then its sum, and shows them with the member', async () => {
    const app = await details('type=SPECIAL&num1=300')
    // Filtering the log by path keeps its order while ignoring whatever else the page asks, so the
    // next check is about sequence and not only presence.
    const calls = app.backend.log.map((r) => r.path).filter((p) => [API.levels, API.pointFlows, API.pointSum].includes(p))
    expect(calls).toEqual([API.levels, API.pointFlows, API.pointSum])
    // No month has been picked yet, so 2026-06 is the month the page starts on here. The flows and
    // the sum must name the same month and kind, or the total would not belong to the rows.
    expect(queries(app, API.pointFlows)).toEqual([{ size: '10000', createTime: '2026-06', integralType: 'SPECIAL' }])
    expect(queries(app, API.pointSum)).toEqual([{ createTime: '2026-06', integralType: 'SPECIAL' }])
    expect(app.page().find('.qv-nav__title').text()).toBe('全能Ambrel值')
    expect(app.page().find('.qv-member__code').text()).toBe('QV100001')
    expect(app.page().find('.qv-member__badge').attributes('src')).toBe(`${OSS}/static/demo/vip-level-2.png`)
    expect(app.page().find('.qv-member__invite').text()).toBe('邀请码:QV8801复制')
    expect(app.page().find('.quarn-card').text()).toBe('300全能Ambrel值')
    const june = app.backend.db.team.integralFlows.filter((f) => f.integralType === 'SPECIAL' && f.createTime.startsWith('2026-06-'))
    expect(total(app)).toBe(`本月汇总：${june.reduce((s, f) => s + f.amount, 0)}`)
    expect(rows(app)).toHaveLength(june.length)
  })

  it('shows each flow: a title only for a known type, the time, the number and the amount', async () => {
    // Three edge cases in one list: `SIGN` has a title and gives four texts, `LOTTERY` has none
    // and gives three, and the bare 7 is no flow at all and must give no row. The amount '2.5' is
    // a string and still gets its plus sign.
    const list = [
      { flowType: 'SIGN', createTime: '2026-06-02 08:00:00', id: 7, amount: 5 },
      { flowType: 'LOTTERY', createTime: '2026-06-03 08:00:00', id: 8, amount: '2.5' },
      7,
    ]
    const app = await details('type=NORMAL&num1=', SIGNED_IN, (b) => {
      b.misbehave(API.pointFlows, paged(list))
      b.misbehave(API.pointSum, answer(null))
    })
    expect(rows(app)).toEqual([
      ['签到', '2026-06-02 08:00:00', '订单号：7', '+5'],
      ['2026-06-03 08:00:00', '订单号：8', '+2.5'],
    ])
    expect(total(app)).toBe('本月汇总：0')
  })

  it('shows "未被绑定" for a member without invite code, and "复制" says so', async () => {
    // Destructuring drops the key itself, so the stored member has no `promoCode` field rather
    // than one with an empty value.
    const { promoCode: _code, ...noCode } = MEMBER_1
    const app = await details('type=SPECIAL&num1=1', { ...SIGNED_IN, userInfo: noCode })
    expect(app.page().find('.qv-member__invite').text()).toBe('邀请码:未被绑定复制')
    await app.tap('复制')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '未被绑定', icon: 'none', duration: 2000 })
    expect(app.system.clipboard).toBe('')
  })

  it('copies the invite code', async () => {
    const app = await details('type=SPECIAL&num1=1')
    await app.tap('复制')
    expect(app.system.clipboard).toBe('QV8801')
    expect(app.notice.lastToast).toBe('复制成功')
  })

  it('a refused level list ends the load before the month: no badge, no rows, total 0 until a month is chosen', async () => {
    const app = await details('type=SPECIAL&num1=1', SIGNED_IN, (b) => b.misbehave(API.levels, refuse('稍后再试'), 1))
    expect(app.backend.requests(API.pointFlows)).toEqual([])
    expect(app.page().find('.qv-member__badge').exists()).toBe(false)
    expect(total(app)).toBe('本月汇总：0')
    // Choosing a month asks for the flows without needing the levels, so a load that ended early
    // can be recovered from the page.
    await pickMonth(app, '.qv-month-bar__pick', '2026', '05')
    expect(queries(app, API.pointFlows)).toEqual([{ size: '10000', createTime: '2026-05', integralType: 'SPECIAL' }])
    expect(rows(app).length).toBeGreaterThan(0)
  })

  it('a refused flows list or sum leaves the list and the total as they were', async () => {
    const app = await details('type=NORMAL&num1=1')
    const before = [rows(app), total(app)]
    // Only the sum is refused; the flows of 2026-05 are still answered. Unchanged rows therefore
    // show that the list is not replaced until the sum has arrived too, while the month label
    // changes at once.
    app.backend.misbehave(API.pointSum, refuse('稍后再试'))
    await pickMonth(app, '.qv-month-bar__pick', '2026', '05')
    expect(app.page().find('.qv-month-bar__pick').text()).toBe('2026-05')
    expect([rows(app), total(app)]).toEqual(before)
  })

  it('drops the answers of a month no longer shown', async () => {
    const app = await details('type=NORMAL&num1=1')
    // Holds back only the flows of 2026-04, so the later choice of 2026-05 is answered first and
    // the older answer arrives last.
    const release = app.backend.hold((r) => r.path === API.pointFlows && r.query.createTime === '2026-04')
    await pickMonth(app, '.qv-month-bar__pick', '2026', '04')
    await pickMonth(app, '.qv-month-bar__pick', '2026', '05')
    const may = app.backend.db.team.integralFlows.filter((f) => f.integralType === 'NORMAL' && f.createTime.startsWith('2026-05-'))
    expect(rows(app)).toHaveLength(may.length)
    release()
    await app.settle()
    expect(app.page().find('.qv-month-bar__pick').text()).toBe('2026-05')
    expect(rows(app)).toHaveLength(may.length)
    expect(total(app)).toBe(`本月汇总：${may.reduce((s, f) => s + f.amount, 0)}`)
    // 2026-04 is absent: its late flows are dropped before the page goes on to ask for their sum,
    // so a stale month costs no further request.
    expect(queries(app, API.pointSum).map((q) => q.createTime)).toEqual(['2026-06', '2026-05'])
  })
})
