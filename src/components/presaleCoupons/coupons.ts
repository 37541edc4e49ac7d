// The SPECIAL coupons of the presale order and of its final payment: the
// sheet's rows and paging, with the running count and sum it shows.
import { reactive } from 'vue'
import { useCouponPages, type TickRow } from '@/components/couponTicks/couponTicks'
import { fenText, toFen } from '@/utils/money'

export const COUPON_KINDS = ['SPECIAL']

export type PresaleCoupon = TickRow

export interface TickSummary {
  count: number
  /** fen */
  sumFen: number
}

/** Count and sum of the ticked coupons over all loaded rows. */
export function tickSummary(rows: readonly PresaleCoupon[]): TickSummary {
  const ticked = rows.filter((r) => r.checked)
  return { count: ticked.length, sumFen: ticked.reduce((s, r) => s + toFen(r.couponValue), 0) }
}

export const sumText = (fen: number): string => fenText(fen)

/** The coupon list of one order page, asked for `orderSkuList` once it is known. */
export function usePresaleCoupons() {
  const pages = useCouponPages({ kinds: COUPON_KINDS })
  const summary = reactive<TickSummary>({ count: 0, sumFen: 0 })

  function tick(row: PresaleCoupon) {
    pages.tick(row)
    Object.assign(summary, tickSummary(pages.list.value))
  }

  /** Put the ticks back to `applied` (by id), as after a refused recalculation. */
  function restoreTicks(applied: readonly PresaleCoupon[]) {
    pages.restoreTicks(applied)
    Object.assign(summary, tickSummary(pages.list.value))
  }

  return { ...pages, summary, tick, restoreTicks }
}

export type PresaleCoupons = ReturnType<typeof usePresaleCoupons>
