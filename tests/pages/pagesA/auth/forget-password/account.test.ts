/*
 * Follows password recovery from the phone-and-code page to the saved password, along two roads
 * chosen by the `id` in the page's address. With 0, "下一步" lists the accounts of the phone, one is
 * chosen, and id, phone and code travel on to the new-password page. With the other ids tried
 * here, "下一步" checks the code and goes straight on, and the save relies on the sign-in token.
 * `open` gives every endpoint a standing answer, so a test proves its road by which endpoints were
 * called and which stayed silent. Fake timers cover just the count-down and the 500 ms wait after
 * saving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import type { Misbehaviour } from '~mock/backend'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

const ACCOUNT = '/pagesA/auth/forget-password/account'
const NEW_PASSWORD = 'pagesA/auth/forget-password/auth-list'
const LOGIN = 'pagesA/auth/login/login'
const MY_TAB = 'pages/user/user'

const SMS = '/api/userInfo/sendSms.do'
const LIST = '/api/userLogin/listMember.do'
const VERIFY = '/api/userInfo/verify.do'
const SAVE_SIGNED_OUT = '/api/userLogin/forgetPassword.do'
const SAVE_SIGNED_IN = '/api/userInfo/forgetPassword.do'

/**
 * The envelope of a successful answer; `content` carries what differs between endpoints, such as
 * the account list.
 */
const ok = (content: unknown): Misbehaviour => ({ kind: 'answer', body: { code: 200, message: 'ok', content, success: true } })
const refused = (message: string): Misbehaviour => ({ kind: 'refuse', message })

/**
 * The second account has no description, so it can be found on screen by its member code alone.
 */
const TWO = [
  { id: 31, memberCode: 'QV200031', description: '总店' },
  { id: 32, memberCode: 'QV200032' },
]
/**
 * `JSON.stringify('1')` gives the digit with its quotes, so the address reads `id=%221%22`. The
 * page has to treat this like a plain 1.
 */
const SIGNED_IN = `${ACCOUNT}?id=${encodeURIComponent(JSON.stringify('1'))}`
const PHONE = '13800000001'
const CODE = '246810'

// Runs after a failed test too, so a test that stops while timers are faked does not freeze the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

/** The page with every endpoint of both roads answering; `answers` replaces some of them. */
async function open(url: string, { accounts = TWO as unknown[], answers = {} as Record<string, Misbehaviour>, token = '' } = {}) {
  const app = await openApp(url, { storage: token ? { token } : {} })
  // `answers` is spread last so that a test's own answer wins over the standing one for the same
  // path. These are installed after the page has opened, which is early enough because the
  // requests tested here are sent by taps.
  const standing: Record<string, Misbehaviour> = {
    [SMS]: ok(null),
    [LIST]: ok(accounts),
    [VERIFY]: ok(null),
    [SAVE_SIGNED_OUT]: ok(null),
    [SAVE_SIGNED_IN]: ok(null),
    ...answers,
  }
  for (const [path, how] of Object.entries(standing)) app.backend.misbehave(path, how)
  return app
}

/**
 * Types into both fields but presses nothing, so the code need not have been requested first.
 */
async function fill(app: AppHarness, phone = PHONE, code = CODE) {
  await app.type('请输入手机号', phone)
  await app.type('请输入验证码', code)
}

const topQuery = () => getCurrentPages().at(-1)?.query
const pickerShown = (app: AppHarness) => app.text().includes('选择需要修改密码的帐号')
const nextButton = (app: AppHarness) => app.page().findAll('button').find((b) => b.text() === '下一步')!

