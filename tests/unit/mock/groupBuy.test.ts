// The demo backend's group buying: the activities' goods and settings, the
// pricing of a start and a join, the order it makes, the record its payment
// makes, the member lists, the late join, and another member's record.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { OPEN_GROUP_CODE, OPEN_GROUP_RECORD } from '~mock/seed/groupBuy'
import type { Envelope, MockResponse } from '~mock/types'

type Row = Record<string, unknown>
const TOKEN_1 = 'demo-token-1'
const TOKEN_3 = 'demo-token-3'

/**
 * Hands a request straight to the backend, without HTTP. GET fields become query strings, as they
 * would in a URL, while POST fields keep their types in the body. A refusal does not throw: it
 * comes back as an envelope whose `code` and `message` the tests read. Only an answer that is not
 * JSON throws.
 */
async function call(b: DemoBackend, method: 'GET' | 'POST', path: string, fields: Row = {}, token = TOKEN_1) {
  const get = method === 'GET'
  const query = get ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const res: MockResponse = await b.handle({ method, path, query, body: get ? undefined : fields, token })
  if (res.kind !== 'json') throw new Error(`no answer: ${res.kind}`)
  return res.body as Envelope<unknown>
}

const line = (prdId: number, skuId: number, buyNumber: number) => ({ prdId, skuId, buyNumber })
/**
 * `isHead` follows from the code: an empty string starts a group ('T'), anything else joins one
 * ('F'). A code of blanks is not empty, so it is sent as a join.
 */
const body = (activityId: number, groupCode: string, lines: Row[], addressId: unknown = 3002) => ({ addressId, activityId, groupCode, isHead: groupCode ? 'F' : 'T', orderSkuRequestDtoList: lines, sourceType: 'A', vipZK: 1 })
const calc = (b: DemoBackend, f: Row, token = TOKEN_1) => call(b, 'POST', '/api/order/calculateTGOrder.do', f, token)
const create = (b: DemoBackend, f: Row, token = TOKEN_1) => call(b, 'POST', '/api/order/createTGOrder.do', f, token)
const payByPoints = (b: DemoBackend, orderNo: unknown, token = TOKEN_1) => call(b, 'POST', '/api/payMethod/payOrder.do', { orderNo, payType: 'WALLET' }, token)
/**
 * Asks for ten records a page, so the length of `list` never tells the full count of a member with
 * more than ten.
 */
const records = async (b: DemoBackend, isHead: 'T' | 'F', page = 1, token = TOKEN_1) =>
  (await call(b, 'GET', '/api/userActivity/apiUserActivity.do', { size: 10, page, isHead }, token)).content as { list: Row[]; pages: number; pageNum: number }
const members = async (b: DemoBackend, activityId: unknown, groupCode: unknown, token = TOKEN_1) =>
  (await call(b, 'GET', '/api/userActivity/apiGroupUser.do', { activityId, groupCode }, token)).content as Row[]

describe('the activities', () => {
  it('answers the goods of 301 and 302 and their settings', async () => {
    const b = createDemoBackend()
    const goods = (await call(b, 'GET', '/api/activityInfoProd/pageByActivity.do', { activityId: 301, size: 999 })).content as { list: Row[] }
    // The order of the goods is part of the check, not only which ones belong to the activity.
    expect(goods.list.map((g) => g.prdId)).toEqual([3, 1, 6, 10])
    expect((await call(b, 'GET', '/api/activityInfoProd/pageByActivity.do', { activityId: 302, size: 999 })).content).toMatchObject({ total: 2 })
    // `vipDiscountAdd` is what separates the two activities in the calculations below: 301 takes
    // the member's discount on top, 302 does not.
    expect((await call(b, 'GET', '/api/activityInfoProd/info.do', { id: 301 })).content).toMatchObject({ vipDiscountAdd: 'T', activityImage: '/static/demo/banner-groupbuy.png' })
    expect((await call(b, 'GET', '/api/activityInfoProd/info.do', { id: 302 })).content).toMatchObject({ vipDiscountAdd: 'F' })
  })
})

