// Paying an order, as the backend does it: the wallet's purchase points pay
// at once; WeChat Pay and Alipay get a payment order in the provider's shape
// and the order is paid when the provider's notice comes; a mixed method
// takes the points first and hands the provider what is left; a friend pay
// names another member, who may then pay the order as its owner may.
// Points taken for an order are kept on it, so a cancel or a refund gives
// them back to whoever paid.
import type { DemoDb, DemoMember } from '../../db.ts'
import { couponState } from '../../seed/coupons.ts'
import { demoNow, parseTime, timeText } from '../../seed/clock.ts'
import { amountDue, markPaid, stageDue, type DemoOrder, type PayStage, type PayType, type ProviderPayment } from '../../seed/orders.ts'
import type { ProviderPaymentView } from '../../../src/platform/payDemo/wire.ts'
import { book, walletOf } from '../accountInfo.ts'
import { fail, text } from './fields.ts'

/** the demo's merchant records at the providers; no key or secret of either */
export const DEMO_PROVIDERS = {
  WX: { appid: 'wxd0000000demo0001', partnerid: '1900000001' },
  ALIPAY: { app_id: '2021000000000001' },
} as const

const PAY_TYPES: readonly PayType[] = ['WX', 'ALIPAY', 'WALLET', 'FRIEND_PAY', 'WALLET_ALIPAY', 'WALLET_WX']

const fenOf = (yuan: number) => Math.round(yuan * 100)
const yuanText = (fen: number) => (fen / 100).toFixed(2)

function memberOf(db: DemoDb, id: number): DemoMember {
  return db.members.find((m) => m.id === id) ?? fail('会员不存在')
}

/** the pay type a request names; an unknown one, or one switched off, is refused */
export function payTypeOf(db: DemoDb, value: unknown): PayType {
  const t = text(value) as PayType
  if (!PAY_TYPES.includes(t)) fail('请选择支付方式')
  if (db.payMethods.some((m) => m.type === t && m.open !== 'T')) fail('该支付方式暂不可用')
  return t
}

/** the pay entry a payment writes: a friend's payment shows as a friend pay */
const entryType = (order: DemoOrder, payer: DemoMember, payType: PayType): PayType => (payer.id === order.memberId ? payType : 'FRIEND_PAY')

/** takes `fen` of the payer's purchase points for the order's stage */
function takePoints(db: DemoDb, payer: DemoMember, order: DemoOrder, stage: PayStage, fen: number) {
  if (fen <= 0) return
  const owner = memberOf(db, order.memberId)
  book(db, payer, 'PURCHASE', payer.id === owner.id ? 'OWN_CONSUME' : 'OTHER_CONSUME', -fen, { target: owner.memberCode, source: payer.memberCode, orderNo: order.orderNo })
  ;(order.pointsPaid ??= []).push({ memberId: payer.id, amount: fen / 100, stage })
}

/** a payment order for the provider, in its shape; an earlier one for the same stage no longer pays */
function providerOrder(db: DemoDb, payer: DemoMember, order: DemoOrder, stage: PayStage, payType: PayType, fen: number): unknown {
  const provider: ProviderPayment['provider'] = payType === 'WX' || payType === 'WALLET_WX' ? 'WX' : 'ALIPAY'
  const list = db.orders.providerPayments
  for (const p of list) if (p.orderNo === order.orderNo && p.stage === stage && p.state === 'WAIT') p.state = 'CLOSED'
  const id = `${provider === 'WX' ? 'wx' : 'ali'}${order.orderNo}${String(list.length + 1).padStart(4, '0')}`
  list.push({ id, provider, payType, orderNo: order.orderNo, payerId: payer.id, amount: fen / 100, stage, state: 'WAIT' })
  const timestamp = String(Math.floor(demoNow().getTime() / 1000))
  if (provider === 'WX') {
    return { ...DEMO_PROVIDERS.WX, prepayid: id, package: 'Sign=WXPay', noncestr: id.slice(-16), timestamp, sign: 'DEMO' }
  }
  const biz = { out_trade_no: id, total_amount: yuanText(fen), subject: `Qorvane订单${order.orderNo}`, product_code: 'QUICK_MSECURITY_PAY' }
  return [
    `app_id=${DEMO_PROVIDERS.ALIPAY.app_id}`,
    `biz_content=${encodeURIComponent(JSON.stringify(biz))}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(timeText(demoNow()))}`,
    'version=1.0',
    'sign=DEMO',
  ].join('&')
}

/** the order owner names a friend to pay it: once, and never the owner */
function askFriend(db: DemoDb, payer: DemoMember, order: DemoOrder, memberCode: unknown) {
  if (payer.id !== order.memberId) fail('只有下单人可以邀请好友代付')
  if (order.payById !== null && order.payById !== undefined) fail('该订单已邀请好友代付')
  const code = text(memberCode).toUpperCase()
  if (!code) fail('请输入店铺号')
  const friend = db.members.find((m) => m.memberCode === code) ?? fail('店铺号不存在')
  if (friend.id === payer.id) fail('不能邀请自己代付')
  order.payById = friend.id
}

