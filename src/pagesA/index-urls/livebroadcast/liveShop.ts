// The live room's own shop: its goods rows, what its SKU sheet keeps when it
// opens and when a chip is chosen, the cart line and the buy-now address.
// Its rules are not the product page's: the activities always come from the
// first SKU, and both roads carry the room's id.
import { ORDER_PAGE, type ProductSku, type SkuActivity } from '@/components/skuSheet/sheet'
import { recordOf, records } from '@/utils/records'
import { withQuery } from '@/utils/url'

// the room's goods rows are the anchor's room's too
export { goodsRows, type LiveGoods } from '@/utils/liveRoom'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The product as the SKU sheet shows it (`getGoodsSku`'s content). */
export interface SheetProduct {
  prdName: string
  price: unknown
  apiProductSkuDtoList: ProductSku[]
}

export function sheetProduct(content: unknown): SheetProduct {
  const r = recordOf<Record<string, unknown>>(content)
  return { prdName: text(r.prdName), price: r.price, apiProductSkuDtoList: records<ProductSku>(r.apiProductSkuDtoList) }
}

/** The activity chips: those of the first SKU, whichever SKU is chosen. */
export function sheetActivities(p: SheetProduct): SkuActivity[] {
  return records<SkuActivity>(p.apiProductSkuDtoList[0]?.apiActivitySkuDtoList)
}

/** The choice: the SKU to add or buy and its count. */
export interface SkuCart {
  prdId: unknown
  skuId: unknown
  num: number
}

export interface SheetChoice {
  skuCart: SkuCart
  activityId: unknown
  indexGG: number
  indexHD: number
}

/**
 * The choice as the sheet opens on a product: its first SKU and that SKU's
 * first activity ("" without one), both chips at the start; the count is the
 * one left from before.
 */
export function openingChoice(p: SheetProduct, num: number): SheetChoice {
  const first = p.apiProductSkuDtoList[0]
  const activity = sheetActivities(p)[0]
  return {
    skuCart: { prdId: first?.prdId ?? '', skuId: first?.skuId ?? '', num },
    activityId: activity?.activityId ?? '',
    indexGG: 0,
    indexHD: 0,
  }
}

/** Whether the choice names a SKU: a product without SKUs leaves none, and add and buy do nothing. */
export function hasChoice(c: SkuCart): boolean {
  return c.skuId !== '' && c.skuId !== null && c.skuId !== undefined
}

/** The cart line of "加入购物车": the activity chosen and the room's id. */
export function liveCartBody(c: SkuCart, activityId: unknown, roomId: unknown) {
  return { activityId, num: c.num, productId: c.prdId, skuId: c.skuId, liveId: roomId, type: 'NORMAL' as const }
}

/** The one order line of "立即购买": no activity; a count below 1 is bought as 1. */
export function buyNowLine(c: SkuCart, roomId: unknown) {
  const num = Number(c.num)
  return { prdId: c.prdId, skuId: c.skuId, buyNumber: Number.isFinite(num) && num >= 1 ? num : 1, liveId: roomId }
}

/** The order confirmation with the buy-now line, its list URL-encoded once. */
export function buyNowUrl(c: SkuCart, roomId: unknown): string {
  return withQuery(ORDER_PAGE, { type: 'CART', cartInfo: [buyNowLine(c, roomId)] })
}
