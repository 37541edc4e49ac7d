// A page's own timers, which all end with the page: once `end` has run, no
// timer set through them fires, and none can be set. In a page, those of
// `usePageTimers({ whileShown: true })` also rest while the page is hidden.

import { onHide, onShow, onUnload, usePage } from '@/platform/pages'
import { reportError } from '@/utils/apiRejection'

export interface PageTimers {
  /** `fn` runs `ms` later, unless the timers have ended by then; returns the cancel */
  later(ms: number, fn: () => unknown): () => void
  /** `fn` runs every `ms` until it is stopped or the timers end; returns the stop */
  every(ms: number, fn: () => unknown): () => void
  /** clears every timer; nothing runs after this */
  end(): void
  readonly ended: boolean
}

export interface PausableTimers extends PageTimers {
  /** repeats stop ticking (and new ones wait) until `resume` */
  pause(): void
  /** repeats tick again, each a whole `ms` after this */
  resume(): void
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

interface Repeat {
  ms: number
  fn: () => unknown
  handle: ReturnType<typeof setInterval> | null
}

export function pageTimers(): PausableTimers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const repeats = new Set<Repeat>()
  let ended = false
  let paused = false
  const tick = (r: Repeat) => {
    if (r.handle === null) r.handle = setInterval(() => !ended && run(r.fn), r.ms)
  }
  const rest = (r: Repeat) => {
    if (r.handle !== null) clearInterval(r.handle)
    r.handle = null
  }
  return {
    later(ms, fn) {
      if (ended) return () => {}
      const t = setTimeout(() => {
        timeouts.delete(t)
        if (!ended) run(fn)
      }, ms)
      timeouts.add(t)
      return () => {
        clearTimeout(t)
        timeouts.delete(t)
      }
    },
    every(ms, fn) {
      if (ended) return () => {}
      const r: Repeat = { ms, fn, handle: null }
      repeats.add(r)
      if (!paused) tick(r)
      return () => {
        rest(r)
        repeats.delete(r)
      }
    },
    pause() {
      paused = true
      for (const r of repeats) rest(r)
    },
    resume() {
      paused = false
      if (!ended) for (const r of repeats) tick(r)
    },
    end() {
      ended = true
      for (const t of timeouts) clearTimeout(t)
      for (const r of repeats) rest(r)
      timeouts.clear()
      repeats.clear()
    },
    get ended() {
      return ended
    },
  }
}

export interface PageTimerOptions {
  /** repeats tick only while the page is shown: set while it is hidden they wait for its next show */
  whileShown?: boolean
}

/** For `<script setup>`: the page's own timers, which end when the page unloads. */
export function usePageTimers(options: PageTimerOptions = {}): PageTimers {
  const timers = pageTimers()
  onUnload(() => timers.end())
  if (options.whileShown) {
    if (!usePage().shown) timers.pause()
    onHide(() => timers.pause())
    onShow(() => timers.resume())
  }
  return timers
}
