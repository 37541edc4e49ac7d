// The page stack. Every page on it stays alive; tab pages are roots and stay
// alive while another tab is shown; a page may reach the ones beneath it.
import { markRaw, nextTick, ref, shallowReactive, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import { findPage, TAB_BAR, type PageEntry } from '@/app/pages'
import { followPages } from '@/platform/notice'
import { reportError } from '@/utils/apiRejection'
import { parseUrl, type Query } from './query'
import { loadPageComponent } from './registry'

export interface PageScrollEvent {
  scrollTop: number
}

/** Where a back request came from: the phone's or the browser's back key, or any other way back (a call, the bar's arrow). */
export type BackPressFrom = 'backbutton' | 'navigateBack'

export interface BackPressEvent {
  from: BackPressFrom
}

type Hook<A = void> = (arg: A) => unknown

export interface PageHooks {
  load: Hook<Query>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  pageScroll: Hook<PageScrollEvent>[]
  /** once, when the page has rendered after its first show */
  ready: Hook[]
  /** before the page is left by going back; a true answer to the back key holds it */
  backPress: Hook<BackPressEvent>[]
}

export interface LivePage {
  readonly id: number
  readonly route: string
  /** values decoded once */
  readonly query: Query
  /** the query as the sender wrote it, for the address bar */
  readonly rawQuery: string
  readonly entry: PageEntry
  readonly component: Component
  readonly hooks: PageHooks
  /** what the page component exposes */
  readonly vm: ShallowRef<Record<string, unknown> | null>
  /** title set at run time; null keeps the table's */
  readonly title: Ref<string | null>
  readonly refreshing: Ref<boolean>
  /** the page draws its own back arrow, so the bar leaves its own out */
  readonly ownBack: Ref<boolean>
  scroller: HTMLElement | null
  mounted: boolean
  shown: boolean
  closed: boolean
  /** its ready hook has been set off */
  readied?: boolean
}

/** A page as other pages see it. */
export interface PageRecord {
  route: string
  query: Query
  /** the page's exposed state; a page may write into the one beneath */
  vm: Record<string, unknown> | null
}

export const TAB_ROUTES = TAB_BAR.list.map((t) => t.route)
export const isTabRoute = (route: string) => TAB_ROUTES.includes(route)

export const pageState = shallowReactive({
  /** bottom to top */
  stack: [] as LivePage[],
  /** tab pages kept alive, in the order they were opened */
  tabs: [] as LivePage[],
})

let nextId = 1
const listeners = new Set<(top: LivePage | undefined) => void>()

export function topPage(): LivePage | undefined {
  return pageState.stack.at(-1)
}

/** Called after every change of the top page. */
export function onStackChange(fn: (top: LivePage | undefined) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

// a loading mask comes down once the page that raised it is no longer on top
followPages(topPage, onStackChange)

// The first show of a page sets off its ready hook once the render it caused is done.
function readyAfterShow(page: LivePage): void {
  if (page.readied) return
  page.readied = true
  void nextTick(() => {
    if (!page.closed) firePageHook(page, 'ready')
  })
}

export function firePageHook<K extends keyof PageHooks>(page: LivePage, name: K, arg?: Parameters<PageHooks[K][number]>[0]): void {
  for (const fn of [...page.hooks[name]] as Hook<unknown>[]) {
    try {
      const r = fn(arg)
      if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).catch(reportError)
    } catch (err) {
      reportError(err)
    }
  }
}

/** The page frame calls this once the page component is in the document. */
export function pageMounted(page: LivePage): void {
  if (page.closed || page.mounted) return
  page.mounted = true
  firePageHook(page, 'load', page.query)
  if (topPage() === page && appVisible) {
    page.shown = true
    firePageHook(page, 'show')
    readyAfterShow(page)
  }
  entryRendered?.()
  entryRendered = null
}

let appVisible = true

/** The app went to the background or came back: the top page hides or shows. */
export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  appVisible = visible
  const top = topPage()
  if (!top?.mounted) return
  if (!visible && top.shown) {
    top.shown = false
    firePageHook(top, 'hide')
  } else if (visible && !top.shown) {
    top.shown = true
    firePageHook(top, 'show')
    readyAfterShow(top)
  }
}

