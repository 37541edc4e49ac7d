import { parseTime } from './format'

const DAY_S = 86_400

/**
 * Whole days left of a coupon (`SY`): floor((end − now) / 86400) on whole
 * seconds, the end read as local time with "-" taken as "/". Ends within the
 * next day give 0, ended coupons a negative number; an end that cannot be
 * read gives null.
 */
export function couponDaysLeft(couponTimeEnd: unknown, now: number = Date.now()): number | null {
  const end = parseTime(couponTimeEnd)
  if (!end) return null
  const left = Math.floor(end.getTime() / 1000) - Math.floor(now / 1000)
  return Math.floor(left / DAY_S)
}
