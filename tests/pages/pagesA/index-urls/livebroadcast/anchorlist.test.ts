// The anchor list: every anchor with its audience, and the rooms of every
// status by pages of six (twelve in the demo).
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const LIST = '/pagesA/index-urls/livebroadcast/anchorlist'
const LIVERS = '/api/live/getLiverList.do'
const ROOMS = '/api/live/pageLiving.do'

describe('the anchor list', () => {
  it('shows each anchor with its audience, then the rooms of every status without a status line', async () => {
    const app = await openApp(LIST)
    // The whole log is compared, so a third request or the opposite order would fail here.
    expect(app.backend.log.map((r) => r.path)).toEqual([LIVERS, ROOMS])
    expect(app.backend.requests(ROOMS)[0].query).toEqual({ page: '1', size: '6' })
    const cards = app.page().findAll('.anchors__card')
    expect(cards.map((c) => c.text())).toEqual(['林小满128观众', '程一舟56观众', '苏木禾0观众'])
    // The picture is stored as a path and gets the file server's address in front.
    expect(cards[1].find('img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/avatar-7.png`)
    const rows = app.page().findAll('.qv-live-row')
    expect(rows).toHaveLength(6)
    expect(rows[0].text()).toContain('夏季新品首发')
    expect(app.page().find('.qv-live-row__status').exists()).toBe(false)
  })

  it('pages on at the bottom until every room is shown; a tap opens nothing', async () => {
    const app = await openApp(LIST)
    // Page 1 came with the opening. The first bottom brings rooms 7 to 12, the second asks page 3
    // and adds none, and the last two ask nothing.
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(app.backend.requests(ROOMS).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(app.page().findAll('.qv-live-row')).toHaveLength(app.backend.db.live.rooms.length)
    await app.page().find('.qv-live-row').trigger('click')
    await app.page().find('.anchors__card').trigger('click')
    await app.settle()
    // The page stack holds routes without the leading slash, hence the slice.
    expect(app.stack()).toEqual([LIST.slice(1)])
  })

  it('refused anchors leave both parts empty', async () => {
    // The refusal is set up before the page opens, since the anchors are asked for while it loads.
    const app = await openApp(LIST, { backend: (b) => b.misbehave(LIVERS, { kind: 'refuse', message: '稍后再试' }) })
    expect(app.backend.requests(ROOMS)).toHaveLength(0)
    expect(app.page().findAll('.anchors__card, .qv-live-row')).toHaveLength(0)
    // The heading proves that the page did render, so the empty lists above are not just a blank
    // page.
    expect(app.text()).toContain('热门主播')
  })
})
