/*
 * Tests the page where a new password is typed twice and saved, opened directly with hand-made
 * queries. The query is judged on opening: an `id` that is not JSON for a number or a non-empty
 * text gives way to the login page, and otherwise id, phone and code decide which of two endpoints
 * takes the save. The stored token has another role, choosing where the page goes 500 ms after a
 * successful save. Password rules are mostly left to the backend; the page itself draws the button
 * and refuses Chinese characters in the first field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Misbehaviour } from '~mock/backend'
import { navigateBack } from '@/platform/pages'
import { buildQuery } from '@/utils/url'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

const NEW_PASSWORD = '/pagesA/auth/forget-password/auth-list'
const LOGIN = 'pagesA/auth/login/login'
const MY_TAB = 'pages/user/user'
const SAVE_SIGNED_OUT = '/api/userLogin/forgetPassword.do'
const SAVE_SIGNED_IN = '/api/userInfo/forgetPassword.do'
const PASSWORD = '请输入6-16位密码'
const REPEAT = '请再次输入密码'

const ok: Misbehaviour = { kind: 'answer', body: { code: 200, message: 'ok', content: null, success: true } }
const SIGNED_OUT_QUERY = { id: '31', tel: '13800000001', verifyCode: '246810' }

afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string>, { token = '', answers = {} as Record<string, Misbehaviour> } = {}) {
  // An empty query gives an empty text, and then the "?" is dropped too, so the page can be opened
  // with a bare address.
  const qs = buildQuery(query)
  const app = await openApp(qs ? `${NEW_PASSWORD}?${qs}` : NEW_PASSWORD, { storage: token ? { token } : {} })
  // A test's own answer comes last and wins. Installing these after opening is early enough, as
  // saving waits for a tap.
  const standing = { [SAVE_SIGNED_OUT]: ok, [SAVE_SIGNED_IN]: ok, ...answers }
  for (const [path, how] of Object.entries(standing)) app.backend.misbehave(path, how)
  return app
}

/**
 * The first field is left before the second is typed, because the page takes the password's length
 * at that moment.
 */
async function typePasswords(app: AppHarness, password: string, repeat: string) {
  await app.type(PASSWORD, password)
  await app.blur(PASSWORD)
  await app.type(REPEAT, repeat)
}

const field = (app: AppHarness, placeholder: string) => app.page().find<HTMLInputElement>(`[placeholder="${placeholder}"]`)
const saveButton = (app: AppHarness) => app.page().findAll('button').find((b) => b.text() === '保存新密码')!

describe('opening', () => {
  // "abc" and the cut-off record fail to parse; null, the list and the record parse, but to
  // neither a number nor a text; `""` parses to an empty text. All of them must end the same way.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['the JSON text of an empty text', { id: '""' }],
    ['bad JSON', { id: '{"id":' }],
    ['a bare word', { id: 'abc' }],
    ['JSON null', { id: 'null' }],
    ['a list', { id: '[31]' }],
    ['a record', { id: '{"id":31}' }],
  ])('%s: the login page takes its place at once', async (_, query) => {
    // Phone and code are supplied in every row, so the id alone is what turns the page away.
    const app = await open({ ...query, tel: '13800000001', verifyCode: '246810' })
    expect(app.top()).toBe(LOGIN)
    // The login page stands alone, so going back cannot return to a form that has no account to
    // save for.
    expect(app.stack()).toEqual([LOGIN])
    expect(app.backend.requests(SAVE_SIGNED_OUT)).toHaveLength(0)
  })

  it('shows the heading and both masked fields', async () => {
    const app = await open(SIGNED_OUT_QUERY)
    expect(app.text()).toContain('设置新密码')
    expect(app.text()).toContain('请为账号设置一个新密码')
    expect(field(app, PASSWORD).attributes('type')).toBe('password')
    expect(field(app, REPEAT).attributes('type')).toBe('password')
  })
})

