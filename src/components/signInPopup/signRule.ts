// The reward rule that the sign-in pop-up shows: the first row of the rule list.
import { recordOf, records } from '@/utils/records'

export interface SignCoupon {
  couponConsumeType?: string
  couponValue?: number | string
  [field: string]: unknown
}

export interface SignRuleRow {
  couponList?: SignCoupon[]
  consumeAmount?: number | string
  createTime?: string
  [field: string]: unknown
}

export interface SignRuleView {
  rule: SignRuleRow | null
  /** the rule's first coupon, or null */
  coupon: SignCoupon | null
  /** `consumeAmount` as a number, shown in its shortest form (5.00 as 5); null when it is no number */
  points: number | null
  /** the first ten characters of `createTime` */
  date: string
}

const REWARD_LINES = new Map<unknown, string>([
  ['CONSUME', '获得商城消费优惠'],
  ['POSTAGE', '获得邮费劵'],
  ['SPECIAL', '获得专项优惠劵'],
  ['NEW_PEOPLE', '获得新人优惠劵'],
  ['RECALL', '获得召回优惠劵'],
  ['FISSION', '获得裂变优惠劵'],
  ['COURSE', '获得课程优惠劵'],
])

/** The line over the rule's coupon, by its `couponConsumeType`; another type has none. */
export function rewardLine(couponConsumeType: unknown): string {
  return REWARD_LINES.get(couponConsumeType) ?? ''
}

/** The rule from the content of the rule list; a list without rows gives an empty rule. */
export function readRule(content: unknown): SignRuleView {
  const rule = records<SignRuleRow>(recordOf(content).list)[0]
  if (!rule) return { rule: null, coupon: null, points: null, date: '' }
  const coupon = records<SignCoupon>(rule.couponList)[0] ?? null
  const points = Number(rule.consumeAmount)
  return {
    rule,
    coupon,
    points: Number.isFinite(points) ? points : null,
    date: String(rule.createTime ?? '').slice(0, 10),
  }
}
