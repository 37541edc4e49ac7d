// The cashier's rules apart from its screen: whether money is due, which pay
// call the order takes, the methods and whether one is switched off, the pay
// body, and what the answer leads to for each method. The backend decides
// every amount; the cashier shows the money text it was opened with.
import type { PayType } from '@/types/order'
import { CASHIER_LABELS } from '@/utils/orderCodes'
import { records } from '@/utils/records'

export type CashierMethod = Exclude<PayType, 'WX_JSAPI'>

/** The query the cashier is opened with, read as texts. */
export interface CashierQuery {
  /** the amount due, shown as it comes */
  money: string
  /** the order number */
  number: string
  /** a presale stage: "DEPOSIT" or "FINALPAYMENT" */
  DJ: string
  /** "DF": the member pays a friend's order, so no friend payment is offered */
  DF: string
}

export function readCashierQuery(query: Record<string, string | undefined>): CashierQuery {
  return { money: query.money ?? '', number: query.number ?? '', DJ: query.DJ ?? '', DF: query.DF ?? '' }
}

export interface MethodRow {
  code: CashierMethod
  label: string
  picture: string
  /** offered only while money is due (its radio is hidden otherwise) */
  whenDue: boolean
  /** shows the purchase-points balance under its label */
  points: boolean
}

/** The methods in screen order; the last two stand under "混合支付". */
export const METHODS: readonly MethodRow[] = [
  { code: 'WX', label: CASHIER_LABELS.WX, picture: '/static/cart/wx.png', whenDue: true, points: false },
  { code: 'ALIPAY', label: CASHIER_LABELS.ALIPAY, picture: '/static/cart/zfb.png', whenDue: true, points: false },
  { code: 'WALLET', label: CASHIER_LABELS.WALLET, picture: '/static/cart/qianb.png', whenDue: false, points: true },
  { code: 'FRIEND_PAY', label: CASHIER_LABELS.FRIEND_PAY, picture: '/static/cart/haoy.png', whenDue: true, points: false },
  { code: 'WALLET_ALIPAY', label: CASHIER_LABELS.WALLET_ALIPAY, picture: '/static/cart/qianbZfb.png', whenDue: true, points: true },
  { code: 'WALLET_WX', label: CASHIER_LABELS.WALLET_WX, picture: '/static/cart/qianbWx.png', whenDue: true, points: true },
]

/** The rows the cashier shows: without the friend payment when the member pays for a friend. */
export function methodRows(DF: string): MethodRow[] {
  return METHODS.filter((m) => !(m.code === 'FRIEND_PAY' && DF === 'DF'))
}

/**
 * Whether money is due: the money text read as a number above 0. An empty
 * text counts as 0; a text that is no number leaves money due.
 */
export function isMoneyDue(money: string): boolean {
  const n = Number(money.trim())
  return Number.isNaN(n) || n > 0
}

export type PayCall = 'ZiFu' | 'ZiFuDJonWK'

/** A presale stage pays through its own call; every other order through the ordinary one. */
export function payCallOf(DJ: string): PayCall {
  return DJ === 'DEPOSIT' || DJ === 'FINALPAYMENT' ? 'ZiFuDJonWK' : 'ZiFu'
}

/** The method chosen when the cashier opens: points when nothing is due, else WeChat Pay. */
export function preselected(moneyDue: boolean): MethodRow {
  return METHODS.find((m) => m.code === (moneyDue ? 'WX' : 'WALLET'))!
}

export interface MethodSwitch {
  type?: unknown
  open?: unknown
}

/** A method is off when the enabled-methods list has an entry for it whose open is not "T"; no entry is on. */
export function isSwitchedOff(openAll: unknown, code: CashierMethod): boolean {
  return records<MethodSwitch>(openAll).some((m) => m.type === code && m.open !== 'T')
}

export interface PayBody {
  orderNo: string
  payType: CashierMethod
  paymentType?: string
  memberCode?: string
}

/** What the pay call sends: the stage with ZiFuDJonWK, the friend's code as typed with FRIEND_PAY. */
export function payBody(query: CashierQuery, payType: CashierMethod, userCodeText: string): PayBody {
  const body: PayBody = { orderNo: query.number, payType }
  if (payCallOf(query.DJ) === 'ZiFuDJonWK') body.paymentType = query.DJ
  if (payType === 'FRIEND_PAY') body.memberCode = userCodeText
  return body
}

/** What a pay answer leads to. */
export type NextStep =
  /** hand the content to WeChat Pay or Alipay; `maskFirst`: the mask comes down before it opens */
  | { kind: 'platform'; provider: 'WX' | 'ALIPAY'; orderInfo: unknown; maskFirst: boolean }
  /** paid: "支付成功", then the result page after `delay` */
  | { kind: 'paid'; delay: number; reloadBalance: boolean }
  /** the friend was asked: "邀请好友代付成功", then the my tab after `delay` */
  | { kind: 'friend'; delay: number }

const absent = (content: unknown) => content === undefined || content === null

/** The step after the pay call for each method and answer. */
export function nextStep(payType: CashierMethod, content: unknown): NextStep {
  switch (payType) {
    case 'WX':
      return { kind: 'platform', provider: 'WX', orderInfo: content, maskFirst: false }
    case 'ALIPAY':
      return { kind: 'platform', provider: 'ALIPAY', orderInfo: content, maskFirst: false }
    case 'WALLET':
      return { kind: 'paid', delay: 300, reloadBalance: true }
    case 'FRIEND_PAY':
      return { kind: 'friend', delay: 300 }
    case 'WALLET_ALIPAY':
      return absent(content) ? { kind: 'paid', delay: 1000, reloadBalance: false } : { kind: 'platform', provider: 'ALIPAY', orderInfo: content, maskFirst: true }
    case 'WALLET_WX':
      return absent(content) ? { kind: 'paid', delay: 300, reloadBalance: false } : { kind: 'platform', provider: 'WX', orderInfo: content, maskFirst: true }
  }
}

/** The order is not paid when the status query answers 0 or false; anything else counts as paid. */
export const notPaid = (content: unknown): boolean => content === 0 || content === false

/** The pay button's text: the chosen label, "¥" and the money text. */
export const payButtonText = (label: string, money: string): string => `${label}¥${money}`
