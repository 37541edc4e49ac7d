// The special-voucher confirmation's records and rules: the stored
// calculation it shows, the address it takes, the requests it sends and the
// voucher ids of the order. Every amount is the backend's.
import type { AddressInfo } from '@/types/address'
import { hasAddressId } from '@/utils/address'
import { isRecord, records } from '@/utils/records'

export const ADDRESS_BOOK = '/pagesB/user/myservice/address2'
export const PAYMENT_RESULT = '/pagesA/order/paymentSuccessful'
export const MIN_COUNT = 1
export const MAX_COUNT = 10000

type Id = number | string

export interface SpecialLine {
  prdId: Id
  skuId: Id
  prdName?: string
  skuName?: string
  prdImage?: string
  price?: number | string
  buyNumber: number | string
  [field: string]: unknown
}

/** A special-voucher calculation (the backend spells its line list so). */
export interface SpecialCalculation {
  orderSkuReponseDtoList: SpecialLine[]
  payAmount?: number | string
  prdTotalPrice?: number | string
  pvValue?: number | string
  freight?: number | string
  vipDiscountPrice?: number | string
  [field: string]: unknown
}

/** What pays the order: how many vouchers, what they leave over, which ones. */
export interface VoucherAnswer {
  num?: number | string
  surplus?: number | string
  ids?: unknown
}

/** A calculation from storage or an answer; anything but a record is none, and a bad line list is empty. */
export function readSpecialCalculation(value: unknown): SpecialCalculation | null {
  if (!isRecord(value)) return null
  return { ...value, orderSkuReponseDtoList: records<SpecialLine>(value.orderSkuReponseDtoList) }
}

/** The address shown: the one the query names, else the default, else none. */
export function shownAddress(list: readonly AddressInfo[], id: unknown): AddressInfo | null {
  return list.find((a) => hasAddressId(a, id)) ?? list.find((a) => a.isDefault === 'T') ?? null
}

/** The lines as every special-voucher call sends them, in list order. */
export const requestLines = (calc: SpecialCalculation | null) => (calc?.orderSkuReponseDtoList ?? []).map((l) => ({ buyNumber: l.buyNumber, prdId: l.prdId, skuId: l.skuId }))

export function calculateRequest(address: AddressInfo | null, calc: SpecialCalculation | null) {
  return { addressId: address?.id, orderSkuRequestDtoList: requestLines(calc), userCartIds: '', userCouponIds: '' }
}

/** The voucher ids of an answer, each followed by a comma ("7,9,"); anything but ids is left out. */
export function voucherIds(ids: unknown): string {
  if (!Array.isArray(ids)) return ''
  return ids
    .filter((id) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''))
    .map((id) => `${id},`)
    .join('')
}

export interface SpecialCreateInput {
  address: AddressInfo | null
  calc: SpecialCalculation | null
  remark: string
  sourceType: string | undefined
  ids: string
}

export function createSpecialBody({ address, calc, remark, sourceType, ids }: SpecialCreateInput) {
  return {
    addressId: address?.id,
    orderSkuRequestDtoList: requestLines(calc),
    remark,
    freight: 0,
    payAmount: 0,
    prdTotalPrice: calc?.prdTotalPrice,
    pvValue: calc?.pvValue,
    vipDiscountPrice: calc?.vipDiscountPrice,
    sourceType,
    userCartIds: '',
    userCouponIds: ids,
    couponPrice: '',
  }
}
