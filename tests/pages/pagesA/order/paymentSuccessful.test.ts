/*
 * Runs the payment result page against the demo backend, signed in and opened over the home tab by
 * openResult. The tests check the fixed pictures and texts, the single recommendation request, and
 * where the two buttons, the page's arrow and a product card lead. The expected stacks carry the
 * meaning: going to a tab drops the result from the stack, while a product is pushed on top of it.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const RESULT = 'pagesA/order/paymentSuccessful'
const AD = '/api/adSpace/apiFindByPosition.do'

/** the result as the cashier leaves it: in the cashier's place, over the home tab */
async function openResult(): Promise<AppHarness> {
  const app = await openApp('/pages/index/index', { storage: { token: 'demo-token-1' } })
  await app.open(`/${RESULT}`)
  return app
}

describe('the payment result', () => {
  it('shows the header, "支付成功", the two buttons and the recommendations, and calls nothing else', async () => {
    const app = await openResult()
    const before = app.backend.log.length
    expect(app.page().find('.paid-head').attributes('style')).toContain(`${TEST_ENV.OSS_URL}/static/order/ChengGong-bg.png`)
    expect(app.page().find('.paid-head__back').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/order/return-bai.png`)
    expect(app.page().find('.paid-head__icon').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/order/ChengGong-icon.png`)
    expect(app.page().find('.paid-head__text').text()).toBe('支付成功')
    expect(app.page().findAll('.paid-head__btn').map((b) => b.text())).toEqual(['返回首页', '去订单页'])
    expect(app.page().findAll('.ime-goods__card').length).toBeGreaterThan(0)
    // The log also holds what the home tab asked for while it opened, so the slice starts at the
    // first FOR_YOU request; a single path in it means no request followed.
    const opened = app.backend.log.slice(app.backend.log.findIndex((r) => r.path === AD && r.query.position === 'FOR_YOU'))
    expect(opened.map((r) => r.path)).toEqual([AD])
    expect(app.backend.log.length).toBe(before)
  })

  it.each([
    ['返回首页', 'pages/index/index'],
    ['去订单页', 'pages/user/user'],
  ])('"%s" switches to %s', async (text, tab) => {
    const app = await openResult()
    await app.tap(text)
    // A single entry shows that the tab took the place of the whole stack, the result included.
    expect(app.stack()).toEqual([tab])
  })

  it('its own back arrow goes to the my tab', async () => {
    const app = await openResult()
    expect(app.wrapper.find('.qv-navbar__back').exists()).toBe(false)
    await app.page().find('.paid-head__back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/user/user'])
  })

  it('a recommendation opens its product', async () => {
    const app = await openResult()
    const first = app.backend.db.shop.ads.find((a) => a.position === 'FOR_YOU')!
    await app.page().find('.ime-goods__card').trigger('click')
    await app.settle()
    expect(app.top()).toBe('pages-mall-shopping/product/detail')
    // Query values are strings, so linkTo is converted before comparing; the first card must carry
    // the first FOR_YOU ad.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: String(first.linkTo), type: 'NORMAL' })
    expect(app.stack()).toEqual(['pages/index/index', RESULT, 'pages-mall-shopping/product/detail'])
  })
})
