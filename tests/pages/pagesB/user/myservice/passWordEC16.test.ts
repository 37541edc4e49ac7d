/*
 * Checks the page for the second password in its three forms, set, change and reset, with the
 * requests and dialogs they lead to. open puts the page above the home tab, and the answer to the
 * lookup picks the set or the change form; the reset form is reached from the change form by a
 * tap. fillNew enters the new password pair in whichever form stands. A successful save shows a
 * dialog that closeDialog must answer before the member tab comes up. Tests that watch the
 * count-down replace the interval functions with fake ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PAY_PASSWORDS, DEMO_SMS_CODE } from '~mock/secrets'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

const PAGE = 'pagesB/user/myservice/passWordEC16'
const HOME = 'pages/index/index'
const MY_TAB = 'pages/user/user'
const LOOKUP = '/api/userPayPassword/selectPayPassword.do'
const ADD = '/api/userPayPassword/addPayPassword.do'
const CHANGE = '/api/userPayPassword/updatePayPassword.do'
const RESET = '/api/userPayPassword/updateByPhonePayPassword.do'
const SMS = '/api/userInfo/sendSms.do'
const NOTICE = '设置二级密码后，我的钱包，合伙人，关系管理等敏感性操作需要验证二级密码后方可执行，可以有效保护您的账号安全，强烈建议您设置密码。'

// Restoring here and not at the end of a test body also covers a test that fails halfway, which
// would otherwise leave its fake timers to the next one.
afterEach(() => {
  vi.useRealTimers()
})

/** The page above the home tab, as member 1; `none` takes the member's pay password away first. */
async function open({ none = false, backend }: { none?: boolean; backend?: (b: AppHarness['backend']) => void } = {}) {
  const app = await openApp(`/${HOME}`, {
    storage: { token: 'demo-token-1' },
    // The change for none comes first, so a backend callback sees it and can still override it.
    // Both run before the page opens, in time for its lookup.
    backend: (b) => {
      if (none) b.db.members[0].payPassword = ''
      backend?.(b)
    },
  })
  await app.open(`/${PAGE}`)
  return app
}

const title = (app: AppHarness) => app.page().find('.qv-page-header__title').text()
/**
 * The placeholders in page order tell the forms apart: two fields to set, three to change, four to
 * reset.
 */
const hints = (app: AppHarness) => app.page().findAll('input').map((i) => i.attributes('placeholder'))
const codeButton = (app: AppHarness) => app.page().find('.qv-send-code')
/**
 * Tells how the button looks, not whether a tap works; a grey one may still send a code.
 */
const codeLook = (app: AppHarness) => (codeButton(app).classes().includes('qv-send-code--on') ? 'active' : 'grey')

/**
 * The second entry defaults to the first. In the change form the old and the new password share
 * one placeholder, with the old one on top, so the last match is the new password; in the other
 * forms the only match is also the last.
 */
async function fillNew(app: AppHarness, a: string, b = a) {
  await app.page().findAll('[placeholder="请输入二级密码"]').at(-1)!.setValue(a)
  await app.type('请再次输入二级密码', b)
}

/** answer the open dialog with its one button, and let the page go on */
async function closeDialog(app: AppHarness) {
  // The dialog's options are handed back so that a test can check its text after it has closed.
  const options = app.notice.answerModal(true)
  await app.settle()
  return options
}

describe('the mode', () => {
  it('shows the header and the notice only, with no title, until the lookup answers', async () => {
    let release!: () => void
    // Holding back the lookup keeps the page in the short state before any form is chosen. The
    // callback runs inside open, so release is set by the time it is called.
    const app = await open({ backend: (b) => (release = b.hold((r) => r.path === LOOKUP)) })
    expect(title(app)).toBe('')
    expect(app.text()).toContain(NOTICE)
    expect(app.page().find('form').exists()).toBe(false)
    release()
    await app.settle()
    expect(title(app)).toBe('修改二级密码')
  })

  it('gives the set form where no pay password is set', async () => {
    const app = await open({ none: true })
    expect(app.backend.requests(LOOKUP)).toHaveLength(1)
    expect(title(app)).toBe('二级密码')
    expect(hints(app)).toEqual(['请输入二级密码', '请再次输入二级密码'])
    // every is true for an empty list as well; the line above has already shown that there are two
    // fields.
    expect(app.page().findAll('input').every((i) => i.attributes('type') === 'password')).toBe(true)
  })

  it('changes the lock picture of a field once it holds text', async () => {
    const app = await open({ none: true })
    // A function and not a stored value, because the src has to be read again after typing.
    const lock = () => app.page().find('.pay__lock').attributes('src')
    expect(lock()).toMatch(/suo1\.png$/)
    await app.type('请输入二级密码', '1')
    expect(lock()).toMatch(/suos\.png$/)
  })

  // 0 is falsy in JavaScript and still leads to the change form, the same one that a member with a
  // password gets.
  it.each([
    ['0', 0],
    ['an empty text', ''],
  ])('gives the change form for a lookup answering %s', async (_, content) => {
    const app = await open({ backend: (b) => b.misbehave(LOOKUP, { kind: 'answer', body: { code: 200, message: 'ok', content, success: true } }) })
    expect(title(app)).toBe('修改二级密码')
  })

  it('gives the change form at once to a member who has one; "忘记密码?" turns it to the reset form, the title kept', async () => {
    const app = await open()
    expect(title(app)).toBe('修改二级密码')
    expect(hints(app)).toEqual(['请输入二级密码', '请输入二级密码', '请再次输入二级密码'])
    await app.tap('忘记密码?')
    // The title does not follow the form, so only the placeholders below show that the reset form
    // has taken over.
    expect(title(app)).toBe('修改二级密码')
    expect(hints(app)).toEqual(['请输入手机号', '请输入验证码', '请输入二级密码', '请再次输入二级密码'])
  })
})

