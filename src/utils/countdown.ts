// The count-down to a campaign's end (the mark-up exchange, the presale pages).
// Each step starts again from the clock, so a late timer never drifts: it shows
// the whole seconds left less one, split into days, hours, minutes, seconds.
// A step runs every 1000 ms while time is left; at the end it stops and the
// display keeps its last values. In a page, `useCountdown` runs on the page's
// own timers: none is left after the page unloads, and none starts after that:
//
//   const timeR = useCountdown()              // { days, hours, minutes, seconds }, all 0
//   timeR.start(activity.endTime)             // "2026-06-30 23:59:59"; empty or past: no step
//
// `countdownStep` is the pure step, for tests and for a page that keeps its own timer.
import { reactive } from 'vue'
import { parseTime } from '@/utils/format'
import { pageTimers, usePageTimers, type PageTimers } from '@/utils/pageTimers'

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export const COUNTDOWN_STEP_MS = 1000

/**
 * One step at `now` (ms): the parts to show, or null when the step changes
 * nothing and no further step follows (no end time, a text that is no time,
 * the end passed, or less than one whole second left).
 */
export function countdownStep(endTime: unknown, now: number): CountdownParts | null {
  const end = parseTime(endTime)
  if (!end) return null
  const left = (end.getTime() - now) / 1000
  if (left <= 0) return null
  let s = Math.floor(left)
  if (s === 0) return null
  s -= 1
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor(s / 3600) % 24,
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
  }
}

export interface Countdown {
  /** Ends the chain of steps; the display keeps its values. */
  stop(): void
}

/**
 * Runs the steps to `endTime`: the first at once, the next 1000 ms after each
 * step that showed something. `show` gets the parts of every such step.
 */
export function startCountdown(
  endTime: unknown,
  show: (parts: CountdownParts) => void,
  clock: () => number = Date.now,
  timers: Pick<PageTimers, 'later' | 'ended'> = pageTimers(),
): Countdown {
  let cancel: (() => void) | null = null
  let stopped = false
  const step = () => {
    cancel = null
    if (stopped || timers.ended) return
    const parts = countdownStep(endTime, clock())
    if (!parts) return
    show(parts)
    cancel = timers.later(COUNTDOWN_STEP_MS, step)
  }
  step()
  return {
    stop() {
      stopped = true
      cancel?.()
      cancel = null
    },
  }
}

export type CountdownState = CountdownParts & {
  /** Starts counting to `endTime` (once per load; a new start ends the one before). */
  start(endTime: unknown): void
  stop(): void
}

/** A page's count-down display, all 0 until it starts, whose timer ends with the page. */
export function useCountdown(): CountdownState {
  const timers = usePageTimers()
  let running: Countdown | null = null
  const state = reactive({
    days: 0,
    hours: 0,
    minutes: 0,
    seconds: 0,
    start(endTime: unknown) {
      running?.stop()
      running = startCountdown(endTime, (parts) => Object.assign(state, parts), Date.now, timers)
    },
    stop() {
      running?.stop()
      running = null
    },
  }) as CountdownState
  return state
}
