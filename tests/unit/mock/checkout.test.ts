// The demo backend's checkout: address books, the order calculation with its
// promotions, exchange goods, gift and coupons, order creation into the order
// book, special vouchers, and the address change of a placed order.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { couponState } from '~mock/seed/coupons'
import { SEEDED_ORDERS } from '~mock/seed/orders'
import type { Envelope, MockResponse } from '~mock/types'

/**
 * Calls default to member 1, who owns the seeded addresses, coupons and vouchers used below.
 * Member 3 has an address, 3101, but none of those coupons, which makes that token the stranger in
 * the refusals.
 */
const TOKEN_1 = 'demo-token-1'
const TOKEN_2 = 'demo-token-2'
const TOKEN_3 = 'demo-token-3'

type Row = Record<string, unknown>

/**
 * The body is passed on as given, and the query stays empty unless named. An answer that is not
 * JSON throws with its kind, so a wrong path shows up at once.
 */
async function call(b: DemoBackend, method: 'GET' | 'POST', path: string, body?: unknown, token = TOKEN_1, query: Record<string, string> = {}) {
  const res: MockResponse = await b.handle({ method, path, query, body, token })
  if (res.kind !== 'json') throw new Error(`no answer: ${res.kind}`)
  return res.body as Envelope<Row & { list: Row[] }>
}

/**
 * The address list is a bare array in content, unlike the paged answers the envelope type
 * describes, hence the cast through unknown.
 */
const addresses = async (b: DemoBackend, token = TOKEN_1) => (await call(b, 'GET', '/api/userAddress/list.do', undefined, token)).content as unknown as Row[]
const calc = (b: DemoBackend, body: Row, token = TOKEN_1) => call(b, 'POST', '/api/order/calculatePPTOrder.do', body, token)
/**
 * Short form for order lines as [prdId, skuId, buyNumber]: lines([4, 401, 2]) asks for two pieces
 * of SKU 401.
 */
const lines = (...l: [number, number, number][]) => l.map(([prdId, skuId, buyNumber]) => ({ prdId, skuId, buyNumber }))
/**
 * prdIds is fixed at [1] even when the order holds product 2, and such coupons are still accepted.
 * The userCouponId is what counts.
 */
const coupons = (...ids: number[]) => ids.map((userCouponId) => ({ userCouponId, prdIds: [1] }))

/**
 * A complete address that passes every check of save.do. It has no street, and its areaCode ends
 * in 00000000 like that of seeded address 3003, which has none either.
 */
const FIELDS = { linkName: '赵六', linkTel: '13700001111', areaCode: '330000,330100,330106,00000000', linkAddress: '天目山路1号', isDefault: 'F', province: '浙江省', city: '杭州市', district: '西湖区', street: '' }

