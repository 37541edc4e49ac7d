import type { DemoDb, DemoMember } from '../db.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { dateText, demoNow, parseTime } from '../seed/clock.ts'
import { couponState, EXPIRING_WITHIN_DAYS, statusOf, tabOf, type DemoCoupon } from '../seed/coupons.ts'
import { memberCodeOf } from '../seed/members.ts'
import { memberNothing } from './support/answers.ts'
import { limitMet, ORDER_COUPON_KINDS, pickVouchers, priceOrder, usableCoupons, voucherSurplus } from './support/checkout.ts'
import { fail, input, Refusal, text, type Fields } from './support/fields.ts'
import { pageOf } from './support/paging.ts'
import { isPresaleLines, presaleBasis } from './support/presale.ts'

const DAY_MS = 86_400_000

/** a coupon as the coupon calls answer it; a present names its giver */
function couponInfo(c: DemoCoupon) {
  const { memberId: _memberId, fromMemberId, couponType: _tab, seen: _seen, ...fields } = c
  const start = parseTime(c.couponTimeEnd)
  start.setDate(start.getDate() - 30)
  const row = { ...fields, couponTimeStart: `${dateText(start)} 00:00:00`, status: statusOf(c), source: fromMemberId === undefined ? 'SHOP' : 'GIFT' }
  return fromMemberId === undefined ? row : { ...row, memberCode: memberCodeOf(fromMemberId) }
}

/** the member's usable coupons of the "优惠券" tab that end within the week, soonest first; none once stopped for today */
function expiring(db: DemoDb, memberId: number): DemoCoupon[] {
  const state = couponState(db)
  const now = demoNow().getTime()
  if (state.notAlert[memberId] === dateText(demoNow())) return []
  return state.coupons
    .filter((c) => c.memberId === memberId && tabOf(c) === 'CONSUME' && statusOf(c) === 'WAITING')
    .filter((c) => {
      const left = parseTime(c.couponTimeEnd).getTime() - now
      return left > 0 && left <= EXPIRING_WITHIN_DAYS * DAY_MS
    })
    .sort((a, b) => parseTime(a.couponTimeEnd).getTime() - parseTime(b.couponTimeEnd).getTime())
}

// the expiring-coupon calls belong to the api module userAccount; its route table serves these
export const expiringCouponRoutes: RouteTable = {
  'GET /api/userCoupon/pageExpire.do': memberRoute((ctx) => ok(pageOf(expiring(ctx.db, ctx.member.id).map(couponInfo), input(ctx)))),
  'POST /api/userCoupon/notAlert.do': memberRoute(({ db, member }) => {
    couponState(db).notAlert[member.id] = dateText(demoNow())
    return ok(null)
  }),
}

/** the order's goods and pieces as a coupon limit measures them; an order that cannot be priced meets no limit */
function orderBasis(db: DemoDb, member: DemoMember, lines: unknown): { goods: number; pieces: number } {
  try {
    return priceOrder(db, member, { lines }).basis
  } catch (err) {
    if (err instanceof Refusal) return { goods: 0, pieces: 0 }
    throw err
  }
}

const productIds = (lines: unknown) =>
  Array.isArray(lines) ? [...new Set(lines.map((l) => Number((l as Fields | null)?.prdId)).filter((id) => Number.isInteger(id) && id > 0))] : []

// The member's unused coupons of the kinds asked for, those the order can use first; a
// coupon whose limit the order does not reach is listed with isCanUse "F".
function usableForOrder(db: DemoDb, member: DemoMember, f: Fields) {
  const kinds = Array.isArray(f.couponTypeList) ? f.couponTypeList.map(text).filter(Boolean) : ORDER_COUPON_KINDS
  const presale = isPresaleLines(f.orderSkuList)
  const { goods, pieces } = presale ? presaleBasis(f.orderSkuList) : orderBasis(db, member, f.orderSkuList)
  const prdIds = productIds(f.orderSkuList)
  const rows = usableCoupons(db, member.id, kinds, presale)
    .map((c) => ({ c, isCanUse: limitMet(c, goods, pieces) ? ('T' as const) : ('F' as const) }))
    .sort((a, b) => (a.isCanUse === b.isCanUse ? a.c.couponTimeEnd.localeCompare(b.c.couponTimeEnd) : a.isCanUse === 'T' ? -1 : 1))
  return rows.map(({ c, isCanUse }) => ({ ...couponInfo(c), isCanUse, prdIds }))
}

export const userCouponRoutes: RouteTable = {
  'POST /api/userCoupon/send.do': memberNothing(),
  'POST /api/userCoupon/apiFindUserUsable.do': memberRoute((ctx) => {
    const f = input(ctx)
    return ok(pageOf(usableForOrder(ctx.db, ctx.member, f), f))
  }),
  // the wallet's tabs, in the seed's order
  'GET /api/userCoupon/page.do': memberRoute((ctx) => {
    const tab = text(ctx.query.couponType)
    const rows = couponState(ctx.db).coupons.filter((c) => c.memberId === ctx.member.id && (!tab || tabOf(c) === tab))
    return ok(pageOf(rows.map(couponInfo), input(ctx)))
  }),
  // the vouchers that would pay the amount, soonest ending first, and what they leave over
  'GET /api/userCoupon/apiJudgeCouponNum.do': memberRoute(({ db, member, query }) => {
    const money = Number(text(query.money) || NaN)
    if (!(money > 0)) fail('请先选择商品')
    const vouchers = pickVouchers(db, member.id, money)
    return ok({ num: vouchers.length, surplus: voucherSurplus(vouchers, money), ids: vouchers.map((c) => c.id) })
  }),
  // each present is handed out once: the member has seen it after that
  'GET /api/userCoupon/listPresent.do': memberRoute(({ db, member }) => {
    const state = couponState(db)
    const fresh = state.coupons.filter((c) => c.memberId === member.id && c.fromMemberId !== undefined && !state.presentsShown.has(c.id))
    for (const c of fresh) state.presentsShown.add(c.id)
    return ok(fresh.map(couponInfo))
  }),
}
