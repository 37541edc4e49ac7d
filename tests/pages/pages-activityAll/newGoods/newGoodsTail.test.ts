/*
 * Follows a pre-sale order through the payment of its final stage: reading the order, choosing
 * coupons, and going on to the cashier or the result page. The helper open answers the order and
 * coupon requests, apply ticks coupons by position, and pay presses the bar's button. Without
 * coupons the page goes straight to the cashier; with them it first sends them to the backend,
 * whose isNeedPay decides where to go. The date is fixed, because payment is allowed only inside a
 * window built around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { demoNow } from '~mock/seed/clock'
import { SEEDED_ORDERS } from '~mock/seed/orders'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'

useDemoServer()

/**
 * Read once, before any test fakes the date. The faked clock and the times made by at therefore
 * start from the same instant.
 */
const NOW = demoNow().getTime()
beforeEach(() => {
  // Only Date is replaced; timeouts keep running for real, so the app can settle without being
  // advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

const TAIL = '/pages-activityAll/newGoods/newGoodsTail'
const CASHIER = 'pages-education/cart-all/cashier'
const DETAIL = '/api/order/depositOrderDetail.do'
const APPLY = '/api/order/doDepositOrder.do'
const COUPONS = '/api/userCoupon/apiFindUserUsable.do'

type Row = Record<string, unknown>
const answer = (content: unknown, success = true) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success } })
const refuse = (message: string) => ({ kind: 'refuse' as const, message })
/**
 * Writes local time as YYYY-MM-DD HH:MM:SS, with 1 added to the zero-based month. Milliseconds are
 * dropped, so at(0) is the start of the current second and never later than NOW.
 */
const text = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * The offset is in milliseconds and may be negative: 86_400_000 is one day, so at(-86_400_000) is
 * this time yesterday.
 */
const at = (ms: number) => text(new Date(NOW + ms))

/** an order whose final payment of `finalPayment` is due in a window around now */
const order = (more: Row = {}) => ({
  linkMan: '林小满',
  linkTel: '13800000001',
  address: '浙江省杭州市西湖区文一西路100号',
  apiUserOrderProductDtoList: [{ prdImage: '/static/demo/p.png', prdName: '胶原蛋白肽饮', skuName: '10瓶', amount: 268, buyNumber: 1, price: 268, orderProductType: 'PRESALE' }],
  totalFreight: 0,
  payDepositStatus: 'PAY_SUCCESS',
  finalPaymentStatus: 'WAIT_PAY',
  deduction: 50,
  payDeposit: 50,
  finalPayment: 100,
  finalPaymentStartTime: at(-86_400_000),
  finalPaymentEndTime: at(86_400_000),
  ...more,
})
/**
 * Valid for three more days unless isCanUse is 'F', which makes it a coupon that is listed but
 * can't be ticked.
 */
const coupon = (id: number, couponValue: number, isCanUse = 'T') => ({ id, couponName: `券${id}`, couponValue, couponTimeEnd: at(3 * 86_400_000), isCanUse })

/**
 * By default there are usable coupons of 30 and 90 and an unusable one of 5, against a final
 * payment of 100. Passing undefined keeps a default, while null for the detail leaves that request
 * to the demo backend.
 */
function open(detail: unknown = order(), list: unknown[] = [coupon(11, 30), coupon(12, 90), coupon(13, 5, 'F')], number = 'P100') {
  return openApp(`${TAIL}?number=${encodeURIComponent(number)}`, {
    storage: { token: 'demo-token-1' },
    backend: (b) => {
      if (detail !== null) b.misbehave(DETAIL, answer(detail))
      b.misbehave(COUPONS, answer({ list, pages: 1, total: list.length, pageNum: 1 }))
    },
  })
}

const bodies = (app: AppHarness, path: string) => app.backend.requests(path).map((r) => r.body as Row)
const bar = (app: AppHarness) => app.page().find('.po-bar__sum').text()
/**
 * Several rows share this class, so the coupon row is found by the start of its text, which stays
 * the same whether or not coupons are chosen.
 */
const couponRow = (app: AppHarness) => app.page().findAll('.po-row').find((r) => r.text().startsWith('优惠券'))!.text()
const cards = (app: AppHarness) => app.page().findAll('.coupon-tick')

