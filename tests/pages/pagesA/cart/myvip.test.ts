/*
 * Drives the member level page through the app harness against the demo backend, checking what it
 * requests as well as what it shows. The stored member supplies the marker and the consume value,
 * while the levels, the month's flows and the month's total come from three requests sent in that
 * order. The readers below turn the rendered page and the backend log into plain values, and
 * expected rows and totals are worked out from the seeded flows. Month paging is tested with held,
 * refused and replaced answers, set up before the request they are meant for.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'
import { API, answer, MEMBER_1, paged, pickMonth, queries, refuse, SIGNED_IN, toastTitles } from '../../pagesB/user/team'

useDemoServer()

const MYVIP = '/pagesA/cart/myvip/myvip'
const OSS = TEST_ENV.OSS_URL

/**
 * The member goes into storage as userInfo, spread after SIGNED_IN so that it wins over an entry
 * of the same name there. Answers changed through the backend callback are in force for the page's
 * first load, which the refusal tests rely on.
 */
function open(member: Record<string, unknown> = MEMBER_1, backend?: (b: AppHarness['backend']) => void) {
  return openApp(MYVIP, { storage: { ...SIGNED_IN, userInfo: member }, backend })
}

const rowTexts = (app: AppHarness) => app.page().findAll('.qv-month-row').map((r) => [r.find('.qv-month-row__title').text(), r.find('.qv-month-row__line').text(), r.find('.qv-month-row__amount').text()])
const total = (app: AppHarness) => app.page().find('.qv-month-bar__total').text()
/**
 * Keeps the log's order and drops requests to other paths, so a comparison checks both which of
 * the three calls went out and their sequence.
 */
const asked = (app: AppHarness) => app.backend.log.map((r) => r.path).filter((p) => [API.levels, API.vipPage, API.vipAll].includes(p))
/**
 * Reads the marker into one object for a single comparison. The band is cut from the class name,
 * so it is a string such as '4', and null means that no marker is shown.
 */
const marker = (app: AppHarness) => {
  const m = app.page().find('.vip-marker')
  if (!m.exists()) return null
  return {
    band: m.classes().find((c) => c.startsWith('vip-marker--band'))?.slice('vip-marker--band'.length),
    fill: (m.find('.vip-marker__fill').element as HTMLElement).style.height,
    left: (m.element as HTMLElement).style.left,
    base: m.find('.vip-marker__base').exists(),
    head: m.find('.vip-marker__head').attributes('src'),
  }
}
/**
 * The closing hyphen makes the prefix a whole month, as in '2026-06-'. The filter on member 1
 * matters because the seed is compared with what that signed-in member sees.
 */
const flowsOfMonth = (app: AppHarness, month: string) => app.backend.db.team.upgradeFlows.filter((f) => f.memberId === 1 && f.createTime.startsWith(`${month}-`))

