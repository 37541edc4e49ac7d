/*
 * Opens the wallet history pages with a stored member and month, and checks the requests they make
 * against the rows, totals and cards they show. A page loads in a fixed chain: levels, balance,
 * the validity window on `discount`, the month's flows and, on most pages, the month's total; a
 * refusal ends the chain at that point. Picking a month repeats just the flows and the total, and
 * an answer for a month that is no longer shown is dropped. Reaching the bottom of `purchase` asks
 * for a larger list that replaces the shown one, while the other kinds tested there ask nothing.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'
import { answer, API, DIR, MEMBER_1, page, pickMonth, queries, refuse, SIGNED_IN, toastTitles } from './wallet'

useDemoServer()

const OSS = TEST_ENV.OSS_URL
/**
 * Fixes the month in storage, so the expected rows don't depend on the day the tests run.
 */
const STORED = { ...SIGNED_IN, newDate: '2026-06' }

function open(kind: string, id: string | null, storage: Record<string, unknown> = STORED, backend?: (b: AppHarness['backend']) => void) {
  // The id is put into the URL unchanged. The pages expect a JSON string, which is why callers
  // pass it with its double quotes; null leaves the query out altogether.
  const query = id === null ? '' : `?id=${id}`
  return openApp(`/${DIR}/${kind}${query}`, { storage, backend })
}

const titles = (app: AppHarness) => app.page().findAll('.history-row__title').map((t) => t.text())
/**
 * Gives one list of paragraph texts per row, so a paragraph the page leaves out shortens the list
 * instead of appearing as an empty entry.
 */
const rowTexts = (app: AppHarness) => app.page().findAll('.history-row').map((r) => r.findAll('p').map((p) => p.text()))
const total = (app: AppHarness) => app.page().find('.history-month__total').text()
const month = (app: AppHarness) => app.page().find('.history-month__pick').text()
const card = (app: AppHarness) => app.page().find('.history-card').text()
/**
 * Keeps the order of the log and drops requests to paths outside `API`, so a test can compare the
 * exact sequence of wallet calls.
 */
const asked = (app: AppHarness) => app.backend.log.map((r) => r.path).filter((p) => Object.values(API).includes(p))

