/*
 * Runs the cart page inside the app harness against a demo backend, from loading and pricing to
 * deletion, exchange goods and the hand-over to the order page. Cases start with openCart(), act
 * through small helpers that tap and then let the app settle, and compare the visible text with
 * the request log, storage and page stack. Many expected amounts follow from the seeded cart, so a
 * change to the seed or to PACKAGE moves several cases at once. Row indexes are positions in that
 * seeded list: 1 is the threshold row, 4 the invalid one and 5 the badge row.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { openApp, type AppHarness, type OpenOptions } from '../../../harness/app'
import { useDemoServer } from '../../../harness/app'

useDemoServer()

const CART = 'pages/cart/cart'
const PAGE = '/api/userShopCart/page.do'
const UPDATE = '/api/userShopCart/update.do'
const DEL = '/api/userShopCart/del.do'
const DISCOUNT = '/api/memberVipLevel/myDiscount.do'
const JJG = '/api/product/listActivityProduct.do'
const EXPIRING = '/api/userCoupon/pageExpire.do'
const DETAIL = 'pages-mall-shopping/product/detail'
const ORDER = 'pagesA/order/orderDetails'
const OTHER = 'pagesB/user/myservice/activity5'
const SIGNED_IN = { token: 'demo-token-1' }

// quiet stand-ins for the pages the cart opens
beforeAll(() => {
  for (const route of [DETAIL, ORDER, OTHER]) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

afterEach(() => {
  // Restores the clock even when the case with fake timers fails before its own useRealTimers
  // call; otherwise the following cases would run with a frozen setTimeout.
  vi.useRealTimers()
})

const refuse = (message: string) => ({ kind: 'refuse' as const, message })

/** the seeded mark-up package: two designated SKUs and one exchange good */
const PACKAGE = {
  activityId: 901,
  TJ: 199,
  XZ: 2,
  PT: [
    {
      prdId: 7,
      skuId: 701,
      prdName: '胶原蛋白肽饮',
      skuName: '10瓶',
      prdImage: '/static/demo/product-7-sku-701.png',
      price: 268,
      vipCode: '2',
      num: 1,
      skuVipPrice: 254.6,
      // already at the member's percent: a "T" that leaves the price is not applied again
      apiOrderSkuActivityDtoList: [{ activityType: 'SINGLE_TREASURE', activityId: 903, activityName: '会员专享价', activityCondition: '{}', skuCondition: null, vipDiscountAdd: 'T' }],
    },
    { prdId: 1, skuId: 102, prdName: '臻萃玻尿酸补水面膜', skuName: '20片装', prdImage: '/static/demo/product-1-sku-102.png', price: 239, vipCode: '2', num: 1, skuVipPrice: 227.05, apiOrderSkuActivityDtoList: [] },
  ],
  HG: [{ prdId: 8, skuId: 801, prdName: '植萃洗衣凝珠', skuName: '30颗', prdImage: '/static/demo/product-8-sku-801.png', price: 19.9, num: 1, activityId: 901 }],
}

/**
 * The storage is merged last, after the spread of the options, so the sign-in token survives when
 * a case adds keys of its own. A case's keys win over SIGNED_IN, which is how an empty token signs
 * the app out.
 */
function openCart(options: OpenOptions = {}) {
  return openApp(`/${CART}`, { ...options, storage: { ...SIGNED_IN, ...options.storage } })
}

/**
 * The child selector keeps the rows of the mark-up package out: with a package on the page this
 * still finds the 6 cart rows. Package rows are reached through '.cart-pkg .cart-row' instead.
 */
const rows = (app: AppHarness) => app.page().findAll('.cart-rows > .cart-row')
const memberPrices = (app: AppHarness) => rows(app).map((r) => r.find('.cart-row__vip-price').text())
const names = (app: AppHarness) => rows(app).map((r) => r.find('.cart-row__name').text())
const pay = (app: AppHarness) => app.page().find('.cart-bar__pay').text()
const saved = (app: AppHarness) => app.page().find('.cart-bar__off').text()
const notices = (app: AppHarness) => app.page().findAll('.cart-notice').map((n) => n.text())
const highlighted = (app: AppHarness) => app.page().find('.cart-tabs .qv-tab--on').text()
/**
 * Pop-ups are searched for in the whole document body, not in the page wrapper that the other
 * helpers use.
 */
const layer = (selector: string) => document.body.querySelector<HTMLElement>(selector)
/**
 * A layer that is absent and one that is hidden by display none both count as not shown, so
 * closing may do either.
 */
const shown = (selector: string) => {
  const el = layer(selector)
  return !!el && el.style.display !== 'none'
}

/**
 * Each tap toggles, so ticking the same index a second time unticks it; several cases rely on
 * that. The rows are looked up again for every index because a tap can render the list anew.
 */
async function tick(app: AppHarness, ...indexes: number[]) {
  for (const i of indexes) await rows(app)[i].find('.cart-tick').trigger('click')
  await app.settle()
}

/**
 * The index counts within the elements that the selector finds, so index 0 with the package
 * selector is the first package row, not the first cart row.
 */
