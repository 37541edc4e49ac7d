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
  prdImgVideo?: string | null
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

export function chatPayload(product: ShareProduct | null, productId: string, memberCode: string, miniProgramId: string): SharePayload {
  return {
    scene: 'WXSceneSession',
    type: 5,
    title: product?.prdName ?? '',
    imageUrl: firstMedia(product?.prdImgVideo),
    miniProgram: {
      id: miniProgramId,
      path: `${SHARE_PAGE}?${shareQuery(productId, memberCode)}`,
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
