// The rules of the exam, its report and the wrong-answer book. The phone
// scores nothing: it keeps the answers, tells empty ones, and holds a
// multiple-choice question to two options before moving on.
import { parseJSON, shownText } from '@/utils/format'
import { isRecord, listOf, records } from '@/utils/records'

export type QuestionType = 'JU' | 'SC' | 'MC'

export const TYPE_LABELS: Record<QuestionType, string> = { JU: '判断题', SC: '单选题', MC: '多选题' }

/** "JU" a judgement, "SC" single choice, "MC" multiple choice; an unknown type is taken as single choice */
export function typeOf(v: unknown): QuestionType {
  return v === 'JU' || v === 'MC' ? v : 'SC'
}

export interface ExamOption {
  key: string
  desc: string
  /** the chosen mark */
  isTF: boolean
}

/** A question (or a book entry) as the page holds it. */
export interface ShownQuestion {
  id: unknown
  type: QuestionType
  stem: string
  questions: ExamOption[]
}

export interface AnswerEntry {
  id: unknown
  answer: string
}

/**
 * The options of a `question` text, each marked when its key is among
 * `marked`. A text that is not a JSON list gives no options; an entry that is
 * not a record, or has no key, is left out.
 */
export function optionsOf(question: unknown, marked: readonly string[] = []): ExamOption[] {
  return records(parseJSON<unknown[]>(question, []))
    .map((o) => ({ key: shownText(o.key), desc: shownText(o.desc), isTF: false }))
    .filter((o) => o.key !== '')
    .map((o) => ({ ...o, isTF: marked.includes(o.key) }))
}

export function shownQuestion(row: Record<string, unknown>, marked: readonly string[] = []): ShownQuestion {
  return { id: row.id, type: typeOf(row.type), stem: shownText(row.stem), questions: optionsOf(row.question, marked) }
}

/** The questions of `examinationKC`, every mark cleared, and an empty answer for each, in question order. */
export function startExam(content: unknown): { subject: ShownQuestion[]; list: AnswerEntry[] } {
  const subject = listOf(content).map((row) => shownQuestion(row))
  return { subject, list: subject.map((q) => ({ id: q.id, answer: '' })) }
}

/**
 * A tap on option `index`: "JU" and "SC" take its key, or clear the answer
 * when it held that key already; "MC" flips its mark and answers the keys of
 * the marked options in option order, joined by ",".
 */
export function tapOption(q: ShownQuestion, answer: string, index: number): string {
  const option = q.questions[index]
  if (!option) return answer
  if (q.type !== 'MC') return answer === option.key ? '' : option.key
  option.isTF = !option.isTF
  return q.questions
    .filter((o) => o.isTF)
    .map((o) => o.key)
    .join(',')
}

/** Whether an option is shown chosen: by the whole answer for "JU" and "SC", by its mark for "MC". */
export function isChosen(q: ShownQuestion, option: ExamOption, answer: string): boolean {
  return q.type === 'MC' ? option.isTF : option.key === answer
}

/** The test of "下一题": a multiple-choice answer of fewer than 3 characters holds fewer than two keys. */
export function needsTwoOptions(q: ShownQuestion | undefined, answer: string): boolean {
  return q?.type === 'MC' && answer.length < 3
}

export function emptyCount(list: readonly AnswerEntry[]): number {
  return list.filter((e) => e.answer === '').length
}

/** The integer part of n × 100 / count; 0 when there is nothing to count. */
export function percentOf(n: number, count: number): number {
  return count > 0 ? Math.floor((n * 100) / count) : 0
}

export interface Counter {
  /** the number on screen, from 1 (0 with nothing to show) */
  min: number
  max: number
  percents: number
}

export function counterOf(position: number, count: number): Counter {
  if (count <= 0) return { min: 0, max: 0, percents: 0 }
  const min = Math.min(position, count - 1) + 1
  return { min, max: count, percents: percentOf(min, count) }
}

export type FootButton = '上一题' | '下一题' | '提交考题'

/** The foot of question `position` of `count`: one button on the first and on the last, two between. */
export function footButtons(position: number, count: number): FootButton[] {
  if (count <= 0) return []
  if (position >= count - 1) return ['提交考题']
  if (position === 0) return ['下一题']
  return ['上一题', '下一题']
}

export interface ExamReport {
  right: number
  total: number
  /** the share of right answers, 0 to 100 */
  share: number
}

/** From the result's `list`: the entries whose `correct` is "T", the number of entries and the share. */
export function reportOf(list: unknown): ExamReport {
  const rows = Array.isArray(list) ? list : []
  const right = rows.filter((r) => isRecord(r) && r.correct === 'T').length
  return { right, total: rows.length, share: percentOf(right, rows.length) }
}

/** The book's shown entries (those of `status` "T" left out), each option marked by the keys of its `answer`. */
export function bookOf(content: unknown): { subject: ShownQuestion[]; list: AnswerEntry[] } {
  const kept = listOf(content).filter((row) => row.status !== 'T')
  const subject: ShownQuestion[] = []
  const list: AnswerEntry[] = []
  for (const row of kept) {
    const answer = shownText(row.answer)
    subject.push(shownQuestion(row, answer.split(',')))
    list.push({ id: row.id, answer })
  }
  return { subject, list }
}

/** Whether a book entry's option is shown marked: a judgement by the whole answer, the others by their marks. */
export function isMarked(q: ShownQuestion, option: ExamOption, answer: string): boolean {
  return q.type === 'JU' ? option.key === answer : option.isTF
}

/** The position on screen after the book was rebuilt: where it was, never past the last entry. */
export function clampPosition(position: number, count: number): number {
  return Math.max(0, Math.min(position, count - 1))
}