describe('the address book', () => {
  it('lists member 1’s three addresses in their order, the default second; member 2 has none', async () => {
    const b = createDemoBackend()
    const rows = await addresses(b)
    // The default address stays in its own place, second, so code that needs the default must look
    // for the flag and not take the first row.
    expect(rows.map((a) => [a.id, a.isDefault, a.linkTel, a.street])).toEqual([
      [3001, 'F', '+852-61234567', '福田街道'],
      [3002, 'T', '13800000001', '文新街道'],
      [3003, 'F', '13912345678', ''],
    ])
    expect(rows[2].areaCode).toBe('310000,310100,310115,00000000')
    // The owner's id must stay out of the rows sent to the client.
    expect(rows[0]).not.toHaveProperty('memberId')
    expect(await addresses(b, TOKEN_2)).toEqual([])
  })

  it('saves a new address last; a new default clears the flag of the others', async () => {
    const b = createDemoBackend()
    // Two saves in a row: the first is not a default and must leave 3002 marked, the second is one
    // and takes the mark over. New rows go to the end in the order they were saved.
    expect(await call(b, 'POST', '/api/userAddress/save.do', FIELDS)).toMatchObject({ code: 200 })
    expect(await call(b, 'POST', '/api/userAddress/save.do', { ...FIELDS, linkName: '钱七', isDefault: 'T' })).toMatchObject({ code: 200 })
    const rows = await addresses(b)
    expect(rows.map((a) => [a.linkName, a.isDefault])).toEqual([
      ['陈家明', 'F'],
      ['林小满', 'F'],
      ['王芳', 'F'],
      ['赵六', 'F'],
      ['钱七', 'T'],
    ])
    // member 3's own default stays
    expect((await addresses(b, TOKEN_3)).map((a) => a.isDefault)).toEqual(['T'])
  })

  // Each case empties one field of a valid address. The receiver's name is a single space, so
  // blank text has to count as empty.
  it.each([
    ['no receiver', { linkName: ' ' }, '请填写收货人姓名'],
    ['no phone', { linkTel: '' }, '请填写收货人手机号'],
    ['no district', { district: '' }, '请选择所在地区'],
    ['no detail', { linkAddress: '' }, '请填写详细地址'],
  ])('refuses a save with %s', async (_, change, message) => {
    const b = createDemoBackend()
    expect(await call(b, 'POST', '/api/userAddress/save.do', { ...FIELDS, ...change })).toMatchObject({ code: 500, message })
    expect(await addresses(b)).toHaveLength(3)
  })

  it('updates and deletes only the member’s own addresses', async () => {
    const b = createDemoBackend()
    expect(await call(b, 'POST', '/api/userAddress/update.do', { ...FIELDS, id: 3003, isDefault: 'T' })).toMatchObject({ code: 200 })
    // The update replaces the fields but keeps the id and the position, and the default mark moves
    // from 3002 to 3003.
    expect((await addresses(b)).map((a) => [a.id, a.linkName, a.isDefault])).toEqual([
      [3001, '陈家明', 'F'],
      [3002, '林小满', 'F'],
      [3003, '赵六', 'T'],
    ])
    // 3101 exists but is member 3's. The answer is that the address does not exist, so member 1
    // learns nothing about it.
    expect(await call(b, 'POST', '/api/userAddress/update.do', { ...FIELDS, id: 3101 })).toMatchObject({ code: 500, message: '地址不存在' })
    expect(await call(b, 'POST', '/api/userAddress/del.do', { id: 3101 })).toMatchObject({ code: 500, message: '地址不存在' })
    // The id arrives as a string and has to match the numeric 3001.
    expect(await call(b, 'POST', '/api/userAddress/del.do', { id: '3001' })).toMatchObject({ code: 200 })
    expect((await addresses(b)).map((a) => a.id)).toEqual([3002, 3003])
    expect((await addresses(b, TOKEN_3)).map((a) => a.linkName)).toEqual(['周一禾'])
  })
})

