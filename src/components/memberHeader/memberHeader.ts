// What the member header of the wallet pages reads of the stored member.

/** The fields of `UserInfo` that the header shows. */
export interface HeaderMember {
  headImg?: unknown
  memberCode?: unknown
  vipLevel?: unknown
  vipLevelType?: unknown
  /** the member's own invite code; absent when the member has none */
  promoCode?: unknown
}

/** shipped with the app, for a member without a picture */
export const DEFAULT_AVATAR = '/static/SuCai-avatar/defaultAvatar.png'

/** The words after "邀请码:": the code as it is (an empty one shows nothing), or the page's no-code text when there is none. */
export function inviteCodeText(promoCode: unknown, noCodeText: string): string {
  return typeof promoCode === 'string' ? promoCode : noCodeText
}

/** A text field to show, '' for anything else. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
