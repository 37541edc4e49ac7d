/*
 * Drives the content centre, a page with an article tab and a video tab, against the demo backend
 * and checks the requests it sends, the rows it shows and its toasts. Tests open the page through
 * openCentre, which clears the seeded content favourites before applying a test's own backend
 * changes. The helpers then tap, type or scroll and wait for the app to settle, so that the
 * readers for rows, strip and chips see the finished state. Both tabs keep their own category and
 * page, while the strip shows the active tab's categories. Several tests hold an answer back to
 * fix the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const CENTRE = '/pagesA/index-urls/content/videoEndText'
const CATS = '/api/informationCategory/apiGetInformationCategoryList.do'
const LIST = '/api/information/apiInformationList.do'
const SEARCH = '/api/information/apiSearch.do'
const SIGNED_IN = { token: 'demo-token-1' }
const OSS = TEST_ENV.OSS_URL

type Backend = AppHarness['backend']

// member 1's seeded favourites hold content too: these tests start from none
const withoutContentFavourites = (b: Backend) => {
  // Replaces the array with a filtered copy; favourites of other types stay as they were seeded.
  b.db.collects = b.db.collects.filter((c) => c.collectType !== 'VIDEO' && c.collectType !== 'ARTICLE')
}
const openCentre = (backend?: (b: Backend) => void) =>
  openApp(CENTRE, {
    storage: SIGNED_IN,
    backend: (b) => {
      // The clearing must come first: a test that adds its own collected article in the callback
      // would otherwise have it filtered out again.
      withoutContentFavourites(b)
      backend?.(b)
    },
  })

const lists = (app: AppHarness) => app.backend.requests(LIST).map((r) => r.query)
const articleTitles = (app: AppHarness) => app.page().findAll('.cc__list .qv-article__title').map((n) => n.text())
const tileTitles = (app: AppHarness) => app.page().findAll('.cc__list .vcard__title').map((n) => n.text())
const strip = (app: AppHarness) => app.page().findAll('.qv-cats__item').map((n) => n.text())
const marked = (app: AppHarness) => app.page().findAll('.qv-cats__item--on').map((n) => n.text())
const chips = (app: AppHarness) => app.page().findAll('.ctab__chip').map((n) => n.text())
const markedChip = (app: AppHarness) => app.page().findAll('.ctab__chip--on').map((n) => n.text())
const arrows = (app: AppHarness) => app.page().findAll('.ctab__arrow')
/**
 * The search layer sits in the host's layer and not inside the page, so it is looked up from the
 * wrapper. app.page() is the wrong root for it.
 */
const layer = (app: AppHarness, selector: string) => app.wrapper.find(`.qv-host > .qv-layer ${selector}`)
/**
 * Accepts both row kinds, because the active tab decides whether articles or videos are found.
 */
const results = (app: AppHarness) => app.wrapper.findAll('.srch__results .qv-article__title, .srch__results .vcard__title').map((n) => n.text())
const toastTitles = (app: AppHarness) => app.notice.toasts.map((t) => t.title)
/** the ten newest of a category, as the demo seeds them */
const firstPage = (app: AppHarness, type: string, categoryId: number) =>
  app.backend.db.content.informations
    .filter((i) => i.type === type && i.categoryId === categoryId)
    .sort((a, b) => b.actualReleaseTime.localeCompare(a.actualReleaseTime))
    .slice(0, 10)
    .map((i) => i.title)

async function tapEl(app: AppHarness, selector: string, index = 0) {
  // The index picks among the matches in document order; for the tab arrows 0 is the article tab
  // and 1 the video tab. An index past the last match fails on undefined.
  await app.page().findAll(selector)[index].trigger('click')
  await app.settle()
}

async function pickStrip(app: AppHarness, name: string) {
  const el = app.page().findAll('.qv-cats__item').find((n) => n.text() === name)
  if (!el) throw new Error(`no category ${name}`)
  await el.trigger('click')
  await app.settle()
}

async function openSearch(app: AppHarness) {
  await tapEl(app, '.cc__search')
}

async function typeSearch(app: AppHarness, text: string) {
  await layer(app, 'input[placeholder="搜索您想查找的内容"]').setValue(text)
  await app.settle()
}

