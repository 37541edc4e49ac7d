/*
 * Tests the month texts of a history, in the form YYYY-MM, and their exchange with a picker's
 * columns. The current date is passed in, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { firstMonth, isMonthText, monthColumns, monthOfColumns, pickerRange } from '@/utils/yearMonth'

/**
 * Month indexes start at 0, so 5 is June and the fallback month is 2026-06.
 */
const NOW = new Date(2026, 5, 17, 10, 0, 0)

describe('the first month of a history', () => {
  it.each([
    ['"newDate" as stored', '2026-05', '2026-05'],
    ['another year', '2019-12', '2019-12'],
    ['nothing stored: the current month', '', '2026-06'],
    ['a month 13', '2026-13', '2026-06'],
    ['a month on one digit', '2026-5', '2026-06'],
    ['a record', { y: 2026 }, '2026-06'],
  ])('%s', (_, stored, month) => {
    expect(firstMonth(stored, NOW)).toBe(month)
  })
})

describe('the picker', () => {
  it('offers January 2000 to December of next year', () => {
    // Next year is counted from NOW: 2026 + 1 gives 2027, and index 11 is December.
    const { minDate, maxDate } = pickerRange(NOW)
    expect([minDate.getFullYear(), minDate.getMonth()]).toEqual([2000, 0])
    expect([maxDate.getFullYear(), maxDate.getMonth()]).toEqual([2027, 11])
  })

  it.each([
    ['2026-06', ['2026', '06']],
    ['2000-01', ['2000', '01']],
    ['bad', ['2026', '06']],
  ])('starts at %s', (month, columns) => {
    expect(monthColumns(month, NOW)).toEqual(columns)
  })

  // Numbers are accepted and padded, so [2026, 5] becomes 2026-05, while a missing column gives an
  // empty text.
  it.each([
    [['2026', '05'], '2026-05'],
    [[2026, 5], '2026-05'],
    [['2026', '11'], '2026-11'],
    [['2026'], ''],
    [[], ''],
  ])('gives %j as %j', (values, month) => {
    expect(monthOfColumns(values)).toBe(month)
  })

  it.each([
    ['2026-06', true],
    ['2026-00', false],
    [' 2026-06', false],
    [202606, false],
  ])('%j is a month: %s', (value, yes) => {
    expect(isMonthText(value)).toBe(yes)
  })
})
