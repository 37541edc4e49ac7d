/*
 * Checks the registration page from opening to the new member's first sign-in. open() mounts the
 * page and lays success answers over the SMS, register and login paths, so one tap on 注册 normally
 * sets off two requests: the registration, whose answer is the member code, and a sign-in with
 * that code. fillAll() types the form in the order the repeat check depends on. Tests read the
 * fields, the state through vm(), the notices, the recorded requests and the page stack. A refusal
 * test clears the standing answers before it sets its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { openApp, useDemoServer, type AppHarness, type OpenOptions } from '../../../../harness/app'

useDemoServer()

const REGISTER = '/pagesA/auth/register/register'
const SMS = '/api/userInfo/sendSms.do'
const REGISTER_API = '/api/userInfo/register.do'
const LOGIN_API = '/api/userLogin/login.do'

const RULE_TOAST = '请输入6-16位密码（字母和数字组合）'
const MISMATCH_TOAST = '两次密码输入不一致！请重新输入。'

/**
 * The placeholder texts serve as the handles by which the harness finds each field; the keys
 * double as the names fillAll() accepts.
 */
const F = {
  phone: '请输入手机号',
  code: '请输入验证码',
  password: '请输入6-16位密码',
  repeat: '请再次输入密码',
  invite: '填写推荐码',
  wx: '填写微信号（选填）',
}

const ok = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

afterEach(() => {
  vi.useRealTimers()
})

async function open(url = REGISTER, options: OpenOptions = {}) {
  const app = await openApp(url, { system: { platform: 'android' }, ...options })
  app.backend.misbehave(SMS, ok(null))
  app.backend.misbehave(REGISTER_API, ok('QV880001'))
  app.backend.misbehave(LOGIN_API, ok('token-of-new-member'))
  return app
}

/** the register page's exposed state */
const vm = () => getCurrentPages().at(-1)!.vm as Record<string, unknown>
/**
 * Returns the element itself, looked up on each call, so value is what the input shows and not
 * what the page's state says.
 */
const field = (app: AppHarness, placeholder: string) => app.page().find<HTMLInputElement>(`[placeholder="${placeholder}"]`).element
const toastsOf = (app: AppHarness, title: string) => app.notice.toasts.filter((t) => t.title === title)

/**
 * A value of '' leaves that field untouched rather than clearing it. The password is left before
 * the repeat is typed, because the comparison stays off until the first blur; in the other order
 * passwordOk would still be false after a matching repeat.
 */
async function fillAll(app: AppHarness, values: Partial<Record<keyof typeof F, string>> = {}) {
  const v = { phone: '13800000001', code: '123456', password: 'abc123', repeat: 'abc123', ...values }
  if (v.phone) await app.type(F.phone, v.phone)
  if (v.code) await app.type(F.code, v.code)
  if (v.password) {
    await app.type(F.password, v.password)
    await app.blur(F.password)
  }
  if (v.repeat) await app.type(F.repeat, v.repeat)
}

describe('opening', () => {
  it('shows the headings, +86 and an empty invite field without a query', async () => {
    const app = await open()
    expect(app.text()).toContain('欢迎注册Qorvane')
    expect(app.text()).toContain('+86')
    expect(field(app, F.invite).value).toBe('')
  })

  it('takes the dialling code handed back by the picker', async () => {
    const app = await open(`${REGISTER}?name=${encodeURIComponent('+852')}`)
    expect(app.text()).toContain('+852')
  })

  it('opens the picker with id 2 from the dialling code, and the login page from 立即登录', async () => {
    const app = await open()
    await app.tap('+86')
    expect(app.top()).toBe('pagesA/address/country-choice')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '2' })

    // A second app, since the picker now covers the first. The login page is stacked over the
    // register page, so going back returns to the form.
    const again = await open()
    await again.tap('立即登录')
    expect(again.stack()).toEqual(['pagesA/auth/register/register', 'pagesA/auth/login/login'])
  })
})