async function step(app: AppHarness, index: number, dir: 'plus' | 'minus', where = '.cart-rows > .cart-row') {
  await app.page().findAll(where)[index].find(`.van-stepper__${dir}`).trigger('click')
  await app.settle()
}

/** tap the leaf with this text inside a layer of the body */
async function tapIn(app: AppHarness, selector: string, text: string) {
  // Matching only elements without children avoids hitting a wrapper whose combined text happens
  // to be the same. The first match wins, and a missing text throws here, so the case fails with a
  // readable message instead of at a later assertion.
  const target = [...(layer(selector)?.querySelectorAll<HTMLElement>('*') ?? [])].find((el) => el.childElementCount === 0 && el.textContent?.trim() === text)
  if (!target) throw new Error(`nothing reads "${text}" in ${selector}`)
  target.click()
  await app.settle()
}

/** show the cart again: another page on top, then back */
async function showAgain(app: AppHarness) {
  // Going away and back runs the page's show again on the same cart page. Rows and ticks from
  // before are therefore still there, which the refused-load case depends on; opening the cart
  // afresh would lose them.
  await navigateTo(`/${OTHER}`)
  await app.settle()
  await navigateBack(1)
  await app.settle()
}

const topQuery = () => getCurrentPages().at(-1)!.query
/**
 * The order page receives its lines as JSON text inside the query, so they are parsed before being
 * compared.
 */
const lines = (text: string) => JSON.parse(text) as Record<string, unknown>[]

describe('show', () => {
  it('loads the mall cart and prices it: level entries and the percent, thresholds still untouched', async () => {
    // The stored value stands for exchange lines left from an earlier visit; showing the cart has
    // to empty it.
    const app = await openCart({ storage: { cartInfoHG: '[1]' } })
    expect(app.backend.requests(DISCOUNT)).toHaveLength(1)
    expect(app.backend.requests(PAGE).map((r) => r.query)).toEqual([{ type: 'NORMAL', size: '500' }])
    expect(app.storage.get('cartInfoHG')).toBe('')
    expect(highlighted(app)).toBe('商城购物车')
    expect(names(app)).toEqual(['臻萃玻尿酸补水面膜', '深海鱼油软胶囊', '益生菌固体饮料', '无患子餐具净', '男士控油醒肤套装', '儿童营养钙咀嚼片'])
    // 119 of level 2, then 95 %; the others keep the backend's level price
    expect(memberPrices(app)).toEqual(['113.05', '159.60', '188.10', '37.91', '255.55', '121.60'])
    expect(rows(app)[0].find('.cart-row__list').text()).toBe('原价¥129')
    expect(rows(app)[0].find('.cart-row__tags').text()).toBe('活动优惠分享裂变领券活动优惠会员专享价')
    expect(rows(app)[4].find('.cart-row__sku').text()).toBe('宝贝已经失效')
    expect(rows(app)[1].find('.cart-row__sku').text()).toBe('60粒')
    // one notice per mark-up entry, judged on what is ticked: nothing yet
    expect(notices(app)).toEqual(['未满足【指定商品满199元可换购】', '未满足【指定商品满199元可换购】'])
    expect(pay(app)).toBe('0.00')
    expect(app.notice.loading).toBe(false)
    expect(app.text()).toContain('购物车')
  })

  it('waits for the member’s percent before pricing anything', async () => {
    let release!: () => void
    // The backend callback runs while the app is being opened, so the discount request is already
    // held when the cart asks for it, and release is assigned before openCart returns. The empty
    // list below shows that the rows wait for the percent as well.
    const app = await openCart({ backend: (b) => (release = b.hold((r) => r.path === DISCOUNT)) })
    expect(rows(app)).toHaveLength(0)
    expect(app.notice.loading).toBe(true)
    release()
    await app.settle()
    expect(memberPrices(app)[0]).toBe('113.05')
    expect(app.notice.loading).toBe(false)
  })

  it('a refused percent prices without it, and is asked again at the next show', async () => {
    // The last argument limits the refusal to one request, so the next show gets a real answer.
    // Without the percent the first row stays at its level price of 119.00; with it, 119 × 0.95
    // gives 113.05.
    const app = await openCart({ backend: (b) => b.misbehave(DISCOUNT, refuse('折扣暂不可用'), 1) })
    expect(app.notice.toasts.map((t) => t.title)).toContain('折扣暂不可用')
    expect(memberPrices(app)[0]).toBe('119.00')
    await showAgain(app)
    expect(app.backend.requests(DISCOUNT)).toHaveLength(2)
    expect(memberPrices(app)[0]).toBe('113.05')
    await showAgain(app)
    // Still 2 after a third show: once the percent has been received it is kept, and only a failed
    // request is repeated.
    expect(app.backend.requests(DISCOUNT)).toHaveLength(2)
  })

  it('a refused load keeps the rows and takes the mask down; the package is not read', async () => {
    const app = await openCart({ storage: { JJGList: PACKAGE } })
    expect(rows(app)).toHaveLength(6)
    await tick(app, 0)
    app.backend.misbehave(PAGE, refuse('购物车繁忙'), 1)
    // The package is removed from storage behind the page's back. If the failed show went on to
    // read storage, the package would vanish from the page, so its presence at the end proves that
    // the show stopped early.
    app.storage.remove('JJGList')
    await showAgain(app)
    expect(app.notice.lastToast).toBe('购物车繁忙')
    expect(app.notice.loading).toBe(false)
    expect(rows(app)).toHaveLength(6)
    // the rest of the show did not happen: the tick and the package stay
    expect(rows(app)[0].find('.cart-tick--on').exists()).toBe(true)
    expect(app.page().find('.cart-pkg').exists()).toBe(true)
  })

  it('reads the rows with a guard: rows that are not records are skipped, bad fields price as nothing', async () => {
    // One usable record among null, a number and a string. Its amounts arrive as text: '12.5' must
    // read 12.50, and with '2' pieces the bar comes to 25.00, while the unreadable list price and
    // the malformed activity list must not break the row.
    const list = [null, 7, { id: 'x1', prdName: '样品', price: 'abc', preferentialPrice: '12.5', num: '2', apiOrderSkuActivityDtoList: { bad: true } }, 'row']
    const app = await openCart({ backend: (b) => b.misbehave(PAGE, { kind: 'answer', body: { code: 200, message: 'ok', content: { list }, success: true } }) })
    expect(names(app)).toEqual(['样品'])
    expect(memberPrices(app)).toEqual(['12.50'])
    await tick(app, 0)
    expect(pay(app)).toBe('25.00')
    expect(app.notice.loading).toBe(false)
  })

  it('signed out: the client’s sign-in message, and no mask left standing', async () => {
    const app = await openCart({ storage: { token: '' } })
    expect(app.notice.lastToast).toBe('登录已失效，请重新登录')
    expect(app.notice.loading).toBe(false)
    expect(rows(app)).toHaveLength(0)
  })

  it('offers the expiring coupons on every show with a token, without one never', async () => {
    const app = await openCart()
    expect(app.backend.requests(EXPIRING)).toHaveLength(1)
    await showAgain(app)
    expect(app.backend.requests(EXPIRING)).toHaveLength(2)
    // The second app has a request log of its own, so the two requests counted above do not show
    // up in it.
    const out = await openCart({ storage: { token: '' } })
    expect(out.backend.requests(EXPIRING)).toHaveLength(0)
  })
})

