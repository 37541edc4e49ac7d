/*
 * Opens the pre-sale product page through the app harness and checks it from outside: the rendered
 * text, the requests the backend recorded, and the storage, notice, WeChat and media doubles.
 * `open` replaces the detail answer with a fixture, so prices and times are known before the page
 * loads. The sharing tests then go through `openShare`, which also waits for the QR image that the
 * poster needs, and one of them runs against the HTML detail page as well. Tests that fake timers
 * do so as late as they can, because opening and settling run on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const PAGE = 'pages-activityAll/newGoods/newgoodspage'
const HTML_PAGE = 'pages-activityAll/newGoods/newGoodsDetailhtml'
const DETAIL = '/api/activityInfoProd/preSaleDepositProductInfo.do'
const LINK = '/api/common/generateUrlLink.do'
const POINTS = '/api/integralInfo/shareIntegral.do'
const SIGNED_IN = { token: 'demo-token-1', userInfo: { id: 1, memberCode: 'QV100001' } }
/**
 * A successful envelope for `misbehave`, so that a test decides the content while the page still
 * sees an ordinary answer.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

/**
 * Months count from 0, so this is 17 June 2026, 10:00:00 local time. The fixture's end, 18 June
 * 11:01:02, lies 1 day 1 h 1 min 2 s later.
 */
const NOW = new Date(2026, 5, 17, 10, 0, 0).getTime()
/**
 * `more` is spread last and overrides the defaults. The original price is not a field: the page
 * has to add deposit and final payment, 100 + 899.5 = 999.5. `prdTxt` is JSON inside a string,
 * which the page must parse by itself.
 */
const good = (more: Record<string, unknown> = {}) => ({
  prdName: '焕颜修护精华液',
  prdImgVideo: '/static/demo/p3.png',
  prdTxt: JSON.stringify({ prdContent: '<p>介绍</p><img src="/static/demo/d1.png">' }),
  deposit: '100',
  finalPayment: '899.5',
  activityEndTime: '2026-06-18 11:01:02',
  finalPaymentStartTime: '2026-06-20 00:00:00',
  ...more,
})

beforeEach(() => {
  // happy-dom has no 2D canvas
  const ctx = { fillStyle: '', fillRect() {} }
  // The stub offers just `fillStyle` and `fillRect`; drawing code that calls another context
  // method would throw here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Runs after a failed test too, so fake timers left behind by a broken assertion do not reach
  // the next test.
  vi.useRealTimers()
})

/**
 * Without `content` the demo server answers by itself. Passing `{}` as storage opens the page
 * signed out.
 */
function open(route = PAGE, id = '4011', content?: unknown, storage: Record<string, unknown> = SIGNED_IN) {
  return openApp(`/${route}?id=${encodeURIComponent(id)}`, { storage, backend: content === undefined ? undefined : (b) => b.misbehave(DETAIL, answer(content)) })
}

const linkQueries = (app: AppHarness) => app.backend.requests(LINK).map((r) => r.query)
const posterShown = (app: AppHarness) => app.page().find('.poster--shown').exists()

/**
 * The QR image may arrive after the app has settled, hence the polling. It gives up after 100
 * rounds without throwing, so a poster without a QR shows up in the caller's next assertion.
 */
async function openShare(app: AppHarness) {
  await app.page().find('.qv-section-nav__share').trigger('click')
  await app.settle()
  for (let i = 0; i < 100 && !app.page().find('.poster__qr-img').exists(); i++) await app.wait(20)
}

