// The coupons an order page offers from `couponUse`: rows as the sheet ticks
// them (days left, ticked, greyed) and their paging. Each page keeps its own
// count-and-sum and what applying the ticks does.
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/notice'
import { couponUse } from '@/api/userCoupon'
import type { CouponInfo } from '@/types/coupon'
import { couponDaysLeft } from '@/utils/couponDaysLeft'
import { wholeOf } from '@/utils/couponLimit'
import { whileIdle } from '@/utils/once'
import { listOf, pageField } from '@/utils/records'

export const COUPON_PAGE_SIZE = 10

/** A coupon of the sheet: the backend's row, its days left, its tick, and whether it may be ticked. */
export type TickRow = CouponInfo & {
  /** whole days left when the row arrived */
  SY: number | null
  checked: boolean
  /** `isCanUse` "F": greyed, cannot be ticked */
  disabled: boolean
}

/** A row as it arrives: unticked, and not to be ticked when the order cannot use it. */
export function tickRow(row: CouponInfo, now: number = Date.now()): TickRow {
  return { ...row, SY: couponDaysLeft(row.couponTimeEnd, now), checked: false, disabled: row.isCanUse === 'F' }
}

export interface CouponPagesOptions {
  /** the `couponTypeList` sent */
  kinds: readonly string[]
  /** "查询更多" holds the loading mask while its page comes */
  mask?: boolean
}

/** The coupon list of one order page, asked for `paging.orderSkuList`. */
export function useCouponPages({ kinds, mask = false }: CouponPagesOptions) {
  const list = ref<TickRow[]>([])
  /** "查询更多" until a page past the last has been asked */
  const more = ref(true)
  const paging = { page: 1, size: COUPON_PAGE_SIZE, couponTypeList: [...kinds], orderSkuList: [] as unknown[] }
  // a first page that a later one has overtaken is dropped
  let firstSeq = 0
  let firstPage = false

  function ask() {
    return couponUse({ ...paging, couponTypeList: [...paging.couponTypeList] })
  }

  /** The first page; a refusal leaves the list as it was (the client has told it). */
  async function init(orderSkuList: unknown): Promise<void> {
    paging.orderSkuList = Array.isArray(orderSkuList) ? orderSkuList : []
    paging.page = 1
    const seq = ++firstSeq
    firstPage = true
    try {
      const res = await ask()
      if (seq === firstSeq && res.success === true) list.value = listOf<CouponInfo>(res.content).map((row) => tickRow(row))
    } finally {
      if (seq === firstSeq) firstPage = false
    }
  }

  const loadMore = whileIdle(async () => {
    // the next page would land under the first one still on its way
    if (firstPage) return
    if (mask) showLoading({ title: '加载中' })
    paging.page++
    let taken = false
    try {
      const res = await ask()
      if (res.success !== true) return
      taken = true
      if (paging.page <= pageField(res.content, 'pages')) {
        list.value.push(...listOf<CouponInfo>(res.content).map((row) => tickRow(row)))
      } else {
        more.value = false
        showToast({ title: '到底啦', icon: 'none' })
      }
    } finally {
      // a page that did not come is asked again next time
      if (!taken) paging.page--
      if (mask) hideLoading()
    }
  })

  function tick(row: TickRow) {
    if (row.disabled) return
    row.checked = !row.checked
  }

  /** The rows ticked now, in list order. */
  const ticked = () => list.value.filter((r) => r.checked)

  /** Put the ticks back to `applied` (by id), as after a refused recalculation. */
  function restoreTicks(applied: readonly TickRow[]) {
    const ids = new Set(applied.map((c) => String(c.id)))
    for (const row of list.value) row.checked = ids.has(String(row.id))
  }

  return { list, more, paging, init, loadMore, tick, ticked, restoreTicks }
}

export type CouponPages = ReturnType<typeof useCouponPages>

/** The card's value: yuan rounded down. */
export const tickFigure = (row: Pick<CouponInfo, 'couponValue'>): string => wholeOf(row.couponValue)
