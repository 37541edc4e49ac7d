/*
 * Drives the mall page through the app harness against the demo backend and checks its loading
 * order, category choice, paging, cart badge and exits. Tests act through taps and reachBottom,
 * then compare two things: the tiles on screen, and the queries the backend logged for the product
 * call. misbehave stages an answer or a refusal for a path, and hold keeps matching requests open
 * until its release function is called, which is how late answers are produced. The helpers settle
 * after a tap, so assertions see the finished state unless a request is held.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const MALL = '/pages-mall-shopping/plates-mall/mall'
const CATS = '/api/productCategory/apiGetProductCategoryList.do'
const GOODS = '/api/product/findApiProductByCategoryId.do'
const CART = '/api/userShopCart/page.do'
const SIGNED_IN = { token: 'demo-token-1' }

const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })
/**
 * By default the staged page is the last one, because pages takes the value of pageNum; page(list,
 * 1, 2) announces a second page. The total counts this list only, not all pages.
 */
const page = (list: unknown[], pageNum = 1, pages = pageNum) => answer({ list, total: list.length, pages, pageNum })
/**
 * The price follows from the id, so product 1 costs 10 and shows as ¥10, unless extra overrides
 * it.
 */
const product = (prdId: number, extra: object = {}) => ({ prdId, prdName: `商品${prdId}`, prdImage: `/static/demo/p-${prdId}.png`, price: prdId * 10, ...extra })