describe('loading', () => {
  it('asks the good by the query id and shows its prices, times and description', async () => {
    const app = await open(PAGE, '4011', good())
    expect(app.backend.requests(DETAIL)[0].query).toEqual({ id: '4011' })
    expect(app.text()).toContain('原价：999.5')
    expect(app.text()).toContain('定金：¥100')
    expect(app.text()).toContain('2026-06-18 11:01:02预售结束')
    expect(app.text()).toContain('2026-06-20 00:00:00支付尾款')
    expect(app.page().find('.presale-media__pic').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/p3.png`)
    expect(app.page().find('.presale-desc__body img').exists()).toBe(true)
    expect(app.text()).toContain('1/1')
  })

  it('counts down one second below the whole seconds left: 1 d 1 h 1 m 1.5 s shows 1天1时1分0秒', async () => {
    // `Date` and `setTimeout` are faked together so that the clock and the countdown's ticks move
    // in step. The time is set before opening because the first countdown text is already checked.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(NOW + 500)
    const app = await open(PAGE, '4011', good())
    expect(app.page().find('.presale-strip__time').text()).toBe('1天1时1分0秒')
    // At 10:00:01.5 the time left is 1 d 1 h 1 min 0.5 s; whole seconds give 1分0秒, and one second
    // less gives 0分59秒.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.page().find('.presale-strip__time').text()).toBe('1天1时0分59秒')
  })

  it.each([
    ['without an end', { activityEndTime: '' }],
    ['with an end passed', { activityEndTime: '2020-01-01 00:00:00' }],
  ])('%s shows 0天0时0分0秒', async (_, more) => {
    const app = await open(PAGE, '4011', good(more))
    expect(app.page().find('.presale-strip__time').text()).toBe('0天0时0分0秒')
  })

  it('a refused good or a bad prdTxt leaves the fixed texts and no description', async () => {
    // Calls `openApp` directly because `open` can only replace the content of a successful answer,
    // not refuse the request.
    const app = await openApp(`/${PAGE}?id=1`, { storage: SIGNED_IN, backend: (b) => b.misbehave(DETAIL, { kind: 'refuse', message: '商品已下架' }) })
    expect(app.text()).toContain('原价：')
    expect(app.text()).toContain('0天0时0分0秒')
    expect(app.notice.loading).toBe(false)
    // A description that cannot be parsed must not take the prices down with it, so the deposit is
    // checked as well.
    const bad = await open(PAGE, '4011', good({ prdTxt: '{not json' }))
    expect(bad.page().find('.presale-desc__body').text()).toBe('')
    expect(bad.text()).toContain('定金：¥100')
  })
})

describe('"支付定金"', () => {
  it('hands this page’s good to the order in "YS", removes "YSnum" and opens the order without a query', async () => {
    // Storage starts with another good and its quantity. Were "YSnum" kept, the order page would
    // open good 4012 with the 3 chosen for 4011.
    const app = await openApp(`/${PAGE}?id=4012`, { storage: { ...SIGNED_IN, YS: '4011', YSnum: 3 } })
    await app.page().find('.presale-bar__buy').trigger('click')
    await app.settle()
    expect(app.storage.get('YS')).toBe('4012')
    expect(app.storage.keys()).not.toContain('YSnum')
    expect(app.top()).toBe('pages-activityAll/newGoods/orderDetails')
    // The query has to stay empty: the order page reads an `id` there as an address id, not as the
    // good.
    expect(getCurrentPages().at(-1)!.query).toEqual({})
  })
})

describe('sharing', () => {
  // The id `a&2` holds a separator on purpose. Unencoded it would split the query in two; encoded
  // it must arrive as `a%262`. The card path starts with a slash, the link path does not.
  it.each([
    [PAGE, `/${PAGE}?id=a%262`, `${PAGE}`],
    [HTML_PAGE, `/${HTML_PAGE}?id=a%262`, `${HTML_PAGE}`],
  ])('%s: the card and Moments name the page with its id; the poster link carries the sharer', async (route, cardPath, linkPath) => {
    const app = await open(route, 'a&2', good())
    await openShare(app)
    expect(linkQueries(app)[0]).toEqual({ path: linkPath, query: 'id=a%262&type=NORMAL&memberCode=QV100001' })
    await app.tap('微信好友')
    expect(app.wechat.shared[0]).toMatchObject({ scene: 'WXSceneSession', type: 5, title: '焕颜修护精华液', imageUrl: `${TEST_ENV.OSS_URL}/static/demo/p3.png` })
    expect(app.wechat.shared[0].miniProgram).toMatchObject({ path: cardPath, type: 0, webUrl: '#/pagesA/auth/login/login' })
    expect(app.notice.toasts.at(-1)).toEqual({ title: '分享成功', icon: 'success', duration: 2000 })

    await openShare(app)
    await app.tap('朋友圈')
    // Moments gets a link with the id alone, unlike the poster link above, which adds type and
    // member code.
    expect(linkQueries(app).at(-1)).toEqual({ path: linkPath, query: 'id=a%262' })
    expect(app.wechat.shared[1]).toMatchObject({ scene: 'WXSceneTimeline', type: 0, title: '焕颜修护精华液', summary: '我在看中了商品焕颜修护精华液' })
    expect(app.notice.toasts.at(-1)).toEqual({ title: '分享成功', icon: 'success', duration: 2000 })
  })

  it('signed out, the links and the poster carry no member code', async () => {
    const app = await open(PAGE, '4011', good(), {})
    await openShare(app)
    // The `memberCode` key stays in the query with an empty value instead of being dropped.
    expect(linkQueries(app)[0]).toEqual({ path: PAGE, query: 'id=4011&type=NORMAL&memberCode=' })
  })

  it('the poster shows the bare deposit and this link’s QR; a refused album leaves it standing without a notice until a tap', async () => {
    const app = await open(PAGE, '4011', good())
    await openShare(app)
    await app.tap('分享海报')
    expect(posterShown(app)).toBe(true)
    expect(app.page().find('.poster__price').text()).toBe('100')
    expect(app.page().find('.poster__note').text()).toBe('来自QV100001的分享')
    expect(app.page().find('.poster__qr-img').attributes('src')).toBe(app.storage.get('imageEWM'))
    app.media.failing.add('saveToAlbum')
    // Faked only now, since `openShare` and the poster needed real time. Confirming the modal
    // starts a delay, which the 1000 ms below run through; real timers return before the app
    // settles.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(app.notice.answerModal(true)).toMatchObject({ title: '保存', content: '是否保存到本地相册' })
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await app.settle()
    // The canvas steps are filtered out so that the save chain can be compared in order: capture,
    // save the file, then the album, which is the step that fails.
    expect(app.media.calls.filter((c) => c.step !== 'canvasToTempFile').map((c) => c.step)).toEqual(['capture', 'saveFile', 'saveToAlbum'])
    expect(app.notice.toasts).toHaveLength(0)
    expect(posterShown(app)).toBe(true)
    await app.page().find('.poster').trigger('click')
    await app.settle()
    expect(posterShown(app)).toBe(false)
    // One tap closes the poster and the share sheet beneath it.
    expect(app.page().find('.product-share').exists()).toBe(false)
  })

  it('a saved poster says so and asks no share points', async () => {
    const app = await open(PAGE, '4011', good())
    await openShare(app)
    await app.tap('分享海报')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app.notice.answerModal(true)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await app.settle()
    expect(app.media.album).toHaveLength(1)
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '保存图片成功' })
    // After a successful save the poster closes by itself, whereas a refused album waits for the
    // tap.
    expect(posterShown(app)).toBe(false)
    expect(app.backend.requests(POINTS)).toHaveLength(0)
  })
})
