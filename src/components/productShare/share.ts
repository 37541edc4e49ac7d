// What a product share sends: the link's page and query, the two WeChat payloads, the poster's file.
import type { SharePayload } from '@/platform/wechat'
import { buildQuery } from '@/utils/url'
import { parseJSON } from '@/utils/format'
import { toOssUrl } from '@/utils/oss'

export const SHARE_PAGE = 'pages-mall-shopping/product/detail'
/** where a WeChat without mini-programs sends the card's reader */
export const CARD_FALLBACK = '#/pagesA/auth/login/login'

/** The product fields a share reads; the product page's record has them. */
export interface ShareProduct {
  prdId?: string | number
  prdName?: string
  price?: string | number
  /** a presale good's deposit, which its poster shows bare */
  deposit?: string | number
  prdImgVideo?: string | null
}

/** What `wxPath` is asked for: a page route without its leading "/" and that page's query. */
export type LinkRequest = {
  path: string
  query: string
}

/** How one kind of page shares: its links, its poster's price, what follows a saved poster. */
export interface ShareSetup {
  /** the chat card's mini-program path with its query */
  chatPath(id: string, memberCode: string): string
  moments(id: string, memberCode: string): LinkRequest
  poster(id: string, memberCode: string): LinkRequest
  /** the poster's price line; `yen` puts "¥" before it */
  posterPrice(product: ShareProduct | null): { yen: boolean; text: string }
  /** share points are asked for after a saved poster */
  rewardsSave: boolean
  /** an album that refuses the poster: "保存图片失败" and the poster closes, or no notice and it stays */
  albumRefusal: 'told' | 'stays'
  /** the poster's QR picture: 200 rpx, or 260 rpx large */
  posterQr: 'normal' | 'large'
  /** the icon of "分享成功" after a chat or Moments share */
  sharedIcon: 'none' | 'success'
}

const amountText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** The shop's product page: one link for Moments and the poster, carrying the sharer. */
export const PRODUCT_SHARE: ShareSetup = {
  chatPath: (id, memberCode) => `${SHARE_PAGE}?${shareQuery(id, memberCode)}`,
  moments: (id, memberCode) => ({ path: SHARE_PAGE, query: shareQuery(id, memberCode) }),
  poster: (id, memberCode) => ({ path: SHARE_PAGE, query: shareQuery(id, memberCode) }),
  posterPrice: (product) => ({ yen: true, text: amountText(product?.price) }),
  rewardsSave: true,
  albumRefusal: 'told',
  posterQr: 'normal',
  sharedIcon: 'none',
}

/**
 * A presale product page at `route`: the card and Moments name the page with
 * its id only; the poster's link carries the sharer as the product page's does.
 */
export function presaleShare(route: string): ShareSetup {
  const idQuery = (id: string) => buildQuery({ id })
  return {
    chatPath: (id) => `/${route}?${idQuery(id)}`,
    moments: (id) => ({ path: route, query: idQuery(id) }),
    poster: (id, memberCode) => ({ path: route, query: shareQuery(id, memberCode) }),
    posterPrice: (product) => ({ yen: false, text: amountText(product?.deposit) }),
    rewardsSave: false,
    albumRefusal: 'stays',
    posterQr: 'large',
    sharedIcon: 'success',
  }
}

/** The sharer's member code: only a signed-in member (a "token") puts one in the link. */
export function sharerCode(token: unknown, userInfo: unknown): string {
  if (!token) return ''
  const member = typeof userInfo === 'string' ? parseJSON<unknown>(userInfo, null) : userInfo
  if (!member || typeof member !== 'object') return ''
  const code = (member as { memberCode?: unknown }).memberCode
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/** "id=…&type=NORMAL&memberCode=…", each value URL-encoded. */
export function shareQuery(productId: string, memberCode: string): string {
  return buildQuery({ id: productId, type: 'NORMAL', memberCode })
}

/** The address of the product's first media entry, or '' when it has none. */
export function firstMedia(prdImgVideo: unknown): string {
  if (typeof prdImgVideo !== 'string') return ''
  const first = prdImgVideo.split(',').find((piece) => piece !== '')
  return first ? toOssUrl(first) : ''
}

export function chatPayload(product: ShareProduct | null, productId: string, memberCode: string, miniProgramId: string, setup: ShareSetup = PRODUCT_SHARE): SharePayload {
  return {
    scene: 'WXSceneSession',
    type: 5,
    title: product?.prdName ?? '',
    imageUrl: firstMedia(product?.prdImgVideo),
    miniProgram: {
      id: miniProgramId,
      path: setup.chatPath(productId, memberCode),
      type: 0,
      webUrl: CARD_FALLBACK,
    },
  }
}

export function momentsPayload(product: ShareProduct | null, link: string): SharePayload {
  const name = product?.prdName ?? ''
  return {
    scene: 'WXSceneTimeline',
    type: 0,
    href: link,
    title: name,
    summary: `我在看中了商品${name}`,
    imageUrl: firstMedia(product?.prdImgVideo),
  }
}

/** The poster's file in the app's private documents: a random whole number from 0 to 9999, then "a.jpg". */
export function posterFilePath(random: () => number = Math.random): string {
  return `_doc/${Math.min(9999, Math.floor(random() * 10000))}a.jpg`
}
