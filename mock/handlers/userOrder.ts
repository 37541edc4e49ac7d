import { findMemberAddress } from '../seed/addresses.ts'
import { addressSnapshot, findMemberOrder, mayChangeAddress } from '../seed/orders.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { memberEmptyPage, memberNothing } from './support/answers.ts'
import { fail, input } from './support/fields.ts'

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
  // only the member's own order, only while the goods have not left, only to one of the member's addresses
  'POST /api/userOrder/updateOrderAddress.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const order = findMemberOrder(db.orders, member.id, f.orderNo) ?? fail('订单不存在')
    if (!mayChangeAddress(order)) fail('订单已发货，不能修改收货地址')
    const address = findMemberAddress(db.addresses, member.id, f.userAddressId) ?? fail('收货地址不存在')
    order.address = addressSnapshot(address)
    return ok(null, '修改成功')
  }),
  'POST /api/userOrder/offlineSign.do': memberNothing(),
}
