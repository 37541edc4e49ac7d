// The coupon wallet's rules: its tabs and labels, days left, the stamp of a
// card, the order of a tab's cards, and the texts of value and threshold.
import type { CouponInfo, CouponTab } from '@/types/coupon'
import { couponDaysLeft } from '@/utils/couponDaysLeft'
import { toOssUrl } from '@/utils/oss'

export const TABS: readonly { code: CouponTab; label: string }[] = [
  { code: 'CONSUME', label: '优惠券' },
  { code: 'SPECIAL', label: '购物券' },
  { code: 'NEW', label: '体验券' },
]

/** The tab whose cards are titled by `couponName`; the others name the coupon's kind. */
export const NAMED_TAB = 1

/** On the tabs after the first, an appended page is taken in this long after it arrives. */
export const APPEND_DELAY_MS = 1000
export const appendDelay = (tab: number) => (tab === 0 ? 0 : APPEND_DELAY_MS)

export const CONSUME_LABELS: Record<string, string> = {
  CONSUME: '商城优惠券',
  POSTAGE: '邮费劵',
  SPECIAL: '专项优惠劵',
  NEW_PEOPLE: '新人优惠劵',
  RECALL: '召回优惠劵',
  FISSION: '裂变优惠劵',
  COURSE: '课程优惠劵',
}

export const STATUS_LABELS: Record<string, string> = {
  USED: '已使用',
  EXPIRED: '已过期',
  PRESENT: '已赠送',
}

export type CouponRow = CouponInfo & {
  /** whole days left, worked out when the row arrived; null when the end cannot be read */
  SY: number | null
}

const label = (table: Record<string, string>, code: unknown) => (typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : '')

/** The rows with their days left as of `now`. */
export function withDaysLeft(rows: readonly CouponInfo[], now: number = Date.now()): CouponRow[] {
  return rows.map((row) => ({ ...row, SY: couponDaysLeft(row.couponTimeEnd, now) }))
}

/** Every coupon not USED in the list's order, then the USED ones in theirs. */
export function usedLast<T extends { status?: unknown }>(rows: readonly T[]): T[] {
  return [...rows.filter((r) => r.status !== 'USED'), ...rows.filter((r) => r.status === 'USED')]
}

/** The card's stamp picture by the first rule that matches; '' for a status without one. */
export function stampOf(row: CouponRow): string {
  switch (row.status) {
    case 'USED':
      return toOssUrl('/static/user/mywallet/a2.png')
    case 'EXPIRED':
    case 'PRESENT':
      return toOssUrl('/static/user/mywallet/a3.png')
    case 'WAITING':
      // shipped with the app, not on the file server
      if (row.SY !== null && row.SY <= 3) return '/static/y5.png'
      return toOssUrl(row.source === 'GIFT' ? '/static/user/mywallet/a4.png' : '/static/user/mywallet/a1.png')
    default:
      return ''
  }
}

/** The card's title: the coupon's name on the "购物券" tab, else the label of its kind ('' for a kind outside the table). */
export function couponTitle(tab: number, row: CouponInfo): string {
  if (tab === NAMED_TAB) return typeof row.couponName === 'string' ? row.couponName : ''
  return label(CONSUME_LABELS, row.couponConsumeType)
}

// the order confirmation writes value and threshold the same way
export { thresholdText, wholeOf } from '@/utils/couponLimit'

export const statusLabel = (row: CouponInfo) => label(STATUS_LABELS, row.status)

/** The title, value and threshold of an EXPIRED or PRESENT coupon are grey. */
export const isGrey = (row: CouponInfo) => row.status === 'EXPIRED' || row.status === 'PRESENT'

export const MALL_HOME = '/pages-mall-shopping/plates-mall/mall'
