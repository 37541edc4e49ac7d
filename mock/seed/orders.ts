// The order book: every order a member has placed, whichever page made it.
// An order keeps what was bought (lines with their product, SKU, quantity,
// live room and activity), where it goes (a snapshot of the address at the
// time), what it cost (the backend's amounts), the coupons it used, and where
// it stands. Member 1 starts with an unpaid order, a paid one not yet shipped
// and a shipped one, so the address change and the order pages have
// something to show, and with more orders of every status and badge (see
// the seed below).
//
// How an order moves, and what later areas build on:
// - statuses: WAIT_PAY → (pay) WAIT_SEND_GOODS → (`shipOrder`) WAIT_RECEIPT_GOODS
//   → (receipt) DEAL_DONE → (comment) CONFIRMED; WAIT_PAY → CANCELLED;
//   WAIT_SEND_GOODS (or a presale order's paid deposit) → REFUND.
// - presale: an order with `presale` is paid in two stages. While the deposit
//   is due it is WAIT_PAY with `paymentType` "DEPOSIT"; once the deposit is
//   paid it is PAYMENT_IN_PROGRESS with `paymentType` "FINALPAYMENT" until the
//   final payment, then WAIT_SEND_GOODS. `amountDue` gives the current stage's
//   money.
// - pay entries: each paid stage adds one `payments` entry; `markPaid` is the
//   one road into a paid stage and runs the book's `onPaid` hooks (a group buy
//   makes its group record there).
// - friend pay: `payById` names the member asked to pay; that member may pay
//   the order as its owner may.
// - points: what the wallet paid for an order is kept in `pointsPaid`, so a
//   cancel or a refund gives it back to whoever paid.
// - course orders have `orderType` "EDU"; offline orders `online` "F". An
//   offline order waiting to be sent is signed in (`sign` "T") with the code
//   the member received (`signCode`).
// - parcels: a shipped order has its parcels, each with the carrier's
//   tracking text as the carrier sent it (`expressContent`, a JSON list,
//   newest first, or anything else).
import type { FlagTF } from '../../src/types/api.ts'
import { DEMO_OFFLINE_SIGN_CODES } from '../secrets.ts'
import type { DemoAddress } from './addresses.ts'
import { demoNow, parseTime, timeText } from './clock.ts'

export type OrderStatus = 'WAIT_PAY' | 'PAYMENT_IN_PROGRESS' | 'WAIT_SEND_GOODS' | 'WAIT_RECEIPT_GOODS' | 'DEAL_DONE' | 'CONFIRMED' | 'CANCELLED' | 'REFUND'
export type PayType = 'WX' | 'ALIPAY' | 'WALLET' | 'FRIEND_PAY' | 'WALLET_ALIPAY' | 'WALLET_WX' | 'WX_JSAPI'
/** PTT the ordinary order, ZX one paid with special vouchers, EDU a course, TG a group buy; the others for the campaigns */
export type OrderType = 'PTT' | 'EC' | 'SC' | 'SJ' | 'ZX' | 'ZS' | 'TY' | 'EDU' | 'TG'
/** gift, exchange and presale lines; absent on an ordinary line */
export type OrderProductType = 'SEND' | 'CHANGE' | 'PRESALE'

export interface DemoOrderLine {
  prdId: number
  skuId: number
  prdName: string
  skuName: string
  prdImage: string
  /** list price of one piece */
  price: number
  /** what one piece costs in this order (member price, exchange price, 0 for a gift) */
  payPrice: number
  buyNumber: number
  /** payPrice × buyNumber */
  amount: number
  /** the activity the line takes part in, '' for none */
  activityId: number | ''
  /** the live room it was bought in, '' for none */
  liveId: number | ''
  orderProductType?: OrderProductType
}

/** the address as it stood when it was put on the order */
export interface OrderAddress {
  addressId: number
  linkMan: string
  linkTel: string
  province: string
  city: string
  district: string
  street: string
  linkAddress: string
  /** the whole address as one text */
  address: string
}

export interface OrderAmounts {
  prdTotalPrice: number
  freight: number
  vipDiscountPrice: number
  activityDiscountPrice: number
  changeSkuPrice: number
  couponPrice: number
  /** every discount together */
  discountAmount: number
  payAmount: number
  pvValue: number
}

export interface UsedCoupon {
  userCouponId: number
  couponName: string
  couponConsumeType: string
  couponValue: number
  /** what it took off this order */
  discount: number
}

export interface OrderPayment {
  payType: PayType
  createTime: string
  payTime: string
}

/** "NORMAL" an ordinary payment; a presale order's two stages */
export type PayStage = 'NORMAL' | 'DEPOSIT' | 'FINALPAYMENT'