describe('ticks and the bar', () => {
  it('a "F" threshold group: list prices, 30 off, and the mark-up entries are met', async () => {
    const app = await openCart()
    await tick(app, 1)
    expect(memberPrices(app)[1]).toBe('168.00')
    // Two pieces at the list price of 168.00 make 336, less 30 for reaching 300. The row gives up
    // its member price of 159.60 while it is ticked, because this threshold does not combine with
    // it.
    expect(pay(app)).toBe('306.00')
    expect(saved(app)).toBe('已优惠:¥30')
    expect(notices(app)).toEqual(['已满足【指定商品满199元可换购】去换购', '已满足【指定商品满199元可换购】去换购'])
    await tick(app, 1)
    expect(pay(app)).toBe('0.00')
    expect(saved(app)).toBe('已优惠:¥0')
    expect(notices(app)[0]).toBe('未满足【指定商品满199元可换购】')
  })

  it('select-all ticks every row and prices both groups; the details list them; select-none clears', async () => {
    const app = await openCart()
    await app.tap('全选')
    expect(rows(app).every((r) => r.find('.cart-tick--on').exists())).toBe(true)
    // 113.05 + 336 + 414.11 + 255.55 + 121.60, less 30 and 41.411
    expect(pay(app)).toBe('1168.90')
    // The group of three pieces is 2 × 188.10 + 37.91 = 414.11, and a tenth of it is 41.411.
    // Together with the 30 that is 71.411, shown as 71.41, and 1240.31 less 71.411 is shown as
    // 1168.90.
    expect(saved(app)).toBe('已优惠:¥71.41')
    await app.page().find('.cart-bar__off').trigger('click')
    await app.settle()
    expect(shown('.cart-yh')).toBe(true)
    // The whole text is compared in one piece, so the order of the entries and the close mark at
    // the top count too.
    expect(layer('.cart-yh')!.textContent).toBe('优惠金额明细X商品总价¥1240.31活动优惠满300减30-¥30活动优惠任选3件9折-¥41.41合计¥1168.90')
    await tapIn(app, '.cart-yh', 'X')
    expect(shown('.cart-yh')).toBe(false)
    await app.tap('全选')
    expect(rows(app).some((r) => r.find('.cart-tick--on').exists())).toBe(false)
    expect(pay(app)).toBe('0.00')
  })

  it('a piece threshold below its gate gives nothing, and is still listed with 0', async () => {
    const app = await openCart()
    await tick(app, 3)
    // One piece of the three needed, so the amount is the plain member price. The details opened
    // next must still list the offer with 0 instead of dropping it.
    expect(pay(app)).toBe('37.91')
    await app.page().find('.cart-bar__off').trigger('click')
    await app.settle()
    expect(layer('.cart-yh')!.textContent).toContain('活动优惠任选3件9折-¥0')
  })

  it('a quantity change is saved with the row record and its new count, and prices the ticked row again', async () => {
    const app = await openCart()
    await tick(app, 0)
    await step(app, 0, 'plus')
    const [req] = app.backend.requests(UPDATE)
    // The saved record already carries the new count in both places, in the row and in its mark-up
    // entry. Two pieces at 113.05 give the 226.10 expected below, which passes the 199 of the
    // notice.
    expect(req.body).toMatchObject({ id: '88001', productId: 1, skuId: 101, num: 2, checked: true, JJG: [{ price: 199, num: 2, activityId: 901 }] })
    expect(app.backend.db.cart.rows.find((r) => r.id === '88001')!.num).toBe(2)
    expect(pay(app)).toBe('226.10')
    // above 199 now: the entries are met
    expect(notices(app)[0]).toMatch(/^已满足/)
  })

  it('a badge row’s box does not react; the others stop at 1 and at 10000', async () => {
    // Row 1 is put at the upper limit before the cart loads. The three taps then cover the three
    // reasons for no request: a locked badge row, a count at its minimum of 1 and a count at its
    // maximum.
    const app = await openCart({ backend: (b) => (b.db.cart.rows.find((r) => r.id === '88002')!.num = 10000) })
    await step(app, 5, 'plus')
    await step(app, 0, 'minus')
    await step(app, 1, 'plus')
    expect(app.backend.requests(UPDATE)).toHaveLength(0)
    expect(rows(app)[5].find('.van-stepper__plus--disabled').exists()).toBe(true)
  })

  /** type into a quantity box one character at a time, then leave it */
  async function type(app: AppHarness, box: HTMLInputElement, text: string, leave = true) {
    // One input event is sent for each longer prefix, as real typing does: '999' arrives as 9, 99
    // and 999. Cases that count requests depend on this.
    for (let i = 1; i <= text.length; i++) {
      box.value = text.slice(0, i)
      box.dispatchEvent(new Event('input'))
      await app.settle()
    }
    // Leaving early keeps the box in its typing state, so a case can check what is counted before
    // blur has run.
    if (!leave) return
    box.dispatchEvent(new Event('blur'))
    await app.settle()
  }
  const input = (app: AppHarness, where: string, index = 0) => app.page().findAll(where)[index].find<HTMLInputElement>('.van-stepper__input').element

  it('a typed count above 10000 is priced and saved as 10000, once; an emptied box neither', async () => {
    const app = await openCart()
    await tick(app, 0)
    await type(app, input(app, '.cart-rows > .cart-row'), '99999')
    // Five characters make five saves. The last one would be 99999 and is cut to 10000, and the
    // blur that follows must not save it a second time.
    expect(app.backend.requests(UPDATE).map((r) => (r.body as { num: number }).num)).toEqual([9, 99, 999, 9999, 10000])
    expect(input(app, '.cart-rows > .cart-row').value).toBe('10000')
    // 10000 × 113.05 at the member price
    expect(pay(app)).toBe('1130500.00')
    const box = input(app, '.cart-rows > .cart-row')
    box.value = ''
    box.dispatchEvent(new Event('input'))
    await app.settle()
    // Still the five requests from the typing: an emptied box is neither saved nor priced as 0,
    // and the amount stays at the last valid count.
    expect(app.backend.requests(UPDATE)).toHaveLength(5)
    expect(pay(app)).toBe('1130500.00')
  })

  it('a package box typed past 10000 counts 10000 pieces in the package amount', async () => {
    const app = await openCart({ storage: { JJGList: PACKAGE } })
    const pkg = app.page().find('.cart-pkg')
    await pkg.find('.cart-tick').trigger('click')
    await app.settle()
    // still in the box: the bar counts 10000 already
    await type(app, input(app, '.cart-pkg .cart-row', 1), '123456', false)
    // 254.60 + 10000 × 227.05
    expect(pay(app)).toBe('2270754.60')
    // Package rows live in storage and not in the backend's cart, so their counts are not sent as
    // cart updates.
    expect(app.backend.requests(UPDATE)).toHaveLength(0)
  })

  it('a refused first load does not keep later changes from being saved', async () => {
    // Only the first load is refused. Tapping the tab loads the rows after all, and the step that
    // follows must be saved, so the failed load may not leave the page in a state that suppresses
    // saving.
    const app = await openCart({ backend: (b) => b.misbehave(PAGE, refuse('购物车繁忙'), 1) })
    expect(rows(app)).toHaveLength(0)
    await app.tap('商城购物车')
    await step(app, 0, 'plus')
    expect(app.backend.requests(UPDATE).map((r) => (r.body as { num: number }).num)).toEqual([2])
  })
})

