// WeChat inside the phone shells, through the app's own WeChat plug-in. The
// app id and the universal link are settings. A sign-in gives WeChat's code,
// which only a server holding the app secret can turn into the access token
// and open id: the operator's exchange service (setting `wechatAuthUrl`) does it.
import { settle } from '@/platform/native/bridge'
import { QvWechat, type WechatSharePayload } from '@/platform/native/plugins'
import { nativeSettings, type NativeSettings } from '@/platform/native/settings'
import { isRecord } from '@/utils/records'
import type { SharePayload, WechatAuth, WechatService } from './index'

const KINDS: Record<number, WechatSharePayload['kind']> = { 0: 'webpage', 1: 'text', 2: 'image', 5: 'miniProgram' }

/**
 * What the plug-in is handed for a share; null for a share it cannot make.
 * A card or a link goes with or without its picture (the plug-ins send it
 * without a thumbnail they cannot fetch); a picture share needs its picture.
 */
export function pluginShare(p: SharePayload): WechatSharePayload | null {
  const kind = KINDS[p.type]
  if (!kind || (p.scene !== 'WXSceneSession' && p.scene !== 'WXSceneTimeline')) return null
  if (kind === 'miniProgram' && !p.miniProgram) return null
  if (kind === 'image' && !p.imageUrl) return null
  const out: WechatSharePayload = { scene: p.scene === 'WXSceneSession' ? 'session' : 'timeline', kind }
  if (p.title !== undefined) out.title = p.title
  if (p.summary !== undefined) out.summary = p.summary
  if (p.href !== undefined) out.href = p.href
  if (p.imageUrl) out.imageUrl = p.imageUrl
  if (p.miniProgram) out.miniProgram = { userName: p.miniProgram.id, path: p.miniProgram.path, type: p.miniProgram.type, webUrl: p.miniProgram.webUrl }
  return out
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>

/** The exchange service's answer: {access_token, openid}, both non-empty texts. */
export function authOf(answer: unknown): WechatAuth | null {
  if (!isRecord(answer)) return null
  const { access_token, openid } = answer
  return typeof access_token === 'string' && access_token && typeof openid === 'string' && openid ? { access_token, openid } : null
}

export function createNativeWechat(settings: NativeSettings = nativeSettings(), fetchImpl: Fetch = (i, init) => fetch(i, init)): WechatService {
  let ready: Promise<boolean> | null = null
  // registers once; a failed registration is tried again on the next call
  const setUp = () =>
    (ready ??= settle(async () => {
      if (!settings.wechatAppId) throw new Error('WeChat app id is not set')
      await QvWechat.setup({ appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink })
      return true
    }, false).then((ok) => {
      if (!ok) ready = null
      return ok
    }))

  async function exchange(code: string): Promise<WechatAuth | null> {
    if (!/^https:\/\//.test(settings.wechatAuthUrl)) {
      console.warn('WeChat sign-in exchange service is not set')
      return null
    }
    const res = await fetchImpl(settings.wechatAuthUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ code }) })
    return res.ok ? authOf(await res.json()) : null
  }

  return {
    async authorize() {
      if (!(await setUp())) return null
      const state = randomState()
      const answer = await settle(() => QvWechat.authorize({ scope: 'snsapi_userinfo', state }), null, { visit: true })
      // an answer that is not to this request is no sign-in
      if (!answer?.code || answer.state !== state) return null
      return settle(() => exchange(answer.code), null)
    },
    async share(payload) {
      const options = pluginShare(payload)
      if (!options || !(await setUp())) return false
      const answer = await settle(() => QvWechat.share(options), null, { visit: true })
      return answer?.sent === true
    },
    async pay(orderInfo) {
      if (!isRecord(orderInfo) || !(await setUp())) return false
      const answer = await settle(() => QvWechat.pay({ order: orderInfo }), null, { visit: true })
      return answer?.paid === true
    },
  }
}

export const nativeWechat: WechatService = createNativeWechat()
