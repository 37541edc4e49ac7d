// The texts and pictures the order pages show for an order's codes: status
// labels and titles, the order-type badge, line kinds, pay-type labels, and
// which refund call an order takes. A code outside its table gives no text
// and no picture.
import type { OrderInfo, OrderProduct, OrderStatus, PayType } from '@/types/order'
import { records } from '@/utils/records'

interface StatusTexts {
  /** on the rows of the order lists */
  list: string
  /** the order page's title and the line under it */
  title: string
  subtitle: string
}

export const STATUS_TEXTS: Record<Exclude<OrderStatus, 'CONFIRMED'>, StatusTexts> = {
  WAIT_PAY: { list: '等待买家付款', title: '待付款', subtitle: '等待买家付款' },
  PAYMENT_IN_PROGRESS: { list: '支付中', title: '支付中', subtitle: '买家支付部分金额' },
  WAIT_SEND_GOODS: { list: '买家已付款', title: '待发货', subtitle: '买家已付款待商家发货' },
  WAIT_RECEIPT_GOODS: { list: '待收货', title: '待收货', subtitle: '商家已发货待买家确认收货' },
  DEAL_DONE: { list: '交易完成', title: '交易完成', subtitle: '订单交易已经完成' },
  CANCELLED: { list: '已取消', title: '已取消', subtitle: '订单已取消' },
  REFUND: { list: '已退款', title: '已退款', subtitle: '买家已退款' },
}

const own = <T extends object>(table: T, code: unknown): code is keyof T => typeof code === 'string' && Object.hasOwn(table, code)

/** The list label of a status; none for CONFIRMED and for codes outside the table. */
export function statusLabel(status: unknown): string {
  return own(STATUS_TEXTS, status) ? STATUS_TEXTS[status].list : ''
}

/** The order page's title and subtitle for a status; both empty outside the table (CONFIRMED, nothing yet). */
export function statusTitle(status: unknown): { title: string; subtitle: string } {
  return own(STATUS_TEXTS, status) ? { title: STATUS_TEXTS[status].title, subtitle: STATUS_TEXTS[status].subtitle } : { title: '', subtitle: '' }
}

/** The badge pictures of the order types: files of the app's own package. */
export const ORDER_BADGES: Record<string, string> = {
  PTT: '/static/user/DDLX8.png',
  EC: '/static/user/DDLX7.png',
  SC: '/static/user/DDLX2.png',
  SJ: '/static/user/DDLX3.png',
  ZX: '/static/user/DDLX6.png',
  ZS: '/static/user/DDLX5.png',
  TY: '/static/user/DDLX9.png',
}

/** The badge of a row: none for an order placed in a live room, else its type's picture, or none. */
export function badgeOf(order: Pick<OrderInfo, 'isLive' | 'orderType'>): string {
  if (order.isLive === 'T') return ''
  return own(ORDER_BADGES, order.orderType) ? ORDER_BADGES[order.orderType] : ''
}

export const LINE_KINDS: Record<string, string> = { SEND: '赠送商品', CHANGE: '换购商品', PRESALE: '预售商品' }

/** The blue text under a line's SKU name, or none. */
export function lineKindText(orderProductType: unknown): string {
  return own(LINE_KINDS, orderProductType) ? LINE_KINDS[orderProductType] : ''
}

/** The cashier's labels of its six methods. */
export const CASHIER_LABELS: Record<Exclude<PayType, 'WX_JSAPI'>, string> = {
  WX: '微信支付',
  ALIPAY: '支付宝支付',
  WALLET: '积分支付',
  FRIEND_PAY: '好友代付',
  WALLET_ALIPAY: '积分 + 支付宝支付',
  WALLET_WX: '积分 + 微信支付',
}

/** The order pages' labels after "支付方式：". */
export const DETAIL_LABELS: Record<PayType, string> = {
  WALLET: '钱包支付',
  WX: '微信支付',
  WX_JSAPI: '微信小程序支付',
  ALIPAY: '支付宝支付',
  WALLET_WX: '钱包加微信支付',
  WALLET_ALIPAY: '钱包加支付宝支付',
  FRIEND_PAY: '好友代付',
}

export function cashierLabel(payType: unknown): string {
  return own(CASHIER_LABELS, payType) ? CASHIER_LABELS[payType] : ''
}

export function detailLabel(payType: unknown): string {
  return own(DETAIL_LABELS, payType) ? DETAIL_LABELS[payType] : ''
}

/** The pay type of an order's last pay entry; undefined when it has none (or sends no list). */
export function lastPayType(payTypeList: unknown): unknown {
  return records<{ payType?: unknown }>(payTypeList).at(-1)?.payType
}

/** Presale orders ("DEPOSIT", "PRE_SALE") are refunded by their own call; every other order by the ordinary one. */
export function refundCall(consumptionType: unknown): 'refundPreSaleOrder' | 'DingDanTuiKuan' {
  return consumptionType === 'DEPOSIT' || consumptionType === 'PRE_SALE' ? 'refundPreSaleOrder' : 'DingDanTuiKuan'
}

/** The lines of an order; a line that is no record is passed over. */
export function orderLines(order: Pick<OrderInfo, 'apiUserOrderProductDtoList'> | null | undefined): OrderProduct[] {
  return records<OrderProduct>(order?.apiUserOrderProductDtoList)
}

/** Nobody was asked to pay the order: `payById` null or absent (or empty). */
export function nobodyAsked(order: Pick<OrderInfo, 'payById'>): boolean {
  return order.payById === null || order.payById === undefined || order.payById === ''
}

/** A value as the order pages show it: as it came, nothing for null or absent. */
export function shown(value: unknown): string {
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value)
}
