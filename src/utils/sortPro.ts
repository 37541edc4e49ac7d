// Groups the rows of one page by key fields, in the order the keys first come
// up; rows keep their order inside a group. A key is its fields' texts joined
// with "_" (a missing field is the empty text), so rows without a category
// share one group with an empty heading. Each page is grouped by itself: a
// category that runs on into the next page makes a second group.
import { isRecord, type Row } from './records'

export type Group<T> = Record<string, unknown> & { list: T[] }

const keyText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function sort_pro<T = Row>(rows: unknown, keys: readonly string[]): Group<T>[] {
  const groups: Group<T>[] = []
  const byKey = new Map<string, Group<T>>()
  if (!Array.isArray(rows)) return groups
  for (const row of rows) {
    if (!isRecord(row)) continue
    const key = keys.map((k) => keyText(row[k])).join('_')
    let group = byKey.get(key)
    if (!group) {
      group = { list: [] }
      for (const k of keys) group[k] = keyText(row[k])
      byKey.set(key, group)
      groups.push(group)
    }
    group.list.push(row as T)
  }
  return groups
}
