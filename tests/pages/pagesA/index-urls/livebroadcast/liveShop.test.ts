// The live room's goods sheet and its own SKU sheet, over the demo shop: room 2
// sells products 1 (a member price on two of its SKUs), 4 (a threshold
// discount), 6 (no activity), 7 and 10.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { watchMessage } from '@/utils/watchMessage'
import { createDb, publicMember } from '~mock/db'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const ROOM = '/pagesA/index-urls/livebroadcast/liveRoom'
/**
 * BELOW and ORDER have no leading slash because app.stack() and app.top() report paths that way.
 * ROOM keeps its slash for opening the page, so comparisons go through ROOM.slice(1).
 */
const BELOW = 'pagesA/index-urls/livebroadcast/liveIndex'
const ORDER = 'pagesA/order/orderDetails'
const INFO = '/api/product/findApiProductInfoDetails.do'
const SAVE = '/api/userShopCart/save.do'
/**
 * The signed-in viewer. This entry, the token in enter() and the memberId 3 looked up in the cart
 * rows must all stand for the same member, so change them together.
 */
const ME = publicMember(createDb().members[2])

// Bare one-line pages take the place of these three routes, so a test that lands on one checks
// only the page stack and the query.
beforeAll(() => {
  definePage(BELOW, async () => ({ default: defineComponent(() => () => h('p', '直播首页')) }))
  definePage(ORDER, async () => ({ default: defineComponent(() => () => h('p', '确认订单')) }))
  definePage('pages/user/user', async () => ({ default: defineComponent(() => () => h('p', '我的')) }))
})

/**
 * Order matters here: the app starts on BELOW so that the room has a page under it, and peer 1 is
 * in room 2 as anchor before the viewer's page opens. The room id in the query must match the one
 * the peer entered.
 */
async function enter(before?: (app: AppHarness) => void): Promise<AppHarness> {
  const app = await openApp(`/${BELOW}`, { storage: { token: 'demo-token-3', userInfo: ME } })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await app.im.peer(1).enter(2, { anchor: true })
  before?.(app)
  await app.open(`${ROOM}?roomId=2`)
  return app
}

async function openGoods(app: AppHarness) {
  await app.page().find('[aria-label="商品"]').trigger('click')
  await app.settle()
}

const goodsRows = (app: AppHarness) => app.page().findAll('.live-goods')
const sku = (app: AppHarness) => app.page().find('.live-sku')
/**
 * Checks existence first because isVisible() on a missing element throws. A sheet that was never
 * rendered and one that is rendered but hidden both count as closed.
 */
const skuOpen = (app: AppHarness) => sku(app).exists() && sku(app).isVisible()

/**
 * Needs the goods sheet open. The name must match exactly, and a missing row throws with its name
 * instead of failing later on undefined.
 */
async function buyRow(app: AppHarness, name: string) {
  const row = goodsRows(app).find((r) => r.find('.live-goods__name').text() === name)
  if (!row) throw new Error(`no goods row ${name}`)
  await row.find('.live-goods__buy').trigger('click')
  await app.settle()
}

/**
 * Activity chips and SKU chips share one class and one list, so a chip is found by its exact text
 * alone and the first match wins.
 */
async function chip(app: AppHarness, text: string) {
  const el = sku(app)
    .findAll('.live-sku__chip')
    .find((c) => c.text() === text)
  if (!el) throw new Error(`no chip ${text}`)
  await el.trigger('click')
  await app.settle()
}

async function skuButton(app: AppHarness, text: '加入购物车' | '立即购买') {
  const el = sku(app)
    .findAll('.live-sku__btn')
    .find((b) => b.text() === text)
  await el!.trigger('click')
  await app.settle()
}

/**
 * Chips come in page order, activities before SKUs, which is why the expected arrays start with
 * the activity.
 */
const chips = (app: AppHarness) => sku(app).findAll('.live-sku__chip').map((c) => c.text())
const onChips = (app: AppHarness) => sku(app).findAll('.live-sku__chip--on').map((c) => c.text())
/**
 * The bodies of the cart saves that reached the demo backend; an empty array means that no add was
 * sent.
 */
const saved = (app: AppHarness) => app.backend.requests(SAVE).map((r) => r.body)
const count = (app: AppHarness) => Number((sku(app).find('.van-stepper input').element as HTMLInputElement).value)

