/*
 * Checks the readers that turn unknown backend content into something safe to loop over or count
 * with. Wrong shapes give an empty list, an empty record or 0 instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, listOf, pageField, recordOf, records } from '@/utils/records'

describe('backend list readers', () => {
  const good = [{ id: 1 }, { id: 2 }]
  // Filtering this must leave exactly the rows of good, in order; [1] is there because typeof
  // calls an array an object too.
  const mixed = [null, { id: 1 }, 3, 'x', [1], { id: 2 }, undefined, true]

  // Rows are taken from the content itself or from its list field, and filtered in both cases.
  it.each([
    ['a bare list', good, good],
    ['a paged answer', { list: good, total: 2 }, good],
    ['a list with rows that are not records', mixed, good],
    ['a paged list with bad rows', { list: mixed }, good],
    ['null', null, []],
    ['a text', 'abc', []],
    ['a record without a list', { total: 3 }, []],
    ['a list field that is a text', { list: 'abc' }, []],
  ])('listOf reads %s', (_, content, rows) => {
    expect(listOf(content)).toEqual(rows)
  })

  it('records keeps only plain records', () => {
    expect(records(mixed)).toEqual(good)
    // Unlike listOf, records does not look inside a paged answer, so an object gives [].
    expect(records({ list: good })).toEqual([])
    expect([{}, [], null, 1].map(isRecord)).toEqual([true, false, false, false])
  })

  // Numeric text is converted, and whatever yields no number becomes 0. The const assertion keeps
  // the field names as literals for pageField's parameter.
  it.each([
    [{ total: 25 }, 'total', 25],
    [{ total: '25' }, 'total', 25],
    [{ total: 'abc' }, 'total', 0],
    [{ pages: null }, 'pages', 0],
    [{ pageNum: {} }, 'pageNum', 0],
    [null, 'total', 0],
  ] as const)('pageField of %j %s is %s', (content, field, n) => {
    expect(pageField(content, field)).toBe(n)
  })

  it('recordOf gives an empty record for anything but a record', () => {
    expect(recordOf({ a: 1 })).toEqual({ a: 1 })
    expect([null, 'x', [1], 3].map(recordOf)).toEqual([{}, {}, {}, {}])
  })
})