describe('loading', () => {
  it('asks both kinds’ categories and first lists one after another; both tabs show their first category', async () => {
    const app = await openCentre()
    // Leaves out list requests with an empty category id, which belong to the show's reloads and
    // are checked separately below. Because the query is turned into JSON, the order of its
    // parameters is compared too, not just their values.
    const load = app.backend.log
      .filter((r) => r.path === CATS || (r.path === LIST && r.query.categoryId !== ''))
      .map((r) => `${r.path === CATS ? 'cats' : 'list'} ${JSON.stringify(r.query)}`)
    expect(load).toEqual([
      'cats {"type":"ARTICLE"}',
      'list {"type":"ARTICLE","page":"1","size":"10","categoryId":"1"}',
      'cats {"type":"VIDEO"}',
      'list {"type":"VIDEO","page":"1","size":"10","categoryId":"4"}',
    ])
    // the first show's two reloads go out at once, before any category is known
    expect(lists(app).filter((q) => q.categoryId === '')).toEqual([
      { type: 'ARTICLE', page: '1', size: '10', categoryId: '' },
      { type: 'VIDEO', page: '1', size: '10', categoryId: '' },
    ])

    expect(strip(app)).toEqual(['健康科普', '美丽课堂', '品牌动态', '会员故事'])
    expect(marked(app)).toEqual(['健康科普'])
    expect(articleTitles(app)).toEqual(firstPage(app, 'ARTICLE', 1))
    await tapEl(app, '.ctab__arrow', 0)
    expect(chips(app)).toEqual(['健康科普', '美丽课堂', '品牌动态', '会员故事'])
    expect(markedChip(app)).toEqual(['健康科普'])

    await app.tap('推荐视频')
    expect(strip(app)).toEqual(['产品视频', '达人分享', '直播精选'])
    expect(marked(app)).toEqual(['产品视频'])
    expect(tileTitles(app)).toEqual(firstPage(app, 'VIDEO', 4))
    expect(app.page().find('img.cc__bg').attributes('src')).toBe(`${OSS}/static/newYH/video-bg.png`)
    // The video tab is already active here, so its arrow simply opens its own drop-down, and the
    // marked chip must agree with the strip.
    await tapEl(app, '.ctab__arrow', 1)
    expect(markedChip(app)).toEqual(['产品视频'])
    expect(app.notice.loading).toBe(false)
  })

  it('a show’s reload answered last does not overwrite the first category’s rows', async () => {
    // Assigned inside the callback that openCentre runs. The compiler cannot see that, hence the
    // definite assignment mark.
    let release!: () => void
    const app = await openCentre((b) => {
      // Matches just the article reload with the empty id. The load's own article request carries
      // id 1, so it passes and its rows are on screen before the held answer is let go.
      release = b.hold((r) => r.path === LIST && r.query.type === 'ARTICLE' && r.query.categoryId === '')
    })
    expect(articleTitles(app)).toEqual(firstPage(app, 'ARTICLE', 1))
    release()
    await app.settle()
    expect(articleTitles(app)).toEqual(firstPage(app, 'ARTICLE', 1))
    // This title belongs to category 2, so finding it would mean that the late answer for every
    // category had replaced the rows of category 1.
    expect(articleTitles(app)).not.toContain('面膜到底该敷多久？')
    expect(app.notice.loading).toBe(false)
  })

  it('a refused article category list ends the load; the tabs keep the show’s rows of every category', async () => {
    // The last argument limits the refusal to one request. Even so there is just one category
    // request below: the load stops at the refusal and does not go on to the videos.
    const app = await openCentre((b) => b.misbehave(CATS, { kind: 'refuse', message: '分类暂不可用' }, 1))
    expect(app.backend.requests(CATS)).toHaveLength(1)
    // No request with a real category id went out, so the ten rows below can come only from the
    // show's reload.
    expect(lists(app).every((q) => q.categoryId === '')).toBe(true)
    expect(app.notice.lastToast).toBe('分类暂不可用')
    expect(strip(app)).toEqual([])
    expect(articleTitles(app)).toHaveLength(10)
    expect(app.notice.loading).toBe(false)
  })

  it('a kind without categories asks its list with the empty id', async () => {
    // Given without a count, so the empty answer serves both the article and the video category
    // request. An empty list is not a failure: the load goes on to the second kind.
    const app = await openCentre((b) => b.misbehave(CATS, { kind: 'answer', body: { code: 200, message: 'ok', content: [], success: true } }))
    // the show's reload, then the load's, of each kind
    expect(lists(app).filter((q) => q.type === 'VIDEO')).toEqual([
      { type: 'VIDEO', page: '1', size: '10', categoryId: '' },
      { type: 'VIDEO', page: '1', size: '10', categoryId: '' },
    ])
    expect(app.backend.requests(CATS)).toHaveLength(2)
    expect(articleTitles(app)).toHaveLength(10)
  })
})

