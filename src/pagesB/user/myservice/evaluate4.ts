// What the my-comments page reads of a comment.

/** The two kinds of the member's comments. */
export type CommentKind = 'PRODUCT' | 'INFORMATION'

/** One of the member's comments, a row of `couponReceive` of the comment module. */
export interface MyComment {
  /** sent as `commentId` to delete it */
  id?: unknown
  commentedPic?: unknown
  commentName?: unknown
  /** the stars of a product comment, 1 to 5 */
  orderLevel?: unknown
  content?: unknown
}

/** The stars shown: the whole number 0 to 5 nearest to `orderLevel`, 0 when it is none. */
export function levelOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n))) : 0
}
