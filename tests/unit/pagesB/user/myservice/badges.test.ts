/*
 * Checks the rules for claiming badges and invitation goods. A badge's state follows from its
 * purchase flag and the member's level, while the goods use a shared number of claims left, worked
 * out from the first readable row. That number sets the state of the tiles and limits the chosen
 * quantity. Both kinds end in the same form of cart request.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeClaimBody,
  badgeState,
  claimAllowed,
  claimCount,
  claimsLeft,
  drawProductId,
  drawSkus,
  goodsClaimBody,
  goodsState,
  sameValue,
} from '@/pagesB/user/myservice/badge/badges'

describe('a badge tile', () => {
  // The flag decides first: 1 is claimed whatever the level. With 0 an equal level makes the badge
  // claimable and another one locks it. Any other flag is plain, including '', which must not pass
  // for 0 although Number('') is 0.
  it.each([
    [{ buyFlag: 1, memberLevel: 2 }, 2, 'claimed'],
    [{ buyFlag: 1, memberLevel: 3 }, 2, 'claimed'],
    [{ buyFlag: 0, memberLevel: 2 }, 2, 'claimable'],
    [{ buyFlag: 0, memberLevel: 2 }, '2', 'claimable'],
    [{ buyFlag: '0', memberLevel: '2' }, 2, 'claimable'],
    [{ buyFlag: '1', memberLevel: 2 }, 2, 'claimed'],
    [{ buyFlag: 0, memberLevel: 3 }, 2, 'locked'],
    [{ buyFlag: 0 }, undefined, 'locked'],
    [{ buyFlag: 2, memberLevel: 2 }, 2, 'plain'],
    [{ memberLevel: 2 }, 2, 'plain'],
    [{ buyFlag: '', memberLevel: 2 }, 2, 'plain'],
  ])('%j for a member of level %j shows %s', (badge, level, state) => {
    expect(badgeState(badge, level)).toBe(state)
  })

  // Numeric texts compare by value, so '2.0' equals 2, and other texts by spelling. Two absent
  // values do not match, or a badge without a level would open to a member without one.
  it.each([
    [2, '2', true],
    ['2.0', 2, true],
    ['V2', 'V2', true],
    [2, 3, false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
  ])('%j and %j are one value: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })

  it('claims one badge of its product and SKU, to the ordinary cart', () => {
    expect(badgeClaimBody({ prdId: 22, skuId: 2201, buyFlag: 0 })).toEqual({ num: 1, productId: 22, skuId: 2201, type: 'NORMAL' })
  })
})

describe('the invitation goods', () => {
  const row = (buyCount: unknown, shopCartNum: unknown) => [{ prdId: 31, buyCount, shopCartNum, skuDtoList: [{ id: 3101 }, null, { id: 3102 }] }]

  // Claims left are buyCount minus shopCartNum: 3 - 1 = 2. The result may fall below zero, as 1 -
  // 2 = -1, and an absent cart number counts as 0. A null row ahead of the record is passed over.
  it.each([
    [row(3, 1), 2],
    [row(3, 3), 0],
    [row('3', '1'), 2],
    [row(1, 2), -1],
    [row(3, undefined), 3],
    [[], 0],
    [null, 0],
    [[null, ...row(3, 0)], 3],
  ])('%j leaves %s claims', (rows, left) => {
    expect(claimsLeft(rows)).toBe(left)
  })

  it('tiles the first row’s SKUs, skipping rows that are not records, and holds its product id', () => {
    expect(drawSkus(row(3, 1))).toEqual([{ id: 3101 }, { id: 3102 }])
    expect(drawSkus([])).toEqual([])
    expect(drawProductId(row(3, 1))).toBe(31)
  })

  // Exactly 0 locks the tile, while a negative number shows it plain, so the two must not be
  // merged into one test.
  it.each([
    [0, 'locked'],
    [1, 'claimable'],
    [2, 'claimable'],
    [-1, 'plain'],
  ])('with %s claims left a tile shows %s', (left, state) => {
    expect(goodsState(left)).toBe(state)
  })

  // Fractions are cut, values that are below 1 or unreadable become 1, and 10000 is the ceiling.
  it.each([
    [1, 1],
    [3, 3],
    [0, 1],
    ['', 1],
    ['abc', 1],
    [null, 1],
    ['2', 2],
    [2.7, 2],
    [10001, 10000],
  ])('a quantity box of %j claims %s', (value, num) => {
    expect(claimCount(value)).toBe(num)
  })

  // Because claimCount does not go below 1, the case of 1 against 0 is what stops a claim when
  // nothing is left.
  it.each([
    [2, 2, true],
    [1, 2, true],
    [3, 2, false],
    [1, 0, false],
  ])('%s of %s claims left may be claimed: %s', (num, left, allowed) => {
    expect(claimAllowed(num, left)).toBe(allowed)
  })

  it('claims the chosen SKU of the entry’s product at the chosen quantity', () => {
    expect(goodsClaimBody(31, { id: 3102, prdName: 'Qorvane文化衫' }, 2)).toEqual({ num: 2, productId: 31, skuId: 3102, type: 'NORMAL' })
  })
})
