// The demo backend beside the order list: pay-for-others refusals, offline
// sign-in, parcels and the comments of a received order.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { DEMO_OFFLINE_SIGN_CODES } from '~mock/secrets'
import { SEEDED_ORDERS, shipOrder } from '~mock/seed/orders'
import type { Envelope, MockResponse } from '~mock/types'

type Row = Record<string, unknown>

/**
 * Sends the fields either as the query or as the body, never both, and signs in as member 1 unless
 * told otherwise. It returns the envelope even when its code is 500, so tests can check refusals;
 * only an answer that is not JSON throws.
 */
async function call(b: DemoBackend, method: 'GET' | 'POST', path: string, fields: Row = {}, token = 'demo-token-1', asBody = false) {
  // A real query string carries text only, so numbers are turned into strings here. Fields sent as
  // a body keep their types, which matters for ids and star counts.
  const query = asBody ? {} : Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res: MockResponse = await b.handle({ method, path, query, body: asBody ? fields : undefined, token })
  if (res.kind !== 'json') throw new Error(`no answer: ${res.kind}`)
  return res.body as Envelope<unknown>
}

/**
 * Returns the backend's own order object, not a copy. Tests rely on this both to see what a call
 * changed and to set up a state by writing to it.
 */
const orderOf = (b: DemoBackend, no: string) => b.db.orders.orders.find((o) => o.orderNo === no)!
/**
 * The token may be undefined here and in the three helpers below; call then falls back to its
 * default, member 1, who is the member asked to pay.
 */
const refusePay = (b: DemoBackend, orderNo: string, token?: string) => call(b, 'GET', '/api/userOrder/orderRefusePay.do', { orderNo }, token)
const sign = (b: DemoBackend, fields: Row, token?: string) => call(b, 'POST', '/api/userOrder/offlineSign.do', fields, token, true)
const parcels = (b: DemoBackend, orderNo: string, token?: string) => call(b, 'GET', '/api/userOrder/findOrderExpressList.do', { orderNo }, token)
const save = (b: DemoBackend, body: Row, token?: string) => call(b, 'POST', '/api/comment/apiCommentSave.do', body, token, true)

describe('refusing to pay for another member', () => {
  it('only the member asked may refuse; the order goes back to its owner unpaid', async () => {
    const b = createDemoBackend()
    // the owner is not the one asked
    expect(await refusePay(b, SEEDED_ORDERS.askedOfMember1, 'demo-token-3')).toMatchObject({ code: 500, message: '订单不存在' })
    // Member 2 is neither the owner nor the one asked, and is refused just like the owner above.
    expect(await refusePay(b, SEEDED_ORDERS.askedOfMember1, 'demo-token-2')).toMatchObject({ code: 500 })
    expect(await refusePay(b, SEEDED_ORDERS.askedOfMember1)).toMatchObject({ code: 200 })
    expect(orderOf(b, SEEDED_ORDERS.askedOfMember1)).toMatchObject({ payById: null, orderStatus: 'WAIT_PAY', memberId: 3 })
    // Refusing cleared payById, so member 1 is no longer the member asked and the same call now
    // fails. A refusal works once.
    expect(await refusePay(b, SEEDED_ORDERS.askedOfMember1)).toMatchObject({ code: 500 })
  })
})

