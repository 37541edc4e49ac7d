// Readers for what a backend list sends. One row that is not a record (null, a
// number, a text) is skipped, so it never takes the page with it.

export type Row = Record<string, unknown>

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The rows of a list that are records; anything but a list gives none. */
export function records<T = Row>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The rows of a bare-list or paged answer (`content.list`); anything else gives none. */
export function listOf<T = Row>(content: unknown): T[] {
  return records<T>(Array.isArray(content) ? content : isRecord(content) ? content.list : null)
}

/** A number field of a paged answer (`total`, `pages`, `pageNum`), 0 when absent or not a number. */
export function pageField(content: unknown, field: 'total' | 'pages' | 'pageNum'): number {
  const n = Number(isRecord(content) ? content[field] : NaN)
  return Number.isFinite(n) ? n : 0
}

/** A record answer, or an empty record for anything else. */
export function recordOf<T = Row>(content: unknown): Partial<T> {
  return (isRecord(content) ? content : {}) as Partial<T>
}
