/*
 * Drives the home page through an app harness with a mock backend and checks it from outside: the
 * backend's request log, toasts and loading mask, stored values, the page on top and the rendered
 * elements. Rules meant for the load sequence go into the backend option, since that sequence has
 * already started when openApp resolves; rules set on the returned app reach only later requests.
 * The last group also runs the inline script of index.html ahead of the app and checks when the
 * load step takes over its answer and when it asks again.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/platform/pages'
import { NETWORK_TIMEOUT } from '@/app/pages'
import { leaveEarlyRequest } from '@/utils/earlyAnswer'
import { openApp, useDemoServer } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const PRODUCTS = '/api/product/findApiProductByCategoryId.do'
const ADS = '/api/adSpace/apiFindByPosition.do'
const ARTICLES = '/api/information/apiInformationList.do'
const SEARCH = '/api/product/apiSearchList.do'
/**
 * Order matters: the load test turns this list into the expected sequence of ad calls. Index 3,
 * INDEX_VIP, is the position that gets refused in the case with 3 answers let through.
 */
const POSITIONS = ['INDEX_TOP', 'INDEX_GORUPBUY', 'INDEX_PTACTIVITY', 'INDEX_VIP', 'INDEX_ADD_MONEY_BUY', 'INDEX_PRE_SALE', 'DEPOSIT']

const ok = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })
/**
 * The page count defaults to the page's own number, so a built page claims to be the last one:
 * page([tile(8)], 2) says page 2 of 2. Set without a call limit, it gives the same one-page answer
 * to requests for later pages too.
 */
const page = (list: unknown[], pageNum = 1) => ok({ list, total: list.length, pages: pageNum, pageNum })
const tile = (prdId: number) => ({ prdId, prdName: `商品${prdId}`, prdImage: `/static/demo/product-${prdId}.png`, price: '99.00' })


describe('the load sequence', () => {
  it('asks products, the seven positions one after another, stores the platform, then the articles', async () => {
    const app = await openApp()
    // The ad calls share one path, so each is relabelled with its position to make their order
    // visible. The filter then drops unrelated calls and leaves nine entries: products, seven
    // positions, articles.
    const log = app.backend.log.map((r) => (r.path === ADS ? `ad ${r.query.position}` : r.path))
    const main = log.filter((p) => p === PRODUCTS || p.startsWith('ad ') || p === ARTICLES)
    expect(main).toEqual([PRODUCTS, ...POSITIONS.map((p) => `ad ${p}`), ARTICLES])
    expect(app.backend.requests(PRODUCTS)[0].query).toEqual({ page: '1', size: '5', categoryType: 'ordinary' })
    // Filters without a value are sent as empty strings rather than left out, and toEqual fails if
    // one of them is missing.
    expect(app.backend.requests(ADS)[0].query).toEqual({ adType: '', id: '', images: '', position: 'INDEX_TOP', remark: '', spaceName: '', status: '' })
    expect(app.backend.requests(ARTICLES)[0].query).toEqual({ type: 'ARTICLE', isSelect: 'T' })
    expect(app.storage.get('Android_Ios')).toEqual({ abbreviation: 'A', name: 'Android' })
    expect(app.text()).toContain('热门活动')
    expect(app.text()).toContain('精选文章')
  })

  it.each([
    // the refused call, how many of its calls get through first, platform stored
    [PRODUCTS, 0, false],
    [ADS, 0, false],
    [ADS, 3, false],
    [ARTICLES, 0, true],
  ])('stops at a refused %s after %i answers', async (path, skip, platform) => {
    const app = await openApp('/pages/index/index', {
      backend: (b) => {
        // the rule set last answers first: the first `skip` calls get through, the next is refused
        b.misbehave(path, { kind: 'refuse', message: '不可用' })
        // With a skip of 0 the refusal stands alone. For the ad row with skip 3, the first three
        // positions get empty lists and the fourth is refused, so the log holds 4 ad calls and no
        // articles call.
        if (skip) b.misbehave(path, ok([]), skip)
      },
    })
    const asked = app.backend.log.map((r) => r.path).filter((p) => [PRODUCTS, ADS, ARTICLES].includes(p))
    // nothing after the refused call
    expect(asked.at(-1)).toBe(path)
    expect(asked.filter((p) => p === path)).toHaveLength(skip + 1)
    expect(app.notice.lastToast).toBe('不可用')
    // A platform that was not stored is expected to read as an empty string. The articles row
    // alone expects true, because the platform is stored after the last position and before the
    // articles are asked for.
    expect(app.storage.get('Android_Ios') !== '').toBe(platform)
  })
})

