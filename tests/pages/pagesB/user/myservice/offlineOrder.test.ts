/*
 * Drives the offline order page inside a running app against a demo backend and checks its list,
 * its buttons and its sign-in layer. Each test starts with open, which loads the member tab,
 * empties the request log and only then opens the page. Expected rows are worked out from the
 * backend's own order table, while shown rows come from the page's view model and are matched to
 * cards by position. Tests bend the backend through the callback of open or later with misbehave,
 * act through tapIn or the harness, then read requests, notices and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { DEMO_OFFLINE_SIGN_CODES } from '~mock/secrets'
import { SEEDED_ORDERS, type DemoOrder } from '~mock/seed/orders'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const PAGE = 'pagesB/user/myservice/offlineOrder'
const MY_TAB = 'pages/user/user'
const ORDERS = '/api/userOrder/findUserOrder.do'
const SIGN = '/api/userOrder/offlineSign.do'
const DELETE = '/api/userOrder/deleteOrder.do'
const PLACEHOLDER = '请输入收到验证码'

async function open(backend?: (b: AppHarness['backend']) => void) {
  const app = await openApp(`/${MY_TAB}`, { storage: { token: 'demo-token-1' }, backend })
  // Setting the length empties the array in place, so whoever else holds the log sees it empty
  // too. It has to stand between the two opens: requests of the member tab are dropped, and those
  // of the tested page are kept.
  app.backend.log.length = 0
  await app.open(`/${PAGE}`)
  return app
}

const asked = (app: AppHarness) => app.backend.requests(ORDERS).map((r) => r.query)
/**
 * Reads the rows from the view model of the top page, not from the DOM. The cast is needed because
 * the general page type knows nothing of orderAll.
 */
const shownNumbers = () => (getCurrentPages().at(-1)!.vm as unknown as { orderAll: { orderNo: string }[] }).orderAll.map((o) => o.orderNo)
/**
 * Relies on one .order-card for each entry of orderAll, in the same order, since the index found
 * in one is used in the other. An order that has not been loaded yet gives -1 and throws with its
 * number, which tells more than a failure on an undefined card.
 */
const cardOf = (app: AppHarness, orderNo: string) => {
  const i = shownNumbers().indexOf(orderNo)
  if (i < 0) throw new Error(`${orderNo} is not shown`)
  return app.page().findAll('.order-card')[i]
}
const buttonsOf = (app: AppHarness, orderNo: string) => cardOf(app, orderNo).findAll('.order-btn').map((b) => b.text())
/**
 * The expected list: undeleted offline orders of member 1, newest first. Equal times fall back to
 * the higher id, so the order is fixed even for orders created together. filter returns a new
 * array, so sorting it leaves the backend's table as it was.
 */
const offlineOf = (app: AppHarness) =>
  app.backend.db.orders.orders
    .filter((o) => o.memberId === 1 && o.online === 'F' && !o.deleted)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
const layerOpen = (app: AppHarness) => app.page().find('.offline-sign').exists()
const topQuery = () => getCurrentPages().at(-1)?.query
/** what stands in the place that a toast and the mask share: the one message the member can read */
const onScreen = (app: AppHarness) => (app.notice.current?.kind === 'toast' ? app.notice.current.toast.title : app.notice.current?.kind)
const scroller = (app: AppHarness) => app.page().find('.qv-page__body').element as HTMLElement

/**
 * Looks for the label inside one card, because the same label stands on many cards. A label that
 * is absent makes the call throw, so a test cannot go on after a tap that never happened.
 */
async function tapIn(app: AppHarness, orderNo: string, label: string) {
  await cardOf(app, orderNo).findAll('.order-btn').find((b) => b.text() === label)!.trigger('click')
  await app.settle()
}