describe('tabs', () => {
  it('新品购物车 shows its rows at the backend’s prices; 商城购物车 prices again, none ticked', async () => {
    const app = await openCart({ storage: { JJGList: PACKAGE } })
    // Ticking row 1 moves it to its list price of 168.00. After the round trip over the other tab
    // it must be back at 159.60, which shows that both the tick and its pricing were dropped.
    await tick(app, 1)
    await app.tap('新品购物车')
    expect(app.backend.requests(PAGE).at(-1)!.query).toEqual({ type: 'NEW_PROD', size: '500' })
    expect(highlighted(app)).toBe('新品购物车')
    expect(names(app)).toEqual(['焕颜修护精华液', '胶原蛋白肽饮'])
    expect(memberPrices(app)).toEqual(['254.60', '254.60'])
    expect(notices(app)).toEqual([])
    expect(app.page().find('.cart-pkg').exists()).toBe(false)
    expect(pay(app)).toBe('0.00')
    await app.tap('商城购物车')
    expect(memberPrices(app)[1]).toBe('159.60')
    expect(app.page().findAll('.cart-tick--on')).toHaveLength(0)
    expect(pay(app)).toBe('0.00')
    expect(app.page().find('.cart-pkg').exists()).toBe(true)
  })

  it('the drop-down lists the tabs with a tick at the highlighted one and stays open when one is chosen', async () => {
    const app = await openCart()
    await app.tap('分类')
    const drop = () => app.page().find('.cart-drop')
    expect(drop().text()).toBe('商城购物车新品购物车')
    expect(drop().find('.cart-drop__item--on img').exists()).toBe(true)
    await drop().findAll('.cart-drop__item')[1].trigger('click')
    await app.settle()
    expect(highlighted(app)).toBe('新品购物车')
    expect(drop().find('.cart-drop__item--on').text()).toBe('新品购物车')
    await app.page().find('.cart-dim').trigger('click')
    await app.settle()
    expect(drop().exists()).toBe(false)
  })

  it('a refused tab stays empty, with the mask down', async () => {
    const app = await openCart()
    // Row data from the mall tab is on the page when this request fails. The list has to be empty
    // afterwards, since mall rows under the other tab's title would be wrong.
    app.backend.misbehave(PAGE, refuse('新品暂不可用'), 1)
    await app.tap('新品购物车')
    expect(app.notice.lastToast).toBe('新品暂不可用')
    expect(rows(app)).toHaveLength(0)
    expect(app.notice.loading).toBe(false)
  })

  it('a mall answer that comes after 新品购物车 was tapped is dropped', async () => {
    const app = await openCart()
    // Holding only the mall requests lets the second tab's answer overtake the first. The mall
    // answer is released when the other tab is already filled, and must neither replace its rows
    // nor leave the mask up.
    const release = app.backend.hold((r) => r.path === PAGE && r.query.type === 'NORMAL')
    await app.tap('商城购物车')
    await app.tap('新品购物车')
    release()
    await app.settle()
    expect(names(app)).toEqual(['焕颜修护精华液', '胶原蛋白肽饮'])
    expect(app.notice.loading).toBe(false)
  })

  it('"完成" loads the mall cart under 商城购物车, nothing ticked', async () => {
    const app = await openCart()
    await app.tap('新品购物车')
    await app.tap('编辑')
    expect(app.page().find('.cart-bar').text()).toBe('全选删除')
    // Ticks are set in edit mode so that the check for no ticks after "完成" has something to clear.
    await app.tap('全选')
    await app.tap('完成')
    expect(highlighted(app)).toBe('商城购物车')
    expect(rows(app)).toHaveLength(6)
    expect(app.page().findAll('.cart-tick--on')).toHaveLength(0)
    expect(app.page().find('.cart-bar').text()).toContain('去结算')
  })
})

