/*
 * Exercises the pre-sale order page against the demo backend, comparing what it shows with the
 * bodies it sends. Storage brings the good in "YS" and an optional quantity in "YSnum"; a query
 * `id` names the address. Opening runs in sequence: addresses, a price calculation, then coupons,
 * and a refusal stops what follows. Each change of quantity or coupons asks for a new calculation,
 * and a refused one must restore the last accepted state, because the create request is built from
 * it. The helpers at the top read these bodies and drive the stepper, the coupon sheet and the
 * agreement switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { demoNow } from '~mock/seed/clock'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'

useDemoServer()

// the seed's coupons end around the demo's day
beforeEach(() => {
  // Only `Date` is faked; `setTimeout` stays real, so the app can settle without any test
  // advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(demoNow())
})
afterEach(() => {
  vi.useRealTimers()
})

const ORDER = '/pages-activityAll/newGoods/orderDetails'
const CHOOSER = 'pagesB/user/myservice/address2'
const CASHIER = 'pages-education/cart-all/cashier'
const CALC = '/api/order/calculatePreSaleOrder.do'
const CREATE = '/api/order/createPreSaleOrder.do'
const COUPONS = '/api/userCoupon/apiFindUserUsable.do'
/**
 * The least the page needs: a signed-in member, the good's id as a string, and the platform record
 * whose abbreviation "A" later appears as `sourceType` in the create body.
 */
const STORED = { token: 'demo-token-1', YS: '4011', Android_Ios: { abbreviation: 'A', name: 'Android' } }

type Row = Record<string, unknown>
/**
 * `success` can be set apart from the code, so a test can send code 200 with `success: false`,
 * which differs from the refusal below.
 */
const answer = (content: unknown, success = true) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success } })
const refuse = (message: string) => ({ kind: 'refuse' as const, message })

/**
 * The test's storage is spread after the defaults and may override them. `backend` gets the demo
 * server as the app is opened, in time for the page's first requests.
 */
function open(url = ORDER, storage: Row = {}, backend?: (b: AppHarness['backend']) => void) {
  return openApp(url, { storage: { ...STORED, ...storage }, backend })
}

const bodies = (app: AppHarness, path: string) => app.backend.requests(path).map((r) => r.body as Row)
/**
 * The first order line of the nth calculation, by default the latest. If no calculation was sent
 * this throws, so a test cannot pass on an absent request.
 */
const lineOf = (app: AppHarness, n = -1) => (bodies(app, CALC).at(n)?.apiPreSaleRequestOrderSkuDtoList as Row[])[0]
const stepper = (app: AppHarness) => Number((app.page().find('.po-line .van-stepper input').element as HTMLInputElement).value)
/**
 * Found by its label, because the clickable class `.po-coupon-row` is absent when there are no
 * coupons. The text includes the label, so expectations begin with "优惠券".
 */
const couponRow = (app: AppHarness) => app.page().findAll('.po-row').find((r) => r.text().startsWith('优惠券'))!.text()
const bar = (app: AppHarness) => app.page().find('.po-bar__sum').text()
const cards = (app: AppHarness) => app.page().findAll('.coupon-tick')
const summary = (app: AppHarness) => app.page().find('.ps-coupons__summary').text()

async function step(app: AppHarness, dir: 'plus' | 'minus') {
  await app.page().find(`.po-line .van-stepper__${dir}`).trigger('click')
  await app.settle()
}
async function openSheet(app: AppHarness) {
  await app.page().find('.po-coupon-row').trigger('click')
  await app.settle()
}
/**
 * Clicks the tick without checking that it took effect; an unusable coupon ignores the click.
 */
async function tick(app: AppHarness, n: number) {
  await cards(app)[n].find('.coupon-tick__tick').trigger('click')
  await app.settle()
}
/**
 * The field lives in a modal, so the tap has to open it before it can be answered with the text.
 */
async function typeQuantity(app: AppHarness, text: string) {
  await app.page().find('.po-stepper__tap').trigger('click')
  await app.settle()
  app.notice.answerModal(true, text)
  await app.settle()
}
/**
 * A plain click on a toggle: a second call on the same page would turn the agreement off again.
 */
async function switchOn(app: AppHarness) {
  await app.page().find('.po-agree__switch').trigger('click')
  await app.settle()
}

