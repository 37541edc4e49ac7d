// What the demo's payment provider and the demo build's pay dialog share: the
// address the demo server answers under, and what it says about a payment.
// The provider stands in for WeChat Pay and Alipay, which a browser cannot
// reach: it tells the dialog what is being paid and, when the member answers
// "paid", sends the backend the notice a real provider would.

/** where the demo server answers as the payment provider */
export const PAY_DEMO_PATH = '/pay-demo'

/** a payment the provider holds, as it shows it to the payer */
export interface ProviderPaymentView {
  id: string
  provider: 'WX' | 'ALIPAY'
  orderNo: string
  /** yuan */
  amount: number
  state: 'WAIT' | 'PAID' | 'CLOSED'
}

/** the provider's answer: the payment, or why there is none */
export type ProviderAnswer<T> = { ok: true; result: T } | { ok: false; message: string }
