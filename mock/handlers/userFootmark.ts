import type { DemoDb, DemoMember } from '../db.ts'
import type { DemoProduct } from '../seed/shop.ts'
import { DEMO_NOW } from '../seed/clock.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { priceRange } from './support/catalog.ts'
import { fail, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

const dayOf = (time: string) => time.slice(0, 10)

/**
 * A signed-in member opened a product page: a footprint of it. One row per
 * product and day: a second look on the same day moves that row to the top.
 */
export function recordFootmark(db: DemoDb, member: DemoMember, p: DemoProduct): void {
  const today = dayOf(DEMO_NOW)
  db.footmarks = db.footmarks.filter((f) => !(f.memberId === member.id && f.targetId === p.prdId && dayOf(f.createTime) === today))
  const id = Math.max(0, ...db.footmarks.map((f) => f.id)) + 1
  db.footmarks.push({ id, memberId: member.id, type: 'PRODUCT', targetId: p.prdId, targetImg: p.prdImage, targetName: p.prdName, targetPrice: priceRange(p).price, createTime: DEMO_NOW })
}

export const userFootmarkRoutes: RouteTable = {
  // the body is a bare list of footprint ids; another member's ids delete nothing
  'POST /api/userFootmark/del.do': memberRoute(({ db, member, body }) => {
    if (!Array.isArray(body) || !body.length) fail('请选择要删除的足迹')
    const ids = new Set(body.map(text))
    db.footmarks = db.footmarks.filter((f) => f.memberId !== member.id || !ids.has(String(f.id)))
    return ok(null, '删除成功')
  }),
  'GET /api/userFootmark/page.do': memberRoute(({ db, member, query }) => {
    const type = text(query.type)
    const rows = db.footmarks
      .filter((f) => f.memberId === member.id && (!type || f.type === type))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(({ id, type, targetId, targetImg, targetName, targetPrice, createTime }) => ({ id, type, targetId, targetImg, targetName, targetPrice, createTime }))
    return ok(pageOf(rows, query))
  }),
}
