// A page's own timers, which all end with the page: once `end` has run, no
// timer set through them fires, and none can be set.

import { onUnload } from '@/platform/pages'
import { reportError } from '@/utils/apiRejection'

export interface PageTimers {
  /** `fn` runs `ms` later, unless the timers have ended by then */
  later(ms: number, fn: () => unknown): void
  /** `fn` runs every `ms` until it is stopped or the timers end; returns the stop */
  every(ms: number, fn: () => unknown): () => void
  /** clears every timer; nothing runs after this */
  end(): void
  readonly ended: boolean
}

// a timer's step that fails is reported, as a page hook's would be
function run(fn: () => unknown) {
  try {
    const r = fn()
    if (r instanceof Promise) r.catch(reportError)
  } catch (err) {
    reportError(err)
  }
}

export function pageTimers(): PageTimers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let ended = false
  return {
    later(ms, fn) {
      if (ended) return
      const t = setTimeout(() => {
        timeouts.delete(t)
        if (!ended) run(fn)
      }, ms)
      timeouts.add(t)
    },
    every(ms, fn) {
      if (ended) return () => {}
      const t = setInterval(() => {
        if (!ended) run(fn)
      }, ms)
      intervals.add(t)
      return () => {
        clearInterval(t)
        intervals.delete(t)
      }
    },
    end() {
      ended = true
      for (const t of timeouts) clearTimeout(t)
      for (const t of intervals) clearInterval(t)
      timeouts.clear()
      intervals.clear()
    },
    get ended() {
      return ended
    },
  }
}

/** For `<script setup>`: the page's own timers, which end when the page unloads. */
export function usePageTimers(): PageTimers {
  const timers = pageTimers()
  onUnload(() => timers.end())
  return timers
}
