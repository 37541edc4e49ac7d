/*
 * Opens the app on probe pages and checks how the page stack, the lifecycle hooks, the window
 * settings, scrolling and the address bar behave together. Each probe appends its hooks to the
 * shared `events` list, so an expected list also fixes the order of the calls. Most tests begin
 * with `start`, which opens the app and empties that list, then navigate, let the app settle and
 * compare the stack with the list. Some empty `events` again midway to look at a single step. The
 * pull and scroll tests send hand-made DOM events to the page body, with sizes and touches they
 * set themselves.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  pageScrollTo,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  stopPullDownRefresh,
  switchTab,
} from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { hasPageFile } from '@/platform/pages/pageFiles'
import { PAGES } from '@/app/pages'
import { setAppVisible, topPage } from '@/platform/pages/stack'
import { addressTarget, startHistory } from '@/platform/pages/history'
import { openApp, settle, useDemoServer, type AppHarness } from '../../harness/app'

useDemoServer()

/**
 * Tests assign a new array instead of emptying this one. The probes read the variable at each
 * push, so pages that are already open write to the current list.
 */
let events: string[] = []

// A page that writes down its lifecycle, keeps a counter as its state and
// exposes a field that the page above may write.
function probe(tag: string) {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      const countryAndCode = ref('')
      // The query is added only when it has keys: `home:load` without one, `order:load
      // {"type":"CART"}` with one.
      onLoad((q) => events.push(`${tag}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${tag}:show`))
      onHide(() => events.push(`${tag}:hide`))
      onUnload(() => events.push(`${tag}:unload`))
      onPullDownRefresh(() => events.push(`${tag}:pull`))
      onReachBottom(() => events.push(`${tag}:bottom`))
      onPageScroll((e) => events.push(`${tag}:scroll ${e.scrollTop}`))
      // Another page finds this ref on the `vm` of this page. Vue unwraps exposed refs, so a plain
      // string can be assigned to it and the paragraph below redraws.
      expose({ countryAndCode })
      return () =>
        h('div', [
          h('p', `page ${tag}`),
          h('button', { onClick: () => count.value++ }, `count ${count.value}`),
          h('p', `code ${countryAndCode.value}`),
        ])
    },
  })
}

/**
 * Maps a route to the tag that starts its events. The tests also lean on what the page table says
 * of these routes, such as which are tabs, their titles and their pull-down, so a route cannot be
 * swapped freely.
 */
const PROBES: Record<string, string> = {
  'pages/index/index': 'home',
  'pages/cart/cart': 'cart',
  'pages/user/user': 'my',
  'pagesA/order/orderDetails': 'order',
  'pagesA/auth/login/login': 'login',
  'pagesB/user/myservice/systemsettings8': 'settings',
  'pagesB/user/myservice/mycollection3': 'collect',
  'pagesD/user/myorder/myorder': 'orders',
  'pages-mall-shopping/product/detail': 'detail',
  'pages-education/cate': 'edu',
}

beforeAll(() => {
  for (const [route, tag] of Object.entries(PROBES)) definePage(route, async () => ({ default: probe(tag) }))
})

async function start(url?: string): Promise<AppHarness> {
  const app = await openApp(url)
  // Drops the home page's own load and show, so a test's list begins with its first navigation.
  events = []
  return app
}

