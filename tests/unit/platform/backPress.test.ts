// onBackPress: the page on top hears every way back with where it came from;
// only the phone's or the browser's back key can be held, and every other way
// of leaving goes on.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, onBackPress, redirectTo, reLaunch, switchTab, type BackPressEvent } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { pressBackKey } from '@/platform/pages/stack'
import { startHistory } from '@/platform/pages/history'
import { openApp, settle, useDemoServer } from '../../harness/app'

useDemoServer()

/**
 * The 'from' of every question put to the holding page, in order; an empty list proves that the
 * page was not asked.
 */
let heard: string[] = []
/** what the holding page answers */
let answer: (e: BackPressEvent) => boolean | void = () => true

const HOLDER = 'pagesA/order/orderDetails'
const PLAIN = 'pages-mall-shopping/product/detail'

beforeAll(() => {
  definePage('pages/index/index', async () => ({ default: defineComponent(() => () => h('p', '首页')) }))
  definePage('pages/cart/cart', async () => ({ default: defineComponent(() => () => h('p', '购物车')) }))
  definePage(
    HOLDER,
    async () => ({
      default: defineComponent(() => {
        // The hook reads answer at the time of the press, so a test can change its mind while the
        // page stays open.
        onBackPress((e) => {
          heard.push(e.from)
          return answer(e)
        })
        return () => h('p', '确认订单')
      }),
    }),
  )
  definePage(PLAIN, async () => ({ default: defineComponent(() => () => h('p', '商品')) }))
})

beforeEach(() => {
  heard = []
  // Holding is the default, so a test in which the page leaves anyway shows that its answer had no
  // say.
  answer = () => true
})

describe('onBackPress', () => {
  it('the back key held by the page on top: the page stays, and the next press is asked again', async () => {
    const app = await openApp()
    await app.open(`/${HOLDER}`)
    expect(await app.backKey()).toBe('held')
    expect(await app.backKey()).toBe('held')
    expect(app.stack()).toEqual(['pages/index/index', HOLDER])
    // Two presses give two questions: a hold counts for one press and is not remembered.
    expect(heard).toEqual(['backbutton', 'backbutton'])
    answer = () => false
    expect(await app.backKey()).toBe('back')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('every other way back is told as "navigateBack" and goes on, whatever the page answers', async () => {
    const app = await openApp()
    await app.open(`/${HOLDER}`)
    await navigateBack()
    await settle()
    expect(app.stack()).toEqual(['pages/index/index'])
    await app.open(`/${HOLDER}`)
    // The same outcome through the navigation bar's arrow. The page still answers true here, which
    // would hold the back key, yet both ways back go through.
    await app.page().find('.qv-navbar__back').trigger('click')
    await settle()
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(heard).toEqual(['navigateBack', 'navigateBack'])
  })

  it.each([
    ['redirectTo', () => redirectTo(`/${PLAIN}`)],
    ['switchTab', () => switchTab('/pages/cart/cart')],
    ['reLaunch', () => reLaunch(`/${PLAIN}`)],
  ])('%s leaves without asking', async (_, leave) => {
    const app = await openApp()
    await app.open(`/${HOLDER}`)
    await leave()
    await settle()
    expect(app.stack()).not.toContain(HOLDER)
    // Still empty after leaving: these three replace or drop the page without counting as a way
    // back.
    expect(heard).toEqual([])
  })

  it('only the page on top is asked; a page without the hook goes back at once', async () => {
    const app = await openApp()
    await app.open(`/${HOLDER}`)
    // The holding page now lies underneath and would answer true, so the press going through shows
    // that it is passed over.
    await app.open(`/${PLAIN}`)
    expect(await app.backKey()).toBe('back')
    expect(heard).toEqual([])
    expect(app.top()).toBe(HOLDER)
  })

  it('on a root page the back key asks too: held, it stays; let through, the app is left', async () => {
    // The holding page is opened as the first page, so nothing lies below it to go back to.
    const app = await openApp(`/${HOLDER}`)
    expect(await pressBackKey()).toBe('held')
    // An answer of undefined lets the press through just as false does. The result is then 'root',
    // and the page stays on the stack: pressBackKey reports that the app is to be left and removes
    // nothing.
    answer = () => undefined
    expect(await pressBackKey()).toBe('root')
    expect(app.stack()).toEqual([HOLDER])
  })

  it('a page that throws in its hook is not held, and the error is reported', async () => {
    const app = await openApp()
    await app.open(`/${HOLDER}`)
    answer = () => {
      throw new Error('broken hook')
    }
    const errors: unknown[] = []
    const original = console.error
    // console.error is swapped by hand to catch what is reported, and put back in finally so that
    // a failed check cannot silence later tests.
    console.error = (e: unknown) => void errors.push(e)
    try {
      // A throw counts as not held; otherwise a broken page could trap the member on it.
      expect(await app.backKey()).toBe('back')
    } finally {
      console.error = original
    }
    expect(String(errors[0])).toContain('broken hook')
  })

  it('the browser’s back key through the address bar: a held page keeps its entry for the next press', async () => {
    const app = await openApp()
    const stop = startHistory(window)
    try {
      await app.open(`/${HOLDER}`)
      const entries = window.history.length
      // The event is sent by hand with the base entry's state, as a browser does once it has
      // already stepped back. The real history has not moved, so the entry put back for the held
      // page shows as one more: entries + 1, marked 'top'.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { 'qv-page': 'base' } }))
      await settle()
      expect(app.top()).toBe(HOLDER)
      expect(heard).toEqual(['backbutton'])
      expect(window.history.length).toBe(entries + 1)
      expect(window.history.state).toMatchObject({ 'qv-page': 'top' })
      answer = () => false
      // With the hold lifted, the same event now removes the page from the stack.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { 'qv-page': 'base' } }))
      await settle()
      expect(app.stack()).toEqual(['pages/index/index'])
    } finally {
      // Stopped even when a check fails, so the address bar handling does not run on into other
      // tests.
      stop()
    }
  })
})