describe('the order calculation', () => {
  it('prices a buy-now line at the level price and percent, with the gift of product 1', async () => {
    const res = await calc(createDemoBackend(), { addressId: 3002, orderSkuRequestDtoList: lines([1, 101, 1]), jjActivitySkuList: null, orderCouponDtoList: [] })
    expect(res).toMatchObject({ code: 200, success: true })
    const c = res.content
    // 129 less 15.95 leaves 113.05, which is 95% of 119: the level price comes first, then the
    // percent. The 5% alone would take off just 6.45.
    expect(c).toMatchObject({ prdTotalPrice: 129, vipDiscountPrice: 15.95, activityDiscountPrice: 0, couponDiscountPrice: 0, freight: 0, changeSkuPrice: 0, totalDiscountPrice: 15.95, payAmount: 113.05, pvValue: 33 })
    expect(c.orderSkuResponseDtoList).toEqual([
      expect.objectContaining({ prdId: 1, skuId: 101, buyNumber: 1, liveId: '', activityId: 903, prdName: '臻萃玻尿酸补水面膜', skuName: '10片装', price: 129, memberVipPrice: 113.05, vipTotalPrice: 113.05 }),
    ])
    // The gift sits in its own list and adds nothing to the amount due. The line above carries
    // activityId 903 although the request did not name it.
    expect(c.orderSkuGiftList).toEqual([expect.objectContaining({ prdId: 8, skuId: 801, skuName: '植萃洗衣凝珠 30颗', buyNumber: 1 })])
    expect(c.changeSkuList).toEqual([])
    expect(c.couponGiftList).toEqual([])
  })

  // The amount due is goods less both discounts plus freight: 89 - 4.45 + 10 = 94.55, and 336 -
  // 16.8 - 30 = 289.2. In the last row the 10% comes off what the member discount leaves: 435.9 -
  // 21.79 = 414.11, a tenth of that is 41.41, and 372.7 remains.
  it.each([
    // lines, goods total, member discount, activity discount, freight, amount due
    ['under 99 yuan: freight 10', lines([2, 201, 1]), 89, 4.45, 0, 10, 94.55],
    ['满300减30 on the list prices', lines([4, 401, 2]), 336, 16.8, 30, 0, 289.2],
    ['任选3件9折 over three pieces of two SKUs', lines([6, 601, 2], [9, 901, 1]), 435.9, 21.79, 41.41, 0, 372.7],
  ])('%s', async (_, sent, prdTotalPrice, vipDiscountPrice, activityDiscountPrice, freight, payAmount) => {
    const c = (await calc(createDemoBackend(), { orderSkuRequestDtoList: sent })).content
    expect(c).toMatchObject({ prdTotalPrice, vipDiscountPrice, activityDiscountPrice, freight, payAmount })
  })

  it('takes exchange goods at their price once the mark-up threshold is met, and leaves them out below it', async () => {
    const b = createDemoBackend()
    // SKU 801 is the same product that comes free with product 1 elsewhere; here it is bought at
    // the exchange price, so it belongs in changeSkuList.
    const exchange = [{ prdId: 8, skuId: 801, buyNumber: 1, activityId: 901 }]
    const met = (await calc(b, { orderSkuRequestDtoList: lines([1, 101, 2]), jjActivitySkuList: exchange })).content
    expect(met.changeSkuList).toEqual([expect.objectContaining({ prdId: 8, skuId: 801, activityPrice: 19.9, price: 59.9, buyNumber: 1 })])
    // Two pieces at 113.05 make 226.1, and the exchange price of 19.9 brings that to 246.
    expect(met).toMatchObject({ changeSkuPrice: 19.9, payAmount: 246 })
    // With one piece the threshold is not met. The exchange goods are dropped without an error and
    // the order is priced as if they had not been sent.
    const below = (await calc(b, { orderSkuRequestDtoList: lines([1, 101, 1]), jjActivitySkuList: exchange })).content
    expect(below).toMatchObject({ changeSkuList: [], changeSkuPrice: 0, payAmount: 113.05 })
    // A SKU that activity 901 does not offer is an error, even though two pieces meet the
    // threshold. Otherwise a request could pull in goods at a price not meant for them.
    expect(await calc(b, { orderSkuRequestDtoList: lines([1, 101, 2]), jjActivitySkuList: [{ prdId: 4, skuId: 401, buyNumber: 1, activityId: 901 }] })).toMatchObject({ code: 500, message: '换购商品不在活动内' })
  })

  it('applies coupons by their userCouponId alone, never an amount the request names', async () => {
    const b = createDemoBackend()
    // The request claims a coupon value of 90 and an amount of 1. Neither is used: coupon 501
    // takes its own 10 off 113.05, and the total discount is 15.95 + 10.
    const c = (await calc(b, { orderSkuRequestDtoList: lines([1, 101, 1]), orderCouponDtoList: [{ userCouponId: 501, prdIds: [], couponValue: 90 }], payAmount: 1 })).content
    expect(c).toMatchObject({ couponDiscountPrice: 10, totalDiscountPrice: 25.95, payAmount: 103.05 })
    // a postage coupon takes no more than the freight
    const postage = (await calc(b, { orderSkuRequestDtoList: lines([2, 201, 1]), orderCouponDtoList: coupons(502) })).content
    // The coupon is worth less than the freight here: 89 - 4.45 + 10 - 6 = 88.55.
    expect(postage).toMatchObject({ freight: 10, couponDiscountPrice: 6, payAmount: 88.55 })
    // a voucher of 100 never takes the order below 0
    const voucher = (await calc(b, { orderSkuRequestDtoList: lines([2, 201, 1]), orderCouponDtoList: coupons(525) })).content
    // The voucher's discount is cut to the 94.55 due, freight included, so the amount stops at
    // exactly 0 and the rest of the 100 is not shown as a discount.
    expect(voucher).toMatchObject({ couponDiscountPrice: 94.55, payAmount: 0 })
  })

  // The first two cases have their own messages. Used, expired and unsuitable coupons share one,
  // so a client cannot tell those three apart by the text.
  it.each([
    ['a limit the order does not reach', coupons(503), '多件优惠券未满足使用条件'],
    ['two coupons of one kind', coupons(501, 507), '同一类优惠券每单限用一张'],
    ['a coupon already used', coupons(509), '优惠券不存在或已使用'],
    ['an expired coupon', coupons(506), '优惠券不存在或已使用'],
    ['a kind the order does not take', coupons(504), '优惠券不存在或已使用'],
  ])('refuses %s', async (_, orderCouponDtoList, message) => {
    expect(await calc(createDemoBackend(), { orderSkuRequestDtoList: lines([1, 101, 1]), orderCouponDtoList })).toMatchObject({ code: 500, message, success: false })
  })

  it('refuses another member’s coupon, an order without lines and a quantity below 1', async () => {
    const b = createDemoBackend()
    // Coupon 501 works for member 1 in the test above, so ownership alone makes the difference,
    // and the message is the same as for a used coupon.
    expect(await calc(b, { orderSkuRequestDtoList: lines([1, 101, 1]), orderCouponDtoList: coupons(501) }, TOKEN_3)).toMatchObject({ code: 500, message: '优惠券不存在或已使用' })
    expect(await calc(b, { orderSkuRequestDtoList: [] })).toMatchObject({ code: 500, message: '请选择要购买的商品' })
    expect(await calc(b, { orderSkuRequestDtoList: lines([1, 101, 0]) })).toMatchObject({ code: 500, message: '购买数量不正确' })
  })

  it('keeps the live room of a line bought in one, and refuses a room that does not exist', async () => {
    const b = createDemoBackend()
    const c = (await calc(b, { orderSkuRequestDtoList: [{ prdId: 2, skuId: 201, buyNumber: 1, liveId: '2' }] })).content
    // The room is sent as the string '2' and comes back as a number. Lines bought outside a room
    // carry '' instead.
    expect((c.orderSkuResponseDtoList as Row[])[0].liveId).toBe(2)
    expect(await calc(b, { orderSkuRequestDtoList: [{ prdId: 2, skuId: 201, buyNumber: 1, liveId: 99 }] })).toMatchObject({ code: 500, message: '直播间不存在' })
  })
})

