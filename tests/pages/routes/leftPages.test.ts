// The page framework on pages that went wrong before it took these over: a
// page that was left does nothing when its answers land, its count-down ends
// with it (or rests while it is hidden), and a double tap opens one page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SEEDED_ORDERS } from '~mock/seed/orders'
import { openApp, useDemoServer, type AppHarness } from '../../harness/app'

useDemoServer()

// The tests that need fake timers install them and leave them in place, so the real clock comes
// back here, after a failed expectation too.
afterEach(() => {
  vi.useRealTimers()
})

const SIGNED_IN = { token: 'demo-token-1' }
const CART = 'pages/cart/cart'
const HOME = 'pages/index/index'
const ORDER = 'pagesA/order/orderDetails'
const CASHIER = 'pages-education/cart-all/cashier'
const LIST = 'pagesD/user/myorder/myorder'
const UNPAID = 'pagesB/user/detailpage/payment'
const HELP = 'pages-education/education/help/help'
const PRESALE = 'pages-activityAll/newGoods/newgoodspage'
const DEPOSIT = 'pages-activityAll/newGoods/orderDetails'
const GROUP_BUY = 'pages-mall-shopping/collage/PinTuan'
const GROUP_CALC = '/api/order/calculateTGOrder.do'
/**
 * Unlike the routes above, this one carries its leading slash: it is only ever opened, never
 * compared with the stack, whose entries have none.
 */
const ABOUT = '/pagesB/user/myservice/systemsetting8/about'

const CREATE = '/api/order/createPPTOrder.do'
const ORDERS = '/api/userOrder/findUserOrder.do'
const DETAIL = '/api/userOrder/getUserOrderDetail.do'
const HELP_VIEW = '/api/userCourse/getMyHelp.do'
const PRESALE_GOOD = '/api/activityInfoProd/preSaleDepositProductInfo.do'

/**
 * Promises and Date stay real, so answers still arrive while the count from vi.getTimerCount
 * covers just the timers set after this call.
 */
const onlyTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
// a page beneath that keeps no timers of its own
const BENEATH = ABOUT

/** Two taps at once, as a double click or a bouncing screen gives them, then the page settles. */
async function doubleTap(app: AppHarness, el: Element) {
  // No await stands between the two clicks, so the second handler runs before any promise of the
  // first can continue. A guard that is set only after an await would come too late here.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.settle()
}

/**
 * Gives the first match whose whole text equals the label. It throws when there is none, so a
 * changed label fails by name and not as a click on nothing.
 */
function button(app: AppHarness, selector: string, text: string): Element {
  const el = app
    .page()
    .findAll(selector)
    .find((b) => b.text() === text)
  if (!el) throw new Error(`no "${text}" on ${app.top()}`)
  return el.element
}

describe('a page left before its answer lands navigates nowhere', () => {
  it('the order confirmation’s "去付款", left for the cart tab: the cart stays, with its tab bar', async () => {
    const app = await openApp(`/${CART}`, { storage: SIGNED_IN })
    await app.open(`/${ORDER}?type=CART&cartInfo=${encodeURIComponent(JSON.stringify([{ prdId: 1, skuId: 101, buyNumber: 1 }]))}`)
    // The hold is set before the tap. Set afterwards, it could miss an answer that has already
    // landed.
    const release = app.backend.hold((r) => r.path === CREATE)
    await app.tap('去付款')
    await app.backKey()
    release()
    await app.settle()
    // Exactly one request shows that the tap did reach the backend. Without it, an unchanged stack
    // would pass even if the button did nothing.
    expect(app.backend.requests(CREATE)).toHaveLength(1)
    expect(app.stack()).toEqual([CART])
    expect(app.wrapper.find('.qv-tabbar').exists()).toBe(true)
  })

  it('the group-buy goods page’s "我要开团" answered after the back key: the home tab stays, and stays the root', async () => {
    const app = await openApp(`/${HOME}`, { storage: SIGNED_IN })
    await app.open(`/${GROUP_BUY}?id=301`)
    await app.page().find('.pintuan-item__cart').trigger('click')
    await app.tap('立即拼团')
    const release = app.backend.hold((r) => r.path === GROUP_CALC)
    await app.wrapper.find('.pintuan-code__start').trigger('click')
    await app.settle()
    // The call must be on its way before the page is left, otherwise there is no late answer to
    // test.
    expect(app.backend.requests(GROUP_CALC)).toHaveLength(1)
    await app.backKey()
    release()
    await app.settle()
    expect(app.stack()).toEqual([HOME])
  })

  it('the order list left while it loads takes its mask with it', async () => {
    const app = await openApp(`/${HOME}`, { storage: SIGNED_IN })
    // on the "已完成" tab the first of its lists loads under the mask, after the list of all orders
    let asked = 0
    // The && keeps the counter to calls for the order list: the first makes it 1 and passes, the
    // second makes it 2 and is held, later ones go through.
    const release = app.backend.hold((r) => r.path === ORDERS && ++asked === 2)
    await app.open(`/${LIST}?id=${encodeURIComponent('"3"')}`)
    // The mask has to be up at this point, or the checks that it is gone would prove nothing.
    expect(app.notice.loading).toBe(true)
    await app.backKey()
    expect(app.stack()).toEqual([HOME])
    // Checked while the answer is still held, so it is the leaving that takes the mask down. The
    // same check after the release shows that the late answer does not bring it back.
    expect(app.notice.loading).toBe(false)
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
  })
})

