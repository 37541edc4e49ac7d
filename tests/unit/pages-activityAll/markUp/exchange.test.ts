/*
 * Checks the arithmetic and the answer reading behind the mark-up exchange page. An answer is
 * first read into an activity with its designated rows and exchange goods; priceDesignated then
 * gives each row a member price, the totals are held against the activity's threshold and cap, and
 * selectionOf packs the chosen rows for the cart. Prices, thresholds and caps may be numbers or
 * texts, so the tables pin the type of a result as well as its value.
 */
import { describe, expect, it } from 'vitest'
import {
  boxValue,
  designatedTotal,
  exchangeCount,
  markUpActivityOf,
  memberPriceText,
  percentOf,
  priceDesignated,
  selectionOf,
  shortfallText,
  underThreshold,
  type DesignatedRow,
  type ExchangeGood,
} from '@/pages-activityAll/markUp/exchange'

const json = (v: unknown) => JSON.stringify(v)

/**
 * Builds one promotion entry. skuCondition is normally serialised, but null and text pass through
 * as they are, so a case can hand in broken JSON. vipDiscountAdd 'T' asks for the extra percent
 * step, 'F' leaves it out.
 */
function single(discountType: string, skuCondition: unknown, vipDiscountAdd = 'F') {
  return {
    activityType: 'SINGLE_TREASURE',
    activityId: 903,
    activityCondition: json({ discountType }),
    skuCondition: skuCondition === null || typeof skuCondition === 'string' ? skuCondition : json(skuCondition),
    vipDiscountAdd,
  }
}
/**
 * The price rule inside skuCondition. By default its level entry is for code '2', the level of the
 * row built below.
 */
const face = (faceType: string, levels: { vipCode: unknown; vipDiscount: unknown }[] = [{ vipCode: '2', vipDiscount: 70 }]) => ({ faceType, allUsersPrice: 10, memberVipLevelJsonList: levels })
/** list price 100, the backend's member price 80, level "2" */
const row = (...acts: unknown[]) => ({ prdId: 1, skuId: 11, price: 100, skuVipPrice: 80, vipCode: '2', apiOrderSkuActivityDtoList: acts })
const priced = (acts: unknown[], percent: number | null = 95) => priceDesignated(row(...acts), percent)

