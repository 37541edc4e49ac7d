// The home tab's rules that deserve a table of cases.

export type LinkType = 'MODULE' | 'PROD' | 'ARTICLE' | 'VIDEO' | 'ACTIVITY'

export interface AdSpaceItem {
  image?: string
  linkType?: string
  linkTo?: string
}

/** The ad positions in the order they are asked for. */
export const AD_POSITIONS = ['INDEX_TOP', 'INDEX_GORUPBUY', 'INDEX_PTACTIVITY', 'INDEX_VIP', 'INDEX_ADD_MONEY_BUY', 'INDEX_PRE_SALE', 'DEPOSIT'] as const
export type HomePosition = (typeof AD_POSITIONS)[number]

/** The "热门活动" blocks in the order they stand, and where a banner leads. */
export const ACTIVITY_BLOCKS: { position: HomePosition; target: (ad: AdSpaceItem) => string }[] = [
  { position: 'INDEX_VIP', target: () => '/pages-mall-shopping/plates-mall/plates-mall-vip/vips' },
  { position: 'INDEX_GORUPBUY', target: (ad) => `/pages-mall-shopping/collage/PinTuan?id=${encodeURIComponent(ad.linkTo ?? '')}` },
  { position: 'INDEX_PTACTIVITY', target: (ad) => `/pages-mall-shopping/collage/PinTuan?id=${encodeURIComponent(ad.linkTo ?? '')}` },
  { position: 'INDEX_PRE_SALE', target: (ad) => `/pages-activityAll/newGoods/bookings?id=${encodeURIComponent(ad.linkTo ?? '')}` },
  { position: 'DEPOSIT', target: (ad) => `/pages-activityAll/newGoods/bookings?id=${encodeURIComponent(ad.linkTo ?? '')}` },
  { position: 'INDEX_ADD_MONEY_BUY', target: () => '/pages-activityAll/markUp/markUpGoodsList' },
]

/** The slideshow's request carries the whole ad-space record, every field but the position empty. */
export function adQuery(position: HomePosition): Record<string, string> {
  return position === 'INDEX_TOP' ? { adType: '', id: '', images: '', position, remark: '', spaceName: '', status: '' } : { position }
}

export const PRODUCT_ROUTE = 'pages-mall-shopping/product/detail'
export const productPage = (id: string | number) => `/${PRODUCT_ROUTE}?id=${encodeURIComponent(String(id))}&type=NORMAL&LX=0`

const MODULES: Record<string, string> = {
  MALL: '/pages-mall-shopping/plates-mall/mall',
  EDU: '/pages-education/cate',
  LIVE: '/pagesA/index-urls/livebroadcast/liveIndex',
  INFORMATION: '/pagesA/index-urls/content/videoEndText',
}

/** Where a slide leads: a page address, the notice that the activity is not open, or nothing. */
export function slideTarget(ad: AdSpaceItem): { url: string } | { toast: string } | null {
  const to = ad.linkTo ?? ''
  switch (ad.linkType) {
    case 'MODULE':
      if (to === 'ACTIVITY') return { toast: '活动暂未开启' }
      return MODULES[to] ? { url: MODULES[to] } : null
    case 'PROD':
      return { url: productPage(to) }
    case 'ARTICLE':
      return { url: `/pagesE/article/articleInfo?id=${encodeURIComponent(to)}` }
    case 'VIDEO':
      return { url: `/pagesA/index-urls/content/videoDetails?id=${encodeURIComponent(to)}` }
    case 'ACTIVITY':
      return { url: `/pages-mall-shopping/collage/PinTuan?id=${encodeURIComponent(to)}` }
    default:
      return null
  }
}

/** The header's background opacity for a scroll offset; between 130 and 170 it keeps its last value. */
export function headerOpacity(offset: number, last: number): number {
  if (offset <= 100) return 0
  if (offset <= 130) return 0.5
  if (offset >= 170) return 1
  return last
}

const routeOf = (url: string) => url.replace(/^\//, '').split('?')[0]

/** The pages that the tiles, the plates and the banners open: their code is loaded before the tap. */
export const HOME_OPENS: readonly string[] = [
  ...new Set([PRODUCT_ROUTE, ...Object.values(MODULES).map(routeOf), ...ACTIVITY_BLOCKS.map((b) => routeOf(b.target({})))]),
]
