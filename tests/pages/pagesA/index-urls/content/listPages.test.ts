// The video list page and the article list page, which work alike.
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const CATS = '/api/informationCategory/apiGetInformationCategoryList.do'
const LIST = '/api/information/apiInformationList.do'
const SEARCH = '/api/information/apiSearch.do'
const OSS = TEST_ENV.OSS_URL

interface ListPage {
  name: string
  route: string
  type: 'VIDEO' | 'ARTICLE'
  row: string
  title: string
  placeholder: string
  empty: string
  emptyCategory: string
  detail: string
  /** makes the search bar show */
  toSearch(app: AppHarness): Promise<void>
}

const VIDEO_PAGE: ListPage = {
  name: 'the video list page',
  route: '/pagesA/index-urls/content/videoDetailsPage',
  type: 'VIDEO',
  row: '.vlist__list .vcard',
  title: '.vlist__list .vcard__title',
  placeholder: '搜索您想查找的视频',
  empty: '暂时没有数据',
  emptyCategory: '直播精选',
  detail: 'pagesA/index-urls/content/videoDetails',
  // The video page has its input on screen from the start, so there is nothing to tap. The empty
  // function lets the shared tests call toSearch for both pages without a branch.
  toSearch: async () => {},
}

const ARTICLE_PAGE: ListPage = {
  name: 'the article list page',
  route: '/pagesE/article/article',
  type: 'ARTICLE',
  row: '.alist__list .qv-article',
  title: '.alist__list .qv-article__title',
  placeholder: '搜索您想查找的文章',
  empty: '暂时没有内容',
  emptyCategory: '会员故事',
  detail: 'pagesE/article/articleInfo',
  // On the article page the input appears after a tap on the magnifier, so a test must await this
  // before it calls search; otherwise the placeholder lookup has no input to find.
  toSearch: async (app) => {
    await app.page().find('[aria-label="搜索"]').trigger('click')
    await app.settle()
  },
}

const PAGES = [VIDEO_PAGE, ARTICLE_PAGE]

const open = (page: ListPage) => openApp(page.route, { storage: { token: 'demo-token-1' } })
/**
 * Gives the list queries in the order they were sent. Query values arrive as strings, which is why
 * the expectations compare with '8' or String(first) and not with numbers.
 */
const lists = (app: AppHarness) => app.backend.requests(LIST).map((r) => r.query)
const titles = (app: AppHarness, page: ListPage) => app.page().findAll(page.title).map((n) => n.text())
const marked = (app: AppHarness) => app.page().findAll('.qv-cats__item--on').map((n) => n.text())
/**
 * Expected titles are worked out from the demo's own data, newest first because b is compared with
 * a. The filter returns a new array, so the sort does not reorder the backend's rows.
 */
const seeded = (app: AppHarness, type: string, categoryId: number) =>
  app.backend.db.content.informations
    .filter((i) => i.type === type && i.categoryId === categoryId)
    .sort((a, b) => b.actualReleaseTime.localeCompare(a.actualReleaseTime))
    .map((i) => i.title)

async function pick(app: AppHarness, name: string) {
  // The name must equal the whole text of the strip item. Throwing here names the category that
  // was not found, where a click on undefined would fail with a vaguer error.
  const el = app.page().findAll('.qv-cats__item').find((n) => n.text() === name)
  if (!el) throw new Error(`no category ${name}`)
  await el.trigger('click')
  await app.settle()
}

async function search(app: AppHarness, page: ListPage, text: string) {
  // Finds the input by the page's own placeholder, so the same helper serves both pages. Setting
  // the value is all it takes to search: no button or enter key follows.
  await app.page().find(`input[placeholder="${page.placeholder}"]`).setValue(text)
  await app.settle()
}

