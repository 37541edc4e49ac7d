// The group-buy goods page and its confirmation apart from their screens: the
// preview total, the order lines, the group code, the two address picks, the
// calculation and create bodies, and the stored calculation.
import type { AddressInfo } from '@/types/address'
import type { FlagTF } from '@/types/api'
import { fenMoney, readYuan } from '@/utils/money'
import { isRecord, records } from '@/utils/records'

export type { AddressInfo } from '@/types/address'

/** A good of the activity with the quantity the page gives it. */
export interface PinTuanGood {
  prdId?: unknown
  skuId?: unknown
  prdName?: unknown
  prdImage?: unknown
  /** yuan, a number or a decimal text; shown as listed */
  price?: unknown
  num: number
}

export interface OrderLine {
  buyNumber: number
  prdId: unknown
  skuId: unknown
}

/** A line of the backend's group-buy calculation. */
export interface CalculationLine {
  productId?: unknown
  skuId?: unknown
  productName?: unknown
  productImage?: unknown
  skuName?: unknown
  price?: unknown
  buyNumber?: unknown
}

export interface GroupCalculation {
  orderSkuResponseDtoList: CalculationLine[]
  productTotalPrice?: unknown
  prdTotalPrice?: unknown
  vipDiscountPrice?: unknown
  couponPrice?: unknown
  totalDiscontPrice?: unknown
  freight?: unknown
  pvValue?: unknown
  payAmount?: unknown
  [field: string]: unknown
}

export const MAX_COUNT = 10000
export const NO_ADDRESS = '暂无收货地址，请先添加收货地址'
export const CONFIRM_PAGE = '/pages-mall-shopping/collage/PinTuanJieSuan'
/** the storage keys the goods page writes for the confirmation */
export const KEYS = { activity: 'huoDongId', isHead: 'huoDongTF', code: 'PinTuanCode', calculation: 'cartGoodsList' } as const

/** Rows of the goods list, each at quantity 0. */
export function freshGoods(content: unknown): PinTuanGood[] {
  const list = isRecord(content) ? content.list : content
  return records(list).map((row) => ({ ...row, num: 0 }))
}

/**
 * The percent the preview applies: the member's discount when the activity
 * adds it ("T") and it is a usable number, else 100 (factor 1).
 */
export function previewPercent(vipDiscountAdd: unknown, discount: unknown): number | string {
  if (vipDiscountAdd !== 'T') return 100
  if (typeof discount !== 'number' && typeof discount !== 'string') return 100
  const y = readYuan(discount)
  return y && !y.negative ? discount : 100
}

const pow10 = (n: number) => 10n ** BigInt(n)

/**
 * The preview total with two decimals: Σ quantity × price over the rows not
 * at 0, then × percent ÷ 100, rounded once, half up, to the fen. Worked on the
 * decimal digits, so 19.9 at 95 % is 18.91. A price that is no number counts 0.
 */
export function previewTotal(goods: readonly PinTuanGood[], percent: number | string): string {
  const terms = goods.filter((g) => g.num !== 0).map((g) => ({ n: BigInt(Math.trunc(g.num)), y: readYuan(g.price) }))
  const scale = Math.max(0, ...terms.map((t) => t.y?.scale ?? 0))
  let sum = 0n
  for (const { n, y } of terms) if (y) sum += (y.negative ? -1n : 1n) * n * y.units * pow10(scale - y.scale)
  const p = readYuan(percent) ?? { negative: false, units: 100n, scale: 0 }
  // yuan × percent / 100 × 100 fen: the percent's digits straight onto the fen
  const m = sum * p.units * (p.negative ? -1n : 1n)
  const divisor = pow10(scale + p.scale)
  const negative = m < 0n
  const abs = negative ? -m : m
  let fen = abs / divisor
  if ((abs % divisor) * 2n >= divisor) fen += 1n
  return fenMoney(Number(negative ? -fen : fen))
}

