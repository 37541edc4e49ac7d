// The fission-coupon pages' records and rules apart from their screens: the
// help record, whether the signed-in member has helped it, what the sharer's
// button offers, the chat card and the friend's way to the sharer page.
import type { SharePayload } from '@/platform/wechat'
import { chatCard } from '@/utils/share'
import { isRecord, records } from '@/utils/records'
import { buildQuery, withQuery } from '@/utils/url'

export { couponAmount } from '@/pages-mall-shopping/product/detail'

/** "HELP" while friends are still needed, "FINISH" once the rule is met */
export type FissionStatus = 'HELP' | 'FINISH' | (string & {})

/** A friend who helped. The phone is only compared, never shown. */
export interface FissionHelper {
  headImg?: unknown
  tel?: unknown
  memberCode?: unknown
}

export interface FissionHelpRecord {
  id?: unknown
  activityId?: unknown
  /** present once the member takes part */
  activityCondition?: unknown
  helpRule?: unknown
  status?: FissionStatus
  shareCoupon: { value: unknown; couponName: string }
  beSharedCoupon: { couponName: string }
  list: FissionHelper[]
}

export const FRIEND_PAGE = 'pages-activityAll/fission/fissionHelp'
export const SHARER_PAGE = '/pages-activityAll/fission/fissionHelp-ME'
export const MALL_HOME = '/pages-mall-shopping/plates-mall/mall'
export const DEFAULT_AVATAR = '/static/SuCai-avatar/defaultAvatar.png'
export const STAMPS = { HELP: '/static/activityAll/fission-helping.svg', FINISH: '/static/activityAll/fission-finished.svg' } as const
const LOGIN_FALLBACK = '#/pagesA/auth/login/login'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** What a page shows until the first answer comes: a coupon of 0 and no names. */
export function emptyRecord(): FissionHelpRecord {
  return { shareCoupon: { value: 0, couponName: '' }, beSharedCoupon: { couponName: '' }, list: [] }
}

/** A record answer read with a guard; anything else is the empty record. */
export function recordOf(content: unknown): FissionHelpRecord {
  if (!isRecord(content)) return emptyRecord()
  const share = isRecord(content.shareCoupon) ? content.shareCoupon : {}
  const friend = isRecord(content.beSharedCoupon) ? content.beSharedCoupon : {}
  return {
    ...content,
    status: typeof content.status === 'string' ? content.status : undefined,
    shareCoupon: { value: share.value ?? 0, couponName: text(share.couponName) },
    beSharedCoupon: { couponName: text(friend.couponName) },
    list: records<FissionHelper>(content.list),
  }
}

/** Whether the answer is the record of a member who takes part: it carries the campaign's condition. */
export function hasJoined(content: unknown): boolean {
  if (!isRecord(content)) return false
  const condition = content.activityCondition
  return condition !== undefined && condition !== null && condition !== ''
}

const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

/** The member has helped when one friend of the list has both the member's phone and member code. */
export function hasHelped(record: FissionHelpRecord, member: unknown): boolean {
  if (!isRecord(member)) return false
  return record.list.some((h) => same(h.tel, member.tel) && same(h.memberCode, member.memberCode))
}

/** The sharer page's button: invite while friends are needed, the done text once finished, else none. */
export function sharerAction(status: unknown): 'invite' | 'done' | null {
  if (status === 'HELP') return 'invite'
  if (status === 'FINISH') return 'done'
  return null
}

/** A friend's picture: their avatar as it comes (an uploaded address), else the default one. */
export function helperPicture(helper: FissionHelper): string {
  return typeof helper.headImg === 'string' && helper.headImg !== '' ? helper.headImg : DEFAULT_AVATAR
}

/** The card "去邀请好友" shares: it opens the friend page of this record. */
export function fissionCard(record: FissionHelpRecord): SharePayload {
  return chatCard('快来领取优惠券', `${FRIEND_PAGE}?${buildQuery({ id: record.id ?? '' })}`, LOGIN_FALLBACK, '')
}

/** "我也要获得优惠券": the sharer page of the same campaign. */
export function meTooUrl(record: FissionHelpRecord): string {
  return withQuery(SHARER_PAGE, { id: record.activityId ?? '' })
}
