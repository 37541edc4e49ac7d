// What a page does on its own behalf ends with it: its navigation (nothing once
// it is closed or covered, one push at a time), its timers (none after unload,
// repeats resting while hidden) and its loading mask (down once it leaves the top).
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, usePageNavigation, type PageNavigation } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { showLoading, showToast } from '@/platform/notice'
import { usePageTimers, type PageTimers } from '@/utils/pageTimers'
import { openApp, useDemoServer } from '../../harness/app'

useDemoServer()

afterEach(() => {
  // Restored after each test, so a failed assertion in a test with fake timers cannot leave the
  // next one with a clock that stands still.
  vi.useRealTimers()
})

const A = 'pagesB/user/myservice/systemsetting8/about'
const B = 'pages-mall-shopping/product/detail'
const C = 'pagesA/order/paymentSuccessful'
const HOME = 'pages/index/index'

interface Handles {
  nav: PageNavigation
  timers: PageTimers
  resting: PageTimers
}
/** what each opened stand-in hands the test, newest last */
const opened: Handles[] = []
/**
 * The assertion holds only once the setup of some page has run; on an empty list `at(-1)` is
 * undefined.
 */
const latest = () => opened.at(-1)!

function standIn(text: string) {
  return async () => ({
    default: defineComponent(() => {
      // Called during setup, so the handles belong to the page being set up. The test keeps them
      // and can act as that page even after it was covered or closed.
      opened.push({ nav: usePageNavigation(), timers: usePageTimers(), resting: usePageTimers({ whileShown: true }) })
      return () => h('p', text)
    }),
  })
}

beforeAll(() => {
  definePage(HOME, standIn('首页'))
  definePage(A, standIn('关于我们'))
  definePage(B, standIn('商品'))
  definePage(C, standIn('支付成功'))
})

/**
 * Leaves the stack at HOME, A. The list is emptied first and the home page pushes its handles
 * before A does, so `latest()` right after A opens gives A's own.
 */
async function openA() {
  opened.length = 0
  const app = await openApp(`/${HOME}`)
  await app.open(`/${A}`)
  return { app, a: latest() }
}

describe('a page’s navigation', () => {
  it('two pushes at once open one page; once back on top the page pushes again', async () => {
    const { app, a } = await openA()
    // Neither push is awaited, so C is asked for while B is still on its way. C is dropped, not
    // queued: it does not turn up after settling either.
    void a.nav.navigateTo(`/${B}`)
    void a.nav.navigateTo(`/${C}`)
    await app.settle()
    expect(app.stack()).toEqual([HOME, A, B])
    // Closing B puts A back on top, and the handle whose second push was dropped now opens C.
    await app.backKey()
    await a.nav.navigateTo(`/${C}`)
    await app.settle()
    expect(app.stack()).toEqual([HOME, A, C])
  })

  it.each<[string, (n: PageNavigation) => Promise<void>]>([
    ['navigateTo', (n) => n.navigateTo(`/${C}`)],
    ['redirectTo', (n) => n.redirectTo(`/${C}`)],
    ['switchTab', (n) => n.switchTab(`/${HOME}`)],
    ['reLaunch', (n) => n.reLaunch(`/${C}`)],
    ['navigateBack', (n) => n.navigateBack()],
  ])('%s does nothing while another page covers it, and after it is closed', async (_, go) => {
    const { app, a } = await openA()
    await app.open(`/${B}`)
    // A's handle is used while B is on top. For navigateBack, an unbound call would close B here,
    // so the unchanged stack shows that the handle minds its own page.
    await go(a.nav)
    await app.settle()
    expect(app.stack()).toEqual([HOME, A, B])
    // The first back key closes B, the second closes A, which leaves the handle without a live
    // page.
    await app.backKey()
    await app.backKey()
    await go(a.nav)
    await app.settle()
    expect(app.stack()).toEqual([HOME])
  })

  it('a push asked on top but whose turn comes after the page was covered does nothing', async () => {
    const { app, a } = await openA()
    // The unbound push is asked first. A is still on top when its own push is asked, but B covers
    // it when that push gets its turn, so the check must hold at that later moment too.
    void navigateTo(`/${B}`)
    void a.nav.navigateTo(`/${C}`)
    await app.settle()
    expect(app.stack()).toEqual([HOME, A, B])
  })

  it('two backs at once go back one page', async () => {
    const { app, a } = await openA()
    await app.open(`/${B}`)
    const b = latest()
    // If both backs counted, the stack of three would shrink to HOME alone.
    void b.nav.navigateBack()
    void b.nav.navigateBack()
    await app.settle()
    expect(app.stack()).toEqual([HOME, A])
    expect(a.nav).not.toBe(b.nav)
  })

  it('a push that fails lets the next one through', async () => {
    const { app, a } = await openA()
    // The failure must end the wait for a running push; otherwise the push to B below would be
    // dropped and the stack would stay at HOME, A.
    await expect(a.nav.navigateTo('/pagesX/none')).rejects.toThrow(/页面不存在/)
    await a.nav.navigateTo(`/${B}`)
    await app.settle()
    expect(app.stack()).toEqual([HOME, A, B])
  })

  it('the unbound functions (tab bar, back arrow, the HTTP client) still act from anywhere', async () => {
    const { app } = await openA()
    await app.open(`/${B}`)
    await navigateBack(2)
    await app.settle()
    expect(app.stack()).toEqual([HOME])
  })
})

