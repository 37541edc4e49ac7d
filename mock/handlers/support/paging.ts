// One paging rule for every paged answer. A page past the last answers the
// last page with its number, so a page that asked for more than `pageNum`
// knows it has reached the end.
import type { PageResult } from '../../../src/types/api.ts'

export const DEFAULT_PAGE_SIZE = 10

export interface PageRequest {
  page?: unknown
  size?: unknown
}

function positiveInt(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : null
}

export function pageOf<T>(rows: readonly T[], req: PageRequest = {}, defaultSize = DEFAULT_PAGE_SIZE): PageResult<T> {
  const size = positiveInt(req.size) ?? defaultSize
  const total = rows.length
  const pages = Math.ceil(total / size)
  const pageNum = Math.min(positiveInt(req.page) ?? 1, Math.max(pages, 1))
  return { list: rows.slice((pageNum - 1) * size, pageNum * size), total, pages, pageNum }
}