describe('deletion', () => {
  // Stops with the question open and unanswered, so that the caller can read its text and choose
  // the answer.
  async function editAndTick(app: AppHarness, ...indexes: number[]) {
    await app.tap('编辑')
    await tick(app, ...indexes)
    await app.tap('删除')
  }

  it('with nothing ticked says so for 2000 ms', async () => {
    const app = await openCart()
    await app.tap('编辑')
    await app.tap('删除')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '未选择商品', icon: 'none', duration: 2000 })
    expect(shown('.cart-del')).toBe(false)
  })

  it('a badge row among them is refused for 3000 ms and the question stays', async () => {
    const app = await openCart()
    // Row 0 could be deleted, row 5 is the badge row. The question counts both, and the refusal
    // comes after "确定", before any request is sent, so nothing is deleted in part.
    await editAndTick(app, 0, 5)
    expect(layer('.cart-del')!.textContent).toContain('确认要删除这2件商品吗？')
    await tapIn(app, '.cart-del', '确定')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '选中商品包含徽章商品或者活动商品，不允许删除', icon: 'none', duration: 3000 })
    expect(app.backend.requests(DEL)).toHaveLength(0)
    expect(shown('.cart-del')).toBe(true)
    await tapIn(app, '.cart-del', '取消')
    expect(shown('.cart-del')).toBe(false)
  })

  it('a first row no longer valid takes the badge row along; the package goes too', async () => {
    const app = await openCart({ storage: { JJGList: PACKAGE } })
    // The same badge row as in the case above, but the first ticked row is the invalid one, and
    // now both are sent. The order of the ticked rows decides this, not the badge row alone.
    await editAndTick(app, 4, 5)
    await tapIn(app, '.cart-del', '确定')
    expect(app.backend.requests(DEL).map((r) => r.body)).toEqual([[{ id: '88005' }, { id: '88006' }]])
    // The package was not ticked here and is cleared from storage all the same.
    expect(app.storage.get('JJGList')).toBe('')
    expect(shown('.cart-del')).toBe(false)
    expect(app.page().find('.cart-bar').text()).toContain('去结算')
    expect(names(app)).toHaveLength(4)
    expect(app.page().find('.cart-pkg').exists()).toBe(false)
  })

  it('the package alone: N counts its rows, and an empty list is sent', async () => {
    const app = await openCart({ storage: { JJGList: PACKAGE } })
    await app.tap('编辑')
    await app.page().find('.cart-pkg .cart-tick').trigger('click')
    await app.tap('删除')
    // The 2 are the package's designated rows; its exchange good is not counted.
    expect(layer('.cart-del')!.textContent).toContain('确认要删除这2件商品吗？')
    await tapIn(app, '.cart-del', '确定')
    // With no cart row ticked, the request still goes out with an empty list, and the six cart
    // rows stay.
    expect(app.backend.requests(DEL).map((r) => r.body)).toEqual([[]])
    expect(app.page().find('.cart-pkg').exists()).toBe(false)
    expect(rows(app)).toHaveLength(6)
  })

  it('a refused deletion keeps edit mode and the question; the package is gone already', async () => {
    const app = await openCart({ storage: { JJGList: PACKAGE }, backend: (b) => b.misbehave(DEL, refuse('删除失败')) })
    await editAndTick(app, 0)
    await tapIn(app, '.cart-del', '确定')
    expect(app.notice.lastToast).toBe('删除失败')
    expect(shown('.cart-del')).toBe(true)
    expect(app.page().find('.cart-bar').text()).toBe('全选删除')
    // The package leaves storage before the backend has answered, so a refusal does not bring it
    // back, although the cart row is still there.
    expect(app.storage.get('JJGList')).toBe('')
  })
})

