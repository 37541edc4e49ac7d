/*
 * Checks the paging of the favourites, where each kind keeps its own list. startLoad begins again
 * at page 1, nextAsk gives the next page or null, and takeAnswer puts an answer into the list only
 * if its ask still belongs to the current load. Each ask is settled by takeAnswer or askFailed
 * before the list hands out another. Answers are passed in by hand, so the cases can make them
 * late, stale or odd without a backend.
 */
import { describe, expect, it } from 'vitest'
import { askFailed, favouriteOf, freshList, nextAsk, startLoad, takeAnswer, type KindList } from '@/pagesB/user/myservice/mycollection3'

/**
 * The snapshot is JSON text inside the row, as favouriteOf has to parse it.
 */
const product = (n: number) => ({ collectId: String(n), content: JSON.stringify({ prdId: n, prdName: `商品${n}` }) })
/**
 * Both ends are included: rows(11, 20) gives ten rows.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => product(from + i))
/**
 * pages is worked out with ten rows to a page, so the default total of 25 makes 3 pages.
 */
const page = (list: unknown[], pageNum: number, total = 25) => ({ list, total, pages: Math.ceil(total / 10), pageNum })
const ids = (list: KindList) => list.rows.map((r) => r.collectId)

describe('favourites paging by total', () => {
  it('takes 10, 20 and 25 rows of a total of 25, then asks no further page', () => {
    const list = freshList()
    const steps: [number, number, string][] = []
    let ask = startLoad(list, 'PRODUCT')
    // Each round answers the current ask and then takes the next from the list, so the page
    // numbers in steps come from nextAsk and not from the loop. The break guards against a list
    // that stops early, which the comparison of steps would then show.
    for (const [from, to] of [
      [1, 10],
      [11, 20],
      [21, 25],
    ]) {
      expect(takeAnswer(list, ask, page(rows(from, to), ask.page))).toBe(true)
      steps.push([ask.page, list.rows.length, list.loadStatus])
      const next = nextAsk(list, 'PRODUCT')
      if (!next) break
      ask = next
    }
    expect(steps).toEqual([
      [1, 10, 'more'],
      [2, 20, 'more'],
      [3, 25, 'noMore'],
    ])
    expect(nextAsk(list, 'PRODUCT')).toBeNull()
  })

  // Without a total the list ends after the first page instead of asking on, and unreadable
  // content counts as an empty, finished list.
  it.each([
    // what the answer holds, the rows shown, loadStatus
    ['no favourites', page([], 1, 0), 0, 'noMore'],
    ['a whole list on one page', page(rows(1, 4), 1, 4), 4, 'noMore'],
    ['a first page of more', page(rows(1, 10), 1, 12), 10, 'more'],
    ['a first page without a total', { list: rows(1, 3) }, 3, 'noMore'],
    ['nothing readable', '一段文字', 0, 'noMore'],
  ])('a first page with %s', (_, content, shown, status) => {
    const list = freshList()
    takeAnswer(list, startLoad(list, 'PRODUCT'), content)
    expect([list.rows.length, list.loadStatus]).toEqual([shown, status])
    // Ties the two signs of the end together: nextAsk gives null exactly when the status is
    // noMore.
    expect(nextAsk(list, 'PRODUCT') === null).toBe(status === 'noMore')
  })

  it('an answer goes into the list of the kind it was asked for, not into the one shown', () => {
    const products = freshList()
    const videos = freshList()
    takeAnswer(products, startLoad(products, 'PRODUCT'), page(rows(1, 10), 1, 12))
    // Taken before the videos load and answered after them, so this ask is still open when the
    // member has moved on.
    const late = nextAsk(products, 'PRODUCT')!
    // the member turns to the videos before page 2 of the products comes back
    const video = startLoad(videos, 'VIDEO')
    takeAnswer(videos, video, page([{ collectId: '6', content: JSON.stringify({ title: '视频', detail: '{}' }) }], 1, 1))
    expect(takeAnswer(products, late, page(rows(11, 12), 2, 12))).toBe(true)
    expect(ids(videos)).toEqual(['6'])
    expect(ids(products)).toHaveLength(12)
    expect([videos.loadStatus, products.loadStatus]).toEqual(['noMore', 'noMore'])
  })

  it('drops an answer asked before its kind was loaded from page 1 again', () => {
    const list = freshList()
    takeAnswer(list, startLoad(list, 'PRODUCT'), page(rows(1, 10), 1))
    const stale = nextAsk(list, 'PRODUCT')!
    const fresh = startLoad(list, 'PRODUCT')
    // The second startLoad outdates the ask for page 2. If its answer were still taken, rows 11 to
    // 20 would land in a list that is waiting for page 1. The return value tells the caller that
    // nothing was used.
    expect(takeAnswer(list, stale, page(rows(11, 20), 2))).toBe(false)
    takeAnswer(list, fresh, page(rows(1, 10), 1))
    expect(ids(list)).toEqual(rows(1, 10).map((r) => r.collectId))
  })

  it('asks one page at a time, and asks a refused page again', () => {
    const list = freshList()
    takeAnswer(list, startLoad(list, 'PRODUCT'), page(rows(1, 10), 1))
    const ask = nextAsk(list, 'PRODUCT')!
    // The first ask for page 2 is still open, so a second scroll to the bottom must not request it
    // twice. askFailed releases it without moving on, and page 2 comes again.
    expect(nextAsk(list, 'PRODUCT')).toBeNull()
    askFailed(list, ask)
    expect(nextAsk(list, 'PRODUCT')).toMatchObject({ page: 2 })
  })

  it('adds nothing when the backend answers a page past the end with its last page', () => {
    const list = freshList()
    // one row of the first page cannot be shown, so the rows never reach the total
    const first = [...rows(1, 9), { collectId: '10', content: '不是JSON' }]
    takeAnswer(list, startLoad(list, 'PRODUCT'), page(first, 1, 10))
    // Nine rows are shown out of a total of 10, so the end cannot depend on the shown rows alone,
    // or the list would go on asking.
    expect([list.rows.length, list.loadStatus]).toEqual([9, 'noMore'])
    const other = freshList()
    takeAnswer(other, startLoad(other, 'PRODUCT'), page(rows(1, 10), 1, 20))
    // Page 2 is asked for, but the answer repeats the rows of page 1 and says pageNum 1. The list
    // must neither double its ten rows nor keep asking, although the total of 20 is not reached.
    takeAnswer(other, nextAsk(other, 'PRODUCT')!, page(rows(1, 10), 1, 20))
    expect([other.rows.length, other.loadStatus]).toEqual([10, 'noMore'])
  })
})

