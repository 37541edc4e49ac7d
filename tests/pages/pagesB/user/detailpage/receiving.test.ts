/*
 * Checks the order page that serves the statuses after and around payment: its title, its blocks,
 * and the refund, address, receipt, copy and back actions. openOrder pushes it over the order
 * list, and the backend callback prepares the data, either by editing a seeded order or by
 * replacing the detail answer with a made-up one. What is shown follows from that detail, so
 * refund and receipt are checked by a second detail request and the title it brings. A refused
 * call must leave the page where it is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { SEEDED_ORDERS } from '~mock/seed/orders'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

// The refund test fakes the timeouts; putting the real ones back here keeps them out of the tests
// that follow, even when an expectation fails.
afterEach(() => {
  vi.useRealTimers()
})

const RECEIVING = 'pagesB/user/detailpage/receiving'
const LIST = 'pagesD/user/myorder/myorder'
const ADDRESS_BOOK = 'pagesB/user/myservice/address2'
const DETAIL = '/api/userOrder/getUserOrderDetail.do'
const RECEIPT = '/api/userOrder/confirmOrderReceipt.do'
const REFUND = '/api/userOrder/refundOrder.do'
const REFUND_PRESALE = '/api/userOrder/refundPreSaleOrder.do'
const SIGNED_IN = { token: 'demo-token-1' }

/**
 * Wraps content in a successful reply. It gives the tests details the seeded orders don't offer,
 * such as missing fields or odd codes, with no fields beyond the ones a test is about.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

/** the order page pushed over the order list */
async function openOrder(query: Record<string, string>, backend?: (b: AppHarness['backend']) => void) {
  const app = await openApp(`/${LIST}`, { storage: SIGNED_IN, backend })
  await app.open(`/${RECEIVING}?${new URLSearchParams(query)}`)
  return app
}

const title = (app: AppHarness) => [app.page().find('.detail-head__title').text(), app.page().find('.detail-head__subtitle').text()]
const infoRows = (app: AppHarness) => app.page().findAll('.detail-info .detail-row').map((r) => r.text())
const buttons = (app: AppHarness) => app.page().findAll('.detail-btn').map((b) => b.text())
/**
 * Takes the backend and not the app, because the callback given to openOrder needs an order before
 * openOrder has returned an app.
 */
const seededOrder = (b: AppHarness['backend'], no: string) => b.db.orders.orders.find((o) => o.orderNo === no)!
const order = (app: AppHarness, no: string) => seededOrder(app.backend, no)

describe('the title by status', () => {
  // The last row is a status with no title of its own: both lines stay empty, and the order below
  // them must still be drawn.
  it.each([
    ['WAIT_SEND_GOODS', '待发货', '买家已付款待商家发货'],
    ['WAIT_RECEIPT_GOODS', '待收货', '商家已发货待买家确认收货'],
    ['WAIT_PAY', '待付款', '等待买家付款'],
    ['REFUND', '已退款', '买家已退款'],
    ['DEAL_DONE', '交易完成', '订单交易已经完成'],
    ['CANCELLED', '已取消', '订单已取消'],
    ['PAYMENT_IN_PROGRESS', '支付中', '买家支付部分金额'],
    ['CONFIRMED', '', ''],
  ])('%s: "%s" / "%s", and the rest of the order', async (status, head, sub) => {
    // The stored order is changed, not the reply, so the detail still passes through the demo
    // server with all its other fields.
    const app = await openOrder({ number: SEEDED_ORDERS.paid }, (b) => (seededOrder(b, SEEDED_ORDERS.paid).orderStatus = status as never))
    expect(title(app)).toEqual([head, sub])
    expect(app.page().find('.detail-line__name').text()).toBe('益生菌固体饮料')
  })

  it('shows both lines empty until the detail arrives, under a mask', async () => {
    const app = await openApp(`/${LIST}`, { storage: SIGNED_IN })
    // Holding the detail keeps the page in its loading state for the checks below; set after the
    // opening, the hold could miss the request.
    const release = app.backend.hold((r) => r.path === DETAIL)
    await app.open(`/${RECEIVING}?number=${SEEDED_ORDERS.paid}`)
    expect(title(app)).toEqual(['', ''])
    expect(app.notice.loading).toBe(true)
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
    expect(title(app)).toEqual(['待发货', '买家已付款待商家发货'])
  })
})