describe('opening', () => {
  it('plain: quantity 1, the default address, one calculation, then the first page of SPECIAL coupons', async () => {
    const app = await open()
    // The whole body is compared: address 3002 comes from the default address, and no coupon list
    // is sent before the sheet has been used.
    expect(bodies(app, CALC)).toEqual([{ addressId: 3002, remark: '', apiPreSaleRequestOrderSkuDtoList: [{ buyNumber: 1, id: '4011' }] }])
    const asked = bodies(app, COUPONS)
    expect(asked).toHaveLength(1)
    expect(asked[0]).toMatchObject({ page: 1, size: 10, couponTypeList: ['SPECIAL'] })
    // The coupon request carries the id as a number, while the calculation above passes on the
    // string from storage.
    expect((asked[0].orderSkuList as Row[])[0]).toMatchObject({ id: 4011, buyNumber: 1 })
    expect(app.page().find('.address-bar__name').text()).toBe('林小满')
    expect(app.page().find('.address-bar__badge').exists()).toBe(true)
    expect(stepper(app)).toBe(1)
    // One piece costs a deposit of 50; the later sums follow from it, such as ¥100 for two.
    expect(bar(app)).toBe('¥50')
    expect(couponRow(app)).toBe('优惠券可使用优惠券')
    expect(app.text()).toContain('阶段一：定金(待支付)(可抵50)¥50')
    expect(app.text()).toContain('免邮')
    expect(app.notice.loading).toBe(false)
  })

  it('with "YSnum": that quantity', async () => {
    const app = await open(ORDER, { YSnum: 3 })
    expect(lineOf(app)).toEqual({ buyNumber: 3, id: '4011' })
    expect(stepper(app)).toBe(3)
  })

  it('with the chooser’s id: that address, default or not, and the kept quantity', async () => {
    // The query id picks the address and leaves the good from "YS" alone. The quantity is stored
    // as the string "2" here and must leave as the number 2.
    const app = await open(`${ORDER}?id=3001`, { YSnum: '2' })
    expect(bodies(app, CALC)[0]).toMatchObject({ addressId: 3001, apiPreSaleRequestOrderSkuDtoList: [{ buyNumber: 2, id: '4011' }] })
    expect(app.page().find('.address-bar__badge').exists()).toBe(false)
  })

  it('without a default and without an id: no address, and "" is sent', async () => {
    // The one address is not a default, so the page must not fall back to the first in the list.
    // It still calculates, with an empty address id.
    const app = await open(ORDER, {}, (b) => b.misbehave('/api/userAddress/list.do', answer([{ id: 9, isDefault: 'F', linkName: '甲' }])))
    expect(bodies(app, CALC)[0].addressId).toBe('')
    expect(app.page().find('.address-bar__name').exists()).toBe(false)
  })

  it('a refused address list ends the load: nothing calculated, no coupons, no mask', async () => {
    const app = await open(ORDER, {}, (b) => b.misbehave('/api/userAddress/list.do', refuse('地址服务繁忙')))
    expect(app.notice.lastToast).toBe('地址服务繁忙')
    // The calculation needs the address and the coupons need the calculation, so this refusal has
    // to stop both; the mask must still come down.
    expect(app.backend.requests(CALC)).toHaveLength(0)
    expect(app.backend.requests(COUPONS)).toHaveLength(0)
    expect(app.page().findAll('.po-line')).toHaveLength(0)
    expect(app.notice.loading).toBe(false)
  })

  it('a refused first calculation leaves no lines and no coupons, and no mask', async () => {
    const app = await open(ORDER, {}, (b) => b.misbehave(CALC, refuse('活动已结束')))
    expect(app.page().findAll('.po-line')).toHaveLength(0)
    expect(app.backend.requests(COUPONS)).toHaveLength(0)
    expect(app.notice.loading).toBe(false)
  })
})

