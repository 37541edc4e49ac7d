// The rules of the recovery and account-deletion pages, which keep their
// forms on the phone: no code is asked for and nothing is sent.
import { isMainlandPhone } from '@/utils/auth'
import { parseJSON } from '@/utils/format'
import { isRecord } from '@/utils/records'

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
