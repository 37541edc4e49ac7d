/*
 * Checks that course pages are grouped by category and that offline progress becomes a whole
 * percentage.
 */
import { describe, expect, it } from 'vitest'
import { addPageGroups, offlinePercent } from '@/pages-education/education/myCourse/myCourse'

const course = (courseId: number, categoryName: string) => ({ courseId, categoryName })

// Grouping works within a page; a later page does not merge into earlier groups, so A appears
// twice.
it('groups A, B, A on page 1, then A on page 2 into a third group', () => {
  const first = addPageGroups([], { list: [course(1, 'A'), course(2, 'B'), course(3, 'A')], pages: 2 })
  const both = addPageGroups(first, { list: [course(4, 'A')], pages: 2 })
  expect(both.map((g) => [g.categoryName, g.list.map((c) => (c as { courseId: number }).courseId)])).toEqual([
    ['A', [1, 3]],
    ['B', [2]],
    ['A', [4]],
  ])
})

describe('the offline progress', () => {
  // The leading number is cut to a whole and held within 0 to 100.
  it.each([
    ['60', 60],
    [45, 45],
    ['33.8', 33],
    ['80%', 80],
    ['130', 100],
    ['-5', 0],
    ['', 0],
    ['未开始', 0],
    [null, 0],
  ])('%j is %i', (v, n) => {
    expect(offlinePercent(v)).toBe(n)
  })
})