/** The two payments of a presale order (yuan), and when the final one may be made. */
export interface PresaleStages {
  depositAmount: number
  /** the final payment before coupons */
  finalAmount: number
  /** what coupons took off the final payment (yuan); none when absent */
  finalCoupons?: number
  /** the final-payment window; empty texts: no window */
  finalStartTime: string
  finalEndTime: string
}

/** Points the wallet paid towards an order: whose, how much (yuan), for which stage. */
export interface PointsPaid {
  memberId: number
  amount: number
  stage: PayStage
}

export interface DemoOrder {
  id: number
  orderNo: string
  memberId: number
  orderType: OrderType
  orderStatus: OrderStatus
  /** "NORMAL", or the presale stage "DEPOSIT" / "FINALPAYMENT" */
  paymentType: string
  /** "DEPOSIT" and "PRE_SALE" are refunded as presale orders */
  consumptionType: string
  lines: DemoOrderLine[]
  address: OrderAddress | null
  amounts: OrderAmounts
  coupons: UsedCoupon[]
  remark: string
  /** "A", "I" or "tool" */
  sourceType: string
  /** the friend asked to pay it, or null */
  payById: number | null
  /** "F" for an offline order */
  online: FlagTF
  payments: OrderPayment[]
  createTime: string
  payTime: string | null
  /** a presale order's stages; absent on every other order */
  presale?: PresaleStages
  /** what the wallet has paid towards it; none when absent */
  pointsPaid?: PointsPaid[]
  /** when the goods left */
  shipTime?: string | null
  /** taken out of the member's lists */
  deleted?: boolean
  /** offline orders: "T" once signed in */
  sign?: FlagTF
  /** offline orders: the code the member signs in with */
  signCode?: string
  /** the parcels the goods left in */
  parcels?: DemoParcel[]
}

/** One parcel of an order, as the carrier reported it. */
export interface DemoParcel {
  expressCode: string
  expressNo: string
  /** the carrier's tracking text: a JSON list of {time, context}, newest first; null before the first entry */
  expressContent: string | null
}

/** A payment handed to WeChat Pay or Alipay, waiting for the provider's notice. */
export interface ProviderPayment {
  /** the provider's id of it: WeChat's prepay id, Alipay's out_trade_no */
  id: string
  provider: 'WX' | 'ALIPAY'
  /** the method the member chose: WX, ALIPAY, WALLET_WX or WALLET_ALIPAY */
  payType: PayType
  orderNo: string
  /** who pays: the owner, or the member asked to pay */
  payerId: number
  /** what the provider collects, yuan */
  amount: number
  stage: PayStage
  state: 'WAIT' | 'PAID' | 'CLOSED'
}

/** Runs when a stage of an order has been paid (after the status has moved on). */
export type OrderPaidHook = (order: DemoOrder, stage: PayStage) => void

export interface OrderBook {
  /** oldest first */
  orders: DemoOrder[]
  lastId: number
  /** the payments handed to a provider, oldest first */
  providerPayments: ProviderPayment[]
  /** what other areas do when an order is paid */
  onPaid: OrderPaidHook[]
}

export type NewOrder = Omit<DemoOrder, 'id'>

export function addressSnapshot(a: DemoAddress): OrderAddress {
  return {
    addressId: a.id,
    linkMan: a.linkName,
    linkTel: a.linkTel,
    province: a.province,
    city: a.city,
    district: a.district,
    street: a.street,
    linkAddress: a.linkAddress,
    address: [a.province, a.city, a.district, a.street, a.linkAddress].join(''),
  }
}

export function addOrder(book: OrderBook, order: NewOrder): DemoOrder {
  const kept: DemoOrder = { id: ++book.lastId, ...order }
  book.orders.push(kept)
  return kept
}

/** the member's own order by its number; another member's is not found */
export function findMemberOrder(book: OrderBook, memberId: number, orderNo: unknown): DemoOrder | undefined {
  const no = orderNo === undefined || orderNo === null ? '' : String(orderNo).trim()
  return no ? book.orders.find((o) => o.memberId === memberId && o.orderNo === no) : undefined
}

const PAID: OrderStatus[] = ['WAIT_SEND_GOODS', 'WAIT_RECEIPT_GOODS', 'DEAL_DONE', 'CONFIRMED']

/** the statuses of an order whose goods are paid for */
export const PAID_STATUSES: readonly OrderStatus[] = PAID

/** moves the order on; the first step into a paid status notes the time of payment */
export function setOrderStatus(order: DemoOrder, status: OrderStatus, at: string = timeText(demoNow())): void {
  order.orderStatus = status
  if (PAID.includes(status) && !order.payTime) order.payTime = at
}