describe('navigation and lifecycle', () => {
  it('loads once, shows on every return, hides when covered, unloads when closed', async () => {
    events = []
    // Opened without `start`, which would throw away the two events checked next.
    const app = await openApp()
    expect(events).toEqual(['home:load', 'home:show'])
    events = []

    await app.open('/pagesA/order/orderDetails?type=CART')
    // The covered page hides before the new one loads, and the new one gets its query in the load
    // hook, before its first show.
    expect(events).toEqual(['home:hide', 'order:load {"type":"CART"}', 'order:show'])
    expect(app.stack()).toEqual(['pages/index/index', 'pagesA/order/orderDetails'])
    events = []

    await navigateBack()
    await settle()
    // The closed page gets an unload without a hide before it. The page beneath is shown again but
    // not loaded again.
    expect(events).toEqual(['order:unload', 'home:show'])
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('replaces the top page on redirect', async () => {
    const app = await start()
    await app.open('/pagesA/order/orderDetails')
    events = []
    await redirectTo('/pagesB/user/myservice/systemsettings8')
    await settle()
    expect(app.stack()).toEqual(['pages/index/index', 'pagesB/user/myservice/systemsettings8'])
    // The home page has no event here: it was hidden when the order page opened, and the page that
    // replaces it covers home just the same.
    expect(events).toEqual(['order:unload', 'settings:load', 'settings:show'])
  })

  it('switching tabs closes the pages above and keeps tab pages alive with their state', async () => {
    const app = await start()
    // The counter is the state to look for later. A fresh home page would start at 0, so "count 1"
    // after the visit to the cart proves that the same instance was kept.
    await app.tap('count 0')
    expect(app.text()).toContain('count 1')
    await app.open('/pagesA/order/orderDetails')
    await app.open('/pagesB/user/myservice/systemsettings8')
    events = []

    // the tab bar belongs to tab pages; a page above switches by itself
    expect(app.wrapper.find('.qv-tabbar').exists()).toBe(false)
    await switchTab('/pages/cart/cart')
    await settle()
    expect(app.stack()).toEqual(['pages/cart/cart'])
    // The pages above close from the top down, and only then does the cart load. Home was hidden
    // already when the order page covered it, so it gets no second hide.
    expect(events).toEqual(['settings:unload', 'order:unload', 'cart:load', 'cart:show'])
    events = []

    await app.tapTab('首页')
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(events).toEqual(['cart:hide', 'home:show'])
    expect(app.text()).toContain('count 1')

    await switchTab('/pages/cart/cart')
    await settle()
    // Leaving the cart by a tab only hid it, so this second visit must not load it again.
    expect(events.filter((e) => e.startsWith('cart:load'))).toHaveLength(0)
  })

  it('relaunch closes every page, tab pages too, and opens one', async () => {
    const app = await start()
    await app.tapTab('购物车')
    await app.open('/pagesA/order/orderDetails')
    events = []
    await reLaunch('/pagesA/auth/login/login')
    await settle()
    expect(app.stack()).toEqual(['pagesA/auth/login/login'])
    // Sorted on both sides: the test fixes which pages close and which one opens, not the order in
    // which that happens.
    expect(events.sort()).toEqual(['cart:unload', 'home:unload', 'login:load', 'login:show', 'order:unload'].sort())
    expect(app.wrapper.find('.qv-tabbar').exists()).toBe(false)
    // the tab page opens afresh after a relaunch
    events = []
    await app.open('/pagesB/user/myservice/systemsettings8')
    // The relaunch unloaded the home page, so switching to it has to build and load it anew,
    // unlike a tab page that was merely hidden.
    await switchTab('/pages/index/index')
    await settle()
    expect(events).toContain('home:load')
  })

  it('goes back by three, closing the pages from the top down', async () => {
    const app = await start()
    // Four pages over home make a stack of five, so going back by three leaves two.
    for (const url of ['/pagesA/order/orderDetails', '/pagesB/user/myservice/systemsettings8', '/pages-education/cate', '/pages-mall-shopping/product/detail?id=7']) {
      await app.open(url)
    }
    events = []
    await navigateBack(3)
    await settle()
    expect(app.stack()).toEqual(['pages/index/index', 'pagesA/order/orderDetails'])
    // Only the page that ends up on top is shown. Those in between unload without a show on the
    // way down.
    expect(events).toEqual(['detail:unload', 'edu:unload', 'settings:unload', 'order:show'])
    // more than the stack holds stops at the root; at the root nothing happens
    await navigateBack(9)
    await navigateBack()
    await settle()
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('refuses to push a tab page or a route the table lacks, and keeps the stack', async () => {
    const app = await start()
    // Refused are a push to a tab page, a push to an unknown route and a tab switch to a page that
    // is no tab. The open that follows works, so a refusal does not block later navigation.
    await expect(navigateTo('/pages/cart/cart')).rejects.toThrow()
    await expect(navigateTo('/pagesZ/nowhere')).rejects.toThrow()
    await expect(switchTab('/pagesA/order/orderDetails')).rejects.toThrow()
    await app.open('/pagesA/order/orderDetails')
    expect(app.stack()).toEqual(['pages/index/index', 'pagesA/order/orderDetails'])
  })

  it('hides and shows the top page when the app leaves and returns', async () => {
    await start()
    setAppVisible(false)
    setAppVisible(true)
    // Compared without settling first, so both hooks must run within the calls to `setAppVisible`.
    expect(events).toEqual(['home:hide', 'home:show'])
  })
})

describe('pages reaching each other', () => {
  it('lists the live pages with their queries, and a page writes into the one beneath', async () => {
    const app = await start()
    await app.open('/pagesB/user/myservice/systemsettings8?from=x')
    await app.open('/pagesA/order/orderDetails?id=5')
    const pages = getCurrentPages()
    expect(pages.map((p) => [p.route, p.query])).toEqual([
      ['pages/index/index', {}],
      ['pagesB/user/myservice/systemsettings8', { from: 'x' }],
      ['pagesA/order/orderDetails', { id: '5' }],
    ])
    // The list runs from the root to the top, so the last but one is the page directly beneath.
    const beneath = pages[pages.length - 2].vm!
    expect('countryAndCode' in beneath).toBe(true)
    // Written while that page is covered; the value must be on screen when it shows again.
    beneath.countryAndCode = '+852'
    await navigateBack()
    await settle()
    expect(app.text()).toContain('code +852')
  })

  it('hands query values over decoded exactly once', async () => {
    const app = await start()
    const cartInfo = JSON.stringify([{ prdId: 3, skuId: 9, buyNumber: 1 }])
    // The doubled `&&` must not add an empty key. The bare plus in `+86` stays a plus, where form
    // decoding would make it a space, and `%2B852` becomes `+852`.
    await app.open(`/pagesA/order/orderDetails?type=CART&&cartInfo=${encodeURIComponent(cartInfo)}&code=+86&tel=%2B852`)
    // The first entry is the hide of the home page, so the load stands at index 1.
    expect(events[1]).toBe(`order:load ${JSON.stringify({ type: 'CART', cartInfo, code: '+86', tel: '+852' })}`)
  })
})

describe('window settings', () => {
  const bar = (app: AppHarness) => app.page().find('header.qv-navbar')

  it.each([
    // route, bar shown, title, transparent
    ['pagesB/user/myservice/systemsettings8', true, '系统设置', false],
    ['pagesA/auth/login/login', true, '', true],
    ['pages-mall-shopping/product/detail', false, '', false],
    ['pages-education/cate', false, '', false],
    ['pagesA/index-urls/livebroadcast/liveRoom', false, '', false],
    ['pagesA/address/country-choice', true, '选择国家或地区', false],
  ])('%s', async (route, shown, title, transparent) => {
    const app = await start()
    await app.open('/' + route)
    expect(bar(app).exists()).toBe(shown)
    if (shown) {
      expect(bar(app).find('h1').text()).toBe(title)
      expect(bar(app).classes('qv-navbar--transparent')).toBe(transparent)
      expect(bar(app).find('[aria-label="返回"]').exists()).toBe(true)
    }
    expect(app.text()).not.toContain('Qorvane')
  })

  it('gives the live room a black window and the picker the default one', async () => {
    const app = await start()
    await app.open('/pagesA/index-urls/livebroadcast/liveRoom')
    expect(app.page().classes()).toContain('qv-page--black')
    // The picker opens above the black page, so this also shows that the window colour does not
    // carry over from the page beneath.
    await app.open('/pagesA/address/country-choice')
    expect(app.page().classes()).not.toContain('qv-page--black')
  })

  it('changes the title of the page on top', async () => {
    const app = await start()
    await app.open('/pagesB/user/myservice/systemsettings8')
    setNavigationBarTitle('设置')
    await settle()
    expect(app.page().find('h1').text()).toBe('设置')
  })

  it('draws the tab bar on tab pages only, the current tab in the selected colour', async () => {
    const app = await start()
    // Looked up anew at each call, so the checks after a tap see the bar as it stands then.
    const tabs = () => app.wrapper.findAll('.qv-tabbar__item')
    expect(tabs().map((t) => t.text())).toEqual(['首页', '购物车', '素材库', '我的'])
    expect(tabs()[0].attributes('style')).toContain('color: #007aff')
    expect(tabs()[0].find('img').attributes('src')).toBe('/static/pages-icon/index1.png')
    expect(tabs()[1].attributes('style')).toContain('color: #000000')
    expect(tabs()[1].find('img').attributes('src')).toBe('/static/pages-icon/cart1.png')
    await app.tapTab('我的')
    expect(tabs()[3].classes()).toContain('qv-tabbar__item--on')
    await app.open('/pagesB/user/myservice/systemsettings8')
    expect(app.wrapper.find('.qv-tabbar').exists()).toBe(false)
  })

  it('opens a placeholder naming a route whose page is not built yet', async () => {
    // whichever titled route still waits for its page
    const unbuilt = PAGES.find((p) => !hasPageFile(p.route) && p.title && !p.ownHeader && !p.noTitleBar)
    // Once no such route is left, the test ends here without checking anything. The condition also
    // tells the type checker that the title is set.
    if (!unbuilt?.title) return
    const app = await start()
    await app.open(`/${unbuilt.route}?id=1`)
    expect(app.text()).toContain(unbuilt.route)
    expect(app.text()).toContain(unbuilt.title)
  })
})

describe('pull-down and reach-bottom', () => {
  // Plays one drag of `dy` px downwards on the page body. In the test below 200 px is far enough
  // to refresh and 20 px is not.
  function pull(app: AppHarness, dy: number) {
    const body = app.page().find('.qv-page__body').element
    const touch = (type: string, y: number) => {
      const e = new Event(type, { bubbles: true })
      // A plain Event has no touch lists, so they are defined on it. At touchend `touches` is
      // empty, as in a browser, and the lifted finger stands in `changedTouches` alone.
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
      Object.defineProperty(e, 'changedTouches', { value: [{ clientY: y }] })
      body.dispatchEvent(e)
    }
    touch('touchstart', 100)
    touch('touchmove', 100 + dy)
    touch('touchend', 100 + dy)
  }

  it('refreshes only the pages that switch it on, until the page stops it', async () => {
    const app = await start()
    await app.open('/pagesB/user/myservice/systemsettings8')
    // Far enough to refresh, but this page does not switch pull-down on, so nothing may be
    // recorded.
    pull(app, 200)
    await app.open('/pagesB/user/myservice/mycollection3')
    pull(app, 20)
    expect(events.filter((e) => e.endsWith(':pull'))).toEqual([])
    pull(app, 200)
    expect(events.filter((e) => e.endsWith(':pull'))).toEqual(['collect:pull'])
    expect(topPage()!.refreshing.value).toBe(true)
    // a second pull while refreshing does nothing
    pull(app, 200)
    expect(events.filter((e) => e.endsWith(':pull'))).toHaveLength(1)
    stopPullDownRefresh()
    expect(topPage()!.refreshing.value).toBe(false)
  })

  // Each page has its own distance, and the rows stand on both sides of it: 1 px fires and 2 px
  // does not for the orders, 50 fires and 51 does not for the collection.
  it.each([
    // route, space left below the view in px, fires
    ['pagesD/user/myorder/myorder', 1, true],
    ['pagesD/user/myorder/myorder', 2, false],
    ['pagesB/user/myservice/mycollection3', 50, true],
    ['pagesB/user/myservice/mycollection3', 51, false],
  ])('%s fires reach-bottom with %i px left: %s', async (route, left, fires) => {
    const app = await start()
    await app.open('/' + route)
    events = []
    const body = app.page().find('.qv-page__body').element as HTMLElement
    Object.defineProperty(body, 'scrollHeight', { value: 1000 })
    Object.defineProperty(body, 'clientHeight', { value: 600 })
    // The furthest offset is 1000 - 600 = 400. With 50 px left the view stands at 350, and 350 +
    // 600 leaves 50 of the 1000 below it.
    body.scrollTop = 400 - left
    body.dispatchEvent(new Event('scroll'))
    // The same offset reported twice: the scroll hook gets both events, while reach-bottom fires
    // once at most.
    body.dispatchEvent(new Event('scroll'))
    expect(events.filter((e) => e.endsWith(':bottom'))).toHaveLength(fires ? 1 : 0)
    expect(events.filter((e) => e.includes(':scroll '))).toEqual([`${PROBES[route]}:scroll ${400 - left}`, `${PROBES[route]}:scroll ${400 - left}`])
  })

  it('fires only on a scroll that moves down to the end: not when the view is pulled back by a shorter list, nor when the page shows again', async () => {
    const app = await start()
    await app.open('/pagesB/user/myservice/mycollection3')
    events = []
    const body = app.page().find('.qv-page__body').element as HTMLElement
    let height = 3000
    // A getter, so the test can change the length of the content midway. The end lies at `height`
    // - 600: 2400 at first, 400 once the height is 1000, and 1400 when it is 2000.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => height })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    const bottoms = () => events.filter((e) => e.endsWith(':bottom')).length
    scrollTo(1000)
    scrollTo(2400)
    expect(bottoms()).toBe(1)
    // the list is replaced by a shorter one: the browser pulls the view up to the new end
    height = 1000
    // No space is left below, yet the view moved up from 2400 to 400, so this is not the member
    // reaching the end.
    scrollTo(400)
    expect(bottoms()).toBe(1)
    // covered and shown again where it stood
    await app.open('/pagesB/user/myservice/systemsettings8')
    await app.backKey()
    // The offset is the one from before the page was covered. Nothing moved down, so nothing
    // fires.
    scrollTo(400)
    expect(bottoms()).toBe(1)
    // the member scrolls up a little and down to the end again
    scrollTo(200)
    // The stop at 200 left 200 px below, beyond the 50 px distance, so coming down to 400 counts
    // as reaching the end afresh.
    scrollTo(400)
    expect(bottoms()).toBe(2)
    // the list grew and a fling lands straight on the new end
    height = 2000
    // No event comes from between the two ends. With a height of 2000 the old offset of 400 has
    // 1000 px below it, so 1400 must count as a new end although no scroll was seen away from it.
    scrollTo(1400)
    expect(bottoms()).toBe(3)
  })

  it.each([
    ['the wheel', (body: HTMLElement) => body.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }))],
    [
      'a finger going up',
      (body: HTMLElement) => {
        // The finger moves from 500 to 480, which pushes the content up and asks for what lies
        // below.
        for (const [type, y] of [['touchstart', 500], ['touchmove', 480], ['touchend', 480]] as const) {
          const e = new Event(type, { bubbles: true })
          Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
          Object.defineProperty(e, 'changedTouches', { value: [{ clientY: y }] })
          body.dispatchEvent(e)
        }
      },
    ],
  ])('a member pushing on with %s where the view was pulled back to the end reaches it, once per end', async (_, push) => {
    const app = await start()
    await app.open('/pagesB/user/myservice/mycollection3')
    events = []
    const body = app.page().find('.qv-page__body').element as HTMLElement
    let height = 3000
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => height })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    const bottoms = () => events.filter((e) => e.endsWith(':bottom')).length
    body.scrollTop = 2400
    body.dispatchEvent(new Event('scroll'))
    height = 1000
    body.scrollTop = 400
    body.dispatchEvent(new Event('scroll'))
    // The one call comes from the first end, at 2400. Being pulled back to 400 adds none.
    expect(bottoms()).toBe(1)
    // No scroll event goes with the push, as the view already stands at the end; the gesture
    // itself has to count.
    push(body)
    expect(bottoms()).toBe(2)
    // This end was reached by the push before, so pushing on adds nothing.
    push(body)
    expect(bottoms()).toBe(2)
    // a page too short to scroll has no end to reach
    height = 600
    body.scrollTop = 0
    body.dispatchEvent(new Event('scroll'))
    push(body)
    expect(bottoms()).toBe(2)
  })

  it('scrolls the page on top to an offset over the given time', async () => {
    const app = await start()
    await app.open('/pagesB/user/myservice/mycollection3')
    const body = app.page().find('.qv-page__body').element as HTMLElement
    const calls: ScrollToOptions[] = []
    // Replaced on this element only, so the options can be read and nothing really scrolls.
    body.scrollTo = ((o: ScrollToOptions) => calls.push(o)) as typeof body.scrollTo
    pageScrollTo(320, 300)
    pageScrollTo(0, 0)
    // A time above zero asks for a smooth scroll and zero for a jump. The 300 itself is not handed
    // on.
    expect(calls).toEqual([
      { top: 320, behavior: 'smooth' },
      { top: 0, behavior: 'auto' },
    ])
  })
})

