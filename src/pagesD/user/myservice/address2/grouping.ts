// The area lists of the forms, grouped under the upper-cased pinyin initial of
// each name. The pinyin library is large: it loads with the first grouping,
// never with the app's entry.
import { isRecord } from '@/utils/records'

export interface AreaEntry {
  id: string
  name: string
}
export interface AreaGroup {
  letter: string
  list: AreaEntry[]
}

/**
 * The groups of a list: of entries with one name only the first is kept; each
 * goes under the initial of its name; keys ascend as texts; within a key the
 * answer's order stands.
 */
export function groupAreas(entries: readonly AreaEntry[], initialOf: (name: string) => string): AreaGroup[] {
  const seen = new Set<string>()
  const groups = new Map<string, AreaEntry[]>()
  for (const entry of entries) {
    if (seen.has(entry.name)) continue
    seen.add(entry.name)
    const letter = initialOf(entry.name).toUpperCase()
    const list = groups.get(letter)
    if (list) list.push(entry)
    else groups.set(letter, [entry])
  }
  return [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).map((letter) => ({ letter, list: groups.get(letter) ?? [] }))
}

/** The entries of a backend list: `listArea` rows name themselves `name`, `JDInfo` rows `streetName`; a row without an id or a name is skipped. */
export function areaEntries(content: unknown, nameField: 'name' | 'streetName' = 'name'): AreaEntry[] {
  if (!Array.isArray(content)) return []
  const out: AreaEntry[] = []
  for (const row of content) {
    if (!isRecord(row)) continue
    const id = typeof row.id === 'number' || typeof row.id === 'string' ? String(row.id) : ''
    const name = row[nameField]
    if (id && typeof name === 'string' && name) out.push({ id, name })
  }
  return out
}

let initials: Promise<(name: string) => string> | null = null

/**
 * The initial of a name: the first letter of the pinyin of its first
 * character, read within the name (so "重庆" goes under C), without tone.
 */
export function loadInitials(): Promise<(name: string) => string> {
  initials ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (name: string) =>
        pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? name.charAt(0),
    (err: unknown) => {
      // a failed load is tried again with the next list
      initials = null
      throw err
    },
  )
  return initials
}

/** Group a backend list, loading the pinyin library first where it is not loaded yet. */
export async function groupedList(content: unknown, nameField: 'name' | 'streetName' = 'name'): Promise<AreaGroup[]> {
  const entries = areaEntries(content, nameField)
  if (!entries.length) return []
  return groupAreas(entries, await loadInitials())
}
