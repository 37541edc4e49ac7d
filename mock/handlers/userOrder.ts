import type { DemoDb } from '../db.ts'
import { findMemberAddress } from '../seed/addresses.ts'
import {
  addressSnapshot,
  findOwnOrder,
  findVisibleOrder,
  isLiveOrder,
  isPresaleOrder,
  mayChangeAddress,
  mayDelete,
  mayRefund,
  PAID_STATUSES,
  shownPayAmount,
  type DemoOrder,
} from '../seed/orders.ts'
import { courseOfOrder } from '../seed/education.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { courseOrderMayRefund, revokeCourse } from './eduCourse.ts'
import { ok } from '../types.ts'
import { fail, input, sameId, text, type Fields } from './support/fields.ts'
import { pageOf } from './support/paging.ts'
import { cancelOrder, refundOrder } from './support/payments.ts'

const flag = (yes: boolean) => (yes ? 'T' : 'F')

/**
 * An order as the order calls answer it. A list row carries everything but the
 * pay entries, which only the detail has. `payAmount` is what the order pages
 * pass to the cashier: the deposit while a presale deposit is due.
 * `payByMemberCode` is the code of the member who asked (the order's owner),
 * which the asked member's pay-for-others card shows. Refund and address
 * change are the owner's: a `viewer` who only paid the order is offered neither.
 */
export function orderInfo(db: DemoDb, order: DemoOrder, detail = false, viewer?: number) {
  const owner = db.members.find((m) => m.id === order.memberId)
  const owns = viewer === undefined || order.memberId === viewer
  const a = order.amounts
  return {
    id: order.id,
    orderNo: order.orderNo,
    orderStatus: order.orderStatus,
    orderType: order.orderType,
    isLive: flag(isLiveOrder(order)),
    paymentType: order.paymentType,
    payById: order.payById,
    payByMemberCode: order.payById === null ? '' : (owner?.memberCode ?? ''),
    online: order.online,
    ...(order.online === 'F' ? { sign: order.sign ?? 'F' } : {}),
    consumptionType: order.consumptionType,
    ifRefund: flag(owns && mayRefund(order)),
    ifModifyAddress: flag(owns && mayChangeAddress(order)),
    createTime: order.createTime,
    payTime: order.payTime ?? '',
    prdTotalPrice: a.prdTotalPrice,
    freight: a.freight,
    couponPrice: a.couponPrice,
    vipDiscountPrice: a.vipDiscountPrice,
    discountAmount: a.discountAmount,
    pvValue: a.pvValue,
    payAmount: shownPayAmount(order),
    linkMan: order.address?.linkMan ?? '',
    linkTel: order.address?.linkTel ?? '',
    address: order.address?.address ?? '',
    remark: order.remark,
    apiUserOrderProductDtoList: order.lines.map((l) => ({
      prdId: l.prdId,
      skuId: l.skuId,
      prdImage: l.prdImage,
      prdName: l.prdName,
      skuName: l.skuName,
      ...(l.orderProductType ? { orderProductType: l.orderProductType } : {}),
      buyNumber: l.buyNumber,
      amount: l.amount,
    })),
    ...(detail ? { payType: order.payments.map((p) => ({ ...p })) } : {}),
  }
}

const newestFirst = (a: DemoOrder, b: DemoOrder) => b.createTime.localeCompare(a.createTime) || b.id - a.id

/**
 * The orders a list asks for. With `payById` (only the member's own id) or `payStatus`: the
 * orders others asked the member to pay, by `payStatus` (WAIT_PAY unpaid,
 * DEAL_DONE paid). Otherwise the member's own orders by `orderStatus`,
 * `orderType` and `online`; course orders only when `orderType` "EDU" asks
 * for them, since they have their own list.
 */
export function listOrders(db: DemoDb, memberId: number, f: Fields): DemoOrder[] {
  const visible = db.orders.orders.filter((o) => !o.deleted)
  const is = (field: unknown, value: unknown) => text(field) === '' || text(field) === value
  // a pay status alone asks the same: whose orders these are is the token's to say, not the query's
  if (text(f.payById) !== '' || text(f.payStatus) !== '') {
    if (text(f.payById) !== '' && !sameId(f.payById, memberId)) fail('无权查看他人的代付订单')
    const payStatus = text(f.payStatus)
    return visible
      .filter((o) => o.payById === memberId && o.memberId !== memberId)
      .filter((o) => payStatus === '' || (payStatus === 'DEAL_DONE' ? PAID_STATUSES.includes(o.orderStatus) : o.orderStatus === payStatus))
      .sort(newestFirst)
  }
  return visible
    .filter((o) => o.memberId === memberId)
    .filter((o) => (text(f.orderType) === '' ? o.orderType !== 'EDU' : o.orderType === text(f.orderType)))
    .filter((o) => is(f.orderStatus, o.orderStatus) && is(f.online, o.online))
    .sort(newestFirst)
}

const own = (db: DemoDb, memberId: number, orderNo: unknown) => findOwnOrder(db.orders, memberId, orderNo) ?? fail('订单不存在')

