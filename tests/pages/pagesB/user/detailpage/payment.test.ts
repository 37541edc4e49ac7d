/*
 * Checks the unpaid order's page on a faked clock: its blocks, the count-down to the automatic
 * closing, and the actions that leave it. openUnpaid sets the clock relative to the demo's now,
 * opens the order list and pushes the page; tick then moves the clock and lets the page redraw.
 * The deadline is 30 minutes after the order was placed, so at the demo's now 20 minutes are left.
 * Since a count-down that outlives its page would go on ticking, the actions compare the number of
 * pending timers before and after leaving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { SEEDED_ORDERS } from '~mock/seed/orders'
import { demoNow } from '~mock/seed/clock'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

// The faked clock is global to the test process, so it is put back even after a failed test.
afterEach(() => {
  vi.useRealTimers()
})

const PAYMENT = 'pagesB/user/detailpage/payment'
const LIST = 'pagesD/user/myorder/myorder'
const CASHIER = 'pages-education/cart-all/cashier'
const ADDRESS_BOOK = 'pagesB/user/myservice/address2'
const DETAIL = '/api/userOrder/getUserOrderDetail.do'
const CANCEL = '/api/userOrder/cancelOrder.do'
const SIGNED_IN = { token: 'demo-token-1' }
// the unpaid order was placed 10 minutes before the demo's now
const NOW = demoNow().getTime()

/** The page opened from the order list, the clock `at` ms after the demo's now, with its ticks faked. */
async function openUnpaid(at = 0, backend?: (b: AppHarness['backend']) => void, orderNo: string = SEEDED_ORDERS.unpaid) {
  // The fakes go in before the app opens: an interval started on the real clock could not be moved
  // by tick, and the time left would be worked out from the real date.
  vi.useFakeTimers({ toFake: FAKED })
  vi.setSystemTime(NOW + at)
  const app = await openApp(`/${LIST}`, { storage: SIGNED_IN, backend })
  await app.open(`/${PAYMENT}?id=${encodeURIComponent(orderNo)}`)
  return app
}

const line = (app: AppHarness) => app.page().find('.detail-head__subtitle').text()
/**
 * Advancing runs the timers that fall due; settling afterwards lets requests and drawing finish
 * before the test reads the page.
 */
