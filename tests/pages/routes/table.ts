// Every route of the page table against every shape a backend can answer with.
// Each case opens the route signed in, with every call answering one shape,
// then lets the page load, show and reach its bottom once. A case fails on an
// error that reaches console.error or an unhandled rejection, on an empty
// frame, or on a loading mask left up. Routes are read from the page table, so
// a new page is covered the moment it is added.
// Two more cases per route: the page left while every answer is held (nothing
// it does afterwards moves the stack, leaves a mask or keeps a timer), and a
// double tap on each of its controls (one page pushed at most).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAGES } from '@/app/pages'
import { navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { isTabRoute, onStackChange, pageState, pressBackKey, topPage, type LivePage } from '@/platform/pages/stack'
import { createDb, publicMember } from '~mock/db'
import type { Misbehaviour } from '~mock/backend'
import { openApp, settle, useDemoServer, type AppHarness } from '../../harness/app'

const envelope = (content: unknown, extra: Record<string, unknown> = {}) => ({
  kind: 'answer' as const,
  body: { code: 200, message: '操作成功', content, success: true, ...extra },
})

/** What every backend call of a case answers with. */
export const SHAPES: Record<string, Misbehaviour> = {
  'content null': envelope(null),
  'content an empty record': envelope({}),
  'an empty page': envelope({ list: [], total: 0, pages: 0, pageNum: 1 }),
  'wrong types': envelope({ list: '一段文字', total: '12', pages: null, pageNum: { n: 1 }, id: [1, 2], name: 42 }, { success: 'true' }),
  'content a text': envelope('一段文字'),
  'content a list of odd entries': envelope([null, 7, '一段文字', {}]),
  'a refusal': { kind: 'refuse', message: '服务繁忙，请稍后再试', code: 500 },
  'a body that is not JSON': { kind: 'http', status: 200, body: '<html><body>网关错误</body></html>' },
  'HTTP 500': { kind: 'http', status: 500, body: { code: 500, message: '服务器内部错误' } },
  'no answer': { kind: 'network-error' },
}

const member = publicMember(createDb().members[0])
export const SIGNED_IN: Record<string, unknown> = { token: 'demo-token-1', userInfo: member }

/** The query every route is opened with, unless it names its own below. */
export const PLAIN_QUERY: Record<string, string> = { id: '1', type: 'NORMAL' }

interface Opening {
  query?: Record<string, string>
  /** storage beyond the signed-in member */
  storage?: Record<string, unknown>
  /** the page stands empty, by design, when the backend sends nothing to show (why) */
  blankWhenEmpty?: string
}

/** Routes that must be opened with more than the plain query, or that may stand empty. */
export const SPECIAL: Record<string, Opening> = {
  // the order confirmation shows the builder's calculation, which it reads from storage
  // the builder shows the package of the kind it is opened with
  'pages-mall-shopping/plates-mall/plates-mall-gradeVip/gold': { query: { id: 'GOLD' } },
  'pages-mall-shopping/plates-mall/plates-mall-vip-buy/vip-buy': {
    query: {},
    storage: {
      cartGoodsList: {
        orderSkuResponseDtoList: [{ mealProductType: 'REQUIRED', prdId: 14, skuId: 1401, prdName: '纯净乳清蛋白粉 400g', prdImage: '', price: 299, buyNumber: 1 }],
        freight: 0,
        payAmount: 299,
        prdTotalPrice: 299,
        pvValue: 100,
        vipDiscountPrice: 0,
      },
      TCId: 701,
    },
  },
  // the product's material lists say "暂时没有数据哦" as a toast only, so an empty or refused list leaves the page blank
  'pages-mall-shopping/product/recommendMeitu': { blankWhenEmpty: 'an empty or refused material list is told by a toast alone' },
  'pages-mall-shopping/product/recommendVideo': { blankWhenEmpty: 'an empty or refused material list is told by a toast alone' },
  'pages-mall-shopping/product/recommendCourseware': { blankWhenEmpty: 'an empty or refused material list is told by a toast alone' },
  'pages-tqShop/newGoods/index': { blankWhenEmpty: 'the points shop has no text of its own for an empty list' },
  'pages-mall-shopping/product/goodsEvaluate': { blankWhenEmpty: 'a product without comments shows no card and no text' },
  'pagesB/user/myservice/focusOnWX': { blankWhenEmpty: 'the follow-us page shows no picture until, and unless, an address arrives' },
  'pages/user/components/userRelationWebView': { blankWhenEmpty: 'the placement page is the web edition’s own; without its token the page stays blank' },
  // the confirmations with their lines: from the query, and from the stored special-voucher calculation
  'pagesA/order/orderDetails': { query: { type: 'CART', cartInfo: JSON.stringify([{ prdId: 1, skuId: 101, buyNumber: 1, userShopCardId: '88001' }]) } },
  // the cashier with money due; the order pages with an order number; the order list on a tab of two lists
  'pages-education/cart-all/cashier': { query: { money: '94.55', number: '202606170950000901' } },
  'pagesB/user/detailpage/payment': { query: { id: '202606170950000901' } },
  'pagesB/user/detailpage/receiving': { query: { money: '376.2', number: '202606161830000902' } },
  'pagesB/user/detailpage/complete': { query: { money: '265', number: '202606080900000912' } },
  'pagesD/user/myorder/myorder': { query: { id: '"3"' } },
  'pagesA/order/orderDetailsSpecial': {
    query: {},
    storage: { cartGoodsList: { orderSkuReponseDtoList: [{ prdId: 14, skuId: 1401, prdName: '纯净乳清蛋白粉', skuName: '400g', prdImage: '', price: 299, buyNumber: 1 }], payAmount: 299, prdTotalPrice: 299, pvValue: 59, freight: 0, vipDiscountPrice: 0 } },
  },
  'pagesB/user/myservice/feedbacks6/myfeedback': { blankWhenEmpty: 'the list of feedback has no text of its own for an empty list' },
  'pagesB/user/myservice/offlineOrder': { blankWhenEmpty: 'a member without offline orders sees an empty page with no text of its own' },
  // the logistics page with a shipped order's number; a refused order read leaves it empty
  'pagesD/user/myorder/logisticsInfo': { query: { money: '202606131200000903' }, blankWhenEmpty: 'an order whose read is refused, or without parcels, shows no card and no text' },
  // the group buys: an activity with goods, the stored group-buy calculation, a record of member 1's
  'pages-mall-shopping/collage/PinTuan': { query: { id: '301' } },
  'pages-mall-shopping/collage/PinTuanJieSuan': {
    query: { id: '3002' },
    storage: { cartGoodsList: { orderSkuResponseDtoList: [{ productId: 3, skuId: 301, productName: '焕颜修护精华液', productImage: '', skuName: '30ml', price: 199, buyNumber: 1 }], payAmount: 189.05, freight: 0, pvValue: 37 } },
  },
  'pagesB/user/myservice/collage5/collage': { query: { id: '1001' } },
  'pagesB/user/myservice/collage5/collagein': { query: { id: '1001' } },
  'pages-education/education/courseList/courseList': { blankWhenEmpty: 'the course list has no text of its own for an empty list' },
  'pages-education/cart-all/myOrder': { blankWhenEmpty: 'the course order list has no text of its own for an empty list' },
  // the anchor's room is opened with its room id
  'pagesE/user/myservice/live/anchorlive': { query: { roomId: '1' } },
  // the presale pages: an activity, a good handed over in "YS", an order whose final payment is due
  'pages-activityAll/newGoods/bookings': { query: { id: '401' }, blankWhenEmpty: 'the presale list has no text of its own for an empty list' },
  'pages-activityAll/newGoods/newgoodspage': { query: { id: '4011' } },
  'pages-activityAll/newGoods/newGoodsDetailhtml': { query: { id: '4011' } },
  'pages-activityAll/newGoods/orderDetails': { query: {}, storage: { YS: '4011' } },
  'pages-activityAll/newGoods/newGoodsTail': { query: { number: '202606151000000906' } },
}

export function urlOf(route: string, query: Record<string, string>): string {
  const qs = new URLSearchParams(query).toString()
  return `/${route}${qs ? `?${qs}` : ''}`
}

/** What went wrong in one case, as a list of findings (empty: the case holds). */
export interface CaseWatch {
  errors: unknown[]
  stop(): void
}

/** Collects what reaches console.error and every unhandled rejection while a case runs. */
export function watchErrors(): CaseWatch {
  const errors: unknown[] = []
  const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.length === 1 ? args[0] : args)
  })
  const onRejection = (reason: unknown) => errors.push(reason)
  process.on('unhandledRejection', onRejection)
  return {
    errors,
    stop() {
      spy.mockRestore()
      process.off('unhandledRejection', onRejection)
    },
  }
}

