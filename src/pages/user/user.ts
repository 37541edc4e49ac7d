// The my tab's rules, apart from its screen: the empty member, the account
// switch's decision, the account rows, the service grid and the order links.
import type { ServiceEntry } from '@/data/serviceMenu'
import { records } from '@/utils/records'
import { withQuery } from '@/utils/url'

/** The fields of `UserInfo` the tab reads; the record is stored whole. */
export interface UserInfo {
  id?: unknown
  memberCode?: unknown
  headImg?: unknown
  description?: unknown
  promoCode?: unknown
  vipLevel?: unknown
  vipLevelType?: unknown
  isLiver?: unknown
  consumeTotal?: unknown
  [field: string]: unknown
}

/** The member before any record is loaded: every text empty, so the card reads "未登录". */
export const emptyMember = (): UserInfo => ({ id: '', memberCode: '', headImg: '', description: '', promoCode: '', vipLevel: '', vipLevelType: '', isLiver: '', consumeTotal: '' })

/** A row of `querys`, numbered for its radio. */
export interface MemberAccount {
  id?: unknown
  memberCode?: unknown
  description?: unknown
  /** the row's index as text */
  value: string
  [field: string]: unknown
}

/** The rows of `querys`, each with its index as `value`; rows that are no records are skipped. */
export function numberAccounts(content: unknown): MemberAccount[] {
  return records<Omit<MemberAccount, 'value'>>(content).map((row, i) => ({ ...row, value: String(i) }))
}

const idText = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** Whether two account ids name one account: 12 and "12" do; an empty id names none. */
export function sameAccount(a: unknown, b: unknown): boolean {
  const x = idText(a)
  return x !== '' && x === idText(b)
}

export type SwitchDecision = 'refresh' | 'none' | 'switch'

/** "确认切换": the account signed in already is refreshed; no row chosen is a failure; any other row is switched to. */
export function switchDecision(chosenId: unknown, memberId: unknown): SwitchDecision {
  if (sameAccount(chosenId, memberId)) return 'refresh'
  if (idText(chosenId) === '') return 'none'
  return 'switch'
}

export const ORDER_LIST = '/pagesD/user/myorder/myorder'

/** The order list on a tab: its `id` is the JSON text of the tab's digit ('"0"' to '"4"'). */
export const orderListUrl = (tab: 0 | 1 | 2 | 3 | 4): string => withQuery(ORDER_LIST, { id: JSON.stringify(String(tab)) })

/** An entry of the grid; `menu` entries remove "ressXG" before they open. */
export interface GridEntry extends ServiceEntry {
  menu: boolean
}

/** The grid in its order: "合伙人" for a member with an invite code, the menu, then the other entries ("我的直播" for an anchor). */
export function serviceGrid(member: UserInfo, menu: readonly ServiceEntry[]): GridEntry[] {
  const own = (title: string, img: string, url: string): GridEntry => ({ title, img, url, menu: false })
  const grid: GridEntry[] = []
  if (typeof member.promoCode === 'string' && member.promoCode !== '') grid.push(own('合伙人', '/static/user/service-partner.png', '/pagesB/user/myservice/partner1'))
  grid.push(...menu.map((e) => ({ ...e, menu: true })))
  grid.push(own('课程订单', '/static/user/service-course.png', '/pages-education/cart-all/myOrder'))
  if (member.isLiver === 'T') grid.push(own('我的直播', '/static/user/service-live.png', '/pagesE/user/myservice/live/liveList'))
  grid.push(own('关注我们', '/static/user/service-follow.png', '/pagesB/user/myservice/focusOnWX'))
  grid.push(own('线下订单', '/static/user/service-offline.png', '/pagesB/user/myservice/offlineOrder'))
  return grid
}

/** The most characters a remark takes. */
export const REMARK_MAX = 6
/** The delay after a switch or refresh before the member is loaded again, ms. */
export const RELOAD_DELAY_MS = 500