describe('the list', () => {
  it('asks the first page of ten offline orders on show and shows each row', async () => {
    const app = await open()
    // Query values are text, hence '1' and '10'. toEqual on the whole array also shows that
    // opening the page asks just once.
    expect(asked(app)).toEqual([{ page: '1', size: '10', online: 'F' }])
    expect(shownNumbers()).toEqual(offlineOf(app).slice(0, 10).map((o) => o.orderNo))
    const card = cardOf(app, SEEDED_ORDERS.offlineUnsigned)
    expect(card.find('.order-card__logo').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/index-urls/logos.png`)
    expect(card.find('.order-card__status').text()).toBe('买家已付款')
    expect(card.findAll('.order-line__name').map((n) => n.text())).toEqual(['臻萃玻尿酸补水面膜', '竹纤维抑菌毛巾'])
    // the time stands under every product
    expect(card.findAll('.order-card__time').map((t) => t.text().slice(0, 5))).toEqual(['下单时间：', '下单时间：'])
    // Checks the shape of the sums only, so seeded prices can change without touching this test.
    expect(card.find('.order-card__sums').text()).toMatch(/^总价¥[\d.]+实付款¥[\d.]+$/)
    expect(app.notice.loading).toBe(false)
  })

  // Each row gives an order, its status text and its buttons in display order; an empty array
  // demands that there is no button. The status alone does not settle the buttons: 944, 945 and
  // 946 all read "等待买家付款" and differ in what they offer. The orders must stand among the first
  // ten, as only page 1 is loaded here.
  it.each([
    [SEEDED_ORDERS.offlineUnsigned, '买家已付款', ['查看详情', '确认签到']],
    [SEEDED_ORDERS.offlineSigned, '买家已付款', ['查看详情', '已签到']],
    ['202605141000000944', '等待买家付款', ['查看详情', '立即支付']],
    ['202605141000000945', '等待买家付款', ['查看详情', '等待好友支付']],
    ['202605141000000946', '等待买家付款', ['查看详情']],
    ['202605121000000947', '已取消', ['删除订单', '查看详情']],
    ['202605111000000948', '已退款', ['查看详情']],
    ['202605101000000949', '交易完成', []],
    ['202605091000000950', '待收货', []],
  ])('%s reads "%s" with %o', async (orderNo, label, buttons) => {
    const app = await open()
    expect(cardOf(app, orderNo).find('.order-card__status').text()).toBe(label)
    expect(buttonsOf(app, orderNo)).toEqual(buttons)
  })

  it('pages by ten at the bottom; past the end "到底啦" with the rows kept', async () => {
    const app = await open()
    const all = offlineOf(app).map((o) => o.orderNo)
    // Two pages of ten hold the whole seeded list, so this bottom completes it and the next one
    // has nothing to add.
    await app.reachBottom()
    expect(asked(app).at(-1)).toEqual({ page: '2', size: '10', online: 'F' })
    expect(shownNumbers()).toEqual(all)
    expect(cardOf(app, '202605071000000952').find('.order-card__status').text()).toBe('支付中')
    expect(buttonsOf(app, '202605071000000952')).toEqual([])
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('到底啦')
    expect(shownNumbers()).toEqual(all)
    expect(app.notice.loading).toBe(false)
  })

  it('with exactly ten, the bottom asks page 2, hears of one page and says "到底啦"', async () => {
    const app = await open((b) => {
      // Everything after the tenth offline order, in table order, is marked deleted. The ten that
      // stay just fill page 1, and the page still asks page 2 before it reports the end.
      const extra = b.db.orders.orders.filter((o) => o.online === 'F').slice(10)
      for (const o of extra) o.deleted = true
    })
    await app.reachBottom()
    expect(asked(app).at(-1)).toMatchObject({ page: '2' })
    expect(app.notice.lastToast).toBe('到底啦')
    expect(shownNumbers()).toHaveLength(10)
  })

  it('a refused page leaves the counter, so that page is asked again', async () => {
    const app = await open()
    // The final 1 limits the refusal to one request, so the second bottom is answered normally.
    app.backend.misbehave(ORDERS, { kind: 'refuse', message: '服务繁忙' }, 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('服务繁忙')
    await app.reachBottom()
    // slice(1) drops the page 1 request made on opening. Had the counter moved on despite the
    // refusal, this would read 2, 3 and the rows of page 2 would be skipped.
    expect(asked(app).slice(1).map((q) => q.page)).toEqual(['2', '2'])
    expect(app.notice.loading).toBe(false)
  })

  it('coming back from a detail page shows page 1 again and the next bottom asks page 2', async () => {
    const app = await open()
    // Two bottoms run the list to its end first, so that the return has both a raised counter and
    // a finished list to undo.
    await app.reachBottom()
    await app.reachBottom()
    await tapIn(app, '202605111000000948', '查看详情')
    expect(app.top()).toBe('pagesB/user/detailpage/receiving')
    await app.backKey()
    expect(app.top()).toBe(PAGE)
    expect(asked(app).at(-1)).toEqual({ page: '1', size: '10', online: 'F' })
    // The reload replaces the rows instead of adding to them. The counter must restart with them,
    // or the next bottom would not ask page 2.
    expect(shownNumbers()).toHaveLength(10)
    await app.reachBottom()
    expect(asked(app).at(-1)).toMatchObject({ page: '2' })
  })

  it('a reloaded list starts from its first rows: back from a detail page, and after a deletion', async () => {
    const app = await open()
    await app.reachBottom()
    // Any position other than 0 would do; a reload that left the scroller alone would still read
    // 1200 afterwards.
    scroller(app).scrollTop = 1200
    await tapIn(app, '202605111000000948', '查看详情')
    await app.backKey()
    expect(scroller(app).scrollTop).toBe(0)
    // Moved down again because the check above left it at 0, where the check after the deletion
    // would pass without any reset.
    scroller(app).scrollTop = 600
    await tapIn(app, '202605121000000947', '删除订单')
    expect(scroller(app).scrollTop).toBe(0)
  })

  it('a member without offline orders sees an empty page', async () => {
    const app = await open((b) => {
      for (const o of b.db.orders.orders) if (o.online === 'F') o.deleted = true
    })
    expect(app.page().findAll('.order-card')).toHaveLength(0)
    // No hint is written for an empty list, so the page's own block holds no text at all.
    expect(app.page().find('.offline').text().trim()).toBe('')
  })
})

describe('where the buttons go', () => {
  // The last column holds only what is added to the query common to the route. For the cancelled
  // order 947 the full query is money, number, type QX and code 1; for the payment page it is the
  // id alone.
  it.each([
    ['202605121000000947', '查看详情', 'pagesB/user/detailpage/receiving', { type: 'QX', code: '1' }],
    ['202605111000000948', '查看详情', 'pagesB/user/detailpage/receiving', { type: 'TK', code: '1' }],
    [SEEDED_ORDERS.offlineUnsigned, '查看详情', 'pagesB/user/detailpage/receiving', { code: '1' }],
    ['202605141000000944', '查看详情', 'pagesB/user/detailpage/payment', {}],
    ['202605141000000944', '立即支付', 'pages-education/cart-all/cashier', {}],
  ])('%s "%s" opens %s', async (orderNo, label, route, extra) => {
    const app = await open()
    const order = app.backend.db.orders.orders.find((o) => o.orderNo === orderNo)!
    await tapIn(app, orderNo, label)
    expect(app.top()).toBe(route)
    // Of the routes in the table only the payment page takes the order as id; the others take
    // number and money. The amount is turned into text because a query carries strings.
    const base = route.endsWith('payment') ? { id: orderNo } : { money: String(order.amounts.payAmount), number: orderNo }
    expect(topQuery()).toEqual({ ...base, ...extra })
  })

  it('"等待好友支付" and "已签到" do nothing', async () => {
    const app = await open()
    await tapIn(app, '202605141000000945', '等待好友支付')
    await tapIn(app, SEEDED_ORDERS.offlineSigned, '已签到')
    // Both labels only show a state, so the two taps may neither open a page nor bring up the
    // layer.
    expect(app.stack()).toEqual([MY_TAB, PAGE])
    expect(layerOpen(app)).toBe(false)
  })

  it('"删除订单" deletes at once, says "删除成功" and reloads with online alone', async () => {
    const app = await open()
    await tapIn(app, '202605121000000947', '删除订单')
    expect(app.backend.requests(DELETE).map((r) => r.query)).toEqual([{ orderNo: '202605121000000947' }])
    expect(app.notice.lastToast).toBe('删除成功')
    // Unlike the request on show, this reload carries no page and size. toEqual is needed here,
    // since toMatchObject would let extra keys pass.
    expect(asked(app).at(-1)).toEqual({ online: 'F' })
    expect(shownNumbers()).not.toContain('202605121000000947')
    expect(app.notice.loading).toBe(false)
  })

  it('"删除订单" whose reload is refused: the refusal is the last message, not "删除成功"', async () => {
    const app = await open()
    // Armed after opening, so the refusal meets the reload that follows the deletion and not the
    // first load.
    app.backend.misbehave(ORDERS, { kind: 'refuse', message: '系统繁忙' }, 1)
    await tapIn(app, '202605121000000947', '删除订单')
    expect(onScreen(app)).toBe('系统繁忙')
    // Searches all toasts so far, not just the last, so a success message that was quickly covered
    // would be found too.
    expect(app.notice.toasts.map((t) => t.title)).not.toContain('删除成功')
  })

  it('a refused deletion keeps the row', async () => {
    const app = await open()
    app.backend.misbehave(DELETE, { kind: 'refuse', message: '订单当前不能删除' }, 1)
    await tapIn(app, '202605121000000947', '删除订单')
    expect(app.notice.lastToast).toBe('订单当前不能删除')
    expect(shownNumbers()).toContain('202605121000000947')
  })
})

describe('signing in', () => {
  const code = DEMO_OFFLINE_SIGN_CODES[SEEDED_ORDERS.offlineUnsigned]
  // The sign request names the order by id while cards and buttons are found by order number, so
  // the id is looked up in the backend.
  const idOf = (app: AppHarness) => (app.backend.db.orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.offlineUnsigned) as DemoOrder).id

  it('a wrong code is refused and the layer stays with it; the right one signs in and the row reads "已签到"', async () => {
    const app = await open()
    await tapIn(app, SEEDED_ORDERS.offlineUnsigned, '确认签到')
    expect(layerOpen(app)).toBe(true)
    const input = app.page().find(`[placeholder="${PLACEHOLDER}"]`)
    expect(input.attributes('maxlength')).toBe('6')
    // Six characters fill the field to its maxlength, so the refusal is about the value and not
    // the length.
    await app.type(PLACEHOLDER, 'AAAAAA')
    await app.tap('确认')
    expect(app.notice.lastToast).toBe('验证码错误')
    expect(layerOpen(app)).toBe(true)
    expect((app.page().find(`[placeholder="${PLACEHOLDER}"]`).element as HTMLInputElement).value).toBe('AAAAAA')
    await app.type(PLACEHOLDER, code)
    await app.tap('确认')
    // Both attempts must carry the same order id, which shows that the layer still knows its order
    // after a refusal.
    expect(app.backend.requests(SIGN).map((r) => r.body)).toEqual([
      { id: idOf(app), code: 'AAAAAA' },
      { id: idOf(app), code },
    ])
    expect(layerOpen(app)).toBe(false)
    expect(app.notice.lastToast).toBe('签到成功')
    expect(asked(app).at(-1)).toEqual({ online: 'F' })
    expect(buttonsOf(app, SEEDED_ORDERS.offlineUnsigned)).toEqual(['查看详情', '已签到'])
    expect(app.notice.loading).toBe(false)
  })

  it('"签到成功" stands once the reload has come; a refused reload\'s message is the last word', async () => {
    const app = await open()
    await tapIn(app, SEEDED_ORDERS.offlineUnsigned, '确认签到')
    await app.type(PLACEHOLDER, code)
    await app.tap('确认')
    expect(onScreen(app)).toBe('签到成功')

    // A second app is needed for the refused case, because the order in the first one is signed by
    // now and no longer offers "确认签到".
    const again = await open()
    await tapIn(again, SEEDED_ORDERS.offlineUnsigned, '确认签到')
    await again.type(PLACEHOLDER, code)
    // Set just before the confirmation: the sign request itself goes through, and only the reload
    // after it is refused.
    again.backend.misbehave(ORDERS, { kind: 'refuse', message: '系统繁忙' }, 1)
    await again.tap('确认')
    expect(again.backend.requests(SIGN)).toHaveLength(1)
    expect(onScreen(again)).toBe('系统繁忙')
    // The success message waits for the reload, so after a refused one it must not have appeared
    // even for a moment.
    expect(again.notice.toasts.map((t) => t.title)).not.toContain('签到成功')
  })

  it('an empty code is still sent; the code is not kept anywhere', async () => {
    const app = await open()
    await tapIn(app, SEEDED_ORDERS.offlineUnsigned, '确认签到')
    await app.tap('确认')
    // Nothing has been typed when "确认" is tapped, and the request goes out all the same; judging
    // the code is left to the backend.
    expect(app.backend.requests(SIGN).map((r) => r.body)).toEqual([{ id: idOf(app), code: '' }])
    expect(layerOpen(app)).toBe(true)
    await app.type(PLACEHOLDER, code)
    // Storage is searched while the typed code still stands in the open layer, before any
    // confirmation could clear it.
    expect(JSON.stringify(app.storage.dump())).not.toContain(code)
  })

  it('"取消" and the close picture close the layer; it opens again with an empty input', async () => {
    const app = await open()
    await tapIn(app, SEEDED_ORDERS.offlineUnsigned, '确认签到')
    await app.type(PLACEHOLDER, 'XS')
    await app.tap('取消')
    expect(layerOpen(app)).toBe(false)
    // Opened for a different order on purpose: text left in the input would carry one order's code
    // over to another.
    await tapIn(app, '202605161000000942', '确认签到')
    expect((app.page().find(`[placeholder="${PLACEHOLDER}"]`).element as HTMLInputElement).value).toBe('')
    await app.page().find('.offline-sign__close').trigger('click')
    await app.settle()
    expect(layerOpen(app)).toBe(false)
    expect(app.backend.requests(SIGN)).toEqual([])
  })

  it('the layer swallows touch moves, and a second tap on "确认" while one is under way sends nothing more', async () => {
    const app = await open()
    await tapIn(app, SEEDED_ORDERS.offlineUnsigned, '确认签到')
    // cancelable must be true, or preventDefault would have no effect and defaultPrevented would
    // stay false whatever the page does. bubbles lets a handler on an outer element receive the
    // event.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    app.page().find('.qv-center-popup').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await app.type(PLACEHOLDER, code)
    // The answer to the first tap is held back, so the second tap falls while that request is
    // still open.
    await app.tapTwiceWhileHeld('确认', SIGN)
    expect(app.backend.requests(SIGN)).toHaveLength(1)
  })
})