describe('the invite code', () => {
  // Chooses Hong Kong in the picker and returns with a new register page on top. The picker opens
  // the page afresh rather than going back, which is why the stack holds the route twice and the
  // invite code has to be handed over.
  async function pickHongKong(app: AppHarness) {
    await app.tap('+86')
    const row = app
      .page()
      .findAll('li')
      .find((li) => li.text().includes('香港'))!
    await row.trigger('click')
    await app.settle()
  }

  // The two rows differ in case handling: a code from the link keeps its lower case, while a typed
  // one is already XY9 when the picker opens.
  it.each([
    ['from the link', `${REGISTER}?id=abc123`, null, 'abc123'],
    ['typed by hand', REGISTER, 'xy9', 'XY9'],
  ])('an invite code %s stays after the dialling-code picker', async (_from, url, typed, kept) => {
    const app = await open(url)
    if (typed) await app.type(F.invite, typed)
    await pickHongKong(app)
    expect(app.stack()).toEqual(['pagesA/auth/register/register', 'pagesA/auth/register/register'])
    expect(app.text()).toContain('+852')
    expect(field(app, F.invite).value).toBe(kept)
    await app.tap('我已阅读并同意')
    await fillAll(app)
    await app.tap('注册')
    expect(app.backend.requests(REGISTER_API)[0].body).toMatchObject({ inviteCode: kept })
  })

  it('keeps a lower-case code from "id" as it came until the member types, then upper-cases the whole text', async () => {
    const app = await open(`${REGISTER}?id=abc`)
    expect(field(app, F.invite).value).toBe('abc')
    // Typing replaces the whole text, so the part that came from the link is upper-cased along
    // with the new letter.
    await app.type(F.invite, 'abcd')
    expect(field(app, F.invite).value).toBe('ABCD')
    expect(vm().recommends).toBe('ABCD')
  })

  it('upper-cases typing even when the text was already upper case before', async () => {
    const app = await open(`${REGISTER}?id=ABC`)
    // The state is ABC before and after, so it gives no change to redraw from. The input would go
    // on showing abc unless the page writes the value back itself.
    await app.type(F.invite, 'abc')
    expect(field(app, F.invite).value).toBe('ABC')
  })

  // The stored code wins over the id in the address, whether it is kept as a record or as JSON
  // text. With the key absent or the text unreadable the id abc is used.
  it.each([
    ['a record', { promoCode: 'HG2024' }, 'HG2024'],
    ['a record kept as JSON text', JSON.stringify({ promoCode: 'HG77' }), 'HG77'],
    ['nothing', undefined, 'abc'],
    ['bad JSON text', '{promo', 'abc'],
  ])('"helpGoods" holding %s gives the field %s', async (_what, helpGoods, shown) => {
    const app = await open(`${REGISTER}?id=abc`, { storage: helpGoods === undefined ? {} : { helpGoods } })
    expect(field(app, F.invite).value).toBe(shown)
  })

  it('sends the "helpGoods" code as the invite code', async () => {
    const app = await open(`${REGISTER}?id=abc`, { storage: { helpGoods: { promoCode: 'HG2024', other: 1 } } })
    await app.tap('我已阅读并同意')
    await fillAll(app)
    await app.tap('注册')
    expect(app.backend.requests(REGISTER_API)[0].body).toMatchObject({ inviteCode: 'HG2024' })
  })
})