/**
 * True when the page rendered (a page whose render failed leaves no element of
 * its own in the frame) and shows text or a picture, a field or a drawing;
 * with `blankAllowed`, an empty page of its own is enough.
 */
export function showsSomething(app: AppHarness, blankAllowed = false): boolean {
  const body = app.page().find('.qv-page__body').element
  const own = [...body.children].filter((el) => !el.classList.contains('qv-refresh'))
  if (!own.length) return false
  if (blankAllowed) return true
  return own.some((el) => Boolean(el.textContent?.trim()) || el.querySelector('img, input, textarea, canvas, video, svg') !== null || el.matches('img, canvas, video, svg'))
}

export const describeError = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : JSON.stringify(e) ?? String(e))

/** Open the route under one shape and hold it to the rules; throws naming what failed. */
export async function runCase(route: string, shape: Misbehaviour): Promise<void> {
  const opening = SPECIAL[route] ?? {}
  const watch = watchErrors()
  try {
    const app = await openApp(urlOf(route, opening.query ?? PLAIN_QUERY), {
      storage: { ...SIGNED_IN, ...opening.storage },
      backend: (b) => b.misbehave('*', shape),
    })
    await app.reachBottom()
    await app.settle()
    const errors = watch.errors.map(describeError)
    expect(errors, `errors reported: ${errors.join(' | ')}`).toEqual([])
    expect(app.notice.loading, 'a loading mask is left up').toBe(false)
    const top = SPECIAL[app.top()] ?? {}
    expect(showsSomething(app, Boolean(top.blankWhenEmpty)), `${app.top()} shows an empty frame`).toBe(true)
  } finally {
    watch.stop()
  }
}

