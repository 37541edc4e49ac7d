/*
 * Drives the member tab through the app harness and a demo backend: a test opens the tab, taps or
 * triggers elements, then checks the page text, the logged requests, storage, toasts and the page
 * stack. Tests bend the backend while opening the tab, either by changing its data or by making
 * one address refuse or answer something else. Several tests empty the request log partway, so
 * that later counts cover just the step that follows. Tests that depend on a delay turn on fake
 * timers after the tab has opened, so the opening itself runs on the real clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { DEFAULT_AVATAR } from '@/components/memberHeader/memberHeader'
import { openApp, useDemoServer, type AppHarness, type OpenOptions } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const MY_TAB = '/pages/user/user'
const USER = '/api/userInfo/getUserInfo.do'
const LEVELS = '/api/memberVipLevel/list.do'
const ACCOUNTS = '/api/userInfo/listMember.do'
const SWITCH = '/api/userLogin/changeLogin.do'
const HEAD = '/api/userInfo/changHead.do'
const REMARK = '/api/userInfo/updateDescription.do'
const PRESENT = '/api/userCoupon/listPresent.do'
const EXPIRING = '/api/userCoupon/pageExpire.do'
const CHECK = '/api/userSign/checkSign.do'
const SIGN = '/api/userSign/sign.do'
const OSS = TEST_ENV.OSS_URL

// quiet stand-ins for the pages the tab opens
const OPENED = [
  'pagesA/auth/login/login',
  'pagesD/user/myorder/myorder',
  'pagesD/user/myorder/agent',
  'pagesD/user/mywallet-mycoupons/mywallet',
  'pagesD/user/mywallet-mycoupons/mycoupons',
  'pages-mall-shopping/plates-mall/mall',
  'pages-mall-shopping/product/detail',
  'pagesB/user/myservice/address2',
  'pagesB/user/myservice/systemsettings8',
  'pagesB/user/myservice/partner1',
  'pagesB/user/myservice/focusOnWX',
  'pagesB/user/myservice/offlineOrder',
  'pages-education/cart-all/myOrder',
  'pagesE/user/myservice/live/liveList',
]
// Registered before the first tab opens, so that a push to one of these routes finds a page. Each
// page renders its own route as text; the link tests look at the stack and the query, so nothing
// more is needed.
beforeAll(() => {
  for (const route of OPENED) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

// The long-press test turns on fake timers and never turns them off itself, and a failing
// assertion can skip the reset in the others. Without this hook the next test would open its tab
// on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * "as const" keeps the kind a literal type instead of a plain string, so the object can be told
 * apart from the "answer" form by its kind.
 */
const refuse = (message: string) => ({ kind: 'refuse' as const, message })
/**
 * A success envelope around any content. With null as content it gives an answer that counts as
 * successful but carries nothing, which the account switch test uses.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: '操作成功', content, success: true } })

/**
 * An empty token is falsy, so no "token" key is written at all, rather than an empty one. The
 * test's own storage is spread last and adds to the token: passing a userInfo record gives both
 * "token" and "userInfo", and a token in that storage would win over the argument.
 */
function openTab(token = 'demo-token-1', options: OpenOptions = {}) {
  return openApp(MY_TAB, { ...options, storage: { ...(token ? { token } : {}), ...options.storage } })
}

/**
 * These helpers look the elements up again on each call, so a test reads the page as it stands
 * after the latest step and not an element found earlier.
 */
const card = (app: AppHarness) => app.page().find('.my-card')
const code = (app: AppHarness) => app.page().find('.my-card__code').text()
const avatar = (app: AppHarness) => app.page().find('.my-card__avatar').attributes('src')
const grid = (app: AppHarness) => app.page().findAll('.my-grid__text').map((t) => t.text())
const toasts = (app: AppHarness) => app.notice.toasts.map((t) => t.title)
const switchRows = (app: AppHarness) => app.page().findAll('.my-switch__row')

/**
 * Finds the row by its code, not its position, and throws with that code when it is absent. The
 * tap merely marks the row; the switch request goes out on "确认切换".
 */
async function tapRow(app: AppHarness, memberCode: string) {
  const row = switchRows(app).find((r) => r.find('.my-switch__code').text() === memberCode)
  if (!row) throw new Error(`no account ${memberCode}`)
  await row.trigger('click')
  await app.settle()
}

