/*
 * Drives the mark-up goods page inside a running app against a demo backend, and checks both what
 * it shows and which requests it sends. A test opens the page signed in, optionally changing the
 * backend's data or answers first, then taps or types, lets the app settle and reads the result
 * through the small selector helpers. Where order matters, a request is held back and released
 * later, so that an older answer arrives after a newer one. Requests are compared with their full
 * query or body, so an extra or missing parameter fails the test. Expected names mostly come from
 * the backend's own product table.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { pageState } from '@/platform/pages/stack'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const LIST = '/pages-activityAll/markUp/markUpGoodsList'
const CATS = '/api/productCategory/apiGetProductCategoryList.do'
const GOODS = '/api/product/findApiProductByCategoryId.do'
const SEARCH = '/api/product/apiSearchList.do'
const INFO = '/api/product/findApiProductInfoDetails.do'
const SKUS = '/api/product/findProductSku.do'
const SAVE = '/api/userShopCart/save.do'
const SIGNED_IN = { token: 'demo-token-1' }
const OSS = TEST_ENV.OSS_URL

// stand-ins for the pages this one opens, so only its own requests are seen
const DETAIL = 'pages-mall-shopping/product/detail'
const ORDER = 'pagesA/order/orderDetails'
beforeAll(() => {
  // The loader resolves to an object with a default component, the shape a lazily imported page
  // module has. The component renders its own route as its text.
  for (const route of [DETAIL, ORDER]) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

afterEach(() => {
  // Only the drop-down tests fake the timers. Restoring them here rather than at the end of those
  // tests also covers a test that fails halfway.
  vi.useRealTimers()
})

/**
 * The code stays 200 even when success is false, so answer(null, false) is a delivered answer that
 * says no. That is a different case from the "refuse" kind, which carries only a message.
 */
const answer = (content: unknown, success = true) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success } })

/**
 * The optional callback is handed to openApp as its backend set-up, for answers or data that the
 * page's very first requests must already meet.
 */
function open(backend?: (b: AppHarness['backend']) => void) {
  return openApp(LIST, { storage: SIGNED_IN, backend })
}

const tabs = (app: AppHarness) => app.page().findAll('.mu-tabs__item').map((n) => n.text())
/**
 * Returns a list although one tab is expected, so comparing it with a one-element array also
 * proves that no second tab is marked.
 */
const marked = (app: AppHarness) => app.page().findAll('.mu-tabs__item--on').map((n) => n.text())
const items = (app: AppHarness) => app.page().findAll('.mu-item')
const names = (app: AppHarness) => app.page().findAll('.mu-item__name').map((n) => n.text())
const results = (app: AppHarness) => app.page().findAll('.mu-result__name').map((n) => n.text())
const sheet = (app: AppHarness) => app.page().find('.sku-sheet')
/**
 * An input's value is a string, so quantities are compared as '3' and not 3.
 */
const count = (app: AppHarness) => (sheet(app).find('.van-stepper__input').element as HTMLInputElement).value
/**
 * Promotion chips share the SKU chips' class. Leaving them out keeps an index here equal to the
 * SKU's position.
 */
const chips = (app: AppHarness) => sheet(app).findAll('.sku-sheet__chip:not(.sku-sheet__chip--promo)')
/**
 * Looks the name up by id, so the tests depend on which products appear and not on their wording.
 * An id that is not in the table throws here.
 */
const seededName = (app: AppHarness, prdId: number) => app.backend.db.shop.products.find((p) => p.prdId === prdId)!.prdName

/**
 * Finds the category by its exact text. Passing another selector as where sends a pick in the
 * drop-down through the same steps as a tab tap. An unknown name throws, so a typo can't pass as a
 * tap without effect.
 */
async function tapTab(app: AppHarness, name: string, where = '.mu-tabs__item') {
  const el = app.page().findAll(where).find((n) => n.text() === name)
  if (!el) throw new Error(`no category ${name}`)
  await el.trigger('click')
  await app.settle()
}

/**
 * The index is the position among the goods on screen, not a product id: index 1 of the first
 * category is product 2. Settling lets the sheet's own requests be answered before a test reads
 * it.
 */
async function openSheet(app: AppHarness, index = 0) {
  await items(app)[index].find('.mu-item__cart').trigger('click')
  await app.settle()
}