describe('the usable coupons of an order', () => {
  // Pages hold ten rows and name three coupon kinds. The order lines go along because isCanUse is
  // judged against them.
  const usable = (b: DemoBackend, page: number, orderSkuList: unknown, token = TOKEN_1) =>
    call(b, 'POST', '/api/userCoupon/apiFindUserUsable.do', { page, size: 10, couponTypeList: ['CONSUME', 'POSTAGE', 'SPECIAL'], orderSkuList }, token)

  it('pages more than ten of member 1’s coupons of the three kinds, those the order cannot use marked F and last', async () => {
    const b = createDemoBackend()
    const first = (await usable(b, 1, lines([1, 101, 1]))).content
    const second = (await usable(b, 2, lines([1, 101, 1]))).content
    expect(first).toMatchObject({ total: 13, pages: 2, pageNum: 1 })
    const rows = [...first.list, ...second.list]
    expect(new Set(rows.map((r) => r.couponConsumeType))).toEqual(new Set(['CONSUME', 'POSTAGE', 'SPECIAL']))
    // The order within the unusable group is fixed as well. Both pages are joined first, since
    // sorting must happen before the list is cut into pages.
    expect(rows.filter((r) => r.isCanUse === 'F').map((r) => r.id)).toEqual([503, 515, 516, 513])
    // 13 rows split into 10 and 3, so the four unusable ones start with the last row of page one
    // and fill page two.
    expect(rows.slice(-4).every((r) => r.isCanUse === 'F')).toBe(true)
    // Coupon 501 needs 99 in goods, which the 129 of this order reaches, so it is listed as usable
    // and first.
    expect(rows[0]).toMatchObject({ id: 501, prdIds: [1], couponLimitType: 'FULL_MONEY', couponLimitValue: 99 })
    // used, expired, given away and other kinds are not listed
    for (const id of [504, 506, 509, 510, 517, 518]) expect(rows.some((r) => r.id === id), String(id)).toBe(false)
    expect((await usable(b, 1, lines([1, 101, 1]), TOKEN_3)).content.list).toEqual([])
  })

  it('marks every limited coupon F for an order it cannot price', async () => {
    // Without order lines the call still answers with a list. A limit cannot be shown to be met
    // then, so what stays usable has no limit.
    const rows = (await usable(createDemoBackend(), 1, null)).content.list
    expect(rows.filter((r) => r.isCanUse === 'T').every((r) => r.couponLimitType === 'NOT_LIMIT')).toBe(true)
  })
})