describe('the calculation', () => {
  it('prices a start of 301 with member 1’s 95 % and the freight below 99 yuan', async () => {
    const res = await calc(createDemoBackend(), body(301, '', [line(10, 1001, 2)]))
    expect(res.code).toBe(200)
    // Two at 19.9 make 39.8. Member 1 pays 95 %, so 1.99 comes off and leaves 37.81; the goods are
    // below 99 yuan, so 10 of freight brings the total to 47.81.
    expect(res.content).toMatchObject({
      orderSkuResponseDtoList: [{ productId: 10, skuId: 1001, productName: '竹纤维抑菌毛巾', skuName: '', price: 19.9, buyNumber: 2 }],
      productTotalPrice: 39.8,
      prdTotalPrice: 39.8,
      vipDiscountPrice: 1.99,
      totalDiscontPrice: 1.99,
      freight: 10,
      payAmount: 47.81,
      pvValue: 7,
    })
  })

  it('adds no discount on 302 and no freight from 99 yuan', async () => {
    // The same member gets no discount here because 302 does not add it. The goods come to 139.8,
    // which is over 99, so no freight is added and the sum to pay stays 139.8.
    const res = await calc(createDemoBackend(), body(302, '', [line(2, 201, 2)]))
    expect(res.content).toMatchObject({ prdTotalPrice: 139.8, vipDiscountPrice: 0, freight: 0, payAmount: 139.8 })
  })

  // Each row breaks one rule and expects its own message. In the last row member 1 already belongs
  // to PT301A01, so being in the group is reported, and not that it is full; the next test covers
  // fullness for an outsider.
  it.each([
    ['an unknown code', body(301, 'PT301XX', [line(3, 301, 1)]), '拼团码不存在'],
    ['a code of blanks', body(301, '  ', [line(3, 301, 1)]), '拼团码不存在'],
    ['a code of another activity', body(302, OPEN_GROUP_CODE, [line(2, 201, 1)]), '拼团码不存在'],
    ['a join without goods', body(301, OPEN_GROUP_CODE, []), '请选择拼团商品'],
    ['a good outside the activity', body(301, '', [line(2, 201, 1)]), '商品不在本次拼团活动中'],
    ['a quantity of 0', body(301, '', [line(3, 301, 0)]), '购买数量不正确'],
    ['an unknown activity', body(999, '', [line(3, 301, 1)]), '拼团活动不存在'],
    ['a full group', body(301, 'PT301A01', [line(3, 301, 1)]), '您已在该团中'],
  ])('refuses %s', async (_, f, message) => {
    const res = await calc(createDemoBackend(), f)
    // The refusal is an envelope with code 500, so the code and the message are compared together.
    expect([res.code, res.message]).toEqual([500, message])
  })

  it('refuses a group that is full, to a member outside it', async () => {
    const b = createDemoBackend()
    // The group has one member and two seats, so two more ids fill it. Neither is member 1, which
    // keeps the answer from being that the caller is already in the group.
    b.db.groupBuy.groups.find((g) => g.groupCode === OPEN_GROUP_CODE)!.memberIds.push(2, 2)
    expect((await calc(b, body(301, OPEN_GROUP_CODE, [line(3, 301, 1)]))).message).toBe('该团已满员')
  })
})

