import type { DemoDb, DemoMember } from '../db.ts'
import { DEMO_NOW } from '../seed/clock.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { memberEmptyList } from './support/answers.ts'
import { fail, input, sameId, text, type Fields } from './support/fields.ts'
import { myCommentDelete, myCommentList } from './support/myComments.ts'
import { fileAddress } from './support/pictures.ts'
import type { MockRequest } from '../types.ts'

/** Stores one entry of a comment save; its kind decides where. */
type CommentSaver = (req: MockRequest, db: DemoDb, member: DemoMember, entry: Fields) => void

function saveInformationComment(req: MockRequest, db: DemoDb, member: DemoMember, entry: Fields) {
  const type = text(entry.type)
  const info = db.content.informations.find((i) => i.type === type && sameId(i.id, entry.commentedId)) ?? fail('内容不存在或已下架')
  const content = text(entry.content) || fail('请输入评论内容')
  db.content.infoComments.push({
    id: Math.max(0, ...db.content.infoComments.map((c) => c.id)) + 1,
    informationId: info.id,
    // the member's avatar as the member's record answers it, kept as it is
    headUrl: fileAddress(req, member.headImg),
    loginName: member.nickName || member.loginName,
    createTime: DEMO_NOW,
    content,
  })
}

// Comments by kind: those on articles and content videos are kept for their
// list; other kinds (goods comments of an order) are taken without being kept.
const SAVERS: Record<string, CommentSaver> = {
  ARTICLE: saveInformationComment,
  VIDEO: saveInformationComment,
}

export const commentRoutes: RouteTable = {
  'POST /api/comment/apiCommentSave.do': memberRoute((ctx) => {
    const list = input(ctx).commentDtoList
    const entries = Array.isArray(list) ? list.filter((e): e is Fields => typeof e === 'object' && e !== null && !Array.isArray(e)) : []
    for (const entry of entries) SAVERS[text(entry.type)]?.(ctx.req, ctx.db, ctx.member, entry)
    return ok(null, '评论成功')
  }),
  'POST /api/comment/apiDeleteMyComment.do': myCommentDelete(),
  'GET /api/comment/apiMyComment.do': myCommentList(),
  'GET /api/userOrder/findOrderExpressList.do': memberEmptyList(),
}