describe('"确认"', () => {
  // The first row fixes the order of the checks: 1234 and 12345 differ and are both under 6
  // characters, and the mismatch is what gets reported. 12345 twice passes the comparison and then
  // fails on its length of 5.
  it.each([
    ['different entries, whatever their length', '1234', '12345', '两次密码不一致'],
    ['equal entries of 5 characters', '12345', '12345', '密码不能小于6位'],
    ['two empty entries', '', '', '密码不能小于6位'],
  ])('refuses %s', async (_, a, b, toast) => {
    const app = await open({ none: true })
    await fillNew(app, a, b)
    await app.tap('确认')
    expect(app.notice.lastToast).toBe(toast)
    expect(app.notice.loading).toBe(false)
    // Both refusals happen in the page itself, so no request may have gone out.
    expect(app.backend.requests(ADD)).toHaveLength(0)
  })

  it('sets a first one, then "设置成功" and the my tab', async () => {
    const app = await open({ none: true })
    await fillNew(app, '246810')
    await app.tap('确认')
    expect(app.backend.requests(ADD).map((r) => r.body)).toEqual([{ newPayPassword: '246810', rePayPassword: '246810' }])
    expect(app.notice.loading).toBe(false)
    // The dialog has to be answered before the next line looks at the top page, as the move to the
    // member tab follows the answer.
    expect(await closeDialog(app)).toMatchObject({ content: '设置成功', showCancel: false, confirmText: '好的' })
    expect(app.top()).toBe(MY_TAB)
    expect(app.backend.db.members[0].payPassword).toBe('246810')
  })

  it('changes it with the old one, then "修改成功"', async () => {
    const app = await open()
    // Meant for the old password, the first of the two fields with this placeholder; fillNew takes
    // the last one. The order of calls does not matter, but mixing up the fields would show in the
    // request body below.
    await app.type('请输入二级密码', DEMO_PAY_PASSWORDS[1])
    await fillNew(app, '246810')
    await app.tap('确认')
    expect(app.backend.requests(CHANGE).map((r) => r.body)).toEqual([{ oldPassword: DEMO_PAY_PASSWORDS[1], newPayPassword: '246810', rePayPassword: '246810' }])
    expect((await closeDialog(app)).content).toBe('修改成功')
    expect(app.top()).toBe(MY_TAB)
  })

  it('keeps the form and its entries when the backend refuses', async () => {
    const app = await open()
    await app.type('请输入二级密码', '000000')
    await fillNew(app, '246810')
    await app.tap('确认')
    expect(app.notice.lastToast).toBe('旧密码错误')
    expect(app.notice.modals).toHaveLength(0)
    expect(app.top()).toBe(PAGE)
    // All three entries stay, so the member can correct the old password without typing the new
    // one again.
    expect(app.page().findAll<HTMLInputElement>('input').map((i) => i.element.value)).toEqual(['000000', '246810', '246810'])
  })

  it('resets it with the code sent to the phone, then "修改成功"', async () => {
    const app = await open()
    await app.tap('忘记密码?')
    await app.type('请输入手机号', '13800000001')
    // Only the interval functions are faked; setTimeout and promises keep running in real time.
    // This must come before the tap, because an interval started earlier would run on the real
    // clock. The clock is not advanced here, so the count-down stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await app.tap('获取验证码')
    await app.type('请输入验证码', DEMO_SMS_CODE)
    await fillNew(app, '246810')
    await app.tap('确认')
    expect(app.backend.requests(RESET).map((r) => r.body)).toEqual([{ newPayPassword: '246810', rePayPassword: '246810', verifyCode: DEMO_SMS_CODE, tel: '13800000001' }])
    expect((await closeDialog(app)).content).toBe('修改成功')
    expect(app.top()).toBe(MY_TAB)
  })

  it('logs none of the typed secrets', async () => {
    // Spies go on before the app opens, so output from loading the page is caught as well as that
    // of the later steps.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const app = await open()
    await app.tap('忘记密码?')
    await app.type('请输入手机号', '13800000001')
    await app.tap('获取验证码')
    await app.type('请输入验证码', DEMO_SMS_CODE)
    await fillNew(app, '246810')
    await app.tap('确认')
    await closeDialog(app)
    const logged = JSON.stringify(spies.map((s) => s.mock.calls))
    expect(logged).not.toContain('246810')
    expect(logged).not.toContain(DEMO_SMS_CODE)
    // Logs are not the only place to look: the stored values are joined into one text and searched
    // for the typed entries too.
    expect(app.storage.keys().map((k) => JSON.stringify(app.storage.get(k))).join()).not.toMatch(/246810|123456/)
  })
})

