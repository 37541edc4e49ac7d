/*
 * Pins the cart's price arithmetic from a single row up to the amount on the bar. memberPrice
 * turns a row's promotions into its member price and collects the mark-up entries and the
 * threshold promotion; priceCartRow and pricePackageRow put the result on the row.
 * thresholdDiscount then groups rows by that promotion and rewrites preferentialPrice on the
 * grouped rows, so a sum of working prices is right only after it has run. The bar, package and
 * exchange amounts build on those fields. Group discounts stay unrounded until the bar, and the
 * exact helpers keep binary drift out of decimal results.
 */
import { describe, expect, it } from 'vitest'
import {
  exchangeAmount,
  exchangeThreshold,
  goodsTotalText,
  memberPrice,
  markUpPackage,
  packageAmount,
  payText,
  plainRow,
  priceCartRow,
  pricePackageRow,
  rowsFigures,
  thresholdDiscount,
  discountText,
  exactDifference,
  exactPriceText,
  exactSum,
  isBelow,
  percentOf,
  type OrderSkuActivity,
  type PricedRow,
} from '@/pages/cart/pricing'

const json = (v: unknown) => JSON.stringify(v)

/** a SINGLE_TREASURE promotion */
function single(discountType: string, skuCondition: unknown, vipDiscountAdd = 'F'): OrderSkuActivity {
  // A null or text skuCondition goes in as it stands, which lets a case pass broken JSON; other
  // values are serialised first.
  return {
    activityType: 'SINGLE_TREASURE',
    activityId: 903,
    activityName: '会员专享价',
    activityCondition: json({ discountType }),
    skuCondition: skuCondition === null || typeof skuCondition === 'string' ? skuCondition : json(skuCondition),
    vipDiscountAdd,
  }
}

/**
 * The level's 70 and the 10 for all users are far apart, so an expected price shows which one was
 * used: '90.00' is 100 − 10, '70.00' is the level's value taken as the price, and 80 is the
 * untouched backend price.
 */
const LEVELS = [{ vipCode: '2', vipDiscount: 70 }]
const face = (faceType: string, levels: { vipCode: string; vipDiscount: unknown }[] = LEVELS) => ({ faceType, allUsersPrice: 10, memberVipLevelJsonList: levels })
/** list price 100, the backend's member price 80, level "2" */
const row = (...acts: OrderSkuActivity[]) => ({ price: 100, preferentialPrice: 80, vipCode: '2', apiOrderSkuActivityDtoList: acts })

