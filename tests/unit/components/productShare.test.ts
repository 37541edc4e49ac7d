import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import ProductShare from '@/components/productShare/ProductShare.vue'
import { chatPayload, firstMedia, momentsPayload, posterFilePath, sharerCode, shareQuery } from '@/components/productShare/share'
import { definePage } from '@/platform/pages/registry'
import { usePage } from '@/platform/pages'
import { createWebMedia, downloadName, installMedia } from '@/platform/media'
import { demoWechat, installWechat, share } from '@/platform/wechat'
import { installNotice } from '@/platform/notice'
import { createNoticeDouble } from '@/platform/notice/double'
import { createMediaDouble, type MediaDouble } from '@/platform/media/double'
import { openApp, useDemoServer, type AppHarness } from '../../harness/app'

useDemoServer()

const HOST = 'pages-mall-shopping/product/recommendMeitu'
const LINK_PATH = '/api/common/generateUrlLink.do'
const POINTS = '/api/integralInfo/shareIntegral.do'
/**
 * The link answered for a request is this base followed by "?" and the query that was sent, so an
 * expected href also proves which query the link was made from.
 */
const LINK_BASE = 'https://qorvane.example/mp/pages-mall-shopping/product/detail'

const PRODUCT = { prdId: 7, prdName: '山茶花修护精华露', price: 199, prdImgVideo: ',product/p7-1.jpg,http://cdn.test/p7-2.jpg,' }
const SIGNED_IN = { token: 'demo-token-1', userInfo: { id: 1, memberCode: 'QV100001' } }

// a small page in place of the product page: a share icon and the component
const Host = defineComponent({
  setup() {
    const page = usePage()
    const showShare = ref(false)
    return () =>
      h('div', [
        h('button', { type: 'button', onClick: () => (showShare.value = true) }, '分享'),
        showShare.value ? h(ProductShare, { info: PRODUCT, query: page.query, onClose: () => (showShare.value = false) }) : null,
      ])
  },
})
// The host is registered under the route that openHost opens, so usePage() inside it sees the
// query of the opened address and hands it on to the component.
definePage(HOST, async () => ({ default: Host }))

/**
 * Replaced by each openHost call, so a test that opens two apps sees only the calls recorded since
 * the second one.
 */
let media: MediaDouble

