/*
 * Checks the plain functions behind the order page: coupon texts, picker totals, shown amounts,
 * order lines, the create request and the cashier link. readCalculation turns an unknown answer
 * into a record whose line lists are arrays, and createOrderBody then takes the product lines and
 * amounts from that record, while the stored lines supply the cart row ids. The cases use no
 * doubles and share no state, so each one can run alone. The cashier link is read back with
 * parseQuery, so its encoding is checked by a round trip.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/pages'
import {
  barAmount,
  cashierUrl,
  createOrderBody,
  hasMemberPrice,
  limitText,
  pickerHeader,
  readCalculation,
  readLines,
  userShopCartList,
  type CouponRow,
} from '@/pagesA/order/orderDetails'

describe('coupon texts', () => {
  // Limit values are cut to whole numbers, not rounded up: 5.5 reads as 5 and the text '99.50' as
  // 99. A type with no wording of its own gives an empty text.
  it.each([
    ['NOT_LIMIT', 0, '全场通用'],
    ['FULL_MONEY', 99, '满¥99使用'],
    ['FULL_MONEY', 5.5, '满¥5使用'],
    ['FULL_MONEY', '99.50', '满¥99使用'],
    ['FULL_PIECE', 3, '满3件使用'],
    ['FULL_PIECE', 5.5, '满5件使用'],
    ['OTHER', 5, ''],
  ])('%s with %j: %s', (couponLimitType, couponLimitValue, text) => {
    expect(limitText({ couponLimitType, couponLimitValue })).toBe(text)
  })
})

describe('the picker', () => {
  const row = (couponValue: unknown, checked: boolean) => ({ couponValue, checked }) as Pick<CouponRow, 'checked' | 'couponValue'>

  // Only ticked rows count, so the unticked 20 stays out of 10 + 5.5 = 15.5. In floating point 0.1
  // + 0.2 is 0.30000000000000004 and toEqual compares exactly, so the sum has to be rounded to
  // give 0.3. A ticked value that is no number still counts as a row but adds 0.
  it.each([
    ['10 and 5.5 ticked', [row(10, true), row(5.5, true), row(20, false)], { n: 2, m: 15.5 }],
    ['nothing ticked', [row(10, false)], { n: 0, m: 0 }],
    ['0.1 and 0.2', [row(0.1, true), row('0.2', true)], { n: 2, m: 0.3 }],
    ['a value that is no number', [row('x', true)], { n: 1, m: 0 }],
  ])('%s', (_, rows, header) => {
    expect(pickerHeader(rows)).toEqual(header)
  })
})

describe('what is shown', () => {
  // Two decimals are for amounts above zero. Zero, negative and absent amounts collapse to a bare
  // '0', unlike the cashier link below, which writes 0 as '0.00'.
  it.each([
    [88.5, '88.50'],
    ['88.5', '88.50'],
    [0.1, '0.10'],
    [0, '0'],
    [-1, '0'],
    [undefined, '0'],
  ])('the bar shows ¥ and %j as %s', (payAmount, text) => {
    expect(barAmount(payAmount)).toBe(text)
  })

  // The text '0' is truthy in JavaScript, so a bare truth test would announce a member price of
  // nothing. The value has to be judged as a number.
  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    [113.05, true],
    ['113.05', true],
  ])('vipTotalPrice %j: member price %s', (vipTotalPrice, member) => {
    expect(hasMemberPrice({ vipTotalPrice: vipTotalPrice as string })).toBe(member)
  })

  it('a calculation without its line lists shows them empty', () => {
    // toMatchObject leaves other keys open, so this pins the four lists as arrays without fixing
    // the rest of the record.
    expect(readCalculation({ payAmount: 5 })).toMatchObject({ payAmount: 5, orderSkuResponseDtoList: [], changeSkuList: [], orderSkuGiftList: [], couponGiftList: [] })
    // An entry that is null is dropped from a list, and a list that is really a text becomes
    // empty, so callers can loop without a guard.
    expect(readCalculation({ orderSkuResponseDtoList: [null, { prdId: 1 }], changeSkuList: 'x' })).toMatchObject({ orderSkuResponseDtoList: [{ prdId: 1 }], changeSkuList: [] })
    expect(readCalculation(null).orderSkuResponseDtoList).toEqual([])
  })
})

describe('order lines', () => {
  // Lines may arrive as JSON text or as a list already parsed. Broken JSON must not throw, a
  // single record is not wrapped into a list, and entries such as 7 and null are filtered out.
  it.each([
    ['a JSON text', '[{"prdId":1,"skuId":101,"buyNumber":1}]', [{ prdId: 1, skuId: 101, buyNumber: 1 }]],
    ['a stored list', [{ prdId: 1, skuId: 101, buyNumber: 2 }, 7, null], [{ prdId: 1, skuId: 101, buyNumber: 2 }]],
    ['bad JSON', '[{"prdId":1', []],
    ['a record', '{"prdId":1}', []],
    ['nothing', '', []],
    ['undefined', undefined, []],
  ])('%s', (_, value, lines) => {
    expect(readLines(value)).toEqual(lines)
  })

  // A line without a cart row id yields null instead of being left out. The empty array needs its
  // own check because it is truthy, so a fallback with || would let it through. Ids keep their
  // type: 88001 stays a number.
  it.each([
    ['a cart row id', '88001', '88001'],
    ['a row id as a number', 88001, 88001],
    ['a package row’s empty list', [], null],
    ['an empty text', '', null],
    ['none (buy now)', undefined, null],
    ['null', null, null],
  ])('userShopCartList of %s', (_, userShopCardId, entry) => {
    expect(userShopCartList([{ userShopCardId }])).toEqual([entry])
  })
})

describe('the create body and the cashier', () => {
  it('takes the last calculation’s lines and amounts unchanged, the shown address, and the applied coupons with userCouponId', () => {
    // The coupon keeps all its fields in the request and gains userCouponId with the same value as
    // its id, 501.
    const applied = { id: 501, couponName: '店铺满减券', couponValue: 10, prdIds: [1], SY: 0, checked: true, disabled: false }
    // The calculation's line carries activityId 903 and liveId 2, which the stored line lacks, so
    // the expected request proves which of the two is the source. The name and price of that line
    // are not sent, nor is couponDiscountPrice. Amounts keep their form: '103.05' stays text and
    // 129 stays a number.
    const body = createOrderBody({
      calculation: readCalculation({
        orderSkuResponseDtoList: [{ prdId: 1, skuId: 101, buyNumber: 1, activityId: 903, liveId: 2, prdName: '面膜', price: 129 }],
        activityDiscountPrice: 0,
        freight: '0.00',
        payAmount: '103.05',
        prdTotalPrice: 129,
        pvValue: 33,
        vipDiscountPrice: 15.95,
        couponDiscountPrice: 10,
      }),
      lines: [{ prdId: 1, skuId: 101, buyNumber: 1, userShopCardId: '88001' }],
      exchange: null,
      address: { id: 3002, linkName: '林小满' },
      remark: '放门口',
      sourceType: 'A',
      applied: [applied],
    })
    expect(body).toEqual({
      orderSkuRequestDtoList: [{ activityId: 903, liveId: 2, buyNumber: 1, prdId: 1, skuId: 101 }],
      jjActivitySkuList: null,
      activityDiscountPrice: 0,
      freight: '0.00',
      payAmount: '103.05',
      prdTotalPrice: 129,
      pvValue: 33,
      vipDiscountPrice: 15.95,
      addressId: 3002,
      remark: '放门口',
      sourceType: 'A',
      userShopCartList: ['88001'],
      orderCouponDtoList: [{ ...applied, userCouponId: 501 }],
    })
  })

  it('without an address or a calculation it sends no addressId and no lines', () => {
    const body = createOrderBody({ calculation: null, lines: [], exchange: [], address: null, remark: '', sourceType: undefined, applied: [] })
    // The JSON round trip drops keys whose value is undefined, as sending the body would. What
    // remains shows that addressId, sourceType and the amounts are absent, and that an empty
    // exchange list stays [] where null stayed null above.
    expect(JSON.parse(JSON.stringify(body))).toEqual({ orderSkuRequestDtoList: [], jjActivitySkuList: [], remark: '', userShopCartList: [], orderCouponDtoList: [] })
  })

  it.each([
    [88.5, '88.50'],
    [0, '0.00'],
    ['88.5', '88.50'],
    [113.05, '113.05'],
    [undefined, '0.00'],
  ])('the cashier gets money %j as %s', (payAmount, money) => {
    // The order number holds "&", "=" and "#" on purpose. Left unencoded, "&" would start a new
    // parameter and "#" would begin the fragment, so parseQuery could not give the same number
    // back.
    const url = cashierUrl(payAmount, '2026&no=1#2')
    expect(url.slice(0, url.indexOf('?'))).toBe('/pages-education/cart-all/cashier')
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual({ money, number: '2026&no=1#2' })
  })
})
