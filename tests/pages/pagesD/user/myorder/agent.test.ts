import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { createDb, publicMember } from '~mock/db'
import { ASKED_OF_MEMBER_1, SEEDED_ORDERS } from '~mock/seed/orders'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const AGENT = 'pagesD/user/myorder/agent'
const MY_TAB = 'pages/user/user'
const ORDERS = '/api/userOrder/findUserOrder.do'
const REFUSE = '/api/userOrder/orderRefusePay.do'
const member1 = publicMember(createDb().members[0])

async function open(backend?: (b: AppHarness['backend']) => void, userInfo: unknown = member1) {
  const app = await openApp(`/${MY_TAB}`, { storage: { token: 'demo-token-1' }, backend })
  // what the my tab stored, or what a test puts in its place
  if (userInfo !== member1) setStorageSync('userInfo', userInfo)
  app.backend.log.length = 0
  await app.open(`/${AGENT}`)
  return app
}

const asked = (app: AppHarness) => app.backend.requests(ORDERS).map((r) => r.query)
const labels = (app: AppHarness) => app.page().findAll('.myorder-tabs__item').map((t) => t.text())
const cards = (app: AppHarness) => app.page().findAll('.order-card')
const topQuery = () => getCurrentPages().at(-1)?.query

async function tapTab(app: AppHarness, label: string) {
  await app.page().findAll('.myorder-tabs__item').find((t) => t.text() === label)!.trigger('click')
  await app.settle()
}

async function tapIn(app: AppHarness, card: number, label: string) {
  await cards(app)[card].findAll('button').find((b) => b.text() === label)!.trigger('click')
  await app.settle()
}