/** the delivery address may change until the goods have left */
export function mayChangeAddress(order: DemoOrder): boolean {
  return order.orderStatus === 'WAIT_PAY' || order.orderStatus === 'WAIT_SEND_GOODS'
}

/** the order the member may see and pay: their own, or one they were asked to pay; deleted ones are gone */
export function findVisibleOrder(book: OrderBook, memberId: number, orderNo: unknown): DemoOrder | undefined {
  const no = orderNo === undefined || orderNo === null ? '' : String(orderNo).trim()
  return no ? book.orders.find((o) => !o.deleted && o.orderNo === no && (o.memberId === memberId || o.payById === memberId)) : undefined
}

/** the member's own order, not deleted: the one every change of an order needs */
export function findOwnOrder(book: OrderBook, memberId: number, orderNo: unknown): DemoOrder | undefined {
  const order = findMemberOrder(book, memberId, orderNo)
  return order && !order.deleted ? order : undefined
}

/** the stage whose money is due now, or null when nothing is */
export function stageDue(order: DemoOrder): PayStage | null {
  if (order.orderStatus === 'WAIT_PAY') return order.presale && order.paymentType === 'DEPOSIT' ? 'DEPOSIT' : 'NORMAL'
  if (order.orderStatus === 'PAYMENT_IN_PROGRESS' && order.presale) return 'FINALPAYMENT'
  return null
}

const cents = (yuan: number) => Math.round(yuan * 100)

/** what a stage costs, after its coupons and before any points paid towards it */
export function stageAmount(order: DemoOrder, stage: PayStage): number {
  if (stage === 'DEPOSIT') return order.presale?.depositAmount ?? 0
  if (stage === 'FINALPAYMENT') return order.presale ? Math.max(0, cents(order.presale.finalAmount) - cents(order.presale.finalCoupons ?? 0)) / 100 : 0
  return order.amounts.payAmount
}

/** the money still due for a stage: its amount less the points already paid towards it */
export function amountDue(order: DemoOrder, stage: PayStage): number {
  const paid = (order.pointsPaid ?? []).filter((p) => p.stage === stage).reduce((sum, p) => sum + cents(p.amount), 0)
  return Math.max(0, cents(stageAmount(order, stage)) - paid) / 100
}

/** the amount the order pages show as the order's payAmount: the deposit while it is due */
export function shownPayAmount(order: DemoOrder): number {
  return stageDue(order) === 'DEPOSIT' ? stageAmount(order, 'DEPOSIT') : order.amounts.payAmount
}

/**
 * A stage has been paid: the pay entry is written, the status moves on (a
 * deposit to the final payment, anything else to shipping), the first payment
 * notes its time, and the book's `onPaid` hooks run.
 */
export function markPaid(book: OrderBook, order: DemoOrder, stage: PayStage, payType: PayType, at: string = timeText(demoNow())): void {
  order.payments.push({ payType, createTime: at, payTime: at })
  if (stage === 'DEPOSIT') {
    order.orderStatus = 'PAYMENT_IN_PROGRESS'
    order.paymentType = 'FINALPAYMENT'
    order.payTime ??= at
  } else {
    setOrderStatus(order, 'WAIT_SEND_GOODS', at)
  }
  for (const p of book.providerPayments) if (p.orderNo === order.orderNo && p.stage === stage && p.state === 'WAIT') p.state = 'CLOSED'
  for (const hook of book.onPaid) hook(order, stage)
}

/** For tests and the demo: the goods of a paid order leave; false when the order is not waiting to be shipped. */
export function shipOrder(order: DemoOrder, at: string = timeText(demoNow())): boolean {
  if (order.orderStatus !== 'WAIT_SEND_GOODS') return false
  order.orderStatus = 'WAIT_RECEIPT_GOODS'
  order.shipTime = at
  if (!order.parcels?.length) order.parcels = [parcel('SF', `SF${order.orderNo.slice(-10)}`, [[at, '【杭州市】顺丰速运 已收取快件']])]
  return true
}

/** a parcel whose entries are given oldest last, as carriers list them; a text is kept as it is */
export function parcel(expressCode: string, expressNo: string, traces: [string, string][] | string | null): DemoParcel {
  const expressContent = Array.isArray(traces) ? JSON.stringify(traces.map(([time, context]) => ({ time, context }))) : traces
  return { expressCode, expressNo, expressContent }
}

/** presale orders are refunded by their own call */
export const isPresaleOrder = (order: Pick<DemoOrder, 'consumptionType'>): boolean => order.consumptionType === 'DEPOSIT' || order.consumptionType === 'PRE_SALE'