/**
 * Fake timers must be on before this is called. The clock moves by exactly the given time between
 * touchstart and touchend, so 400 stays under the 500 ms limit and 500 just reaches it.
 */
async function press(app: AppHarness, ms: number) {
  const el = app.page().find('.my-card__code')
  await el.trigger('touchstart')
  await vi.advanceTimersByTimeAsync(ms)
  await el.trigger('touchend')
  await app.settle()
}

describe('signed out', () => {
  it('shows the default avatar, "未登录" and "去登录", loads no member, and still shows the grid', async () => {
    const app = await openTab('')
    expect(code(app)).toBe('未登录')
    expect(avatar(app)).toBe(DEFAULT_AVATAR)
    expect(card(app).text()).toContain('去登录')
    expect(card(app).text()).not.toContain('切换店铺号')
    expect(app.page().find('.my-card__remark').exists()).toBe(false)
    expect(app.page().find('.my-card__invite').exists()).toBe(false)
    expect(app.backend.requests(USER)).toEqual([])
    expect(app.backend.requests(PRESENT)).toEqual([])
    expect(app.backend.requests(EXPIRING)).toEqual([])
    expect(grid(app)).not.toContain('合伙人')
    expect(grid(app)).not.toContain('我的直播')
    // An entry that needs no member data. Finding it shows that the grid was rendered, so the two
    // absences above are not due to an empty grid.
    expect(grid(app)).toContain('地址管理')
    expect(app.text()).toContain('会员积分：')
    expect(app.notice.loading).toBe(false)
    // the platform record is written on load whatever the sign-in
    expect(app.storage.get('Android_Ios')).toEqual({ abbreviation: 'A', name: 'Android' })
  })

  it('"去登录" relaunches at the login page', async () => {
    const app = await openTab('')
    await app.tap('去登录')
    // A relaunch leaves the login page alone on the stack; a push would have kept the tab beneath
    // it.
    expect(app.stack()).toEqual(['pagesA/auth/login/login'])
  })
})