/** One line per row whose quantity is not 0, in the order of the list. */
export function orderLines(goods: readonly PinTuanGood[]): OrderLine[] {
  return goods.filter((g) => g.num !== 0).map((g) => ({ buyNumber: g.num, prdId: g.prdId, skuId: g.skuId }))
}

/** What a typed quantity sets: a whole number from 0 to 10000; anything else (or nothing typed) changes nothing. */
export function typedQuantity(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null
  const n = Number(text)
  return n <= MAX_COUNT ? n : null
}

/** The group code as typed, in upper case; never trimmed. */
export const codeOf = (typed: string): string => typed.toUpperCase()

/** "T" (a start) while the code is empty; "F" (a join) once it holds any character, a blank too. */
export const isHeadOf = (code: string): FlagTF => (code === '' ? 'T' : 'F')

/** "我要开团" acts only with goods chosen and no code entered. */
export const mayStart = (lines: readonly OrderLine[], code: string): boolean => lines.length > 0 && code === ''

/** "立即参团" acts once a code is entered, goods or not. */
export const mayJoin = (code: string): boolean => code !== ''

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The goods page's address: the last one marked default, else the first, else none (''). */
export function goodsAddressId(list: readonly AddressInfo[]): string {
  const chosen = list.findLast((a) => a.isDefault === 'T') ?? list[0]
  return chosen ? idText(chosen.id) : ''
}

/** The confirmation's address: the one of the query's id, else the last default, else none. */
export function confirmAddress(list: readonly AddressInfo[], id: string): AddressInfo | null {
  return (id !== '' ? list.find((a) => idText(a.id) === id) : undefined) ?? list.findLast((a) => a.isDefault === 'T') ?? null
}

export interface CalculationInput {
  addressId: string
  activityId: string
  /** '' on a start */
  groupCode: string
  lines: readonly OrderLine[]
  sourceType: string | undefined
}

/** The body of `orderTuanGouJiSuan`, the same for a start and a join; the backend applies the member discount (`vipZK` 1). */
export function calculationBody({ addressId, activityId, groupCode, lines, sourceType }: CalculationInput) {
  return {
    addressId,
    activityId,
    groupCode,
    isHead: isHeadOf(groupCode),
    orderSkuRequestDtoList: lines.map((l) => ({ ...l })),
    sourceType,
    couponPrice: '',
    freight: '',
    payAmount: '',
    prdTotalPrice: '',
    pvValue: '',
    remark: '',
    userCartIds: '',
    userCouponIds: '',
    vipDiscountPrice: '',
    vipZK: 1,
  }
}

/** The stored calculation; anything but a record counts as none (the VIP pages write the same key). */
export function readGroupCalculation(stored: unknown): GroupCalculation | null {
  if (!isRecord(stored)) return null
  return { ...stored, orderSkuResponseDtoList: records<CalculationLine>(stored.orderSkuResponseDtoList) }
}

export interface StoredKeys {
  activityId: unknown
  isHead: unknown
  groupCode: unknown
}

/** The body of `orderTuanGou`: the shown address, the three keys, the lines and figures of the stored calculation. */
export function createBody(calc: GroupCalculation | null, address: AddressInfo | null, keys: StoredKeys, remark: string, sourceType: string | undefined) {
  return {
    ...(address ? { addressId: address.id } : {}),
    activityId: keys.activityId,
    isHead: keys.isHead,
    groupCode: keys.groupCode,
    orderSkuRequestDtoList: (calc?.orderSkuResponseDtoList ?? []).map((l) => ({ buyNumber: l.buyNumber, prdId: l.productId, skuId: l.skuId })),
    remark,
    freight: calc?.freight,
    payAmount: calc?.payAmount,
    prdTotalPrice: calc?.prdTotalPrice,
    pvValue: calc?.pvValue,
    sourceType,
    couponPrice: '',
    userCartIds: '',
    userCouponIds: '',
    vipDiscountPrice: '',
  }
}

/** A figure of the details sheet: as the backend gave it, "0" when empty or absent. */
export function detailFigure(v: unknown): string {
  if (v === undefined || v === null || v === '') return '0'
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '0'
}
