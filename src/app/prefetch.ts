// Page code ahead of the tap: the pages a screen opens are loaded once that
// screen has settled (no API call waiting for its answer, its pictures in) and
// the browser is idle, so the fetch never holds up the screen's own calls and
// pictures. A page's module is loaded once; later opens find it ready.
import { prefetchPage } from '@/platform/pages/registry'
import { requestsInFlight } from '@/utils/https'

export interface SettleOptions {
  /** how long the screen must stay settled, in ms */
  quiet?: number
  /** how often to look, in ms */
  poll?: number
  /** the longest wait, in ms: a call that hangs does not hold the code back for good */
  limit?: number
}

/** No API call is waiting and every picture that loads at once is in (lazy ones load when they come near). */
export function isSettled(doc: Document | undefined = globalThis.document): boolean {
  if (requestsInFlight() > 0) return false
  for (const img of Array.from(doc?.querySelectorAll('img') ?? [])) if (!img.complete && img.loading !== 'lazy') return false
  return true
}

/** Resolves once the screen has stayed settled for `quiet` ms, or after `limit` ms at the latest. */
export function whenSettled({ quiet = 300, poll = 100, limit = 10_000 }: SettleOptions = {}, doc: Document | undefined = globalThis.document): Promise<void> {
  return new Promise((resolve) => {
    const start = Date.now()
    let since: number | null = null
    const look = () => {
      const now = Date.now()
      if (isSettled(doc)) {
        since ??= now
        if (now - since >= quiet) return resolve()
      } else {
        since = null
      }
      if (now - start >= limit) return resolve()
      setTimeout(look, poll)
    }
    look()
  })
}

function idle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 0)
  })
}

/** Loads the routes' page modules one per idle moment, once the screen has settled. */
export async function prefetchWhenSettled(routes: readonly string[], options?: SettleOptions): Promise<void> {
  await whenSettled(options)
  for (const route of routes) {
    await idle(1000)
    await prefetchPage(route)
  }
}
