/*
 * Walks through the picture list of a product: loading, paging, previewing, copying, downloading
 * and moving on to the detail. The open helper starts the app with a token and an optional backend
 * hook, which is in place before the first list request goes out. The rows and asked helpers then
 * read the page and the request log afresh at each call, so they can be used again after every
 * scroll. Expected pictures and row counts rest on the demo data of product 1, which has 12 rows
 * over two pages.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const LIST = '/pages-mall-shopping/product/recommendMeitu'
const MATERIALS = '/api/productMaterial/productMaterial.do'
const OSS = TEST_ENV.OSS_URL
/**
 * The row pictures carry this suffix, while the preview test expects the same addresses without
 * it.
 */
const STYLE = '?x-oss-process=style/app'


const open = (id = '1', backend?: (b: AppHarness['backend']) => void) => openApp(`${LIST}?id=${id}`, { storage: { token: 'demo-token-1' }, backend })
const rows = (app: AppHarness) => app.page().findAll('.pm-row')
const asked = (app: AppHarness) => app.backend.requests(MATERIALS).map((r) => r.query)

describe('the picture materials of a product', () => {
  it('loads the first page under the mask and shows each row', async () => {
    // Filled inside the backend hook, which runs before open resolves; the exclamation mark tells
    // TypeScript so.
    let release!: () => void
    const app = await open('1', (b) => {
      release = b.hold((r) => r.path === MATERIALS)
    })
    expect(app.notice.loading).toBe(true)
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
    // The first request carries no page number at all; numbers start with the second page.
    expect(asked(app)).toEqual([{ proId: '1', type: 'ZC_PIC' }])
    expect(rows(app)).toHaveLength(10)
    const first = rows(app)[0]
    expect(first.find('.pm-head__title').text()).toBe('面膜上脸实拍')
    expect(first.find('.pm-text').text()).toBe('敷完第二天上妆超服帖！')
    expect(first.findAll('.pm-pics__pic').map((p) => p.attributes('src'))).toEqual([1, 2, 3].map((n) => `${OSS}/static/demo/pm-1-pic-1-${n}.png${STYLE}`))
    expect(rows(app)[2].find('.pm-pics--one').exists()).toBe(true)
  })

  it('a product without picture materials: "暂时没有数据哦", an empty list, no mask left', async () => {
    const app = await open('6')
    expect(app.notice.lastToast).toBe('暂时没有数据哦')
    expect(rows(app)).toHaveLength(0)
    expect(app.notice.loading).toBe(false)
  })

  it('a refused list leaves no mask', async () => {
    const app = await open('1', (b) => b.misbehave(MATERIALS, { kind: 'refuse', message: '素材维护中' }))
    expect(app.notice.lastToast).toBe('素材维护中')
    expect(app.notice.loading).toBe(false)
  })

  it('pages on, then "到底啦" with the counter back at the last page', async () => {
    const app = await open()
    await app.reachBottom()
    expect(rows(app)).toHaveLength(12)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('到底啦')
    await app.reachBottom()
    // The list holds 10 rows, then 12. The third page brings nothing, so the counter falls back
    // from 3 to 2, and the fourth request asks for 3 again instead of 4.
    expect(asked(app).map((q) => q.page)).toEqual([undefined, '2', '3', '3'])
    expect(rows(app)).toHaveLength(12)
    expect(app.notice.loading).toBe(false)
  })

  it('a refused page is asked again', async () => {
    const app = await open()
    // The final 1 limits the refusal to one request, so the second scroll gets page 2 and the list
    // grows to 12 rows.
    app.backend.misbehave(MATERIALS, { kind: 'refuse', message: '稍后再试' }, 1)
    await app.reachBottom()
    await app.reachBottom()
    expect(asked(app).map((q) => q.page)).toEqual([undefined, '2', '2'])
    expect(rows(app)).toHaveLength(12)
  })

  it('previews every picture of a row without the style, from the tapped one, and counts no view', async () => {
    const app = await open()
    await rows(app)[0].findAll('.pm-pics__pic')[1].trigger('click')
    await app.settle()
    // The index counts from 0, so the second picture tapped gives current 1, while urls still
    // holds the whole row.
    expect(app.media.previews).toEqual([{ urls: [1, 2, 3].map((n) => `${OSS}/static/demo/pm-1-pic-1-${n}.png`), current: 1 }])
    expect(app.backend.requests('/api/material/share.do')).toHaveLength(0)
  })

  it('"复制文案" copies the share text', async () => {
    const app = await open()
    await rows(app)[1].find('.pm-head__copy').trigger('click')
    await app.settle()
    expect(app.system.copies).toEqual(['送闺蜜的面子和里子都有了。'])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '文案已复制到粘贴板', icon: 'none', duration: 2000 })
  })

  it('"下载" saves every picture under the overlay, counting one that is missing as failed', async () => {
    const app = await open()
    // Loads the second page too, so the row is searched by title among all 12 rows and not at a
    // fixed position.
    await app.reachBottom()
    const gone = rows(app).findIndex((r) => r.find('.pm-head__title').text() === '会员晒单第1弹')
    app.media.statuses[`${OSS}/static/missing/pm-1-show-gone.png`] = 404
    const releases: (() => void)[] = []
    // The original is kept bound to its object, because the replacement below takes its name and
    // still has to call it.
    const download = app.media.downloadFile.bind(app.media)
    // Each download waits for its own release, which holds the overlay at 0/2 long enough to be
    // read. The real call, with its 404, happens only on release.
    app.media.downloadFile = (url) => new Promise((r) => releases.push(() => r(download(url))))
    await rows(app)[gone].findAll('.pm-actions__btn')[0].trigger('click')
    await app.settle()
    const overlay = app.wrapper.find('.qv-layer .qv-download')
    expect(overlay.text()).toContain('正在下载')
    expect(overlay.find('.qv-download__count').text()).toBe('0/2')
    releases.forEach((release) => release())
    await app.settle()
    expect(app.wrapper.find('.qv-download').exists()).toBe(false)
    expect(app.notice.lastToast).toBe('下载完成,部分图片下载失败')
  })

  it('"分享" opens the picture detail of the row', async () => {
    const app = await open()
    // Takes the last button, as a row's first button is the download one.
    await rows(app)[0].findAll('.pm-actions__btn').at(-1)!.trigger('click')
    await app.settle()
    expect(app.top()).toBe('pages-mall-shopping/product/recommendMeituDetail')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '1001' })
  })
})