describe('creating an ordinary order', () => {
  const create = (b: DemoBackend, body: Row, token = TOKEN_1) => call(b, 'POST', '/api/order/createPPTOrder.do', body, token)
  // A request as a client would send it, with display fields beside the coupon's id and a null
  // among the cart rows, which has to be skipped. The amount is what the member was shown: 129 +
  // 168 - 24.35 - 10 = 262.65.
  const BODY = {
    orderSkuRequestDtoList: [
      { activityId: 903, liveId: '', buyNumber: 1, prdId: 1, skuId: 101 },
      { activityId: 904, liveId: 2, buyNumber: 1, prdId: 4, skuId: 401 },
    ],
    jjActivitySkuList: [],
    addressId: 3002,
    remark: '放门口',
    sourceType: 'A',
    userShopCartList: ['88001', null],
    orderCouponDtoList: [{ id: 501, couponName: '店铺满减券', userCouponId: 501, SY: 0, checked: true, disabled: false }],
    payAmount: 262.65,
  }

  it('recalculates, keeps the order unpaid with its lines, address, amounts and coupons, and empties the named cart rows', async () => {
    const b = createDemoBackend()
    const res = await create(b, BODY)
    expect(res).toMatchObject({ code: 200 })
    // New orders are appended, so the last one is the one just made. Its number is the content of
    // the answer.
    const order = b.db.orders.orders.at(-1)!
    expect(order.orderNo).toBe(res.content)
    expect(order).toMatchObject({ memberId: 1, orderType: 'PTT', orderStatus: 'WAIT_PAY', remark: '放门口', sourceType: 'A', payTime: null })
    // The order keeps one address text, joined from province, city, district, street and detail.
    expect(order.address).toMatchObject({ addressId: 3002, linkMan: '林小满', address: '浙江省杭州市西湖区文新街道文一西路100号西溪花园3幢2单元501' })
    // The gift is stored as a third line marked SEND, so it counts among the goods to ship. Bought
    // lines may have no type, which `?? ''` evens out.
    expect(order.lines.map((l) => [l.prdId, l.skuId, l.buyNumber, l.liveId, l.orderProductType ?? ''])).toEqual([
      [1, 101, 1, '', ''],
      [4, 401, 1, 2, ''],
      [8, 801, 1, '', 'SEND'],
    ])
    expect(order.amounts).toMatchObject({ prdTotalPrice: 297, vipDiscountPrice: 24.35, couponPrice: 10, payAmount: 262.65 })
    expect(order.coupons).toEqual([expect.objectContaining({ userCouponId: 501, discount: 10 })])
    expect(couponState(b.db).coupons.find((c) => c.id === 501)?.status).toBe('USED')
    expect(b.db.cart.rows.some((r) => r.id === '88001')).toBe(false)
    // One named row is gone and member 1's other seven remain, so ordering must not empty the
    // whole cart.
    expect(b.db.cart.rows.filter((r) => r.memberId === 1)).toHaveLength(7)
    // the coupon is gone from the next order
    expect(await calc(b, { orderSkuRequestDtoList: lines([1, 101, 1]), orderCouponDtoList: coupons(501) })).toMatchObject({ code: 500 })
  })

  // The spread puts the change over the valid body, and an undefined addressId removes the
  // address. 252.65 is 10 less than the calculated 262.65; the order is refused rather than
  // corrected, so the member can confirm the new amount.
  it.each([
    ['without an address', { addressId: undefined }, '请选择收货地址'],
    ['with another member’s address', { addressId: 3101 }, '请选择收货地址'],
    ['with an amount the member was not shown', { payAmount: 252.65 }, '订单金额有变动，请重新确认订单'],
  ])('refuses an order %s and keeps nothing', async (_, change, message) => {
    const b = createDemoBackend()
    const before = b.db.orders.orders.length
    expect(await create(b, { ...BODY, ...change })).toMatchObject({ code: 500, message })
    expect(b.db.orders.orders).toHaveLength(before)
    // The cart row and the coupon must be as before, so nothing may be written until the checks
    // have passed. A coupon not yet spent has no status at all in this state.
    expect(b.db.cart.rows.some((r) => r.id === '88001')).toBe(true)
    expect(couponState(b.db).coupons.find((c) => c.id === 501)?.status).toBeUndefined()
  })

  it('leaves other members’ cart rows alone', async () => {
    const b = createDemoBackend()
    // A row of member 3 is added by hand so that member 1 can name its id in an order.
    b.db.cart.rows.push({ id: '99001', memberId: 3, type: 'NORMAL', productId: 2, skuId: 201, num: 1, status: 'VALID', prdType: 'NORMAL' })
    // Address 3101 is not member 1's, so this order fails and must leave the row alone. The next
    // one succeeds with an own address: the foreign cart id is passed over, not treated as an
    // error.
    await create(b, { orderSkuRequestDtoList: lines([2, 201, 1]), addressId: 3101, userShopCartList: ['99001'] }, TOKEN_1).then((r) => expect(r.code).toBe(500))
    expect((await create(b, { orderSkuRequestDtoList: lines([2, 201, 1]), addressId: 3002, userShopCartList: ['99001'] })).code).toBe(200)
    expect(b.db.cart.rows.some((r) => r.id === '99001')).toBe(true)
  })
})

