// The week row of the daily sign-in: one cell per day of the seven-day cycle.

export const SIGNED_MARK = '✔'

export interface WeekCell {
  key: string
  /** the day's reward, or the mark once the day is signed */
  top: string
  /** the key followed by "天" while the value reads as 1 or more, else "已签" */
  bottom: string
  /** the lower line reads "已签" */
  done: boolean
}

/** A copy of `weekSign` in which every day numbered at most `weekDays` holds the mark. */
export function markWeek(weekSign: unknown, weekDays: unknown): Record<string, unknown> {
  if (!weekSign || typeof weekSign !== 'object' || Array.isArray(weekSign)) return {}
  const signed = Number(weekDays)
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(weekSign)) {
    out[key] = Number(key) <= signed ? SIGNED_MARK : value
  }
  return out
}

const order = (key: string) => {
  const n = Number(key)
  return Number.isNaN(n) ? Infinity : n
}

/** The cells in ascending order of their day numbers. */
export function weekRow(week: Record<string, unknown>): WeekCell[] {
  return Object.keys(week)
    .sort((a, b) => order(a) - order(b))
    .map((key) => {
      const value = week[key]
      // "✔" reads as no number, so a signed day says "已签"; so does a reward of 0
      const done = !(Number(value) >= 1)
      return { key, top: value === null || value === undefined ? '' : String(value), bottom: done ? '已签' : `${key}天`, done }
    })
}
