/*
 * Covers the member's order list: its tabs, rows, buttons and paging, run against the demo
 * backend. Most checks compare the order numbers held by the page with an expected list computed
 * from the app's own database, and the recorded list queries with the exact sequence a step should
 * send. Opening the page first asks for every order and then for the tab shown, so the query log
 * begins with an empty query. Several tests hold or refuse a request to pin down what happens when
 * answers come late or fail. Setup through the backend callback runs before the first load; a
 * refusal set after opening hits the next request.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { SEEDED_ORDERS, type DemoOrder } from '~mock/seed/orders'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const LIST = 'pagesD/user/myorder/myorder'
const ORDERS = '/api/userOrder/findUserOrder.do'
const RECEIPT = '/api/userOrder/confirmOrderReceipt.do'
const DELETE = '/api/userOrder/deleteOrder.do'
const SIGNED_IN = { token: 'demo-token-1' }

/**
 * The id is a JSON text, so '"3"' includes its quote marks and has to be encoded to survive in the
 * address. With undefined the query is left out altogether.
 */
function openList(id?: string, backend?: (b: AppHarness['backend']) => void) {
  const query = id === undefined ? '' : `?id=${encodeURIComponent(id)}`
  return openApp(`/${LIST}${query}`, { storage: SIGNED_IN, backend })
}

/**
 * Each list request in the order sent. Tests read the tail with at(-1) or slice(-2) to see what
 * the latest step asked.
 */
const asked = (app: AppHarness) => app.backend.requests(ORDERS).map((r) => r.query)
const cards = (app: AppHarness) => app.page().findAll('.order-card')
// the order numbers of the rows shown, in screen order, from the lists the page holds
function shownNumbers(app: AppHarness): string[] {
  // Reads the lists from the page instance, with Inv as the index of the current tab.
  const lists = (getCurrentPages().at(-1)?.vm as unknown as { lists: Record<string, { orderNo: string }[]>; Inv: number }) ?? null
  // With another page on top there are no rows to report, and the instance read above would not be
  // the list.
  if (!lists || app.top() !== LIST) return []
  // Two tabs are made of two lists, named here in the order they stand on screen: on tab 3 orderC
  // comes before orderCC, on tab 4 orderDD before orderD.
  const tabLists: Record<number, string[]> = { 0: ['orderAll'], 1: ['orderA'], 2: ['orderB'], 3: ['orderC', 'orderCC'], 4: ['orderDD', 'orderD'] }
  return tabLists[lists.Inv].flatMap((k) => lists.lists[k].map((o) => o.orderNo))
}
const currentTab = (app: AppHarness) => app.page().find('.myorder-tabs__item--on').text()
/**
 * The position of an order in the page's lists is used as the index of its card, which holds as
 * long as each row renders exactly one card. An order that is not shown throws, since index -1
 * would give an unclear failure later.
 */
const cardOf = (app: AppHarness, orderNo: string) => {
  const i = shownNumbers(app).indexOf(orderNo)
  if (i < 0) throw new Error(`order ${orderNo} is not shown`)
  return cards(app)[i]
}
/**
 * Button labels of one order from left to right, as the member sees them.
 */
const buttonsOf = (app: AppHarness, orderNo: string) => cardOf(app, orderNo).findAll('.order-btn').map((b) => b.text())
const topQuery = () => getCurrentPages().at(-1)?.query
/** what stands in the place that a toast and the mask share: the one message the member can read */
const onScreen = (app: AppHarness) => (app.notice.current?.kind === 'toast' ? app.notice.current.toast.title : app.notice.current?.kind)
/**
 * The raw element is needed because scrollTop is a DOM property that tests both set and read.
 */
const scroller = (app: AppHarness) => app.page().find('.qv-page__body').element as HTMLElement

async function tapTab(app: AppHarness, label: string) {
  await app.page().findAll('.myorder-tabs__item').find((t) => t.text() === label)!.trigger('click')
  await app.settle()
}

/**
 * The label must match the button's text exactly. A missing button throws with the label and the
 * order number, so a failure names what was looked for.
 */
async function tapButton(app: AppHarness, orderNo: string, label: string) {
  const button = cardOf(app, orderNo).findAll('.order-btn').find((b) => b.text() === label)
  if (!button) throw new Error(`no "${label}" on ${orderNo}`)
  await button.trigger('click')
  await app.settle()
}

/**
 * The expected rows of member 1: newest first, and for equal times the higher id first. It reads
 * the database at the time of the call, so added orders count and deleted ones drop out. filter()
 * makes a new array, so the sort leaves the database order alone.
 */
