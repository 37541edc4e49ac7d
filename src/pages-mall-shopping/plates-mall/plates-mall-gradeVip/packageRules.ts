// The money limits of a VIP package. Every amount is held in whole fen, so a
// sum that equals a limit compares equal (0.1 + 0.2 style drift cannot push it
// over or under).
import { fenMoney, toFen } from '@/utils/money'
import { recordOf, records } from '@/utils/records'

export type MealProductType = 'REQUIRED' | 'OPTIONAL' | 'GIFT'

export const MEAL_ZONES: MealProductType[] = ['REQUIRED', 'OPTIONAL', 'GIFT']

export const ZONE_TITLES: Record<MealProductType, string> = {
  REQUIRED: '必选区',
  OPTIONAL: '自选区',
  GIFT: '附赠区',
}

/** one entry of the kinds list */
export interface MealKind {
  image?: string
  setMealType: string
}

/** one product line of a zone, as the backend sends it */
export interface MealPackageItem {
  id: number | string
  productId: number | string
  skuId: number | string
  name?: string
  images?: string
  price: number | string
}

/** a line on the builder: the backend's line with its count and its zone */
export interface MealLine extends MealPackageItem {
  count: number
  mealProductType: MealProductType
}

export interface MealPackage {
  id: number | string
  name?: string
  requiredLowerLimit: number | string
  requiredOptionalLowerLimit: number | string
  requiredOptionalUpperLimit: number | string
  giftupperLimit: number | string
  apiProductInfoTcDetailDtoMap?: Partial<Record<MealProductType, MealPackageItem[] | null>>
}

/** the four limits, in fen */
export interface MealLimits {
  requiredMin: number
  packageMin: number
  packageMax: number
  giftMax: number
}

/** the zone sums, in fen */
export interface ZoneSums {
  BiXuan: number
  ZiXuan: number
  FuZeng: number
}

export interface OrderSkuRequest {
  mealProductType: MealProductType
  buyNumber: number
  prdId: number | string
  skuId: number | string
}

export interface CalculateOrderRequest {
  addressId: ''
  mealId: number | string | ''
  orderSkuRequestDtoList: OrderSkuRequest[]
  userCartIds: ''
  userCouponIds: ''
}

export function limitsOf(pkg: MealPackage): MealLimits {
  return {
    requiredMin: toFen(pkg.requiredLowerLimit),
    packageMin: toFen(pkg.requiredOptionalLowerLimit),
    packageMax: toFen(pkg.requiredOptionalUpperLimit),
    giftMax: toFen(pkg.giftupperLimit),
  }
}

/** 0.8 × the gift maximum as a plain number of yuan */
export function giftFloorText(limits: MealLimits): string {
  return String((limits.giftMax * 8) / 1000)
}

/** The three zones' lines, each with count 0 and its zone's code. */
export function zoneLines(pkg: MealPackage): Record<MealProductType, MealLine[]> {
  const map = recordOf<Record<MealProductType, unknown>>(pkg.apiProductInfoTcDetailDtoMap)
  const lines = (zone: MealProductType) => records<MealPackageItem>(map[zone]).map((item) => ({ ...item, count: 0, mealProductType: zone }))
  return { REQUIRED: lines('REQUIRED'), OPTIONAL: lines('OPTIONAL'), GIFT: lines('GIFT') }
}

/** Σ count × price over a zone's lines, in fen */
export function zoneSum(lines: MealLine[]): number {
  return lines.reduce((sum, line) => sum + line.count * toFen(line.price), 0)
}

export function sumsOf(zones: Record<MealProductType, MealLine[]>): ZoneSums {
  return { BiXuan: zoneSum(zones.REQUIRED), ZiXuan: zoneSum(zones.OPTIONAL), FuZeng: zoneSum(zones.GIFT) }
}

/** S: the required and the optional zone together */
export const packageSum = (sums: ZoneSums): number => sums.BiXuan + sums.ZiXuan

export function coversOf(sums: ZoneSums, limits: MealLimits): { optional: boolean; gift: boolean } {
  const s = packageSum(sums)
  return {
    optional: sums.BiXuan < limits.requiredMin,
    gift: s < limits.packageMin || s > limits.packageMax,
  }
}

export type BuyDecision =
  | { step: 1; alert: 3 }
  | { step: 2; alert: 2 }
  | { step: 3; alert: 4 }
  | { step: 4; alert: 5 }
  | { step: 5; goOn: true }
  | { step: 6; alert: 6; isFuZeng: string }

/** "立即购买": the first step whose test holds decides. */
export function buyDecision(sums: ZoneSums, limits: MealLimits): BuyDecision {
  const s = packageSum(sums)
  const g = sums.FuZeng
  if (s < limits.packageMin) return { step: 1, alert: 3 }
  if (s > limits.packageMax) return { step: 2, alert: 2 }
  if (g > limits.giftMax) return { step: 3, alert: 4 }
  // G < 0.8 × max, kept in integers: 10·G < 8·max
  if (g * 10 < limits.giftMax * 8) return { step: 4, alert: 5 }
  if (limits.giftMax - g === 0) return { step: 5, goOn: true }
  return { step: 6, alert: 6, isFuZeng: fenMoney(limits.giftMax - g) }
}

/**
 * The selection after a line's count changed: the line is appended, lines
 * below 1 drop out, and each line keeps only its first place. So a line keeps
 * its place while it stays chosen, and goes to the end when chosen again.
 */
export function nextSelection(selection: readonly MealLine[], changed: MealLine): MealLine[] {
  const out: MealLine[] = []
  for (const line of [...selection, changed]) {
    if (line.count >= 1 && !out.includes(line)) out.push(line)
  }
  return out
}

export function calculationRequest(mealId: number | string | '', selection: readonly MealLine[]): CalculateOrderRequest {
  return {
    addressId: '',
    mealId,
    orderSkuRequestDtoList: selection.map((line) => ({
      mealProductType: line.mealProductType,
      buyNumber: line.count,
      prdId: line.productId,
      skuId: line.skuId,
    })),
    userCartIds: '',
    userCouponIds: '',
  }
}

/** one line of the backend's package calculation */
export interface OrderSkuResponse {
  mealProductType: MealProductType
  prdId: number | string
  skuId: number | string
  prdName?: string
  prdImage?: string
  price?: number | string
  buyNumber: number | string
}

/** the package calculation, stored under "cartGoodsList" for the order confirmation */
export interface OrderCalculation {
  orderSkuResponseDtoList: OrderSkuResponse[]
  freight?: number | string
  payAmount?: number | string
  prdTotalPrice?: number | string
  pvValue?: number | string
  vipDiscountPrice?: number | string
}
