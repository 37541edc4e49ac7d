/*
 * Runs the expiring-coupon pop-up inside a whole app on the demo server. A small host page loads
 * it on show, and the tests read the rendered rows, the requests the backend recorded and the page
 * stack. misbehave() sets the answer for a path, either before the page opens or between two
 * loads. The tick box links the parts: its state at closing, or at going to the mall, decides
 * whether a stop request is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { definePage } from '@/platform/pages/registry'
import { onShow } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import ExpiringCouponPopup from '@/components/expiringCouponPopup/ExpiringCouponPopup.vue'
import type { PopupHost } from '@/components/expiringCouponPopup/hosts'
import { openApp, useDemoServer, type AppHarness } from '../../harness/app'

useDemoServer()

const EXPIRE = '/api/userCoupon/pageExpire.do'
const NOT_ALERT = '/api/userCoupon/notAlert.do'
const MALL = 'pages-mall-shopping/plates-mall/mall'
const OSS = 'http://oss.test/'
const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * The envelope of a successful answer; what the pop-up reads is in content.
 */
const ok = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })
/**
 * A single result page whose total is the length of the list, so list and total cannot disagree.
 */
const page = (list: unknown[]) => ok({ list, total: list.length, pages: 1, pageNum: 1 })
/**
 * The overrides are spread last, so a case names just the fields it is about and takes the rest
 * from here.
 */
const coupon = (fields: Record<string, unknown> = {}) => ({
  couponName: '测试券',
  couponValue: 10,
  couponLimitType: 'FULL_MONEY',
  couponLimitValue: 99,
  couponTimeEnd: '2026-06-20 10:00:00',
  ...fields,
})

// A stand-in tab page: loads the pop-up on every show while signed in, and
// offers "再次显示" to run that load again as a later show would.
function hostPage(host: PopupHost) {
  return defineComponent({
    setup() {
      const popup = ref<InstanceType<typeof ExpiringCouponPopup> | null>(null)
      const YH = () => {
        // Without a stored token nothing is asked. The load is not awaited here, so the tests rely
        // on the harness to wait for its outcome.
        if (getStorageSync('token')) void popup.value?.load()
      }
      onShow(YH)
      return () => h('div', [h('p', '宿主页面'), h('button', { onClick: YH }, '再次显示'), h(ExpiringCouponPopup, { ref: popup, host })])
    },
  })
}

/**
 * The host page has to be registered before the app opens its route. An empty token leaves the
 * storage without one, which is the signed-out state.
 */
async function open(host: PopupHost = 'index', setup?: (app: AppHarness['backend']) => void, token = 'demo-token-1') {
  definePage('pages/index/index', async () => ({ default: hostPage(host) }))
  return openApp('/pages/index/index', { storage: token ? { token } : {}, backend: setup })
}

const shown = (app: AppHarness) => app.page().find('.qv-yh').exists()
const box = (app: AppHarness) => app.page().find('[role="checkbox"]')
const tick = (app: AppHarness) => app.tap('今日不再提醒')
/**
 * The icon has no text to tap, so it is found by its picture address. The double slash in it is
 * expected: OSS ends with a slash and the path starts with one.
 */
const close = async (app: AppHarness) => {
  await app.page().find(`img[src="${OSS}/static/newYH/yhder.png"]`).trigger('click')
  await app.settle()
}
/**
 * One array per row with one entry per paragraph. All white space is removed, so template line
 * breaks do not matter, and a paragraph that is not rendered is simply missing from its row.
 */
const rowTexts = (app: AppHarness) => app.page().findAll('.qv-yh__ticket').map((r) => r.findAll('p').map((p) => p.text().replace(/\s+/g, '')))

afterEach(() => {
  vi.useRealTimers()
})