describe('the member level page', () => {
  it('asks the levels, the month’s first page and then its total, and shows the member where the value stands', async () => {
    const app = await open()
    expect(asked(app)).toEqual([API.levels, API.vipPage, API.vipAll])
    expect(queries(app, API.vipPage)).toEqual([{ createTime: '2026-06', size: '10' }])
    expect(queries(app, API.vipAll)).toEqual([{ createTime: '2026-06' }])

    expect(app.page().find('.qv-nav__title').text()).toBe('我的VIP')
    expect(app.page().find('.qv-nav__back').attributes('src')).toBe(`${OSS}/static/education/return-b.png`)
    expect(app.page().find('.vip-top').attributes('style')).toContain(`${OSS}/static/user/icon-vip/my-bg.png`)
    expect(app.page().find('.vip-head').text()).toBe('VIP会员')
    expect(app.page().find('.vip-head__icon').attributes('src')).toBe(`${OSS}/static/demo/vip-level-2.png`)
    expect(app.page().find('.vip-head__icon').classes()).toContain('vip-head__icon--narrow')
    expect(app.page().findAll('.vip-ladder__level').map((l) => l.text())).toEqual(['0V', '198V1', '2000V2', '5000V3', '10000V4', '20000V5'])
    expect(app.page().findAll('.vip-ladder__mark')).toHaveLength(5)
    // 5230 lies between the ladder's 5000 and 10000, which is band 4. The fill is its share of the
    // upper bound, 5230 / 10000, cut to 52%, and the shift of 5% is a tenth of that, also rounded
    // down.
    expect(marker(app)).toEqual({ band: '4', fill: '52%', left: 'calc(61% + 5%)', base: true, head: `${OSS}/static/demo/avatar-1.png` })
    expect(app.page().find('.vip-value__now').text()).toBe('您当前消费值：5230')
    expect(app.text()).not.toContain('历史总消费值')

    const month = flowsOfMonth(app, '2026-06')
    // The total covers the whole month, so it is summed over all of June's seeded flows and not
    // over the ten rows of the first page.
    expect(total(app)).toBe(`总消费值：${month.reduce((s, f) => s + f.consumeAmount, 0)}`)
    expect(app.page().find('.qv-month-bar__pick').text()).toBe('2026-06')
    expect(app.page().find('.qv-month-bar__arrow').attributes('src')).toBe(`${OSS}/static/education/right-.png`)
    expect(rowTexts(app)).toHaveLength(10)
  })

  // With bounds 198, 2000 and 20000 these rows give 99 / 198 = 50%, 1999.5 / 2000 cut down to 99%
  // and not rounded up to 100%, and 20000.5 / 20000 = 100%. The left start grows by 18% a band: 7%
  // for band 1, 25% for band 2, 79% for band 5. Band 1 has no base part.
  it.each([
    [0, '1', '0%', 'calc(7% + 0%)', false],
    [99, '1', '50%', 'calc(7% + 5%)', false],
    ['1999.5', '2', '99%', 'calc(25% + 9%)', true],
    [20000.5, '5', '100%', 'calc(79% + 10%)', true],
  ])('a consume value of %j stands in band %s only', async (consumeTotal, band, fill, left, base) => {
    const app = await open({ ...MEMBER_1, consumeTotal, headImg: '' })
    expect(app.page().findAll('.vip-marker')).toHaveLength(1)
    expect(marker(app)).toEqual({ band, fill, left, base, head: '/static/SuCai-avatar/defaultAvatar.png' })
  })

  // The value line repeats the stored value even when it cannot be placed on the ladder; a missing
  // one leaves the label with nothing after it.
  it.each([[20001], [-1], ['很多'], [undefined]])('a consume value of %j shows no marker, and the value as it comes', async (consumeTotal) => {
    const app = await open({ ...MEMBER_1, consumeTotal })
    expect(app.page().find('.vip-marker').exists()).toBe(false)
    expect(app.page().find('.vip-value__now').text()).toBe(`您当前消费值：${consumeTotal ?? ''}`)
  })

  it.each([
    ['a wide badge for another level type', { vipLevelType: 'PACKAGE_VIP' }, 'vip-head__icon--wide'],
    ['no badge for a level the list does not hold exactly', { vipLevel: 2 }, null],
  ])('%s', async (_, extra, cls) => {
    const app = await open({ ...MEMBER_1, ...extra })
    const icon = app.page().find('.vip-head__icon')
    if (cls) expect(icon.classes()).toContain(cls)
    else expect(icon.exists()).toBe(false)
  })

  it('labels each flow by its source and signs gains', async () => {
    // The zero row pins the border case: it counts as a gain, with '+0' and no minus class. REFUND
    // has no label and gives an empty title, and the null entry is skipped, so four entries make
    // three rows.
    const rows = [
      { source: 'SIGN', createTime: '2026-06-02 08:00:00', consumeAmount: 5 },
      { source: 'CONSUME', createTime: '2026-06-03 08:00:00', consumeAmount: 0 },
      { source: 'REFUND', createTime: '2026-06-04 08:00:00', consumeAmount: -5 },
      null,
    ]
    const app = await open(MEMBER_1, (b) => {
      b.misbehave(API.vipPage, paged(rows))
      b.misbehave(API.vipAll, answer(null))
    })
    expect(rowTexts(app)).toEqual([
      ['每日签到', '2026-06-02 08:00:00', '+5'],
      ['购买商品', '2026-06-03 08:00:00', '+0'],
      ['', '2026-06-04 08:00:00', '-5'],
    ])
    expect(app.page().findAll('.qv-month-row__amount').map((a) => !a.classes().includes('qv-month-row__amount--minus'))).toEqual([true, true, false])
    expect(total(app)).toBe('总消费值：0')
  })

  // The calls column shows where the chain ends: without levels the flows are not requested, and
  // without the first page the total is not. The badge needs the level list, so it survives just
  // the second case; marker and value come from the stored member and survive both.
  it.each([
    ['a refused level list', API.levels, [API.levels], false],
    ['a refused first page', API.vipPage, [API.levels, API.vipPage], true],
  ])('%s stops the load there; the ladder, marker and value still stand', async (_, path, calls, icon) => {
    const app = await open(MEMBER_1, (b) => b.misbehave(path, refuse('稍后再试')))
    expect(asked(app)).toEqual(calls)
    expect(app.notice.lastToast).toBe('稍后再试')
    expect(app.page().find('.vip-head__icon').exists()).toBe(icon)
    expect(rowTexts(app)).toEqual([])
    expect(total(app)).toBe('总消费值：0')
    expect(marker(app)?.band).toBe('4')
    expect(app.page().find('.vip-value__now').text()).toBe('您当前消费值：5230')
  })
})

