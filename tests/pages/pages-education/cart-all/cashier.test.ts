/*
 * Takes the cashier through its six payment methods and compares three sides: the page, the
 * requests it sends, and the demo backend's own orders and wallets. The query sets the amount, the
 * order number and, through `DJ`, a pre-sale stage that switches to another pay call. WeChat and
 * Alipay are doubles that succeed unless a test tells them to fail, which leads to the failure
 * dialog. Most success paths leave after a short delay, so those tests open the page and choose
 * the method on real timers and fake them just before paying.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SEEDED_ORDERS } from '~mock/seed/orders'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

// Also covers a test that fails after `fakeDelays`, which has no counterpart of its own.
afterEach(() => {
  vi.useRealTimers()
})

const CASHIER = 'pages-education/cart-all/cashier'
const RESULT = 'pagesA/order/paymentSuccessful'
const HOME = 'pages/index/index'
const MY = 'pages/user/user'
const CONFIRM = 'pagesA/order/orderDetails'
const PAY = '/api/payMethod/payOrder.do'
const PAY_STAGE = '/api/payMethod/payDepositOrder.do'
const SWITCHES = '/api/payMethod/findSysPayMethodDtoList.do'
const WALLET = '/api/accountInfo/info.do'
const QUERY = '/api/payMethod/queryOrderPay.do'
const CANCEL = '/api/userOrder/cancelOrder.do'
const SIGNED_IN = { token: 'demo-token-1' }

const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

/** The cashier as the order confirmation leaves it: the only page, by replacement. */
function openCashier(query: Record<string, string>, backend?: (b: AppHarness['backend']) => void) {
  // `URLSearchParams` encodes the values, so odd amounts such as an empty string reach the page as
  // given.
  return openApp(`/${CASHIER}?${new URLSearchParams(query)}`, { storage: SIGNED_IN, backend })
}

/**
 * A seeded order of 94.55 awaiting payment. `extra` comes last, so a test can change the amount
 * shown without touching the order itself.
 */
const unpaid = (extra: Record<string, string> = {}) => ({ money: '94.55', number: SEEDED_ORDERS.unpaid, ...extra })
const rows = (app: AppHarness) => app.page().findAll('.cashier-row')
const rowOf = (app: AppHarness, label: string) => {
  const row = rows(app).find((r) => r.find('.cashier-row__label').text() === label)
  // Names the label that was not found, which tells more than a click on undefined would.
  if (!row) throw new Error(`no method ${label}`)
  return row
}
/**
 * Two different questions: this one asks which method is chosen, the next which methods can be
 * chosen at all, since a row may be listed without a radio.
 */
const radiosOn = (app: AppHarness) => rows(app).filter((r) => r.find('.cashier-radio--on').exists()).map((r) => r.find('.cashier-row__label').text())
const radiosShown = (app: AppHarness) => rows(app).filter((r) => r.find('.cashier-radio').exists()).map((r) => r.find('.cashier-row__label').text())
const payButton = (app: AppHarness) => app.page().find('.cashier-bar__pay')
const bodies = (app: AppHarness, path: string) => app.backend.requests(path).map((r) => r.body)
/**
 * Reads the order from the backend's data and not from the page, to show that a payment or
 * cancellation really took effect there.
 */
const orderOf = (app: AppHarness, no: string = SEEDED_ORDERS.unpaid) => app.backend.db.orders.orders.find((o) => o.orderNo === no)!

async function choose(app: AppHarness, label: string) {
  await rowOf(app, label).trigger('click')
  await app.settle()
}

async function payNow(app: AppHarness) {
  await payButton(app).trigger('click')
  await app.settle()
}