describe('rule 1: the member price', () => {
  // A price from the table comes back as a text with two decimals, an untouched one as the number
  // it was, and toBe tells them apart. With MEMBER_LEVEL only PROMOTION_PRICE uses the matching
  // level. An empty level list falls back to the price for all users under REDUCE_MONEY, yet
  // leaves 80 under the other types.
  it.each([
    ['REDUCE_MONEY', 'ALL_USERS', LEVELS, '90.00'],
    ['REDUCE_MONEY', 'MEMBER_LEVEL', LEVELS, 80],
    ['REDUCE_MONEY', 'MEMBER_LEVEL', [], '90.00'],
    ['DISCOUNT', 'ALL_USERS', LEVELS, '90.00'],
    ['DISCOUNT', 'MEMBER_LEVEL', LEVELS, 80],
    ['DISCOUNT', 'MEMBER_LEVEL', [], 80],
    ['PROMOTION_PRICE', 'ALL_USERS', LEVELS, '90.00'],
    ['PROMOTION_PRICE', 'MEMBER_LEVEL', LEVELS, '70.00'],
    ['PROMOTION_PRICE', 'MEMBER_LEVEL', [{ vipCode: '3', vipDiscount: 60 }], 80],
    ['FIXED', 'ALL_USERS', LEVELS, 80],
    ['FIXED', 'MEMBER_LEVEL', LEVELS, 80],
    ['FIXED', 'MEMBER_LEVEL', [], 80],
    ['PROMOTION_PRICE', 'SOME_USERS', LEVELS, 80],
  ])('%s with %s and levels %j gives %j', (discountType, faceType, levels, expected) => {
    expect(memberPrice(row(single(discountType, face(faceType, levels))), 95).memberPrice).toBe(expected)
  })

  // Promotions are applied in list order, each on the result so far. In the fifth case 100 − 10 =
  // 90, × 95 % = 85.5, × 95 % = 81.225, which rounds to 81.23. A null condition skips the table
  // but not the percent, so 80 becomes 76.
  it.each([
    ['a null skuCondition: the "T" step alone', [single('PROMOTION_PRICE', null, 'T')], 95, 76],
    ['a skuCondition that is no JSON counts as null', [single('PROMOTION_PRICE', '{level:', 'T')], 95, 76],
    ['two with "T": the percent twice', [single('X', null, 'T'), single('X', null, 'T')], 95, 72.2],
    ['100 − 10 then "T" at 95', [single('REDUCE_MONEY', face('ALL_USERS'), 'T')], 95, 85.5],
    ['the second table works on the first one’s result', [single('REDUCE_MONEY', face('ALL_USERS'), 'T'), single('X', null, 'T')], 95, 81.23],
    ['no percent known yet: "T" leaves the price', [single('REDUCE_MONEY', face('ALL_USERS'), 'T')], null, '90.00'],
  ])('%s', (_, acts, percent, expected) => {
    expect(memberPrice(row(...acts), percent).memberPrice).toBe(expected)
  })

  // The number 2 as vipCode still matches level '2'. The first price is 70 × 95 % = 66.5, a number
  // since the percent step ran last; the second is 100 − 10.5 and stays a text.
  it('takes numeric texts', () => {
    const texts = { price: '100', preferentialPrice: '80', vipCode: 2, apiOrderSkuActivityDtoList: [single('PROMOTION_PRICE', { ...face('MEMBER_LEVEL', [{ vipCode: '2', vipDiscount: '70' }]) }, 'T')] }
    expect(memberPrice(texts, 95).memberPrice).toBe(66.5)
    const allUsers = { ...texts, apiOrderSkuActivityDtoList: [single('REDUCE_MONEY', { faceType: 'ALL_USERS', allUsersPrice: '10.5' })] }
    expect(memberPrice(allUsers, 95).memberPrice).toBe('89.50')
  })

  // Callers that multiply by a quantity later can keep 94.9905 and round the sum instead of the
  // piece price.
  it('rounds the percent step to cents unless told not to', () => {
    const r = { price: 99.99, preferentialPrice: 99.99, apiOrderSkuActivityDtoList: [single('X', null, 'T')] }
    expect(memberPrice(r, 95).memberPrice).toBe(94.99)
    expect(memberPrice(r, 95, { roundPercent: false }).memberPrice).toBeCloseTo(94.9905, 8)
  })

  // Neither row entry has a condition or a kind that prices, so they must pass through without
  // changing 80 or adding an entry.
  it('keeps the backend’s price where no promotion prices', () => {
    const r = row({ activityType: 'FISSIONCOUPON', activityId: 902, activityName: '分享裂变领券' }, { activityType: 'NEW_KIND', activityId: 1 })
    expect(memberPrice(r, 95)).toEqual({ memberPrice: 80, JJG: [], zkActivity: undefined })
  })

  // Limits and numbers are copied as they come, so '88' stays a text and readers of JJG must
  // convert it. A condition that can't be parsed adds no entry and doesn't stop the promotions
  // after it.
  it('takes each mark-up threshold as an entry and the last DISCOUNT as the threshold promotion', () => {
    const first = { activityType: 'DISCOUNT', activityId: 904, activityCondition: '{}' }
    const last = { activityType: 'DISCOUNT', activityId: 905, activityCondition: '{}' }
    const r = row(
      { activityType: 'ADD_MONEY_BUY', activityId: 901, activityCondition: json({ useLimitPrice: 199, exchangeNumber: 2 }) },
      first,
      { activityType: 'ADD_MONEY_BUY', activityId: 906, activityCondition: 'not json' },
      last,
      { activityType: 'ADD_MONEY_BUY', activityId: 907, activityCondition: json({ useLimitPrice: '88', exchangeNumber: '1' }) },
    )
    const priced = memberPrice(r, 95)
    expect(priced.JJG).toEqual([
      { price: 199, num: 2, activityId: 901 },
      { price: '88', num: '1', activityId: 907 },
    ])
    // Compared by identity: the row keeps the promotion object itself, with its activityId and
    // condition still there for the grouping.
    expect(priced.zkActivity).toBe(last)
  })

  // The percent is applied again only to a price that a table has just set: 100 − 10 = 90, then ×
  // 95 % = 85.5. With no matching level or a null condition the price stays 95; a second percent
  // would make it 90.25.
  it('a package row starts at its skuVipPrice, which carries the percent already', () => {
    const pkg = { price: 100, skuVipPrice: 95, vipCode: '2' }
    const unchanged = pricePackageRow({ ...pkg, apiOrderSkuActivityDtoList: [single('PROMOTION_PRICE', face('MEMBER_LEVEL', []), 'T')] }, 95)
    expect(unchanged).toMatchObject({ skuVipPrice: 95, vipDiscountPrice: 95, preferentialPrice: 95 })
    const tabled = pricePackageRow({ ...pkg, apiOrderSkuActivityDtoList: [single('REDUCE_MONEY', face('ALL_USERS'), 'T')] }, 95)
    expect(tabled).toMatchObject({ skuVipPrice: 85.5, vipDiscountPrice: 85.5, preferentialPrice: 85.5 })
    const nullCondition = pricePackageRow({ ...pkg, apiOrderSkuActivityDtoList: [single('X', null, 'T')] }, 95)
    expect(nullCondition.skuVipPrice).toBe(95)
  })

  it('a mall row gets its working fields; a new-products row keeps the backend’s price and gets none', () => {
    const raw = row(single('PROMOTION_PRICE', face('MEMBER_LEVEL'), 'T'), { activityType: 'DISCOUNT', activityId: 904 })
    // 66.5 is the level's 70 at 95 %. It goes into both vipDiscountPrice, the member price to
    // return to, and preferentialPrice, the working price that the threshold step may overwrite.
    expect(priceCartRow({ ...raw, id: '1' }, 95)).toMatchObject({ JJG: [], vipDiscountPrice: 66.5, preferentialPrice: 66.5, checked: false, zkActivity: { activityId: 904 } })
    const plain = plainRow({ ...raw, id: '2' })
    expect(plain).toMatchObject({ preferentialPrice: 80, checked: false })
    // Without JJG and zkActivity such a row joins no discount group, and exchangeAmount treats a
    // missing JJG differently from an empty one.
    expect(plain).not.toHaveProperty('JJG')
    expect(plain).not.toHaveProperty('zkActivity')
    expect(plain).not.toHaveProperty('vipDiscountPrice')
  })
})

