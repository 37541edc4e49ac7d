import { route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { text } from './support/fields.ts'

export const productTcRoutes: RouteTable = {
  'GET /api/productTc/apiFindList.do': route(({ db, query }) => ok(db.shop.mealPackages.filter((p) => p.setMealType === text(query.setMealType)))),
  'GET /api/productTc/apiGetTcProductList.do': route(({ db }) => ok(db.shop.mealKinds)),
}
