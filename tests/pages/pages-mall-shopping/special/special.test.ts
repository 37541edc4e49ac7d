/*
 * Exercises the special shopping page: its load chain, the goods grid with a count per row, the
 * cart button's number and the category overlay. Loading runs in a fixed order, categories, goods
 * of the first category, then cart, and stops at the first step that fails or is empty. Counting a
 * row up or down shows at once and sends the new count to the cart, whose answer decides only the
 * toast. The button's number comes from the cart until the first count change and from the grid's
 * own sum afterwards. The helpers read the live page, so they are called again after each step.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const SPECIAL = '/pages-mall-shopping/special/special'
const CATS = '/api/productCategory/apiGetProductCategoryList.do'
const GOODS = '/api/productZx/findApiProductInfoZxDtoList.do'
const CART = '/api/userShopCart/page.do'
const SAVE = '/api/userShopCart/save.do'
const SIGNED_IN = { token: 'demo-token-1' }

/**
 * With success false this is still an answer with code 200, unlike a refusal, which carries its
 * own message. The save tests need both kinds.
 */
const answer = (content: unknown, success = true) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success } })
/**
 * Takes unknown values so that counts can also be sent as texts. For example, cartRows(2, 3) gives
 * two rows with ids 1 and 2 and a total of 2, which is the number of rows and not of pieces.
 */
const cartRows = (...nums: unknown[]) => answer({ list: nums.map((num, i) => ({ id: i + 1, num })), total: nums.length, pages: 1, pageNum: 1 })

// A stand-in product page, so that only this page's own requests are seen.
const DETAIL = 'pages-mall-shopping/product/detail'
// Has to run before the first app opens the route. The loader returns an object with a default
// component, the shape a dynamic import gives.
beforeAll(() => {
  definePage(DETAIL, async () => ({ default: defineComponent(() => () => h('p', DETAIL)) }))
})

/**
 * Signed in by default; a test for a signed-out member passes an empty storage object.
 */
function openSpecial(storage: Record<string, unknown> = SIGNED_IN, backend?: (b: AppHarness['backend']) => void) {
  return openApp(SPECIAL, { storage, backend })
}

const rows = (app: AppHarness) => app.page().findAll('.special-item')
const rowNames = (app: AppHarness) => app.page().findAll('.special-item__name').map((n) => n.text())
const tabNames = (app: AppHarness) => app.page().findAll('.special-tabs__item').map((n) => n.text())
const markedTab = (app: AppHarness) => app.page().findAll('.special-tabs__item--on').map((n) => n.text())
const badge = (app: AppHarness) => app.page().find('.special-cart__badge').text()
/**
 * Bodies come in the order they were sent, so their num values tell the history of the counts.
 */
const saved = (app: AppHarness) => app.backend.requests(SAVE).map((r) => r.body as Record<string, unknown>)
const toastTitles = (app: AppHarness) => app.notice.toasts.map((t) => t.title)
/**
 * Names are looked up in the demo database by product id, so the tests follow the data if a name
 * changes there.
 */
const seededName = (app: AppHarness, prdId: number) => app.backend.db.shop.products.find((p) => p.prdId === prdId)!.prdName

/** The count a row shows: 0 while its cart icon stands, else the count box's value. */
function countOf(app: AppHarness, index: number): number {
  const row = rows(app)[index]
  // The count box is absent while the icon stands, so this check has to come before the input is
  // read.
  if (row.find('.special-item__cart').exists()) return 0
  // Reads the input's live value property, because the HTML attribute need not follow later
  // changes.
  return Number((row.find('.van-stepper input').element as HTMLInputElement).value)
}

/**
 * Works only on a row at 0, since the icon disappears as soon as the row has a count.
 */
async function tapIcon(app: AppHarness, index: number) {
  await rows(app)[index].find('.special-item__cart').trigger('click')
  await app.settle()
}

/**
 * Needs a row that already has a count, so tapIcon comes first in the tests below.
 */
async function step(app: AppHarness, index: number, dir: 'plus' | 'minus') {
  await rows(app)[index].find(`.van-stepper__${dir}`).trigger('click')
  await app.settle()
}

/**
 * The same category names stand in the tab bar and in the overlay, so the caller chooses by class
 * which of them is tapped. The error names the missing category instead of failing later on an
 * undefined element.
 */
async function tapTab(app: AppHarness, name: string, where = '.special-tabs__item') {
  const el = app.page().findAll(where).find((c) => c.text() === name)
  if (!el) throw new Error(`no category ${name} in ${where}`)
  await el.trigger('click')
  await app.settle()
}


