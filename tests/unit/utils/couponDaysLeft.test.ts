/*
 * Checks how many whole days couponDaysLeft counts from a fixed local now, 10:00:00 on 17 June
 * 2026, to a coupon's end text, and that an end it cannot read gives null.
 */
import { describe, expect, it } from 'vitest'
import { couponDaysLeft } from '@/utils/couponDaysLeft'

const NOW = new Date(2026, 5, 17, 10, 0, 0).getTime()

describe('days left of a coupon', () => {
  // Days round down, below zero too: an end 34 hours ago is -1.42 days and gives -2, while 0 still
  // covers an end that falls exactly on now.
  it.each([
    ['3 days 23 hours', '2026-06-21 09:00:00', 3],
    ['exactly 4 days', '2026-06-21 10:00:00', 4],
    ['4 days less a second', '2026-06-21 09:59:59', 3],
    ['under 24 hours', '2026-06-17 23:59:59', 0],
    ['one second', '2026-06-17 10:00:01', 0],
    ['now', '2026-06-17 10:00:00', 0],
    ['ended a second ago', '2026-06-17 09:59:59', -1],
    ['ended two days ago', '2026-06-15 10:00:00', -2],
    ['ended a day and a half ago', '2026-06-16 00:00:00', -2],
    ['written with "/"', '2026/06/21 10:00:00', 4],
    ['a date alone', '2026-06-21', 3],
    ['an end that cannot be read', '21.06.2026', null],
    ['no end', undefined, null],
  ])('%s', (_, end, days) => {
    expect(couponDaysLeft(end, NOW)).toBe(days)
  })

  it('counts whole seconds: the milliseconds of now do not take a day away', () => {
    expect(couponDaysLeft('2026-06-21 10:00:00', NOW + 999)).toBe(4)
  })
})
