/*
 * Checks the evaluations page of a product: the one request it makes, the cards it draws and how
 * it behaves without data. Some tests open product 1 directly and read the demo's seeded comments;
 * the others use `openWith`, which starts on a quiet page, scripts the comment list and then
 * pushes the evaluations page. `comment` and `page` build the scripted data, and `cards` is the
 * common way to read the result. Besides the cards, tests look at the request log, the last toast
 * and the page stack.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const PAGE = '/pages-mall-shopping/product/goodsEvaluate'
const COMMENTS = '/api/comment/getProductComment.do'
const OSS = TEST_ENV.OSS_URL

// A quiet page to start from, so a test can set the backend's answer before the list loads.
beforeAll(() => {
  definePage('pages/index/index', async () => ({ default: defineComponent({ setup: () => () => h('p', 'start') }) }))
})

interface Comment {
  loginName: string
  level: number
  createTime: string
  content: string
  imgVideo: string
}

/**
 * The defaults form a plain five-star comment without pictures; `over` is spread last, so each
 * test states just the field it is about.
 */
const comment = (over: Partial<Comment> = {}): Comment => ({
  loginName: '13800001234',
  level: 5,
  createTime: '2026-06-01 10:00:00',
  content: '很好用',
  imgVideo: '',
  ...over,
})

/**
 * The list is wrapped as page 1 of 1, with `total` equal to its length, so the answer itself
 * announces nothing further to fetch.
 */
const page = (list: Comment[]) => ({
  kind: 'answer' as const,
  body: { code: 200, message: 'ok', content: { list, total: list.length, pages: 1, pageNum: 1 }, success: true },
})

async function openWith(list: Comment[], id = '7') {
  // The order matters: the page asks for its comments on opening, so the answer has to be scripted
  // while the start page is still on top. This also leaves two entries on the stack, which the
  // picture tap test counts on.
  const app = await openApp('/pages/index/index')
  app.backend.misbehave(COMMENTS, page(list))
  await app.open(`${PAGE}?id=${id}`)
  return app
}

const cards = (app: AppHarness) => app.page().findAll('.evaluate__card')
/** what the page itself shows, without the title bar */
const bodyText = (app: AppHarness) => app.page().find('.qv-page__body').text()
/**
 * Counts the filled stars alone; the empty ones up to five are items of the same rating component.
 */
const fullStars = (card: ReturnType<typeof cards>[number]) => card.findAll('.van-rate__item .van-rate__icon--full').length


describe('the seeded comments of a product', () => {
  it('asks once with the product id as commentId and shows every comment in the order given', async () => {
    const app = await openApp(`${PAGE}?id=1`)
    expect(app.top()).toBe('pages-mall-shopping/product/goodsEvaluate')
    const asked = app.backend.requests(COMMENTS)
    // The length is checked before `asked[0]` is read, so a page that asked nothing fails here
    // with a clear count.
    expect(asked).toHaveLength(1)
    // no page number and no size: the one answer is the whole list
    expect(asked[0].query).toEqual({ commentId: '1' })

    // Name, time and stars are compared as whole lists, so a changed order or a lost comment fails
    // as well as a wrong value.
    expect(cards(app).map((c) => c.find('.evaluate__name').text())).toEqual(['139***678', '林小满***小店铺', '186***123', 'Amy***Amy'])
    expect(cards(app).map((c) => c.find('.evaluate__time').text())).toEqual([
      '2026-06-10 21:14:03',
      '2026-06-08 12:40:51',
      '2026-06-02 08:05:27',
      '2026-05-28 19:22:10',
    ])
    expect(cards(app)[0].find('.evaluate__content').text()).toBe('敷完第二天上妆很服帖，补水效果明显，已经回购第三次了。')
    expect(cards(app).map(fullStars)).toEqual([5, 4, 5, 3])
    // the full login name is never on the screen
    expect(app.text()).not.toContain('13912345678')
  })

  it('every card carries the avatar from the file server', async () => {
    const app = await openApp(`${PAGE}?id=1`)
    const avatars = app.page().findAll('.evaluate__avatar').map((a) => a.attributes('src'))
    expect(avatars).toEqual(Array(4).fill(`${OSS}/static/auth/logo.png`))
  })
})

