// The unpaid order's 30 minutes: from its `createTime` the order closes by
// itself, and the unpaid-order page counts down to that. A tick every 1000 ms
// works out what is left from the clock, in whole seconds, and stores its
// split; the tick after the first one past the deadline ends the timer.
// The line shows hours and minutes only:
//
//   const count = startCloseCountdown(order.createTime, (t) => (hastime.value = t), { timers })   // the page's own
//   closeLine(hastime.value)    // "剩0小时29分自动关闭"
//   count.stop()
import { parseTime } from '@/utils/format'
import { pageTimers, type PageTimers } from '@/utils/pageTimers'

export const CLOSE_AFTER_SECONDS = 30 * 60
export const TICK_MS = 1000

/** The split of what is left: each part two digits; or the negative seconds once the deadline has passed. */
export type HasTime = { days: string; hours: string; minutes: string; seconds: string } | number

/** The deadline in whole seconds: the order's time plus 30 minutes; null for a time that does not read. */
export function deadlineOf(createTime: unknown): number | null {
  const created = parseTime(createTime)
  return created ? Math.floor(created.getTime() / 1000) + CLOSE_AFTER_SECONDS : null
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * What a tick stores for `remaining` whole seconds. Above 60: seconds and
 * minutes, the minutes split into hours once they pass 60, the hours into
 * days once they reach 24. From 60 down to 0: days, hours and minutes "00".
 * Below 0: the number itself.
 */
export function splitRemaining(remaining: number): HasTime {
  if (remaining < 0) return remaining
  let days = 0
  let hours = 0
  let minutes = 0
  const seconds = remaining > 60 ? remaining % 60 : remaining
  if (remaining > 60) {
    minutes = Math.floor(remaining / 60)
    if (minutes > 60) {
      hours = Math.floor(remaining / 60 / 60)
      minutes = Math.floor(remaining / 60) % 60
      if (hours >= 24) {
        days = Math.floor(hours / 24)
        hours %= 24
      }
    }
  }
  return { days: two(days), hours: two(hours), minutes: two(minutes), seconds: two(seconds) }
}

/**
 * The line under the title: "剩", the hours (as stored when above 0, else
 * "0"), "小时", the minutes and "分自动关闭". In the last minute and after the
 * deadline: "0" hours and "00" minutes. Nothing before the first tick.
 */
export function closeLine(hastime: HasTime | null): string {
  if (hastime === null) return ''
  const parts = typeof hastime === 'number' ? { hours: '00', minutes: '00' } : hastime
  const hours = Number(parts.hours) > 0 ? parts.hours : '0'
  return `剩${hours}小时${parts.minutes}分自动关闭`
}

export interface CloseCountdown {
  /** ends the timer; the line keeps its last value */
  stop(): void
  /** starts the ticks again after a stop, from the same deadline; nothing once the timer has ended by itself */
  resume(): void
  /** the timer has ended by itself, one tick after the deadline */
  readonly finished: boolean
}

/**
 * Ticks every 1000 ms, the first 1000 ms after the start; each stores the
 * split of what is left, until the tick after one that found the deadline
 * passed. A time that does not read starts no timer.
 */
export function startCloseCountdown(
  createTime: unknown,
  onTick: (hastime: HasTime) => void,
  { clock = Date.now, timers = pageTimers() }: { clock?: () => number; timers?: Pick<PageTimers, 'every'> } = {},
): CloseCountdown {
  const deadline = deadlineOf(createTime)
  let last: HasTime | null = null
  let timer: (() => void) | null = null
  let finished = deadline === null
  const stop = () => {
    timer?.()
    timer = null
  }
  const tick = () => {
    if (typeof last === 'number' && last < 0) {
      finished = true
      stop()
      return
    }
    last = splitRemaining(deadline! - Math.floor(clock() / 1000))
    onTick(last)
  }
  const run = () => {
    if (!finished && !timer) timer = timers.every(TICK_MS, tick)
  }
  run()
  return {
    stop,
    resume: run,
    get finished() {
      return finished
    },
  }
}
