import type { DemoDb } from '../db.ts'
import { DEMO_NOW } from '../seed/clock.ts'
import type { MealZone } from '../seed/shop.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { memberNothing } from './support/answers.ts'
import { findProduct } from './support/catalog.ts'
import { count, fail, input, money, sameId, text, type Fields } from './support/fields.ts'

/** a new order number: the demo's "now" and a running number */
export function nextOrderNo(db: DemoDb): string {
  return `${DEMO_NOW.replace(/\D/g, '')}${String(++db.counters.order).padStart(4, '0')}`
}

const ZONES: MealZone[] = ['REQUIRED', 'OPTIONAL', 'GIFT']

function findMeal(db: DemoDb, id: unknown) {
  return db.shop.mealPackages.find((p) => sameId(p.id, id)) ?? fail('套餐不存在或已下架')
}

// The package's lines at their package prices; the gift zone comes free.
function mealCalculation(db: DemoDb, f: Fields) {
  const meal = findMeal(db, f.mealId)
  const asked = Array.isArray(f.orderSkuRequestDtoList) ? (f.orderSkuRequestDtoList as Fields[]) : []
  const lines = asked.map((l) => {
    const zone = text(l.mealProductType) as MealZone
    const item = ZONES.includes(zone) ? meal.apiProductInfoTcDetailDtoMap[zone].find((x) => sameId(x.productId, l.prdId) && sameId(x.skuId, l.skuId)) : undefined
    if (!item) fail('商品不在套餐内')
    const buyNumber = count(l.buyNumber) ?? fail('购买数量不正确')
    const p = findProduct(db, item.productId)
    const sku = p.skus.find((s) => s.skuId === item.skuId)
    return { mealProductType: zone, prdId: p.prdId, skuId: item.skuId, prdName: p.prdName, skuName: sku?.skuName ?? '', prdImage: item.images, price: item.price, buyNumber }
  })
  const sum = (zones: MealZone[]) => money(lines.filter((l) => zones.includes(l.mealProductType)).reduce((s, l) => s + l.price * l.buyNumber, 0))
  const paid = sum(['REQUIRED', 'OPTIONAL'])
  const gifts = sum(['GIFT'])
  return {
    orderSkuResponseDtoList: lines,
    prdTotalPrice: money(paid + gifts),
    vipDiscountPrice: gifts,
    freight: 0,
    payAmount: paid,
    pvValue: paid,
  }
}

const created = () => memberRoute(({ db }) => ok(nextOrderNo(db)))

// Normal, special-voucher, group-buy, course and presale orders come with the
// checkout; until then a calculation answers nothing and a creation only a number.
export const orderRoutes: RouteTable = {
  'POST /api/order/calculatePPTOrder.do': memberNothing(),
  'POST /api/order/createPPTOrder.do': created(),
  'POST /api/order/createZXOrder.do': memberNothing(),
  'POST /api/order/calculateZXOrder.do': memberNothing(),
  'POST /api/order/createTcOrder.do': memberRoute((ctx) => {
    const f = input(ctx)
    findMeal(ctx.db, f.activityId)
    if (!Array.isArray(f.orderSkuRequestDtoList) || !f.orderSkuRequestDtoList.length) fail('请选择套餐商品')
    if (!text(f.addressId)) fail('请选择收货地址')
    return ok(nextOrderNo(ctx.db))
  }),
  'POST /api/order/calculateTcOrder.do': memberRoute((ctx) => ok(mealCalculation(ctx.db, input(ctx)))),
  'POST /api/order/createTGOrder.do': created(),
  'POST /api/order/calculateTGOrder.do': memberNothing(),
  'POST /api/order/joinGroupBuy.do': memberNothing(),
  'POST /api/order/calculateEduOrder.do': memberNothing(),
  'POST /api/order/createEduOrder.do': created(),
  'POST /api/order/calculatePreSaleOrder.do': memberNothing(),
  'POST /api/order/createPreSaleOrder.do': memberRoute(({ db }) => ok({ orderNo: nextOrderNo(db), isNeedPay: 'T', paymentType: 'DEPOSIT' })),
}
