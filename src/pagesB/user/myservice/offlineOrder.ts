// The offline orders apart from their screen: what the list asks, the buttons
// of a row by its status, and the pages they open.
import type { OrderInfo } from '@/types/order'
import { nobodyAsked } from '@/utils/orderCodes'
import { withQuery } from '@/utils/url'

export const PAGE_SIZE = '10'

/** on every show: the first page of ten */
export const showQuery = (): Record<string, string> => ({ page: '1', size: PAGE_SIZE, online: 'F' })
/** a further page at the bottom of the list */
export const pageQuery = (page: number): Record<string, string> => ({ page: String(page), size: PAGE_SIZE, online: 'F' })
/** after a sign-in or a deletion: the backend's default page */
export const reloadQuery = (): Record<string, string> => ({ online: 'F' })

export type OfflineAction = 'paymentu' | 'completed' | 'lookInfo' | 'btn' | 'onDel'

export interface OfflineButton {
  label: string
  /** null: a label that does nothing */
  action: OfflineAction | null
}

const b = (label: string, action: OfflineAction | null): OfflineButton => ({ label, action })

/** The buttons of a row, left to right. */
export function offlineButtons(order: OrderInfo): OfflineButton[] {
  switch (order.orderStatus) {
    case 'WAIT_PAY':
      if (order.paymentType === 'DEPOSIT') return [b('查看详情', 'paymentu')]
      return [b('查看详情', 'paymentu'), nobodyAsked(order) ? b('立即支付', 'completed') : b('等待好友支付', null)]
    case 'WAIT_SEND_GOODS':
      return [b('查看详情', 'lookInfo'), order.sign === 'T' ? b('已签到', null) : b('确认签到', 'btn')]
    case 'REFUND':
      return [b('查看详情', 'lookInfo')]
    case 'CANCELLED':
      return [b('删除订单', 'onDel'), b('查看详情', 'lookInfo')]
    default:
      return []
  }
}

export const PAYMENT_PAGE = '/pagesB/user/detailpage/payment'
export const RECEIVING_PAGE = '/pagesB/user/detailpage/receiving'
export const CASHIER_PAGE = '/pages-education/cart-all/cashier'

/** The page a button opens; sign-in and delete open none. */
export function offlineTarget(action: OfflineAction, order: OrderInfo): string | null {
  const money = order.payAmount
  const number = order.orderNo
  switch (action) {
    case 'paymentu':
      return withQuery(PAYMENT_PAGE, { id: number })
    case 'completed':
      return withQuery(CASHIER_PAGE, { money, number })
    case 'lookInfo': {
      const type = order.orderStatus === 'CANCELLED' ? 'QX' : order.orderStatus === 'REFUND' ? 'TK' : undefined
      return withQuery(RECEIVING_PAGE, { money, number, type, code: '1' })
    }
    default:
      return null
  }
}

/** the sign-in code takes at most six characters */
export const CODE_MAX = 6
