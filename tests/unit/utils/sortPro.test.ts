/*
 * Checks how sort_pro gathers rows under equal key fields. Groups come out in the order their key
 * first appears, and rows keep their order within a group, even when other categories stand
 * between them. Bad input is dropped instead of raising an error.
 */
import { describe, expect, it } from 'vitest'
import { sort_pro } from '@/utils/sortPro'

/**
 * Without a name the key itself is left off, so row(1) and row(4, undefined) both hold just an id.
 */
const row = (id: number, categoryName?: string) => (categoryName === undefined ? { id } : { id, categoryName })

describe('sort_pro', () => {
  it.each([
    ['A, B, A', [row(1, 'A'), row(2, 'B'), row(3, 'A')], [['A', [1, 3]], ['B', [2]]]],
    ['a missing name shares the empty heading', [row(1), row(2, 'A'), row(3, ''), row(4, undefined)], [['', [1, 3, 4]], ['A', [2]]]],
    ['names told apart by exact text', [row(1, 'A'), row(2, 'a'), row(3, 'A ')], [['A', [1]], ['a', [2]], ['A ', [3]]]],
    ['bad rows skipped', [null, row(1, 'A'), 3, 'x'], [['A', [1]]]],
    ['nothing', [], []],
  ])('%s', (_, rows, groups) => {
    const got = sort_pro<{ id: number }>(rows, ['categoryName'])
    expect(got.map((g) => [g.categoryName, g.list.map((r) => r.id)])).toEqual(groups)
  })

  it('groups each page by itself: a category running on makes a second group', () => {
    const shown = [...sort_pro([row(1, 'A'), row(2, 'B')], ['categoryName']), ...sort_pro([row(3, 'A')], ['categoryName'])]
    expect(shown.map((g) => g.categoryName)).toEqual(['A', 'B', 'A'])
  })

  it('joins several key fields with "_" and keeps them on the group', () => {
    const got = sort_pro([{ a: 'x', b: 1 }, { a: 'x', b: 2 }, { a: 'x', b: 1 }], ['a', 'b'])
    // The number 1 comes back as the text '1', so a group's key fields cannot be compared strictly
    // with the rows' own values.
    expect(got.map((g) => [g.a, g.b, g.list.length])).toEqual([['x', '1', 2], ['x', '2', 1]])
  })

  it('a list that is no list gives no groups', () => {
    expect(sort_pro(null, ['categoryName'])).toEqual([])
    expect(sort_pro({ list: [row(1, 'A')] }, ['categoryName'])).toEqual([])
  })
})
