/*
 * Checks the favourites page with its four kinds: products, videos, articles and anchors. A tab or
 * a pull-down loads its kind from page 1 under a mask, and the bottom of the page adds the next
 * page as long as there is one. Several tests hold or refuse an answer to see what happens to rows
 * that arrive late or not at all. `asked` lists the requests as pairs of kind and page, and
 * `rowNames` shows what the member sees after them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const PAGE = '/pagesB/user/myservice/mycollection3'
const LIST = '/api/userCollect/page.do'
const SIGNED_IN = { token: 'demo-token-1' }

// Stand-ins for the pages a favourite opens, so that only this page's own requests are seen.
const OPENED = ['pages-mall-shopping/product/detail', 'pagesA/index-urls/content/videoDetails', 'pagesE/article/articleInfo', 'pagesE/user/myservice/live/anchorInfo']
beforeAll(() => {
  for (const route of OPENED) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

/**
 * The backend callback exists for answers that must be in place before the page's first request;
 * anything later can be set on the opened app.
 */
const open = (storage: Record<string, unknown> = SIGNED_IN, backend?: (b: AppHarness['backend']) => void) => openApp(PAGE, { storage, backend })

const rowNames = (app: AppHarness) => app.page().findAll('.fav__list > li').map((r) => r.find('p').text())
/**
 * Query values are texts, so page 1 is compared as '1'.
 */
const asked = (app: AppHarness) => app.backend.requests(LIST).map((r) => [r.query.collectType, r.query.page])
const markedTab = (app: AppHarness) => app.page().findAll('.qv-tab--on').map((t) => t.text())

