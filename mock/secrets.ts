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

/**
 * The demo's bank-card and ID numbers: shown to their own member, but never
 * logged, never put into the address and never stored.
 */
export const DEMO_CARD_NUMBERS = {
  /** member 1's default personal card (ICBC) */
  personal: '6222021002083157771',
  /** member 1's second personal card (ABC) */
  personal2: '6228480468032127770',
  /** member 1's company account (CMB) */
  company: '6225881207341339',
  /** a card the demo lookup places (CCB) that nobody holds yet, for the new-card form */
  fresh: '6217003280046217773',
} as const

export const DEMO_ID_NUMBERS = {
  /** member 1's */
  member1: '330106198807152316',
  /** one that fits the ID rule, for the new-card form */
  fresh: '110105199003071238',
} as const

/** offline order number → the code its member signs it in with */
export const DEMO_OFFLINE_SIGN_CODES: Readonly<Record<string, string>> = {
  '202605161000000941': 'XS8K2Q',
  '202605161000000942': 'XS3M7P',
  '202605151000000943': 'XS5T9W',
}

/** the password of the demo's protected live room (room 3) */
export const DEMO_ROOM_PASSWORD = 'zb2046'

/** The token a sign-in hands out: the member and the running number of tokens issued. */
export const issuedToken = (memberId: number, n: number) => `qv-session-${memberId}-${n}`
const ISSUED_TOKEN = /qv-session-\d+-\d+/

export type SecretKind = 'SMS code' | 'password' | 'pay password' | 'token' | 'WeChat access token' | 'room password' | 'sign-in code'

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
  { kind: 'room password', pattern: alone(DEMO_ROOM_PASSWORD) },
  ...Object.values(DEMO_OFFLINE_SIGN_CODES).map((c) => ({ kind: 'sign-in code' as const, pattern: alone(c) })),
]

/** The kinds of demo secret that `text` holds, none when it holds none. */
export function demoSecretsIn(text: string): SecretKind[] {
  return [...new Set(SECRETS.filter((s) => s.pattern.test(text)).map((s) => s.kind))]
}

const NUMBERS = [...Object.values(DEMO_CARD_NUMBERS), ...Object.values(DEMO_ID_NUMBERS)].map(alone)

/** Whether `text` holds one of the demo's card or ID numbers. */
export function demoNumbersIn(text: string): boolean {
  return NUMBERS.some((p) => p.test(text))
}

/** Whether `text` is, as a whole, one of the demo's tokens (seeded or issued). */
export function isDemoToken(text: string): boolean {
  return text in DEMO_TOKENS || new RegExp(`^${ISSUED_TOKEN.source}$`).test(text)
}