describe('which save', () => {
  // Id 1 leads to the signed-in save when it comes without phone and code; with them the same id
  // is an ordinary account. The JSON type survives into the body: `31` is sent as a number, `"1"`
  // and `"a7"` as texts.
  it.each([
    ['the JSON text of "1", no phone', { id: '"1"' }, SAVE_SIGNED_IN, { password: 'abc123', rePassword: 'abc123' }],
    ['plain 1, no phone', { id: '1' }, SAVE_SIGNED_IN, { password: 'abc123', rePassword: 'abc123' }],
    ['account 1 with phone and code', { id: '1', tel: '13800000001', verifyCode: '246810' }, SAVE_SIGNED_OUT, { id: 1, password: 'abc123', rePassword: 'abc123', tel: '13800000001', verifyCode: '246810' }],
    ['account "1" with phone and code', { id: '"1"', tel: '13800000001', verifyCode: '246810' }, SAVE_SIGNED_OUT, { id: '1', password: 'abc123', rePassword: 'abc123', tel: '13800000001', verifyCode: '246810' }],
    ['account 31', SIGNED_OUT_QUERY, SAVE_SIGNED_OUT, { id: 31, password: 'abc123', rePassword: 'abc123', tel: '13800000001', verifyCode: '246810' }],
    ['a text id', { ...SIGNED_OUT_QUERY, id: '"a7"' }, SAVE_SIGNED_OUT, { id: 'a7', password: 'abc123', rePassword: 'abc123', tel: '13800000001', verifyCode: '246810' }],
  ])('%s', async (_, query, endpoint, body) => {
    // Every row has a token stored, so it cannot be what decides between the endpoints.
    const app = await open(query, { token: 'tok-member' })
    await typePasswords(app, 'abc123', 'abc123')
    await app.tap('保存新密码')
    const other = endpoint === SAVE_SIGNED_IN ? SAVE_SIGNED_OUT : SAVE_SIGNED_IN
    expect(app.backend.requests(endpoint).map((r) => r.body)).toEqual([body])
    // The other endpoint must stay silent, since a save sent to both would still satisfy the check
    // above.
    expect(app.backend.requests(other)).toHaveLength(0)
  })
})

describe('save', () => {
  it.each([
    ['short and different', 'ab1', 'xy2'],
    ['long and different', 'abcdef12', 'abcdef13'],
    ['both empty', '', ''],
    ['letters only', 'abcdefgh', 'abcdefgh'],
  ])('%s: sent as typed, the backend decides', async (_, password, repeat) => {
    const app = await open(SIGNED_OUT_QUERY)
    if (password) await typePasswords(app, password, repeat)
    await app.tap('保存新密码')
    // The query holds the id as the text "31", while the body must hold the number, so it is
    // overridden after the spread.
    expect(app.backend.requests(SAVE_SIGNED_OUT).map((r) => r.body)).toEqual([{ ...SIGNED_OUT_QUERY, id: 31, password, rePassword: repeat }])
  })

  // Six characters in each field are enough for the active look. "abcdef" and "uvwxyz" differ and
  // still light the button: equality is not looked at here.
  it.each([
    ['both six or more', true, 'abcdef', 'uvwxyz'],
    ['password five', false, 'abcde', 'uvwxyz'],
    ['repeat five', false, 'abcdef', 'uvwxy'],
  ])('%s: drawn active: %s, never disabled', async (_, active, password, repeat) => {
    const app = await open(SIGNED_OUT_QUERY)
    await typePasswords(app, password, repeat)
    expect(saveButton(app).classes().includes('qv-recovery__button--on')).toBe(active)
    expect(saveButton(app).attributes('disabled')).toBeUndefined()
  })

  it('the password counts as it stood when last left', async () => {
    const app = await open(SIGNED_OUT_QUERY)
    // The repeat is filled first, so the password's length is the one condition still open. Typing
    // it does not count yet; leaving the field does.
    await app.type(REPEAT, 'uvwxyz')
    await app.type(PASSWORD, 'abcdef')
    expect(saveButton(app).classes()).not.toContain('qv-recovery__button--on')
    await app.blur(PASSWORD)
    expect(saveButton(app).classes()).toContain('qv-recovery__button--on')
  })

  it('a refused save keeps the page and what was typed, and leads nowhere', async () => {
    const app = await open(SIGNED_OUT_QUERY, { answers: { [SAVE_SIGNED_OUT]: { kind: 'refuse', message: '两次密码不一致' } } })
    await typePasswords(app, 'abcdef12', 'abcdef13')
    // Faked before the tap, so that a leaving timer wrongly started by a refused save would fire
    // within the 1000 ms that follow.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await app.tap('保存新密码')
    expect(app.notice.lastToast).toBe('两次密码不一致')
    expect(app.notice.toasts.map((t) => t.title)).not.toContain('密码修改成功')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await app.settle()
    expect(app.top()).toBe(NEW_PASSWORD.slice(1))
    expect(field(app, PASSWORD).element.value).toBe('abcdef12')
    expect(field(app, REPEAT).element.value).toBe('abcdef13')
  })

  // Both rows use the same signed-out query and endpoint; the token alone sends the member to the
  // "my" tab or to the login page, and it is neither cleared nor written.
  it.each([
    ['with a token', MY_TAB, 'tok-member'],
    ['without one', LOGIN, ''],
  ])('save %s: "密码修改成功", then %s after 500 ms, storage untouched', async (_, destination, token) => {
    const app = await open(SIGNED_OUT_QUERY, { token })
    await typePasswords(app, 'abcdef12', 'abcdef12')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await app.tap('保存新密码')
    expect(app.notice.current).toMatchObject({ kind: 'toast', toast: { title: '密码修改成功', icon: 'none' } })
    // Stops 1 ms short of the wait and then completes it, so a delay other than 500 ms fails on
    // one side or the other.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.top()).toBe(NEW_PASSWORD.slice(1))
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.settle()
    expect(app.top()).toBe(destination)
    expect(app.storage.get('token')).toBe(token)
  })

  it('a page left before the 500 ms are up goes nowhere afterwards', async () => {
    // Another page is needed underneath to go back to, so this test builds its own stack; `open`
    // would start with the new-password page at the bottom.
    const app = await openApp('/pagesA/auth/userClause/userClause')
    app.backend.misbehave(SAVE_SIGNED_OUT, ok)
    await app.open(`${NEW_PASSWORD}?${buildQuery(SIGNED_OUT_QUERY)}`)
    await typePasswords(app, 'abcdef12', 'abcdef12')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await app.tap('保存新密码')
    // Leaves after the save has succeeded but before its timer is due. If the timer outlived the
    // page, it would pull the member away from the page they returned to.
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await app.settle()
    expect(app.top()).toBe('pagesA/auth/userClause/userClause')
  })
})