describe('the mark-up package', () => {
  it('shows its rows at their stored member price, counts in the bar once ticked, and opens its exchange', async () => {
    const app = await openCart({ storage: { JJGList: PACKAGE } })
    const pkg = app.page().find('.cart-pkg')
    expect(pkg.find('.cart-pkg__head').text()).toBe('换购已满足【满199元可换购】去换购›')
    expect(pkg.findAll('.cart-row__vip-price').map((p) => p.text())).toEqual(['254.60', '227.05'])
    expect(pkg.find('.cart-hg').text()).toBe('植萃洗衣凝珠30颗换购商品¥19.9x1')
    expect(pay(app)).toBe('0.00')
    await pkg.find('.cart-tick').trigger('click')
    await app.settle()
    // The stored member prices are added as they are, 254.60 + 227.05 = 481.65. The percent is not
    // applied a second time, and the exchange good is not part of this amount.
    expect(pay(app)).toBe('481.65')
    await app.tap('去换购›')
    expect(app.backend.requests(JJG).map((r) => r.query)).toEqual([{ activityId: '901' }])
    expect(layer('.cart-ex')!.textContent).toContain('已购满199元，可换购2件商品')
  })

  it('a quantity change below the threshold drops its exchange goods; nothing is saved', async () => {
    // At 600 the untouched package falls short with 481.65. One more piece of the first row makes
    // 2 × 254.60 + 227.05 = 736.25 and passes; taking it away again falls back to 481.65.
    const app = await openCart({ storage: { JJGList: { ...PACKAGE, TJ: 600 } } })
    const head = () => app.page().find('.cart-pkg__head').text()
    expect(head()).toBe('换购未满足【满600元可换购】')
    await step(app, 0, 'plus', '.cart-pkg .cart-row')
    expect(head()).toBe('换购已满足【满600元可换购】去换购›')
    expect(app.page().findAll('.cart-pkg .cart-hg')).toHaveLength(1)
    await step(app, 0, 'minus', '.cart-pkg .cart-row')
    expect(head()).toBe('换购未满足【满600元可换购】')
    expect(app.page().findAll('.cart-pkg .cart-hg')).toHaveLength(0)
    // Dropping the exchange good changes the page alone. Storage keeps the full package, which is
    // why the next show brings the good back.
    expect(app.backend.requests(UPDATE)).toHaveLength(0)
    // every show starts from the stored package again
    await showAgain(app)
    expect(app.page().findAll('.cart-pkg .cart-hg')).toHaveLength(1)
  })
})

