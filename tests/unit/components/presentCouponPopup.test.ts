/*
 * Runs the present-coupon layers inside a whole app on the demo server. The host page asks for
 * presents on every show while signed in, and each coupon in the answer becomes a layer of its
 * own. The button on a layer closes them all and opens the coupon wallet. Coming back from there
 * is another show and so another request, which the later tests use to set a second answer against
 * the first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { definePage } from '@/platform/pages/registry'
import { navigateBack, onShow } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import PresentCouponPopup from '@/components/presentCouponPopup/PresentCouponPopup.vue'
import { openApp, useDemoServer, type AppHarness } from '../../harness/app'

useDemoServer()

const PRESENTS = '/api/userCoupon/listPresent.do'
const COUPONS = 'pagesD/user/mywallet-mycoupons/mycoupons'
const HOME = 'pages/index/index'

const ok = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })
/**
 * The type says there is no limit, yet a limit value is set: the layer's limit line goes by the
 * value alone.
 */
const present = (memberCode: string, couponValue: number | string = 8) => ({ memberCode, couponValue, couponLimitValue: 50, couponLimitType: 'NOT_LIMIT', couponTimeEnd: '2026-07-01 23:59:59' })

// A stand-in tab page: loads the present coupons on every show while signed in.
const Host = defineComponent({
  setup() {
    const popup = ref<InstanceType<typeof PresentCouponPopup> | null>(null)
    onShow(async () => {
      // The layers are skipped while no token is stored. The optional call covers a show that
      // comes before the pop-up is mounted.
      if (getStorageSync('token')) await popup.value?.load()
    })
    return () => h('div', [h('p', '宿主页面'), h(PresentCouponPopup, { ref: popup })])
  },
})

async function open(setup?: (b: AppHarness['backend']) => void, token = 'demo-token-1') {
  // Registered before the app starts, because the opening route resolves to this page.
  definePage(HOME, async () => ({ default: Host }))
  return openApp(`/${HOME}`, { storage: token ? { token } : {}, backend: setup })
}

// the home page's layers, also while another page covers it
const layers = (app: AppHarness) => app.wrapper.find(`.qv-page[data-route="${HOME}"]`).findAll('.qv-present')
/**
 * One array per layer with one entry per paragraph, in the order shown.
 */
const texts = (app: AppHarness) => layers(app).map((l) => l.findAll('p').map((p) => p.text()))

describe('present coupons', () => {
  it('the demo member gets a layer for each of the two coupons given to it', async () => {
    const app = await open()
    expect(app.backend.requests(PRESENTS).map((r) => r.query)).toEqual([{}])
    expect(texts(app)).toEqual([
      ['您收到了一张来自QV100003的优惠券请到“我的-券包-优惠券”处查看', '¥8', '满50可用', '有效期：2026-07-01 23:59:59'],
      ['您收到了一张来自QV100002的优惠券请到“我的-券包-优惠券”处查看', '¥12', '满100可用', '有效期：2026-07-07 23:59:59'],
    ])
    expect(layers(app).map((l) => l.find('img').attributes('src'))).toEqual(['http://oss.test//static/CSuCai/YH.png', 'http://oss.test//static/CSuCai/YH.png'])
    expect(layers(app).map((l) => l.find('button').text())).toEqual(['立即查看', '立即查看'])
  })

  it('three coupons give three layers; one "立即查看" hides them all and opens the coupon wallet', async () => {
    const app = await open((b) => b.misbehave(PRESENTS, ok([present('QV100002'), present('QV100003'), present('QV100004')])))
    expect(layers(app)).toHaveLength(3)
    await app.tap('立即查看')
    expect(app.stack()).toEqual([HOME, COUPONS])
    // The host page is still on the stack beneath the wallet, so the layers are gone because the
    // tap cleared them, not because their page was removed.
    expect(layers(app)).toHaveLength(0)
  })

  it('"满…可用" takes the limit value whatever the limit type; the end is shown as sent', async () => {
    // The value stays a text and keeps its last zero, "9.90". The limit of 2 pieces is worded like
    // a sum of money, and the date keeps its slashes and gets no time.
    const app = await open((b) => b.misbehave(PRESENTS, ok([{ ...present('QV100009', '9.90'), couponLimitType: 'FULL_PIECE', couponLimitValue: 2, couponTimeEnd: '2026/07/01' }])))
    expect(texts(app)).toEqual([['您收到了一张来自QV100009的优惠券请到“我的-券包-优惠券”处查看', '¥9.90', '满2可用', '有效期：2026/07/01']])
  })

  it.each([
    ['an empty list', ok([])],
    ['a refusal', { kind: 'refuse' as const, message: '赠券查询失败' }],
  ])('%s opens no layer', async (_what, answer) => {
    const app = await open((b) => b.misbehave(PRESENTS, answer))
    // Proves that the load ran, so the missing layers come from the answer itself.
    expect(app.backend.requests(PRESENTS)).toHaveLength(1)
    expect(layers(app)).toHaveLength(0)
  })

  it('every show asks again and shows what comes back: the demo hands each present out once', async () => {
    const app = await open()
    await app.tap('立即查看')
    // Going back makes the host page show again, and that triggers the second request.
    await navigateBack(1)
    await app.settle()
    expect(app.top()).toBe(HOME)
    // The second answer brings nothing, since both presents were handed out on the first show.
    expect(app.backend.requests(PRESENTS)).toHaveLength(2)
    expect(layers(app)).toHaveLength(0)

    app.backend.misbehave(PRESENTS, ok([present('QV100002')]))
    // Opening the wallet directly and going back gives a third show, this time with a present to
    // display.
    await app.open(`/${COUPONS}`)
    await navigateBack(1)
    await app.settle()
    expect(texts(app).map((t) => t[0])).toEqual(['您收到了一张来自QV100002的优惠券请到“我的-券包-优惠券”处查看'])
  })

  it('a refusal on a later show leaves the layers closed', async () => {
    const app = await open((b) => b.misbehave(PRESENTS, ok([present('QV100002')])))
    // The tap closes the layer first, so the refused load starts from a closed state and must not
    // bring the old coupon back.
    await app.tap('立即查看')
    app.backend.misbehave(PRESENTS, { kind: 'refuse', message: '赠券查询失败' })
    await navigateBack(1)
    await app.settle()
    expect(app.notice.lastToast).toBe('赠券查询失败')
    expect(layers(app)).toHaveLength(0)
  })
})
