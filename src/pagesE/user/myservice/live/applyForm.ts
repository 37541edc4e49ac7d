// The rules of the live application form: what it sends, what it asks for
// before sending, and how the picked date and time make the planned start.
import type { FlagTF } from '@/types/api'
import { isRecord, records } from '@/utils/records'

/** The application, which is also the body sent. */
export interface LiveApplication {
  liveTitle: string
  /** the date, a blank and the time; empty until both are picked */
  liveTime: string
  liveDescription: string
  /** free text, sent as typed */
  liveDuration: string
  /** the stored address of the uploaded cover */
  liveCover: string
  /** the ticked goods' ids joined by "," */
  productIds: string
  isInteractive: FlagTF
}

export function emptyApplication(): LiveApplication {
  return { liveTitle: '', liveTime: '', liveDescription: '', liveDuration: '', liveCover: '', productIds: '', isInteractive: 'F' }
}

/** A row of the goods bag. */
export interface BagGoods {
  prdId?: number | string
  prdName?: unknown
  prdImage?: unknown
  price?: unknown
  checked: boolean
}

/** The goods of a `getRoomGoods` answer, none ticked; none when the answer has no list. */
export function bagRows(content: unknown): BagGoods[] {
  if (!isRecord(content) || !Array.isArray(content.list)) return []
  return records<Omit<BagGoods, 'checked'>>(content.list).map((row) => ({ ...row, checked: false }))
}

/** The ticked goods' ids in list order, joined by ","; empty when none is ticked. */
export function productIdsOf(goods: readonly BagGoods[]): string {
  return goods
    .filter((g) => g.checked)
    .map((g) => String(g.prdId ?? ''))
    .join(',')
}

/** Title, time, duration and cover must hold text; the description and the goods may stay empty. Texts are not trimmed. */
export function incomplete(a: LiveApplication): boolean {
  return a.liveTitle === '' || a.liveTime === '' || a.liveDuration === '' || a.liveCover === ''
}

/** The picked date and time and the planned start they make. */
export interface PickedTime {
  /** year, month and day: "2026-06-18" */
  date: string
  /** hours and minutes: "20:00" */
  time: string
  liveTime: string
}

/** A new date always needs a new time: the time and the start are emptied. */
export function pickDate(_picked: PickedTime, date: string): PickedTime {
  return { date, time: '', liveTime: '' }
}

/** A time makes the start only after a date. */
export function pickTime(picked: PickedTime, time: string): PickedTime {
  return { date: picked.date, time, liveTime: picked.date ? `${picked.date} ${time}` : '' }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Today's date as the date picker's values, where the picker opens while no date is picked. */
export function todayParts(now = new Date()): string[] {
  return [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())]
}
