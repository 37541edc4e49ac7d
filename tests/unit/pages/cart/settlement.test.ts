/*
 * Pins what the cart hands over on settlement, deletion and the exchange reminder. The line
 * builders turn rows, package goods and exchange goods into order lines; settlementOf picks one of
 * eight cases from what is ticked, or null for nothing to settle; settlementUrl writes that plan
 * into the order page's address. The deletion and reminder checks stand apart and share no state
 * with it.
 */
import { describe, expect, it } from 'vitest'
import {
  asksForExchange,
  cartLine,
  deleteCount,
  exchangeLine,
  mayDelete,
  packageLine,
  settlementOf,
  settlementUrl,
  type SettlementState,
} from '@/pages/cart/settlement'

/**
 * The quantity '2' is a text on purpose, as the line must carry the number 2.
 */
const R = [cartLine({ id: '88001', productId: 1, skuId: 101, num: '2' })]
/**
 * prdName has to be left out of the line, which keeps only ids, quantity and activityId.
 */
const S = [exchangeLine({ prdId: 8, skuId: 801, num: 1, activityId: 901, prdName: '植萃洗衣凝珠' })]
const P = [packageLine({ prdId: 7, skuId: 701, num: 3, skuVipPrice: 254.6 })]
const H = [exchangeLine({ prdId: 9, skuId: 901, num: 2, activityId: 901 })]

const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const ORDER = '/pagesA/order/orderDetails?type=CART&&cartInfo='

describe('order lines', () => {
  // Comparing JSON texts also fixes the order of the fields, which toEqual would ignore.
  it('a cart row, a package row and an exchange good each give their own fields, in order', () => {
    expect(JSON.stringify(R[0])).toBe('{"prdId":1,"skuId":101,"buyNumber":2,"userShopCardId":"88001"}')
    expect(JSON.stringify(P[0])).toBe('{"prdId":7,"skuId":701,"buyNumber":3,"userShopCardId":[]}')
    expect(JSON.stringify(S[0])).toBe('{"prdId":8,"skuId":801,"buyNumber":1,"activityId":901}')
  })
})

describe('the settlement', () => {
  // The defaults have package goods but no tick, so P counts only in cases that set packageTicked.
  const state = (over: Partial<SettlementState>): SettlementState => ({ R: [], S: undefined, packageTicked: false, P, H: [], ...over })

  // An undefined S and an empty one differ only when rows, package and H come together: S: []
  // gives case 1 with a delay of 2000, undefined gives case 7 with 0, and both build the same
  // address. In cases 4 and 6 the two are alike.
  it.each<[string, Partial<SettlementState>, number | null, string, number]>([
    ['1: rows, package, S and H', { R, S, packageTicked: true, H }, 1, `${ORDER}${enc([...R, ...P])}&&cartInfoHG=${enc([...S, ...H])}`, 2000],
    ['1: rows, package, S empty and H', { R, S: [], packageTicked: true, H }, 1, `${ORDER}${enc([...R, ...P])}&&cartInfoHG=${enc(H)}`, 2000],
    ['2: the package alone without H', { packageTicked: true }, 2, `${ORDER}${enc(P)}`, 0],
    ['3: the package alone with H', { packageTicked: true, H }, 3, `${ORDER}${enc(P)}&&cartInfoHG=${enc(H)}`, 0],
    ['4: rows without S', { R }, 4, `${ORDER}${enc(R)}`, 0],
    ['4: rows with S empty', { R, S: [] }, 4, `${ORDER}${enc(R)}`, 0],
    ['5: rows with S', { R, S }, 5, `${ORDER}${enc(R)}&&cartInfoHG=${enc(S)}`, 0],
    ['6: rows and package, no H, no S', { R, packageTicked: true }, 6, `${ORDER}${enc([...R, ...P])}`, 0],
    ['6: rows and package, no H, S empty', { R, S: [], packageTicked: true }, 6, `${ORDER}${enc([...R, ...P])}`, 0],
    ['7: rows and package with H, no S', { R, packageTicked: true, H }, 7, `${ORDER}${enc([...R, ...P])}&&cartInfoHG=${enc(H)}`, 0],
    ['8: rows and package, no H, S', { R, S, packageTicked: true }, 8, `${ORDER}${enc([...R, ...P])}&&cartInfoHG=${enc(S)}`, 0],
  ])('case %s', (_, over, expectedCase, url, delay) => {
    const plan = settlementOf(state(over))
    expect(plan?.case).toBe(expectedCase)
    expect(settlementUrl(plan!)).toBe(url)
    expect(plan?.delay).toBe(delay)
  })

  // A ticked package without goods blocks even ticked rows, and exchange goods alone never start
  // an order.
  it.each<[string, Partial<SettlementState>]>([
    ['nothing ticked', { S }],
    ['nothing ticked, though the package has exchange goods', { H }],
    ['a ticked package without rows', { packageTicked: true, P: [], H }],
    ['rows and a ticked package without rows', { R, S, packageTicked: true, P: [], H }],
  ])('does nothing with %s', (_, over) => {
    expect(settlementOf(state(over))).toBeNull()
  })

  it('the address decodes back to the lines', () => {
    const url = settlementUrl(settlementOf(state({ R, S, packageTicked: true, H }))!)
    // The first group can stop at the next & because encodeURIComponent escapes any & inside the
    // lines.
    const [, cartInfo, cartInfoHG] = /cartInfo=([^&]*)&&cartInfoHG=(.*)$/.exec(url)!
    expect(JSON.parse(decodeURIComponent(cartInfo))).toEqual([...R, ...P])
    expect(JSON.parse(decodeURIComponent(cartInfoHG))).toEqual([...S, ...H])
  })
})

