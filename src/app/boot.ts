import { createApp } from 'vue'
import { Capacitor } from '@capacitor/core'
import '@/index.css'
import App from './App.vue'
import { ENTRY_ROUTE, findPage } from './pages'
import EntryPage from '@/pages/index/index.vue'
import { store } from '@/store'
import { installNotice } from '@/platform/notice'
import { createVantNotice } from '@/platform/notice/vant'
import { entryRenderedPromise, navigateTo, reLaunch, switchTab } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { fireAppLaunch, watchAppVisibility } from '@/platform/pages/app'
import { addressTarget, startHistory } from '@/platform/pages/history'
import { isTabRoute } from '@/platform/pages/stack'
import { parseUrl } from '@/platform/pages/query'
import { onUnhandledRejection, reportError } from '@/utils/apiRejection'
import { installImLoader } from '@/platform/im'
import { HOME_OPENS } from '@/pages/index/home'
import { prefetchWhenSettled } from './prefetch'

export async function boot(selector = '#app'): Promise<void> {
  installNotice(createVantNotice())
  // the demo has no IM service to talk to: a local one in the demo server takes its place
  if (import.meta.env.MODE === 'demo' && import.meta.env.VITE_IM_LOCAL === 'true') installImLoader(async () => (await import('@/platform/im/local')).demoImBundle())
  // A page step that stops on a refused call has told the user already.
  window.addEventListener('unhandledrejection', onUnhandledRejection)

  // The entry page comes inside the entry chunk: the app opens on it, and as a
  // lazy module it would only be asked for once the entry had run.
  definePage(ENTRY_ROUTE, async () => ({ default: EntryPage }))

  const link = addressTarget()
  const app = createApp(App)
  app.use(store)
  app.config.errorHandler = reportError
  app.mount(selector)

  fireAppLaunch()
  watchAppVisibility()
  // The app always starts on the entry page with the first tab selected.
  await reLaunch('/' + ENTRY_ROUTE)
  await openLink(link)
  startHistory()

  void entryRenderedPromise.then(hideSplash)
  // a tap on the home tab finds the code of the page it opens loaded
  void prefetchWhenSettled(HOME_OPENS)
}

// A shared link opens its page above the entry page.
async function openLink(link: string | null) {
  if (!link) return
  const { route } = parseUrl(link)
  if (route === ENTRY_ROUTE || !findPage(route)) return
  try {
    await (isTabRoute(route) ? switchTab(link) : navigateTo(link))
  } catch (err) {
    console.warn(err)
  }
}

async function hideSplash() {
  if (!Capacitor.isNativePlatform()) return
  const { SplashScreen } = await import('@capacitor/splash-screen')
  await SplashScreen.hide()
}
