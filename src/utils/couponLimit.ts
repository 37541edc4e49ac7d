// A coupon's value and limit as the coupon wallet and the order confirmation
// write them: yuan and pieces without their fraction.
import type { CouponInfo } from '@/types/coupon'

/** A yuan or piece figure rounded down to a whole number; '' when it is not a number. */
export function wholeOf(value: unknown): string {
  const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  return Number.isFinite(n) ? String(Math.floor(n)) : ''
}

/** The limit text by `couponLimitType`; another type has none. */
export function thresholdText(row: Pick<CouponInfo, 'couponLimitType' | 'couponLimitValue'>): string {
  switch (row.couponLimitType) {
    case 'NOT_LIMIT':
      return '全场通用'
    case 'FULL_MONEY':
      return `满¥${wholeOf(row.couponLimitValue)}使用`
    case 'FULL_PIECE':
      return `满${wholeOf(row.couponLimitValue)}件使用`
    default:
      return ''
  }
}