describe('deletion', () => {
  const r = (prdType: string, status = 'VALID') => ({ prdType, status })
  // Only the first row's status lifts the ban on badge and activity rows, so the order of the rows
  // decides: the same INVALID row after the badge row doesn't help.
  it.each([
    ['ordinary rows', [r('NORMAL'), r('NORMAL', 'INVALID')], true],
    ['a badge row among them', [r('NORMAL'), r('BADGE')], false],
    ['activity goods', [r('ACTIVITY_DRAW')], false],
    ['a first row that is no longer valid takes the badge row along', [r('NORMAL', 'INVALID'), r('BADGE')], true],
    ['an invalid row after the badge row does not', [r('BADGE'), r('NORMAL', 'INVALID')], false],
    ['no rows (the package alone)', [], true],
  ])('%s: %s', (_, rows, allowed) => {
    expect(mayDelete(rows)).toBe(allowed)
  })

  // The package's 3 rows count only while it is ticked: 2 + 3 = 5, otherwise 2.
  it.each([
    [2, false, 3, 2],
    [2, true, 3, 5],
    [0, true, 3, 3],
  ])('%i rows, package ticked %s with %i rows: N is %i', (rows, ticked, pkgRows, n) => {
    expect(deleteCount(rows, ticked, pkgRows)).toBe(n)
  })
})

describe('"你有换购的没选"', () => {
  // Asks only when the threshold is set, the amount is at least that high and no good has a
  // quantity. A null or empty list counts as nothing chosen, while a threshold of 0 means none is
  // known and silences the reminder.
  it.each([
    ['the amount reaches the threshold and nothing is chosen', 250, 199, [{ num: 0 }], true],
    ['no pop-up list yet', 250, 199, [], true],
    ['reached exactly', 199, 199, null, true],
    ['a good is chosen', 250, 199, [{ num: 0 }, { num: 1 }], false],
    ['below the threshold', 198.99, 199, [], false],
    ['no threshold yet', 250, 0, [], false],
  ])('%s: %s', (_, numValue, priceValue, goods, asked) => {
    expect(asksForExchange(numValue, priceValue, goods)).toBe(asked)
  })
})