describe('a card', () => {
  // The first and last three characters are kept around the stars. With six characters the two
  // parts meet without overlap, with two the whole name stands on both sides, and an empty name
  // leaves just the stars.
  it.each([
    { loginName: '13912345678', shown: '139***678' },
    { loginName: 'abcdef', shown: 'abc***def' },
    { loginName: '林小', shown: '林小***林小' },
    { loginName: '', shown: '***' },
  ])('login name "$loginName" shows as "$shown"', async ({ loginName, shown }) => {
    const app = await openWith([comment({ loginName })])
    expect(cards(app)[0].find('.evaluate__name').text()).toBe(shown)
  })

  it.each([1, 2, 3, 4, 5])('%i stars out of 5, read-only', async (level) => {
    const app = await openWith([comment({ level })])
    const card = cards(app)[0]
    // Five items are drawn whatever the level, so the level changes how many are filled and not
    // how many there are.
    expect(card.findAll('.van-rate__item')).toHaveLength(5)
    expect(fullStars(card)).toBe(level)
    const stars = card.find('.van-rate')
    expect(stars.classes()).toContain('van-rate--readonly')
    expect(stars.attributes('aria-readonly')).toBe('true')
  })

  it('shows the whole text, however long, with its line breaks', async () => {
    // 40 × 7 characters, a line break and 3 more make 284, long enough for a shortened text to
    // show up as a difference.
    const long = `${'补水效果很好，'.repeat(40)}\n第二行`
    const app = await openWith([comment({ content: long })])
    // The raw `textContent` is compared, so the line break has to be in the page exactly as it was
    // sent.
    expect((cards(app)[0].find('.evaluate__content').element as HTMLElement).textContent).toBe(long)
  })

  it('text that looks like markup stays text', async () => {
    const app = await openWith([comment({ content: '<img src=x onerror=alert(1)>好' })])
    const text = cards(app)[0].find('.evaluate__content')
    expect(text.text()).toBe('<img src=x onerror=alert(1)>好')
    // The text check alone is not enough: this confirms that no image element was created from the
    // comment's content.
    expect(text.find('img').exists()).toBe(false)
  })
})

