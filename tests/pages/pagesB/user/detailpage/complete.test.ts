/*
 * Checks the page of a received order, opened over the order list so that there is a page to go
 * back to. The order number comes in as "number" and drives the one detail request, while "PJ" in
 * the query picks between the to-be-commented and the commented form. openDone does the plain
 * opening; the first test opens the page by hand so that it can hold the answer back. Leaving is
 * checked by the stack: the comment form is pushed, the logistics page replaces this one.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { SEEDED_ORDERS } from '~mock/seed/orders'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

const COMPLETE = 'pagesB/user/detailpage/complete'
const LIST = 'pagesD/user/myorder/myorder'
const DETAIL = '/api/userOrder/getUserOrderDetail.do'
const SIGNED_IN = { token: 'demo-token-1' }

async function openDone(query: Record<string, string>, backend?: (b: AppHarness['backend']) => void) {
  const app = await openApp(`/${LIST}`, { storage: SIGNED_IN, backend })
  await app.open(`/${COMPLETE}?${new URLSearchParams(query)}`)
  return app
}

const title = (app: AppHarness) => [app.page().find('.detail-head__title').text(), app.page().find('.detail-head__subtitle').text()]
const buttons = (app: AppHarness) => app.page().findAll('.detail-bar .detail-btn').map((b) => b.text())

describe('the received-order page', () => {
  it('to be commented: "待评价", the order with its blocks, "查看物流" and "评价"; no mask while it loads', async () => {
    const app = await openApp(`/${LIST}`, { storage: SIGNED_IN })
    // The hold has to be in place before the page opens, or the answer could arrive before the
    // loading flag is read.
    const release = app.backend.hold((r) => r.path === DETAIL)
    await app.open(`/${COMPLETE}?money=265&number=${SEEDED_ORDERS.done}`)
    expect(app.notice.loading).toBe(false)
    release()
    await app.settle()
    expect(app.backend.requests(DETAIL).map((r) => r.query)).toEqual([{ orderNo: SEEDED_ORDERS.done }])
    expect(title(app)).toEqual(['待评价', '已确认收货等待买家评价'])
    expect(app.page().findAll('.detail-line__name').map((n) => n.text())).toEqual(['臻萃玻尿酸补水面膜', '植萃洗衣凝珠', '无患子餐具净'])
    expect(app.page().find('.detail-info').text()).toContain(`订单编号：${SEEDED_ORDERS.done}复制`)
    expect(app.page().find('.detail-info').text()).toContain('支付方式：微信支付')
    expect(buttons(app)).toEqual(['查看物流', '评价'])
  })

  it('commented ("PJ=T"): "已评价" and "查看物流" alone', async () => {
    const app = await openDone({ money: '132.05', number: SEEDED_ORDERS.commented, PJ: 'T' })
    expect(title(app)).toEqual(['已评价', '已确认收货买家已评价'])
    expect(buttons(app)).toEqual(['查看物流'])
  })

  it('"评价" opens the comment form, which reads the order the list stored', async () => {
    const app = await openDone({ number: SEEDED_ORDERS.done }, undefined)
    // The page is opened directly, without a tap in the list, so the test stores PingLun itself;
    // the form is opened with an empty query and has no other source for the order.
    app.storage.set('PingLun', { orderNo: SEEDED_ORDERS.done })
    await app.tap('评价')
    expect(app.stack()).toEqual([LIST, COMPLETE, 'pagesD/user/myorder/comment'])
    expect(getCurrentPages().at(-1)?.query).toEqual({})
    expect(app.storage.get('PingLun')).toEqual({ orderNo: SEEDED_ORDERS.done })
  })

  it('"查看物流" puts the logistics page in its place with the order number as "money"', async () => {
    const app = await openDone({ money: '265', number: SEEDED_ORDERS.done })
    await app.tap('查看物流')
    expect(app.stack()).toEqual([LIST, 'pagesD/user/myorder/logisticsInfo'])
    // The incoming "money" of 265 is not passed on: the same key now carries the order number.
    expect(getCurrentPages().at(-1)?.query).toEqual({ money: SEEDED_ORDERS.done })
  })

  it('"复制" copies the order number; the back arrow goes back', async () => {
    const app = await openDone({ number: SEEDED_ORDERS.done })
    await app.tap('复制')
    expect(app.system.copies).toEqual([SEEDED_ORDERS.done])
    expect(app.notice.lastToast).toBe('复制成功')
    await app.page().find('.detail-head__back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([LIST])
  })

  it('a refused detail leaves the blocks empty and the buttons in place', async () => {
    const app = await openDone({ number: 'NOPE' })
    expect(app.notice.lastToast).toBe('订单不存在')
    expect(app.page().find('.detail-line').exists()).toBe(false)
    // Without PJ these are the same two buttons as for a loaded order, so they don't depend on the
    // detail.
    expect(buttons(app)).toEqual(['查看物流', '评价'])
  })
})