/**
 * One threshold of a DISCOUNT promotion; promo() fills in REDUCE_MONEY and circulate 'F' where a
 * case leaves them out.
 */
interface T {
  discountValue: unknown
  preferentialType?: string
  preferentialValue: unknown
  circulate?: string
}
function promo(discountType: string, thresholds: T[] | string | null, vipDiscountAdd = 'T', activityId: number = 904, activityName = '满减'): OrderSkuActivity {
  // A text is used as the whole condition, so that a case can hand in cut-off JSON. The defaults
  // are spread before the threshold's own fields, which therefore win.
  const list = typeof thresholds === 'string' ? thresholds : json({ discountType, discountThresholdJsonList: thresholds?.map((t) => ({ preferentialType: 'REDUCE_MONEY', circulate: 'F', ...t })) })
  return { activityType: 'DISCOUNT', activityId, activityName, activityCondition: list, vipDiscountAdd }
}
/** a row at member price `vip` (list price `list`), `num` pieces */
const line = (zk: OrderSkuActivity | undefined, num: number, vip: number | string, list: number | string = vip): PricedRow => ({
  num,
  price: list,
  vipDiscountPrice: vip,
  preferentialPrice: 'stale',
  zkActivity: zk,
})
/**
 * Returns the total alone, but the call also writes preferentialPrice into the grouped rows.
 * line() starts that field at 'stale', so a row that was left alone can be told from one that was
 * reset.
 */
const discountOf = (rows: PricedRow[]) => thresholdDiscount(rows).total

