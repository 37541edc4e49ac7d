// The mark-up exchange page's records and rules apart from its screen: reading
// the activity, the member price of a designated row (the cart's rule with the
// percent step left unrounded), the totals against the threshold, the cap, and
// the selection the cart reads from storage "JJGList".
import { formatMoney } from '@/utils/format'
import { isRecord, records, type Row } from '@/utils/records'
import { amount, chosenCount, exactDifference, exactPriceText, exactSum, isBelow, memberPrice, overLimitBy, type OrderSkuActivity } from '@/pages/cart/pricing'

/** A designated good, one row per SKU, with the fields the page adds. */
export interface DesignatedRow {
  prdId?: unknown
  skuId?: unknown
  prdImage?: unknown
  prdName?: unknown
  skuName?: unknown
  /** list price */
  price?: unknown
  /** the member price: the backend's, or what the rule set */
  skuVipPrice?: unknown
  vipCode?: unknown
  apiOrderSkuActivityDtoList?: unknown
  num: number
  vipDiscountPrice?: unknown
  /** the row's threshold-discount promotion */
  zkActivity?: OrderSkuActivity
  [field: string]: unknown
}

/** An exchange good, one row per SKU, at its exchange price. */
export interface ExchangeGood {
  prdId?: unknown
  skuId?: unknown
  prdImage?: unknown
  prdName?: unknown
  skuName?: unknown
  price?: unknown
  num: number
  activityId?: string
  [field: string]: unknown
}

/** What the page reads of the activity's detail. */
export interface MarkUpActivity {
  /** the spend threshold, as received */
  useLimitPrice: unknown
  /** the most exchange pieces, as received */
  exchangeNumber: unknown
  endTime: string
  designatedList: Row[]
  activityList: Row[]
}

/** The selection handed to the cart tab in storage "JJGList". */
export interface MarkUpSelection {
  activityId: string
  TJ: unknown
  XZ: unknown
  PT: DesignatedRow[]
  HG: ExchangeGood[]
}

export const MAX_PIECES = 10000
export const SELECTION_KEY = 'JJGList'

/** The activity's detail, each part read with a guard; anything else is an activity without goods. */
export function markUpActivityOf(content: unknown): MarkUpActivity {
  const a = isRecord(content) ? content : {}
  const dto = isRecord(a.activityDto) ? a.activityDto : {}
  return {
    useLimitPrice: dto.useLimitPrice,
    exchangeNumber: dto.exchangeNumber,
    endTime: typeof a.endTime === 'string' ? a.endTime : '',
    designatedList: records(a.designatedList),
    activityList: records(a.activityList),
  }
}

/** The member's percent from `myDiscount`, or null when the answer is no usable number. */
export function percentOf(content: unknown): number | null {
  if (typeof content !== 'number' && typeof content !== 'string') return null
  const n = Number(content)
  return String(content).trim() !== '' && Number.isFinite(n) && n >= 0 ? n : null
}

const hasPrice = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

/**
 * A designated row priced by the member price rule, from its `skuVipPrice`,
 * the percent step unrounded; at 0 pieces. A row that ends without a member
 * price counts and shows at its list price.
 */
export function priceDesignated(raw: Row, percent: number | null): DesignatedRow {
  const { memberPrice: price, zkActivity } = memberPrice(raw, percent, { roundPercent: false, start: raw.skuVipPrice })
  const skuVipPrice = hasPrice(price) ? price : raw.price
  const row: DesignatedRow = { ...raw, num: 0, skuVipPrice, vipDiscountPrice: skuVipPrice }
  if (zkActivity) row.zkActivity = zkActivity
  else delete row.zkActivity
  return row
}

/** An exchange good at 0 pieces. */
export function freshGood(raw: Row): ExchangeGood {
  return { ...raw, num: 0 } as ExchangeGood
}

/** The designated total `ZJ`: Σ pieces × member price over the chosen rows, exact and unrounded. */
export function designatedTotal(rows: readonly DesignatedRow[]): number {
  return exactSum(rows.filter((r) => r.num !== 0).map((r) => [r.num, r.skuVipPrice] as const))
}

/** Whether the total is still under the threshold. */
export function underThreshold(total: number, threshold: unknown): boolean {
  return isBelow(total, amount(threshold))
}

/** What is still missing to the threshold, with two decimals. */
export function shortfallText(total: number, threshold: unknown): string {
  return formatMoney(exactDifference(amount(threshold), total))
}

/** The total as the bar shows it. */
export function totalText(total: number): string {
  return formatMoney(total)
}

/** The member price as a row shows it: two decimals where the table set it, all its digits after the percent. */
export function memberPriceText(v: unknown): string {
  return exactPriceText(v)
}

/** The chosen exchange pieces and how many of them lie over the cap (0 within it). */
export function exchangeCount(goods: readonly ExchangeGood[], cap: unknown): { count: number; over: number } {
  const count = chosenCount(goods)
  return { count, over: overLimitBy(count, cap) }
}

/** A quantity the number box reported, or null for one it shows no number for. */
export function boxValue(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(MAX_PIECES, Math.max(0, Math.trunc(n))) : null
}

/** The selection "去换购" writes: the chosen rows and goods, each good carrying the activity. */
export function selectionOf(activityId: string, activity: MarkUpActivity, rows: readonly DesignatedRow[], goods: readonly ExchangeGood[]): MarkUpSelection {
  return {
    activityId,
    TJ: activity.useLimitPrice,
    XZ: activity.exchangeNumber,
    PT: rows.filter((r) => r.num > 0).map((r) => ({ ...r })),
    HG: goods.filter((g) => g.num > 0).map((g) => ({ ...g, activityId })),
  }
}
