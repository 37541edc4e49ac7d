/*
 * Checks which section title is marked at a scroll offset, and where a tap on a title scrolls to.
 */
import { describe, expect, it } from 'vitest'
import { sectionAt, sectionOffset, type SectionName } from '@/components/sectionNav/sections'

describe('section titles and scrolling', () => {
  it.each<[number, SectionName]>([
    [0, 'product'],
    [854, 'product'],
    [855, 'comment'],
    [1200, 'comment'],
    [1455, 'comment'],
    [1456, 'detail'],
    [5000, 'detail'],
  ])('at offset %i with the sections at 900 and 1500 the bar names %s', (s, name) => {
    expect(sectionAt(s, 900, 1500)).toBe(name)
  })

  // Each target lies 44 above its section, as in 900 - 44 = 856. That is past the switch at 855,
  // so the tapped title is the one marked.
  it.each<[SectionName, number]>([
    ['product', 0],
    ['comment', 856],
    ['detail', 1456],
  ])('a tap on %s scrolls to %i', (name, top) => {
    expect(sectionOffset(name, 900, 1500)).toBe(top)
  })
})