describe('signed-out road, from the login page', () => {
  it('code, accounts, choice, new password, then the login page 500 ms after "密码修改成功"', async () => {
    const app = await open(`${ACCOUNT}?id=0`)
    expect(app.text()).toContain('找回密码')
    expect(app.text()).toContain('请填写要找回账号密码')
    expect(pickerShown(app)).toBe(false)

    await fill(app)
    await app.tap('获取验证码')
    expect(app.backend.requests(SMS).map((r) => r.body)).toEqual([{ tel: PHONE, verifyType: 'forget_password' }])

    await app.tap('下一步')
    // This road has no separate check of the code: it goes along with the list request, and in the
    // query, not in a body.
    expect(app.backend.requests(VERIFY)).toHaveLength(0)
    expect(app.backend.requests(LIST).map((r) => r.query)).toEqual([{ tel: PHONE, type: 'forget_password', verifyCode: CODE, loginType: 'MOBILE' }])
    expect(pickerShown(app)).toBe(true)
    expect(app.text()).toContain('QV200031')
    expect(app.text()).toContain('总店')

    // Taps the second row, so the id that travels on cannot be a default taken from the first.
    await app.tap('QV200032')
    await app.tap('确认')
    expect(app.top()).toBe(NEW_PASSWORD)
    // Query values are text, so the number 32 arrives as "32". The id is sent as JSON text, which
    // adds quotes to a text id but none to a number.
    expect(topQuery()).toEqual({ id: '32', tel: PHONE, verifyCode: CODE })
    // the new-password page takes the first page's place
    expect(app.stack()).not.toContain(ACCOUNT.slice(1))

    expect(app.text()).toContain('设置新密码')
    await app.type('请输入6-16位密码', 'abc123')
    // Leaving the field matters: that is when the new-password page checks for Chinese characters
    // and records the length.
    await app.blur('请输入6-16位密码')
    await app.type('请再次输入密码', 'abc123')

    // Faked just before the save, so that the page's leaving timer is created on the fake clock.
    // Only the four timer functions are replaced; dates and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await app.tap('保存新密码')
    expect(app.backend.requests(SAVE_SIGNED_OUT).map((r) => r.body)).toEqual([
      { id: 32, password: 'abc123', rePassword: 'abc123', tel: PHONE, verifyCode: CODE },
    ])
    expect(app.backend.requests(SAVE_SIGNED_IN)).toHaveLength(0)
    expect(app.notice.lastToast).toBe('密码修改成功')
    expect(app.notice.toasts.at(-1)?.icon).toBe('none')

    // 499 ms and then 1 more pin the wait from both sides: a shorter one would already have left,
    // a longer one would still be on this page afterwards.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.top()).toBe(NEW_PASSWORD)
    await vi.advanceTimersByTimeAsync(1)
    // Real timers return before settling, so the navigation can finish on the real clock.
    vi.useRealTimers()
    await app.settle()
    expect(app.top()).toBe(LOGIN)
    // Resetting a password does not sign the member in; no token has been stored.
    expect(app.storage.get('token')).toBe('')
  })

  it('an account whose own id is 1 still gets the signed-out save, with the phone and code', async () => {
    // Account id 1 looks just like the marker of the signed-in road once it stands in the query.
    // The phone and code beside it are what keep the save on the signed-out endpoint.
    const app = await open(`${ACCOUNT}?id=0`, { accounts: [{ id: 1, memberCode: 'QV000001' }] })
    await fill(app)
    await app.tap('下一步')
    await app.tap('确认')
    expect(topQuery()).toEqual({ id: '1', tel: PHONE, verifyCode: CODE })

    await app.type('请输入6-16位密码', 'pass1234')
    await app.blur('请输入6-16位密码')
    await app.type('请再次输入密码', 'pass1234')
    await app.tap('保存新密码')
    expect(app.backend.requests(SAVE_SIGNED_IN)).toHaveLength(0)
    expect(app.backend.requests(SAVE_SIGNED_OUT).map((r) => r.body)).toEqual([
      { id: 1, password: 'pass1234', rePassword: 'pass1234', tel: PHONE, verifyCode: CODE },
    ])
  })
})