beforeEach(() => {
  // happy-dom has no 2D canvas
  const ctx = { fillStyle: '', fillRect() {} }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

// A test that fails between useFakeTimers and useRealTimers would otherwise leave setTimeout
// frozen for the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

async function openHost(storage: Record<string, unknown> = SIGNED_IN, query = 'id=7&type=NORMAL'): Promise<AppHarness> {
  const app = await openApp(`/${HOST}?${query}`, { storage })
  // The double goes in after the app is open but before anything is tapped, so the export of the
  // first QR is already recorded by it.
  media = createMediaDouble()
  installMedia(media)
  return app
}

/** tap the share icon and let the link come back and its QR be drawn (or the refusal be told) */
async function openSheet(app: AppHarness) {
  // Counted before the tap, because a refusal may show its toast while the tap is still settling.
  // A count taken afterwards would include that toast, and the wait would run through all its
  // rounds.
  const toasts = app.notice.toasts.length
  await app.tap('分享')
  await untilDrawn(app, toasts)
}

/**
 * Ends on whichever comes first, the QR picture or one toast more than before. It gives up quietly
 * after 100 rounds of 20 ms, about two seconds, so a missing picture shows up in the caller's
 * assertions and not here.
 */
async function untilDrawn(app: AppHarness, toastsBefore: number) {
  // the first drawing loads the encoder, which takes its time on a busy machine
  for (let i = 0; i < 100 && !app.page().find('.poster__qr-img').exists() && app.notice.toasts.length === toastsBefore; i++) await app.wait(20)
}

const linkRequests = (app: AppHarness) => app.backend.requests(LINK_PATH).map((r) => r.query)
/**
 * The panel can be in the page yet hidden, so both checks are needed. Existence comes first
 * because isVisible() throws on an element that was not found.
 */
const sheetVisible = (app: AppHarness) => app.page().find('.share-sheet__panel').exists() && app.page().find('.share-sheet__panel').isVisible()
/**
 * Looks for the modifier class, not for the poster itself: the poster's markup, with its QR image,
 * is already in the page while only the sheet is showing.
 */
const posterShown = (app: AppHarness) => app.page().find('.poster--shown').exists()
const qrPicture = (app: AppHarness) => app.page().find('.poster__qr-img').attributes('src')
/**
 * The host removes the component when it emits "close", so false means that the event really came.
 */
const isOpen = (app: AppHarness) => app.page().find('.product-share').exists()

describe('what a share carries', () => {
  // The token decides first: without one, a record left in storage gives no code. The record may
  // be an object or JSON text, and text that does not parse gives an empty code instead of
  // throwing.
  it.each([
    ['signed in', 'QV100001', { token: 'tk', userInfo: { memberCode: 'QV100001' } }],
    ['signed in, the record kept as JSON text', 'QV100002', { token: 'tk', userInfo: '{"memberCode":"QV100002"}' }],
    ['signed out, the record left behind', '', { token: '', userInfo: { memberCode: 'QV100001' } }],
    ['signed in without a record', '', { token: 'tk', userInfo: '' }],
    ['a damaged record', '', { token: 'tk', userInfo: '{oops' }],
  ])('%s: member code "%s"', (_case, code, s) => {
    expect(sharerCode(s.token, s.userInfo)).toBe(code)
  })

  it('encodes every value of the link query', () => {
    // The space becomes %20 and the "&" becomes %26. Left as it is, the "&" would end the member
    // code at "QV 1" and start another parameter.
    expect(shareQuery('7', 'QV 1&2')).toBe('id=7&type=NORMAL&memberCode=QV%201%262')
    expect(shareQuery('7', '')).toBe('id=7&type=NORMAL&memberCode=')
  })

  // Empty pieces are skipped, a relative path gets the picture host in front, and an absolute
  // address is kept as it is. Empty, null and undefined lists all give an empty string.
  it.each([
    [',product/a.jpg,http://cdn.test/b.jpg', 'http://oss.test/product/a.jpg'],
    ['http://cdn.test/b.jpg', 'http://cdn.test/b.jpg'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('first media of %j is %j', (media, expected) => {
    expect(firstMedia(media)).toBe(expected)
  })

  // The rows fit the random number times 10000, cut to a whole number: 0.12345 gives 1234.5 and so
  // 1234, and 0.99999999 still stays at 9999. The name therefore has one to four digits and is not
  // padded.
  it.each([
    [0, '_doc/0a.jpg'],
    [0.12345, '_doc/1234a.jpg'],
    [0.99999999, '_doc/9999a.jpg'],
  ])('the poster file for random %f is %s', (r, path) => {
    expect(posterFilePath(() => r)).toBe(path)
  })

  // The chat card carries a mini program path with the query inside it, while Moments carries a
  // finished link passed in by the caller. With no member code the parameter stays in the path
  // with an empty value.
  it('builds the two WeChat payloads', () => {
    expect(chatPayload(PRODUCT, '7', '', 'gh_x')).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: PRODUCT.prdName,
      imageUrl: 'http://oss.test/product/p7-1.jpg',
      miniProgram: { id: 'gh_x', path: 'pages-mall-shopping/product/detail?id=7&type=NORMAL&memberCode=', type: 0, webUrl: '#/pagesA/auth/login/login' },
    })
    expect(momentsPayload(PRODUCT, 'https://l.test/x')).toEqual({
      scene: 'WXSceneTimeline',
      type: 0,
      href: 'https://l.test/x',
      title: PRODUCT.prdName,
      summary: `我在看中了商品${PRODUCT.prdName}`,
      imageUrl: 'http://oss.test/product/p7-1.jpg',
    })
  })
})

describe('the share sheet', () => {
  it('opens with its three buttons and asks for the link, then draws its QR into "imageEWM"', async () => {
    const app = await openHost()
    await openSheet(app)
    const text = app.text()
    for (const t of ['--- 分享商品 ---', '微信好友', '朋友圈', '分享海报']) expect(text).toContain(t)
    expect(linkRequests(app)).toEqual([{ path: 'pages-mall-shopping/product/detail', query: 'id=7&type=NORMAL&memberCode=QV100001' }])
    expect(media.count('canvasToTempFile')).toBe(1)
    // One path has to turn up in two places: the value kept in storage and the source of the
    // poster's QR image.
    const picture = app.storage.get('imageEWM')
    expect(picture).toMatch(/^tmp:\/\//)
    expect(qrPicture(app)).toBe(picture)
  })

  it('closes on a tap on the dimmed layer or the panel, and opens anew with a fresh link', async () => {
    const app = await openHost()
    await openSheet(app)
    await app.page().find('.van-overlay').trigger('click')
    await app.settle()
    expect(isOpen(app)).toBe(false)

    await openSheet(app)
    await app.page().find('.share-sheet__title').trigger('click')
    await app.settle()
    expect(isOpen(app)).toBe(false)
    await openSheet(app)
    // Three openings make three link requests and three exports, so neither the link nor its QR is
    // reused from an earlier opening.
    expect(linkRequests(app)).toHaveLength(3)
    expect(media.count('canvasToTempFile')).toBe(3)
  })

  it('stays open and draws nothing when the link is refused', async () => {
    const app = await openHost()
    app.backend.misbehave(LINK_PATH, { kind: 'refuse', message: '链接生成失败' })
    await openSheet(app)
    expect(app.notice.lastToast).toBe('链接生成失败')
    expect(sheetVisible(app)).toBe(true)
    expect(media.count('canvasToTempFile')).toBe(0)
    // No export ran, so there is no picture path to keep either.
    expect(app.storage.get('imageEWM')).toBe('')
  })
})

describe('sharing to WeChat', () => {
  // The code comes from the member who is sharing now. In the last row the page was opened through
  // a link of QV100009, yet what goes out carries QV100001; in the second row the leftover record
  // does not count without a token.
  it.each([
    ['signed in', 'QV100001', SIGNED_IN, 'id=7&type=NORMAL'],
    ['signed out', '', { userInfo: { memberCode: 'QV100001' } }, 'id=7&type=NORMAL'],
    ['re-sharing a shared link', 'QV100001', SIGNED_IN, 'id=7&type=NORMAL&memberCode=QV100009'],
  ])('%s: the chat card and the Moments link carry memberCode "%s"', async (_case, code, storage, query) => {
    const app = await openHost(storage, query)
    await openSheet(app)
    await app.tap('微信好友')
    expect(app.wechat.shared[0]).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: PRODUCT.prdName,
      imageUrl: 'http://oss.test/product/p7-1.jpg',
      miniProgram: { id: 'gh_test', path: `pages-mall-shopping/product/detail?id=7&type=NORMAL&memberCode=${code}`, type: 0, webUrl: '#/pagesA/auth/login/login' },
    })

    await openSheet(app)
    await app.tap('朋友圈')
    // Each of the two openings asks for a link and the Moments tap asks for one more, which makes
    // three. The chat card asks for none, because its path is built locally.
    expect(linkRequests(app).map((q) => q.query)).toEqual(Array(3).fill(`id=7&type=NORMAL&memberCode=${code}`))
    expect(app.wechat.shared[1]).toEqual({
      scene: 'WXSceneTimeline',
      type: 0,
      href: `${LINK_BASE}?id=7&type=NORMAL&memberCode=${code}`,
      title: PRODUCT.prdName,
      summary: `我在看中了商品${PRODUCT.prdName}`,
      imageUrl: 'http://oss.test/product/p7-1.jpg',
    })
  })

  // Only a reported success is told to the user; a share that did not succeed stays silent. The
  // sheet closes in both cases.
  it.each([
    ['微信好友', true, ['分享成功']],
    ['微信好友', false, []],
    ['朋友圈', true, ['分享成功']],
    ['朋友圈', false, []],
  ])('%s, WeChat reporting success %s: toasts %j, and the sheet is gone', async (button, succeeds, toasts) => {
    const app = await openHost()
    await openSheet(app)
    // Set before the tap, since the double answers the share while the tap is being handled.
    app.wechat.shareSucceeds = succeeds
    await app.tap(button)
    expect(app.notice.toasts.map((t) => t.title)).toEqual(toasts)
    if (succeeds) expect(app.notice.toasts[0].duration).toBe(2000)
    expect(app.notice.loading).toBe(false)
    expect(isOpen(app)).toBe(false)
  })

  it('Moments: the mask is up while the link is asked for, and a refused link shares nothing', async () => {
    const app = await openHost()
    await openSheet(app)
    // The sheet's own link has already been answered, so the single hanging answer falls on the
    // request made by the Moments tap.
    app.backend.misbehave(LINK_PATH, { kind: 'hang' }, 1)
    const tapped = app.tap('朋友圈')
    await tapped
    expect(app.notice.loading).toBe(true)
    expect(sheetVisible(app)).toBe(false)
    expect(app.wechat.shared).toEqual([])

    // A new app is opened because the request in the first one never ends and its mask stays up.
    const again = await openHost()
    await openSheet(again)
    again.backend.misbehave(LINK_PATH, { kind: 'refuse', message: '链接生成失败' })
    await again.tap('朋友圈')
    expect(again.notice.lastToast).toBe('链接生成失败')
    expect(again.wechat.shared).toEqual([])
    expect(isOpen(again)).toBe(false)
  })
})

describe('the poster', () => {
  async function choosePoster(app: AppHarness) {
    await app.tap('分享海报')
  }

  /** answer the save dialog and let the poster's 1000 ms pass */
  async function answerSave(app: AppHarness, confirm: boolean) {
    // The fake clock has to be in place before the dialog is answered, because the 1000 ms timer
    // starts with the answer. Real timers return before settle(), which then lets the remaining
    // work finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app.notice.answerModal(confirm)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await app.settle()
  }

  it('a second tap on the closing sheet starts nothing: one poster, one dialog', async () => {
    const app = await openHost()
    await openSheet(app)
    const button = app.page().findAll('.share-sheet__button').find((b) => b.text().includes('分享海报'))!
    // Both clicks are triggered directly, without the settling that app.tap does, so the second
    // one lands while the sheet is still on its way out.
    await button.trigger('click')
    await button.trigger('click')
    await app.settle()
    expect(app.notice.modals).toHaveLength(1)
    await answerSave(app, false)
    expect(posterShown(app)).toBe(false)
  })

  it('shows this product, the price, the QR of this link and the sharer, then saves through capture, file and album', async () => {
    const app = await openHost()
    await openSheet(app)
    await choosePoster(app)
    expect(posterShown(app)).toBe(true)
    expect(sheetVisible(app)).toBe(false)
    expect(app.notice.loading).toBe(false)
    const poster = app.page().find('.poster').text()
    expect(poster).toContain('199')
    expect(poster).toContain(PRODUCT.prdName)
    expect(poster).toContain('来自QV100001的分享')
    expect(poster).toContain('扫码注册QorvaneAPP')
    expect(app.page().find('.poster__picture-img').attributes('src')).toBe('http://oss.test/product/p7-1.jpg')
    expect(qrPicture(app)).toBe(app.storage.get('imageEWM'))

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(app.notice.answerModal(true)).toMatchObject({ title: '保存', content: '是否保存到本地相册' })
    // One millisecond short of the delay nothing may have been captured yet; the next millisecond
    // starts the capture.
    await vi.advanceTimersByTimeAsync(999)
    expect(media.count('capture')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.settle()

    // The QR export goes through the same double, so it is left out to see only the steps that
    // save the poster.
    const steps = media.calls.filter((c) => c.step !== 'canvasToTempFile')
    expect(steps.map((c) => c.step)).toEqual(['capture', 'saveFile', 'saveToAlbum'])
    // The card alone is captured, not the whole poster layer around it.
    expect((steps[0].arg as HTMLElement).className).toBe('poster__card')
    expect(steps[1].path).toMatch(/^_doc\/\d{1,4}a\.jpg$/)
    // The album receives the address that saveFile returned, not the path it was asked to write
    // to.
    expect(media.album).toEqual([`file://${steps[1].path}`])
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '保存图片成功', duration: 1500, mask: false })
    expect(posterShown(app)).toBe(false)
    expect(isOpen(app)).toBe(false)
    expect(app.backend.requests(POINTS)).toHaveLength(1)
  })

  // Empty storage gives an empty member code, so the two halves of the note meet with nothing
  // between them.
  it('signed out, the poster reads "来自的分享"', async () => {
    const app = await openHost({})
    await openSheet(app)
    await choosePoster(app)
    expect(app.page().find('.poster__note').text()).toBe('来自的分享')
  })

  it('cancel hides the poster and saves nothing', async () => {
    const app = await openHost()
    await openSheet(app)
    await choosePoster(app)
    // The 1000 ms pass here as well, so a capture count of zero means that none was planned, not
    // that the test looked too early.
    await answerSave(app, false)
    expect(posterShown(app)).toBe(false)
    expect(media.count('capture')).toBe(0)
    expect(app.backend.requests(POINTS)).toHaveLength(0)
    expect(isOpen(app)).toBe(false)
  })

  // Each row fails one step later than the row before, and the last entry of its list is the
  // failing step: nothing after it may run. The two saving steps share one toast, while a failed
  // capture has its own.
  it.each([
    ['capture', '截屏绘制图片失败', ['capture']],
    ['saveFile', '保存图片失败', ['capture', 'saveFile']],
    ['saveToAlbum', '保存图片失败', ['capture', 'saveFile', 'saveToAlbum']],
  ] as const)('when %s fails: "%s", the poster is hidden, no points are asked', async (step, toast, reached) => {
    const app = await openHost()
    await openSheet(app)
    // Added after the sheet is open, when the QR has been exported, so just the chosen saving step
    // fails.
    media.failing.add(step)
    await choosePoster(app)
    await answerSave(app, true)
    expect(media.calls.filter((c) => c.step !== 'canvasToTempFile').map((c) => c.step)).toEqual(reached)
    expect(app.notice.toasts.map((t) => t.title)).toEqual([toast])
    expect(app.notice.toasts[0]).toMatchObject({ duration: 1500, mask: false })
    expect(posterShown(app)).toBe(false)
    expect(app.backend.requests(POINTS)).toHaveLength(0)
  })

  it('a refused share-points call leaves only the HTTP client toast after the saved picture', async () => {
    const app = await openHost()
    app.backend.misbehave(POINTS, { kind: 'refuse', message: '今日分享积分已领取' })
    await openSheet(app)
    await choosePoster(app)
    await answerSave(app, true)
    // The order matters: the picture is saved and announced first, and only then are the points
    // asked for. Their refusal does not undo the saved picture.
    expect(app.notice.toasts.map((t) => t.title)).toEqual(['保存图片成功', '今日分享积分已领取'])
    expect(media.album).toHaveLength(1)
  })

  it('waits with "生成中" for the QR of this link, never showing a picture another page left behind', async () => {
    const app = await openHost({ ...SIGNED_IN, imageEWM: 'tmp://presale-page.png' })
    // the export of this link's QR takes its time
    let finishExport: (path: string) => void = () => {}
    media.canvasToTempFile = () => new Promise<string>((resolve) => (finishExport = resolve))
    // Neither a QR nor a toast can appear while the export is held, so this call waits out all its
    // rounds, about two seconds, before the test goes on.
    await openSheet(app)
    await choosePoster(app)

    expect(posterShown(app)).toBe(true)
    expect(app.notice.current).toEqual({ kind: 'loading', title: '生成中' })
    expect(app.page().find('.poster__qr-wait').text()).toBe('生成中')
    expect(app.page().find('.poster__qr-img').exists()).toBe(false)
    // The save dialog must wait for the QR, otherwise a poster could be saved without its code.
    expect(app.notice.modals).toHaveLength(0)

    finishExport('tmp://this-link.png')
    await app.settle()
    expect(qrPicture(app)).toBe('tmp://this-link.png')
    expect(app.storage.get('imageEWM')).toBe('tmp://this-link.png')
    expect(app.notice.loading).toBe(false)
    expect(app.notice.modals.map((m) => m.options.title)).toEqual(['保存'])
  })

  it('after a refused link the poster asks once more, and goes on with the QR it gets', async () => {
    const app = await openHost()
    // The final 1 limits the refusal to one request: the sheet's link is refused, and the one
    // asked for by the poster gets a normal answer.
    app.backend.misbehave(LINK_PATH, { kind: 'refuse', message: '链接生成失败' }, 1)
    await openSheet(app)
    await choosePoster(app)
    await untilDrawn(app, app.notice.toasts.length)
    expect(linkRequests(app)).toHaveLength(2)
    expect(qrPicture(app)).toMatch(/^tmp:\/\//)
    expect(app.notice.modals).toHaveLength(1)
  })

  it('when the link is refused again, the poster goes away without a dialog', async () => {
    const app = await openHost()
    // Without a count the refusal holds for both requests, the sheet's and the poster's, which
    // gives the two equal toasts below.
    app.backend.misbehave(LINK_PATH, { kind: 'refuse', message: '链接生成失败' })
    await openSheet(app)
    await choosePoster(app)
    await untilDrawn(app, app.notice.toasts.length)
    expect(app.notice.toasts.map((t) => t.title)).toEqual(['链接生成失败', '链接生成失败'])
    expect(app.notice.modals).toHaveLength(0)
    expect(posterShown(app)).toBe(false)
    expect(isOpen(app)).toBe(false)
  })
})

describe('the demo services behind the share and the poster', () => {
  const card = chatPayload(PRODUCT, '7', 'QV100001', 'gh_test')

  it.each([
    [true, true],
    [false, false],
  ])('the demo WeChat shows what would be sent; confirm %s reports %s', async (confirm, reported) => {
    const notice = createNoticeDouble()
    installNotice(notice)
    // Not awaited yet, because the promise settles only once the dialog is answered further down.
    // The dialog is already there when the call returns.
    const answer = demoWechat.share(card)
    const dialog = notice.modals[0].options
    expect(dialog.content).toContain('微信好友')
    expect(dialog.content).toContain('pages-mall-shopping/product/detail?id=7&type=NORMAL&memberCode=QV100001')
    expect(dialog.content).toContain('gh_test')
    notice.answerModal(confirm)
    expect(await answer).toBe(reported)
  })

  // The shared wrapper turns a rejection into false, so its callers treat a broken WeChat like a
  // share that was not completed.
  it('a WeChat that breaks counts as a failed share', async () => {
    installWechat({ authorize: async () => null, share: () => Promise.reject(new Error('not installed')) })
    expect(await share(card)).toBe(false)
  })

  // The folder is dropped and the ending follows the real content: a PNG asked for as .jpg is
  // renamed to .png, and a name without an ending gets one. A type that is not a picture leaves
  // the name alone.
  it.each([
    ['_doc/1234a.jpg', 'image/png', '1234a.png'],
    ['_doc/1234a.jpg', 'image/jpeg', '1234a.jpg'],
    ['poster', 'image/png', 'poster.png'],
    ['_doc/1234a.jpg', 'application/octet-stream', '1234a.jpg'],
  ])('a file asked for as %s holding %s downloads as %s', (path, type, name) => {
    expect(downloadName(path, type)).toBe(name)
  })

  it('in the browser the album is a download of the kept PNG', async () => {
    const web = createWebMedia()
    const clicks: { href: string; download: string }[] = []
    // The click is recorded instead of followed. A plain function is needed here, since an arrow
    // function would not receive the clicked anchor as "this".
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download })
    })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster-1')
    // The answer has the type image/png, and that is why the file asked for as 42a.jpg is
    // downloaded as 42a.png.
    vi.stubGlobal('fetch', async () => new Response(new Blob(['png'], { type: 'image/png' })))
    const file = await web.saveFile('data:image/png;base64,cG5n', '_doc/42a.jpg')
    await web.saveToAlbum(file)
    expect(clicks).toEqual([{ href: 'blob:poster-1', download: '42a.png' }])
    // The temporary anchor must not stay behind in the document.
    expect(document.querySelector('a[download]')).toBeNull()
  })
})