describe('the blocks', () => {
  it('the address, the lines with their pictures, the seven price lines and the order block', async () => {
    const app = await openOrder({ money: '254.4', number: SEEDED_ORDERS.live })
    expect(app.backend.requests(DETAIL).map((r) => r.query)).toEqual([{ orderNo: SEEDED_ORDERS.live }])
    const lines = app.page().findAll('.detail-line')
    // The amount belongs to the whole line, not to one piece: 159.6 + 94.8 = 254.4 is the total to
    // pay, although the second line has two towels. The goods total less the member discount
    // agrees: 267.8 - 13.4 = 254.4.
    expect(lines.map((l) => l.text())).toEqual(['深海鱼油软胶囊60粒¥159.6x1', '竹纤维抑菌毛巾¥94.8x2'])
    expect(lines[0].find('img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-4-sku-401.png`)
    expect(app.page().findAll('.detail-prices .detail-row').map((r) => r.text())).toEqual([
      '商品总额：¥267.8',
      '运费：¥0',
      '优惠券：-¥0',
      '会员优惠：-¥13.4',
      '会员积分：254.4',
      '积分：51',
      '实付款：¥254.4',
    ])
    const o = order(app, SEEDED_ORDERS.live)
    // Both times come from the stored order, so the expectation follows the seed instead of
    // repeating its dates.
    expect(infoRows(app)).toEqual([`订单编号：${SEEDED_ORDERS.live}复制`, `下单时间：${o.createTime}`, '支付方式：钱包支付', `支付时间：${o.payTime}`])
    expect(app.page().find('.detail-info__title').text()).toBe('订单信息')
  })

  it('a line without a picture shows none, the rest of it all the same; a picture address is used as it comes', async () => {
    // Three kinds of gap in one reply: a line with no picture, a line with no skuName, and a null
    // entry. The null is skipped, so three entries give two lines, and the missing address and
    // other prices don't keep the total from showing.
    const content = {
      orderStatus: 'WAIT_SEND_GOODS',
      apiUserOrderProductDtoList: [
        { prdName: '无图商品', skuName: '规格', amount: 0.1, buyNumber: 3 },
        { prdName: '外链商品', prdImage: 'https://cdn.test/a.png', amount: 2, buyNumber: 1 },
        null,
      ],
      payAmount: 0.1,
    }
    const app = await openOrder({ number: 'N1' }, (b) => b.misbehave(DETAIL, answer(content)))
    const lines = app.page().findAll('.detail-line')
    expect(lines.map((l) => l.text())).toEqual(['无图商品规格¥0.1x3', '外链商品¥2x1'])
    expect(lines[0].find('img').exists()).toBe(false)
    // The address comes out unchanged, with no OSS_URL put in front of it.
    expect(lines[1].find('img').attributes('src')).toBe('https://cdn.test/a.png')
    expect(app.page().find('.detail-row--total').text()).toBe('实付款：¥0.1')
  })

  // The last entry names the way of payment. A code with no name keeps the row with its label
  // alone, whereas an empty or absent list removes the row.
  it.each([
    ['two entries: the last', [{ payType: 'WX' }, { payType: 'WALLET' }], '支付方式：钱包支付'],
    ['the mini-program’s WeChat Pay', [{ payType: 'WX_JSAPI' }], '支付方式：微信小程序支付'],
    ['a code outside the table', [{ payType: 'CASH' }], '支付方式：'],
    ['no entries', [], null],
    ['no list', undefined, null],
  ])('the pay line with %s', async (_, payType, shown) => {
    const app = await openOrder({ number: 'N1' }, (b) => b.misbehave(DETAIL, answer({ orderStatus: 'WAIT_SEND_GOODS', payType, payTime: '2026-06-17 10:00:00' })))
    // A missing row makes find return undefined; it is turned into null to match the table.
    const line = infoRows(app).find((r) => r.startsWith('支付方式：')) ?? null
    expect(line).toBe(shown)
    // The payment time has its own row, which stays last whether or not the pay row is there.
    expect(infoRows(app).at(-1)).toBe('支付时间：2026-06-17 10:00:00')
  })

  it('looks the same when opened by the offline orders or the pay-for-others page', async () => {
    const plain = await openOrder({ money: '376.2', number: SEEDED_ORDERS.paid })
    // The whole text of the plain opening is the yardstick, so a difference anywhere on the screen
    // would show up.
    const text = plain.text()
    for (const extra of [{ code: '1' }, { DF: 'DF' }, { type: 'QX' }] as Record<string, string>[]) {
      const app = await openOrder({ money: '376.2', number: SEEDED_ORDERS.paid, ...extra })
      expect(app.text()).toBe(text)
      // One request for each opening, with the order number alone: the extra query value doesn't
      // reach the backend.
      expect(app.backend.requests(DETAIL).map((r) => r.query)).toEqual([{ orderNo: SEEDED_ORDERS.paid }])
    }
  })
})

describe('refund and address', () => {
  // The first row is the telling one: ifModifyAddress is "T", yet neither button shows. Changing
  // the address is offered only together with the refund.
  it.each([
    ['ifRefund "F"', { ifRefund: 'F', ifModifyAddress: 'T' }, []],
    ['ifRefund "T", ifModifyAddress "F"', { ifRefund: 'T', ifModifyAddress: 'F' }, ['申请退款']],
    ['both "T"', { ifRefund: 'T', ifModifyAddress: 'T' }, ['修改地址', '申请退款']],
  ])('%s shows %j', async (_, flags, shown) => {
    const app = await openOrder({ number: 'N1' }, (b) => b.misbehave(DETAIL, answer({ orderStatus: 'WAIT_SEND_GOODS', ...flags })))
    expect(buttons(app)).toEqual(shown)
  })

  it('"申请退款" asks first; "取消" closes the layer and leaves the button', async () => {
    const app = await openOrder({ number: SEEDED_ORDERS.paid })
    await app.tap('申请退款')
    expect(app.page().find('.detail-refund').text()).toBe('“是否申请退款”')
    await app.tap('取消')
    expect(app.page().find('.detail-refund').exists()).toBe(false)
    expect(buttons(app)).toContain('申请退款')
    // Neither the button nor closing the layer may send anything; the request waits for "确定".
    expect(app.backend.requests(REFUND)).toHaveLength(0)
  })

  it.each([
    ['an ordinary order', SEEDED_ORDERS.paid, REFUND],
    ['a presale order (DEPOSIT)', SEEDED_ORDERS.twoPayments, REFUND_PRESALE],
  ])('"确定" for %s: the button goes, the refund call, "操作成功", the order read again, and back 100 ms later', async (_, orderNo, path) => {
    const app = await openOrder({ number: orderNo })
    // Faked after the page has loaded, and the timeouts alone, so the opening runs on real time
    // and the wait before going back can be stepped by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // While the refund is held, the layer and the button must already be gone, which keeps a
    // second tap from sending the refund twice.
    const release = app.backend.hold((r) => r.path === path)
    await app.tap('申请退款')
    await app.tap('确定')
    expect(app.page().find('.detail-refund').exists()).toBe(false)
    expect(buttons(app)).not.toContain('申请退款')
    expect(app.notice.loading).toBe(true)
    release()
    await app.settle()
    expect(app.backend.requests(path).map((r) => r.query)).toEqual([{ orderNo }])
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '操作成功', duration: 2000 })
    // The first request is the opening, the second the reading after the refund; the new title
    // below can only come from the second.
    expect(app.backend.requests(DETAIL)).toHaveLength(2)
    expect(title(app)).toEqual(['已退款', '买家已退款'])
    // One millisecond short of the 100 the page must still be on top; the next one takes it away.
    // The message lasts 2000 ms, so it is meant to outlive the page.
    await vi.advanceTimersByTimeAsync(99)
    await app.settle()
    expect(app.top()).toBe(RECEIVING)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.stack()).toEqual([LIST])
  })

  // Together with the DEPOSIT case above this fixes the choice: these two types take the presale
  // call, while an unknown type or none at all falls to the ordinary one.
  it('a presale order by consumption type "PRE_SALE", and any other by the ordinary call', async () => {
    for (const [consumptionType, path] of [
      ['PRE_SALE', REFUND_PRESALE],
      ['OTHER', REFUND],
      [undefined, REFUND],
    ] as const) {
      const app = await openOrder({ number: 'N1' }, (b) => b.misbehave(DETAIL, answer({ orderStatus: 'WAIT_SEND_GOODS', ifRefund: 'T', consumptionType })))
      // The made-up order N1 is answered here with empty content, which is enough for the page to
      // count the refund as done.
      app.backend.misbehave(path, answer(null))
      await app.tap('申请退款')
      await app.tap('确定')
      expect(app.backend.requests(path).map((r) => r.query)).toEqual([{ orderNo: 'N1' }])
    }
  })

  it('a refused refund closes the layer, keeps the button hidden and the page', async () => {
    const app = await openOrder({ number: SEEDED_ORDERS.paid }, (b) => b.misbehave(REFUND, { kind: 'refuse', message: '订单当前不能申请退款' }))
    await app.tap('申请退款')
    await app.tap('确定')
    expect(app.notice.lastToast).toBe('订单当前不能申请退款')
    expect(app.page().find('.detail-refund').exists()).toBe(false)
    // The address button is still offered, so it was the tap that hid the refund button and not a
    // new reading of the order.
    expect(buttons(app)).toEqual(['修改地址'])
    expect(app.top()).toBe(RECEIVING)
    expect(app.notice.loading).toBe(false)
  })

  it('"修改地址" puts the address list in the page’s place with the order number and "XGA"', async () => {
    const app = await openOrder({ number: SEEDED_ORDERS.paid })
    await app.tap('修改地址')
    expect(app.stack()).toEqual([LIST, ADDRESS_BOOK])
    // The unpaid order's page sends "XG" for the same step; the two values must stay apart, as
    // they are all that tells the address list which page it came from.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: SEEDED_ORDERS.paid, type: 'XGA' })
  })
})

