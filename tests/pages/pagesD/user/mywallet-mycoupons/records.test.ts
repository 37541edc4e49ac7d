/*
 * Opens the `record` and `shareRecord` pages through the app harness and checks what they ask the
 * backend and what they render. Each test starts from stored sign-in data plus a wallet card in
 * the query, then reads the card, the rows and the month total back from the page. The first group
 * covers the opening load, the tabs, missing data and a refused call; the second covers changing
 * the month. Backend answers are overridden either in the `backend` callback, so that they apply
 * to the opening load, or on the running app for later requests. Expected sums and row counts
 * depend on the demo seed and on the month of `DEMO_NOW`.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_NOW } from '~mock/seed/clock'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'
import { answer, API, DIR, MEMBER_1, page, pickMonth, refuse, SIGNED_IN } from './wallet'

useDemoServer()

const APPLY = '/api/userCashApply/page.do'
const COUNT = '/api/userCashApply/count.do'
/**
 * Keeps the first seven characters, the `YYYY-MM` form that the requests carry as `createTime` or
 * `date`.
 */
const MONTH = DEMO_NOW.slice(0, 7)
const STORED = { ...SIGNED_IN, newDate: MONTH }
const CARD = { title: '佣金积分', titles: '', money: '2150.00', buttons: [] }
/**
 * The page receives the card as JSON in `id`. Encoding it keeps the quotes, braces and Chinese
 * text from breaking the query.
 */
const cardQuery = (card: unknown) => `?id=${encodeURIComponent(JSON.stringify(card))}`

function open(route: 'record' | 'shareRecord', query = cardQuery(CARD), storage: Record<string, unknown> = STORED, backend?: (b: AppHarness['backend']) => void) {
  return openApp(`/${DIR}/${route}${query}`, { storage, backend })
}

/**
 * Filters the log without reordering it, so comparing the result with `toEqual` fixes the order of
 * these calls as well as their queries.
 */
const calls = (app: AppHarness) => app.backend.log.filter((r) => [API.levels, APPLY, COUNT].includes(r.path)).map((r) => [r.path, r.query])
const card = (app: AppHarness) => app.page().find('.history-card').text()
/**
 * Gives one array per row with the text of its paragraphs. A line the page leaves out makes the
 * array shorter, which is how the tests notice a missing remark or balance.
 */
const rows = (app: AppHarness) => app.page().findAll('.history-row').map((r) => r.findAll('p').map((p) => p.text()))
const total = (app: AppHarness) => app.page().find('.history-month__total').text()

async function tab(app: AppHarness, name: string) {
  await app.tap(name)
}

describe('the commission records', () => {
  it('ask the levels, the totals and the four lists one after another, and show the wallet card’s balance', async () => {
    const app = await open('record')
    const src = { accountSource: 'COMMISSION' }
    // The first count has no date and supplies the 1200 on the card; the second is limited to the
    // month and supplies the 400. The list without a status fills "全部", and the other three fill
    // the status tabs.
    expect(calls(app)).toEqual([
      [API.levels, {}],
      [COUNT, src],
      [COUNT, { ...src, date: MONTH }],
      [APPLY, { ...src, size: '80', createTime: MONTH }],
      [APPLY, { ...src, status: 'WAIT', size: '80', createTime: MONTH }],
      [APPLY, { ...src, status: 'PASS', size: '80', createTime: MONTH }],
      [APPLY, { ...src, status: 'FAIL', size: '80', createTime: MONTH }],
    ])
    expect(app.page().find('.history-nav__title').text()).toBe('提现明细')
    expect(app.page().find('.history-top').attributes('style')).toContain(`${TEST_ENV.OSS_URL}/static/user/top-bg1.png`)
    expect(app.page().find('.qv-member__code').text()).toBe(MEMBER_1.memberCode)
    expect(card(app)).toBe('¥2150.00可提现¥1200已提现')
    expect(total(app)).toBe('总提现金额：400')
    expect(rows(app).map((r) => r[0])).toEqual(['审核中', '已通过', '未通过'])
    expect(rows(app)[2]).toEqual(['未通过', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), '银行卡已冻结', '200', '余额2350'])

    await tab(app, '待审核')
    expect(rows(app).map((r) => r[0])).toEqual(['审核中'])
    await tab(app, '未通过')
    // The label and time are taken from the row itself, so what is pinned here is that there is
    // one row and what its last three cells say.
    expect(rows(app)).toEqual([[...rows(app)[0].slice(0, 2), '银行卡已冻结', '200', '余额2350']])
    expect(app.page().find('.history-month').exists()).toBe(false)
  })

  it('the share records ask for SHARE', async () => {
    const app = await open('shareRecord')
    expect(new Set(app.backend.requests(APPLY).map((r) => r.query.accountSource))).toEqual(new Set(['SHARE']))
    expect(card(app)).toBe('¥2150.00可提现¥90已提现')
  })

  it('show each request as its tab says: no label for another status, no remark under "待审核", no balance line for 0', async () => {
    // The two records cover the optional parts: a balance of 0 and an absent balance both give no
    // line, an empty description gives no remark, and `CANCEL` has no label.
    const list = [
      { status: 'WAIT', createTime: '2026-06-02 10:00:00', description: '请补充材料', amount: 100, balance: 0 },
      { status: 'CANCEL', createTime: '2026-06-01 10:00:00', description: '', amount: -20 },
    ]
    // The same list answers both the "全部" and the "待审核" request, so the missing remark on the
    // second tab comes from how that tab renders, not from different data.
    const app = await open('record', cardQuery(CARD), STORED, (b) => b.misbehave(APPLY, page(list)))
    expect(rows(app)).toEqual([
      ['审核中', '2026-06-02 10:00:00', '请补充材料', '100'],
      ['', '2026-06-01 10:00:00', '-20'],
    ])
    expect(app.page().findAll('.history-row__amount').map((a) => a.classes().includes('history-row__amount--minus'))).toEqual([false, true])
    await tab(app, '待审核')
    expect(rows(app)[0]).toEqual(['审核中', '2026-06-02 10:00:00', '100'])
  })

  it('without sums from the backend show 0, and without an invite code "未绑定"', async () => {
    const member = { ...MEMBER_1, promoCode: undefined }
    // A null content answers both counts, so the withdrawn sum and the month total fall back to 0,
    // while 2150.00 remains because it comes from the query.
    const app = await open('record', cardQuery(CARD), { ...STORED, userInfo: member }, (b) => b.misbehave(COUNT, answer(null)))
    expect(card(app)).toBe('¥2150.00可提现¥0已提现')
    expect(total(app)).toBe('总提现金额：0')
    expect(app.page().find('.qv-member__invite').text()).toContain('邀请码:未绑定')
  })

  it('opened with an `id` that does not parse shows 0 as withdrawable and loads the rest', async () => {
    // `%7Bbad` decodes to `{bad`, which is not valid JSON. The withdrawable amount becomes 0, and
    // the requests still run.
    const app = await open('record', '?id=%7Bbad')
    expect(card(app)).toBe('¥0可提现¥1200已提现')
    expect(rows(app)).toHaveLength(3)
  })

  it('a refused call stops the load there', async () => {
    const app = await open('record', cardQuery(CARD), STORED, (b) => b.misbehave(APPLY, refuse('暂不可用')))
    expect(app.notice.lastToast).toBe('暂不可用')
    // The calls run in sequence, so refusing the first of the four lists means the other three are
    // not sent. Both counts were answered earlier, which is why the total still reads 400.
    expect(app.backend.requests(APPLY)).toHaveLength(1)
    expect(total(app)).toBe('总提现金额：400')
    expect(rows(app)).toEqual([])
  })
})

