/*
 * Opens the material library tab in the app harness against a mock backend and checks loading,
 * paging, search, previews and sharing through the request log, the page and the recorded system
 * calls. Opening the tab loads the data library and then the materials, which makes four calls
 * that later tests skip or count. Elements inside the page are read through app.page(), while
 * pop-ups, the search view and the share sheet sit outside it and are read through app.wrapper or
 * the layer helper. Most tests open the tab signed in, and backend rules that must affect loading
 * go in through openTab.
 */
import { describe, expect, it } from 'vitest'
import type { MockRequest } from '~mock/types'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const TAB = '/pages/materialLibrary/suCaiKu'
const CATS = '/api/materialCategory/apiGetMaterialCategoryList.do'
const LIST = '/api/material/apiMaterialList.do'
const COUNT = '/api/material/share.do'
const COUPONS = '/api/userCoupon/pageExpire.do'
const SIGNED_IN = { token: 'demo-token-1' }
const OSS = TEST_ENV.OSS_URL
/**
 * Thumbnails carry this image style query, while previews are expected to use the plain address
 * without it.
 */
const STYLE = '?x-oss-process=style/app'


type Backend = AppHarness['backend']
/**
 * The HTTP status stays 200 even for a refusal; the outcome is in the body. envelope(500, null,
 * 'x') gives status 200 with code 500 and success false.
 */
const envelope = (code: number, content: unknown, message = 'ok') => ({ kind: 'json' as const, status: 200, body: { code, message, content, success: code === 200 } })

/** answer the requests that `match` picks with this envelope, logging them like any other */
function answerWhen(b: Backend, match: (r: MockRequest) => boolean, answer: ReturnType<typeof envelope>) {
  // The current handler is kept, bound to its backend, and then wrapped. Calling this twice stacks
  // the wrappers, and the one added last gets to match first.
  const handle = b.handle.bind(b)
  b.handle = async (req) => {
    if (!match(req)) return handle(req)
    // A matched request never reaches the earlier handler, so it is logged here by hand. Without
    // this the refused call would be missing from the counts in the refusal tests.
    b.log.push(req)
    return answer
  }
}
const refuseWhen = (b: Backend, match: (r: MockRequest) => boolean, message: string) => answerWhen(b, match, envelope(500, null, message))

/**
 * Signed in is the default, and a signed-out tab needs an explicit empty object, because undefined
 * would fall back to the default. The backend callback runs before loading, which is how a test
 * can refuse one of the first four calls.
 */
const openTab = (storage: Record<string, unknown> = SIGNED_IN, backend?: (b: Backend) => void) => openApp(TAB, { storage, backend })

/**
 * The first two entries come from the load itself, one for each library. Tests about paging and
 * categories therefore start at slice(2).
 */
const listRequests = (app: AppHarness) => app.backend.requests(LIST).map((r) => r.query)
const materialTitles = (app: AppHarness) => app.page().findAll('.sck-m__title').map((n) => n.text())
const dataTitles = (app: AppHarness) => app.page().findAll('.sck-data__title').map((n) => n.text())
const strip = (app: AppHarness) => app.page().findAll('.sck__strip-item').map((n) => n.text())
const marked = (app: AppHarness) => app.page().find('.sck__strip-item--on').text()
/**
 * Matches only inside a layer that is a direct child of the host, so a hit also shows that the
 * element is drawn over the page and not within it.
 */
const layer = (app: AppHarness, selector: string) => app.wrapper.find(`.qv-host > .qv-layer ${selector}`)
const toastTitles = (app: AppHarness) => app.notice.toasts.map((t) => t.title)

async function pick(app: AppHarness, name: string) {
  const el = app.page().findAll('.sck__strip-item').find((n) => n.text() === name)
  // A missing name fails here with a clear message instead of as an undefined element at the
  // click.
  if (!el) throw new Error(`no category ${name}`)
  await el.trigger('click')
  await app.settle()
}

/**
 * The index counts rows from 0 in the order shown, so 1 is the second material, the one with id 2.
 */
async function shareRow(app: AppHarness, index: number) {
  await app.page().findAll('.sck-m__share')[index].trigger('click')
  await app.settle()
}

