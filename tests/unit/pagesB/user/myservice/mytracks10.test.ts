/*
 * Checks how an answer's list becomes rows and which ids the ticked rows give back. The tests tick
 * rows by setting `checked` on what footprintsOf returned, then read them through selectionOf and
 * allTicked.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, footprintsOf, selectionOf } from '@/pagesB/user/myservice/mytracks10'

describe('the selection', () => {
  // The null is dropped but the empty record stays, so there are four rows, at indexes 0 to 3.
  const rows = () => footprintsOf({ list: [{ id: 1 }, null, { id: '2' }, { id: 3 }, {}] })

  it('reads the good rows, unticked, keyed from where the list stands', () => {
    // Keys count kept rows from the second argument: 7 takes no key, so id 2 gets 31.
    expect(footprintsOf({ list: [{ id: 1 }, 7, { id: 2 }] }, 30).map((r) => [r.key, r.checked])).toEqual([
      [30, false],
      [31, false],
    ])
  })

  it.each([
    ['nothing ticked', [], [], false],
    ['some ticked, in list order', [2, 0], [1, 3], false],
    ['every row ticked; one without an id is left out', [0, 1, 2, 3], [1, '2', 3], true],
  ])('%s', (_, ticked, selected, all) => {
    const list = rows()
    for (const i of ticked) list[i].checked = true
    expect(selectionOf(list)).toEqual(selected)
    expect(allTicked(list)).toBe(all)
  })

  it('an empty list is never all ticked', () => {
    expect(allTicked([])).toBe(false)
  })
})
