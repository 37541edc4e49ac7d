/*
 * Drives the courseware list, its test page, and the empty and refused loads of three material
 * lists through a real page opening against the demo server. A test opens the app, sets a failure
 * on its media or backend where one is wanted, clicks, and lets app.settle() finish the pending
 * work before it reads documents, toasts and the loading mask. Download failures can be set after
 * opening, because the download starts only with the click. The list and the test page word the
 * same failure differently, so their toasts are not interchangeable.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const LIST = '/pages-mall-shopping/product/recommendCourseware?id=1'
const TEST_PAGE = '/pages-mall-shopping/product/recommendCoursewareDetail?id=1005'
const MATERIALS = '/api/productMaterial/productMaterial.do'
const OSS = TEST_ENV.OSS_URL
const DOC = `${OSS}/static/demo/pm-1-kj-1.pdf`
/**
 * Has to equal the address held by the second demo row, because the failures below are looked up
 * by full address.
 */
const GONE = `${OSS}/static/missing/pm-1-kj-gone.pdf`

const titles = (app: AppHarness) => app.page().findAll('.pm-kj__title')

describe('the courseware of a product', () => {
  it('shows each cover and title, and opens the document in the viewer', async () => {
    const app = await openApp(LIST)
    expect(app.backend.requests(MATERIALS)[0].query).toEqual({ proId: '1', type: 'PRD_KJ' })
    expect(titles(app).map((t) => t.text())).toEqual(['面膜产品课件', '面膜成分课件（已下架）'])
    expect(app.page().find('.pm-kj__cover').attributes('src')).toBe(`${OSS}/static/demo/pm-1-kj-1-cover.png`)
    await titles(app)[0].trigger('click')
    await app.settle()
    expect(app.media.documents).toEqual([`tmp://${DOC}`])
    expect(app.notice.loading).toBe(false)
  })

  it('the withdrawn document, answering 404, is not opened and is told as not openable', async () => {
    const app = await openApp(LIST)
    app.media.statuses[GONE] = 404
    await titles(app)[1].trigger('click')
    await app.settle()
    expect(app.media.count('openDocument')).toBe(0)
    expect(app.notice.toasts).toEqual([{ title: '暂不支持该类型', icon: 'none', duration: 2000 }])
    expect(app.notice.loading).toBe(false)
  })

  it('a download that fails on the way opens nothing, says nothing and leaves no mask', async () => {
    const app = await openApp(LIST)
    // Unlike the 404 above, this download never gets an answer, and the expected result is
    // silence, not a toast.
    app.media.unreachable.add(GONE)
    await titles(app)[1].trigger('click')
    await app.settle()
    expect(app.media.count('openDocument')).toBe(0)
    expect(app.notice.loading).toBe(false)
    expect(app.notice.toasts).toEqual([])
  })

  it('a document the viewer cannot open: "暂不支持该类型"', async () => {
    const app = await openApp(LIST)
    // The download still works here and only the viewer step fails, yet the member reads the same
    // words as for a 404.
    app.media.failing.add('openDocument')
    await titles(app)[0].trigger('click')
    await app.settle()
    expect(app.notice.toasts).toEqual([{ title: '暂不支持该类型', icon: 'none', duration: 2000 }])
    expect(app.notice.loading).toBe(false)
  })

  it('the test page reads its material and opens its fixed document on "查看"', async () => {
    const app = await openApp(TEST_PAGE)
    expect(app.backend.requests('/api/material/apiMaterialInfo.do')[0].query).toEqual({ id: '1005' })
    await app.tap('查看')
    expect(app.media.documents).toEqual([`tmp://${OSS}/material/prod/20210926_D7D4A48D8D1A033C.pdf`])
    // Set only after the first opening has succeeded, so the second tap on the same page meets the
    // failure.
    app.media.failing.add('openDocument')
    await app.tap('查看')
    expect(app.notice.lastToast).toBe('该类型暂不支持打开')
    expect(app.notice.loading).toBe(false)
  })

  it('the test page tells a document answering 404 as not openable, and opens nothing', async () => {
    const app = await openApp(TEST_PAGE)
    app.media.statuses[`${OSS}/material/prod/20210926_D7D4A48D8D1A033C.pdf`] = 404
    await app.tap('查看')
    expect(app.media.count('openDocument')).toBe(0)
    expect(app.notice.toasts).toEqual([{ title: '该类型暂不支持打开', icon: 'none', duration: 2000 }])
    expect(app.notice.loading).toBe(false)
  })
})

// The first column only names the case in the test title; the route builds the address.
describe.each([
  ['picture', 'recommendMeitu'],
  ['video', 'recommendVideo'],
  ['courseware', 'recommendCourseware'],
])('the %s list of a product', (_, route) => {
  const page = (id: string) => `/pages-mall-shopping/product/${route}?id=${id}`

  it('without materials says "暂时没有数据哦" as a toast only', async () => {
    const app = await openApp(page('7'))
    expect(app.notice.lastToast).toBe('暂时没有数据哦')
    expect(app.page().text()).not.toContain('暂时没有数据哦')
  })

  it('after a refused load shows the refusal alone', async () => {
    const app = await openApp(page('1'), { backend: (b) => b.misbehave(MATERIALS, { kind: 'refuse', message: '素材维护中' }) })
    // Comparing the whole list of titles catches an extra empty-list toast after the refusal.
    expect(app.notice.toasts.map((t) => t.title)).toEqual(['素材维护中'])
    expect(app.page().text()).not.toContain('暂时没有数据哦')
    expect(app.notice.loading).toBe(false)
  })
})
