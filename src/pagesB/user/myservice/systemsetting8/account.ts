// What the settings page reads of the member record and of an invite code's owner.
import { isRecord } from '@/utils/records'

/** The fields of the member record the settings page shows. */
export interface SettingsMember {
  headImg?: unknown
  memberCode?: unknown
  /** the upline's invite code */
  inviteCode?: unknown
  enableChangeInvite?: unknown
  wxNo?: unknown
  /** present once WeChat quick sign-in is bound */
  wxUnionid?: unknown
}

/** The owner of a typed invite code, as the lookup answers. */
export interface InviteOwner {
  memberCode?: unknown
  tel?: unknown
  description?: unknown
}

/** The picture shipped with the app for a member without an avatar. */
export const DEFAULT_AVATAR = '/static/SuCai-avatar/defaultAvatar.png'

const filled = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** a text field as shown: a text or a number as it comes, anything else empty */
export const shown = (v: unknown): string => (filled(v) ? String(v) : '')

/** The avatar as it comes; the default picture when there is none. */
export const avatarOf = (m: SettingsMember): string => (typeof m.headImg === 'string' && m.headImg !== '' ? m.headImg : DEFAULT_AVATAR)

/** Whether the member has an upline: an invite code that is there and not empty. */
export const hasUpline = (m: SettingsMember): boolean => filled(m.inviteCode)

/** "修改" stands beside the upline's code only where the backend allows a change. */
export const canChangeInvite = (m: SettingsMember): boolean => hasUpline(m) && m.enableChangeInvite === 'T'

/** Bound whenever the identity is there, whatever its text. */
export const isWxBound = (m: SettingsMember): boolean => m.wxUnionid !== undefined && m.wxUnionid !== null

/** The confirmation's lines: the owner's member code and phone, each only when the owner has one. */
export function ownerLines(owner: unknown): string[] {
  if (!isRecord(owner)) return []
  const lines: string[] = []
  if (filled(owner.memberCode)) lines.push(`店铺号：${owner.memberCode}`)
  if (filled(owner.tel)) lines.push(`手机号：${owner.tel}`)
  return lines
}
