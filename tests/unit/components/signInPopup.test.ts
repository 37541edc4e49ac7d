import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { definePage } from '@/platform/pages/registry'
import SignInPopup from '@/components/signInPopup/SignInPopup.vue'
import { NEED_LOGIN } from '~mock/types'
import { openApp, useDemoServer, type AppHarness } from '../../harness/app'

useDemoServer()

const CHECK = '/api/userSign/checkSign.do'
const SIGN = '/api/userSign/sign.do'
const INFO = '/api/userSign/getSignInfo.do'
const RULE = '/api/userSign/page.do'
/**
 * Listed in the order in which the flow asks, because the tests compare this array directly with
 * the request log.
 */
const CALLS = [CHECK, SIGN, INFO, RULE]
const OSS = 'http://oss.test/'
/**
 * OSS ends with a slash and the path starts with one, so the address contains a double slash.
 * tapImg matches the src attribute exactly, so the constant has to keep it.
 */
const CLOSE_ICON = `${OSS}/static/index-urls/gold/del-bg.png`
const RULES_TEXT = [
  '签到按照7天为一个周期，每日签到后，按照第1-7天签到情况分别领取消费值或优惠券。',
  '用户每周、每日签到领取的消费值或优惠券由系统管理员在后台进行配置，APP签到界面根据后台配置信息每周更新可获取消费值信息、用户签到信息。',
]

const ok = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })
/**
 * Wraps rule rows in a page of results. Called without arguments, it gives a list with no rows and
 * a total of 0.
 */
const rules = (...list: unknown[]) => ok({ list, total: list.length, pages: 1, pageNum: 1 })

// A stand-in host: its "签到" opens the pop-up; it counts the "signed" events
// the way the "my" tab would reload its member on each.
const Host = defineComponent({
  setup() {
    const popup = ref<InstanceType<typeof SignInPopup> | null>(null)
    const reloads = ref(0)
    return () =>
      h('div', [
        h('button', { class: 'host-sign', onClick: () => void popup.value?.signIn() }, '签到'),
        h('p', { class: 'host-reloads' }, `member reloads ${reloads.value}`),
        h(SignInPopup, { ref: popup, onSigned: () => reloads.value++ }),
      ])
  },
})

/**
 * An empty token leaves the storage empty, which is the signed-out case. The setup callback gets
 * the backend while the app is being opened, so replaced answers are in place before the first
 * tap.
 */
async function open(token = 'demo-token-1', setup?: (b: AppHarness['backend']) => void) {
  definePage('pages/index/index', async () => ({ default: Host }))
  return openApp('/pages/index/index', { storage: token ? { token } : {}, backend: setup })
}

const signIn = (app: AppHarness) => app.tap('签到')
/**
 * Counts the open layers: 0 when everything is closed, 1 for either the pop-up or the rules, which
 * share this class.
 */
const layer = (app: AppHarness) => app.page().findAll('.qv-sign')
const card = (app: AppHarness) => app.page().find('.qv-sign__card')
/**
 * Keeps just the four sign-in paths, so other requests in the log cannot disturb the expected
 * order.
 */
const signedCalls = (app: AppHarness) => app.backend.log.map((r) => r.path).filter((p) => CALLS.includes(p))
const reloads = (app: AppHarness) => app.page().find('.host-reloads').text()
const cells = (app: AppHarness) => app.page().findAll('.qv-sign__day').map((c) => [c.find('.qv-sign__day-top').text(), c.find('.qv-sign__day-bottom').text()])
const tapImg = async (app: AppHarness, src: string) => {
  await app.page().find(`img[src="${src}"]`).trigger('click')
  await app.settle()
}

describe('two fast taps on "签到"', () => {
  it('run the flow once: one check, one sign-in', async () => {
    const app = await open()
    // Holding the check keeps the first flow running during the second tap. Without it the first
    // tap would settle completely, and the second would start a flow of its own.
    const release = app.backend.hold((r) => r.path === CHECK)
    await signIn(app)
    await signIn(app)
    release()
    await app.settle()
    expect(signedCalls(app)).toEqual(CALLS)
  })
})