describe('loading', () => {
  it('shows the ordinary categories as tabs and the first one’s goods at the backend’s page size', async () => {
    const app = await open()
    expect(app.backend.requests(CATS)[0].query).toEqual({ categoryType: 'ordinary' })
    // Comparing the whole list proves that opening sends one goods request, and that it carries no
    // size. The tab taps further down do send size 80.
    expect(app.backend.requests(GOODS).map((r) => r.query)).toEqual([{ categoryId: '10' }])
    expect(tabs(app)).toEqual(['美妆护肤', '营养保健', '家居日用', '食品生鲜'])
    expect(marked(app)).toEqual(['美妆护肤'])
    // These ids are the goods of category 10 in the order the page shows them; later tests reuse
    // the same list as the untouched starting state.
    expect(names(app)).toEqual([1, 2, 3, 12].map((id) => seededName(app, id)))
    expect(app.notice.loading).toBe(false)
    // "换购" only where the product carries a mark-up activity; the price bare
    expect(items(app).map((n) => n.find('.mu-item__badge').exists())).toEqual([true, false, false, false])
    expect(items(app)[1].find('.mu-item__price').text()).toBe('89')
    expect(items(app)[0].find('img.mu-item__pic').attributes('src')).toBe(`${OSS}/static/demo/product-1.png`)
    expect(app.page().find('.mu-head__layout img').attributes('src')).toBe(`${OSS}/static/index-urls/content/con-s.png`)
    expect(app.page().find('.mu-goods--grid').exists()).toBe(true)
  })

  // Both cases leave the page without a category id to ask for, so no goods request may follow.
  // The mask must still go, because no goods answer will come to end it.
  it.each([
    ['an empty category list', answer([])],
    ['a refused category list', { kind: 'refuse' as const, message: '分类暂不可用' }],
  ])('%s: no tabs, no goods, and the mask goes', async (_, how) => {
    const app = await open((b) => b.misbehave(CATS, how))
    expect(tabs(app)).toEqual([])
    expect(items(app)).toHaveLength(0)
    expect(app.backend.requests(GOODS)).toHaveLength(0)
    expect(app.notice.loading).toBe(false)
    expect(app.text()).toContain('筛选')
  })

  it('a product without a picture shows none; "F" or no flag shows no badge', async () => {
    // The first row has no prdImage at all and the second an empty one; neither may render an img.
    // The price '6.50' is a string on purpose: turned into a number it would show as 6.5.
    const rows = [
      { prdId: 1, prdName: '甲', price: 5, isAddMoney: 'F' },
      { prdId: 2, prdName: '乙', prdImage: '', price: '6.50' },
    ]
    const app = await open((b) => b.misbehave(GOODS, answer({ list: rows, total: 2, pages: 1, pageNum: 1 })))
    expect(items(app).map((n) => n.find('img.mu-item__pic').exists())).toEqual([false, false])
    expect(app.page().findAll('.mu-item__badge')).toHaveLength(0)
    expect(items(app)[1].find('.mu-item__price').text()).toBe('6.50')
  })
})

