// The demo backend's orders: the seeded order book, paying by each method and
// stage, the provider's notice, friend pay, the order calls that move an order
// on, the list filters and paging, and that every call keeps to the member's
// own orders.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { payDemoAnswer } from '~mock/payDemo'
import { couponState } from '~mock/seed/coupons'
import { SEEDED_ORDERS, shipOrder, type DemoOrder } from '~mock/seed/orders'
import type { Envelope, MockResponse } from '~mock/types'

const TOKEN_1 = 'demo-token-1'
const TOKEN_3 = 'demo-token-3'

type Row = Record<string, unknown>

/**
 * Sends one request to the backend without HTTP and returns the envelope, whatever its code. Where
 * the fields travel is decided by the path: POSTs under /api/payMethod/ get a body, everything
 * else a query. A POST elsewhere that needs a body must call b.handle itself, as the package order
 * tests do.
 */
async function call(b: DemoBackend, method: 'GET' | 'POST', path: string, fields: Row = {}, token = TOKEN_1) {
  // GETs and the query POSTs send their fields in the query, the others as a body
  const inQuery = method === 'GET' || !path.startsWith('/api/payMethod/')
  // Query values become strings, as they would in an address, so the handlers behind these calls
  // are tested with text even where a test writes a number.
  const query = inQuery ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const res: MockResponse = await b.handle({ method, path, query, body: inQuery ? undefined : fields, token })
  if (res.kind !== 'json') throw new Error(`no answer: ${res.kind}`)
  return res.body as Envelope<unknown>
}

const pay = (b: DemoBackend, fields: Row, token = TOKEN_1) => call(b, 'POST', '/api/payMethod/payOrder.do', fields, token)
/**
 * Presale orders are paid through their own endpoint, which also needs a paymentType naming the
 * stage. The two pay calls each refuse the other's orders.
 */
const payStage = (b: DemoBackend, fields: Row, token = TOKEN_1) => call(b, 'POST', '/api/payMethod/payDepositOrder.do', fields, token)
/**
 * Unwraps the content without looking at the code, so use it only where the listing is expected to
 * succeed.
 */
const list = async (b: DemoBackend, fields: Row = {}, token = TOKEN_1) => (await call(b, 'GET', '/api/userOrder/findUserOrder.do', fields, token)).content as { list: Row[]; total: number; pages: number; pageNum: number }
const detail = (b: DemoBackend, orderNo: string, token = TOKEN_1) => call(b, 'GET', '/api/userOrder/getUserOrderDetail.do', { orderNo }, token)
/**
 * Gives the stored order itself, so a test can change it before a call and sees changes after one.
 * The exclamation mark only quiets the type checker: an unknown number yields undefined.
 */
const orderOf = (b: DemoBackend, no: string) => b.db.orders.orders.find((o) => o.orderNo === no)!
const balance = (b: DemoBackend, id = 1) => b.db.wallets[id].purchaseAmount
/**
 * Answers 1 once the order is paid and 0 before that, as well as after a cancel.
 */
const paidQuery = async (b: DemoBackend, orderNo: string, token = TOKEN_1) => (await call(b, 'GET', '/api/payMethod/queryOrderPay.do', { orderNo }, token)).content
/**
 * Plays the payment provider telling the shop that a payment went through. It carries no member
 * token, and both values are typed unknown so that tests can send wrong ones.
 */
const notify = (b: DemoBackend, id: unknown, amount: unknown) => payDemoAnswer(b, 'POST', '/notify', {}, { id, amount }).answer
/**
 * Reads a payment as the provider holds it, which shows the amount asked for without paying
 * anything.
 */
const lookup = (b: DemoBackend, id: string) => payDemoAnswer(b, 'GET', '/payment', { id }, undefined).answer

describe('the seeded order book', () => {
  it('gives member 1 more than 20 orders: every status, every badge, a live, a deposit and a friend-asked one', () => {
    const mine = createDemoBackend().db.orders.orders.filter((o) => o.memberId === 1)
    expect(mine.length).toBeGreaterThan(20)
    // Comparing sets works in both directions: a status missing from the seed fails, and so does
    // one not named here.
    expect(new Set(mine.map((o) => o.orderStatus))).toEqual(new Set(['WAIT_PAY', 'PAYMENT_IN_PROGRESS', 'WAIT_SEND_GOODS', 'WAIT_RECEIPT_GOODS', 'DEAL_DONE', 'CONFIRMED', 'CANCELLED', 'REFUND']))
    expect(new Set(mine.map((o) => o.orderType))).toEqual(new Set(['PTT', 'EC', 'SC', 'SJ', 'ZX', 'ZS', 'TY', 'EDU']))
    expect(mine.some((o) => o.lines.some((l) => l.liveId !== ''))).toBe(true)
    expect(mine.find((o) => o.orderNo === SEEDED_ORDERS.deposit)).toMatchObject({ orderStatus: 'WAIT_PAY', paymentType: 'DEPOSIT' })
    expect(mine.find((o) => o.orderNo === SEEDED_ORDERS.friendAsked)).toMatchObject({ orderStatus: 'WAIT_PAY', payById: 3 })
    // Order numbers must not repeat, since orderOf and the calls identify an order by its number
    // alone.
    expect(new Set(mine.map((o) => o.orderNo)).size).toBe(mine.length)
  })

  it('keeps the three first orders as they were', () => {
    // Checks positions as well as contents. The 94.55 of the first order is the figure the payment
    // tests below calculate with.
    const [a, b, c] = createDemoBackend().db.orders.orders
    expect([a.orderNo, b.orderNo, c.orderNo]).toEqual([SEEDED_ORDERS.unpaid, SEEDED_ORDERS.paid, SEEDED_ORDERS.shipped])
    expect([a.amounts.payAmount, b.amounts.payAmount, c.amounts.payAmount]).toEqual([94.55, 376.2, 150.1])
  })

  it('a cancelled order was never paid', () => {
    // The status test above requires a cancelled order for member 1, so this loop has at least one
    // to check.
    for (const o of createDemoBackend().db.orders.orders.filter((x) => x.orderStatus === 'CANCELLED')) {
      expect([o.payTime, o.payments]).toEqual([null, []])
    }
  })
})

