/*
 * Checks the money rules of a package with required, optional and gift zones, and the selection a
 * buyer builds from it. For the money rules, raw limits and picks go through zoneLines, sumsOf and
 * limitsOf, and the resulting sums and limits feed buyDecision and coversOf. S is the required sum
 * plus the optional sum, and G is the gift sum. The selection tests instead change the count on a
 * line and pass that line to nextSelection step by step, because the order of entries carries
 * through to calculationRequest.
 */
import { describe, expect, it } from 'vitest'
import {
  buyDecision,
  calculationRequest,
  coversOf,
  giftFloorText,
  limitsOf,
  nextSelection,
  sumsOf,
  zoneLines,
  type MealLine,
  type MealPackage,
  type MealPackageItem,
  type MealProductType,
} from '@/pages-mall-shopping/plates-mall/plates-mall-gradeVip/packageRules'

type Limits = Pick<MealPackage, 'requiredLowerLimit' | 'requiredOptionalLowerLimit' | 'requiredOptionalUpperLimit' | 'giftupperLimit'>
/** [price, count] of the lines of a zone */
type Picks = [number | string, number][]

/**
 * With these limits the optional zone opens at a required sum of 1000, S must lie in 3000 to 3500
 * with both ends allowed, and G may reach 500, which puts its 0.8 floor at 400.
 */
const GOLD: Limits = { requiredLowerLimit: 1000, requiredOptionalLowerLimit: 3000, requiredOptionalUpperLimit: 3500, giftupperLimit: 500 }

/**
 * The counter gives each built line its own id, while productId and skuId are the same for all of
 * them.
 */
let nextId = 1
const item = (price: number | string): MealPackageItem => ({ id: nextId++, productId: 1, skuId: 1, name: 'x', price })

/** A package whose zones hold the picked lines, loaded and counted as the builder does. */
function built(limits: Limits, required: Picks, optional: Picks = [], gift: Picks = []) {
  const picks: Record<MealProductType, Picks> = { REQUIRED: required, OPTIONAL: optional, GIFT: gift }
  const pkg: MealPackage = {
    id: 701,
    ...limits,
    apiProductInfoTcDetailDtoMap: {
      REQUIRED: required.map(([p]) => item(p)),
      OPTIONAL: optional.map(([p]) => item(p)),
      GIFT: gift.map(([p]) => item(p)),
    },
  }
  // zoneLines starts lines at count 0, so the picked counts have to be written after it and before
  // sumsOf adds up. The index lookup relies on zoneLines keeping the order and number of the items
  // in each zone.
  const zones = zoneLines(pkg)
  for (const zone of ['REQUIRED', 'OPTIONAL', 'GIFT'] as const) zones[zone].forEach((line, i) => (line.count = picks[zone][i][1]))
  return { sums: sumsOf(zones), limits: limitsOf(pkg) }
}

