// The feedback forms' kinds, checks and save body.

export type FeedbackType = 'PAY' | 'GOODS' | 'APP' | 'OTHER'

export interface FeedbackKind {
  label: string
  type: FeedbackType
}

/** The radios of the feedback form, by position. */
export const FORM_KINDS: readonly FeedbackKind[] = [
  { label: '支付', type: 'PAY' },
  { label: '退换货', type: 'GOODS' },
  { label: '软件', type: 'APP' },
  { label: '其他', type: 'OTHER' },
]

/** The radios of the older form, which offers no returns. */
export const OLDER_KINDS: readonly FeedbackKind[] = [
  { label: '支付问题', type: 'PAY' },
  { label: '软件问题', type: 'APP' },
  { label: '其他问题', type: 'OTHER' },
]

/** The kind of the radio at `index`; the first kind for a position that is none of them. */
export function kindAt(kinds: readonly FeedbackKind[], index: number): FeedbackType {
  return (kinds[index] ?? kinds[0]).type
}

export const DESCRIPTION_MAX = 200

export interface FeedbackEntries {
  question: string
  name: string
  tel: string
  email: string
}

/** What the form refuses, in the order it looks: no description, then no contact; null when it may be sent. */
export function formProblem(entries: Pick<FeedbackEntries, 'question' | 'tel'>): string | null {
  if (!entries.question.trim()) return '请填写问题描述'
  if (!entries.tel.trim()) return '请填写联系电话'
  return null
}

/** The body of `YiJianTiJiao`: the stored pictures' addresses joined by ",". */
export function saveBody(type: FeedbackType, entries: FeedbackEntries, addresses: readonly string[]) {
  return { type, question: entries.question, images: addresses.join(','), name: entries.name, tel: entries.tel, email: entries.email }
}
