// What the about page sends and reads of the version check.
import { isRecord } from '@/utils/records'

/** The number the version check is asked with: the version name without its dots, less one ("2.4.6" gives 245). */
export function checkedVersion(versionName: string): number {
  return Number(versionName.replace(/\./g, '')) - 1
}

/** The release notes of the check's answer; empty when it carries none. */
export function releaseNotes(content: unknown): string {
  return isRecord(content) && typeof content.remark === 'string' ? content.remark : ''
}