describe('the month', () => {
  it('starts at "newDate"; a new month replaces "全部" and its total, while the status tabs keep the first month', async () => {
    const app = await open('record')
    // Marks the end of the opening load, so that the slice below holds just the requests caused by
    // the new month.
    const before = app.backend.log.length
    const [y, m] = MONTH.split('-').map(Number)
    // January wraps to December of the year before: 2026-01 gives 2025-12, while 2026-06 gives
    // 2026-05 with the zero kept.
    const prev = m === 1 ? [String(y - 1), '12'] : [String(y), String(m - 1).padStart(2, '0')]
    await pickMonth(app, prev[0], prev[1])
    // Here the list comes before the count, the reverse of the opening load, and no request
    // carries a status.
    expect(app.backend.log.slice(before).map((r) => [r.path, r.query])).toEqual([
      [APPLY, { accountSource: 'COMMISSION', size: '80', createTime: prev.join('-') }],
      [COUNT, { accountSource: 'COMMISSION', date: prev.join('-') }],
    ])
    expect(app.page().find('.history-month__pick').text()).toBe(prev.join('-'))
    expect(total(app)).toBe('总提现金额：500')
    expect(rows(app).map((r) => r[0])).toEqual(['未通过', '已通过'])
    await tab(app, '待审核')
    // the month the page opened with
    expect(rows(app)).toHaveLength(1)
  })

  it('drops an answer for a month no longer shown', async () => {
    const app = await open('record')
    // The final 1 limits the override to a single answer. January's request uses it up, and
    // February gets the ordinary backend.
    app.backend.misbehave(APPLY, page([{ status: 'PASS', createTime: '2025-01-09 10:00:00', amount: 300 }]), 1)
    // Holds January's answer until `release()`, so that it arrives after February has been picked.
    const release = app.backend.hold((r) => r.path === APPLY && r.query.createTime === '2025-01')
    await pickMonth(app, '2025', '01')
    // Picking a month clears the rows and the total at once, before any answer comes in.
    expect(rows(app)).toEqual([])
    expect(total(app)).toBe('总提现金额：')
    await pickMonth(app, '2025', '02')
    release()
    await app.settle()
    expect(app.page().find('.history-month__pick').text()).toBe('2025-02')
    expect(rows(app)).toEqual([])
    // January has no count because the total is asked for only after the list's answer is
    // accepted, and a late answer stops before that step.
    expect(app.backend.requests(COUNT).map((r) => r.query.date)).toEqual([undefined, MONTH, '2025-02'])
    expect(total(app)).toBe('总提现金额：0')
  })

  it('a refused month leaves "全部" and its total empty rather than the old month’s', async () => {
    const app = await open('record')
    app.backend.misbehave(APPLY, refuse('查询失败'), 1)
    await pickMonth(app, '2025', '03')
    expect(app.notice.lastToast).toBe('查询失败')
    expect(rows(app)).toEqual([])
    expect(total(app)).toBe('总提现金额：')
    // Both counts belong to the opening load; the refused list keeps a third from being sent.
    expect(app.backend.requests(COUNT)).toHaveLength(2)
  })
})