const seeded = (app: AppHarness, status?: string) =>
  app.backend.db.orders.orders
    // course orders have a list of their own
    .filter((o) => o.memberId === 1 && !o.deleted && o.orderType !== 'EDU' && (!status || o.orderStatus === status))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    .map((o) => o.orderNo)

/** more orders of member 1 in a status, copies of a seeded one */
function addOrders(b: AppHarness['backend'], like: string, n: number, status?: DemoOrder['orderStatus']) {
  const model = b.db.orders.orders.find((o) => o.orderNo === like)!
  for (let i = 0; i < n; i++) {
    // structuredClone gives each copy its own lines, so a change to one does not reach the model.
    // The copies share one creation time, so their ids decide the order: with n = 12 the ids run
    // from 500 to 511 and 511 is listed first. A second call in the same test would repeat the
    // ids.
    b.db.orders.orders.push({ ...structuredClone(model), id: 500 + i, orderNo: `${like}-${i}`, orderStatus: status ?? model.orderStatus, createTime: '2026-01-01 10:00:00' })
  }
}

describe('opening', () => {
  it('without a tab shows "全部": the first page of every order, asked with no fields and no mask', async () => {
    const app = await openList()
    expect(currentTab(app)).toBe('全部')
    // The opening request names neither page nor size, and the backend answers with ten rows.
    expect(asked(app)).toEqual([{}])
    expect(shownNumbers(app)).toEqual(seeded(app).slice(0, 10))
    expect(app.notice.loading).toBe(false)
  })

  // The tab may come as a JSON string or a JSON number. Values beyond the last tab, such as 7 and
  // 9, and text that does not parse fall back to "全部" instead of failing.
  it.each([
    ['"3"', '已完成'],
    ['"1"', '待付款'],
    ['0', '全部'],
    ['2', '待收货'],
    ['"7"', '全部'],
    ['9', '全部'],
    ['not json', '全部'],
  ])('the tab %s opens "%s"', async (id, label) => {
    const app = await openList(id)
    expect(currentTab(app)).toBe(label)
    expect(app.notice.loading).toBe(false)
  })

  it('"已完成" shows the orders to comment first and the commented ones under them, each asked in turn', async () => {
    const app = await openList('"3"')
    // The two statuses are asked one after the other, following the request for all orders.
    expect(asked(app)).toEqual([{}, { orderStatus: 'DEAL_DONE' }, { orderStatus: 'CONFIRMED' }])
    expect(shownNumbers(app)).toEqual([...seeded(app, 'DEAL_DONE'), ...seeded(app, 'CONFIRMED')])
    expect(buttonsOf(app, SEEDED_ORDERS.done)).toEqual(['删除订单', '查看订单', '评价'])
    expect(buttonsOf(app, SEEDED_ORDERS.commented)).toEqual(['删除订单', '查看订单', '已评价'])
  })

  it('"已取消" asks the cancelled orders, then at most 80 refunded ones, and shows the refunded first', async () => {
    const app = await openList('"4"')
    // slice(1) skips the opening request for "全部". The answers are shown in the reverse of the
    // order asked, and size is a string because it travels in the query.
    expect(asked(app).slice(1)).toEqual([{ orderStatus: 'CANCELLED' }, { orderStatus: 'REFUND', size: '80' }])
    expect(shownNumbers(app)).toEqual([...seeded(app, 'REFUND'), ...seeded(app, 'CANCELLED')])
  })
})

