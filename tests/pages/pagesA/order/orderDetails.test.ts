/*
 * Drives the order confirmation page in the running app against a demo backend, and checks the
 * request bodies it sends, what it stores, the page stack and the rendered text. A confirmation
 * gets its lines from the URL, or from storage when it is opened with an address id; it reads the
 * addresses, calculates the order, and creates it on "去付款", which ends at the cashier. Coupons
 * ticked in the picker count once they are applied and a recalculation has accepted them. The
 * helpers read the page as it stands, so a test has to let the app settle before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { settlementUrl, type ExchangeLine, type OrderLine } from '@/pages/cart/settlement'
import { demoNow } from '~mock/seed/clock'
import { couponState } from '~mock/seed/coupons'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

// the seed's coupons end around the demo's day
beforeEach(() => {
  // Replacing Date alone keeps the real setTimeout running, which pending requests and rendering
  // may need while the app settles.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(demoNow())
})

// Restores the real clock even after a failed test, so the demo day does not reach tests that
// expect the current date.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * These paths have no leading slash, as the page stack reports them; code that opens one puts the
 * slash in front.
 */
const ORDER = 'pagesA/order/orderDetails'
const LIST = 'pagesB/user/myservice/address2'
const CASHIER = 'pages-education/cart-all/cashier'
const AREA_LIST = '/api/userAddress/list.do'
const CALC = '/api/order/calculatePPTOrder.do'
const CREATE = '/api/order/createPPTOrder.do'
const COUPONS = '/api/userCoupon/apiFindUserUsable.do'
/**
 * The token decides which demo member is signed in: demo-token-1 has addresses and coupons, while
 * demo-token-2, used in some tests, has neither. The abbreviation comes back as sourceType in the
 * create body.
 */
const STORED = { token: 'demo-token-1', Android_Ios: { abbreviation: 'A', name: 'Android' } }

type Line = Record<string, unknown>
/**
 * With success false this is still a delivered answer with code 200, a different failure from
 * refuse below. The page has to handle both, so the coupon tests run the two side by side.
 */
const answer = (content: unknown, success = true) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success } })
/**
 * The message given here is the text that the tests later expect as the toast.
 */
const refuse = (message: string) => ({ kind: 'refuse' as const, message })

/** the address a buy-now sender opens the confirmation with */
const buyNow = (lines: Line[]) => `/${ORDER}?type=CART&&cartInfo=${encodeURIComponent(JSON.stringify(lines))}`
const MASK = [{ prdId: 1, skuId: 101, buyNumber: 1 }]
/**
 * The two lines differ in userShopCardId on purpose: a cart row id must reach the create body as
 * it is, while the empty list must become null there.
 */
const CART_LINES: OrderLine[] = [
  { prdId: 1, skuId: 101, buyNumber: 2, userShopCardId: '88001' },
  { prdId: 7, skuId: 701, buyNumber: 1, userShopCardId: [] },
]
const EXCHANGE: ExchangeLine[] = [{ prdId: 8, skuId: 801, buyNumber: 1, activityId: 901 }]

/**
 * The backend callback takes effect before the page sends its first requests, so a test can spoil
 * the calculation or address list that opening triggers. Anything set on app.backend afterwards
 * touches later requests only.
 */
function openOrder(url: string, storage: Record<string, unknown> = STORED, backend?: (b: AppHarness['backend']) => void) {
  return openApp(url, { storage, backend })
}

/**
 * Gives the bodies in the order they were sent, so at(-1) is the latest request and the length
 * shows how often the page asked.
 */
const bodies = (app: AppHarness, path: string) => app.backend.requests(path).map((r) => r.body as Record<string, unknown>)
/**
 * Reads the query of the topmost page, so after "去付款" this is what the cashier received, already
 * decoded and with string values.
 */
const query = () => getCurrentPages().at(-1)?.query
const bar = (app: AppHarness) => app.page().find('.qv-pay-bar__money').text()
/**
 * The row is found by how its text begins, because other rows share the class. If no such row is
 * rendered, the call throws and the test fails there.
 */
const couponRowText = (app: AppHarness) => app.page().findAll('.oc-row').find((r) => r.text().startsWith('优惠券'))!.text()
/**
 * Null means that no name is rendered at all, which the tests keep apart from a name that is
 * rendered empty.
 */
