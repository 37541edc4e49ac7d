// The invitation shares of the promotion-code and invite-download pages: the
// payload of each option, and the road of a tap (sign-in and invite code
// first, then the share and its notices).
import { getEnv } from '@/app/env'
import { hideLoading, showLoading, showToast } from '@/platform/notice'
import { getStorageSync } from '@/platform/storage'
import { share, type SharePayload } from '@/platform/wechat'
import { toOssUrl } from '@/utils/oss'
import { chatCard, inviteRefusal, REGISTER_PAGE } from '@/utils/share/builders'
import { buildQuery } from '@/utils/url'

/** the promotion picture the pages show and the registration card carries */
export const PROMOTION_PICTURE = '/static/user/tuigion.png'

const idQuery = (promoCode: string) => buildQuery({ id: promoCode })

/** "分享注册": the mini-program card of the registration page with the invite code. */
export function registerCard(promoCode: string): SharePayload {
  return chatCard('邀请注册', `${REGISTER_PAGE}?${idQuery(promoCode)}`, `#/${REGISTER_PAGE}`, toOssUrl(PROMOTION_PICTURE))
}

function textShare(summary: string): SharePayload {
  return { scene: 'WXSceneSession', type: 1, summary }
}

/** "分享下载" of the promotion-code page: the code and the app's download site. */
export function downloadText(promoCode: string): SharePayload {
  return textShare(`我的邀请码是${promoCode}点击下载APP👉${getEnv().DOWNLOAD_SITE_URL}`)
}

/** "分享下载" of the invite-download page: the code and the web sign-up page with it. */
export function signupText(promoCode: string): SharePayload {
  const base = getEnv().SIGNUP_PAGE_URL.replace(/\/+$/, '')
  return textShare(`我的邀请码是${promoCode}点击注册/下载APP👉${base}/${REGISTER_PAGE}?${idQuery(promoCode)}`)
}

export interface InviteOptions {
  /** a loading mask covers the screen while the share is on its way */
  mask?: boolean
  /** a failed or cancelled share says "分享失败" */
  tellFailure?: boolean
}

/**
 * One share option: a signed-out member or one without an invite code hears
 * why nothing is shared; otherwise the payload goes to WeChat, and a sent
 * share says "分享成功".
 */
export async function inviteShare(promoCode: unknown, payload: (code: string) => SharePayload, options: InviteOptions = {}): Promise<void> {
  const refusal = inviteRefusal(getStorageSync('token'), promoCode)
  if (refusal) return showToast({ title: refusal, icon: 'none' })
  if (options.mask) showLoading({ title: '加载中', mask: true })
  const sent = await share(payload(String(promoCode)))
  if (sent) showToast({ title: '分享成功', icon: 'success', duration: 2000 })
  else if (options.tellFailure) showToast({ title: '分享失败', icon: 'none', duration: 2000 })
  else hideLoading()
}
