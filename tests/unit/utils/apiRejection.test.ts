/*
 * Checks which failures are written to console.error and which are passed over because the client
 * has already dealt with them. Rejections are produced through the running app against a backend
 * told to misbehave, then handed to isApiRejection, reportError and onUnhandledRejection, next to
 * lookalikes built by hand. The second half sends errors through page load hooks, rendering and
 * the home search, so the wiring of the app's error handling is covered as well as the helpers.
 * Those page cases share one route whose load hook runs a replaceable step, which has to be set
 * before the app opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { userToken } from '@/api/userAccount'
import { onLoad } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { isApiRejection, onUnhandledRejection, reportError, TransportError } from '@/utils/apiRejection'
import type { Misbehaviour } from '~mock/backend'
import { openApp, useDemoServer, type AppHarness } from '../../harness/app'
import { rejection } from '../../harness/rejection'

useDemoServer()

/**
 * A function, so that each use gets a new exception object. The page tests therefore match on the
 * name and not on identity.
 */
const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError')

// what the client rejects with, road by road
const CLIENT_ROADS: [string, Misbehaviour][] = [
  ['a refusal', { kind: 'refuse', message: '库存不足' }],
  ['an expired sign-in', { kind: 'expired' }],
  ['an HTTP error', { kind: 'http', status: 502 }],
  ['a body that is not JSON', { kind: 'http', status: 200, body: 'oops' }],
  ['no answer', { kind: 'network-error' }],
]

/**
 * The misbehaviour must be in place before userToken() sends its request. The result is the very
 * value the client rejected with, which matters because a copy with the same fields is not
 * recognised.
 */
async function clientRejection(app: AppHarness, how: Misbehaviour) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  app.backend.misbehave('/api/userInfo/getUserInfo.do', how, 1)
  return rejection(userToken())
}

describe('what counts as already told', () => {
  it.each(CLIENT_ROADS)('the client’s rejection on %s', async (_, how) => {
    const app = await openApp()
    const reason = await clientRejection(app, how)
    // Spied only after the rejection exists, so the assertion counts what reportError logs and
    // nothing from opening the app.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(isApiRejection(reason)).toBe(true)
    reportError(reason)
    expect(error).not.toHaveBeenCalled()
  })

  // Neither shape nor class may decide: the plain record has a code and message like a server
  // refusal, and the TransportError is a real instance, yet both must be logged because the client
  // did not reject with them.
  it.each([
    ['a storage quota error', quota()],
    ['a programming error', new TypeError("Cannot read properties of null (reading 'id')")],
    ['a record with code and message that the client never sent', { code: 500, message: '库存不足' }],
    ['a text that the client never sent', '出错了'],
    ['a transport error that the client never sent', new TransportError('请求失败（500）', 500)],
    ['null', null],
  ])('not %s: it reaches console.error', (_, reason) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(isApiRejection(reason)).toBe(false)
    reportError(reason)
    expect(error).toHaveBeenCalledWith(reason)
  })

  it('the unhandled-rejection listener drops only the client’s own rejections', async () => {
    const app = await openApp()
    // The same code-and-message shape appears again below as a handmade record. This one is
    // dropped, that one is not.
    const told = await clientRejection(app, { kind: 'refuse', message: '库存不足' })
    const event = (reason: unknown) => {
      // It has to be cancelable, since preventDefault() has no effect on other events and
      // defaultPrevented would stay false even for a dropped rejection. A plain Event carries no
      // reason, so one is defined on it.
      const e = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent
      Object.defineProperty(e, 'reason', { value: reason })
      onUnhandledRejection(e)
      return e.defaultPrevented
    }
    expect(event(told)).toBe(true)
    expect(event(quota())).toBe(false)
    expect(event({ code: 500, message: '库存不足' })).toBe(false)
  })
})

describe('page hooks and the app error handler', () => {
  const ROUTE = 'pagesB/user/myservice/systemsetting8/about'
  // The page is registered once but reads this variable each time its load hook runs. A test
  // assigns its own step first and opens the route afterwards; a step set later would miss the
  // load.
  let step: () => Promise<void> = async () => {}
  definePage(ROUTE, async () => ({
    default: defineComponent(() => {
      onLoad(() => step())
      return () => h('p', '关于我们')
    }),
  }))

  it('a storage error after a call reaches console.error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The call succeeds here, and the error comes from the code after it. Having made a client
    // call must not make a later, unrelated failure count as already told.
    step = async () => {
      await userToken()
      throw quota()
    }
    await openApp(`/${ROUTE}`, { storage: { token: 'demo-token-1' } })
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ name: 'QuotaExceededError' }))
  })

  it('a refused call that stops the step is not logged again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    step = async () => {
      await userToken()
    }
    // The refusal is set up through the backend option because the load hook calls userToken()
    // while the app is still opening. The toast is how the member hears of it, so a console entry
    // would be a second report.
    const app = await openApp(`/${ROUTE}`, { backend: (b) => b.misbehave('/api/userInfo/getUserInfo.do', { kind: 'refuse', message: '稍后再试' }) })
    expect(app.notice.lastToast).toBe('稍后再试')
    expect(error).not.toHaveBeenCalled()
  })

  it('a render error reaches console.error through the app error handler', async () => {
    // The spy goes in before openApp, as the page fails during its first render.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const BROKEN = 'pagesB/user/myservice/systemsetting8/contactus'
    // The cast only satisfies the type checker. At run time the render function reads a property
    // of null and throws a TypeError, outside any load hook or promise of the page.
    definePage(BROKEN, async () => ({
      default: defineComponent(() => () => h('p', (null as unknown as { name: string }).name)),
    }))
    await openApp(`/${BROKEN}`)
    await nextTick()
    expect(error).toHaveBeenCalledWith(expect.any(TypeError))
  })

  it('the home search logs a fault after its call, not only the client’s refusals', async () => {
    const app = await openApp('/pages/index/index')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Replaced only once the home page is open, so it is the search that meets the throwing
    // showLoading. The error is no client rejection and must reach the console.
    vi.spyOn(app.notice, 'showLoading').mockImplementation(() => {
      throw quota()
    })
    await app.type('搜索商品', '面膜')
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ name: 'QuotaExceededError' }))
  })
})
