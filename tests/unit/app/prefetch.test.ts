/*
 * Checks when the screen counts as settled and that page code is fetched only after that. Pictures
 * are put in the document by hand with a forced loading state, and one backend call can be held
 * open, so each test decides what the screen waits for. The waiting tests run on faked timers,
 * while the loading test uses short real waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isSettled, prefetchWhenSettled, whenSettled } from '@/app/prefetch'
import { definePage } from '@/platform/pages/registry'
import { https } from '@/utils/https'
import { useDemoServer, openApp } from '../../harness/app'

useDemoServer()

afterEach(() => {
  vi.useRealTimers()
  // A picture left unfinished in the document would keep the next test's screen unsettled.
  document.body.innerHTML = ''
})

/** a picture in the document, loaded or still coming */
function picture(complete: boolean, loading: 'lazy' | 'eager' = 'eager') {
  const img = document.createElement('img')
  img.loading = loading
  arrive(img, complete)
  document.body.append(img)
  return img
}

function arrive(img: HTMLImageElement, complete = true) {
  // An own property hides the element's built-in getter. It must stay configurable, because
  // arrive() defines it a second time on the same image, which would otherwise throw.
  Object.defineProperty(img, 'complete', { value: complete, configurable: true })
}

describe('a settled screen', () => {
  it.each([
    ['no call waiting and every picture in', [true], false, true],
    ['a picture still coming', [true, false], false, false],
    ['only a lazy picture still coming (it loads when it comes near)', [true, 'lazy'], false, true],
    ['a call waiting for its answer', [], true, false],
  ] as const)('%s', async (_case, pictures, callWaiting, settled) => {
    const app = await openApp()
    // A 'lazy' entry becomes an unfinished picture with lazy loading; true and false become eager
    // pictures in that state.
    for (const p of pictures) picture(p !== 'lazy' && p, p === 'lazy' ? 'lazy' : 'eager')
    let release = () => {}
    let call: Promise<unknown> = Promise.resolve()
    if (callWaiting) {
      release = app.backend.hold((req) => req.path === '/api/test/probe.do')
      // The catch keeps a failed probe from rejecting at the later await.
      call = https({ url: '/api/test/probe.do', method: 'get' }).catch(() => {})
      await Promise.resolve()
    }
    expect(isSettled()).toBe(settled)
    release()
    await call
    // once its answer is in, the call no longer holds the screen up
    if (callWaiting) expect(isSettled()).toBe(true)
  })

  it('waits until the screen has stayed settled for the quiet time, and starts over when a picture comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const img = picture(false)
    let done = false
    void whenSettled({ quiet: 300, poll: 100, limit: 10_000 }).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toBe(false)
    arrive(img)
    // 200 ms is short of the 300 ms quiet time. The next 200 ms make 400, which leaves room for
    // one 100 ms poll to notice the picture first.
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toBe(true)
  })

  it('gives up waiting at the limit, so a picture that never comes does not hold the code back for good', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    picture(false)
    let done = false
    void whenSettled({ quiet: 300, poll: 100, limit: 2000 }).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(1900)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toBe(true)
  })
})

describe('page code ahead of the tap', () => {
  it('loads each page once the screen has settled, one after another, and skips routes without a page', async () => {
    const loaded: string[] = []
    const page = (name: string) => async () => {
      loaded.push(name)
      return { default: {} }
    }
    definePage('pagesB/test/first', page('first'))
    // This loader fails without recording its name, so 'third' in the result shows that one
    // failure does not end the run.
    definePage('pagesB/test/second', async () => {
      throw new Error('offline')
    })
    definePage('pagesB/test/third', page('third'))
    const img = picture(false)
    const done = prefetchWhenSettled(['pagesB/test/first', 'pagesB/test/none', 'pagesB/test/second', 'pagesB/test/third'], { quiet: 20, poll: 5 })
    // 60 ms is three times the quiet time, so an empty list here is due to the unfinished picture.
    await new Promise((r) => setTimeout(r, 60))
    expect(loaded).toEqual([])
    arrive(img)
    await done
    // a page whose code does not come stays for its opening to try again
    expect(loaded).toEqual(['first', 'third'])
  })
})
