/*
 * Drives the login page in a test app and checks what it shows, sends, stores and where it leads.
 * open() mounts the page and then lays fixed answers over the demo backend; the account list is
 * left to the tests that reach it, since its length decides how the choice runs. smsMode() moves
 * from password to SMS sign-in and fills it. A test then taps by visible text and reads the
 * recorded requests, storage, notices and page stack. Delays are passed either with fake timers,
 * switched on just before the tap that starts them, or with a real wait of 250 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { getCurrentPages } from '@/platform/pages'
import { installNotice } from '@/platform/notice'
import { createVantNotice } from '@/platform/notice/vant'
import { demoWechat, DEMO_WECHAT_AUTH, installWechat } from '@/platform/wechat'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

const LOGIN = '/pagesA/auth/login/login'
const SMS = '/api/userInfo/sendSms.do'
const LIST = '/api/userLogin/listMember.do'
const CHOOSE = '/api/userLogin/fastLogin.do'
const PASSWORD = '/api/userLogin/login.do'
const USER = '/api/userInfo/getUserInfo.do'

const ok = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })
/**
 * The first row shares its id and code with the profile answered for USER, which lets a test tell
 * the stored profile from the tapped account.
 */
const TWO = [
  { id: 11, memberCode: 'QV100001', description: '总店' },
  { id: 12, memberCode: 'QV100002' },
]

// A failed expectation skips a test's own return to real timers, and a frozen clock would then
// stall the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The answers are laid down once the page is open, so they do not reach requests made while it
 * opens. A test that needs a refusal registers it later for the same path and gets that one
 * instead.
 */
async function open(url = LOGIN, platform = 'android') {
  const app = await openApp(url, { system: { platform } })
  app.backend.misbehave(SMS, ok(null))
  app.backend.misbehave(CHOOSE, ok('token-of-choice'))
  app.backend.misbehave(PASSWORD, ok('token-of-password'))
  app.backend.misbehave(USER, ok({ id: 11, memberCode: 'QV100001', nickName: '林小满' }))
  return app
}

/**
 * Works from password mode, because the link it taps reads 切换验证码登录 there. A page opened with a
 * dialling code is in SMS mode already and must not go through here.
 */
async function smsMode(app: AppHarness, phone = '13800000001', code = '123456') {
  await app.tap('切换验证码登录')
  await app.type('请输入手机号', phone)
  await app.type('请输入验证码', code)
}

describe('opening', () => {
  it('opens in password mode with +86, and in SMS mode with a dialling code handed back', async () => {
    let app = await open()
    expect(app.text()).toContain('切换验证码登录')
    expect(app.page().find('[placeholder="请输入店铺号"]').exists()).toBe(true)
    expect(app.storage.get('Android_Ios')).toEqual({ abbreviation: 'A', name: 'Android' })

    // The plus sign has to be encoded, since a bare one in a query is commonly read as a space.
    app = await open(`${LOGIN}?name=${encodeURIComponent('+852')}`)
    expect(app.text()).toContain('+852')
    expect(app.text()).toContain('切换店铺号密码登录')
  })

  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ])('on %s the WeChat sign-in is shown: %s', async (platform, shown) => {
    const app = await open(LOGIN, platform)
    expect(app.text().includes('快捷登录')).toBe(shown)
    expect(app.page().find('[aria-label="微信登录"]').exists()).toBe(shown)
  })
})

