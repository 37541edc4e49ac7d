// Months as the histories filter by them: "yyyy-MM", the month on two digits.
import { monthText } from './format'

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

export function isMonthText(value: unknown): value is string {
  return typeof value === 'string' && MONTH.test(value)
}

/** The month a history starts at: storage "newDate" when it holds a month, else the current one. */
export function firstMonth(newDate: unknown, now: Date = new Date()): string {
  return isMonthText(newDate) ? newDate : monthText(now)
}

/** What the picker offers: January 2000 to December of next year. */
export function pickerRange(now: Date = new Date()): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(2000, 0, 1), maxDate: new Date(now.getFullYear() + 1, 11, 1) }
}

/** "2026-06" as the picker's columns ["2026", "06"]; anything else is the current month's. */
export function monthColumns(month: unknown, now: Date = new Date()): string[] {
  return firstMonth(month, now).split('-')
}

/** The picker's columns back as "yyyy-MM"; '' when they do not make a month. */
export function monthOfColumns(values: readonly unknown[]): string {
  const text = `${values[0] ?? ''}-${String(values[1] ?? '').padStart(2, '0')}`
  return isMonthText(text) ? text : ''
}