describe('signed-in road, from the member centre', () => {
  it('code check, new password, then the "my" tab 500 ms after "密码修改成功", token kept', async () => {
    const app = await open(SIGNED_IN, { token: 'tok-member' })
    await fill(app)
    await app.tap('下一步')

    // The reverse of the other road: the code is checked by itself and no accounts are listed,
    // since the token already tells who the member is.
    expect(app.backend.requests(LIST)).toHaveLength(0)
    expect(app.backend.requests(VERIFY).map((r) => r.body)).toEqual([{ tel: PHONE, verifyCode: CODE, type: 'forget_password' }])
    expect(pickerShown(app)).toBe(false)
    expect(app.top()).toBe(NEW_PASSWORD)
    // no phone and no code travel on this road
    expect(topQuery()).toEqual({ id: '"1"' })

    await app.type('请输入6-16位密码', 'newpass9')
    await app.blur('请输入6-16位密码')
    await app.type('请再次输入密码', 'newpass9')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await app.tap('保存新密码')
    expect(app.backend.requests(SAVE_SIGNED_IN).map((r) => r.body)).toEqual([{ password: 'newpass9', rePassword: 'newpass9' }])
    // The body names neither account nor phone, so the token sent with the request is the sole
    // link to the member.
    expect(app.backend.requests(SAVE_SIGNED_IN)[0].token).toBe('tok-member')
    expect(app.backend.requests(SAVE_SIGNED_OUT)).toHaveLength(0)
    expect(app.notice.lastToast).toBe('密码修改成功')

    await vi.advanceTimersByTimeAsync(499)
    expect(app.top()).toBe(NEW_PASSWORD)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.settle()
    expect(app.top()).toBe(MY_TAB)
    // The tab stands alone, so going back cannot lead into the finished recovery.
    expect(app.stack()).toEqual([MY_TAB])
    expect(app.storage.get('token')).toBe('tok-member')
  })

  // The row with 2 shows that this road is not tied to the value 1.
  it.each([
    ['the JSON text of "1"', SIGNED_IN],
    ['plain 1', `${ACCOUNT}?id=1`],
    ['another value', `${ACCOUNT}?id=2`],
  ])('opened with %s, "下一步" checks the code instead of listing accounts', async (_, url) => {
    const app = await open(url, { token: 'tok-member' })
    await fill(app)
    await app.tap('下一步')
    expect(app.backend.requests(VERIFY)).toHaveLength(1)
    expect(app.backend.requests(LIST)).toHaveLength(0)
    expect(app.top()).toBe(NEW_PASSWORD)
  })
})

describe('two fast taps', () => {
  it.each([
    ['"下一步" on the signed-in road', SIGNED_IN, VERIFY],
    ['"下一步" on the signed-out road', `${ACCOUNT}?id=0`, LIST],
    ['the send control', `${ACCOUNT}?id=0`, SMS],
  ])('%s send one request', async (_what, url, path) => {
    // The token is stored for the signed-out rows as well, yet id 0 still leads to the account
    // list: the query chooses the road, not the token.
    const app = await open(url, { token: 'tok-member' })
    await fill(app)
    await app.tapTwiceWhileHeld(path === SMS ? '获取验证码' : '下一步', path)
    expect(app.backend.requests(path)).toHaveLength(1)
    // A second navigation could also slip through without a second request, so the new-password
    // page must stand on the stack once.
    if (path === VERIFY) expect(app.stack().filter((r) => r === NEW_PASSWORD)).toHaveLength(1)
  })

  it('"保存新密码" saves once, also while the page waits to leave', async () => {
    const app = await open(SIGNED_IN, { token: 'tok-member' })
    await fill(app)
    await app.tap('下一步')
    await app.type('请输入6-16位密码', 'newpass9')
    await app.blur('请输入6-16位密码')
    await app.type('请再次输入密码', 'newpass9')
    await app.tapTwiceWhileHeld('保存新密码', SAVE_SIGNED_IN)
    // saved: the page leaves after 500 ms, and a tap meanwhile saves nothing more
    await app.tap('保存新密码')
    // Still one request after three taps: two around the running save and one during the wait to
    // leave.
    expect(app.backend.requests(SAVE_SIGNED_IN)).toHaveLength(1)
    // Runs on the real clock, with 20 ms to spare over the 500 ms wait.
    await app.wait(520)
    expect(app.top()).toBe(MY_TAB)
  })
})