describe('the exchange pop-up and the settlement', () => {
  async function openRowExchange(app: AppHarness) {
    // The link to the exchange exists only in a met notice, so row 1 is ticked first: its 306
    // after the discount is above 199. The second notice belongs to that row, and the goods
    // confirmed later are attached to it.
    await tick(app, 1)
    await app.page().findAll('.cart-notice .cart-link')[1].trigger('click')
    await app.settle()
  }
  // Looked up again on every call, because choosing a good changes its markup: a chosen one shows
  // a stepper.
  const goods = () => [...document.body.querySelectorAll<HTMLElement>('.cart-ex__good')]
  async function pick(app: AppHarness, index: number) {
    goods()[index].querySelector<HTMLElement>('.cart-ex__cart')!.click()
    await app.settle()
  }

  it('counts the chosen pieces, tells how many are over the limit, and "确定" takes every chosen good', async () => {
    const app = await openCart()
    await openRowExchange(app)
    expect(app.backend.requests(JJG).map((r) => r.query)).toEqual([{ activityId: '901' }])
    expect(shown('.cart-ex')).toBe(true)
    expect(app.page().find('.cart-bar').exists()).toBe(false)
    expect(goods()).toHaveLength(5)
    await pick(app, 0)
    await pick(app, 1)
    // The limit is 2 pieces. Two picks are within it, the third is 1 over, and raising the first
    // good to 2 pieces makes 4 in total, which is 2 over.
    expect(app.notice.toasts.map((t) => t.title)).not.toContain('已超出换购数量1件')
    await pick(app, 2)
    expect(app.notice.lastToast).toBe('已超出换购数量1件')
    goods()[0].querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await app.settle()
    expect(app.notice.toasts.at(-1)).toEqual({ title: '已超出换购数量2件', icon: 'none' })
    expect(layer('.cart-ex__count')!.textContent).toBe('已选4件')
    // The limit warns but does not block: "确定" attaches all four pieces, and they go to the order
    // page as they are.
    await tapIn(app, '.cart-ex', '确定')
    expect(shown('.cart-ex')).toBe(false)
    const attached = rows(app)[1].findAll('.cart-hg').map((g) => g.find('.cart-hg__name').text() + g.find('.cart-hg__num').text())
    expect(attached).toEqual(['植萃洗衣凝珠x2', '无患子餐具净x1', '竹纤维抑菌毛巾x1'])

    await app.tap('去结算')
    expect(app.top()).toBe(ORDER)
    expect(topQuery().type).toBe('CART')
    // The exchange goods travel in a separate list. They carry the activity's id in place of a
    // cart record id, which cartInfo needs for its lines.
    expect(lines(topQuery().cartInfo)).toEqual([{ prdId: 4, skuId: 401, buyNumber: 2, userShopCardId: '88002' }])
    expect(lines(topQuery().cartInfoHG)).toEqual([
      { prdId: 8, skuId: 801, buyNumber: 2, activityId: 901 },
      { prdId: 9, skuId: 901, buyNumber: 1, activityId: 901 },
      { prdId: 10, skuId: 1001, buyNumber: 1, activityId: 901 },
    ])
  })

  it('a good’s box typed past 10000 counts 10000 pieces', async () => {
    const app = await openCart()
    await openRowExchange(app)
    await pick(app, 0)
    const box = goods()[0].querySelector<HTMLInputElement>('.van-stepper__input')!
    box.value = '20000'
    box.dispatchEvent(new Event('input'))
    await app.settle()
    expect(layer('.cart-ex__count')!.textContent).toBe('已选10000件')
    // 20000 is cut to 10000, and the warning is worked out from the cut number: 10000 less the
    // limit of 2 is 9998.
    expect(app.notice.lastToast).toBe('已超出换购数量9998件')
  })

  it('closing keeps the chosen goods in the pop-up; a refused list keeps the last one', async () => {
    const app = await openCart()
    await openRowExchange(app)
    await pick(app, 0)
    await tapIn(app, '.cart-ex', 'x')
    expect(shown('.cart-ex')).toBe(false)
    // The reopened pop-up gets no new list. It has to show the previous goods, and the stepper on
    // the first one proves that the earlier choice survived both the closing and the refusal.
    app.backend.misbehave(JJG, refuse('活动已结束'), 1)
    await app.page().findAll('.cart-notice .cart-link')[1].trigger('click')
    await app.settle()
    expect(app.notice.lastToast).toBe('活动已结束')
    expect(app.notice.loading).toBe(false)
    expect(shown('.cart-ex')).toBe(true)
    expect(goods()[0].querySelector('.van-stepper')).not.toBeNull()
  })

  it('"你有换购的没选" asks first while the threshold is reached and nothing is chosen', async () => {
    const app = await openCart()
    await tick(app, 1)
    await app.tap('去结算')
    expect(app.notice.modals.map((m) => [m.options.title, m.options.content])).toEqual([['提示', '你有换购的没选']])
    // a second tap while the question is open asks nothing more
    await app.tap('去结算')
    // An unanswered question blocks further ones. Declining it lifts the block: the next tap asks
    // again, and accepting that one opens the order page.
    expect(app.notice.modals).toHaveLength(1)
    app.notice.answerModal(false)
    await app.settle()
    expect(app.top()).toBe(CART)
    await app.tap('去结算')
    app.notice.answerModal(true)
    await app.settle()
    expect(app.top()).toBe(ORDER)
    expect(lines(topQuery().cartInfo)).toEqual([{ prdId: 4, skuId: 401, buyNumber: 2, userShopCardId: '88002' }])
    // The key is left out altogether when there are no exchange goods; an empty list would not
    // pass here.
    expect(topQuery()).not.toHaveProperty('cartInfoHG')
  })

  it('a row choice confirmed with nothing chosen opens the confirmation with the rows alone', async () => {
    const app = await openCart()
    await openRowExchange(app)
    // Confirming without a choice is not remembered as a decision, so the settlement still asks
    // its question.
    await tapIn(app, '.cart-ex', '确定')
    await app.tap('去结算')
    // the pop-up's goods all stand at 0: asked first
    app.notice.answerModal(true)
    await app.settle()
    expect(lines(topQuery().cartInfo)).toHaveLength(1)
    expect(topQuery()).not.toHaveProperty('cartInfoHG')
  })

  it('unticking keeps the threshold: the question still comes for a ticked row without entries', async () => {
    const app = await openCart()
    // Ticking and unticking leaves row 1's threshold behind. The new-products row ticked later has
    // no mark-up entry, yet a single piece at 254.60 is above 199, so the question appears.
    await tick(app, 1)
    await tick(app, 1)
    // the new-products rows count towards the amount; the threshold of 199 stays
    await app.tap('新品购物车')
    await tick(app, 0)
    await app.tap('去结算')
    expect(app.notice.modals).toHaveLength(1)
  })

  it('nothing ticked: "去结算" does nothing', async () => {
    // The package has no rows of its own here, so even ticking it gives the settlement nothing to
    // send. The second tap must therefore do as little as the first and ask no question.
    const app = await openCart({ storage: { JJGList: { ...PACKAGE, PT: [] } } })
    await app.tap('去结算')
    expect(app.top()).toBe(CART)
    await app.page().find('.cart-pkg .cart-tick').trigger('click')
    await app.tap('去结算')
    expect(app.top()).toBe(CART)
    expect(app.notice.modals).toHaveLength(0)
  })

  it('the package alone without exchange goods sends its lines and no cartInfoHG', async () => {
    const app = await openCart({ storage: { JJGList: { ...PACKAGE, HG: [] } } })
    await app.page().find('.cart-pkg .cart-tick').trigger('click')
    await app.tap('去结算')
    // Package lines have no cart record behind them and carry an empty list as userShopCardId,
    // where a cart row has its id.
    expect(lines(topQuery().cartInfo)).toEqual([
      { prdId: 7, skuId: 701, buyNumber: 1, userShopCardId: [] },
      { prdId: 1, skuId: 102, buyNumber: 1, userShopCardId: [] },
    ])
    expect(topQuery()).not.toHaveProperty('cartInfoHG')
  })

  it('rows and the package with exchange goods on both: one confirmation after 2000 ms, however often tapped', async () => {
    const app = await openCart({ storage: { JJGList: PACKAGE } })
    await openRowExchange(app)
    await pick(app, 1)
    await tapIn(app, '.cart-ex', '确定')
    await app.page().find('.cart-pkg .cart-tick').trigger('click')
    await app.settle()
    // Only these two functions are faked, and only once the page is ready, so that promises keep
    // running and the opening steps use the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('去结算')
    await app.tap('去结算')
    // One millisecond short of the delay the cart must still be on top; the single millisecond
    // after it opens the order page.
    await vi.advanceTimersByTimeAsync(1999)
    await app.settle()
    expect(app.top()).toBe(CART)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.settle()
    // The exact stack matters: two taps may push the order page just once. In both lists the cart
    // row's lines come first and the package's lines follow.
    expect(app.stack()).toEqual([CART, ORDER])
    expect(lines(topQuery().cartInfo)).toEqual([
      { prdId: 4, skuId: 401, buyNumber: 2, userShopCardId: '88002' },
      { prdId: 7, skuId: 701, buyNumber: 1, userShopCardId: [] },
      { prdId: 1, skuId: 102, buyNumber: 1, userShopCardId: [] },
    ])
    expect(lines(topQuery().cartInfoHG)).toEqual([
      { prdId: 9, skuId: 901, buyNumber: 1, activityId: 901 },
      { prdId: 8, skuId: 801, buyNumber: 1, activityId: 901 },
    ])
  })
})