describe('paying with points', () => {
  it('takes the purchase points, writes the flow and the pay entry, and the order waits to be shipped', async () => {
    const b = createDemoBackend()
    // The balance is read before paying instead of being written as a number, so the test holds
    // for any seed that covers the order.
    const before = balance(b)
    expect(await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WALLET' })).toMatchObject({ code: 200, content: null })
    // Subtracting decimals in floating point can leave a tiny remainder, so the expected balance
    // is rounded to cents. From 100, for example, the rounded result would be 5.45.
    expect(balance(b)).toBe(Math.round((before - 94.55) * 100) / 100)
    const order = orderOf(b, SEEDED_ORDERS.unpaid)
    // The order notes whose points were taken, how many and for which stage. This is kept beside
    // the pay entries, which name the method used.
    expect(order).toMatchObject({ orderStatus: 'WAIT_SEND_GOODS', pointsPaid: [{ memberId: 1, amount: 94.55, stage: 'NORMAL' }] })
    expect(order.payments.map((p) => p.payType)).toEqual(['WALLET'])
    // The flow's amount is signed text with two decimals, unlike the wallet balance, which is a
    // number.
    expect(b.db.walletFlows.at(-1)).toMatchObject({ memberId: 1, amountType: 'PURCHASE', flowType: 'OWN_CONSUME', amount: '-94.55', orderNo: SEEDED_ORDERS.unpaid })
    expect(await paidQuery(b, SEEDED_ORDERS.unpaid)).toBe(1)
  })

  it('is refused when the points are short, and nothing moves', async () => {
    const b = createDemoBackend()
    // One cent less than the 94.55 due, to test the exact edge.
    b.db.wallets[1].purchaseAmount = 94.54
    expect(await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WALLET' })).toMatchObject({ code: 500, message: '进货积分不足' })
    // Paying with points alone is all or nothing, so the balance stays at 94.54. The mixed methods
    // below instead take whatever points there are.
    expect(balance(b)).toBe(94.54)
    expect(orderOf(b, SEEDED_ORDERS.unpaid).orderStatus).toBe('WAIT_PAY')
  })

  // Each row changes one thing in an otherwise valid request. Only the third names a token; the
  // others leave it undefined and get member 1 by default.
  it.each([
    ['an unknown method', { payType: 'CASH' }, '请选择支付方式'],
    ['an order already paid', { orderNo: SEEDED_ORDERS.paid }, '订单已支付或已关闭'],
    ['another member’s order', { orderNo: '202605211000000925' }, '订单不存在', TOKEN_3],
    ['a presale order', { orderNo: SEEDED_ORDERS.deposit }, '预售订单请支付定金或尾款'],
    ['no order number', { orderNo: '' }, '订单不存在'],
  ])('refuses %s', async (_, fields, message, token = TOKEN_1) => {
    const b = createDemoBackend()
    expect(await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WALLET', ...fields }, token)).toMatchObject({ code: 500, message })
  })

  it('refuses a method the switches have off', async () => {
    const b = createDemoBackend()
    // Turns the method off in this test's own backend. The request is otherwise the one that
    // succeeds above, so the switch alone causes the refusal.
    b.db.payMethods.find((m) => m.type === 'WALLET')!.open = 'F'
    expect(await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WALLET' })).toMatchObject({ code: 500, message: '该支付方式暂不可用' })
  })
})

describe('WeChat Pay and Alipay', () => {
  it('WX answers WeChat’s payment order; the order is paid when the provider’s notice comes', async () => {
    const b = createDemoBackend()
    const res = await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WX' })
    const info = res.content as Row
    // Sorting the keys makes the comparison independent of their order, while still failing on a
    // field that is missing or extra.
    expect(Object.keys(info).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(info.package).toBe('Sign=WXPay')
    // Asking for a WeChat payment only opens it. The order stays unpaid until the notice arrives,
    // so a page must not take this answer as proof of payment.
    expect(orderOf(b, SEEDED_ORDERS.unpaid).orderStatus).toBe('WAIT_PAY')
    expect(await paidQuery(b, SEEDED_ORDERS.unpaid)).toBe(0)

    // In the demo the prepayid is also the payment's id, which is why it can be used for the
    // lookup and for the notice.
    expect(lookup(b, info.prepayid as string)).toEqual({ ok: true, result: { id: info.prepayid, provider: 'WX', orderNo: SEEDED_ORDERS.unpaid, amount: 94.55, state: 'WAIT' } })
    expect(notify(b, info.prepayid, 94.55)).toEqual({ ok: true, result: null })
    expect(orderOf(b, SEEDED_ORDERS.unpaid)).toMatchObject({ orderStatus: 'WAIT_SEND_GOODS', payments: [{ payType: 'WX' }] })
    // The notice alone moved the order on; no further member call was needed.
    expect(await paidQuery(b, SEEDED_ORDERS.unpaid)).toBe(1)
    // a repeated notice is answered as done and pays nothing twice
    expect(notify(b, info.prepayid, 94.55)).toEqual({ ok: true, result: null })
    // The repeated notice gets the same answer as the first, yet the order still has a single pay
    // entry.
    expect(orderOf(b, SEEDED_ORDERS.unpaid).payments).toHaveLength(1)
  })

  it('ALIPAY answers Alipay’s order string with the payment’s number and amount', async () => {
    const b = createDemoBackend()
    const text = (await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'ALIPAY' })).content as string
    // The string is parsed in two steps: first as URL-encoded fields, then biz_content as JSON.
    // The amount inside is text with two decimals, and out_trade_no is the payment's id.
    const fields = new URLSearchParams(text)
    expect(fields.get('method')).toBe('alipay.trade.app.pay')
    const biz = JSON.parse(fields.get('biz_content')!)
    expect(biz).toMatchObject({ total_amount: '94.55', subject: `Qorvane订单${SEEDED_ORDERS.unpaid}` })
    expect(lookup(b, biz.out_trade_no)).toMatchObject({ ok: true, result: { provider: 'ALIPAY', amount: 94.55 } })
  })

  // A null id stands for the id of the payment really opened, so the last two rows test the amount
  // alone. The first row uses an id that was never issued.
  it.each([
    ['an unknown payment', 'wx-none', 94.55, '支付单不存在'],
    ['another amount', null, 90, '支付金额不符'],
    ['no amount', null, '', '支付金额不符'],
  ])('a notice of %s is refused', async (_, id, amount, message) => {
    const b = createDemoBackend()
    const info = (await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WX' })).content as Row
    expect(notify(b, id ?? info.prepayid, amount)).toEqual({ ok: false, message })
    // A refused notice must leave the order payable.
    expect(orderOf(b, SEEDED_ORDERS.unpaid).orderStatus).toBe('WAIT_PAY')
  })

  it('a newer payment of the order closes the older one, and a cancel closes the rest', async () => {
    const b = createDemoBackend()
    // Two payments are opened for the same order. The second closes the first, so at most one of
    // them can still be paid, and a late notice for the old one cannot pay the order.
    const first = ((await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WX' })).content as Row).prepayid
    const second = ((await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WX' })).content as Row).prepayid
    expect(notify(b, first, 94.55)).toEqual({ ok: false, message: '支付单已关闭' })
    await call(b, 'POST', '/api/userOrder/cancelOrder.do', { orderNo: SEEDED_ORDERS.unpaid })
    // The cancel closed the remaining payment, so a notice that comes afterwards cannot bring the
    // cancelled order back.
    expect(notify(b, second, 94.55)).toEqual({ ok: false, message: '支付单已关闭' })
    expect(orderOf(b, SEEDED_ORDERS.unpaid).orderStatus).toBe('CANCELLED')
  })

  it('refuses WeChat Pay for nothing to pay', async () => {
    const b = createDemoBackend()
    // The stored order is changed to cost nothing. A provider payment needs an amount above zero
    // and is refused, while paying with points takes the zero amount and completes the order.
    orderOf(b, SEEDED_ORDERS.unpaid).amounts.payAmount = 0
    expect(await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WX' })).toMatchObject({ code: 500 })
    expect(await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WALLET' })).toMatchObject({ code: 200 })
  })
})

describe('mixed methods', () => {
  it('points that cover the order pay it at once, with no content', async () => {
    const b = createDemoBackend()
    expect(await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WALLET_WX' })).toMatchObject({ code: 200, content: null })
    // The seeded points cover all 94.55, so no provider payment is opened. The pay entry still
    // carries the mixed method's name, not WALLET.
    expect(orderOf(b, SEEDED_ORDERS.unpaid)).toMatchObject({ orderStatus: 'WAIT_SEND_GOODS', payments: [{ payType: 'WALLET_WX' }] })
  })

  it('short points go first; the provider gets the rest, and a cancel gives the points back', async () => {
    const b = createDemoBackend()
    // Of the 94.55 due, 30 is covered by points, so the provider is asked for 64.55.
    b.db.wallets[1].purchaseAmount = 30
    const text = (await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WALLET_ALIPAY' })).content as string
    expect(JSON.parse(new URLSearchParams(text).get('biz_content')!).total_amount).toBe('64.55')
    // The points are taken as soon as the mixed payment is started, before the provider has been
    // paid. That is why the cancel has to return them and write a flow of its own.
    expect(balance(b)).toBe(0)
    await call(b, 'POST', '/api/userOrder/cancelOrder.do', { orderNo: SEEDED_ORDERS.unpaid })
    expect(balance(b)).toBe(30)
    expect(b.db.walletFlows.at(-1)).toMatchObject({ flowType: 'CANCEL_PAY', amount: '+30.00', orderNo: SEEDED_ORDERS.unpaid })
  })

  it('the points taken count towards the next try: WeChat Pay then asks only the rest', async () => {
    const b = createDemoBackend()
    b.db.wallets[1].purchaseAmount = 30
    // This first try takes the 30 points and is then abandoned. They stay credited to the order.
    await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WALLET_WX' })
    const info = (await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WX' })).content as Row
    // The second try names WeChat Pay alone, yet the amount is 94.55 less the 30 already taken,
    // which is 64.55. The notice must carry this remainder to be accepted.
    expect(lookup(b, info.prepayid as string)).toMatchObject({ result: { amount: 64.55 } })
    expect(notify(b, info.prepayid, 64.55)).toEqual({ ok: true, result: null })
    expect(orderOf(b, SEEDED_ORDERS.unpaid).orderStatus).toBe('WAIT_SEND_GOODS')
  })
})

describe('friend pay', () => {
  it('names another member by code; that member may then pay, and the pay entry is the friend’s', async () => {
    const b = createDemoBackend()
    // The code is sent in lower case and still finds QV100003.
    expect(await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'FRIEND_PAY', memberCode: 'qv100003' })).toMatchObject({ code: 200, content: null })
    // Naming a friend pays nothing; it only records who may pay. From here on that member can open
    // the order's detail and pay it.
    expect(orderOf(b, SEEDED_ORDERS.unpaid).payById).toBe(3)
    expect((await detail(b, SEEDED_ORDERS.unpaid, TOKEN_3)).code).toBe(200)
    const before = balance(b, 3)
    expect(await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WALLET' }, TOKEN_3)).toMatchObject({ code: 200 })
    expect(balance(b, 3)).toBe(Math.round((before - 94.55) * 100) / 100)
    // The points leave the friend's wallet, and the flow names the owner, QV100001, as the member
    // they were spent for.
    expect(b.db.walletFlows.at(-1)).toMatchObject({ memberId: 3, flowType: 'OTHER_CONSUME', targetMemberCode: 'QV100001' })
    // The friend sent WALLET, but the entry reads FRIEND_PAY because the payer is not the owner.
    expect(orderOf(b, SEEDED_ORDERS.unpaid).payments.map((p) => p.payType)).toEqual(['FRIEND_PAY'])
  })

  // The last row also replaces the order with one that already has a friend asked: an order can be
  // handed to one member at a time.
  it.each([
    ['an unknown code', { memberCode: 'QV999999' }, '店铺号不存在'],
    ['the member’s own code', { memberCode: 'QV100001' }, '不能邀请自己代付'],
    ['an empty code', { memberCode: '' }, '请输入店铺号'],
    ['an order already handed on', { orderNo: SEEDED_ORDERS.friendAsked, memberCode: 'QV100002' }, '该订单已邀请好友代付'],
  ])('refuses %s', async (_, fields, message) => {
    const b = createDemoBackend()
    expect(await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'FRIEND_PAY', ...fields })).toMatchObject({ code: 500, message })
  })

  it('the asked member cannot hand the order on, and may decline it', async () => {
    const b = createDemoBackend()
    // Member 1 is the payer of this order, not its owner, and only the owner may name someone to
    // pay.
    expect(await pay(b, { orderNo: SEEDED_ORDERS.askedOfMember1, payType: 'FRIEND_PAY', memberCode: 'QV100002' })).toMatchObject({ message: '只有下单人可以邀请好友代付' })
    expect(await call(b, 'GET', '/api/userOrder/orderRefusePay.do', { orderNo: SEEDED_ORDERS.askedOfMember1 })).toMatchObject({ code: 200 })
    expect(orderOf(b, SEEDED_ORDERS.askedOfMember1).payById).toBeNull()
    // Access came from being asked, so after declining the order looks to member 1 as if it did
    // not exist.
    expect(await detail(b, SEEDED_ORDERS.askedOfMember1)).toMatchObject({ code: 500, message: '订单不存在' })
  })

  it('a member not asked can neither see nor pay the order', async () => {
    const b = createDemoBackend()
    // Member 2 is neither the owner, member 1, nor the member asked, member 3.
    expect(await detail(b, SEEDED_ORDERS.friendAsked, 'demo-token-2')).toMatchObject({ code: 500 })
    expect(await pay(b, { orderNo: SEEDED_ORDERS.friendAsked, payType: 'WALLET' }, 'demo-token-2')).toMatchObject({ code: 500, message: '订单不存在' })
  })
})

describe('presale stages', () => {
  it('the deposit, then the final payment inside its window, each with its own pay entry', async () => {
    const b = createDemoBackend()
    // This is the stored order, so the checks below read its new status after each payment without
    // fetching it again.
    const order = orderOf(b, SEEDED_ORDERS.deposit)
    const deposit = order.presale!.depositAmount
    // While the deposit is due, the detail's payAmount is the deposit and not the price of the
    // whole order.
    expect((await detail(b, SEEDED_ORDERS.deposit)).content).toMatchObject({ paymentType: 'DEPOSIT', payAmount: deposit })
    // The order is still at its deposit stage, so the final payment is refused before any question
    // of its time window arises.
    expect(await payStage(b, { orderNo: SEEDED_ORDERS.deposit, payType: 'WALLET', paymentType: 'FINALPAYMENT' })).toMatchObject({ message: '请先支付定金' })
    expect(await payStage(b, { orderNo: SEEDED_ORDERS.deposit, payType: 'WALLET', paymentType: 'DEPOSIT' })).toMatchObject({ code: 200 })
    // Paying the deposit does not release the order for shipping. It moves paymentType to the
    // stage due next and marks the payment as in progress.
    expect(order).toMatchObject({ orderStatus: 'PAYMENT_IN_PROGRESS', paymentType: 'FINALPAYMENT' })
    // the final-payment window opens in a few days
    expect(await payStage(b, { orderNo: SEEDED_ORDERS.deposit, payType: 'WALLET', paymentType: 'FINALPAYMENT' })).toMatchObject({ message: '请在尾款支付时间内支付' })
    // Changes the stored start time so that the window counts as open, which saves the test from
    // moving the clock.
    order.presale!.finalStartTime = ''
    const info = (await payStage(b, { orderNo: SEEDED_ORDERS.deposit, payType: 'WX', paymentType: 'FINALPAYMENT' })).content as Row
    // The provider is asked for the final part only, since the deposit was settled by its own
    // payment.
    expect(lookup(b, info.prepayid as string)).toMatchObject({ result: { amount: order.presale!.finalAmount } })
    notify(b, info.prepayid, order.presale!.finalAmount)
    expect(order.orderStatus).toBe('WAIT_SEND_GOODS')
    // There is one entry per stage, in the order paid, and the stages may use different methods.
    expect(order.payments.map((p) => p.payType)).toEqual(['WALLET', 'WX'])
  })

  // Each row alters a valid deposit request. The finalDue order already has its deposit paid, so
  // asking for that stage again is refused and the payer is pointed to the final payment.
  it.each([
    ['no stage', { paymentType: '' }, '支付阶段不正确'],
    ['an ordinary order', { orderNo: SEEDED_ORDERS.unpaid }, '该订单不是预售订单'],
    ['a friend pay', { payType: 'FRIEND_PAY', memberCode: 'QV100003' }, '预售订单不支持好友代付'],
    ['the deposit again', { orderNo: SEEDED_ORDERS.finalDue }, '定金已支付，请支付尾款'],
  ])('refuses %s', async (_, fields, message) => {
    const b = createDemoBackend()
    expect(await payStage(b, { orderNo: SEEDED_ORDERS.deposit, payType: 'WALLET', paymentType: 'DEPOSIT', ...fields })).toMatchObject({ code: 500, message })
  })

  it('the open final payment is paid inside its window', async () => {
    const b = createDemoBackend()
    // The seed has this order past its deposit with the window already open, so nothing needs
    // adjusting first.
    expect(await payStage(b, { orderNo: SEEDED_ORDERS.finalDue, payType: 'WALLET', paymentType: 'FINALPAYMENT' })).toMatchObject({ code: 200 })
    expect(orderOf(b, SEEDED_ORDERS.finalDue).orderStatus).toBe('WAIT_SEND_GOODS')
  })

  it('runs the book’s paid hooks with the stage', async () => {
    const b = createDemoBackend()
    const seen: string[] = []
    // The hook writes down the order's status at the moment it runs. The expected values are the
    // new statuses, so hooks must run after the order has moved on.
    b.db.orders.onPaid.push((o: DemoOrder, stage) => seen.push(`${o.orderNo}:${stage}:${o.orderStatus}`))
    await payStage(b, { orderNo: SEEDED_ORDERS.deposit, payType: 'WALLET', paymentType: 'DEPOSIT' })
    await pay(b, { orderNo: SEEDED_ORDERS.unpaid, payType: 'WALLET' })
    // Each payment runs the hook once. An order paid in one go reports the stage NORMAL.
    expect(seen).toEqual([`${SEEDED_ORDERS.deposit}:DEPOSIT:PAYMENT_IN_PROGRESS`, `${SEEDED_ORDERS.unpaid}:NORMAL:WAIT_SEND_GOODS`])
  })
})

describe('the order calls', () => {
  it('cancels only an unpaid order, and gives its coupons back', async () => {
    const b = createDemoBackend()
    // A coupon without a status is an unused one, so this picks any that member 1 could still
    // spend.
    const coupon = couponState(b.db).coupons.find((c) => c.memberId === 1 && !c.status)!
    // Sets up by hand what placing the order with a coupon would leave behind: the coupon is
    // marked used, and the order points to it by userCouponId. The cancel needs that link to find
    // the coupon.
    coupon.status = 'USED'
    orderOf(b, SEEDED_ORDERS.unpaid).coupons = [{ userCouponId: coupon.id, couponName: coupon.couponName, couponConsumeType: 'CONSUME', couponValue: 10, discount: 10 }]
    expect(await call(b, 'POST', '/api/userOrder/cancelOrder.do', { orderNo: SEEDED_ORDERS.paid })).toMatchObject({ message: '只有待付款的订单可以取消' })
    expect(await call(b, 'POST', '/api/userOrder/cancelOrder.do', { orderNo: SEEDED_ORDERS.unpaid })).toMatchObject({ code: 200 })
    // Giving the coupon back clears its status instead of writing a new one, which returns it to
    // the unused state selected above.
    expect(coupon.status).toBeUndefined()
    expect(await paidQuery(b, SEEDED_ORDERS.unpaid)).toBe(0)
  })

  it('confirms receipt of a shipped order only; the test hook ships one', async () => {
    const b = createDemoBackend()
    expect(await call(b, 'POST', '/api/userOrder/confirmOrderReceipt.do', { orderNo: SEEDED_ORDERS.paid })).toMatchObject({ message: '商家尚未发货' })
    expect(shipOrder(orderOf(b, SEEDED_ORDERS.paid))).toBe(true)
    // shipOrder reports whether it shipped the order. The second call finds it already on its way
    // and answers false.
    expect(shipOrder(orderOf(b, SEEDED_ORDERS.paid))).toBe(false)
    expect(await call(b, 'POST', '/api/userOrder/confirmOrderReceipt.do', { orderNo: SEEDED_ORDERS.paid })).toMatchObject({ code: 200 })
    expect(orderOf(b, SEEDED_ORDERS.paid).orderStatus).toBe('DEAL_DONE')
  })

  // Ordinary and presale orders each have their own refund call, and each call refuses the other
  // kind. An empty message marks a row that should succeed. The finalDue row shows that an order
  // with only its deposit paid can be refunded too.
  it.each([
    ['an ordinary paid order', '/api/userOrder/refundOrder.do', SEEDED_ORDERS.paid, 200, ''],
    ['an ordinary order by the presale call', '/api/userOrder/refundPreSaleOrder.do', SEEDED_ORDERS.paid, 500, '该订单不是预售订单'],
    ['a presale order by the ordinary call', '/api/userOrder/refundOrder.do', SEEDED_ORDERS.twoPayments, 500, '预售订单请申请预售退款'],
    ['a presale order', '/api/userOrder/refundPreSaleOrder.do', SEEDED_ORDERS.twoPayments, 200, ''],
    ['a paid deposit', '/api/userOrder/refundPreSaleOrder.do', SEEDED_ORDERS.finalDue, 200, ''],
    ['a shipped order', '/api/userOrder/refundOrder.do', SEEDED_ORDERS.shipped, 500, '订单当前不能申请退款'],
  ])('refunds %s: %i', async (_, path, orderNo, code, message) => {
    const b = createDemoBackend()
    const res = await call(b, 'POST', path, { orderNo })
    expect(res.code).toBe(code)
    // Rows with a message check the refusal's wording; the rest check that the order really became
    // REFUND.
    if (message) expect(res.message).toBe(message)
    else expect(orderOf(b, orderNo).orderStatus).toBe('REFUND')
  })

  it('a refund gives back the points the order took', async () => {
    const b = createDemoBackend()
    const before = balance(b)
    // Only the final amount is expected back as points. This order's deposit was paid by WeChat
    // Pay and its final part with points, as the detail test further down shows.
    const final = orderOf(b, SEEDED_ORDERS.twoPayments).presale!.finalAmount
    await call(b, 'POST', '/api/userOrder/refundPreSaleOrder.do', { orderNo: SEEDED_ORDERS.twoPayments })
    expect(balance(b)).toBe(Math.round((before + final) * 100) / 100)
    expect(b.db.walletFlows.at(-1)).toMatchObject({ flowType: 'REFUND_ORDER', orderNo: SEEDED_ORDERS.twoPayments })
  })

  it('deletes closed and finished orders only; a deleted order is gone from the lists and the detail', async () => {
    const b = createDemoBackend()
    expect(await call(b, 'POST', '/api/userOrder/deleteOrder.do', { orderNo: SEEDED_ORDERS.paid })).toMatchObject({ message: '订单当前不能删除' })
    // Covers the four finished states in one backend. After each delete the detail must fail as
    // well, so a deleted order cannot be reached by its number.
    for (const no of [SEEDED_ORDERS.cancelled, SEEDED_ORDERS.refunded, SEEDED_ORDERS.done, SEEDED_ORDERS.commented]) {
      expect(await call(b, 'POST', '/api/userOrder/deleteOrder.do', { orderNo: no })).toMatchObject({ code: 200 })
      expect(await detail(b, no)).toMatchObject({ code: 500 })
    }
    // The page size of 100 puts all of the member's orders on one page, so a missing number means
    // deleted and not merely on a later page. The paid order is still there because its delete was
    // refused.
    const nos = (await list(b, { size: 100 })).list.map((r) => r.orderNo)
    expect(nos).not.toContain(SEEDED_ORDERS.cancelled)
    expect(nos).toContain(SEEDED_ORDERS.paid)
  })

  it.each([
    ['/api/userOrder/cancelOrder.do'],
    ['/api/userOrder/confirmOrderReceipt.do'],
    ['/api/userOrder/refundOrder.do'],
    ['/api/userOrder/deleteOrder.do'],
  ])('%s keeps to the member’s own orders', async (path) => {
    const b = createDemoBackend()
    // A deep copy is needed, as the calls work on the stored orders and a plain reference would
    // change along with them.
    const before = structuredClone(b.db.orders.orders)
    // These orders are in four different states, yet each gets the same not-found message.
    // Ownership must therefore be checked before status, or another member could learn an order's
    // state from the refusal.
    for (const no of [SEEDED_ORDERS.unpaid, SEEDED_ORDERS.paid, SEEDED_ORDERS.shipped, SEEDED_ORDERS.cancelled]) {
      expect(await call(b, 'POST', path, { orderNo: no }, TOKEN_3)).toMatchObject({ code: 500, message: '订单不存在' })
    }
    // Compares the whole book, so a change to an order other than the one named would fail as
    // well.
    expect(b.db.orders.orders).toEqual(before)
  })
})

describe('reading orders', () => {
  it('lists the member’s orders newest first, ten a page, with the row fields the pages read', async () => {
    const b = createDemoBackend()
    const first = await list(b)
    expect(first.total).toBeGreaterThan(20)
    expect(first.list).toHaveLength(10)
    // The page count rounds up, so a total of 21 at ten a page would give 3 pages.
    expect(first.pages).toBe(Math.ceil(first.total / 10))
    expect(first.list[0]).toMatchObject({ orderNo: SEEDED_ORDERS.unpaid, orderStatus: 'WAIT_PAY', isLive: 'F', payById: null, ifModifyAddress: 'T', ifRefund: 'F', payAmount: 94.55 })
    // List rows leave out the pay entries; the detail call is the one that carries them.
    expect(first.list[0]).not.toHaveProperty('payType')
    const times = (await list(b, { size: 100 })).list.map((r) => r.createTime as string)
    // Times are compared as text, so this relies on createTime being written in a form that sorts
    // by date. A copy is sorted because sort changes the array it is called on.
    expect([...times].sort().reverse()).toEqual(times)
    const pages = await Promise.all([1, 2, 3].map((page) => list(b, { page, size: 10 })))
    // Three pages of ten joined together must equal one page of thirty, so no order is repeated or
    // skipped where pages meet.
    expect(pages.flatMap((p) => p.list).map((r) => r.orderNo)).toEqual((await list(b, { size: 30 })).list.map((r) => r.orderNo))
  })

  // The third value in each row is the test every returned order must pass. Query values arrive as
  // strings, which is how these filters are exercised.
  it.each([
    ['orderStatus', { orderStatus: 'CANCELLED' }, (r: Row) => r.orderStatus === 'CANCELLED'],
    ['orderType', { orderType: 'ZX' }, (r: Row) => r.orderType === 'ZX'],
    ['online', { online: 'T' }, (r: Row) => r.online === 'T'],
  ])('filters by %s', async (_, fields, holds) => {
    const rows = (await list(createDemoBackend(), { ...fields, size: 100 })).list
    // Needed because every is true for an empty list, so a filter that returned nothing would
    // otherwise pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('keeps course orders and offline orders to their own asks', async () => {
    const b = createDemoBackend()
    // Copies the paid order with a new id and number, keeping its owner, so the type is the only
    // other difference. The copy is shallow: its lines and address are still shared with the
    // original.
    const edu = { ...orderOf(b, SEEDED_ORDERS.paid), id: 999, orderNo: 'EDU1', orderType: 'EDU' as const }
    const offline = { ...orderOf(b, SEEDED_ORDERS.paid), id: 998, orderNo: 'OFF1', online: 'F' as const }
    b.db.orders.orders.push(edu, offline)
    const all = (await list(b, { size: 100 })).list.map((r) => r.orderNo)
    // Course orders appear only when their type is asked for. An offline order does appear in the
    // unfiltered list, and asking for online F narrows the list down to it.
    expect(all).not.toContain('EDU1')
    expect(all).toContain('OFF1')
    const courses = (await list(b, { orderType: 'EDU', size: 100 })).list
    expect(courses.map((r) => r.orderNo)).toContain('EDU1')
    expect(courses.every((r) => r.orderType === 'EDU')).toBe(true)
    expect((await list(b, { online: 'F' })).list.map((r) => r.orderNo)).toEqual(['OFF1'])
  })

  it('with payById lists what others asked the member to pay, by payStatus', async () => {
    const b = createDemoBackend()
    // With payById the list turns round and shows other members' orders. Despite its name,
    // payByMemberCode holds the owner's code here: member 3 placed this order and member 1 was
    // asked to pay it.
    expect((await list(b, { payById: 1, payStatus: 'WAIT_PAY' })).list.map((r) => [r.orderNo, r.payByMemberCode])).toEqual([[SEEDED_ORDERS.askedOfMember1, 'QV100003']])
    expect((await list(b, { payById: 1, payStatus: 'DEAL_DONE' })).list).toEqual([])
    await pay(b, { orderNo: SEEDED_ORDERS.askedOfMember1, payType: 'WALLET' })
    // In this view DEAL_DONE means that the asked member has paid. It is not the order's own
    // status, which after this payment is waiting to be sent.
    expect((await list(b, { payById: 1, payStatus: 'DEAL_DONE' })).list.map((r) => r.orderNo)).toEqual([SEEDED_ORDERS.askedOfMember1])
    // another member's id lists nothing
    expect((await list(b, { payById: 3, payStatus: 'WAIT_PAY' })).list).toEqual([])
  })

  it('the detail carries the pay entries, the contact and the codes; a live order is marked', async () => {
    const b = createDemoBackend()
    // The entries appear in the order paid: the deposit by WeChat Pay, then the final part with
    // points.
    expect((await detail(b, SEEDED_ORDERS.twoPayments)).content).toMatchObject({ payType: [{ payType: 'WX' }, { payType: 'WALLET' }], consumptionType: 'DEPOSIT', ifRefund: 'T', linkMan: '林小满' })
    expect((await detail(b, SEEDED_ORDERS.live)).content).toMatchObject({ isLive: 'T', ifRefund: 'T' })
    // toMatchObject also compares array lengths, so the order must have exactly these three lines
    // in this sequence: the bought product, a SEND line and a CHANGE line.
    expect((await detail(b, SEEDED_ORDERS.done)).content).toMatchObject({ apiUserOrderProductDtoList: [{ prdName: '臻萃玻尿酸补水面膜' }, { orderProductType: 'SEND' }, { orderProductType: 'CHANGE' }] })
    // An unknown number gets the same message as an order belonging to someone else.
    expect(await detail(b, 'NO-SUCH')).toMatchObject({ code: 500, message: '订单不存在' })
  })
})

describe('the VIP package order', () => {
  it('joins the order book unpaid, priced from the package', async () => {
    const b = createDemoBackend()
    const lines = [
      { mealProductType: 'REQUIRED', prdId: 4, skuId: 402, buyNumber: 4 },
      { mealProductType: 'OPTIONAL', prdId: 3, skuId: 301, buyNumber: 7 },
      { mealProductType: 'GIFT', prdId: 2, skuId: 201, buyNumber: 5 },
    ]
    // Calls the backend directly, because the call helper would turn the fields of this POST into
    // query strings and the nested lines would be lost. The package's id is sent as mealId here
    // and as activityId when creating.
    const calc = (await b.handle({ method: 'POST', path: '/api/order/calculateTcOrder.do', query: {}, body: { mealId: 701, orderSkuRequestDtoList: lines }, token: TOKEN_1 })) as { body: Envelope<Row> }
    const res = (await b.handle({ method: 'POST', path: '/api/order/createTcOrder.do', query: {}, body: { activityId: 701, addressId: 3003, orderSkuRequestDtoList: lines, payAmount: calc.body.content.payAmount }, token: TOKEN_1 })) as { body: Envelope<string> }
    const order = orderOf(b, res.body.content)
    expect(order).toMatchObject({ orderType: 'SJ', orderStatus: 'WAIT_PAY', memberId: 1, address: { addressId: 3003 } })
    // The order must cost what the calculation promised, so the two endpoints have to price the
    // package alike.
    expect(order.amounts.payAmount).toBe(calc.body.content.payAmount)
    // The gift becomes the single SEND line and costs nothing, whatever quantity was chosen.
    expect(order.lines.filter((l) => l.orderProductType === 'SEND').map((l) => l.amount)).toEqual([0])
    // Paying the new order shows that it really joined the book, where the pay call looks orders
    // up by number.
    expect(await pay(b, { orderNo: order.orderNo, payType: 'WX' })).toMatchObject({ code: 200 })
  })

  it('refuses another member’s address and a line outside the package; charges its own price whatever was sent', async () => {
    const b = createDemoBackend()
    const lines = [{ mealProductType: 'REQUIRED', prdId: 4, skuId: 402, buyNumber: 4 }]
    // The given fields are spread last, so a test can replace the valid lines as well as add an
    // address or an amount.
    const create = (body: Row) => b.handle({ method: 'POST', path: '/api/order/createTcOrder.do', query: {}, body: { activityId: 701, orderSkuRequestDtoList: lines, ...body }, token: TOKEN_1 }) as Promise<{ body: Envelope<unknown> }>
    expect((await create({ addressId: 3101 })).body).toMatchObject({ code: 500, message: '请选择收货地址' })
    expect((await create({ addressId: 3002, orderSkuRequestDtoList: [{ mealProductType: 'REQUIRED', prdId: 14, skuId: 1401, buyNumber: 1 }] })).body).toMatchObject({ code: 500, message: '商品不在套餐内' })
    // The request claims a price of 1, but the order is stored at 1192 for the four required
    // units. The amount sent has no influence on what is charged.
    const made = (await create({ addressId: 3002, payAmount: 1 })).body
    expect(orderOf(b, made.content as string).amounts.payAmount).toBe(1192)
  })
})
