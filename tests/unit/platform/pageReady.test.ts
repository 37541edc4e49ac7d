// The ready hook: once per page, when it has rendered after its first show.
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { isTopPage, navigateBack, navigateTo, onLoad, onReady, onShow, onUnload, usePage } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { setAppVisible, type LivePage } from '@/platform/pages/stack'
import { openApp, settle, useDemoServer } from '../../harness/app'

useDemoServer()

let events: string[] = []
let pages: Record<string, LivePage> = {}

function probe(tag: string) {
  return defineComponent({
    setup() {
      // Kept by tag, so a test can still ask about a page after it has closed.
      pages[tag] = usePage()
      const shows = ref(0)
      onLoad(() => events.push(`${tag}:load`))
      onShow(() => {
        // Raised in the show hook and drawn by the render function, so the text read in the ready
        // hook tells the order: "shown 1" means the first show was already on screen, "shown 0"
        // would mean ready ran too early.
        shows.value++
        events.push(`${tag}:show`)
      })
      // what stands on screen when ready runs
      onReady(() => events.push(`${tag}:ready "${document.querySelector(`[data-probe="${tag}"]`)?.textContent ?? ''}"`))
      onUnload(() => events.push(`${tag}:unload`))
      return () => h('p', { 'data-probe': tag }, `shown ${shows.value}`)
    },
  })
}

beforeAll(() => {
  definePage('pages/index/index', async () => ({ default: probe('home') }))
  definePage('pagesA/order/orderDetails', async () => ({ default: probe('order') }))
  definePage('pages/cart/cart', async () => ({ default: probe('cart') }))
})

describe('onReady', () => {
  it('runs once, after the first show has rendered, and never again on a return', async () => {
    events = []
    await openApp()
    expect(events).toEqual(['home:load', 'home:show', 'home:ready "shown 1"'])
    events = []

    await navigateTo('/pagesA/order/orderDetails')
    await settle()
    expect(events).toEqual(['order:load', 'order:show', 'order:ready "shown 1"'])
    events = []

    await navigateBack()
    await settle()
    setAppVisible(false)
    setAppVisible(true)
    await settle()
    // The first home:show comes from going back, the second from the app returning to view.
    // Neither brings another home:ready. This probe does not record hides, so none are listed.
    expect(events).toEqual(['order:unload', 'home:show', 'home:show'])
  })

  it('tells whether a page is the one on top', async () => {
    pages = {}
    await openApp()
    const home = pages.home
    expect(isTopPage(home)).toBe(true)
    await navigateTo('/pagesA/order/orderDetails')
    await settle()
    expect([isTopPage(home), isTopPage(pages.order)]).toEqual([false, true])
    // Held before going back: the page is closed afterwards, and a closed page must not count as
    // the one on top.
    const order = pages.order
    await navigateBack()
    await settle()
    expect([isTopPage(home), isTopPage(order)]).toEqual([true, false])
  })
})
