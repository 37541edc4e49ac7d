/*
 * Takes in a member's feedback and lists it back to the same member. Saving checks the whole form
 * before anything is added to `db.feedbacks`, so a refused form leaves no trace. Listing reads
 * that same array, newest first, and adds `reply` when the entry has one.
 */
import { DEMO_NOW } from '../seed/clock.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { fail, input, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'
import { fileAddress } from './support/pictures.ts'

const TYPES = ['PAY', 'GOODS', 'APP', 'OTHER']
/**
 * Longest accepted length per form field, measured on the value `text` returns: a `question` of
 * 500 characters passes, one of 501 is refused.
 */
const LIMITS: [field: string, most: number][] = [
  ['question', 500],
  ['name', 50],
  ['tel', 50],
  ['email', 100],
]
const MOST_PICTURES = 30

export const feedbackRoutes: RouteTable = {
  'POST /api/feedback/save.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const type = text(f.type)
    if (!TYPES.includes(type)) fail('请选择问题类型')
    if (!text(f.question)) fail('请填写问题描述')
    if (!text(f.tel)) fail('请填写联系电话')
    for (const [field, most] of LIMITS) if (text(f[field]).length > most) fail('填写的内容过长')
    // Pictures are optional, so undefined and null pass, but an array is refused: the form sends
    // one comma-separated string.
    if (f.images !== undefined && f.images !== null && typeof f.images !== 'string') fail('图片地址不正确')
    const images = text(f.images).split(',').filter(Boolean)
    if (images.length > MOST_PICTURES || images.some((a) => !/^https?:\/\/\S+$/.test(a))) fail('图片地址不正确')
    // The new id is one above the highest in use; the 0 makes the first entry of an empty list get
    // 1.
    db.feedbacks.push({
      id: Math.max(0, ...db.feedbacks.map((x) => x.id)) + 1,
      memberId: member.id,
      type,
      question: text(f.question),
      images: images.join(','),
      name: text(f.name),
      tel: text(f.tel),
      email: text(f.email),
      status: 'WAITING',
      createTime: DEMO_NOW,
      modifyTime: DEMO_NOW,
    })
    return ok(null, '提交成功')
  }),
  // the list sends its page number as "pages"
  'GET /api/feedback/page.do': memberRoute(({ req, db, member, query }) => {
    // `filter` returns a new array, so the sort leaves the stored order of `db.feedbacks` alone.
    const rows = db.feedbacks
      .filter((x) => x.memberId === member.id)
      .sort((a, b) => b.id - a.id)
      .map(({ id, type, question, images, status, reply, modifyTime }) => ({
        id,
        type,
        question,
        // the pictures as their uploads answered them: full addresses of the file server
        images: images.split(',').filter(Boolean).map((a) => fileAddress(req, a)).join(','),
        status,
        modifyTime,
        ...(reply === undefined ? {} : { reply }),
      }))
    return ok(pageOf(rows, { page: query.pages, size: query.size }))
  }),
}