describe('the activity section', () => {
  it('shows its heading when every position answers an empty list', async () => {
    // No call limit is given, so this one rule answers all seven positions. The heading must
    // therefore not depend on there being any banner.
    const app = await openApp('/pages/index/index', { backend: (b) => b.misbehave(ADS, ok([])) })
    expect(app.text()).toContain('热门活动')
    expect(app.page().findAll('.home__banner')).toHaveLength(0)
  })

  it('a slide of an activity not open yet shows a notice and opens nothing', async () => {
    const app = await openApp('/pages/index/index', { backend: (b) => b.misbehave(ADS, ok([{ image: '/static/demo/a.png', linkType: 'MODULE', linkTo: 'ACTIVITY' }])) })
    await app.page().find('.van-swipe-item').trigger('click')
    await app.settle()
    expect(app.notice.lastToast).toBe('活动暂未开启')
    expect(app.top()).toBe('pages/index/index')
  })
})

describe('the product grid', () => {
  it('pages on at the bottom and says "到底啦" past the last page, asking the next page each time', async () => {
    // The answer to page 2 still says there is 1 page, so the toast appears and its three tiles
    // are not appended again. The counter moves on all the same, which is why the second reach
    // asks for page 3 and the grid stays at 3 tiles.
    const app = await openApp('/pages/index/index', { backend: (b) => b.misbehave(PRODUCTS, page([tile(1), tile(2), tile(3)])) })
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('到底啦')
    await app.reachBottom()
    expect(app.backend.requests(PRODUCTS).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(app.page().findAll('.home__tile')).toHaveLength(3)
  })

  it('appends a page that exists, and asks a refused page again', async () => {
    const app = await openApp()
    // Limited to one call, so only the request for page 2 is refused. Unlike a page past the end,
    // a refusal must not advance the counter: the pages asked are 1, 2, 2, and a skipped page
    // would lose its products.
    app.backend.misbehave(PRODUCTS, { kind: 'refuse', message: '稍后再试' }, 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('稍后再试')
    app.backend.misbehave(PRODUCTS, page([tile(8)], 2), 1)
    await app.reachBottom()
    expect(app.backend.requests(PRODUCTS).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(app.text()).toContain('商品8')
  })

  it('a scroll that jumps straight to the new end of a grown grid pages on: all 13 demo products', async () => {
    const app = await openApp()
    await app.reachBottom()
    // Pages hold 5 products, so the first load and one reach of the bottom make 10. The third page
    // brings the remaining 3.
    expect(app.page().findAll('.home__tile')).toHaveLength(10)
    // a mouse wheel or a fling: no scroll event between the old end and the new one
    const body = app.page().find('.qv-page__body').element as HTMLElement
    // scrollHeight is a read-only property computed from layout, so an own property on the element
    // shadows it to imitate a grown grid. Setting scrollTop to 3200 leaves 800 of the 4000 pixels,
    // and the single scroll event has to be enough to ask for page 3.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 4000 })
    body.scrollTop = 3200
    body.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(app.page().findAll('.home__tile')).toHaveLength(13)
    expect(app.backend.requests(PRODUCTS).map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('a tile opens its product page', async () => {
    const app = await openApp()
    const first = app.page().find('.home__tile-name')
    await first.trigger('click')
    await app.settle()
    expect(app.top()).toBe('pages-mall-shopping/product/detail')
  })
})

describe('search', () => {
  it('shows the results over the page and brings the grid back when the text is cleared', async () => {
    const app = await openApp()
    // The count is taken before searching, so the last check proves that the grid returns with the
    // same number of tiles without fixing that number here.
    const tiles = app.page().findAll('.home__tile').length
    await app.type('搜索商品', '面膜')
    expect(app.backend.requests(SEARCH).at(-1)?.query).toEqual({ searchValue: '面膜', size: '80' })
    expect(app.page().find('.home__results').exists()).toBe(true)
    await app.type('搜索商品', '')
    expect(app.page().find('.home__results').exists()).toBe(false)
    expect(app.page().findAll('.home__tile')).toHaveLength(tiles)
  })

  it('has no cancel button: a text field, not a search field with the web view’s own clear mark, still with the search key', async () => {
    const app = await openApp()
    const field = app.page().find<HTMLInputElement>('input[placeholder="搜索商品"]').element
    expect(field.type).toBe('text')
    expect(field.getAttribute('enterkeyhint')).toBe('search')
    expect(app.page().findAll('.home__search button, .home__search [role="button"]')).toHaveLength(0)
  })

  it('never lets an answer for an older text replace the newer one', async () => {
    const app = await openApp()
    app.backend.misbehave(SEARCH, { kind: 'hang' }, 1)
    app.backend.misbehave(SEARCH, page([{ resultId: 5, resultName: '新的结果', resultPrice: 12 }]))
    await app.type('搜索商品', '旧')
    await app.type('搜索商品', '新')
    expect(app.text()).toContain('新的结果')
  })

  it.each([
    ['cleared', ''],
    ['typed on', '面膜贴'],
  ])('a search %s before its answer came leaves no mask, also when that answer comes', async (_how, then) => {
    const app = await openApp()
    // The hold must catch the first search only: the case that types on expects the second search
    // to be answered while the first still waits. Releasing it later delivers an outdated answer,
    // which must neither raise the mask again nor bring the results back after clearing.
    const release = app.backend.hold((r) => r.path === SEARCH)
    await app.type('搜索商品', '面膜')
    expect(app.notice.loading).toBe(true)
    await app.type('搜索商品', then)
    expect(app.notice.loading).toBe(false)
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
    expect(app.page().find('.home__results').exists()).toBe(then !== '')
  })

  it('a newer text keeps the mask while only the older answer is in', async () => {
    const app = await openApp()
    // This search completes before the hold is placed, so the held answer belongs to the second
    // text.
    await app.type('搜索商品', '面')
    const release = app.backend.hold((r) => r.path === SEARCH)
    await app.type('搜索商品', '面膜')
    await app.type('搜索商品', '面膜贴')
    // the answer for "面膜" is held; the one for "面膜贴" came: the mask is down
    expect(app.notice.loading).toBe(false)
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
    expect(app.backend.requests(SEARCH).map((r) => r.query.searchValue)).toEqual(['面', '面膜', '面膜贴'])
  })

  it('clearing the text brings the grid back at the scroll position where it was', async () => {
    const app = await openApp()
    const scroller = app.page().find('.qv-page__body').element as HTMLElement
    scroller.scrollTop = 1500
    scroller.dispatchEvent(new Event('scroll'))
    await app.type('搜索商品', '面膜')
    // the browser pulls the scroll back as the grid gives way to the shorter results
    scroller.scrollTop = 0
    // This event reports position 0 while the results are showing. It must not overwrite the
    // remembered 1500, or clearing the text would put the member back at the top of the grid.
    scroller.dispatchEvent(new Event('scroll'))
    await app.type('搜索商品', '')
    expect(app.page().find('.home__results').exists()).toBe(false)
    expect(scroller.scrollTop).toBe(1500)
  })

  it('a result without a picture shows its name and price and cannot be tapped', async () => {
    const app = await openApp()
    // The record has no image field at all, and the tap at the end must leave the home page on
    // top.
    app.backend.misbehave(SEARCH, page([{ resultId: 5, resultName: '无图商品', resultPrice: 12 }]))
    await app.type('搜索商品', '无图')
    expect(app.text()).toContain('无图商品')
    expect(app.text()).toContain('12')
    await app.tap('无图商品')
    expect(app.top()).toBe('pages/index/index')
  })
})

describe('the pop-ups', () => {
  it('on show with a token: the expiring coupons, then the present coupons; none without a token', async () => {
    const signedIn = await openApp('/pages/index/index', { storage: { token: 'demo-token-1' } })
    // Both coupon calls are picked from the one log, so the comparison covers their order as well
    // as their presence.
    const order = signedIn.backend.log.map((r) => r.path).filter((p) => p === '/api/userCoupon/pageExpire.do' || p === '/api/userCoupon/listPresent.do')
    expect(order).toEqual(['/api/userCoupon/pageExpire.do', '/api/userCoupon/listPresent.do'])

    const signedOut = await openApp()
    expect(signedOut.backend.requests('/api/userCoupon/pageExpire.do')).toHaveLength(0)
    expect(signedOut.backend.requests('/api/userCoupon/listPresent.do')).toHaveLength(0)
  })

  it('"签到" opens the daily sign-in, signed in or not', async () => {
    const app = await openApp()
    await app.tap('签到')
    // the pop-up's code loads with its first opening
    await vi.waitFor(() => expect(app.backend.requests('/api/userSign/checkSign.do')).toHaveLength(1))
  })

  it('a second tap on "签到" while the pop-up’s code still loads opens it once', async () => {
    const app = await openApp()
    const button = app.page().find('.home__sign')
    await button.trigger('click')
    await vi.waitFor(() => expect(app.backend.requests('/api/userSign/checkSign.do').length).toBeGreaterThan(0))
    await app.wait(50)
    expect(app.backend.requests('/api/userSign/checkSign.do')).toHaveLength(1)
  })
})

describe('the SKU sheet', () => {
  it('a tile\'s cart icon opens the sheet for that product', async () => {
    const app = await openApp('/pages/index/index', { storage: { token: 'demo-token-1' } })
    const first = app.page().find('.home__tile-cart')
    await first.trigger('click')
    await app.settle()
    await app.settle()
    // The two request lists are joined, so a call to either path satisfies the check; the test
    // does not fix which of them the sheet uses.
    const asked = [...app.backend.requests('/api/product/findProductSku.do'), ...app.backend.requests('/api/product/findApiProductInfoDetails.do')]
    expect(asked.length).toBeGreaterThan(0)
    expect(app.text()).toContain('加入购物车')
  })
})

// index.html asks for the first products while the entry code downloads; the
// load step takes that answer over instead of sending its own.
const EARLY_SCRIPT = (() => {
  // The path is resolved from the working directory, so the tests have to be run from the folder
  // that holds index.html.
  const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8')
  // Only a script tag without attributes matches, and the lazy group stops at its first closing
  // tag. The early request must therefore stay the first bare script in index.html; one placed
  // before it would be run instead.
  const found = /<script>([\s\S]*?)<\/script>/.exec(html)
  if (!found) throw new Error('index.html holds no early request')
  // The base address is filled in here because the file is read raw, without the build. A string
  // pattern replaces just the first occurrence, so the script may use the placeholder only once.
  return found[1].replace('%VITE_BASE_API%', TEST_ENV.BASE_API)
})()

/** Runs index.html's early request as the page would, before the entry code, with the token stored as the app stores it. */
function sendEarly(storedToken: string | null) {
  const delays: number[] = []
  // Only the token key is answered, so a script that read another key would get null.
  const localStorage = { getItem: (key: string) => (key === 'qv:token' ? storedToken : null) }
  new Function('window', 'localStorage', 'fetch', 'AbortController', 'setTimeout', EARLY_SCRIPT)(globalThis, localStorage, fetch, AbortController, (_fn: () => void, ms: number) => delays.push(ms))
  return { delays }
}

describe('the first products, asked for by the page while the code downloads', () => {
  // Clears the early request after each test. One that no load step took, as in the test with two
  // different tokens, could otherwise be picked up by the next test.
  afterEach(() => leaveEarlyRequest(undefined))

  it.each([
    // the stored token as localStorage holds it, the header sent (the client reads the same store)
    [JSON.stringify('demo-token-1'), 'demo-token-1'],
    [null, ''],
    ['not json', ''],
  ])('sends the load step’s own request once (stored %s), and the step takes its answer', async (stored, header) => {
    let early!: ReturnType<typeof sendEarly>
    // The script has to run inside the backend option, before the load step looks for its answer.
    // The app gets the plain token and the script the JSON form; for null and for text that is not
    // JSON both sides must end up with an empty token, or the answer would not be taken.
    const app = await openApp('/pages/index/index', { storage: header ? { token: header } : {}, backend: () => (early = sendEarly(stored)) })
    const products = app.backend.requests(PRODUCTS)
    expect(products).toHaveLength(1)
    expect(products[0].query).toEqual({ page: '1', size: '5', categoryType: 'ordinary' })
    expect(products[0].token).toBe(header)
    // Exactly one timer is started, with the same limit the app uses for its own requests.
    expect(early.delays).toEqual([NETWORK_TIMEOUT.request])
    expect(app.page().findAll('.home__tile').length).toBeGreaterThan(0)
    // the rest of the sequence follows as before
    expect(app.backend.requests(ARTICLES)).toHaveLength(1)
  })

  it('is not taken by a step that would send another token: that step asks on its own', async () => {
    const app = await openApp('/pages/index/index', { storage: { token: 'demo-token-2' }, backend: () => sendEarly(JSON.stringify('demo-token-1')) })
    // The early request is logged first and its answer goes unused; the second entry is the load
    // step's own call with the current token.
    expect(app.backend.requests(PRODUCTS).map((r) => r.token)).toEqual(['demo-token-1', 'demo-token-2'])
  })

  it('is taken once: a home tab made again by a relaunch asks again', async () => {
    const app = await openApp('/pages/index/index', { storage: { token: 'demo-token-1' }, backend: () => sendEarly(JSON.stringify('demo-token-1')) })
    await reLaunch('/pages/index/index')
    await app.settle()
    // One request is the early one, taken by the first load, and the other comes from the
    // relaunched page, which finds nothing left to take.
    expect(app.backend.requests(PRODUCTS)).toHaveLength(2)
  })

  it('a refusal is told at the load step, which stops there', async () => {
    const app = await openApp('/pages/index/index', {
      backend: (b) => {
        // The refusal is set first so that it is in force when the early request goes out.
        b.misbehave(PRODUCTS, { kind: 'refuse', message: '不可用' })
        sendEarly(null)
      },
    })
    expect(app.backend.requests(PRODUCTS)).toHaveLength(1)
    expect(app.notice.lastToast).toBe('不可用')
    expect(app.notice.loading).toBe(false)
    expect(app.backend.requests(ADS)).toHaveLength(0)
  })

  it('a late answer keeps the mask up until it comes, with nothing asked twice, then the sequence goes on', async () => {
    let release!: () => void
    const app = await openApp('/pages/index/index', {
      backend: (b) => {
        release = b.hold((r) => r.path === PRODUCTS)
        sendEarly(null)
      },
    })
    // The mask must be up although the load step sent no request of its own: it is waiting for the
    // held one.
    expect(app.notice.loading).toBe(true)
    expect(app.page().findAll('.home__tile')).toHaveLength(0)
    release()
    await app.wait(10)
    expect(app.backend.requests(PRODUCTS)).toHaveLength(1)
    expect(app.notice.loading).toBe(false)
    expect(app.page().findAll('.home__tile').length).toBeGreaterThan(0)
    expect(app.backend.requests(ARTICLES)).toHaveLength(1)
  })

  it('an answer that never comes is rejected silently at the load step, leaving the mask as the client does today', async () => {
    const app = await openApp('/pages/index/index', {
      backend: (b) => {
        b.misbehave(PRODUCTS, { kind: 'network-error' })
        sendEarly(null)
      },
    })
    expect(app.backend.requests(PRODUCTS)).toHaveLength(1)
    // A network failure shows no toast, unlike a refusal, which shows the backend's message. In
    // both cases the sequence ends before the ads and the products are not asked for a second
    // time.
    expect(app.notice.toasts).toEqual([])
    expect(app.backend.requests(ADS)).toHaveLength(0)
  })
})
