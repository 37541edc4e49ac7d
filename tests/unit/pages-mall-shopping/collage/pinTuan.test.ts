/*
 * Checks the group-buying flow from the goods page to the order. Quantities on the goods give the
 * preview total and the order lines; the group code decides between starting and joining, and so
 * sets isHead. Lines, code and address form the calculation request, and its answer, once read
 * back, supplies the amounts of the creation body.
 */
import { describe, expect, it } from 'vitest'
import {
  calculationBody,
  codeOf,
  confirmAddress,
  createBody,
  detailFigure,
  freshGoods,
  goodsAddressId,
  isHeadOf,
  mayJoin,
  mayStart,
  orderLines,
  previewPercent,
  previewTotal,
  readGroupCalculation,
  typedQuantity,
  type AddressInfo,
  type PinTuanGood,
} from '@/pages-mall-shopping/collage/pinTuan'

const good = (price: unknown, num: number, prdId = 1, skuId = 11): PinTuanGood => ({ prdId, skuId, price, num })

describe('the preview total', () => {
  // Amounts are summed exactly and rounded once, half up: 19.9 at 95 % is 18.905 and shows 18.91,
  // and two goods at 0.005 make 0.01, where rounding each first would give 0.02. A price that is
  // no number adds 0 and does not spoil the sum.
  it.each([
    ['factor 1', [good(100, 3)], 100, '300.00'],
    ['95 % of 100 × 3', [good(100, 3)], 95, '285.00'],
    ['19.9 at 95 %, half up to the fen', [good(19.9, 1)], 95, '18.91'],
    ['prices as texts', [good('12.5', 2), good('0.1', 3)], 100, '25.30'],
    ['rows at 0 left out', [good(50, 0), good(8.8, 1)], 100, '8.80'],
    ['all rows back at 0', [good(100, 0)], 95, '0.00'],
    ['a price that is no number counts 0', [good('面议', 2), good(1, 1)], 100, '1.00'],
    ['a percent with decimals', [good(100, 1)], 95.5, '95.50'],
    ['three decimals summed first', [good('0.005', 1), good('0.005', 1)], 100, '0.01'],
  ])('%s', (_, goods, percent, shown) => {
    expect(previewTotal(goods, percent)).toBe(shown)
  })

  // The discount applies with flag T and a usable number; otherwise 100 leaves the prices
  // unchanged. A numeric text is passed on as text.
  it.each([
    ['T with 95', 'T', 95, 95],
    ['T with a text', 'T', '90', '90'],
    ['F', 'F', 95, 100],
    ['absent', undefined, 95, 100],
    ['T without a number', 'T', null, 100],
    ['T with words', 'T', '九五', 100],
    ['T with a negative', 'T', -5, 100],
  ])('the percent: %s', (_, flag, discount, percent) => {
    expect(previewPercent(flag, discount)).toBe(percent)
  })
})

describe('the goods and their order lines', () => {
  it('rows of the page start at 0; rows that are no record are skipped', () => {
    expect(freshGoods({ list: [{ prdId: 1 }, null, 7, { prdId: 2 }] })).toEqual([
      { prdId: 1, num: 0 },
      { prdId: 2, num: 0 },
    ])
    expect(freshGoods('x')).toEqual([])
  })

  it('keeps the rows not at 0 in list order', () => {
    const goods = [good(1, 2, 1, 11), good(1, 0, 2, 21), good(1, 5, 3, 31)]
    expect(orderLines(goods)).toEqual([
      { buyNumber: 2, prdId: 1, skuId: 11 },
      { buyNumber: 5, prdId: 3, skuId: 31 },
    ])
    expect(orderLines([good(1, 0)])).toEqual([])
  })

  // null means the input is refused. Nothing is clamped or cut here: 10001 and 2.5 are rejected,
  // and 0 is allowed because it takes the good out of the order.
  it.each([
    ['7', 7],
    ['0', 0],
    ['10000', 10000],
    [' 12 ', 12],
    ['10001', null],
    ['2.5', null],
    ['-1', null],
    ['', null],
    ['abc', null],
    ['1e3', null],
  ])('a typed %j sets %j', (typed, n) => {
    expect(typedQuantity(typed)).toBe(n)
  })
})

describe('the group code', () => {
  // The code is upper-cased but not trimmed, so two blanks count as a code and give isHead F.
  it.each([
    ['', '', 'T'],
    ['ab12', 'AB12', 'F'],
    ['  ', '  ', 'F'],
    [' x ', ' X ', 'F'],
  ])('%j is shown and sent as %j, isHead %s', (typed, code, isHead) => {
    expect(codeOf(typed)).toBe(code)
    expect(isHeadOf(codeOf(typed))).toBe(isHead)
  })

  // Start and join exclude each other: a start needs goods and an empty code, a join needs a code
  // and no goods.
  it.each([
    ['goods and no code', [{ buyNumber: 1, prdId: 1, skuId: 1 }], '', true, false],
    ['no goods', [], '', false, false],
    ['a code', [{ buyNumber: 1, prdId: 1, skuId: 1 }], 'AB', false, true],
    ['a code and no goods', [], 'AB', false, true],
    ['a blank code', [], ' ', false, true],
  ])('with %s: start %s, join %s', (_, lines, code, start, join) => {
    expect(mayStart(lines, code)).toBe(start)
    expect(mayJoin(code)).toBe(join)
  })
})