describe('the favourites', () => {
  it('open on the products: page 1 of 10 under a mask, each row with its snapshot', async () => {
    const app = await open()
    expect(app.backend.requests(LIST).map((r) => r.query)).toEqual([{ size: '10', page: '1', collectType: 'PRODUCT' }])
    expect(markedTab(app)).toEqual(['商品'])
    expect(rowNames(app)).toHaveLength(10)
    const first = app.page().find('.fav-goods')
    expect(first.text()).toBe('氨基酸温和洁面乳默认专属会员价¥84.55原价 ¥89')
    expect(first.find('img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-2.png`)
    expect(app.notice.current).toBeNull()
    expect(app.text()).toContain('我的收藏')
  })

  it('take 25 products as 10, 20 and 25 rows at the bottom, then ask no more', async () => {
    const app = await open()
    // 25 products at 10 a page make 10, 20 and 25 rows. The third bottom leaves the count at 25
    // and, as the requests show, asks nothing.
    const shown: number[] = [rowNames(app).length]
    for (let i = 0; i < 3; i++) {
      await app.reachBottom()
      shown.push(rowNames(app).length)
    }
    expect(shown).toEqual([10, 20, 25, 25])
    expect(asked(app)).toEqual([
      ['PRODUCT', '1'],
      ['PRODUCT', '2'],
      ['PRODUCT', '3'],
    ])
    // 25 different names among 25 rows mean that no page was added twice.
    expect(new Set(rowNames(app)).size).toBe(25)
    // the bottom pages come without a mask
    expect(app.notice.toasts).toEqual([])
  })

  it('load a tab from page 1 each time it is tapped: back on the products, no row shows twice', async () => {
    const app = await open()
    await app.reachBottom()
    await app.tap('视频')
    expect(markedTab(app)).toEqual(['视频'])
    expect(rowNames(app)).toEqual(['达人的居家清洁好物', '三分钟学会泡一杯好茶'])
    await app.tap('商品')
    expect(rowNames(app)).toHaveLength(10)
    expect(new Set(rowNames(app)).size).toBe(10)
    // Coming back to the products asks page 1 again instead of showing the 20 rows loaded before,
    // or going on with page 3.
    expect(asked(app)).toEqual([
      ['PRODUCT', '1'],
      ['PRODUCT', '2'],
      ['VIDEO', '1'],
      ['PRODUCT', '1'],
    ])
  })

  it('drop a late page when its kind was loaded from page 1 since, and never show it in another kind', async () => {
    const app = await open()
    // Just page 2 is held, so the loads from page 1 made by the tab taps are answered meanwhile.
    const release = app.backend.hold((r) => r.path === LIST && r.query.page === '2')
    await app.reachBottom()
    await app.tap('视频')
    expect(rowNames(app)).toEqual(['达人的居家清洁好物', '三分钟学会泡一杯好茶'])
    // This reload starts the products anew while their old page 2 is still open. Once released,
    // that page belongs to the earlier list and has to be dropped, or 20 rows would show instead
    // of 10.
    await app.tap('商品')
    release()
    await app.settle()
    expect(rowNames(app)).toHaveLength(10)
    expect(new Set(rowNames(app)).size).toBe(10)
    await app.tap('视频')
    expect(rowNames(app)).toHaveLength(2)
    expect(app.notice.loading).toBe(false)
  })

  it('put a late page into its own kind while another kind is shown', async () => {
    const app = await open()
    const release = app.backend.hold((r) => r.path === LIST && r.query.page === '2')
    await app.reachBottom()
    await app.tap('视频')
    // Here the products were not reloaded, so the late page still fits their list. The two videos
    // on show must stay as they are.
    release()
    await app.settle()
    expect(rowNames(app)).toEqual(['达人的居家清洁好物', '三分钟学会泡一杯好茶'])
  })

  it('keep the mask up until the load from page 1 answers', async () => {
    const app = await open()
    const release = app.backend.hold((r) => r.path === LIST && r.query.collectType === 'ARTICLE')
    await app.tap('文章')
    // The mask must be seen before `release`, since the answer is what takes it down.
    expect(app.notice.current).toEqual({ kind: 'loading', title: '加载中' })
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
  })

  it('load the shown kind from page 1 again on a pull-down', async () => {
    const app = await open()
    await app.reachBottom()
    expect(rowNames(app)).toHaveLength(20)
    await app.pullDown()
    expect(rowNames(app)).toHaveLength(10)
    expect(asked(app).at(-1)).toEqual(['PRODUCT', '1'])
    // The pull-down also sets the page number back: the next bottom asks 2, not 3, and the rows go
    // from 10 to 20 without doubles.
    await app.reachBottom()
    expect(asked(app).at(-1)).toEqual(['PRODUCT', '2'])
    expect(new Set(rowNames(app)).size).toBe(20)
  })

  it('skip an article whose snapshot is no JSON, and show the stand-in for an anchor without a picture', async () => {
    const app = await open()
    await app.tap('文章')
    expect(rowNames(app)).toEqual(['面膜到底该敷多久？', '男士护肤从洁面开始'])
    expect(app.page().find('.fav-info').text()).toContain('2431')
    await app.tap('主播')
    expect(rowNames(app)).toEqual(['林小满', '苏木禾'])
    // The second anchor has no picture of its own and gets the list.png that stands in for it.
    expect(app.page().findAll('.fav-liver__pic').map((i) => i.attributes('src'))).toEqual([
      `${TEST_ENV.OSS_URL}/static/demo/avatar-1.png`,
      `${TEST_ENV.OSS_URL}/static/index-urls/gold/list.png`,
    ])
  })

  // The query names the object that was collected. A product also carries a type, the other three
  // just the id.
  it.each([
    ['商品', '氨基酸温和洁面乳', 'pages-mall-shopping/product/detail', { id: '2', type: 'NORMAL' }],
    ['视频', '达人的居家清洁好物', 'pagesA/index-urls/content/videoDetails', { id: '7' }],
    ['文章', '面膜到底该敷多久？', 'pagesE/article/articleInfo', { id: '2' }],
    ['主播', '苏木禾', 'pagesE/user/myservice/live/anchorInfo', { id: '8' }],
  ])('open the object of a %s row', async (tab, name, route, query) => {
    const app = await open()
    // The page opens on the products, so tapping that tab would only load them a second time.
    if (tab !== '商品') await app.tap(tab)
    await app.tap(name)
    expect(app.top()).toBe(route)
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })

  it('switch to the my tab by the back arrow', async () => {
    const app = await open()
    await app.page().find('.qv-page-header__back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/user/user'])
  })

  it('show an empty kind and ask it no further page', async () => {
    // This member has no videos, so the bottom must not ask for a page 2 of them.
    const app = await open({ token: 'demo-token-3' })
    await app.tap('视频')
    await app.reachBottom()
    expect(rowNames(app)).toEqual([])
    expect(asked(app)).toEqual([
      ['PRODUCT', '1'],
      ['VIDEO', '1'],
    ])
  })

  it('add nothing on a refused first page, take the mask down and ask no further page', async () => {
    const app = await open(SIGNED_IN, (b) => b.misbehave(LIST, { kind: 'refuse', message: '收藏服务繁忙' }, 1))
    expect(app.notice.lastToast).toBe('收藏服务繁忙')
    expect(app.notice.loading).toBe(false)
    // After a refused first page the bottom asks nothing, as the single recorded request shows. A
    // refused later page, in the next test, is asked again.
    await app.reachBottom()
    expect(rowNames(app)).toEqual([])
    expect(asked(app)).toEqual([['PRODUCT', '1']])
  })

  it('ask a refused next page again at the next bottom', async () => {
    const app = await open()
    app.backend.misbehave(LIST, { kind: 'refuse', message: '稍后再试' }, 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('稍后再试')
    expect(rowNames(app)).toHaveLength(10)
    await app.reachBottom()
    expect(rowNames(app)).toHaveLength(20)
    // The page number moves on after an answer, not after a request, so 2 appears twice and no
    // rows are skipped.
    expect(asked(app).map((a) => a[1])).toEqual(['1', '2', '2'])
  })
})