describe('rule 2: the threshold discount', () => {
  type Rows = (zk: OrderSkuActivity) => PricedRow[]
  // 7 pieces at 40, a base of 280, enough to pass each piece gate used with it.
  const seven: Rows = (zk) => [line(zk, 7, 40)]
  // The last threshold reached gives the value, while the first gives the type, circulate and the
  // amount that the repeats are counted by. 7 pieces over a first gate of 3 repeat twice, so 2 ×
  // 25 = 50; 4 pieces over 2 repeat twice, so 2 × 12 = 24, although the second threshold says
  // DISCOUNT. A DISCOUNT of 8 means paying 8 tenths: 250 − 200 = 50. For the cut, 250 / 80 repeats
  // 3 times and 300 is capped at 250. Broken conditions and unknown types give 0 instead of
  // throwing.
  it.each<[string, OrderSkuActivity, Rows, number]>([
    ['no thresholds', promo('FULL_PIECE', []), seven, 0],
    ['below the piece gate', promo('FULL_PIECE', [{ discountValue: 3, preferentialValue: 10 }]), (zk) => [line(zk, 2, 50)], 0],
    [
      'FULL_PIECE 3 → 10, 5 → 25, circulate "T", 7 pieces, base 300',
      promo('FULL_PIECE', [{ discountValue: 3, preferentialValue: 10, circulate: 'T' }, { discountValue: 5, preferentialValue: 25 }]),
      (zk) => [line(zk, 5, 40), line(zk, 2, 50)],
      50,
    ],
    ['FULL_MONEY 200 with DISCOUNT 8 on 250', promo('FULL_MONEY', [{ discountValue: 200, preferentialType: 'DISCOUNT', preferentialValue: 8 }]), (zk) => [line(zk, 1, 250)], 50],
    ['REDUCE_MONEY 100 × 3 on 250 is cut to the base', promo('FULL_MONEY', [{ discountValue: 80, preferentialValue: 100, circulate: 'T' }]), (zk) => [line(zk, 1, 250)], 250],
    [
      'the value from the applying threshold, type and circulate from the first',
      promo('FULL_PIECE', [{ discountValue: 2, preferentialValue: 5, circulate: 'T' }, { discountValue: 4, preferentialType: 'DISCOUNT', preferentialValue: 12, circulate: 'F' }]),
      (zk) => [line(zk, 4, 25)],
      24,
    ],
    ['unsorted thresholds: the last one reached in list order', promo('FULL_PIECE', [{ discountValue: 5, preferentialValue: 25 }, { discountValue: 3, preferentialValue: 10 }]), seven, 10],
    ['a condition that is no JSON', promo('FULL_PIECE', '{"discountType":"FULL_PIECE",'), seven, 0],
    ['a threshold type other than pieces and amount', promo('FULL_GIFT', [{ discountValue: 1, preferentialValue: 10 }]), seven, 0],
    ['a preferential type other than the two', promo('FULL_PIECE', [{ discountValue: 1, preferentialType: 'GIFT', preferentialValue: 10 }]), seven, 0],
  ])('%s gives %s', (_, zk, rows, expected) => {
    expect(discountOf(rows(zk))).toBe(expected)
  })

  // Under "F" the member price and the threshold discount don't add up: past the gate the rows go
  // back to list price and the 30 comes off that. 336 / 300 repeats once, so "T" adds nothing
  // here.
  it('gates FULL_MONEY on member prices and takes the base at list prices under "F"', () => {
    const zk = promo('FULL_MONEY', [{ discountValue: 300, preferentialValue: 30, circulate: 'T' }], 'F')
    // 2 × 159.60 = 319.20 passes; the base is 2 × 168 = 336
    const past = [line(zk, 2, 159.6, 168)]
    const result = thresholdDiscount(past)
    expect(result.total).toBe(30)
    expect(result.groups[0]).toMatchObject({ totalPrice: 336, totalNum: 2, discountInfo: { discountPrice: 30 } })
    // The working price is changed in place, so the sum later counts 168 a piece and not 159.60.
    expect(past[0].preferentialPrice).toBe(168)
    // 2 × 140 = 280 stays below although 2 × 168 would pass: member prices stay
    const below = [line(zk, 2, 140, 168)]
    expect(discountOf(below)).toBe(0)
    expect(below[0].preferentialPrice).toBe(140)
  })

  it('an "F" group past its gate that reaches no threshold at list prices gets 0 at member prices', () => {
    const zk = promo('FULL_MONEY', [{ discountValue: 300, preferentialValue: 30 }], 'F')
    // The member price lies above the list price here: 2 × 160 = 320 passes the gate of 300, but 2
    // × 140 = 280 reaches no threshold. With no discount to give, the rows must not stay at list
    // price.
    const rows = [line(zk, 2, 160, 140)]
    const { total, groups } = thresholdDiscount(rows)
    expect(total).toBe(0)
    expect(groups[0].discountInfo).toBeUndefined()
    expect(rows[0].preferentialPrice).toBe(160)
  })

  it('lists a group without a discount, its rows back at their member price', () => {
    const zk = promo('FULL_PIECE', [], 'F')
    const rows = [line(zk, 9, '12.30', 20)]
    // The group is still listed with its rows so that a caller can show the promotion; a missing
    // discountInfo is the sign that nothing comes off. The member price is written back as the
    // text it was, '12.30'.
    const { groups } = thresholdDiscount(rows)
    expect(groups).toHaveLength(1)
    expect(groups[0].discountInfo).toBeUndefined()
    expect(rows[0].preferentialPrice).toBe('12.30')
  })

  // The group key is activityId as a text, so 7 becomes '7'. Both A rows count together: 2 pieces
  // reach the gate of 2 and give 5, B gives 1, which makes 6.
  it('forms groups in the order of their first row, each with the record of its last row', () => {
    const a1 = promo('FULL_PIECE', [{ discountValue: 2, preferentialValue: 5 }], 'T', 7, 'A')
    const b = promo('FULL_PIECE', [{ discountValue: 1, preferentialValue: 1 }], 'T', 8, 'B')
    const a2 = { ...a1, activityName: 'A 后' }
    const rows = [line(undefined, 1, 10), line(a1, 1, 10), line(b, 1, 10), line(a2, 1, 10)]
    const { groups, total } = thresholdDiscount(rows)
    expect(groups.map((g) => [g.activityId, g.totalNum, g.zkActivity.activityName])).toEqual([
      ['7', 2, 'A 后'],
      ['8', 1, 'B'],
    ])
    expect(total).toBe(6)
    // a row without a threshold promotion keeps what it had
    expect(rows[0].preferentialPrice).toBe('stale')
  })

  // In plain floating point 3 × 100.1 lands just under 300.3, and the customer would miss the
  // discount at exactly the threshold.
  it('sums in fen: 3 × 100.1 reaches a threshold of 300.3', () => {
    const zk = promo('FULL_MONEY', [{ discountValue: 300.3, preferentialValue: 0.3 }])
    expect(discountOf([line(zk, 3, 100.1)])).toBe(0.3)
  })
})

