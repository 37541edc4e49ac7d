import type { DemoDb } from '../db.ts'
import { route, type RouteTable } from '../registry.ts'
import { createExtraMeals } from '../seed/packages.ts'
import type { ShopSeed } from '../seed/shop.ts'
import { ok } from '../types.ts'
import { text } from './support/fields.ts'

// The further package kinds join the shop's own on a state's first package
// call, so the package calculation and order (handlers/order.ts), which look
// packages up in the shop, know them from then on.
const extended = new WeakSet<DemoDb>()

function shopOf(db: DemoDb): ShopSeed {
  if (!extended.has(db)) {
    extended.add(db)
    const extra = createExtraMeals(db.shop.products)
    db.shop.mealKinds.push(...extra.kinds)
    db.shop.mealPackages.push(...extra.packages)
  }
  return db.shop
}

export const productTcRoutes: RouteTable = {
  'GET /api/productTc/apiFindList.do': route(({ db, query }) => ok(shopOf(db).mealPackages.filter((p) => p.setMealType === text(query.setMealType)))),
  'GET /api/productTc/apiGetTcProductList.do': route(({ db }) => ok(shopOf(db).mealKinds)),
}
