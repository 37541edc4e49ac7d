import type { RouteTable } from '../registry.ts'
import { memberEmptyPage, memberNothing } from './support/answers.ts'

export const userOrderRoutes: RouteTable = {
  'GET /api/userOrder/findUserOrder.do': memberEmptyPage(),
  'GET /api/userOrder/getUserOrderDetail.do': memberNothing(),
  'GET /api/userOrder/getEduOrderDetail.do': memberNothing(),
  'POST /api/userOrder/cancelOrder.do': memberNothing(),
  'GET /api/userOrder/orderRefusePay.do': memberNothing(),
  'POST /api/userOrder/confirmOrderReceipt.do': memberNothing(),
  'POST /api/userOrder/refundOrder.do': memberNothing(),
  'POST /api/userOrder/refundPreSaleOrder.do': memberNothing(),
  'POST /api/userOrder/deleteOrder.do': memberNothing(),
  'POST /api/userOrder/updateOrderAddress.do': memberNothing(),
  'POST /api/userOrder/offlineSign.do': memberNothing(),
}