describe('dialling code', () => {
  // The picker id tells the picker which road to return to: 3 comes back with id 0 and 4 with id
  // 1, so a mix-up here would switch roads after choosing a code.
  it.each([
    ['signed out', '3', `${ACCOUNT}?id=0`],
    ['signed in, JSON text', '4', SIGNED_IN],
    ['signed in, plain', '4', `${ACCOUNT}?id=1`],
  ])('%s: the code opens the picker with id %s', async (_, pickerId, url) => {
    const app = await open(url)
    await app.tap('+86')
    expect(app.top()).toBe('pagesA/address/country-choice')
    expect(topQuery()).toEqual({ id: pickerId })
  })

  it.each([
    ['0', LIST],
    ['1', VERIFY],
  ])('the picker handing "+852" back with id %s keeps the road', async (road, endpoint) => {
    // The doubled "&&" is the form in which the picker builds its return address, so it must still
    // parse into `id` and `name`.
    const app = await open(`${ACCOUNT}?id=${road}&&name=${encodeURIComponent('+852')}`)
    expect(app.text()).toContain('+852')
    await fill(app)
    await app.tap('下一步')
    expect(app.backend.requests(endpoint)).toHaveLength(1)
  })
})

describe('SMS code', () => {
  it('counts down from 60s with no toast and no mask; a tap meanwhile sends nothing; then "重新获取"', async () => {
    const app = await open(`${ACCOUNT}?id=0`)
    await app.type('请输入手机号', PHONE)
    // Needed before the tap, because the count-down is started by the answer to it and must run on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await app.tap('获取验证码')
    expect(app.backend.requests(SMS)).toHaveLength(1)
    expect(app.notice.toasts).toEqual([])
    expect(app.notice.current).toBeNull()
    expect(app.text()).toContain('60s')

    await vi.advanceTimersByTimeAsync(1000)
    // The control's own text is the count-down, so it has to be tapped under the label it shows
    // after one second.
    await app.tap('59s')
    expect(app.backend.requests(SMS)).toHaveLength(1)

    // 1 s and 58 s make 59 s of the 60, leaving "1s"; the next second ends the count-down and
    // frees the control.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(app.text()).toContain('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.text()).toContain('重新获取')
    vi.useRealTimers()
    await app.tap('重新获取')
    expect(app.backend.requests(SMS)).toHaveLength(2)
  })

  // 86 counts as the default with or without its plus sign and is left out of the request; another
  // code goes out as it was handed over, plus sign included.
  it.each([
    ['no code handed back', '', undefined],
    ['"+86"', '+86', undefined],
    ['"86"', '86', undefined],
    ['"+852"', '+852', '+852'],
  ])('with %s the request carries the right prefix', async (_, name, prefix) => {
    const app = await open(`${ACCOUNT}?id=0${name ? `&name=${encodeURIComponent(name)}` : ''}`)
    await app.type('请输入手机号', '61234567')
    await app.tap('获取验证码')
    const body = app.backend.requests(SMS)[0].body as Record<string, unknown>
    expect(body).toEqual(prefix ? { tel: '61234567', verifyType: 'forget_password', prefix } : { tel: '61234567', verifyType: 'forget_password' })
  })

  it('a refused request starts no count-down', async () => {
    const app = await open(`${ACCOUNT}?id=0`, { answers: { [SMS]: refused('发送太频繁') } })
    await app.type('请输入手机号', PHONE)
    await app.tap('获取验证码')
    expect(app.notice.lastToast).toBe('发送太频繁')
    expect(app.text()).toContain('获取验证码')
    // The control keeps its first label, so the member can ask again at once instead of waiting
    // out a minute for a message that was not sent.
    expect(app.text()).not.toContain('60s')
  })
})

