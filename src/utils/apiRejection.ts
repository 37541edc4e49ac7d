/** An HTTP status outside 2xx, or a request that could not be prepared. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

// What the HTTP clients rejected with after telling the user. Records are
// marked one by one; a 402 rejects with its message text, which cannot carry
// a mark, so the texts the client rejected with are remembered instead.
const toldRecords = new WeakSet<object>()
const toldTexts = new Set<string>()

/** Mark a rejection the client has already told the user about; returns it. */
export function told<T>(reason: T): T {
  if (typeof reason === 'string') toldTexts.add(reason)
  else if (typeof reason === 'object' && reason !== null) toldRecords.add(reason)
  return reason
}

/**
 * A rejection of the HTTP client: the message of a 402, the envelope of a
 * refusal, a transport error (each marked when it was thrown), or nothing at
 * all (no answer came). The user has been told already, so a page step that
 * stops on one needs no further report. Anything else is a fault.
 */
export function isApiRejection(reason: unknown): boolean {
  if (reason === undefined) return true
  if (typeof reason === 'string') return toldTexts.has(reason)
  return typeof reason === 'object' && reason !== null && toldRecords.has(reason)
}

/** Report what went wrong unless the client has already told the user. */
export function reportError(reason: unknown): void {
  if (!isApiRejection(reason)) console.error(reason)
}

/**
 * The app's unhandled-rejection listener: a rejection the client has told is
 * dropped; anything else is left to the browser, which reports it as an
 * uncaught error in the console.
 */
export function onUnhandledRejection(e: PromiseRejectionEvent): void {
  if (isApiRejection(e.reason)) e.preventDefault()
}
