// What only the product page's own rows show: the comments and the material
// tiles' pages. Kept apart from detail.ts, whose rules other pages read too,
// so none of this ships with them.
import { maskName } from '@/utils/maskName'
import { records } from '@/utils/records'
import { mediaList, type MaterialKind, type ProductComment, type ProductInfo } from './detail'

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

/**
 * Each tile's list page and the record's time that marks its materials seen.
 * The picture and video lists price their materials, so they are handed the
 * product's price; the courseware list is not.
 */
export const MATERIAL_TILES: Record<MaterialKind, { page: string; seenAt: 'imgCreateTime' | 'videoCreateTime' | 'fileCreateTime'; pricedMaterials: boolean }> = {
  img: { page: '/pages-mall-shopping/product/recommendMeitu', seenAt: 'imgCreateTime', pricedMaterials: true },
  video: { page: '/pages-mall-shopping/product/recommendVideo', seenAt: 'videoCreateTime', pricedMaterials: true },
  file: { page: '/pages-mall-shopping/product/recommendCourseware', seenAt: 'fileCreateTime', pricedMaterials: false },
}
