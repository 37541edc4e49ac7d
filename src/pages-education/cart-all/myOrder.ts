// The course orders' rules apart from their screens: the buttons of each
// status, the pay-type label of the detail, and the addresses they open. The
// labels are the order pages' own; the backend decides every status.
import type { OrderInfo } from '@/types/order'
import { detailLabel, orderLines, statusLabel } from '@/utils/orderCodes'
import { shownText } from '@/utils/format'
import { withQuery } from '@/utils/url'

export const CASHIER = '/pages-education/cart-all/cashier'
export const ORDER_LIST = '/pages-education/cart-all/myOrder'
export const ORDER_DETAIL = '/pages-education/completed-refund/completed'
export const COURSE_PAGE = '/pages-education/education/myCourse-subject/myCourse-buy'

export type CourseOrderButton = 'cancel' | 'pay' | 'study' | 'detail'

const BUTTON_TEXTS: Record<CourseOrderButton, string> = { cancel: '取消订单', pay: '去付款', study: '开始学习', detail: '查看详情' }

/** The buttons of a status, in screen order; none for the others (CONFIRMED and unknown codes too). */
export function orderButtons(status: unknown): { key: CourseOrderButton; text: string }[] {
  const keys: CourseOrderButton[] = status === 'WAIT_PAY' ? ['cancel', 'pay'] : status === 'DEAL_DONE' ? ['study', 'detail'] : []
  return keys.map((key) => ({ key, text: BUTTON_TEXTS[key] }))
}

/** The list label of a status; none for CONFIRMED and unknown codes. */
export const courseOrderLabel = (status: unknown): string => statusLabel(status)

/** The detail's label of a pay type; empty for an absent or unknown one. */
export const payTypeLabel = (payType: unknown): string => detailLabel(payType)

/** The cashier for an amount and an order number, both as the backend gave them. */
export const cashierUrl = (money: unknown, number: unknown): string => withQuery(CASHIER, { money: shownText(money), number: shownText(number) })

export const courseUrl = (courseId: unknown): string => withQuery(COURSE_PAGE, { id: shownText(courseId) })

/** The course an order's "开始学习" opens: its first line's. */
export const firstCourseId = (order: OrderInfo): unknown => orderLines(order)[0]?.prdId

export const detailUrl = (orderNo: unknown): string => withQuery(ORDER_DETAIL, { id: shownText(orderNo) })
