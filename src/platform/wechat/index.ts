// WeChat on the phone: sign-in by OAuth, sharing and WeChat Pay.
import { showModal } from '@/platform/notice'
import { demoPay } from '@/platform/payDemo'
import { lazyService, onPhone } from '@/platform/native/bridge'

export interface WechatAuth {
  access_token: string
  openid: string
}

/** "WXSceneSession" a chat, "WXSceneTimeline" Moments */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** 0 web page, 1 text, 2 picture, 5 mini-program card */
export type ShareType = 0 | 1 | 2 | 5

export interface ShareMiniProgram {
  /** the mini-program id */
  id: string
  /** page path with its query */
  path: string
  /** edition: 0 release, 1 test, 2 preview */
  type: 0 | 1 | 2
  /** where a WeChat without mini-programs goes instead */
  webUrl: string
}

export interface SharePayload {
  scene: ShareScene
  type: ShareType
  title?: string
  summary?: string
  /** the link of a web-page share */
  href?: string
  imageUrl?: string
  miniProgram?: ShareMiniProgram
}

export interface WechatService {
  /** the member's WeChat authorisation, or null when it was cancelled or failed */
  authorize(): Promise<WechatAuth | null>
  /** true once WeChat reports the share as sent; false when it failed or was cancelled */
  share(payload: SharePayload): Promise<boolean>
  /** WeChat Pay with the backend's payment order as it came; true once WeChat reports it paid */
  pay?(orderInfo: unknown): Promise<boolean>
}

/** The demo identity the demo backend knows. */
export const DEMO_WECHAT_AUTH: WechatAuth = { access_token: 'demo-wx-access-token', openid: 'demo-openid-1' }

const SCENE_NAMES: Record<ShareScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' }
const TYPE_NAMES: Record<ShareType, string> = { 0: '网页', 1: '文字', 2: '图片', 5: '小程序卡片' }

/** What the demo dialog tells about a share: one line per field that is sent. */
export function shareSummary(p: SharePayload): string {
  const lines = [`分享到：${SCENE_NAMES[p.scene] ?? p.scene}`, `类型：${TYPE_NAMES[p.type] ?? p.type}`]
  if (p.title) lines.push(`标题：${p.title}`)
  if (p.summary) lines.push(`摘要：${p.summary}`)
  if (p.href) lines.push(`链接：${p.href}`)
  if (p.miniProgram) lines.push(`小程序：${p.miniProgram.id}`, `页面：${p.miniProgram.path}`)
  if (p.imageUrl) lines.push(`图片：${p.imageUrl}`)
  return lines.join('\n')
}

// The demo build's stand-in: no WeChat in a browser, so the member answers for it.
export const demoWechat: WechatService = {
  async authorize() {
    const { confirm } = await showModal({ title: '微信授权（演示）', content: '是否同意以微信身份登录？', confirmText: '同意', cancelText: '取消' })
    return confirm ? { ...DEMO_WECHAT_AUTH } : null
  },
  async share(payload) {
    const { confirm } = await showModal({ title: '微信分享（演示）', content: shareSummary(payload), confirmText: '分享成功', cancelText: '分享失败' })
    return confirm
  },
  pay: (orderInfo) => demoPay('WX', orderInfo),
}

// A browser outside the demo has no WeChat to ask: sign-in and share fail
// plainly, so no build but the demo can send the demo identity.
export const noWechat: WechatService = {
  async authorize() {
    console.warn('WeChat sign-in is not available in this build')
    return null
  },
  async share() {
    console.warn('WeChat sharing is not available in this build')
    return false
  },
  async pay() {
    console.warn('WeChat Pay is not available in this build')
    return false
  },
}

/** The phone's WeChat in the shells; in a browser, the demo's stand-in in the demo build only. */
export function pickWechat(): WechatService {
  if (onPhone()) return lazyService(async () => (await import('./native')).nativeWechat)
  return import.meta.env.MODE === 'demo' ? demoWechat : noWechat
}

let impl: WechatService = pickWechat()

export function installWechat(service: WechatService): void {
  impl = service
}

export function authorize(): Promise<WechatAuth | null> {
  return impl.authorize().catch(() => null)
}

/** Share through WeChat; a failure of the service counts as a failed share. */
export function share(payload: SharePayload): Promise<boolean> {
  return impl.share(payload).catch(() => false)
}

/**
 * WeChat Pay: the pay call's content goes over unchanged; the answer is paid
 * or not, a cancel or an SDK error being "not paid", never a rejection.
 */
export function pay(orderInfo: unknown): Promise<boolean> {
  if (!impl.pay) return Promise.resolve(false)
  return impl.pay(orderInfo).then((paid) => paid === true, () => false)
}
