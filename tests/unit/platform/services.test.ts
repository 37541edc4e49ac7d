/*
 * Checks the device storage, the notices, dialogs and action sheets drawn with Vant, and the
 * conversion of rpx lengths. A notice call changes shared state, the mounted NoticeHost draws the
 * dialogs from it, and the tests read the result out of the document. Drawing happens
 * asynchronously, so flushPromises stands between a call and a look at the page. Toasts and the
 * dialog list outlive a test, which is why the blocks clear them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import NoticeHost from '@/platform/notice/NoticeHost.vue'
import { createLocalStorage } from '@/platform/storage'
import { createVantNotice, dialogState } from '@/platform/notice/vant'
import { convertRpx } from '../../../build/rpx'

describe('storage on the device', () => {
  it('keeps texts and records, reads a missing or damaged key as the empty text', () => {
    localStorage.clear()
    const store = createLocalStorage(localStorage)
    store.set('token', 'abc')
    store.set('userInfo', { id: 1, tel: '138' })
    store.set('appHeight', 1624)
    // Values come back in the type they were stored in: the record as an object and 1624 as a
    // number, not as text.
    expect([store.get('token'), store.get('userInfo'), store.get('appHeight'), store.get('nothing')]).toEqual(['abc', { id: 1, tel: '138' }, 1624, ''])
    // Written past the store, under the qv: prefix it puts before its keys, so that get meets text
    // that is not valid JSON.
    localStorage.setItem('qv:broken', '{not json')
    expect(store.get('broken')).toBe('')
    store.remove('token')
    expect(store.get('token')).toBe('')
    // Has no prefix, so the store does not count it as its own: clear leaves it in place although
    // both share one localStorage.
    localStorage.setItem('foreign', 'x')
    store.clear()
    expect(store.keys()).toEqual([])
    expect(localStorage.getItem('foreign')).toBe('x')
  })
})

// a closing toast is on its way out even while its fade is still running
const toastTexts = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((el) => (el as HTMLElement).style.display !== 'none' && !el.className.includes('leave'))
    .map((el) => el.textContent?.trim())

describe('notices drawn with Vant', () => {

  afterEach(async () => {
    // The true closes all toasts, not just the latest one; a toast left open would show up in the
    // next test's toastTexts.
    closeToast(true)
    await flushPromises()
  })

  it('puts a toast in the place of the loading mask, and hiding the mask then leaves the toast', async () => {
    const notice = createVantNotice()
    notice.showLoading({ title: '加载中' })
    await flushPromises()
    expect(toastTexts()).toEqual(['加载中'])
    notice.showToast({ title: '库存不足' })
    await flushPromises()
    expect(toastTexts()).toEqual(['库存不足'])
    // The mask is already gone by now, replaced by the toast, so hiding it must not close whatever
    // toast happens to be showing.
    notice.hideLoading()
    await flushPromises()
    expect(toastTexts()).toEqual(['库存不足'])
  })
})

describe('a dialog under the loading mask', () => {
  // Vant puts this class on the body while a toast forbids clicks, so it tells whether the page
  // beneath can be tapped.
  const blocked = () => document.body.classList.contains('van-toast--unclickable')
  const confirmButton = () => document.querySelector<HTMLElement>('.van-dialog .van-dialog__confirm')
  let host: VueWrapper

  beforeEach(() => {
    // Attached to the body because the tests look the dialog up through document, where an
    // unattached mount is not found.
    host = mount(NoticeHost, { attachTo: document.body })
  })
  afterEach(async () => {
    // Emptied by hand because the list belongs to the module: a dialog still unanswered would be
    // drawn again by the next host.
    dialogState.list = []
    host.unmount()
    closeToast(true)
    await flushPromises()
  })

  it('stands free: the mask steps aside while the dialog is open and comes back when it is answered', async () => {
    const notice = createVantNotice()
    notice.showLoading({ title: '加载中' })
    await flushPromises()
    expect(blocked()).toBe(true)
    const answer = notice.showModal({ title: '微信授权（演示）', content: '是否同意以微信身份登录？' })
    await flushPromises()
    expect(toastTexts()).toEqual([])
    expect(blocked()).toBe(false)
    confirmButton()?.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    await flushPromises()
    // the step that raised it is still under way
    expect(toastTexts()).toEqual(['加载中'])
    expect(blocked()).toBe(true)
  })

  it('a mask taken down, or asked for, while the dialog is open waits for the dialog', async () => {
    const notice = createVantNotice()
    notice.showLoading()
    const first = notice.showModal({ content: '第一个' })
    await flushPromises()
    // The mask is already out of sight here, so this changes what happens later: answering the
    // dialog must not bring it back.
    notice.hideLoading()
    confirmButton()?.click()
    await first
    await flushPromises()
    expect(toastTexts()).toEqual([])
    expect(blocked()).toBe(false)

    const second = notice.showModal({ content: '第二个' })
    // The opposite order: a mask asked for under an open dialog is remembered, and appears with
    // its own title once the dialog is answered.
    notice.showLoading({ title: '生成中' })
    await flushPromises()
    expect(toastTexts()).toEqual([])
    expect(blocked()).toBe(false)
    confirmButton()?.click()
    await second
    await flushPromises()
    expect(toastTexts()).toEqual(['生成中'])
  })

  it('an editable dialog answers what its field holds, and its starting text when untouched', async () => {
    const notice = createVantNotice()
    const typed = notice.showModal({ title: '请输入数量', content: '3', editable: true })
    await flushPromises()
    const field = document.querySelector<HTMLInputElement>('.notice-modal-field')!
    expect(field.value).toBe('3')
    field.value = '12'
    // Setting value from code fires no event, so without this the dialog would not learn of the
    // 12.
    field.dispatchEvent(new Event('input'))
    confirmButton()?.click()
    await expect(typed).resolves.toEqual({ confirm: true, cancel: false, content: '12' })
    await flushPromises()

    const plain = notice.showModal({ content: '继续吗？' })
    await flushPromises()
    expect(document.querySelector('.notice-modal-field')).toBeNull()
    confirmButton()?.click()
    // The answer to a dialog that is not editable carries no content.
    await expect(plain).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('a blocking toast stays on screen but lets the dialog be answered', async () => {
    const notice = createVantNotice()
    // A duration of 0 keeps the toast up until it is closed, so no timer can remove it while the
    // dialog is being tested.
    notice.showToast({ title: '请稍候', mask: true, duration: 0 })
    await flushPromises()
    expect(blocked()).toBe(true)
    const answer = notice.showModal({ content: '继续吗？' })
    await flushPromises()
    // Unlike the loading mask, which is hidden under a dialog, this toast keeps its text on screen
    // and gives up just the blocking of taps.
    expect(toastTexts()).toEqual(['请稍候'])
    expect(blocked()).toBe(false)
    confirmButton()?.click()
    await expect(answer).resolves.toMatchObject({ confirm: true })
  })
})

describe('action sheets drawn with Vant', () => {
  // The number after the name picks among the elements that match the selector. The cancel row is
  // a separate element outside the list, so it is number 0 of its own selector and answers -1.
  it.each([
    ['the first row', 0, '.van-action-sheet__item', 0],
    ['the second row', 1, '.van-action-sheet__item', 1],
    ['"取消"', 0, '.van-action-sheet__cancel', -1],
  ])('a tap on %s answers its index, under the title', async (_, nth, selector, tapIndex) => {
    const host = mount(NoticeHost, { attachTo: document.body })
    const notice = createVantNotice()
    const answer = notice.showActionSheet({ title: '您可对招商银行1339进行操作', itemList: ['删除', '编辑'] })
    await flushPromises()
    expect(document.querySelector('.van-action-sheet__description')?.textContent).toBe('您可对招商银行1339进行操作')
    ;(document.querySelectorAll(selector)[nth] as HTMLElement).click()
    await flushPromises()
    await expect(answer).resolves.toEqual({ tapIndex, cancel: tapIndex < 0 })
    host.unmount()
  })
})

describe('rpx lengths', () => {
  // Each rpx number becomes a multiple of the --rpx variable, sign and fraction included, and .5
  // gains its leading zero. Other units and the rest of the value pass through unchanged.
  it.each([
    ['750rpx', 'calc(var(--rpx) * 750)'],
    ['0.5rpx solid #eee', 'calc(var(--rpx) * 0.5) solid #eee'],
    ['-20rpx 1rpx', 'calc(var(--rpx) * -20) calc(var(--rpx) * 1)'],
    ['.5rpx', 'calc(var(--rpx) * 0.5)'],
    ['10px 2em', '10px 2em'],
  ])('%s', (value, expected) => {
    expect(convertRpx(value)).toBe(expected)
  })
})
