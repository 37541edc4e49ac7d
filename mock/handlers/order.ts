/*
 * Prices and creates ordinary, special-voucher, package, presale and course orders. Each creation
 * prices its goods again with the code that its calculation route uses, so a sent amount serves at
 * most as a check. The handlers refuse bad input before the order is added to the book, and mark
 * coupons used or remove cart rows only after that, so a refused order spends nothing. All but
 * course orders are built by placeOrder, which fills in what the kinds have in common.
 */
import type { DemoDb, DemoMember } from '../db.ts'
import { findMemberAddress } from '../seed/addresses.ts'
import { DEMO_NOW, demoNow, timeText } from '../seed/clock.ts'
import { findCourse, newCourseOrder, userCourseOf } from '../seed/education.ts'
import { addOrder, addressSnapshot, type DemoOrder, type DemoOrderLine, type NewOrder } from '../seed/orders.ts'
import type { MealZone } from '../seed/shop.ts'
import { memberRoute, type HandlerContext, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { findProduct } from './support/catalog.ts'
import { priceOrder, priceSpecialOrder, vouchersCover, vouchersFor } from './support/checkout.ts'
import { pricePresale } from './support/presale.ts'
import { presaleTerms } from '../seed/presale.ts'
import { count, fail, input, money, sameId, text, type Fields } from './support/fields.ts'

/** a new order number: the demo's "now" and a running number */
export function nextOrderNo(db: DemoDb): string {
  // Each call uses up a number, so call it only when an order is really made. The counter is
  // raised first and padded to four digits: 7 becomes 8 and ends the number with "0008". Padding
  // never cuts, so 10000 simply makes the number one digit longer.
  return `${DEMO_NOW.replace(/\D/g, '')}${String(++db.counters.order).padStart(4, '0')}`
}

const ZONES: MealZone[] = ['REQUIRED', 'OPTIONAL', 'GIFT']

function findMeal(db: DemoDb, id: unknown) {
  return db.shop.mealPackages.find((p) => sameId(p.id, id)) ?? fail('套餐不存在或已下架')
}

// The package's lines at their package prices; the gift zone comes free.
function mealCalculation(db: DemoDb, f: Fields) {
  const meal = findMeal(db, f.mealId)
  // Anything but an array counts as no lines and prices at 0. createPackage refuses that case
  // before it calls here.
  const asked = Array.isArray(f.orderSkuRequestDtoList) ? (f.orderSkuRequestDtoList as Fields[]) : []
  const lines = asked.map((l) => {
    const zone = text(l.mealProductType) as MealZone
    // The zone comes from the request and the cast checks nothing, so it must be in ZONES before
    // it indexes the map. Product and SKU must both match within that zone: a paid item sent as
    // 'GIFT' is refused unless the gift zone lists it too.
    const item = ZONES.includes(zone) ? meal.apiProductInfoTcDetailDtoMap[zone].find((x) => sameId(x.productId, l.prdId) && sameId(x.skuId, l.skuId)) : undefined
    if (!item) fail('商品不在套餐内')
    const buyNumber = count(l.buyNumber) ?? fail('购买数量不正确')
    const p = findProduct(db, item.productId)
    // The SKU is looked up only for its name, which is empty when it is not found; the price stays
    // the package's.
    const sku = p.skus.find((s) => s.skuId === item.skuId)
    return { mealProductType: zone, prdId: p.prdId, skuId: item.skuId, prdName: p.prdName, skuName: sku?.skuName ?? '', prdImage: item.images, price: item.price, buyNumber }
  })
  const sum = (zones: MealZone[]) => money(lines.filter((l) => zones.includes(l.mealProductType)).reduce((s, l) => s + l.price * l.buyNumber, 0))
  const paid = sum(['REQUIRED', 'OPTIONAL'])
  const gifts = sum(['GIFT'])
  // Gifts count in the total and come off again as the discount. With REQUIRED 100 x 1, OPTIONAL
  // 50 x 2 and GIFT 30 x 1, the total is 230, the discount 30 and the amount to pay 200.
  return {
    orderSkuResponseDtoList: lines,
    prdTotalPrice: money(paid + gifts),
    vipDiscountPrice: gifts,
    freight: 0,
    payAmount: paid,
    pvValue: paid,
  }
}

// A course order: one course at its own price; the amounts sent must be that price.
function courseToBuy({ db, member }: MemberContext, courseId: unknown) {
  const c = findCourse(db.education, courseId) ?? fail('课程不存在或已下架')
  // Only a course in state 'VALID' blocks the purchase; a member whose course is in another state
  // may buy it again. Both the calculation and the creation pass through this check.
  if (userCourseOf(db.education, member.id, c.id)?.state === 'VALID') fail('您已拥有该课程')
  return c
}

function eduCalculation(ctx: MemberContext, courseId: unknown) {
  const c = courseToBuy(ctx, courseId)
  return { coursePicture: c.coursePicture, courseName: c.courseName, courseIntroduction: c.courseIntroduction, coursePrice: c.coursePrice, sellNum: c.sellNum, payAmount: c.coursePrice }
}

function createEdu(ctx: MemberContext) {
  const f = input(ctx)
  const course = courseToBuy(ctx, f.courseId)
  // Amounts are compared in whole cents, because 0.29 * 100 gives 28.999999999999996 and would not
  // equal 29 without rounding. An empty amount becomes NaN, which differs from every number, so
  // both payAmount and prdPrice must be sent.
  const cents = (v: unknown) => (text(v) === '' ? NaN : Math.round(Number(v) * 100))
  const due = Math.round(course.coursePrice * 100)
  if (cents(f.payAmount) !== due || cents(f.prdPrice) !== due) fail('订单金额有误，请重新下单')
  const order = addOrder(ctx.db.orders, newCourseOrder(course, ctx.member.id, nextOrderNo(ctx.db), text(f.sourceType)))
  return ok(order.orderNo)
}

type MemberContext = HandlerContext & { member: DemoMember }

/**
 * Searches under the member's own id and refuses when nothing is found, so callers can rely on
 * having an address.
 */
function deliveryAddress({ db, member }: MemberContext, addressId: unknown) {
  return addressSnapshot(findMemberAddress(db.addresses, member.id, addressId) ?? fail('请选择收货地址'))
}

/**
 * A longer remark is cut to 200 characters without an error.
 */
const remarkOf = (v: unknown) => text(v).slice(0, 200)

/** the cart rows that became order lines leave the member's cart; other members' rows stay */
function removeCartRows(db: DemoDb, memberId: number, ids: unknown) {
  if (!Array.isArray(ids)) return
  const gone = new Set(ids.map(text).filter(Boolean))
  // The rows are replaced by a new array, so a reference to the old one taken earlier no longer
  // shows the cart. Ids are compared as text, which is why the sent ids go through text first.
  db.cart.rows = db.cart.rows.filter((r) => r.memberId !== memberId || !gone.has(r.id))
}

/**
 * The four picked parts have no default in placeOrder and must be given; any other order field is
 * optional and replaces the default.
 */
type Placed = Pick<NewOrder, 'orderType' | 'lines' | 'address' | 'amounts'> & Partial<NewOrder>

/** a new order of the member as the app places it: unpaid, online, with the remark and source it was sent */
function placeOrder(ctx: MemberContext, fields: Placed): DemoOrder {
  const f = input(ctx)
  // fields is spread last so that a caller's values win over the defaults, as when a
  // special-voucher order sets its own status and payTime. Moving the spread up would turn such
  // orders back into unpaid ones.
  return addOrder(ctx.db.orders, {
    orderNo: nextOrderNo(ctx.db),
    memberId: ctx.member.id,
    orderStatus: 'WAIT_PAY',
    paymentType: 'NORMAL',
    consumptionType: 'NORMAL',
    coupons: [],
    remark: remarkOf(f.remark),
    sourceType: text(f.sourceType),
    payById: null,
    online: 'T',
    payments: [],
    createTime: timeText(demoNow()),
    payTime: null,
    ...fields,
  })
}

// An ordinary order is priced again as it is made: the amounts it was sent
// only tell whether the member saw the same figures.
function createOrdinary(ctx: MemberContext) {
  const { db, member } = ctx
  const f = input(ctx)
  const address = deliveryAddress(ctx, f.addressId)
  const priced = priceOrder(db, member, { lines: f.orderSkuRequestDtoList, exchange: f.jjActivitySkuList, coupons: f.orderCouponDtoList })
  const c = priced.calculation
  // A call without payAmount skips the comparison. Text that is no number becomes NaN, equals
  // nothing and is refused.
  if (text(f.payAmount) !== '' && Number(f.payAmount) !== c.payAmount) fail('订单金额有变动，请重新确认订单')
  // Bought, exchange and gift goods become lines of one order, the last two marked 'CHANGE' and
  // 'SEND'. priced.payable is matched by index, so it must keep the order of
  // orderSkuResponseDtoList. An exchange item at 9.9 bought twice has the amount 19.8; a gift
  // keeps its fields but costs 0.
  const lines: DemoOrderLine[] = [
    ...c.orderSkuResponseDtoList.map((l, i) => ({
      prdId: l.prdId,
      skuId: l.skuId,
      prdName: l.prdName,
      skuName: l.skuName,
      prdImage: l.prdImage,
      price: l.price,
      payPrice: l.memberVipPrice,
      buyNumber: l.buyNumber,
      amount: priced.payable[i],
      activityId: l.activityId,
      liveId: l.liveId,
    })),
    ...c.changeSkuList.map((g) => ({ ...g, payPrice: g.activityPrice, amount: money(g.activityPrice * g.buyNumber), liveId: '' as const, orderProductType: 'CHANGE' as const })),
    ...c.orderSkuGiftList.map((g) => ({ ...g, payPrice: 0, amount: 0, activityId: '' as const, liveId: '' as const, orderProductType: 'SEND' as const })),
  ]
  const order = placeOrder(ctx, {
    orderType: 'PTT',
    lines,
    address,
    amounts: {
      prdTotalPrice: c.prdTotalPrice,
      freight: c.freight,
      vipDiscountPrice: c.vipDiscountPrice,
      activityDiscountPrice: c.activityDiscountPrice,
      changeSkuPrice: c.changeSkuPrice,
      couponPrice: c.couponDiscountPrice,
      discountAmount: c.totalDiscountPrice,
      payAmount: c.payAmount,
      pvValue: c.pvValue,
    },
    coupons: priced.coupons.map(({ coupon, discount }) => ({ userCouponId: coupon.id, couponName: coupon.couponName, couponConsumeType: coupon.couponConsumeType, couponValue: coupon.couponValue, discount })),
  })
  // This runs after the order is added, so a refusal further up leaves the coupons usable and the
  // cart as it was.
  for (const { coupon } of priced.coupons) coupon.status = 'USED'
  removeCartRows(db, member.id, f.userShopCartList)
  return ok(order.orderNo)
}

// A special-voucher order is paid as it is made: the vouchers named must be
// the member's, unused, and together cover the order's own amount.
function createSpecial(ctx: MemberContext) {
  const { db, member } = ctx
  const f = input(ctx)
  const address = deliveryAddress(ctx, f.addressId)
  const calc = priceSpecialOrder(db, f.orderSkuRequestDtoList)
  const ids = text(f.userCouponIds)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
  if (!ids.length) fail('请选择专项购物券')
  // Without this check "5,5" would find the same voucher twice and count its value twice towards
  // the amount.
  if (new Set(ids).size !== ids.length) fail('专项购物券不可重复使用')
  const mine = vouchersFor(db, member.id, calc.payAmount)
  const vouchers = ids.map((id) => mine.find((c) => sameId(c.id, id)) ?? fail('专项购物券不存在或已使用'))
  if (!vouchersCover(vouchers, calc.payAmount)) fail('专项购物券不足以支付本订单')
  // The time is read once so that createTime and payTime are the same text.
  const now = timeText(demoNow())
  // The part of the amount not yet covered. Vouchers are used in the order they were named: for
  // 100 due, values 80 and 50 give discounts of 80 and 20. A further voucher would be recorded
  // with a discount of 0.
  let left = calc.payAmount
  // The vouchers carry the whole price, so couponPrice and discountAmount equal it and payAmount
  // is 0. That is why the status skips 'WAIT_PAY'.
  const order = placeOrder(ctx, {
    orderType: 'ZX',
    orderStatus: 'WAIT_SEND_GOODS',
    lines: calc.orderSkuReponseDtoList.map((l) => ({ ...l, payPrice: l.price, amount: money(l.price * l.buyNumber), activityId: '', liveId: '' })),
    address,
    amounts: {
      prdTotalPrice: calc.prdTotalPrice,
      freight: 0,
      vipDiscountPrice: 0,
      activityDiscountPrice: 0,
      changeSkuPrice: 0,
      couponPrice: calc.payAmount,
      discountAmount: calc.payAmount,
      payAmount: 0,
      pvValue: calc.pvValue,
    },
    coupons: vouchers.map((c) => {
      const discount = Math.min(left, c.couponValue)
      left = money(left - discount)
      return { userCouponId: c.id, couponName: c.couponName, couponConsumeType: c.couponConsumeType, couponValue: c.couponValue, discount }
    }),
    createTime: now,
    payTime: now,
  })
  // A voucher is used up as a whole, even if only 20 of its 50 were needed.
  for (const c of vouchers) c.status = 'USED'
  return ok(order.orderNo)
}

// A VIP package order is priced again from the package as it is made (lines
// outside the package and another member's address are refused) and kept in
// the order book (the demo's `orderType` "SJ"), waiting to be paid.
function createPackage(ctx: MemberContext) {
  const { db } = ctx
  const f = input(ctx)
  // This lookup runs only for its refusal. The creation call names the package in activityId while
  // mealCalculation reads mealId, so the id is passed on under that name below.
  findMeal(db, f.activityId)
  // An empty list has to be refused here, since mealCalculation would accept it and price the
  // order at 0.
  if (!Array.isArray(f.orderSkuRequestDtoList) || !f.orderSkuRequestDtoList.length) fail('请选择套餐商品')
  if (!text(f.addressId)) fail('请选择收货地址')
  const address = deliveryAddress(ctx, f.addressId)
  // the order costs what the package prices it at, whatever amount was sent
  const c = mealCalculation(db, { ...f, mealId: f.activityId })
  const order = placeOrder(ctx, {
    orderType: 'SJ',
    lines: c.orderSkuResponseDtoList.map((l) => {
      // A gift keeps its package price for display but is charged 0: at 30 it has price 30,
      // payPrice 0 and amount 0. The line amounts therefore add up to what the member pays, not to
      // prdTotalPrice.
      const payPrice = l.mealProductType === 'GIFT' ? 0 : l.price
      return {
        prdId: l.prdId,
        skuId: l.skuId,
        prdName: l.prdName,
        skuName: l.skuName,
        prdImage: l.prdImage,
        price: l.price,
        payPrice,
        buyNumber: l.buyNumber,
        amount: money(payPrice * l.buyNumber),
        activityId: Number(text(f.activityId)) || '',
        liveId: '',
        ...(l.mealProductType === 'GIFT' ? { orderProductType: 'SEND' as const } : {}),
      }
    }),
    address,
    amounts: {
      prdTotalPrice: c.prdTotalPrice,
      freight: c.freight,
      vipDiscountPrice: c.vipDiscountPrice,
      activityDiscountPrice: 0,
      changeSkuPrice: 0,
      couponPrice: 0,
      discountAmount: c.vipDiscountPrice,
      payAmount: c.payAmount,
      pvValue: c.pvValue,
    },
  })
  return ok(order.orderNo)
}

// A presale order is priced again as it is made and waits for its deposit;
// its final payment falls in the good's window.
function createPresale(ctx: MemberContext) {
  const { db } = ctx
  const f = input(ctx)
  const address = deliveryAddress(ctx, f.addressId)
  const { good, buyNumber, coupons, answer: c } = pricePresale(db, ctx.member, f)
  // Here payDeposit is compared, not the full amount, because the deposit is what falls due first.
  // An empty value skips the check.
  if (text(f.payDeposit) !== '' && Number(f.payDeposit) !== c.payDeposit) fail('订单金额有变动，请重新确认订单')
  const terms = presaleTerms(good)
  // The row is read only for its skuName; the other line fields come from the good.
  const l = c.apiPreSaleResponseOrderSkuDtoList[0]
  const prdTotalPrice = money(good.price * buyNumber)
  // Both payment fields replace the 'NORMAL' defaults with 'DEPOSIT', while the status stays
  // 'WAIT_PAY'. The deposit, the final amount and the final payment window are stored with the
  // order, and the line amount is the full price: 199.5 x 2 gives 399.
  const order = placeOrder(ctx, {
    orderType: 'PTT',
    paymentType: 'DEPOSIT',
    consumptionType: 'DEPOSIT',
    lines: [
      {
        prdId: good.prdId,
        skuId: good.skuId,
        prdName: good.prdName,
        skuName: text(l.skuName),
        prdImage: good.prdImage,
        price: good.price,
        payPrice: good.price,
        buyNumber,
        amount: prdTotalPrice,
        activityId: good.activityId,
        liveId: '',
        orderProductType: 'PRESALE',
      },
    ],
    address,
    amounts: {
      prdTotalPrice,
      freight: c.totalFreight,
      vipDiscountPrice: 0,
      activityDiscountPrice: 0,
      changeSkuPrice: 0,
      couponPrice: c.specialPrice,
      discountAmount: c.specialPrice,
      payAmount: c.payAmount,
      pvValue: c.totalPvValue,
    },
    coupons: coupons.map((coupon) => ({ userCouponId: coupon.id, couponName: coupon.couponName, couponConsumeType: coupon.couponConsumeType, couponValue: coupon.couponValue, discount: coupon.couponValue })),
    presale: { depositAmount: c.payDeposit, finalAmount: c.finalPayment, finalStartTime: terms.finalPaymentStartTime, finalEndTime: terms.finalPaymentEndTime },
  })
  for (const coupon of coupons) coupon.status = 'USED'
  // Unlike the other creations, this one answers an object instead of the bare order number. A
  // deposit of 0 gives isNeedPay 'F'.
  return ok({ isNeedPay: c.payDeposit > 0 ? 'T' : 'F', paymentType: 'DEPOSIT', orderNo: order.orderNo })
}

// Course orders come with their campaigns; until then a calculation answers
// nothing and a creation only a number. Group-buy orders: groupBuy.ts.
export const orderRoutes: RouteTable = {
  'POST /api/order/calculatePPTOrder.do': memberRoute((ctx) => {
    // These are the same three inputs that createOrdinary passes to priceOrder. Keep the two calls
    // alike, or the payAmount shown here would differ from the one computed at creation and the
    // order would be refused.
    const f = input(ctx)
    return ok(priceOrder(ctx.db, ctx.member, { lines: f.orderSkuRequestDtoList, exchange: f.jjActivitySkuList, coupons: f.orderCouponDtoList }).calculation)
  }),
  'POST /api/order/createPPTOrder.do': memberRoute(createOrdinary),
  'POST /api/order/createZXOrder.do': memberRoute(createSpecial),
  'POST /api/order/calculateZXOrder.do': memberRoute((ctx) => ok(priceSpecialOrder(ctx.db, input(ctx).orderSkuRequestDtoList))),
  'POST /api/order/createTcOrder.do': memberRoute(createPackage),
  'POST /api/order/calculateTcOrder.do': memberRoute((ctx) => ok(mealCalculation(ctx.db, input(ctx)))),
  'POST /api/order/calculateEduOrder.do': memberRoute((ctx) => ok(eduCalculation(ctx, input(ctx).courseId))),
  'POST /api/order/createEduOrder.do': memberRoute(createEdu),
  'POST /api/order/calculatePreSaleOrder.do': memberRoute((ctx) => ok(pricePresale(ctx.db, ctx.member, input(ctx)).answer)),
  'POST /api/order/createPreSaleOrder.do': memberRoute(createPresale),
}
