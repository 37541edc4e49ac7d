/*
 * Keeps each member's favourites: products, articles or videos, and livers. Saving looks the
 * object up and stores a JSON copy of what the page shows, so listing reads the stored rows and
 * does not go back to the shop, content or live data. Saving and deleting also move the
 * `collectNum` of the matching information, and both do so only when a row really was added or
 * removed, which keeps the counter in step with the rows.
 */
import type { DemoDb } from '../db.ts'
import { DEMO_NOW } from '../seed/clock.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { priceRange } from './support/catalog.ts'
import { fail, input, sameId, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

// the object as the favourites page shows it, frozen at the time it was collected
function snapshot(db: DemoDb, collectType: string, collectId: unknown, vipDiscount: number): Record<string, unknown> {
  if (collectType === 'PRODUCT') {
    const p = db.shop.products.find((x) => sameId(x.prdId, collectId)) ?? fail('商品不存在或已下架')
    const { price } = priceRange(p)
    // The discount is a percentage, so price times discount is already in fen; rounding there and
    // dividing by 100 gives yuan with two decimals. A price of 19.99 at 95 makes 1899.05, rounded
    // to 1899, so 18.99.
    return { prdId: p.prdId, prdImage: p.prdImage, prdName: p.prdName, price, memberVipPrice: Math.round(price * vipDiscount) / 100 }
  }
  if (collectType === 'ARTICLE' || collectType === 'VIDEO') {
    const i = db.content.informations.find((x) => x.type === collectType && sameId(x.id, collectId)) ?? fail('内容不存在或已下架')
    // `detail` is a JSON string inside content that is itself stringified on saving, so a reader
    // has to parse twice to reach `subTitle`.
    return { mainPicture: i.mainPicture, title: i.title, collectNum: i.collectNum, readNum: i.readNum, detail: JSON.stringify({ subTitle: i.subTitle }) }
  }
  if (collectType === 'LIVER') {
    const l = db.live.livers.find((x) => sameId(x.id, collectId)) ?? fail('主播不存在')
    return { liverImage: l.liverImage, liverName: l.liverName }
  }
  return fail('收藏类型不正确')
}

export const userCollectRoutes: RouteTable = {
  'POST /api/userCollect/save.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const collectType = text(f.collectType)
    // A member whose level has no entry pays 100 percent, which makes the member price equal the
    // normal one.
    const discount = db.vipLevels.find((v) => v.vipCode === String(member.vipLevel))?.discount ?? 100
    // Runs before the duplicate test, so an object that is gone is refused even if the member
    // already has it. The copy also holds `collectNum` as it was before this save adds one.
    const content = JSON.stringify(snapshot(db, collectType, f.collectId, discount))
    if (!db.collects.some((c) => c.memberId === member.id && c.collectType === collectType && sameId(c.collectId, f.collectId))) {
      db.collects.push({ id: ++db.counters.collect, memberId: member.id, collectId: text(f.collectId), collectType, content, createTime: DEMO_NOW })
      const info = db.content.informations.find((i) => i.type === collectType && sameId(i.id, f.collectId))
      if (info) info.collectNum++
    }
    return ok(null, '收藏成功')
  }),
  'POST /api/userCollect/del.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const before = db.collects.length
    db.collects = db.collects.filter((c) => !(c.memberId === member.id && c.collectType === text(f.collectType) && sameId(c.collectId, f.collectId)))
    const info = db.content.informations.find((i) => i.type === text(f.collectType) && sameId(i.id, f.collectId))
    // Removing a favourite that was not there still answers success, but must leave the counter
    // alone; the list length tells the two cases apart.
    if (info && db.collects.length < before) info.collectNum--
    return ok(null, '取消成功')
  }),
  'GET /api/userCollect/page.do': memberRoute(({ db, query, member }) => {
    const rows = db.collects
      .filter((c) => c.memberId === member.id && (!text(query.collectType) || c.collectType === text(query.collectType)))
      .sort((a, b) => b.id - a.id)
      .map(({ id, collectId, collectType, content, createTime }) => ({ id, collectId, collectType, content, createTime }))
    return ok(pageOf(rows, query))
  }),
}