describe.each(PAGES)('$name', (page) => {
  // Id of the category that each page marks on opening: 4 for videos, 1 for articles. The requests
  // and the seeded rows below are both checked against it.
  const first = page.type === 'VIDEO' ? 4 : 1

  it('loads its first category with neither page nor size, and no mask', async () => {
    const app = await open(page)
    expect(app.backend.requests(CATS).map((r) => r.query)).toEqual([{ type: page.type }])
    expect(lists(app)).toEqual([{ type: page.type, categoryId: String(first) }])
    expect(app.notice.current).toBe(null)
    expect(marked(app)).toHaveLength(1)
    // the demo's own default: eight
    expect(titles(app, page)).toEqual(seeded(app, page.type, first).slice(0, 8))
  })

  it('pages by eight, and past the last page says "到底啦" each time', async () => {
    const app = await open(page)
    // Five bottoms ask for pages 2 to 6. With 30 articles in category 1, pages 1 to 3 hold 24 and
    // page 4 the last 6, so pages 5 and 6 lie past the end and account for the two toasts.
    for (let i = 0; i < 5; i++) await app.reachBottom()
    // slice(1) drops the opening request, which has no page or size. Page 6 following page 5 shows
    // that the counter moves on even when a page brought nothing.
    expect(lists(app).slice(1)).toEqual(['2', '3', '4', '5', '6'].map((p) => ({ type: page.type, categoryId: String(first), size: '8', page: p })))
    expect(titles(app, page)).toEqual(seeded(app, page.type, first))
    expect(app.notice.toasts.filter((t) => t.title === '到底啦')).toEqual([
      { title: '到底啦', icon: 'none' },
      { title: '到底啦', icon: 'none' },
    ])
    expect(app.notice.loading).toBe(false)
  })

  it(`a category without items says so, over an empty list, and starts paging again at 1`, async () => {
    const app = await open(page)
    // Moves the page counter off its starting value first, so that the pick below has something to
    // reset.
    await app.reachBottom()
    await pick(app, page.emptyCategory)
    expect(marked(app)).toEqual([page.emptyCategory])
    expect(app.page().findAll(page.row)).toHaveLength(0)
    expect(app.notice.toasts.at(-1)).toEqual({ title: page.empty, icon: 'none' })
    expect(app.notice.loading).toBe(false)
    // The request after a pick again has neither page nor size, just like the one on opening. Ids
    // 7 and 6 belong to the two empty categories.
    expect(lists(app).at(-1)).toEqual({ type: page.type, categoryId: String(page.type === 'VIDEO' ? 7 : 6) })
  })

  it('a category with items shows them without a word', async () => {
    const app = await open(page)
    const other = page.type === 'VIDEO' ? '达人分享' : '美丽课堂'
    await pick(app, other)
    // The whole seeded category is expected without a slice, which holds because these categories
    // fit within the default eight rows.
    expect(titles(app, page)).toEqual(seeded(app, page.type, page.type === 'VIDEO' ? 5 : 2))
    expect(app.notice.toasts).toEqual([])
  })

  it('searches its kind under the mask; an empty text sends nothing', async () => {
    const app = await open(page)
    await page.toSearch(app)
    // Holds the answer back so that the mask can be seen. Without this, search would settle with
    // the answer already in and the mask already gone.
    const release = app.backend.hold((r) => r.path === SEARCH)
    await search(app, page, page.type === 'VIDEO' ? '益生菌' : '面膜')
    expect(app.notice.current).toEqual({ kind: 'loading', title: '加载中' })
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
    expect(app.backend.requests(SEARCH).map((r) => r.query)).toEqual([{ size: '100', text: page.type === 'VIDEO' ? '益生菌' : '面膜', type: page.type }])
    expect(app.text()).toContain(page.type === 'VIDEO' ? '一分钟看懂益生菌' : '面膜到底该敷多久？')
    // A single space counts as empty, so the number of search requests stays at one.
    await search(app, page, ' ')
    expect(app.backend.requests(SEARCH)).toHaveLength(1)
  })

  it('a row opens its detail page with the row’s id; coming back asks nothing again', async () => {
    const app = await open(page)
    await app.page().findAll(page.row)[0].trigger('click')
    await app.settle()
    expect(app.top()).toBe(page.detail)
    // Ids of the newest row in each first category: video 6 and article 1.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: String(page.type === 'VIDEO' ? 6 : 1) })
    // Counted after the detail page has opened, so whatever that page asks is left out and a
    // higher count afterwards can come only from the return.
    const before = app.backend.log.filter((r) => r.path === LIST || r.path === CATS).length
    await navigateBack(1)
    await app.settle()
    // The top page is reported without a leading slash, so the slash of the route is cut off
    // before comparing.
    expect(app.top()).toBe(page.route.slice(1))
    expect(app.backend.log.filter((r) => r.path === LIST || r.path === CATS)).toHaveLength(before)
  })

  it('the back arrow switches to the home tab', async () => {
    const app = await open(page)
    await app.page().find('[aria-label="返回"]').trigger('click')
    await app.settle()
    expect(app.top()).toBe('pages/index/index')
  })
})

