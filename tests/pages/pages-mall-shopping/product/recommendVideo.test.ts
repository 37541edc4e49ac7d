/*
 * Covers the video list of a product and the detail of one video material. The list part checks
 * that one page is loaded, that the first video of a row is saved under the mask and that sharing
 * leads to the detail. The detail part starts with a stored price and follows text, saving and
 * sharing. Both parts use the answer helper to feed in materials without files, where the save
 * buttons must leave the media layer untouched.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const LIST = '/pages-mall-shopping/product/recommendVideo'
const DETAIL = '/pages-mall-shopping/product/recommendVideoDetail'
const MATERIALS = '/api/productMaterial/productMaterial.do'
const INFO = '/api/material/apiMaterialInfo.do'
const OSS = TEST_ENV.OSS_URL
const VIDEO = `${OSS}/static/demo/pm-1-video-1.mp4`


const rows = (app: AppHarness) => app.page().findAll('.pm-row')
/**
 * The "as const" keeps kind as the literal 'answer' instead of a plain string, so that it can tell
 * an answer from a refusal in the types.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', success: true, content } })

describe('the video materials of a product', () => {
  it('shows a player per video and loads the first page only', async () => {
    const app = await openApp(`${LIST}?id=1`)
    expect(app.backend.requests(MATERIALS).map((r) => r.query)).toEqual([{ proId: '1', type: 'ZC_VIDEO' }])
    expect(rows(app)).toHaveLength(2)
    expect(rows(app)[0].find('video').attributes('src')).toBe(VIDEO)
    expect(rows(app)[0].find('.pm-head__avatar').attributes('src')).toBe(`${OSS}/static/auth/logo.png`)
    await app.reachBottom()
    // Still one request after scrolling to the end: unlike the picture list, this page does not
    // ask for more.
    expect(app.backend.requests(MATERIALS)).toHaveLength(1)
  })

  it('"下载" saves the first video under the mask until the download has answered', async () => {
    const app = await openApp(`${LIST}?id=1`)
    let release!: () => void
    const download = app.media.downloadFile.bind(app.media)
    // The release function exists only once downloadFile has been called, so the click and settle
    // have to come before release(). Until then the promise stays open and the mask can be
    // observed.
    app.media.downloadFile = (url) => new Promise((r) => (release = () => r(download(url))))
    await rows(app)[0].findAll('.pm-actions__btn')[0].trigger('click')
    await app.settle()
    expect(app.notice.loading).toBe(true)
    release()
    await app.settle()
    // The album receives the temporary copy, not the remote address.
    expect(app.media.album).toEqual([`tmp://${VIDEO}`])
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '保存成功', mask: true })
    expect(app.notice.loading).toBe(false)
  })

  it('a row without videos does nothing on "下载"', async () => {
    // The answer replaces the whole list, so row 0 is the one without files; its download button
    // is still there to be clicked.
    const app = await openApp(`${LIST}?id=1`, { backend: (b) => b.misbehave(MATERIALS, answer({ list: [{ id: 9, title: '空', materialContentDtoList: [] }], pages: 1 })) })
    await rows(app)[0].findAll('.pm-actions__btn')[0].trigger('click')
    await app.settle()
    expect(app.media.calls).toEqual([])
    expect(app.notice.loading).toBe(false)
  })

  it('"分享" opens the video detail', async () => {
    const app = await openApp(`${LIST}?id=1`)
    await rows(app)[1].findAll('.pm-actions__btn').at(-1)!.trigger('click')
    await app.settle()
    // The top route is reported without a leading slash, so the slash of the address is cut off.
    expect(app.top()).toBe(DETAIL.slice(1))
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '1019' })
  })
})

describe('the video detail', () => {
  // The price has to be in storage before the page opens, as the product page would have left it.
  const open = (backend?: (b: AppHarness['backend']) => void) => openApp(`${DETAIL}?id=1004`, { storage: { meituMoney: '119.00' }, backend })
  const shareButton = (app: AppHarness, text: string) => app.page().findAll('.pm-share__btn').find((b) => b.text() === text)!

  it('shows the share text, the stored price on request and the videos', async () => {
    const app = await open()
    expect(app.backend.requests(INFO)[0].query).toEqual({ id: '1004' })
    expect(app.text()).toContain('15分钟，一步到位。')
    await app.tap('商品价格')
    expect(app.page().find('.pm-block__price').text()).toBe('【售价】¥119.00')
    expect(app.page().findAll('video').map((v) => v.attributes('src'))).toEqual([VIDEO])
  })

  it('shares the material’s cover, also after "保存视频", never the video', async () => {
    const app = await open()
    // Saving comes first on purpose of the check: the two shares after it must still carry the
    // cover, not the video just downloaded.
    await shareButton(app, '保存视频').trigger('click')
    await app.settle()
    expect(app.media.album).toEqual([`tmp://${VIDEO}`])
    expect(app.notice.loading).toBe(false)
    await shareButton(app, '微信好友').trigger('click')
    await app.settle()
    await shareButton(app, '朋友圈').trigger('click')
    await app.settle()
    expect(app.wechat.shared.map((p) => p.imageUrl)).toEqual([`${OSS}/static/demo/pm-1-video-1-cover.png`, `${OSS}/static/demo/pm-1-video-1-cover.png`])
    expect(app.wechat.shared[0].miniProgram?.path).toBe('pages-mall-shopping/product/recommendVideoDetail?id=1004')
    // The timeline share takes its summary from the material's share text and its title from the
    // material's title.
    expect(app.wechat.shared[1]).toMatchObject({ scene: 'WXSceneTimeline', title: '面膜正确敷法', summary: '15分钟，一步到位。' })
  })

  it('a material without videos: the notice and grey buttons', async () => {
    const app = await open((b) => b.misbehave(INFO, answer({ id: 1004, title: '空', subTitle: '', materialContentDtoList: [] })))
    expect(app.text()).toContain('该商品尚无素材分享，敬请期待~')
    await shareButton(app, '保存视频').trigger('click')
    await app.settle()
    // No entry at all in the call log means that not even a download was tried.
    expect(app.media.calls).toEqual([])
  })
})
