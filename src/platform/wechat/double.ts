import type { SharePayload, WechatAuth, WechatService } from './index'

export type WechatDouble = WechatService & {
  /** what the next authorisation yields; null = cancelled */
  next: WechatAuth | null
  asked: number
  /** every payload handed to share, oldest first */
  shared: SharePayload[]
  /** what the shares report: true = sent, false = failed or cancelled */
  shareSucceeds: boolean
  /** every payment order handed to WeChat Pay, oldest first */
  paid: unknown[]
  /** what the payments report: true = paid, false = failed or cancelled */
  paySucceeds: boolean
  pay(orderInfo: unknown): Promise<boolean>
}

export function createWechatDouble(next: WechatAuth | null = { access_token: 'wx-token', openid: 'wx-openid' }): WechatDouble {
  const d: WechatDouble = {
    next,
    asked: 0,
    shared: [],
    shareSucceeds: true,
    paid: [],
    paySucceeds: true,
    async authorize() {
      d.asked++
      return d.next ? { ...d.next } : null
    },
    async share(payload) {
      d.shared.push(JSON.parse(JSON.stringify(payload)) as SharePayload)
      return d.shareSucceeds
    },
    async pay(orderInfo) {
      d.paid.push(structuredClone(orderInfo))
      return d.paySucceeds
    },
  }
  return d
}
