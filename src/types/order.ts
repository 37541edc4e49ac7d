// A placed order as the order calls answer it, and its code sets. The order
// list, the pay-for-others list, the offline orders, the order detail pages,
// the logistics page and the comment form all read this one record; a list
// row leaves out what only the detail carries (the pay entries). Codes travel
// unchanged both ways; fields keep the backend's names.
import type { FlagTF } from './api'

export type OrderStatus = 'WAIT_PAY' | 'PAYMENT_IN_PROGRESS' | 'WAIT_SEND_GOODS' | 'WAIT_RECEIPT_GOODS' | 'DEAL_DONE' | 'CONFIRMED' | 'CANCELLED' | 'REFUND'

/** the methods of the cashier, and the mini-program's WeChat Pay that only the detail pages name */
export type PayType = 'WX' | 'ALIPAY' | 'WALLET' | 'FRIEND_PAY' | 'WALLET_ALIPAY' | 'WALLET_WX' | 'WX_JSAPI'

/** the kinds of order that carry a badge; "EDU" marks course orders */
export type OrderType = 'PTT' | 'EC' | 'SC' | 'SJ' | 'ZX' | 'ZS' | 'TY' | 'EDU'

/** gift, exchange and presale lines */
export type OrderProductType = 'SEND' | 'CHANGE' | 'PRESALE'

/** the presale payment stage: "DEPOSIT" while the deposit is due */
export type DepositStage = 'DEPOSIT' | 'FINALPAYMENT'

type Money = number | string

/** one line of an order */
export interface OrderProduct {
  prdId?: number | string
  /** absent: the line shows no picture */
  prdImage?: string
  prdName?: string
  skuName?: string
  orderProductType?: OrderProductType | string
  buyNumber?: number | string
  amount?: Money
  [field: string]: unknown
}

/** one payment entry of an order */
export interface OrderPayRecord {
  payType?: PayType | string
  createTime?: string
  payTime?: string
  [field: string]: unknown
}

export interface OrderInfo {
  id?: number | string
  orderNo?: string
  orderStatus?: OrderStatus | string
  orderType?: OrderType | string
  isLive?: FlagTF
  /** "DEPOSIT" while a presale deposit is due; anything else is an ordinary payment */
  paymentType?: string
  /** the member asked to pay the order; null or absent when nobody was asked */
  payById?: number | string | null
  payByMemberCode?: string
  /** offline orders: signed in */
  sign?: FlagTF
  /** "DEPOSIT" and "PRE_SALE" mark presale orders */
  consumptionType?: string
  ifRefund?: FlagTF
  ifModifyAddress?: FlagTF
  createTime?: string
  payTime?: string
  prdTotalPrice?: Money
  freight?: Money
  couponPrice?: Money
  vipDiscountPrice?: Money
  discountAmount?: Money
  pvValue?: Money
  /** the amount to pay or paid; the cashier's `money`, as it comes */
  payAmount?: Money
  linkMan?: string
  linkTel?: string
  address?: string
  apiUserOrderProductDtoList?: OrderProduct[]
  /** the pay entries (detail only) */
  payType?: OrderPayRecord[]
  [field: string]: unknown
}
