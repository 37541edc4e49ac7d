// The SPECIAL coupons of the presale order and of its final payment: rows as
// the sheet shows them (days left, ticked, masked), the running count and sum,
// and the paging of `couponUse`.
import { reactive, ref } from 'vue'
import { showToast } from '@/platform/notice'
import { couponUse } from '@/api/userCoupon'
import type { CouponInfo } from '@/types/coupon'
import { couponDaysLeft } from '@/utils/couponDaysLeft'
import { wholeOf } from '@/utils/couponLimit'
import { fenText, toFen } from '@/utils/money'
import { whileIdle } from '@/utils/once'
import { listOf, pageField } from '@/utils/records'

export const COUPON_PAGE_SIZE = 10
export const COUPON_KINDS = ['SPECIAL']

export type PresaleCoupon = CouponInfo & {
  /** whole days left when the row arrived */
  SY: number | null
  checked: boolean
  /** `isCanUse` "F": greyed, cannot be ticked */
  disabled: boolean
}

export function couponRows(list: readonly CouponInfo[], now: number = Date.now()): PresaleCoupon[] {
  return list.map((row) => ({ ...row, SY: couponDaysLeft(row.couponTimeEnd, now), checked: false, disabled: row.isCanUse === 'F' }))
}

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

/** The card's value: yuan rounded down. */
export const couponFigure = (row: CouponInfo): string => wholeOf(row.couponValue)

export const sumText = (fen: number): string => fenText(fen)

/** The coupon list of one order page, asked for `orderSkuList` once it is known. */
export function usePresaleCoupons() {
  const list = ref<PresaleCoupon[]>([])
  /** "查询更多" until a page past the last has been asked */
  const more = ref(true)
  const summary = reactive<TickSummary>({ count: 0, sumFen: 0 })
  const paging = { page: 1, size: COUPON_PAGE_SIZE, couponTypeList: COUPON_KINDS, orderSkuList: [] as unknown[] }
  let firstPage: Promise<void> | null = null

  function ask() {
    return couponUse({ ...paging, couponTypeList: [...paging.couponTypeList] })
  }

  /** The first page; a refusal leaves the list as it was (the client has told it). */
  function init(orderSkuList: unknown): Promise<void> {
    paging.orderSkuList = Array.isArray(orderSkuList) ? orderSkuList : []
    paging.page = 1
    firstPage = (async () => {
      try {
        const res = await ask()
        if (res.success === true) list.value = couponRows(listOf<CouponInfo>(res.content))
      } finally {
        firstPage = null
      }
    })()
    return firstPage
  }

  const loadMore = whileIdle(async () => {
    // the next page would land under the first one still on its way
    if (firstPage) return
    paging.page++
    let taken = false
    try {
      const res = await ask()
      if (res.success !== true) return
      taken = true
      if (paging.page <= pageField(res.content, 'pages')) {
        list.value.push(...couponRows(listOf<CouponInfo>(res.content)))
      } else {
        more.value = false
        showToast({ title: '到底啦', icon: 'none' })
      }
    } finally {
      // a page that did not come is asked again next time
      if (!taken) paging.page--
    }
  })

  function tick(row: PresaleCoupon) {
    if (row.disabled) return
    row.checked = !row.checked
    Object.assign(summary, tickSummary(list.value))
  }

  /** The rows ticked now, in list order. */
  const ticked = () => list.value.filter((r) => r.checked)

  /** Put the ticks back to `applied` (by id), as after a refused recalculation. */
  function restoreTicks(applied: readonly PresaleCoupon[]) {
    const ids = new Set(applied.map((c) => String(c.id)))
    for (const row of list.value) row.checked = ids.has(String(row.id))
    Object.assign(summary, tickSummary(list.value))
  }

  return { list, more, summary, paging, init, loadMore, tick, ticked, restoreTicks }
}

export type PresaleCoupons = ReturnType<typeof usePresaleCoupons>
