/*
 * Covers the page on which a friend helps a member get a course, from the campaign text and helper
 * pictures to the help request and the count-down. Tests open the page by record id with a token
 * that decides who is looking, then compare the button, the requests and the time line. Those that
 * check the time must call fakeClock before opening the page, so that its interval is created on
 * the fake clock. The last group swaps in the real Vant notice to see which message ends up on
 * screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { installNotice } from '@/platform/notice'
import { createVantNotice } from '@/platform/notice/vant'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

// Vant keeps its toasts in the document, outside the page under test, so they are all closed here;
// one left over would show up in the next test's onScreen.
afterEach(() => {
  vi.useRealTimers()
  closeToast(true)
})

const HELP = 'pages-education/education/help/help'
const VIEW = '/api/userCourse/getMyHelp.do'
const DO_HELP = '/api/eduCourse/help.do'

const openHelp = (id: string, token: string) => openApp(`/${HELP}?id=${id}`, { storage: { token } })
const button = (app: AppHarness) => app.page().find('.hp__button')
const friends = (app: AppHarness) => app.page().findAll('.hp__friend img').map((i) => i.attributes('src'))

/**
 * Just the interval functions and Date are faked, so code waiting on setTimeout or promises runs
 * as usual. Months count from 0, so 5 is June.
 */
function fakeClock(at = new Date(2026, 5, 17, 10, 0, 0)) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(at)
}

async function tick(app: AppHarness, ms = 1000) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

