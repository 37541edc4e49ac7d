/*
 * Walks the refund request, in-progress, refund-done and closed-order screens in a harness app
 * backed by a demo server. A test builds its page stack with stackOf, acts through the on-screen
 * arrow or a button, and then compares the stack, the visible text and the request log. Stack
 * entries carry no leading slash, so the route constants can be compared as they are.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'

useDemoServer()

const MY_TAB = 'pages/user/user'
const CANCEL = 'pagesB/user/detailpage/cancel'
const REFUND = 'pages-education/completed-refund/refund'
const REFUNDING = 'pages-education/completed-refund/refunding'
const REFUNDOK = 'pages-education/completed-refund/refundok'

/**
 * Opens the tab page first and then the given routes in order, so the last one is the visible page
 * and the tab sits at the bottom. The log is emptied in place at the end, which leaves out the
 * requests made while the stack was being built.
 */
async function stackOf(...routes: string[]) {
  const app = await openApp(`/${MY_TAB}`, { storage: { token: 'demo-token-1' } })
  for (const route of routes) await app.open(`/${route}`)
  app.backend.log.length = 0
  return app
}

const back = async (app: AppHarness) => {
  await app.page().find('.detail-head__back').trigger('click')
  await app.settle()
}
/**
 * The label must match exactly, and index chooses among buttons with the same label. With no match
 * the lookup gives undefined and the trigger throws, so a missing button fails the test.
 */
const tapButton = async (app: AppHarness, label: string, index = 0) => {
  await app.page().findAll('button').filter((b) => b.text() === label)[index].trigger('click')
  await app.settle()
}

describe('the refund screens', () => {
  it('the request’s arrow takes its place with the in-progress screen, whose back arrow goes back three pages', async () => {
    const app = await stackOf(CANCEL, REFUNDOK, REFUND)
    expect(app.text()).toContain('选择服务类型')
    expect(app.text()).toContain('没观看课程才可退款')
    await app.page().find('.refund-choice__arrow').trigger('click')
    await app.settle()
    // The in-progress screen replaces the request, so the stack stays at four pages; going back
    // three then leaves the tab alone.
    expect(app.stack()).toEqual([MY_TAB, CANCEL, REFUNDOK, REFUNDING])
    await back(app)
    expect(app.stack()).toEqual([MY_TAB])
  })

  it('the in-progress screen shows its sample; "取消退款" does nothing', async () => {
    const app = await stackOf(REFUNDING)
    expect(app.page().find('.detail-head__title').text()).toBe('退款中')
    expect(app.text()).toContain('您的退款已提交，请耐心等待')
    // Only the first four rows are compared; later sample rows may change without failing this.
    expect(app.page().findAll('.sample-row').map((r) => r.text()).slice(0, 4)).toEqual(['商品总额：¥88.00', '会员优惠：-¥50.00', '总积分：¥88.00', '实付款：¥38.00'])
    expect(app.text()).toContain('支付方式：微信')
    await tapButton(app, '取消退款')
    expect(app.stack()).toEqual([MY_TAB, REFUNDING])
  })

  it.each([[REFUND], [REFUNDOK]])('%s goes back one page and calls nothing', async (route) => {
    const app = await stackOf(CANCEL, route)
    expect(app.backend.log).toEqual([])
    await back(app)
    expect(app.stack()).toEqual([MY_TAB, CANCEL])
  })

  it.each([
    [REFUND, '.refund-choice__icon', 'http://oss.test//static/education/refund-service.png'],
    [REFUNDOK, '.refundok-amount__icon', 'http://oss.test//static/education/refund-done.png'],
  ])('%s takes its icon from the file server', async (route, icon, address) => {
    const app = await stackOf(route)
    // The address is compared whole, double slash included.
    expect(app.page().find(icon).attributes('src')).toBe(address)
    // no picture drawn inline; the request's arrow is a control
    expect(app.page().findAll('section svg').filter((svg) => !svg.element.closest('button'))).toHaveLength(0)
  })

  it('the refund-done screen shows the amounts and the refund rows', async () => {
    const app = await stackOf(REFUNDOK)
    expect(app.page().find('.detail-head__title').text()).toBe('退款成功')
    // The amounts are fixed text, while the application time is checked by its shape alone.
    expect(app.page().findAll('.sample-row').map((r) => r.text())).toEqual([
      '退款金额¥38.00',
      '退回钱包¥38.00',
      '退款方式仅退款',
      '退款金额¥38.00',
      expect.stringMatching(/^申请时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    ])
  })
})

describe('the closed-order screen', () => {
  it('shows its sample blocks; its buttons do nothing; the back arrow goes back one page', async () => {
    const app = await stackOf(REFUNDOK, CANCEL)
    expect(app.page().find('.detail-head__title').text()).toBe('交易已关闭')
    expect(app.text()).toContain('已取消付款，重新挑选宝贝吧')
    expect(app.text()).toContain('默认')
    expect(app.page().findAll('.sample-row').map((r) => r.text()).slice(0, 6)).toEqual([
      '商品总额：¥88.00',
      '运费：¥88.00',
      '优惠券：-¥50.00',
      '会员优惠：-¥50.00',
      '总积分：¥88.00',
      '实付款：¥38.00',
    ])
    // Two buttons carry this label, so both are tapped by index.
    await tapButton(app, '加入购物车', 0)
    await tapButton(app, '加入购物车', 1)
    await tapButton(app, '删除订单')
    expect(app.stack()).toEqual([MY_TAB, REFUNDOK, CANCEL])
    expect(app.backend.log).toEqual([])
    await back(app)
    expect(app.stack()).toEqual([MY_TAB, REFUNDOK])
  })
})
