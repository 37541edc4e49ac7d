/*
 * Answers material categories, a single material and a list with search, and counts shares and
 * views. Apart from the counting, which writes to the stored material, the handlers only read.
 * List filters are optional, and a missing type means 'MATERIAL'.
 */
import { route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { fail, sameId, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

export const materialRoutes: RouteTable = {
  'GET /api/materialCategory/apiGetMaterialCategoryList.do': route(({ db, query }) => {
    const type = text(query.type) || 'MATERIAL'
    return ok(db.content.materialCategories.filter((c) => c.type === type).map(({ id, categoryName }) => ({ id, categoryName })))
  }),
  // a library material or a product's share material
  'GET /api/material/apiMaterialInfo.do': route(({ db, query }) =>
    ok(db.content.materials.find((m) => sameId(m.id, query.id)) ?? db.content.productMaterials.find((m) => sameId(m.id, query.id)) ?? fail('素材不存在或已下架')),
  ),
  // a search text looks through both libraries; otherwise one library, one category
  'GET /api/material/apiMaterialList.do': route(({ db, query }) => {
    const words = text(query.value)
    const type = text(query.type) || 'MATERIAL'
    // The sort works on the new array that filter returns, so the stored materials keep their
    // order.
    const rows = db.content.materials
      .filter((m) =>
        words ? m.title.includes(words) || m.subTitle.includes(words) : m.type === type && (!text(query.categoryId) || sameId(m.categoryId, query.categoryId)),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(pageOf(rows, query))
  }),
  'POST /api/material/share.do': route(({ db, query }) => {
    const m = db.content.materials.find((x) => sameId(x.id, query.id)) ?? fail('素材不存在或已下架')
    // Any type other than 'SHARE', including a missing one, counts as a view, so each successful
    // call raises exactly one counter.
    if (text(query.type) === 'SHARE') m.shareNum++
    else m.viewNum++
    return ok(null)
  }),
}
