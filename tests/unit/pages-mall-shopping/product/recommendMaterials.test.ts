/*
 * Checks how taps on pictures turn into ticks and one picture to share, and how a page's answer
 * becomes rows for the list. Tick state is folded through tick from noTicks(), and its order array
 * holds the ticked indexes in tap order. The shared picture follows the last tap, not the ticks.
 */
import { describe, expect, it } from 'vitest'
import { isTicked, noTicks, pageStep, sharePicture, tick, tickedPictures } from '@/pages-mall-shopping/product/recommendMaterials'

const URLS = ['A.png', 'B.png', 'C.png']

describe('the picture detail’s ticks', () => {
  it.each([
    ['nothing ticked: the first picture is shared', [], [], 'A.png'],
    ['tick A', [0], ['A.png'], 'A.png'],
    ['tick A, tick B, untick B', [0, 1, 1], ['A.png'], 'B.png'],
    ['tick C, then A: saved in that order', [2, 0], ['C.png', 'A.png'], 'A.png'],
  ])('%s', (_, taps, ticked, shared) => {
    const ticks = taps.reduce(tick, noTicks())
    expect(tickedPictures(ticks, URLS)).toEqual(ticked)
    // Unticking has to take the index out of order again: taps 0, 1, 1 leave one entry, not three.
    expect(ticks.order).toHaveLength(ticked.length)
    expect(sharePicture(ticks, URLS)).toBe(shared)
  })

  it('marks only the ticked pictures', () => {
    const ticks = [0, 1, 1].reduce(tick, noTicks())
    expect(URLS.map((_, i) => isTicked(ticks, i))).toEqual([true, false, false])
  })

  it('has no share picture without pictures', () => {
    expect(sharePicture(noTicks(), [])).toBeUndefined()
  })
})

describe('the picture list’s paging', () => {
  const pageOf = (n: number, pages: number) => ({ list: [{ id: n }], pages, total: pages * 10, pageNum: n })

  // Asking for page 4 of 3 is answered with page 3 again, so those rows are dropped as already
  // listed; page 3 itself still gives end false.
  it.each([
    ['a page within the list', 2, pageOf(2, 3), { page: 2, rows: [{ id: 2 }], end: false }],
    ['the last page', 3, pageOf(3, 3), { page: 3, rows: [{ id: 3 }], end: false }],
    ['past the last page: back to the last', 4, pageOf(3, 3), { page: 3, rows: [], end: true }],
    ['no content: nothing', 2, null, { page: 2, rows: [], end: false }],
    ['rows that are not records are skipped', 2, { list: [null, { id: 9 }, 3], pages: 2 }, { page: 2, rows: [{ id: 9 }], end: false }],
  ])('%s', (_, asked, content, step) => {
    expect(pageStep(asked, content)).toEqual(step)
  })
})