describe('loading', () => {
  it('asks the special categories, the first one’s goods, then the special cart, and shows them', async () => {
    const app = await openSpecial()
    // The log is cut down to these three paths, so other requests made while opening do not
    // disturb the order check.
    const order = app.backend.log.map((r) => r.path).filter((p) => [CATS, GOODS, CART].includes(p))
    expect(order).toEqual([CATS, GOODS, CART])
    expect(app.backend.requests(CATS)[0].query).toEqual({ categoryType: 'special' })
    expect(app.backend.requests(GOODS)[0].query).toEqual({ categoryId: '50' })
    expect(app.backend.requests(CART)[0].query).toEqual({ type: 'SPECIAL' })

    expect(tabNames(app)).toEqual(['专项健康', '专项家居'])
    expect(markedTab(app)).toEqual(['专项健康'])
    expect(rowNames(app)).toEqual([seededName(app, 14), seededName(app, 15)])
    expect(rows(app)[0].find('.special-item__price').text()).toBe('¥299')
    expect(rows(app)[0].find('img.special-item__pic').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-14.png`)
    expect([countOf(app, 0), countOf(app, 1)]).toEqual([0, 0])
    expect(app.page().find('.van-stepper').exists()).toBe(false)
    expect(app.text()).toContain('专项购物')
  })

  it('shows the price as sent', async () => {
    const goods = [{ prdId: 8, skuId: 81, prdName: '样品', prdImage: 'a/b.png', price: '12.50' }]
    // The price is sent as the text 12.50. Turning it into a number on the way would show 12.5 and
    // fail below.
    const app = await openSpecial(SIGNED_IN, (b) => b.misbehave(GOODS, answer(goods)))
    expect(rows(app)[0].text()).toBe('样品¥12.50')
    expect(rows(app)[0].find('img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}a/b.png`)
  })

  // A null leaves that request to the demo server. The last column is the expected toast, and
  // undefined means that an empty category list ends the load without a word.
  it.each([
    ['refused categories', () => ({ kind: 'refuse' as const, message: '分类暂不可用' }), null, '分类暂不可用'],
    ['no categories', () => answer([]), null, undefined],
    ['refused goods', null, () => ({ kind: 'refuse' as const, message: '商品暂不可用' }), '商品暂不可用'],
  ])('%s stop the load there', async (_, cats, goods, toast) => {
    const app = await openSpecial(SIGNED_IN, (b) => {
      if (cats) b.misbehave(CATS, cats())
      if (goods) b.misbehave(GOODS, goods())
      // The cart would answer 4, so a button still at 0 confirms that the load never got that far.
      b.misbehave(CART, cartRows(4))
    })
    expect(app.backend.requests(GOODS)).toHaveLength(cats ? 0 : 1)
    expect(app.backend.requests(CART)).toHaveLength(0)
    expect(rows(app)).toHaveLength(0)
    expect(badge(app)).toBe('0')
    expect(app.notice.lastToast).toBe(toast)
  })
})

describe('the cart button', () => {
  // The text case guards the addition: '2' and '3' have to give 5, where joining them would give
  // 23.
  it.each([
    ['no special rows', [], '0'],
    ['rows of 2 and 3', [2, 3], '5'],
    ['counts sent as texts', ['2', '3'], '5'],
  ])('signed in with %s shows %s', async (_, nums, shown) => {
    const app = await openSpecial(SIGNED_IN, (b) => b.misbehave(CART, cartRows(...nums)))
    expect(badge(app)).toBe(shown)
  })

  it('shows 0 to a signed-out member without asking the cart', async () => {
    // The prepared rows would add up to 5 if the page took them, so the 0 is a real check and not
    // just an empty cart.
    const app = await openSpecial({}, (b) => b.misbehave(CART, cartRows(2, 3)))
    expect(badge(app)).toBe('0')
    expect(app.backend.requests(CART)).toHaveLength(0)
  })

  // The cart says 5, and changing the category leaves that alone. The first tapped icon makes it
  // 1, not 6, because the grid's sum replaces the cart's count. One plus gives 2, and the other
  // row's icon adds 1, which makes 3.
  it('keeps the cart’s count until the first count change, then shows the grid’s sum', async () => {
    const app = await openSpecial(SIGNED_IN, (b) => b.misbehave(CART, cartRows(2, 3)))
    await tapTab(app, '专项家居')
    expect(badge(app)).toBe('5')
    await tapIcon(app, 1)
    expect(badge(app)).toBe('1')
    await step(app, 1, 'plus')
    await tapIcon(app, 0)
    expect(badge(app)).toBe('3')
  })

  it('is not overwritten by a cart answer that arrives after the first count change', async () => {
    let release!: () => void
    const app = await openSpecial(SIGNED_IN, (b) => {
      b.misbehave(CART, cartRows(2, 3))
      // The answer is both replaced and held back: it will say 5, but only after release().
      release = b.hold((r) => r.path === CART)
    })
    await tapIcon(app, 0)
    release()
    await app.settle()
    // One request shows that the late answer really was on its way; had it been applied, the
    // button would read 5 instead of 1.
    expect(app.backend.requests(CART)).toHaveLength(1)
    expect(badge(app)).toBe('1')
  })

  it('switches to the cart tab', async () => {
    const app = await openSpecial()
    await app.page().find('.special-cart').trigger('click')
    await app.settle()
    expect(app.top()).toBe('pages/cart/cart')
    expect(getCurrentPages().at(-1)?.query).toEqual({})
  })
})

