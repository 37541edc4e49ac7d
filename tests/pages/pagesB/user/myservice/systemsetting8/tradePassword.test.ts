// The trade-password pages and the account-deletion page keep their forms on
// the phone: none of them calls the backend.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer, type AppHarness } from '../../../../../harness/app'

// Sets up the demo server for every test below, so the request counts come from its log.
useDemoServer()

const DIR = 'pagesB/user/myservice/systemsetting8'
const TRADE = `${DIR}/transactionpassword`
const RETRIEVE = `${DIR}/retrieve`
const NEW_TRADE = `${DIR}/forgetpassword`
const DELETE = `${DIR}/deleteuser`
const SETTINGS = 'pagesB/user/myservice/systemsettings8'
const PICKER = 'pagesA/address/country-choice'
const HOME = 'pages/index/index'
const MISMATCH = '输入的密码不一致，请重新输入'

// Both routes are only destinations here. Each gets a component that prints its own route, so a
// test can check where it landed without running the real settings or picker page.
beforeAll(() => {
  for (const route of [SETTINGS, PICKER]) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})
// Some tests fake the clock midway. Restoring it here also covers a test that fails before its
// end, so the next one does not start with stopped timers.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The log length is taken after the home page has opened and before `url` does, so `calls()`
 * counts what the tested page sends, its load included. It is a function because the log keeps
 * growing: read it after the last action.
 */
async function open(url: string) {
  const app = await openApp(`/${HOME}`, { storage: { token: 'demo-token-1' } })
  const calls = app.backend.log.length
  await app.open(url)
  return { app, calls: () => app.backend.log.length - calls }
}

/**
 * Matches the whole text and keeps document order. The trade password page has two buttons with
 * the same text, so index 0 is the set form and index 1 the change form.
 */
const buttons = (app: AppHarness, text: string) => app.page().findAll('button').filter((b) => b.text() === text)
/**
 * Blue is only a class and says nothing about `disabled`: on the recovery page "下一步" can be
 * enabled and still not blue.
 */
const isBlue = (b: { classes(): string[] }) => b.classes().includes('qv-form-button--on')
/**
 * Found by class because its text changes from "获取验证码" to "60s" and later "重新获取".
 */
const codeButton = (app: AppHarness) => app.page().find('.qv-send-code')

describe('the trade password page', () => {
  it('shows both forms with hidden digit fields; each button turns blue with its first field', async () => {
    const { app } = await open(`/${TRADE}`)
    expect(app.page().findAll('.qv-form-title').map((t) => t.text())).toEqual(['设置交易密码', '重新修改交易密码'])
    const inputs = app.page().findAll('input')
    // Five fields in all, two in the set form and three in the change form; `password` hides the
    // digits while `inputmode` still asks for a numeric keyboard.
    expect(inputs.map((i) => [i.attributes('type'), i.attributes('inputmode')])).toEqual(Array(5).fill(['password', 'numeric']))
    expect(app.page().findAll('.qv-form-note')).toHaveLength(4)
    const [set, change] = buttons(app, '保存交易密码')
    expect([isBlue(set), isBlue(change)]).toEqual([false, false])
    // One character is enough, so the colour does not wait for a valid length. The set button
    // staying grey shows that each button watches its own form.
    await app.type('请输入原始密码', '1')
    expect([isBlue(set), isBlue(change)]).toEqual([false, true])
    await app.type('请输入6-16位密码', '1')
    expect([isBlue(set), isBlue(change)]).toEqual([true, true])
  })

  it.each([
    ['leading zeros', '00123456', '123456', undefined],
    ['two empty entries', '', '', undefined],
    ['different entries', '123456', '654321', MISMATCH],
  ])('compares the set form’s entries as numbers: %s', async (_, a, b, toast) => {
    const { app, calls } = await open(`/${TRADE}`)
    await app.type('请输入6-16位密码', a)
    await app.type('请再次输入密码', b)
    await buttons(app, '保存交易密码')[0].trigger('click')
    // `undefined` means that no toast appeared at all: "00123456" and "123456" are both 123456 as
    // numbers, and a match is not announced either.
    expect(app.notice.lastToast).toBe(toast)
    expect(calls()).toBe(0)
  })

  it('compares the change form’s new entries, whatever the old one', async () => {
    const { app } = await open(`/${TRADE}`)
    await app.type('请输入原始密码', '111111')
    await app.type('请输入新密码', '0222222')
    await app.type('请再次输入新密码', '222222')
    const change = buttons(app, '保存交易密码')[1]
    await change.trigger('click')
    expect(app.notice.toasts).toEqual([])
    // Only the last digit differs now, 222223 against 222222, while the old password stays 111111.
    // The toast therefore comes from comparing the two new entries.
    await app.type('请再次输入新密码', '222223')
    await change.trigger('click')
    expect(app.notice.lastToast).toBe(MISMATCH)
  })

  it('"短信修改" pushes the recovery page', async () => {
    const { app } = await open(`/${TRADE}`)
    await app.tap('短信修改')
    expect(app.top()).toBe(RETRIEVE)
  })
})

