// WeChat on the phone: sign-in by OAuth now; sharing and payment join when their pages need them.
import { showModal } from '@/platform/notice'

export interface WechatAuth {
  access_token: string
  openid: string
}

export interface WechatService {
  /** the member's WeChat authorisation, or null when it was cancelled or failed */
  authorize(): Promise<WechatAuth | null>
}

/** The demo identity the demo backend knows. */
export const DEMO_WECHAT_AUTH: WechatAuth = { access_token: 'demo-wx-access-token', openid: 'demo-openid-1' }

// No WeChat in a browser: the member answers for it.
export const demoWechat: WechatService = {
  async authorize() {
    const { confirm } = await showModal({ title: '微信授权（演示）', content: '是否同意以微信身份登录？', confirmText: '同意', cancelText: '取消' })
    return confirm ? { ...DEMO_WECHAT_AUTH } : null
  },
}

let impl: WechatService = demoWechat

export function installWechat(service: WechatService): void {
  impl = service
}

export function authorize(): Promise<WechatAuth | null> {
  return impl.authorize().catch(() => null)
}