describe('counting into the cart', () => {
  it('the cart icon puts the row at 1 and sends it with the special cart body', async () => {
    const app = await openSpecial()
    await tapIcon(app, 1)
    expect(countOf(app, 1)).toBe(1)
    expect(rows(app)[1].find('.special-item__cart').exists()).toBe(false)
    // The count is sent as the row's new total together with the product and sku ids; the activity
    // id goes along as an empty text.
    expect(saved(app)).toEqual([{ activityId: '', num: 1, productId: 15, type: 'SPECIAL', skuId: 1501 }])
    expect(app.notice.toasts).toEqual([{ title: '操作成功', icon: 'none', duration: 2000 }])
  })

  it('each change sends the new count; 0 sends nothing and brings the icon back', async () => {
    const app = await openSpecial()
    await tapIcon(app, 0)
    await step(app, 0, 'plus')
    await step(app, 0, 'plus')
    expect(countOf(app, 0)).toBe(3)
    await step(app, 0, 'minus')
    await step(app, 0, 'minus')
    await step(app, 0, 'minus')
    expect(countOf(app, 0)).toBe(0)
    expect(badge(app)).toBe('0')
    // The counts run 1, 2, 3, 2, 1, 0, but the step to 0 sends nothing, so there are five bodies
    // for six changes. The next icon tap adds a sixth body with num 1.
    expect(saved(app).map((b) => b.num)).toEqual([1, 2, 3, 2, 1])
    await tapIcon(app, 0)
    expect(saved(app).map((b) => b.num)).toEqual([1, 2, 3, 2, 1, 1])
    // Six toasts for six sent bodies: the step to 0 shows none either.
    expect(toastTitles(app)).toEqual(Array(6).fill('操作成功'))
  })

  it('shows 操作成功 only once the cart has answered', async () => {
    let release!: () => void
    const app = await openSpecial(SIGNED_IN, (b) => {
      release = b.hold((r) => r.path === SAVE)
    })
    await tapIcon(app, 0)
    // The request is already out while no toast is there yet, so the message depends on the answer
    // and not on the tap.
    expect(saved(app)).toHaveLength(1)
    expect(app.notice.toasts).toHaveLength(0)
    release()
    await app.settle()
    expect(toastTitles(app)).toEqual(['操作成功'])
  })

  it('an answer that stored nothing says so for 2000 ms, and not 操作成功', async () => {
    // The final 1 spoils only the first save, so the plus that follows is answered normally and
    // the two toasts differ.
    const app = await openSpecial(SIGNED_IN, (b) => b.misbehave(SAVE, answer(null, false), 1))
    await tapIcon(app, 0)
    expect(app.notice.toasts).toEqual([{ title: '加入失败', icon: 'none', duration: 2000 }])
    await step(app, 0, 'plus')
    expect(toastTitles(app)).toEqual(['加入失败', '操作成功'])
    expect(countOf(app, 0)).toBe(2)
  })

  it.each([
    ['a refusal', { kind: 'refuse' as const, message: '专项额度不足' }, ['专项额度不足']],
    ['an answer that stored nothing', answer(null, false), ['加入失败']],
  ])('after %s the row keeps its count', async (_, how, toasts) => {
    // No limit is given here, so both the icon tap and the plus fail, and the toast appears twice.
    const app = await openSpecial(SIGNED_IN, (b) => b.misbehave(SAVE, how))
    await tapIcon(app, 0)
    await step(app, 0, 'plus')
    expect(toastTitles(app)).toEqual([...toasts, ...toasts])
    // The count is not rolled back when the cart stores nothing: 1 from the icon and 1 from the
    // plus stay visible as 2, in the row and on the button.
    expect(countOf(app, 0)).toBe(2)
    expect(badge(app)).toBe('2')
  })

  it('a row opens the product page from its picture and its name', async () => {
    const app = await openSpecial()
    for (const part of ['.special-item__pic', '.special-item__name']) {
      await rows(app)[1].find(part).trigger('click')
      await app.settle()
      // The second argument is the message of a failed check, so it tells which part of the row
      // was being clicked.
      expect(app.top(), part).toBe(DETAIL)
      expect(getCurrentPages().at(-1)?.query, part).toEqual({ id: '15', type: 'NORMAL' })
      // The second pass clicks the special page again, so the product page has to be left first.
      await navigateBack(1)
      await app.settle()
    }
    expect(saved(app)).toHaveLength(0)
  })
})