const shownName = (app: AppHarness) => {
  const name = app.page().find('.address-bar__name')
  return name.exists() ? name.text() : null
}
const pickerRows = (app: AppHarness) => app.page().findAll('.coupon-tick')
const header = (app: AppHarness) => app.page().find('.oc-picker__header').text()
/**
 * Reads the ticks from the rendered rows and not from page state, so it also catches a tick that
 * changed in the data but was not drawn.
 */
const ticked = (app: AppHarness) => pickerRows(app).filter((r) => r.find('.coupon-tick__tick--on').exists()).map((r) => r.find('.coupon-tick__name').text())

/**
 * Clicks the first tappable row of the page. Settling afterwards matters, since the rows that the
 * other helpers read are drawn after the click.
 */
async function openPicker(app: AppHarness) {
  await app.page().find('.oc-row--tap').trigger('click')
  await app.settle()
}

/**
 * Clicks the tick box of the coupon with this name; nth chooses among coupons that share it. The
 * click toggles, so a second call unticks. A missing coupon throws, but a row that ignores the
 * click does not, which lets the tests try rows that cannot be ticked.
 */
async function tick(app: AppHarness, name: string, nth = 0) {
  const row = pickerRows(app).filter((r) => r.find('.coupon-tick__name').text() === name)[nth]
  if (!row) throw new Error(`no coupon ${name}`)
  await row.find('.coupon-tick__tick').trigger('click')
  await app.settle()
}

describe('a cart settlement', () => {
  it('calculates the cart’s lines and exchange goods with the default address, and creates the order with the exact body', async () => {
    const app = await openOrder(settlementUrl({ cartInfo: CART_LINES, cartInfoHG: EXCHANGE }), { ...STORED, JJGList: { activityId: 901 } })
    // One calculation is sent, after the address list has answered: 3002 is the default address,
    // taken because the URL names none.
    expect(bodies(app, CALC)).toEqual([{ addressId: 3002, orderSkuRequestDtoList: CART_LINES, jjActivitySkuList: EXCHANGE, orderCouponDtoList: [] }])
    // Both lists are written to storage because a confirmation opened later with just an address
    // id has to restore them from there.
    expect(app.storage.get('cartInfo')).toEqual(CART_LINES)
    expect(app.storage.get('cartInfoHG')).toEqual(EXCHANGE)
    // The coupon query carries the cart lines but not the exchange goods, and asks for the first
    // page of ten.
    expect(bodies(app, COUPONS)).toEqual([{ page: 1, size: 10, couponTypeList: ['CONSUME', 'POSTAGE', 'SPECIAL'], orderSkuList: CART_LINES }])
    expect(app.notice.loading).toBe(false)

    expect(shownName(app)).toBe('林小满')
    expect(app.page().find('.address-bar__badge').text()).toBe('默认')
    expect(app.page().find('.address-bar__where').text()).toBe('浙江省杭州市西湖区文新街道文一西路100号西溪花园3幢2单元501')
    expect(app.page().findAll('.oc-line__name').map((n) => n.text())).toEqual(['臻萃玻尿酸补水面膜', '胶原蛋白肽饮'])
    expect(bar(app)).toBe('¥500.60')

    await app.type('选填，请先留言沟通协商一致', '放门口')
    await app.tap('去付款')
    const [created] = bodies(app, CREATE)
    // Compared whole, so an extra or lost field fails. Each line drops userShopCardId, which moves
    // to userShopCartList in the same order, and gains activityId and liveId, empty where there is
    // none. The amounts are those of the calculation: 526 - 45.3 = 480.7, and the 19.9 up to the
    // payAmount of 500.6 stands in none of the other price fields.
    expect(created).toEqual({
      orderSkuRequestDtoList: [
        { activityId: 903, liveId: '', buyNumber: 2, prdId: 1, skuId: 101 },
        { activityId: '', liveId: '', buyNumber: 1, prdId: 7, skuId: 701 },
      ],
      jjActivitySkuList: EXCHANGE,
      activityDiscountPrice: 0,
      freight: 0,
      payAmount: 500.6,
      prdTotalPrice: 526,
      pvValue: 143,
      vipDiscountPrice: 45.3,
      addressId: 3002,
      remark: '放门口',
      sourceType: 'A',
      userShopCartList: ['88001', null],
      orderCouponDtoList: [],
    })
    const order = app.backend.db.orders.orders.at(-1)!
    // The confirmation is no longer on the stack, so going back from the cashier cannot lead to a
    // page that would create the same order again.
    expect(app.stack()).toEqual([CASHIER])
    // The same amount is the number 500.6 in the create body but a string with two decimals in the
    // cashier's query.
    expect(query()).toEqual({ money: '500.60', number: order.orderNo })
    // A successful create clears this entry; a refused one has to keep it, as a later test checks.
    expect(app.storage.get('JJGList')).toBe('')
    // The backend drops the cart row because its id was sent in userShopCartList, so a wrong id
    // there would leave bought goods in the cart.
    expect(app.backend.db.cart.rows.some((r) => r.id === '88001')).toBe(false)
    expect(app.notice.loading).toBe(false)
  })
})

