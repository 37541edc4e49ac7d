import { route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { sameId, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

export const productMaterialRoutes: RouteTable = {
  // no content at all when the product has no material of the kind
  'GET /api/productMaterial/productMaterial.do': route(({ db, query }) => {
    const rows = db.content.productMaterials
      .filter((m) => sameId(m.proId, query.proId) && m.type === text(query.type))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(rows.length ? pageOf(rows, query) : null)
  }),
}