// Stand-ins for the pages the mall leads to, so that only the mall's own requests are seen.
const DETAIL = 'pages-mall-shopping/product/detail'
const VIPS = 'pages-mall-shopping/plates-mall/plates-mall-vip/vips'
beforeAll(() => {
  for (const route of [DETAIL, VIPS]) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

/**
 * With a before callback the app starts on the stubbed VIPS page, which lets a test stage answers
 * before the mall sends its first request. redirectTo then replaces that page, so the mall still
 * ends up alone on the stack, as it does when opened directly.
 */
async function openMall(storage: Record<string, unknown> = SIGNED_IN, before?: (app: AppHarness) => void) {
  if (!before) return openApp(MALL, { storage })
  const app = await openApp(`/${VIPS}`, { storage })
  before(app)
  await redirectTo(MALL)
  await app.settle()
  return app
}

const goodsAsked = (app: AppHarness) => app.backend.requests(GOODS).map((r) => r.query)
const tileNames = (app: AppHarness) => app.page().findAll('.mall-tile__name').map((n) => n.text())
const catRow = (app: AppHarness) => app.page().findAll('.mall-cats__item')
const markedCat = (app: AppHarness) => app.page().find('.mall-cats__item--on').text()
const subChips = (app: AppHarness) => app.page().findAll('.mall-subs .mall-chip')
const badge = (app: AppHarness) => app.page().find('.mall-cart__badge').text()
/**
 * Names come back in the order of the ids given, not in database order, so comparing them with the
 * tiles checks the order of display too.
 */
const seededNames = (app: AppHarness, ids: number[]) => ids.map((id) => app.backend.db.shop.products.find((p) => p.prdId === id)!.prdName)

/**
 * The label must match exactly, and an unknown one throws with its name, so a wrong label is
 * reported as such and not as a later mismatch in the tiles.
 */
async function tapCat(app: AppHarness, name: string) {
  const el = catRow(app).find((c) => c.text() === name)
  if (!el) throw new Error(`no category ${name}`)
  await el.trigger('click')
  await app.settle()
}

async function tapSub(app: AppHarness, name: string) {
  const el = subChips(app).find((c) => c.text() === name)
  if (!el) throw new Error(`no sub-category ${name}`)
  await el.trigger('click')
  await app.settle()
}



describe('loading', () => {
  it('asks the categories, then the first five products, then the cart, and shows them', async () => {
    const app = await openMall()
    // Other requests of the launch are filtered out before comparing, so the test fixes only the
    // order of these three calls and that each is made once.
    const order = app.backend.log.map((r) => r.path).filter((p) => [CATS, GOODS, CART].includes(p))
    expect(order).toEqual([CATS, GOODS, CART])
    expect(app.backend.requests(CATS)[0].query).toEqual({ categoryType: 'ordinary' })
    expect(goodsAsked(app)).toEqual([{ page: '1', size: '5', categoryType: 'ordinary' }])
    expect(app.backend.requests(CART)[0].query).toEqual({ type: 'NORMAL' })

    expect(catRow(app).map((c) => c.text())).toEqual(['全部商品', '美妆护肤', '营养保健', '家居日用', '食品生鲜'])
    expect(markedCat(app)).toBe('全部商品')
    expect(app.text()).not.toContain('筛选')
    expect(tileNames(app)).toEqual(seededNames(app, [1, 2, 3, 4, 5]))
    expect(app.notice.loading).toBe(false)
    expect(app.text()).toContain('商城首页')
  })

  // The three calls form a chain, and each row shows where it breaks. Refused categories leave no
  // row at all; refused products leave five entries, 全部商品 plus four categories, but no tiles; a
  // refused cart call costs only the badge, which stays at 0.
  it.each([
    ['categories', CATS, { cats: 0, tiles: 0, cartAsked: false }],
    ['products', GOODS, { cats: 5, tiles: 0, cartAsked: false }],
    ['cart', CART, { cats: 5, tiles: 5, cartAsked: true }],
  ])('a refused %s call stops the load there', async (_, path, expected) => {
    const app = await openMall(SIGNED_IN, (a) => a.backend.misbehave(path, { kind: 'refuse', message: '服务繁忙' }))
    expect(app.notice.lastToast).toBe('服务繁忙')
    expect(catRow(app)).toHaveLength(expected.cats)
    expect(tileNames(app)).toHaveLength(expected.tiles)
    expect(app.backend.requests(CART).length > 0).toBe(expected.cartAsked)
    expect(badge(app)).toBe('0')
  })

  it('a backend that lists no categories still gets the "全部商品" row, marked, with its products', async () => {
    // An empty answer differs from a refused one: the load goes on, so the row for all products
    // and its five tiles still appear.
    const app = await openMall(SIGNED_IN, (a) => a.backend.misbehave(CATS, answer([])))
    expect(catRow(app).map((c) => c.text())).toEqual(['全部商品'])
    expect(markedCat(app)).toBe('全部商品')
    expect(tileNames(app)).toHaveLength(5)
  })

  it('shows a product without a picture by its name and price only', async () => {
    const app = await openMall(SIGNED_IN, (a) => a.backend.misbehave(GOODS, page([product(1, { prdImage: '' }), product(2, { price: '19.90' })])))
    const tiles = app.page().findAll('.mall-tile')
    expect(tiles[0].find('img.mall-tile__pic').exists()).toBe(false)
    expect(tiles[0].text()).toBe('商品1¥10')
    expect(tiles[1].find('img.mall-tile__pic').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/p-2.png`)
    expect(tiles[1].find('.mall-tile__price').text()).toBe('¥19.90')
  })
})

describe('the cart badge', () => {
  // The badge adds up num over the rows, and num may be a number or text: 60 and '40' must give
  // 100, not '6040'. The limit applies only above 100, so 100 is shown as it is and 101 becomes
  // 99.
  it.each([
    ['no rows', '0', []],
    ['a count of 100', '100', [{ num: 60 }, { num: '40' }]],
    ['a count of 101', '99', [{ num: 100 }, { num: '1' }]],
  ])('with %s shows %s', async (_, shown, rows) => {
    const app = await openMall(SIGNED_IN, (a) => a.backend.misbehave(CART, page(rows)))
    expect(badge(app)).toBe(shown)
  })

  it('shows 0 to a signed-out member without asking', async () => {
    const app = await openMall({})
    expect(badge(app)).toBe('0')
    expect(app.backend.requests(CART)).toHaveLength(0)
  })

  it('is not counted again when the mall shows again', async () => {
    const app = await openMall()
    // the demo member's seeded mall cart
    expect(badge(app)).toBe('8')
    await app.tap(seededNames(app, [1])[0])
    expect(app.top()).toBe(DETAIL)
    // A staged cart of 7 makes a second count visible: if the mall asked again on return, the
    // badge would change from 8 to 7 and the request log would hold two entries.
    app.backend.misbehave(CART, page([{ num: 7 }]))
    await navigateBack(1)
    await app.settle()
    expect(app.top()).toBe('pages-mall-shopping/plates-mall/mall')
    expect(app.backend.requests(CART)).toHaveLength(1)
    expect(badge(app)).toBe('8')
  })
})

describe('categories', () => {
  it('a category shows its sub-categories and 筛选, and its own products; 全部商品 takes them away', async () => {
    const app = await openMall()
    await tapCat(app, '营养保健')
    expect(markedCat(app)).toBe('营养保健')
    expect(subChips(app).map((c) => c.text())).toEqual(['营养补充', '功能饮品'])
    // Choosing a category marks no sub-category chip; its tiles come from the category as a whole
    // until a chip is tapped.
    expect(app.page().find('.mall-subs .mall-chip--on').exists()).toBe(false)
    expect(app.text()).toContain('筛选')
    expect(tileNames(app)).toEqual(seededNames(app, [4, 5, 6, 7, 13]))

    await tapSub(app, '功能饮品')
    expect(app.page().find('.mall-subs .mall-chip--on').text()).toBe('功能饮品')
    expect(markedCat(app)).toBe('营养保健')
    expect(tileNames(app)).toEqual(seededNames(app, [6, 7]))

    await tapCat(app, '全部商品')
    expect(app.page().find('.mall-subs').exists()).toBe(false)
    expect(app.text()).not.toContain('筛选')
    expect(tileNames(app)).toEqual(seededNames(app, [1, 2, 3, 4, 5]))
  })

  it('asks each mode as its own request', async () => {
    const app = await openMall()
    // The steps build on each other, so their order matters: a next page belongs to whatever the
    // step before it chose. A null query means that no request may be made, since returning to all
    // products uses the list already loaded. The first page of a category goes out without a page
    // field, and later ones carry it.
    const steps: [string, () => Promise<void>, Record<string, string> | null][] = [
      ['category', () => tapCat(app, '营养保健'), { categoryId: '20' }],
      ['category, next page', () => app.reachBottom(), { categoryId: '20', page: '2' }],
      ['sub-category', () => tapSub(app, '营养补充'), { categoryId: '21' }],
      ['sub-category, next page', () => app.reachBottom(), { categoryId: '21', page: '2' }],
      ['all products again', () => tapCat(app, '全部商品'), null],
      ['all products, next page', () => app.reachBottom(), { page: '2', size: '5', categoryType: 'ordinary' }],
    ]
    for (const [what, step, query] of steps) {
      const before = goodsAsked(app).length
      await step()
      // Slicing from the earlier count leaves only what this step asked, so an extra or repeated
      // request fails as well as a wrong one.
      const asked = goodsAsked(app).slice(before)
      expect(asked, what).toEqual(query ? [query] : [])
    }
  })

  it('keeps the all-products pages through a category visit; the category starts again at page 1', async () => {
    const app = await openMall()
    await app.reachBottom()
    expect(tileNames(app)).toHaveLength(10)

    // The last argument limits the staged answer to one request. This one announces two pages, so
    // the reach-bottom that follows has a page 2 to fetch.
    app.backend.misbehave(GOODS, page([product(101), product(102)], 1, 2), 1)
    await tapCat(app, '美妆护肤')
    app.backend.misbehave(GOODS, page([product(103)], 2, 2), 1)
    await app.reachBottom()
    expect(tileNames(app)).toEqual(['商品101', '商品102', '商品103'])

    await tapCat(app, '全部商品')
    expect(tileNames(app)).toHaveLength(10)

    app.backend.misbehave(GOODS, page([product(101), product(102)], 1, 2), 1)
    await tapCat(app, '美妆护肤')
    // Two tiles and not three: the second visit drops page 2 of the first visit, while the ten
    // tiles of all products were kept. The all-products list and the category list therefore have
    // to be held apart.
    expect(tileNames(app)).toEqual(['商品101', '商品102'])
    expect(goodsAsked(app).at(-1)).toEqual({ categoryId: '10' })
    app.backend.misbehave(GOODS, page([product(103)], 2, 2), 1)
    await app.reachBottom()
    expect(goodsAsked(app).at(-1)).toEqual({ categoryId: '10', page: '2' })
  })

  it('a refused category request keeps the list it had, with the new choice marked', async () => {
    const app = await openMall()
    await tapCat(app, '营养保健')
    app.backend.misbehave(GOODS, { kind: 'refuse', message: '分类繁忙' }, 1)
    await tapCat(app, '家居日用')
    expect(app.notice.lastToast).toBe('分类繁忙')
    expect(markedCat(app)).toBe('家居日用')
    expect(subChips(app).map((c) => c.text())).toEqual(['清洁洗护', '纺织用品'])
    // The tiles still belong to 营养保健 although 家居日用 is marked and its chips are shown. The mark
    // moves with the tap, the list only with a successful answer.
    expect(tileNames(app)).toEqual(seededNames(app, [4, 5, 6, 7, 13]))

    // the next reach-bottom asks that first page again instead of adding page 2 to another category's list
    await app.reachBottom()
    expect(goodsAsked(app).at(-1)).toEqual({ categoryId: '30' })
    expect(tileNames(app)).toEqual(seededNames(app, [8, 9, 10]))
  })
})

describe('a late answer', () => {
  it('for an earlier category never replaces the newer one', async () => {
    const app = await openMall()
    // Only the request for category 10 is held, so the later one for 营养保健 is answered first.
    // Releasing the old one afterwards delivers its answer last, and the page has to drop it, or
    // the list would no longer match the marked category.
    const release = app.backend.hold((r) => r.path === GOODS && r.query.categoryId === '10')
    await tapCat(app, '美妆护肤')
    await tapCat(app, '营养保健')
    expect(tileNames(app)).toEqual(seededNames(app, [4, 5, 6, 7, 13]))
    release()
    await app.settle()
    expect(markedCat(app)).toBe('营养保健')
    expect(tileNames(app)).toEqual(seededNames(app, [4, 5, 6, 7, 13]))
  })

  it('for an earlier sub-category never replaces the newer one', async () => {
    const app = await openMall()
    await tapCat(app, '营养保健')
    // The same race one level down: 21 is the held sub-category, and the chips are tapped without
    // waiting for its answer.
    const release = app.backend.hold((r) => r.path === GOODS && r.query.categoryId === '21')
    await tapSub(app, '营养补充')
    await tapSub(app, '功能饮品')
    release()
    await app.settle()
    expect(app.page().find('.mall-subs .mall-chip--on').text()).toBe('功能饮品')
    expect(tileNames(app)).toEqual(seededNames(app, [6, 7]))
  })

  it('while the newest category is still under way, a reach-bottom adds nothing to the old list', async () => {
    const app = await openMall()
    await tapCat(app, '营养保健')
    const release = app.backend.hold((r) => r.path === GOODS && r.query.categoryId === '30')
    await tapCat(app, '家居日用')
    // The list on screen is still that of 营养保健 while 家居日用 loads. A page asked now would be
    // appended to a list about to be replaced, so the count of requests must stay the same.
    const asked = goodsAsked(app).length
    await app.reachBottom()
    expect(goodsAsked(app)).toHaveLength(asked)
    release()
    await app.settle()
    expect(tileNames(app)).toEqual(seededNames(app, [8, 9, 10]))
  })
})

describe('the panel', () => {
  const panel = (app: AppHarness) => app.page().find('.mall-drop')

  it('lists every category with its sub-categories, marks the chosen chip, and closes 200 ms after a tap', async () => {
    const app = await openMall()
    await tapCat(app, '营养保健')
    await tapSub(app, '营养补充')
    await app.tap('筛选')
    const groups = panel(app)
      .findAll('.mall-drop__group')
      .map((g) => [g.find('.mall-drop__title').text(), g.findAll('.mall-chip').map((c) => c.text())])
    expect(groups).toEqual([
      ['美妆护肤', ['面部护理', '面膜精华']],
      ['营养保健', ['营养补充', '功能饮品']],
      ['家居日用', ['清洁洗护', '纺织用品']],
      ['食品生鲜', ['粮油米面']],
    ])
    expect(panel(app).find('.mall-chip--on').text()).toBe('营养补充')

    // Tapping a title inside the panel only closes it, which the unchanged request count at the
    // end confirms.
    const asked = goodsAsked(app).length
    await panel(app).find('.mall-drop__title').trigger('click')
    expect(panel(app).classes()).toContain('mall-drop--closing')
    // The closing class is there at once, but the element goes after 200 ms; waiting 250 leaves a
    // margin without depending on the exact moment.
    await app.wait(250)
    expect(panel(app).exists()).toBe(false)
    expect(goodsAsked(app)).toHaveLength(asked)
  })

  it('a chip of the third category marks the fourth entry of the row and loads that chip', async () => {
    const app = await openMall()
    await tapCat(app, '营养保健')
    await app.tap('筛选')
    const chip = panel(app).findAll('.mall-chip').find((c) => c.text() === '纺织用品')!
    await chip.trigger('click')
    await app.settle()
    // The row starts with 全部商品 at index 0, so the third category of the panel sits at index 3.
    // Using the panel's own index of 2 would mark 营养保健 instead.
    expect(catRow(app)[3].classes()).toContain('mall-cats__item--on')
    expect(markedCat(app)).toBe('家居日用')
    expect(app.page().find('.mall-subs .mall-chip--on').text()).toBe('纺织用品')
    expect(goodsAsked(app).at(-1)).toEqual({ categoryId: '32' })
    expect(tileNames(app)).toEqual(seededNames(app, [10]))
    await app.wait(250)
    expect(panel(app).exists()).toBe(false)
  })
})

describe('paging', () => {
  it('fires within 20 px of the end, appends each page, then shows 到底啦 at every further end', async () => {
    const app = await openMall()
    // 21 px from the end is just outside the trigger distance, so the count stays at the one
    // request of the first load; 20 px is just inside and asks page 2.
    await app.reachBottom(21)
    expect(goodsAsked(app)).toHaveLength(1)

    await app.reachBottom(20)
    expect(goodsAsked(app).at(-1)).toEqual({ page: '2', size: '5', categoryType: 'ordinary' })
    expect(tileNames(app)).toEqual(seededNames(app, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    expect(app.notice.loading).toBe(false)

    // The seed fills 5 + 5 + 3 tiles, so page 3 is short but not empty and raises no toast.
    await app.reachBottom()
    expect(tileNames(app)).toHaveLength(13)
    expect(app.notice.toasts).toHaveLength(0)

    // The page number goes on rising past the end: pages 4 and 5 are both asked, add no tiles, and
    // each leaves the toast.
    for (const pageNo of ['4', '5']) {
      await app.reachBottom()
      expect(goodsAsked(app).at(-1)?.page).toBe(pageNo)
      expect(app.notice.lastToast).toBe('到底啦')
      expect(app.notice.toasts.at(-1)?.icon).toBe('none')
      expect(tileNames(app)).toHaveLength(13)
    }
  })

  it('with fewer than five products, the first reach-bottom asks page 2 and shows 到底啦', async () => {
    // The staged answer says it is the last page and brings only three products, yet page 2 is
    // still asked. The end is announced after that request, not worked out from the short first
    // page.
    const app = await openMall(SIGNED_IN, (a) => a.backend.misbehave(GOODS, page([product(1), product(2), product(3)])))
    await app.reachBottom()
    expect(goodsAsked(app).at(-1)?.page).toBe('2')
    expect(app.notice.lastToast).toBe('到底啦')
    expect(tileNames(app)).toEqual(['商品1', '商品2', '商品3'])
  })

  it.each([
    ['all products', null, { page: '2', size: '5', categoryType: 'ordinary' }],
    ['a category', '营养保健', { categoryId: '20', page: '2' }],
  ])('in %s, a refused page is asked again at the next reach-bottom', async (_, category, query) => {
    const app = await openMall()
    if (category) await tapCat(app, category)
    const before = tileNames(app)
    app.backend.misbehave(GOODS, { kind: 'refuse', message: '稍后再试' }, 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('稍后再试')
    expect(tileNames(app)).toEqual(before)

    app.backend.misbehave(GOODS, page([product(201)], 2, 2), 1)
    await app.reachBottom()
    // Both requests carry the same page 2. The page number may advance only on success; raising it
    // before a refusal would make the retry ask page 3 and lose 商品201.
    expect(goodsAsked(app).slice(-2)).toEqual([query, query])
    expect(tileNames(app)).toEqual([...before, '商品201'])
  })
})

describe('ways out', () => {
  it.each([
    ['首页', 'pages/index/index'],
    ['购物车', 'pages/cart/cart'],
    ['素材库', 'pages/materialLibrary/suCaiKu'],
    ['我的', 'pages/user/user'],
  ])('the tab shortcut %s switches to %s and closes the mall', async (name, route) => {
    const app = await openMall()
    const shortcut = app.page().findAll('.mall-tabs__item').find((t) => t.text() === name)!
    // The shortcut icons are local files of the app, unlike the product and promo pictures, whose
    // sources begin with the OSS address.
    expect(shortcut.find('img').attributes('src')).toMatch(/^\/static\/pages-icon\/\w+\.png$/)
    await app.tap(name)
    expect(app.top()).toBe(route)
    expect(app.stack()).toEqual([route])
  })

  it('the back arrow leads to the home tab, also when the mall was opened from the cart', async () => {
    // The cart is opened first so that going home differs from going back: a plain step back would
    // end on the cart, while the expected stack holds just the home tab.
    const app = await openApp('/pages/cart/cart', { storage: SIGNED_IN })
    await app.open(MALL)
    await app.page().find('.mall-head__back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('the floating cart switches to the cart tab', async () => {
    const app = await openMall()
    await app.page().find('.mall-cart').trigger('click')
    await app.settle()
    // A stack with the cart as its only entry shows a tab switch; a push would have left the mall
    // underneath.
    expect(app.stack()).toEqual(['pages/cart/cart'])
  })

  it('a tile opens the product page with id and type NORMAL, by its picture or its name', async () => {
    const app = await openMall()
    await app.page().find('.mall-tile__pic').trigger('click')
    await app.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, query: { id: '1', type: 'NORMAL' } })
    // toMatchObject lets extra fields through, so the key list is compared separately. It allows
    // no third parameter and also fixes that id comes before type.
    expect(Object.keys(getCurrentPages().at(-1)!.query)).toEqual(['id', 'type'])

    await navigateBack(1)
    await app.settle()
    await app.tap(seededNames(app, [2])[0])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, query: { id: '2', type: 'NORMAL' } })
  })

  it('the VIP picture pushes the packages; a mall picture opens a fresh mall in its place', async () => {
    const app = await openMall()
    await app.page().find('.mall-promo__vip').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages-mall-shopping/plates-mall/mall', VIPS])
    expect(app.text()).toContain(VIPS)

    // A second app is started here because the first one has left the mall. The category choice
    // made in it gives the replacement something to lose: a fresh mall must come up with 全部商品
    // marked.
    const again = await openMall()
    await tapCat(again, '营养保健')
    const pics = again.page().findAll('.mall-promo__pic')
    expect(pics.map((p) => p.attributes('src'))).toEqual([`${TEST_ENV.OSS_URL}/static/index/mall1.png`, `${TEST_ENV.OSS_URL}/static/index/mall2.png`])
    await pics[1].trigger('click')
    await again.settle()
    expect(again.stack()).toEqual(['pages-mall-shopping/plates-mall/mall'])
    expect(markedCat(again)).toBe('全部商品')
    // One category request comes from the mall first opened in this app and one from the mall that
    // replaced it.
    expect(again.backend.requests(CATS)).toHaveLength(2)
    expect(goodsAsked(again).at(-1)).toEqual({ page: '1', size: '5', categoryType: 'ordinary' })
  })
})