describe('the quantity', () => {
  it('a step up recalculates with the new count; a refused one puts count, stepper and sent count back', async () => {
    const app = await open()
    await step(app, 'plus')
    expect(lineOf(app)).toEqual({ buyNumber: 2, id: '4011' })
    expect(bar(app)).toBe('¥100')
    // Prepared after the step to 2 was accepted, so there is a good state to return to. The next
    // step sends 3, is refused, and the page must show 2 and ¥100 again.
    app.backend.misbehave(CALC, refuse('库存不足'), 1)
    await step(app, 'plus')
    expect(lineOf(app)).toEqual({ buyNumber: 3, id: '4011' })
    expect(stepper(app)).toBe(2)
    expect(bar(app)).toBe('¥100')
    expect(app.notice.loading).toBe(false)
    // what is created is what is shown
    await switchOn(app)
    await app.tap('提交订单')
    // Proves that the count kept for sending went back too: a restored stepper alone would still
    // let 3 be ordered.
    expect((bodies(app, CREATE)[0].apiPreSaleRequestOrderSkuDtoList as Row[])[0]).toEqual({ buyNumber: 2, id: '4011' })
  })

  // Fractions are cut (2.7 becomes 2), the upper limit is 10000, and zero, negative or unreadable
  // input becomes 1.
  it.each([
    ['2.7', 2],
    ['20000', 10000],
    ['0', 1],
    ['-3', 1],
    ['abc', 1],
    ['   ', 1],
  ])('typed %j is held as %s', async (typed, expected) => {
    // Starts from 5 because a count equal to the current one sends nothing; none of the expected
    // values is 5, so every row must cause a calculation.
    const app = await open(ORDER, { YSnum: 5 })
    await typeQuantity(app, typed)
    expect(stepper(app)).toBe(expected)
    expect(lineOf(app)).toEqual({ buyNumber: expected, id: '4011' })
    expect(app.notice.loading).toBe(false)
  })

  it('the modal is "请输入数量" with a field; a typed count equal to the current one, an empty field or cancel send nothing', async () => {
    const app = await open()
    await app.page().find('.po-stepper__tap').trigger('click')
    await app.settle()
    expect(app.notice.modals[0].options).toMatchObject({ title: '请输入数量', editable: true })
    app.notice.answerModal(true, '1')
    await app.settle()
    // An empty field counts as no change, unlike the three blanks above, which are held as 1.
    // Answering with `false` then cancels, whatever was typed.
    await typeQuantity(app, '')
    await app.page().find('.po-stepper__tap').trigger('click')
    await app.settle()
    app.notice.answerModal(false, '7')
    await app.settle()
    // The single calculation is the one made on opening.
    expect(bodies(app, CALC)).toHaveLength(1)
    expect(app.notice.loading).toBe(false)
  })

  it('stepping down from 1 stays at 1 and sends nothing', async () => {
    const app = await open()
    await step(app, 'minus')
    expect(stepper(app)).toBe(1)
    expect(bodies(app, CALC)).toHaveLength(1)
  })
})