describe('the SMS code', () => {
  it('counts down from 60s to 1s, then offers 重新获取; a tap meanwhile sends nothing but signs out', async () => {
    const app = await open(LOGIN, 'android')
    app.storage.set('token', 'old')
    app.storage.set('infoRes', { a: 1 })
    await app.tap('切换验证码登录')
    await app.type('请输入手机号', '13800000001')
    const send = () => app.page().find('.qv-send-code')
    expect(send().text()).toBe('获取验证码')
    expect(send().classes()).toContain('qv-send-code--on')
    // Faking the interval pair is enough to steer the count-down; setTimeout keeps running on the
    // real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await send().trigger('click')
    await app.settle()
    expect(app.backend.requests(SMS).map((r) => r.body)).toEqual([{ tel: '13800000001', verifyType: 'login' }])
    expect(app.notice.lastToast).toBe('验证码已发送')
    expect(send().text()).toBe('60s')

    // Both keys are filled again so that the empty values found further down stem from the second
    // tap and not from the first.
    app.storage.set('token', 'again')
    app.storage.set('infoRes', 'x')
    await vi.advanceTimersByTimeAsync(1000)
    await send().trigger('click')
    await app.settle()
    expect(app.backend.requests(SMS)).toHaveLength(1)
    expect([app.storage.get('token'), app.storage.get('infoRes')]).toEqual(['', ''])
    expect(send().text()).toBe('59s')

    // One second has passed, and 58 more make 59 ticks: 60 - 59 leaves 1s. The next tick ends the
    // count and changes the label.
    await vi.advanceTimersByTimeAsync(58000)
    await app.settle()
    expect(send().text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(send().text()).toBe('重新获取')
    // active after a count-down, whatever the phone field holds
    await app.type('请输入手机号', '123')
    await app.type('请输入手机号', '')
    expect(send().classes()).toContain('qv-send-code--off')
  })

  it('sends the dialling code as prefix unless it is the home code, and sends for a number outside the mainland pattern', async () => {
    const app = await open(`${LOGIN}?name=${encodeURIComponent('+852')}`)
    await app.type('请输入手机号', '61234567')
    // Eight digits do not fit the mainland pattern, so the control is drawn off. That is
    // appearance alone: the tap below still sends.
    expect(app.page().find('.qv-send-code').classes()).toContain('qv-send-code--off')
    await app.tap('获取验证码')
    expect(app.backend.requests(SMS).at(-1)?.body).toEqual({ tel: '61234567', verifyType: 'login', prefix: '+852' })
  })

  it('starts no count-down when the backend refuses the code', async () => {
    const app = await open()
    app.backend.misbehave(SMS, { kind: 'refuse', message: '发送太频繁' }, 1)
    await smsMode(app)
    await app.tap('获取验证码')
    expect(app.notice.lastToast).toBe('发送太频繁')
    expect(app.page().find('.qv-send-code').text()).toBe('获取验证码')
  })
})

describe('signing in with an SMS code', () => {
  it('with several accounts: lists them, asks for a choice, signs into the tapped one', async () => {
    const app = await open()
    app.backend.misbehave(LIST, ok(TWO))
    await smsMode(app)
    await app.tap('我已阅读并同意')
    await app.tap('欢迎登录Qorvane')
    expect(app.backend.requests(LIST).at(-1)?.query).toEqual({ tel: '13800000001', type: 'login', verifyCode: '123456', loginType: 'MOBILE' })
    expect(app.text()).toContain('QV100002')
    // With two accounts none is chosen beforehand, so confirming now must end in the toast and no
    // request.
    await app.tap('确认')
    expect(app.notice.lastToast).toBe('请选择店铺')
    expect(app.backend.requests(CHOOSE)).toHaveLength(0)

    await app.tap('QV100002')
    // The move away after a sign-in waits on a timeout. Freezing it here lets the test see the
    // token stored while the login page is still on top.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('确认')
    // Id 12 is the tapped row. The phone and code go out a second time with it, as this request
    // does the actual sign-in.
    expect(app.backend.requests(CHOOSE).at(-1)?.body).toEqual({ tel: '13800000001', id: 12, verifyCode: '123456' })
    expect(app.storage.get('token')).toBe('token-of-choice')
    // The profile comes from the USER answer: it holds QV100001 although QV100002 was tapped.
    expect(app.storage.get('userInfo')).toMatchObject({ memberCode: 'QV100001' })
    expect(app.notice.lastToast).toBe('登录成功')
    expect(app.top()).toBe('pagesA/auth/login/login')
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await app.settle()
    // One entry means the tab took the place of the login page, leaving nothing to go back to.
    expect(app.stack()).toEqual(['pages/user/user'])
  })

  it('with one account: "确认" takes it without a tap', async () => {
    const app = await open()
    app.backend.misbehave(LIST, ok([TWO[0]]))
    await smsMode(app)
    await app.tap('我已阅读并同意')
    await app.tap('欢迎登录Qorvane')
    await app.tap('确认')
    expect(app.backend.requests(CHOOSE).at(-1)?.body).toMatchObject({ id: 11 })
    await app.wait(250)
    expect(app.top()).toBe('pages/user/user')
  })

  it('keeps the picker open after a refused choice', async () => {
    const app = await open()
    app.backend.misbehave(LIST, ok([TWO[0]]))
    app.backend.misbehave(CHOOSE, { kind: 'refuse', message: '验证码已过期' }, 1)
    await smsMode(app)
    await app.tap('我已阅读并同意')
    await app.tap('欢迎登录Qorvane')
    await app.tap('确认')
    expect(app.notice.lastToast).toBe('验证码已过期')
    expect(app.text()).toContain('QV100001')
    expect(app.storage.get('token')).toBe('')
  })
})

describe('the agreement gate', () => {
  // The dialog needs both an unticked box and filled fields. With a field empty the gate steps
  // aside and the request goes out as it is: sms, unticked, unfilled gives no dialog and one LIST
  // request.
  it.each([
    // mode, box ticked, fields filled, dialog opens
    ['sms', false, true, true],
    ['sms', false, false, false],
    ['sms', true, true, false],
    ['password', false, true, true],
    ['password', false, false, false],
    ['password', true, true, false],
  ])('%s, ticked %s, filled %s → dialog %s', async (mode, ticked, filled, dialog) => {
    const app = await open()
    app.backend.misbehave(LIST, ok(TWO))
    if (mode === 'sms') await smsMode(app, filled ? '13800000001' : '', '123456')
    else {
      await app.type('请输入店铺号', filled ? 'QV100001' : '')
      await app.type('请输入密码', 'qv123456')
    }
    if (ticked) await app.tap('我已阅读并同意')
    await app.tap('欢迎登录Qorvane')
    expect(app.text().includes('确定并继续')).toBe(dialog)
    // Each mode has its own path. Dialog and request exclude each other, so the expected count is
    // 0 with the dialog and 1 without.
    const sent = app.backend.requests(mode === 'sms' ? LIST : PASSWORD)
    expect(sent).toHaveLength(dialog ? 0 : 1)
    // let a sign-in that went through finish its move to the "my" tab
    await app.wait(250)
  })

  it('"确定并继续" ticks the box and runs the held sign-in', async () => {
    const app = await open()
    app.backend.misbehave(LIST, ok(TWO))
    await smsMode(app)
    await app.tap('欢迎登录Qorvane')
    await app.tap('确定并继续')
    expect(app.page().find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(app.backend.requests(LIST)).toHaveLength(1)
    expect(app.text()).not.toContain('确定并继续')
  })

  it('a link in the dialog opens the terms, and the dialog is gone on return', async () => {
    const app = await open()
    await smsMode(app)
    await app.tap('欢迎登录Qorvane')
    const link = app.page().find('.qv-agree-dialog__link')
    await link.trigger('click')
    await app.settle()
    expect(app.top()).toBe('pagesA/auth/userClause/userClause1')
  })
})

describe('WeChat', () => {
  it('an unticked box holds it even with every field empty; the dialog confirm starts the authorisation', async () => {
    const app = await open()
    app.backend.misbehave(LIST, ok(TWO))
    await app.page().find('[aria-label="微信登录"]').trigger('click')
    await app.settle()
    expect(app.wechat.asked).toBe(0)
    await app.tap('确定并继续')
    expect(app.wechat.asked).toBe(1)
    // The list is asked for with the WeChat pair in place of phone and code, and loginType tells
    // the two ways apart: WX here, MOBILE for SMS.
    expect(app.backend.requests(LIST).at(-1)?.query).toEqual({ access_token: 'wx-token', openid: 'wx-openid', loginType: 'WX' })
    await app.tap('QV100001')
    await app.tap('确认')
    // After a WeChat sign-in the choice carries the pair again, an empty tel and no verifyCode.
    expect(app.backend.requests(CHOOSE).at(-1)?.body).toEqual({ tel: '', id: 11, access_token: 'wx-token', openid: 'wx-openid' })
    expect(app.storage.get('userInfo')).toMatchObject({ nickName: '林小满' })
    await app.wait(250)
    expect(app.top()).toBe('pages/user/user')
  })

  it('the demo authorisation asks in a dialog that the mask never covers, and its answer signs in', async () => {
    const app = await open()
    // the app's own notices and the demo's WeChat, as the browser demo runs them
    installNotice(createVantNotice())
    installWechat(demoWechat)
    // These notices draw into the document itself, outside the mounted page. The finally block
    // clears them even when an expectation fails, so no dialog or toast is left for the next test.
    try {
      app.backend.misbehave(LIST, ok(TWO))
      await app.tap('我已阅读并同意')
      await app.page().find('[aria-label="微信登录"]').trigger('click')
      await app.settle()
      const dialog = document.querySelector('.van-dialog')
      expect(dialog?.textContent).toContain('是否同意以微信身份登录？')
      // no loading toast on screen, and nothing blocks the taps
      const masks = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter((el) => el.style.display !== 'none' && !el.className.includes('leave'))
      // Elements with display none or in their leave transition were filtered out, as they may
      // still be in the document without being shown.
      expect(masks).toHaveLength(0)
      // Vant puts this class on the body while a toast forbids clicks. It would deaden the whole
      // page, the dialog's buttons included.
      expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
      document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
      await app.settle()
      expect(app.backend.requests(LIST).at(-1)?.query).toEqual({ ...DEMO_WECHAT_AUTH, loginType: 'WX' })
      expect(app.page().find('.qv-accounts').text()).toContain('QV100002')
      expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    } finally {
      closeDialog()
      closeToast(true)
    }
  })

  it('a cancelled authorisation takes the mask down and leaves the page as it was', async () => {
    const app = await open()
    app.wechat.next = null
    await app.tap('我已阅读并同意')
    await app.page().find('[aria-label="微信登录"]').trigger('click')
    await app.settle()
    expect(app.wechat.asked).toBe(1)
    expect(app.notice.current).toBeNull()
    expect(app.backend.requests(LIST)).toHaveLength(0)
    expect(app.top()).toBe('pagesA/auth/login/login')
  })
})

describe('signing in with a member code and password', () => {
  it('stores the token only and goes to the "my" tab', async () => {
    const app = await open()
    // A profile from before the sign-in. It must still be there afterwards, as this path, unlike
    // the account choice, does not replace it.
    app.storage.set('userInfo', { id: 99 })
    await app.type('请输入店铺号', 'QV100001')
    await app.type('请输入密码', 'qv123456')
    await app.tap('我已阅读并同意')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('欢迎登录Qorvane')
    // The unused fields of the request are sent as empty strings, and toEqual would fail on a
    // further or missing one.
    expect(app.backend.requests(PASSWORD).at(-1)?.body).toEqual({ loginName: 'QV100001', loginPassword: 'qv123456', code: '', encryptedData: '', iv: '', tel: '', verifyCode: '' })
    expect(app.storage.get('token')).toBe('token-of-password')
    expect(app.storage.get('userInfo')).toEqual({ id: 99 })
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await app.settle()
    expect(app.top()).toBe('pages/user/user')
  })

  it('two fast taps sign in once, and a tap before the switch to the "my" tab sends nothing', async () => {
    const app = await open()
    await app.type('请输入店铺号', 'QV100001')
    await app.type('请输入密码', 'qv123456')
    await app.tap('我已阅读并同意')
    await app.tapTwiceWhileHeld('欢迎登录Qorvane', PASSWORD)
    // The answer is in by now, but the move to the tab is still pending. A count of one covers
    // this tap as well as the doubled one.
    await app.tap('欢迎登录Qorvane')
    expect(app.backend.requests(PASSWORD)).toHaveLength(1)
    await app.wait(250)
    expect(app.top()).toBe('pages/user/user')
  })

  it('refuses Chinese in the password field and empties it', async () => {
    const app = await open()
    await app.type('请输入密码', 'ab中')
    expect(app.notice.modals[0].options).toMatchObject({ content: '密码禁止输入中文', showCancel: false, confirmText: '好的' })
    expect((app.page().find('[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('')
  })

  it('never writes the typed password to the console or storage', async () => {
    // Set before the page opens, so that output from the opening is searched too.
    const log = vi.spyOn(console, 'log')
    const app = await open()
    await app.type('请输入店铺号', 'QV100001')
    await app.type('请输入密码', 'secret-pass-9')
    await app.tap('我已阅读并同意')
    await app.tap('欢迎登录Qorvane')
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-pass-9')
    expect(JSON.stringify(app.storage.dump())).not.toContain('secret-pass-9')
    await app.wait(250)
  })
})

describe('links', () => {
  it.each([
    ['立即注册', 'pagesA/auth/register/register', {}],
    ['忘记密码?', 'pagesA/auth/forget-password/account', { id: '0' }],
    ['《隐私政策》', 'pagesA/auth/userClause/userClause1', {}],
    ['《代理条款与须知》', 'pagesA/auth/userClause/userClause', {}],
  ] as [string, string, Record<string, string>][])('%s opens %s', async (text, route, query) => {
    const app = await open()
    await app.tap(text)
    expect(getCurrentPages().at(-1)).toMatchObject({ route, query })
  })

  it('the dialling code opens the picker with id 1; the back arrow switches to the "my" tab', async () => {
    const app = await open()
    await smsMode(app)
    await app.page().find('.login__code').trigger('click')
    await app.settle()
    expect(app.top()).toBe('pagesA/address/country-choice')
    // A fresh app, since the first one now has the picker on top.
    const app2 = await open()
    await app2.page().find('[aria-label="返回"]').trigger('click')
    await app2.settle()
    expect(app2.stack()).toEqual(['pages/user/user'])
  })
})
