import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'

/** The client platform as orders send it (`abbreviation`) and pages compare it (`name`). */
export type ClientPlatform =
  | { abbreviation: 'A'; name: 'Android' }
  | { abbreviation: 'I'; name: 'Ios' }
  | { abbreviation: 'tool'; name: '开发者工具' }

export const CLIENT_PLATFORM_KEY = 'Android_Ios'

const ANDROID: ClientPlatform = { abbreviation: 'A', name: 'Android' }
const IOS: ClientPlatform = { abbreviation: 'I', name: 'Ios' }
const TOOL: ClientPlatform = { abbreviation: 'tool', name: '开发者工具' }
const KNOWN = [ANDROID, IOS, TOOL]

/** The record for a platform name; the comparison is exact, so "Android" or "IOS" is a tool. */
export function clientPlatformOf(platform: string): ClientPlatform {
  if (platform === 'android') return { ...ANDROID }
  if (platform === 'ios') return { ...IOS }
  return { ...TOOL }
}

/** Write the record for this device under "Android_Ios", replacing any earlier one. */
export function saveClientPlatform(): void {
  setStorageSync(CLIENT_PLATFORM_KEY, clientPlatformOf(getSystemInfoSync().platform))
}

/** The stored record, or null when nothing valid is stored (a half or mixed pair counts as nothing). */
export function readClientPlatform(): ClientPlatform | null {
  const stored: unknown = getStorageSync(CLIENT_PLATFORM_KEY)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const { abbreviation, name } = stored as Record<string, unknown>
  const known = KNOWN.find((p) => p.abbreviation === abbreviation && p.name === name)
  return known ? { ...known } : null
}
