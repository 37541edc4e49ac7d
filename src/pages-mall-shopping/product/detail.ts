// The product page's rules apart from its screen: what it derives from the
// product record, the price row, and the material tiles' storage keys and dots.
import type { FlagTF } from '@/types/api'
import { parseJSON } from '@/utils/format'
import { toOssUrl } from '@/utils/oss'
import { records } from '@/utils/records'
import type { ProductSku, SkuActivity } from '@/components/skuSheet/sheet'

/** "ADD_MONEY_BUY" mark-up exchange, "FISSIONCOUPON" fission coupon; other codes carry no badge. */
export type ActivityType = 'ADD_MONEY_BUY' | 'FISSIONCOUPON' | (string & {})

export interface ProductActivity {
  flag: FlagTF
  activityType: ActivityType
  activityId: number | string
  activityName: string
  beSharedCoupon?: { value: number | string; couponName: string } | null
}

export interface ProductComment {
  loginName: string
  level: number
  content: string
  /** picture addresses joined by "," */
  imgVideo?: string
  createTime?: string
}

export interface ExchangeProduct {
  prdImage?: string
  price: number | string
  [field: string]: unknown
}

export interface ProductInfo {
  prdId: number | string
  prdName: string
  price: number | string
  maxPrice: number | string
  pvRate: number | string
  isCollect: FlagTF
  yhjActivityName?: string
  byActivityName?: string
  prdImgVideo?: string | null
  prdTxt?: string | null
  apiMaterialTimeDto?: { imgCreateTime?: string; videoCreateTime?: string; fileCreateTime?: string } | null
  apiCommentListDtoList?: ProductComment[]
  activitySkuDtoList?: ProductActivity[]
  apiProductSkuDtoList?: ProductSku[]
  [field: string]: unknown
}

/** What the page works out once the record is in. */
export interface Derived {
  mediaList: string[]
  LB: ProductActivity[]
  goodsHuoDong: SkuActivity[]
  /** the description as HTML; '' when there is none */
  prdContent: string
  skuList: ProductSku[]
}

/** The media addresses: split at ",", empty pieces dropped, order kept; nothing when the field is missing. */
export function mediaList(prdImgVideo: unknown): string[] {
  if (typeof prdImgVideo !== 'string') return []
  return prdImgVideo
    .split(',')
    .filter((piece) => piece !== '')
    .map(toOssUrl)
}

/** The description's HTML; bad or absent JSON means no description. */
export function descriptionOf(prdTxt: unknown): string {
  const txt = parseJSON<{ prdContent?: unknown }>(prdTxt, {})
  return typeof txt.prdContent === 'string' ? txt.prdContent : ''
}

export function deriveProduct(info: ProductInfo): Derived {
  const skuList = records<ProductSku>(info.apiProductSkuDtoList)
  return {
    mediaList: mediaList(info.prdImgVideo),
    LB: records<ProductActivity>(info.activitySkuDtoList).filter((a) => a.flag === 'T' && a.activityType === 'FISSIONCOUPON'),
    goodsHuoDong: records<SkuActivity>(skuList[0]?.apiActivitySkuDtoList),
    prdContent: descriptionOf(info.prdTxt),
    skuList,
  }
}

/** The promotions shown: only the entries flagged "T", in the record's order. */
export function shownActivities(info: ProductInfo | null): ProductActivity[] {
  return records<ProductActivity>(info?.activitySkuDtoList).filter((a) => a.flag === 'T')
}

export function activityBadge(type: ActivityType): string {
  if (type === 'ADD_MONEY_BUY') return '换购'
  if (type === 'FISSIONCOUPON') return '裂变'
  return ''
}

/** What follows "商城价 ¥": a range for several SKUs, one price for one, nothing for none. */
export function priceText(price: unknown, maxPrice: unknown, skuCount: number): string {
  if (skuCount > 1) return `${price}~${maxPrice}`
  if (skuCount === 1) return String(price)
  return ''
}

/** A fission coupon's amount as its card shows it: a whole number. */
export function couponAmount(value: unknown): number {
  const n = Math.round(Number(value))
  return Number.isFinite(n) ? n : 0
}

export type MaterialKind = 'img' | 'video' | 'file'

/** The storage key of a material tile: the product id read as a number, then the kind (123img). */
export function materialKey(productId: unknown, kind: MaterialKind): string {
  return `${Number(productId)}${kind}`
}

/** A tile shows its dot ("T") until its key holds a stored time text. */
export function dotFlag(stored: unknown): FlagTF {
  return stored === '' || stored === null || stored === undefined ? 'T' : 'F'
}