describe('a favourite row', () => {
  // collectId comes out as text, so 3 becomes '3'. A snapshot must be a record, given as JSON or
  // already parsed, or the row is dropped. The detail of an article has to be readable JSON as
  // well, while that of a product is not looked at. A detail that passes stays in the snapshot as
  // text.
  it.each([
    ['a product snapshot', 'PRODUCT', { collectId: 3, content: '{"prdId":3}' }, { collectId: '3', snapshot: { prdId: 3 } }],
    ['a snapshot already parsed', 'LIVER', { collectId: '1', content: { liverName: '林小满' } }, { collectId: '1', snapshot: { liverName: '林小满' } }],
    ['a video with its detail', 'VIDEO', { collectId: '6', content: '{"title":"t","detail":"{\\"a\\":1}"}' }, { collectId: '6', snapshot: { title: 't', detail: '{"a":1}' } }],
    ['a video without a detail', 'VIDEO', { collectId: '6', content: '{"title":"t"}' }, { collectId: '6', snapshot: { title: 't' } }],
    ['a snapshot that is no JSON', 'PRODUCT', { collectId: '1', content: '商品' }, null],
    ['a snapshot that is a list', 'PRODUCT', { collectId: '1', content: '[1]' }, null],
    ['no snapshot', 'ARTICLE', { collectId: '1' }, null],
    ['an article whose detail is no JSON', 'ARTICLE', { collectId: '2', content: '{"title":"t","detail":"{oops"}' }, null],
    ['a product whose detail is no JSON (products have none to read)', 'PRODUCT', { collectId: '2', content: '{"detail":"{oops"}' }, { collectId: '2', snapshot: { detail: '{oops' } }],
  ] as const)('%s', (_, kind, row, expected) => {
    const got = favouriteOf(row, kind)
    // Only these two fields are compared, so other fields of a favourite stay open here, and a
    // dropped row passes through as null.
    expect(got && { collectId: got.collectId, snapshot: got.snapshot }).toEqual(expected)
  })
})
