// The action sheet drawn with Vant: a pick is told as that pick, a dismissal as -1.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NoticeHost from '@/platform/notice/NoticeHost.vue'
import { createVantNotice } from '@/platform/notice/vant'

let host: ReturnType<typeof mount> | null = null

afterEach(() => {
  // The host is attached to document.body, so a sheet left mounted would put its rows among those
  // the next test finds.
  host?.unmount()
  host = null
})

function open() {
  // The host draws what the notice asks for, so it is mounted before any sheet is requested.
  host = mount(NoticeHost, { attachTo: document.body })
  return createVantNotice()
}

/**
 * Searches the whole document on each call, because the rows exist only once a sheet is open.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

describe('the action sheet', () => {
  it.each([
    [0, '申请连麦'],
    [1, '取消连麦'],
  ])('a tap on row %i answers with that row', async (index, text) => {
    const notice = open()
    const answer = notice.showActionSheet({ itemList: ['申请连麦', '取消连麦'] })
    // The sheet is drawn after the call returns; without this wait there is no row to tap. The
    // answer itself stays pending until the tap, so it is awaited last.
    await flushPromises()
    const row = rows().find((r) => r.textContent?.trim() === text)
    row!.click()
    await flushPromises()
    expect(await answer).toEqual({ tapIndex: index, cancel: false })
  })

  it('its cancel answers -1', async () => {
    const notice = open()
    const answer = notice.showActionSheet({ itemList: ['申请连麦', '取消连麦'] })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await flushPromises()
    expect(await answer).toEqual({ tapIndex: -1, cancel: true })
  })
})
