// The demo backend's presale: goods and their pages, the deposit order priced
// with SPECIAL coupons and placed in the order book, its two stages at the
// cashier, the final payment's detail and its coupons.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { couponState } from '~mock/seed/coupons'
import { amountDue, SEEDED_ORDERS } from '~mock/seed/orders'
import type { Envelope, MockResponse } from '~mock/types'

const TOKEN_1 = 'demo-token-1'
type Row = Record<string, unknown>

/**
 * Hands the request straight to the backend's handle and returns the envelope, so a refusal
 * arrives as a body with code 500 and not as a thrown error; a test has to check the code itself.
 * Passing '' as the token replaces the default member's token.
 */
async function call(b: DemoBackend, method: 'GET' | 'POST', path: string, body?: unknown, query: Record<string, string> = {}, token = TOKEN_1) {
  const res: MockResponse = await b.handle({ method, path, query, body, token })
  // Narrows the response union, so the cast below only meets a json answer; another kind stops the
  // test and names itself.
  if (res.kind !== 'json') throw new Error(`no answer: ${res.kind}`)
  return res.body as Envelope<Row & { list: Row[] }>
}

const line = (id: number | string, buyNumber: number) => ({ apiPreSaleRequestOrderSkuDtoList: [{ buyNumber, id }] })
/**
 * The body is spread last, so a test can override a default: addressId: undefined replaces 3002
 * instead of falling back to it. create works the same way.
 */
const calc = (b: DemoBackend, body: Row) => call(b, 'POST', '/api/order/calculatePreSaleOrder.do', { addressId: 3002, remark: '', ...body })
const create = (b: DemoBackend, body: Row) => call(b, 'POST', '/api/order/createPreSaleOrder.do', { addressId: 3002, remark: '', sourceType: 'A', userShopCartList: [], ...body })
const detail = (b: DemoBackend, orderNo: string) => call(b, 'GET', '/api/order/depositOrderDetail.do', undefined, { orderNo })
const payStage = (b: DemoBackend, orderNo: string, paymentType: string) => call(b, 'POST', '/api/payMethod/payDepositOrder.do', { orderNo, payType: 'WALLET', paymentType })
/**
 * The coupon ids travel as one comma-separated string, such as '540,541', whereas calc and create
 * take a list of { userCouponId } objects.
 */
const tail = (b: DemoBackend, orderNo: string, userCouponIds: string) => call(b, 'POST', '/api/order/doDepositOrder.do', { activityPayType: 'FINALPAYMENT', orderNo, userCouponIds })
const usable = (b: DemoBackend, page: number, orderSkuList: unknown) =>
  call(b, 'POST', '/api/userCoupon/apiFindUserUsable.do', { page, size: 10, couponTypeList: ['SPECIAL'], orderSkuList })

describe('the presale goods', () => {
  it('give each product page its deposit, final payment, window and a description with pictures and a script', async () => {
    const b = createDemoBackend()
    const good = (await call(b, 'GET', '/api/activityInfoProd/preSaleDepositProductInfo.do', undefined, { id: '4011' }, '')).content
    expect(good).toMatchObject({ prdName: '焕颜修护精华液 30ml', deposit: '50', finalPayment: '218' })
    // prdTxt is itself a JSON string, so the HTML has to be parsed out of it before its tags can
    // be matched.
    const html = JSON.parse(String(good.prdTxt)).prdContent as string
    expect(html).toMatch(/<img /)
    expect(html).toMatch(/<script>/)
    expect(await call(b, 'GET', '/api/activityInfoProd/preSaleDepositProductInfo.do', undefined, { id: '999' }, '')).toMatchObject({ code: 500 })
  })

  it('open activity 401’s final payment now and 402’s a week later', async () => {
    const b = createDemoBackend()
    const at = async (id: string) => (await call(b, 'GET', '/api/activityInfoProd/preSaleDepositProductInfo.do', undefined, { id }, '')).content
    // These exact strings hold only while the backend's presale dates do not move with the real
    // day.
    expect((await at('4011')).finalPaymentStartTime).toBe('2026-06-16 00:00:00')
    expect((await at('4021')).finalPaymentStartTime).toBe('2026-06-24 00:00:00')
  })
})