describe('rule 3: the ticked rows’ figures', () => {
  // The discount step has to run before the sum, since it replaces 'stale' by the list price of
  // 168: 2 × 168 + 3 × 0.1 = 336.3. At member prices the first row would add only 319.20. Text
  // prices count as numbers.
  it('sums quantity × working price to cents, with the groups’ discount beside it', () => {
    const zk = promo('FULL_MONEY', [{ discountValue: 300, preferentialValue: 30 }], 'F')
    const rows = [line(zk, 2, 159.6, 168), { ...line(undefined, 3, '0.1'), preferentialPrice: '0.1' }]
    expect(rowsFigures(rows)).toMatchObject({ totalAll: 336.3, totalDiscount: 30 })
  })
})

describe('rule 4: the package amount', () => {
  // The member total of 120 passes the gate of 100, the rows move to 80, and the reduction of 500
  // is cut to the base of 160. The package amount ignores that move: 2 × 60 + 0.1 = 120.1, and the
  // row with quantity 0 adds nothing.
  it('counts rows with a quantity at their skuVipPrice, also where "F" shows list prices', () => {
    const zk = promo('FULL_MONEY', [{ discountValue: 100, preferentialValue: 500 }], 'F')
    const rows = [
      { ...line(zk, 2, 60, 80), skuVipPrice: 60 },
      { ...line(zk, 0, 30, 40), skuVipPrice: 30 },
      { ...line(undefined, 1, '0.1'), skuVipPrice: '0.1' },
    ]
    const discount = thresholdDiscount(rows).total
    expect(rows[0].preferentialPrice).toBe(80)
    expect(discount).toBe(160)
    expect(packageAmount(rows)).toBe(120.1)
  })

  // Takes both a JSON text and a record. Entries that are not records are dropped one by one, a
  // list that is no array becomes empty, and quantities come out as numbers, so '3' gives 3.
  it('reads the stored package row by row; anything but a record is none', () => {
    expect(markUpPackage('')).toBeNull()
    expect(markUpPackage('[1]')).toBeNull()
    expect(markUpPackage({ activityId: 901, TJ: 199, XZ: 2, PT: [null, { prdId: 1, num: 2 }], HG: 'x' })).toEqual({
      activityId: 901,
      TJ: 199,
      XZ: 2,
      PT: [{ prdId: 1, num: 2 }],
      HG: [],
    })
    expect(markUpPackage(json({ activityId: 9, PT: [], HG: [{ prdId: 2, num: '3' }] }))?.HG).toEqual([{ prdId: 2, num: 3 }])
  })
})