describe('the password rule, tested when the field is left', () => {
  // The rule wants 6 to 16 characters with at least one letter and one digit; signs are allowed
  // beside them. abc123 has 6 and abcdefgh12345678 has 16, so both ends of the range pass, while
  // ab12c fails on length and abcdef for want of a digit.
  it.each([
    ['abcdef', 'six letters', true],
    ['123456', 'six digits', true],
    ['ab12c', 'five characters with letter and digit', true],
    ['', 'an empty field', true],
    ['abcdefgh12345678', '16 characters', false],
    ['abc123', 'six with letter and digit', false],
    ['A1!@#$', 'a letter, a digit and signs', false],
  ])('%s (%s): rule toast %s', async (text, _what, toast) => {
    const app = await open()
    await app.type(F.password, text)
    await app.blur(F.password)
    const shown = toastsOf(app, RULE_TOAST)
    expect(shown.length).toBe(toast ? 1 : 0)
    if (toast) expect(shown[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(app.notice.modals).toHaveLength(0)
    // A failed rule warns and leaves the text in place; emptying the field is kept for Chinese
    // characters.
    expect(field(app, F.password).value).toBe(text)
  })

  it('says nothing while the member types, only when the field is left', async () => {
    const app = await open()
    await app.type(F.password, 'abc')
    expect(app.notice.toasts).toHaveLength(0)
  })

  it('empties a password with Chinese characters, with the modal and the rule toast', async () => {
    const app = await open()
    // One entry brings up two notices, and the modal's title carries the text here, where the
    // login page puts it in the content.
    await app.type(F.password, 'abc123密码')
    await app.blur(F.password)
    expect(app.notice.modals).toHaveLength(1)
    expect(app.notice.modals[0].options).toMatchObject({ title: '密码禁止输入中文', showCancel: false, confirmText: '好的' })
    expect(field(app, F.password).value).toBe('')
    expect(app.notice.lastToast).toBe(RULE_TOAST)
  })
})

describe('the repeat check', () => {
  it('stays silent until the lengths are equal, warns at equal length, and ignores a further character', async () => {
    const app = await open()
    await app.type(F.password, 'abc123')
    await app.blur(F.password)
    // Drops whatever the password field raised, so the counts below belong to the repeat field
    // alone.
    app.notice.reset()
    for (const partial of ['a', 'ab', 'abc', 'abc1', 'abc12']) await app.type(F.repeat, partial)
    expect(app.notice.toasts).toHaveLength(0)

    await app.type(F.repeat, 'abc124')
    expect(app.notice.toasts).toEqual([{ title: MISMATCH_TOAST, icon: 'none', duration: 2000 }])
    expect(vm().passwordOk).toBe(false)

    // Seven characters against six are not compared, so the toast count stays at one and
    // passwordOk keeps the result of the last comparison.
    await app.type(F.repeat, 'abc1245')
    expect(app.notice.toasts).toHaveLength(1)
    expect(vm().passwordOk).toBe(false)
  })

  it('sets the match at equal length, and a further character keeps it', async () => {
    const app = await open()
    await app.type(F.password, 'abc123')
    await app.blur(F.password)
    app.notice.reset()
    await app.type(F.repeat, 'abc123')
    expect(vm().passwordOk).toBe(true)
    // The same rule from the other side: abc1234 no longer equals the password, but the match
    // found at six characters stands.
    await app.type(F.repeat, 'abc1234')
    expect(vm().passwordOk).toBe(true)
    expect(app.notice.toasts).toHaveLength(0)
  })

  it('compares nothing before the password field was first left', async () => {
    const app = await open()
    // No blur follows, so neither the differing text nor the equal one of the same length is
    // compared.
    await app.type(F.password, 'abc123')
    await app.type(F.repeat, 'abc124')
    await app.type(F.repeat, 'abc123')
    expect(app.notice.toasts).toHaveLength(0)
    expect(vm().passwordOk).toBe(false)
  })

  it('draws 注册 active only with code, phone, password and a matching repeat, and never disables it', async () => {
    const app = await open()
    const button = () => app.page().findAll('button').find((b) => b.text() === '注册')!
    expect(button().attributes('disabled')).toBeUndefined()
    // The inactive look is recorded as the full class list and used as the yardstick, so the test
    // needs no class name.
    const pale = button().classes().join(' ')
    await fillAll(app, { repeat: 'abc124' })
    expect(button().classes().join(' ')).toBe(pale)
    await app.type(F.repeat, 'abc123')
    expect(button().classes().join(' ')).not.toBe(pale)
    await app.type(F.code, '')
    expect(button().classes().join(' ')).toBe(pale)
  })
})

describe('the WeChat number', () => {
  it('copies the phone when ticked and empties the field when unticked', async () => {
    const app = await open()
    await app.type(F.phone, '13800000001')
    await app.tap('与注册手机号一致')
    expect(field(app, F.wx).value).toBe('13800000001')
    expect(vm().wxs).toBe(true)
    await app.tap('与注册手机号一致')
    expect(field(app, F.wx).value).toBe('')
    expect(vm().wxs).toBe(false)
  })

  it('ticked before the phone is typed, stays empty, and a later phone does not change it', async () => {
    const app = await open()
    await app.tap('与注册手机号一致')
    expect(field(app, F.wx).value).toBe('')
    // The copy is made once, at the tick. The empty phone was copied then, and typing a number
    // later sets off no second copy.
    await app.type(F.phone, '13800000001')
    expect(field(app, F.wx).value).toBe('')
  })

  it('is sent as wxNo', async () => {
    const app = await open()
    await app.tap('我已阅读并同意')
    await fillAll(app)
    await app.tap('与注册手机号一致')
    await app.tap('注册')
    expect(app.backend.requests(REGISTER_API)[0].body).toMatchObject({ wxNo: '13800000001' })
  })
})

describe('the agreement gate', () => {
  // The dialog needs an unticked box and all four fields filled. Leaving one empty or ticking the
  // box sends the request directly, so with no dialog each row expects one registration.
  it.each([
    [false, null, true],
    [false, 'phone', false],
    [false, 'password', false],
    [false, 'repeat', false],
    [false, 'code', false],
    [true, null, false],
    [true, 'repeat', false],
  ] as const)('box ticked %s, empty field %s: dialog %s', async (ticked, empty, dialog) => {
    const app = await open()
    if (ticked) await app.tap('我已阅读并同意')
    await fillAll(app, empty ? { [empty]: '' } : {})
    await app.tap('注册')
    expect(app.text().includes('隐私政策及代理条款与须知')).toBe(dialog)
    expect(app.backend.requests(REGISTER_API)).toHaveLength(dialog ? 0 : 1)
  })

  it('an empty field goes to the backend, whose refusal is shown and no panel opens', async () => {
    const app = await open()
    app.backend.clearMisbehaviour()
    app.backend.misbehave(REGISTER_API, { kind: 'refuse', message: '请再次输入密码' })
    await fillAll(app, { repeat: '' })
    await app.tap('注册')
    expect(app.backend.requests(REGISTER_API)[0].body).toMatchObject({ rePassword: '' })
    expect(app.notice.lastToast).toBe('请再次输入密码')
    expect(app.text()).not.toContain('注册成功')
  })

  it('"确定并继续" ticks the box and registers', async () => {
    const app = await open()
    await fillAll(app)
    await app.tap('注册')
    await app.tap('确定并继续')
    expect(vm().ydChecked).toBe(true)
    expect(app.text()).not.toContain('隐私政策及代理条款与须知')
    expect(app.backend.requests(REGISTER_API)).toHaveLength(1)
    expect(app.text()).toContain('注册成功')
  })

  it('a tap on the backdrop only closes the dialog', async () => {
    const app = await open()
    await fillAll(app)
    await app.tap('注册')
    // The event is fired on the outer element itself, as a tap beside the panel would be; a tap
    // inside would reach it by bubbling with another target.
    await app.page().find('.qv-agree-dialog').trigger('click')
    await app.settle()
    expect(app.text()).not.toContain('隐私政策及代理条款与须知')
    expect(vm().ydChecked).toBe(false)
    expect(app.backend.requests(REGISTER_API)).toHaveLength(0)
  })
})

describe('registration', () => {
  it('sends the form, shows the returned member code and stores the token of the follow-up sign-in', async () => {
    const app = await open(`${REGISTER}?id=inv9`)
    await app.tap('我已阅读并同意')
    await fillAll(app, { repeat: 'abc123' })
    await app.type(F.wx, 'wx_lin')
    await app.tap('注册')

    // Comparing the mapped list pins the number of requests as well as the body. loginName goes
    // out empty; the member code arrives with the answer.
    expect(app.backend.requests(REGISTER_API).map((r) => r.body)).toEqual([
      { inviteCode: 'inv9', loginName: '', password: 'abc123', rePassword: 'abc123', tel: '13800000001', verifyCode: '123456', wxNo: 'wx_lin' },
    ])
    // The follow-up uses the returned QV880001 as loginName, with tel and verifyCode empty: the
    // SMS code has been used for the registration alone.
    expect(app.backend.requests(LOGIN_API).map((r) => r.body)).toEqual([
      { loginName: 'QV880001', loginPassword: 'abc123', code: '', encryptedData: '', iv: '', tel: '', verifyCode: '' },
    ])
    expect(app.text()).toContain('注册成功')
    expect(app.text()).toContain('您的QorvaneID是：QV880001')
    expect(app.storage.get('token')).toBe('token-of-new-member')
    expect(app.storage.get('userInfo')).toBe('')
    // A successful registration empties the code field; after a refusal the typed code stays.
    expect(field(app, F.code).value).toBe('')
    expect(app.notice.current).toBeNull()

    await app.tap('确定')
    expect(app.top()).toBe('pages/user/user')
  })

  it('two fast taps on "注册" make one account', async () => {
    const app = await open()
    await app.tap('我已阅读并同意')
    await fillAll(app)
    await app.tapTwiceWhileHeld('注册', REGISTER_API)
    // The second tap falls while the first registration is unanswered. One sign-in shows that the
    // follow-up was not doubled either.
    expect(app.backend.requests(REGISTER_API)).toHaveLength(1)
    expect(app.backend.requests(LOGIN_API)).toHaveLength(1)
  })

  it('two fast taps on the send control ask for one code', async () => {
    const app = await open()
    await app.type(F.phone, '13800000001')
    await app.tapTwiceWhileHeld('获取验证码', SMS)
    expect(app.backend.requests(SMS)).toHaveLength(1)
  })

  it('signs in with the repeat field, whatever the password field says', async () => {
    const app = await open()
    await app.tap('我已阅读并同意')
    // Two different values let the sign-in body show which field it reads: xyz789 is the repeat.
    await fillAll(app, { password: 'abc123', repeat: 'xyz789' })
    await app.tap('注册')
    expect(app.backend.requests(REGISTER_API)[0].body).toMatchObject({ password: 'abc123', rePassword: 'xyz789' })
    expect(app.backend.requests(LOGIN_API)[0].body).toMatchObject({ loginPassword: 'xyz789' })
  })

  it('a refused registration shows the message and leaves the fields as they were', async () => {
    const app = await open()
    app.backend.clearMisbehaviour()
    app.backend.misbehave(REGISTER_API, { kind: 'refuse', message: '验证码错误' })
    await app.tap('我已阅读并同意')
    await fillAll(app)
    await app.tap('注册')
    expect(app.notice.lastToast).toBe('验证码错误')
    expect(app.text()).not.toContain('注册成功')
    expect(field(app, F.code).value).toBe('123456')
    expect(app.backend.requests(LOGIN_API)).toHaveLength(0)
  })

  it('a storage failure when the token is kept reaches the console, not only the client’s refusals', async () => {
    const app = await open()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Taken before the spy is set, because a call to app.storage.set inside the mock would call
    // the mock again without end.
    const set = app.storage.set.bind(app.storage)
    vi.spyOn(app.storage, 'set').mockImplementation((key, value) => {
      // Only the token write fails; other keys go through to the real store, so the page works
      // normally up to that step.
      if (key === 'token') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      set(key, value)
    })
    await app.tap('我已阅读并同意')
    await fillAll(app)
    await app.tap('注册')
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ name: 'QuotaExceededError' }))
  })

  it('a refused follow-up sign-in leaves the panel up and no token; 确定 still leads to the "my" tab', async () => {
    const app = await open()
    app.backend.clearMisbehaviour()
    app.backend.misbehave(REGISTER_API, ok('QV880002'))
    app.backend.misbehave(LOGIN_API, { kind: 'refuse', message: '密码错误' })
    await app.tap('我已阅读并同意')
    await fillAll(app)
    await app.tap('注册')
    // The account exists already, so its code stays on show although the sign-in failed.
    expect(app.text()).toContain('您的QorvaneID是：QV880002')
    expect(app.notice.lastToast).toBe('密码错误')
    expect(app.storage.get('token')).toBe('')
    await app.tap('确定')
    expect(app.top()).toBe('pages/user/user')
  })

  it('keeps typed passwords and codes out of storage and the console', async () => {
    // Both spies stand before the page opens, so what is logged on the way is recorded too. The
    // typed values differ from the defaults and labels, so a match can only come from the typed
    // input.
    const log = vi.spyOn(console, 'log')
    const info = vi.spyOn(console, 'info')
    const app = await open()
    await app.tap('我已阅读并同意')
    await fillAll(app, { password: 'secret9x', repeat: 'secret9x', code: '654321' })
    await app.tap('注册')
    const stored = JSON.stringify(app.storage.dump())
    expect(stored).not.toContain('secret9x')
    expect(stored).not.toContain('654321')
    const logged = JSON.stringify([...log.mock.calls, ...info.mock.calls])
    expect(logged).not.toContain('secret9x')
    expect(logged).not.toContain('654321')
  })
})