describe('secrets and the address bar', () => {
  const NEW_PASSWORD = 'pagesA/auth/forget-password/auth-list'

  it('never mirrors an SMS code, nor the phone beside it, and marks the entry so a reload does not reopen the page', async () => {
    const app = await start()
    // Mirroring goes on until `stop` is called, hence the `finally`: a failed check must not leave
    // it running for the tests after this one.
    const stop = startHistory(window)
    try {
      await app.open(`/${NEW_PASSWORD}?id=%2232%22&tel=13800000001&verifyCode=246810`)
      // the page itself has what it was handed
      expect(topPage()!.query).toEqual({ id: '"32"', tel: '13800000001', verifyCode: '246810' })
      // Only `id` is left of the query, still encoded as it came in.
      expect(window.location.hash).toBe(`#/${NEW_PASSWORD}?id=%2232%22`)
      expect(window.location.href).not.toContain('246810')
      expect(window.location.href).not.toContain('13800000001')
      // what a reload would find
      expect(addressTarget(window)).toBeNull()
      // a page without secrets is mirrored as it is, and may be opened again
      await app.open('/pagesA/order/orderDetails?type=CART&&id=%2B1')
      expect(addressTarget(window)).toBe('/pagesA/order/orderDetails?type=CART&&id=%2B1')
    } finally {
      stop()
    }
  })

  it('an address that holds a secret opens nothing', () => {
    // The state is null, so no mark on the entry can decide here; the `verifyCode` in the address
    // alone has to be refused. A bare object with these two fields is enough for the function.
    const win = { location: { hash: `#/${NEW_PASSWORD}?id=1&verifyCode=123456` }, history: { state: null } } as unknown as Window
    expect(addressTarget(win)).toBeNull()
    const plain = { location: { hash: `#/${NEW_PASSWORD}?id=1` }, history: { state: null } } as unknown as Window
    // The same route without the code opens, so it is the query that counts and not the page.
    expect(addressTarget(plain)).toBe(`/${NEW_PASSWORD}?id=1`)
  })
})

describe('address bar and back key', () => {
  it('mirrors the top page and goes back on the back key', async () => {
    const app = await start()
    const stop = startHistory(window)
    try {
      await app.open('/pagesA/order/orderDetails?type=CART&&id=%2B1')
      expect(window.location.hash).toBe('#/pagesA/order/orderDetails?type=CART&&id=%2B1')
      // Made by hand in place of a real back key. The app must close the order page in answer, and
      // the address then follows the page that is left on top.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { 'qv-page': 'base' } }))
      await settle()
      expect(app.stack()).toEqual(['pages/index/index'])
      expect(window.location.hash).toBe('#/pages/index/index')
    } finally {
      stop()
    }
  })
})