/**
 * The numbers are positions in the coupon list, not coupon ids. With none given, the list is
 * opened and confirmed with nothing ticked.
 */
async function apply(app: AppHarness, ...n: number[]) {
  await app.page().find('.po-coupon-row').trigger('click')
  await app.settle()
  for (const i of n) {
    await cards(app)[i].find('.coupon-tick__tick').trigger('click')
    await app.settle()
  }
  await app.tap('完成')
}
async function pay(app: AppHarness) {
  await app.page().find('.po-bar__button').trigger('click')
  await app.settle()
}
const cashierQuery = () => getCurrentPages().at(-1)!.query

describe('opening', () => {
  it('reads the order under "支付以最终实付价为准", then the coupons for its goods', async () => {
    const app = await open()
    expect(app.backend.requests(DETAIL)[0].query).toEqual({ orderNo: 'P100' })
    // toMatchObject lets the request carry further fields. The order's product rows must be passed
    // on whole, as orderSkuList.
    expect(bodies(app, COUPONS)[0]).toMatchObject({ page: 1, size: 10, couponTypeList: ['SPECIAL'], orderSkuList: order().apiUserOrderProductDtoList })
    expect(app.text()).toContain('阶段一：定金(已支付)(可抵¥50)¥50')
    expect(app.text()).toContain('阶段二：尾款(待支付)¥100')
    expect(app.text()).toContain('林小满')
    expect(bar(app)).toBe('¥100.00')
    expect(app.notice.loading).toBe(false)
  })

  it('with both stages paid shows "已支付" twice and still offers "支付尾款"', async () => {
    const app = await open(order({ finalPaymentStatus: 'PAY_SUCCESS' }))
    expect(app.text().match(/已支付/g)).toHaveLength(2)
    expect(app.text()).toContain('支付尾款')
  })

  it('a refused detail leaves no order; "支付尾款" then does nothing', async () => {
    // Opens the page without the helper, which would answer the detail request itself. With no
    // order there are no goods to ask coupons for, hence no coupon request.
    const app = await openApp(`${TAIL}?number=P100`, { storage: { token: 'demo-token-1' }, backend: (b) => b.misbehave(DETAIL, refuse('订单不存在')) })
    expect(app.backend.requests(COUPONS)).toHaveLength(0)
    expect(app.notice.loading).toBe(false)
    await pay(app)
    expect(app.top()).toBe('pages-activityAll/newGoods/newGoodsTail')
    expect(app.notice.loading).toBe(false)
  })
})