describe('count-downs are the page’s own', () => {
  it('the unpaid-order page left before its order arrives starts no count-down', async () => {
    const app = await openApp(BENEATH, { storage: SIGNED_IN })
    // Faked only once the page beneath is open, so timers set while the app started are not
    // counted and the expected total is 0.
    onlyTimers()
    const release = app.backend.hold((r) => r.path === DETAIL)
    await app.open(`/${UNPAID}?id=${SEEDED_ORDERS.unpaid}`)
    await app.backKey()
    release()
    await app.settle()
    expect(app.backend.requests(DETAIL)).toHaveLength(1)
    // The count covers the whole fake clock, not one page, which is why the page beneath must have
    // no timers either.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the presale product page left before its good arrives starts no count-down', async () => {
    const app = await openApp(BENEATH, { storage: SIGNED_IN })
    onlyTimers()
    const release = app.backend.hold((r) => r.path === PRESALE_GOOD)
    await app.open(`/${PRESALE}?id=4011`)
    await app.backKey()
    release()
    await app.settle()
    expect(app.backend.requests(PRESALE_GOOD)).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the friend’s help page covered before its record arrives counts only once it shows again', async () => {
    // Date is faked along with the intervals, so the time left is worked out from a fixed moment
    // and the exact text can be expected. setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 5, 17, 10, 0, 0))
    // Assigned inside the backend callback, because the help page is the first page opened and its
    // record must be held before it asks for it.
    let release!: () => void
    const app = await openApp(`/${HELP}?id=502`, { storage: { token: 'demo-token-2' }, backend: (b) => (release = b.hold((r) => r.path === HELP_VIEW)) })
    await app.open(ABOUT)
    release()
    await app.settle()
    // nothing ticks while it is covered
    expect(vi.getTimerCount()).toBe(0)
    // Three seconds pass under the cover; they must still be missing from the time shown later.
    await vi.advanceTimersByTimeAsync(3000)
    await app.backKey()
    expect(app.top()).toBe(HELP)
    // No tick has run since the page came back, so the place for the time is still empty between
    // the comma and "后结束".
    expect(app.page().find('.hp__time').text()).toBe('帮好友助力,后结束')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    // 20:59:56 is four seconds short of 21 hours: the three that passed under the cover and the
    // one after the return.
    expect(app.page().find('.hp__time').text()).toBe('帮好友助力,20时59分56秒后结束')
  })
})

describe('two taps at once open one page', () => {
  it.each([
    ['立即支付', CASHIER],
    ['查看详情', UNPAID],
  ])('the order list’s "%s" opens one %s', async (label, route) => {
    const app = await openApp(`/${LIST}?id=0`, { storage: SIGNED_IN })
    // Both labels are looked for on the same card, one that offers payment, so "查看详情" is tapped on
    // an unpaid order and not on whichever order comes first.
    const card = app.page().findAll('.order-card').find((c) => c.text().includes('立即支付'))
    const el = card?.findAll('.order-btn').find((b) => b.text() === label)
    if (!el) throw new Error(`no "${label}" on an unpaid order`)
    await doubleTap(app, el.element)
    // The whole stack is compared, so a second copy of the page would show up as a third entry.
    expect(app.stack()).toEqual([LIST, route])
    // the back key lands on the list, not on a second copy
    await app.backKey()
    expect(app.stack()).toEqual([LIST])
  })

  it('the presale product’s "支付定金" opens one deposit order', async () => {
    const app = await openApp(`/${PRESALE}?id=4011`, { storage: SIGNED_IN })
    await doubleTap(app, button(app, 'button, .ng-bar__btn, div', '支付定金'))
    expect(app.stack()).toEqual([PRESALE, DEPOSIT])
  })

  it('the points shop’s "立即兑换" opens one deposit order', async () => {
    const app = await openApp('/pages-tqShop/newGoods/index', { storage: SIGNED_IN })
    await doubleTap(app, button(app, '.shop-card__btn', '立即兑换'))
    expect(app.stack()).toEqual(['pages-tqShop/newGoods/index', DEPOSIT])
  })
})
