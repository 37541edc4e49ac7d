// The identity-check screen: fixed, it sends nothing and opens nothing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, useDemoServer } from '../../../../harness/app'

useDemoServer()

const REVIEW = '/pagesA/index-urls/livebroadcast/review'
/**
 * Matched as a substring of the whole page text, so any change of wording on the screen must be
 * repeated here.
 */
const MISMATCH = '身份证和姓名不匹配，请检查后重新填写'

// Runs also when an expectation has thrown, so the timers faked in the second test cannot leak
// into another one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the live review screen', () => {
  it('shows the form and both panels with invented sample values; its buttons do nothing', async () => {
    const app = await openApp(REVIEW)
    expect(app.text()).toContain('根据法律法规要求，开播前请先完成身份认证：')
    expect(app.page().findAll('input').map((i) => [i.attributes('placeholder'), i.attributes('type')])).toEqual([
      ['请输入您的真实姓名', 'text'],
      ['请输入身份证号', 'text'],
      ['请输入手机号', 'tel'],
    ])
    expect(app.page().findAll('.review__state').map((n) => n.text())).toEqual(['认证审核中', '认证未通过'])
    expect(app.page().findAll('.review__sample').map((n) => n.text())).toEqual(['真实姓名：示例姓名', '身份证号：000000********0000', '真实姓名：示例姓名', '身份证号：000000********0000'])
    await app.type('请输入您的真实姓名', '某某')
    await app.tap('同意协议并认证')
    for (const again of app.page().findAll('button').filter((b) => b.text() === '重新认证')) await again.trigger('click')
    await app.settle()
    expect(app.backend.log).toHaveLength(0)
    // The page stack holds paths without the leading slash that openApp takes, hence the slice.
    expect(app.stack()).toEqual([REVIEW.slice(1)])
    expect(app.text()).not.toContain(MISMATCH)
  })

  it('the agreement title shows the mismatch line for 2000 ms after each tap', async () => {
    const app = await openApp(REVIEW)
    // Faked after the page has opened, so that opening still runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('《直播主播入驻协议》')
    expect(app.text()).toContain(MISMATCH)
    await vi.advanceTimersByTimeAsync(1500)
    await app.tap('《直播主播入驻协议》')
    // Now 3000 ms have passed since the first tap but 1500 since the second. The line still
    // standing proves that the second tap restarted the wait.
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.text()).toContain(MISMATCH)
    // This completes 2000 ms after the second tap, when the line has to go.
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.text()).not.toContain(MISMATCH)
  })
})
