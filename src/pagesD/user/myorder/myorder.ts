// The order list's rules apart from its screen: the tab the query names, the
// lists of each tab and what each asks the backend, the buttons of a row by
// tab and status, and the pages the buttons open.
import type { OrderInfo } from '@/types/order'
import { nobodyAsked } from '@/utils/orderCodes'
import { parseJSON } from '@/utils/format'
import { withQuery } from '@/utils/url'

export type OrderTab = 0 | 1 | 2 | 3 | 4

export const TAB_LABELS = ['全部', '待付款', '待收货', '已完成', '已取消'] as const

/**
 * The tab the query's `id` names: a JSON text of one digit ("\"3\"") or a
 * bare JSON number (0). Anything else, or a number outside 0 to 4, is tab 0.
 */
export function tabOf(id: unknown): OrderTab {
  const value = parseJSON<unknown>(id, null)
  let n: number
  if (typeof value === 'string') n = /^\d$/.test(value) ? Number(value) : NaN
  else if (typeof value === 'number') n = value
  else n = NaN
  return Number.isInteger(n) && n >= 0 && n <= 4 ? (n as OrderTab) : 0
}

export type ListKey = 'orderAll' | 'orderA' | 'orderB' | 'orderC' | 'orderCC' | 'orderDD' | 'orderD'

export const LIST_KEYS: readonly ListKey[] = ['orderAll', 'orderA', 'orderB', 'orderC', 'orderCC', 'orderDD', 'orderD']

/** What each list asks for: its status, and the refunds their one page of 80. */
const LIST_FIELDS: Record<ListKey, Record<string, string>> = {
  orderAll: {},
  orderA: { orderStatus: 'WAIT_PAY' },
  orderB: { orderStatus: 'WAIT_RECEIPT_GOODS' },
  orderC: { orderStatus: 'DEAL_DONE' },
  orderCC: { orderStatus: 'CONFIRMED' },
  orderD: { orderStatus: 'CANCELLED' },
  orderDD: { orderStatus: 'REFUND', size: '80' },
}

/** The lists each tab shows, top to bottom. */
export const TAB_LISTS: Record<OrderTab, readonly ListKey[]> = {
  0: ['orderAll'],
  1: ['orderA'],
  2: ['orderB'],
  3: ['orderC', 'orderCC'],
  4: ['orderDD', 'orderD'],
}

/** The order in which a tab's loader asks its lists. */
export const TAB_LOADS: Record<OrderTab, readonly ListKey[]> = {
  0: ['orderAll'],
  1: ['orderA'],
  2: ['orderB'],
  3: ['orderC', 'orderCC'],
  4: ['orderD', 'orderDD'],
}

/** The list a tab's reach-bottom pages first; the refunds are never paged. */
export const PAGED_LIST: Record<OrderTab, ListKey> = { 0: 'orderAll', 1: 'orderA', 2: 'orderB', 3: 'orderC', 4: 'orderD' }

export const PAGE_SIZE = '10'
/** the pull-down's one page of the first orders */
export const PULL_DOWN_SIZE = '20'
/** after a pull-down the first 20 are pages 1 and 2 of 10, so the next reach-bottom asks page 3 */
export const AFTER_PULL_DOWN_PAGE = 2

/** A list's first page: without `page` and `size`, so the backend's defaults apply (the refunds ask 80). */
export function firstPageQuery(key: ListKey): Record<string, string> {
  return { ...LIST_FIELDS[key] }
}

/** A further page of a list, 10 at a time. */
export function nextPageQuery(key: ListKey, page: number): Record<string, string> {
  return { ...LIST_FIELDS[key], page: String(page), size: PAGE_SIZE }
}

/** The pull-down's ask: the first 20 of every order. */
export const pullDownQuery = (): Record<string, string> => ({ page: '1', size: PULL_DOWN_SIZE })

export type RowAction = 'paymentu' | 'completedDJ' | 'completed' | 'completedWK' | 'onWuLiou' | 'onShouHuo' | 'lookInfo' | 'onDel' | 'completeu' | 'goodspin' | 'completeus'