export const userOrderRoutes: RouteTable = {
  'GET /api/userOrder/findUserOrder.do': memberRoute((ctx) => {
    const f = input(ctx)
    return ok(pageOf(listOrders(ctx.db, ctx.member.id, f).map((o) => orderInfo(ctx.db, o, false, ctx.member.id)), f))
  }),
  // the member's own order, or one the member was asked to pay
  'GET /api/userOrder/getUserOrderDetail.do': memberRoute((ctx) => {
    const order = findVisibleOrder(ctx.db.orders, ctx.member.id, input(ctx).orderNo) ?? fail('订单不存在')
    return ok(orderInfo(ctx.db, order, true, ctx.member.id))
  }),
  'GET /api/userOrder/getEduOrderDetail.do': memberRoute((ctx) => {
    const { db } = ctx
    const order = own(db, ctx.member.id, input(ctx).orderNo)
    const c = order.orderType === 'EDU' ? courseOfOrder(db.education, order) : undefined
    if (!c) fail('订单不存在')
    return ok({
      id: c.id,
      courseName: c.courseName,
      courseIntroduction: c.courseIntroduction,
      coursePrice: order.amounts.prdTotalPrice,
      sellNum: c.sellNum,
      payAmount: order.amounts.payAmount,
      pvValue: order.amounts.pvValue,
      ifRefund: flag(courseOrderMayRefund(db, order)),
      payType: order.payments.map((p) => ({ ...p })),
    })
  }),
  'POST /api/userOrder/cancelOrder.do': memberRoute((ctx) => {
    const order = own(ctx.db, ctx.member.id, input(ctx).orderNo)
    if (order.orderStatus !== 'WAIT_PAY') fail('只有待付款的订单可以取消')
    cancelOrder(ctx.db, order)
    return ok(null, '取消成功')
  }),
  // the asked member declines: nobody is asked any more, the owner may pay or ask again
  'GET /api/userOrder/orderRefusePay.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const no = text(input(ctx).orderNo)
    const order = db.orders.orders.find((o) => !o.deleted && o.orderNo === no && o.payById === member.id && o.memberId !== member.id) ?? fail('订单不存在')
    if (order.orderStatus !== 'WAIT_PAY') fail('订单已支付或已关闭')
    order.payById = null
    return ok(null, '已拒绝代付')
  }),
  'POST /api/userOrder/confirmOrderReceipt.do': memberRoute((ctx) => {
    const order = own(ctx.db, ctx.member.id, input(ctx).orderNo)
    if (order.orderStatus !== 'WAIT_RECEIPT_GOODS') fail(order.orderStatus === 'WAIT_SEND_GOODS' ? '商家尚未发货' : '订单当前不能确认收货')
    order.orderStatus = 'DEAL_DONE'
    return ok(null)
  }),
  'POST /api/userOrder/refundOrder.do': memberRoute((ctx) => {
    const order = own(ctx.db, ctx.member.id, input(ctx).orderNo)
    if (order.orderType === 'EDU') {
      if (!courseOrderMayRefund(ctx.db, order)) fail('课程已学习或订单当前不能退款')
      refundOrder(ctx.db, order)
      revokeCourse(ctx.db, order)
      return ok(null)
    }
    if (isPresaleOrder(order)) fail('预售订单请申请预售退款')
    if (!mayRefund(order)) fail('订单当前不能申请退款')
    refundOrder(ctx.db, order)
    return ok(null)
  }),
  'POST /api/userOrder/refundPreSaleOrder.do': memberRoute((ctx) => {
    const order = own(ctx.db, ctx.member.id, input(ctx).orderNo)
    if (!isPresaleOrder(order)) fail('该订单不是预售订单')
    if (!mayRefund(order)) fail('订单当前不能申请退款')
    refundOrder(ctx.db, order)
    return ok(null)
  }),
  'POST /api/userOrder/deleteOrder.do': memberRoute((ctx) => {
    const order = own(ctx.db, ctx.member.id, input(ctx).orderNo)
    if (!mayDelete(order)) fail('订单当前不能删除')
    order.deleted = true
    return ok(null, '删除成功')
  }),
  // only the member's own order, only while the goods have not left, only to one of the member's addresses
  'POST /api/userOrder/updateOrderAddress.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const order = own(db, member.id, f.orderNo)
    if (!mayChangeAddress(order)) fail('订单已发货，不能修改收货地址')
    const address = findMemberAddress(db.addresses, member.id, f.userAddressId) ?? fail('收货地址不存在')
    order.address = addressSnapshot(address)
    return ok(null, '修改成功')
  }),
  // the member's own offline order, paid and not yet signed in, with the code the member received
  'POST /api/userOrder/offlineSign.do': memberRoute((ctx) => {
    const f = input(ctx)
    const order = ctx.db.orders.orders.find((o) => !o.deleted && o.memberId === ctx.member.id && o.online === 'F' && sameId(o.id, f.id)) ?? fail('订单不存在')
    if (order.orderStatus !== 'WAIT_SEND_GOODS') fail('订单当前不能签到')
    if (order.sign === 'T') fail('订单已签到')
    const code = text(f.code)
    if (!code) fail('请输入验证码')
    if (!order.signCode || code !== order.signCode) fail('验证码错误')
    order.sign = 'T'
    return ok(null, '签到成功')
  }),
}
