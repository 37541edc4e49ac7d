import type { WechatAuth, WechatService } from './index'

export type WechatDouble = WechatService & {
  /** what the next authorisation yields; null = cancelled */
  next: WechatAuth | null
  asked: number
}

export function createWechatDouble(next: WechatAuth | null = { access_token: 'wx-token', openid: 'wx-openid' }): WechatDouble {
  const d: WechatDouble = {
    next,
    asked: 0,
    async authorize() {
      d.asked++
      return d.next ? { ...d.next } : null
    },
  }
  return d
}