/** a refund may be asked while the goods have not left: paid and unshipped, or a presale order whose deposit is paid */
export function mayRefund(order: DemoOrder): boolean {
  return order.orderStatus === 'WAIT_SEND_GOODS' || (order.orderStatus === 'PAYMENT_IN_PROGRESS' && Boolean(order.presale))
}

/** closed and finished orders may leave the member's lists */
export function mayDelete(order: DemoOrder): boolean {
  return ['CANCELLED', 'REFUND', 'DEAL_DONE', 'CONFIRMED'].includes(order.orderStatus)
}

/** the order was placed in a live room */
export const isLiveOrder = (order: Pick<DemoOrder, 'lines'>): boolean => order.lines.some((l) => l.liveId !== '')

// ---------------------------------------------------------------- the seed

const ago = (minutes: number) => timeText(new Date(demoNow().getTime() - minutes * 60_000))

const HOME: OrderAddress = {
  addressId: 3002,
  linkMan: '林小满',
  linkTel: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文新街道',
  linkAddress: '文一西路100号西溪花园3幢2单元501',
  address: '浙江省杭州市西湖区文新街道文一西路100号西溪花园3幢2单元501',
}

function line(prdId: number, skuId: number, prdName: string, skuName: string, price: number, payPrice: number, buyNumber: number): DemoOrderLine {
  return {
    prdId,
    skuId,
    prdName,
    skuName,
    prdImage: `/static/demo/product-${prdId}-sku-${skuId}.png`,
    price,
    payPrice,
    buyNumber,
    amount: Math.round(payPrice * buyNumber * 100) / 100,
    activityId: '',
    liveId: '',
  }
}

function seeded(orderNo: string, status: OrderStatus, createdMinutesAgo: number, lines: DemoOrderLine[], amounts: Omit<OrderAmounts, 'activityDiscountPrice' | 'changeSkuPrice' | 'couponPrice' | 'discountAmount'>): NewOrder {
  const createTime = ago(createdMinutesAgo)
  const paid = status !== 'WAIT_PAY'
  const payTime = paid ? ago(createdMinutesAgo - 2) : null
  return {
    orderNo,
    memberId: 1,
    orderType: 'PTT',
    orderStatus: status,
    paymentType: 'NORMAL',
    consumptionType: 'NORMAL',
    lines,
    address: { ...HOME },
    amounts: { ...amounts, activityDiscountPrice: 0, changeSkuPrice: 0, couponPrice: 0, discountAmount: amounts.vipDiscountPrice },
    coupons: [],
    remark: '',
    sourceType: 'A',
    payById: null,
    online: 'T',
    payments: paid && payTime ? [{ payType: 'WX', createTime: payTime, payTime }] : [],
    createTime,
    payTime,
  }
}

/** The seeded orders' numbers, for tests and the README. */
export const SEEDED_ORDERS = {
  unpaid: '202606170950000901',
  paid: '202606161830000902',
  shipped: '202606131200000903',
  /** member 1 asked member 3 to pay it */
  friendAsked: '202606170930000904',
  /** a presale order whose deposit is due */
  deposit: '202606170900000905',
  /** a presale order whose deposit is paid and whose final payment is due */
  finalDue: '202606151000000906',
  /** bought in live room 2, paid, not yet shipped */
  live: '202606141500000907',
  /** a presale order paid in two stages (WeChat Pay, then points), not yet shipped */
  twoPayments: '202606101000000908',
  /** received, to be commented: a gift and an exchange line among its lines */
  done: '202606080900000912',
  /** received and commented */
  commented: '202606011000000915',
  cancelled: '202605281000000918',
  refunded: '202605251000000921',
  /** member 3 asked member 1 to pay it */
  askedOfMember1: '202606171000000931',
  /** shipped in two parcels, the second with a tracking text that is not JSON */
  twoParcels: '202606090900000910',
  /** shipped to an address without a phone */
  noPhone: '202606081800000911',
  /** offline, paid, waiting to be signed in */
  offlineUnsigned: '202605161000000941',
  /** offline, paid and signed in */
  offlineSigned: '202605151000000943',
} as const

/** how many orders other members asked member 1 to pay, still unpaid, and paid by member 1 */
export const ASKED_OF_MEMBER_1 = { waiting: 25, paid: 12 } as const

