/*
 * Checks the functions of the special order page: joining voucher ids, choosing the address to
 * show, reading the stored calculation and building the create request. The calculation is read
 * first and may be null. The request then takes its lines and most amounts from it, and the joined
 * voucher ids go in as they are.
 */
import { describe, expect, it } from 'vitest'
import { createSpecialBody, readSpecialCalculation, shownAddress, voucherIds } from '@/pagesA/order/orderDetailsSpecial'

describe('voucher ids', () => {
  // Each id is followed by a comma, the last one too, so [7, 9] gives '7,9,' and a single 7 gives
  // '7,'. Null and empty ids are skipped without leaving a double comma. A text is not a list and
  // gives ''.
  it.each([
    [[7, 9], '7,9,'],
    [['7', '9'], '7,9,'],
    [[7], '7,'],
    [[], ''],
    [[7, null, '', 9], '7,9,'],
    ['7,9', ''],
    [undefined, ''],
  ])('%j gives %j', (ids, text) => {
    expect(voucherIds(ids)).toBe(text)
  })
})

describe('the address shown', () => {
  const list = [
    { id: 1, linkName: 'A', isDefault: 'F' as const },
    { id: 2, linkName: 'B', isDefault: 'T' as const },
    { id: 3, linkName: 'C', isDefault: 'T' as const },
  ]
  // The id is compared across types: the text '1' finds the numeric id 1. An id that matches
  // nothing, such as '9', falls back to the first default, which is B although C is a default as
  // well.
  it.each([
    ['the chosen one, though it stands before the default', '1', 'A'],
    ['the chosen one by its id as a number', 3, 'C'],
    ['without an id the first default', undefined, 'B'],
    ['an id no longer in the list: the default', '9', 'B'],
  ])('%s', (_, id, name) => {
    expect(shownAddress(list, id)?.linkName).toBe(name)
  })

  it('none without a default or a match', () => {
    expect(shownAddress([{ id: 1, isDefault: 'F' }], '9')).toBeNull()
    expect(shownAddress([], undefined)).toBeNull()
  })
})

describe('the stored calculation and the create body', () => {
  it('reads a record only; a bad line list is empty', () => {
    // An array is an object to typeof, so it needs its own check to be refused as a record.
    expect(readSpecialCalculation([1])).toBeNull()
    expect(readSpecialCalculation('x')).toBeNull()
    expect(readSpecialCalculation({ payAmount: 5, orderSkuReponseDtoList: 'x' })).toEqual({ payAmount: 5, orderSkuReponseDtoList: [] })
  })

  it('sends the lines, the remark, the shown amounts and the voucher ids, with no freight and nothing to pay', () => {
    const calc = readSpecialCalculation({
      orderSkuReponseDtoList: [{ prdId: 14, skuId: 1401, prdName: '蛋白粉', price: 299, buyNumber: 2 }],
      payAmount: 598,
      prdTotalPrice: 598,
      pvValue: 119,
      freight: 0,
      vipDiscountPrice: 0,
    })
    // The calculation says 598 is payable, yet payAmount goes out as 0, while prdTotalPrice keeps
    // 598. userCartIds and couponPrice are sent as empty texts, not left out.
    expect(createSpecialBody({ address: { id: 3002 }, calc, remark: '下午送', sourceType: 'I', ids: '7,9,' })).toEqual({
      addressId: 3002,
      orderSkuRequestDtoList: [{ buyNumber: 2, prdId: 14, skuId: 1401 }],
      remark: '下午送',
      freight: 0,
      payAmount: 0,
      prdTotalPrice: 598,
      pvValue: 119,
      vipDiscountPrice: 0,
      sourceType: 'I',
      userCartIds: '',
      userCouponIds: '7,9,',
      couponPrice: '',
    })
  })
})