describe('pictures', () => {
  // `many(2)` gives "/c/p1.png,/c/p2.png", numbered from 1 so that the order of the cells can be
  // checked.
  const many = (n: number) => Array.from({ length: n }, (_, i) => `/c/p${i + 1}.png`).join(',')

  // The number of comma-separated pieces picks the layout: one, two, or many from three up. Empty
  // pieces count too, so "/c/p1.png," has two pieces and uses the two-square layout with an empty
  // second cell. Web addresses are left without the file server in front.
  it.each([
    { what: 'none', imgVideo: '', layout: null, cells: [] },
    { what: 'one, large', imgVideo: '/c/p1.png', layout: 'one', cells: [`${OSS}/c/p1.png`] },
    { what: 'two squares', imgVideo: many(2), layout: 'two', cells: [`${OSS}/c/p1.png`, `${OSS}/c/p2.png`] },
    { what: 'three small squares', imgVideo: many(3), layout: 'many', cells: [1, 2, 3].map((n) => `${OSS}/c/p${n}.png`) },
    { what: 'seven small squares', imgVideo: many(7), layout: 'many', cells: [1, 2, 3, 4, 5, 6, 7].map((n) => `${OSS}/c/p${n}.png`) },
    { what: 'one and a trailing comma: two cells, the second empty', imgVideo: '/c/p1.png,', layout: 'two', cells: [`${OSS}/c/p1.png`, ''] },
    { what: 'an empty piece in the middle', imgVideo: '/c/p1.png,,/c/p3.png', layout: 'many', cells: [`${OSS}/c/p1.png`, '', `${OSS}/c/p3.png`] },
    { what: 'web addresses used unchanged', imgVideo: 'https://img.test/a.png,http://img.test/b.png', layout: 'two', cells: ['https://img.test/a.png', 'http://img.test/b.png'] },
    { what: 'a path without a leading slash', imgVideo: 'c/p1.png', layout: 'one', cells: [`${OSS}c/p1.png`] },
  ])('$what', async ({ imgVideo, layout, cells }) => {
    const app = await openWith([comment({ imgVideo })])
    const row = cards(app)[0].find('.evaluate__pics')
    // Without pictures the row itself must be absent, so the test ends here; the class and cell
    // checks below need an existing row.
    if (layout === null) {
      expect(row.exists()).toBe(false)
      return
    }
    expect(row.classes()).toContain(`evaluate__pics--${layout}`)
    // An empty piece is drawn as a cell that is not an image. Mapping it to an empty string keeps
    // its position in the comparison.
    const shown = row.findAll('.evaluate__pic').map((c) => (c.element.tagName === 'IMG' ? c.attributes('src') : ''))
    expect(shown).toEqual(cells)
  })

  it('a comment without pictures shows only the name row and the text', async () => {
    const app = await openWith([comment({ imgVideo: '' })])
    const card = cards(app)[0]
    // Counting the direct children catches an empty picture row that would otherwise take up space
    // unnoticed.
    expect(card.element.children).toHaveLength(2)
    expect(card.find('img.evaluate__pic').exists()).toBe(false)
  })

  it('a picture tap opens nothing and goes nowhere', async () => {
    const app = await openWith([comment({ imgVideo: many(3) })])
    await cards(app)[0].find('img.evaluate__pic').trigger('click')
    await app.settle()
    // Searched from the document body because vant shows its image preview outside the page's own
    // elements.
    expect(document.body.querySelector('.van-image-preview')).toBeNull()
    expect(app.stack()).toEqual(['pages/index/index', 'pages-mall-shopping/product/goodsEvaluate'])
  })
})

describe('the one list', () => {
  it('reaching the bottom asks no further page and adds no end text', async () => {
    const list = Array.from({ length: 12 }, (_, i) => comment({ content: `第${i + 1}条` }))
    const app = await openWith(list)
    expect(cards(app)).toHaveLength(12)
    // Reached twice, so that neither the first nor a repeated arrival at the bottom adds a request
    // or a card.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.backend.requests(COMMENTS)).toHaveLength(1)
    expect(cards(app)).toHaveLength(12)
    expect(app.text()).not.toContain('到底啦')
  })

  it('a product without comments shows no card and no text', async () => {
    const app = await openWith([])
    expect(cards(app)).toHaveLength(0)
    expect(bodyText(app)).toBe('')
  })

  it('an answer without a list counts as no comments', async () => {
    const app = await openApp('/pages/index/index')
    // A successful answer whose content is `null`: the page has to cope with the missing list
    // itself, since nothing is refused and no server message explains it.
    app.backend.misbehave(COMMENTS, { kind: 'answer', body: { code: 200, message: 'ok', content: null, success: true } })
    await app.open(`${PAGE}?id=7`)
    expect(cards(app)).toHaveLength(0)
    expect(app.top()).toBe('pages-mall-shopping/product/goodsEvaluate')
  })

  it('a refusal shows the server message and leaves the page empty, asking nothing more', async () => {
    const app = await openApp('/pages/index/index')
    app.backend.misbehave(COMMENTS, { kind: 'refuse', message: '商品不存在或已下架' })
    await app.open(`${PAGE}?id=7`)
    expect(app.notice.lastToast).toBe('商品不存在或已下架')
    expect(cards(app)).toHaveLength(0)
    expect(bodyText(app)).toBe('')
    // Scrolling after the refusal must not serve as a hidden retry, so the count stays at the one
    // refused request.
    await app.reachBottom()
    expect(app.backend.requests(COMMENTS)).toHaveLength(1)
  })
})
