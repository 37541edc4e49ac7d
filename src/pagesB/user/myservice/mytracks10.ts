// The footprints page's rows and its selection.
import { listOf } from '@/utils/records'

/** One footprint, a row of `ZuJiPage`. */
export interface FootmarkInfo {
  /** the footprint's own id, sent to delete it */
  id?: unknown
  /** the product viewed */
  targetId?: unknown
  targetImg?: unknown
  targetName?: unknown
  /** shown as it comes */
  targetPrice?: unknown
}

/** A footprint as the page shows it, with its tick. */
export interface Footprint extends FootmarkInfo {
  /** unique within the list */
  key: number
  checked: boolean
}

export const PAGE_SIZE = 30

type Id = string | number
const isId = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** The rows of an answer, unticked, keyed on from `firstKey`. */
export function footprintsOf(content: unknown, firstKey = 0): Footprint[] {
  return listOf<FootmarkInfo>(content).map((row, i) => ({ ...row, key: firstKey + i, checked: false }))
}

/** The ids of the ticked rows, in list order. */
export function selectionOf(rows: readonly Footprint[]): Id[] {
  return rows.filter((r) => r.checked && isId(r.id)).map((r) => r.id as Id)
}

/** "全选" stands ticked while every row of a list that has rows is ticked. */
export function allTicked(rows: readonly Footprint[]): boolean {
  return rows.length > 0 && rows.every((r) => r.checked)
}