describe('the address picks', () => {
  const a = (id: number, isDefault: 'T' | 'F' = 'F'): AddressInfo => ({ id, isDefault })
  // With several defaults the last one wins. The id comes back as text, and an empty text stands
  // for no address.
  it.each([
    ['the default in third place', [a(1), a(2), a(3, 'T')], '3'],
    ['the last of two defaults', [a(1, 'T'), a(2, 'T'), a(3)], '2'],
    ['no default: the first', [a(4), a(5)], '4'],
    ['none', [], ''],
  ])('the goods page: %s', (_, list, id) => {
    expect(goodsAddressId(list)).toBe(id)
  })

  // The query id is text and still matches the numeric id 1. Unlike the goods page, there is no
  // fallback to the first address, so without a match or a default nothing is chosen.
  it.each([
    ['the query id, although a default exists', [a(1), a(2, 'T')], '1', 1],
    ['an unknown id: the last default', [a(1, 'T'), a(2, 'T')], '9', 2],
    ['no id: the last default', [a(1), a(2, 'T')], '', 2],
    ['no id and no default: none', [a(1), a(2)], '', null],
    ['no addresses', [], '3', null],
  ])('the confirmation: %s', (_, list, id, shown) => {
    expect(confirmAddress(list, id)?.id ?? null).toBe(shown)
  })
})

describe('the bodies', () => {
  const lines = [{ buyNumber: 2, prdId: 5, skuId: 51 }]
  it('the calculation of a start and of a join', () => {
    // These fields are sent even though they hold no value yet; vipZK is the one that is 1 and not
    // empty.
    const empty = { couponPrice: '', freight: '', payAmount: '', prdTotalPrice: '', pvValue: '', remark: '', userCartIds: '', userCouponIds: '', vipDiscountPrice: '', vipZK: 1 }
    expect(calculationBody({ addressId: '3002', activityId: '301', groupCode: '', lines, sourceType: 'A' })).toEqual({
      addressId: '3002',
      activityId: '301',
      groupCode: '',
      isHead: 'T',
      orderSkuRequestDtoList: lines,
      sourceType: 'A',
      ...empty,
    })
    expect(calculationBody({ addressId: '', activityId: '301', groupCode: 'QV301A', lines: [], sourceType: 'I' })).toEqual({
      addressId: '',
      activityId: '301',
      groupCode: 'QV301A',
      isHead: 'F',
      orderSkuRequestDtoList: [],
      sourceType: 'I',
      ...empty,
    })
  })

  // The null row must be dropped on reading, or the order lines of the creation below could not be
  // built from it.
  const calc = readGroupCalculation({
    orderSkuResponseDtoList: [{ productId: 5, skuId: 51, productName: 'x', buyNumber: 2, price: 9 }, null],
    freight: 10,
    payAmount: 199.5,
    prdTotalPrice: 189.5,
    productTotalPrice: 189.5,
    pvValue: 37,
  })

  // The calculation's productId becomes prdId, and its product name and price stay behind. The
  // amounts are taken over unchanged, so the order carries the calculated figures.
  it('the creation from the stored calculation, the address and the keys', () => {
    expect(createBody(calc, { id: 3002 }, { activityId: '301', isHead: 'F', groupCode: 'AB' }, '轻放', 'A')).toEqual({
      addressId: 3002,
      activityId: '301',
      isHead: 'F',
      groupCode: 'AB',
      orderSkuRequestDtoList: [{ buyNumber: 2, prdId: 5, skuId: 51 }],
      remark: '轻放',
      freight: 10,
      payAmount: 199.5,
      prdTotalPrice: 189.5,
      pvValue: 37,
      sourceType: 'A',
      couponPrice: '',
      userCartIds: '',
      userCouponIds: '',
      vipDiscountPrice: '',
    })
  })

  it('without an address the creation has no addressId', () => {
    expect(createBody(calc, null, { activityId: '301', isHead: 'T', groupCode: '' }, '', 'A')).not.toHaveProperty('addressId')
  })

  // Each inner array is one argument list, so [[1]] passes the array [1]. A JSON text is refused
  // as well: the reader expects a record that is already parsed.
  it.each([[null], ['{"a":1}'], [[1]], [7]])('a stored %j is no calculation', (stored) => {
    expect(readGroupCalculation(stored)).toBeNull()
  })

  // A present text keeps its form, so 3.00 is not shortened, while missing and empty values show
  // as 0.
  it.each([
    [undefined, '0'],
    ['', '0'],
    [null, '0'],
    [0, '0'],
    [12.5, '12.5'],
    ['3.00', '3.00'],
  ])('a details figure %j shows %j', (v, shown) => {
    expect(detailFigure(v)).toBe(shown)
  })
})