describe('a row', () => {
  it('shows the shop, the status, the badge, the lines, the time, the sums and its buttons', async () => {
    const app = await openList()
    const card = cardOf(app, SEEDED_ORDERS.unpaid)
    expect(card.find('.order-card__logo').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/index-urls/logos.png`)
    expect(card.find('.order-card__shop').text()).toBe('Qorvane')
    expect(card.find('.order-card__status').text()).toBe('等待买家付款')
    expect(card.find('.order-card__badge').attributes('src')).toBe('/static/user/DDLX8.png')
    expect(card.find('.order-line__name').text()).toBe('氨基酸温和洁面乳')
    expect(card.find('.order-line__sku').text()).toBe('120g')
    expect(card.find('.order-line__count').text()).toBe('x1')
    expect(card.find('.order-line__amount').text()).toBe('¥84.55')
    expect(card.find('.order-line__pic').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-2-sku-201.png`)
    // Checks the shape of the time, not its value.
    expect(card.find('.order-card__time').text()).toMatch(/^下单时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The line amount ¥84.55 is the total ¥89 less the discount ¥4.45; the sum to pay is ¥10 above
    // that.
    expect(card.find('.order-card__sums').text()).toBe('总价¥89优惠¥4.45实付款¥94.55')
    expect(buttonsOf(app, SEEDED_ORDERS.unpaid)).toEqual(['查看详情', '立即支付'])
    expect(buttonsOf(app, SEEDED_ORDERS.friendAsked)).toEqual(['查看详情', '等待好友支付'])
    expect(buttonsOf(app, SEEDED_ORDERS.deposit)).toEqual(['查看详情', '支付定金'])
    expect(buttonsOf(app, SEEDED_ORDERS.finalDue)).toEqual(['支付尾款'])
    expect(cardOf(app, SEEDED_ORDERS.deposit).find('.order-line__kind').text()).toBe('预售商品')
  })

  it('a live order has no badge; a CONFIRMED order on "全部" no status and no buttons; a line without a picture shows none', async () => {
    const app = await openList(undefined, (b) => {
      const done = b.db.orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.commented)!
      // A creation time far ahead moves this order to the top, so it is sure to be among the ten
      // rows of the first page.
      done.createTime = '2099-01-01 10:00:00'
      done.lines[0].prdImage = ''
    })
    expect(cardOf(app, SEEDED_ORDERS.live).find('.order-card__badge').exists()).toBe(false)
    const commented = cardOf(app, SEEDED_ORDERS.commented)
    expect(commented.find('.order-card__status').text()).toBe('')
    expect(commented.find('.order-card__buttons').exists()).toBe(false)
    expect(commented.find('.order-line__pic').exists()).toBe(false)
    // The rest of the line is still drawn when its picture is missing.
    expect(commented.find('.order-line__name').text()).toBe('氨基酸温和洁面乳')
  })

  it('a card takes no tap; "等待好友支付" does nothing', async () => {
    const app = await openList()
    await cardOf(app, SEEDED_ORDERS.unpaid).trigger('click')
    await tapButton(app, SEEDED_ORDERS.friendAsked, '等待好友支付')
    expect(app.stack()).toEqual([LIST])
  })
})

