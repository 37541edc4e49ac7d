// The order book: every order a member has placed, whichever page made it.
// An order keeps what was bought (lines with their product, SKU, quantity,
// live room and activity), where it goes (a snapshot of the address at the
// time), what it cost (the backend's amounts), the coupons it used, and where
// it stands. Member 1 starts with an unpaid order, a paid one not yet shipped
// and a shipped one, so the address change and the order pages have
// something to show.
import type { FlagTF } from '../../src/types/api.ts'
import type { DemoAddress } from './addresses.ts'
import { demoNow, timeText } from './clock.ts'

export type OrderStatus = 'WAIT_PAY' | 'PAYMENT_IN_PROGRESS' | 'WAIT_SEND_GOODS' | 'WAIT_RECEIPT_GOODS' | 'DEAL_DONE' | 'CONFIRMED' | 'CANCELLED' | 'REFUND'
export type PayType = 'WX' | 'ALIPAY' | 'WALLET' | 'FRIEND_PAY' | 'WALLET_ALIPAY' | 'WALLET_WX' | 'WX_JSAPI'
/** PTT the ordinary order, ZX one paid with special vouchers, EDU a course; the others for the campaigns */
export type OrderType = 'PTT' | 'EC' | 'SC' | 'SJ' | 'ZX' | 'ZS' | 'TY' | 'EDU'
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
}

export interface OrderBook {
  /** oldest first */
  orders: DemoOrder[]
  lastId: number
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

/** moves the order on; the first step into a paid status notes the time of payment */
export function setOrderStatus(order: DemoOrder, status: OrderStatus, at: string = timeText(demoNow())): void {
  order.orderStatus = status
  if (PAID.includes(status) && !order.payTime) order.payTime = at
}

/** the delivery address may change until the goods have left */
export function mayChangeAddress(order: DemoOrder): boolean {
  return order.orderStatus === 'WAIT_PAY' || order.orderStatus === 'WAIT_SEND_GOODS'
}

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
} as const

export function createOrderBook(): OrderBook {
  const book: OrderBook = { orders: [], lastId: 0 }
  // member 1 pays 95 % of the list price
  addOrder(book, seeded(SEEDED_ORDERS.unpaid, 'WAIT_PAY', 10, [line(2, 201, '氨基酸温和洁面乳', '120g', 89, 84.55, 1)], { prdTotalPrice: 89, vipDiscountPrice: 4.45, freight: 10, payAmount: 94.55, pvValue: 21 }))
  addOrder(book, seeded(SEEDED_ORDERS.paid, 'WAIT_SEND_GOODS', 16 * 60, [line(6, 601, '益生菌固体饮料', '30条', 198, 188.1, 2)], { prdTotalPrice: 396, vipDiscountPrice: 19.8, freight: 0, payAmount: 376.2, pvValue: 94 }))
  addOrder(book, seeded(SEEDED_ORDERS.shipped, 'WAIT_RECEIPT_GOODS', 4 * 24 * 60, [line(5, 501, '蓝莓叶黄素酯片', '60片', 158, 150.1, 1)], { prdTotalPrice: 158, vipDiscountPrice: 7.9, freight: 0, payAmount: 150.1, pvValue: 30 }))
  return book
}
