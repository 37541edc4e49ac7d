// The mark-up activity's designated goods as its detail call answers them: each
// SKU carries the promotions by which the exchange page prices it, so that
// between them they meet every case of the member price (each cell of the
// price table, the percent on top, a condition that is no JSON, types the app
// does not know, a threshold discount). Level entries name level "2", member
// 1's; other members meet the cells without an entry.
import type { DemoActivity, DemoProduct, DemoSku } from './shop.ts'

/** A promotion entry of a designated row. */
export interface DesignatedPromotion {
  activityType: string
  activityId: number
  activityName: string
  activityCondition: string
  skuCondition: string | null
  vipDiscountAdd: 'T' | 'F'
}

type Levels = Record<string, number>

const levels = (list: Levels) => Object.entries(list).map(([vipCode, vipDiscount]) => ({ vipCode, vipDiscount }))

/** A member-price promotion: its discount type, and a face with the amount off for all and the level prices. */
function single(discountType: string, face: string | null, allUsersPrice = 0, list: Levels = {}, vipDiscountAdd: 'T' | 'F' = 'F', skuCondition?: string): DesignatedPromotion {
  return {
    activityType: 'SINGLE_TREASURE',
    activityId: 903,
    activityName: '会员专享价',
    activityCondition: JSON.stringify({ discountType }),
    skuCondition: skuCondition ?? (face === null ? null : JSON.stringify({ faceType: face, allUsersPrice, memberVipLevelJsonList: levels(list) })),
    vipDiscountAdd,
  }
}

const FULL_CUT: DesignatedPromotion = {
  activityType: 'DISCOUNT',
  activityId: 904,
  activityName: '满300减30',
  activityCondition: JSON.stringify({
    discountType: 'FULL_MONEY',
    discountThresholdJsonList: [{ discountValue: 300, preferentialType: 'REDUCE_MONEY', preferentialValue: 30, circulate: 'T' }],
  }),
  skuCondition: null,
  vipDiscountAdd: 'F',
}

/** skuId → the backend's member price and the SKU's promotions, in the order the rule walks them. */
const DESIGNATED: Record<number, { skuVipPrice: number; promotions: DesignatedPromotion[] }> = {
  // PROMOTION_PRICE, a level entry: its price, then 95 % → 113.05
  101: { skuVipPrice: 129, promotions: [single('PROMOTION_PRICE', 'MEMBER_LEVEL', 10, { 2: 119, 3: 109 }, 'T')] },
  // REDUCE_MONEY for all: 239 − 20, and a threshold discount
  102: { skuVipPrice: 239, promotions: [single('REDUCE_MONEY', 'ALL_USERS', 20), FULL_CUT] },
  // REDUCE_MONEY, a level entry: the backend's 309 stays, then 95 %
  103: { skuVipPrice: 309, promotions: [single('REDUCE_MONEY', 'MEMBER_LEVEL', 20, { 2: 299 }, 'T')] },
  // REDUCE_MONEY, no entry for the member: 168 − 18
  401: { skuVipPrice: 168, promotions: [single('REDUCE_MONEY', 'MEMBER_LEVEL', 18, { 3: 150 })] },
  // DISCOUNT for all: 298 − 28, then 95 %
  402: { skuVipPrice: 298, promotions: [single('DISCOUNT', 'ALL_USERS', 28, {}, 'T')] },
  // DISCOUNT with and without an entry, PROMOTION_PRICE without: the backend's 398 stays throughout
  403: {
    skuVipPrice: 398,
    promotions: [single('DISCOUNT', 'MEMBER_LEVEL', 20, { 2: 380 }), single('DISCOUNT', 'MEMBER_LEVEL', 20, { 3: 370 }), single('PROMOTION_PRICE', 'MEMBER_LEVEL', 0, { 3: 360 })],
  },
  // PROMOTION_PRICE for all: 268 − 18; then a promotion without a condition: 95 % alone
  701: { skuVipPrice: 268, promotions: [single('PROMOTION_PRICE', 'ALL_USERS', 18), single('PROMOTION_PRICE', null, 0, {}, 'T')] },
  // a condition that is no JSON, a face and a type the app does not know: 700 stays, 95 % twice
  702: {
    skuVipPrice: 700,
    promotions: [
      single('PROMOTION_PRICE', null, 0, {}, 'T', '会员价见详情'),
      single('REDUCE_MONEY', 'SOME_USERS', 50),
      single('FIXED_PRICE', 'ALL_USERS', 50, {}, 'T'),
    ],
  },
}

/** A designated row of the activity for a member of level `vipCode`. */
export function designatedRow(activity: DemoActivity, product: DemoProduct, sku: DemoSku, vipCode: string) {
  const own = DESIGNATED[sku.skuId]
  const markUp: DesignatedPromotion = {
    activityType: 'ADD_MONEY_BUY',
    activityId: activity.activityId,
    activityName: activity.activityName,
    activityCondition: JSON.stringify({ useLimitPrice: activity.useLimitPrice, exchangeNumber: activity.exchangeNumber }),
    skuCondition: null,
    vipDiscountAdd: activity.vipDiscountAdd,
  }
  return {
    prdId: product.prdId,
    skuId: sku.skuId,
    prdImage: sku.prdImage,
    prdName: product.prdName,
    skuName: sku.skuName,
    price: sku.price,
    skuVipPrice: own?.skuVipPrice ?? sku.price,
    vipCode,
    apiOrderSkuActivityDtoList: [markUp, ...(own?.promotions ?? [])],
  }
}