describe('a page’s timers', () => {
  it('end with the page: none is left, and none starts from a late answer', async () => {
    // Faked before the app opens, so the page's timers are set on the fake clock. Only these four
    // functions are replaced; promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { app, a } = await openA()
    const fn = vi.fn()
    a.timers.later(1000, fn)
    a.timers.every(1000, fn)
    // The count takes in the whole fake clock, so it also shows that opening the two pages left no
    // timer of its own pending.
    expect(vi.getTimerCount()).toBe(2)
    await app.backKey()
    expect(vi.getTimerCount()).toBe(0)
    // Set after the unload, as a late answer would do it. Neither may reach the clock, so five
    // seconds bring no call.
    a.timers.later(10, fn)
    a.timers.every(10, fn)
    vi.advanceTimersByTime(5000)
    expect(fn).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('of whileShown: repeats rest while another page covers it, and those set meanwhile wait for its show', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { app, a } = await openA()
    const ticks: string[] = []
    a.resting.every(1000, () => ticks.push('before'))
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual(['before'])
    await app.open(`/${B}`)
    a.resting.every(1000, () => ticks.push('meanwhile'))
    // the plain timers go on while hidden
    a.timers.later(500, () => ticks.push('wait'))
    // Three periods pass while A is covered. Both repeats stay silent and only the plain 500 ms
    // wait fires, once.
    vi.advanceTimersByTime(3000)
    expect(ticks).toEqual(['before', 'wait'])
    await app.backKey()
    // One period after the return each repeat ticks once, in the order they were set. The ticks
    // missed while hidden are not made up.
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual(['before', 'wait', 'before', 'meanwhile'])
  })
})

describe('the loading mask', () => {
  it.each([
    ['left', async (app: Awaited<ReturnType<typeof openA>>['app']) => void (await app.backKey())],
    ['covered', async (app: Awaited<ReturnType<typeof openA>>['app']) => app.open(`/${B}`)],
  ])('comes down once the page that raised it is %s', async (_, leave) => {
    const { app } = await openA()
    showLoading({ title: '加载中' })
    await app.settle()
    expect(app.notice.loading).toBe(true)
    await leave(app)
    expect(app.notice.loading).toBe(false)
  })

  it('a toast that took the mask’s place stays when the page goes', async () => {
    const { app } = await openA()
    showLoading({ title: '加载中' })
    // The toast replaces the mask as the current notice. Leaving the page may take down a mask
    // only, or the member would lose this message.
    showToast({ title: '支付成功' })
    await app.backKey()
    expect(app.notice.current).toEqual({ kind: 'toast', toast: { title: '支付成功' } })
  })
})
