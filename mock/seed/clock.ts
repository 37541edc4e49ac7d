// The demo's "now": seeds and handlers read time from here, never from the
// machine's clock, so every test run answers the same. The dev server moves
// it to the day it starts on, so dates in the demo look current.
export let DEMO_NOW = '2026-06-17 10:00:00'

export function setDemoNow(text: string): void {
  DEMO_NOW = text
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss" of a date */
export function timeText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "yyyy-MM-dd" of a date */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** a "yyyy-MM-dd[ HH:mm:ss]" text read as a local date */
export function parseTime(text: string): Date {
  const [y, mo, d, h = 0, mi = 0, s = 0] = text.split(/[-: ]/).map(Number)
  return new Date(y, mo - 1, d, h, mi, s)
}

export function demoNow(): Date {
  return parseTime(DEMO_NOW)
}

/** the demo's "now" moved by whole days */
export function daysFromNow(days: number, time = '10:00:00'): string {
  const d = demoNow()
  d.setDate(d.getDate() + days)
  return `${dateText(d)} ${time}`
}
