/*
 * Exercises three pages of course buying, the confirmation, the order list and the order detail,
 * against a demo backend whose database the tests can read and change. A test opens the app at one
 * route with a stored login, taps or scrolls, then compares what the page shows with the requests
 * the backend recorded, the notices and the page stack. Special orders and canned answers are set
 * up in the backend callback of openApp, so that the first load already sees them. The stack
 * checks matter as much as the texts: a stack of one route means the page was replaced, while two
 * routes mean a push.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { newCourseOrder, SEEDED_COURSE_ORDERS } from '~mock/seed/education'
import { addOrder } from '~mock/seed/orders'
import { pageState } from '@/platform/pages/stack'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

// The refund test switches to fake timers and never switches back itself. Restoring here also
// covers a failed assertion, so the next test starts on real timers.
afterEach(() => {
  vi.useRealTimers()
})

const CONFIRM = 'pages-education/education/myCourse-subject/confirmOrder'
const LIST = 'pages-education/cart-all/myOrder'
const DETAIL = 'pages-education/completed-refund/completed'
const CASHIER = 'pages-education/cart-all/cashier'
const COURSE = 'pages-education/education/myCourse-subject/myCourse-buy'
const CREATE = '/api/order/createEduOrder.do'
const ORDERS = '/api/userOrder/findUserOrder.do'
const CANCEL = '/api/userOrder/cancelOrder.do'
const REFUND = '/api/userOrder/refundOrder.do'
/**
 * This token belongs to member 1, and the abbreviation "A" is what the create request sends as its
 * sourceType.
 */
const SIGNED_IN = { token: 'demo-token-1', Android_Ios: { abbreviation: 'A', name: 'Android' } }

/**
 * Queries the page at the moment of the call, so call it again after a reload instead of keeping
 * an earlier result.
 */
const cards = (app: AppHarness) => app.page().findAll('.mo-card')

