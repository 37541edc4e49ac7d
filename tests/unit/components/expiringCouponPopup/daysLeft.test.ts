/*
 * Checks the day count of an expiring coupon as a plain function of the end text, the current time
 * and the host, without an app or a faked clock. The count is rounded up, and an end that cannot
 * be read gives null, not a number.
 */
import { describe, expect, it } from 'vitest'
import { daysLeft, DAY_MS } from '@/components/expiringCouponPopup/daysLeft'
import type { PopupHost } from '@/components/expiringCouponPopup/hosts'

const END = '2026-06-18 10:00:00'
const end = new Date(2026, 5, 18, 10, 0, 0).getTime()
const HOUR = 3_600_000

// every host rounds the days left up: the four tabs show the same count
const HOSTS: PopupHost[] = ['index', 'cart', 'user', 'material']
const CASES: [string, number, number][] = [
  ['ends 1 ms from now', 1, 1],
  ['ends exactly 24 h from now', DAY_MS, 1],
  ['ends 24 h and 1 ms from now', DAY_MS + 1, 2],
  ['ends 36 h from now', 36 * HOUR, 2],
  ['ends right now', 0, 0],
  ['ended 12 h ago', -12 * HOUR, 0],
  ['ended 24 h and 1 ms ago', -DAY_MS - 1, -1],
]

describe.each(HOSTS)('days left on the %s host', (host) => {
  it.each(CASES)('a coupon that %s has %i day(s) left', (_what, ahead, days) => {
    // Now is the end minus the distance. For an end 24 h and 1 ms ago the quotient lies just below
    // -1 and rounds up to -1.
    const left = daysLeft(END, end - ahead, host)
    // toBe tells 0 from -0: a coupon that ended half a day ago reads "0", never "-0"
    expect(left).toBe(days)
  })
})

describe('reading the end', () => {
  it.each([
    ['2026-06-18 10:00:00', 1],
    ['2026/06/18 10:00:00', 1],
    ['2026-06-20 09:59:59', 3],
  ])('%s read from one hour before 2026-06-18 10:00 gives %i', (text, days) => {
    // Now is 09:00 on the 18th. To 09:59:59 on the 20th is one second short of 49 h, a little over
    // 2 days, so 3.
    expect(daysLeft(text, end - HOUR, 'index')).toBe(days)
  })

  // 30 February has the right shape but is no real day. A JavaScript Date would roll it over into
  // March, so the parts need a check of their own.
  it.each([[''], ['soon'], ['2026-02-30 10:00:00'], [undefined], [null]])('an end of %j cannot be read: no days', (text) => {
    expect(daysLeft(text, end, 'cart')).toBeNull()
  })
})
