// The share kit's text copy, over the system clipboard.
import { setClipboardData } from '@/platform/system'

/** true once the text is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await setClipboardData(text)
    return true
  } catch {
    return false
  }
}