describe('the coupon sheet', () => {
  it('lists the coupons with days left and whole values, greys the one that cannot be used, and pages on', async () => {
    const app = await open()
    await openSheet(app)
    // The member has 12 coupons in pages of 10, so the first page shows 10 and "查询更多" brings the
    // last 2.
    expect(cards(app)).toHaveLength(10)
    const first = cards(app)[0]
    expect(first.find('.coupon-tick__figure').text()).toBe('100')
    expect(first.text()).toContain('全场通用')
    expect(first.text()).toMatch(/距离到期仅剩\d+天/)
    await app.tap('查询更多')
    expect(cards(app)).toHaveLength(12)
    const off = cards(app).filter((c) => c.classes().includes('coupon-tick--off'))
    // Guards the lines below, which need at least one greyed coupon to click.
    expect(off.length).toBeGreaterThan(0)
    await off[0].find('.coupon-tick__tick').trigger('click')
    await app.settle()
    expect(off[0].find('.coupon-tick__tick--on').exists()).toBe(false)
    // With all pages loaded, one more tap reports the end of the list.
    await app.tap('查询更多')
    expect(app.notice.toasts.map((t) => t.title)).toContain('到底啦')
    expect(app.text()).toContain('没有更多了')
  })

  it('"查询更多" asks its page without a mask', async () => {
    const app = await open()
    await openSheet(app)
    // Holds the request open, since the mask can be judged only while the call is under way; after
    // the release it would be down in any case.
    const release = app.backend.hold((r) => r.path === COUPONS)
    await app.tap('查询更多')
    expect(app.notice.loading).toBe(false)
    release()
    await app.settle()
    expect(cards(app)).toHaveLength(12)
  })

  // "X" is no cancel button: both ways of closing the sheet apply the ticks.
  it.each([['完成'], ['X']])('"%s" applies the ticks and recalculates with them', async (button) => {
    const app = await open()
    await openSheet(app)
    await tick(app, 0)
    await tick(app, 1)
    // Two coupons of 100 each make ¥200. The sum is already shown in the sheet before anything is
    // recalculated.
    expect(summary(app)).toBe('已选中优惠券2张，共抵扣¥200')
    await app.tap(button)
    const sent = bodies(app, CALC).at(-1)!
    // Only the ids of the member's coupons are sent; the backend works out the new amounts.
    expect(sent.orderCouponDtoList).toEqual([{ userCouponId: 525 }, { userCouponId: 526 }])
    // The list stays mounted and is merely hidden, hence `isVisible` and not `exists`.
    expect(app.page().find('.coupon-ticks__list').isVisible()).toBe(false)
    expect(couponRow(app)).toBe('优惠券已选2张，共抵扣¥200')
    expect(app.text()).toContain('阶段二：尾款(未开始)¥18')
  })

  it('closed with nothing ticked sends an empty list and reads "可使用优惠券"', async () => {
    const app = await open()
    await openSheet(app)
    await app.tap('完成')
    // Once the sheet has been closed an empty list is sent, whereas the calculation on opening has
    // no such field.
    expect(bodies(app, CALC).at(-1)!.orderCouponDtoList).toEqual([])
    expect(couponRow(app)).toBe('优惠券可使用优惠券')
  })

  it('a refused recalculation puts the applied coupons and the ticks back; the create sends what is shown', async () => {
    const app = await open()
    await openSheet(app)
    await tick(app, 0)
    await app.tap('完成')
    await openSheet(app)
    await tick(app, 1)
    // Coupon 525 has been accepted at this point and 526 is only ticked. The refusal must drop 526
    // from the ticks and keep 525 as applied.
    app.backend.misbehave(CALC, refuse('优惠券不可用'), 1)
    await app.tap('完成')
    expect(summary(app)).toBe('已选中优惠券1张，共抵扣¥100')
    expect(cards(app)[1].find('.coupon-tick__tick--on').exists()).toBe(false)
    await app.tap('X')
    expect(couponRow(app)).toBe('优惠券已选1张，共抵扣¥100')
    await switchOn(app)
    await app.tap('提交订单')
    // The create body has to hold coupon 525 alone, or the member would order something other than
    // what the page shows.
    expect(bodies(app, CREATE)[0].orderCouponDtoList).toEqual([{ userCouponId: 525 }])
  })

  it('an empty coupon list reads "暂无优惠券可用" and opens nothing', async () => {
    const app = await open(ORDER, {}, (b) => b.misbehave(COUPONS, answer({ list: [], pages: 0, total: 0 })))
    expect(couponRow(app)).toBe('优惠券暂无优惠券可用')
    // Without coupons the row loses its clickable class, so there is nothing that could open an
    // empty sheet.
    expect(app.page().find('.po-coupon-row').exists()).toBe(false)
  })

  it('an answer whose success is not true leaves the list as it is', async () => {
    // The answer does hold a coupon, with code 200; the page must look at `success` before it
    // takes the list over.
    const app = await open(ORDER, {}, (b) => b.misbehave(COUPONS, answer({ list: [{ id: 1, couponName: 'x' }], pages: 1 }, false)))
    expect(couponRow(app)).toBe('优惠券暂无优惠券可用')
  })
})