describe('the SMS code', () => {
  it('counts down from 60s to 1s after a sent code, then offers 重新获取; a tap meanwhile sends nothing', async () => {
    const app = await open()
    app.storage.set('token', 'kept')
    await app.type(F.phone, '13800000001')
    const send = () => app.page().find('.qv-send-code')
    expect(send().text()).toBe('获取验证码')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await send().trigger('click')
    await app.settle()

    expect(app.backend.requests(SMS).map((r) => r.body)).toEqual([{ loginName: 'tel', tel: '13800000001', verifyType: 'register' }])
    expect(app.notice.toasts).toEqual([{ title: '验证码已发送', icon: 'none', duration: 1000 }])
    expect(app.notice.current?.kind).toBe('toast')
    expect(send().text()).toBe('60s')

    await send().trigger('click')
    await app.settle()
    expect(app.backend.requests(SMS)).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(send().text()).toBe('59s')
    // 1 + 58 seconds make 59 ticks, and 60 - 59 is 1; the sixtieth tick changes the label.
    await vi.advanceTimersByTimeAsync(58000)
    expect(send().text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(send().text()).toBe('重新获取')
    expect(send().classes()).toContain('qv-send-code--on')
    vi.useRealTimers()

    // no loading mask was raised for it and storage is left alone
    expect(app.storage.get('token')).toBe('kept')
    await send().trigger('click')
    await app.settle()
    expect(app.backend.requests(SMS)).toHaveLength(2)
  })

  // The home code is known with or without its plus sign, and then the key prefix is absent
  // altogether. Other codes are passed on as they came, plus sign included.
  it.each([
    ['+852', { prefix: '+852' }],
    ['+1', { prefix: '+1' }],
    ['+86', {}],
    ['86', {}],
  ])('with the dialling code %s the request carries %o', async (code, extra) => {
    const app = await open(`${REGISTER}?name=${encodeURIComponent(code)}`)
    await app.type(F.phone, '91234567')
    await app.page().find('.qv-send-code').trigger('click')
    await app.settle()
    expect(app.backend.requests(SMS).map((r) => r.body)).toEqual([{ loginName: 'tel', tel: '91234567', verifyType: 'register', ...extra }])
  })

  it('the send control turns active only for a mainland number, yet a tap always sends', async () => {
    const app = await open()
    const send = () => app.page().find('.qv-send-code')
    // Ten digits are one short, and 12800000001 below has the right length but a second digit the
    // pattern does not take.
    await app.type(F.phone, '1380000000')
    expect(send().classes()).toContain('qv-send-code--off')
    await app.type(F.phone, '13800000001')
    expect(send().classes()).toContain('qv-send-code--on')
    await app.type(F.phone, '12800000001')
    expect(send().classes()).toContain('qv-send-code--off')
    // The control is drawn off at this point; the class does not guard the request.
    await send().trigger('click')
    await app.settle()
    expect(app.backend.requests(SMS)).toHaveLength(1)
  })

  it('a refused request starts no count-down', async () => {
    const app = await open()
    app.backend.clearMisbehaviour()
    app.backend.misbehave(SMS, { kind: 'refuse', message: '手机号已注册' })
    await app.type(F.phone, '13800000001')
    await app.page().find('.qv-send-code').trigger('click')
    await app.settle()
    expect(app.notice.lastToast).toBe('手机号已注册')
    expect(app.page().find('.qv-send-code').text()).toBe('获取验证码')
  })
})