describe('an order and its payment', () => {
  it('a start is kept unpaid in the order book, and its payment opens a group with a new code and 2 seats', async () => {
    const b = createDemoBackend()
    const started = (await records(b, 'T')).list.length
    // The `payAmount` of '1' is sent on purpose: the order must keep the backend's own price.
    // 189.05 is 95 % of 199, without freight.
    const no = (await create(b, { ...body(301, '', [line(3, 301, 1)]), remark: '请尽快发货', payAmount: '1' })).content
    const order = b.db.orders.orders.find((o) => o.orderNo === no)!
    expect(order).toMatchObject({ orderType: 'TG', orderStatus: 'WAIT_PAY', remark: '请尽快发货', sourceType: 'A', amounts: { payAmount: 189.05 } })
    // Creating the order makes no group-buying record; the record comes with the payment. An
    // unpaid order therefore takes no seat.
    expect(b.db.groupBuy.records.some((r) => r.orderNo === no)).toBe(false)

    expect((await payByPoints(b, no)).code).toBe(200)
    const first = (await records(b, 'T')).list[0]
    // The page holds ten at most, so the count is capped: with ten already on the page it stays at
    // ten. That the new record exists is shown by `first`, which must carry this order's number.
    expect((await records(b, 'T')).list.length).toBe(Math.min(10, started + 1))
    expect(first).toMatchObject({ orderNo: no, isHead: 'T', limitPeople: 2, payType: 'WALLET', payAmount: 189.05, linkMan: '林小满' })
    expect(first.groupCode).toMatch(/^PT301N\d+$/)
    // The group has two seats but one member so far, the payer, who is its head.
    expect(await members(b, 301, first.groupCode)).toEqual([{ head: '/static/demo/avatar-1.png', isHead: 'T', memberCode: 'QV100001' }])
  })

  it('a join’s payment adds the member to the group of its code', async () => {
    const b = createDemoBackend()
    // The code is sent in lower case and must still find the group. The record then holds the code
    // as the group spells it, not as it was typed.
    const no = (await create(b, body(301, OPEN_GROUP_CODE.toLowerCase(), [line(1, 101, 1)]))).content
    await payByPoints(b, no)
    expect((await records(b, 'F')).list[0]).toMatchObject({ orderNo: no, groupCode: OPEN_GROUP_CODE, isHead: 'F' })
    // The head comes first and the joiner after, so the check also fixes the order of the list.
    expect((await members(b, 301, OPEN_GROUP_CODE)).map((m) => [m.memberCode, m.isHead])).toEqual([
      ['QV100003', 'T'],
      ['QV100001', 'F'],
    ])
  })

  it('a join whose group filled up before the payment opens a group of its own', async () => {
    const b = createDemoBackend()
    const no = (await create(b, body(301, OPEN_GROUP_CODE, [line(1, 101, 1)]))).content
    // The order of the steps is the point: the join is accepted while a seat is free, and the
    // group fills up only between the order and its payment.
    b.db.groupBuy.groups.find((g) => g.groupCode === OPEN_GROUP_CODE)!.memberIds.push(2, 2)
    await payByPoints(b, no)
    const mine = b.db.groupBuy.records.find((r) => r.orderNo === no)!
    // The payment is not refused when the seat is gone. The member becomes head of a group with
    // another code, so the paid order still has a group.
    expect([mine.isHead, mine.groupCode === OPEN_GROUP_CODE]).toEqual(['T', false])
  })

  it('an order without the member’s address is refused', async () => {
    // An empty address and the id 3101, which is not accepted for member 1, get the same message,
    // so the caller cannot tell the two cases apart.
    expect((await create(createDemoBackend(), body(301, '', [line(3, 301, 1)], ''))).message).toBe('请选择收货地址')
    expect((await create(createDemoBackend(), body(301, '', [line(3, 301, 1)], 3101))).message).toBe('请选择收货地址')
  })
})

