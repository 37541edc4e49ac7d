// What only the product page's own rows show: the comments. Kept apart from
// detail.ts, whose rules other pages read too, so none of this ships with them.
import { maskName } from '@/utils/maskName'
import { records } from '@/utils/records'
import { mediaList, type ProductComment, type ProductInfo } from './detail'

/** A comment as its row shows it: the name masked, the stars, the pictures' addresses. */
export interface CommentRow {
  name: string
  level: number
  content: string
  pics: string[]
}

export function commentRows(info: ProductInfo | null): CommentRow[] {
  return records<ProductComment>(info?.apiCommentListDtoList).map((c) => ({
    name: maskName(c.loginName),
    level: Number(c.level) || 0,
    content: c.content,
    pics: mediaList(c.imgVideo),
  }))
}
