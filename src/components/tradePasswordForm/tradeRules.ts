// The rules of the trade-password forms, which keep their entries on the
// phone: nothing is sent or stored.

export const TRADE_MISMATCH = '输入的密码不一致，请重新输入'

/** The notes under every trade-password form. */
export const TRADE_NOTES = ['1.交易密码是由6-18位数字、大小写字母和特殊字符组合，不支持空格。', '2.交易密码将作为用户金豆/积分消费、转账、提现时的交易密码。'] as const

const NUMERIC = /^\s*\d*\s*$/

/**
 * Two entries of a digit field compared as numbers, so leading zeros do not
 * count and two empty entries agree; entries that are no number (a keyboard
 * that let letters through) are compared as they were typed.
 */
export function sameTradePassword(a: string, b: string): boolean {
  return NUMERIC.test(a) && NUMERIC.test(b) ? Number(a) === Number(b) : a === b
}
