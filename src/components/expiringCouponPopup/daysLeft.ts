import { parseTime } from '@/utils/format'
import { EXPIRING_HOST_RULES, type PopupHost } from './hosts'

export const DAY_MS = 86_400_000

const ROUNDINGS = { ceil: Math.ceil }

/**
 * Whole days from `now` to a coupon's end ("yyyy-MM-dd HH:mm:ss", "-" or "/",
 * local time), rounded as the host's rules say: a coupon ending 1 ms from now
 * has 1 day left, one that ended half a day ago 0. An end that cannot be read
 * gives null.
 */
export function daysLeft(couponTimeEnd: unknown, now: number, host: PopupHost): number | null {
  const end = parseTime(couponTimeEnd)
  if (!end) return null
  const round = ROUNDINGS[EXPIRING_HOST_RULES[host].rounding]
  // + 0 turns the -0 of a coupon that ended less than a day ago into 0
  return round((end.getTime() - now) / DAY_MS) + 0
}