describe('choosing a category', () => {
  // Goods are requested anew on every choice here and start at 0. Row 0 had a count of 1 before
  // the switch, and coming back to its category does not restore it.
  it('shows its goods at count 0 and marks it, whatever was counted before', async () => {
    const app = await openSpecial()
    await tapIcon(app, 0)
    await tapTab(app, '专项家居')
    expect(app.backend.requests(GOODS).at(-1)?.query).toEqual({ categoryId: '60' })
    expect(markedTab(app)).toEqual(['专项家居'])
    expect(rowNames(app)).toEqual([seededName(app, 16), seededName(app, 17)])

    await tapTab(app, '专项健康')
    expect(rowNames(app)).toEqual([seededName(app, 14), seededName(app, 15)])
    expect([countOf(app, 0), countOf(app, 1)]).toEqual([0, 0])
    // the cart was sent only the one count change
    expect(saved(app)).toHaveLength(1)
  })

  it('a refused request leaves the grid, its counts and the mark as they were', async () => {
    const app = await openSpecial()
    await tapIcon(app, 1)
    // Set after the page has opened, so the first category's goods load normally and only the
    // tab's request is refused.
    app.backend.misbehave(GOODS, { kind: 'refuse', message: '稍后再试' })
    await tapTab(app, '专项家居')
    expect(app.notice.lastToast).toBe('稍后再试')
    // The mark stays on the old category, which means that it moves only after the new goods have
    // arrived; otherwise tab and grid would disagree.
    expect(markedTab(app)).toEqual(['专项健康'])
    expect(rowNames(app)).toEqual([seededName(app, 14), seededName(app, 15)])
    expect(countOf(app, 1)).toBe(1)
  })
})

describe('the 分类 overlay', () => {
  // Looks the overlay up at each call, because it leaves the page when closed and an element found
  // earlier would be stale.
  const overlay = (app: AppHarness) => app.page().find('.special-drop')

  it('lists every category with the selected one marked, and chooses without closing', async () => {
    const app = await openSpecial()
    await app.tap('分类')
    expect(overlay(app).findAll('.special-drop__item').map((n) => n.text())).toEqual(['专项健康', '专项家居'])
    expect(overlay(app).find('.special-drop__item--on').text()).toBe('专项健康')

    // Taps the entry inside the overlay, not the tab of the same name. The tab bar's mark and the
    // grid have to follow this choice as well.
    await tapTab(app, '专项家居', '.special-drop__item')
    expect(overlay(app).exists()).toBe(true)
    expect(overlay(app).find('.special-drop__item--on').text()).toBe('专项家居')
    expect(markedTab(app)).toEqual(['专项家居'])
    expect(rowNames(app)).toEqual([seededName(app, 16), seededName(app, 17)])
  })

  // Each case brings its own closing action. The plain click on the background does not settle by
  // itself, so the test settles after either of them.
  it.each([
    ['the dimmed background', (app: AppHarness) => app.page().find('.special-mask').trigger('click')],
    ['分类 again', (app: AppHarness) => app.tap('分类')],
  ])('closes on %s', async (_, close) => {
    const app = await openSpecial()
    await app.tap('分类')
    await close(app)
    await app.settle()
    expect(overlay(app).exists()).toBe(false)
    expect(app.page().find('.special-mask').exists()).toBe(false)
  })

  it('keeps touch moves from scrolling the page beneath', async () => {
    const app = await openSpecial()
    await app.tap('分类')
    for (const part of ['.special-drop', '.special-mask']) {
      // The event has to be cancelable, or preventDefault() would have no effect and
      // defaultPrevented would stay false whatever the page does. Bubbling lets a handler on a
      // parent element receive it too.
      const move = new Event('touchmove', { bubbles: true, cancelable: true })
      app.page().find(part).element.dispatchEvent(move)
      // Handlers run during dispatchEvent, so the result can be read at once without settling.
      expect(move.defaultPrevented, part).toBe(true)
    }
  })
})