export interface RowButton {
  label: string
  /** null: a label that does nothing */
  action: RowAction | null
}

const b = (label: string, action: RowAction | null): RowButton => ({ label, action })
const SHIPPING: RowButton[] = [b('查看物流', 'onWuLiou'), b('确认收货', 'onShouHuo'), b('查看详情', 'lookInfo')]

/** The buttons of a row, left to right, by the tab and list it stands in and its status. */
export function rowButtons(tab: OrderTab, list: ListKey, order: OrderInfo): RowButton[] {
  if (list === 'orderC') return [b('删除订单', 'onDel'), b('查看订单', 'completeu'), b('评价', 'goodspin')]
  if (list === 'orderCC') return [b('删除订单', 'onDel'), b('查看订单', 'completeus'), b('已评价', null)]
  const status = order.orderStatus
  if ((tab === 0 || tab === 1) && status === 'WAIT_PAY') {
    const next = order.paymentType === 'DEPOSIT' ? b('支付定金', 'completedDJ') : nobodyAsked(order) ? b('立即支付', 'completed') : b('等待好友支付', null)
    return [b('查看详情', 'paymentu'), next]
  }
  if ((tab === 0 || tab === 1) && status === 'PAYMENT_IN_PROGRESS') return [b('支付尾款', 'completedWK')]
  if (tab === 0 && status === 'WAIT_SEND_GOODS') return SHIPPING
  if ((tab === 0 || tab === 2) && status === 'WAIT_RECEIPT_GOODS') return SHIPPING
  if ((tab === 0 || tab === 4) && status === 'REFUND') return [b('查看详情', 'lookInfo')]
  if ((tab === 0 || tab === 4) && status === 'CANCELLED') return [b('删除订单', 'onDel'), b('查看详情', 'lookInfo')]
  if (tab === 0 && status === 'DEAL_DONE') return [b('删除订单', 'onDel'), b('查看详情', 'completeu'), b('评价', 'goodspin')]
  return []
}

export const PAYMENT_PAGE = '/pagesB/user/detailpage/payment'
export const RECEIVING_PAGE = '/pagesB/user/detailpage/receiving'
export const COMPLETE_PAGE = '/pagesB/user/detailpage/complete'
export const COMMENT_PAGE = '/pagesD/user/myorder/comment'
export const LOGISTICS_PAGE = '/pagesD/user/myorder/logisticsInfo'
export const CASHIER_PAGE = '/pages-education/cart-all/cashier'
export const FINAL_PAYMENT_PAGE = '/pages-activityAll/newGoods/newGoodsTail'

/** The page a button opens; `payAmount` goes as the backend gave it. Receipt and delete open none. */
export function targetOf(action: RowAction, order: OrderInfo): string | null {
  const number = order.orderNo
  const money = order.payAmount
  switch (action) {
    case 'paymentu':
      return withQuery(PAYMENT_PAGE, { id: number })
    case 'lookInfo':
      return withQuery(RECEIVING_PAGE, { money, number, type: order.orderStatus === 'CANCELLED' ? 'QX' : order.orderStatus === 'REFUND' ? 'TK' : undefined })
    case 'completeu':
      return withQuery(COMPLETE_PAGE, { money, number })
    case 'completeus':
      return withQuery(COMPLETE_PAGE, { money, number, PJ: 'T' })
    case 'goodspin':
      return COMMENT_PAGE
    case 'onWuLiou':
      return withQuery(LOGISTICS_PAGE, { money: number })
    case 'completed':
      return withQuery(CASHIER_PAGE, { money, number })
    case 'completedDJ':
      return withQuery(CASHIER_PAGE, { money, number, DJ: 'DEPOSIT' })
    case 'completedWK':
      return withQuery(FINAL_PAYMENT_PAGE, { number })
    default:
      return null
  }
}

/** The buttons that first store the row under "PingLun" for the received-order page and the comment form. */
export const WRITES_PINGLUN: ReadonlySet<RowAction> = new Set(['completeu', 'goodspin'])
