// The comment form apart from its screen: the order it reads, the rating
// words and the save body.
import type { OrderProduct } from '@/types/order'
import { parseJSON } from '@/utils/format'
import { isRecord, records } from '@/utils/records'

export const RATING_WORDS: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '好', 5: '非常好' }

/** The word for a star count; none outside 1 to 5. */
export function ratingWord(stars: number): string {
  return RATING_WORDS[stars] ?? ''
}

/** One block of the form: a product line with what the member gives it. */
export interface CommentLine extends OrderProduct {
  texts: string
  Fen: number
  orderId: unknown
  /** the chosen pictures, in the order chosen */
  tempFileList: { path: string }[]
  imgVideo?: string
}

export interface CommentOrder {
  id: unknown
  lines: CommentLine[]
}

/** The order stored under "PingLun" with its lines made blocks; nothing stored (or no record) gives no lines. */
export function commentOrder(stored: unknown): CommentOrder {
  const order = typeof stored === 'string' ? parseJSON<unknown>(stored, null) : stored
  if (!isRecord(order)) return { id: undefined, lines: [] }
  const lines = records<OrderProduct>(order.apiUserOrderProductDtoList).map((line) => ({ ...line, texts: '', Fen: 1, orderId: order.id, tempFileList: [] }))
  return { id: order.id, lines }
}

/** the form publishes an order of one to six lines */
export const MAX_LINES = 6

export function mayPublish(lines: readonly unknown[]): boolean {
  return lines.length >= 1 && lines.length <= MAX_LINES
}

/** The save body: one comment per line, in line order, each with its own stored pictures joined by ",". */
export function commentBody(orderId: unknown, lines: readonly CommentLine[], stored: readonly (readonly string[])[]) {
  return {
    orderId,
    commentDtoList: lines.map((line, i) => ({
      commentedId: line.prdId,
      content: line.texts,
      imgVideo: (stored[i] ?? []).join(','),
      orderId: line.orderId,
      orderLevel: line.Fen,
    })),
  }
}
