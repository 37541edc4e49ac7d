import { inject, onUnmounted, type InjectionKey } from 'vue'
import type { Query } from './query'
import { boundNavigation, topPage, type BackPressEvent, type LivePage, type PageHooks, type PageNavigation, type PageScrollEvent } from './stack'

export const PAGE_KEY: InjectionKey<LivePage> = Symbol('qv-page')

/** The page that the calling component belongs to. */
export function usePage(): LivePage {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks can only be used inside a page')
  return page
}

const navigations = new WeakMap<LivePage, PageNavigation>()

/**
 * For `<script setup>` of a page or a component inside one: `navigateTo`,
 * `redirectTo`, `switchTab`, `reLaunch` and `navigateBack` on behalf of the
 * page. They do nothing once the page is closed or not on top, and a second
 * one while one is under way does nothing. Every part of a page shares them.
 */
export function usePageNavigation(): PageNavigation {
  const page = usePage()
  let nav = navigations.get(page)
  if (!nav) navigations.set(page, (nav = boundNavigation(page)))
  return nav
}

// A hook registered by a component inside the page ends with that component.
function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const list = usePage().hooks[name] as PageHooks[K][number][]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Once, when the page opens, with its query decoded. */
export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
/** Each time the page comes on top, the first time right after load. */
export const onShow = (fn: () => unknown) => register('show', fn)
/** When another page covers this one or the app goes to the background. */
export const onHide = (fn: () => unknown) => register('hide', fn)
/** Once, when the page has rendered after its first show. */
export const onReady = (fn: () => unknown) => register('ready', fn)
/** When the page is closed. */
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Only on pages whose table entry switches pull-down on. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => unknown) => register('pageScroll', fn)
/**
 * Before the page is left by going back, told where the request came from:
 * "backbutton" for the phone's or the browser's back key, "navigateBack" for
 * every other way back. Returning true to the back key holds it: the page
 * stays. Every other way back, and every other way of leaving, goes on.
 */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)

/** End the pull-down indicator of the page on top. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

/** Scroll the page on top to `scrollTop` px over `duration` ms. */
export function pageScrollTo(scrollTop: number, duration = 300): void {
  const el = topPage()?.scroller
  if (!el) return
  el.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}

/** Set the title of the page on top. */
export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.title.value = title
}

/** For a page that draws its own back arrow in a transparent bar: the bar's own is left out. */
export function useOwnBackButton(): void {
  usePage().ownBack.value = true
}

/** Whether this page is the one on top (and not closed): a late timer of a page acts only then. */
export function isTopPage(page: LivePage): boolean {
  return !page.closed && topPage() === page
}

/** For a page that draws its whole header, title included, in a transparent bar: the bar's own back arrow and title are left out. */
export function useOwnHeader(): void {
  const page = usePage()
  page.ownBack.value = true
  page.title.value = ''
}
