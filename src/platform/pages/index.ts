export { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages, entryRenderedPromise } from './stack'
export type { PageNavigation, PageRecord, PageScrollEvent, BackPressEvent, BackPressFrom } from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  stopPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  pageScrollTo,
  setNavigationBarTitle,
  usePage,
  usePageNavigation,
  useOwnBackButton,
  isTopPage,
  useOwnHeader,
} from './lifecycle'
export { useScrollToTop } from './scroll'
export { onAppLaunch, onAppShow, onAppHide } from './app'
export { parseQuery } from './query'
export type { Query } from './query'
