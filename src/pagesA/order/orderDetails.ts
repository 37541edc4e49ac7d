// The order confirmation's records and rules apart from its screen: the order
// lines it reads from the query and storage, the coupon rows of its picker,
// the texts it writes, and the bodies it sends. It works out no amount of the
// order: every figure is the backend's last calculation.
import type { AddressInfo } from '@/types/address'
import type { CouponInfo } from '@/types/coupon'
import type { TickRow } from '@/components/couponTicks/couponTicks'
import { thresholdText } from '@/utils/couponLimit'
import { formatMoney, parseJSON } from '@/utils/format'
import { isRecord, records } from '@/utils/records'
import { withQuery } from '@/utils/url'

export const ADDRESS_BOOK = '/pagesB/user/myservice/address2'
export const CASHIER = '/pages-education/cart-all/cashier'
export const COUPON_KINDS = ['CONSUME', 'POSTAGE', 'SPECIAL'] as const

type Id = number | string

/** One order line as the senders hand it over and every calculation sends it. */
export interface OrderSkuRequest {
  prdId: Id
  skuId: Id
  buyNumber: number | string
  /** lines from the cart: the cart row id; a mark-up package row from the cart sends [] */
  userShopCardId?: unknown
  activityId?: Id
  liveId?: Id
  [field: string]: unknown
}

export interface CalculatedLine {
  prdId: Id
  skuId: Id
  buyNumber: number | string
  activityId?: Id
  liveId?: Id
  prdName?: string
  skuName?: string
  prdImage?: string
  labelImage?: string
  price?: number | string
  /** '' or 0 when the line has no member price */
  vipTotalPrice?: number | string
  memberVipPrice?: number | string
  activityPrice?: number | string
  apiOrderSkuActivityDtoList?: { activityName?: string }[]
  [field: string]: unknown
}

export interface GiftLine {
  skuName?: string
  buyNumber?: number | string
}

export interface GiftCoupon {
  name?: string
  num?: number | string
}

export interface ExchangeLine {
  prdImage?: string
  prdName?: string
  skuName?: string
  activityPrice?: number | string
  price?: number | string
  buyNumber?: number | string
}

/** The content of a calculation, as far as the page reads it. */
export interface OrderCalculation {
  orderSkuResponseDtoList: CalculatedLine[]
  orderSkuGiftList: GiftLine[]
  couponGiftList: GiftCoupon[]
  changeSkuList: ExchangeLine[]
  prdTotalPrice?: number | string
  freight?: number | string
  changeSkuPrice?: number | string
  activityDiscountPrice?: number | string
  vipDiscountPrice?: number | string
  couponDiscountPrice?: number | string
  totalDiscountPrice?: number | string
  pvValue?: number | string
  payAmount?: number | string
  [field: string]: unknown
}

/** A coupon of the picker. */
export type CouponRow = TickRow

/**
 * Order lines from the query (a JSON text) or from storage (the stored list,
 * or a JSON text): bad or absent is no line; an entry that is no record is
 * passed over.
 */
export function readLines(value: unknown): OrderSkuRequest[] {
  const list = typeof value === 'string' ? parseJSON<unknown[]>(value, []) : value
  return records<OrderSkuRequest>(list)
}

/** A calculation's content; the line lists it lacks (or sends as something else) are empty. */
export function readCalculation(content: unknown): OrderCalculation {
  const c = isRecord(content) ? content : {}
  return {
    ...c,
    orderSkuResponseDtoList: records<CalculatedLine>(c.orderSkuResponseDtoList),
    orderSkuGiftList: records<GiftLine>(c.orderSkuGiftList),
    couponGiftList: records<GiftCoupon>(c.couponGiftList),
    changeSkuList: records<ExchangeLine>(c.changeSkuList),
  }
}

/** The picker's header: how many coupons are ticked and what their values add up to. */
export function pickerHeader(rows: readonly Pick<CouponRow, 'checked' | 'couponValue'>[]): { n: number; m: number } {
  const ticked = rows.filter((r) => r.checked)
  const fen = ticked.reduce((sum, r) => sum + Math.round((Number(r.couponValue) || 0) * 100), 0)
  return { n: ticked.length, m: fen / 100 }
}

/** The limit text of a coupon on this page. */
export const limitText = (row: Pick<CouponInfo, 'couponLimitType' | 'couponLimitValue'>): string => thresholdText(row)

/** The line has no member price when `vipTotalPrice` is empty: an empty text, 0, or nothing at all. */
export function hasMemberPrice(line: Pick<CalculatedLine, 'vipTotalPrice'>): boolean {
  const v = line.vipTotalPrice
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}

/** The bar's amount: two decimals above 0, else a plain 0. */
export const barAmount = (payAmount: unknown): string => (Number(payAmount) > 0 ? formatMoney(payAmount) : '0')

/** The cart row of each order line: a non-empty text or a number is a row id; anything else (a package row's [], a buy-now line) is null. */
export function userShopCartList(lines: readonly Pick<OrderSkuRequest, 'userShopCardId'>[]): (string | number | null)[] {
  return lines.map(({ userShopCardId: id }) => ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)) ? id : null))
}

/** The applied coupons as a calculation sends them. */
export const couponRequest = (applied: readonly CouponRow[]) => applied.map((c) => ({ userCouponId: c.id, prdIds: c.prdIds }))

export interface CalculateRequest {
  addressId: Id | ''
  orderSkuRequestDtoList: OrderSkuRequest[]
  jjActivitySkuList: OrderSkuRequest[] | null
  orderCouponDtoList: { userCouponId: unknown; prdIds: unknown }[]
}

export function calculateRequest(addressId: Id | '', lines: OrderSkuRequest[], exchange: OrderSkuRequest[] | null, applied: readonly CouponRow[]): CalculateRequest {
  return { addressId, orderSkuRequestDtoList: lines, jjActivitySkuList: exchange, orderCouponDtoList: couponRequest(applied) }
}

export interface CreateOrderInput {
  calculation: OrderCalculation | null
  lines: readonly OrderSkuRequest[]
  exchange: OrderSkuRequest[] | null
  address: AddressInfo | null
  remark: string
  sourceType: string | undefined
  applied: readonly CouponRow[]
}

/** The create body: the last calculation's lines and amounts unchanged, the shown address, the remark and the applied coupons. */
export function createOrderBody({ calculation: c, lines, exchange, address, remark, sourceType, applied }: CreateOrderInput) {
  return {
    orderSkuRequestDtoList: (c?.orderSkuResponseDtoList ?? []).map((l) => ({ activityId: l.activityId, liveId: l.liveId, buyNumber: l.buyNumber, prdId: l.prdId, skuId: l.skuId })),
    jjActivitySkuList: exchange,
    activityDiscountPrice: c?.activityDiscountPrice,
    freight: c?.freight,
    payAmount: c?.payAmount,
    prdTotalPrice: c?.prdTotalPrice,
    pvValue: c?.pvValue,
    vipDiscountPrice: c?.vipDiscountPrice,
    addressId: address?.id,
    remark,
    sourceType,
    userShopCartList: userShopCartList(lines),
    orderCouponDtoList: applied.map((row) => ({ ...row, userCouponId: row.id })),
  }
}

/** The cashier for a created order: the amount due with exactly two decimals, and the order number. */
export const cashierUrl = (payAmount: unknown, orderNo: unknown): string => withQuery(CASHIER, { money: formatMoney(Number(payAmount)), number: orderNo })