describe('rule 5: the exchange amount and threshold', () => {
  const ticked = (JJG: unknown, num: number, price: number) => ({ num, preferentialPrice: price, JJG, checked: true })

  // A missing JJG and an empty one mean different things: 1 × 50 + 2 × 0.1 = 50.2 leaves out the
  // row of 1000, whose list is there but empty.
  it('counts ticked rows with entries and rows without JJG, not those with an empty JJG', () => {
    const rows = [ticked([{ price: 100 }], 1, 50), ticked([], 1, 1000), ticked(undefined, 2, '0.1' as unknown as number)]
    expect(exchangeAmount(rows)).toBe(50.2)
  })

  // The second argument, 7, is the threshold so far and is returned when nothing replaces it. With
  // an empty JJG on the last ticked row the search doesn't go back to the earlier 99. A limit
  // given as '199' is returned as a number.
  it.each([
    ['the last ticked row with entries', [{ checked: true, JJG: [{ price: 99, num: 1, activityId: 1 }] }, { checked: true, JJG: [{ price: '199', num: 2, activityId: 2 }] }], 199],
    ['an unticked row later in the list does not count', [{ checked: true, JJG: [{ price: 99, num: 1, activityId: 1 }] }, { checked: false, JJG: [{ price: 199, num: 2, activityId: 2 }] }], 99],
    ['the last ticked row has an empty JJG: it stays', [{ checked: true, JJG: [{ price: 99, num: 1, activityId: 1 }] }, { checked: true, JJG: [] }], 7],
    ['no ticked row has a JJG: it stays', [{ checked: true }], 7],
  ])('%s', (_, rows, expected) => {
    expect(exchangeThreshold(rows, 7)).toBe(expected)
  })
})

describe('rule 7: the bar', () => {
  const bar = (totalAll: number, totalDiscount: number, totalAlls = 0, totalDiscounts = 0, packageTicked = false) =>
    payText({ totalAll, totalDiscount, totalAlls, totalDiscounts, packageTicked })
  /** ticked rows under 9-tenths FULL_PIECE promotions, one per group key, priced as the page prices them */
  const cartBar = (rows: [number, number, string][]) => {
    // The key's character code serves as activityId, so 'A' and 'B' form two groups whose
    // discounts are worked out apart.
    const zk = (key: string) => promo('FULL_PIECE', [{ discountValue: 1, preferentialType: 'DISCOUNT', preferentialValue: 9 }], 'T', key.charCodeAt(0), key)
    const f = rowsFigures(rows.map(([num, price, key]) => line(zk(key), num, price)))
    return bar(f.totalAll, f.totalDiscount)
  }

  // The sum is rounded once, at the end. For the two groups the discounts are 18.849 + 82.576 =
  // 101.425, and 1014.25 less that is 912.825, shown as 912.83; rounding each group first would
  // take off 101.43 and show 912.82. 2 − 0.995 must give 1.01, where a plain toFixed on the binary
  // value gives 1.00. A negative total reads '0' without decimals, unlike '0.00' for an empty
  // cart.
  it.each([
    ['nothing ticked', bar(0, 0), '0.00'],
    ['rows less their discount', bar(336, 30), '306.00'],
    ['a negative total shows 0', bar(100, 0, 50, 200, true), '0'],
    ['the package discount counts only while the package is ticked', bar(100, 0, 0, 200, false), '100.00'],
    ['0.1 + 0.2', bar(0.1, 0, 0.2, 0, true), '0.30'],
    ['1.005 rounds up', bar(2, 0.995), '1.01'],
    ['an unrounded discount', bar(414.11, 41.411), '372.70'],
    ['two 9-tenths groups meeting at a half fen: 188.49 and 825.76 pay 912.825', cartBar([[1, 188.49, 'A'], [1, 825.76, 'B']]), '912.83'],
    ['two groups of several rows: 3 × 33.33 and 2 × 12.35 at 9 tenths pay 112.221', cartBar([[3, 33.33, 'A'], [2, 12.35, 'B']]), '112.22'],
  ])('%s: %s', (_, shown, expected) => {
    expect(shown).toBe(expected)
  })

  // At most two decimals, with trailing zeros dropped, unlike the pay and goods totals, which keep
  // both.
  it.each([
    [50, '50'],
    [41.411, '41.41'],
    [0.30000000000000004, '0.3'],
    [0, '0'],
  ])('a discount of %s reads %s', (v, text) => {
    expect(discountText(v)).toBe(text)
  })

  it('the goods total has two decimals', () => {
    expect(goodsTotalText(0.1, 0.2)).toBe('0.30')
    expect(goodsTotalText(336, 0)).toBe('336.00')
  })
})