describe('submitting', () => {
  it('with the switch off opens the explanation and sends nothing; a tap closes it', async () => {
    const app = await open()
    await app.tap('提交订单')
    // The agreement is checked before anything is sent, and the explanation takes the place of a
    // toast or a mask.
    expect(app.backend.requests(CREATE)).toHaveLength(0)
    expect(app.text()).toContain('定金均不退还')
    expect(app.notice.loading).toBe(false)
    expect(app.notice.toasts).toHaveLength(0)
    await app.page().find('.po-explain').trigger('click')
    await app.settle()
    expect(app.page().find('.po-explain').exists()).toBe(false)
  })

  it('creates the order with the body in its order and opens the cashier with the deposit stage; "YSnum" goes', async () => {
    const app = await open(ORDER, { YSnum: 2 })
    await app.type('选填，请先留言沟通协商一致', '周末送')
    await switchOn(app)
    await app.tap('提交订单')
    const body = bodies(app, CREATE)[0]
    // `toMatchObject` ignores key order and extra keys, so the keys are compared separately.
    // Without coupons chosen there is no coupon field.
    expect(Object.keys(body)).toEqual(['addressId', 'apiPreSaleRequestOrderSkuDtoList', 'finalPayment', 'payAmount', 'payDeposit', 'remark', 'sourceType', 'totalPvValue', 'userShopCartList'])
    // Two pieces at 50 make the deposit of 100, and `sourceType` is the stored platform
    // abbreviation.
    expect(body).toMatchObject({ addressId: 3002, payDeposit: 100, remark: '周末送', sourceType: 'A', userShopCartList: [] })
    expect(app.top()).toBe(CASHIER)
    const q = getCurrentPages().at(-1)!.query
    // The amount travels as text with two decimals, and `DJ` tells the cashier which stage is
    // being paid.
    expect(q).toMatchObject({ money: '100.00', DJ: 'DEPOSIT' })
    // The order page is replaced, so going back from the cashier cannot reach a form whose order
    // already exists.
    expect(app.stack()).not.toContain('pages-activityAll/newGoods/orderDetails')
    expect(app.storage.keys()).not.toContain('YSnum')
  })

  // `isNeedPay` "F" leads to the result page even though the type is a deposit. With "T", the type
  // decides, and an unknown one leaves the member here. The answers hold no amount, so "50.00"
  // comes from the page's own sum.
  it.each([
    ['nothing due: the payment result', { isNeedPay: 'F', paymentType: 'DEPOSIT', orderNo: 'N1' }, 'pagesA/order/paymentSuccessful', null],
    ['an ordinary order: the cashier without a stage', { isNeedPay: 'T', paymentType: 'NORMAL', orderNo: 'N1' }, CASHIER, { money: '50.00', number: 'N1' }],
    ['another answer: the page stays', { isNeedPay: 'T', paymentType: 'X', orderNo: 'N1' }, 'pages-activityAll/newGoods/orderDetails', null],
  ])('%s', async (_, result, top, query) => {
    const app = await open(ORDER, { YSnum: 1 }, (b) => b.misbehave(CREATE, answer(result)))
    await switchOn(app)
    await app.tap('提交订单')
    expect(app.top()).toBe(top)
    if (query) expect(getCurrentPages().at(-1)!.query).toEqual(query)
    // Holds for the row that stays on the page too: an accepted create uses up the kept quantity,
    // wherever it leads.
    expect(app.storage.keys()).not.toContain('YSnum')
    expect(app.notice.loading).toBe(false)
  })

  it('after a create that left the member here a second tap sends nothing and says "请稍后再试"', async () => {
    const app = await open(ORDER, {}, (b) => b.misbehave(CREATE, answer({ isNeedPay: 'T', paymentType: 'X', orderNo: 'N1' })))
    await switchOn(app)
    await app.tap('提交订单')
    await app.tap('提交订单')
    // The order exists although the page did not leave, so the submit lock must stay closed or a
    // duplicate would be created.
    expect(app.backend.requests(CREATE)).toHaveLength(1)
    expect(app.notice.toasts.at(-1)?.title).toBe('请稍后再试')
  })

  it('runs once while under way', async () => {
    const app = await open()
    await switchOn(app)
    // Both taps fall while the first create is still unanswered, which is when a lock set only
    // after the answer would come too late.
    await app.tapTwiceWhileHeld('提交订单', CREATE)
    expect(app.backend.requests(CREATE)).toHaveLength(1)
  })

  it('a refused create keeps the page and "YSnum"', async () => {
    const app = await open(ORDER, { YSnum: 2 }, (b) => b.misbehave(CREATE, refuse('库存不足')))
    await switchOn(app)
    await app.tap('提交订单')
    expect(app.top()).toBe('pages-activityAll/newGoods/orderDetails')
    // A refused create has made no order, so the quantity is kept for another attempt.
    expect(app.storage.get('YSnum')).toBe(2)
    expect(app.notice.loading).toBe(false)
  })
})

describe('the address', () => {
  it('keeps the calculated quantity in "YSnum" and replaces the page with the chooser', async () => {
    const app = await open()
    await step(app, 'plus')
    await app.page().find('.address-bar').trigger('click')
    await app.settle()
    // The chooser replaces this page and its state is lost; "YSnum" is what carries the 2 over to
    // the page opened afterwards with the chosen address.
    expect(app.storage.get('YSnum')).toBe(2)
    expect(app.top()).toBe(CHOOSER)
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'XP' })
  })

  it('before a calculation the tap does nothing', async () => {
    const app = await open(ORDER, {}, (b) => b.misbehave(CALC, refuse('活动已结束')))
    await app.page().find('.address-bar').trigger('click')
    await app.settle()
    // With no accepted calculation there is no quantity to keep, so the page stays where it is.
    expect(app.top()).toBe('pages-activityAll/newGoods/orderDetails')
  })
})