describe('the friend\'s help page', () => {
  it('shows the campaign, and a friend who may help helps once: "助力成功" and the reloaded record', async () => {
    fakeClock()
    const app = await openHelp('502', 'demo-token-2')
    expect(app.page().find('.hp__picture').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/course-2.png`)
    expect(app.text()).toContain('助力完成免费观看')
    expect(app.text()).toContain('好友所选课程：营养师带你吃对早餐')
    expect(friends(app)).toEqual([`${TEST_ENV.OSS_URL}/static/demo/avatar-3.png`])
    expect(button(app).text()).toBe('参与QV100001助力')
    // The time is filled in by the first tick, not by the load, so the sentence has a gap until a
    // second has passed.
    expect(app.page().find('.hp__time').text()).toBe('帮好友助力,后结束')
    await tick(app)
    // The campaign began at 07:00 and lasts a day, so 21 hours remain at 10:00; one second later
    // that is 20:59:59.
    expect(app.page().find('.hp__time').text()).toBe('帮好友助力,20时59分59秒后结束')

    await button(app).trigger('click')
    await app.settle()
    expect(app.backend.requests(DO_HELP).map((r) => r.body)).toEqual([{ id: '502' }])
    expect(app.notice.toasts.map((t) => t.title)).toContain('助力成功')
    // One view request is the opening load, the other the reload after the help.
    expect(app.backend.requests(VIEW)).toHaveLength(2)
    expect(friends(app)).toHaveLength(2)
    expect(button(app).text()).toBe('已助力')
    // one count-down, still counting to the same deadline
    expect(vi.getTimerCount()).toBe(1)
    await tick(app)
    // Two seconds have passed since 10:00, and the reload has not restarted the count.
    expect(app.page().find('.hp__time').text()).toBe('帮好友助力,20时59分58秒后结束')
    expect(app.notice.loading).toBe(false)
  })

  it('a viewer who has helped sees "已助力"; a tap says "请勿重复助力" and sends nothing', async () => {
    const app = await openHelp('502', 'demo-token-3')
    expect(button(app).text()).toBe('已助力')
    await button(app).trigger('click')
    await app.settle()
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '请勿重复助力', icon: 'none' })
    expect(app.backend.requests(DO_HELP)).toEqual([])
  })

  it('the last help completes the campaign: "助力已完成", no count-down, and the course is the owner\'s', async () => {
    const app = await openApp(`/${HELP}?id=502`, {
      storage: { token: 'demo-token-2' },
      // Adding member 4 before the page opens leaves the campaign one helper short, so the
      // viewer's own help completes it.
      backend: (b) => b.db.education.userCourses.find((u) => u.id === 502)!.help!.helperIds.push(4),
    })
    await button(app).trigger('click')
    await app.settle()
    expect(app.page().find('.hp__complete').text()).toBe('助力已完成')
    expect(app.page().find('.hp__time').exists()).toBe(false)
    expect(app.backend.db.education.userCourses.find((u) => u.id === 502)!.state).toBe('VALID')
  })

  it('without an id says "系统繁忙" and asks nothing', async () => {
    const app = await openApp(`/${HELP}`, { storage: { token: 'demo-token-2' } })
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '系统繁忙' })
    expect(app.backend.requests(VIEW)).toEqual([])
    // With no record loaded the button takes its helped wording and doesn't invite a help.
    expect(button(app).text()).toBe('已助力')
  })

  it('a refused help leaves the page as it was, with no reload', async () => {
    const app = await openHelp('502', 'demo-token-2')
    app.backend.misbehave(DO_HELP, { kind: 'refuse', message: '活动已结束', code: 500 })
    await button(app).trigger('click')
    await app.settle()
    expect(app.backend.requests(VIEW)).toHaveLength(1)
    expect(button(app).text()).toBe('参与QV100001助力')
    expect(app.notice.loading).toBe(false)
  })

  it('stops the count-down while hidden and starts it again on show, from the record it holds', async () => {
    fakeClock()
    const app = await openHelp('502', 'demo-token-2')
    await tick(app)
    await app.open('/pages-education/cate')
    expect(vi.getTimerCount()).toBe(0)
    await tick(app, 4000)
    await app.backKey()
    // Coming back restarts the count-down without asking for the record again.
    expect(app.backend.requests(VIEW)).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
    await tick(app)
    // One second before hiding, four while hidden and one after make six: 21:00:00 less 6 s is
    // 20:59:54. The rest comes from the clock, so hidden time counts too.
    expect(app.page().find('.hp__time').text()).toBe('帮好友助力,20时59分54秒后结束')
  })

  it('once the time has run out the line is empty and the button still follows the record', async () => {
    // the campaign started 3 h before the demo's now and lasts a day
    fakeClock(new Date(2026, 5, 18, 6, 59, 59))
    const app = await openHelp('502', 'demo-token-2')
    await tick(app)
    // The clock starts one second before the 07:00 deadline. The first tick lands on it and shows
    // zeros, the second passes it and empties the time, and after the third no interval is left.
    expect(app.page().find('.hp__time').text()).toBe('帮好友助力,00天00时00分00秒后结束')
    await tick(app)
    expect(app.page().find('.hp__time').text()).toBe('帮好友助力,后结束')
    await tick(app)
    expect(vi.getTimerCount()).toBe(0)
    expect(button(app).text()).toBe('参与QV100001助力')
  })
})

describe('the help\'s message, as the screen shows it', () => {
  // the app's own notices: a toast and the loading mask take turns in one place
  const onScreen = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((el) => el.style.display !== 'none' && !el.className.includes('leave'))
      .map((el) => el.textContent?.trim())

  it('"助力成功" stands once the reload has answered, not under its mask', async () => {
    const app = await openHelp('502', 'demo-token-2')
    // Installed after the page has opened, so from here on messages go to the document, where
    // onScreen reads them, and no longer to the harness's record.
    installNotice(createVantNotice())
    await button(app).trigger('click')
    await app.settle()
    expect(app.backend.requests(VIEW)).toHaveLength(2)
    // onScreen skips hidden and leaving toasts, so a single entry also shows that the loading mask
    // is gone.
    expect(onScreen()).toEqual(['助力成功'])
  })

  it('a refused reload after the help: its message is the last one on screen', async () => {
    const app = await openHelp('502', 'demo-token-2')
    installNotice(createVantNotice())
    // Set after the opening load, so the one refusal falls on the reload that follows the help.
    app.backend.misbehave(VIEW, { kind: 'refuse', message: '系统繁忙' }, 1)
    await button(app).trigger('click')
    await app.settle()
    expect(app.backend.requests(DO_HELP)).toHaveLength(1)
    expect(onScreen()).toEqual(['系统繁忙'])
  })
})