describe('signing in an offline order', () => {
  // Every test gets its own backend, because a successful sign-in changes the order for good. The
  // order returned is the live one, so its sign field can be read again after the call.
  const unsigned = () => {
    const b = createDemoBackend()
    return { b, order: orderOf(b, SEEDED_ORDERS.offlineUnsigned) }
  }

  it('takes the member’s code for the unsigned order waiting to be sent', async () => {
    const { b, order } = unsigned()
    expect(order).toMatchObject({ online: 'F', orderStatus: 'WAIT_SEND_GOODS', sign: 'F' })
    // The codes are looked up by order number, while the request names the order by its numeric
    // id.
    expect(await sign(b, { id: order.id, code: DEMO_OFFLINE_SIGN_CODES[order.orderNo] })).toMatchObject({ code: 200 })
    expect(order.sign).toBe('T')
    // The code is still the right one, so the message shows that the order's signed state is what
    // stops a second sign-in.
    expect(await sign(b, { id: order.id, code: DEMO_OFFLINE_SIGN_CODES[order.orderNo] })).toMatchObject({ code: 500, message: '订单已签到' })
  })

  // The body is built by a function because the order's id is known only once the backend exists.
  // The third row sends a code that is valid for a different order, so codes must be compared per
  // order. The fourth sends the right code as another member and is told the order does not exist.
  it.each([
    ['a wrong code', (id: number) => ({ id, code: 'AAAAAA' }), 'demo-token-1', '验证码错误'],
    ['an empty code', (id: number) => ({ id, code: '' }), 'demo-token-1', '请输入验证码'],
    ['another order’s code', (id: number) => ({ id, code: DEMO_OFFLINE_SIGN_CODES['202605161000000942'] }), 'demo-token-1', '验证码错误'],
    ['another member', (id: number) => ({ id, code: DEMO_OFFLINE_SIGN_CODES[SEEDED_ORDERS.offlineUnsigned] }), 'demo-token-3', '订单不存在'],
  ])('refuses %s and leaves the order unsigned', async (_, body, token, message) => {
    const { b, order } = unsigned()
    expect(await sign(b, body(order.id), token)).toMatchObject({ code: 500, message })
    expect(order.sign).toBe('F')
  })

  it('refuses an order that is not offline or not waiting to be sent', async () => {
    const b = createDemoBackend()
    // An order of the wrong sort is reported as not existing, while the cancelled one below is
    // found but cannot be signed in. Neither gets the wrong-code message.
    expect(await sign(b, { id: orderOf(b, SEEDED_ORDERS.paid).id, code: 'XS8K2Q' })).toMatchObject({ message: '订单不存在' })
    const cancelled = orderOf(b, '202605121000000947')
    expect(await sign(b, { id: cancelled.id, code: 'XS8K2Q' })).toMatchObject({ message: '订单当前不能签到' })
  })
})

describe('the parcels of an order', () => {
  it('answers the member’s own order’s parcels with the carrier’s text as it came', async () => {
    const b = createDemoBackend()
    const two = (await parcels(b, SEEDED_ORDERS.twoParcels)).content as Row[]
    expect(two.map((p) => p.expressCode)).toEqual(['YTO', 'JD'])
    // One parcel's expressContent is JSON text holding a list of steps, while the other's is a
    // plain sentence. A reader has to cope with both, since parsing the second would throw.
    expect(JSON.parse(two[0].expressContent as string)[0]).toMatchObject({ context: expect.stringContaining('派送') })
    expect(two[1].expressContent).toBe('暂无物流信息')
    const shipped = (await parcels(b, SEEDED_ORDERS.shipped)).content as Row[]
    // The signed-for wording starts at index 9 of the step's text, so a page must search for it
    // inside the sentence instead of expecting it at the front.
    expect(JSON.parse(shipped[0].expressContent as string)[0].context.indexOf('已签收')).toBe(9)
  })

  it('none before shipping; one once shipped; none of another member’s order', async () => {
    const b = createDemoBackend()
    expect((await parcels(b, SEEDED_ORDERS.paid)).content).toEqual([])
    // Shipping is done on the stored order directly, not through a member call. The next request
    // reads the same object and finds one parcel.
    shipOrder(orderOf(b, SEEDED_ORDERS.paid))
    expect((await parcels(b, SEEDED_ORDERS.paid)).content).toMatchObject([{ expressCode: 'SF' }])
    expect(await parcels(b, SEEDED_ORDERS.shipped, 'demo-token-3')).toMatchObject({ code: 500, message: '订单不存在' })
  })

  it('the order shipped without a phone answers an empty one', async () => {
    const b = createDemoBackend()
    const detail = await call(b, 'GET', '/api/userOrder/getUserOrderDetail.do', { orderNo: SEEDED_ORDERS.noPhone })
    // The field is present as empty text, so pages can show it without handling a missing value.
    expect(detail.content).toMatchObject({ linkTel: '' })
  })
})