describe('the member price of a designated row', () => {
  // ALL_USERS gives '90.00' from the list price 100 for each of the three types. MEMBER_LEVEL
  // depends on the type: REDUCE_MONEY keeps the backend's 80 if the level has an entry and gives
  // '90.00' if not, DISCOUNT keeps 80 either way, and PROMOTION_PRICE takes '70.00' from the
  // entry. A price set by the rule is text with two decimals, a kept one stays the number 80, and
  // toBe tells them apart.
  it.each([
    ['REDUCE_MONEY', 'ALL_USERS', true, '90.00'],
    ['REDUCE_MONEY', 'MEMBER_LEVEL', true, 80],
    ['REDUCE_MONEY', 'MEMBER_LEVEL', false, '90.00'],
    ['DISCOUNT', 'ALL_USERS', true, '90.00'],
    ['DISCOUNT', 'MEMBER_LEVEL', true, 80],
    ['DISCOUNT', 'MEMBER_LEVEL', false, 80],
    ['PROMOTION_PRICE', 'ALL_USERS', true, '90.00'],
    ['PROMOTION_PRICE', 'MEMBER_LEVEL', true, '70.00'],
    ['PROMOTION_PRICE', 'MEMBER_LEVEL', false, 80],
  ])('%s with %s (a level entry: %s) gives %j', (discountType, faceType, entry, expected) => {
    // Without an entry means that the list holds only level '3', which does not match the row's
    // '2'.
    const levels = entry ? [{ vipCode: '2', vipDiscount: 70 }] : [{ vipCode: '3', vipDiscount: 60 }]
    expect(priced([single(discountType, face(faceType, levels))]).skuVipPrice).toBe(expected)
  })

  // The percent applies after the rule and multiplies the result: 80 × 0.95 = 76. Each entry with
  // 'T' applies it again, so 90 × 0.95 × 0.95 = 81.225. The product is not rounded to cents, 12.50
  // gives 11.875, but must come out free of binary noise.
  it.each([
    ['12.50 at 95 % stays unrounded', { skuVipPrice: '12.50' }, [single('X', null, 'T')], 11.875],
    ['19.90 at 95 % without binary noise', { skuVipPrice: '19.90' }, [single('X', null, 'T')], 18.905],
    ['REDUCE_MONEY by level with an entry keeps the backend’s price, then the percent', {}, [single('REDUCE_MONEY', face('MEMBER_LEVEL'), 'T')], 76],
    ['an unknown faceType keeps it; the percent still applies', {}, [single('REDUCE_MONEY', face('SOME_USERS'), 'T')], 76],
    ['an unknown discountType keeps it; the percent still applies', {}, [single('FIXED', face('ALL_USERS'), 'T')], 76],
    ['two entries compound', {}, [single('REDUCE_MONEY', face('ALL_USERS'), 'T'), single('X', null, 'T')], 81.225],
    ['a condition that is no JSON keeps it', {}, [single('PROMOTION_PRICE', '{level:')], 80],
    ['no percent known: the step leaves the price', { percent: null }, [single('REDUCE_MONEY', face('ALL_USERS'), 'T')], '90.00'],
    ['a level code sent as a number matches its text', { vipCode: 2 }, [single('PROMOTION_PRICE', face('MEMBER_LEVEL'))], '70.00'],
    ['other promotion types are skipped', {}, [{ activityType: 'ADD_MONEY_BUY', activityCondition: json({ useLimitPrice: 1 }) }, { activityType: 'FISSIONCOUPON' }], 80],
  ])('%s', (_, extra, acts, expected) => {
    // The default 95 fills in only for a missing percent. An explicit null stays null and means
    // that no percent is known.
    const { percent = 95, ...fields } = extra as { percent?: number | null }
    expect(priceDesignated({ ...row(...acts), ...fields }, percent).skuVipPrice).toBe(expected)
  })

  it('the last DISCOUNT entry is the row’s threshold promotion; the copy follows the price; the row starts at 0', () => {
    const first = { activityType: 'DISCOUNT', activityId: 904 }
    const last = { activityType: 'DISCOUNT', activityId: 905 }
    // The REDUCE_MONEY rule gives 90 and the percent makes it 85.5, copied into vipDiscountPrice.
    // Of the two threshold promotions the later one wins, as the same object, not a copy.
    const r = priced([first, single('REDUCE_MONEY', face('ALL_USERS'), 'T'), last])
    expect(r.zkActivity).toBe(last)
    expect(r).toMatchObject({ skuVipPrice: 85.5, vipDiscountPrice: 85.5, num: 0, price: 100, prdId: 1 })
    // Without such an entry the key must be absent, not merely undefined.
    expect(priced([])).not.toHaveProperty('zkActivity')
  })

  // Without a member price the row counts at its list price, and the percent alone does not lower
  // it: 100, not 95. A rule that sets a price still applies.
  it.each([
    ['no member price and no rule', { skuVipPrice: undefined }, [], 100],
    ['no member price, only the percent step', { skuVipPrice: undefined }, [single('X', null, 'T')], 100],
    ['no member price, but the table sets one', { skuVipPrice: undefined }, [single('REDUCE_MONEY', face('ALL_USERS'))], '90.00'],
  ])('%s: it counts at %j', (_, extra, acts, expected) => {
    expect(priceDesignated({ ...row(...acts), ...extra }, 95).skuVipPrice).toBe(expected)
  })

  // A numeric price shows without trailing zeros, while text is shown as it stands, so '90.00'
  // keeps them.
  it.each([
    ['11.875', 11.875],
    ['85.50', 85.5],
    ['90.00', '90.00'],
    ['80.00', 80],
  ])('shows %j for %j', (shown, v) => {
    expect(memberPriceText(v)).toBe(shown)
  })
})