describe('leaving the cart', () => {
  // The expected query of the second case has no LX key, so a missing value is left out and not
  // passed on empty. Without "AID" the arrow leads to the index page instead of a product.
  it.each<[string, Record<string, string>, string, Record<string, string>]>([
    ['with "AID" and "LX"', { AID: '5', LX: '0' }, DETAIL, { id: '5', type: 'NORMAL', LX: '0' }],
    ['with "AID" alone', { AID: '5' }, DETAIL, { id: '5', type: 'NORMAL' }],
    ['without "AID"', {}, 'pages/index/index', {}],
  ])('the back arrow %s', async (_, storage, route, query) => {
    const app = await openCart({ storage })
    await app.page().find('.cart-head__back').trigger('click')
    await app.settle()
    expect(app.top()).toBe(route)
    expect(topQuery()).toEqual(query)
    // Going back leaves the stored "AID" as it was; where none was set, the storage reads as an
    // empty string.
    expect(app.storage.get('AID')).toBe(storage.AID ?? '')
  })

  it('a recommendation opens its product', async () => {
    const app = await openCart()
    await app.page().find('.ime-goods__card').trigger('click')
    await app.settle()
    expect(app.top()).toBe(DETAIL)
    expect(topQuery()).toEqual({ id: '1', type: 'NORMAL' })
  })
})
