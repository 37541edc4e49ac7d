// The comments a member wrote, as "my comments" lists and deletes them.
//
// Every comment a member saves belongs in db.myComments: a save of
// "/api/comment/apiCommentSave.do" calls recordMyComment once per entry of its
// `commentDtoList` (an order comment with `orderId` and `orderLevel`, a
// content comment with `type` "VIDEO" or "ARTICLE"), so that it shows here.
import type { DemoDb, DemoMember } from '../../db.ts'
import type { DemoMyComment, MyCommentKind } from '../../seed/memberLists.ts'
import { DEMO_NOW } from '../../seed/clock.ts'
import { memberRoute, type Route } from '../../registry.ts'
import { ok } from '../../types.ts'
import { count, fail, sameId, text, type Fields } from './fields.ts'

/** One saved comment, as the save body's `CommentDto` carries it. */
export function recordMyComment(db: DemoDb, member: DemoMember, dto: Fields, orderId: number | null = null): DemoMyComment {
  const type = text(dto.type) || 'PRODUCT'
  const content = text(dto.content)
  // the stars alone make an order's comment; anything else needs its text
  if (!content && orderId === null) fail('请填写评价内容')
  let row: Omit<DemoMyComment, 'id'>
  if (type === 'PRODUCT') {
    const p = db.shop.products.find((x) => sameId(x.prdId, dto.commentedId)) ?? fail('商品不存在或已下架')
    const orderLevel = count(dto.orderLevel)
    if (orderLevel === null || orderLevel > 5) fail('请选择评分')
    row = { memberId: member.id, kind: 'PRODUCT', commentedId: p.prdId, commentedType: type, commentedPic: p.prdImage, commentName: p.prdName, orderLevel, content, imgVideo: text(dto.imgVideo), orderId, createTime: DEMO_NOW }
  } else if (type === 'VIDEO' || type === 'ARTICLE') {
    const i = db.content.informations.find((x) => x.type === type && sameId(x.id, dto.commentedId)) ?? fail('内容不存在或已下架')
    row = { memberId: member.id, kind: 'INFORMATION', commentedId: i.id, commentedType: type, commentedPic: i.mainPicture, commentName: i.title, orderLevel: 0, content, imgVideo: '', orderId: null, createTime: DEMO_NOW }
  } else {
    fail('评论类型不正确')
  }
  const saved = { id: Math.max(0, ...db.myComments.map((c) => c.id)) + 1, ...row }
  db.myComments.push(saved)
  return saved
}

const KINDS: MyCommentKind[] = ['PRODUCT', 'INFORMATION']
const kindOf = (v: unknown): MyCommentKind | null => KINDS.find((k) => k === text(v)) ?? null

/** GET apiMyComment.do: the member's comments of one kind (`type`), newest first; without a kind, both. */
export const myCommentList = (): Route =>
  memberRoute(({ db, member, query }) => {
    const kind = kindOf(query.type)
    if (text(query.type) && !kind) fail('评论类型不正确')
    const rows = db.myComments
      .filter((c) => c.memberId === member.id && (!kind || c.kind === kind))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(({ id, kind, commentedId, commentedPic, commentName, orderLevel, content, imgVideo, createTime }) => ({
        id,
        type: kind,
        commentedId,
        commentedPic,
        commentName,
        orderLevel,
        content,
        imgVideo,
        createTime,
      }))
    return ok(rows)
  })

/** POST apiDeleteMyComment.do (`commentId`, `type` in the query): only its author deletes a comment. */
export const myCommentDelete = (): Route =>
  memberRoute(({ db, member, query }) => {
    const kind = kindOf(query.type) ?? fail('评论类型不正确')
    const found = db.myComments.find((c) => c.kind === kind && sameId(c.id, query.commentId)) ?? fail('评论不存在或已删除')
    if (found.memberId !== member.id) fail('只能删除自己的评论')
    db.myComments = db.myComments.filter((c) => c !== found)
    return ok(null, '删除成功')
  })
