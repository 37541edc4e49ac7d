// Display formats shared by many screens.

import { yuanMoney } from './money'

/**
 * Money as text with two decimals, rounded half away from zero.
 * Rounds on the decimal digits rather than the binary float, so 1.005 gives
 * "1.01" (toFixed gives "1.00"). Anything that is not a finite number or a
 * numeric text gives "0.00".
 */
export function formatMoney(value: unknown): string {
  return yuanMoney(value)
}

const TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

/**
 * A backend time "yyyy-MM-dd HH:mm:ss" as a local Date, "-" read as "/".
 * Parsed by hand so every web view reads it the same; an empty text, another
 * shape or a date that does not exist (Feb 30, 25:00) gives null.
 */
export function parseTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = TIME.exec(text.trim().replace(/-/g, '/'))
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((part) => Number(part ?? 0))
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0
  const date = new Date(y, mo - 1, d, h, mi, s, ms)
  // Date rolls over out-of-range parts; such a text is not a real time
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s
  return same ? date : null
}

/** "yyyy-MM" of a date in local time, the month on two digits. */
export function monthText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'array'
  return value === null ? 'null' : typeof value
}

/**
 * JSON from outside (query, storage, backend texts, IM messages), guarded:
 * no text, an empty text, bad JSON, JSON null, or a value of another kind
 * than the fallback (a list where a record was expected, ...) gives the
 * fallback. Never throws. With a null or undefined fallback any parsed value
 * but null is accepted.
 */
export function parseJSON<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text.trim() === '') return fallback
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return fallback
  }
  if (parsed === null) return fallback
  if (fallback !== null && fallback !== undefined && kindOf(parsed) !== kindOf(fallback)) return fallback
  return parsed as T
}

/** A backend field shown as text: a text or a finite number as it comes, anything else (absent, a record) empty. */
export function shownText(v: unknown): string {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : ''
}