describe('the purchase-points history', () => {
  it('asks levels, balance, the month’s flows and its total, one after another, and shows them', async () => {
    const app = await open('purchase', '"PURCHASE"')
    expect(asked(app)).toEqual([API.levels, API.info, API.flows, API.getAll])
    expect(queries(app, API.flows)).toEqual([{ amountType: 'PURCHASE', createTime: '2026-06' }])
    expect(queries(app, API.getAll)).toEqual([{ amountType: 'PURCHASE', createTime: '2026-06' }])

    expect(app.page().find('.history-nav__title').text()).toBe('积分明细')
    expect(app.page().find('.history-nav__back').attributes('src')).toBe(`${OSS}/static/education/return-b1.png`)
    expect(app.page().find('.history-top').attributes('style')).toContain(`${OSS}/static/user/top-bg1.png`)
    expect(app.page().find('.history-month__arrow').attributes('src')).toBe(`${OSS}/static/education/right-.png`)
    expect(app.page().find('.qv-member__code').text()).toBe('QV100001')
    expect(app.page().find('.qv-member__badge').attributes('src')).toBe(`${OSS}/static/demo/vip-level-2.png`)
    // The text of the card is read in one piece: the balance, its name and the button's label
    // follow each other without blanks.
    expect(card(app)).toBe('¥1280.50进货积分去赠送')
    expect(month(app)).toBe('2026-06')

    // The expected total is worked out from the same rows the backend serves, over the whole month
    // and not just the page of ten that is listed.
    const sum = app.backend.db.walletFlows.filter((f) => f.memberId === 1 && f.amountType === 'PURCHASE' && f.createTime.startsWith('2026-06-'))
    // Each amount is rounded to whole cents before adding, because sums of decimal fractions drift
    // in floating point (0.1 + 0.2 is not 0.3). Dividing at the end drops trailing zeros: 1250
    // cents read as 12.5.
    expect(total(app)).toBe(`本月汇总：${sum.reduce((s, f) => s + Math.round(Number(f.amount) * 100), 0) / 100}`)
    // the backend's first page, newest first
    expect(titles(app)).toHaveLength(10)
    expect(titles(app).slice(0, 3)).toEqual(['转账转出QV100003', '转账转入QV100002', '佣金转入'])
    expect(app.page().findAll('.history-row__order').length).toBeGreaterThan(0)
  })

  it('shows each row as it comes', async () => {
    // The rows mix strings and numbers and leave fields out on purpose. The null entry is skipped,
    // so five entries give four rows.
    const rows = [
      { flowType: 'OWN_CONSUME', createTime: '2026-06-02 08:00:00', amount: '-12.30', balance: '100.00', orderNo: '2026060200001' },
      { flowType: 'NOT_KNOWN', createTime: '2026-06-03 08:00:00', amount: 0, balance: 0 },
      { flowType: 'ADD', createTime: '2026-06-04 08:00:00', amount: '+5', balance: '', orderNo: '' },
      null,
      { flowType: 'TRANSFER_OUT', createTime: '2026-06-05 08:00:00', amount: -1, targetMemberCode: 'QV100003' },
    ]
    const app = await open('purchase', '"PURCHASE"', STORED, (b) => b.misbehave(API.flows, page(rows)))
    // An unknown `flowType` leaves the title empty but keeps the row. A balance of 0, an empty one
    // and a missing one all drop the balance line, and an empty order number drops its line too.
    expect(rowTexts(app)).toEqual([
      ['自己消费', '2026-06-02 08:00:00', '订单号：2026060200001', '-12.30', '余额100.00'],
      ['', '2026-06-03 08:00:00', '0'],
      ['充值', '2026-06-04 08:00:00', '+5'],
      ['转账转出QV100003', '2026-06-05 08:00:00', '-1'],
    ])
    const tones = app.page().findAll('.history-row__amount').map((a) => a.classes().find((c) => c.startsWith('history-row__amount--')))
    // The sign decides, for text and numbers alike: '-12.30' and -1 are minus, '+5' is plus, and
    // so is 0.
    expect(tones).toEqual(['history-row__amount--minus', 'history-row__amount--plus', 'history-row__amount--plus', 'history-row__amount--minus'])
  })

  it('lists and totals the account of the query, while its card still shows purchase points', async () => {
    // The query's account steers the flows and the total, while the card belongs to the page and
    // ignores it.
    const app = await open('purchase', '"SHARE"')
    expect(queries(app, API.flows)[0]).toMatchObject({ amountType: 'SHARE' })
    expect(queries(app, API.getAll)[0]).toMatchObject({ amountType: 'SHARE' })
    expect(card(app)).toContain('¥1280.50进货积分')
  })

  it('"去赠送" opens the transfer', async () => {
    const app = await open('purchase', '"PURCHASE"')
    await app.tap('去赠送')
    expect(app.top()).toBe(`${DIR}/transfer`)
  })

  it('the back arrow goes back one page', async () => {
    // Starts one page earlier, so that the arrow has a page to return to.
    const app = await openApp(`/${DIR}/mywallet`, { storage: STORED })
    await app.tap('积分明细')
    await app.page().find('.history-nav__back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([`${DIR}/mywallet`])
  })

  it.each([
    ['no month total yet', API.getAll, '本月汇总：'],
    ['an empty month total', API.getAll, '本月汇总：0'],
  ])('%s', async (_, path, text) => {
    // The expected text picks the failure: a total that never arrives leaves the label without a
    // number, while an answer without content counts as 0.
    const app = await open('purchase', '"PURCHASE"', STORED, (b) => (text === '本月汇总：' ? b.misbehave(path, { kind: 'hang' }) : b.misbehave(path, answer(null))))
    expect(total(app)).toBe(text)
  })

  it.each([
    ['a refused level list', API.levels, [API.levels], ''],
    ['a refused balance', API.info, [API.levels, API.info], '¥1280.50'],
    ['a refused flows request', API.flows, [API.levels, API.info, API.flows], '¥1280.50'],
    ['a refused total', API.getAll, [API.levels, API.info, API.flows, API.getAll], '¥1280.50'],
  ])('%s stops the load there', async (_, path, calls, balance) => {
    const app = await open('purchase', '"PURCHASE"', STORED, (b) => b.misbehave(path, refuse('稍后再试')))
    // The calls are made one at a time, so the refused one is the last in the log and nothing
    // after it is sent.
    expect(asked(app)).toEqual(calls)
    expect(app.notice.lastToast).toBe('稍后再试')
    expect(total(app)).toBe('本月汇总：')
    // The card shows its amount once the balance has been answered, so later refusals leave it in
    // place; before that it has the currency sign alone.
    if (path !== API.info && path !== API.levels) expect(card(app)).toContain(balance)
    else expect(card(app)).toBe('¥进货积分去赠送')
    // When the total is what fails, the list has already arrived, so it is left out of this check.
    if (path !== API.getAll) expect(titles(app)).toEqual([])
  })

  // None of these gives a JSON value: there is no query, a word without quotes, and text that
  // decodes to "{bad". The page then has no account to ask for.
  it.each([[null], ['PURCHASE'], ['%7Bbad']])('with the id %j asks nothing and shows only its frame', async (id) => {
    const app = await open('purchase', id)
    expect(asked(app)).toEqual([])
    expect(app.page().find('.qv-member__avatar').attributes('src')).toBe('/static/SuCai-avatar/defaultAvatar.png')
    expect(app.page().find('.qv-member__invite').text()).toBe('邀请码:未绑定复制')
    expect(card(app)).toBe('¥进货积分去赠送')
    // Reaching the bottom must not get round the missing account: it shows the end-of-list toast
    // and sends nothing.
    await app.reachBottom()
    expect(asked(app)).toEqual([])
    expect(app.notice.lastToast).toBe('到底啦')
  })

  it('starts at "newDate", else at the current month', async () => {
    const app = await open('purchase', '"PURCHASE"', { ...SIGNED_IN, newDate: '2026-04' })
    expect(month(app)).toBe('2026-04')
    expect(queries(app, API.flows)[0].createTime).toBe('2026-04')
    const now = new Date()
    // Built from local time in the form the page uses. `getMonth` counts from zero and the month
    // is padded to two digits, so June is 5 + 1, written "06".
    const current = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    expect(month(await open('purchase', '"PURCHASE"', SIGNED_IN))).toBe(current)
  })
})

describe('the month filter', () => {
  it('opens at the shown month; a picked month reloads only the list and the total', async () => {
    const app = await open('purchase', '"PURCHASE"')
    await pickMonth(app, '2026', '05')
    expect(month(app)).toBe('2026-05')
    // Skips the four requests of the first load; what remains shows that levels and balance are
    // not asked for again.
    expect(asked(app).slice(4)).toEqual([API.flows, API.getAll])
    expect(queries(app, API.flows)[1]).toEqual({ amountType: 'PURCHASE', createTime: '2026-05' })
    expect(queries(app, API.getAll)[1]).toEqual({ amountType: 'PURCHASE', createTime: '2026-05' })
    expect(titles(app)).toContain('转账转出QV100003')
    expect(titles(app)).not.toContain('佣金转入')
  })

  it('cancelling the picker changes nothing', async () => {
    const app = await open('purchase', '"PURCHASE"')
    await app.page().find('.history-month__pick').trigger('click')
    await app.settle()
    await app.page().find('.van-picker__cancel').trigger('click')
    await app.settle()
    expect(month(app)).toBe('2026-06')
    // The single request is the one from opening the page.
    expect(app.backend.requests(API.flows)).toHaveLength(1)
  })

  it('drops the answer of a month no longer shown', async () => {
    const app = await open('purchase', '"PURCHASE"')
    // May's request is held back while April's gets through, which the April rows read before
    // `release` show. May's answer then arrives last and would overwrite April if the page didn't
    // compare months.
    const release = app.backend.hold((r) => r.path === API.flows)
    await pickMonth(app, '2026', '05')
    await pickMonth(app, '2026', '04')
    const april = titles(app)
    expect(april.length).toBeGreaterThan(0)
    release()
    await app.settle()
    expect(month(app)).toBe('2026-04')
    expect(titles(app)).toEqual(april)
    // May is missing: its load ends when its late flows are dropped, before it reaches the total.
    expect(queries(app, API.getAll).map((q) => q.createTime)).toEqual(['2026-06', '2026-04'])
  })

  it('a refused load of the new month leaves its list and total empty, not the old month’s', async () => {
    const app = await open('purchase', '"PURCHASE"')
    app.backend.misbehave(API.flows, refuse('稍后再试'))
    await pickMonth(app, '2026', '05')
    expect(month(app)).toBe('2026-05')
    // The list and total are emptied when the month changes, so a failed load can't leave June's
    // rows under the heading of May.
    expect(titles(app)).toEqual([])
    expect(total(app)).toBe('本月汇总：')
  })
})

describe('reaching the bottom of purchase', () => {
  it('asks up to 80 rows of the shown month, without a page number, and replaces the list', async () => {
    const app = await open('purchase', '"PURCHASE"')
    const getAlls = app.backend.requests(API.getAll).length
    // Holding the request keeps the page in its waiting state, so the mask can be seen before the
    // answer removes it.
    const release = app.backend.hold((r) => r.path === API.flows)
    await app.reachBottom()
    expect(app.notice.current).toEqual({ kind: 'loading', title: '' })
    release()
    await app.settle()
    // The size goes out as a string and there is no page number, so a repeated request brings the
    // same rows again.
    expect(queries(app, API.flows).at(-1)).toEqual({ size: '80', amountType: 'PURCHASE', createTime: '2026-06' })
    expect(titles(app).length).toBeGreaterThan(10)
    expect(app.notice.loading).toBe(false)
    expect(app.backend.requests(API.getAll)).toHaveLength(getAlls)
    // the same request again, never appended
    const shown = titles(app).length
    const asks = app.backend.requests(API.flows).length
    await app.reachBottom()
    expect(app.backend.requests(API.flows)).toHaveLength(asks + 1)
    expect(queries(app, API.flows).at(-1)).toEqual({ size: '80', amountType: 'PURCHASE', createTime: '2026-06' })
    // Had the second answer been appended, the count would have doubled.
    expect(titles(app)).toHaveLength(shown)
  })

  it('before the first list has come: 到底啦, and the list stays as it was', async () => {
    // The limit of one leaves the first flows request open for good, while the one made at the
    // bottom is answered.
    const app = await open('purchase', '"PURCHASE"', STORED, (b) => b.misbehave(API.flows, { kind: 'hang' }, 1))
    await app.reachBottom()
    // The second request is really sent and answered; its rows are not used, since there is no
    // first list to replace.
    expect(app.backend.requests(API.flows)).toHaveLength(2)
    expect(app.notice.lastToast).toBe('到底啦')
    expect(app.notice.loading).toBe(false)
    expect(titles(app)).toEqual([])
  })

  it('an answer of an earlier page than the list’s: 到底啦', async () => {
    // The first list comes from page 2 and the next answer from page 1. An answer with a lower
    // page number than the shown list is not taken, so the "ADD" row stays.
    const app = await open('purchase', '"PURCHASE"', STORED, (b) => b.misbehave(API.flows, page([{ flowType: 'ADD' }], 2), 1))
    app.backend.misbehave(API.flows, page([{ flowType: 'RE_ADD' }], 1))
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('到底啦')
    expect(titles(app)).toEqual(['充值'])
  })

  it('a refused request: the mask goes, the client’s toast shows, the list stays', async () => {
    const app = await open('purchase', '"PURCHASE"')
    const before = titles(app)
    app.backend.misbehave(API.flows, refuse('稍后再试'))
    await app.reachBottom()
    expect(app.notice.loading).toBe(false)
    // The refusal's own message is the only toast, so the end-of-list text doesn't appear on top
    // of it.
    expect(toastTitles(app)).toEqual(['稍后再试'])
    expect(titles(app)).toEqual(before)
  })

  it.each([['commission'], ['shareMx'], ['discount']])('%s loads nothing at the bottom', async (kind) => {
    const app = await open(kind, kind === 'discount' ? '"ICE"' : kind === 'shareMx' ? '"SHARE"' : '"COMMISSION"')
    const before = app.backend.log.length
    await app.reachBottom()
    // The whole log is compared, not just the flows, so no other request may slip in either.
    expect(app.backend.log).toHaveLength(before)
    expect(app.notice.toasts).toHaveLength(0)
  })
})

describe('the family of histories', () => {
  // A missing code makes the page show its own word for "not bound", which differs between kinds.
  // An empty string behaves differently and has its own test below.
  const NO_CODE = { ...STORED, userInfo: { ...MEMBER_1, promoCode: undefined } }

  it.each([
    // page, id, title, card, flows query extra, month total asked, no-code word, top picture, first titles
    ['commission', '"COMMISSION"', '佣金明细', '¥2150.00佣金余额申请提现转入金库', { size: '80' }, true, '未被绑定', 'top-bg1'],
    ['shareMx', '"SHARE"', '分享明细', '¥356.20分享余额转入金库', { size: '80' }, true, '未被绑定', 'top-bg1'],
    ['special-a', '"DEDICATED"', '专用明细', '¥120.00专用余额', {}, false, '未绑定', 'top-bg'],
    ['special-b', '"SPECIAL"', '专项明细', '¥300.00专项余额', {}, false, '未被绑定', 'top-bg'],
    ['discount', '"ICE"', '折让明细', '¥88.80折让积分余额¥0已解锁积分', {}, true, '未绑定', 'top-bg1'],
  ])('%s', async (kind, id, title, cardText, extra, monthTotal, noCode, top) => {
    const app = await open(kind, id, NO_CODE)
    expect(app.page().find('.history-nav__title').text()).toBe(title)
    expect(app.page().find('.history-top').attributes('style')).toContain(`${OSS}/static/user/${top}.png`)
    // The two pictures go together: `top-bg` comes with `return-b`, and `top-bg1` with
    // `return-b1`.
    expect(app.page().find('.history-nav__back').attributes('src')).toBe(`${OSS}/static/education/${top === 'top-bg' ? 'return-b' : 'return-b1'}.png`)
    expect(card(app)).toBe(cardText)
    // Parsing takes the quotes off the id, as the page does before it asks. `extra` adds the size
    // of 80 on the two kinds that send it with their first request.
    expect(queries(app, API.flows)).toEqual([{ amountType: JSON.parse(id), createTime: '2026-06', ...extra }])
    expect(app.backend.requests(API.getAll)).toHaveLength(monthTotal ? 1 : 0)
    // The kinds that don't ask for a total show a fixed 0.00, unlike the plain 0 of a total that
    // came back empty.
    if (!monthTotal) expect(total(app)).toBe('本月汇总：0.00')
    expect(app.page().find('.qv-member__invite').text()).toBe(`邀请码:${noCode}复制`)
    await app.tap('复制')
    expect(app.notice.toasts.at(-1)).toEqual({ title: noCode, icon: 'none', duration: 2000 })
    // Without a code the button toasts the word but leaves the clipboard untouched.
    expect(app.system.clipboard).toBe('')
  })

  it('an empty invite code shows "邀请码:" alone, and 复制 toasts the page’s word', async () => {
    const app = await open('commission', '"COMMISSION"', { ...STORED, userInfo: { ...MEMBER_1, promoCode: '' } })
    // An empty code is shown as it is, yet copying treats it like a missing one.
    expect(app.page().find('.qv-member__invite').text()).toBe('邀请码:复制')
    await app.tap('复制')
    expect(app.notice.lastToast).toBe('未被绑定')
  })

  it('copies the invite code from a history too', async () => {
    const app = await open('shareMx', '"SHARE"')
    await app.tap('复制')
    expect(app.system.clipboard).toBe('QV8801')
    expect(app.notice.lastToast).toBe('复制成功')
  })

  it.each([
    ['commission', '"COMMISSION"', '申请提现', `${DIR}/withdrawal`],
    ['commission', '"COMMISSION"', '转入金库', `${DIR}/vault`],
    ['shareMx', '"SHARE"', '转入金库', `${DIR}/share`],
  ])('%s: "%s" opens %s', async (kind, id, button, route) => {
    const app = await open(kind, id, { ...STORED, token: 'demo-token-3', userInfo: { ...MEMBER_1, memberCode: 'QV100003' } })
    // The same label leads to different routes: "转入金库" opens `vault` from the commission page and
    // `share` from the share page.
    await app.tap(button)
    expect(app.top()).toBe(route)
  })

  it('titles the share conversion as points leaving on shareMx', async () => {
    const app = await open('shareMx', '"SHARE"')
    expect(titles(app)).toContain('分享积分转出')
  })

  it('discount asks the validity window after the balance and shows it', async () => {
    const app = await open('discount', '"ICE"')
    // The window is asked for between balance and flows, so it is a step of the chain and can hold
    // up the list.
    expect(asked(app)).toEqual([API.levels, API.info, API.iceTime, API.flows, API.getAll])
    expect(app.page().find('.history-ice').text()).toBe('积分有效期：2026-01-01 00:00:00至2026-12-31 23:59:59')
    expect(titles(app)).toEqual(['转出', '折让金转入'])
  })

  it.each([
    ['without content', answer(null), '积分有效期：至', true],
    ['refused', refuse('稍后再试'), '积分有效期：至', false],
  ])('a validity window %s', async (_, how, line, listed) => {
    const app = await open('discount', '"ICE"', STORED, (b) => b.misbehave(API.iceTime, how))
    expect(app.page().find('.history-ice').text()).toBe(line)
    // An answer without content still counts as an answer: the line stays without dates and the
    // flows follow. A refusal shows the same line but ends the load before them.
    expect(app.backend.requests(API.flows)).toHaveLength(listed ? 1 : 0)
  })

  it.each([
    ['special-a', '"DEDICATED"', false],
    ['special-b', '"SPECIAL"', false],
    ['commission', '"COMMISSION"', true],
    ['discount', '"ICE"', true],
  ])('a month without flows on %s: the empty list panel stands: %s', async (kind, id, panel) => {
    const app = await open(kind, id, { ...STORED, newDate: '2001-01' })
    expect(titles(app)).toEqual([])
    // With no rows, the two special kinds leave the list element out, while the other two keep it
    // empty.
    expect(app.page().find('.history-list').exists()).toBe(panel)
    if (panel) expect(total(app)).toBe('本月汇总：0')
  })
})
