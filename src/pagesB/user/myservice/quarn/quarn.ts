// The points pages: the two kinds of points, the titles of their flows and the
// details page's month total.
import { withQuery } from '@/utils/url'

export type IntegralType = 'SPECIAL' | 'NORMAL'

export const KIND_LABEL: Record<IntegralType, string> = { SPECIAL: '全能Ambrel值', NORMAL: '普通Ambrel值' }

/** The details page's kind: "SPECIAL" as sent, anything else is the normal value. */
export function kindTitle(type: unknown): string {
  return type === 'SPECIAL' ? KIND_LABEL.SPECIAL : KIND_LABEL.NORMAL
}

export const DETAILS = '/pagesB/user/myservice/quarnDetails'

/** The details page of a kind, with its balance as the hub shows it ('' while it has none). */
export function detailsUrl(type: IntegralType, shownBalance: string): string {
  return withQuery(DETAILS, { type, num1: shownBalance })
}

/** One flow of points, as `flowDetails` lists it. */
export interface IntegralFlow {
  flowType?: unknown
  createTime?: unknown
  id?: unknown
  amount?: unknown
}

const TITLES: Record<string, string> = {
  ORDER: '订单',
  INVITE_ORDER: '邀请订单',
  SIGN: '签到',
  SHARE: '分享',
  COMMENT_ORDER: '评论订单',
  COMMENT_MATERIAL: '评论素材',
}

/** The title line of a flow; '' for a type without one. */
export function flowTitle(flowType: unknown): string {
  return typeof flowType === 'string' && Object.hasOwn(TITLES, flowType) ? TITLES[flowType] : ''
}

export const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** "本月汇总：" and the month total; a missing total reads 0. */
export function monthSumText(total: unknown): string {
  const text = shown(total)
  return `本月汇总：${text === '' ? '0' : text}`
}
