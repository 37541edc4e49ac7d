// Alipay inside the phone shells, through the app's own Alipay plug-in: the
// order string goes over unchanged and only Alipay's "9000" counts as paid
// (8000 "being processed" and 6004 "unknown" are not paid here; the order
// pages read the order's status from the backend).
import { settle } from '@/platform/native/bridge'
import { QvAlipay } from '@/platform/native/plugins'
import { nativeSettings, type NativeSettings } from '@/platform/native/settings'
import type { AlipayService } from './index'

export const ALIPAY_PAID = '9000'

export function createNativeAlipay(settings: NativeSettings = nativeSettings()): AlipayService {
  return {
    async pay(orderInfo) {
      if (typeof orderInfo !== 'string' || !orderInfo) return false
      const answer = await settle(() => QvAlipay.pay({ orderInfo, scheme: settings.alipayScheme }), null, { visit: true })
      return answer?.resultStatus === ALIPAY_PAID
    },
  }
}

export const nativeAlipay: AlipayService = createNativeAlipay()
