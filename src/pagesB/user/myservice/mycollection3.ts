// The favourites page's records and its paging: one list per kind, each paged
// by the `total` of its answers.
import type { CollectType } from '@/types/collect'
import { parseJSON } from '@/utils/format'
import { isRecord, pageField, records, type Row } from '@/utils/records'

export const TABS: readonly { type: CollectType; label: string }[] = [
  { type: 'PRODUCT', label: '商品' },
  { type: 'VIDEO', label: '视频' },
  { type: 'ARTICLE', label: '文章' },
  { type: 'LIVER', label: '主播' },
]

export const PAGE_SIZE = 10

/** One favourite, a row of `collectionPage`. */
export interface CollectInfo {
  /** the collected object */
  collectId?: unknown
  /** a JSON text: the object as it was when collected */
  content?: unknown
}

/** A favourite as the page shows it: the object's id and its snapshot, parsed. */
export interface Favourite {
  /** unique within its list */
  key: number
  collectId: string
  snapshot: Row
}

function parses(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/**
 * A row read for its kind, or null when it cannot be shown: its snapshot is
 * no JSON record, or (videos and articles) its `detail` is a text that is no JSON.
 */
export function favouriteOf(row: CollectInfo, kind: CollectType): Favourite | null {
  const snapshot = isRecord(row.content) ? row.content : parseJSON<Row | null>(row.content, null)
  if (!isRecord(snapshot)) return null
  if ((kind === 'VIDEO' || kind === 'ARTICLE') && typeof snapshot.detail === 'string' && !parses(snapshot.detail)) return null
  const id = row.collectId
  return { key: 0, collectId: typeof id === 'string' || typeof id === 'number' ? String(id) : '', snapshot }
}

export type LoadStatus = 'more' | 'noMore'

/** The list of one kind, as long as the page lives. */
export interface KindList {
  rows: Favourite[]
  /** the last page taken in */
  page: number
  /** the rows the answers brought, those skipped included: what `total` counts */
  received: number
  loadStatus: LoadStatus
  /** raised by every load from page 1, so an answer asked for before is dropped */
  generation: number
  /** a page of this kind is being asked */
  asking: boolean
}

/** One page asked for: its kind, its number, and the load it belongs to. */
export interface Ask {
  kind: CollectType
  page: number
  generation: number
}

export function freshList(): KindList {
  return { rows: [], page: 0, received: 0, loadStatus: 'more', generation: 0, asking: false }
}

/** Load from page 1: the list starts again, and any answer still out is dropped when it comes. */
export function startLoad(list: KindList, kind: CollectType): Ask {
  list.rows = []
  list.page = 0
  list.received = 0
  list.loadStatus = 'more'
  list.generation++
  list.asking = true
  return { kind, page: 1, generation: list.generation }
}

/** The next page of the kind, or null while a page is out or when there is no more. */
export function nextAsk(list: KindList, kind: CollectType): Ask | null {
  if (list.asking || list.loadStatus === 'noMore' || list.page < 1) return null
  list.asking = true
  return { kind, page: list.page + 1, generation: list.generation }
}

/** The call of `ask` failed: the list stays as it was and may ask that page again. */
export function askFailed(list: KindList, ask: Ask): void {
  if (ask.generation === list.generation) list.asking = false
}

/**
 * Take the answer to `ask` into the list of its kind; false when it is dropped
 * (its kind was loaded from page 1 since). Rows are appended while the list
 * holds fewer than `total`; a page answered in place of the one asked (a
 * backend that answers past the end with its last page) adds nothing.
 */
export function takeAnswer(list: KindList, ask: Ask, content: unknown): boolean {
  if (ask.generation !== list.generation) return false
  list.asking = false
  const total = pageField(content, 'total')
  const pageNum = pageField(content, 'pageNum')
  const raw: unknown[] = isRecord(content) && Array.isArray(content.list) ? content.list : []
  const fresh = pageNum === 0 || pageNum === ask.page
  if (fresh && (list.received === 0 || list.received < total)) {
    for (const row of records<CollectInfo>(raw)) {
      const f = favouriteOf(row, ask.kind)
      if (f) list.rows.push({ ...f, key: list.rows.length })
    }
    list.received += raw.length
    list.page = ask.page
  }
  list.loadStatus = !fresh || raw.length === 0 || list.received >= total ? 'noMore' : 'more'
  return true
}

/** An anchor's picture: a file-server path, the stand-in avatar when there is none. */
export const LIVER_FALLBACK = '/static/index-urls/gold/list.png'
