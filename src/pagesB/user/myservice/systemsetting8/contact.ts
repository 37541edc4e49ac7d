// The contact page's four lines, filled from the backend's dictionary rows.
import { records } from '@/utils/records'

export const CONTACT_NAMES = ['客服电话', '官方客服', '官方微信', '官方微博'] as const
export type ContactName = (typeof CONTACT_NAMES)[number]

const isContactName = (name: unknown): name is ContactName => CONTACT_NAMES.includes(name as ContactName)

/** Each row fills the line of its `name`, in list order, so a later row wins; other names are left out. */
export function contactLines(list: unknown): Record<ContactName, string> {
  const lines = Object.fromEntries(CONTACT_NAMES.map((n) => [n, ''])) as Record<ContactName, string>
  for (const row of records<{ name?: unknown; value?: unknown }>(list)) {
    if (!isContactName(row.name)) continue
    const v = row.value
    lines[row.name] = typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : ''
  }
  return lines
}