let entryRendered: (() => void) | null = null
/** Resolves when the first page has rendered. */
export const entryRenderedPromise = new Promise<void>((resolve) => {
  entryRendered = resolve
})

async function createPage(url: string, from?: string): Promise<LivePage> {
  const { route, query, rawQuery } = parseUrl(url, from)
  const entry = findPage(route)
  if (!entry) throw new Error(`页面不存在：${route}`)
  const component = await loadPageComponent(entry.route)
  return {
    id: nextId++,
    route: entry.route,
    query,
    rawQuery,
    entry,
    component: markRaw(component),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], ready: [], backPress: [] },
    vm: shallowRef(null),
    title: ref(null),
    refreshing: ref(false),
    ownBack: ref(false),
    scroller: null,
    mounted: false,
    shown: false,
    closed: false,
  }
}

function close(page: LivePage): void {
  if (page.closed) return
  page.closed = true
  if (page.mounted) firePageHook(page, 'unload')
  if (pageState.tabs.includes(page)) pageState.tabs = pageState.tabs.filter((p) => p !== page)
}

// Apply a new stack: the old top hides, the new one shows once it is mounted.
function commit(stack: LivePage[], tabs = pageState.tabs): void {
  const before = topPage()
  pageState.tabs = tabs
  pageState.stack = stack
  const after = topPage()
  if (before && before !== after && !before.closed && before.shown) {
    before.shown = false
    firePageHook(before, 'hide')
  }
  if (after && after.mounted && !after.shown && appVisible) {
    after.shown = true
    firePageHook(after, 'show')
    readyAfterShow(after)
  }
  for (const fn of listeners) fn(after)
}

// Navigations run one after another, so a page's module loads before the stack changes.
let chain: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = chain.then(task)
  chain = run.catch(() => undefined)
  return run
}

function fail(message: string): never {
  throw new Error(message)
}

/** Resolves once every navigation asked for so far has been carried out. */
export function navigationIdle(): Promise<void> {
  return chain.then(() => undefined)
}

// A navigation asked on behalf of a page goes ahead only while that page is
// open and on top when its turn comes; the others (tab bar, back arrow, the
// HTTP client, start-up) have no page and always go ahead.
const stale = (owner?: LivePage) => !!owner && (owner.closed || topPage() !== owner)

function push(url: string, owner?: LivePage): Promise<void> {
  return serial(async () => {
    if (stale(owner)) return
    const page = await createPage(url, topPage()?.route)
    if (isTabRoute(page.route)) fail(`标签页请用 switchTab 打开：${page.route}`)
    if (stale(owner)) return
    commit([...pageState.stack, page])
  })
}

function replace(url: string, owner?: LivePage): Promise<void> {
  return serial(async () => {
    if (stale(owner)) return
    const page = await createPage(url, topPage()?.route)
    if (isTabRoute(page.route)) fail(`标签页请用 switchTab 打开：${page.route}`)
    if (stale(owner)) return
    const top = topPage()
    if (top) close(top)
    commit([...pageState.stack.slice(0, -1), page])
  })
}

function showTab(url: string, owner?: LivePage): Promise<void> {
  return serial(async () => {
    if (stale(owner)) return
    const { route } = parseUrl(url, topPage()?.route)
    if (!isTabRoute(route)) fail(`不是标签页：${route}`)
    let tab = pageState.tabs.find((p) => p.route === route)
    const fresh = !tab
    tab ??= await createPage('/' + route)
    if (stale(owner)) return
    for (const p of [...pageState.stack].reverse()) if (!isTabRoute(p.route)) close(p)
    commit([tab], fresh ? [...pageState.tabs, tab] : pageState.tabs)
  })
}

