// The help campaign's count-down, shared by the course page and the friend's
// help page. The deadline is the campaign's start plus its length in minutes,
// in whole seconds; each tick, one second apart, shows what is left. Units
// come in as the time grows: seconds and minutes from 61 seconds, hours from
// 61 minutes, days from 24 hours; the last minute reads 00天00时00分 and the
// seconds, 60 included. Once the time has run out nothing shows, and the
// next tick stops the count-down.
import { ref, type Ref } from 'vue'
import { parseTime } from './format'
import type { PageTimers } from './pageTimers'

export const HELP_TICK_MS = 1000

export interface HelpTimePart {
  value: string
  unit: '天' | '时' | '分' | '秒'
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The deadline in whole seconds, or null when the start is no time text or the length no number. */
export function helpDeadline(createTime: unknown, expiryTime: unknown): number | null {
  const start = parseTime(createTime)
  const minutes = typeof expiryTime === 'string' && expiryTime.trim() === '' ? NaN : Number(expiryTime)
  if (!start || !Number.isFinite(minutes)) return null
  return Math.floor(start.getTime() / 1000) + 60 * minutes
}

/** The parts shown with `remaining` seconds left; null once the time has run out. */
export function helpParts(remaining: number): HelpTimePart[] | null {
  if (!Number.isFinite(remaining) || remaining < 0) return null
  if (remaining <= 60) {
    return [
      { value: '00', unit: '天' },
      { value: '00', unit: '时' },
      { value: '00', unit: '分' },
      { value: two(remaining), unit: '秒' },
    ]
  }
  let minutes = Math.floor(remaining / 60)
  const seconds = remaining % 60
  if (minutes <= 60) return [{ value: two(minutes), unit: '分' }, { value: two(seconds), unit: '秒' }]
  let hours = Math.floor(minutes / 60)
  minutes %= 60
  const tail: HelpTimePart[] = [
    { value: two(minutes), unit: '分' },
    { value: two(seconds), unit: '秒' },
  ]
  if (hours < 24) return [{ value: two(hours), unit: '时' }, ...tail]
  const days = Math.floor(hours / 24)
  hours %= 24
  return [{ value: two(days), unit: '天' }, { value: two(hours), unit: '时' }, ...tail]
}

export function helpTimeText(parts: readonly HelpTimePart[] | null): string {
  return (parts ?? []).map((p) => p.value + p.unit).join('')
}

export interface HelpCountdown {
  /** the text shown; empty before the first tick and once the time has run out */
  text: Ref<string>
  /** (re)starts from a campaign record; at most one runs */
  start(createTime: unknown, expiryTime: unknown): void
  stop(): void
  readonly running: boolean
}

/** The page's count-down, on the page's own timers (so it also ends with the page). */
export function useHelpCountdown(timers: PageTimers, clock: () => number = Date.now): HelpCountdown {
  const text = ref('')
  let stopTicks: (() => void) | null = null
  const stop = () => {
    stopTicks?.()
    stopTicks = null
  }
  return {
    text,
    start(createTime, expiryTime) {
      stop()
      const deadline = helpDeadline(createTime, expiryTime)
      let ranOut = false
      stopTicks = timers.every(HELP_TICK_MS, () => {
        if (ranOut) return stop()
        const parts = deadline === null ? null : helpParts(deadline - Math.floor(clock() / 1000))
        if (!parts) ranOut = true
        text.value = helpTimeText(parts)
      })
    },
    stop,
    get running() {
      return stopTicks !== null
    },
  }
}
