/*
 * Checks the live room lists at two levels: small functions that word a row or join a page to a
 * list, and createRoomPaging, which fills its state through a page-asking function passed in.
 * initData() has to come first, more() then asks for the following page, and restart() begins
 * again and outdates requests still under way. The fake backend records the pages asked, and
 * hand-opened gates fix the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest'
import { statusLine, takePage, viewerCount, type LiveRoom, type RowPlace } from '@/components/liveLists/liveLists'
import { createRoomPaging } from '@/components/liveLists/useRoomPaging'

describe('the status line of a room row', () => {
  // The icon belongs to LIVING alone. For a status that is neither LIVING nor WAITING, the home
  // and mine rows fall back to the living text without the icon, while the profile row shows no
  // text.
  it.each<[RowPlace, unknown, boolean, string]>([
    // where, liveStatus, live icon, text
    ['home', 'LIVING', true, '直播中'],
    ['home', 'WAITING', false, '待直播'],
    ['home', 'END', false, '直播中'],
    ['home', undefined, false, '直播中'],
    ['mine', 'LIVING', true, '直播中'],
    ['mine', 'WAITING', false, '待直播'],
    ['mine', 'END', false, '直播中'],
    ['profile', 'LIVING', true, '直播中'],
    ['profile', 'WAITING', false, '待直播'],
    ['profile', 'END', false, ''],
    ['profile', null, false, ''],
  ])('%s with %s: icon %s, "%s"', (place, status, icon, text) => {
    expect(statusLine(place, status)).toEqual({ icon, text })
  })
})

describe('the viewer count', () => {
  // A zero and a missing count look the same, and a value that is no count, such as a record, also
  // shows 0.
  it.each([
    [36, '36'],
    ['58', '58'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [{}, '0'],
  ])('%j shows "%s"', (userNum, shown) => {
    expect(viewerCount(userNum)).toBe(shown)
  })
})

/**
 * The ids run on from the given start, so a repeated or missing row can be told by its id.
 */
const rooms = (n: number, from = 1): LiveRoom[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('a page joined to the list', () => {
  // A later page that completes the list still reports "more": 6 shown of 7 plus one row gives 7
  // and "more". The page after it finds the list full, adds nothing and turns the status to
  // "noMore".
  it.each([
    // shown, total, page rows, list after, status
    [0, 0, 0, 0, 'noMore'],
    [0, 6, 6, 6, 'noMore'],
    [0, 7, 6, 6, 'more'],
    [6, 7, 1, 7, 'more'],
    // complete: the extra page adds nothing
    [7, 7, 1, 7, 'noMore'],
    // a total the rows outgrow still ends the paging
    [0, 3, 6, 6, 'noMore'],
  ])('%i shown of %i, a page of %i: %i shown, "%s"', (shown, total, rows, after, status) => {
    const out = takePage(rooms(shown), total, rooms(rows, shown + 1))
    expect(out.list).toHaveLength(after)
    expect(out.loadStatus).toBe(status)
  })
})

describe('paging the rooms', () => {
  /** a backend of `total` rooms by pages of six that answers a page past the last with the last one */
  function backend(total: number) {
    const asked: number[] = []
    const ask = async (page: number) => {
      asked.push(page)
      const pages = Math.max(1, Math.ceil(total / 6))
      const n = Math.min(page, pages)
      // With 7 rooms there are 2 pages, so a request for page 3 is answered with page 2 again, the
      // single room 7. The paging must not show that room twice.
      return { list: rooms(Math.max(0, Math.min(6, total - (n - 1) * 6)), (n - 1) * 6 + 1), total, pages, pageNum: n }
    }
    return { asked, ask }
  }

  it.each([
    // total, pages asked after three reach-bottoms, rooms shown
    [0, [1], 0],
    [6, [1], 6],
    [7, [1, 2, 3], 7],
    [13, [1, 2, 3, 4], 13],
  ])('%i rooms: pages %j asked, %i shown, then "noMore"', async (total, asked, shown) => {
    const b = backend(total)
    const paging = createRoomPaging(b.ask)
    await paging.initData()
    // Four calls are more than any case needs. With 13 rooms the first three ask for pages 2, 3
    // and 4, and the fourth finds "noMore" and asks nothing.
    for (let i = 0; i < 4; i++) await paging.more()
    expect(b.asked).toEqual(asked)
    expect(paging.state.livelist.map((r) => r.id)).toEqual(rooms(shown).map((r) => r.id))
    expect(paging.state.loadStatus).toBe('noMore')
  })

  it('asks nothing before its first page, and one page at a time', async () => {
    const b = backend(20)
    let release!: () => void
    // The gate holds the first page back, so that more() is called while a request is still under
    // way.
    const gate = new Promise<void>((r) => (release = r))
    const paging = createRoomPaging(async (page) => {
      await gate
      return b.ask(page)
    })
    await paging.more()
    expect(b.asked).toEqual([])
    const first = paging.initData()
    void paging.more()
    release()
    await first
    expect(b.asked).toEqual([1])
  })

  it('a refused page leaves the counter: the same page is asked again', async () => {
    const b = backend(20)
    let refuse = false
    const paging = createRoomPaging(async (page) => {
      // A rejection without a reason. more() has to swallow it, or the await below would fail the
      // test.
      if (refuse) throw undefined
      return b.ask(page)
    })
    await paging.initData()
    refuse = true
    await paging.more()
    refuse = false
    await paging.more()
    // Two pages of six make 12 rows. Had the refusal moved the counter, the retry would have asked
    // for page 3 and left out rooms 7 to 12.
    expect(paging.state.page).toBe(2)
    expect(paging.state.livelist).toHaveLength(12)
  })

  it('a fresh start drops what the requests before it bring', async () => {
    const b = backend(20)
    const gates: (() => void)[] = []
    const paging = createRoomPaging(async (page) => {
      const answer = await b.ask(page)
      await new Promise<void>((r) => gates.push(r))
      return answer
    })
    const first = paging.initData()
    // One microtask turn lets the first request reach its gate before the restart, so gates[0]
    // belongs to the old request and gates[1] to the fresh one.
    await Promise.resolve()
    const again = paging.restart()
    await Promise.resolve()
    // the fresh first page answers before the old one
    gates[1]()
    await again
    gates[0]()
    await first
    // The old answer came last and carries the same six rooms. Had it been taken as well, they
    // would stand here twice.
    expect(paging.state.livelist.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
  })
})
