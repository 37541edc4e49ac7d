// The badge list and the invitation campaign's goods. What the member has
// claimed follows the member's cart: a badge whose goods are in the cart is
// claimed, and every piece of the invitation goods in the cart uses a claim.
import type { DemoDb, DemoMember } from '../db.ts'
import { memberRoute, type Route } from '../registry.ts'
import { ok } from '../types.ts'

function cartCount(db: DemoDb, member: DemoMember, prdId: number): number {
  return db.cart.rows.filter((r) => r.memberId === member.id && r.productId === prdId).reduce((sum, r) => sum + r.num, 0)
}

export const badgeList: Route = memberRoute(({ db, member }) => {
  const claimed = new Set(db.team.badgeClaims[member.id] ?? [])
  return ok(db.team.badges.map((b) => ({ ...b, buyFlag: claimed.has(b.prdId) || cartCount(db, member, b.prdId) > 0 ? 1 : 0 })))
})

export const drawProductList: Route = memberRoute(({ db, member }) => {
  const { prdId, buyCount } = db.team.drawProduct
  const product = db.shop.products.find((p) => p.prdId === prdId)
  if (!product) return ok([])
  return ok([
    {
      prdId,
      buyCount: buyCount[member.id] ?? 0,
      shopCartNum: cartCount(db, member, prdId),
      skuDtoList: product.skus.map((s) => ({ id: s.skuId, prdImage: s.prdImage, prdName: product.prdName, skuValue: s.skuName })),
    },
  ])
})
