// The presale deposit order apart from its screen: the calculation request,
// the typed quantity, the create body and where a created order goes.
import { yuanMoney } from '@/utils/money'
import { withQuery } from '@/utils/url'

export const MIN_QUANTITY = 1
export const MAX_QUANTITY = 10000
export const CASHIER = '/pages-education/cart-all/cashier'
export const PAYMENT_RESULT = '/pagesA/order/paymentSuccessful'
export const ADDRESS_CHOOSER = '/pagesB/user/myservice/address2?type=XP'

export interface PresaleLine {
  buyNumber: number
  id: string
}

export interface CouponRef {
  userCouponId: number | string
}

/** What `orderDJ` is sent, changed in place by the page. */
export interface PresaleRequest {
  addressId: number | string
  remark: ''
  apiPreSaleRequestOrderSkuDtoList: [PresaleLine]
  /** absent until the coupon sheet is first closed */
  orderCouponDtoList?: CouponRef[]
}

export interface PricedLine {
  prdImage?: string | null
  prdName?: string
  skuName?: string
  price?: number | string
  buyNumber?: number | string
  [field: string]: unknown
}

/** The answer of `orderDJ`. */
export interface PresaleCalculation {
  apiPreSaleResponseOrderSkuDtoList?: PricedLine[]
  specialPrice?: number | string
  totalFreight?: number | string
  payDeposit?: number | string
  deduction?: number | string
  finalPayment?: number | string
  finalPaymentStartTime?: string
  finalPaymentEndTime?: string
  payAmount?: number | string
  totalPvValue?: number | string
  [field: string]: unknown
}

export type DepositStage = 'DEPOSIT' | 'FINALPAYMENT' | 'NORMAL'

export interface PresaleOrderResult {
  isNeedPay?: unknown
  paymentType?: unknown
  orderNo?: unknown
}

/** The request of a new visit: the item from "YS", the quantity kept in "YSnum" (1 without one). */
export function initialRequest(itemId: unknown, kept: unknown): PresaleRequest {
  const id = typeof itemId === 'number' || typeof itemId === 'string' ? String(itemId) : ''
  const n = kept === '' || kept === null || kept === undefined ? MIN_QUANTITY : wholeQuantity(kept)
  return { addressId: '', remark: '', apiPreSaleRequestOrderSkuDtoList: [{ buyNumber: n ?? MIN_QUANTITY, id }] }
}

/**
 * A quantity as the stepper holds it: cut to a whole number and kept within
 * 1 to 10000 (2.7 → 2, 20000 → 10000); 0 or less, or no number at all, gives 1.
 */
export function wholeQuantity(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || n < MIN_QUANTITY) return MIN_QUANTITY
  return Math.min(MAX_QUANTITY, Math.trunc(n))
}

/** The "请输入数量" field on confirm: null (nothing changes) for an empty field, else the quantity; blanks alone are text, and give 1. */
export function typedQuantity(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null
  return wholeQuantity(text)
}

export interface CreateInput {
  request: PresaleRequest
  calculation: PresaleCalculation
  /** the selected address's id; none selected leaves `addressId` out */
  addressId: number | string | null
  remark: string
  sourceType: string | undefined
}

/** The `orderDJCJ` body, its fields in this order; no address and no coupon step leave theirs out. */
export function createBody({ request, calculation, addressId, remark, sourceType }: CreateInput): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (addressId !== null && addressId !== '') body.addressId = addressId
  body.apiPreSaleRequestOrderSkuDtoList = request.apiPreSaleRequestOrderSkuDtoList.map((l) => ({ ...l }))
  body.finalPayment = calculation.finalPayment
  if (request.orderCouponDtoList) body.orderCouponDtoList = request.orderCouponDtoList.map((c) => ({ ...c }))
  body.payAmount = calculation.payAmount
  body.payDeposit = calculation.payDeposit
  body.remark = remark
  body.sourceType = sourceType
  body.totalPvValue = calculation.totalPvValue
  body.userShopCartList = []
  return body
}

/** Where a created order goes: the payment result, the cashier (with the deposit stage), or nowhere (null). */
export function routeAfterCreate(result: PresaleOrderResult | null | undefined, payDeposit: unknown): string | null {
  if (!result) return null
  if (result.isNeedPay === 'F') return PAYMENT_RESULT
  if (result.isNeedPay !== 'T') return null
  const query = { money: yuanMoney(payDeposit), number: String(result.orderNo ?? '') }
  if (result.paymentType === 'NORMAL') return withQuery(CASHIER, query)
  if (result.paymentType === 'DEPOSIT') return withQuery(CASHIER, { ...query, DJ: 'DEPOSIT' })
  return null
}