describe('the deposit order', () => {
  it('is priced per piece, the applied SPECIAL coupons off the final payment', async () => {
    const b = createDemoBackend()
    // Two pieces at 50 and 218 each: deposit 100, final payment 436, together 536 with no freight
    // added. The deduction equals the deposit.
    expect((await calc(b, line(4011, 2))).content).toMatchObject({ payDeposit: 100, deduction: 100, finalPayment: 436, specialPrice: 0, payAmount: 536, totalFreight: 0 })
    const withCoupons = (await calc(b, { ...line(4011, 2), orderCouponDtoList: [{ userCouponId: 540 }, { userCouponId: 541 }] })).content
    // The two coupons together take 30, so 436 - 30 = 406, while the deposit stays at 100.
    expect(withCoupons).toMatchObject({ specialPrice: 30, finalPayment: 406, payDeposit: 100 })
    // The two coupon refusals differ by message: one piece does not reach the threshold of 544,
    // while 501 is turned down as missing or used.
    expect(await calc(b, { ...line(4011, 1), orderCouponDtoList: [{ userCouponId: 544 }] })).toMatchObject({ code: 500, message: '预售满千减券未满足使用条件' })
    expect(await calc(b, { ...line(4011, 1), orderCouponDtoList: [{ userCouponId: 501 }] })).toMatchObject({ code: 500, message: '优惠券不存在或已使用' })
    expect(await calc(b, line(4011, 0))).toMatchObject({ code: 500 })
  })

  it('lists more than one page of SPECIAL coupons, one the order cannot use marked F; other orders never see the presale ones', async () => {
    const b = createDemoBackend()
    // usable gets the lines as calc answered them, so the test also holds the pricing answer to a
    // shape the coupon lookup accepts.
    const lines = (await calc(b, line(4011, 1))).content.apiPreSaleResponseOrderSkuDtoList
    const first = (await usable(b, 1, lines)).content
    const second = (await usable(b, 2, lines)).content
    expect(first).toMatchObject({ pages: 2 })
    // Both pages are merged because the ids looked for may stand on either one; with F the
    // unusable 544 is still listed, not dropped.
    const rows = [...first.list, ...second.list]
    expect(rows.filter((r) => r.isCanUse === 'F').map((r) => r.id)).toContain(544)
    expect(rows.some((r) => r.id === 540)).toBe(true)
    // A size of 50 instead of 10 keeps paging from being the reason 540 is absent.
    const ordinary = (await call(b, 'POST', '/api/userCoupon/apiFindUserUsable.do', { page: 1, size: 50, couponTypeList: ['SPECIAL'], orderSkuList: [{ prdId: 1, skuId: 101, buyNumber: 1 }] })).content
    expect(ordinary.list.some((r) => r.id === 540)).toBe(false)
  })

  it('goes into the order book waiting for its deposit, then its final payment, then shipping; a paid stage is refused', async () => {
    const b = createDemoBackend()
    const made = (await create(b, { ...line(4011, 1), orderCouponDtoList: [{ userCouponId: 540 }], payDeposit: 50 })).content
    expect(made).toMatchObject({ isNeedPay: 'T', paymentType: 'DEPOSIT' })
    const orderNo = String(made.orderNo)
    // The coupon is spent when the order is placed, before either stage is paid.
    expect(couponState(b.db).coupons.find((c) => c.id === 540)?.status).toBe('USED')
    // 218 less the 10 of coupon 540 leaves 208; the deposit is still the full 50.
    expect((await detail(b, orderNo)).content).toMatchObject({ payDepositStatus: 'WAIT_PAY', finalPaymentStatus: 'WAIT_PAY', payDeposit: 50, finalPayment: 208 })

    // The payments from here on act on one order and depend on their sequence: the final payment
    // is refused until the deposit is paid, and repeating a paid stage is refused too.
    expect(await payStage(b, orderNo, 'FINALPAYMENT')).toMatchObject({ code: 500, message: '请先支付定金' })
    expect(await payStage(b, orderNo, 'DEPOSIT')).toMatchObject({ code: 200 })
    expect((await detail(b, orderNo)).content).toMatchObject({ payDepositStatus: 'PAY_SUCCESS', finalPaymentStatus: 'WAIT_PAY', orderStatus: 'PAYMENT_IN_PROGRESS' })
    expect(await payStage(b, orderNo, 'DEPOSIT')).toMatchObject({ code: 500 })

    expect(await payStage(b, orderNo, 'FINALPAYMENT')).toMatchObject({ code: 200 })
    expect((await detail(b, orderNo)).content).toMatchObject({ payDepositStatus: 'PAY_SUCCESS', finalPaymentStatus: 'PAY_SUCCESS', orderStatus: 'WAIT_SEND_GOODS' })
    expect(await payStage(b, orderNo, 'FINALPAYMENT')).toMatchObject({ code: 500 })
  })

  it('is refused without an address, or with a deposit the member did not see', async () => {
    const b = createDemoBackend()
    expect(await create(b, { ...line(4011, 1), addressId: undefined })).toMatchObject({ code: 500, message: '请选择收货地址' })
    // One piece is priced with a deposit of 50, so a sent payDeposit of 10 does not match and the
    // order is refused.
    expect(await create(b, { ...line(4011, 1), payDeposit: 10 })).toMatchObject({ code: 500, message: '订单金额有变动，请重新确认订单' })
  })

  it('of activity 402 refuses its final payment before the window', async () => {
    const b = createDemoBackend()
    const orderNo = String((await create(b, line(4021, 1))).content.orderNo)
    // The deposit is paid first so that the refusal below comes from the payment window and not
    // from an unpaid deposit.
    await payStage(b, orderNo, 'DEPOSIT')
    expect(await tail(b, orderNo, '540')).toMatchObject({ code: 500, message: '请在尾款支付时间内支付' })
  })
})