describe('the buy decision', () => {
  // S is judged before G, so a package with both wrong reports the S problem. S of 1000 × 2 + 500
  // × 2 = 3000 passes, as the gifts do not count towards it. Then G over its maximum gives step 3,
  // G equal to it goes on, G from 0.8 × the maximum upwards gives step 6, and anything lower gives
  // step 4. isFuZeng is the maximum minus G with two decimals: 500 − 90 × 5 = '50.00'. With a
  // maximum of 0, an empty gift zone already equals the maximum and goes on.
  it.each<[string, Limits, Picks, Picks, Picks, object]>([
    // S against the package limits
    ['S one fen under the minimum', GOLD, [[2999.99, 1]], [], [[100, 5]], { step: 1, alert: 3 }],
    ['S equal to the minimum', GOLD, [[1000, 2]], [[500, 2]], [[100, 5]], { step: 5, goOn: true }],
    ['S equal to the maximum', GOLD, [[1000, 3]], [[250, 2]], [[100, 5]], { step: 5, goOn: true }],
    ['S one fen over the maximum', GOLD, [[3500.01, 1]], [], [[100, 5]], { step: 2, alert: 2 }],
    ['S under the minimum is told before a gift over its maximum', GOLD, [[1000, 1]], [], [[600, 1]], { step: 1, alert: 3 }],
    ['S over the maximum is told before a gift over its maximum', GOLD, [[4000, 1]], [], [[600, 1]], { step: 2, alert: 2 }],
    // G against the gift limits
    ['G one fen over the gift maximum', GOLD, [[3000, 1]], [], [[500.01, 1]], { step: 3, alert: 4 }],
    ['G equal to the gift maximum', GOLD, [[3000, 1]], [], [[250, 2]], { step: 5, goOn: true }],
    ['G one fen under the gift maximum', GOLD, [[3000, 1]], [], [[499.99, 1]], { step: 6, alert: 6, isFuZeng: '0.01' }],
    ['G equal to 0.8 × the gift maximum', GOLD, [[3000, 1]], [], [[100, 4]], { step: 6, alert: 6, isFuZeng: '100.00' }],
    ['G one fen under 0.8 × the gift maximum', GOLD, [[3000, 1]], [], [[399.99, 1]], { step: 4, alert: 5 }],
    ['G of 450 under a gift maximum of 500', GOLD, [[3000, 1]], [], [[90, 5]], { step: 6, alert: 6, isFuZeng: '50.00' }],
    ['an empty gift zone under a gift maximum above 0', GOLD, [[3000, 1]], [], [], { step: 4, alert: 5 }],
    // a package without gifts
    ['a gift maximum of 0 with the gift zone empty', { ...GOLD, giftupperLimit: 0 }, [[3000, 1]], [], [[59.9, 0]], { step: 5, goOn: true }],
    ['a gift maximum of 0 with one gift line', { ...GOLD, giftupperLimit: 0 }, [[3000, 1]], [], [[0.01, 1]], { step: 3, alert: 4 }],
    ['a gift maximum of 0 and S under the minimum', { ...GOLD, giftupperLimit: 0 }, [[2999.99, 1]], [], [], { step: 1, alert: 3 }],
    // sums that binary fractions would miss
    ['three lines of 100.1 against a minimum of 300.3', { ...GOLD, requiredOptionalLowerLimit: 300.3, giftupperLimit: 0 }, [[100.1, 3]], [], [], { step: 5, goOn: true }],
    ['0.1 and 0.2 against a maximum of 0.3', { requiredLowerLimit: 0, requiredOptionalLowerLimit: 0.3, requiredOptionalUpperLimit: 0.3, giftupperLimit: 0 }, [[0.1, 1]], [[0.2, 1]], [], { step: 5, goOn: true }],
    ['G of 0.24 against 0.8 × a gift maximum of 0.3', { ...GOLD, giftupperLimit: 0.3 }, [[3000, 1]], [], [[0.12, 2]], { step: 6, alert: 6, isFuZeng: '0.06' }],
    ['G of 99.9 from three lines of 33.3 under a maximum of 99.9', { ...GOLD, giftupperLimit: 99.9 }, [[3000, 1]], [], [[33.3, 3]], { step: 5, goOn: true }],
    // limits and prices as texts
    ['limits and prices sent as texts', { requiredLowerLimit: '1000.00', requiredOptionalLowerLimit: '3000.00', requiredOptionalUpperLimit: '3500.00', giftupperLimit: '500.00' }, [['1500.00', 2]], [], [['250.00', 2]], { step: 5, goOn: true }],
    // the required minimum governs only the optional cover
    ['a required sum under the required minimum', GOLD, [[999.99, 1]], [[2000.01, 1]], [[100, 5]], { step: 5, goOn: true }],
  ])('%s', (_, limits, required, optional, gift, expected) => {
    const { sums, limits: held } = built(limits, required, optional, gift)
    // Boundary cases need exact decimal sums. In plain floating point 0.1 + 0.2 is slightly more
    // than 0.3 and would be turned down as over the maximum.
    expect(buyDecision(sums, held)).toEqual(expected)
  })
})

describe('the lock covers', () => {
  // true means the zone is still covered. The optional cover depends on the required sum alone,
  // the gift cover on S alone, so they can disagree: 999.99 + 2000.01 = 3000 covers the optional
  // zone again yet leaves the gifts open.
  it.each<[string, Picks, Picks, { optional: boolean; gift: boolean }]>([
    ['nothing chosen', [], [], { optional: true, gift: true }],
    ['the required sum one fen under the required minimum', [[999.99, 1]], [], { optional: true, gift: true }],
    ['the required sum at the required minimum', [[500, 2]], [], { optional: false, gift: true }],
    ['S one fen under the package minimum', [[1000, 1]], [[1999.99, 1]], { optional: false, gift: true }],
    ['S at the package minimum', [[1000, 1]], [[2000, 1]], { optional: false, gift: false }],
    ['S at the package maximum', [[1000, 1]], [[2500, 1]], { optional: false, gift: false }],
    ['S one fen over the package maximum', [[1000, 1]], [[2500.01, 1]], { optional: false, gift: true }],
    ['the required sum back under its minimum, S still in range', [[999.99, 1]], [[2000.01, 1]], { optional: true, gift: false }],
  ])('%s', (_, required, optional, expected) => {
    // With nothing required, a line priced 1 at count 0 stands in, so the zone has a line while
    // its sum stays 0.
    const { sums, limits } = built(GOLD, required.length ? required : [[1, 0]], optional)
    expect(coversOf(sums, limits)).toEqual(expected)
  })
})