describe('signed in', () => {
  it('loads the member under "加载中", stores the record whole, and shows the card and the badge of its level', async () => {
    // The stored record starts with the code "old", so finding "QV100001" afterwards proves that
    // the load replaced it.
    const app = await openTab('demo-token-1', { storage: { userInfo: { id: 1, memberCode: 'old' } } })
    expect(app.notice.toasts).toEqual([])
    expect(app.notice.loading).toBe(false)
    const stored = app.storage.get('userInfo') as Record<string, unknown>
    expect(stored).toMatchObject({ id: 1, memberCode: 'QV100001', nickName: '林小满', vipLevel: '2', promoCode: 'QV8801', consumeTotal: 5230 })
    // toMatchObject ignores extra fields, so the absence of the password needs its own check.
    expect(stored).not.toHaveProperty('password')
    expect(code(app)).toBe('QV100001')
    // shown as it comes: the backend's full address
    expect(avatar(app)).toBe(`${OSS}/static/demo/avatar-1.png`)
    expect(app.page().find('.my-card__badge').attributes('src')).toBe(`${OSS}/static/demo/vip-level-2.png`)
    expect(app.page().find('.my-card__badge').classes()).toContain('my-card__badge--narrow')
    // The label, the code and the copy button's text run together because text() joins them
    // without a separator.
    expect(app.page().find('.my-card__invite').text()).toBe('邀请码:QV8801复制')
    expect(app.page().find('.my-card__remark').text()).toBe('林小满')
    expect(app.page().find('.my-points').text()).toContain('会员积分：5230')
    expect(grid(app)[0]).toBe('合伙人')
    expect(grid(app)).toContain('我的直播')
  })

  it('on every show: the expiring coupons, then the member, then the present coupons', async () => {
    const app = await openTab()
    // Drops requests to other addresses, such as the level list, so the comparison sees just the
    // order of these three.
    const order = () => app.backend.log.map((r) => r.path).filter((p) => [USER, PRESENT, EXPIRING].includes(p))
    // load and the first show each load the member
    expect(app.backend.requests(USER)).toHaveLength(2)
    // One request against two member loads: of the load and the first show, just one asks for the
    // present coupons.
    expect(app.backend.requests(PRESENT)).toHaveLength(1)
    await app.tapTab('首页')
    // Emptied after leaving the tab and before coming back, so neither the opening nor the other
    // tab's requests count. The return is a show without a load, hence a single member request
    // below.
    app.backend.log.length = 0
    await app.tapTab('我的')
    expect(order()).toEqual([EXPIRING, USER, PRESENT])
  })

  it('a member without an invite code sees "未绑定", no "复制" and no "合伙人"; no anchor, no "我的直播"; a level without a badge shows none', async () => {
    const app = await openTab('demo-token-1', {
      backend: (b) => {
        const m = b.db.members[0]
        // Changes the signed-in member's data before the tab loads it. Level "9" has no badge to
        // show, while the missing invite code and the "F" take away one grid entry each.
        Object.assign(m, { promoCode: undefined, isLiver: 'F', vipLevel: '9' })
      },
    })
    expect(app.page().find('.my-card__invite').text()).toBe('邀请码:未绑定')
    expect(app.page().find('.my-card__copy').exists()).toBe(false)
    expect(grid(app)).not.toContain('合伙人')
    expect(grid(app)).not.toContain('我的直播')
    expect(app.page().find('.my-card__badge').exists()).toBe(false)
  })

  it('a refused member load leaves the card and the stored record as they were, and lifts the mask', async () => {
    // The "kept" field is a marker: it would vanish if a refused load rewrote the record.
    const stored = { id: 1, memberCode: 'QV100001', kept: true }
    const app = await openTab('demo-token-1', { storage: { userInfo: stored }, backend: (b) => b.misbehave(USER, refuse('服务繁忙')) })
    expect(app.storage.get('userInfo')).toEqual(stored)
    // The stored record does hold a member code, yet the card reads as signed out: it is filled by
    // a successful load, not from storage.
    expect(code(app)).toBe('未登录')
    expect(toasts(app)).toContain('服务繁忙')
    expect(app.notice.loading).toBe(false)
    // The level list is asked for after a member has arrived, so a refused member load never gets
    // that far.
    expect(app.backend.requests(LEVELS)).toEqual([])
  })

  it('copies the invite code', async () => {
    const app = await openTab()
    await app.tap('复制')
    expect(app.system.clipboard).toBe('QV8801')
    expect(app.notice.lastToast).toBe('复制成功')
    app.system.clipboardFails = true
    await app.tap('复制')
    expect(app.notice.lastToast).toBe('复制失败')
  })

  it('a press of 500 ms copies the member code; a shorter one copies nothing; a refusal says so', async () => {
    const app = await openTab()
    vi.useFakeTimers()
    await press(app, 400)
    // The list of copies is checked rather than the clipboard's content, so it shows both that the
    // short press copied nothing and, below, that the long one copied exactly once.
    expect(app.system.copies).toEqual([])
    await press(app, 500)
    expect(app.system.copies).toEqual(['QV100001'])
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '店铺编号已复制', duration: 2000, icon: 'none' })
    app.system.clipboardFails = true
    await press(app, 500)
    expect(app.notice.lastToast).toBe('复制失败，请重试')
  })
})