describe('special vouchers', () => {
  // The amount travels as a string in the query, so '' can stand for nothing chosen. The body is
  // undefined because it comes before the token in call().
  const judge = (b: DemoBackend, money: string, token = TOKEN_1) => call(b, 'GET', '/api/userCoupon/apiJudgeCouponNum.do', undefined, token, { money })
  const special = (b: DemoBackend, body: Row, token = TOKEN_1) => call(b, 'POST', '/api/order/createZXOrder.do', body, token)
  const ZX_LINES = lines([14, 1401, 1])

  it('calculates special products at their list price, and refuses ordinary ones', async () => {
    const b = createDemoBackend()
    // Two pieces at 299 and one at 45 give 643. Neither member discount nor freight applies. The
    // lines are read from orderSkuReponseDtoList, a different key from that of the ordinary
    // calculation.
    const c = (await call(b, 'POST', '/api/order/calculateZXOrder.do', { addressId: 3002, orderSkuRequestDtoList: lines([14, 1401, 2], [17, 1701, 1]), userCartIds: '', userCouponIds: '' })).content
    expect(c).toMatchObject({ payAmount: 643, prdTotalPrice: 643, freight: 0, vipDiscountPrice: 0, pvValue: 128 })
    expect((c.orderSkuReponseDtoList as Row[]).map((l) => [l.prdId, l.skuId, l.buyNumber, l.price])).toEqual([
      [14, 1401, 2, 299],
      [17, 1701, 1, 45],
    ])
    expect(await call(b, 'POST', '/api/order/calculateZXOrder.do', { orderSkuRequestDtoList: lines([1, 101, 1]) })).toMatchObject({ code: 500, message: '专项购物券仅可购买专项商品' })
  })

  it('names the vouchers that pay an amount, soonest ending first, and what they leave over', async () => {
    const b = createDemoBackend()
    // Vouchers are added in order of their end until the amount is covered: 100 + 100 + 30 is 230,
    // still short of 299, so 527 with its 100 is needed and 31 is left over.
    expect((await judge(b, '299')).content).toEqual({ num: 4, surplus: 31, ids: [525, 526, 516, 527] })
    expect((await judge(b, '45')).content).toEqual({ num: 1, surplus: 55, ids: [525] })
    // An empty amount and too few vouchers get different messages. Member 3, who has no vouchers,
    // falls under the second.
    expect(await judge(b, '')).toMatchObject({ code: 500, message: '请先选择商品' })
    expect(await judge(b, '5000')).toMatchObject({ code: 500, message: '专项购物券不足' })
    expect(await judge(b, '45', TOKEN_3)).toMatchObject({ code: 500, message: '专项购物券不足' })
  })

  it('keeps a special-voucher order as paid and uses its vouchers up', async () => {
    const b = createDemoBackend()
    // The voucher ids come as one comma-separated string that ends in a comma, so the empty last
    // part must be ignored.
    const res = await special(b, { addressId: 3001, orderSkuRequestDtoList: ZX_LINES, remark: '', freight: 0, payAmount: 0, sourceType: 'I', userCartIds: '', userCouponIds: '525,526,516,527,', couponPrice: '' })
    expect(res).toMatchObject({ code: 200 })
    const order = b.db.orders.orders.at(-1)!
    // The vouchers cover the whole 299, nothing is left to pay, and the order skips WAIT_PAY and
    // has a payment time from the start.
    expect(order).toMatchObject({ orderType: 'ZX', orderStatus: 'WAIT_SEND_GOODS', amounts: { prdTotalPrice: 299, couponPrice: 299, payAmount: 0 } })
    expect(order.payTime).not.toBeNull()
    // Discounts are filled in the order the ids were sent, and the last voucher gives just the
    // missing part: 299 - 230 = 69.
    expect(order.coupons.map((c) => [c.userCouponId, c.discount])).toEqual([
      [525, 100],
      [526, 100],
      [516, 30],
      [527, 69],
    ])
    // The 31 left on voucher 527 is not kept as credit: the next amount starts with 528, and two
    // vouchers of together 200 leave 50 over.
    expect((await judge(b, '150')).content).toEqual({ num: 2, surplus: 50, ids: [528, 529] })
  })

  // 525 and 526 bring 200 against 299. In the last three cases 525, 526 and 527 would cover the
  // amount with 300, so the repeated, used or unsuitable id is what stops the order.
  it.each([
    ['no vouchers', '', '请选择专项购物券'],
    ['vouchers that do not cover the amount', '525,526,', '专项购物券不足以支付本订单'],
    ['a voucher twice', '525,525,526,527,', '专项购物券不可重复使用'],
    ['a used voucher', '517,525,526,527,', '专项购物券不存在或已使用'],
    ['a coupon that is no voucher', '501,525,526,527,', '专项购物券不存在或已使用'],
  ])('refuses %s', async (_, userCouponIds, message) => {
    const b = createDemoBackend()
    const before = b.db.orders.orders.length
    expect(await special(b, { addressId: 3002, orderSkuRequestDtoList: ZX_LINES, userCouponIds })).toMatchObject({ code: 500, message })
    expect(b.db.orders.orders).toHaveLength(before)
  })

  it('refuses another member’s vouchers', async () => {
    const b = createDemoBackend()
    // Address 3101 is member 3's own, which leaves the vouchers of member 1 as the reason for the
    // refusal.
    expect(await special(b, { addressId: 3101, orderSkuRequestDtoList: ZX_LINES, userCouponIds: '525,526,528,' }, TOKEN_3)).toMatchObject({ code: 500, message: '专项购物券不存在或已使用' })
  })
})

