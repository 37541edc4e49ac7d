// Products as the different answers show them.
import type { DemoDb, DemoMember } from '../../db.ts'
import type { DemoProduct } from '../../seed/shop.ts'
import { fail, sameId } from './fields.ts'

export function findProduct(db: DemoDb, prdId: unknown): DemoProduct {
  // Callers use the result without a null check, since fail ends the request when no product
  // matches.
  return db.shop.products.find((p) => sameId(p.prdId, prdId)) ?? fail('商品不存在或已下架')
}

export function priceRange(p: DemoProduct): { price: number; maxPrice: number } {
  const prices = p.skus.map((s) => s.price)
  // Math.min() of no values is Infinity, which JSON would send as null, so a product without SKUs
  // is given 0 for both.
  return prices.length ? { price: Math.min(...prices), maxPrice: Math.max(...prices) } : { price: 0, maxPrice: 0 }
}

/** a category and its sub-categories */
export function categoryIds(db: DemoDb, categoryId: unknown): Set<number> {
  const ids = new Set<number>()
  // Goes one level down: for category 3 with children 7 and 8 the set is {3, 7, 8}, without their
  // children. An unknown id gives an empty set.
  for (const c of db.shop.categories) if (sameId(c.id, categoryId) || sameId(c.parentId, categoryId)) ids.add(c.id)
  return ids
}

export function categoryName(db: DemoDb, id: number): string {
  return db.shop.categories.find((c) => c.id === id)?.categoryName ?? ''
}

export function productListItem(p: DemoProduct) {
  return {
    prdId: p.prdId,
    prdName: p.prdName,
    prdSubName: p.prdSubName,
    prdImage: p.prdImage,
    ...priceRange(p),
    isAddMoney: p.isAddMoney,
    sellNum: p.sellNum,
  }
}

export function isCollected(db: DemoDb, member: DemoMember | null, collectType: string, collectId: unknown): boolean {
  // The member test comes first, so a visitor gets false before member.id is read.
  return !!member && db.collects.some((c) => c.memberId === member.id && c.collectType === collectType && sameId(c.collectId, collectId))
}