describe('the recovery page', () => {
  it('counts 60 s down for a mainland number without asking the backend for a code', async () => {
    const { app, calls } = await open(`/${RETRIEVE}`)
    await app.type('请输入手机号', '13800000001')
    expect(codeButton(app).classes()).toContain('qv-send-code--on')
    // The clock must be faked before the tap, because the tap creates the interval. Only the
    // interval functions are replaced; `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await app.tap('获取验证码')
    expect(codeButton(app).text()).toBe('60s')
    // A tap during the countdown must not start another interval: two of them lowering the same
    // counter would show 58s after one second instead of 59s.
    await app.tap('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(app).text()).toBe('59s')
    // Together with the first 1000 ms this makes the full 60 s, after which the button is on again
    // under its new label.
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeButton(app).text()).toBe('重新获取')
    expect(codeButton(app).classes()).toContain('qv-send-code--on')
    expect(calls()).toBe(0)
  })

  // The first two have eleven digits but a refused prefix, 118 and 128; the third has an accepted
  // prefix but only ten digits.
  it.each(['11800000001', '12800000001', '1380000000'])('keeps the button grey for %s, and a tap does nothing', async (phone) => {
    const { app } = await open(`/${RETRIEVE}`)
    await app.type('请输入手机号', phone)
    expect(codeButton(app).classes()).toContain('qv-send-code--off')
    await app.tap('获取验证码')
    expect(codeButton(app).text()).toBe('获取验证码')
  })

  it('"下一步" cannot be tapped without a code, and opens the new trade-password page with a code and no phone', async () => {
    const { app } = await open(`/${RETRIEVE}`)
    const next = () => buttons(app, '下一步')[0]
    // An absent attribute reads as `undefined`, so `toBeDefined` means disabled. The code alone
    // enables the button, while blue needs the phone as well.
    expect(next().attributes('disabled')).toBeDefined()
    await app.type('请输入验证码', '123')
    expect(next().attributes('disabled')).toBeUndefined()
    expect(isBlue(next())).toBe(false)
    await app.tap('下一步')
    expect(app.top()).toBe(NEW_TRADE)
    // The phone field was never filled, yet `account` is still part of the query.
    expect(getCurrentPages().at(-1)?.query).toEqual({ account: '' })
  })

  it('draws "下一步" blue with both fields filled', async () => {
    const { app } = await open(`/${RETRIEVE}`)
    await app.type('请输入验证码', '123')
    // A single digit will do: the colour asks for a filled phone field, not for a valid number.
    await app.type('请输入手机号', '1')
    expect(isBlue(buttons(app, '下一步')[0])).toBe(true)
  })
})