describe('the goods sheet', () => {
  it('lists the room’s goods read at the set-up, each with its picture, name, price and "立即购买"', async () => {
    const app = await enter()
    await openGoods(app)
    expect(app.page().find('.live-shop__head').text()).toContain('订单')
    expect(app.page().find('.live-shop__head').text()).toContain('购物车')
    // Each row's text runs together without spaces, so one string fixes the name, the price and
    // the button in that order. A price keeps its own decimals: 49.9 reads ¥49.9, 129 reads ¥129.
    expect(goodsRows(app).map((r) => r.text())).toEqual([
      '臻萃玻尿酸补水面膜¥129立即购买',
      '深海鱼油软胶囊¥168立即购买',
      '益生菌固体饮料¥198立即购买',
      '胶原蛋白肽饮¥268立即购买',
      '竹纤维抑菌毛巾¥49.9立即购买',
    ])
    expect(goodsRows(app)[0].find('img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-1.png`)
  })

  it('"立即购买" of a row opens the SKU sheet under a loading mask, and buys nothing by itself', async () => {
    const app = await enter()
    await openGoods(app)
    // Holding the product answer keeps the load pending, so the mask can be seen before release().
    // Without the hold, buyRow would settle past it.
    const release = app.backend.hold((r) => r.path === INFO)
    await buyRow(app, '臻萃玻尿酸补水面膜')
    expect(app.notice.loading).toBe(true)
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
    expect(app.backend.requests(INFO).map((r) => r.query)).toEqual([{ prdId: '1' }])
    expect(skuOpen(app)).toBe(true)
    expect(sku(app).text()).toContain('选择规格参数')
    expect(sku(app).find('.live-sku__name').text()).toBe('臻萃玻尿酸补水面膜')
    expect(sku(app).find('.live-sku__price').text()).toBe('¥129')
    expect(sku(app).find('.live-sku__stock').text()).toBe('库存320')
    expect(sku(app).find('.live-sku__pic img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-1-sku-101.png`)
    expect(chips(app)).toEqual(['会员专享价', '10片装', '20片装', '30片礼盒装'])
    // The first activity and the first SKU are chosen on opening, without a tap.
    expect(onChips(app)).toEqual(['会员专享价', '10片装'])
    expect(count(app)).toBe(1)
    expect(saved(app)).toEqual([])
    expect(app.top()).toBe(ROOM.slice(1))
  })

  it('"订单" and "购物车" switch to their tabs, which closes the room', async () => {
    const app = await enter()
    await openGoods(app)
    await app.tap('订单')
    expect(app.stack()).toEqual(['pages/user/user'])
    expect(watchMessage.size).toBe(0)
    // Only the anchor, '1', is left in room 2: leaving the page also took the viewer out of the
    // room.
    expect(app.im.bus.membersOf('2')).toEqual(['1'])

    // The first tap closed the room, so the second tab needs a fresh app.
    const again = await enter()
    await openGoods(again)
    await again.tap('购物车')
    expect(again.stack()).toEqual(['pages/cart/cart'])
    expect(again.live.players.every((p) => p.destroyed)).toBe(true)
  })
})

describe('the SKU sheet', () => {
  it('another SKU keeps the first SKU’s activities and the chosen activity; its own picture and stock show; the cart line has both the activity and the room', async () => {
    const app = await enter()
    await openGoods(app)
    await buyRow(app, '臻萃玻尿酸补水面膜')
    await chip(app, '30片礼盒装')
    expect(onChips(app)).toEqual(['会员专享价', '30片礼盒装'])
    expect(sku(app).find('.live-sku__stock').text()).toBe('库存60')
    expect(sku(app).find('.live-sku__pic img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-1-sku-103.png`)
    // One step takes the count from 1 to 2, the num expected in the saved line.
    await sku(app).find('.van-stepper__plus').trigger('click')
    await app.settle()
    await skuButton(app, '加入购物车')
    // Activity 903 was chosen along with the first SKU and is still sent with SKU 103. liveId is a
    // string, as it stands in the page's query, while the product and SKU ids are numbers.
    expect(saved(app)).toEqual([{ activityId: 903, num: 2, productId: 1, skuId: 103, liveId: '2', type: 'NORMAL' }])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '加入成功', icon: 'none', duration: 2000 })
    expect(skuOpen(app)).toBe(false)
    // the demo cart keeps the room on the line
    expect(app.backend.db.cart.rows.find((r) => r.memberId === 3 && r.skuId === 103)).toMatchObject({ num: 2, liveId: '2' })
  })

  it('a second product after the third SKU of a first: its first SKU and first activity, the count carried over; no activity sends ""', async () => {
    const app = await enter()
    await openGoods(app)
    await buyRow(app, '深海鱼油软胶囊')
    await chip(app, '180粒')
    await sku(app).find('.van-stepper__plus').trigger('click')
    await sku(app).find('.van-stepper__plus').trigger('click')
    await app.settle()
    // Closing drops the SKU choice but not the count: 1 plus two steps is 3, and the next product
    // opens at 3 with its own first SKU, 601.
    await sku(app).find('.live-shop__close').trigger('click')
    await app.settle()
    expect(skuOpen(app)).toBe(false)

    await buyRow(app, '益生菌固体饮料')
    expect(chips(app)).toEqual(['30条', '60条'])
    expect(onChips(app)).toEqual(['30条'])
    expect(count(app)).toBe(3)
    await skuButton(app, '加入购物车')
    expect(saved(app)).toEqual([{ activityId: '', num: 3, productId: 6, skuId: 601, liveId: '2', type: 'NORMAL' }])
  })

  it('an activity chip is the one sent; "立即购买" pushes the order confirmation with the room on the line and no activity, the sheet still open beneath', async () => {
    const app = await enter()
    await openGoods(app)
    await buyRow(app, '深海鱼油软胶囊')
    await chip(app, '120粒')
    await skuButton(app, '立即购买')
    expect(app.stack()).toEqual([BELOW, ROOM.slice(1), ORDER])
    const query = getCurrentPages().at(-1)!.query
    expect(query.type).toBe('CART')
    // The order line names its fields differently from the cart save: prdId and buyNumber here,
    // productId and num there. The exact match also proves that no activity field is passed,
    // although an activity chip is on.
    expect(JSON.parse(query.cartInfo)).toEqual([{ prdId: 4, skuId: 402, buyNumber: 1, liveId: '2' }])
    // Going back removes only the order page. The room stayed on the stack, so its sheet and both
    // chosen chips are as they were.
    await navigateBack()
    await app.settle()
    expect(skuOpen(app)).toBe(true)
    expect(onChips(app)).toEqual(['满300减30', '120粒'])
  })

  it('a cart answer that is not a success closes the sheet with "加入失败"; a refusal keeps it open', async () => {
    const app = await enter()
    await openGoods(app)
    await buyRow(app, '胶原蛋白肽饮')
    // The answer carries code 200 but success false, so the result has to be read from success.
    // The toast is then the fixed "加入失败", whereas a refusal shows the message that came with it.
    app.backend.misbehave(`POST ${SAVE}`, { kind: 'answer', body: { code: 200, message: 'ok', content: null, success: false } }, 1)
    await skuButton(app, '加入购物车')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '加入失败', icon: 'none', duration: 2000 })
    expect(skuOpen(app)).toBe(false)

    // The failed add closed the sheet, so it must be opened again before the refusal can be tried.
    await buyRow(app, '胶原蛋白肽饮')
    app.backend.misbehave(`POST ${SAVE}`, { kind: 'refuse', message: '商品已下架' }, 1)
    await skuButton(app, '加入购物车')
    expect(app.notice.toasts.at(-1)?.title).toBe('商品已下架')
    expect(skuOpen(app)).toBe(true)
  })

  it('adds once while the first add is under way', async () => {
    const app = await enter()
    await openGoods(app)
    await buyRow(app, '胶原蛋白肽饮')
    // The first save is held so that the second tap arrives while it is pending. Otherwise the
    // first add would finish and close the sheet, and the second tap would test nothing.
    const release = app.backend.hold((r) => r.path === SAVE)
    await skuButton(app, '加入购物车')
    await skuButton(app, '加入购物车')
    release()
    await app.settle()
    expect(saved(app)).toHaveLength(1)
  })

  it('a product that does not load: the client’s toast, the mask down, no sheet', async () => {
    const app = await enter()
    await openGoods(app)
    // Only the detail request is refused. The rows were read when the room was set up, so the row
    // is still there to tap.
    app.backend.misbehave(`GET ${INFO}`, { kind: 'refuse', message: '商品不存在' }, 1)
    await buyRow(app, '胶原蛋白肽饮')
    expect(app.notice.toasts.at(-1)?.title).toBe('商品不存在')
    expect(app.notice.loading).toBe(false)
    expect(skuOpen(app)).toBe(false)
  })

  it('a product without SKUs opens an empty sheet on which add and buy do nothing', async () => {
    const app = await enter()
    await openGoods(app)
    // With an empty SKU list there is no first SKU to choose, yet the name and price still arrive
    // and both buttons are still drawn. Neither tap may send a save or leave the room.
    app.backend.misbehave(`GET ${INFO}`, { kind: 'answer', body: { code: 200, message: 'ok', content: { prdName: '空商品', price: 9, apiProductSkuDtoList: [] }, success: true } }, 1)
    await buyRow(app, '胶原蛋白肽饮')
    expect(skuOpen(app)).toBe(true)
    expect(chips(app)).toEqual([])
    await skuButton(app, '加入购物车')
    await skuButton(app, '立即购买')
    expect(saved(app)).toEqual([])
    expect(app.top()).toBe(ROOM.slice(1))
  })

  it('the bubble’s cart icon opens the sheet of the recommended product', async () => {
    const app = await enter()
    const anchor = app.im.peer(1)
    await anchor.enter(2)
    // The message body is a JSON string. Its numeric prdId 10 reaches the detail request as the
    // query string '10', and the goods sheet is never opened on this path.
    await anchor.send('onRecvRoomCustomMsg', '$推荐商品', JSON.stringify({ prdId: 10, prdImage: '', prdName: '竹纤维抑菌毛巾', price: 49.9 }))
    await app.page().find('.live-bubble__cart').trigger('click')
    await app.settle()
    expect(app.backend.requests(INFO).map((r) => r.query)).toEqual([{ prdId: '10' }])
    expect(skuOpen(app)).toBe(true)
    // a SKU without a name reads as the shop's default chip
    expect(chips(app)).toEqual(['默认'])
    await skuButton(app, '立即购买')
    // No chip was tapped: the lone SKU, 1001, is already chosen and the count starts at 1.
    expect(JSON.parse(getCurrentPages().at(-1)!.query.cartInfo)).toEqual([{ prdId: 10, skuId: 1001, buyNumber: 1, liveId: '2' }])
  })
})
