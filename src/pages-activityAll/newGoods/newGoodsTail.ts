// The presale final payment apart from its screen: the amounts after the
// applied coupons, the payment window and the coupon ids sent.
import { fenMoney, toFen } from '@/utils/money'
import { parseTime } from '@/utils/format'
import { CASHIER } from './orderDetails'
import { withQuery } from '@/utils/url'

export const OUTSIDE_WINDOW = '请在尾款支付时间内支付'

export interface DepositOrderDetail {
  linkMan?: string
  linkTel?: string
  address?: string
  apiUserOrderProductDtoList?: unknown
  totalFreight?: number | string
  payDepositStatus?: string
  finalPaymentStatus?: string
  deduction?: number | string
  payDeposit?: number | string
  finalPayment?: number | string
  finalPaymentStartTime?: string
  finalPaymentEndTime?: string
  [field: string]: unknown
}

export interface FinalAmounts {
  /** what is still due, fen */
  dueFen: number
  /** the coupon line's deduction, yuan text: never more than the final payment */
  deduction: string
  /** the bottom bar: two decimals while something is due, else the bare 0 */
  bar: string
  /** the cashier's `money`: always two decimals */
  money: string
}

/** The amounts with the final payment `finalPayment` (yuan) and the applied coupons' total (fen). */
export function finalAmounts(finalPayment: unknown, couponFen: number): FinalAmounts {
  const p = toFen(finalPayment)
  const left = p - couponFen
  if (left > 0) return { dueFen: left, deduction: fenMoney(couponFen), bar: fenMoney(left), money: fenMoney(left) }
  return { dueFen: 0, deduction: fenMoney(p), bar: '0', money: fenMoney(0) }
}

const wholeSeconds = (ms: number) => Math.floor(ms / 1000)

/** Inside the window: start < now < end on whole seconds, both bounds out; an unreadable bound is never inside. */
export function inFinalWindow(start: unknown, end: unknown, now: number = Date.now()): boolean {
  const s = parseTime(start)
  const e = parseTime(end)
  if (!s || !e) return false
  const t = wholeSeconds(now)
  return wholeSeconds(s.getTime()) < t && t < wholeSeconds(e.getTime())
}

/** The applied coupons' ids in list order: "11,12". */
export function couponIdsText(coupons: readonly { id?: unknown }[]): string {
  return coupons.map((c) => String(c.id ?? '')).join(',')
}

export const finalCashier = (money: string, orderNo: unknown): string =>
  withQuery(CASHIER, { money, number: String(orderNo ?? ''), DJ: 'FINALPAYMENT' })