describe('the final payment’s coupons', () => {
  it('take their value off what is due, and pay it when they cover it; the detail keeps the final payment before coupons', async () => {
    const b = createDemoBackend()
    const orderNo = SEEDED_ORDERS.finalDue
    // Keeps a reference to the stored order. The amountDue check further down reads this same
    // object, so it relies on the backend changing the order in place.
    const order = b.db.orders.orders.find((o) => o.orderNo === orderNo)!
    const before = Number((await detail(b, orderNo)).content.finalPayment)
    // Coupons 540 and 541 are worth 30 together; a larger final payment makes sure they cannot
    // cover it, which is why the next answer is isNeedPay 'T'.
    expect(before).toBeGreaterThan(30)
    expect(await tail(b, orderNo, '540,541')).toMatchObject({ code: 200, content: { isNeedPay: 'T', orderNo } })
    // the page takes the coupons off the final payment itself: the detail still reads stage two whole
    expect(Number((await detail(b, orderNo)).content.finalPayment)).toBe(before)
    // The stored order now owes 30 less, although the detail still shows the whole amount.
    // toBeCloseTo allows for floating-point rounding.
    expect(amountDue(order, 'FINALPAYMENT')).toBeCloseTo(before - 30)
    // 540 was spent by the call before, so offering it again is refused even on the same order.
    expect(await tail(b, orderNo, '540')).toMatchObject({ code: 500, message: '优惠券不存在或已使用' })
    // These three cover what the first two left, so isNeedPay turns 'F' and the stage counts as
    // paid without a payStage call.
    expect(await tail(b, orderNo, '525,526,527')).toMatchObject({ code: 200, content: { isNeedPay: 'F' } })
    // paid: its real stage-two amount, not 0
    expect((await detail(b, orderNo)).content).toMatchObject({ finalPaymentStatus: 'PAY_SUCCESS', orderStatus: 'WAIT_SEND_GOODS', finalPayment: before })
  })

  it('a final payment paid by points still reads its stage-two amount', async () => {
    const b = createDemoBackend()
    const order = b.db.orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.twoPayments)!
    expect((await detail(b, SEEDED_ORDERS.twoPayments)).content).toMatchObject({ finalPaymentStatus: 'PAY_SUCCESS', finalPayment: order.presale!.finalAmount })
    // Without this, the comparison above would also pass if both amounts were 0.
    expect(order.presale!.finalAmount).toBeGreaterThan(0)
  })

  it('are refused on an order that is no presale order', async () => {
    expect(await tail(createDemoBackend(), SEEDED_ORDERS.unpaid, '540')).toMatchObject({ code: 500, message: '该订单不是预售订单' })
  })
})