describe('the account switch', () => {
  // Checks that the pop-up opened, so a test expecting it to stay closed has to tap the button
  // itself.
  async function openSwitch(app: AppHarness) {
    await app.tap('切换店铺号')
    expect(app.page().find('.my-switch').exists()).toBe(true)
  }

  it('lists the person’s accounts with "登录中" on the signed-in one', async () => {
    const app = await openTab()
    await openSwitch(app)
    expect(app.backend.requests(ACCOUNTS)[0].query).toEqual({})
    expect(switchRows(app).map((r) => r.find('.my-switch__code').text())).toEqual(['QV100001', 'QV100002'])
    expect(switchRows(app)[0].text()).toContain('登录中')
    expect(switchRows(app)[1].text()).not.toContain('登录中')
    expect(switchRows(app)[1].text()).toContain('林小满的二店')
  })

  it('switches: stores the new token before the delayed reload, which loads the new member under it', async () => {
    const app = await openTab()
    await openSwitch(app)
    await tapRow(app, 'QV100002')
    expect(switchRows(app)[1].classes()).toContain('my-switch__row--on')
    // Stops the clock before confirming, which holds back the 500 ms reload. The state in between
    // can then be checked: new token stored, pop-up closed, no member request yet.
    vi.useFakeTimers()
    app.backend.log.length = 0
    await app.tap('确认切换')
    expect(app.backend.requests(SWITCH)[0].body).toEqual({ id: 2 })
    const token = app.storage.get('token') as string
    expect(token).not.toBe('demo-token-1')
    // The backend maps a token to a member id; 2 shows that the stored token belongs to the chosen
    // account.
    expect(app.backend.db.tokens.get(token)).toBe(2)
    expect(app.notice.lastToast).toBe('切换中')
    expect(app.page().find('.my-switch').exists()).toBe(false)
    expect(app.backend.requests(USER)).toEqual([])

    await vi.advanceTimersByTimeAsync(500)
    // The delayed reload has been started by now; going back to the real clock lets settle wait
    // for its requests in the ordinary way.
    vi.useRealTimers()
    await app.settle()
    expect(toasts(app)).toContain('切换成功')
    // Comparing the whole list proves two things: there was exactly one member load, and it
    // carried the new token. A reload started before the token was stored would show the old one
    // here.
    expect(app.backend.requests(USER).map((r) => r.token)).toEqual([token])
    expect(app.backend.requests(EXPIRING).map((r) => r.token)).toEqual([token])
    expect(app.storage.get('userInfo')).toMatchObject({ id: 2, memberCode: 'QV100002' })
    expect(code(app)).toBe('QV100002')

    // the row marked "登录中" follows the member
    await openSwitch(app)
    expect(switchRows(app)[1].text()).toContain('登录中')
    expect(switchRows(app)[0].text()).not.toContain('登录中')
  })

  it('the signed-in account chosen again refreshes without asking to switch', async () => {
    const app = await openTab()
    await openSwitch(app)
    await tapRow(app, 'QV100001')
    vi.useFakeTimers()
    app.backend.log.length = 0
    await app.tap('确认切换')
    expect(app.notice.lastToast).toBe('刷新中')
    expect(app.page().find('.my-switch').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await app.settle()
    expect(toasts(app)).toContain('刷新成功')
    // Same 500 ms delay and same reload as a real switch, but no switch request, so the token
    // stays the one the tab was opened with.
    expect(app.backend.requests(SWITCH)).toEqual([])
    expect(app.backend.requests(USER)).toHaveLength(1)
    expect(app.backend.requests(EXPIRING)).toHaveLength(1)
    expect(app.storage.get('token')).toBe('demo-token-1')
  })

  it('with no row chosen it says so and closes', async () => {
    const app = await openTab()
    await openSwitch(app)
    // Opening the pop-up chooses no row, not even the one marked "登录中", so confirming straight
    // away has no account to work with.
    await app.tap('确认切换')
    expect(app.notice.lastToast).toBe('当前网络异常,请重试')
    expect(app.page().find('.my-switch').exists()).toBe(false)
    expect(app.backend.requests(SWITCH)).toEqual([])
  })

  it('a refused switch keeps "token" and the pop-up', async () => {
    const app = await openTab('demo-token-1', { backend: (b) => b.misbehave(SWITCH, refuse('只能切换到本人名下的店铺')) })
    await openSwitch(app)
    await tapRow(app, 'QV100002')
    await app.tap('确认切换')
    expect(app.notice.lastToast).toBe('只能切换到本人名下的店铺')
    expect(app.storage.get('token')).toBe('demo-token-1')
    // Unlike a successful switch, which closes the pop-up at once, a refusal leaves it open for
    // another choice.
    expect(app.page().find('.my-switch').exists()).toBe(true)
  })

  it('an answer without a token keeps the old one', async () => {
    // The answer has code 200 and success set, so the status alone does not reveal the failure;
    // the content has to be looked at before the stored token is replaced.
    const app = await openTab('demo-token-1', { backend: (b) => b.misbehave(SWITCH, answer(null)) })
    await openSwitch(app)
    await tapRow(app, 'QV100002')
    await app.tap('确认切换')
    expect(app.storage.get('token')).toBe('demo-token-1')
    expect(app.notice.lastToast).toBe('切换失败，请重试')
  })

  it('a refused account list leaves the pop-up closed', async () => {
    const app = await openTab('demo-token-1', { backend: (b) => b.misbehave(ACCOUNTS, refuse('服务繁忙')) })
    await app.tap('切换店铺号')
    expect(app.page().find('.my-switch').exists()).toBe(false)
    expect(app.notice.lastToast).toBe('服务繁忙')
  })
})

describe('the remark', () => {
  it('saves at most 6 characters, closes, empties the input and reloads the member', async () => {
    const app = await openTab()
    // The remark shown on the card is itself the button that opens the pop-up, so the tests tap
    // its current text.
    await app.tap('林小满')
    const input = app.page().find('input[placeholder="输入6个汉字"]')
    expect(input.attributes('maxlength')).toBe('6')
    // The "on" class follows the input: absent while it is empty, present once something is typed.
    expect(app.page().find('.my-dialog__ok').classes()).not.toContain('my-dialog__ok--on')
    await app.type('输入6个汉字', '主店')
    expect(app.page().find('.my-dialog__ok').classes()).toContain('my-dialog__ok--on')
    app.backend.log.length = 0
    await app.tap('确认')
    expect(app.backend.requests(REMARK)[0].body).toEqual({ description: '主店' })
    expect(app.page().find('input[placeholder="输入6个汉字"]').exists()).toBe(false)
    expect(app.backend.requests(USER)).toHaveLength(1)
    expect(app.page().find('.my-card__remark').text()).toBe('主店')
    await app.tap('主店')
    // The input is neither prefilled with the saved remark nor left with the text typed before.
    expect((app.page().find('input[placeholder="输入6个汉字"]').element as HTMLInputElement).value).toBe('')
  })

  it('a refusal keeps the pop-up with its input; the close picture keeps the input', async () => {
    const app = await openTab('demo-token-1', { backend: (b) => b.misbehave(REMARK, refuse('备注含有敏感词')) })
    await app.tap('林小满')
    await app.type('输入6个汉字', '主店')
    await app.tap('确认')
    expect(app.notice.lastToast).toBe('备注含有敏感词')
    expect((app.page().find('input[placeholder="输入6个汉字"]').element as HTMLInputElement).value).toBe('主店')
    await app.page().find('.my-dialog__close').trigger('click')
    await app.settle()
    expect(app.page().find('.my-dialog').exists()).toBe(false)
    await app.tap('林小满')
    // Closing by hand keeps the unsaved text, whereas a successful save empties it.
    expect((app.page().find('input[placeholder="输入6个汉字"]').element as HTMLInputElement).value).toBe('主店')
  })
})

describe('the avatar', () => {
  it('uploads one picture into "images/", sends its address and shows the member’s new avatar', async () => {
    const app = await openTab()
    // The picture choice is queued before the tap, because the tap is what asks for it.
    app.pictures.next(['blob:pic-1.png'])
    app.backend.log.length = 0
    await app.page().find('.my-card__avatar').trigger('click')
    await app.settle()
    expect(app.uploads.calls).toEqual([{ path: 'blob:pic-1.png', folder: 'images/' }])
    // The expected address is taken from the upload double for that same path, so the test does
    // not fix how addresses are built.
    const address = app.uploads.addressOf('blob:pic-1.png')
    expect(app.backend.requests(HEAD)[0].query).toEqual({ headUrl: address })
    expect(avatar(app)).toBe(address)
    expect(app.notice.loading).toBe(false)
  })

  it('a failed upload lifts the mask and leaves the avatar; a cancelled choice does nothing', async () => {
    const app = await openTab()
    // Null stands for a choice the user cancelled; a list stands for chosen pictures.
    app.pictures.next(null)
    await app.page().find('.my-card__avatar').trigger('click')
    await app.settle()
    expect(app.uploads.calls).toEqual([])
    app.pictures.next(['blob:bad.png'])
    app.uploads.failing.add('blob:bad.png')
    await app.page().find('.my-card__avatar').trigger('click')
    await app.settle()
    expect(app.notice.loading).toBe(false)
    // The address is sent only after an upload succeeds, so a failed one leaves the backend's
    // avatar as it was.
    expect(app.backend.requests(HEAD)).toEqual([])
    expect(avatar(app)).toBe(`${OSS}/static/demo/avatar-1.png`)
  })
})

describe('the links', () => {
  // The quotes are part of the expected id: the value is JSON text, so the first order link
  // carries three characters, quote, 0, quote, and not a bare 0. "我的代付" goes to another page and
  // carries no query.
  it.each([
    ['查看全部订单', 'pagesD/user/myorder/myorder', { id: '"0"' }],
    ['待付款', 'pagesD/user/myorder/myorder', { id: '"1"' }],
    ['待收货', 'pagesD/user/myorder/myorder', { id: '"2"' }],
    ['待评价', 'pagesD/user/myorder/myorder', { id: '"3"' }],
    ['退换/售后', 'pagesD/user/myorder/myorder', { id: '"4"' }],
    ['我的代付', 'pagesD/user/myorder/agent', {}],
  ])('"%s" pushes %s with %j', async (text, route, query) => {
    const app = await openTab()
    await app.tap(text)
    expect(app.stack()).toEqual(['pages/user/user', route])
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })

  it.each([
    ['.my-cards__pic[alt="我的钱包"]', 'pagesD/user/mywallet-mycoupons/mywallet'],
    ['.my-cards__pic[alt="我的优惠券"]', 'pagesD/user/mywallet-mycoupons/mycoupons'],
    ['.my-points__mall', 'pages-mall-shopping/plates-mall/mall'],
  ])('the picture %s pushes %s', async (selector, route) => {
    // Opened signed out: these three pictures lead on without a sign-in.
    const app = await openTab('')
    await app.page().find(selector).trigger('click')
    await app.settle()
    expect(app.top()).toBe(route)
  })

  it.each([
    ['地址管理', 'pagesB/user/myservice/address2', true],
    ['系统设置', 'pagesB/user/myservice/systemsettings8', true],
    ['合伙人', 'pagesB/user/myservice/partner1', false],
    ['课程订单', 'pages-education/cart-all/myOrder', false],
    ['我的直播', 'pagesE/user/myservice/live/liveList', false],
    ['关注我们', 'pagesB/user/myservice/focusOnWX', false],
    ['线下订单', 'pagesB/user/myservice/offlineOrder', false],
  ])('grid "%s" pushes %s; it removes "ressXG": %s', async (text, route, removes) => {
    // Needs a signed-in tab, since "合伙人" and "我的直播" are missing from the grid otherwise. The
    // "ressXG" record is seeded for each row so that its removal can be told from its never having
    // been there.
    const app = await openTab('demo-token-1', { storage: { ressXG: { id: '202606170950000901', type: 'XG' } } })
    await app.tap(text)
    expect(app.top()).toBe(route)
    expect(getCurrentPages().at(-1)?.query).toEqual({})
    // The flag is inverted: "地址管理" has true and expects the key to be gone, "合伙人" has false and
    // expects it to remain.
    expect(app.storage.keys().includes('ressXG')).toBe(!removes)
  })

  it('a recommendation opens its product', async () => {
    const app = await openTab()
    await app.page().find('.ime-goods__card').trigger('click')
    await app.settle()
    expect(app.top()).toBe('pages-mall-shopping/product/detail')
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ type: 'NORMAL' })
    // Which product comes first is left open; the id just has to be a string of digits.
    expect(getCurrentPages().at(-1)?.query.id).toMatch(/^\d+$/)
  })
})