describe('the video list page', () => {
  it('shows results above the list only while the text is not empty, as rows', async () => {
    const app = await open(VIDEO_PAGE)
    await search(app, VIDEO_PAGE, '益生菌')
    expect(app.page().findAll('.vlist__results .vcard--row .vcard__title').map((n) => n.text())).toEqual(['一分钟看懂益生菌'])
    await search(app, VIDEO_PAGE, '')
    expect(app.page().find('.vlist__results').exists()).toBe(false)
  })

  it('switches between grid and rows', async () => {
    const app = await open(VIDEO_PAGE)
    const layout = () => app.page().find('.vlist__layout img').attributes('src')
    // The icon tells the current layout: con-s goes with tiles and con-h with rows. The same eight
    // videos stay on screen through both switches.
    expect(layout()).toBe(`${OSS}/static/index-urls/content/con-s.png`)
    expect(app.page().findAll('.vlist__list .vcard--tile')).toHaveLength(8)
    await app.page().find('.vlist__layout').trigger('click')
    await app.settle()
    expect(layout()).toBe(`${OSS}/static/index-urls/content/con-h.png`)
    expect(app.page().findAll('.vlist__list .vcard--row')).toHaveLength(8)
    await app.page().find('.vlist__layout').trigger('click')
    await app.settle()
    expect(app.page().findAll('.vlist__list .vcard--tile')).toHaveLength(8)
  })

  it('a tile shows the cover only when there is one, and the tag only with a sub-title', async () => {
    // The second row leaves out mainPicture and subTitle altogether, which is the case where cover
    // and tag must disappear.
    const rows = [
      { id: 1, title: '有封面', mainPicture: 'demo/v.png', subTitle: '副标题', readNum: 12 },
      { id: 2, title: '无封面', readNum: 3 },
    ]
    const app = await openApp(VIDEO_PAGE.route, {
      // The prepared answer has to be in place before the page opens, because the list is
      // requested during opening.
      backend: (b) => b.misbehave(LIST, { kind: 'answer', body: { code: 200, message: 'ok', content: { list: rows, pages: 1 }, success: true } }),
    })
    const [withCover, without] = app.page().findAll('.vlist__list .vcard')
    // A row's picture path is joined to OSS_URL with no slash between, while the static icons
    // bring their own leading slash.
    expect(withCover.find('.vcard__pic').attributes('src')).toBe(`${OSS}demo/v.png`)
    expect(withCover.find('.vcard__tag').text()).toBe('养副标题')
    // The row supplies just the read count 12; the words before it come from the page. In the same
    // way the tag puts 养 in front of the sub-title.
    expect(withCover.find('.vcard__foot').text()).toBe('养生达人12')
    expect(without.find('.vcard__cover').exists()).toBe(false)
    expect(without.find('.vcard__tag').exists()).toBe(false)
  })
})

describe('the article list page', () => {
  it('the magnifier enters search mode; "取消" returns to the header and keeps text and results', async () => {
    const app = await open(ARTICLE_PAGE)
    expect(app.page().find('.alist__title').text()).toBe('文章')
    await ARTICLE_PAGE.toSearch(app)
    expect(app.page().find('.alist__title').exists()).toBe(false)
    await search(app, ARTICLE_PAGE, '面膜')
    await app.tap('取消')
    expect(app.page().find('.alist__title').text()).toBe('文章')
    // Leaving search mode takes the results off the page, yet the text and the found row are back
    // once the magnifier is tapped again.
    expect(app.page().find('.alist__results').exists()).toBe(false)
    await ARTICLE_PAGE.toSearch(app)
    expect((app.page().find('input').element as HTMLInputElement).value).toBe('面膜')
    expect(app.page().findAll('.alist__results .qv-article__title').map((n) => n.text())).toEqual(['面膜到底该敷多久？'])
  })

  it('an empty text returns to the normal header', async () => {
    const app = await open(ARTICLE_PAGE)
    await ARTICLE_PAGE.toSearch(app)
    await search(app, ARTICLE_PAGE, '面膜')
    await search(app, ARTICLE_PAGE, '')
    expect(app.page().find('.alist__title').text()).toBe('文章')
    // One request for 面膜 and none for the emptied text: clearing the input changes the header
    // without asking the server.
    expect(app.backend.requests(SEARCH)).toHaveLength(1)
  })

  it('rows carry no collect mark', async () => {
    const app = await open(ARTICLE_PAGE)
    expect(app.page().findAll('.alist__list .qv-article')).toHaveLength(8)
    // The content centre's article rows do have this mark, so its absence here is a property of
    // this page's rows.
    expect(app.page().find('.qv-article__mark').exists()).toBe(false)
  })
})