describe('loading', () => {
  it('asks the data library first, then the materials, one call after another', async () => {
    const app = await openTab()
    // Both paths go into one list so that the comparison covers the order across them. The query
    // is compared as JSON text, which also fixes the order of its keys.
    const order = app.backend.log.filter((r) => [CATS, LIST].includes(r.path)).map((r) => `${r.path === CATS ? 'cats' : 'list'} ${JSON.stringify(r.query)}`)
    expect(order).toEqual([
      'cats {"type":"DATA"}',
      'list {"type":"DATA","categoryId":"3"}',
      'cats {"type":"MATERIAL"}',
      'list {"type":"MATERIAL","categoryId":""}',
    ])
    expect(strip(app)).toEqual(['全部', '新品种草', '日常分享'])
    expect(marked(app)).toBe('全部')
    expect(materialTitles(app).slice(0, 2)).toEqual(['补水面膜新品上市', '深海鱼油种草'])
    expect(app.page().findAll('.sck-m')).toHaveLength(10)
    expect(app.text()).toContain('Qorvane')
  })

  it.each([
    ['the data categories', (r: MockRequest) => r.path === CATS && r.query.type === 'DATA', 1],
    ['the data list', (r: MockRequest) => r.path === LIST && r.query.type === 'DATA', 2],
    ['the material categories', (r: MockRequest) => r.path === CATS && r.query.type === 'MATERIAL', 3],
  ])('a refusal of %s ends the loading there', async (_, match, asked) => {
    // The expected number includes the refused call itself. A refused data list gives 2, the data
    // categories and that list, and the materials are never asked for.
    const app = await openTab(SIGNED_IN, (b) => refuseWhen(b, match, '素材暂不可用'))
    expect(app.backend.log.filter((r) => [CATS, LIST].includes(r.path))).toHaveLength(asked)
    expect(app.notice.lastToast).toBe('素材暂不可用')
    expect(app.page().findAll('.sck-m')).toHaveLength(0)
  })

  it('keeps "全部" first with no material category, and asks the data list with an empty id when there is no data category', async () => {
    // Neither null nor a plain string is a record, so both categories are dropped in both
    // libraries. "全部" still shows, which means it is added by the page and does not come from the
    // backend.
    const app = await openTab(SIGNED_IN, (b) => answerWhen(b, (r) => r.path === CATS, envelope(200, [null, 'x'])))
    expect(listRequests(app)).toEqual([
      { type: 'DATA', categoryId: '' },
      { type: 'MATERIAL', categoryId: '' },
    ])
    expect(strip(app)).toEqual(['全部'])
  })

  it('skips list rows that are not records', async () => {
    // Of the three rows only the object is kept. The null and the number must be passed over
    // without breaking the rendering of the rest.
    const app = await openTab(SIGNED_IN, (b) =>
      answerWhen(b, (r) => r.path === LIST && r.query.type === 'MATERIAL', envelope(200, { list: [null, 7, { id: 1, title: '唯一一条' }], pages: 1 })),
    )
    expect(materialTitles(app)).toEqual(['唯一一条'])
  })
})

describe('the expiring-coupon pop-up', () => {
  it('shows on each show for a signed-in member, over the tab bar', async () => {
    const app = await openTab()
    expect(app.backend.requests(COUPONS)).toHaveLength(1)
    expect(layer(app, '.qv-yh').exists()).toBe(true)
    await app.tapTab('首页')
    // Counted after the switch to the home tab, because that page asks for the expiring coupons on
    // show as well. The difference of 1 then belongs to the return to this tab alone.
    const before = app.backend.requests(COUPONS).length
    await app.tapTab('素材库')
    expect(app.backend.requests(COUPONS)).toHaveLength(before + 1)
    // loaded once: showing the tab again reloads nothing
    expect(app.backend.requests(CATS)).toHaveLength(2)
  })

  it('never shows to a signed-out member', async () => {
    const app = await openTab({})
    expect(app.backend.requests(COUPONS)).toHaveLength(0)
    expect(app.wrapper.find('.qv-yh').exists()).toBe(false)
  })
})

