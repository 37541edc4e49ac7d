// The sending side of page addresses: every value is encoded once here, and
// the page framework decodes it once on arrival.

function queryValue(value: unknown): string | undefined {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return undefined
  if (value === null) return ''
  // lists and records travel as JSON text
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** "a=1&b=x" from a record, each key and value URL-encoded; undefined is left out, null sends an empty value. */
export function buildQuery(record: object | null | undefined): string {
  if (!record) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(record)) {
    const text = queryValue(value)
    if (text === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** The path with the record's query; the path alone when there is nothing to send. */
export function withQuery(path: string, record: object | null | undefined): string {
  const query = buildQuery(record)
  if (!query) return path
  // a path that already carries a query gets the new pairs appended
  if (!path.includes('?')) return `${path}?${query}`
  return path.endsWith('?') || path.endsWith('&') ? path + query : `${path}&${query}`
}
