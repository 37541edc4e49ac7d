// How a comment's pictures are laid out on the evaluations page.
import { toOssUrl } from '@/utils/oss'

/** A comment as the evaluations page reads it. */
export interface ProductComment {
  loginName: string
  /** stars, 1 to 5 */
  level: number
  /** shown as it comes */
  createTime: string
  content: string
  /** picture addresses or file-server paths joined by "," */
  imgVideo: string
}

/** one: a large picture; two: two squares; three or more: small squares in rows */
export type PictureLayout = 'one' | 'two' | 'many'

export interface CommentPictures {
  layout: PictureLayout
  /** one cell per piece; '' leaves its cell empty */
  cells: string[]
}

/** The picture row of a comment, or null when it has no pictures. */
export function commentPictures(imgVideo: unknown, resolve: (path: string) => string = toOssUrl): CommentPictures | null {
  if (typeof imgVideo !== 'string' || imgVideo === '') return null
  // every piece counts, so "a.png," is two cells with the second left empty
  const cells = imgVideo.split(',').map((piece) => {
    const path = piece.trim()
    return path ? resolve(path) : ''
  })
  const layout: PictureLayout = cells.length === 1 ? 'one' : cells.length === 2 ? 'two' : 'many'
  return { layout, cells }
}
