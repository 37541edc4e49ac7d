// Display formats shared by many screens.

// a plain decimal, optionally with an exponent; no hex, no "Infinity", no separators
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * Money as text with two decimals, rounded half away from zero.
 * Rounds on the decimal digits rather than the binary float, so 1.005 gives
 * "1.01" (toFixed gives "1.00"). Anything that is not a finite number or a
 * numeric text gives "0.00".
 */
export function formatMoney(value: unknown): string {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '0.00'
    // the shortest text that reads back as the same number, e.g. "1.005"
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return '0.00'
  }

  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return '0.00'
  const negative = m[1] === '-'
  const exponent = m[4] ? Number(m[4]) : 0
  // an exponent this large cannot be money; keeps the digit shifting bounded
  if (Math.abs(exponent) > 400) return '0.00'

  // move the decimal point by the exponent on the digit text
  let digits = m[2] + (m[3] ?? '')
  let point = m[2].length + exponent
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length)
  const whole = digits.slice(0, point)
  const fraction = digits.slice(point).padEnd(3, '0')

  let cents = BigInt((whole || '0') + fraction.slice(0, 2))
  if (fraction[2] >= '5') cents += 1n

  const body = cents.toString().padStart(3, '0')
  const out = `${body.slice(0, -2)}.${body.slice(-2)}`
  // no "-0.00"
  return negative && cents !== 0n ? `-${out}` : out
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