describe('the demo member signs in', () => {
  it('the first opening of the day signs in and shows the month, the week and the rule', async () => {
    const app = await open()
    await signIn(app)
    expect(signedCalls(app)).toEqual(CALLS)
    expect(app.backend.requests(CHECK)[0].query).toEqual({})
    expect(app.backend.requests(SIGN)[0]).toMatchObject({ method: 'POST', body: {} })
    const text = card(app).text()
    expect(app.page().find('.qv-sign__title').text()).toBe('签到成功')
    // June 1 to 3 and this week's Monday to Wednesday
    expect(text).toContain('本月已累计签到6天，连续签到3天')
    expect(app.page().find('.qv-sign__week-head').text()).toBe('本周已经签到3天规则')
    // Signed days show a tick; the days still to come show the points they would bring and their
    // number in the week.
    expect(cells(app)).toEqual([
      ['✔', '已签'],
      ['✔', '已签'],
      ['✔', '已签'],
      ['5', '4天'],
      ['5', '5天'],
      ['10', '6天'],
      ['20', '7天'],
    ])
    // The texts of neighbouring elements run together here: the date 2026-06-01 is followed
    // directly by the coupon value 5.
    expect(app.page().find('.qv-sign__coupon').text()).toBe('获得商城消费优惠2026-06-015元优惠券请到我的优惠券处查看')
    expect(app.page().find('.qv-sign__daily').text()).toBe('每日签到2026-06-01 00:00:00+5')
    expect(card(app).attributes('style')).toContain(`${OSS}/static/user/signin-bg.png`)
    expect(reloads(app)).toBe('member reloads 1')
    expect(app.notice.loading).toBe(false)
  })

  it('a second opening the same day only reads: "今日已签到", nothing signed, no member reload', async () => {
    const app = await open()
    await signIn(app)
    await app.tap('确定')
    await signIn(app)
    // The log goes on from the first opening: four calls, then three more, with the signing call
    // missing from the second round.
    expect(signedCalls(app)).toEqual([...CALLS, CHECK, INFO, RULE])
    expect(app.page().find('.qv-sign__title').text()).toBe('今日已签到')
    expect(card(app).text()).toContain('本月已累计签到6天，连续签到3天')
    expect(reloads(app)).toBe('member reloads 1')
  })

  it('opens at once behind the blocking mask, showing what it showed last until the answers come', async () => {
    const app = await open()
    await signIn(app)
    await app.tap('确定')
    expect(layer(app)).toHaveLength(0)
    // Triggered directly, because app.tap would settle and the state before the answers could not
    // be seen.
    await app.page().find('.host-sign').trigger('click')
    expect(app.notice.loading).toBe(true)
    expect(app.page().find('.qv-sign__title').text()).toBe('签到成功')
    expect(card(app).text()).toContain('本周已经签到3天')
    await app.settle()
    expect(app.notice.loading).toBe(false)
    expect(app.page().find('.qv-sign__title').text()).toBe('今日已签到')
  })

  it('a first opening before any answer shows the empty pop-up', async () => {
    const app = await open()
    await app.page().find('.host-sign').trigger('click')
    expect(card(app).text()).toContain('本月已累计签到天，连续签到天')
    expect(card(app).text()).toContain('暂未获得优惠券～再接再厉')
    expect(cells(app)).toEqual([])
    // Lets the pending answers arrive before the test ends, so that none comes in during the next
    // one.
    await app.settle()
  })
})

describe('answers', () => {
  // The amount comes as the text "2.50" and is shown as +2.5, without the trailing zero.
  it('a rule without coupons shows "暂未获得优惠券～再接再厉"; points show in their shortest form', async () => {
    const app = await open('demo-token-1', (b) => b.misbehave(RULE, rules({ couponList: [], consumeAmount: '2.50', createTime: '2026-06-02 09:00:00' })))
    await signIn(app)
    expect(card(app).text()).toContain('暂未获得优惠券～再接再厉')
    expect(app.page().find('.qv-sign__coupon').exists()).toBe(false)
    expect(app.page().find('.qv-sign__daily').text()).toBe('每日签到2026-06-02 09:00:00+2.5')
  })

  it('a rule list without rows ends the flow with no coupon and no points', async () => {
    const app = await open('demo-token-1', (b) => b.misbehave(RULE, rules()))
    await signIn(app)
    expect(app.notice.loading).toBe(false)
    expect(card(app).text()).toContain('暂未获得优惠券～再接再厉')
    expect(app.page().find('.qv-sign__daily').text()).toBe('每日签到')
    expect(reloads(app)).toBe('member reloads 1')
  })

  // A type without a heading of its own leaves the heading empty, but the date and the value still
  // appear. The creation time is cut to its day.
  it.each([
    ['POSTAGE', '获得邮费劵'],
    ['GIFT', ''],
  ])('a rule coupon of type %s heads its line with %j', async (couponConsumeType, line) => {
    const app = await open('demo-token-1', (b) =>
      b.misbehave(RULE, rules({ couponList: [{ couponConsumeType, couponValue: 8 }], consumeAmount: 1, createTime: '2026-06-03 00:00:00' })),
    )
    await signIn(app)
    expect(app.page().find('.qv-sign__coupon-left').text()).toBe(`${line}2026-06-03`)
    expect(app.page().find('.qv-sign__coupon-right').text()).toBe('8元优惠券请到我的优惠券处查看')
  })

  // Only 0 and 1 carry the flow on. The null row matters because Number(null) is 0: a loose
  // conversion would sign the member in on an empty answer.
  it.each([[2], ['yes'], [null]])('a check answer of %j reads nothing more and ends the mask', async (answer) => {
    const app = await open('demo-token-1', (b) => b.misbehave(CHECK, ok(answer)))
    await signIn(app)
    expect(signedCalls(app)).toEqual([CHECK])
    expect(app.notice.loading).toBe(false)
    expect(layer(app)).toHaveLength(1)
    expect(app.page().find('.qv-sign__title').text()).toBe('')
  })

  it('a check answered "0" as a text signs in like 0', async () => {
    const app = await open('demo-token-1', (b) => b.misbehave(CHECK, ok('0')))
    await signIn(app)
    expect(signedCalls(app)).toEqual(CALLS)
  })
})

