// The demo's secret values, in one place: the seed and the handlers take them
// from here, and the browser tests read them to fail any test in which one
// shows in the console, the address bar or storage where it does not belong.

/** every SMS code of the demo */
export const DEMO_SMS_CODE = '123456'

/** member id → login password */
export const DEMO_PASSWORDS: Readonly<Record<number, string>> = { 1: 'qv123456', 2: 'qv123456', 3: 'qv654321' }

/** member id → pay password (six digits) */
export const DEMO_PAY_PASSWORDS: Readonly<Record<number, string>> = { 1: '135246', 2: '135246', 3: '864213' }

/** the seeded sign-in tokens → member id */
export const DEMO_TOKENS: Readonly<Record<string, number>> = { 'demo-token-1': 1, 'demo-token-2': 2, 'demo-token-3': 3 }

/** the seeded one-use entry tickets of the web edition → member id */
export const DEMO_TICKETS: Readonly<Record<string, number>> = { 'demo-ticket-1': 1 }

/**
 * The one WeChat identity the demo's WeChat stand-in hands out (member 1's).
 * The app's demo form hands out the same pair; the demo backend binds no other.
 */
export const DEMO_WECHAT_AUTH: Readonly<{ access_token: string; openid: string }> = { access_token: 'demo-wx-access-token', openid: 'demo-openid-1' }

/** The token a sign-in hands out: the member and the running number of tokens issued. */
export const issuedToken = (memberId: number, n: number) => `qv-session-${memberId}-${n}`
const ISSUED_TOKEN = /qv-session-\d+-\d+/

export type SecretKind = 'SMS code' | 'password' | 'pay password' | 'token' | 'WeChat access token'

// Digits stand alone, so that a longer number (a phone, a time) that happens
// to hold the same digits is not taken for the secret.
const alone = (secret: string) => new RegExp(`(?<![0-9])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9])`)

const SECRETS: { kind: SecretKind; pattern: RegExp }[] = [
  ...[...new Set(Object.values(DEMO_PASSWORDS))].map((p) => ({ kind: 'password' as const, pattern: alone(p) })),
  ...[...new Set(Object.values(DEMO_PAY_PASSWORDS))].map((p) => ({ kind: 'pay password' as const, pattern: alone(p) })),
  { kind: 'SMS code', pattern: alone(DEMO_SMS_CODE) },
  ...Object.keys(DEMO_TOKENS).map((t) => ({ kind: 'token' as const, pattern: alone(t) })),
  { kind: 'token', pattern: ISSUED_TOKEN },
  { kind: 'WeChat access token', pattern: alone(DEMO_WECHAT_AUTH.access_token) },
]

/** The kinds of demo secret that `text` holds, none when it holds none. */
export function demoSecretsIn(text: string): SecretKind[] {
  return [...new Set(SECRETS.filter((s) => s.pattern.test(text)).map((s) => s.kind))]
}

/** Whether `text` is, as a whole, one of the demo's tokens (seeded or issued). */
export function isDemoToken(text: string): boolean {
  return text in DEMO_TOKENS || new RegExp(`^${ISSUED_TOKEN.source}$`).test(text)
}