describe('the demo member', () => {
  it('sees the coupons that run out within the week, soonest first, with their days left', async () => {
    // Just Date is faked. Timers stay real, so waiting in the harness still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 17, 10, 0, 0))
    const app = await open()
    // The size is compared as text because it travels in the query string.
    expect(app.backend.requests(EXPIRE).map((r) => r.query)).toEqual([{ size: '50' }])
    expect(rowTexts(app)).toEqual([
      ['店铺满减券', '¥10', '满99元使用', '有效期剩余1天'],
      ['邮费抵扣券', '¥6', '无限制', '有效期剩余2天'],
      ['多件优惠券', '¥20', '满3件使用', '有效期剩余3天'],
      ['课程优惠券', '¥15', '满199元使用', '有效期剩余7天'],
    ])
    const pictures = app.page().findAll('.qv-yh img').map((i) => i.attributes('src'))
    expect(pictures).toEqual([`${OSS}/static/newYH/yhtit.png`, `${OSS}/static/newYH/yhder.png`])
    expect(app.page().find('.qv-yh__box').attributes('style')).toContain(`${OSS}/static/newYH/yhbg.png`)
    expect(app.page().find('.qv-yh__ticket').attributes('style')).toContain(`${OSS}/static/newYH/yhbgs.png`)
    expect(box(app).attributes('aria-checked')).toBe('false')
  })

  it('gets none back for the day once the reminder is stopped', async () => {
    const app = await open()
    await tick(app)
    await close(app)
    expect(app.backend.requests(NOT_ALERT).map((r) => r.body)).toEqual([{}])
    await app.tap('再次显示')
    // The second load does go out, so the pop-up stays away because of what the server answers,
    // not because the page remembers the stop.
    expect(app.backend.requests(EXPIRE)).toHaveLength(2)
    expect(shown(app)).toBe(false)
  })

  it.each([['demo-token-2'], ['demo-token-3']])('%s has no expiring coupons: no pop-up', async (token) => {
    const app = await open('index', undefined, token)
    // The request shows that the load ran, so the missing pop-up comes from the empty answer.
    expect(app.backend.requests(EXPIRE)).toHaveLength(1)
    expect(shown(app)).toBe(false)
  })
})

describe.each<PopupHost>(['index', 'cart', 'user', 'material'])('days left on the %s host', (host) => {
  const END = '2026-06-20 10:00:00'
  const end = new Date(2026, 5, 20, 10, 0, 0).getTime()

  // The count is rounded up: 24 h is 1 day, one millisecond more is already 2, and 36 h, or 1.5
  // days, is 2 as well. For an end 12 h ago, -0.5 rounds up to 0.
  it.each([
    ['1 ms', 1, 1],
    ['24 h', DAY, 1],
    ['24 h + 1 ms', DAY + 1, 2],
    ['36 h', 36 * HOUR, 2],
    ['-12 h', -12 * HOUR, 0],
  ])('an end %s ahead shows %i day(s)', async (_what, ahead, days) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock is set back from the fixed end, so a negative distance puts now after the end.
    vi.setSystemTime(end - ahead)
    const app = await open(host, (b) => b.misbehave(EXPIRE, page([coupon({ couponTimeEnd: END })])))
    expect(app.page().find('.qv-yh__days').text()).toBe(`有效期剩余${days}天`)
  })
})

describe('rows', () => {
  it('reads an end written with "/" as one written with "-"', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // From 09:00 on the 19th to 10:00 on the 20th is 25 h, which rounds up to 2 days. A date that
    // could not be read would show no days line at all.
    vi.setSystemTime(new Date(2026, 5, 19, 9, 0, 0))
    const app = await open('cart', (b) => b.misbehave(EXPIRE, page([coupon({ couponTimeEnd: '2026-06-20 10:00:00' }), coupon({ couponTimeEnd: '2026/06/20 10:00:00' })])))
    expect(app.page().findAll('.qv-yh__days').map((d) => d.text())).toEqual(['有效期剩余2天', '有效期剩余2天'])
  })

  it('shows no limit text for a limit type that is none of the three, and no days for an end it cannot read', async () => {
    const app = await open('index', (b) => b.misbehave(EXPIRE, page([coupon({ couponLimitType: 'FULL_WEIGHT', couponTimeEnd: '' })])))
    // Two of the four paragraphs are gone, not left empty: the limit line for the unknown type and
    // the days line for the unreadable end.
    expect(rowTexts(app)).toEqual([['测试券', '¥10']])
  })

  it('shows no pop-up for an empty list', async () => {
    const app = await open('index', (b) => b.misbehave(EXPIRE, page([])))
    // Checked first, so that a load that never ran cannot pass for an empty list.
    expect(app.backend.requests(EXPIRE)).toHaveLength(1)
    expect(shown(app)).toBe(false)
    expect(app.text()).not.toContain('立即使用')
  })

  it('a refused load keeps the pop-up as it was', async () => {
    const app = await open('user', (b) => b.misbehave(EXPIRE, page([coupon(), coupon({ couponName: '第二张' })])))
    // Set after the first load has finished, so the refusal meets the second load and there are
    // two rows on screen to keep.
    app.backend.misbehave(EXPIRE, { kind: 'refuse', message: '优惠券查询失败' })
    await app.tap('再次显示')
    expect(app.notice.lastToast).toBe('优惠券查询失败')
    expect(rowTexts(app).map((r) => r[0])).toEqual(['测试券', '第二张'])
  })

  it('a later load replaces the rows', async () => {
    const app = await open('index', (b) => b.misbehave(EXPIRE, page([coupon(), coupon({ couponName: '第二张' })])))
    // One row against the earlier two: a load that appended its rows would show three.
    app.backend.misbehave(EXPIRE, page([coupon({ couponName: '新的一张' })]))
    await app.tap('再次显示')
    expect(rowTexts(app).map((r) => r[0])).toEqual(['新的一张'])
  })
})

