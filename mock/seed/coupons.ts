// Coupons of the demo members for the tab pages' pop-ups: member 1 holds
// coupons that run out within the week, some that do not, an expired one, and
// two that other members gave. The state the pop-ups' calls change (the
// "no reminder today" day, the presents already shown) is kept beside each
// demo db, so every fresh db starts from the seed again.
import type { DemoDb } from '../db.ts'
import { daysFromNow } from './clock.ts'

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
}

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
  ]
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
    state = { coupons: createCoupons(), notAlert: {}, presentsShown: new Set() }
    states.set(db, state)
  }
  return state
}
