export type Query = Record<string, string>

/** Decode once; a malformed escape keeps its raw text rather than failing the page. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Split at "&" (so the "&&" some senders use reads like "&") and decode each
 * name and value exactly once. A "+" stays a "+".
 */
export function parseQuery(qs: string): Query {
  const out: Query = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const name = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!name) continue
    out[name] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return out
}

export interface ParsedUrl {
  route: string
  query: Query
  /** the query text as the sender wrote it */
  rawQuery: string
}

/**
 * "/pagesA/x/y?id=1" → route "pagesA/x/y". An address without a leading "/"
 * is taken relative to the folder of `from`, the current page's route.
 */
export function parseUrl(url: string, from?: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  let route: string
  if (path.startsWith('/') || !from) {
    route = path.replace(/^\/+/, '')
  } else {
    const parts = from.split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') parts.pop()
      else if (seg !== '.' && seg !== '') parts.push(seg)
    }
    route = parts.join('/')
  }
  return { route, query: parseQuery(rawQuery), rawQuery }
}

// Query fields that hold a secret (SMS codes, passwords, pay passwords, tokens,
// ID and card numbers): a page may be handed one, the address bar never shows it.
const SECRET_FIELD = /verify_?code|sms_?code|pass_?word|pay_?pwd|token|id_?card|card_?no|bank_?card/i
// a phone number travelling beside a secret is the other half of the proof
const PHONE_FIELD = /^(tel|phone|mobile)$/i

export const isSecretField = (name: string) => SECRET_FIELD.test(name)

export interface MirroredQuery {
  /** what the address bar may show, pairs as the sender wrote them */
  text: string
  /** the query carried a secret */
  secret: boolean
}

/** The query as the address bar mirrors it: without its secrets, and without a phone number beside one. */
export function mirroredQuery(rawQuery: string): MirroredQuery {
  const pairs = rawQuery.split('&')
  const nameOf = (part: string) => decodeOnce(part.includes('=') ? part.slice(0, part.indexOf('=')) : part)
  const secret = pairs.some((part) => part !== '' && isSecretField(nameOf(part)))
  if (!secret) return { text: rawQuery, secret }
  const kept = pairs.filter((part) => part !== '' && !isSecretField(nameOf(part)) && !PHONE_FIELD.test(nameOf(part)))
  return { text: kept.join('&'), secret }
}
