// The demo backend's courses: what each member sees of a course, help
// campaigns, studied videos, and course orders from creation to refund.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { SEEDED_COURSE_ORDERS } from '~mock/seed/education'
import type { Envelope, MockResponse } from '~mock/types'

type Row = Record<string, unknown>
const token = (member: number) => `demo-token-${member}`

/**
 * The last parameter decides where the fields travel. By default a POST sends them in the body and
 * a GET in the query; passing false makes a POST that carries them in the query, which the refund
 * call needs.
 */
async function call(b: DemoBackend, method: 'GET' | 'POST', path: string, fields: Row = {}, member = 1, asBody = method === 'POST') {
  const query = asBody ? {} : Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res: MockResponse = await b.handle({ method, path, query, body: asBody ? fields : undefined, token: token(member) })
  if (res.kind !== 'json') throw new Error(`no answer: ${res.kind}`)
  return res.body as Envelope<Row>
}

const info = async (b: DemoBackend, courseId: number, member = 1) => (await call(b, 'GET', '/api/eduCourse/info.do', { courseId }, member)).content
/**
 * The id is that of the campaign, which a course answers as userCourseId, and not the id of the
 * course itself.
 */
const help = (b: DemoBackend, id: number, member: number) => call(b, 'POST', '/api/eduCourse/help.do', { id }, member)
/**
 * The spread comes after sourceType, so a test can replace the default by naming the field.
 */
const create = (b: DemoBackend, fields: Row, member = 1) => call(b, 'POST', '/api/order/createEduOrder.do', { sourceType: 'A', ...fields }, member)

describe('a course as each member sees it', () => {
  it.each([
    [1, 1, 'VALID', 501, true],
    [1, 2, 'HELP', 502, false],
    [1, 3, 'NONE', '', false],
    [2, 5, 'VALID', 503, true],
    [3, 1, 'NONE', '', false],
  ])('member %i, course %i: %s', async (member, courseId, buyStatus, userCourseId, videos) => {
    const c = await info(createDemoBackend(), courseId, member)
    expect(c).toMatchObject({ id: courseId, buyStatus, userCourseId })
    // Array.isArray is false for a missing field as well as for null or text, so this holds
    // however the list is withheld from someone who does not own the course.
    expect(Array.isArray(c.userCourseVideoDtoList)).toBe(videos)
    // The plain video list is JSON text and is there for owners and others alike; what ownership
    // adds is the list with the member's own progress.
    expect(JSON.parse(c.videos as string).length).toBeGreaterThan(0)
  })

  it('an owner\'s videos come out of sort order, one studied with its exam passed, one studied', async () => {
    const c = await info(createDemoBackend(), 1)
    const list = c.userCourseVideoDtoList as Row[]
    // The backend answers the videos as 3, 1, 4, 2, so code that shows them in order has to sort
    // by this field itself.
    expect(list.map((v) => v.sort)).toEqual([3, 1, 4, 2])
    expect(list.filter((v) => v.status === 'T').map((v) => [v.id, v.examStatus])).toEqual([[102, 'SUCCESS'], [104, '']])
  })

  it('a video is studied only by an owner', async () => {
    const b = createDemoBackend()
    expect(await call(b, 'POST', '/api/userCourseVideo/finishStudy.do', { id: 201 })).toMatchObject({ code: 500, message: '请先购买课程' })
    expect(await call(b, 'POST', '/api/userCourseVideo/finishStudy.do', { id: 101 })).toMatchObject({ code: 200 })
    // The course is read again after the post, which proves that the progress was stored and not
    // merely acknowledged.
    expect(((await info(b, 1)).userCourseVideoDtoList as Row[]).find((v) => v.id === 101)?.status).toBe('T')
  })
})

