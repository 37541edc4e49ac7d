// Rules that the sign-in, registration, recovery and pay-password pages share.
import { records } from './records'

/** what an SMS code is for */
export type VerifyType = 'login' | 'register' | 'bind' | 'forget_password' | 'forget_pay_password'

/** one member account of a phone or WeChat identity */
export interface MemberAccount {
  id: number | string
  memberCode: string
  description?: string
  /** the row's position from 0, as text: the radio group's key */
  value?: string
}

export const DEFAULT_DIALLING_CODE = '+86'

/** 11 digits, a 1 first and 3 to 9 second; whatever dialling code is chosen */
export const isMainlandPhone = (text: string) => /^1[3-9]\d{9}$/.test(text)

/** "+86" and "86" are both the home code */
export const isHomeCode = (code: string) => Number(code) === 86

/** An SMS request carries the dialling code as `prefix` unless it is the home code. */
export function withPrefix<T extends object>(body: T, code: string): T & { prefix?: string } {
  return isHomeCode(code) ? body : { ...body, prefix: code }
}

/** a CJK ideograph, U+4E00 to U+9FA5 */
export const hasCJK = (text: string) => /[\u4e00-\u9fa5]/.test(text)

/** 6 to 16 characters with at least one Latin letter and one digit */
export const meetsPasswordRule = (text: string) => /^(?=.*[A-Za-z])(?=.*\d).{6,16}$/s.test(text)

/** The accounts of a phone, each with its place in the list as its value; entries that are no record are skipped. */
export function withValues(list: unknown): MemberAccount[] {
  return records<MemberAccount>(list).map((row, i) => ({ ...row, value: String(i) }))
}

/**
 * The account "确认" signs into: the only row without a tap, the tapped row,
 * or null when several rows stand and none was tapped. An empty list gives
 * the empty id and the backend decides.
 */
export function chosenAccountId(items: MemberAccount[], tappedId: MemberAccount['id'] | ''): MemberAccount['id'] | '' | null {
  if (items.length === 1) return items[0].id
  if (items.length > 1 && tappedId === '') return null
  return tappedId
}

/** The agreement gate holds the action only when the box is unticked and every field holds text. */
export const agreementHolds = (ticked: boolean, fields: string[]) => !ticked && fields.every((f) => f !== '')
