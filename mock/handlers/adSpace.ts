import { route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { text } from './support/fields.ts'

export const adSpaceRoutes: RouteTable = {
  // a bare list in the slot's order; an unknown position has no ads
  'GET /api/adSpace/apiFindByPosition.do': route(({ db, query }) => {
    const position = text(query.position)
    return ok(db.shop.ads.filter((a) => a.position === position).sort((a, b) => a.sort - b.sort))
  }),
}