describe('the amounts shown', () => {
  // The floor is shown unrounded and without trailing zeros: 0.8 × 99.99 keeps its third decimal
  // as '79.992'. This differs from isFuZeng, which has two decimals.
  it.each([
    [500, '400'],
    [99.99, '79.992'],
    [0.3, '0.24'],
    [0, '0'],
  ])('0.8 × a gift maximum of %s is %s', (giftupperLimit, text) => {
    expect(giftFloorText(limitsOf({ ...GOLD, id: 1, giftupperLimit }))).toBe(text)
  })
})

describe('loading a package', () => {
  it('gives every line count 0 and its zone, and takes a missing zone as empty', () => {
    // OPTIONAL is left out and GIFT is null, so both forms of a missing zone have to come back as
    // an empty array.
    const pkg: MealPackage = { id: 9, ...GOLD, apiProductInfoTcDetailDtoMap: { REQUIRED: [item(10)], GIFT: null } }
    const zones = zoneLines(pkg)
    expect(zones.REQUIRED).toEqual([expect.objectContaining({ price: 10, count: 0, mealProductType: 'REQUIRED' })])
    expect(zones.OPTIONAL).toEqual([])
    expect(zones.GIFT).toEqual([])
  })
})

describe('the selection', () => {
  // Product and SKU ids are derived from the name under different prefixes, so a request that
  // mixed up the two fields would fail.
  const line = (name: string, zone: MealProductType): MealLine => ({ id: name, productId: `p-${name}`, skuId: `s-${name}`, name, price: 1, count: 0, mealProductType: zone })

  /** counts set one after another, as the count boxes report them */
  function run(steps: [MealLine, number][]): MealLine[] {
    let selection: MealLine[] = []
    for (const [l, count] of steps) {
      // The count is changed on the line object first, because nextSelection takes no count of its
      // own and has to read it from the line. The returned list is carried into the next step.
      l.count = count
      selection = nextSelection(selection, l)
    }
    return selection
  }

  // Place is decided by when a line last went from 0 to a positive count. Raising R1 from 1 to 5
  // keeps it first, but 0 and then 3 puts it behind O1 and G1.
  it.each<[string, [string, number][], string[]]>([
    ['lines in the order first entered', [['R1', 1], ['G1', 1], ['O1', 1]], ['R1', 'G1', 'O1']],
    ['a line raised again keeps its place', [['R1', 1], ['O1', 1], ['R1', 5]], ['R1', 'O1']],
    ['a line set to 0 leaves', [['R1', 1], ['O1', 1], ['R1', 0]], ['O1']],
    ['a line set to 0 and chosen again goes to the end', [['R1', 1], ['O1', 1], ['G1', 2], ['R1', 0], ['R1', 3]], ['O1', 'G1', 'R1']],
    ['a line reported at 0 never joins', [['O1', 0], ['R1', 1]], ['R1']],
    ['the last line leaving empties it', [['G1', 1], ['G1', 0]], []],
  ])('%s', (_, steps, expected) => {
    // Fresh lines are made for each case, since run writes counts into them.
    const lines = { R1: line('R1', 'REQUIRED'), O1: line('O1', 'OPTIONAL'), G1: line('G1', 'GIFT') }
    const picked = run(steps.map(([name, count]) => [lines[name as keyof typeof lines], count]))
    expect(picked.map((l) => l.name)).toEqual(expected)
  })

  it('two lines of the same product in two zones are two entries', () => {
    const a = line('A', 'OPTIONAL')
    // b shares productId and skuId with a and differs in id and zone, so matching entries by
    // product or SKU would wrongly merge them.
    const b = { ...line('A', 'GIFT'), id: 'B' }
    expect(run([[a, 1], [b, 1]])).toEqual([a, b])
  })

  it('the calculation request lists the selection in its order with each line count and zone', () => {
    const r = line('R1', 'REQUIRED')
    const o = line('O1', 'OPTIONAL')
    const g = line('G1', 'GIFT')
    // r leaves at 0 and returns with 3, so the request must list G1, O1, R1 and send 3 for R1, not
    // its earlier 2.
    const selection = run([[r, 2], [g, 1], [o, 4], [r, 0], [r, 3]])
    expect(calculationRequest(701, selection)).toEqual({
      addressId: '',
      mealId: 701,
      orderSkuRequestDtoList: [
        { mealProductType: 'GIFT', buyNumber: 1, prdId: 'p-G1', skuId: 's-G1' },
        { mealProductType: 'OPTIONAL', buyNumber: 4, prdId: 'p-O1', skuId: 's-O1' },
        { mealProductType: 'REQUIRED', buyNumber: 3, prdId: 'p-R1', skuId: 's-R1' },
      ],
      userCartIds: '',
      userCouponIds: '',
    })
  })
})