describe('exact decimals', () => {
  // A price that is no number and a null percent both give 0, so callers must catch a missing
  // price or percent before this step. Exponent texts are read too: '1e2' is 100.
  it.each([
    [12.5, 95, 11.875],
    ['12.50', 95, 11.875],
    [19.9, 95, 18.905],
    ['19.90', '95', 18.905],
    [99.99, 95, 94.9905],
    [0.1, 30, 0.03],
    [100, 0, 0],
    ['1e2', 95, 95],
    ['x', 95, 0],
    [19.9, null, 0],
  ])('%j at %j %% is %j', (price, percent, expected) => {
    // toBe allows no tolerance, so a result one binary digit off fails.
    expect(percentOf(price, percent)).toBe(expected)
  })

  it('the percent step is exact; the cart rounds it on the digits, so 19.90 at 95 % is 18.91', () => {
    const r = { price: 19.9, preferentialPrice: '19.90', apiOrderSkuActivityDtoList: [single('X', null, 'T')] }
    expect(memberPrice(r, 95, { roundPercent: false }).memberPrice).toBe(18.905)
    expect(memberPrice(r, 95).memberPrice).toBe(18.91)
  })

  // The result stays undefined instead of becoming a price of 0, and exactPriceText shows
  // undefined as an empty text.
  it('a price that is not there stays so under the percent step', () => {
    const r = { price: 19.9, apiOrderSkuActivityDtoList: [single('X', null, 'T')] }
    expect(memberPrice(r, 95, { roundPercent: false, start: undefined }).memberPrice).toBeUndefined()
  })

  // Each term is a quantity and a price. The third decimal survives until the end: 18.905 + 3 ×
  // 11.875 = 54.53. An unreadable price counts as 0 and doesn't spoil the other terms.
  it.each([
    [[[1, 0.1], [1, 0.2]], 0.3],
    [[[2, 11.875]], 23.75],
    [[[1, '18.905'], [3, 11.875]], 54.53],
    [[[1, 'x'], [2, 5]], 10],
    [[], 0],
  ] as [[unknown, unknown][], number][])('Σ %j is %j', (terms, expected) => {
    expect(exactSum(terms)).toBe(expected)
  })

  // The result isn't cut at 0, so a negative difference has to be handled by the caller.
  it.each([
    [199, 198.99, 0.01],
    ['199', 23.75, 175.25],
    [0, 0.3, -0.3],
  ])('%j − %j is %j', (a, b, expected) => {
    expect(exactDifference(a, b)).toBe(expected)
  })

  // Equal values are not below, whether given as a number or a text, so an amount exactly at the
  // threshold counts as reached.
  it.each([
    [0.1 + 0.2, 0.3, false],
    [exactSum([[1, 0.1], [1, 0.2]]), 0.3, false],
    [198.99, 199, true],
    ['199', 199, false],
    [0, 0, false],
  ])('%j below %j: %j', (a, b, expected) => {
    expect(isBelow(a, b)).toBe(expected)
  })

  // Pads to two decimals but never shortens, so that a half fen stays visible.
  it.each([
    [11.875, '11.875'],
    [85.5, '85.50'],
    ['12.50', '12.50'],
    [100, '100.00'],
    [18.905, '18.905'],
    [undefined, ''],
  ])('the unrounded price %j reads %j', (v, expected) => {
    expect(exactPriceText(v)).toBe(expected)
  })

  // Rounding the piece price first would give 2 × 11.88 = 23.76.
  it('the package amount sums, then rounds: 2 × 11.875 is 23.75', () => {
    expect(packageAmount([{ num: 2, skuVipPrice: 11.875 }])).toBe(23.75)
  })
})
