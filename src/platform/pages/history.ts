// The address bar mirrors the top page as #/route?query, and the browser's or
// the phone's back key goes back a page. One spare history entry sits under
// the current one: when the back key pops it, we step back a page and put it
// on again. On a root page the back key is let through, so it leaves the app.
import { navigateBack, onStackChange, pageState, topPage, type LivePage } from './stack'

const MARK = 'qv-page'

export function addressOf(page: LivePage | undefined): string {
  if (!page) return '#/'
  return `#/${page.route}${page.rawQuery ? `?${page.rawQuery}` : ''}`
}

let started = false

export function startHistory(win: Window = window): () => void {
  if (started) return () => {}
  started = true
  const { history } = win
  history.replaceState({ [MARK]: 'base' }, '', addressOf(topPage()))
  history.pushState({ [MARK]: 'top' }, '', addressOf(topPage()))

  const stop = onStackChange((top) => {
    history.replaceState(history.state, '', addressOf(top))
  })

  const onPop = (e: PopStateEvent) => {
    const mark = (e.state as Record<string, unknown> | null)?.[MARK]
    if (mark !== 'base') return
    if (pageState.stack.length > 1) {
      void navigateBack(1).then(() => history.pushState({ [MARK]: 'top' }, '', addressOf(topPage())))
    } else {
      history.back()
    }
  }
  win.addEventListener('popstate', onPop)
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
    started = false
  }
}

/** The page an address names, when the app is opened with one (a shared link). */
export function addressTarget(win: Window = window): string | null {
  const hash = win.location.hash
  if (!hash.startsWith('#/') || hash.length <= 2) return null
  return hash.slice(1)
}