describe('the new trade-password page', () => {
  it.each([
    ['leading zeros', '0012', '12', undefined],
    ['different entries', '12', '13', MISMATCH],
  ])('compares its entries as numbers: %s', async (_, a, b, toast) => {
    // The same address the recovery page produces when no phone was typed.
    const { app, calls } = await open(`/${NEW_TRADE}?account=`)
    await app.type('请输入6-16位密码', a)
    expect(isBlue(buttons(app, '保存交易密码')[0])).toBe(true)
    await app.type('请再次输入密码', b)
    await app.tap('保存交易密码')
    expect(app.notice.lastToast).toBe(toast)
    expect(calls()).toBe(0)
  })
})

describe('the account-deletion page', () => {
  it('shows "中国" without a query, and the area of a `country` record', async () => {
    const { app } = await open(`/${DELETE}`)
    expect(app.page().find('.delete__area').text()).toBe('中国')
    // The record travels as JSON inside a query value, so its quotes, braces and Chinese
    // characters have to be encoded. Of its fields the page shows `area`.
    const country = encodeURIComponent(JSON.stringify({ area: '中国香港', pinyin: 'X' }))
    await app.open(`/${DELETE}?country=${country}`)
    expect(app.page().find('.delete__area').text()).toBe('中国香港')
  })

  it('opens the dialling-code picker with where it came from and no id', async () => {
    const { app } = await open(`/${DELETE}`)
    await app.tap('中国')
    expect(app.top()).toBe(PICKER)
    // `from` carries the leading slash that `app.top()` leaves out, and the exact comparison would
    // fail on an additional `id`.
    expect(getCurrentPages().at(-1)?.query).toEqual({ from: `/${DELETE}` })
  })

  it('refuses "注销" without a code, and otherwise asks, whatever the confirmation word; "取消" closes', async () => {
    const { app, calls } = await open(`/${DELETE}`)
    await app.tap('注销')
    expect(app.notice.lastToast).toBe('验证码输入错误，请重新输入')
    await app.type('请输入验证码', '000000')
    // Only the code has been typed at this point. The word and the phone are still empty, and the
    // question appears all the same.
    await app.tap('注销')
    expect(app.page().find('.qv-center-popup').text()).toBe('是否确认注销！取消确定')
    // "确定" neither closes the pop-up nor sends anything; "取消" is what takes it away.
    await app.tap('确定')
    expect(app.page().find('.qv-center-popup').exists()).toBe(true)
    await app.tap('取消')
    expect(app.page().find('.qv-center-popup').exists()).toBe(false)
    expect(calls()).toBe(0)
  })

  it('draws "注销" blue once the word and the phone are typed', async () => {
    const { app } = await open(`/${DELETE}`)
    const button = () => buttons(app, '注销')[0]
    await app.type('请输入delete', 'delete')
    expect(isBlue(button())).toBe(false)
    await app.type('请输入注册手机号', '1')
    expect(isBlue(button())).toBe(true)
  })

  it('counts down for a mainland number without asking for a code', async () => {
    const { app, calls } = await open(`/${DELETE}`)
    // The 128 prefix is refused, so this first tap starts no countdown and can run on the real
    // clock. The clock is faked before the number that does start one.
    await app.type('请输入注册手机号', '12800000001')
    await app.tap('获取验证码')
    expect(codeButton(app).text()).toBe('获取验证码')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await app.type('请输入注册手机号', '13800000001')
    await app.tap('获取验证码')
    expect(codeButton(app).text()).toBe('60s')
    expect(calls()).toBe(0)
  })

  it('goes to the settings page in its place by the back arrow', async () => {
    const { app } = await open(`/${DELETE}`)
    expect(app.page().find('.qv-page-header__title').text()).toBe('注销账号')
    await app.page().find('.qv-page-header__back').trigger('click')
    await app.settle()
    // The deletion page is gone from the stack: settings took its place, so going back from there
    // leads home.
    expect(app.stack()).toEqual([HOME, SETTINGS])
  })
})
