// The members' carts, and the promotion conditions that cart rows carry.
// Member 1's mall cart holds a row for each way the cart prices or treats a
// row: a member price from level entries with the percent on top, a threshold
// on the amount (taken at list prices), a threshold on pieces, a mark-up
// threshold with exchange goods, a fission-coupon tag, a row no longer valid
// and badge goods; its new-products cart holds two rows.
import type { DemoActivity, DemoProduct, DemoSku } from './shop.ts'

export type CartType = 'NORMAL' | 'NEW_PROD' | 'SPECIAL'

export interface DemoCartRow {
  /** a text, as the backend sends it */
  id: string
  memberId: number
  type: CartType
  productId: number
  skuId: number
  num: number
  status: 'VALID' | 'INVALID'
  /** "BADGE", "ACTIVITY_DRAW" or an ordinary row */
  prdType: string
  /** the live room the line was added in, as the add sent it */
  liveId?: string | number
}

export interface CartSeed {
  /** newest first: a new row goes to the front */
  rows: DemoCartRow[]
  /** the last row id handed out */
  lastId: number
}

/** A promotion that only carts carry (the product pages do not show it). */
export const PIECE_DISCOUNT: DemoActivity = {
  activityId: 905,
  activityType: 'DISCOUNT',
  activityName: '任选3件9折',
  activityImage: '/static/demo/activity-905.png',
  vipDiscountAdd: 'T',
  startTime: '2026-06-01 00:00:00',
  endTime: '2026-12-31 23:59:59',
}

/** SKUs that take part in the cart-only promotions */
const CART_ONLY: Record<number, number[]> = { 601: [905], 602: [905], 901: [905], 902: [905] }

/** The condition texts of a promotion, as a cart row carries them for a SKU. */
function conditions(activity: DemoActivity, sku: DemoSku): { activityCondition: string; skuCondition: string | null } {
  switch (activity.activityId) {
    case 903: {
      // a level price per VIP level, from the SKU's member price
      const levelPrice = sku.apiActivitySkuDtoList.find((a) => a.activityId === 903)?.activityPrice ?? sku.price
      return {
        activityCondition: JSON.stringify({ discountType: 'PROMOTION_PRICE' }),
        skuCondition: JSON.stringify({
          faceType: 'MEMBER_LEVEL',
          allUsersPrice: 10,
          memberVipLevelJsonList: [
            { vipCode: '2', vipDiscount: levelPrice },
            { vipCode: '3', vipDiscount: levelPrice - 10 },
          ],
        }),
      }
    }
    case 904:
      return {
        activityCondition: JSON.stringify({
          discountType: 'FULL_MONEY',
          discountThresholdJsonList: [{ discountValue: 300, preferentialType: 'REDUCE_MONEY', preferentialValue: 30, circulate: 'T' }],
        }),
        skuCondition: null,
      }
    case 905:
      return {
        activityCondition: JSON.stringify({
          discountType: 'FULL_PIECE',
          discountThresholdJsonList: [
            { discountValue: 3, preferentialType: 'DISCOUNT', preferentialValue: 9, circulate: 'F' },
            { discountValue: 5, preferentialType: 'DISCOUNT', preferentialValue: 8.5, circulate: 'F' },
          ],
        }),
        skuCondition: null,
      }
    default:
      if (activity.activityType === 'ADD_MONEY_BUY') {
        return { activityCondition: JSON.stringify({ useLimitPrice: activity.useLimitPrice, exchangeNumber: activity.exchangeNumber }), skuCondition: null }
      }
      return { activityCondition: '{}', skuCondition: null }
  }
}

/**
 * The promotions of a cart row: the product's own (those it shows), then the
 * SKU's, then the cart-only ones, each with its condition texts.
 */
export function cartPromotions(activities: readonly DemoActivity[], product: DemoProduct, sku: DemoSku) {
  const ids = [
    ...product.activities.filter((a) => a.flag === 'T').map((a) => a.activityId),
    ...sku.apiActivitySkuDtoList.map((a) => a.activityId),
    ...(CART_ONLY[sku.skuId] ?? []),
  ]
  const all = [...activities, PIECE_DISCOUNT]
  return ids.flatMap((id) => {
    const activity = all.find((a) => a.activityId === id)
    if (!activity) return []
    return [
      {
        activityType: activity.activityType,
        activityId: activity.activityId,
        activityName: activity.activityName,
        vipDiscountAdd: activity.vipDiscountAdd,
        ...conditions(activity, sku),
      },
    ]
  })
}

export function createCarts(): CartSeed {
  const rows: [CartType, number, number, number, Partial<DemoCartRow>?][] = [
    // the mall cart, in the order it lists
    ['NORMAL', 1, 101, 1],
    ['NORMAL', 4, 401, 2],
    ['NORMAL', 6, 601, 2],
    ['NORMAL', 9, 901, 1],
    ['NORMAL', 12, 1202, 1, { status: 'INVALID' }],
    ['NORMAL', 13, 1301, 1, { prdType: 'BADGE' }],
    ['NEW_PROD', 3, 301, 1],
    ['NEW_PROD', 7, 701, 2],
  ]
  return {
    rows: rows.map(([type, productId, skuId, num, extra], i) => ({
      id: String(88001 + i),
      memberId: 1,
      type,
      productId,
      skuId,
      num,
      status: 'VALID',
      prdType: 'NORMAL',
      ...extra,
    })),
    lastId: 88000 + rows.length,
  }
}
