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

/**
 * What the HTTP client rejects with: the message of a 402, the envelope of a
 * refusal, a transport error, or nothing. The user has been told already, so
 * a page step that stops on one needs no further report.
 */
export function isApiRejection(reason: unknown): boolean {
  return (
    reason === undefined ||
    typeof reason === 'string' ||
    reason instanceof TransportError ||
    (typeof reason === 'object' && reason !== null && 'code' in reason && 'message' in reason)
  )
}

/** Report what went wrong unless the client has already told the user. */
export function reportError(reason: unknown): void {
  if (!isApiRejection(reason)) console.error(reason)
}
