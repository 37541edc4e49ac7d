/*
 * Checks the presale arithmetic and request building, from the count-down on the goods list to the
 * final payment. Plain values go in and plain values come out: a typed quantity and a calculation
 * lead to a create body, its answer to a route, and ticked coupons to a sum in fen that is set
 * against the final payment. The time is passed in as a number, so no case depends on the real
 * clock, and no state passes from one case to another.
 */
import { describe, expect, it } from 'vitest'
import { countdownStep } from '@/utils/countdown'
import { countdownShown, firstEndTime, fullPrice, goodsOf, listCountdownText, pageCountdownText, topPicture } from '@/pages-activityAll/newGoods/presale'
import { createBody, initialRequest, routeAfterCreate, typedQuantity, wholeQuantity, type PresaleRequest } from '@/pages-activityAll/newGoods/orderDetails'
import { couponIdsText, finalAmounts, finalCashier, inFinalWindow } from '@/pages-activityAll/newGoods/newGoodsTail'
import { tickRow } from '@/components/couponTicks/couponTicks'
import { tickSummary } from '@/components/presaleCoupons/coupons'

/**
 * Built from local parts, where month 5 is June. The end texts carry no zone, so they must be read
 * as local time too, or the remaining times would shift with the machine's zone.
 */
const NOW = new Date(2026, 5, 17, 10, 0, 0).getTime()
const DAY = 86_400_000

// A step takes one second off before it splits the rest: of 1 d 1 h 1 m 1.5 s, 0.5 s remain in the
// seconds place and show as 0, and 5 s show as 4. Numbers are not padded, so the list reads 1:1:0.
describe('the count-down texts', () => {
  // each end is read as a text; "now" lies the named time before it
  it.each([
    ['1 d 1 h 1 m 1.5 s', '2026-06-18 11:01:02', NOW + 500, '1天 1:1:0', '1天1时1分0秒', true],
    ['2 h 5 s', '2026-06-17 12:00:05', NOW, '0天 2:0:4', '0天2时0分4秒', true],
    ['1.5 s: zeros', '2026-06-17 10:00:02', NOW + 500, '0天 0:0:0', '0天0时0分0秒', false],
  ])('%s before the end', (_, end, now, list, page, shown) => {
    const parts = countdownStep(end, now)!
    expect(listCountdownText(parts)).toBe(list)
    expect(pageCountdownText(parts)).toBe(page)
    expect(countdownShown(parts)).toBe(shown)
  })

  // The end is 0.5 s away here, and a whole second off that falls below zero, so null comes back.
  // With 1.5 s left there are still parts, all of them 0.
  it('1.5 s before the end, the next step stops', () => {
    expect(countdownStep('2026-06-17 10:00:02', NOW + 1500)).toBeNull()
  })

  it.each([
    ['past', '2026-06-17 09:00:00'],
    ['empty', ''],
  ])('%s: no ticks', (_, end) => {
    expect(countdownStep(end, NOW)).toBeNull()
  })
})

describe('the list', () => {
  const g = (id: number, more: Record<string, unknown> = {}) => ({ id, prdName: `品${id}`, ...more })

  // An empty end time is treated like a missing one; null means that no good has a time to count
  // down to.
  it.each([
    ['the first good with an end time', [g(1, { preSaleEndTime: '2026-06-20 00:00:00' }), g(2, { preSaleEndTime: '2026-06-21 00:00:00' })], '2026-06-20 00:00:00'],
    ['the second when the first has none', [g(1), g(2, { preSaleEndTime: '2026-06-21 00:00:00' })], '2026-06-21 00:00:00'],
    ['none at all', [g(1), g(2, { preSaleEndTime: '' })], null],
    ['an empty list', [], null],
  ])('end time: %s', (_, goods, expected) => {
    expect(firstEndTime(goodsOf(goods))).toBe(expected)
  })

  it.each([
    ['the last good’s banner', [g(1, { activityImage: 'a.png' }), g(2, { activityImage: 'b.png' })], 'b.png'],
    ['a last good without banner: none', [g(1, { activityImage: 'a.png' }), g(2)], ''],
    ['an empty list', [], ''],
  ])('top picture: %s', (_, goods, expected) => {
    expect(topPicture(goodsOf(goods))).toBe(expected)
  })

  it('skips rows that are no record or have no id', () => {
    expect(goodsOf([null, 'x', { prdName: 'no id' }, g(3)]).map((r) => r.id)).toEqual([3])
    expect(goodsOf(undefined)).toEqual([])
  })
})

