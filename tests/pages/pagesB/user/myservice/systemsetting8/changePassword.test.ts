/*
 * Checks the page that changes the login password: masked fields, what "保存" sends, and where the
 * member ends up. The page leaves validation to the backend, so even empty entries are sent and
 * the refusal comes back as a toast. A success is followed by a delayed move to the settings page,
 * a refusal leaves the page ready for another try. The passwords must not reach `console.log`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { DEMO_PASSWORDS } from '~mock/secrets'
import { openApp, useDemoServer, type AppHarness } from '../../../../../harness/app'

useDemoServer()

const PAGE = 'pagesB/user/myservice/systemsetting8/changePassword'
const SETTINGS = 'pagesB/user/myservice/systemsettings8'
const RECOVERY = 'pagesA/auth/forget-password/account'
const HOME = 'pages/index/index'
const SAVE = '/api/userInfo/changePassword.do'

beforeAll(() => {
  for (const route of [SETTINGS, RECOVERY]) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})
afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  const app = await openApp(`/${HOME}`, { storage: { token: 'demo-token-1' } })
  await app.open(`/${PAGE}`)
  return app
}

const button = (app: AppHarness) => app.page().findAll('button').find((b) => b.text() === '保存')!

describe('the login password page', () => {
  it('hides what is typed and draws "保存" blue once the old password is typed', async () => {
    const app = await open()
    expect(app.page().findAll('input').map((i) => [i.attributes('type'), i.attributes('placeholder')])).toEqual([
      ['password', '请输入原始密码'],
      ['password', '请输入新密码'],
      ['password', '请再次输入新密码'],
    ])
    expect(button(app).classes()).not.toContain('qv-form-button--on')
    await app.type('请输入原始密码', 'x')
    // A single character in the first field is enough, although the two others are still empty.
    expect(button(app).classes()).toContain('qv-form-button--on')
  })

  it('sends the three entries as typed, then the settings page takes its place 1000 ms after "修改成功"', async () => {
    const app = await open()
    // Set up before anything is typed, so that logging during entry is caught as well as logging
    // during the save.
    const log = vi.spyOn(console, 'log')
    await app.type('请输入原始密码', DEMO_PASSWORDS[1])
    await app.type('请输入新密码', 'qv777888')
    await app.type('请再次输入新密码', 'qv777888')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('保存')
    // a second tap while the first is under way sends nothing more
    await app.tap('保存')
    expect(app.backend.requests(SAVE).map((r) => r.body)).toEqual([{ oldPassword: DEMO_PASSWORDS[1], password: 'qv777888', rePassword: 'qv777888' }])
    expect(app.notice.lastToast).toBe('修改成功')
    // Pins the delay from both sides: at 999 ms the page is still there, and one more millisecond
    // lets it go.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.top()).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.settle()
    expect(app.stack()).toEqual([HOME, SETTINGS])
    expect(app.notice.loading).toBe(false)
    // Reads the backend's own record, which proves the change took effect and was not merely sent.
    expect(app.backend.db.members[0].password).toBe('qv777888')
    // Serialising the calls also searches arguments nested inside objects.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/qv777888|qv123456/)
  })

  it('sends three empty entries too: the refusal is the backend’s, and the page stays', async () => {
    const app = await open()
    await app.tap('保存')
    expect(app.backend.requests(SAVE).map((r) => r.body)).toEqual([{ oldPassword: '', password: '', rePassword: '' }])
    expect(app.notice.lastToast).toBe('请输入原密码')
    expect(app.notice.loading).toBe(false)
    expect(app.top()).toBe(PAGE)
    // and the page may try again
    await app.tap('保存')
    // The block on double taps must be lifted after a refusal; otherwise this second tap would
    // send nothing.
    expect(app.backend.requests(SAVE)).toHaveLength(2)
  })

  it('"忘记密码？" pushes the recovery page with the id "1", quotes included', async () => {
    const app = await open()
    await app.tap('忘记密码？')
    expect(app.top()).toBe(RECOVERY)
    // The value is three characters long, a 1 between two double quotes, so a plain 1 would not
    // match.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '"1"' })
  })
})
