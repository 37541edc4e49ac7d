// The delays of a page (a toast, then the next page): each runs only while
// its page is still open, and every one still waiting ends when the page
// unloads, so a late delay never moves another page.
import { onUnload, usePage } from '@/platform/pages'
import { reportError } from '@/utils/apiRejection'

export interface PageTimers {
  /** runs `fn` after `ms`, unless the page has closed by then */
  later(ms: number, fn: () => unknown): void
  /** ends every delay still waiting */
  clear(): void
}

export function usePageTimers(): PageTimers {
  const page = usePage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clear = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(clear)
  return {
    later(ms, fn) {
      const t = setTimeout(() => {
        timers.delete(t)
        if (!page.closed) Promise.resolve().then(fn).catch(reportError)
      }, ms)
      timers.add(t)
    },
    clear,
  }
}
