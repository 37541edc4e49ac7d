// A long press on a member code copies it: the press starts a timer (only
// while there is a code), lifting the finger first cancels it. The timer
// ends with the page.
import { onUnload } from '@/platform/pages'
import { hideToast, showToast } from '@/platform/notice'
import { setClipboardData } from '@/platform/system'

/** How long a press lasts before it copies, ms. */
export const LONG_PRESS_MS = 500

/** `touchin` for the press, `cleartime` for lifting the finger; the code is read when the press starts. */
export function useLongPressCopy(code: () => string) {
  let pressTimer: ReturnType<typeof setTimeout> | null = null

  function cleartime() {
    if (pressTimer) clearTimeout(pressTimer)
    pressTimer = null
  }

  function touchin() {
    cleartime()
    const text = code()
    if (!text) return
    pressTimer = setTimeout(() => {
      pressTimer = null
      setClipboardData(text).then(
        () => {
          // a system notice of its own for the copy gives way to ours
          hideToast()
          showToast({ title: '店铺编号已复制', icon: 'none', duration: 2000 })
        },
        () => showToast({ title: '复制失败，请重试', icon: 'none', duration: 2000 }),
      )
    }, LONG_PRESS_MS)
  }

  onUnload(cleartime)
  return { touchin, cleartime }
}
