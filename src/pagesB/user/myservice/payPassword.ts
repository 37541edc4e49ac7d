// The rules of the pay password page.

/** -1 until the lookup answers; 0 set a first one, 1 change with the old one, 2 reset by SMS code. */
export type PayPasswordMode = -1 | 0 | 1 | 2

/** No pay password yet when the lookup answers nothing (absent or null); any other value, 0 too, means one is set. */
export const modeOf = (content: unknown): 0 | 1 => (content === undefined || content === null ? 0 : 1)

export function titleOf(mode: PayPasswordMode): string {
  if (mode === 0) return '二级密码'
  return mode === -1 ? '' : '修改二级密码'
}

/** What "确认" refuses the two new entries with, in this order; null when they pass. */
export function payPasswordProblem(password: string, repeat: string): string | null {
  if (password !== repeat) return '两次密码不一致'
  if (password.length < 6 || repeat.length < 6) return '密码不能小于6位'
  return null
}

/** The look of the code button: 11 digits, a 1 first and 1 to 9 second. */
export const isPayResetPhone = (text: string): boolean => /^1[1-9]\d{9}$/.test(text)

/** A tap asks for a code with any 11 characters, the look aside, while no count-down runs. */
export const mayAskCode = (phone: string, counting: boolean): boolean => phone.length === 11 && !counting