describe('the full price', () => {
  // 0.1 + 0.2 must read 0.3, where plain floating-point addition gives 0.30000000000000004. One
  // missing part counts as 0, but with both missing the text is empty.
  it.each([
    [100, '899.5', '999.5'],
    [0.1, 0.2, '0.3'],
    ['50', '218', '268'],
    [100, undefined, '100'],
    [undefined, null, ''],
  ])('%s + %s → %s', (deposit, final, expected) => {
    expect(fullPrice(deposit, final)).toBe(expected)
  })
})

describe('the deposit order', () => {
  // The range is 1 to 10000 and decimals are cut, not rounded, so 2.7 gives 2. Text that is no
  // number falls to 1, like 0 and negatives.
  it.each([
    ['2.7', 2],
    ['20000', 10000],
    ['0', 1],
    ['-3', 1],
    ['abc', 1],
    ['10000', 10000],
    [' 5 ', 5],
  ])('typed %s gives %s', (typed, expected) => {
    expect(typedQuantity(typed)).toBe(expected)
  })

  it('an empty field changes nothing; blanks alone are a text that gives 1', () => {
    expect(typedQuantity('')).toBeNull()
    expect(typedQuantity(undefined)).toBeNull()
    expect(typedQuantity('  ')).toBe(1)
  })

  it.each([
    [3.9, 3],
    [0, 1],
    [Number.NaN, 1],
    ['7', 7],
  ])('a stepper value %s holds as %s', (v, expected) => {
    expect(wholeQuantity(v)).toBe(expected)
  })

  it.each([
    ['no kept quantity', '', 1],
    ['a kept one', '4', 4],
    ['a kept number', 6, 6],
  ])('a new visit: %s', (_, kept, n) => {
    expect(initialRequest('4011', kept)).toEqual({ addressId: '', remark: '', apiPreSaleRequestOrderSkuDtoList: [{ buyNumber: n, id: '4011' }] })
  })

  const calc = { finalPayment: 218, payAmount: 268, payDeposit: 50, totalPvValue: 54, specialPrice: 0 }
  // Without coupons the key orderCouponDtoList is absent, not empty; the create body keeps these
  // two states apart.
  const request = (coupons?: PresaleRequest['orderCouponDtoList']): PresaleRequest => ({
    ...initialRequest('4011', '2'),
    ...(coupons ? { orderCouponDtoList: coupons } : {}),
  })

  // Comparing the keys as an array checks their order too, which toEqual on the object itself
  // would ignore.
  it('the create body keeps its field order', () => {
    const body = createBody({ request: request([{ userCouponId: 515 }]), calculation: calc, addressId: 3002, remark: '放门口', sourceType: 'A' })
    expect(Object.keys(body)).toEqual([
      'addressId',
      'apiPreSaleRequestOrderSkuDtoList',
      'finalPayment',
      'orderCouponDtoList',
      'payAmount',
      'payDeposit',
      'remark',
      'sourceType',
      'totalPvValue',
      'userShopCartList',
    ])
    expect(body).toMatchObject({ addressId: 3002, apiPreSaleRequestOrderSkuDtoList: [{ buyNumber: 2, id: '4011' }], orderCouponDtoList: [{ userCouponId: 515 }], userShopCartList: [] })
  })

  it.each([
    ['no address selected', request([]), null, 'addressId'],
    ['no coupon step yet', request(), 3002, 'orderCouponDtoList'],
  ])('the create body without %s leaves that field out', (_, req, addressId, missing) => {
    const body = createBody({ request: req, calculation: calc, addressId, remark: '', sourceType: 'A' })
    expect(body).not.toHaveProperty(missing)
  })

  it('an empty coupon list after the sheet closed with nothing ticked is sent', () => {
    expect(createBody({ request: request([]), calculation: calc, addressId: 3002, remark: '', sourceType: 'A' }).orderCouponDtoList).toEqual([])
  })

  // isNeedPay F outranks the payment type, so even a deposit goes to the success page. The amount
  // 88 is written with two decimals, and a flag or stage without a route gives null.
  it.each([
    ['nothing due', { isNeedPay: 'F', paymentType: 'DEPOSIT', orderNo: '9' }, '/pagesA/order/paymentSuccessful'],
    ['an ordinary order', { isNeedPay: 'T', paymentType: 'NORMAL', orderNo: '9' }, '/pages-education/cart-all/cashier?money=88.00&number=9'],
    ['a deposit', { isNeedPay: 'T', paymentType: 'DEPOSIT', orderNo: '9' }, '/pages-education/cart-all/cashier?money=88.00&number=9&DJ=DEPOSIT'],
    ['another stage', { isNeedPay: 'T', paymentType: 'FINALPAYMENT', orderNo: '9' }, null],
    ['another flag', { isNeedPay: 'X', paymentType: 'DEPOSIT', orderNo: '9' }, null],
    ['no answer', null, null],
  ])('after a create, %s', (_, result, route) => {
    expect(routeAfterCreate(result, 88)).toBe(route)
  })
})