describe('the totals', () => {
  const rows = (...pairs: [number, unknown][]) => pairs.map(([num, skuVipPrice]) => ({ num, skuVipPrice }) as DesignatedRow)

  // Sums num × price with text prices read as numbers: 18.905 + 3 × 11.875 = 54.53. The results
  // are compared exactly, so 0.1 + 0.2 must give 0.3.
  it.each([
    ['nothing chosen', rows([0, 10]), 0],
    ['2 × 11.875', rows([2, 11.875]), 23.75],
    ['0.1 + 0.2 exactly', rows([1, 0.1], [1, 0.2]), 0.3],
    ['texts and numbers', rows([1, '18.905'], [3, 11.875], [0, 999]), 54.53],
  ])('%s: %j', (_, list, expected) => {
    expect(designatedTotal(list)).toBe(expected)
  })

  // Equal to the threshold is not under it, and a missing threshold counts as 0. The shortfall is
  // rounded to cents, 199 - 198.995 gives '0.01', and it turns negative once the total passes the
  // threshold, so callers should ask underThreshold first.
  it.each([
    [0, 0, false, '0.00'],
    [0, '199', true, '199.00'],
    [198.995, 199, true, '0.01'],
    [designatedTotal(rows([1, 0.1], [1, 0.2])), '0.3', false, '0.00'],
    [250, 199, false, '-51.00'],
    [0, undefined, false, '0.00'],
  ])('total %j against %j: under %j, short %j', (total, threshold, under, short) => {
    expect(underThreshold(total, threshold)).toBe(under)
    expect(shortfallText(total, threshold)).toBe(short)
  })

  // count adds up the pieces of all goods; over is what exceeds the cap, and 0 when the cap is
  // just met. The cap may be text.
  it.each([
    [[2], 1, 2, 1],
    [[1, 1], 2, 2, 0],
    [[0, 0], 0, 0, 0],
    [[3], '2', 3, 1],
  ])('goods %j with a cap of %j: %j chosen, %j over', (nums, cap, count, over) => {
    expect(exchangeCount(nums.map((num) => ({ num }) as ExchangeGood), cap)).toEqual({ count, over })
  })

  // Empty or unreadable input gives null, which keeps it apart from a real 0. Numbers are held
  // between 0 and 10000, and 2.7 loses its fraction.
  it.each([
    ['', null],
    [null, null],
    ['x', null],
    ['3', 3],
    [-1, 0],
    [12000, 10000],
    [2.7, 2],
  ])('the box value %j reads %j', (v, expected) => {
    expect(boxValue(v)).toBe(expected)
  })
})

describe('reading the answers', () => {
  it('reads the activity with a guard: bad rows are skipped, a bad answer has no goods', () => {
    const a = markUpActivityOf({ activityDto: { useLimitPrice: '199', exchangeNumber: 2 }, endTime: '2026-06-30 23:59:59', designatedList: [null, { skuId: 1 }], activityList: 'x' })
    // Threshold and cap keep the type they came in, here the text '199' beside the number 2. A
    // list that is no array becomes an empty one.
    expect(a).toEqual({ useLimitPrice: '199', exchangeNumber: 2, endTime: '2026-06-30 23:59:59', designatedList: [{ skuId: 1 }], activityList: [] })
    expect(markUpActivityOf(null)).toEqual({ useLimitPrice: undefined, exchangeNumber: undefined, endTime: '', designatedList: [], activityList: [] })
    expect(markUpActivityOf({ endTime: 5 }).endTime).toBe('')
  })

  // null stands for an unknown percent, the value with which priceDesignated skips its percent
  // step. The empty text needs care, as Number('') would read it as 0.
  it.each([
    [95, 95],
    ['90', 90],
    [null, null],
    ['', null],
    [{}, null],
    ['九五', null],
  ])('the percent %j reads %j', (content, expected) => {
    expect(percentOf(content)).toBe(expected)
  })
})

describe('the selection for the cart', () => {
  const activity = markUpActivityOf({ activityDto: { useLimitPrice: 199, exchangeNumber: '2' } })

  it('takes the chosen rows with every field and the goods with the activity; the threshold and cap as received', () => {
    const rows = [{ skuId: 1, num: 2, skuVipPrice: 11.875, extra: 'x' }, { skuId: 2, num: 0 }] as DesignatedRow[]
    const goods = [{ skuId: 8, num: 0 }, { skuId: 9, num: 3, price: 9.9 }] as ExchangeGood[]
    // Rows with num 0 are left out and the chosen ones keep even unknown fields. Only the exchange
    // goods in HG get the activityId added; the rows in PT stay as they were.
    expect(selectionOf('901', activity, rows, goods)).toEqual({
      activityId: '901',
      TJ: 199,
      XZ: '2',
      PT: [{ skuId: 1, num: 2, skuVipPrice: 11.875, extra: 'x' }],
      HG: [{ skuId: 9, num: 3, price: 9.9, activityId: '901' }],
    })
  })

  it('nothing chosen: empty lists', () => {
    expect(selectionOf('901', activity, [{ num: 0 }], [{ num: 0 }])).toEqual({ activityId: '901', TJ: 199, XZ: '2', PT: [], HG: [] })
  })
})
