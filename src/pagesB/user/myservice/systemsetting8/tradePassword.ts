// The rules of the trade-password and account-deletion pages, which keep
// their forms on the phone: nothing is sent.
import { isMainlandPhone } from '@/utils/auth'
import { parseJSON } from '@/utils/format'
import { isRecord } from '@/utils/records'

export const TRADE_MISMATCH = '输入的密码不一致，请重新输入'

const NUMERIC = /^\s*\d*\s*$/

/**
 * Two entries of a digit field compared as numbers, so leading zeros do not
 * count and two empty entries agree; entries that are no number (a keyboard
 * that let letters through) are compared as they were typed.
 */
export function sameTradePassword(a: string, b: string): boolean {
  return NUMERIC.test(a) && NUMERIC.test(b) ? Number(a) === Number(b) : a === b
}

/** The code button works only for a mainland number (a 1, then 3 to 9) while no count-down runs. */
export const mayStartCountdown = (phone: string, counting: boolean): boolean => isMainlandPhone(phone) && !counting

export interface Region {
  area: string
  pinyin: string
}

export const HOME_REGION: Region = { area: '中国', pinyin: 'Z' }

/** The region of the `country` query (JSON text {area, pinyin}); the home region when it is missing or unreadable. */
export function regionOf(country: unknown): Region {
  const parsed = parseJSON<unknown>(country, null)
  if (!isRecord(parsed) || typeof parsed.area !== 'string' || parsed.area === '') return { ...HOME_REGION }
  return { area: parsed.area, pinyin: typeof parsed.pinyin === 'string' ? parsed.pinyin : '' }
}

/** The notes under every trade-password form. */
export const TRADE_NOTES = ['1.交易密码是由6-18位数字、大小写字母和特殊字符组合，不支持空格。', '2.交易密码将作为用户金豆/积分消费、转账、提现时的交易密码。'] as const
