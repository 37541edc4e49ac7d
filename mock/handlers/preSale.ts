/*
 * Serves presale goods to the shop pages and takes a presale order through the coupon step of its
 * final payment. The order routes both fetch through presaleOrder, so depositDetail and the coupon
 * step can rely on order.presale being set. doDepositOrder.do writes to the order and the coupons
 * it is given; its checks come before the first write, so a refused request leaves both as they
 * were. It then either settles the stage itself or leaves a remainder to be paid.
 */
import type { DemoDb, DemoMember } from '../db.ts'
import { route, memberRoute, type RouteTable } from '../registry.ts'
import { PRESALE_ACTIVITIES, presaleDescription, presaleTerms } from '../seed/presale.ts'
import { amountDue, findVisibleOrder, markPaid, PAID_STATUSES, stageDue, type DemoOrder } from '../seed/orders.ts'
import { ok } from '../types.ts'
import { findProduct } from './support/catalog.ts'
import { groupBuyGoods } from './groupBuy.ts'
import { fail, input, money, sameId, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'
import { inFinalWindow } from './support/payments.ts'
import { findPresaleGood, presaleBasis, presaleCoupons } from './support/presale.ts'

/** the member's presale order by its number */
function presaleOrder(db: DemoDb, member: DemoMember, orderNo: unknown): DemoOrder {
  const order = findVisibleOrder(db.orders, member.id, orderNo) ?? fail('订单不存在')
  // Callers read order.presale with a non-null assertion, so an ordinary order has to stop here.
  if (!order.presale) fail('该订单不是预售订单')
  return order
}

const PAY_SUCCESS = 'PAY_SUCCESS'
const WAIT_PAY = 'WAIT_PAY'

// a presale order as its final-payment page reads it
function depositDetail(order: DemoOrder) {
  const p = order.presale!
  // The stage still due decides the deposit status below: anything other than DEPOSIT reads as
  // paid, except on a cancelled order, which is reported as WAIT_PAY.
  const stage = stageDue(order)
  // REFUND alone does not tell how far the order got, so the payments are counted: one means just
  // the deposit was paid, two mean the final payment was too.
  const finalPaid = PAID_STATUSES.includes(order.orderStatus) || (order.orderStatus === 'REFUND' && order.payments.length > 1)
  return {
    orderNo: order.orderNo,
    orderStatus: order.orderStatus,
    linkMan: order.address?.linkMan ?? '',
    linkTel: order.address?.linkTel ?? '',
    address: order.address?.address ?? '',
    apiUserOrderProductDtoList: order.lines.map((l) => ({ prdId: l.prdId, skuId: l.skuId, prdImage: l.prdImage, prdName: l.prdName, skuName: l.skuName, price: l.price, amount: l.amount, buyNumber: l.buyNumber, orderProductType: l.orderProductType ?? '' })),
    totalFreight: order.amounts.freight,
    payDepositStatus: stage === 'DEPOSIT' || order.orderStatus === 'CANCELLED' ? WAIT_PAY : PAY_SUCCESS,
    finalPaymentStatus: finalPaid ? PAY_SUCCESS : WAIT_PAY,
    deduction: p.depositAmount,
    payDeposit: p.depositAmount,
    // stage two before coupons, paid or not: the page takes the coupons off itself
    finalPayment: p.finalAmount,
    finalPaymentStartTime: p.finalStartTime,
    finalPaymentEndTime: p.finalEndTime,
  }
}

export const preSaleRoutes: RouteTable = {
  // an activity's goods; without an activity, the goods of every presale activity
  'GET /api/activityInfoProd/pageByActivity.do': route(({ db, query }) => {
    // Group-buy activities share this endpoint, so they are tried first; a falsy result means the
    // id is not one of theirs and the presale goods are searched.
    const groupGoods = groupBuyGoods(db, query.activityId)
    if (groupGoods) return ok(pageOf(groupGoods, query))
    const all = text(query.activityId) === ''
    // An id that matches no good gives an empty page; just a blank id widens the search to
    // PRESALE_ACTIVITIES.
    const rows = db.presaleGoods.filter((g) => (all ? PRESALE_ACTIVITIES.includes(g.activityId) : sameId(g.activityId, query.activityId)))
    return ok(pageOf(rows, query))
  }),
  // a presale good for its product pages; anyone may read it
  'GET /api/activityInfoProd/preSaleDepositProductInfo.do': route(({ db, query }) => {
    const good = findPresaleGood(db, query.id)
    const terms = presaleTerms(good)
    const product = findProduct(db, good.prdId)
    return ok({
      id: good.id,
      prdId: good.prdId,
      skuId: good.skuId,
      prdName: good.prdName,
      prdImgVideo: good.prdImage,
      prdTxt: presaleDescription(good),
      deposit: String(terms.deposit),
      finalPayment: String(terms.finalPayment),
      activityEndTime: terms.activityEndTime,
      finalPaymentStartTime: terms.finalPaymentStartTime,
      finalPaymentEndTime: terms.finalPaymentEndTime,
      isCollect: 'F',
      price: product.skus.find((s) => s.skuId === good.skuId)?.price ?? good.price,
    })
  }),
  'GET /api/order/depositOrderDetail.do': memberRoute(({ db, member, query }) => ok(depositDetail(presaleOrder(db, member, query.orderNo)))),
  // coupons off a final payment that is due; coupons that cover it pay it
  'POST /api/order/doDepositOrder.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    if (text(f.activityPayType) !== 'FINALPAYMENT') fail('支付阶段不正确')
    const order = presaleOrder(db, member, f.orderNo)
    const stage = stageDue(order)
    if (stage === 'DEPOSIT') fail('请先支付定金')
    if (stage !== 'FINALPAYMENT') fail('订单已支付或已关闭')
    if (!inFinalWindow(order)) fail('请在尾款支付时间内支付')
    // The ids arrive as one comma-separated string; " 12,,13" becomes ["12", "13"], and a string
    // of commas alone counts as no coupon.
    const ids = text(f.userCouponIds)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    if (!ids.length) fail('请选择优惠券')
    const { goods, pieces } = presaleBasis(order.lines.map((l) => ({ price: l.price, buyNumber: l.buyNumber })))
    const coupons = presaleCoupons(db, member, ids, goods, pieces)
    // Counted in fen, because yuan fractions drift: 19.99 * 100 is slightly below 1999 until
    // rounded.
    let due = Math.round(amountDue(order, 'FINALPAYMENT') * 100)
    for (const c of coupons) {
      // A coupon takes off no more than is still due. With 80 yuan due and two coupons of 50, the
      // cuts are 5000 and 3000 fen, due ends at 0 and finalCoupons grows by 80, not 100.
      const cut = Math.min(due, Math.round(c.couponValue * 100))
      due -= cut
      order.presale!.finalCoupons = money((order.presale!.finalCoupons ?? 0) + cut / 100)
      // couponValue keeps the face value while discount holds what was really taken off, 30 for
      // the second coupon in that example.
      order.coupons.push({ userCouponId: c.id, couponName: c.couponName, couponConsumeType: c.couponConsumeType, couponValue: c.couponValue, discount: cut / 100 })
      c.status = 'USED'
    }
    // With nothing left to pay there is no payment request to wait for, so the stage is marked
    // paid here; otherwise 'T' sends the client on to pay the rest.
    if (due <= 0) {
      markPaid(db.orders, order, 'FINALPAYMENT', 'WALLET')
      return ok({ isNeedPay: 'F', orderNo: order.orderNo })
    }
    return ok({ isNeedPay: 'T', orderNo: order.orderNo })
  }),
}