describe('the course order confirmation', () => {
  it('shows the calculation and "去付款" creates the order at that amount and replaces the page with the cashier', async () => {
    const app = await openApp(`/${CONFIRM}?courseId=3`, { storage: SIGNED_IN })
    expect(app.text()).toContain('课程列表：')
    expect(app.page().find('.co__picture').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/course-3.png`)
    expect(app.page().find('.co__name').text()).toBe('社群运营三十讲')
    expect(app.page().find('.co__price').text()).toBe('￥199')
    expect(app.page().find('.co__sold').text()).toBe('已售：532')
    expect(app.page().find('.co-bar__total').text()).toBe('合计：¥199')
    // Two taps while the create request is pending must lead to one order. The next check compares
    // the whole list of requests, so a second one would fail it.
    await app.tapTwiceWhileHeld('去付款', CREATE)
    // courseId stays a string because it comes from the page query, while both amounts are
    // numbers; toEqual tells '3' from 3.
    expect(app.backend.requests(CREATE).map((r) => r.body)).toEqual([{ courseId: '3', sourceType: 'A', prdPrice: 199, payAmount: 199 }])
    const order = app.backend.db.orders.orders.at(-1)!
    expect(order).toMatchObject({ orderType: 'EDU', orderStatus: 'WAIT_PAY', memberId: 1 })
    // The confirmation is gone from the stack, so going back from the cashier cannot reach it and
    // create the order again.
    expect(app.stack()).toEqual([CASHIER])
    expect(pageState.stack.at(-1)?.query).toEqual({ money: '199', number: order.orderNo })
    expect(app.page().find('.cashier-amount').text()).toBe('¥199')
    expect(app.notice.loading).toBe(false)
  })

  it('a refused creation leaves the member on the confirmation', async () => {
    const app = await openApp(`/${CONFIRM}?courseId=3`, { storage: SIGNED_IN, backend: (b) => b.misbehave(CREATE, { kind: 'refuse', message: '订单金额有误，请重新下单', code: 500 }) })
    await app.tap('去付款')
    expect(app.top()).toBe(CONFIRM)
    expect(app.notice.loading).toBe(false)
  })

  it('the backend refuses an amount that is not the course\'s own price', async () => {
    const app = await openApp(`/${CONFIRM}?courseId=3`, {
      storage: SIGNED_IN,
      // The calculation is faked to say 1 for a course that costs 199. The create call itself is
      // not faked, so the refusal comes from the backend's own price check.
      backend: (b) => b.misbehave('/api/order/calculateEduOrder.do', { kind: 'answer', body: { code: 200, message: '', success: true, content: { courseName: '社群运营三十讲', payAmount: 1 } } }),
    })
    await app.tap('去付款')
    expect(app.top()).toBe(CONFIRM)
    expect(app.notice.lastToast).toBe('订单金额有误，请重新下单')
  })
})

describe('the course order list', () => {
  it('shows every course order with its label, lines and buttons', async () => {
    const app = await openApp(`/${LIST}`, { storage: SIGNED_IN })
    expect(app.backend.requests(ORDERS).map((r) => r.query)).toEqual([{ orderType: 'EDU', size: '10', page: '1' }])
    // Reduces a card to its status, the name of its first line and its button texts, so one
    // comparison covers content and order alike.
    const shown = cards(app).map((c) => [c.find('.mo-card__status').text(), c.find('.mo-line__name').text(), c.findAll('.mo-card__button').map((b) => b.text())])
    expect(shown).toEqual([
      ['等待买家付款', '防晒全攻略', ['取消订单', '去付款']],
      ['交易完成', '零基础护肤课', ['开始学习', '查看详情']],
      ['已取消', '睡眠与营养', []],
    ])
    expect(cards(app)[0].find('.mo-line__time').text()).toBe('购买时间：2026-06-17 09:40:00')
    expect(cards(app)[0].find('.mo-line__amount').text()).toBe('¥69')
    expect(cards(app)[0].find('.mo-card__paid').text()).toBe('实付款¥69')
  })

  it('reaching the bottom of a list that fits on page 1 asks page 2, then 3, each time "到底啦"', async () => {
    const app = await openApp(`/${LIST}`, { storage: SIGNED_IN })
    await app.reachBottom()
    await app.reachBottom()
    // The counter also advances on a page that brings no rows, which is why the second reach asks
    // for 3 and not for 2 again.
    expect(app.backend.requests(ORDERS).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(app.notice.toasts.map((t) => t.title)).toEqual(['到底啦', '到底啦'])
    expect(cards(app)).toHaveLength(3)
    expect(app.notice.loading).toBe(false)
  })

  it('a refused page leaves the counter where it was', async () => {
    const app = await openApp(`/${LIST}`, { storage: SIGNED_IN })
    app.backend.misbehave(ORDERS, { kind: 'refuse', message: '系统繁忙', code: 500 }, 1)
    await app.reachBottom()
    await app.reachBottom()
    // The counter moves on only after an accepted answer. Page 2 was refused, so the next reach
    // asks for 2 again and no orders are skipped.
    expect(app.backend.requests(ORDERS).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(app.notice.loading).toBe(false)
  })

  it('a cancel after three pages reloads page 1 and says "取消成功"; the order reads "已取消" without buttons', async () => {
    const app = await openApp(`/${LIST}`, {
      storage: SIGNED_IN,
      backend: (b) => {
        const c = b.db.education.courses[11]
        // Adds 25 orders to the 3 seeded ones, enough for three pages. The day is 1 + i % 9, so it
        // runs from 01 to 09 and stays valid behind the fixed zero. All dates lie in May, before
        // the unpaid seeded order of 17 June, which therefore remains the first card.
        for (let i = 0; i < 25; i++) addOrder(b.db.orders, newCourseOrder(c, 1, `E${String(i).padStart(4, '0')}`, 'A', `2026-05-0${1 + (i % 9)} 10:00:00`))
      },
    })
    await app.reachBottom()
    await app.reachBottom()
    // 10 + 10 + 8 cards from pages 1 to 3.
    expect(cards(app)).toHaveLength(28)
    // The first button of the unpaid order is "取消订单". The cancel request follows the click
    // directly, with no dialog to answer.
    await cards(app)[0].findAll('.mo-card__button')[0].trigger('click')
    await app.settle()
    expect(app.backend.requests(CANCEL).map((r) => r.query)).toEqual([{ orderNo: SEEDED_COURSE_ORDERS.unpaid }])
    expect(app.backend.requests(ORDERS).map((r) => r.query.page)).toEqual(['1', '2', '3', '1'])
    expect(app.notice.lastToast).toBe('取消成功')
    // The reload replaces the 28 loaded cards by page 1 alone; appending would give 38.
    expect(cards(app)).toHaveLength(10)
    const cancelled = cards(app).find((c) => c.find('.mo-line__name').text() === '防晒全攻略')!
    expect(cancelled.find('.mo-card__status').text()).toBe('已取消')
    expect(cancelled.findAll('.mo-card__button')).toHaveLength(0)
    // the next page after the reload is page 2
    await app.reachBottom()
    // Shows that the cancel also reset the counter; without that the request would be for page 4.
    expect(app.backend.requests(ORDERS).at(-1)?.query.page).toBe('2')
  })

  // Columns are the button text, the index of the card, the expected route and its query. Card 0
  // is the unpaid order and card 1 the completed one.
  it.each([
    ['去付款', 0, CASHIER, { money: '69', number: SEEDED_COURSE_ORDERS.unpaid }],
    ['开始学习', 1, COURSE, { id: '1' }],
    ['查看详情', 1, DETAIL, { id: SEEDED_COURSE_ORDERS.done }],
  ])('"%s" replaces the list', async (text, row, route, query) => {
    const app = await openApp(`/${LIST}`, { storage: SIGNED_IN })
    const b = cards(app)[row].findAll('.mo-card__button').find((x) => x.text() === text)!
    await b.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([route])
    expect(pageState.stack.at(-1)?.query).toEqual(query)
  })

  it('a CONFIRMED order and one of several lines', async () => {
    const app = await openApp(`/${LIST}`, {
      storage: SIGNED_IN,
      backend: (b) => {
        const [one, two] = b.db.education.courses
        // The list shows the newest order first. 11:00 and 10:30 are both later than the seeded
        // 09:40 of that day, so these two orders become cards 0 and 1.
        const o = addOrder(b.db.orders, newCourseOrder(one, 1, 'E9001', 'A', '2026-06-17 11:00:00'))
        o.orderStatus = 'DEAL_DONE'
        // Copies the first line and changes only the course id and name, which gives one order
        // with two lines.
        o.lines.push({ ...o.lines[0], prdId: two.id, prdName: two.courseName })
        addOrder(b.db.orders, { ...newCourseOrder(two, 1, 'E9002', 'A', '2026-06-17 10:30:00'), orderStatus: 'CONFIRMED' })
      },
    })
    expect(cards(app)[0].findAll('.mo-line__name').map((n) => n.text())).toEqual(['零基础护肤课', '营养师带你吃对早餐'])
    // A CONFIRMED order still gets a card, but with an empty label and no buttons.
    expect([cards(app)[1].find('.mo-card__status').text(), cards(app)[1].findAll('.mo-card__button')]).toEqual(['', []])
    await app.tap('开始学习')
    expect(pageState.stack.at(-1)?.query).toEqual({ id: '1' })
  })
})

describe('the course order detail', () => {
  it('a done order not yet studied shows "等待买家学习课程", its amounts and pay record; a refund: "操作成功" and the list 500 ms later', async () => {
    // member 1 has studied course 1; member 2's order of course 5 is studied by nobody
    const app = await openApp(`/${DETAIL}?id=E8001`, {
      storage: { token: 'demo-token-2' },
      backend: (b) => {
        // Clears member 2's courses first, so the record pushed below is the only one and its
        // removal by the refund can be checked at the end.
        b.db.education.userCourses = b.db.education.userCourses.filter((u) => u.memberId !== 2)
        const o = addOrder(b.db.orders, newCourseOrder(b.db.education.courses[4], 2, 'E8001', 'A', '2026-06-14 10:00:00'))
        o.orderStatus = 'DEAL_DONE'
        // A value of 12 appears as "积分：¥12" among the amounts; the test of the studied course
        // checks that no such line appears for 0.
        o.amounts.pvValue = 12
        o.payments = [{ payType: 'WX_JSAPI', createTime: '2026-06-14 10:00:00', payTime: '2026-06-14 10:01:00' }]
        b.db.education.userCourses.push({ id: 601, memberId: 2, courseId: 5, state: 'VALID', buyTime: '2026-06-14 10:01:00', help: null })
      },
    })
    expect(app.page().find('.cd__state-line').text()).toBe('等待买家学习课程')
    expect(app.page().find('.cd__name').text()).toBe('新手主播第一课')
    expect(app.page().findAll('.cd__amounts p').map((p) => p.text())).toEqual(['商品总额：¥129', '消费积分：129', '积分：¥12', '实付款：¥129'])
    expect(app.page().findAll('.cd__info p').map((p) => p.text())).toEqual(['订单编号：E8001', '下单时间：2026-06-14 10:00:00', '支付方式：微信小程序支付', '支付时间：2026-06-14 10:01:00'])

    await app.tap('申请退款')
    expect(app.notice.modals.map((m) => m.options.content)).toEqual(['“是否申请退款”'])
    // Only these two functions are faked, and only after the page has loaded. It must happen
    // before the dialog is answered, so that the delay before leaving is scheduled on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app.notice.modals[0].answer({ confirm: true })
    await app.settle()
    // The refund button disappears once the member confirms, which prevents a second request
    // during the delay.
    expect(app.page().findAll('.cd-bar button').map((b) => b.text())).toEqual(['开始学习'])
    expect(app.backend.requests(REFUND).map((r) => r.query)).toEqual([{ orderNo: 'E8001' }])
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '操作成功', duration: 2000 })
    expect(app.notice.loading).toBe(false)
    // The fake clock has not moved yet, so the detail is still on top although the refund has
    // succeeded.
    expect(app.top()).toBe(DETAIL)
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.stack()).toEqual([LIST])
    // The refund also takes the course away from the member, not just the money back.
    expect(app.backend.db.education.userCourses.some((u) => u.memberId === 2 && u.courseId === 5)).toBe(false)
  })

  it('a studied course: "买家已学习课程", no "申请退款"; "开始学习" pushes the course page', async () => {
    const app = await openApp(`/${DETAIL}?id=${SEEDED_COURSE_ORDERS.done}`, { storage: SIGNED_IN })
    expect(app.page().find('.cd__state-line').text()).toBe('买家已学习课程')
    expect(app.page().findAll('.cd-bar button').map((b) => b.text())).toEqual(['开始学习'])
    expect(app.page().findAll('.cd__amounts p').map((p) => p.text())).not.toContain('积分：¥0')
    await app.tap('开始学习')
    // From the detail the course page is pushed, so back returns here; the same button in the list
    // replaces the page.
    expect(app.stack()).toEqual([DETAIL, COURSE])
    expect(pageState.stack.at(-1)?.query).toEqual({ id: '1' })
  })

  it('a detail without pay records shows no "订单信息"; "取消" of the dialog keeps the button', async () => {
    const app = await openApp(`/${DETAIL}?id=X`, {
      storage: SIGNED_IN,
      // The order number X need not exist, because the whole answer is canned. ifRefund "T" brings
      // up the refund button, and the empty payType removes the info block.
      backend: (b) => b.misbehave('/api/userOrder/getEduOrderDetail.do', { kind: 'answer', body: { code: 200, message: '', success: true, content: { courseName: 'x', ifRefund: 'T', payType: [] } } }),
    })
    expect(app.page().find('.cd__info').exists()).toBe(false)
    await app.tap('申请退款')
    app.notice.modals[0].answer({ confirm: false })
    await app.settle()
    expect(app.page().findAll('.cd-bar button').map((b) => b.text())).toEqual(['申请退款', '开始学习'])
    // Opening the dialog sends nothing; the request depends on the confirmation.
    expect(app.backend.requests(REFUND)).toEqual([])
  })

  it('a refused refund leaves the button hidden until the detail opens again', async () => {
    const app = await openApp(`/${DETAIL}?id=${SEEDED_COURSE_ORDERS.done}`, {
      storage: SIGNED_IN,
      // The canned detail claims the order can be refunded, although the seeded course has been
      // studied. That makes the button appear, and the real refund call then refuses.
      backend: (b) => b.misbehave('/api/userOrder/getEduOrderDetail.do', { kind: 'answer', body: { code: 200, message: '', success: true, content: { id: 1, ifRefund: 'T', payType: [] } } }, 1),
    })
    await app.tap('申请退款')
    app.notice.modals[0].answer({ confirm: true })
    await app.settle()
    expect(app.notice.lastToast).toBe('课程已学习或订单当前不能退款')
    // The button is hidden on confirmation and a refusal does not bring it back.
    expect(app.page().findAll('.cd-bar button').map((b) => b.text())).toEqual(['开始学习'])
    expect(app.top()).toBe(DETAIL)
    expect(app.notice.loading).toBe(false)
  })
})
