/*
 * Opens the logistics page for a seeded order and checks how its two backend reads become parcel
 * cards. The order is read first and supplies the address, phone and pay time; the parcel list
 * follows and supplies carrier, number and tracking text. If either read is refused, its message
 * is shown and there are no cards. Broken tracking text costs a single card its entries and leaves
 * the rest of the page standing.
 */
import { describe, expect, it } from 'vitest'
import { SEEDED_ORDERS } from '~mock/seed/orders'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

const PAGE = 'pagesD/user/myorder/logisticsInfo'
const DETAIL = '/api/userOrder/getUserOrderDetail.do'
const PARCELS = '/api/userOrder/findOrderExpressList.do'

/**
 * The order number travels in the query field "money". The backend callback lets a test alter
 * seeded data or set a refusal before the page makes its first read.
 */
function open(orderNo: string, backend?: (b: AppHarness['backend']) => void) {
  return openApp(`/${PAGE}?money=${orderNo}`, { storage: { token: 'demo-token-1' }, backend })
}

const cards = (app: AppHarness) => app.page().findAll('.parcel')
/**
 * Reduces each tracking entry of one card to its icon, its text and whether it is marked as the
 * latest, in screen order.
 */
const traces = (app: AppHarness, card: number) =>
  cards(app)[card].findAll('.parcel__trace').map((t) => ({ icon: t.find('img').attributes('src'), context: t.find('.parcel__context').text(), latest: t.classes().includes('parcel__trace--latest') }))

describe('the logistics page', () => {
  it('reads the order, then its parcels, with the number from money', async () => {
    const app = await open(SEEDED_ORDERS.shipped)
    // Other requests may be in the log, so it is cut down to these two paths. The filter keeps
    // their order, which makes the comparison below a check of the sequence as well.
    const log = app.backend.log.filter((r) => r.path === DETAIL || r.path === PARCELS).map((r) => [r.path, r.query])
    expect(log).toEqual([
      [DETAIL, { orderNo: SEEDED_ORDERS.shipped }],
      [PARCELS, { orderNo: SEEDED_ORDERS.shipped }],
    ])
  })

  it('a delivered parcel: its logo, number, the address with the masked phone, entries newest first, the order row', async () => {
    const app = await open(SEEDED_ORDERS.shipped)
    // Address and pay time are taken from the app's own database, so the expected texts follow the
    // seed.
    const order = app.backend.db.orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.shipped)!
    const card = cards(app)[0]
    expect(card.find('.parcel__logo').attributes('src')).toBe('/static/logistics/sf.png')
    expect(card.find('.parcel__number').text()).toBe('SF1402558703918')
    // The mask keeps the first three and the last four digits of the phone, with four stars
    // between them.
    expect(card.find('.parcel__address').text()).toBe(`[收货地址]${order.address!.address}138****0001`)
    const entries = traces(app, 0)
    // The length is checked first because every() is true for an empty list, which would let the
    // check on the four older entries pass without any.
    expect(entries).toHaveLength(5)
    expect(entries[0]).toEqual({ icon: '/static/logistics/delivered.svg', context: '【上海市】您的快件已签收，签收人：本人，感谢使用', latest: true })
    expect(entries.slice(1).every((e) => e.icon === '/static/logistics/step.svg' && !e.latest)).toBe(true)
    expect(card.find('.parcel__ordered').text()).toBe(`商品已经下单${order.payTime}`)
  })

  it('two parcels give two cards, each with the address and the order row; a bad tracking text leaves its card without entries', async () => {
    const app = await open(SEEDED_ORDERS.twoParcels)
    expect(cards(app)).toHaveLength(2)
    expect(cards(app).map((c) => c.find('.parcel__logo').attributes('src'))).toEqual(['/static/logistics/yt.png', '/static/logistics/jd.png'])
    // The first card must have entries, so that the empty second one comes from its own tracking
    // text and not from a page that shows none at all.
    expect(traces(app, 0).length).toBeGreaterThan(0)
    expect(traces(app, 1)).toEqual([])
    for (const card of cards(app)) {
      expect(card.find('.parcel__address').exists()).toBe(true)
      expect(card.find('.parcel__ordered').exists()).toBe(true)
    }
  })

  it('a bad text in the first parcel leaves the parcels after it as they are; an unknown carrier has the generic logo', async () => {
    const app = await open(SEEDED_ORDERS.done, (b) => {
      const order = b.db.orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.done)!
      // This text breaks off inside the JSON and cannot be parsed. It is put on the first parcel
      // to show that the loop over parcels goes on to the next one.
      order.parcels![0].expressContent = '[{"time": broken'
    })
    expect(cards(app)).toHaveLength(2)
    expect(traces(app, 0)).toEqual([])
    // the second parcel has no tracking text yet
    expect(traces(app, 1)).toEqual([])
    expect(cards(app)[1].find('.parcel__logo').attributes('src')).toBe('/static/logistics/qt.png')
  })

  it('an order shipped without a phone shows the address alone', async () => {
    const app = await open(SEEDED_ORDERS.noPhone)
    // The phone element is still rendered, just with no text in it.
    expect(cards(app)[0].find('.parcel__phone').text()).toBe('')
  })

  it('an order without parcels shows no card and no text', async () => {
    const app = await open(SEEDED_ORDERS.paid)
    expect(cards(app)).toHaveLength(0)
    // text() on an element that was not found throws, so this also shows that the page container
    // itself is there.
    expect(app.page().find('.logistics').text()).toBe('')
  })

  it('a refused order read stops there: the parcels are not asked', async () => {
    const app = await open(SEEDED_ORDERS.shipped, (b) => b.misbehave(DETAIL, { kind: 'refuse', message: '订单不存在' }))
    expect(app.notice.lastToast).toBe('订单不存在')
    // The parcel request waits for the order to succeed, so after a refusal it is not sent at all.
    expect(app.backend.requests(PARCELS)).toEqual([])
    expect(cards(app)).toHaveLength(0)
  })

  it('a refused tracking read shows its message and no card', async () => {
    const app = await open(SEEDED_ORDERS.shipped, (b) => b.misbehave(PARCELS, { kind: 'refuse', message: '物流查询失败' }))
    expect(app.notice.lastToast).toBe('物流查询失败')
    expect(cards(app)).toHaveLength(0)
  })

  it('"复制" copies the number: the second copy replaces the first toast; a refused clipboard says "复制失败"', async () => {
    const app = await open(SEEDED_ORDERS.twoParcels)
    await cards(app)[0].find('.parcel__copy').trigger('click')
    await app.settle()
    await cards(app)[1].find('.parcel__copy').trigger('click')
    await app.settle()
    // The clipboard holds the number of the second card, the last one copied.
    expect(app.system.clipboard).toBe('JDVA20993541207')
    // The toast list keeps both messages, each with a duration of 2000 ms.
    expect(app.notice.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['复制成功', 2000],
      ['复制成功', 2000],
    ])
    // Set after the two good copies, so the failure touches just the third tap.
    app.system.clipboardFails = true
    await cards(app)[0].find('.parcel__copy').trigger('click')
    await app.settle()
    expect(app.notice.lastToast).toBe('复制失败')
  })
})
