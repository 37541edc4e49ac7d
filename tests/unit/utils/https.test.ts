/*
 * Tests the HTTP client from the caller's side, in an opened app with a demo backend that can be
 * told to misbehave on one path. The groups follow a call through its possible ends: an envelope
 * that fulfils or refuses, a transport error, silence, and an expired sign-in that changes the
 * page. Each end is checked by the rejection reason together with what the user sees, as both are
 * part of the contract. The last group looks at what is sent. Tests that fake timers do so only
 * after the app is open.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { https, createHttps, isApiRejection, TransportError } from '@/utils/https'
import { userToken } from '@/api/userAccount'
import { setStorageSync } from '@/platform/storage'
import { showLoading } from '@/platform/notice'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer } from '../../harness/app'
import { rejection } from '../../harness/rejection'
import { TEST_ENV } from '../../setup'

useDemoServer()

const PATH = '/api/test/probe.do'
const call = () => https({ url: PATH, method: 'get' })

// Some tests end with faked timeouts still in place, also when an assertion fails midway, and the
// next app has to open on real ones.
afterEach(() => {
  vi.useRealTimers()
})

// a quiet page to stand on top, so that only the calls of a test are made
const QUIET = 'pagesA/order/orderDetails'
// The stub takes the place of the real order details page, which might make calls of its own and
// blur the counts of requests and toasts.
beforeAll(() => {
  definePage(QUIET, async () => ({ default: defineComponent(() => () => h('p', QUIET)) }))
})

describe('answer rules', () => {
  // Only the number 200 fulfils: the text "200" and the number 201 are refusals. A refusal rejects
  // with the whole envelope and toasts its message, but only if that is a text with more than
  // blanks in it, so 42 and "  " show nothing.
  it.each([
    // what the backend answers, the toast, how the call ends
    [{ code: 200, message: '成功', content: { a: 1 }, success: true }, undefined, 'fulfilled'],
    [{ code: '200', message: '代码是文字', content: 1 }, '代码是文字', 'envelope'],
    [{ code: 500, message: '库存不足' }, '库存不足', 'envelope'],
    [{ code: 201, message: '非200' }, '非200', 'envelope'],
    // without a message there is no empty toast box
    [{ code: 0, message: '' }, undefined, 'envelope'],
    [{ code: 500 }, undefined, 'envelope'],
    [{ code: 500, message: '  ' }, undefined, 'envelope'],
    [{ code: 500, message: 42 }, undefined, 'envelope'],
  ])('%j', async (body, toast, outcome) => {
    const app = await openApp()
    app.backend.misbehave(PATH, { kind: 'answer', body })
    const p = call()
    if (outcome === 'fulfilled') {
      await expect(p).resolves.toEqual(body)
    } else {
      const reason = await rejection(p)
      expect(reason).toEqual(body)
      expect(isApiRejection(reason)).toBe(true)
    }
    // The message of a success is not shown either, although the first row carries one.
    expect(app.notice.toasts).toEqual(toast === undefined ? [] : [{ title: toast, icon: 'none' }])
  })

  // With no toast to take its place, the mask has to be removed explicitly, or the page would stay
  // covered.
  it('takes the loading mask down for a refusal without a message', async () => {
    const app = await openApp()
    app.backend.misbehave(PATH, { kind: 'refuse', message: '' })
    showLoading({ title: '加载中' })
    await rejection(call())
    expect(app.notice.current).toBeNull()
  })

  // These bodies arrive with HTTP status 200 but are not envelopes, even the list that contains
  // one. They are handled like a failed transport, and the log line still carries the real status,
  // 200.
  it.each([
    ['a list', [{ code: 200, message: '成功' }]],
    ['an empty list', []],
    ['a number', 200],
    ['a text', '成功'],
  ])('takes an answer that is %s the road of a transport error', async (_, body) => {
    const app = await openApp()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    app.backend.misbehave(PATH, { kind: 'answer', body })
    const reason = await rejection(call())
    expect(reason).toBeInstanceOf(TransportError)
    expect(isApiRejection(reason)).toBe(true)
    expect(app.notice.toasts).toEqual([{ title: (reason as Error).message, icon: 'none' }])
    expect(log).toHaveBeenCalledWith('接口报错信息', (reason as Error).message, 200)
  })

  // The HTTP status is judged before the body: this body would pass as a refusal envelope, yet its
  // message must not reach the user.
  it('shows the transport error, not a message in the body, for an HTTP error status', async () => {
    const app = await openApp()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    app.backend.misbehave(PATH, { kind: 'http', status: 500, body: { code: 500, message: '服务器里的消息' } })
    const reason = await rejection(call())
    expect(reason).toBeInstanceOf(TransportError)
    expect(app.notice.lastToast).toBe((reason as Error).message)
    expect(app.notice.lastToast).not.toContain('服务器里的消息')
    expect(log).toHaveBeenCalledWith('接口报错信息', (reason as Error).message, 500)
  })

  // A lost connection gives the caller undefined as its reason, so code that handles a rejection
  // must not read fields from it unchecked.
  it('rejects silently when no answer comes, and takes the loading mask down', async () => {
    const app = await openApp()
    app.backend.misbehave(PATH, { kind: 'network-error' })
    showLoading({ title: '加载中' })
    expect(await rejection(call())).toBeUndefined()
    expect(app.notice.toasts).toEqual([])
    expect(app.notice.current).toBeNull()
  })

  it('gives up after the 60000 ms time-out without a notice', async () => {
    const app = await openApp()
    app.backend.misbehave(PATH, { kind: 'hang' })
    // Only the timeouts are faked, and only now, so that opening the app has run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The expected reason is undefined, so the starting value must be something else to tell a
    // settled call from a waiting one.
    let settled: unknown = 'pending'
    call().then(
      () => (settled = 'fulfilled'),
      (r) => (settled = r),
    )
    // At 59000 ms the call is still open; the next 1000 ms bring it to the limit of 60000.
    await vi.advanceTimersByTimeAsync(59000)
    expect(settled).toBe('pending')
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(settled).toBeUndefined())
    expect(app.notice.toasts).toEqual([])
  })

  it('a toast of the client takes the place of the loading mask', async () => {
    const app = await openApp()
    app.backend.misbehave(PATH, { kind: 'refuse', message: '不可用' })
    showLoading({ title: '加载中' })
    await rejection(call())
    expect(app.notice.current).toEqual({ kind: 'toast', toast: { title: '不可用', icon: 'none' } })
  })

  it('takes a failure before sending the road of a transport error', async () => {
    const app = await openApp()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const loop: Record<string, unknown> = {}
    // A record that contains itself cannot be written as JSON, so the call fails while its body is
    // being built and no request reaches the backend.
    loop.self = loop
    const reason = await rejection(https({ url: PATH, method: 'POST', data: loop }))
    expect(reason).toBeInstanceOf(Error)
    expect(app.notice.toasts).toHaveLength(1)
    expect(app.backend.requests(PATH)).toHaveLength(0)
  })
})

describe('sign-in expired (402)', () => {
  // The order matters to callers: the rejection arrives first, with a plain text instead of an
  // envelope, and the token and page change one second later. Within that second the stale token
  // is still in storage.
  it('toasts, rejects with the message, then drops the token and replaces the page with the login page', async () => {
    const app = await openApp('/pagesA/auth/userClause/userClause', { storage: { token: 'stale', userInfo: { id: 1 } } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(await rejection(userToken())).toBe('登录已失效，请重新登录')
    expect(app.notice.toasts).toEqual([{ title: '登录已失效，请重新登录', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(999)
    expect(app.storage.get('token')).toBe('stale')
    await vi.advanceTimersByTimeAsync(1)
    // The page change needs real timers again before the app can settle.
    vi.useRealTimers()
    await app.settle()
    // The token is set to the empty text, not removed, and the stored userInfo is left alone.
    expect(app.storage.get('token')).toBe('')
    expect(app.storage.get('userInfo')).toEqual({ id: 1 })
    expect(app.stack()).toEqual(['pagesA/auth/login/login'])
  })

  it('leads to the registration page when "helpGoods" is set', async () => {
    const app = await openApp('/pages/index/index', { storage: { helpGoods: 'QV8801' } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await rejection(userToken())
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await app.settle()
    expect(app.stack()).toEqual(['pagesA/auth/register/register'])
  })

  it('two at once: two toasts and two replacements, the second replacing the login page', async () => {
    const app = await openApp('/pagesA/auth/userClause/userClause')
    // A second page goes on the stack to show what is replaced. The first expiry swaps the order
    // page for the login page, and the second swaps that login page for another. The page below
    // survives, and the stack stays two deep.
    await app.open('/pagesA/order/orderDetails')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await Promise.all([rejection(userToken()), rejection(userToken())])
    expect(app.notice.toasts).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await app.settle()
    expect(app.stack()).toEqual(['pagesA/auth/userClause/userClause', 'pagesA/auth/login/login'])
  })
})

describe('requests', () => {
  // The client reads the token from storage for each call, so signing in takes effect without
  // making a new client.
  it('sends the token header, the empty text when signed out', async () => {
    const app = await openApp()
    app.backend.misbehave(PATH, { kind: 'answer', body: { code: 200 } })
    await call()
    setStorageSync('token', 'demo-token-1')
    await call()
    expect(app.backend.requests(PATH).map((r) => r.token)).toEqual(['', 'demo-token-1'])
    await expect(userToken()).resolves.toMatchObject({ code: 200, content: { memberCode: 'QV100001' } })
  })

  it('puts params in the query string and data in a JSON body, the method in capitals', async () => {
    const app = await openApp()
    app.backend.misbehave(PATH, { kind: 'answer', body: { code: 200 } })
    // The values test the encoding: a raw "+" in a query string would be read as a blank, a list
    // travels as JSON text, and an undefined value must leave no key behind.
    await https({ url: PATH, method: 'post', params: { a: '1 2', tel: '+86', list: [1, 2], skip: undefined }, data: { n: 1 } })
    await https({ url: PATH, method: 'post' })
    const [withBoth, bare] = app.backend.requests(PATH)
    expect(withBoth).toMatchObject({ method: 'POST', query: { a: '1 2', tel: '+86', list: '[1,2]' }, body: { n: 1 } })
    expect('skip' in withBoth.query).toBe(false)
    expect(bare).toMatchObject({ method: 'POST', query: {}, body: undefined })
  })

  it('keeps the base address it read when it was made, whatever the stored record says later', async () => {
    const app = await openApp()
    const first = createHttps()
    // From here the stored address points away from the test backend, so a client that read it
    // again would not be counted below. The call through the shared client is held to the same
    // rule.
    setStorageSync('uniEnv', { ...TEST_ENV, BASE_API: 'http://elsewhere.test/x' })
    app.backend.misbehave(PATH, { kind: 'answer', body: { code: 200 } })
    await first({ url: PATH, method: 'GET' })
    await call()
    expect(app.backend.requests(PATH)).toHaveLength(2)
  })
})
