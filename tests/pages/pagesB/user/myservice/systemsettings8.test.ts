/*
 * Drives the settings page inside the whole app against the demo backend: its load, the links of
 * its rows, the invite-code flow, WeChat binding, sign-out and copying the member code. Each test
 * opens the page above the home tab, acts through visible text or a row's label, and reads the
 * outcome from the request log, the notices, the storage or the page stack. Tests that measure a
 * delay open the app on the real clock first and fake `setTimeout` only afterwards, just before
 * the action that starts the timer.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { DEFAULT_AVATAR } from '@/pagesB/user/myservice/systemsetting8/account'
import { DEMO_WECHAT_AUTH } from '~mock/secrets'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const SETTINGS = 'pagesB/user/myservice/systemsettings8'
const USER = '/api/userInfo/getUserInfo.do'
const LOOKUP = '/api/userInfo/info.do'
const BIND = '/api/userInfo/bindInvite.do'
const CHANGE = '/api/userInfo/changeInvite.do'
const BIND_WX = '/api/userInfo/bingWx.do'
const LOGIN = 'pagesA/auth/login/login'
const HOME = 'pages/index/index'

// stand-ins for the pages the rows open, so only this page's own requests are seen
const OPENED = [
  'pagesB/user/myservice/systemsetting8/changePassword',
  'pagesB/user/myservice/systemsetting8/bindingwx',
  'pagesB/user/myservice/systemsetting8/idcard',
  'pagesB/user/myservice/withdrawal11',
  'pagesB/user/myservice/systemsetting8/contactus',
  'pagesB/user/myservice/systemsetting8/about',
  'pagesA/auth/userClause/userClause',
  'pagesA/auth/userClause/userClause1',
  LOGIN,
]
beforeAll(() => {
  for (const route of OPENED) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

// Gives the real clock back even when a timed test stops at a failed expectation.
afterEach(() => {
  vi.useRealTimers()
})

type Member = Record<string, unknown>

/** The settings page above the home tab, signed in as `token`; `member` changes the member's record first. */
async function open(token = 'demo-token-1', member: Member = {}) {
  // The stored values are there to be watched: loading must leave `userInfo` as it is, and
  // sign-out must clear `token`, `infoRes` and `TiXian` but not `userInfo`.
  const app = await openApp(`/${HOME}`, {
    storage: { token, userInfo: { id: 1 }, infoRes: { id: 1 }, TiXian: 2 },
    // The member is found by building the token from its id, so "demo-token-3" is the record with
    // id 3. `Object.assign` changes that record in place, which is why the page then reads the new
    // values. A token that matches no member makes it throw.
    backend: (b) => Object.assign(b.db.members.find((m) => `demo-token-${m.id}` === token)!, member),
  })
  await app.open(`/${SETTINGS}`)
  return app
}

/**
 * Compares the whole label. A missing row throws with its name, which tells more than a later
 * error on `undefined`.
 */
const row = (app: AppHarness, label: string) => {
  const found = app.page().findAll('.qv-list__row').find((r) => r.find('.qv-list__label').text() === label)
  if (!found) throw new Error(`no row ${label}`)
  return found
}
/**
 * One pair per value, its text and whether it is grey. Comparing the full array also catches a
 * value that is missing or shown twice.
 */
const rowValue = (app: AppHarness, label: string) => row(app, label).findAll('.qv-list__value').map((v) => [v.text(), v.classes().includes('qv-list__value--grey')])
/**
 * The binding and the changing pop-up use the same placeholder, so this finds the field in either
 * of them.
 */
const field = (app: AppHarness) => app.page().find<HTMLInputElement>('[placeholder="请输入邀请码"]')
/**
 * An empty array means that no pop-up is open. Texts are joined without a separator, so "取消下一步" is
 * two buttons side by side.
 */
const popupText = (app: AppHarness) => app.page().findAll('.qv-center-popup').map((p) => p.text())

