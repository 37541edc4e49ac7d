// The backend's own settings: dictionary, payment switches, the version record.
import type { FlagTF } from '../../src/types/api.ts'

export interface DictEntry {
  name: string
  value: string
}

export interface PayMethodSwitch {
  type: string
  open: FlagTF
}

export function createDict(): Record<string, string> {
  return {
    APP_LINK_INFO: 'https://qorvane.example/app',
    APP_SUBSCRIPTION: '/static/demo/subscription-qr.png',
  }
}

export function createDictLists(): Record<string, DictEntry[]> {
  return {
    APP_LINK_INFO: [
      { name: '客服电话', value: '400-820-6618' },
      { name: '官方客服', value: 'Qorvane_kefu' },
      { name: '官方微信', value: 'Qorvane会员商城' },
      { name: '官方微博', value: '@Qorvane官方' },
    ],
  }
}

export function createPayMethods(): PayMethodSwitch[] {
  return ['WX', 'ALIPAY', 'WALLET', 'FRIEND_PAY', 'WALLET_WX', 'WALLET_ALIPAY'].map((type) => ({ type, open: 'T' }))
}

/** the server's version record; no download address, so no update is offered */
export function createAppVersion(): Record<string, unknown> {
  return { versionName: '2.4.6', versionCode: 246, remark: '1. 新增会员签到有礼\n2. 商品详情页体验优化\n3. 修复已知问题', forceUpdate: false }
}