describe('where the buttons go', () => {
  // The target pages take the order number under different names: "id" for the payment detail,
  // "money" for the logistics page and "number" for the others. Sums arrive as strings, since they
  // are query values.
  it.each([
    [SEEDED_ORDERS.unpaid, '查看详情', 'pagesB/user/detailpage/payment', { id: SEEDED_ORDERS.unpaid }],
    [SEEDED_ORDERS.unpaid, '立即支付', 'pages-education/cart-all/cashier', { money: '94.55', number: SEEDED_ORDERS.unpaid }],
    [SEEDED_ORDERS.finalDue, '支付尾款', 'pages-activityAll/newGoods/newGoodsTail', { number: SEEDED_ORDERS.finalDue }],
    [SEEDED_ORDERS.paid, '查看物流', 'pagesD/user/myorder/logisticsInfo', { money: SEEDED_ORDERS.paid }],
    [SEEDED_ORDERS.paid, '查看详情', 'pagesB/user/detailpage/receiving', { money: '376.2', number: SEEDED_ORDERS.paid }],
  ])('%s "%s" opens %s', async (orderNo, label, route, query) => {
    const app = await openList()
    await tapButton(app, orderNo, label)
    expect(app.stack()).toEqual([LIST, route])
    expect(topQuery()).toEqual(query)
  })

  it('"支付定金" opens the cashier with the deposit as it came and "DJ=DEPOSIT"', async () => {
    const app = await openList()
    // The deposit is read from the database, so the check compares the query with the amount as
    // stored and not with a formatted one.
    const deposit = app.backend.db.orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.deposit)!.presale!.depositAmount
    await tapButton(app, SEEDED_ORDERS.deposit, '支付定金')
    expect(app.top()).toBe('pages-education/cart-all/cashier')
    expect(topQuery()).toEqual({ money: String(deposit), number: SEEDED_ORDERS.deposit, DJ: 'DEPOSIT' })
  })

  it.each([
    ['"4"', SEEDED_ORDERS.cancelled, 'QX'],
    ['"4"', SEEDED_ORDERS.refunded, 'TK'],
  ])('on tab %s "查看详情" of %s adds type %s', async (tab, orderNo, type) => {
    const app = await openList(tab)
    await tapButton(app, orderNo, '查看详情')
    expect(app.top()).toBe('pagesB/user/detailpage/receiving')
    // toMatchObject leaves other query fields open; just the number and the type are fixed here.
    expect(topQuery()).toMatchObject({ number: orderNo, type })
  })

  it('the done order’s "查看订单" and "评价" store the row under "PingLun" first', async () => {
    const app = await openList('"3"')
    await tapButton(app, SEEDED_ORDERS.done, '查看订单')
    expect(app.top()).toBe('pagesB/user/detailpage/complete')
    expect(topQuery()).toEqual({ money: '265', number: SEEDED_ORDERS.done })
    // The stored row is what the comment page works from, so it must contain the product lines and
    // not just the order number.
    const stored = app.storage.get('PingLun') as { orderNo: string; id: number; apiUserOrderProductDtoList: { prdId: number }[] }
    expect(stored.orderNo).toBe(SEEDED_ORDERS.done)
    expect(stored.apiUserOrderProductDtoList.map((l) => l.prdId)).toEqual([1, 8, 9])
    await navigateBack(1)
    await app.settle()
    // A different order is chosen on purpose: the stored row has to be replaced, not left over
    // from the first tap.
    await tapButton(app, '202606051000000913', '评价')
    expect(app.top()).toBe('pagesD/user/myorder/comment')
    // The comment page is opened without a query, so the stored row is the one thing that tells it
    // which order is meant.
    expect(topQuery()).toEqual({})
    expect((app.storage.get('PingLun') as { orderNo: string }).orderNo).toBe('202606051000000913')
  })

  it('the commented order’s "查看订单" opens the received-order page with "PJ=T", storing nothing', async () => {
    const app = await openList('"3"')
    await tapButton(app, SEEDED_ORDERS.commented, '查看订单')
    expect(topQuery()).toEqual({ money: '132.05', number: SEEDED_ORDERS.commented, PJ: 'T' })
    expect(app.storage.get('PingLun')).toBe('')
  })

  it('every show reloads "全部" and the tab shown', async () => {
    const app = await openList('"2"')
    await tapButton(app, SEEDED_ORDERS.shipped, '查看详情')
    await navigateBack(1)
    await app.settle()
    // Two requests for the first show and the same two again after coming back.
    expect(asked(app)).toEqual([{}, { orderStatus: 'WAIT_RECEIPT_GOODS' }, {}, { orderStatus: 'WAIT_RECEIPT_GOODS' }])
  })
})

describe('receipt and delete', () => {
  it('"确认收货" on "全部" confirms, says "操作成功" and leaves the member on a fresh "待收货"', async () => {
    const app = await openList()
    await tapButton(app, SEEDED_ORDERS.shipped, '确认收货')
    expect(app.backend.requests(RECEIPT).map((r) => r.query)).toEqual([{ orderNo: SEEDED_ORDERS.shipped }])
    expect(app.notice.lastToast).toBe('操作成功')
    expect(currentTab(app)).toBe('待收货')
    expect(shownNumbers(app)).not.toContain(SEEDED_ORDERS.shipped)
    // The last request is for "待收货", so the rows there were loaded after the receipt was
    // confirmed.
    expect(asked(app).at(-1)).toEqual({ orderStatus: 'WAIT_RECEIPT_GOODS' })
    expect(app.notice.loading).toBe(false)
  })

  it('a refused receipt reloads nothing', async () => {
    const app = await openList()
    // The number of list requests so far. An equal count afterwards proves that the refusal
    // triggered no reload.
    const before = asked(app).length
    await tapButton(app, SEEDED_ORDERS.paid, '确认收货')
    expect(app.notice.lastToast).toBe('商家尚未发货')
    expect(asked(app)).toHaveLength(before)
    expect(currentTab(app)).toBe('全部')
  })

  it('"删除订单" on "已取消" deletes and leaves the member on a fresh "全部"', async () => {
    const app = await openList('"4"')
    await tapButton(app, SEEDED_ORDERS.cancelled, '删除订单')
    expect(app.backend.requests(DELETE).map((r) => r.query)).toEqual([{ orderNo: SEEDED_ORDERS.cancelled }])
    expect(app.notice.lastToast).toBe('删除成功')
    expect(currentTab(app)).toBe('全部')
    expect(asked(app).at(-1)).toEqual({})
  })

  it.each([
    ['确认收货', '""', SEEDED_ORDERS.shipped, '操作成功'],
    ['删除订单', '"4"', SEEDED_ORDERS.cancelled, '删除成功'],
  ])('"%s": its toast stands once the reload has come, and a refused reload\'s message is the last word', async (label, tab, orderNo, done) => {
    const app = await openList(tab)
    await tapButton(app, orderNo, label)
    expect(onScreen(app)).toBe(done)

    // a fresh demo backend: the same order once more, its reload refused
    const again = await openList(tab)
    // Set after the page has opened, so the single refusal falls on the reload that follows the
    // action.
    again.backend.misbehave(ORDERS, { kind: 'refuse', message: '系统繁忙' }, 1)
    await tapButton(again, orderNo, label)
    expect(onScreen(again)).toBe('系统繁忙')
    // The success message is absent from the toast history altogether, so it is raised after a
    // good reload and not shown early and then covered.
    expect(again.notice.toasts.map((t) => t.title)).not.toContain(done)
  })

  it('"删除订单" of a commented order deletes it too', async () => {
    const app = await openList('"3"')
    await tapButton(app, SEEDED_ORDERS.commented, '删除订单')
    // Deleting sets a flag and the order stays in the database, which is why seeded() has to
    // filter on it.
    expect(app.backend.db.orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.commented)!.deleted).toBe(true)
  })
})