// The page a route is left for, or opened above: a still stand-in of a tab, so
// whatever runs afterwards is the left page's own.
const HOME = 'pages/index/index'
const MY = 'pages/user/user'
const baseFor = (route: string) => (route === HOME ? MY : HOME)

async function onStandIn<T>(route: string, run: () => Promise<T>): Promise<T> {
  const before = definePage(route, async () => ({ default: defineComponent(() => () => h('p', '底下的标签页')) }))
  try {
    return await run()
  } finally {
    if (before) definePage(route, before)
  }
}

/** Holds back every answer of the app's backend until the returned function is called. */
function holdAll(app: AppHarness): () => void {
  const handle = app.backend.handle.bind(app.backend)
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  app.backend.handle = async (req) => {
    const res = await handle(req)
    await gate
    return res
  }
  return release
}

const routes = () => pageState.stack.map((p) => `${p.route}#${p.id}`)

/**
 * The route is opened above a tab (a tab route: shown from another tab) with
 * every answer held, then left by the back key (a tab route: by the tab bar),
 * and the answers are let through: the stack stays as it was after leaving,
 * no mask stands, and the left page keeps no timer on the clock.
 */
export async function runLeaveCase(route: string): Promise<void> {
  const opening = SPECIAL[route] ?? {}
  const base = baseFor(route)
  const watch = watchErrors()
  try {
    await onStandIn(base, async () => {
      const app = await openApp(`/${base}`, { storage: { ...SIGNED_IN, ...opening.storage } })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
      const timersBefore = vi.getTimerCount()
      const release = holdAll(app)
      const url = urlOf(route, opening.query ?? PLAIN_QUERY)
      if (isTabRoute(route)) {
        await switchTab(url)
        await settle()
        await switchTab(`/${base}`)
      } else {
        await navigateTo(url)
        await settle()
        // a page that holds the back key (it asks first) is left by the bar's arrow
        if ((await pressBackKey()) === 'held') await navigateBack()
      }
      await settle()
      const left = routes()
      expect(app.top(), 'the page was not left').toBe(base)
      expect(app.notice.loading, 'the left page’s mask stands over the page beneath').toBe(false)
      release()
      await settle()
      expect(routes(), 'the left page moved the stack').toEqual(left)
      expect(app.notice.loading, 'a loading mask stands over the page beneath').toBe(false)
      expect(vi.getTimerCount(), 'timers of the left page are on the clock').toBe(timersBefore)
    })
  } finally {
    vi.useRealTimers()
    watch.stop()
  }
}