describe('categories', () => {
  it('a tap marks the tab at once and shows its first 80 goods', async () => {
    const app = await open((b) => {
      // Copying product 5 keeps its category and its other fields, so the 90 copies land under the
      // tab tapped below. Ids from 1000 up keep them apart from the seeded products. With more
      // than 80 goods in the category, exactly 80 on screen shows that the page size took effect.
      const base = b.db.shop.products.find((p) => p.prdId === 5)!
      for (let i = 0; i < 90; i++) b.db.shop.products.push({ ...base, prdId: 1000 + i, prdName: `补充装${i}` })
    })
    // Holding the goods answer freezes the moment between tap and answer, where the new tab must
    // already be marked and the mask be up. Without the hold, tapTab's settle would run past it.
    const release = app.backend.hold((r) => r.path === GOODS)
    await tapTab(app, '营养保健')
    expect(marked(app)).toEqual(['营养保健'])
    expect(app.notice.loading).toBe(true)
    release()
    await app.settle()
    expect(app.backend.requests(GOODS).at(-1)?.query).toEqual({ categoryId: '20', size: '80' })
    expect(items(app)).toHaveLength(80)
    expect(app.notice.loading).toBe(false)
  })

  it('an older answer that comes last is dropped: the goods are the newest tab’s', async () => {
    const app = await open()
    // Keeps back the answer for 营养保健 while the one for 家居日用 goes through, so the answers arrive in
    // the opposite order to the taps.
    const releaseFirst = app.backend.hold((r) => r.path === GOODS)
    await tapTab(app, '营养保健')
    await tapTab(app, '家居日用')
    expect(names(app)).toEqual([8, 9, 10].map((id) => seededName(app, id)))
    // The mask is gone although the first request is still open: it follows the newest request,
    // not the number of unanswered ones.
    expect(app.notice.loading).toBe(false)
    releaseFirst()
    await app.settle()
    // The same check as before the release, and the one that matters: the late answer for 营养保健 has
    // now arrived and must change neither the goods nor the marked tab.
    expect(names(app)).toEqual([8, 9, 10].map((id) => seededName(app, id)))
    expect(marked(app)).toEqual(['家居日用'])
  })

  it('a refused goods list leaves the goods as they were', async () => {
    const app = await open()
    app.backend.misbehave(GOODS, { kind: 'refuse', message: '稍后再试' })
    await tapTab(app, '食品生鲜')
    expect(app.notice.lastToast).toBe('稍后再试')
    // Still the first category's goods: a refusal brings no list, and the page must not empty the
    // old one.
    expect(names(app)).toEqual([1, 2, 3, 12].map((id) => seededName(app, id)))
  })

  it('筛选 lists every category; a pick works as a tab tap and the drop-down goes 200 ms after its exit starts', async () => {
    const app = await open()
    // Faked only after the page is open, so its start runs on real timers. Just these two
    // functions are replaced; the exit delay can then be stepped by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('筛选')
    // Looks the element up anew at each call, since the test needs its current state before,
    // during and after the exit.
    const drop = () => app.page().find('.mu-drop')
    expect(drop().findAll('.mu-drop__item').map((n) => n.text())).toEqual(['美妆护肤', '营养保健', '家居日用', '食品生鲜'])
    expect(drop().find('.mu-drop__item--on').text()).toBe('美妆护肤')
    await tapTab(app, '食品生鲜', '.mu-drop__item')
    expect(marked(app)).toEqual(['食品生鲜'])
    expect(names(app)).toEqual([seededName(app, 11)])
    expect(drop().classes()).toContain('mu-drop--closing')
    // Steps of 199 and then 1 pin the delay from both sides: at 199 ms the drop-down must still be
    // there, at 200 ms it must be gone.
    await vi.advanceTimersByTimeAsync(199)
    expect(drop().exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(drop().exists()).toBe(false)
  })

  it('a tap on the dimmed page closes the drop-down without loading', async () => {
    const app = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('筛选')
    // The click goes to the drop-down's outer element and not to one of its items, so no category
    // is picked.
    await app.page().find('.mu-drop').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    expect(app.page().find('.mu-drop').exists()).toBe(false)
    // The one request is the one made on opening.
    expect(app.backend.requests(GOODS)).toHaveLength(1)
  })
})

describe('layout and navigation', () => {
  it('the toggle switches between the grid and the list, and back', async () => {
    const app = await open()
    await app.page().find('.mu-head__layout').trigger('click')
    await app.settle()
    expect(app.page().find('.mu-goods--list').exists()).toBe(true)
    expect(app.page().find('.mu-head__layout img').attributes('src')).toBe(`${OSS}/static/index-urls/content/con-h.png`)
    await app.page().find('.mu-head__layout').trigger('click')
    await app.settle()
    expect(app.page().find('.mu-goods--grid').exists()).toBe(true)
  })

  it('a goods picture opens its product page; the back arrow switches to the home tab', async () => {
    const app = await open()
    await items(app)[1].find('img.mu-item__pic').trigger('click')
    await app.settle()
    expect(app.top()).toBe(DETAIL)
    // The second item is product 2. Query values are strings, hence '2'.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '2', type: 'NORMAL' })

    // The product page now lies on top in the first app, so the back arrow is tested in a freshly
    // opened one.
    const back = await open()
    await back.page().find('.mu-head__back').trigger('click')
    await back.settle()
    expect(back.top()).toBe('pages/index/index')
  })
})

describe('search', () => {
  it('every change searches; answers to an older text are dropped; a result picture opens its product', async () => {
    const app = await open()
    // Holds the answer for 面 while the one for 面膜 arrives. After the release the results must
    // still be those of the longer text.
    const releaseFirst = app.backend.hold((r) => r.path === SEARCH)
    await app.type('搜索感受更多好礼优惠', '面')
    expect(app.notice.current).toEqual({ kind: 'loading', title: '加载中' })
    expect(app.page().find('.mu-results').exists()).toBe(true)
    await app.type('搜索感受更多好礼优惠', '面膜')
    // Two entries, one for each change of the text, show that the page searches on every input and
    // does not wait for typing to pause.
    expect(app.backend.requests(SEARCH).map((r) => r.query)).toEqual([
      { searchValue: '面', size: '80' },
      { searchValue: '面膜', size: '80' },
    ])
    expect(results(app)).toEqual([seededName(app, 1)])
    expect(app.notice.loading).toBe(false)
    releaseFirst()
    await app.settle()
    expect(results(app)).toEqual([seededName(app, 1)])

    await app.page().find('.mu-result__pic').trigger('click')
    await app.settle()
    expect(app.top()).toBe(DETAIL)
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '1', type: 'NORMAL' })
  })

  it('clearing the text while a search is under way leaves search mode at once; the late answer is dropped', async () => {
    const app = await open()
    const release = app.backend.hold((r) => r.path === SEARCH)
    await app.type('搜索感受更多好礼优惠', '面')
    // Emptying the text must end search mode by itself. The request for 面 is still held here, so
    // no answer can be what removes the results and the mask.
    await app.type('搜索感受更多好礼优惠', '')
    expect(app.page().find('.mu-results').exists()).toBe(false)
    expect(app.notice.loading).toBe(false)
    release()
    await app.settle()
    await app.type('搜索感受更多好礼优惠', '鱼油')
    expect(results(app)).toEqual([seededName(app, 4)])
    // Two requests, for 面 and for 鱼油: the emptied text sent none.
    expect(app.backend.requests(SEARCH)).toHaveLength(2)
  })
})