describe('refusals', () => {
  // The second column grows by one call per row and ends with the refused one. In the last row the
  // signing itself went through, yet no reload follows, because the rule was not read.
  it.each([
    [CHECK, [CHECK]],
    [SIGN, [CHECK, SIGN]],
    [INFO, [CHECK, SIGN, INFO]],
    [RULE, CALLS],
  ])('a refused %s stops the flow there; the pop-up stays open and the toast takes the mask\'s place', async (path, asked) => {
    const app = await open('demo-token-1', (b) => b.misbehave(path, { kind: 'refuse', message: '签到服务繁忙' }))
    await signIn(app)
    expect(signedCalls(app)).toEqual(asked)
    expect(app.notice.lastToast).toBe('签到服务繁忙')
    expect(app.notice.current).toMatchObject({ kind: 'toast' })
    expect(layer(app)).toHaveLength(1)
    // only a flow that read everything after a sign-in reloads the member
    expect(reloads(app)).toBe('member reloads 0')
  })

  it('a refused sign-in leaves the header as it was', async () => {
    const app = await open()
    app.backend.misbehave(CHECK, ok(1))
    await signIn(app)
    await app.tap('确定')
    // The first flow has set the header to "今日已签到". Now the check says not signed but the signing
    // is refused, so the header must not change to a success.
    app.backend.misbehave(CHECK, ok(0))
    app.backend.misbehave(SIGN, { kind: 'refuse', message: '签到失败' })
    await signIn(app)
    expect(app.page().find('.qv-sign__title').text()).toBe('今日已签到')
    // The one info request belongs to the first flow; the refused one never got that far.
    expect(app.backend.requests(INFO)).toHaveLength(1)
  })

  it('a signed-out member opens it too: the calls go out without a token and the client sends to the login page', async () => {
    const app = await open('')
    await signIn(app)
    expect(app.backend.requests(CHECK).map((r) => r.token)).toEqual([''])
    expect(app.notice.lastToast).toBe(NEED_LOGIN)
    expect(layer(app)).toHaveLength(1)
    // The move to the login page comes after a delay, so the toast and the open pop-up are checked
    // first and the page after the wait.
    await app.wait(1100)
    expect(app.top()).toBe('pagesA/auth/login/login')
  })
})

describe('layers', () => {
  it.each([
    ['确定', (app: AppHarness) => app.tap('确定')],
    ['the close icon', (app: AppHarness) => tapImg(app, CLOSE_ICON)],
  ])('%s hides the pop-up', async (_what, hide) => {
    const app = await open()
    await signIn(app)
    await hide(app)
    expect(layer(app)).toHaveLength(0)
  })

  it('"规则" swaps the pop-up for the rules; back brings the pop-up again; the rules close alone', async () => {
    const app = await open()
    await signIn(app)
    await app.tap('规则')
    expect(layer(app)).toHaveLength(1)
    expect(app.page().find('.qv-sign__title').exists()).toBe(false)
    expect(app.page().find('.qv-sign__rules-title').text()).toBe('签到规则')
    expect(app.page().findAll('.qv-sign__rules-text').map((p) => p.text())).toEqual(RULES_TEXT)

    await tapImg(app, `${OSS}/static/education/return.png`)
    expect(app.page().find('.qv-sign__rules-title').exists()).toBe(false)
    expect(app.page().find('.qv-sign__title').text()).toBe('签到成功')

    // The icon is a second way into the rules besides the "规则" text. Closing from here must not
    // bring the pop-up back.
    await tapImg(app, `${OSS}/static/user/guize.png`)
    expect(app.page().find('.qv-sign__rules-title').exists()).toBe(true)
    await tapImg(app, CLOSE_ICON)
    expect(layer(app)).toHaveLength(0)
    // reading the rules sends nothing
    expect(signedCalls(app)).toEqual(CALLS)
  })

  it('tapping a day of the week does nothing', async () => {
    const app = await open()
    await signIn(app)
    // Index 4 is the fifth day, one that is not signed yet, where a tap might be expected to sign.
    await app.page().findAll('.qv-sign__day')[4].trigger('click')
    await app.settle()
    expect(signedCalls(app)).toEqual(CALLS)
    expect(layer(app)).toHaveLength(1)
  })

  it('dragging on the pop-up does not scroll the page behind it', async () => {
    const app = await open()
    await signIn(app)
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler
    // does. It bubbles so that a handler on an outer element gets it too.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    app.page().find('.qv-sign__day').element.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
  })
})
