// The presale list and product pages apart from their screens: which end time
// the list counts down to, its top picture, the count-down texts, the full
// price, the description and the share setup of the two product pages.
import { fenText, readYuan, toFen } from '@/utils/money'
import { records } from '@/utils/records'
import type { CountdownParts } from '@/utils/countdown'

export const LIST_PAGE = 'pages-activityAll/newGoods/bookings'
export const PRODUCT_PAGE = 'pages-activityAll/newGoods/newgoodspage'
export const DETAIL_HTML_PAGE = 'pages-activityAll/newGoods/newGoodsDetailhtml'
export const ORDER_PAGE = '/pages-activityAll/newGoods/orderDetails'
/** the presale item the order page orders, and its kept quantity */
export const YS_KEY = 'YS'
export const YS_NUM_KEY = 'YSnum'

/** A line of the goods card on the two presale order pages. */
export interface PresaleGoodsLine {
  prdImage?: string | null
  prdName?: string
  skuName?: string
}

/** One good of a presale activity, a row of the activity goods list. */
export interface ActivityProduct {
  id: number | string
  prdId?: number | string
  skuId?: number | string
  prdName?: string
  prdImage?: string | null
  price?: number | string
  preSaleEndTime?: string | null
  activityImage?: string | null
}

/** The presale good of a product page. */
export interface PresaleProduct {
  prdName?: string
  prdImgVideo?: string | null
  prdTxt?: string | null
  deposit?: number | string
  finalPayment?: number | string
  activityEndTime?: string | null
  finalPaymentStartTime?: string | null
  [field: string]: unknown
}

/** The list's rows: records with an id; anything else is skipped. */
export function goodsOf(list: unknown): ActivityProduct[] {
  return records<ActivityProduct>(list).filter((g) => typeof g.id === 'number' || (typeof g.id === 'string' && g.id !== ''))
}

const present = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The end time the whole list counts down to: the first good's that has one. */
export function firstEndTime(goods: readonly ActivityProduct[]): string | null {
  return goods.map((g) => g.preSaleEndTime).find(present) ?? null
}

/** The top picture: the last good's banner; a last good without one leaves none. */
export function topPicture(goods: readonly ActivityProduct[]): string {
  const last = goods.at(-1)?.activityImage
  return present(last) ? last : ''
}

/** A list card's count-down: "1天 1:1:0", no leading zeros. */
export function listCountdownText(t: CountdownParts): string {
  return `${t.days}天 ${t.hours}:${t.minutes}:${t.seconds}`
}

/** The list shows its count-down row only while something is left to show. */
export function countdownShown(t: CountdownParts): boolean {
  return t.days + t.hours + t.minutes + t.seconds > 0
}

/** The product page's count-down: "1天1时1分0秒". */
export function pageCountdownText(t: CountdownParts): string {
  return `${t.days}天${t.hours}时${t.minutes}分${t.seconds}秒`
}

/** "原价": the deposit and the final payment added as amounts (100 + "899.5" → "999.5"); '' until either is a number. */
export function fullPrice(deposit: unknown, finalPayment: unknown): string {
  if (!readYuan(deposit) && !readYuan(finalPayment)) return ''
  return fenText(toFen(deposit) + toFen(finalPayment))
}

/** An amount as it came, for "¥" and the poster; '' for what is no text or number. */
export function shownAmount(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v) : ''
}
