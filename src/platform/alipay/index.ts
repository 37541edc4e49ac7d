// Alipay on the phone: payment only. The pay call's content (the order string
// the backend signed) goes to Alipay unchanged; the answer is paid or not,
// a cancel or an SDK error being "not paid", never a rejection.
import { demoPay } from '@/platform/payDemo'
import { lazyService, onPhone } from '@/platform/native/bridge'

export interface AlipayService {
  /** true once Alipay reports the payment as made */
  pay(orderInfo: unknown): Promise<boolean>
}

// The demo build's stand-in: a dialog in place of Alipay's own screen.
export const demoAlipay: AlipayService = {
  pay: (orderInfo) => demoPay('ALIPAY', orderInfo),
}

// A browser outside the demo has no Alipay to ask.
export const noAlipay: AlipayService = {
  async pay() {
    console.warn('Alipay is not available in this build')
    return false
  },
}

/** The phone's Alipay in the shells; in a browser, the demo's stand-in in the demo build only. */
export function pickAlipay(): AlipayService {
  if (onPhone()) return lazyService(async () => (await import('./native')).nativeAlipay)
  return import.meta.env.MODE === 'demo' ? demoAlipay : noAlipay
}

let impl: AlipayService = pickAlipay()

export function installAlipay(service: AlipayService): void {
  impl = service
}

/** Pay through Alipay; a failure of the service counts as a failed payment. */
export function pay(orderInfo: unknown): Promise<boolean> {
  return impl.pay(orderInfo).then((paid) => paid === true, () => false)
}