describe('changing the address of a placed order', () => {
  const change = (b: DemoBackend, orderNo: string, userAddressId: unknown, token = TOKEN_1) => call(b, 'POST', '/api/userOrder/updateOrderAddress.do', { orderNo, userAddressId }, token)
  // The order is looked up afresh on each call, so the assertion sees what the store holds after
  // the change.
  const orderOf = (b: DemoBackend, no: string) => b.db.orders.orders.find((o) => o.orderNo === no)!

  // Both states before shipping allow the change, so having paid does not lock the address.
  it.each([
    ['unpaid', SEEDED_ORDERS.unpaid],
    ['paid, not yet shipped', SEEDED_ORDERS.paid],
  ])('moves an %s order to another of the member’s addresses', async (_, no) => {
    const b = createDemoBackend()
    expect(await change(b, no, '3003')).toMatchObject({ code: 200 })
    // The id was sent as the string '3003' and is kept as a number. An empty street adds nothing
    // to the joined text, and the receiver's name changes along with the address.
    expect(orderOf(b, no).address).toMatchObject({ addressId: 3003, linkMan: '王芳', street: '', address: '上海上海市浦东新区世纪大道100号环球金融中心' })
  })

  // In the third case member 3 sends an own address, 3101, so the order is the obstacle. An order
  // of someone else and an unknown number get the same answer.
  it.each([
    ['a shipped order', SEEDED_ORDERS.shipped, 3003, TOKEN_1, '订单已发货，不能修改收货地址'],
    ['another member’s address', SEEDED_ORDERS.unpaid, 3101, TOKEN_1, '收货地址不存在'],
    ['another member’s order', SEEDED_ORDERS.unpaid, 3101, TOKEN_3, '订单不存在'],
    ['an order that does not exist', 'NO-SUCH-ORDER', 3003, TOKEN_1, '订单不存在'],
  ])('refuses %s', async (_, no, id, token, message) => {
    const b = createDemoBackend()
    // A deep copy is needed because a change could be made in place, and the live array would then
    // be compared with itself.
    const before = structuredClone(b.db.orders.orders)
    expect(await change(b, no, id, token)).toMatchObject({ code: 500, message })
    expect(b.db.orders.orders).toEqual(before)
  })
})