describe('the pop-ups', () => {
  it('the daily sign-in signs in once and reloads the member; the second tap says "今日已签到"', async () => {
    const app = await openTab()
    app.backend.log.length = 0
    await app.page().find('.my-head__sign').trigger('click')
    await app.settle()
    expect(app.text()).toContain('签到成功')
    expect(app.backend.requests(SIGN)).toHaveLength(1)
    expect(app.backend.requests(USER)).toHaveLength(1)
    expect(app.notice.loading).toBe(false)
    // Closes the first result before the second tap, so that the next text comes from a fresh
    // pop-up.
    await app.tap('确定')
    app.backend.log.length = 0
    await app.page().find('.my-head__sign').trigger('click')
    await app.settle()
    expect(app.text()).toContain('今日已签到')
    expect(app.backend.requests(CHECK)).toHaveLength(1)
    // The second tap stops after the check: nothing is signed again, so there is no reason to
    // reload the member either.
    expect(app.backend.requests(SIGN)).toEqual([])
    expect(app.backend.requests(USER)).toEqual([])
  })

  it('the present coupons show after the member load and open the coupon wallet', async () => {
    const present = [{ id: 1, memberCode: 'QV100003', couponValue: 20, couponLimitValue: 99, couponTimeEnd: '2026-07-01 23:59:59' }]
    // The helper that makes an address misbehave also serves to hand out a successful answer with
    // chosen content, here one coupon. Its memberCode is the sender named in the pop-up, which
    // appears without a tap.
    const app = await openTab('demo-token-1', { backend: (b) => b.misbehave(PRESENT, answer(present)) })
    expect(app.text()).toContain('您收到了一张来自QV100003的优惠券')
    await app.tap('立即查看')
    expect(app.top()).toBe('pagesD/user/mywallet-mycoupons/mycoupons')
  })
})
