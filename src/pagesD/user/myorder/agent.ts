// The pay-for-others list apart from its screen: what each tab asks, its
// label, and where its buttons go.
import type { OrderInfo } from '@/types/order'
import { orderLines } from '@/utils/orderCodes'
import { isRecord } from '@/utils/records'
import { withQuery } from '@/utils/url'
import { CASHIER_PAGE, RECEIVING_PAGE } from './myorder'

export type AgentTab = 0 | 1

/** the orders waiting for the member's payment, and those the member paid */
export const PAY_STATUS: Record<AgentTab, 'WAIT_PAY' | 'DEAL_DONE'> = { 0: 'WAIT_PAY', 1: 'DEAL_DONE' }

/** The `id` of the stored member, as it stands; undefined when there is none. */
export function memberId(userInfo: unknown): string | number | undefined {
  const id = isRecord(userInfo) ? userInfo.id : undefined
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/**
 * What a tab asks: the member's id (left out when none is stored, the backend
 * decides), the tab's pay status, and `page` from the second page on; never `size`.
 */
export function agentQuery(tab: AgentTab, payById: string | number | undefined, page = 1): Record<string, string> {
  const query: Record<string, string> = {}
  if (payById !== undefined) query.payById = String(payById)
  query.payStatus = PAY_STATUS[tab]
  if (page > 1) query.page = String(page)
  return query
}

/** The first tab counts the rows loaded so far, not the backend's total. */
export function tabLabel(tab: AgentTab, rowsLoaded: number): string {
  return tab === 0 ? `待付款(${rowsLoaded})` : '已完成'
}

/** "共计N件商品 合计：" with the lines shown, or nothing when the order sends no line list. */
export function lineCountText(order: Pick<OrderInfo, 'apiUserOrderProductDtoList'>): string {
  return Array.isArray(order.apiUserOrderProductDtoList) ? `共计${orderLines(order).length}件商品 合计：` : ''
}

/** "慷慨付款": the cashier without its friend payment; `payAmount` as it came. */
export function cashierTarget(order: OrderInfo): string {
  return withQuery(CASHIER_PAGE, { money: order.payAmount, number: order.orderNo, DF: 'DF' })
}

/** "查看订单": the receiving page, in this page's place. */
export function detailTarget(order: OrderInfo): string {
  return withQuery(RECEIVING_PAGE, { money: order.payAmount, number: order.orderNo, DF: 'DF' })
}
