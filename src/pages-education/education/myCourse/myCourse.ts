// My courses: records grouped by category page by page, and the offline progress.
import { listOf } from '@/utils/records'
import { sort_pro, type Group } from '@/utils/sortPro'

export const GROUP_KEYS = ['categoryName'] as const

/** The groups shown so far, then the groups of one more page, grouped by itself. */
export function addPageGroups<T>(groups: readonly Group<T>[], content: unknown): Group<T>[] {
  return [...groups, ...sort_pro<T>(listOf(content), GROUP_KEYS)]
}

/** The offline course's progress: its `courseIntroduce` read as a percentage, within 0 to 100; anything else is 0. */
export function offlinePercent(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim().replace(/%$/, '')) : NaN
  return Number.isFinite(n) ? Math.floor(Math.min(100, Math.max(0, n))) : 0
}