describe('paging', () => {
  it('"全部" appends 10 a page; past the last page each reach-bottom says "到底啦" and appends nothing', async () => {
    const app = await openList()
    const all = seeded(app)
    // With 23 orders this gives 3 pages: the loop asks pages 2 and 3, page 1 having come with the
    // opening, and the two further steps ask pages 4 and 5.
    const pages = Math.ceil(all.length / 10)
    for (let page = 2; page <= pages; page++) {
      await app.reachBottom()
      expect(asked(app).at(-1)).toEqual({ page: String(page), size: '10' })
    }
    expect(shownNumbers(app)).toEqual(all)
    await app.reachBottom()
    expect(asked(app).at(-1)).toEqual({ page: String(pages + 1), size: '10' })
    expect(app.notice.lastToast).toBe('到底啦')
    await app.reachBottom()
    // An empty page still moves the counter on, unlike a refused one.
    expect(asked(app).at(-1)).toEqual({ page: String(pages + 2), size: '10' })
    expect(app.notice.toasts.filter((t) => t.title === '到底啦')).toHaveLength(2)
    expect(shownNumbers(app)).toEqual(all)
    expect(app.notice.loading).toBe(false)
  })

  it('a pull-down on "待收货" switches to "全部" with the first 20; the next reach-bottom asks page 3 with no repeats', async () => {
    // The 12 copies make sure there are enough orders to fill the 20 rows of the refresh and leave
    // some for the step after it.
    const app = await openList('"2"', (b) => addOrders(b, SEEDED_ORDERS.paid, 12))
    await app.pullDown()
    expect(currentTab(app)).toBe('全部')
    // One request of 20 covers what pages 1 and 2 would bring at ten a page, so the counter must
    // stand at 2 afterwards. Asking page 2 next would repeat rows 11 to 20.
    expect(asked(app).at(-1)).toEqual({ page: '1', size: '20' })
    expect(shownNumbers(app)).toHaveLength(20)
    await app.reachBottom()
    expect(asked(app).at(-1)).toEqual({ page: '3', size: '10' })
    const shown = shownNumbers(app)
    // A set drops duplicates, so equal sizes mean that no order is listed twice.
    expect(new Set(shown).size).toBe(shown.length)
    expect(shown).toEqual(seeded(app).slice(0, 30))
    expect(app.wrapper.find('.qv-refresh__spinner--on').exists()).toBe(false)
  })

  it('a page asked before a reload is dropped when it comes after it', async () => {
    const app = await openList()
    // Holds just the request for page 2. The pull-down asks page 1 and passes, so the older
    // request is answered last.
    const release = app.backend.hold((r) => r.path === ORDERS && r.query.page === '2')
    await app.reachBottom()
    await app.pullDown()
    release()
    await app.settle()
    const shown = shownNumbers(app)
    // Rows 11 to 20 are already part of the reload. If the late page were appended, they would be
    // there twice and the list would be 30 long.
    expect(shown).toEqual(seeded(app).slice(0, 20))
    expect(app.notice.loading).toBe(false)
  })

  it('"已完成" goes on with the commented orders once the others have run out', async () => {
    // With 12 copies the commented orders no longer fit on one page of ten, so something is left
    // for the first reach-bottom.
    const app = await openList('"3"', (b) => addOrders(b, SEEDED_ORDERS.commented, 12))
    const done = seeded(app, 'DEAL_DONE')
    const commented = seeded(app, 'CONFIRMED')
    expect(shownNumbers(app)).toEqual([...done, ...commented.slice(0, 10)])
    await app.reachBottom()
    // One reach-bottom asks the same page number of both lists, although the orders to comment
    // were all loaded before.
    expect(asked(app).slice(-2)).toEqual([
      { orderStatus: 'DEAL_DONE', page: '2', size: '10' },
      { orderStatus: 'CONFIRMED', page: '2', size: '10' },
    ])
    expect(shownNumbers(app)).toEqual([...done, ...commented])
    await app.reachBottom()
    expect(asked(app).slice(-2)).toEqual([
      { orderStatus: 'DEAL_DONE', page: '3', size: '10' },
      { orderStatus: 'CONFIRMED', page: '3', size: '10' },
    ])
    // The message comes when neither list has anything more to add.
    expect(app.notice.lastToast).toBe('到底啦')
  })

  it('"已取消" pages only the cancelled orders', async () => {
    const app = await openList('"4"', (b) => addOrders(b, SEEDED_ORDERS.cancelled, 10))
    await app.reachBottom()
    expect(asked(app).at(-1)).toEqual({ orderStatus: 'CANCELLED', page: '2', size: '10' })
    // The one refund request is the opening load; refunds come in a single batch and reach-bottom
    // leaves them out.
    expect(asked(app).filter((q) => q.orderStatus === 'REFUND')).toHaveLength(1)
  })

  it('a refused page leaves the counter: the next reach-bottom asks the same page', async () => {
    const app = await openList()
    app.backend.misbehave(ORDERS, { kind: 'refuse', message: '系统繁忙' }, 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('系统繁忙')
    await app.reachBottom()
    // Page 2 is asked twice because the counter moves on after a successful answer. Moving it
    // before would skip ten orders here.
    expect(asked(app).slice(-2)).toEqual([
      { page: '2', size: '10' },
      { page: '2', size: '10' },
    ])
    expect(shownNumbers(app)).toEqual(seeded(app).slice(0, 20))
  })

  it('a refused tab leaves the tab and the lists as they were, and the mask down', async () => {
    const app = await openList()
    const before = shownNumbers(app)
    app.backend.misbehave(ORDERS, { kind: 'refuse', message: '系统繁忙' }, 1)
    await tapTab(app, '待付款')
    // The tab is marked after its orders have arrived, so a refused load leaves the old tab
    // together with its own rows.
    expect(currentTab(app)).toBe('全部')
    expect(shownNumbers(app)).toEqual(before)
    expect(app.notice.loading).toBe(false)
  })

  it('a refused pull-down still ends the refresh', async () => {
    const app = await openList()
    app.backend.misbehave(ORDERS, { kind: 'refuse', message: '系统繁忙' }, 1)
    await app.pullDown()
    expect(app.notice.lastToast).toBe('系统繁忙')
    // The spinner must go away on failure too, or the page would look as if it were still
    // refreshing.
    expect(app.wrapper.find('.qv-refresh__spinner--on').exists()).toBe(false)
  })
})

describe('the tabs', () => {
  it('a tab switch and a reload on show start the list from its first rows', async () => {
    const app = await openList()
    // Any value above zero would do; it puts the list away from its top, so the zero below shows a
    // real reset.
    scroller(app).scrollTop = 1500
    await tapTab(app, '待收货')
    expect(scroller(app).scrollTop).toBe(0)
    scroller(app).scrollTop = 900
    // Opens another page and returns, which makes the list show again and reload while it is
    // scrolled down.
    await tapButton(app, SEEDED_ORDERS.shipped, '查看详情')
    await navigateBack(1)
    await app.settle()
    expect(scroller(app).scrollTop).toBe(0)
  })

  it('a tap loads the tab under the mask and marks it', async () => {
    const app = await openList()
    // Keeps the "待付款" answer back, so the mask can be seen while the load is still running.
    const release = app.backend.hold((r) => r.path === ORDERS && r.query.orderStatus === 'WAIT_PAY')
    await app.page().findAll('.myorder-tabs__item')[1].trigger('click')
    await app.settle()
    expect(app.notice.loading).toBe(true)
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
    expect(currentTab(app)).toBe('待付款')
    expect(shownNumbers(app)).toEqual(seeded(app, 'WAIT_PAY'))
    // Confirms one card per listed order, which the index lookup in cardOf depends on.
    expect(cards(app)).toHaveLength(shownNumbers(app).length)
  })
})