describe('showing again, categories and paging', () => {
  it('coming back from an article reloads page 1 of both tabs’ current categories', async () => {
    const app = await openCentre()
    await pickStrip(app, '美丽课堂')
    await app.tap('推荐视频')
    // Two bottoms add pages 2 and 3, giving 30 tiles. The return must bring this back to ten rows,
    // which is how the test tells a reload from rows that were merely kept.
    await app.reachBottom()
    await app.reachBottom()
    expect(tileTitles(app)).toHaveLength(30)
    await app.tap('精选文章')
    // Remembers how many list requests there were, so that the slice below shows just those sent
    // since the article was tapped.
    const before = lists(app).length
    await tapEl(app, '.cc__list .qv-article')
    expect(app.top()).toBe('pagesE/article/articleInfo')
    await navigateBack(1)
    await app.settle()
    // Both tabs are reloaded although only the article tab is active, each with its own remembered
    // category: the picked 2 for articles and the untouched 4 for videos.
    expect(lists(app).slice(before)).toEqual([
      { type: 'ARTICLE', page: '1', size: '10', categoryId: '2' },
      { type: 'VIDEO', page: '1', size: '10', categoryId: '4' },
    ])
    expect(marked(app)).toEqual(['美丽课堂'])
    await app.tap('推荐视频')
    expect(tileTitles(app)).toEqual(firstPage(app, 'VIDEO', 4))
    // and paging starts over
    await app.reachBottom()
    expect(lists(app).at(-1)).toEqual({ type: 'VIDEO', page: '2', size: '10', categoryId: '4' })
  })

  it('past the last page "到底啦" shows each time and adds nothing; a pick starts again at page 1', async () => {
    const app = await openCentre()
    // Four bottoms ask for pages 2 to 5. The category has 30 articles at ten a page, so pages 2
    // and 3 complete it and pages 4 and 5 give one toast each.
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(lists(app).slice(-4).map((q) => q.page)).toEqual(['2', '3', '4', '5'])
    expect(articleTitles(app)).toHaveLength(30)
    expect(toastTitles(app).filter((t) => t === '到底啦')).toHaveLength(2)
    expect(app.notice.loading).toBe(false)

    // The counter stood at 5 before this pick. The next bottom asks for page 2 of category 3, so
    // the pick has reset it; that category holds a single article, so page 2 is already past the
    // end.
    await pickStrip(app, '品牌动态')
    await app.reachBottom()
    expect(lists(app).slice(-2)).toEqual([
      { type: 'ARTICLE', page: '1', size: '10', categoryId: '3' },
      { type: 'ARTICLE', page: '2', size: '10', categoryId: '3' },
    ])
    expect(articleTitles(app)).toEqual(['Qorvane 618会员节开启'])
    expect(toastTitles(app).at(-1)).toBe('到底啦')
  })

  it('a refused page leaves the counter, so that page is asked again', async () => {
    const app = await openCentre()
    // Set after opening, so it hits the next list request, which is page 2, and just that one.
    app.backend.misbehave(LIST, { kind: 'refuse', message: '稍后再试' }, 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('稍后再试')
    await app.reachBottom()
    // The counter moves on only after a successful answer. If it moved when asking, the second
    // bottom would request page 3 and rows 11 to 20 would be skipped.
    expect(lists(app).slice(-2).map((q) => q.page)).toEqual(['2', '2'])
    expect(articleTitles(app)).toHaveLength(20)
    expect(app.notice.loading).toBe(false)
  })

  it('reaching the bottom does nothing while a category’s first page is on its way', async () => {
    const app = await openCentre()
    // Keeps page 1 of category 2 on its way. Settling does not wait for a held answer, so the pick
    // returns with the mask still showing.
    const release = app.backend.hold((r) => r.path === LIST && r.query.categoryId === '2')
    await pickStrip(app, '美丽课堂')
    expect(app.notice.loading).toBe(true)
    await app.reachBottom()
    // The last request is still page 1. Asking for page 2 now could add rows to a list whose first
    // page has not arrived.
    expect(lists(app).at(-1)).toEqual({ type: 'ARTICLE', page: '1', size: '10', categoryId: '2' })
    release()
    await app.settle()
    expect(articleTitles(app)).toEqual(['面膜到底该敷多久？', '男士护肤从洁面开始'])
    expect(app.notice.loading).toBe(false)
  })

  it('the drop-downs: the active tab’s arrow toggles its own, an inactive tab’s opens its own and activates it; a pick closes both', async () => {
    const app = await openCentre()
    const srcs = () => arrows(app).map((a) => a.attributes('src'))
    // The arrow image shows two things at once: sc2 is an inactive tab, sc11 the active tab with
    // its drop-down closed, and sc1 the active tab with it open.
    expect(srcs()).toEqual([`${OSS}/static/newYH/sc11.png`, `${OSS}/static/newYH/sc2.png`])
    await tapEl(app, '.ctab__arrow', 0)
    expect(srcs()).toEqual([`${OSS}/static/newYH/sc1.png`, `${OSS}/static/newYH/sc2.png`])
    // One tap both activates the video tab and opens its drop-down, so the article arrow falls
    // back to the inactive image.
    await tapEl(app, '.ctab__arrow', 1)
    expect(marked(app)).toEqual(['产品视频'])
    expect(srcs()).toEqual([`${OSS}/static/newYH/sc2.png`, `${OSS}/static/newYH/sc1.png`])
    expect(chips(app)).toEqual(['产品视频', '达人分享', '直播精选'])

    // The chip is found by its text within the open panel. Picking it works like picking from the
    // strip: page 1 of category 5 is requested and the strip's mark moves along.
    const chip = app.page().findAll('.ctab__chip').find((c) => c.text() === '达人分享')!
    await chip.trigger('click')
    await app.settle()
    expect(app.page().find('.ctab__panel').exists()).toBe(false)
    expect(marked(app)).toEqual(['达人分享'])
    expect(lists(app).at(-1)).toEqual({ type: 'VIDEO', page: '1', size: '10', categoryId: '5' })
    expect(tileTitles(app)).toEqual(['达人的居家清洁好物'])
    // the article tab's drop-down was closed by the pick too
    await app.tap('精选文章')
    expect(app.page().find('.ctab__panel').exists()).toBe(false)
  })

  it.each([
    ['the header', '.cc__head'],
    ['the list', '.cc__list'],
  ])('a tap on %s closes the drop-down', async (_, where) => {
    const app = await openCentre()
    await tapEl(app, '.ctab__arrow', 0)
    await tapEl(app, where)
    expect(app.page().find('.ctab__panel').exists()).toBe(false)
  })
})

describe('rows', () => {
  // The favourite's own id is 90 plus the article's, so article 1 gets 91. collectId is stored as
  // a string although article ids are numbers.
  const collectArticle = (b: Backend, id: number) =>
    b.db.collects.push({ id: 90 + id, memberId: 1, collectId: String(id), collectType: 'ARTICLE', content: '{}', createTime: '2026-06-16 10:00:00' })

  it('a collected article is blue in the list and ordinary among the search results', async () => {
    const app = await openCentre((b) => collectArticle(b, 1))
    const first = app.page().findAll('.cc__list .qv-article')[0]
    expect(first.find('.qv-article__mark--on').exists()).toBe(true)
    expect(first.find('.qv-article__mark-icon').attributes('src')).toBe(`${OSS}/static/newYH/text-by.png`)
    // Exactly one mark is expected, which holds because openCentre removed the seeded content
    // favourites beforehand.
    expect(app.page().findAll('.cc__list .qv-article__mark--on')).toHaveLength(1)

    await openSearch(app)
    await typeSearch(app, '补水')
    const found = app.wrapper.findAll('.srch__results .qv-article')
    expect(found.map((r) => r.find('.qv-article__title').text())).toEqual(['夏季补水的三个误区'])
    // Search rows do not take over the collected state: the icon is text-bn here, against text-by
    // in the list.
    expect(found[0].find('.qv-article__mark--on').exists()).toBe(false)
    expect(found[0].find('.qv-article__mark-icon').attributes('src')).toBe(`${OSS}/static/newYH/text-bn.png`)
  })

  it('a row opens the article page and a tile the video page, with the row’s id', async () => {
    const app = await openCentre()
    await tapEl(app, '.cc__list .qv-article', 1)
    expect(app.top()).toBe('pagesE/article/articleInfo')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '3' })
    await navigateBack(1)
    // Coming back reloads both tabs, so the app has to settle before the next tap.
    await app.settle()
    await app.tap('推荐视频')
    await tapEl(app, '.cc__list .vcard', 0)
    expect(app.top()).toBe('pagesA/index-urls/content/videoDetails')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '6' })
  })

  it('the back arrow switches to the home tab', async () => {
    const app = await openCentre()
    await tapEl(app, '.cc__back')
    expect(app.top()).toBe('pages/index/index')
  })
})