describe('paging the month', () => {
  it('appends the next pages under a mask, then says "到底啦" and keeps asking past the last page', async () => {
    const app = await open()
    const month = flowsOfMonth(app, '2026-06')
    const release = app.backend.hold((r) => r.path === API.vipPage)
    // The promise is left unawaited so that the mask can be read while page 2 is still held back.
    const reaching = app.reachBottom()
    await app.settle()
    expect(app.notice.current).toEqual({ kind: 'loading', title: '' })
    release()
    await reaching
    await app.settle()
    expect(app.notice.loading).toBe(false)
    expect(queries(app, API.vipPage).at(-1)).toEqual({ createTime: '2026-06', size: '10', page: '2' })
    // The first page brings ten rows and page 2 the rest, so this relies on the seed holding 11 to
    // 20 flows for June.
    expect(rowTexts(app)).toHaveLength(month.length)

    await app.reachBottom()
    await app.reachBottom()
    // Pages 3 and 4 add no rows, yet the page number still moves on by one with each reach-bottom.
    expect(queries(app, API.vipPage).slice(-2).map((q) => q.page)).toEqual(['3', '4'])
    expect(toastTitles(app).filter((t) => t === '到底啦')).toHaveLength(2)
    expect(rowTexts(app)).toHaveLength(month.length)
    expect(app.notice.loading).toBe(false)
  })

  it('asks a refused page again at the next reach-bottom', async () => {
    const app = await open()
    // The refusal is limited to one answer, so the second reach-bottom gets the real page 2. A
    // page number raised before the answer came in would skip to 3 and lose those rows.
    app.backend.misbehave(API.vipPage, refuse('网络繁忙'), 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('网络繁忙')
    expect(app.notice.loading).toBe(false)
    await app.reachBottom()
    expect(queries(app, API.vipPage).slice(1).map((q) => q.page)).toEqual(['2', '2'])
    expect(rowTexts(app).length).toBeGreaterThan(10)
  })

  it('starts a picked month from its first page and total; its next reach-bottom asks its page 2', async () => {
    // The replaced answer keeps paging going until page 3 has been requested. Only with the number
    // past 2 can the later page 2 request for May show that picking a month resets it.
    const app = await open(MEMBER_1, (b) => b.misbehave(API.vipPage, paged([{ source: 'SIGN', createTime: '2026-06-01 00:00:00', consumeAmount: 1 }], 5)))
    await app.reachBottom()
    await app.reachBottom()
    expect(queries(app, API.vipPage).map((q) => q.page)).toEqual([undefined, '2', '3'])
    app.backend.clearMisbehaviour()

    await pickMonth(app, '.qv-month-bar__pick', '2026', '05')
    expect(app.page().find('.qv-month-bar__pick').text()).toBe('2026-05')
    expect(queries(app, API.vipPage).at(-1)).toEqual({ createTime: '2026-05', size: '10' })
    expect(queries(app, API.vipAll).at(-1)).toEqual({ createTime: '2026-05' })
    const may = flowsOfMonth(app, '2026-05')
    expect(rowTexts(app)).toHaveLength(may.length)
    expect(total(app)).toBe(`总消费值：${may.reduce((s, f) => s + f.consumeAmount, 0)}`)

    await app.reachBottom()
    expect(queries(app, API.vipPage).at(-1)).toEqual({ createTime: '2026-05', size: '10', page: '2' })
  })

  it('drops an answer for a month no longer shown', async () => {
    const app = await open()
    // Holds April alone, so May is answered first and April's late answer arrives when May is
    // already on screen.
    const release = app.backend.hold((r) => r.path === API.vipPage && r.query.createTime === '2026-04')
    await pickMonth(app, '.qv-month-bar__pick', '2026', '04')
    await pickMonth(app, '.qv-month-bar__pick', '2026', '05')
    release()
    await app.settle()
    expect(app.page().find('.qv-month-bar__pick').text()).toBe('2026-05')
    expect(rowTexts(app)).toHaveLength(flowsOfMonth(app, '2026-05').length)
    // The total is requested after a first page has been accepted. April is missing here because
    // its dropped answer must not start that second request either.
    expect(queries(app, API.vipAll).map((q) => q.createTime)).toEqual(['2026-06', '2026-05'])
  })
})

describe('the controls', () => {
  it('the back arrow switches to the "my" tab', async () => {
    const app = await open()
    await app.page().find('.qv-nav__back').trigger('click')
    await app.settle()
    expect(app.top()).toBe('pages/user/user')
  })

  it('"立即升级" replaces the page with the mall', async () => {
    // A page underneath is needed to tell replacing from pushing: after the tap the stack still
    // has two entries, and the level page is no longer among them.
    const app = await openApp('/pages/index/index', { storage: SIGNED_IN })
    await app.open(MYVIP)
    await app.tap('立即升级')
    expect(app.stack()).toEqual(['pages/index/index', 'pages-mall-shopping/plates-mall/mall'])
  })
})
