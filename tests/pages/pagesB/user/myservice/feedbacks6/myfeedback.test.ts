/*
 * Checks the member's feedback list: what a row shows, which steps its status lights, and how the
 * bottom of the page asks for more. Some tests read the demo data, while others put their own
 * content in place of the list's answer with `onePage` and `feedback`. That content has to be set
 * through `open`'s callback, because the first request goes out while the page opens. The queries
 * recorded for the list path show which page number was asked at each step.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../../../harness/app'
import { TEST_ENV } from '../../../../../setup'

useDemoServer()

const PAGE = '/pagesB/user/myservice/feedbacks6/myfeedback'
const LIST = '/api/feedback/page.do'

const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })
const onePage = (list: unknown[]) => answer({ list, total: list.length, pages: 1, pageNum: 1 })
/**
 * `fields` is spread last, so a test names just the values it cares about and they win over the
 * defaults.
 */
const feedback = (fields: Record<string, unknown>) => ({ type: 'PAY', question: '问题', images: '', modifyTime: '2026-06-01 10:00:00', status: 'WAITING', ...fields })

const open = (backend?: (b: AppHarness['backend']) => void) => openApp(PAGE, { storage: { token: 'demo-token-1' }, backend })
const rows = (app: AppHarness) => app.page().findAll('.feedbacks-row')
/**
 * Gives two lists of flags, three for the steps and two for the links between them. PROCESSING
 * reads [true, true, false] and [true, false]: a link is lit when the step after it is.
 */
const lit = (row: ReturnType<typeof rows>[number]) => [
  row.findAll('.feedbacks-steps__step').map((s) => s.classes().includes('feedbacks-steps__step--on')),
  row.findAll('.feedbacks-steps__link').map((s) => s.classes().includes('feedbacks-steps__link--on')),
]

describe('my feedback', () => {
  it('asks the first page without fields and shows each row', async () => {
    const app = await open()
    expect(app.backend.requests(LIST).map((r) => r.query)).toEqual([{}])
    expect(rows(app)).toHaveLength(10)
    // The feedback added last to the demo data must be the first row.
    const newest = app.backend.db.feedbacks.at(-1)!
    const first = rows(app)[0]
    expect(first.find('.feedbacks-row__heading').text()).toBe('软件问题')
    expect(first.find('.feedbacks-row__question').text()).toBe(newest.question)
    // `images` is one text with commas between the paths, and each path gets the file server in
    // front.
    expect(first.findAll('.feedbacks-row__pictures img').map((i) => i.attributes('src'))).toEqual(newest.images.split(',').map((p) => TEST_ENV.OSS_URL + p))
    expect(first.find('.feedbacks-row__time').text()).toBe(newest.modifyTime)
    expect(first.find('.feedbacks-row__reply').text()).toBe('官方客服：(暂未回复)')
  })

  it('adds the next page asked as "pages", then says "没有更多了" past the end, each time asking a higher page', async () => {
    const app = await open()
    await app.reachBottom()
    // The first page brings 10 rows and the second the remaining 2.
    expect(rows(app)).toHaveLength(12)
    expect(app.notice.loading).toBe(false)
    await app.reachBottom()
    await app.reachBottom()
    expect(rows(app)).toHaveLength(12)
    expect(app.notice.toasts).toEqual([
      { title: '没有更多了', icon: 'none' },
      { title: '没有更多了', icon: 'none' },
    ])
    // The number rises even when nothing came back, so two bottoms past the end ask pages 3 and 4.
    // The first request carries no number at all.
    expect(app.backend.requests(LIST).map((r) => r.query)).toEqual([{}, { pages: '2' }, { pages: '3' }, { pages: '4' }])
  })

  it('adds nothing at the bottom of a list of one page, asking "pages" 2', async () => {
    const app = await open((b) => b.misbehave(LIST, onePage([feedback({ question: '唯一一条' })])))
    await app.reachBottom()
    expect(rows(app)).toHaveLength(1)
    expect(app.notice.lastToast).toBe('没有更多了')
    // The answer stated a single page, yet the bottom still asks for page 2; the toast comes after
    // that request, not instead of it.
    expect(app.backend.requests(LIST).at(-1)?.query).toEqual({ pages: '2' })
  })

  it.each([
    ['WAITING', [true, false, false], [false, false]],
    ['PROCESSING', [true, true, false], [true, false]],
    ['PROCESSED', [true, true, true], [true, true]],
    ['CLOSED', [false, false, false], [false, false]],
  ])('lights the steps of %s', async (status, steps, links) => {
    const app = await open((b) => b.misbehave(LIST, onePage([feedback({ status })])))
    expect(lit(rows(app)[0])).toEqual([steps, links])
    expect(rows(app)[0].findAll('.feedbacks-steps__step').map((s) => s.text())).toEqual(['待跟进', '处理中', '已处理'])
  })

  it('shows no heading for a returns feedback, the pictures as they come and the reply', async () => {
    const app = await open((b) =>
      b.misbehave(LIST, onePage([feedback({ type: 'GOODS', images: 'http://cdn.test/a.png,/oss/b.png', reply: '已为您换货' }), feedback({ type: 'OTHER', images: '' })])),
    )
    const [goods, other] = rows(app)
    expect(goods.find('.feedbacks-row__heading').exists()).toBe(false)
    // Both the full address and the path under /oss/ stay unchanged, unlike the demo paths in the
    // first test.
    expect(goods.findAll('img').map((i) => i.attributes('src'))).toEqual(['http://cdn.test/a.png', '/oss/b.png'])
    expect(goods.find('.feedbacks-row__reply').text()).toBe('官方客服：已为您换货')
    expect(other.find('.feedbacks-row__heading').text()).toBe('其他问题')
    expect(other.findAll('img')).toHaveLength(0)
  })

  it('keeps the rows on a refused next page and asks that page again at the next bottom', async () => {
    const app = await open()
    app.backend.misbehave(LIST, { kind: 'refuse', message: '稍后再试' }, 1)
    await app.reachBottom()
    expect(rows(app)).toHaveLength(10)
    expect(app.notice.loading).toBe(false)
    expect(app.notice.lastToast).toBe('稍后再试')
    await app.reachBottom()
    expect(rows(app)).toHaveLength(12)
    await app.reachBottom()
    // A refused page does not use up its number: 2 is asked twice, and 3 follows once 2 has been
    // answered. Moving on after the refusal would lose two rows.
    expect(app.backend.requests(LIST).map((r) => r.query)).toEqual([{}, { pages: '2' }, { pages: '2' }, { pages: '3' }])
    expect(app.notice.lastToast).toBe('没有更多了')
  })
})
