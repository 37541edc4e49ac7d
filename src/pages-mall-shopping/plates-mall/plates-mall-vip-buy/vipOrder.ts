// The package order confirmation sends what the builder had calculated,
// unchanged; nothing here works out an amount.
import type { AddressInfo } from '@/types/address'
import { records } from '@/utils/records'
import type { MealProductType, OrderCalculation, OrderSkuResponse } from '../plates-mall-gradeVip/packageRules'

export type { AddressInfo } from '@/types/address'

export interface CreateTcOrderRequest {
  activityId: unknown
  addressId: AddressInfo['id'] | undefined
  orderSkuRequestDtoList: { mealProductType: MealProductType; buyNumber: OrderSkuResponse['buyNumber']; prdId: OrderSkuResponse['prdId']; skuId: OrderSkuResponse['skuId'] }[]
  freight: OrderCalculation['freight']
  payAmount: OrderCalculation['payAmount']
  prdTotalPrice: OrderCalculation['prdTotalPrice']
  pvValue: OrderCalculation['pvValue']
  vipDiscountPrice: OrderCalculation['vipDiscountPrice']
  remark: string
  sourceType: string | undefined
  couponPrice: ''
  mealProductType: ''
  userCartIds: ''
  userCouponIds: ''
}

/** The stored calculation; anything but a record counts as none ("cartGoodsList" has other writers). */
export function readCalculation(stored: unknown): OrderCalculation | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const calc = stored as OrderCalculation
  return { ...calc, orderSkuResponseDtoList: records<OrderSkuResponse>(calc.orderSkuResponseDtoList) }
}

/**
 * The address to show: the chosen one when an id came back, else the
 * default one (the last of several marked); no fall-back to the first.
 */
export function pickAddress(list: readonly AddressInfo[], id: string): AddressInfo | null {
  if (id) return list.find((a) => String(a.id) === id) ?? null
  return list.findLast((a) => a.isDefault === 'T') ?? null
}

export function createOrderRequest(calc: OrderCalculation | null, TCId: unknown, address: AddressInfo | null, remark: string, sourceType: string | undefined): CreateTcOrderRequest {
  return {
    activityId: TCId,
    addressId: address?.id,
    orderSkuRequestDtoList: (calc?.orderSkuResponseDtoList ?? []).map((l) => ({ mealProductType: l.mealProductType, buyNumber: l.buyNumber, prdId: l.prdId, skuId: l.skuId })),
    freight: calc?.freight,
    payAmount: calc?.payAmount,
    prdTotalPrice: calc?.prdTotalPrice,
    pvValue: calc?.pvValue,
    vipDiscountPrice: calc?.vipDiscountPrice,
    remark,
    sourceType,
    couponPrice: '',
    mealProductType: '',
    userCartIds: '',
    userCouponIds: '',
  }
}
