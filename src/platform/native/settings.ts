// The phone shells' own settings, from the Vite env files like the others
// (README, "Settings"). Keys and ids are settings, never part of the source.
export interface NativeSettings {
  /** the WeChat open platform's app id of this app */
  wechatAppId: string
  /** iOS: the universal link registered for WeChat, https */
  wechatUniversalLink: string
  /**
   * the operator's service that turns a WeChat sign-in code into the access
   * token and open id; it holds the app secret, which the app never does
   */
  wechatAuthUrl: string
  /** the URL scheme Alipay returns to on iOS */
  alipayScheme: string
  /** the live pusher SDK's licence: its address and key, as the vendor's console gives them */
  liveLicenceUrl: string
  liveLicenceKey: string
}

type Vars = Record<string, string | boolean | undefined>

export function nativeSettingsFrom(vars: Vars): NativeSettings {
  const text = (name: string) => String(vars[`VITE_${name}`] ?? '').trim()
  return {
    wechatAppId: text('WECHAT_APP_ID'),
    wechatUniversalLink: text('WECHAT_UNIVERSAL_LINK'),
    wechatAuthUrl: text('WECHAT_AUTH_URL'),
    alipayScheme: text('ALIPAY_SCHEME'),
    liveLicenceUrl: text('LIVE_LICENCE_URL'),
    liveLicenceKey: text('LIVE_LICENCE_KEY'),
  }
}

export function nativeSettings(): NativeSettings {
  return nativeSettingsFrom(import.meta.env)
}