describe('commenting on a received order', () => {
  const body = (b: DemoBackend, entries: Row[], orderNo: string = SEEDED_ORDERS.done) => ({ orderId: orderOf(b, orderNo).id, commentDtoList: entries })
  // The extra fields are spread last and override the defaults. The entry's own orderId stays 0 on
  // purpose: the saved comments are found below by the real order id, which comes from the request
  // around the entries.
  const entry = (prdId: number, extra: Row = {}) => ({ commentedId: prdId, content: '很好用', imgVideo: '', orderId: 0, orderLevel: 5, ...extra })

  it('keeps each line’s comment for my comments and the product page, and the order is commented', async () => {
    const b = createDemoBackend()
    const order = orderOf(b, SEEDED_ORDERS.done)
    const answer = await save(b, body(b, [entry(1, { imgVideo: 'http://oss.test/images/a.png,http://oss.test/images/b.png' }), entry(8, { content: '', orderLevel: 1 }), entry(9, { orderLevel: 3 })]))
    expect(answer).toMatchObject({ code: 200 })
    expect(order.orderStatus).toBe('CONFIRMED')
    const mine = b.db.myComments.filter((c) => c.orderId === order.id)
    // The entries are kept in the order sent. The second has one star, no text and no pictures,
    // which shows that only the stars are required.
    expect(mine.map((c) => [c.commentedId, c.orderLevel, c.content, c.imgVideo])).toEqual([
      [1, 5, '很好用', 'http://oss.test/images/a.png,http://oss.test/images/b.png'],
      [8, 1, '', ''],
      [9, 3, '很好用', ''],
    ])
    // The product page's list names the same data differently, with prdId and level in place of
    // commentedId and orderLevel. New comments go to the end, so the last one for product 1 is the
    // one just saved.
    expect(b.db.shop.comments.filter((c) => c.prdId === 1).at(-1)).toMatchObject({ level: 5, imgVideo: 'http://oss.test/images/a.png,http://oss.test/images/b.png' })
    // a second save of the same order is refused
    expect(await save(b, body(b, [entry(1)]))).toMatchObject({ code: 500, message: '订单已评价' })
  })

  // In the six-stars row the first entry is valid and only the second is bad, yet nothing may be
  // kept. All entries must therefore be checked before the first is stored.
  it.each([
    ['an order not yet received', () => SEEDED_ORDERS.shipped, [entry(5)], '订单当前不能评价'],
    ['a product not in the order', () => SEEDED_ORDERS.done, [entry(2)], '评价的商品不在该订单中'],
    ['no stars', () => SEEDED_ORDERS.done, [entry(1, { orderLevel: 0 })], '请选择评分'],
    ['six stars', () => SEEDED_ORDERS.done, [entry(1), entry(8, { orderLevel: 6 })], '请选择评分'],
    ['no entries', () => SEEDED_ORDERS.done, [], '请填写评价'],
  ])('refuses %s and keeps nothing', async (_, orderNo, entries, message) => {
    const b = createDemoBackend()
    const before = b.db.myComments.length
    expect(await save(b, body(b, entries, orderNo()))).toMatchObject({ code: 500, message })
    expect(b.db.myComments).toHaveLength(before)
    expect(orderOf(b, orderNo()).orderStatus).not.toBe('CONFIRMED')
  })

  it('refuses another member’s order', async () => {
    const b = createDemoBackend()
    // The body carries the real id of member 1's order and only the token differs, so ownership
    // decides the answer, not whether the id exists.
    expect(await save(b, body(b, [entry(1)]), 'demo-token-3')).toMatchObject({ code: 500, message: '订单不存在' })
  })
})

describe('an order paid for its owner by another member', () => {
  const detail = (b: DemoBackend, token: string) => call(b, 'GET', '/api/userOrder/getUserOrderDetail.do', { orderNo: SEEDED_ORDERS.askedOfMember1 }, token)
  // No token is passed, so this asks as member 1, whose own id is the payById sent.
  const paidList = (b: DemoBackend) => call(b, 'GET', '/api/userOrder/findUserOrder.do', { payById: 1, payStatus: 'DEAL_DONE' })
  // Sets the status by hand instead of paying. payById still names member 1, so the order keeps
  // both its owner, member 3, and its payer, which is all these tests need.
  const paidByMember1 = () => {
    const b = createDemoBackend()
    // member 1 paid it: waiting to be sent, so its owner may refund it and change its address
    orderOf(b, SEEDED_ORDERS.askedOfMember1).orderStatus = 'WAIT_SEND_GOODS'
    return b
  }

  it('offers the payer neither a refund nor an address change, which it would refuse', async () => {
    const b = paidByMember1()
    expect((await detail(b, 'demo-token-1')).content).toMatchObject({ ifRefund: 'F', ifModifyAddress: 'F' })
    const rows = ((await paidList(b)).content as { list: Row[] }).list
    expect(rows.find((r) => r.orderNo === SEEDED_ORDERS.askedOfMember1)).toMatchObject({ ifRefund: 'F', ifModifyAddress: 'F' })
    // and indeed refuses both
    expect(await call(b, 'POST', '/api/userOrder/refundOrder.do', { orderNo: SEEDED_ORDERS.askedOfMember1 }, 'demo-token-1', true)).toMatchObject({ message: '订单不存在' })
  })

  it('offers its owner both', async () => {
    const b = paidByMember1()
    // The order is in the same state as in the test above and only the token changes, so the two
    // flags depend on who is asking.
    expect((await detail(b, 'demo-token-3')).content).toMatchObject({ ifRefund: 'T', ifModifyAddress: 'T' })
  })
})
