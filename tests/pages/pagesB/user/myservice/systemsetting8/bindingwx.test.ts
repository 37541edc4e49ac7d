/*
 * Checks the page on which a member saves a WeChat number. A number saved earlier appears only as
 * the field's placeholder, so the field starts empty and saving it untouched sends an empty
 * `wxNo`. After a successful save the settings page replaces this one with a delay, which the test
 * crosses on a fake clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer } from '../../../../../harness/app'

useDemoServer()

const PAGE = 'pagesB/user/myservice/systemsetting8/bindingwx'
const SETTINGS = 'pagesB/user/myservice/systemsettings8'
const HOME = 'pages/index/index'
const SAVE = '/api/userInfo/bindWxNo.do'

beforeAll(() => {
  definePage(SETTINGS, async () => ({ default: defineComponent(() => () => h('p', SETTINGS)) }))
})
// Runs even when a test fails between faking and restoring the timers, so the next test does not
// start on a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

async function open(token = 'demo-token-1') {
  const app = await openApp(`/${HOME}`, { storage: { token } })
  await app.open(`/${PAGE}`)
  return app
}

describe('the WeChat number page', () => {
  it.each([
    ['the saved number', 'demo-token-1', 'linxiaoman_qv'],
    ['the invitation without one', 'demo-token-3', '方便Qorvane与您联系'],
  ])('hints %s in an empty field', async (_, token, hint) => {
    const app = await open(token)
    const field = app.page().find<HTMLInputElement>('input')
    expect([field.attributes('placeholder'), field.element.value]).toEqual([hint, ''])
  })

  it('saves the typed number, then the settings page takes its place 1000 ms after "保存成功"', async () => {
    const app = await open()
    await app.type('linxiaoman_qv', 'lin_new')
    expect(app.page().find('.qv-form-button').classes()).toContain('qv-form-button--on')
    // Faked before the tap, because the delay must be started on the fake clock. Only the two
    // timeout functions are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('保存')
    await app.tap('保存')
    expect(app.backend.requests(SAVE).map((r) => r.body)).toEqual([{ wxNo: 'lin_new' }])
    expect(app.notice.lastToast).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await app.settle()
    expect(app.stack()).toEqual([HOME, SETTINGS])
  })

  it('sends an empty field too, and stays on a refusal', async () => {
    const app = await open()
    // The missing class is a matter of looks only: the button still sends.
    expect(app.page().find('.qv-form-button').classes()).not.toContain('qv-form-button--on')
    await app.tap('保存')
    expect(app.backend.requests(SAVE).map((r) => r.body)).toEqual([{ wxNo: '' }])
    expect(app.notice.lastToast).toBe('请输入微信号')
    expect(app.notice.loading).toBe(false)
    expect(app.top()).toBe(PAGE)
  })
})
