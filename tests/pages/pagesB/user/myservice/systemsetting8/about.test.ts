/*
 * Checks the about page: its version check, the version name, the popup with the release notes,
 * and the links to the two agreements. Every test opens the home page first and this page on top
 * of it, so the expected page stacks begin with home.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer, type AppHarness } from '../../../../../harness/app'

useDemoServer()

const PAGE = 'pagesB/user/myservice/systemsetting8/about'
const HOME = 'pages/index/index'
const CHECK = '/api/appVersion/checkVersion.do'
const TERMS = 'pagesA/auth/userClause/userClause'
const PRIVACY = 'pagesA/auth/userClause/userClause1'

beforeAll(() => {
  for (const route of [TERMS, PRIVACY]) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

async function open(backend?: (b: AppHarness['backend']) => void) {
  const app = await openApp(`/${HOME}`, { storage: { token: 'demo-token-1' }, backend })
  await app.open(`/${PAGE}`)
  return app
}

const popup = (app: AppHarness) => app.page().find('.qv-center-popup')

describe('the about page', () => {
  it('asks the version check with the version alone, less one, and shows the version name', async () => {
    const app = await open()
    // 245 is the version number 246 less one, sent as a string; the exact match rules out other
    // fields.
    expect(app.backend.requests(CHECK).map((r) => r.query)).toEqual([{ version: '245' }])
    expect(app.page().find('.about__value').text()).toBe('2.4.6')
    expect(popup(app).exists()).toBe(false)
  })

  it('shows the release notes on "版本信息"; "确认" and the close icon both close them', async () => {
    const app = await open()
    await app.tap('版本信息')
    expect(popup(app).text()).toContain(String(app.backend.db.appVersion.remark))
    await app.tap('确认')
    expect(popup(app).exists()).toBe(false)
    // The second opening taps the version name instead of the label, so both parts of the line
    // must open the popup.
    await app.tap('2.4.6')
    await popup(app).find('.about__close').trigger('click')
    expect(popup(app).exists()).toBe(false)
  })

  it('keeps the notes empty when the check is refused, the version name still shown', async () => {
    const app = await open((b) => b.misbehave(CHECK, { kind: 'refuse', message: '服务繁忙' }))
    await app.tap('版本信息')
    expect(popup(app).find('.about__notes').text()).toBe('')
    expect(app.page().find('.about__value').text()).toBe('2.4.6')
  })

  it.each([
    ['用户注册协议', TERMS],
    ['隐私协议', PRIVACY],
  ])('"%s" pushes %s', async (text, route) => {
    const app = await open()
    await app.tap(text)
    expect(app.stack()).toEqual([HOME, PAGE, route])
  })
})