const tick = async (app: AppHarness, ms = 1000) => {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
/**
 * Reads the count from the page instance, because the text can't tell zero from a negative value:
 * both show as 0 hours and 00 minutes.
 */
const hastime = () => (getCurrentPages().at(-1)?.vm as unknown as { hastime: unknown }).hastime
const FAKED: ('setInterval' | 'clearInterval' | 'Date' | 'setTimeout' | 'clearTimeout')[] = ['setInterval', 'clearInterval', 'Date', 'setTimeout', 'clearTimeout']
/** the page's timers: the count-down's interval among them */
const intervals = () => vi.getTimerCount()

describe('the unpaid order', () => {
  it('loads under a mask with no title, then shows the order with its blocks and buttons', async () => {
    vi.useFakeTimers({ toFake: FAKED })
    vi.setSystemTime(NOW)
    const app = await openApp(`/${LIST}`, { storage: SIGNED_IN })
    const release = app.backend.hold((r) => r.path === DETAIL)
    await app.open(`/${PAYMENT}?id=${SEEDED_ORDERS.unpaid}`)
    expect(app.notice.current).toEqual({ kind: 'loading', title: '' })
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
    expect(app.backend.requests(DETAIL).map((r) => r.query)).toEqual([{ orderNo: SEEDED_ORDERS.unpaid }])
    expect(app.page().find('.detail-head__title').text()).toBe('等待买家付款')
    expect(app.page().find('.detail-address').text()).toBe('林小满13800000001浙江省杭州市西湖区文新街道文一西路100号西溪花园3幢2单元501')
    // The line shows the price after the member discount: 89 - 4.45 = 84.55. Adding the freight of
    // 10 gives the 94.55 to be paid.
    expect(app.page().findAll('.detail-line').map((l) => l.text())).toEqual(['氨基酸温和洁面乳120g¥84.55x1'])
    expect(app.page().findAll('.detail-prices .detail-row').map((r) => r.text())).toEqual([
      '商品总额：¥89',
      '运费：¥10',
      '优惠券：-¥0',
      '会员优惠：-¥4.45',
      '会员积分：94.55',
      '积分：21',
      '实付款：¥94.55',
    ])
    expect(app.text()).not.toContain('订单信息')
    expect(app.page().findAll('.detail-btn').map((b) => b.text())).toEqual(['修改地址', '取消订单', '立即支付'])
    // the page's own arrow, not the bar's
    expect(app.wrapper.find('.qv-navbar__back').exists()).toBe(false)
  })

  it('hides "修改地址" when the address may no longer change', async () => {
    const app = await openUnpaid(0, (b) => b.misbehave(DETAIL, { kind: 'answer', body: { code: 200, message: 'ok', success: true, content: { orderNo: 'N1', ifModifyAddress: 'F', createTime: '2026-06-17 09:50:00' } } }))
    expect(app.page().findAll('.detail-btn').map((b) => b.text())).toEqual(['取消订单', '立即支付'])
  })

  it('a refused detail leaves the fields empty and starts no count-down', async () => {
    const app = await openUnpaid(0, (b) => b.misbehave(DETAIL, { kind: 'refuse', message: '订单不存在' }))
    const before = intervals()
    expect(app.notice.lastToast).toBe('订单不存在')
    await tick(app, 3000)
    // Three seconds are enough for three ticks, so a line that is still empty means no count-down
    // has written to it.
    expect(line(app)).toBe('')
    expect(intervals()).toBe(before)
    expect(app.page().find('.detail-line').exists()).toBe(false)
  })
})

describe('the count-down', () => {
  it('shows nothing until the first tick 1000 ms after the load, then the hours and minutes left', async () => {
    const app = await openUnpaid()
    expect(line(app)).toBe('')
    await tick(app, 999)
    expect(line(app)).toBe('')
    await tick(app, 1)
    // 20 minutes less 1 second
    expect(line(app)).toBe('剩0小时19分自动关闭')
    await tick(app, 60_000)
    // 61 seconds have passed by now, which leaves 18 minutes 59 seconds; the seconds are cut off,
    // not rounded.
    expect(line(app)).toBe('剩0小时18分自动关闭')
  })

  it('61 s left shows "01" minutes, 60 s "00"; past the deadline the timer stops a tick later', async () => {
    // The clock starts 62 seconds before the deadline, so the first tick leaves 61 and the second
    // 60. A minute is shown only while more than 60 seconds are left.
    const app = await openUnpaid(20 * 60_000 - 62_000)
    await tick(app)
    expect(line(app)).toBe('剩0小时01分自动关闭')
    await tick(app)
    expect(line(app)).toBe('剩0小时00分自动关闭')
    await tick(app, 60_000)
    await tick(app)
    // The count is in seconds: 60 more bring it to 0 and one more to -1. The tick after that finds
    // the negative value and stops the timer, so the value stays at -1 through the last five
    // seconds.
    expect(hastime()).toBe(-1)
    await tick(app)
    await tick(app, 5000)
    expect(hastime()).toBe(-1)
    expect(line(app)).toBe('剩0小时00分自动关闭')
  })

  it('an order opened long after its 30 minutes: the first tick stores the negative value, the second stops', async () => {
    // Three hours after the demo's now the deadline is 160 minutes past, so the very first value
    // is already far below zero.
    const app = await openUnpaid(3 * 3600_000)
    const running = intervals()
    await tick(app)
    expect(line(app)).toBe('剩0小时00分自动关闭')
    const first = hastime()
    expect(first).toBeLessThan(0)
    await tick(app)
    // Exactly one timer fewer: the interval itself was cleared, instead of ticking on without
    // changing the value.
    expect(intervals()).toBe(running - 1)
    await tick(app, 3000)
    expect(hastime()).toBe(first)
  })

  it('more than 60 minutes left shows two-digit hours; exactly 60 minutes "0" hours and "60"', async () => {
    // 61 minutes 30 seconds before the demo's now, 81 minutes 30 seconds are left; one tick later
    // 81:29 splits into 1 hour and 21 minutes.
    const app = await openUnpaid(-(60 * 60_000 + 90_000))
    await tick(app)
    expect(line(app)).toBe('剩01小时21分自动关闭')
    // Here 60 minutes 1 second are left, so the tick lands on exactly 60 minutes. Hours are split
    // off only above that, hence 0 hours and 60 minutes.
    const other = await openUnpaid(-40 * 60_000 - 1000)
    await tick(other)
    expect(line(other)).toBe('剩0小时60分自动关闭')
  })
})

describe('its actions', () => {
  it('"立即支付" stops the count and opens the cashier with payAmount as received; back, the count goes on', async () => {
    const app = await openUnpaid()
    await tick(app)
    await app.tap('立即支付')
    expect(app.stack()).toEqual([LIST, PAYMENT, CASHIER])
    expect(getCurrentPages().at(-1)?.query).toEqual({ money: '94.55', number: SEEDED_ORDERS.unpaid })
    await navigateBack(1)
    await app.settle()
    await tick(app, 120_000)
    // No faked time passes at the cashier, so 121 seconds have gone in all: 20:00 less 2:01 is
    // 17:59. A count that was not started again on return would still show 19.
    expect(line(app)).toBe('剩0小时17分自动关闭')
  })

  it('a payAmount of 0 goes to the cashier as "0"', async () => {
    // Zero is falsy, so this guards against a truth test on payAmount that would drop it or put
    // something else in its place.
    const app = await openUnpaid(0, (b) => (b.db.orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.unpaid)!.amounts.payAmount = 0))
    await app.tap('立即支付')
    expect(getCurrentPages().at(-1)?.query).toEqual({ money: '0', number: SEEDED_ORDERS.unpaid })
  })

  it('"取消订单" hides itself at once, cancels, and 1000 ms later the order list on its first tab takes the page’s place', async () => {
    const app = await openUnpaid()
    const before = intervals()
    // With the cancel call held, the next lines can show that the button goes on the tap and not
    // on the answer.
    const release = app.backend.hold((r) => r.path === CANCEL)
    await app.tap('取消订单')
    expect(app.page().findAll('.detail-btn').map((b) => b.text())).toEqual(['修改地址', '立即支付'])
    expect(app.notice.loading).toBe(true)
    release()
    await app.settle()
    expect(app.backend.requests(CANCEL).map((r) => r.query)).toEqual([{ orderNo: SEEDED_ORDERS.unpaid }])
    expect(app.notice.lastToast).toBe('取消成功')
    await tick(app, 999)
    expect(app.top()).toBe(PAYMENT)
    await tick(app, 1)
    // The list appears twice because the new one replaced only the payment page; the list it was
    // opened from is still underneath.
    expect(app.stack()).toEqual([LIST, LIST])
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '0' })
    // no tick after the page is gone
    expect(intervals()).toBeLessThan(before)
  })

  it('a refused cancel keeps the button hidden and the page; "立即支付" stays', async () => {
    const app = await openUnpaid(0, (b) => b.misbehave(CANCEL, { kind: 'refuse', message: '订单已支付' }))
    await app.tap('取消订单')
    expect(app.notice.lastToast).toBe('订单已支付')
    expect(app.top()).toBe(PAYMENT)
    expect(app.page().findAll('.detail-btn').map((b) => b.text())).toEqual(['修改地址', '立即支付'])
    expect(app.notice.loading).toBe(false)
  })

  it('its back arrow stops the count and puts the order list on its first tab in its place', async () => {
    const app = await openUnpaid()
    const before = intervals()
    await app.page().find('.detail-head__back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([LIST, LIST])
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '0' })
    expect(intervals()).toBe(before - 1)
  })

  it('"修改地址" puts the address list in its place with the order number and "XG"; no tick runs after', async () => {
    const app = await openUnpaid()
    const before = intervals()
    await app.tap('修改地址')
    expect(app.stack()).toEqual([LIST, ADDRESS_BOOK])
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: SEEDED_ORDERS.unpaid, type: 'XG' })
    // The page was replaced, not covered, so its interval has to be gone and not merely waiting
    // for a return.
    expect(intervals()).toBe(before - 1)
  })

  it('the system back key ends the count too', async () => {
    const app = await openUnpaid()
    const before = intervals()
    // This goes round the page's own arrow and its handler, so clearing the interval there alone
    // would not be enough.
    await navigateBack(1)
    await app.settle()
    expect(intervals()).toBe(before - 1)
  })
})
