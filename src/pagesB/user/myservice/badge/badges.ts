// The badge page and the invitation goods page: the state of each tile, the
// claims left, the claim count and the add-to-cart bodies of a claim.
import { boxCount } from '@/components/skuSheet/sheet'
import { isRecord, records } from '@/utils/records'

/** One badge, as `getHZ` lists it. */
export interface BadgeInfo {
  prdId?: unknown
  skuId?: unknown
  prdImage?: unknown
  prdName?: unknown
  /** the member level the badge belongs to */
  memberLevel?: unknown
  /** 1 claimed, 0 not claimed */
  buyFlag?: unknown
}

/** One SKU of the invitation goods. */
export interface DrawSku {
  id?: unknown
  prdImage?: unknown
  prdName?: unknown
  skuValue?: unknown
}

/** The invitation goods, the first row of `getSP`. */
export interface ActivityDrawProduct {
  prdId?: unknown
  skuDtoList?: unknown
  /** claims earned by invitations */
  buyCount?: unknown
  /** claims already in the cart */
  shopCartNum?: unknown
}

export type TileState = 'claimed' | 'claimable' | 'locked' | 'plain'

/** A value as the backend may send it: a number, or the same number as text. */
function valueOf(v: unknown): number | string | null {
  if (typeof v === 'number') return Number.isNaN(v) ? null : v
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : v.trim()
}

/** Equal by value: 2 and "2" are one level; an absent value equals nothing. */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = valueOf(a)
  return x !== null && x === valueOf(b)
}

/** What a badge tile shows to a member of `memberLevel`. */
export function badgeState(badge: BadgeInfo, memberLevel: unknown): TileState {
  if (sameValue(badge.buyFlag, 1)) return 'claimed'
  if (!sameValue(badge.buyFlag, 0)) return 'plain'
  return sameValue(badge.memberLevel, memberLevel) ? 'claimable' : 'locked'
}

const count = (v: unknown) => {
  const n = valueOf(v)
  return typeof n === 'number' ? n : 0
}

/** Claims left: `buyCount` − `shopCartNum` of the first row; no row, no claims. */
export function claimsLeft(rows: unknown): number {
  const first = records<ActivityDrawProduct>(rows)[0]
  return first ? count(first.buyCount) - count(first.shopCartNum) : 0
}

/** The goods' SKUs, the tiles of the grid. */
export function drawSkus(rows: unknown): DrawSku[] {
  const first = records<ActivityDrawProduct>(rows)[0]
  return first ? records<DrawSku>(first.skuDtoList) : []
}

/** What every goods tile shows with this many claims left. */
export function goodsState(left: number): TileState {
  if (left === 0) return 'locked'
  return left >= 1 ? 'claimable' : 'plain'
}

/** The claim count of the quantity box: 0, an empty box or no number counts as 1; at most 10000. */
export function claimCount(value: unknown): number {
  return boxCount(value) ?? 1
}

/** Whether `num` may be claimed with `left` claims left. */
export function claimAllowed(num: number, left: number): boolean {
  return num <= left
}

/** A text field to show, '' for anything else. */
export function shown(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export interface ClaimBody {
  num: number
  productId: unknown
  skuId: unknown
  type: 'NORMAL'
}

export function badgeClaimBody(badge: BadgeInfo): ClaimBody {
  return { num: 1, productId: badge.prdId, skuId: badge.skuId, type: 'NORMAL' }
}

export function goodsClaimBody(prdId: unknown, sku: DrawSku, num: number): ClaimBody {
  return { num, productId: prdId, skuId: sku.id, type: 'NORMAL' }
}

/** The first row's product id, held for the claims. */
export function drawProductId(rows: unknown): unknown {
  const first = records<ActivityDrawProduct>(rows)[0]
  return isRecord(first) ? first.prdId : undefined
}

export const BADGE_RULES = [
  '规则声明：',
  '1. 用户领取徽章资格按照当前等级为准，不可越级或者降级领取。每个等级徽章仅可领取一次，发生身份升级，可刷新领取次数。',
  '2. 领取成功后可立即支付邮费领取，或按照平台包邮规则随订单合并寄出。',
  '3. 徽章以实际领取为准，不得调换，也不可兑换现金或同等价值其他商品，徽章数量有限，先到先得。',
  '4. 最终解释权归Qorvane所有。',
]

export const GOODS_RULES = [
  '规则声明：',
  '1. 黄金VIP及以上用户每邀请一位新用户购买黄金礼包/铂金礼包/钻石礼包中的任意礼包，即可获得免费换购次数，换购次数将于次日0点刷新。',
  '2. 领取成功后可立即支付邮费领取，或按照平台包邮规则随订单合并寄出。',
  '3. Qorvane文化衫以实际领取为准，不得调换，也不可兑换现金或同等价值其他商品，Qorvane文化衫数量有限，先到先得。',
  '4. 最终解释权归Qorvane所有。',
]
