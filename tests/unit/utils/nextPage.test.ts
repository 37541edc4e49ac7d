/*
 * Checks when pageTaken lets a loaded page be appended to a list.
 */
import { describe, expect, it } from 'vitest'
import { pageTaken } from '@/utils/nextPage'

describe('whether a next page is appended (footprints, feedback)', () => {
  // Asking for page 3 of 2 may bring page 2 again. Its pageNum differs from the number asked, so
  // it is refused, as appending it would show the same rows twice.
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