describe('categories and paging', () => {
  it('a pick after page 3 asks page 1 of its category, and the next reach of the bottom page 2', async () => {
    const app = await openTab()
    await pick(app, '新品种草')
    await app.reachBottom()
    await app.reachBottom()
    // The pages of this category bring 10, 10 and 4 rows.
    expect(app.page().findAll('.sck-m')).toHaveLength(24)
    await pick(app, '日常分享')
    expect(marked(app)).toBe('日常分享')
    await app.reachBottom()
    // A first page is asked without a page parameter. After the pick the counter starts again, so
    // the next reach asks for page 2 and not page 4. That page lies past the end of a category
    // with two rows, and those two rows stay.
    expect(listRequests(app).slice(2)).toEqual([
      { type: 'MATERIAL', categoryId: '1' },
      { type: 'MATERIAL', categoryId: '1', page: '2' },
      { type: 'MATERIAL', categoryId: '1', page: '3' },
      { type: 'MATERIAL', categoryId: '2' },
      { type: 'MATERIAL', categoryId: '2', page: '2' },
    ])
    expect(materialTitles(app)).toEqual(['每日好物：无患子餐具净', '晒单有礼'])
    expect(app.notice.loading).toBe(false)
  })

  it('past the last page every reach of the bottom shows "没有更多了", and no mask stays', async () => {
    const app = await openTab()
    // Pages 2 and 3 fill the list up to 26 rows. Pages 4 and 5 lie past the end, which accounts
    // for two toasts, and the counter keeps moving even though nothing is added.
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(listRequests(app).slice(2).map((q) => q.page)).toEqual(['2', '3', '4', '5'])
    expect(toastTitles(app).filter((t) => t === '没有更多了')).toHaveLength(2)
    expect(app.page().findAll('.sck-m')).toHaveLength(26)
    expect(app.notice.loading).toBe(false)
  })

  it('a refused page leaves the counter, so the same page is asked again', async () => {
    const app = await openTab()
    // Only one call is refused. The retry asks for page 2 again and brings the list from 10 to 20
    // rows; had the counter moved, those 10 rows would have been skipped.
    app.backend.misbehave(LIST, { kind: 'refuse', message: '稍后再试' }, 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('稍后再试')
    await app.reachBottom()
    expect(listRequests(app).slice(2).map((q) => q.page)).toEqual(['2', '2'])
    expect(app.page().findAll('.sck-m')).toHaveLength(20)
    expect(app.notice.loading).toBe(false)
  })

  it('drops a page that arrives after another category was picked', async () => {
    const app = await openTab()
    // Only page 2 is held, so the category picked in the meantime gets its answer at once. When
    // the old page is released, its rows belong to "全部" and must not be appended to the two rows
    // of the new category.
    const release = app.backend.hold((r) => r.path === LIST && r.query.page === '2')
    await app.reachBottom()
    expect(app.notice.loading).toBe(true)
    await pick(app, '日常分享')
    release()
    await app.settle()
    expect(materialTitles(app)).toEqual(['每日好物：无患子餐具净', '晒单有礼'])
    expect(app.notice.loading).toBe(false)
  })

  it('a refused category keeps the old list, the category marked', async () => {
    const app = await openTab()
    app.backend.misbehave(LIST, { kind: 'refuse', message: '分类暂不可用' }, 1)
    await pick(app, '日常分享')
    // The mark moves with the pick and is not undone by the refusal, so for the moment it names a
    // category whose rows are not the ones shown.
    expect(marked(app)).toBe('日常分享')
    expect(app.page().findAll('.sck-m')).toHaveLength(10)
  })

  it('keeps each tab’s category and list when switching tabs', async () => {
    const app = await openTab()
    await pick(app, '日常分享')
    await app.tap('资料库')
    expect(strip(app)).toEqual(['产品资料', '培训资料'])
    // The background picture differs between the tabs, scbg.png here and scbg1.png for the
    // materials, so it serves as a second sign of which tab is active.
    expect(app.page().find('img.sck__bg').attributes('src')).toBe(`${OSS}/static/newYH/scbg.png`)
    await pick(app, '培训资料')
    expect(dataTitles(app)).toEqual(['新店主入门培训'])
    await app.tap('素材')
    expect(marked(app)).toBe('日常分享')
    expect(materialTitles(app)).toHaveLength(2)
    expect(app.page().find('img.sck__bg').attributes('src')).toBe(`${OSS}/static/newYH/scbg1.png`)
  })

  it('opens a tab’s panel from its icon and closes both from the list', async () => {
    const app = await openTab()
    // A function rather than a stored list, so each use queries the page again and reads the icons
    // as they are now.
    const icons = () => app.page().findAll('.ctab__arrow')
    await icons()[1].trigger('click')
    await app.settle()
    expect(app.page().find('.ctab__panel').exists()).toBe(true)
    expect(icons().map((i) => i.attributes('src'))).toEqual([`${OSS}/static/newYH/sc2.png`, `${OSS}/static/newYH/sc1.png`])
    await app.page().find('.sck__list').trigger('click')
    expect(app.page().find('.ctab__panel').exists()).toBe(false)
    // The picture's name carries the state of the second tab's panel: sc1.png while it is open,
    // sc11.png once it is closed.
    expect(icons()[1].attributes('src')).toBe(`${OSS}/static/newYH/sc11.png`)
  })
})

describe('data rows', () => {
  async function openData(app: AppHarness) {
    await app.tap('资料库')
  }
  const arrows = (app: AppHarness, where = app.page()) => where.findAll('.sck-data__toggle')
  const thumbs = (app: AppHarness) => app.page().findAll('.sck-data__thumb').map((n) => n.attributes('src'))

  it('opens one row at a time with its thumbnails, and closes it again', async () => {
    const app = await openTab()
    await openData(app)
    await arrows(app)[1].trigger('click')
    await app.settle()
    // the row whose first picture carries a query of its own: the style takes its place
    expect(thumbs(app)).toEqual([`${OSS}/static/demo/data-201-1.png${STYLE}`, `${OSS}/static/demo/data-201-2.png${STYLE}`])
    await arrows(app)[0].trigger('click')
    await app.settle()
    // Opening the first row has to close the second. The 3 thumbnails are those of the first row
    // alone; with both rows open there would be 5.
    expect(app.page().findAll('.sck-data--open')).toHaveLength(1)
    expect(thumbs(app)).toHaveLength(3)
    await arrows(app)[0].trigger('click')
    await app.settle()
    expect(app.page().findAll('.sck-data--open')).toHaveLength(0)
  })

  it('counts the look, then previews the full pictures from the tapped one', async () => {
    const app = await openTab()
    await openData(app)
    await arrows(app)[1].trigger('click')
    await app.settle()
    const release = app.backend.hold((r) => r.path === COUNT)
    await app.page().findAll('.sck-data__thumb')[1].trigger('click')
    await app.settle()
    // The preview waits for the view counter's answer. While that answer is held nothing may open,
    // which is what lets a refusal stop the preview altogether.
    expect(app.media.previews).toEqual([])
    release()
    await app.settle()
    expect(app.backend.requests(COUNT).map((r) => r.query)).toEqual([{ id: '201', type: 'INFO' }])
    // The addresses have lost the style query of the thumbnails, and current is the zero-based
    // position of the tapped picture.
    expect(app.media.previews).toEqual([{ urls: [`${OSS}/static/demo/data-201-1.png`, `${OSS}/static/demo/data-201-2.png`], current: 1 }])
  })

  it('a refused view counter previews nothing', async () => {
    const app = await openTab()
    await openData(app)
    await arrows(app)[0].trigger('click')
    await app.settle()
    app.backend.misbehave(COUNT, { kind: 'refuse', message: '素材已下架' })
    await app.page().findAll('.sck-data__thumb')[0].trigger('click')
    await app.settle()
    expect(app.notice.lastToast).toBe('素材已下架')
    expect(app.media.previews).toEqual([])
  })
})

describe('search', () => {
  // Read from the wrapper because the search view is not part of the page. Rows of both libraries
  // use the same title class here.
  const results = (app: AppHarness) => app.wrapper.findAll('.srch .sck-data__title').map((n) => n.text())
  async function typeSearch(app: AppHarness, text: string) {
    await layer(app, 'input[placeholder="搜索您想查找的内容"]').setValue(text)
    await app.settle()
  }
  async function openSearch(app: AppHarness) {
    await app.page().find('.sck__search').trigger('click')
    await app.settle()
  }

  it('searches on every change with the text and size 50, and keeps text and results after "取消"', async () => {
    const app = await openTab()
    await openSearch(app)
    await typeSearch(app, '鱼油')
    // No type is sent, so one search covers both libraries: the first result below is a material
    // and the second a data row.
    expect(listRequests(app).at(-1)).toEqual({ value: '鱼油', size: '50' })
    expect(results(app)).toEqual(['深海鱼油种草', '深海鱼油产品手册'])
    await layer(app, '.srch__cancel').trigger('click')
    await app.settle()
    // The view is removed and not just hidden, so the text and results found after reopening must
    // be kept outside it.
    expect(app.wrapper.find('.srch').exists()).toBe(false)
    await openSearch(app)
    expect((layer(app, 'input').element as HTMLInputElement).value).toBe('鱼油')
    expect(results(app)).toHaveLength(2)
  })

  it('an answer for an older text never replaces the newer one’s', async () => {
    const app = await openTab()
    await openSearch(app)
    // The older text's answer alone is held and then released after the newer one has arrived, so
    // the answers come back in the reverse order of the searches.
    const release = app.backend.hold((r) => r.path === LIST && r.query.value === '鱼')
    await typeSearch(app, '鱼')
    await typeSearch(app, '面膜')
    release()
    await app.settle()
    expect(results(app)).toEqual(['补水面膜新品上市'])
  })

  it('a thumbnail tapped in the results starts the preview at that picture', async () => {
    const app = await openTab()
    await openSearch(app)
    await typeSearch(app, '新店主')
    await layer(app, '.sck-data__toggle').trigger('click')
    await app.settle()
    await app.wrapper.findAll('.srch .sck-data__thumb')[2].trigger('click')
    await app.settle()
    expect(app.backend.requests(COUNT).at(-1)?.query).toEqual({ id: '6', type: 'INFO' })
    // The tap is on index 2, the third of four pictures, and the whole set is handed over so that
    // the member can move both ways from there.
    expect(app.media.previews.at(-1)).toMatchObject({ current: 2 })
    expect(app.media.previews.at(-1)?.urls).toHaveLength(4)
  })
})

describe('material rows and "一键发圈"', () => {
  const sheet = (app: AppHarness) => layer(app, '.qv-share')
  const sheetPictures = (app: AppHarness) => sheet(app).findAll('.sck-sheet__pic')

  it('a picture counts the look, then previews every picture of the row', async () => {
    const app = await openTab()
    await app.page().findAll('.sck-m')[0].findAll('.sck-m__pic')[2].trigger('click')
    await app.settle()
    // Looking is counted with type INFO even for a material row; SHARE is kept for the "一键发圈"
    // button.
    expect(app.backend.requests(COUNT).map((r) => r.query)).toEqual([{ id: '1', type: 'INFO' }])
    expect(app.media.previews).toEqual([{ urls: [1, 2, 3].map((n) => `${OSS}/static/demo/material-1-${n}.png`), current: 2 }])
  })

  it('counts the share, opens the "转发" sheet and copies the title', async () => {
    const app = await openTab()
    await shareRow(app, 1)
    expect(app.backend.requests(COUNT).map((r) => r.query)).toEqual([{ id: '2', type: 'SHARE' }])
    expect(sheet(app).text()).toContain('转发')
    expect(sheet(app).find('.sck-sheet__text').text()).toBe('分享文案:深海鱼油种草')
    expect(sheet(app).find('.sck-sheet__pics--two').exists()).toBe(true)
    // The clipboard gets the bare title, while the sheet shows it behind the prefix "分享文案:".
    expect(app.system.copies).toEqual(['深海鱼油种草'])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '素材文案已复制到粘贴板', icon: 'none', duration: 2000 })
  })

  it('a refused share counter opens no sheet and copies nothing', async () => {
    const app = await openTab()
    app.backend.misbehave(COUNT, { kind: 'refuse', message: '素材已下架' })
    await shareRow(app, 0)
    expect(app.notice.lastToast).toBe('素材已下架')
    // The counter's answer decides whether sharing goes on: both the sheet and the copy come after
    // it, so a refusal leaves neither.
    expect(app.wrapper.find('.qv-share').exists()).toBe(false)
    expect(app.system.copies).toEqual([])
  })

  it('a failed copy says so, and the sheet still opens', async () => {
    const app = await openTab()
    app.system.clipboardFails = true
    await shareRow(app, 0)
    expect(app.notice.lastToast).toBe('文案复制失败')
    // Copying and opening are independent, so a clipboard error costs the text but not the sheet.
    expect(sheet(app).exists()).toBe(true)
  })

  it('"微信" sends the card with the first picture, and any tap closes the sheet', async () => {
    const app = await openTab()
    await shareRow(app, 0)
    const wx = sheet(app).findAll('.qv-share__button').find((b) => b.text() === '微信')!
    await wx.trigger('click')
    await app.settle()
    // The whole record is compared, so an extra field fails too. The path has no leading slash,
    // while the web address holds the same route behind "#/".
    expect(app.wechat.shared).toEqual([
      {
        scene: 'WXSceneSession',
        type: 5,
        title: 'Qorvane欢迎您的加入',
        imageUrl: `${OSS}/static/demo/material-1-1.png`,
        miniProgram: { id: TEST_ENV.MINI_PROGRAM_ID, path: 'pages/materialLibrary/suCaiKu', type: 0, webUrl: '#/pages/materialLibrary/suCaiKu' },
      },
    ])
    expect(app.notice.lastToast).toBe('分享成功')
    expect(app.wrapper.find('.qv-share').exists()).toBe(false)

    // Sending has closed the sheet, so it is opened again to check that a tap on plain text, not
    // on a button, closes it as well.
    await shareRow(app, 0)
    await sheet(app).find('.sck-sheet__text').trigger('click')
    await app.settle()
    expect(app.wrapper.find('.qv-share').exists()).toBe(false)
  })

  it('keeps a finger moving on the sheet from scrolling the page', async () => {
    const app = await openTab()
    await shareRow(app, 0)
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. It bubbles so that a handler on the sheet sees a move that starts on a
    // picture.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    sheet(app).find('.sck-sheet__pic').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('a sheet of 10 pictures shows none, and "下载" saves all 10 with one toast', async () => {
    const app = await openTab()
    // The index found among the titles is used for the rows, which holds as long as each row has
    // exactly one title. The row is found by its picture count, so its place in the demo data is
    // free to change.
    const ten = materialTitles(app).findIndex((_, i) => app.page().findAll('.sck-m')[i].findAll('.sck-m__pic').length === 10)
    expect(ten).toBeGreaterThan(-1)
    await shareRow(app, ten)
    expect(sheetPictures(app)).toHaveLength(0)
    await sheet(app).findAll('.qv-share__button').find((b) => b.text() === '下载')!.trigger('click')
    await app.settle()
    // Saving waits for the member's consent: answerModal(true) confirms the question and returns
    // it for checking.
    expect(app.notice.answerModal(true)).toMatchObject({ title: '提示', content: '确定保存到相册吗' })
    await app.settle()
    expect(app.media.album).toHaveLength(10)
    // Only toasts starting with "图片" are compared, since the copied title has already produced
    // one. Ten saved pictures must give a single message, not ten.
    expect(toastTitles(app).filter((t) => t.startsWith('图片'))).toEqual(['图片已保存相册'])
  })

  it('"朋友圈" saves the pictures, then sends the member on to WeChat', async () => {
    const app = await openTab()
    await shareRow(app, 1)
    await sheet(app).findAll('.qv-share__button').find((b) => b.text() === '朋友圈')!.trigger('click')
    await app.settle()
    // Here the pictures are saved straight away, without the question that "下载" asks. The modal
    // that follows is about going on to WeChat.
    expect(app.media.album).toHaveLength(2)
    expect(app.notice.loading).toBe(false)
    expect(app.notice.answerModal(true).title).toBe('去朋友圈转发')
    await app.settle()
    expect(app.wechat.shared.at(-1)).toEqual({ scene: 'WXSceneTimeline', type: 2, imageUrl: `${OSS}/static/demo/material-2-1.png` })
  })

  it('"朋友圈" with the album refusing says "图片保存失败" once and still offers WeChat', async () => {
    const app = await openTab()
    await shareRow(app, 0)
    // Set after the sheet is open, so the failure hits only the saving.
    app.media.failing.add('saveToAlbum')
    await sheet(app).findAll('.qv-share__button').find((b) => b.text() === '朋友圈')!.trigger('click')
    await app.settle()
    // The row has 3 pictures, yet the failure may be told just once. It must also not end the
    // flow: the modal still comes, and the first picture is still sent on.
    expect(toastTitles(app).filter((t) => t.startsWith('图片'))).toEqual(['图片保存失败'])
    expect(app.notice.loading).toBe(false)
    expect(app.notice.answerModal(true).title).toBe('去朋友圈转发')
    await app.settle()
    expect(app.wechat.shared.at(-1)).toEqual({ scene: 'WXSceneTimeline', type: 2, imageUrl: `${OSS}/static/demo/material-1-1.png` })
  })
})