describe('the SKU sheet', () => {
  it('opens on the product’s SKUs with the first SKU’s promotions', async () => {
    const app = await open()
    await openSheet(app)
    expect(app.backend.requests(INFO).at(-1)?.query).toEqual({ prdId: '1' })
    expect(app.backend.requests(SKUS).at(-1)?.query).toEqual({ prdId: '1' })
    expect(chips(app).map((c) => c.text())).toEqual(['10片装', '20片装', '30片礼盒装'])
    expect(sheet(app).find('.sku-sheet__chip--on').text()).toBe('10片装')
    expect(sheet(app).text()).toContain('会员专享价')
    expect(sheet(app).text()).toContain('库存:320件')
    expect(app.notice.loading).toBe(false)
  })

  it('keeps a quantity per SKU: 3 on one, another shows 1 and buys 1, back to the first shows 3 and buys 3', async () => {
    const app = await open()
    await openSheet(app)
    // The stepper starts at 1, so two taps give 3.
    await sheet(app).find('.van-stepper__plus').trigger('click')
    await sheet(app).find('.van-stepper__plus').trigger('click')
    await app.settle()
    expect(count(app)).toBe('3')
    await chips(app)[1].trigger('click')
    await app.settle()
    expect(count(app)).toBe('1')
    await app.tap('立即购买')
    expect(app.top()).toBe(ORDER)
    // Compares the raw query to pin its exact form, with the cart line as percent-encoded JSON.
    // SKU 102 is bought with 1, not with the 3 set on SKU 101.
    expect(pageState.stack.at(-1)?.rawQuery).toBe(`type=CART&&cartInfo=${encodeURIComponent(JSON.stringify([{ prdId: 1, skuId: 102, buyNumber: 1 }]))}`)
    expect(getCurrentPages().at(-1)?.query.type).toBe('CART')

    // The first app has moved on to the order page, so the way back to the first SKU runs in a new
    // one: 3 on SKU 101, a look at the third chip, then the first again with its 3 intact.
    const again = await open()
    await openSheet(again)
    await sheet(again).find('.van-stepper__plus').trigger('click')
    await sheet(again).find('.van-stepper__plus').trigger('click')
    await chips(again)[2].trigger('click')
    await chips(again)[0].trigger('click')
    await again.settle()
    expect(count(again)).toBe('3')
    await again.tap('立即购买')
    // The parsed query is already decoded, so the JSON can be read directly.
    expect(JSON.parse(getCurrentPages().at(-1)!.query.cartInfo!)).toEqual([{ prdId: 1, skuId: 101, buyNumber: 3 }])
  })

  it.each([
    ['a line the cart took', true, '加入成功'],
    ['a line it did not', false, '加入失败'],
  ])('加入购物车: %s closes the sheet and tells it', async (_, success, told) => {
    const app = await open((b) => {
      // Only the failing case replaces the cart's answer; the other one uses what the demo backend
      // itself replies.
      if (!success) b.misbehave(SAVE, answer(null, false))
    })
    await openSheet(app, 1)
    await chips(app)[1].trigger('click')
    await app.tap('加入购物车')
    // The second item is product 2 and its second chip SKU 202. The quantity was never touched, so
    // num is 1.
    expect(app.backend.requests(SAVE).map((r) => r.body)).toEqual([{ num: 1, productId: 2, skuId: 202, type: 'NORMAL' }])
    expect(app.notice.toasts.at(-1)).toEqual({ title: told, icon: 'none', duration: 2000 })
    // Checked by visibility and not by existence, in both cases: the sheet closes even when the
    // cart did not take the line.
    expect(sheet(app).isVisible()).toBe(false)
  })

  it('a product without SKUs leaves the sheet without chips, and its buttons do nothing', async () => {
    const app = await open((b) => b.misbehave(SKUS, answer([])))
    await openSheet(app)
    expect(chips(app)).toHaveLength(0)
    // With no SKU to choose there is nothing to buy, so neither button may send a request or leave
    // the page.
    await app.tap('加入购物车')
    await app.tap('立即购买')
    expect(app.backend.requests(SAVE)).toHaveLength(0)
    expect(app.top()).toBe('pages-activityAll/markUp/markUpGoodsList')
  })
})
