import type { DemoDb, DemoMember } from '../db.ts'
import { DEMO_NOW } from '../seed/clock.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { findOwnOrder } from '../seed/orders.ts'
import { fail, input, sameId, text, type Fields } from './support/fields.ts'
import { myCommentDelete, myCommentList, recordMyComment } from './support/myComments.ts'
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
  // and among the member's own comments
  recordMyComment(db, member, { ...entry, content })
}

// Comments by kind: those on articles and content videos are kept for their
// list; the goods comments of an order go through saveOrderComments.
const SAVERS: Record<string, CommentSaver> = {
  ARTICLE: saveInformationComment,
  VIDEO: saveInformationComment,
}

/**
 * The comments of one received order (DEAL_DONE), one per line of it: each
 * goes to the member's comments and to its product's page, and the order is
 * then commented (CONFIRMED). Every entry is checked before any is kept, so a
 * refused save keeps nothing.
 */
function saveOrderComments(db: DemoDb, member: DemoMember, orderId: unknown, entries: Fields[]) {
  const order = db.orders.orders.find((o) => !o.deleted && o.memberId === member.id && sameId(o.id, orderId))
  if (!order || !findOwnOrder(db.orders, member.id, order.orderNo)) fail('订单不存在')
  if (order.orderStatus === 'CONFIRMED') fail('订单已评价')
  if (order.orderStatus !== 'DEAL_DONE') fail('订单当前不能评价')
  if (!entries.length) fail('请填写评价')
  for (const entry of entries) {
    if (!order.lines.some((l) => sameId(l.prdId, entry.commentedId))) fail('评价的商品不在该订单中')
    const level = Number(entry.orderLevel)
    if (!Number.isInteger(level) || level < 1 || level > 5) fail('请选择评分')
  }
  const saved = entries.map((entry) => recordMyComment(db, member, { ...entry, type: 'PRODUCT' }, order.id))
  for (const c of saved) {
    db.shop.comments.push({
      id: Math.max(0, ...db.shop.comments.map((x) => x.id)) + 1,
      prdId: c.commentedId,
      loginName: member.nickName || member.loginName,
      level: c.orderLevel,
      content: c.content,
      // the uploads' full addresses, as the app sent them
      imgVideo: c.imgVideo,
      createTime: c.createTime,
    })
  }
  order.orderStatus = 'CONFIRMED'
}

export const commentRoutes: RouteTable = {
  'POST /api/comment/apiCommentSave.do': memberRoute((ctx) => {
    const f = input(ctx)
    const list = f.commentDtoList
    const entries = Array.isArray(list) ? list.filter((e): e is Fields => typeof e === 'object' && e !== null && !Array.isArray(e)) : []
    if (text(f.orderId) !== '') saveOrderComments(ctx.db, ctx.member, f.orderId, entries)
    else for (const entry of entries) SAVERS[text(entry.type)]?.(ctx.req, ctx.db, ctx.member, entry)
    return ok(null, '评论成功')
  }),
  'POST /api/comment/apiDeleteMyComment.do': myCommentDelete(),
  'GET /api/comment/apiMyComment.do': myCommentList(),
  // the parcels of the member's own order; none before it is shipped
  'GET /api/userOrder/findOrderExpressList.do': memberRoute((ctx) => {
    const order = findOwnOrder(ctx.db.orders, ctx.member.id, input(ctx).orderNo) ?? fail('订单不存在')
    return ok((order.parcels ?? []).map(({ expressCode, expressNo, expressContent }) => ({ expressCode, expressNo, expressContent })))
  }),
}
