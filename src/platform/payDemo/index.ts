// The demo build's stand-in for the payment providers' own screens: a dialog
// that names the method, the order number and the amount, and lets the member
// answer "paid" or "failed". The demo's provider (the demo server, under
// PAY_DEMO_PATH) says what the payment is for, and on "paid" sends the backend
// the notice a real provider sends. Only the demo build uses it.
import { showModal } from '@/platform/notice'
import { isRecord } from '@/utils/records'
import { PAY_DEMO_PATH, type ProviderAnswer, type ProviderPaymentView } from './wire'

export type PayProvider = 'WX' | 'ALIPAY'

export const PROVIDER_NAMES: Record<PayProvider, string> = { WX: '微信支付', ALIPAY: '支付宝支付' }

/**
 * The provider's id of the payment in its payment order: WeChat's `prepayid`;
 * Alipay's `out_trade_no` inside the order string's `biz_content`. Null for
 * anything that is not such a payment order.
 */
export function paymentIdOf(provider: PayProvider, orderInfo: unknown): string | null {
  if (provider === 'WX') {
    const id = isRecord(orderInfo) ? orderInfo.prepayid : null
    return typeof id === 'string' && id ? id : null
  }
  if (typeof orderInfo !== 'string') return null
  let biz: unknown
  try {
    biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '')
  } catch {
    return null
  }
  const id = isRecord(biz) ? biz.out_trade_no : null
  return typeof id === 'string' && id ? id : null
}

/** The dialog's text: method, order number and amount, one a line. */
export function payDialogText(provider: PayProvider, view: Pick<ProviderPaymentView, 'orderNo' | 'amount'>): string {
  return [`支付方式：${PROVIDER_NAMES[provider]}`, `订单号：${view.orderNo}`, `金额：¥${Number(view.amount).toFixed(2)}`].join('\n')
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>

async function ask<T>(fetchImpl: Fetch, path: string, body?: unknown): Promise<{ result: T } | null> {
  try {
    const res = await fetchImpl(path, body === undefined ? undefined : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    const answer = (await res.json()) as ProviderAnswer<T>
    return answer && answer.ok === true ? { result: answer.result } : null
  } catch {
    return null
  }
}

/**
 * Pays through the demo provider: true once the member answered "paid" and
 * the provider's notice was taken; false for a payment order it does not know,
 * one already closed, the member's "failed", or a notice the backend refused.
 */
export async function demoPay(provider: PayProvider, orderInfo: unknown, fetchImpl: Fetch = (input, init) => fetch(input, init)): Promise<boolean> {
  const id = paymentIdOf(provider, orderInfo)
  if (!id) return false
  const found = await ask<ProviderPaymentView>(fetchImpl, `${PAY_DEMO_PATH}/payment?id=${encodeURIComponent(id)}`)
  const view = found?.result
  if (!isRecord(view) || view.state !== 'WAIT') return false
  const { confirm } = await showModal({ title: `${PROVIDER_NAMES[provider]}（演示）`, content: payDialogText(provider, view), confirmText: '支付成功', cancelText: '支付失败' })
  if (!confirm) return false
  return (await ask(fetchImpl, `${PAY_DEMO_PATH}/notify`, { id, amount: view.amount })) !== null
}
