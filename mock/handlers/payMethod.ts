import { findVisibleOrder, stageDue, type PayStage } from '../seed/orders.ts'
import { memberRoute, route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { fail, input, text } from './support/fields.ts'
import { inFinalWindow, payStage, payTypeOf } from './support/payments.ts'

// an order is "paid" once nothing is due on it any more; a cancelled one never was
const NOT_PAID = ['WAIT_PAY', 'PAYMENT_IN_PROGRESS', 'CANCELLED']

export const payMethodRoutes: RouteTable = {
  // an ordinary order: by its owner, or by the member asked to pay it
  'POST /api/payMethod/payOrder.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const order = findVisibleOrder(db.orders, member.id, f.orderNo) ?? fail('订单不存在')
    const payType = payTypeOf(db, f.payType)
    const stage = stageDue(order)
    if (!stage) fail('订单已支付或已关闭')
    if (stage !== 'NORMAL') fail('预售订单请支付定金或尾款')
    return ok(payStage(db, { order, payer: member, stage, payType, memberCode: f.memberCode }))
  }),
  // a presale order's deposit or final payment, each in its turn
  'POST /api/payMethod/payDepositOrder.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const order = findVisibleOrder(db.orders, member.id, f.orderNo) ?? fail('订单不存在')
    const asked = text(f.paymentType)
    if (asked !== 'DEPOSIT' && asked !== 'FINALPAYMENT') fail('支付阶段不正确')
    const payType = payTypeOf(db, f.payType)
    const stage = stageDue(order)
    if (!stage || stage === 'NORMAL') fail(order.presale ? '订单已支付或已关闭' : '该订单不是预售订单')
    if (stage !== asked) fail(stage === 'DEPOSIT' ? '请先支付定金' : '定金已支付，请支付尾款')
    if (stage === 'FINALPAYMENT' && !inFinalWindow(order)) fail('请在尾款支付时间内支付')
    return ok(payStage(db, { order, payer: member, stage: stage as PayStage, payType, memberCode: f.memberCode }))
  }),
  // the switches are the backend's settings, the same for everyone
  'GET /api/payMethod/findSysPayMethodDtoList.do': route(({ db }) => ok(db.payMethods.map((m) => ({ ...m })))),
  // 1: paid, 0: not paid (or nothing paid yet on the stage that is due)
  'GET /api/payMethod/queryOrderPay.do': memberRoute((ctx) => {
    const order = findVisibleOrder(ctx.db.orders, ctx.member.id, input(ctx).orderNo) ?? fail('订单不存在')
    return ok(NOT_PAID.includes(order.orderStatus) ? 0 : 1)
  }),
}
