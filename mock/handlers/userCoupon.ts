import type { DemoDb } from '../db.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { dateText, demoNow, parseTime } from '../seed/clock.ts'
import { couponState, EXPIRING_WITHIN_DAYS, statusOf, tabOf, type DemoCoupon } from '../seed/coupons.ts'
import { memberCodeOf } from '../seed/members.ts'
import { memberEmptyPage, memberNothing } from './support/answers.ts'
import { input, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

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

export const userCouponRoutes: RouteTable = {
  'POST /api/userCoupon/send.do': memberNothing(),
  'POST /api/userCoupon/apiFindUserUsable.do': memberEmptyPage(),
  // the wallet's tabs, in the seed's order
  'GET /api/userCoupon/page.do': memberRoute((ctx) => {
    const tab = text(ctx.query.couponType)
    const rows = couponState(ctx.db).coupons.filter((c) => c.memberId === ctx.member.id && (!tab || tabOf(c) === tab))
    return ok(pageOf(rows.map(couponInfo), input(ctx)))
  }),
  // no special vouchers yet: none needed, none left over
  'GET /api/userCoupon/apiJudgeCouponNum.do': memberRoute(() => ok({ num: 0, surplus: 0, ids: [] })),
  // each present is handed out once: the member has seen it after that
  'GET /api/userCoupon/listPresent.do': memberRoute(({ db, member }) => {
    const state = couponState(db)
    const fresh = state.coupons.filter((c) => c.memberId === member.id && c.fromMemberId !== undefined && !state.presentsShown.has(c.id))
    for (const c of fresh) state.presentsShown.add(c.id)
    return ok(fresh.map(couponInfo))
  }),
}
