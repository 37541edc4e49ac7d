import { describe, expect, it } from 'vitest'
import { createPartnerPaging, emptyPaging, takeAnswer, wxNoText, type PartnerPaging } from '@/pagesB/user/myservice/partner/partners'

/** a backend of `total` partners, 10 a page; a page past the last answers the last one, as the backend does */
function backend(total: number) {
  // A page is noted before it can be refused, so refused asks count too.
  const asked: number[] = []
  const refuse = new Set<number>()
  const ask = async (page: number) => {
    asked.push(page)
    // Rejects with undefined rather than an Error; the refusal test expects exactly that value to
    // come through more().
    if (refuse.has(page)) throw undefined
    const pages = Math.ceil(total / 10)
    // The inner maximum keeps the page at 1 when there are no partners. With 25 partners there are
    // 3 pages, so asking for page 4 gives min(4, 3) = 3.
    const n = Math.min(page, Math.max(pages, 1))
    // Page 3 of 25 holds min(10, 25 - 20) = 5 rows, QV21 to QV25; a total of 0 gives an empty
    // list.
    const list = Array.from({ length: Math.max(0, Math.min(10, total - (n - 1) * 10)) }, (_, i) => ({ memberCode: `QV${(n - 1) * 10 + i + 1}` }))
    return { list, total, pages, pageNum: n }
  }
  return { ask, asked, refuse }
}

function open(total: number) {
  const state: PartnerPaging = emptyPaging()
  const b = backend(total)
  const paging = createPartnerPaging(state, b.ask)
  // The spread passes on the same array and set that ask uses, so a test can add a refusal later
  // and still see new asks.
  return { state, paging, ...b }
}

describe('the partners list', () => {
  it('fills 25 partners from pages 1 to 3, drops page 4 with "noMore", then asks nothing', async () => {
    const { state, paging, asked } = open(25)
    await paging.restart()
    expect([state.rows.length, state.status, state.total]).toEqual([10, 'more', 25])
    await paging.more()
    await paging.more()
    // All 25 rows are in, yet the status is still "more": the end is found by asking page 4, which
    // brings page 3 back. Its five rows must not be added again.
    expect([state.rows.length, state.status]).toEqual([25, 'more'])
    await paging.more()
    expect([state.rows.length, state.status]).toEqual([25, 'noMore'])
    await paging.more()
    await paging.more()
    expect(asked).toEqual([1, 2, 3, 4])
    expect(state.rows.map((r) => r.memberCode).slice(-2)).toEqual(['QV24', 'QV25'])
  })

  it.each([
    [0, 0],
    [10, 10],
    [7, 7],
  ])('with %s partners the first answer holds them all and says "noMore" at once', async (total, rows) => {
    const { state, paging, asked } = open(total)
    await paging.restart()
    expect([state.rows.length, state.status]).toEqual([rows, 'noMore'])
    await paging.more()
    expect(asked).toEqual([1])
  })

  it('restarts at page 1 with "more" on a pull-down after "noMore"', async () => {
    const { state, paging, asked } = open(12)
    await paging.restart()
    await paging.more()
    await paging.more()
    expect(state.status).toBe('noMore')
    // Left unawaited so that the next line sees the list already emptied, before page 1 is
    // answered.
    const again = paging.restart()
    expect([state.rows.length, state.status]).toEqual([0, 'more'])
    await again
    expect([state.rows.length, state.status, state.page]).toEqual([10, 'more', 1])
    await paging.more()
    expect(asked).toEqual([1, 2, 3, 1, 2])
    expect(state.rows).toHaveLength(12)
  })

  it('keeps its rows, status and page on a refused page, and asks that page again next time', async () => {
    const { state, paging, asked, refuse } = open(25)
    await paging.restart()
    refuse.add(2)
    await expect(paging.more()).rejects.toBeUndefined()
    // The page number moves on with an answer, not with an ask: it stays 1 here, so the next call
    // asks page 2 again.
    expect([state.rows.length, state.status, state.page]).toEqual([10, 'more', 1])
    refuse.clear()
    await paging.more()
    expect(asked).toEqual([1, 2, 2])
    expect(state.rows).toHaveLength(20)
  })

  it('asks one page at a time, and drops a page answered after a restart', async () => {
    const state = emptyPaging()
    // Holds the resolvers in the order of asking; shift() answers the oldest open ask.
    const held: ((v: unknown) => void)[] = []
    const asked: number[] = []
    const paging = createPartnerPaging(state, (page) => {
      asked.push(page)
      return new Promise((r) => held.push(r))
    })
    const first = paging.restart()
    held.shift()!({ list: Array(10).fill({}), total: 30 })
    await first
    const more = paging.more()
    // Page 2 is still open, so this call must not ask anything.
    void paging.more()
    expect(asked).toEqual([1, 2])
    const restart = paging.restart()
    // This answers page 2, asked before the restart. Its rows must not land in the emptied list.
    held.shift()!({ list: Array(10).fill({ stale: true }), total: 30 })
    await more
    expect(state.rows).toEqual([])
    held.shift()!({ list: Array(10).fill({}), total: 30 })
    await restart
    expect([state.rows.length, state.page]).toEqual([10, 1])
  })

  it('takes a garbled answer as an empty one', () => {
    const state = emptyPaging()
    // A list that is text gives no rows, while the total "12" is read as the number 12; 0 rows of
    // 12 leaves the status at "more".
    takeAnswer(state, { list: '一段文字', total: '12' })
    expect([state.rows, state.total, state.status]).toEqual([[], 12, 'more'])
    takeAnswer(state, null)
    expect([state.total, state.status]).toEqual([0, 'noMore'])
  })

  it.each([
    ['linxiaoman_qv', '微信号：linxiaoman_qv'],
    ['', '微信号：未绑定微信号'],
    [undefined, '微信号：未绑定微信号'],
    [null, '微信号：未绑定微信号'],
  ])('a partner with WeChat id %j reads %j', (wxNo, text) => {
    expect(wxNoText(wxNo)).toBe(text)
  })
})