// What a control that reacts to taps looks like to the test: a click listener
// Vue put on it. The rows of one list run one handler: the first stands for them.
function tapKind(el: Element): string | null {
  const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
  const invokers = key ? (el as unknown as Record<symbol, Record<string, { value?: unknown } | undefined> | undefined>)[key] : undefined
  const click = invokers?.onClick
  if (!click || (el instanceof HTMLAnchorElement && el.href)) return null
  return `${el.tagName}.${el.className}|${String(click.value)}`
}

function controlsOf(root: Element): Element[] {
  const kinds = new Set<string>()
  return [root, ...root.querySelectorAll('*')].filter((el) => {
    const kind = tapKind(el)
    if (kind === null || kinds.has(kind)) return false
    kinds.add(kind)
    return true
  })
}

/** How many controls of the route were tapped twice, and which opened more than one page. */
export interface DoubleTapOutcome {
  tapped: number
  twice: string[]
}

/**
 * Every control of the route, one after another, is tapped twice at once; a
 * page pushed (or put in its place) is counted, then the route is opened
 * afresh for the next control.
 */
export async function runDoubleTapCase(route: string): Promise<DoubleTapOutcome> {
  const opening = SPECIAL[route] ?? {}
  const url = urlOf(route, opening.query ?? PLAIN_QUERY)
  const tab = isTabRoute(route)
  const base = baseFor(route)
  const watch = watchErrors()
  const outcome: DoubleTapOutcome = { tapped: 0, twice: [] }
  try {
    await onStandIn(base, async () => {
      const app = await openApp(`/${base}`, { storage: { ...SIGNED_IN, ...opening.storage } })
      let page: LivePage | undefined
      const reopen = async () => {
        app.notice.reset()
        if (tab) await switchTab(url)
        else {
          await reLaunch(`/${base}`)
          await navigateTo(url)
        }
        await settle()
        page = topPage()
      }
      await reopen()
      for (let i = 0; ; i++) {
        if (!page || topPage() !== page) await reopen()
        const el = app.page().element
        const controls = controlsOf(el)
        if (i >= controls.length) break
        const control = controls[i]
        const seen = new Set(pageState.stack.map((p) => p.id))
        const opened = new Set<number>()
        const stop = onStackChange((top) => {
          if (top && !seen.has(top.id)) opened.add(top.id)
        })
        control.dispatchEvent(new MouseEvent('click', { bubbles: true }))
        control.dispatchEvent(new MouseEvent('click', { bubbles: true }))
        await settle()
        stop()
        outcome.tapped++
        if (opened.size > 1) outcome.twice.push(`${control.tagName.toLowerCase()} "${control.textContent?.trim().slice(0, 20)}"`)
        // what a tap opened is closed again, so the next control starts from the route itself
        const at = page ? pageState.stack.indexOf(page) : -1
        if (at >= 0 && at < pageState.stack.length - 1) {
          await navigateBack(pageState.stack.length - 1 - at)
          await settle()
        }
        app.notice.reset()
      }
    })
  } finally {
    watch.stop()
  }
  return outcome
}

/** Part `part` of `of` (counted from 1) of the routes, each against every shape. */
export function routeTable(part: number, of: number): void {
  useDemoServer()
  const ofPart = PAGES.map((p) => p.route).filter((_, i) => i % of === part - 1)
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  describe.each(ofPart)('%s', (route) => {
    it.each(Object.keys(SHAPES))('%s', (shape) => runCase(route, SHAPES[shape]))
    it('left with every answer held', () => runLeaveCase(route))
    it('each control tapped twice at once opens one page at most', async () => {
      const { twice } = await runDoubleTapCase(route)
      expect(twice, 'controls that opened two pages').toEqual([])
    }, 60_000)
  })
}
