/*
 * Lists special products as flat, unpaged rows, narrowed to a category and its sub-categories when
 * the query names one.
 */
import { route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { categoryIds } from './support/catalog.ts'
import { text } from './support/fields.ts'

export const productZxRoutes: RouteTable = {
  // one row per special product, carrying its first SKU
  'GET /api/productZx/findApiProductInfoZxDtoList.do': route(({ db, query }) => {
    const ids = text(query.categoryId) ? categoryIds(db, query.categoryId) : null
    // Products without SKUs must be dropped here, because the rows read skus[0] and would throw. A
    // null ids leaves the category open.
    const rows = db.shop.products.filter((p) => p.categoryType === 'special' && (!ids || ids.has(p.categoryId)) && p.skus.length)
    return ok(
      rows.map((p) => ({
        prdId: p.prdId,
        skuId: p.skus[0].skuId,
        skuName: p.skus[0].skuName,
        prdName: p.prdName,
        prdImage: p.prdImage,
        price: p.skus[0].price,
        stock: p.skus[0].stock,
      })),
    )
  }),
}