describe('loading', () => {
  it('reads the member once, fresh, and shows the header and the rows in their groups', async () => {
    const app = await open()
    // The header and all the rows are filled from this single answer.
    expect(app.backend.requests(USER)).toHaveLength(1)
    expect(app.page().find('.settings-head__code').text()).toBe('QV100001')
    // `headImg` is stored as a path, and the page puts the storage host in front of it.
    expect(app.page().find('.settings-head__avatar').attributes('src')).toBe(TEST_ENV.OSS_URL + app.backend.db.members[0].headImg)
    const groups = app.page().findAll('.qv-list').map((g) => g.findAll('.qv-list__label').map((l) => l.text()))
    expect(groups).toEqual([['专享客服码', '修改密码', '微信号', '绑定微信快捷登录'], ['绑定身份证', '绑定银行卡'], ['联系我们', '关于我们']])
    expect(rowValue(app, '微信号')).toEqual([['linxiaoman_qv', false]])
    expect(rowValue(app, '绑定微信快捷登录')).toEqual([['已绑定', false]])
    expect(app.text()).toContain('QorvaneAPP服务协议')
    expect(app.text()).toContain('点击登录即表示同意《隐私政策》与《代理条款与须知》')
    // nothing is written back
    expect(app.storage.get('userInfo')).toEqual({ id: 1 })

    // shown again, it reloads nothing
    await app.tap('关于我们')
    await navigateBack(1)
    await app.settle()
    expect(app.top()).toBe(SETTINGS)
    expect(app.backend.requests(USER)).toHaveLength(1)
  })

  it('shows the default avatar and the grey hints for a member without them', async () => {
    // The avatar and the WeChat number are emptied by the override; the unbound WeChat state is
    // what this member's demo record already has.
    const app = await open('demo-token-3', { headImg: '', wxNo: '' })
    expect(app.page().find('.settings-head__avatar').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(rowValue(app, '微信号')).toEqual([['方便专业老师与您联系', true]])
    expect(rowValue(app, '绑定微信快捷登录')).toEqual([['点击绑定微信快捷登录', true]])
  })

  // The last column is the exact query. Only the bank-card row sends one, `id` "0", which the card
  // list takes as its personal tab; it is a string because query values are text.
  it.each([
    ['修改密码', 'pagesB/user/myservice/systemsetting8/changePassword', {}],
    ['微信号', 'pagesB/user/myservice/systemsetting8/bindingwx', {}],
    ['绑定身份证', 'pagesB/user/myservice/systemsetting8/idcard', {}],
    ['绑定银行卡', 'pagesB/user/myservice/withdrawal11', { id: '0' }],
    ['联系我们', 'pagesB/user/myservice/systemsetting8/contactus', {}],
    ['关于我们', 'pagesB/user/myservice/systemsetting8/about', {}],
    ['《隐私政策》', 'pagesA/auth/userClause/userClause1', {}],
    ['《代理条款与须知》', 'pagesA/auth/userClause/userClause', {}],
  ])('"%s" pushes %s', async (text, route, query) => {
    const app = await open()
    // The two clauses are links inside a sentence and not rows, so they are tapped by their text.
    if (text.startsWith('《')) await app.tap(text)
    else await row(app, text).trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([HOME, SETTINGS, route])
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })
})

describe('the invite code', () => {
  it('binds an upline: upper case as typed, lookup, confirmation, "上一步" and back, then the row shows the new code with "修改"', async () => {
    const app = await open()
    expect(rowValue(app, '专享客服码')).toEqual([['未设置', true]])
    await app.tap('未设置')
    expect(popupText(app)).toEqual(['取消下一步'])

    // Typed in lower case on purpose: the field shows upper case and the lookup below sends it
    // too, so the value itself is changed and not just its look.
    await app.type('请输入邀请码', 'qv8803')
    expect(field(app).element.value).toBe('QV8803')
    await app.tap('下一步')
    expect(app.backend.requests(LOOKUP).map((r) => r.query)).toEqual([{ inviteCode: 'QV8803' }])
    expect(popupText(app)).toEqual(['店铺号：QV100003手机号：138****0002上一步确认提交'])
    expect(app.notice.loading).toBe(false)

    // Going back keeps the typed code, so "下一步" works again without retyping.
    await app.tap('上一步')
    expect(field(app).element.value).toBe('QV8803')
    await app.tap('下一步')
    await app.tap('确认提交')
    expect(app.backend.requests(BIND).map((r) => r.query)).toEqual([{ inviteCode: 'QV8803' }])
    expect(app.backend.requests(CHANGE)).toHaveLength(0)
    // The first request is the page's load, the second the reload after binding. That reload
    // brings the new code into the row.
    expect(app.backend.requests(USER)).toHaveLength(2)
    expect(popupText(app)).toEqual([])
    expect(app.notice.loading).toBe(false)
    expect(rowValue(app, '专享客服码')).toEqual([['QV8803', false]])
    expect(row(app, '专享客服码').text()).toContain('修改')
  })

  it('changes the upline where the backend allows it, with the same field', async () => {
    // A member who already has a code gets "修改" in place of "未设置", and the confirmation then goes
    // to the change address and not to the binding one.
    const app = await open('demo-token-1', { inviteCode: 'QV8802' })
    await app.tap('修改')
    await app.type('请输入邀请码', 'qv8803')
    await app.tap('取消')
    expect(popupText(app)).toEqual([])
    // the typed code stays
    await app.tap('修改')
    expect(field(app).element.value).toBe('QV8803')
    await app.tap('下一步')
    await app.tap('上一步')
    // "上一步" goes back to the change pop-up: its "下一步" looks up again
    await app.tap('下一步')
    // One lookup for each "下一步": the first answer is not reused after going back.
    expect(app.backend.requests(LOOKUP)).toHaveLength(2)
    await app.tap('确认提交')
    expect(app.backend.requests(CHANGE).map((r) => r.query)).toEqual([{ inviteCode: 'QV8803' }])
    // The lookup is shared by both flows, but only one of the two writing addresses may be called.
    expect(app.backend.requests(BIND)).toHaveLength(0)
    expect(rowValue(app, '专享客服码')).toEqual([['QV8803', false]])
  })

  it('shows the code without "修改" where no change is allowed, and a tap on it does nothing', async () => {
    // This member has a code and no right to change it, so the row is plain text.
    const app = await open('demo-token-3')
    expect(rowValue(app, '专享客服码')).toEqual([['QV8801', false]])
    expect(row(app, '专享客服码').text()).not.toContain('修改')
    await app.tap('QV8801')
    expect(popupText(app)).toEqual([])
  })

  it('does nothing on "下一步" with an empty field', async () => {
    const app = await open()
    await app.tap('未设置')
    await app.tap('下一步')
    // An empty field stops before the request, and the pop-up stays open for typing.
    expect(app.backend.requests(LOOKUP)).toHaveLength(0)
    expect(popupText(app)).toEqual(['取消下一步'])
  })

  it('leaves the flow where it was when a call is refused', async () => {
    const app = await open()
    // The first arrow on the page belongs to the invite row, and it opens the same pop-up as a tap
    // on "未设置".
    await app.page().find('.qv-list__arrow').trigger('click')
    await app.type('请输入邀请码', 'QV9999')
    await app.tap('下一步')
    expect(app.notice.lastToast).toBe('未找到该会员')
    // The loading notice has to go on the failing path too, or it would stay over the page.
    expect(app.notice.loading).toBe(false)
    expect(popupText(app)).toEqual(['取消下一步'])

    await app.type('请输入邀请码', 'QV8803')
    await app.tap('下一步')
    // Set after the lookup has gone through, so only the binding is refused. The flow then stays
    // at the confirmation, one step further than after the refused lookup above.
    app.backend.misbehave(BIND, { kind: 'refuse', message: '已绑定推荐人' })
    await app.tap('确认提交')
    expect(app.notice.lastToast).toBe('已绑定推荐人')
    expect(popupText(app)).toEqual(['店铺号：QV100003手机号：138****0002上一步确认提交'])
    // Still the one request of the load: a refused binding does not reload the member.
    expect(app.backend.requests(USER)).toHaveLength(1)
  })

  it('leaves out the phone line of an owner without one', async () => {
    const app = await open()
    // The answer succeeds but has no phone field, so the pop-up must drop the whole line, its
    // label included.
    app.backend.misbehave(LOOKUP, { kind: 'answer', body: { code: 200, message: 'ok', content: { memberCode: 'QV100003' }, success: true } })
    await app.tap('未设置')
    await app.type('请输入邀请码', 'QV8803')
    await app.tap('下一步')
    expect(popupText(app)).toEqual(['店铺号：QV100003上一步确认提交'])
  })
})

describe('WeChat quick binding', () => {
  it('binds the signed-in identity under "绑定中", then goes back one page 300 ms after "绑定成功"', async () => {
    const app = await open('demo-token-3')
    // A copy, so nothing done to the handed-out identity can change the shared constant that the
    // request body is compared with.
    app.wechat.next = { ...DEMO_WECHAT_AUTH }
    // Faked after the page has opened and before the tap, so the 300 ms delay runs on the
    // controlled clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await row(app, '绑定微信快捷登录').trigger('click')
    // Advancing by 0 ms moves no delay forward but lets pending promises and due timers run.
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    expect(app.wechat.asked).toBe(1)
    expect(app.backend.requests(BIND_WX).map((r) => r.body)).toEqual([DEMO_WECHAT_AUTH])
    expect(app.notice.lastToast).toBe('绑定成功')
    expect(app.notice.loading).toBe(false)
    // 299 ms leaves the page in place and one more makes 300, which pins the delay from both
    // sides.
    await vi.advanceTimersByTimeAsync(299)
    expect(app.top()).toBe(SETTINGS)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.settle()
    expect(app.stack()).toEqual([HOME])
  })

  it('starts a new binding from the bound state too', async () => {
    // Member 1 is shown as "已绑定", and the row still sends a complete binding.
    const app = await open()
    app.wechat.next = { ...DEMO_WECHAT_AUTH }
    await row(app, '绑定微信快捷登录').trigger('click')
    await app.settle()
    expect(app.backend.requests(BIND_WX)).toHaveLength(1)
  })

  it('shows nothing and calls nothing when WeChat sign-in is cancelled', async () => {
    const app = await open()
    // `null` stands for a cancelled sign-in. WeChat was asked once, so the silence comes from the
    // cancelling and not from a dead row.
    app.wechat.next = null
    await row(app, '绑定微信快捷登录').trigger('click')
    await app.settle()
    expect(app.wechat.asked).toBe(1)
    expect(app.backend.requests(BIND_WX)).toHaveLength(0)
    expect(app.notice.toasts).toEqual([])
    expect(app.notice.loading).toBe(false)
    expect(app.top()).toBe(SETTINGS)
  })
})

describe('sign-out', () => {
  it('removes "token", "infoRes" and the picked withdrawal account 1000 ms after "退出登录中", keeps "userInfo" and relaunches at the login page, without a call', async () => {
    const app = await open()
    // Taken after the load, so the last expectation shows that sign-out itself sends nothing.
    const calls = app.backend.log.length
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('退出登录')
    expect(app.notice.lastToast).toBe('退出登录中')
    // a second tap changes nothing
    await app.tap('退出登录')
    // At 999 ms nothing has been removed; the clearing, the second toast and the relaunch belong
    // to the last millisecond.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.storage.get('token')).toBe('demo-token-1')
    expect(app.storage.get('TiXian')).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.settle()
    // Exactly two titles, so the second tap added neither another toast nor another sign-out.
    expect(app.notice.toasts.map((t) => t.title)).toEqual(['退出登录中', '退出成功'])
    expect([app.storage.get('token'), app.storage.get('infoRes'), app.storage.get('TiXian'), app.storage.get('userInfo')]).toEqual(['', '', '', { id: 1 }])
    // Home and settings are both gone from the stack, so the back gesture cannot return to a
    // signed-in page.
    expect(app.stack()).toEqual([LOGIN])
    expect(app.backend.log).toHaveLength(calls)
  })
})

describe('the member code', () => {
  // Needs the fake clock switched on by the caller, since the time between touch and release is
  // advanced and not waited for. The closing 0 ms lets the clipboard's answer arrive before the
  // test looks.
  async function press(app: AppHarness, ms: number) {
    const code = app.page().find('.settings-head__code')
    await code.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(ms)
    await code.trigger('touchend')
    await vi.advanceTimersByTimeAsync(0)
  }

  it('is copied by a press of 500 ms, and not by a shorter one', async () => {
    const app = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The release must cancel the timer. If it did not, this press would have 1 ms left, which
    // would run out during the next press and leave two copies instead of one.
    await press(app, 499)
    expect(app.system.copies).toEqual([])
    await press(app, 500)
    expect(app.system.copies).toEqual(['QV100001'])
    expect(app.notice.toasts).toEqual([{ title: '店铺编号已复制', icon: 'none', duration: 2000 }])
  })

  it('tells when the clipboard refuses', async () => {
    const app = await open()
    app.system.clipboardFails = true
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // 600 ms is well past the 500 ms limit, so the copy is really tried and its failure reported.
    await press(app, 600)
    expect(app.notice.lastToast).toBe('复制失败，请重试')
  })

  it('is not pressed while it is empty', async () => {
    // With a code this press would be long enough to copy it, so the empty code is what prevents
    // it.
    const app = await open('demo-token-1', { memberCode: '' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press(app, 600)
    expect(app.system.copies).toEqual([])
  })
})
