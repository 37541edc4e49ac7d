// The app's dialogs (drawn by the notice host) against the page stack: each
// answers by its buttons, one of a page that is left goes with it, and the
// notice service's count of open dialogs comes back to zero every way, so the
// next loading mask stands.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { defineComponent, h } from 'vue'
import { onBackPress } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { installNotice, showLoading, showModal, type ModalResult } from '@/platform/notice'
import { createVantNotice, dialogState } from '@/platform/notice/vant'
import { openApp, useDemoServer } from '../../harness/app'

useDemoServer()

const HOLDER = 'pagesA/order/orderDetails'
const PLAIN = 'pages-mall-shopping/product/detail'

// Stub pages take the place of real ones, so a test depends only on the page stack and the
// notices. Of the three, just HOLDER registers a back handler.
beforeAll(() => {
  definePage('pages/index/index', async () => ({ default: defineComponent(() => () => h('p', '首页')) }))
  definePage(
    HOLDER,
    async () => ({
      default: defineComponent(() => {
        // True holds the page, and only for the back key; a leave with any other origin gets false
        // from this handler. The tests on HOLDER rely on it to see backKey answer 'held'.
        onBackPress(({ from }) => from === 'backbutton')
        return () => h('p', '确认订单')
      }),
    }),
  )
  definePage(PLAIN, async () => ({ default: defineComponent(() => () => h('p', '商品')) }))
})

/**
 * An element that is fading out can still be in the DOM, so one with "leave" in its class counts
 * as gone, as does one hidden by an inline display of none. Visibility set by a stylesheet is not
 * looked at.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none' && !el.className.includes('leave'))
const dialogTexts = () => shown('.van-dialog').map((el) => el.querySelector('.van-dialog__message')?.textContent?.trim())
const maskUp = () => shown('.van-toast--loading').length > 0
/**
 * Takes the last match in document order: with two dialogs that both have a 取消 button, the click
 * goes to the later one. No match gives undefined, which is why callers use ?. and a missing
 * button shows up only in the expectations that follow.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog button')].filter((b) => b.textContent?.trim() === text).at(-1)

/** a dialog's answer as it stands: what it settled with, or "open" */
function track(answer: Promise<ModalResult>) {
  // The object is filled in later, so read result from it at the time of the check, after a
  // settle; a copy taken early would stay "open".
  const state: { result: ModalResult | 'open' } = { result: 'open' }
  void answer.then((r) => (state.result = r))
  return state
}

async function start(route: string) {
  const app = await openApp()
  installNotice(createVantNotice())
  await app.open(`/${route}`)
  return app
}

beforeEach(() => closeToast(true))
// The dialog list lives in the module and outlasts a test, so a dialog left open here would show
// up in the next test's dialogTexts.
afterEach(() => {
  dialogState.list = []
  closeToast(true)
})

describe('dialogs and the back key', () => {
  it('a dialog of a page left by the back key goes with it, its page hears no answer, and the next mask stands', async () => {
    const app = await start(PLAIN)
    const answer = track(showModal({ title: '取消支付', content: '是否取消该订单？', cancelText: '取消订单' }))
    await app.settle()
    expect(dialogTexts()).toEqual(['是否取消该订单？'])
    expect(await app.backKey()).toBe('back')
    expect(dialogTexts()).toEqual([])
    // neither "confirm" nor "取消订单" for a page that is gone
    expect(answer.result).toBe('open')
    showLoading({ title: '加载中' })
    await app.settle()
    expect(maskUp()).toBe(true)
  })

  it('a mask held back under a dialog does not come up again once the page of both is gone', async () => {
    const app = await start(PLAIN)
    showLoading({ title: '加载中' })
    void showModal({ title: '微信支付（演示）', content: '支付方式：微信支付' })
    await app.settle()
    expect(maskUp()).toBe(false)
    await app.backKey()
    // Leaves time for a late return of the mask, which a check made right after the back key would
    // miss.
    await app.wait(50)
    expect(dialogTexts()).toEqual([])
    expect(maskUp()).toBe(false)
  })

  // Each row pairs the label of the button to click with the full result expected; the label also
  // fills %s in the test name.
  it.each([
    ['取消', { confirm: false, cancel: true }],
    ['确定', { confirm: true, cancel: false }],
  ])('a page that holds the back key keeps its dialog until %s answers it', async (text, result) => {
    const app = await start(HOLDER)
    const answer = track(showModal({ title: '是否退出？', content: '退出即表示直播结束' }))
    await app.settle()
    expect(await app.backKey()).toBe('held')
    // Without this pause, a dialog that closed a little after the held key press would still pass
    // as open.
    await app.wait(350)
    expect(dialogTexts()).toEqual(['退出即表示直播结束'])
    expect(answer.result).toBe('open')
    button(text)?.click()
    await app.settle()
    expect(answer.result).toEqual(result)
    expect(dialogTexts()).toEqual([])
    showLoading({ title: '加载中' })
    await app.settle()
    expect(maskUp()).toBe(true)
  })

  it('a second dialog stands over the first, and each answers for itself', async () => {
    const app = await start(HOLDER)
    const first = track(showModal({ title: '请开启摄像头和麦克风权限', content: '点击确认将跳转至权限' }))
    const second = track(showModal({ title: '是否退出？', content: '退出即表示直播结束' }))
    await app.settle()
    expect(dialogTexts()).toEqual(['点击确认将跳转至权限', '退出即表示直播结束'])
    button('取消')?.click()
    await app.settle()
    expect([first.result, second.result]).toEqual(['open', { confirm: false, cancel: true }])
    expect(dialogTexts()).toEqual(['点击确认将跳转至权限'])
    // The first dialog is still open here, so this mask has to wait: maskUp is false now and turns
    // true only after 确定 answers that dialog, with no second showLoading call.
    showLoading({ title: '加载中' })
    await app.settle()
    expect(maskUp()).toBe(false)
    button('确定')?.click()
    await app.settle()
    expect(first.result).toEqual({ confirm: true, cancel: false })
    // the mask asked for while a dialog stood comes up once the last one is answered
    expect(maskUp()).toBe(true)
  })
})