describe('Chinese characters', () => {
  it('empty the first new-password field when it is left, with the one-button dialog', async () => {
    const app = await open({ none: true })
    await app.type('请输入二级密码', '密码123')
    // The field is tested when it is left and not while typing, so without this blur no dialog
    // would come.
    await app.blur('请输入二级密码')
    expect(await closeDialog(app)).toMatchObject({ content: '密码禁止输入中文', showCancel: false, confirmText: '好的' })
    expect(app.page().find<HTMLInputElement>('[placeholder="请输入二级密码"]').element.value).toBe('')
  })

  it('are tested in the first new-password field only', async () => {
    const app = await open({ none: true })
    // The Chinese text goes into the second field and plain text into the first. Both fields are
    // left, so a test on the second one would have raised the dialog.
    await app.type('请再次输入二级密码', '密码123')
    await app.blur('请再次输入二级密码')
    await app.type('请输入二级密码', 'abc123')
    await app.blur('请输入二级密码')
    expect(app.notice.modals).toHaveLength(0)
  })
})

describe('the code button of the reset form', () => {
  // Goes through the change form of a member who has a password, since "忘记密码?" is offered there.
  async function resetForm() {
    const app = await open()
    await app.tap('忘记密码?')
    return app
  }

  it('asks for a code with "forget_pay_password", then counts 60 s down and offers "重新获取"', async () => {
    const app = await resetForm()
    await app.type('请输入手机号', '13800000001')
    expect(codeLook(app)).toBe('active')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await app.tap('获取验证码')
    expect(app.backend.requests(SMS).map((r) => r.body)).toEqual([{ tel: '13800000001', verifyType: 'forget_pay_password' }])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '验证码已发送', icon: 'none', duration: 1000 })
    expect(app.notice.loading).toBe(false)
    // The button reads 60s straight after the request, without waiting for the first tick.
    expect([codeButton(app).text(), codeLook(app)]).toEqual(['60s', 'grey'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(app).text()).toBe('59s')
    // a tap during the count-down does nothing
    await app.tap('59s')
    expect(app.backend.requests(SMS)).toHaveLength(1)
    // One second has gone by already, so 59000 ms more complete the 60 ticks. The button then
    // becomes active again under a new label.
    await vi.advanceTimersByTimeAsync(59000)
    expect([codeButton(app).text(), codeLook(app)]).toEqual(['重新获取', 'active'])
  })

  it('looks grey for a second digit 0, yet a tap asks for the code', async () => {
    const app = await resetForm()
    // Look and tap follow different rules: the second digit 0 keeps the button grey, while the 11
    // digits are enough for the tap to send.
    await app.type('请输入手机号', '10800000001')
    expect(codeLook(app)).toBe('grey')
    await app.tap('获取验证码')
    expect(app.backend.requests(SMS)).toHaveLength(1)
  })

  it('never asks with 10 digits', async () => {
    const app = await resetForm()
    // One digit short, and this time the tap itself is stopped, not just the look.
    await app.type('请输入手机号', '1380000000')
    await app.tap('获取验证码')
    expect(app.backend.requests(SMS)).toHaveLength(0)
  })

  it('starts no count-down when the SMS is refused', async () => {
    const app = await resetForm()
    app.backend.misbehave(SMS, { kind: 'refuse', message: '发送过于频繁' })
    await app.type('请输入手机号', '13800000001')
    await app.tap('获取验证码')
    expect(app.notice.lastToast).toBe('发送过于频繁')
    // The label is still the first one, neither a number of seconds nor "重新获取", so the member can
    // try again at once.
    expect(codeButton(app).text()).toBe('获取验证码')
    expect(app.notice.loading).toBe(false)
  })
})

it('goes back one page by its arrow', async () => {
  const app = await open()
  await app.page().find('.qv-page-header__back').trigger('click')
  await app.settle()
  // Comparing the whole stack shows that the page was taken off, not that home was opened once
  // more above it.
  expect(app.stack()).toEqual([HOME])
})