describe('account choice', () => {
  // A single row needs no tap, as it counts as chosen. The last row shows how ids are encoded: 41
  // travels as `41`, the text a7 as `"a7"` with quotes, which lets the next page restore the type.
  it.each([
    ['one row, no tap', [{ id: 41, memberCode: 'QV200041' }], null, '41'],
    ['two rows, the second tapped', TWO, 'QV200032', '32'],
    ['a text id', [{ id: 'a7', memberCode: 'QV2000A7' }, ...TWO], 'QV2000A7', '"a7"'],
  ])('%s: "确认" opens the new-password page for that account', async (_, accounts, tapped, sentId) => {
    const app = await open(`${ACCOUNT}?id=0`, { accounts })
    await fill(app)
    await app.tap('下一步')
    if (tapped) await app.tap(tapped)
    await app.tap('确认')
    expect(app.top()).toBe(NEW_PASSWORD)
    expect(topQuery()).toEqual({ id: sentId, tel: PHONE, verifyCode: CODE })
  })

  it('two rows and none tapped: "请选择店铺", the picker stays and nothing is sent', async () => {
    const app = await open(`${ACCOUNT}?id=0`)
    await fill(app)
    await app.tap('下一步')
    // Counting the whole log, not one endpoint, shows that "确认" without a choice sends nothing at
    // all.
    const before = app.backend.log.length
    await app.tap('确认')
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '请选择店铺', icon: 'none' })
    expect(app.top()).toBe(ACCOUNT.slice(1))
    expect(pickerShown(app)).toBe(true)
    expect(app.backend.log.length).toBe(before)

    // a tap afterwards still leads on
    await app.tap('QV200031')
    await app.tap('确认')
    expect(topQuery()).toMatchObject({ id: '31' })
  })

  it('an empty list: "确认" sends the empty id and the new-password page gives way to the login page', async () => {
    const app = await open(`${ACCOUNT}?id=0`, { accounts: [] })
    await fill(app)
    await app.tap('下一步')
    expect(pickerShown(app)).toBe(true)
    // With no account there is nothing to choose, yet "确认" still leads on; the new-password page
    // then meets an empty id on opening and puts the login page in its place.
    await app.tap('确认')
    expect(app.top()).toBe(LOGIN)
    expect(app.stack()).not.toContain(NEW_PASSWORD)
  })

  // Each road is refused at its own first request, so neither the account picker nor the
  // new-password page may appear.
  it.each([
    ['signed out', `${ACCOUNT}?id=0`, LIST],
    ['signed in', SIGNED_IN, VERIFY],
  ])('%s: a refused "下一步" leaves the page as it was', async (_, url, endpoint) => {
    const app = await open(url, { answers: { [endpoint]: refused('验证码错误') } })
    await fill(app)
    await app.tap('下一步')
    expect(app.notice.lastToast).toBe('验证码错误')
    expect(app.top()).toBe(ACCOUNT.slice(1))
    expect(pickerShown(app)).toBe(false)
  })
})

describe('"下一步" look', () => {
  // The look and the effect are separate: the class follows the two fields, where one character of
  // code is enough, but the button carries no `disabled` and sends even with both fields empty.
  it.each([
    ['both empty', '', '', false],
    ['phone only', PHONE, '', false],
    ['code only', '', '1', false],
    ['phone and one code character', PHONE, '1', true],
  ])('%s: drawn active only with both, and a tap always sends', async (_, phone, code, active) => {
    const app = await open(`${ACCOUNT}?id=0`)
    // An empty value is skipped, not typed, so the field stays untouched as on a fresh page.
    if (phone) await app.type('请输入手机号', phone)
    if (code) await app.type('请输入验证码', code)
    expect(nextButton(app).classes().includes('qv-recovery__button--on')).toBe(active)
    expect(nextButton(app).attributes('disabled')).toBeUndefined()
    await app.tap('下一步')
    expect(app.backend.requests(LIST)).toHaveLength(1)
  })
})
