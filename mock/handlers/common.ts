import { route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { fail, text } from './support/fields.ts'

// the mini-program edition's link of a page and its query
export const LINK_BASE = 'https://qorvane.example/mp'

export const commonRoutes: RouteTable = {
  'GET /api/common/generateUrlLink.do': route(({ query }) => {
    const path = text(query.path).replace(/^\//, '') || fail('缺少页面路径')
    const q = text(query.query)
    return ok(`${LINK_BASE}/${path}${q ? `?${q}` : ''}`)
  }),
}