describe('search', () => {
  it('searches the active tab’s kind on every change, with no mask; "取消" keeps text and results', async () => {
    const app = await openCentre()
    await openSearch(app)
    await typeSearch(app, '面膜')
    // A search sends a fixed size of 100 and no page, so results come in one go and are not paged.
    expect(app.backend.requests(SEARCH).map((r) => r.query)).toEqual([{ size: '100', text: '面膜', type: 'ARTICLE' }])
    expect(results(app)).toEqual(['面膜到底该敷多久？'])
    await layer(app, '.srch__cancel').trigger('click')
    await app.settle()
    expect(app.wrapper.find('.srch').exists()).toBe(false)
    await openSearch(app)
    expect((layer(app, 'input').element as HTMLInputElement).value).toBe('面膜')
    expect(results(app)).toEqual(['面膜到底该敷多久？'])
  })

  it.each([
    ['the article tab keeps the layer open', '精选文章', true],
    ['the video tab closes the layer', '推荐视频', false],
  ])('an empty text sends nothing and leaves the results: %s', async (_, tab, open) => {
    // The last value of a case says whether the layer is still open after the blank text; the two
    // tabs differ in this.
    const app = await openCentre()
    if (tab === '推荐视频') await app.tap(tab)
    await openSearch(app)
    await typeSearch(app, tab === '推荐视频' ? '益生菌' : '面膜')
    // Three spaces count as empty, so the request count stays at one on both tabs.
    await typeSearch(app, '   ')
    expect(app.backend.requests(SEARCH)).toHaveLength(1)
    expect(app.wrapper.find('.srch').exists()).toBe(open)
    // Reopens the layer the video tab has closed, so the kept results can be read in both cases.
    await openSearch(app)
    expect(results(app)).toHaveLength(1)
  })

  it('a tab switch clears the results and keeps the text; the next change searches the new kind', async () => {
    const app = await openCentre()
    await openSearch(app)
    await typeSearch(app, '益')
    await layer(app, '.srch__cancel').trigger('click')
    await app.settle()
    await app.tap('推荐视频')
    await openSearch(app)
    // The old results were articles and would not fit the video tab. The text stays, but the
    // switch does not search by itself; the next change of text does.
    expect(results(app)).toEqual([])
    expect((layer(app, 'input').element as HTMLInputElement).value).toBe('益')
    await typeSearch(app, '益生菌')
    expect(app.backend.requests(SEARCH).at(-1)?.query).toEqual({ size: '100', text: '益生菌', type: 'VIDEO' })
    expect(results(app)).toEqual(['一分钟看懂益生菌'])
  })

  it('an answer for an older text never replaces the newer one’s', async () => {
    const app = await openCentre()
    await openSearch(app)
    // Holds just the request for the first text, so the later one for 面膜 is answered first and the
    // older answer arrives last.
    const release = app.backend.hold((r) => r.path === SEARCH && r.query.text === '鱼')
    await typeSearch(app, '鱼')
    await typeSearch(app, '面膜')
    release()
    await app.settle()
    // Without a check on which text an answer belongs to, the late one for 鱼 would overwrite these
    // rows while the input reads 面膜.
    expect(results(app)).toEqual(['面膜到底该敷多久？'])
  })
})