describe('the records', () => {
  it('member 1 has more than 10 started and a few joined; paging past the end answers the last page', async () => {
    const b = createDemoBackend()
    const first = await records(b, 'T')
    // Two pages with a full first one mean between 11 and 20 started groups. Asking for page 3
    // answers page 2, and `pageNum` reports the page really given.
    expect(first).toMatchObject({ pages: 2, pageNum: 1 })
    expect(first.list).toHaveLength(10)
    expect((await records(b, 'T', 3)).pageNum).toBe(2)
    expect((await records(b, 'F')).list).toHaveLength(3)
  })

  it('member 3 heads an open group of 301 with one member', async () => {
    const b = createDemoBackend()
    const mine = await call(b, 'GET', '/api/userActivity/apiMyActivityInfo.do', { id: OPEN_GROUP_RECORD }, TOKEN_3)
    expect(mine.content).toMatchObject({ groupCode: OPEN_GROUP_CODE, activityId: 301, limitPeople: 2, isHead: 'T', linkMan: '周一禾' })
    expect(await members(b, 301, OPEN_GROUP_CODE)).toEqual([{ head: '/static/demo/avatar-3.png', isHead: 'T', memberCode: 'QV100003' }])
  })

  it('another member’s record leaves out the delivery contact, phone and address', async () => {
    // The same record as in the test above, now asked for by member 1. The three fields must be
    // absent as keys; a null value would still fail the check.
    const res = await call(createDemoBackend(), 'GET', '/api/userActivity/apiMyActivityInfo.do', { id: OPEN_GROUP_RECORD })
    expect(res.content).toMatchObject({ groupCode: OPEN_GROUP_CODE })
    for (const field of ['linkMan', 'linkTel', 'address']) expect(res.content).not.toHaveProperty(field)
  })

  it('a member without an avatar has none', async () => {
    const b = createDemoBackend()
    // Without an avatar `head` is null, not an empty string or a default picture.
    expect((await members(b, 302, 'PT302B02'))[0]).toEqual({ head: null, isHead: 'T', memberCode: 'QV100002' })
  })
})

describe('the late join', () => {
  // Starts a group and pays for it. Both steps are needed: a late join moves a paid order whose
  // group has nobody but its head, and before the payment there is no record to move.
  async function loneStart(b: DemoBackend) {
    const no = (await create(b, body(301, '', [line(3, 301, 1)]))).content
    await payByPoints(b, no)
    return no
  }

  it('moves a lone head’s order into the group of the code', async () => {
    const b = createDemoBackend()
    const no = await loneStart(b)
    const res = await call(b, 'POST', '/api/order/joinGroupBuy.do', { orderNo: no, groupCode: OPEN_GROUP_CODE, activityId: 301 })
    expect([res.code, res.message]).toEqual([200, '参团成功'])
    // The record is found by the same order number, so the existing one has changed group and lost
    // its head role.
    expect(b.db.groupBuy.records.find((r) => r.orderNo === no)).toMatchObject({ groupCode: OPEN_GROUP_CODE, isHead: 'F' })
    expect((await members(b, 301, OPEN_GROUP_CODE)).map((m) => m.memberCode)).toEqual(['QV100003', 'QV100001'])
  })

  // The order itself is a valid lone start in both rows, so only the code can be the cause of the
  // refusal.
  it.each([
    ['an empty code', '', '请输入拼团码'],
    ['an unknown code', 'NOPE', '拼团码不存在'],
  ])('refuses %s', async (_, groupCode, message) => {
    const b = createDemoBackend()
    const no = await loneStart(b)
    expect((await call(b, 'POST', '/api/order/joinGroupBuy.do', { orderNo: no, groupCode, activityId: 301 })).message).toBe(message)
  })

  it('refuses the head of a group that others joined, and another member’s order', async () => {
    const b = createDemoBackend()
    const seeded = b.db.groupBuy.records.find((r) => r.memberId === 1 && r.groupCode === 'PT301A02')!
    // The target group is open and the order is member 1's own; what stands in the way is that
    // others have already joined the group it heads.
    expect((await call(b, 'POST', '/api/order/joinGroupBuy.do', { orderNo: seeded.orderNo, groupCode: OPEN_GROUP_CODE, activityId: 301 })).message).toBe('您的团已有团员加入，不能再参团')
    const theirs = b.db.groupBuy.records.find((r) => r.id === OPEN_GROUP_RECORD)!
    // Member 3's order is sent with member 1's token. It is reported as not existing, the way a
    // wrong number would be.
    expect((await call(b, 'POST', '/api/order/joinGroupBuy.do', { orderNo: theirs.orderNo, groupCode: 'PT301A06', activityId: 301 })).message).toBe('拼团订单不存在')
  })
})
