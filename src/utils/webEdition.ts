// The client of the web edition, beside the backend's own: its own base
// address (WEB_EDITION_URL), form posts, its own answer, and no notices. It
// talks only to an https web edition, sends the member's sign-in token to that
// origin alone (no redirect is followed), and never logs what it sends or gets.
import { getEnv } from '@/app/env'
import { NETWORK_TIMEOUT } from '@/app/pages'
import { isRecord } from './records'

export const WEB_TOKEN_PATH = '/api/userLogin/loginByUserId'
export const PLACEMENT_PAGE = '/QRVNH5/#/pages/placement/index'

/** The web edition's base address when the setting is an https address, without a "/" at the end; null otherwise. */
export function webEditionBase(setting: unknown): string | null {
  if (typeof setting !== 'string' || setting.trim() === '') return null
  let url: URL
  try {
    url = new URL(setting.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.search || url.hash) return null
  return url.origin + url.pathname.replace(/\/+$/, '')
}

/** The web token of a web-token answer; null for any other answer. */
export function webTokenOf(answer: unknown): string | null {
  const data = isRecord(answer) ? answer.data : null
  const token = isRecord(data) ? data.token : null
  return typeof token === 'string' && token !== '' ? token : null
}

/** The placement page with the web token, encoded, after its "#": it never reaches a request line. */
export function placementUrl(base: string, webToken: string): string {
  return `${base}${PLACEMENT_PAGE}?token=${encodeURIComponent(webToken)}`
}

/**
 * Asks the web edition for the web token of the member `userId`, carrying the
 * member's sign-in token. Null when nothing may be sent (no https setting, no
 * sign-in token, no member id), when no answer comes within the app's
 * time-out, or when the answer carries no token.
 */
export async function loginByUserId(userId: unknown, signInToken: unknown): Promise<string | null> {
  const base = webEditionBase(getEnv().WEB_EDITION_URL)
  const id = typeof userId === 'number' && Number.isFinite(userId) ? String(userId) : typeof userId === 'string' ? userId.trim() : ''
  if (!base || id === '' || typeof signInToken !== 'string' || signInToken === '') return null

  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), NETWORK_TIMEOUT.request)
  try {
    const res = await fetch(base + WEB_TOKEN_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: signInToken },
      body: new URLSearchParams({ userId: id }).toString(),
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      redirect: 'error',
      cache: 'no-store',
      signal: abort.signal,
    })
    if (!res.ok) return null
    let answer: unknown
    try {
      answer = JSON.parse(await res.text())
    } catch {
      return null
    }
    return webTokenOf(answer)
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