describe('the final payment', () => {
  // The sums are taken in whole fen, so 0.3 − 0.1 is exactly 20. The deduction is capped at the
  // final payment: 12000 fen of coupons on 100 yuan take off 100.00. With nothing due, bar
  // shortens to 0 while money keeps 0.00.
  it.each([
    ['100 − 30', 100, 3000, { dueFen: 7000, deduction: '30.00', bar: '70.00', money: '70.00' }],
    ['120 on 100', 100, 12000, { dueFen: 0, deduction: '100.00', bar: '0', money: '0.00' }],
    ['exactly covered', '100', 10000, { dueFen: 0, deduction: '100.00', bar: '0', money: '0.00' }],
    ['no coupons', '899.5', 0, { dueFen: 89950, deduction: '0.00', bar: '899.50', money: '899.50' }],
    ['0.3 − 0.1', 0.3, 10, { dueFen: 20, deduction: '0.10', bar: '0.20', money: '0.20' }],
  ])('%s', (_, final, coupons, expected) => {
    expect(finalAmounts(final, coupons)).toEqual(expected)
  })

  const START = '2026-06-17 10:00:00'
  const END = '2026-06-20 10:00:00'
  const t = (text: string, ms = 0) => new Date(text.replace(/-/g, '/')).getTime() + ms
  // Both ends are excluded and compared by whole seconds: 999 ms after the start still belongs to
  // the start second and is outside.
  it.each([
    ['one second after the start', t(START, 1000), true],
    ['in the second of the start', t(START, 999), false],
    ['at the start', t(START), false],
    ['at the end', t(END, 500), false],
    ['one second before the end', t(END, -1000), true],
    ['before', t(START, -DAY), false],
    ['after', t(END, DAY), false],
  ])('%s', (_, now, inside) => {
    expect(inFinalWindow(START, END, now)).toBe(inside)
  })

  it('a window that cannot be read lets nothing through', () => {
    expect(inFinalWindow(undefined, END, t(START, DAY))).toBe(false)
  })

  it('sends the coupon ids in list order', () => {
    expect(couponIdsText([{ id: 11 }, { id: 12 }])).toBe('11,12')
    expect(finalCashier('70.00', '2026 06')).toBe('/pages-education/cart-all/cashier?money=70.00&number=2026%2006&DJ=FINALPAYMENT')
  })
})

describe('the coupon rows', () => {
  // SY counts days from NOW: an end 10 hours ahead gives 0, three full days give 3 and one day
  // past gives -1.
  it('days left, unticked, masked when isCanUse is F; the sum in fen', () => {
    const rows = [
      { id: 1, couponValue: '0.1', couponTimeEnd: '2026-06-17 20:00:00', isCanUse: 'T' as const },
      { id: 2, couponValue: 0.2, couponTimeEnd: '2026-06-20 10:00:00', isCanUse: 'T' as const },
      { id: 3, couponValue: 5, couponTimeEnd: '2026-06-16 10:00:00', isCanUse: 'F' as const },
    ].map((row) => tickRow(row, NOW))
    expect(rows.map((r) => [r.SY, r.checked, r.disabled])).toEqual([
      [0, false, false],
      [3, false, false],
      [-1, false, true],
    ])
    // The ticks are set on the rows themselves and the summary reads them afterwards: 0.1 and 0.2
    // become 10 and 20 fen, and the unticked third row adds nothing.
    rows[0].checked = rows[1].checked = true
    expect(tickSummary(rows)).toEqual({ count: 2, sumFen: 30 })
  })
})