describe('help campaigns', () => {
  it('start one, friends help once each, and the owner has the course once enough have helped', async () => {
    const b = createDemoBackend()
    expect(await call(b, 'POST', '/api/eduCourse/startHelp.do', { courseId: 4 }, 2)).toMatchObject({ code: 200 })
    const c = await info(b, 4, 2)
    expect(c.buyStatus).toBe('HELP')
    // The row's fields are typed unknown, and the lookup in the store further down compares with
    // ===, so the id has to be a number there.
    const id = Number(c.userCourseId)
    expect(await help(b, id, 2)).toMatchObject({ code: 500, message: '不能为自己助力' })
    expect(await help(b, id, 1)).toMatchObject({ code: 200 })
    expect(await help(b, id, 1)).toMatchObject({ code: 500, message: '请勿重复助力' })
    const friendView = (await call(b, 'GET', '/api/userCourse/getMyHelp.do', { id }, 3)).content
    // Member 3 has not helped yet when this is read, so 'T' in helpStatus goes with a friend who
    // can still help. The campaign needs 3 friends and has 1 so far.
    expect(friendView).toMatchObject({ status: 'HELP', helpStatus: 'T', memberCode: 'QV100002', courseName: '敏感肌修护指南', helpRulesDto: { helpNum: 3, expiryTime: 1440 } })
    expect((await info(b, 4, 2)).buyStatus).toBe('HELP')
    // the third friend of three completes it
    b.db.education.userCourses.find((u) => u.id === id)!.help!.helperIds.push(4)
    // Members 1 and 4 are on the list by now, so this call brings it to 3, the helpNum of the
    // campaign. Adding 4 by hand only fills the list; the course changes hands through a real help
    // call.
    expect(await help(b, id, 3)).toMatchObject({ code: 200 })
    expect((await info(b, 4, 2)).buyStatus).toBe('VALID')
    // Member 1 has helped before, yet the answer is that the campaign is complete and not that the
    // help is a repeat: completion is checked first.
    expect(await help(b, id, 1)).toMatchObject({ code: 500, message: '助力已完成' })
  })

  it.each([
    ['a course not open to help', 1, 3, '该课程暂不支持助力观看'],
    ['a course already owned', 1, 1, '您已拥有该课程'],
    ['a running campaign', 1, 2, '助力正在进行中'],
  ])('refuses %s', async (_, member, courseId, message) => {
    const b = createDemoBackend()
    b.db.education.courses.find((c) => c.id === 3)!.isHelp = 'F'
    // Course 1 is opened to help so that owning it is the one reason left to refuse, just as
    // closing course 3 above isolates the first case.
    b.db.education.courses.find((c) => c.id === 1)!.isHelp = 'T'
    expect(await call(b, 'POST', '/api/eduCourse/startHelp.do', { courseId }, member)).toMatchObject({ code: 500, message })
  })

  it('the owner\'s view is the owner\'s only', async () => {
    const b = createDemoBackend()
    expect(await call(b, 'GET', '/api/userCourse/getHelp.do', { id: 502 }, 1)).toMatchObject({ code: 200, content: { helpRulesDto: { helpNum: 3 } } })
    expect(await call(b, 'GET', '/api/userCourse/getHelp.do', { id: 502 }, 3)).toMatchObject({ code: 500 })
  })
})

describe('course orders', () => {
  it('are created at the course\'s own price, paid by points, done at once with the course owned', async () => {
    const b = createDemoBackend()
    // The amounts sent by the client are compared with the course's price of 199 and do not set
    // it, so an order at 1 is refused before it is created.
    expect(await create(b, { courseId: 3, prdPrice: 1, payAmount: 1 })).toMatchObject({ code: 500, message: '订单金额有误，请重新下单' })
    const created = await create(b, { courseId: 3, prdPrice: 199, payAmount: 199 })
    // The content here is the bare order number and not a row of fields, hence the cast through
    // unknown.
    const orderNo = created.content as unknown as string
    // This is the object held in the store, so the check after the payment sees the new status
    // without another lookup. It relies on the payment changing the order in place.
    const order = b.db.orders.orders.find((o) => o.orderNo === orderNo)!
    expect(order).toMatchObject({ orderType: 'EDU', orderStatus: 'WAIT_PAY', sourceType: 'A', lines: [{ prdId: 3, amount: 199 }] })
    expect(await call(b, 'POST', '/api/payMethod/payOrder.do', { orderNo, payType: 'WALLET' })).toMatchObject({ code: 200 })
    // A course has nothing to ship, so payment takes the order from WAIT_PAY straight to done.
    expect(order.orderStatus).toBe('DEAL_DONE')
    expect((await info(b, 3)).buyStatus).toBe('VALID')
    expect(await create(b, { courseId: 3, prdPrice: 199, payAmount: 199 })).toMatchObject({ code: 500, message: '您已拥有该课程' })
    const detail = (await call(b, 'GET', '/api/userOrder/getEduOrderDetail.do', { orderNo })).content
    expect(detail).toMatchObject({ id: 3, courseName: '社群运营三十讲', payAmount: 199, ifRefund: 'T', payType: [{ payType: 'WALLET' }] })
  })

  it('a refund is allowed while nothing of the course is studied, and takes the course back', async () => {
    const b = createDemoBackend()
    const refund = (orderNo: string) => call(b, 'POST', '/api/userOrder/refundOrder.do', { orderNo }, 1, false)
    // In the seeds member 1 has studied videos 102 and 104 of this course, and that progress
    // blocks the refund.
    expect(await refund(SEEDED_COURSE_ORDERS.done)).toMatchObject({ code: 500 })
    // Drops the progress of member 1 in all courses and keeps that of the others, so the same
    // order can now be refunded.
    b.db.education.progress = b.db.education.progress.filter((p) => p.memberId !== 1)
    expect(await refund(SEEDED_COURSE_ORDERS.done)).toMatchObject({ code: 200 })
    expect(b.db.orders.orders.find((o) => o.orderNo === SEEDED_COURSE_ORDERS.done)?.orderStatus).toBe('REFUND')
    expect((await info(b, 1)).buyStatus).toBe('NONE')
  })

  it('the detail is the member\'s own course order only', async () => {
    const b = createDemoBackend()
    expect(await call(b, 'GET', '/api/userOrder/getEduOrderDetail.do', { orderNo: SEEDED_COURSE_ORDERS.done }, 3)).toMatchObject({ code: 500, message: '订单不存在' })
    // An order that is not a course order gets the same message as a course order of someone else,
    // so the answer does not tell the two apart.
    expect(await call(b, 'GET', '/api/userOrder/getEduOrderDetail.do', { orderNo: '202606170950000901' })).toMatchObject({ code: 500, message: '订单不存在' })
  })
})
