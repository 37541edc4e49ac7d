// The home tab's first call is sent by index.html itself while the entry code
// downloads; the HTTP client takes that answer over when the tab's load step
// makes the very same request, instead of sending its own.

/** An exchange as the client reads it: the HTTP status and the body's text. */
export interface Exchange {
  status: number
  text: string
}

/** What index.html leaves under `window.__qvEarly`. */
export interface EarlyRequest {
  /** the whole address, query included */
  url: string
  /** the "token" header it was sent with */
  token: string
  /** rejects as fetch does: no answer at all */
  answer: Promise<Exchange>
}

const KEY = '__qvEarly'
type Holder = { [KEY]?: EarlyRequest }

/**
 * The early answer for this request, once: the first request for its address
 * takes it away, and gets it only when it is sent the same way (GET, the same
 * token); otherwise that request goes out on its own. Anything later asks anew.
 */
export function takeEarlyAnswer(url: string, method: string, token: string, holder: Holder = globalThis as Holder): Promise<Exchange> | null {
  const early = holder[KEY]
  if (!early || typeof early !== 'object' || early.url !== url) return null
  delete holder[KEY]
  return method === 'GET' && early.token === token && early.answer instanceof Promise ? early.answer : null
}

/** Tests leave an early request as index.html would. */
export function leaveEarlyRequest(early: EarlyRequest | undefined, holder: Holder = globalThis as Holder): void {
  if (early) holder[KEY] = early
  else delete holder[KEY]
}
