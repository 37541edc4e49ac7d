// How the list of the member's feedback shows a row.

/** One feedback, a row of `YiJianList`. */
export interface FeedbackInfo {
  type?: unknown
  question?: unknown
  /** the pictures' addresses joined by "," */
  images?: unknown
  /** shown as it comes */
  modifyTime?: unknown
  /** WAITING, PROCESSING or PROCESSED */
  status?: unknown
  /** absent while the operator has not answered */
  reply?: unknown
}

const HEADINGS: Record<string, string> = { PAY: '支付问题', APP: '软件问题', OTHER: '其他问题' }

/** The heading of a kind; none for returns or any other value. */
export function headingOf(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(HEADINGS, type) ? HEADINGS[type] : ''
}

/** The pictures of `images`, each address as it comes; an empty text gives none. */
export function picturesOf(images: unknown): string[] {
  return typeof images === 'string' ? images.split(',').filter((a) => a.trim() !== '') : []
}

export const STEPS = ['待跟进', '处理中', '已处理'] as const

/** Which of the three steps, and of the two connectors between them, are lit by a status. */
export function stepsLit(status: unknown): { steps: [boolean, boolean, boolean]; links: [boolean, boolean] } {
  const reached = status === 'PROCESSED' ? 3 : status === 'PROCESSING' ? 2 : status === 'WAITING' ? 1 : 0
  return { steps: [reached >= 1, reached >= 2, reached >= 3], links: [reached >= 2, reached >= 3] }
}

/** The operator's answer, or the note that there is none yet. */
export function replyText(reply: unknown): string {
  return typeof reply === 'string' && reply !== '' ? reply : '(暂未回复)'
}