describe('the waiting orders', () => {
  it('loads both lists on open, the first pages without page or size, and shows the waiting tab', async () => {
    const app = await open()
    expect(asked(app)).toEqual([
      { payById: '1', payStatus: 'WAIT_PAY' },
      { payById: '1', payStatus: 'DEAL_DONE' },
    ])
    expect(labels(app)).toEqual(['待付款(10)', '已完成'])
    expect(app.page().find('.myorder-tabs__item--on').text()).toBe('待付款(10)')
    expect(app.notice.loading).toBe(false)
  })

  it('a card: the shop, the lines, the time, the total with freight, the asker’s request and the two buttons', async () => {
    const app = await open()
    const card = cards(app)[0]
    expect(card.find('.order-card__logo').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/index-urls/logos.png`)
    expect(card.find('.order-card__shop').text()).toBe('Qorvane')
    expect(card.find('.order-line__name').text()).toBe('益生菌固体饮料')
    expect(card.find('.order-line__count').text()).toBe('x1')
    expect(card.find('.order-line__amount').text()).toBe('¥188.1')
    expect(card.find('.agent__time').text()).toMatch(/^下单时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(card.find('.agent__total').text()).toBe('共计1件商品 合计：¥188.1(含运费)')
    expect(card.find('.agent__request-logo').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/user/mywallet/daiflogo.png`)
    expect(card.find('.agent__asker').text()).toBe('QV100003')
    expect(card.find('.agent__words').text()).toBe('我在Qorvane商城相中了好货，快帮人家付款吧，我会感谢你的~')
    expect(card.findAll('button').map((b) => b.text())).toEqual(['残忍拒绝', '慷慨付款'])
    expect(card.find('.order-card__status').exists()).toBe(false)
  })

  it('the label counts the rows loaded: 10, 20, 25; past the end "到底啦", asking the next page again', async () => {
    const app = await open()
    await app.reachBottom()
    expect(labels(app)[0]).toBe('待付款(20)')
    await app.reachBottom()
    expect(labels(app)[0]).toBe(`待付款(${ASKED_OF_MEMBER_1.waiting})`)
    expect(app.notice.toasts).toEqual([])
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('到底啦')
    await app.reachBottom()
    expect(asked(app).slice(2).map((q) => q.page)).toEqual(['2', '3', '4', '5'])
    expect(asked(app).slice(2).every((q) => q.size === undefined && q.payStatus === 'WAIT_PAY')).toBe(true)
    expect(cards(app)).toHaveLength(ASKED_OF_MEMBER_1.waiting)
    expect(app.notice.loading).toBe(false)
  })

  it('a refused page keeps the list and its counter, so that page is asked again', async () => {
    const app = await open()
    app.backend.misbehave(ORDERS, { kind: 'refuse', message: '服务繁忙' }, 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('服务繁忙')
    expect(labels(app)[0]).toBe('待付款(10)')
    await app.reachBottom()
    expect(asked(app).slice(2).map((q) => q.page)).toEqual(['2', '2'])
    expect(labels(app)[0]).toBe('待付款(20)')
    expect(app.notice.loading).toBe(false)
  })

  it('"慷慨付款" opens the cashier without its friend payment; coming back reloads nothing', async () => {
    const app = await open()
    await tapIn(app, 0, '慷慨付款')
    expect(app.top()).toBe('pages-education/cart-all/cashier')
    expect(topQuery()).toEqual({ money: '188.1', number: SEEDED_ORDERS.askedOfMember1, DF: 'DF' })
    const before = asked(app).length
    await app.backKey()
    expect(app.top()).toBe(AGENT)
    expect(asked(app)).toHaveLength(before)
  })
})

describe('refusing', () => {
  it('"取消" closes the dialog and calls nothing', async () => {
    const app = await open()
    await tapIn(app, 0, '残忍拒绝')
    expect(app.page().find('[role="dialog"]').text()).toContain('“是否残忍拒绝”')
    await app.tap('取消')
    expect(app.page().find('[role="dialog"]').exists()).toBe(false)
    expect(app.backend.requests(REFUSE)).toEqual([])
  })

  it('"确定" on the second page refuses that order and reloads page 1; the next reach asks page 2', async () => {
    const app = await open()
    await app.reachBottom()
    const target = app.page().findAll('.order-card')[14]
    const orderNo = (getCurrentPages().at(-1)!.vm as unknown as { goodsInfo: { orderNo: string }[] }).goodsInfo[14].orderNo
    await target.findAll('button').find((b) => b.text() === '残忍拒绝')!.trigger('click')
    await app.settle()
    await app.tap('确定')
    expect(app.backend.requests(REFUSE).map((r) => r.query)).toEqual([{ orderNo }])
    expect(app.page().find('[role="dialog"]').exists()).toBe(false)
    expect(app.notice.toasts).toEqual([])
    expect(labels(app)[0]).toBe('待付款(10)')
    expect(asked(app).slice(-2)).toEqual([
      { payById: '1', payStatus: 'WAIT_PAY' },
      { payById: '1', payStatus: 'DEAL_DONE' },
    ])
    await app.reachBottom()
    expect(asked(app).at(-1)).toEqual({ payById: '1', payStatus: 'WAIT_PAY', page: '2' })
    expect(labels(app)[0]).toBe('待付款(20)')
    expect(app.backend.db.orders.orders.find((o) => o.orderNo === orderNo)!.payById).toBeNull()
  })

  it('after a refusal the reloaded list starts from its first rows; a tab switch, which reloads nothing, keeps the view', async () => {
    const app = await open()
    await app.reachBottom()
    const body = app.page().find('.qv-page__body').element as HTMLElement
    body.scrollTop = 1500
    await tapTab(app, '已完成')
    expect(body.scrollTop).toBe(1500)
    await tapTab(app, '待付款(20)')
    await tapIn(app, 14, '残忍拒绝')
    await app.tap('确定')
    expect(labels(app)[0]).toBe('待付款(10)')
    expect(body.scrollTop).toBe(0)
  })

  it('a refused refusal leaves the dialog open and the lists as they were; a second tap meanwhile sends nothing more', async () => {
    const app = await open()
    await tapIn(app, 0, '残忍拒绝')
    app.backend.misbehave(REFUSE, { kind: 'refuse', message: '订单已支付或已关闭' }, 1)
    const before = asked(app).length
    await app.tap('确定')
    expect(app.notice.lastToast).toBe('订单已支付或已关闭')
    expect(app.page().find('[role="dialog"]').exists()).toBe(true)
    expect(asked(app)).toHaveLength(before)
    await app.tapTwiceWhileHeld('确定', REFUSE)
    expect(app.backend.requests(REFUSE)).toHaveLength(2)
  })
})

describe('the paid orders', () => {
  it('shows totals and "查看订单", pages on past the first page and says "到底啦" only past the last', async () => {
    const app = await open()
    await tapTab(app, '已完成')
    expect(asked(app)).toHaveLength(2)
    expect(cards(app)).toHaveLength(10)
    const card = cards(app)[0]
    expect(card.find('.order-card__sums').text()).toMatch(/^总价¥[\d.]+优惠¥[\d.]+实付款¥[\d.]+$/)
    expect(card.findAll('button').map((b) => b.text())).toEqual(['查看订单'])
    await app.reachBottom()
    expect(cards(app)).toHaveLength(ASKED_OF_MEMBER_1.paid)
    expect(asked(app).at(-1)).toEqual({ payById: '1', payStatus: 'DEAL_DONE', page: '2' })
    expect(app.notice.toasts).toEqual([])
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('到底啦')
    // the other tab kept its own counter
    await tapTab(app, '待付款(10)')
    await app.reachBottom()
    expect(asked(app).at(-1)).toEqual({ payById: '1', payStatus: 'WAIT_PAY', page: '2' })
  })

  it('"查看订单" takes this page’s place with the receiving page; going back leaves the my tab', async () => {
    const app = await open()
    await tapTab(app, '已完成')
    const first = (getCurrentPages().at(-1)!.vm as unknown as { goodsInfoWC: { orderNo: string; payAmount: number }[] }).goodsInfoWC[0]
    await tapIn(app, 0, '查看订单')
    expect(app.stack()).toEqual([MY_TAB, 'pagesB/user/detailpage/receiving'])
    expect(topQuery()).toEqual({ money: String(first.payAmount), number: first.orderNo, DF: 'DF' })
  })
})

describe('who is asked', () => {
  it('without a stored member no payById is sent, and the backend answers for the token', async () => {
    const app = await open(undefined, '')
    expect(asked(app)).toEqual([{ payStatus: 'WAIT_PAY' }, { payStatus: 'DEAL_DONE' }])
    expect(labels(app)).toEqual(['待付款(10)', '已完成'])
  })

  it('a stored member other than the token’s is refused by the backend', async () => {
    const app = await open(undefined, { ...member1, id: 3 })
    expect(app.notice.lastToast).toBe('无权查看他人的代付订单')
    expect(labels(app)).toEqual(['待付款(0)', '已完成'])
  })

  it('a line without a picture shows none', async () => {
    const app = await open((b) => {
      b.db.orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.askedOfMember1)!.lines[0].prdImage = ''
    })
    expect(cards(app)[0].find('.order-line__pic').exists()).toBe(false)
    expect(cards(app)[1].find('.order-line__pic').exists()).toBe(true)
  })
})