function relaunch(url: string, owner?: LivePage): Promise<void> {
  return serial(async () => {
    if (stale(owner)) return
    const page = await createPage(url, topPage()?.route)
    if (stale(owner)) return
    const all = new Set([...pageState.stack].reverse().concat(pageState.tabs))
    for (const p of all) close(p)
    commit([page], isTabRoute(page.route) ? [page] : [])
  })
}

/** Open a page above the current one. */
export function navigateTo(url: string): Promise<void> {
  return push(url)
}

/** Close the current page and open another in its place. */
export function redirectTo(url: string): Promise<void> {
  return replace(url)
}

/** Close every page that is not a tab page and show the tab. */
export function switchTab(url: string): Promise<void> {
  return showTab(url)
}

/** Close every page, tab pages too, and open one. */
export function reLaunch(url: string): Promise<void> {
  return relaunch(url)
}

// Asks the page's back hooks; only an answer of true to the back key holds it.
function backHeld(page: LivePage, from: BackPressFrom): boolean {
  let held = false
  for (const fn of [...page.hooks.backPress]) {
    try {
      if (fn({ from }) === true && from === 'backbutton') held = true
    } catch (err) {
      reportError(err)
    }
  }
  return held
}

/** What a back request came to: the page was left, the page held it, or there is no page beneath to go back to. */
export type BackOutcome = 'back' | 'held' | 'root'

function goBack(delta: number, from: BackPressFrom, owner?: LivePage): Promise<BackOutcome> {
  return serial(async () => {
    if (stale(owner)) return 'held'
    const stack = pageState.stack
    const top = stack.at(-1)
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    // the back key asks even a root page, which it would otherwise leave with the app
    if (top?.mounted && (n >= 1 || from === 'backbutton') && backHeld(top, from)) return 'held'
    if (n < 1) return 'root'
    for (const p of stack.slice(-n).reverse()) close(p)
    commit(stack.slice(0, -n))
    return 'back'
  })
}

/** Go back by `delta` pages; the root page stays. */
export function navigateBack(delta = 1): Promise<void> {
  return goBack(delta, 'navigateBack').then(() => undefined)
}

/** Navigation on behalf of one page: see `usePageNavigation`. */
export interface PageNavigation {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
}

/**
 * The navigation functions of `page`: each does nothing once the page is
 * closed or while it is not on top, and while one of them is under way a
 * second one does nothing (one tap, one page).
 */
export function boundNavigation(page: LivePage): PageNavigation {
  let busy = false
  const once = (go: () => Promise<unknown>): Promise<void> => {
    if (busy || stale(page)) return Promise.resolve()
    busy = true
    return go().then(
      () => {
        busy = false
      },
      (err: unknown) => {
        busy = false
        throw err
      },
    )
  }
  return {
    navigateTo: (url) => once(() => push(url, page)),
    redirectTo: (url) => once(() => replace(url, page)),
    switchTab: (url) => once(() => showTab(url, page)),
    reLaunch: (url) => once(() => relaunch(url, page)),
    navigateBack: (delta = 1) => once(() => goBack(delta, 'navigateBack', page)),
  }
}

/** The phone's or the browser's back key: one page back, unless the page on top holds it. */
export function pressBackKey(): Promise<BackOutcome> {
  return goBack(1, 'backbutton')
}

/** The live pages, bottom to top. */
export function getCurrentPages(): PageRecord[] {
  return pageState.stack.map((p) => ({ route: p.route, query: { ...p.query }, vm: p.vm.value }))
}

/** Every page that is alive now, tab pages first: what the host renders. */
export function alivePages(): LivePage[] {
  const out = [...pageState.tabs]
  for (const p of pageState.stack) if (!out.includes(p)) out.push(p)
  return out
}

/** Close every page, its unload hooks included (tests start each case from nothing). */
export function resetPages(): void {
  for (const p of [...pageState.stack].reverse().concat(pageState.tabs)) close(p)
  pageState.stack = []
  pageState.tabs = []
  appVisible = true
  chain = Promise.resolve()
}