describe('a buy-now line', () => {
  it('is calculated without exchange lines, removes a stored "cartInfoHG", and is created with a null cart row', async () => {
    const app = await openOrder(buyNow(MASK), { ...STORED, cartInfoHG: EXCHANGE })
    // The stored exchange goods belong to an earlier cart settlement. If they stayed, choosing
    // another address would restore them into this purchase.
    expect(app.storage.get('cartInfoHG')).toBe('')
    expect(app.storage.get('cartInfo')).toEqual(MASK)
    // Opened by a URL with lines but no exchange goods, the page sends an empty list; a
    // confirmation restored by address id sends null instead.
    expect(bodies(app, CALC)).toEqual([{ addressId: 3002, orderSkuRequestDtoList: MASK, jjActivitySkuList: [], orderCouponDtoList: [] }])
    await app.tap('去付款')
    // The list price of 129 less the member discount of 15.95 gives 113.05. A buy-now line has no
    // cart row, so its place in userShopCartList is held by null.
    expect(bodies(app, CREATE)[0]).toMatchObject({ orderSkuRequestDtoList: [{ activityId: 903, liveId: '', buyNumber: 1, prdId: 1, skuId: 101 }], payAmount: 113.05, userShopCartList: [null], addressId: 3002 })
    expect(query()).toMatchObject({ money: '113.05' })
  })

  it('shows the line at its member price, the gift, and the discount sheet', async () => {
    const app = await openOrder(buyNow(MASK))
    const line = app.page().find('.oc-line')
    expect(line.find('.oc-line__sku').text()).toBe('10片装')
    expect(line.find('.oc-line__prices').text()).toBe('专属会员价¥113.05')
    expect(line.find('.oc-line__list').text()).toBe('原价¥129')
    expect(line.find('.oc-line__count').text()).toBe('x1')
    expect(line.findAll('.oc-line__activity').map((a) => a.text())).toContain('活动优惠买面膜赠洗衣凝珠')
    // The backend names images by a path relative to the storage host, and the page has to put
    // OSS_URL in front.
    expect(line.find('.oc-line__pic').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-1-sku-101.png`)
    expect(line.find('.oc-line__vip').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/user/uservip.png`)
    expect(line.find('.oc-line__label').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/label-add-money.png`)
    expect(app.page().find('.oc-block').text()).toBe('赠品：植萃洗衣凝珠 30颗x1')
    expect(app.text()).not.toContain('优惠换购')
    expect(app.text()).not.toContain('优惠金额明细')

    await app.tap('优惠明细')
    const sheet = app.page().find('.qv-pay-sheet')
    // The rows have to add up: 129 - 15.95 = 113.05. The member discount is the sole deduction
    // here, so the total discount repeats it.
    expect(sheet.findAll('.qv-pay-bar__row').map((r) => r.text())).toEqual([
      '商品总价¥129',
      '运费¥0',
      '总换购价¥0',
      '活动优惠-¥0',
      'VIP优惠-¥15.95',
      '优惠券-¥0',
      '共优惠-¥15.95',
      '合计¥113.05',
    ])
    await app.tap('X')
    // The closed sheet stays in the document and is merely hidden, so visibility is tested and not
    // existence.
    expect(app.page().find('.qv-pay-sheet').isVisible()).toBe(false)
  })

  it('a line without a member price shows its activity price; "共优惠" always has two decimals', async () => {
    // The line has an empty vipTotalPrice and a memberVipPrice equal to its list price of 89, so
    // the activity price of 80 is shown. Three pieces save 3 x 9 = 27, the totalDiscountPrice
    // given below.
    const calc = {
      orderSkuResponseDtoList: [{ prdId: 2, skuId: 201, buyNumber: 3, prdName: '洁面乳', skuName: '120g', prdImage: '', labelImage: '', price: 89, vipTotalPrice: '', memberVipPrice: 89, activityPrice: 80, apiOrderSkuActivityDtoList: [] }],
      changeSkuList: [{ prdImage: '/static/demo/product-9-sku-901.png', prdName: '无患子餐具净', skuName: '1L', activityPrice: 9.9, price: 39.9, buyNumber: 1 }],
      couponGiftList: [{ name: '满100减10', num: 2 }],
      totalDiscountPrice: 27,
      payAmount: 0,
    }
    const app = await openOrder(buyNow(MASK), STORED, (b) => b.misbehave(CALC, answer(calc)))
    expect(app.page().find('.oc-line__prices').text()).toBe('活动价¥80')
    expect(app.page().find('.oc-line__label').exists()).toBe(false)
    // Gift coupons and exchange goods are each drawn as a block of their own, and no gift block
    // appears because the answer names no gift.
    expect(app.page().findAll('.oc-block').map((b) => b.text())).toEqual(['赠送优惠券：满100减10x2', '优惠换购无患子餐具净1L换购价:9.9原价39.9x1'])
    expect(bar(app)).toBe('¥0')
    await app.tap('优惠明细')
    // A whole number gets two decimals in the total discount, while a payAmount of 0 stays a bare
    // "¥0".
    expect(app.page().findAll('.qv-pay-bar__row').map((r) => r.text()).slice(-2)).toEqual(['共优惠-¥27.00', '合计¥0'])
  })

  it('a tap beside the discount sheet closes it, as its "X" does', async () => {
    const app = await openOrder(buyNow(MASK))
    await app.tap('优惠明细')
    expect(app.page().find('.qv-pay-sheet').isVisible()).toBe(true)
    // The overlay is clicked directly because it has no text that app.tap could look for.
    await app.page().find('.van-overlay').trigger('click')
    await app.settle()
    expect(app.page().find('.qv-pay-sheet').isVisible()).toBe(false)
  })

  it('a calculation without its line lists shows no lines', async () => {
    // The lists are absent here, not empty, so the page must treat a missing list as having no
    // entries or rendering would break.
    const app = await openOrder(buyNow(MASK), STORED, (b) => b.misbehave(CALC, answer({ payAmount: 12 })))
    expect(app.page().findAll('.oc-line')).toHaveLength(0)
    expect(bar(app)).toBe('¥12.00')
  })

  // The voucher covers the whole price. Zero is a valid amount: a check that takes it for a
  // missing one would stop the order or send the cashier no money. The bar shows "¥0" where the
  // cashier gets "0.00".
  it('a payAmount of 0 opens the cashier with 0.00', async () => {
    const app = await openOrder(buyNow([{ prdId: 2, skuId: 201, buyNumber: 1 }]))
    await openPicker(app)
    await tick(app, '专项购物券')
    await app.tap('完成')
    expect(bar(app)).toBe('¥0')
    await app.tap('去付款')
    expect(query()).toMatchObject({ money: '0.00' })
  })

  // The first text is JSON cut off in the middle, which cannot be parsed; the second parses well
  // but is a single object and not a list. Both must end as an empty list, in storage and in the
  // calculation, without an exception that would leave the mask up.
  it.each([
    ['a bad list', '%5B%7B%22prdId'],
    ['a record', encodeURIComponent('{"prdId":1}')],
  ])('"cartInfo" as %s is no line at all', async (_, text) => {
    const app = await openOrder(`/${ORDER}?type=CART&cartInfo=${text}`)
    expect(app.storage.get('cartInfo')).toEqual([])
    expect(bodies(app, CALC)[0]).toMatchObject({ orderSkuRequestDtoList: [] })
    expect(app.notice.lastToast).toBe('请选择要购买的商品')
    expect(app.notice.loading).toBe(false)
  })
})

describe('choosing the address', () => {
  // The address list passes on nothing but the id. The new confirmation takes its lines from
  // storage, while the first one stays below it on the stack with the address it had.
  it('the list replaces itself with a new confirmation that restores the lines; back is the first as it was', async () => {
    const app = await openOrder(settlementUrl({ cartInfo: CART_LINES, cartInfoHG: EXCHANGE }))
    await app.page().find('.address-bar').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([ORDER, LIST])
    expect(query()).toEqual({ type: 'PT' })
    await app.page().findAll('.address-row__who')[2].trigger('click')
    await app.settle()
    // Two confirmations and no list: the list was replaced, so one step back leads to the first
    // confirmation and not to the list.
    expect(app.stack()).toEqual([ORDER, ORDER])
    expect(query()).toEqual({ id: '3003' })
    expect(bodies(app, CALC).at(-1)).toEqual({ addressId: 3003, orderSkuRequestDtoList: CART_LINES, jjActivitySkuList: EXCHANGE, orderCouponDtoList: [] })
    expect(shownName(app)).toBe('王芳')
    expect(app.page().find('.address-bar__badge').exists()).toBe(false)
    await app.tap('去付款')
    // The cart row id has survived the trip through storage, so the order still clears the right
    // row from the cart.
    expect(bodies(app, CREATE)[0]).toMatchObject({ addressId: 3003, userShopCartList: ['88001', null], jjActivitySkuList: EXCHANGE })

    // A fresh app for the way back. The address is chosen here by a tap on the area text, where
    // the first half tapped the name; both must work.
    const app2 = await openOrder(settlementUrl({ cartInfo: CART_LINES }))
    await app2.open(`/${LIST}?type=PT`)
    await app2.page().findAll('.address-row__area')[0].trigger('click')
    await app2.settle()
    expect(shownName(app2)).toBe('陈家明')
    await navigateBack()
    await app2.settle()
    expect(app2.stack()).toEqual([ORDER])
    // The first confirmation is shown again with the default address, as the choice belonged to
    // the page that was just left.
    expect(shownName(app2)).toBe('林小满')
  })

  // Storage is shared by the confirmations on the stack, so the latest one opened with lines
  // decides what an address choice restores. The buy-now removed the exchange goods, so the third
  // page finds none and sends null.
  it('after a buy-now, the chosen address brings back no exchange lines of an earlier cart settlement', async () => {
    const app = await openOrder(settlementUrl({ cartInfo: CART_LINES, cartInfoHG: EXCHANGE }))
    await app.open(buyNow(MASK))
    await app.page().find('.address-bar').trigger('click')
    await app.settle()
    await app.page().findAll('.address-row__who')[0].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([ORDER, ORDER, ORDER])
    expect(bodies(app, CALC).at(-1)).toEqual({ addressId: 3001, orderSkuRequestDtoList: MASK, jjActivitySkuList: null, orderCouponDtoList: [] })
    expect(app.page().findAll('.oc-line__name').map((n) => n.text())).toEqual(['臻萃玻尿酸补水面膜'])
    expect(app.text()).not.toContain('优惠换购')
  })

  // An id that matches nothing must not fall back to the default address, or the order would go to
  // a place the member did not choose.
  it('an id no longer in the list shows no address and calculates with an empty addressId', async () => {
    const app = await openOrder(`/${ORDER}?id=9999`, { ...STORED, cartInfo: MASK })
    expect(shownName(app)).toBeNull()
    expect(app.page().find('.address-bar__body').text()).toBe('')
    expect(bodies(app, CALC)).toEqual([{ addressId: '', orderSkuRequestDtoList: MASK, jjActivitySkuList: null, orderCouponDtoList: [] }])
  })

  // The two requests treat a missing address differently: the calculation sends an empty string,
  // the create leaves the field out. The page does not stop the tap itself; one create goes out
  // and its refusal brings the toast.
  it('a member without any address: empty fields, an empty addressId, a create without addressId that the backend refuses', async () => {
    const app = await openOrder(buyNow(MASK), { ...STORED, token: 'demo-token-2' })
    expect(app.page().find('.address-bar__body').text()).toBe('')
    expect(bodies(app, CALC)[0]).toMatchObject({ addressId: '' })
    // member 2 has no member price: the line shows its activity price
    expect(app.page().find('.oc-line__prices').text()).toBe('活动价¥129')
    await app.tap('去付款')
    expect(bodies(app, CREATE)).toHaveLength(1)
    expect(bodies(app, CREATE)[0]).not.toHaveProperty('addressId')
    expect(app.notice.lastToast).toBe('请选择收货地址')
    expect(app.top()).toBe(ORDER)
    expect(app.notice.loading).toBe(false)
  })

  // The calculation needs the address id, so it waits for the address list and is not sent when
  // that fails. The mask has to come down on this path too.
  it('a refused address list stops the show: nothing is calculated, and the mask comes down', async () => {
    const app = await openOrder(buyNow(MASK), STORED, (b) => b.misbehave(AREA_LIST, refuse('地址服务繁忙')))
    expect(app.backend.requests(CALC)).toHaveLength(0)
    expect(app.notice.lastToast).toBe('地址服务繁忙')
    expect(app.notice.loading).toBe(false)
  })
})

describe('coupons', () => {
  // The header adds up the ticked face values at once, without a calculation: 10 + 6 = 16, and 10
  // again when the postage coupon is unticked.
  it('lists the first page unticked; "F" rows cannot be ticked; the header counts what is ticked', async () => {
    const app = await openOrder(buyNow(MASK))
    expect(couponRowText(app)).toBe('优惠券可使用优惠券')
    await openPicker(app)
    expect(pickerRows(app)).toHaveLength(10)
    expect(header(app)).toBe('已选中优惠券0张，共抵扣¥0')
    const first = pickerRows(app)[0]
    expect(first.find('.coupon-tick__value').text()).toBe('¥10')
    expect(first.find('.coupon-tick__limit').text()).toBe('满¥99使用')
    expect(first.find('.coupon-tick__left').text()).toBe('距离到期仅剩0天')
    expect(first.find('.coupon-tick__card').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/user/mywallet/a1.png`)
    await tick(app, '店铺满减券')
    await tick(app, '邮费抵扣券')
    expect(header(app)).toBe('已选中优惠券2张，共抵扣¥16')
    await tick(app, '邮费抵扣券')
    expect(header(app)).toBe('已选中优惠券1张，共抵扣¥10')
    // 多件优惠券 asks for 3 pieces
    const off = pickerRows(app).find((r) => r.find('.coupon-tick__name').text() === '多件优惠券')!
    expect(off.classes()).toContain('coupon-tick--off')
    expect(off.find('.coupon-tick__mask').exists()).toBe(true)
    // The helper clicks the row all the same; the list of ticks below shows that the click had no
    // effect.
    await tick(app, '多件优惠券')
    expect(ticked(app)).toEqual(['店铺满减券'])
  })

  // Ticking alone changes no price; "完成" makes the ticks count. The calculation gets just the
  // coupon id and the products it applies to, and 113.05 - 10 = 103.05.
  it('"完成" applies the ticked coupons and recalculates; the order goes with them', async () => {
    const app = await openOrder(buyNow(MASK))
    await openPicker(app)
    await tick(app, '店铺满减券')
    await app.tap('完成')
    expect(bodies(app, CALC).at(-1)?.orderCouponDtoList).toEqual([{ userCouponId: 501, prdIds: [1] }])
    expect(couponRowText(app)).toBe('优惠券已选1张，共抵扣¥10')
    expect(bar(app)).toBe('¥103.05')
    expect(app.notice.loading).toBe(false)
    await app.tap('去付款')
    const [created] = bodies(app, CREATE)
    expect(created.payAmount).toBe(103.05)
    // The create sends the whole coupon row with the fields the page added to it, unlike the
    // calculation, which gets two fields per coupon.
    expect(created.orderCouponDtoList).toEqual([expect.objectContaining({ id: 501, userCouponId: 501, couponName: '店铺满减券', SY: 0, checked: true, disabled: false, isCanUse: 'T' })])
    expect(couponState(app.backend.db).coupons.find((c) => c.id === 501)?.status).toBe('USED')
  })

  // Closing by "X" is no cancel. The picker header would read ¥16 for these two ticks, but the row
  // reads ¥10 after the recalculation: the postage coupon adds nothing because this line's freight
  // is already 0.
  it('"X" applies like "完成"', async () => {
    const app = await openOrder(buyNow(MASK))
    await openPicker(app)
    await tick(app, '店铺满减券')
    await tick(app, '邮费抵扣券')
    await app.page().find('.oc-picker .qv-pay-sheet__close').trigger('click')
    await app.settle()
    expect(bodies(app, CALC).at(-1)?.orderCouponDtoList).toEqual([
      { userCouponId: 501, prdIds: [1] },
      { userCouponId: 502, prdIds: [1] },
    ])
    expect(couponRowText(app)).toBe('优惠券已选2张，共抵扣¥10')
  })

  // Null leaves the backend to refuse by its own rule; the other case answers in its place with
  // code 200 and success false. Either way the page must undo both the ticks and the applied
  // coupons, or the next create would send coupons that the shown price does not include.
  it.each([
    ['a refused recalculation', null],
    ['an answer with success false', answer(null, false)],
  ])('after %s the applied coupons and ticks go back to what the shown calculation used', async (_, how) => {
    const app = await openOrder(buyNow(MASK))
    await openPicker(app)
    await tick(app, '店铺满减券')
    await app.tap('完成')
    await openPicker(app)
    // a second CONSUME coupon: the backend refuses two of one kind
    await tick(app, '好友赠送券')
    // The 1 limits this to a single request, so the later "完成" and the create meet the normal
    // backend.
    if (how) app.backend.misbehave(CALC, how, 1)
    await app.tap('完成')
    if (!how) expect(app.notice.lastToast).toBe('同一类优惠券每单限用一张')
    expect(app.notice.loading).toBe(false)
    expect(couponRowText(app)).toBe('优惠券已选1张，共抵扣¥10')
    expect(bar(app)).toBe('¥103.05')
    await openPicker(app)
    expect(ticked(app)).toEqual(['店铺满减券'])
    expect(header(app)).toBe('已选中优惠券1张，共抵扣¥10')
    await app.tap('完成')
    await app.tap('去付款')
    expect(bodies(app, CREATE)[0]).toMatchObject({ payAmount: 103.05, orderCouponDtoList: [expect.objectContaining({ userCouponId: 501 })] })
    expect(app.top()).toBe(CASHIER)
  })

  // Of 13 coupons, page 1 brings 10 and page 2 the other 3. Page 3 is empty and brings the toast.
  // The last tap asks for page 4 all the same, so the changed button text does not stop the
  // requests.
  it('pages on with "查询更多"; past the end "到底啦", the button reads "没有更多了", and every further tap says it again', async () => {
    const app = await openOrder(buyNow(MASK))
    await openPicker(app)
    await app.tap('查询更多')
    expect(pickerRows(app)).toHaveLength(13)
    expect(app.notice.toasts).toHaveLength(0)
    await app.tap('查询更多')
    expect(app.notice.lastToast).toBe('到底啦')
    expect(pickerRows(app)).toHaveLength(13)
    await app.tap('没有更多了')
    expect(app.notice.toasts.map((t) => t.title)).toEqual(['到底啦', '到底啦'])
    expect(bodies(app, COUPONS).map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(app.notice.loading).toBe(false)
  })

  it('"查询更多" holds the mask "加载中" until its page has come', async () => {
    const app = await openOrder(buyNow(MASK))
    await openPicker(app)
    // Held after the first page has loaded, so just the request of the next tap waits until
    // release is called.
    const release = app.backend.hold((r) => r.path === COUPONS)
    await app.tap('查询更多')
    expect(app.notice.current).toEqual({ kind: 'loading', title: '加载中' })
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
    expect(pickerRows(app)).toHaveLength(13)
  })

  // The page number moves on after a success only. If it moved with the tap, the refused page 2
  // would be skipped and its three coupons would never be listed.
  it('a refused page is asked again on the next tap', async () => {
    const app = await openOrder(buyNow(MASK))
    await openPicker(app)
    app.backend.misbehave(COUPONS, refuse('优惠券服务繁忙'), 1)
    await app.tap('查询更多')
    expect(app.notice.loading).toBe(false)
    await app.tap('查询更多')
    expect(bodies(app, COUPONS).map((b) => b.page)).toEqual([1, 2, 2])
    expect(pickerRows(app)).toHaveLength(13)
  })

  // The row looks at whether there are coupons, not at whether one can be used, so the picker
  // still opens. A value of 5.5 is shown as ¥5, without its decimals.
  it('rows that all have isCanUse "F": the row invites, the picker opens, nothing can be ticked', async () => {
    const rows = [
      { id: 1, couponName: '满千减百', couponValue: 100, couponLimitType: 'FULL_MONEY', couponLimitValue: 1000, couponTimeEnd: '2030-01-01 00:00:00', isCanUse: 'F' },
      { id: 2, couponName: '满五件', couponValue: 5.5, couponLimitType: 'FULL_PIECE', couponLimitValue: 5, couponTimeEnd: '2030-01-01 00:00:00', isCanUse: 'F' },
    ]
    const app = await openOrder(buyNow(MASK), STORED, (b) => b.misbehave(COUPONS, answer({ list: rows, total: 2, pages: 1, pageNum: 1 })))
    expect(couponRowText(app)).toBe('优惠券可使用优惠券')
    await openPicker(app)
    expect(pickerRows(app).map((r) => r.find('.coupon-tick__value').text())).toEqual(['¥100', '¥5'])
    await tick(app, '满千减百')
    await tick(app, '满五件')
    expect(ticked(app)).toEqual([])
    expect(header(app)).toBe('已选中优惠券0张，共抵扣¥0')
  })

  it('without coupons: "暂无优惠券可用", and the picker does not open', async () => {
    const app = await openOrder(buyNow(MASK), { ...STORED, token: 'demo-token-2' })
    expect(couponRowText(app)).toBe('优惠券暂无优惠券可用')
    await app.tap('暂无优惠券可用')
    // The picker was not rendered at all, which is stricter than being hidden.
    expect(app.page().find('.oc-picker').exists()).toBe(false)
  })

  // Ticks and applied coupons are separate state. Coming back loads the coupon list anew and loses
  // the ticks, but the calculation is sent again with coupon 501 still applied.
  it('a later show loads the first page again unticked; the applied coupons stay', async () => {
    const app = await openOrder(buyNow(MASK))
    await openPicker(app)
    await tick(app, '店铺满减券')
    await app.tap('完成')
    await app.open(`/${LIST}`)
    await navigateBack()
    await app.settle()
    expect(bodies(app, COUPONS)).toHaveLength(2)
    expect(bodies(app, CALC).at(-1)?.orderCouponDtoList).toEqual([{ userCouponId: 501, prdIds: [1] }])
    expect(couponRowText(app)).toBe('优惠券已选1张，共抵扣¥10')
    await openPicker(app)
    expect(ticked(app)).toEqual([])
  })
})

describe('creating the order', () => {
  // The refusal lasts for one request, so the second tap shows that the page had released its
  // guard against double taps.
  it('a refused create keeps "JJGList" and the page; "去付款" works again', async () => {
    const app = await openOrder(buyNow(MASK), { ...STORED, JJGList: { activityId: 901 } }, (b) => b.misbehave(CREATE, refuse('库存不足'), 1))
    await app.tap('去付款')
    expect(app.notice.lastToast).toBe('库存不足')
    expect(app.notice.loading).toBe(false)
    expect(app.top()).toBe(ORDER)
    expect(app.storage.get('JJGList')).toEqual({ activityId: 901 })
    await app.tap('去付款')
    expect(app.top()).toBe(CASHIER)
    expect(app.storage.get('JJGList')).toBe('')
  })

  // Both taps fall while the first create is unanswered, so the second has to be dropped by the
  // page and not by the backend.
  it('two fast taps make one order and open one cashier', async () => {
    const app = await openOrder(buyNow(MASK))
    await app.tapTwiceWhileHeld('去付款', CREATE)
    expect(app.backend.requests(CREATE)).toHaveLength(1)
    expect(app.stack()).toEqual([CASHIER])
  })

  it('the mask stands while the order is made', async () => {
    const app = await openOrder(buyNow(MASK))
    const release = app.backend.hold((r) => r.path === CREATE)
    await app.tap('去付款')
    // Read while the create is still held; once it is released, the mask has to be gone.
    expect(app.notice.current).toEqual({ kind: 'loading', title: '加载中' })
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
  })

  // The number must be encoded when the cashier's address is built. Put in raw, its "&money=1"
  // would read as a second amount and "#2" would be cut off as a fragment.
  it('an order number with "&", "=" and "#" reaches the cashier whole', async () => {
    const app = await openOrder(buyNow(MASK), STORED, (b) => b.misbehave(CREATE, answer('NO&money=1#2')))
    await app.tap('去付款')
    expect(query()).toEqual({ money: '113.05', number: 'NO&money=1#2' })
  })
})
