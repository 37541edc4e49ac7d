// Coupons of the demo members for the tab pages' pop-ups: member 1 holds
// coupons that run out within the week, some that do not, an expired one, and
// two that other members gave. The state the pop-ups' calls change (the
// "no reminder today" day, the presents already shown) is kept beside each
// demo db, so every fresh db starts from the seed again.
//
// The coupon wallet lists them by tab: member 1 also holds coupons of each
// tab in every status, gifts among them (already seen as presents), one that
// ends in 3 days and 23 hours and one in exactly 4 days, and more than one
// page of "优惠券". Five special vouchers of 100 yuan pay special-voucher orders;
// five more special coupons serve presale orders only.
import type { DemoDb } from '../db.ts'
import { daysFromNow, demoNow, parseTime } from './clock.ts'

export interface DemoCoupon {
  id: number
  memberId: number
  couponName: string
  couponConsumeType: string
  couponValue: number
  couponLimitType: string
  couponLimitValue: number
  couponTimeEnd: string
  /** the member who gave it; absent for a coupon the member earned */
  fromMemberId?: number
  /** the wallet tab that lists it; CONSUME unless given */
  couponType?: CouponTab
  /** WAITING until its end has passed, then EXPIRED, unless given */
  status?: CouponStatus
  /** a present the member has already been shown */
  seen?: boolean
  /** usable on presale orders only: other orders neither list nor take it */
  presaleOnly?: boolean
}

export type CouponTab = 'CONSUME' | 'SPECIAL' | 'NEW'
export type CouponStatus = 'WAITING' | 'USED' | 'EXPIRED' | 'PRESENT'

/** a coupon whose end lies at most this many days ahead runs out soon */
export const EXPIRING_WITHIN_DAYS = 7

export function createCoupons(): DemoCoupon[] {
  const own = (id: number, fields: Omit<DemoCoupon, 'id' | 'memberId'>): DemoCoupon => ({ id, memberId: 1, ...fields })
  return [
    own(501, { couponName: '店铺满减券', couponConsumeType: 'CONSUME', couponValue: 10, couponLimitType: 'FULL_MONEY', couponLimitValue: 99, couponTimeEnd: daysFromNow(0, '23:59:59') }),
    own(502, { couponName: '邮费抵扣券', couponConsumeType: 'POSTAGE', couponValue: 6, couponLimitType: 'NOT_LIMIT', couponLimitValue: 0, couponTimeEnd: daysFromNow(1, '22:00:00') }),
    own(503, { couponName: '多件优惠券', couponConsumeType: 'CONSUME', couponValue: 20, couponLimitType: 'FULL_PIECE', couponLimitValue: 3, couponTimeEnd: daysFromNow(3) }),
    own(504, { couponName: '课程优惠券', couponConsumeType: 'COURSE', couponValue: 15, couponLimitType: 'FULL_MONEY', couponLimitValue: 199, couponTimeEnd: daysFromNow(6, '23:59:59') }),
    own(505, { couponName: '新人优惠券', couponConsumeType: 'NEW_PEOPLE', couponValue: 30, couponLimitType: 'FULL_MONEY', couponLimitValue: 299, couponTimeEnd: daysFromNow(30, '23:59:59') }),
    own(506, { couponName: '召回优惠券', couponConsumeType: 'RECALL', couponValue: 8, couponLimitType: 'FULL_MONEY', couponLimitValue: 59, couponTimeEnd: daysFromNow(-3, '23:59:59') }),
    own(507, { couponName: '好友赠送券', couponConsumeType: 'CONSUME', couponValue: 8, couponLimitType: 'FULL_MONEY', couponLimitValue: 50, couponTimeEnd: daysFromNow(14, '23:59:59'), fromMemberId: 3 }),
    own(508, { couponName: '好友赠送券', couponConsumeType: 'CONSUME', couponValue: 12, couponLimitType: 'FULL_MONEY', couponLimitValue: 100, couponTimeEnd: daysFromNow(20, '23:59:59'), fromMemberId: 2 }),
    ...walletCoupons(own),
  ]
}