const MEMBER_3_HOME: OrderAddress = {
  addressId: 3101,
  linkMan: '周一禾',
  linkTel: '13800000002',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  street: '粤海街道',
  linkAddress: '科技园南区8栋1203',
  address: '广东省深圳市南山区粤海街道科技园南区8栋1203',
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** An order of seeded lines at 95 % of their list prices, with the freight below 99 yuan. */
function priced(lines: DemoOrderLine[]): Omit<OrderAmounts, 'activityDiscountPrice' | 'changeSkuPrice' | 'couponPrice' | 'discountAmount'> {
  // a gift is not charged, an exchange good at its exchange price
  const listPrice = (l: DemoOrderLine) => (l.orderProductType === 'SEND' ? 0 : l.orderProductType === 'CHANGE' ? l.amount : l.price * l.buyNumber)
  const prdTotalPrice = round2(lines.reduce((s, l) => s + listPrice(l), 0))
  const goods = round2(lines.reduce((s, l) => s + l.amount, 0))
  const freight = goods < 99 ? 10 : 0
  return { prdTotalPrice, vipDiscountPrice: round2(prdTotalPrice - goods), freight, payAmount: round2(goods + freight), pvValue: Math.round(goods * 0.2) }
}

const member = (l: DemoOrderLine) => line(l.prdId, l.skuId, l.prdName, l.skuName, l.price, round2(l.price * 0.95), l.buyNumber)
/** one line at the member price */
const at95 = (prdId: number, skuId: number, prdName: string, skuName: string, price: number, buyNumber = 1) => member(line(prdId, skuId, prdName, skuName, price, price, buyNumber))

type Extra = Partial<NewOrder> & { paidBy?: PayType[] }

/** a seeded order of member 1 at member prices; `paidBy` names its pay entries, oldest first */
function more(orderNo: string, status: OrderStatus, createdMinutesAgo: number, lines: DemoOrderLine[], extra: Extra = {}): NewOrder {
  const { paidBy, ...fields } = extra
  const order = { ...seeded(orderNo, status, createdMinutesAgo, lines, priced(lines)), ...fields }
  // a cancelled order was never paid
  if (status === 'CANCELLED') Object.assign(order, { payTime: null, payments: [] })
  if (paidBy && order.payTime) order.payments = paidBy.map((payType) => ({ payType, createTime: order.payTime!, payTime: order.payTime! }))
  if (status === 'WAIT_RECEIPT_GOODS' || status === 'DEAL_DONE' || status === 'CONFIRMED') order.shipTime ??= ago(createdMinutesAgo - 24 * 60)
  return order
}

/** the presale stages of an order: a fifth of it as the deposit, the final payment from `finalStart` days for 3 days */
function stages(payAmount: number, finalStartDays: number): PresaleStages {
  const depositAmount = Math.round(payAmount * 20) / 100
  const start = new Date(demoNow().getTime() + finalStartDays * 86_400_000)
  const end = new Date(start.getTime() + 3 * 86_400_000)
  return { depositAmount, finalAmount: round2(payAmount - depositAmount), finalStartTime: timeText(start), finalEndTime: timeText(end) }
}

export function createOrderBook(): OrderBook {
  const book: OrderBook = { orders: [], lastId: 0, providerPayments: [], onPaid: [] }
  // member 1 pays 95 % of the list price
  addOrder(book, seeded(SEEDED_ORDERS.unpaid, 'WAIT_PAY', 10, [line(2, 201, '氨基酸温和洁面乳', '120g', 89, 84.55, 1)], { prdTotalPrice: 89, vipDiscountPrice: 4.45, freight: 10, payAmount: 94.55, pvValue: 21 }))
  addOrder(book, seeded(SEEDED_ORDERS.paid, 'WAIT_SEND_GOODS', 16 * 60, [line(6, 601, '益生菌固体饮料', '30条', 198, 188.1, 2)], { prdTotalPrice: 396, vipDiscountPrice: 19.8, freight: 0, payAmount: 376.2, pvValue: 94 }))
  addOrder(book, seeded(SEEDED_ORDERS.shipped, 'WAIT_RECEIPT_GOODS', 4 * 24 * 60, [line(5, 501, '蓝莓叶黄素酯片', '60片', 158, 150.1, 1)], { prdTotalPrice: 158, vipDiscountPrice: 7.9, freight: 0, payAmount: 150.1, pvValue: 30 }))

  // the rest of member 1's orders: every status, every badge, a live order, presale stages, friend pay
  const day = 24 * 60
  const essence = at95(3, 301, '焕颜修护精华液', '30ml', 268)
  const collagen = at95(7, 701, '胶原蛋白肽饮', '10瓶', 268)
  const mask = at95(1, 101, '臻萃玻尿酸补水面膜', '10片装', 129, 2)
  const deposit = more(SEEDED_ORDERS.deposit, 'WAIT_PAY', 60, [{ ...essence, orderProductType: 'PRESALE' }], { consumptionType: 'DEPOSIT', paymentType: 'DEPOSIT' })
  deposit.presale = stages(deposit.amounts.payAmount, 5)
  const finalDue = more(SEEDED_ORDERS.finalDue, 'PAYMENT_IN_PROGRESS', 2 * day, [{ ...collagen, orderProductType: 'PRESALE' }], { consumptionType: 'DEPOSIT', paymentType: 'FINALPAYMENT', paidBy: ['WX'] })
  finalDue.presale = stages(finalDue.amounts.payAmount, -1)
  const twoStages = more(SEEDED_ORDERS.twoPayments, 'WAIT_SEND_GOODS', 7 * day, [{ ...at95(5, 501, '蓝莓叶黄素酯片', '60片', 158, 2), orderProductType: 'PRESALE' }], { consumptionType: 'DEPOSIT', paymentType: 'FINALPAYMENT', paidBy: ['WX', 'WALLET'] })
  twoStages.presale = stages(twoStages.amounts.payAmount, -4)
  twoStages.pointsPaid = [{ memberId: 1, amount: twoStages.presale.finalAmount, stage: 'FINALPAYMENT' }]
  const doneLines: DemoOrderLine[] = [
    mask,
    { ...line(8, 801, '植萃洗衣凝珠', '30颗', 59.9, 0, 1), orderProductType: 'SEND' },
    { ...line(9, 901, '无患子餐具净', '1L', 39.9, 19.9, 1), activityId: 901, orderProductType: 'CHANGE' },
  ]
  const rest: NewOrder[] = [
    more(SEEDED_ORDERS.friendAsked, 'WAIT_PAY', 30, [at95(12, 1201, '男士控油醒肤套装', '两件套', 199)], { orderType: 'EC', payById: 3 }),
    deposit,
    finalDue,
    more(SEEDED_ORDERS.live, 'WAIT_SEND_GOODS', 3 * day, [{ ...at95(4, 401, '深海鱼油软胶囊', '60粒', 168), liveId: 2 }, { ...at95(10, 1001, '竹纤维抑菌毛巾', '', 49.9, 2), liveId: 2 }], { paidBy: ['WALLET'] }),
    twoStages,
    more('202606091000000909', 'WAIT_SEND_GOODS', 8 * day, [at95(13, 1301, '儿童营养钙咀嚼片', '60片', 128)], { orderType: 'SC', paidBy: ['ALIPAY'] }),
    more('202606090900000910', 'WAIT_RECEIPT_GOODS', 8 * day + 60, [at95(11, 1101, '有机胚芽米', '5kg', 88.5, 2)], { orderType: 'SJ', paidBy: ['WALLET_WX'] }),
    more('202606081800000911', 'WAIT_RECEIPT_GOODS', 9 * day, [at95(9, 902, '无患子餐具净', '2L', 69.9, 3)], { orderType: 'ZS', paidBy: ['WALLET_ALIPAY'] }),
    more(SEEDED_ORDERS.done, 'DEAL_DONE', 9 * day + 60, doneLines, { paidBy: ['WX'] }),
    more('202606051000000913', 'DEAL_DONE', 12 * day, [at95(15, 1501, '复合维生素片', '90片', 189)], { orderType: 'ZX', paidBy: ['WALLET'] }),
    more('202606041000000914', 'DEAL_DONE', 13 * day, [at95(6, 602, '益生菌固体饮料', '60条', 358)], { orderType: 'TY', paidBy: ['WX_JSAPI'] }),
    more(SEEDED_ORDERS.commented, 'CONFIRMED', 16 * day, [at95(2, 202, '氨基酸温和洁面乳', '200g', 139)], { paidBy: ['ALIPAY'] }),
    more('202605301000000916', 'CONFIRMED', 18 * day, [at95(3, 301, '焕颜修护精华液', '30ml', 268, 2)], { orderType: 'SC', paidBy: ['WX'] }),
    more('202605291000000917', 'CONFIRMED', 19 * day, [at95(16, 1601, '厨房重油净', '500ml×2', 59)], { orderType: 'ZX', paidBy: ['WALLET'] }),
    more(SEEDED_ORDERS.cancelled, 'CANCELLED', 20 * day, [at95(7, 702, '胶原蛋白肽饮', '30瓶', 728)], { orderType: 'EC' }),
    more('202605271000000919', 'CANCELLED', 21 * day, [at95(8, 801, '植萃洗衣凝珠', '30颗', 59.9, 2)]),
    more('202605261000000920', 'CANCELLED', 22 * day, [at95(17, 1701, '除菌洗手液', '300ml×3', 45)], { orderType: 'TY' }),
    more(SEEDED_ORDERS.refunded, 'REFUND', 23 * day, [at95(1, 102, '臻萃玻尿酸补水面膜', '20片装', 239)], { orderType: 'SJ', paidBy: ['WX'] }),
    more('202605241000000922', 'REFUND', 24 * day, [at95(14, 1401, '纯净乳清蛋白粉', '400g', 299)], { orderType: 'ZS', consumptionType: 'PRE_SALE', paidBy: ['WALLET'] }),
    more('202605231000000923', 'WAIT_SEND_GOODS', 25 * day, [at95(5, 501, '蓝莓叶黄素酯片', '60片', 158, 3)], { payById: 3, paidBy: ['FRIEND_PAY'] }),
    more('202605221000000924', 'DEAL_DONE', 26 * day, [at95(4, 402, '深海鱼油软胶囊', '120粒', 298)], { orderType: 'EC', paidBy: ['WX'] }),
    more('202605211000000925', 'CONFIRMED', 27 * day, [at95(12, 1202, '男士控油醒肤套装', '三件套', 269)], { orderType: 'TY', paidBy: ['ALIPAY'] }),
  ]
  for (const order of rest) {
    // what the seeded wallet payments took stays on the order, so a refund has something to give back
    if (!order.pointsPaid && order.payments.some((p) => p.payType === 'WALLET') && !order.presale) order.pointsPaid = [{ memberId: 1, amount: order.amounts.payAmount, stage: 'NORMAL' }]
    addOrder(book, order)
  }
  // member 3 asked member 1 to pay this one
  addOrder(book, { ...more(SEEDED_ORDERS.askedOfMember1, 'WAIT_PAY', 5, [at95(6, 601, '益生菌固体饮料', '30条', 198)], { payById: 1 }), memberId: 3, address: { ...MEMBER_3_HOME } })
  for (const order of askedOfMember1()) addOrder(book, order)
  for (const order of offlineOrders()) addOrder(book, order)
  shipParcels(book)
  return book
}

// products the friend-pay and offline orders are made of, in turn
const GOODS = [
  () => at95(1, 101, '臻萃玻尿酸补水面膜', '10片装', 129),
  () => at95(4, 401, '深海鱼油软胶囊', '60粒', 168),
  () => at95(6, 601, '益生菌固体饮料', '30条', 198),
  () => at95(10, 1001, '竹纤维抑菌毛巾', '', 49.9, 2),
  () => at95(11, 1101, '有机胚芽米', '5kg', 88.5),
]

/** member 3's orders that member 1 was asked to pay: more unpaid ones (beside the one above), then those member 1 paid */
function askedOfMember1(): NewOrder[] {
  const pad = (n: number) => String(n).padStart(2, '0')
  const own3 = (order: NewOrder): NewOrder => ({ ...order, memberId: 3, address: { ...MEMBER_3_HOME } })
  const waiting = Array.from({ length: ASKED_OF_MEMBER_1.waiting - 1 }, (_, i) =>
    own3(more(`2026061609${pad(i)}000950`, 'WAIT_PAY', 20 + i * 37, i % 4 === 3 ? [GOODS[i % 5](), GOODS[(i + 1) % 5]()] : [GOODS[i % 5]()], { payById: 1 })),
  )
  const paidStatuses: OrderStatus[] = ['WAIT_SEND_GOODS', 'WAIT_RECEIPT_GOODS', 'DEAL_DONE']
  const paid = Array.from({ length: ASKED_OF_MEMBER_1.paid }, (_, i) =>
    own3(more(`2026060310${pad(i)}000970`, paidStatuses[i % 3], 14 * 24 * 60 + i * 90, [GOODS[(i + 2) % 5]()], { payById: 1, paidBy: ['FRIEND_PAY'] })),
  )
  return [...waiting, ...paid]
}

/** member 1's offline orders: every status, signed and unsigned, older than the online ones */
function offlineOrders(): NewOrder[] {
  const day = 24 * 60
  const offline = (orderNo: string, status: OrderStatus, daysAgo: number, lines: DemoOrderLine[], extra: Extra = {}): NewOrder => ({
    ...more(orderNo, status, daysAgo * day, lines, { paidBy: status === 'WAIT_PAY' || status === 'CANCELLED' ? undefined : ['WX'], ...extra }),
    online: 'F',
    ...(status === 'WAIT_SEND_GOODS' ? { sign: 'F' as FlagTF } : {}),
  })
  const signing = (orderNo: string, daysAgo: number, lines: DemoOrderLine[]): NewOrder => ({ ...offline(orderNo, 'WAIT_SEND_GOODS', daysAgo, lines), signCode: DEMO_OFFLINE_SIGN_CODES[orderNo] })
  const deposit = offline('202605141000000946', 'WAIT_PAY', 33, [{ ...GOODS[1](), orderProductType: 'PRESALE' }], { consumptionType: 'DEPOSIT', paymentType: 'DEPOSIT' })
  deposit.presale = stages(deposit.amounts.payAmount, 4)
  const finalDue = offline('202605071000000952', 'PAYMENT_IN_PROGRESS', 40, [{ ...GOODS[2](), orderProductType: 'PRESALE' }], { consumptionType: 'DEPOSIT', paymentType: 'FINALPAYMENT' })
  finalDue.presale = stages(finalDue.amounts.payAmount, -1)
  return [
    signing(SEEDED_ORDERS.offlineUnsigned, 31, [GOODS[0](), GOODS[3]()]),
    signing('202605161000000942', 31.5, [GOODS[4]()]),
    { ...offline(SEEDED_ORDERS.offlineSigned, 'WAIT_SEND_GOODS', 32, [GOODS[2]()]), sign: 'T', signCode: DEMO_OFFLINE_SIGN_CODES[SEEDED_ORDERS.offlineSigned] },
    offline('202605141000000944', 'WAIT_PAY', 33, [GOODS[1]()]),
    offline('202605141000000945', 'WAIT_PAY', 33, [GOODS[3]()], { payById: 3 }),
    deposit,
    offline('202605121000000947', 'CANCELLED', 35, [GOODS[0]()]),
    offline('202605111000000948', 'REFUND', 36, [GOODS[4]()]),
    offline('202605101000000949', 'DEAL_DONE', 37, [GOODS[1]()]),
    offline('202605091000000950', 'WAIT_RECEIPT_GOODS', 38, [GOODS[2]()]),
    offline('202605081000000951', 'DEAL_DONE', 39, [GOODS[3]()]),
    finalDue,
  ]
}

/** the parcels of the shipped orders: carriers of every kind, a tracking text that is not JSON, one not yet tracked */
function shipParcels(book: OrderBook) {
  const at = (order: DemoOrder, hours: number) => timeText(new Date(parseTime(order.shipTime ?? order.createTime).getTime() + hours * 3_600_000))
  const road = (order: DemoOrder, carrier: string, delivered: boolean): [string, string][] => {
    const steps: [string, string][] = [
      [at(order, 0), `【杭州市】${carrier} 已收取快件`],
      [at(order, 6), '【杭州转运中心】快件已到达，正在分拣'],
      [at(order, 20), '【上海转运中心】快件已发往 上海浦东新区'],
      [at(order, 30), '【上海市】快件正在派送中，派送员：陈师傅'],
    ]
    // "已签收" stands at the tenth character of the delivered entry
    if (delivered) steps.push([at(order, 33), '【上海市】您的快件已签收，签收人：本人，感谢使用'])
    return steps.reverse()
  }
  const PLAN: Record<string, (o: DemoOrder) => DemoParcel[]> = {
    [SEEDED_ORDERS.shipped]: (o) => [parcel('SF', 'SF1402558703918', road(o, '顺丰速运', true))],
    [SEEDED_ORDERS.twoParcels]: (o) => [parcel('YTO', 'YT7720345512086', road(o, '圆通速递', false)), parcel('JD', 'JDVA20993541207', '暂无物流信息')],
    [SEEDED_ORDERS.noPhone]: (o) => [parcel('ZTO', '78312290455163', road(o, '中通快递', false))],
    [SEEDED_ORDERS.done]: (o) => [parcel('YUNDA', '4312087765193', road(o, '韵达快递', true)), parcel('DBL', 'DPK301228871', null)],
  }
  const carriers = ['STO', 'POST', 'BSST', 'SF', 'JD', 'EMS']
  let n = 0
  for (const order of book.orders) {
    if (!['WAIT_RECEIPT_GOODS', 'DEAL_DONE', 'CONFIRMED'].includes(order.orderStatus)) continue
    const code = carriers[n++ % carriers.length]
    order.parcels = PLAN[order.orderNo]?.(order) ?? [parcel(code, `${code}${order.orderNo.slice(-9)}`, road(order, '快递', order.orderStatus !== 'WAIT_RECEIPT_GOODS'))]
  }
  const noPhone = book.orders.find((o) => o.orderNo === SEEDED_ORDERS.noPhone)
  if (noPhone?.address) noPhone.address = { ...noPhone.address, linkTel: '' }
}