/** fake delays from here on; the page's own timers only */
function fakeDelays() {
  // Call this after opening and choosing, since those steps settle on real timers. `Date` is left
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

async function advance(app: AppHarness, ms: number) {
  // Runs the timers that fall due, then lets the navigation they started finish.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

describe('opening', () => {
  it('shows the amount, the six methods with the balance, WeChat Pay chosen, and asks the balance twice', async () => {
    const app = await openCashier(unpaid())
    expect(app.page().find('.cashier-amount').text()).toBe('¥94.55')
    expect(rows(app).map((r) => r.find('.cashier-row__label').text())).toEqual(['微信支付', '支付宝支付', '积分支付', '好友代付', '积分 + 支付宝支付', '积分 + 微信支付'])
    // The balance stands on the three rows that use points: points alone and the two mixed
    // methods.
    expect(app.page().findAll('.cashier-row__balance').map((b) => b.text())).toEqual(Array(3).fill('(进货积分余额:1280.5)'))
    expect(rows(app)[0].find('img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/cart/wx.png`)
    expect(app.page().find('.cashier-mixed').text()).toBe('混合支付')
    expect(app.page().findAll('.cashier-mixed img').map((i) => i.attributes('src'))).toEqual([`${TEST_ENV.OSS_URL}/static/cart/hunh.png`, `${TEST_ENV.OSS_URL}/static/cart/en.png`])
    expect(app.text()).toContain('请输入店铺号：')
    expect(radiosOn(app)).toEqual(['微信支付'])
    expect(payButton(app).text()).toBe('微信支付¥94.55')
    // once on load, once on the first show
    expect(app.backend.requests(WALLET)).toHaveLength(2)
    // One request without parameters: the switches do not depend on the order.
    expect(app.backend.requests(SWITCHES).map((r) => r.query)).toEqual([{}])
    expect(app.notice.loading).toBe(false)
  })

  it('asks the balance again on every show', async () => {
    const app = await openCashier(unpaid())
    await app.open('/pagesA/order/paymentSuccessful')
    // Changed on the server while another page covers the cashier, so the new figure can appear
    // only if the return asks again: two requests on opening plus one make 3.
    app.backend.db.wallets[1].purchaseAmount = 10
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack(1)
    await app.settle()
    expect(app.backend.requests(WALLET)).toHaveLength(3)
    expect(app.page().find('.cashier-row__balance').text()).toBe('(进货积分余额:10)')
  })

  // In JavaScript an empty string converts to 0 and "abc" to NaN, which is neither below nor equal
  // to 0. That is why "abc" sits with the ordinary amounts here.
  it.each([
    ['0.00', true],
    ['', true],
    ['-1', true],
    ['abc', false],
  ])('money %j: points only %s', async (money, pointsOnly) => {
    const app = await openCashier(unpaid({ money }))
    expect(app.page().find('.cashier-amount').text()).toBe(`¥${money}`)
    if (pointsOnly) {
      expect(radiosOn(app)).toEqual(['积分支付'])
      expect(radiosShown(app)).toEqual(['积分支付'])
      // All six rows stay listed; what goes is the radio of the other five, and with it the field
      // for the friend's code.
      expect(rows(app)).toHaveLength(6)
      expect(app.page().find('[placeholder="请输入店铺号"]').exists()).toBe(false)
      expect(payButton(app).text()).toBe(`积分支付¥${money}`)
      // a hidden radio cannot be chosen
      await choose(app, '微信支付')
      expect(payButton(app).text()).toBe(`积分支付¥${money}`)
    } else {
      expect(radiosOn(app)).toEqual(['微信支付'])
      expect(radiosShown(app)).toHaveLength(6)
    }
  })

  it('with "DF" leaves the friend payment out', async () => {
    const app = await openCashier(unpaid({ DF: 'DF' }))
    expect(rows(app).map((r) => r.find('.cashier-row__label').text())).not.toContain('好友代付')
    // The code field belongs to the friend payment and has to leave with it.
    expect(app.page().find('[placeholder="请输入店铺号"]').exists()).toBe(false)
    await choose(app, '支付宝支付')
    expect(radiosOn(app)).toEqual(['支付宝支付'])
  })
})

describe('a method switched off', () => {
  it('choosing it says "支付暂不可用", the pay button then does nothing, and another choice pays', async () => {
    // Alipay is reported off and WeChat Pay, which is preselected, on, so opening raises no notice
    // and the first one comes from the choice.
    const app = await openCashier(unpaid(), (b) => b.misbehave(SWITCHES, answer([{ type: 'ALIPAY', open: 'F' }, { type: 'WX', open: 'T' }])))
    await choose(app, '支付宝支付')
    expect(app.notice.lastToast).toBe('支付暂不可用')
    // the refused label still shows
    expect(radiosOn(app)).toEqual(['支付宝支付'])
    expect(payButton(app).text()).toBe('支付宝支付¥94.55')
    await payNow(app)
    expect(app.backend.requests(PAY)).toHaveLength(0)
    // The button stays visible though it does nothing, unlike after a refused pay call, where it
    // is gone.
    expect(payButton(app).exists()).toBe(true)
    await choose(app, '微信支付')
    await payNow(app)
    // Choosing a usable method lifts the block, and the ignored tap has left no request behind.
    expect(bodies(app, PAY)).toEqual([{ orderNo: SEEDED_ORDERS.unpaid, payType: 'WX' }])
    expect(app.wechat.paid).toHaveLength(1)
  })

  it('a preselected method reported off is refused the same way', async () => {
    // WeChat Pay is chosen by default, so the notice must appear without a tap, once the switches
    // arrive.
    const app = await openCashier(unpaid(), (b) => b.misbehave(SWITCHES, answer([{ type: 'WX', open: 'F' }])))
    expect(app.notice.lastToast).toBe('支付暂不可用')
    await payNow(app)
    expect(app.backend.requests(PAY)).toHaveLength(0)
  })

  it('a refused switch list leaves every method usable', async () => {
    const app = await openCashier(unpaid(), (b) => b.misbehave(SWITCHES, { kind: 'refuse', message: '系统繁忙' }))
    expect(app.notice.lastToast).toBe('系统繁忙')
    await payNow(app)
    // Without a switch list nothing counts as off; otherwise a failed side request would stop
    // every payment.
    expect(app.backend.requests(PAY)).toHaveLength(1)
  })
})

describe('WeChat Pay and Alipay', () => {
  it.each([
    ['微信支付', 'wechat', 'WX'],
    ['支付宝支付', 'alipay', 'ALIPAY'],
  ] as const)('%s: the answer goes to the payment unchanged; paid, the result page takes the cashier’s place', async (label, service, payType) => {
    const app = await openCashier(unpaid())
    await choose(app, label)
    await payNow(app)
    const [body] = app.backend.requests(PAY)
    expect(body.body).toEqual({ orderNo: SEEDED_ORDERS.unpaid, payType })
    const provider = app.backend.db.orders.providerPayments.at(-1)!
    expect(provider).toMatchObject({ orderNo: SEEDED_ORDERS.unpaid, amount: 94.55, provider: payType })
    expect(app[service].paid).toHaveLength(1)
    // The provider payment's id, made by the backend, must be found in what the payment double
    // received; this ties the two ends together.
    expect(JSON.stringify(app[service].paid[0])).toContain(provider.id)
    // The result page is the only entry, so there is no way back to a cashier for a paid order.
    expect(app.stack()).toEqual([RESULT])
    expect(app.notice.loading).toBe(false)
  })

  it('two quick taps send one pay call; the button is gone meanwhile', async () => {
    const app = await openCashier(unpaid())
    const release = app.backend.hold((r) => r.path === PAY)
    // The wrapper is kept so that the second click reaches the same element even after the first
    // has taken the button off the page.
    const button = payButton(app)
    await button.trigger('click')
    await button.trigger('click')
    await app.settle()
    expect(payButton(app).exists()).toBe(false)
    release()
    await app.settle()
    expect(app.backend.requests(PAY)).toHaveLength(1)
    expect(app.wechat.paid).toHaveLength(1)
  })

  it('a refused pay call leaves the member on the cashier without the pay button', async () => {
    const app = await openCashier(unpaid(), (b) => b.misbehave(PAY, { kind: 'refuse', message: '订单已支付或已关闭' }))
    await payNow(app)
    expect(app.notice.lastToast).toBe('订单已支付或已关闭')
    expect(app.stack()).toEqual([CASHIER])
    // The button does not return after a refusal, so the same order cannot be sent again from
    // here.
    expect(payButton(app).exists()).toBe(false)
    expect(app.notice.loading).toBe(false)
    expect(app.wechat.paid).toHaveLength(0)
  })
})

describe('the failure dialog', () => {
  // Brings the page to the open failure dialog, with both doubles failing so that either label
  // works. The dialog is still unanswered on return: `true` presses "已支付？", `false` presses
  // "取消订单".
  async function failedPayment(label = '微信支付') {
    const app = await openCashier(unpaid())
    app.wechat.paySucceeds = false
    app.alipay.succeeds = false
    await choose(app, label)
    await payNow(app)
    expect(app.notice.modals.map((m) => m.options)).toEqual([{ title: '取消支付', content: '是否取消该订单？', cancelText: '取消订单', confirmText: '已支付？' }])
    expect(app.notice.loading).toBe(false)
    return app
  }

  it('"取消订单" cancels with "取消中", says "取消成功", and the home tab comes 300 ms later', async () => {
    const app = await failedPayment('支付宝支付')
    fakeDelays()
    // The cancel call is held because its mask text can be seen only while the call is running.
    const release = app.backend.hold((r) => r.path === CANCEL)
    app.notice.answerModal(false)
    await app.settle()
    expect(app.notice.current).toEqual({ kind: 'loading', title: '取消中' })
    release()
    await app.settle()
    expect(app.backend.requests(CANCEL).map((r) => r.query)).toEqual([{ orderNo: SEEDED_ORDERS.unpaid }])
    expect(app.notice.lastToast).toBe('取消成功')
    expect(orderOf(app).orderStatus).toBe('CANCELLED')
    // 299 ms and then 1 ms pin the delay exactly: a shorter one fails the first check, a longer
    // one the second.
    await advance(app, 299)
    expect(app.top()).toBe(CASHIER)
    await advance(app, 1)
    expect(app.stack()).toEqual([HOME])
  })

  it('"已支付？" with a paid answer: the member stays on the cashier, the pay button back', async () => {
    const app = await failedPayment()
    // An answer of 1 means paid. The query is held below for the same reason as the cancel call:
    // to see its mask.
    app.backend.misbehave(QUERY, answer(1))
    const release = app.backend.hold((r) => r.path === QUERY)
    app.notice.answerModal(true)
    await app.settle()
    expect(app.notice.current).toEqual({ kind: 'loading', title: '查询中' })
    release()
    await app.settle()
    expect(app.backend.requests(QUERY).map((r) => r.query)).toEqual([{ orderNo: SEEDED_ORDERS.unpaid }])
    expect(app.notice.modals).toHaveLength(0)
    expect(app.stack()).toEqual([CASHIER])
    // Even a paid answer does not move on to the result page; the button comes back, and the next
    // lines use it.
    expect(payButton(app).text()).toBe('微信支付¥94.55')
    expect(app.notice.loading).toBe(false)
    // and it pays again
    app.wechat.paySucceeds = true
    await payNow(app)
    expect(app.stack()).toEqual([RESULT])
  })

  it('"已支付？" unpaid, then "稍后支付": the home tab at once, the order still unpaid', async () => {
    const app = await failedPayment()
    // The query is left to the demo backend here, which knows the order as unpaid and so brings up
    // the second dialog.
    app.notice.answerModal(true)
    await app.settle()
    expect(app.notice.modals.map((m) => m.options)).toEqual([{ title: '该订单未支付', cancelText: '取消订单', confirmText: '稍后支付' }])
    app.notice.answerModal(true)
    await app.settle()
    // No timers are faked in this test: paying later goes home without the 300 ms of a
    // cancellation.
    expect(app.top()).toBe(HOME)
    expect(app.backend.requests(CANCEL)).toHaveLength(0)
    expect(orderOf(app).orderStatus).toBe('WAIT_PAY')
  })

  it('"已支付？" unpaid, then "取消订单": cancelled, and the home tab after 300 ms', async () => {
    const app = await failedPayment()
    app.notice.answerModal(true)
    await app.settle()
    // Timers are faked only before the final answer, as the query and the second dialog ran on
    // real ones.
    fakeDelays()
    app.notice.answerModal(false)
    await app.settle()
    expect(app.notice.lastToast).toBe('取消成功')
    expect(orderOf(app).orderStatus).toBe('CANCELLED')
    await advance(app, 300)
    expect(app.top()).toBe(HOME)
  })

  it('a refused cancel leaves the member on the cashier', async () => {
    const app = await failedPayment()
    app.backend.misbehave(CANCEL, { kind: 'refuse', message: '订单状态已变更' })
    app.notice.answerModal(false)
    await app.settle()
    expect(app.notice.lastToast).toBe('订单状态已变更')
    // The jump home belongs to a successful cancel; after a refusal the order still stands and the
    // member remains with it.
    expect(app.stack()).toEqual([CASHIER])
    expect(app.notice.loading).toBe(false)
  })
})

describe('points and mixed methods', () => {
  it('积分支付: "支付成功", the balance asked again, and the result page 300 ms later', async () => {
    const app = await openCashier(unpaid())
    await choose(app, '积分支付')
    fakeDelays()
    await payNow(app)
    expect(bodies(app, PAY)).toEqual([{ orderNo: SEEDED_ORDERS.unpaid, payType: 'WALLET' }])
    expect(app.notice.lastToast).toBe('支付成功')
    // Two requests on opening and one after the payment, as points have just been spent.
    expect(app.backend.requests(WALLET)).toHaveLength(3)
    // 1280.5 − 94.55 = 1185.95.
    expect(app.backend.db.wallets[1].purchaseAmount).toBe(1185.95)
    expect(orderOf(app).orderStatus).toBe('WAIT_SEND_GOODS')
    await advance(app, 299)
    expect(app.top()).toBe(CASHIER)
    await advance(app, 1)
    expect(app.stack()).toEqual([RESULT])
    expect(app.notice.loading).toBe(false)
  })

  // The balance of 1280.5 covers 94.55, so nothing remains for a platform. The two methods wait
  // differently before leaving, and the delay is checked to the millisecond for each.
  it.each([
    ['积分 + 支付宝支付', 1000],
    ['积分 + 微信支付', 300],
  ])('%s covered by the points: "支付成功" and the result page after %i ms, no platform payment', async (label, delay) => {
    const app = await openCashier(unpaid())
    await choose(app, label)
    fakeDelays()
    await payNow(app)
    expect(app.notice.lastToast).toBe('支付成功')
    await advance(app, delay - 1)
    expect(app.top()).toBe(CASHIER)
    await advance(app, 1)
    expect(app.stack()).toEqual([RESULT])
    expect([app.wechat.paid, app.alipay.paid]).toEqual([[], []])
  })

  it.each([
    ['积分 + 支付宝支付', 'alipay', 'WALLET_ALIPAY'],
    ['积分 + 微信支付', 'wechat', 'WALLET_WX'],
  ] as const)('%s with points short: the rest goes to the payment, the mask down first', async (label, service, payType) => {
    // With 50 points against 94.55 the platform has to collect the remaining 44.55.
    const app = await openCashier(unpaid(), (b) => (b.db.wallets[1].purchaseAmount = 50))
    const seenMask: boolean[] = []
    const double = app[service]
    const pay = double.pay.bind(double)
    // Wrapped to note the mask at the very moment the payment starts; checked afterwards it would
    // be down either way. `bind` keeps the double's own `this`, so the payment is still recorded.
    double.pay = (info: unknown) => {
      seenMask.push(app.notice.loading)
      return pay(info)
    }
    await choose(app, label)
    await payNow(app)
    expect(bodies(app, PAY)).toEqual([{ orderNo: SEEDED_ORDERS.unpaid, payType }])
    expect(double.paid).toHaveLength(1)
    expect(seenMask).toEqual([false])
    expect(app.backend.db.orders.providerPayments.at(-1)).toMatchObject({ amount: 44.55, payType })
    expect(app.stack()).toEqual([RESULT])
  })

  it('WeChat Pay keeps the mask up while it runs', async () => {
    const app = await openCashier(unpaid())
    const seen: boolean[] = []
    const pay = app.wechat.pay.bind(app.wechat)
    // The same probe gives the opposite result for plain WeChat Pay: here the mask is still up
    // when the payment starts.
    app.wechat.pay = (info: unknown) => {
      seen.push(app.notice.loading)
      return pay(info)
    }
    await payNow(app)
    expect(seen).toEqual([true])
  })
})

describe('a friend pays', () => {
  it('sends the typed code; "邀请好友代付成功", and the my tab 300 ms later', async () => {
    const app = await openCashier(unpaid())
    await choose(app, '好友代付')
    await app.type('请输入店铺号', 'qv100003')
    fakeDelays()
    await payNow(app)
    // The code goes out exactly as typed, in lower case; the backend still finds the friend, as
    // `payById` shows.
    expect(bodies(app, PAY)).toEqual([{ orderNo: SEEDED_ORDERS.unpaid, payType: 'FRIEND_PAY', memberCode: 'qv100003' }])
    expect(app.notice.lastToast).toBe('邀请好友代付成功')
    expect(orderOf(app).payById).toBe(3)
    await advance(app, 299)
    expect(app.top()).toBe(CASHIER)
    await advance(app, 1)
    // The order now waits for someone else's payment, so the my tab follows and not the result
    // page.
    expect(app.top()).toBe(MY)
  })

  it('an empty code is sent empty: the backend refuses, and the member stays', async () => {
    const app = await openCashier(unpaid())
    await choose(app, '好友代付')
    await payNow(app)
    expect(bodies(app, PAY)).toEqual([{ orderNo: SEEDED_ORDERS.unpaid, payType: 'FRIEND_PAY', memberCode: '' }])
    // The page does not check the field: the request is sent, and this text is the backend's
    // refusal.
    expect(app.notice.lastToast).toBe('请输入店铺号')
    expect(app.stack()).toEqual([CASHIER])
  })
})

describe('a presale stage', () => {
  it.each([
    ['微信支付', 'WX'],
    ['支付宝支付', 'ALIPAY'],
    ['积分支付', 'WALLET'],
    ['好友代付', 'FRIEND_PAY'],
    ['积分 + 支付宝支付', 'WALLET_ALIPAY'],
    ['积分 + 微信支付', 'WALLET_WX'],
  ])('"DJ=FINALPAYMENT": %s pays through the stage call', async (label, payType) => {
    const app = await openCashier({ money: '214.4', number: SEEDED_ORDERS.finalDue, DJ: 'FINALPAYMENT' })
    await choose(app, label)
    await payNow(app)
    // The ordinary pay call must stay unused for every method, or the stage would be lost on the
    // way.
    expect(app.backend.requests(PAY)).toHaveLength(0)
    const [sent] = bodies(app, PAY_STAGE) as Record<string, unknown>[]
    // `toMatchObject` lets methods add fields of their own beside the three that all of them
    // share.
    expect(sent).toMatchObject({ orderNo: SEEDED_ORDERS.finalDue, payType, paymentType: 'FINALPAYMENT' })
    expect(app.notice.loading).toBe(false)
  })

  it('"DJ=DEPOSIT" by points moves the order to its final payment', async () => {
    const app = await openCashier({ money: '50.92', number: SEEDED_ORDERS.deposit, DJ: 'DEPOSIT' })
    await choose(app, '积分支付')
    fakeDelays()
    await payNow(app)
    expect(bodies(app, PAY_STAGE)).toEqual([{ orderNo: SEEDED_ORDERS.deposit, payType: 'WALLET', paymentType: 'DEPOSIT' }])
    // Paying the deposit does not complete the order: it moves on to the final payment, which is
    // the stage tested above.
    expect(orderOf(app, SEEDED_ORDERS.deposit)).toMatchObject({ orderStatus: 'PAYMENT_IN_PROGRESS', paymentType: 'FINALPAYMENT' })
    await advance(app, 300)
    expect(app.top()).toBe(RESULT)
  })
})

describe('from the order confirmation', () => {
  it('the created order is paid by WeChat Pay and the result page follows', async () => {
    // The order line is JSON within a query value, so it has to be encoded to survive the URL.
    const lines = encodeURIComponent(JSON.stringify([{ prdId: 2, skuId: 201, buyNumber: 1 }]))
    const app = await openApp(`/${CONFIRM}?type=CART&&cartInfo=${lines}`, { storage: { ...SIGNED_IN, Android_Ios: { abbreviation: 'A', name: 'Android' } } })
    await app.tap('去付款')
    expect(app.top()).toBe(CASHIER)
    // The newest order is the one just created. Amount and number are read from it, so the test
    // does not depend on the seed's prices.
    const order = app.backend.db.orders.orders.at(-1)!
    expect(app.page().find('.cashier-amount').text()).toBe(`¥${order.amounts.payAmount.toFixed(2)}`)
    await payNow(app)
    expect(bodies(app, PAY)).toEqual([{ orderNo: order.orderNo, payType: 'WX' }])
    expect(app.stack()).toEqual([RESULT])
  })
})
