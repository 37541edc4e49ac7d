// Copying a member's code (the invite code of the wallet pages) with the
// toasts every wallet page shows for it.
import { hideToast, showToast } from '@/platform/notice'
import { setClipboardData } from '@/platform/system'

export const COPY_TOAST_MS = 2000

/** A code worth copying: a text that is not empty. */
export function hasCode(code: unknown): code is string {
  return typeof code === 'string' && code !== ''
}

/**
 * Puts `code` on the clipboard and says "复制成功", or "复制失败" when the
 * system refuses; without a code nothing is copied and `noCodeText` shows
 * (each page has its own: "未绑定", "未被绑定"). Never rejects.
 */
export async function copyCode(code: unknown, noCodeText: string): Promise<void> {
  const toast = (title: string) => showToast({ title, icon: 'none', duration: COPY_TOAST_MS })
  if (!hasCode(code)) return toast(noCodeText)
  try {
    await setClipboardData(code)
  } catch {
    return toast('复制失败')
  }
  // a system notice of its own for the copy gives way to ours
  hideToast()
  toast('复制成功')
}