describe('password field', () => {
  it.each(['新密码abc1', 'abc中123', '中'])('left holding "%s": the modal, and the field is emptied', async (text) => {
    const app = await open(SIGNED_OUT_QUERY)
    await app.type(PASSWORD, text)
    // No modal while typing: the check waits until the field is left.
    expect(app.notice.modals).toHaveLength(0)
    await app.blur(PASSWORD)
    expect(app.notice.modals.map((m) => m.options)).toEqual([{ content: '密码禁止输入中文', showCancel: false, confirmText: '好的' }])
    expect(field(app, PASSWORD).element.value).toBe('')
    app.notice.answerModal(true)
  })

  // Full-width letters and digits lie outside ASCII yet pass, so the check is aimed at Chinese
  // characters and not at everything non-ASCII.
  it.each(['abc123', 'Ab-1 ?', 'ｆｕｌｌ１２３'])('left holding "%s": no modal', async (text) => {
    const app = await open(SIGNED_OUT_QUERY)
    await app.type(PASSWORD, text)
    await app.blur(PASSWORD)
    expect(app.notice.modals).toHaveLength(0)
    expect(field(app, PASSWORD).element.value).toBe(text)
  })

  // "新密码abc1" has 7 characters and lights the button, "中abc" has 4 and does not, although the
  // field is empty in both cases by then. The length is therefore taken before the field is
  // emptied.
  it.each([
    ['新密码abc1', true],
    ['中abc', false],
  ])('left holding "%s": the length recorded is the text\'s before it was emptied, so the button is drawn active: %s', async (text, active) => {
    const app = await open(SIGNED_OUT_QUERY)
    // A repeat of six characters is in place first, so the button depends on the recorded password
    // length alone.
    await app.type(REPEAT, 'uvwxyz')
    await app.type(PASSWORD, text)
    await app.blur(PASSWORD)
    expect(field(app, PASSWORD).element.value).toBe('')
    expect(saveButton(app).classes().includes('qv-recovery__button--on')).toBe(active)
    app.notice.answerModal(true)
  })

  // Chinese text that would raise the modal in the first field stays here untouched.
  it('the repeat field has no such check', async () => {
    const app = await open(SIGNED_OUT_QUERY)
    await app.type(REPEAT, '中文密码')
    await app.blur(REPEAT)
    expect(app.notice.modals).toHaveLength(0)
    expect(field(app, REPEAT).element.value).toBe('中文密码')
  })
})
