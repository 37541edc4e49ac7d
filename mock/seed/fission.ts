// The fission-coupon campaign 902: its rule and coupons, and the members' help
// records. Member 3 has a record that member 2 has helped once, so one more
// friend finishes it (member 1, who shares member 2's phone but is not member
// 2); member 1 has no record yet. The records live beside each demo db, so
// every fresh db starts from the seed again.
import type { DemoDb } from '../db.ts'
import { couponState, type DemoCoupon } from './coupons.ts'
import { daysFromNow } from './clock.ts'

export interface FissionCampaign {
  activityId: number
  /** friends needed */
  helpRule: number
  /** what the sharer gets */
  shareCoupon: { value: number; couponName: string; limitValue: number }
  /** what each helping friend gets */
  beSharedCoupon: { value: number; couponName: string; limitValue: number }
}

export interface DemoHelpRecord {
  id: number
  activityId: number
  memberId: number
  /** the helping members' ids, in the order they helped */
  helpers: number[]
  status: 'HELP' | 'FINISH'
  createTime: string
}

export interface FissionState {
  records: DemoHelpRecord[]
  lastId: number
}

export const FISSION_CAMPAIGNS: readonly FissionCampaign[] = [
  {
    activityId: 902,
    helpRule: 2,
    shareCoupon: { value: 19.5, couponName: '裂变分享满减券', limitValue: 99 },
    // the product page shows the same friend's coupon, from the activity record
    beSharedCoupon: { value: 9.6, couponName: '裂变专享券', limitValue: 59 },
  },
]

const states = new WeakMap<DemoDb, FissionState>()

/** The help records of a demo db, seeded on first use. */
export function fissionState(db: DemoDb): FissionState {
  let state = states.get(db)
  if (!state) {
    state = {
      records: [{ id: 9201, activityId: 902, memberId: 3, helpers: [2], status: 'HELP', createTime: '2026-06-16 20:15:00' }],
      lastId: 9201,
    }
    states.set(db, state)
  }
  return state
}

/** The coupons a finished record gives: the sharer's, and one for each friend; they join the coupon wallet. */
export function grantFissionCoupons(db: DemoDb, campaign: FissionCampaign, record: DemoHelpRecord): void {
  const coupons = couponState(db).coupons
  let id = Math.max(0, ...coupons.map((c) => c.id))
  const coupon = (memberId: number, c: FissionCampaign['shareCoupon']): DemoCoupon => ({
    id: ++id,
    memberId,
    couponName: c.couponName,
    couponConsumeType: 'FISSION',
    couponValue: c.value,
    couponLimitType: 'FULL_MONEY',
    couponLimitValue: c.limitValue,
    couponTimeEnd: daysFromNow(30, '23:59:59'),
  })
  coupons.push(coupon(record.memberId, campaign.shareCoupon), ...record.helpers.map((m) => coupon(m, campaign.beSharedCoupon)))
}