describe('closing', () => {
  // Passed to open() as its setup, so the pop-up starts with a single coupon.
  const rows = (b: AppHarness['backend']) => b.misbehave(EXPIRE, page([coupon()]))

  it('the close icon without a tick hides the pop-up and sends nothing', async () => {
    const app = await open('index', rows)
    await close(app)
    expect(shown(app)).toBe(false)
    expect(app.backend.requests(NOT_ALERT)).toHaveLength(0)
    // Closing hides the pop-up and leaves the user on the host page, unlike the button that leads
    // to the mall.
    expect(app.top()).toBe('pages/index/index')
  })

  it('"立即使用" with the box ticked sends the stop request once and opens the mall', async () => {
    const app = await open('cart', rows)
    await tick(app)
    expect(box(app).attributes('aria-checked')).toBe('true')
    expect(box(app).classes()).toContain('qv-yh__remind--on')
    await app.tap('立即使用')
    // The request carries an empty record: the stop is not tied to a single coupon. One entry in
    // the list also proves that leaving for the mall does not send it twice.
    expect(app.backend.requests(NOT_ALERT).map((r) => r.body)).toEqual([{}])
    expect(app.top()).toBe(MALL)
    // The mall is put on top of the host page and does not replace it, so going back returns to
    // the host.
    expect(app.stack()).toEqual(['pages/index/index', MALL])
  })

  it('"立即使用" without a tick opens the mall and sends nothing', async () => {
    const app = await open('index', rows)
    await app.tap('立即使用')
    expect(app.top()).toBe(MALL)
    expect(app.backend.requests(NOT_ALERT)).toHaveLength(0)
  })

  it('ticking twice takes the tick back: closing sends nothing', async () => {
    const app = await open('index', rows)
    await tick(app)
    await tick(app)
    // The box is a toggle, and its state at closing counts, not whether it was ever ticked.
    expect(box(app).attributes('aria-checked')).toBe('false')
    await close(app)
    expect(app.backend.requests(NOT_ALERT)).toHaveLength(0)
  })

  it('a refused stop request changes nothing on the page', async () => {
    const app = await open('index', rows)
    app.backend.misbehave(NOT_ALERT, { kind: 'refuse', message: '操作频繁' })
    await tick(app)
    await close(app)
    // The backend's message appears as a toast, but the pop-up closes all the same: hiding it does
    // not depend on the stop request succeeding.
    expect(app.notice.lastToast).toBe('操作频繁')
    expect(shown(app)).toBe(false)
    expect(app.top()).toBe('pages/index/index')
  })

  // the home tab and the material library keep the tick for the page's life;
  // the cart and the "my" tab start each opening unticked
  it.each<[PopupHost, boolean, number]>([
    ['index', true, 2],
    ['material', true, 2],
    ['cart', false, 1],
    ['user', false, 1],
  ])('on the %s host the next opening shows the box ticked: %s; two closings send %i stop request(s)', async (host, keptTicked, sent) => {
    const app = await open(host, rows)
    await tick(app)
    await close(app)
    await app.tap('再次显示')
    expect(shown(app)).toBe(true)
    expect(box(app).attributes('aria-checked')).toBe(String(keptTicked))
    // The box is not touched again before this closing. On the index host the kept tick sends a
    // second request, 2 in all; on the cart host the box was cleared, so the count stays at 1.
    await close(app)
    expect(app.backend.requests(NOT_ALERT)).toHaveLength(sent)
  })

  it('a load while the pop-up is open keeps the tick on every host', async () => {
    const app = await open('cart', rows)
    await tick(app)
    // The pop-up was not closed in between, so this load is no new opening. The cart host is the
    // telling one, as it clears the tick when the pop-up opens again.
    await app.tap('再次显示')
    expect(box(app).attributes('aria-checked')).toBe('true')
  })
})
