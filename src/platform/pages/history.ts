// The address bar mirrors the top page as #/route?query, and the browser's or
// the phone's back key goes back a page. One spare history entry sits under
// the current one: when the back key pops it, we step back a page and put it
// on again. On a root page the back key is let through, so it leaves the app;
// a page that holds the back key (onBackPress) stays.
// Secrets in a page's query never reach the address bar or the history, and
// the entry of such a page is marked, so a reload does not open it again.
import { mirroredQuery, parseUrl } from './query'
import { onStackChange, pressBackKey, topPage, type LivePage } from './stack'

const MARK = 'qv-page'
const SECRET = 'qv-secret'

export function addressOf(page: LivePage | undefined): string {
  if (!page) return '#/'
  const { text } = mirroredQuery(page.rawQuery)
  return `#/${page.route}${text ? `?${text}` : ''}`
}

const carriesSecret = (page: LivePage | undefined) => !!page && mirroredQuery(page.rawQuery).secret
const stateOf = (mark: 'base' | 'top', page: LivePage | undefined) => ({ [MARK]: mark, [SECRET]: carriesSecret(page) })

let started = false

export function startHistory(win: Window = window): () => void {
  if (started) return () => {}
  started = true
  const { history } = win
  history.replaceState(stateOf('base', topPage()), '', addressOf(topPage()))
  history.pushState(stateOf('top', topPage()), '', addressOf(topPage()))

  const stop = onStackChange((top) => {
    const mark = (history.state as Record<string, unknown> | null)?.[MARK] === 'base' ? 'base' : 'top'
    history.replaceState(stateOf(mark, top), '', addressOf(top))
  })

  const onPop = (e: PopStateEvent) => {
    const mark = (e.state as Record<string, unknown> | null)?.[MARK]
    if (mark !== 'base') return
    // a page that holds the back key stays, and the spare entry goes back on for the next press
    void pressBackKey().then((outcome) => {
      if (outcome === 'root') history.back()
      else history.pushState(stateOf('top', topPage()), '', addressOf(topPage()))
    })
  }
  win.addEventListener('popstate', onPop)
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
    started = false
  }
}

/**
 * The page an address names, when the app is opened with one (a shared link).
 * A page whose query carried a secret is never opened again: neither from an
 * entry marked so (a reload) nor from an address that holds one.
 */
export function addressTarget(win: Window = window): string | null {
  const hash = win.location.hash
  if (!hash.startsWith('#/') || hash.length <= 2) return null
  if ((win.history.state as Record<string, unknown> | null)?.[SECRET]) return null
  const link = hash.slice(1)
  if (mirroredQuery(parseUrl(link).rawQuery).secret) return null
  return link
}