export interface PayRequest {
  order: DemoOrder
  payer: DemoMember
  stage: PayStage
  payType: PayType
  memberCode?: unknown
}

/**
 * Pays the order's stage by the chosen method; the answer's content: the
 * provider's payment order while the provider has money to collect, else null.
 */
export function payStage(db: DemoDb, { order, payer, stage, payType, memberCode }: PayRequest): unknown {
  if (payType === 'FRIEND_PAY') {
    if (stage !== 'NORMAL') fail('预售订单不支持好友代付')
    askFriend(db, payer, order, memberCode)
    return null
  }
  const due = fenOf(amountDue(order, stage))
  const balance = fenOf(walletOf(db, payer).purchaseAmount)
  if (payType === 'WALLET') {
    if (balance < due) fail('进货积分不足')
    takePoints(db, payer, order, stage, due)
    markPaid(db.orders, order, stage, entryType(order, payer, 'WALLET'))
    return null
  }
  if (payType === 'WX' || payType === 'ALIPAY') {
    if (due <= 0) fail('该订单无需支付金额，请选择积分支付')
    return providerOrder(db, payer, order, stage, payType, due)
  }
  // a mixed method: the points first, the provider for the rest
  const points = Math.min(balance, due)
  takePoints(db, payer, order, stage, points)
  if (points === due) {
    markPaid(db.orders, order, stage, entryType(order, payer, payType))
    return null
  }
  return providerOrder(db, payer, order, stage, payType, due - points)
}

/** whether the final payment may be made now; no window means any time */
export function inFinalWindow(order: DemoOrder, now: Date = demoNow()): boolean {
  const p = order.presale
  if (!p || !p.finalStartTime || !p.finalEndTime) return true
  const t = now.getTime()
  return t >= parseTime(p.finalStartTime).getTime() && t <= parseTime(p.finalEndTime).getTime()
}

/** gives back what the wallet paid towards the order, each to whoever paid */
function returnPoints(db: DemoDb, order: DemoOrder, flowType: 'CANCEL_PAY' | 'REFUND_ORDER') {
  const owner = memberOf(db, order.memberId)
  for (const p of order.pointsPaid ?? []) {
    const payer = memberOf(db, p.memberId)
    book(db, payer, 'PURCHASE', flowType, fenOf(p.amount), { target: payer.memberCode, source: owner.memberCode, orderNo: order.orderNo })
  }
  order.pointsPaid = []
}

function closeProviderPayments(db: DemoDb, order: DemoOrder) {
  for (const p of db.orders.providerPayments) if (p.orderNo === order.orderNo && p.state === 'WAIT') p.state = 'CLOSED'
}

/** cancels an unpaid order: points and coupons come back, its provider payments no longer pay */
export function cancelOrder(db: DemoDb, order: DemoOrder) {
  order.orderStatus = 'CANCELLED'
  closeProviderPayments(db, order)
  returnPoints(db, order, 'CANCEL_PAY')
  const ids = new Set(order.coupons.map((c) => c.userCouponId))
  for (const c of couponState(db).coupons) if (ids.has(c.id) && c.status === 'USED') c.status = undefined
}

/** refunds a paid order: the points come back; WeChat Pay's and Alipay's part goes back through them */
export function refundOrder(db: DemoDb, order: DemoOrder) {
  order.orderStatus = 'REFUND'
  closeProviderPayments(db, order)
  returnPoints(db, order, 'REFUND_ORDER')
}

/** a provider payment as the provider shows it to the payer */
export function providerView(db: DemoDb, id: unknown): ProviderPaymentView {
  const p = db.orders.providerPayments.find((x) => x.id === text(id)) ?? fail('支付单不存在')
  return { id: p.id, provider: p.provider, orderNo: p.orderNo, amount: p.amount, state: p.state }
}

/**
 * The provider's notice that a payment was made. The demo's provider sends it
 * when the member answers "paid"; the backend pays the order's stage only for
 * a payment it handed out, still waiting, for the amount it asked, and only
 * while that stage is still due with that amount. A repeated notice of a paid
 * payment is answered as done.
 */
export function providerNotice(db: DemoDb, id: unknown, amount: unknown): void {
  const p = db.orders.providerPayments.find((x) => x.id === text(id)) ?? fail('支付单不存在')
  if (p.state === 'PAID') return
  if (p.state !== 'WAIT') fail('支付单已关闭')
  if (text(amount) === '' || fenOf(Number(amount)) !== fenOf(p.amount)) fail('支付金额不符')
  const order = db.orders.orders.find((o) => o.orderNo === p.orderNo) ?? fail('订单不存在')
  if (stageDue(order) !== p.stage || fenOf(amountDue(order, p.stage)) !== fenOf(p.amount)) {
    p.state = 'CLOSED'
    fail('订单状态已变更')
  }
  p.state = 'PAID'
  markPaid(db.orders, order, p.stage, entryType(order, memberOf(db, p.payerId), p.payType))
}
