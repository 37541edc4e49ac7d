import { describe, expect, it } from 'vitest'
import { allTicked, footprintsOf, pageTaken, selectionOf } from '@/pagesB/user/myservice/mytracks10'

describe('whether a footprints page is appended', () => {
  it.each([
    // page asked, answer, appended
    ['page 2 of 2', 2, { list: [{ id: 31 }], pages: 2, pageNum: 2 }, true],
    ['page 2 of 3', 2, { list: [{ id: 31 }], pages: 3, pageNum: 2 }, true],
    ['page 3 past the end, answered as the last page with its number', 3, { list: [{ id: 31 }], pages: 2, pageNum: 2 }, false],
    ['page 3 past the end, answered with the number asked', 3, { list: [], pages: 2, pageNum: 3 }, false],
    ['no footprints at all', 2, { list: [], pages: 0, pageNum: 1 }, false],
    ['an answer without pages', 2, { list: [{ id: 31 }] }, false],
    ['content that is no page', 2, null, false],
  ])('%s', (_, asked, content, taken) => {
    expect(pageTaken(asked, content)).toBe(taken)
  })
})

describe('the selection', () => {
  const rows = () => footprintsOf({ list: [{ id: 1 }, null, { id: '2' }, { id: 3 }, {}] })

  it('reads the good rows, unticked, keyed from where the list stands', () => {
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
