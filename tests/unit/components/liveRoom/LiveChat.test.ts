// The rooms' chat list: it follows its newest line when the list changes height.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LiveChat from '@/components/liveRoom/LiveChat.vue'

/**
 * The last of the twelve lines has index 11, which is the one "id-11" points at.
 */
const lines = Array.from({ length: 12 }, (_, i) => ({ nickName: `观众${i}`, message: `第${i}句` }))

/** A list whose box is `height` tall over 600 px of lines, as a browser would lay it out. */
function laidOut(el: HTMLElement, height: () => number) {
  // The test DOM does no layout, so both sizes are supplied by getters. The height is a function,
  // which lets a test resize the box after the mount.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 600 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: height })
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the chat list', () => {
  it('scrolls to the newest line when the bubble makes it shorter, and again when it grows back', async () => {
    const chat = mount(LiveChat, { props: { lines, scrollInto: 'id-11', short: false } })
    const el = chat.find('.live-chat').element as HTMLElement
    let height = 210
    laidOut(el, () => height)
    // 600 - 210 = 390, so the list starts out at its newest line.
    el.scrollTop = 390
    // The new height must be in place before the prop changes, because the scroll position is
    // worked out from it.
    height = 120
    await chat.setProps({ short: true })
    await nextTick()
    expect(el.scrollTop).toBe(600 - 120)
    height = 210
    // Moved away from the bottom, so the next check cannot pass on a position left over from
    // before.
    el.scrollTop = 100
    await chat.setProps({ short: false })
    await nextTick()
    expect(el.scrollTop).toBe(600 - 210)
  })

  it('scrolls to the newest line whenever the box is resized', async () => {
    const observed: { cb: () => void; el: Element | null }[] = []
    // Stubbed before the mount, since the component creates its observer while mounting. The stub
    // keeps the callback and the watched element, and disconnect() clears the element so that the
    // release can be checked.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private entry: { cb: () => void; el: Element | null }
        constructor(cb: () => void) {
          this.entry = { cb, el: null }
          observed.push(this.entry)
        }
        observe(el: Element) {
          this.entry.el = el
        }
        disconnect() {
          this.entry.el = null
        }
      },
    )
    const chat = mount(LiveChat, { props: { lines, scrollInto: 'id-11' } })
    const el = chat.find('.live-chat').element as HTMLElement
    let height = 210
    laidOut(el, () => height)
    expect(observed.map((o) => o.el)).toEqual([el])
    height = 150
    el.scrollTop = 0
    // Calling the callback by hand stands for a resize: 600 - 150 = 450.
    observed[0].cb()
    expect(el.scrollTop).toBe(450)
    chat.unmount()
    // Unmounting has to disconnect the observer, or it would go on watching a list that is gone.
    expect(observed[0].el).toBeNull()
  })
})