describe('paying', () => {
  it('without coupons goes straight to the cashier with the whole final payment', async () => {
    const app = await open()
    await apply(app)
    await pay(app)
    expect(app.backend.requests(APPLY)).toHaveLength(0)
    expect(app.top()).toBe(CASHIER)
    expect(cashierQuery()).toEqual({ money: '100.00', number: 'P100', DJ: 'FINALPAYMENT' })
  })

  it('100 − 30: one coupon, deduction 30, the bar 70.00, the cashier 70.00 after the backend asks for payment', async () => {
    // The space and the ampersand in the order number test its encoding on the way into this page
    // and on to the cashier; the request body carries it as it is.
    const app = await open(undefined, undefined, 'P 1&2')
    await apply(app, 0)
    expect(couponRow(app)).toBe('优惠券已选1张，共抵扣¥30.00')
    expect(bar(app)).toBe('¥70.00')
    app.backend.misbehave(APPLY, answer({ isNeedPay: 'T', orderNo: 'P 1&2' }))
    await pay(app)
    expect(bodies(app, APPLY)).toEqual([{ activityPayType: 'FINALPAYMENT', orderNo: 'P 1&2', userCouponIds: '11' }])
    expect(app.top()).toBe(CASHIER)
    expect(cashierQuery()).toEqual({ money: '70.00', number: 'P 1&2', DJ: 'FINALPAYMENT' })
  })

  it('120 on 100: the deduction shows 100, the bar a bare 0; nothing due opens the result', async () => {
    const app = await open()
    // 30 + 90 = 120 exceeds the 100 due. The deduction is therefore cut to 100 and the bar falls
    // to ¥0, written without decimals, unlike ¥70.00.
    await apply(app, 0, 1)
    expect(couponRow(app)).toBe('优惠券已选2张，共抵扣¥100.00')
    expect(bar(app)).toBe('¥0')
    app.backend.misbehave(APPLY, answer({ isNeedPay: 'F', orderNo: 'P100' }))
    await pay(app)
    // Both ids are sent, joined by a comma, although the second coupon is used only in part.
    expect(bodies(app, APPLY)[0].userCouponIds).toBe('11,12')
    expect(app.top()).toBe('pagesA/order/paymentSuccessful')
  })

  it('120 on 100 when the backend still asks: the cashier gets 0.00', async () => {
    const app = await open()
    await apply(app, 0, 1)
    app.backend.misbehave(APPLY, answer({ isNeedPay: 'T', orderNo: 'P100' }))
    await pay(app)
    // The cashier's amount keeps two decimals even at zero, while the bar shows a bare 0.
    expect(cashierQuery()).toEqual({ money: '0.00', number: 'P100', DJ: 'FINALPAYMENT' })
  })

  // The middle case pins the edge: a start equal to the current second still counts as too early.
  // The others lie one second outside the window, before its start and after its end. A coupon is
  // ticked in each, so the check must come before the coupon request.
  it.each([
    ['before the window', { finalPaymentStartTime: at(1000), finalPaymentEndTime: at(86_400_000) }],
    ['in the very second of the start', { finalPaymentStartTime: at(0), finalPaymentEndTime: at(86_400_000) }],
    ['after the window', { finalPaymentStartTime: at(-86_400_000), finalPaymentEndTime: at(-1000) }],
  ])('%s: "请在尾款支付时间内支付", no call, no way on', async (_, window) => {
    const app = await open(order(window))
    await apply(app, 0)
    await pay(app)
    expect(app.notice.toasts.at(-1)?.title).toBe('请在尾款支付时间内支付')
    expect(app.backend.requests(APPLY)).toHaveLength(0)
    expect(app.top()).toBe('pages-activityAll/newGoods/newGoodsTail')
    expect(app.notice.loading).toBe(false)
  })

  it('a refused coupon step keeps the page and its coupons; after a success a second tap sends nothing', async () => {
    const app = await open()
    await apply(app, 0)
    app.backend.misbehave(APPLY, refuse('优惠券已使用'), 1)
    await pay(app)
    expect(app.top()).toBe('pages-activityAll/newGoods/newGoodsTail')
    expect(couponRow(app)).toBe('优惠券已选1张，共抵扣¥30.00')
    expect(app.notice.loading).toBe(false)
    // An isNeedPay that is neither 'T' nor 'F' leads to no other page, so the button is still
    // there for another tap.
    app.backend.misbehave(APPLY, answer({ isNeedPay: 'X' }))
    await pay(app)
    await pay(app)
    // Three taps but two requests: the refused one, which allows another try, and the successful
    // one, after which the last tap sends nothing.
    expect(app.backend.requests(APPLY)).toHaveLength(2)
    expect(app.notice.toasts.at(-1)?.title).toBe('请稍后再试')
  })

  it('a greyed coupon cannot be ticked', async () => {
    const app = await open()
    // Position 2 is the coupon with isCanUse 'F'. The row keeps its invitation text, so nothing
    // was counted as chosen.
    await apply(app, 2)
    expect(couponRow(app)).toBe('优惠券可使用优惠券')
  })
})

describe('the seeded order whose final payment is due', () => {
  it('shows its paid deposit, its goods and its SPECIAL coupons', async () => {
    // Uses no replaced answers, so the demo's own order and coupons must suit the page at the
    // demo's own date.
    const app = await openApp(`${TAIL}?number=${SEEDED_ORDERS.finalDue}`, { storage: { token: 'demo-token-1' } })
    expect(app.text()).toContain('阶段一：定金(已支付)')
    expect(app.text()).toContain('胶原蛋白肽饮')
    expect(app.page().find('.po-coupon-row').exists()).toBe(true)
  })
})

it('"复制" puts the order number on the clipboard', async () => {
  const app = await open()
  await app.tap('复制')
  expect(app.system.clipboard).toBe('P100')
  expect(app.notice.toasts.at(-1)?.title).toBe('复制成功')
})
