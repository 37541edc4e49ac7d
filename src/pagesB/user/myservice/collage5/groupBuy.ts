// The member's group records apart from their screens: the record and its
// members read with a guard, the free seats, the pay-type labels, the list's
// discount text and the two invitations to friends.
import type { SharePayload } from '@/platform/wechat'
import { chatCard, webLink, type LinkRequest } from '@/utils/share'
import { detailLabel } from '@/utils/orderCodes'
import { pictureOf } from '@/utils/oss'
import { isRecord, records } from '@/utils/records'
import { buildQuery } from '@/utils/url'

export interface GroupProductLine {
  prdImage?: unknown
  prdName?: unknown
  skuName?: unknown
  price?: unknown
  buyNumber?: unknown
}

export interface GroupBuyRecord {
  id?: unknown
  orderNo?: unknown
  activityId?: unknown
  groupCode?: unknown
  limitPeople?: unknown
  activityEndTime?: unknown
  createTime?: unknown
  payTime?: unknown
  payType?: unknown
  prdTotalPrice?: unknown
  discount?: unknown
  feight?: unknown
  payAmount?: unknown
  linkMan?: unknown
  linkTel?: unknown
  address?: unknown
  apiUserOrderProductDtoList: GroupProductLine[]
}

export interface GroupMember {
  head?: unknown
  isHead?: unknown
  memberCode?: unknown
}

export const GROUP_PAGE = 'pagesB/user/myservice/collage5/collagein'
export const WAITING_PAGE = '/pagesB/user/myservice/collage5/collage'
export const MY_GROUPS = '/pagesB/user/myservice/activity5'
export const HOME_TAB = '/pages/index/index'
export const DEFAULT_AVATAR = '/static/SuCai-avatar/defaultAvatar.png'
export const INVITE_TITLE = '【就差你了】拼团火热开启中'
const LOGIN_FALLBACK = '#/pagesA/auth/login/login'

/** A record answer read with a guard; anything else is a record without fields or lines. */
export function groupRecordOf(content: unknown): GroupBuyRecord {
  if (!isRecord(content)) return { apiUserOrderProductDtoList: [] }
  return { ...content, apiUserOrderProductDtoList: records<GroupProductLine>(content.apiUserOrderProductDtoList) }
}

/** The rows of a page of records, each read with a guard. */
export function groupRecordsOf(content: unknown): GroupBuyRecord[] {
  const list = isRecord(content) ? content.list : null
  return records(list).map(groupRecordOf)
}

export const groupMembersOf = (content: unknown): GroupMember[] => records<GroupMember>(content)

/** `limitPeople` + 1 − the members; 0 when the limit is no number. */
export function freeSeats(limitPeople: unknown, members: number): number {
  const limit = typeof limitPeople === 'number' || typeof limitPeople === 'string' ? Number(limitPeople) : NaN
  return Number.isFinite(limit) && String(limitPeople).trim() !== '' ? limit + 1 - members : 0
}

/** The seats the "仅剩" line names: never below 0. */
export const shownSeats = (free: number): number => Math.max(0, free)

/** The avatar of a member: its `head` as it comes, else the app's default. */
export const avatarOf = (head: unknown): string => (typeof head === 'string' && head !== '' ? head : DEFAULT_AVATAR)

/** The label after "支付方式：": the order pages' labels. */
export const payTypeLabel = (payType: unknown): string => detailLabel(payType)

/** The list's discount: "0.00" when it is empty, 0 or absent, else as given. */
export function discountText(discount: unknown): string {
  if (discount === undefined || discount === null || discount === '' || Number(discount) === 0) return '0.00'
  return typeof discount === 'string' || typeof discount === 'number' ? String(discount) : '0.00'
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const firstLine = (record: GroupBuyRecord): GroupProductLine => record.apiUserOrderProductDtoList[0] ?? {}
const invitePicture = (record: GroupBuyRecord) => pictureOf(firstLine(record).prdImage) || undefined
const recordQuery = (record: GroupBuyRecord) => buildQuery({ id: text(record.id) })

/** The chat card of a record: the same from a list card and from the group-in-progress page. */
export function groupCard(record: GroupBuyRecord): SharePayload {
  return chatCard(INVITE_TITLE, `${GROUP_PAGE}?${recordQuery(record)}`, LOGIN_FALLBACK, invitePicture(record))
}

/** What `wxPath` is asked for the Moments link. */
export function groupLinkRequest(record: GroupBuyRecord): LinkRequest {
  return { path: GROUP_PAGE, query: recordQuery(record) }
}

export function groupMoments(record: GroupBuyRecord, link: string): SharePayload {
  const line = firstLine(record)
  return webLink('WXSceneTimeline', link, INVITE_TITLE, `我买了${text(line.buyNumber)}个${text(line.prdName)}`, invitePicture(record))
}
