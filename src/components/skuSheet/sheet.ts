// The SKU sheet's rules, apart from its screen: what a host keeps when a SKU
// is chosen, the stock figure, the add-to-cart body and the buy-now address.

/** Who shows the sheet: the product page, the home tab's grid, the mall's grids. */
export type SheetHost = 'product' | 'home' | 'mall'

export interface SkuActivity {
  activityId: number | string
  activityName: string
  activityPrice?: number | string
}

/** One SKU as the backend gives it; `num` is the count the sheet sets on it. */
export interface ProductSku {
  skuId: number | string
  prdId: number | string
  skuName?: string
  price: number | string
  /** shown, never enforced */
  stock: number | string
  prdImage?: string
  apiActivitySkuDtoList?: SkuActivity[]
  num?: number
  [field: string]: unknown
}

export const MIN_COUNT = 1
export const MAX_COUNT = 10000
export const ORDER_PAGE = '/pagesA/order/orderDetails'

/** The product page's selection while the product has no SKU to pick. */
export function emptySelection(): ProductSku {
  return { skuId: '', prdId: '', skuName: '', price: '0', stock: '0', num: 1 }
}

/** The product page's selection: a copy of the SKU, its count back at 1. */
export function freshCopy(sku: ProductSku): ProductSku {
  return { ...sku, num: 1 }
}

/**
 * What the count box holds for a value it reports: a whole number from 1 to
 * 10000, as the box shows it once left. A field being typed into may be empty
 * for a moment, or hold no number: that reports nothing.
 */
export function boxCount(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const n = Number(value)
  if (!Number.isFinite(n)) return null
  return Math.min(MAX_COUNT, Math.max(MIN_COUNT, Math.trunc(n)))
}

/** The count of a selection: one on which no count was set (or a bad one) counts as 1; never above 10000. */
export function countOf(sku: ProductSku | null | undefined): number {
  return boxCount(sku?.num) ?? MIN_COUNT
}

/** Whether there is a SKU to add or buy: a product without SKUs leaves none. */
export function hasSku(sku: ProductSku | null | undefined): sku is ProductSku {
  return !!sku && sku.skuId !== '' && sku.skuId !== null && sku.skuId !== undefined
}

/**
 * The product page's stock figure after the count changed: the SKU's loaded
 * stock minus the count while the figure shown is above 0; once it reached 0
 * or below it stays put until another choice or a close.
 */
export function stockAfterCount(shown: number | string, loaded: number | string, count: number): number | string {
  return Number(shown) > 0 ? Number(loaded) - count : shown
}

/** The page's query as far as the cart may see it; nothing else of it ever reaches the body. */
export const QUERY_FIELDS = ['id', 'type', 'LX', 'memberCode'] as const

/**
 * The product page's add-to-cart body: every field of the selection, then the
 * query's own fields, then the product id. `num`, `skuId`, `prdId` and
 * `productId` never come from the query.
 */
export function productCartBody(selection: ProductSku, query: Record<string, string | undefined>, productId: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { ...selection }
  for (const key of QUERY_FIELDS) {
    if (query[key] !== undefined) body[key] = query[key]
  }
  body.productId = productId
  // what is sent is the count the box shows
  body.num = countOf(selection)
  return body
}

/** The home tab's and the mall's body: exactly these four fields. */
export function gridCartBody(selection: ProductSku): { num: number; productId: unknown; skuId: unknown; type: 'NORMAL' } {
  return { num: countOf(selection), productId: selection.prdId, skuId: selection.skuId, type: 'NORMAL' }
}

/** The one order line of a purchase, keys in this order, ids as the SKU holds them. */
export function orderLines(selection: ProductSku, count: number): { prdId: unknown; skuId: unknown; buyNumber: number }[] {
  return [{ prdId: selection.prdId, skuId: selection.skuId, buyNumber: count }]
}

/** The order confirmation's address; its two pairs are joined by "&&", as it has always been sent. */
export function buyNowUrl(selection: ProductSku, count: number): string {
  return `${ORDER_PAGE}?type=CART&&cartInfo=${encodeURIComponent(JSON.stringify(orderLines(selection, count)))}`
}

/** What a chip reads. */
export function chipName(sku: ProductSku): string {
  return sku.skuName ? sku.skuName : '默认'
}
