// The members' carts: one row per member, cart type and SKU. A row lists with
// the member's level price and the promotions of its SKU; the member's own
// rows are the only ones a call can change.
import type { DemoDb, DemoMember } from '../db.ts'
import type { CartType, DemoCartRow } from '../seed/cart.ts'
import { cartPromotions } from '../seed/cart.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { findProduct } from './support/catalog.ts'
import { count, fail, input, money, sameId, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

const MAX_NUM = 10000

function cartType(v: unknown): CartType {
  const t = text(v)
  return t === 'NEW_PROD' || t === 'SPECIAL' ? t : 'NORMAL'
}

function listed(db: DemoDb, member: DemoMember, row: DemoCartRow) {
  const product = db.shop.products.find((p) => p.prdId === row.productId)
  const sku = product?.skus.find((s) => s.skuId === row.skuId)
  if (!product || !sku) return []
  const vipCode = String(member.vipLevel)
  const percent = db.vipLevels.find((v) => v.vipCode === vipCode)?.discount ?? 100
  return [
    {
      id: row.id,
      type: row.type,
      productId: product.prdId,
      prdName: product.prdName,
      skuId: sku.skuId,
      skuValue: sku.skuName,
      skuImage: sku.prdImage,
      price: sku.price,
      preferentialPrice: money((sku.price * percent) / 100),
      num: row.num,
      status: row.status,
      prdType: row.prdType,
      vipCode,
      apiOrderSkuActivityDtoList: cartPromotions(db.shop.activities, product, sku),
      ...(row.liveId !== undefined ? { liveId: row.liveId } : {}),
    },
  ]
}

export const userShopCartRoutes: RouteTable = {
  // a mall or new-products add raises the count of the row; the special page sends the row's new count
  'POST /api/userShopCart/save.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const num = count(f.num) ?? fail('请选择购买数量')
    const product = findProduct(db, f.productId)
    const sku = product.skus.find((s) => sameId(s.skuId, f.skuId)) ?? fail('请选择商品规格')
    const type = cartType(f.type)
    // a line added in a live room keeps the room, the newest one it was added in
    const liveId = (typeof f.liveId === 'string' && f.liveId !== '') || typeof f.liveId === 'number' ? f.liveId : undefined
    const row = db.cart.rows.find((r) => r.memberId === member.id && r.type === type && r.skuId === sku.skuId)
    if (row) {
      row.num = Math.min(MAX_NUM, type === 'SPECIAL' ? num : row.num + num)
      if (liveId !== undefined) row.liveId = liveId
    } else {
      db.cart.rows.unshift({
        id: String(++db.cart.lastId),
        memberId: member.id,
        type,
        productId: product.prdId,
        skuId: sku.skuId,
        num: Math.min(MAX_NUM, num),
        status: 'VALID',
        // badge and draw goods are marked on their products; the cart lists them by that kind
        prdType: product.prdType ?? 'NORMAL',
        ...(liveId !== undefined ? { liveId } : {}),
      })
    }
    return ok(null, '加入成功')
  }),
  'GET /api/userShopCart/page.do': memberRoute((ctx) => {
    const { db, member, query } = ctx
    const type = cartType(query.type)
    const rows = db.cart.rows.filter((r) => r.memberId === member.id && r.type === type).flatMap((r) => listed(db, member, r))
    return ok(pageOf(rows, input(ctx)))
  }),
  // a list of {id}; ids of other members' rows are passed over
  'POST /api/userShopCart/del.do': memberRoute(({ db, member, body }) => {
    if (!Array.isArray(body)) fail('请选择要删除的商品')
    const ids = new Set(body.map((r) => text((r as { id?: unknown } | null)?.id)))
    db.cart.rows = db.cart.rows.filter((r) => r.memberId !== member.id || !ids.has(r.id))
    return ok(null, '删除成功')
  }),
  // only the count of the member's row changes, whatever else the body carries
  'POST /api/userShopCart/update.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const row = db.cart.rows.find((r) => r.memberId === member.id && sameId(r.id, f.id)) ?? fail('购物车商品不存在')
    const num = count(f.num)
    if (num === null || num > MAX_NUM) fail('数量须在1到10000之间')
    row.num = num
    return ok(null)
  }),
}