describe('receipt, copy and back', () => {
  it('"确认收货" only for a shipped order: it confirms, says "操作成功", and the order is read again', async () => {
    const app = await openOrder({ number: SEEDED_ORDERS.shipped })
    expect(buttons(app)).toEqual(['确认收货'])
    await app.tap('确认收货')
    expect(app.backend.requests(RECEIPT).map((r) => r.query)).toEqual([{ orderNo: SEEDED_ORDERS.shipped }])
    expect(app.notice.lastToast).toBe('操作成功')
    // The page stays open after the receipt; the title moves on because the second detail carries
    // the new status, and the button goes with the old one.
    expect(title(app)).toEqual(['交易完成', '订单交易已经完成'])
    expect(buttons(app)).toEqual([])
  })

  it('a refused receipt changes nothing', async () => {
    const app = await openOrder({ number: SEEDED_ORDERS.shipped }, (b) => b.misbehave(RECEIPT, { kind: 'refuse', message: '请稍后再试' }))
    await app.tap('确认收货')
    // Still the one request from the opening: after a refusal the order is not read again, and the
    // button stays for another try.
    expect(app.backend.requests(DETAIL)).toHaveLength(1)
    expect(buttons(app)).toEqual(['确认收货'])
  })

  it('"复制" puts the order number on the clipboard: "复制成功", or "复制失败" when the system refuses', async () => {
    const app = await openOrder({ number: SEEDED_ORDERS.paid })
    await app.tap('复制')
    expect(app.system.copies).toEqual([SEEDED_ORDERS.paid])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'none', duration: 2000 })
    app.system.clipboardFails = true
    await app.tap('复制')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '复制失败', icon: 'none', duration: 2000 })
    // Still one entry: the refused copy added nothing, so the second message really belongs to a
    // failed attempt.
    expect(app.system.copies).toEqual([SEEDED_ORDERS.paid])
  })

  it('its own back arrow goes back one page', async () => {
    const app = await openOrder({ number: SEEDED_ORDERS.paid })
    // The shared bar shows no arrow here, so the page's own is the one on screen.
    expect(app.wrapper.find('.qv-navbar__back').exists()).toBe(false)
    await app.page().find('.detail-head__back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([LIST])
  })
})