function walletCoupons(own: (id: number, fields: Omit<DemoCoupon, 'id' | 'memberId'>) => DemoCoupon): DemoCoupon[] {
  const fields = (couponName: string, couponConsumeType: string, couponValue: number, couponLimitType: string, couponLimitValue: number, couponTimeEnd: string) => ({
    couponName,
    couponConsumeType,
    couponValue,
    couponLimitType,
    couponLimitValue,
    couponTimeEnd,
  })
  return [
    own(509, { ...fields('满减优惠券', 'CONSUME', 15, 'FULL_MONEY', 129, daysFromNow(10, '23:59:59')), status: 'USED' }),
    own(510, { ...fields('邮费抵扣券', 'POSTAGE', 5, 'NOT_LIMIT', 0, daysFromNow(12, '23:59:59')), status: 'PRESENT' }),
    own(511, { ...fields('好友赠送券', 'CONSUME', 6, 'FULL_MONEY', 39, daysFromNow(-5, '23:59:59')), fromMemberId: 3, seen: true }),
    own(512, fields('裂变优惠券', 'FISSION', 9.9, 'FULL_MONEY', 99.5, daysFromNow(20, '23:59:59'))),
    own(513, fields('多件立减券', 'CONSUME', 5, 'FULL_PIECE', 2, daysFromNow(25, '23:59:59'))),
    own(514, { ...fields('课程优惠券', 'COURSE', 20, 'FULL_MONEY', 199, daysFromNow(-1, '23:59:59')), status: 'USED' }),
    // 购物券
    own(515, { ...fields('专项购物券', 'SPECIAL', 50, 'FULL_MONEY', 300, daysFromNow(4, '09:00:00')), couponType: 'SPECIAL' }),
    own(516, { ...fields('好友赠送购物券', 'SPECIAL', 30, 'FULL_MONEY', 200, daysFromNow(15, '23:59:59')), couponType: 'SPECIAL', fromMemberId: 2, seen: true }),
    own(517, { ...fields('专项满减券', 'SPECIAL', 20, 'NOT_LIMIT', 0, daysFromNow(8, '23:59:59')), couponType: 'SPECIAL', status: 'USED' }),
    own(518, { ...fields('专项体验券', 'SPECIAL', 10, 'FULL_MONEY', 100, daysFromNow(-2, '23:59:59')), couponType: 'SPECIAL' }),
    own(519, { ...fields('专项转赠券', 'SPECIAL', 25, 'FULL_MONEY', 150, daysFromNow(9, '23:59:59')), couponType: 'SPECIAL', status: 'PRESENT' }),
    // 体验券
    own(520, { ...fields('新人体验券', 'NEW_PEOPLE', 10, 'NOT_LIMIT', 0, daysFromNow(4)), couponType: 'NEW' }),
    own(521, { ...fields('召回体验券', 'RECALL', 8, 'FULL_MONEY', 58, daysFromNow(6, '23:59:59')), couponType: 'NEW', status: 'PRESENT' }),
    own(522, { ...fields('新人体验券', 'NEW_PEOPLE', 12, 'FULL_MONEY', 68, daysFromNow(-10, '23:59:59')), couponType: 'NEW' }),
    own(523, { ...fields('新人体验券', 'NEW_PEOPLE', 6, 'FULL_PIECE', 1, daysFromNow(3, '23:59:59')), couponType: 'NEW', status: 'USED' }),
    own(524, { ...fields('好友赠送体验券', 'NEW_PEOPLE', 15, 'FULL_MONEY', 99, daysFromNow(30, '23:59:59')), couponType: 'NEW', fromMemberId: 3, seen: true }),
    // special vouchers of 100 yuan without a limit: together they pay any special product
    ...[5, 10, 20, 30, 60].map((days, i) => own(525 + i, { ...fields('专项购物券', 'SPECIAL', 100, 'NOT_LIMIT', 0, daysFromNow(days, '23:59:59')), couponType: 'SPECIAL' })),
    // presale coupons: with the vouchers above they fill more than one page of a presale order's list
    ...[10, 20, 30, 5].map((value, i) => own(540 + i, { ...fields('预售专享券', 'SPECIAL', value, 'NOT_LIMIT', 0, daysFromNow(40 + i, '23:59:59')), couponType: 'SPECIAL', presaleOnly: true })),
    own(544, { ...fields('预售满千减券', 'SPECIAL', 80, 'FULL_MONEY', 1000, daysFromNow(45, '23:59:59')), couponType: 'SPECIAL', presaleOnly: true }),
  ]
}

export const tabOf = (c: DemoCoupon): CouponTab => c.couponType ?? 'CONSUME'

/** the coupon's status as of the demo's now */
export function statusOf(c: DemoCoupon): CouponStatus {
  return c.status ?? (parseTime(c.couponTimeEnd).getTime() <= demoNow().getTime() ? 'EXPIRED' : 'WAITING')
}

export interface CouponState {
  coupons: DemoCoupon[]
  /** member id → the day ("yyyy-MM-dd") on which the expiring reminder was stopped */
  notAlert: Record<number, string>
  /** ids of the presents that the present-coupon call has already handed out */
  presentsShown: Set<number>
}

const states = new WeakMap<DemoDb, CouponState>()

/** The coupon state of a demo db, seeded on first use. */
export function couponState(db: DemoDb): CouponState {
  let state = states.get(db)
  if (!state) {
    const coupons = createCoupons()
    state = { coupons, notAlert: {}, presentsShown: new Set(coupons.filter((c) => c.seen).map((c) => c.id)) }
    states.set(db, state)
  }
  return state
}
