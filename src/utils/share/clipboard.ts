// The one place the share kit writes the clipboard. Every text copy of the
// kit goes through `copyText`, so pointing it at another clipboard service is
// a change of this file alone.

/** Puts a text on the clipboard; rejects when it could not. */
export type ClipboardWriter = (text: string) => Promise<void>

// The web's clipboard, with the older copy command where the page lacks the
// permission for it (an insecure address, an older web view).
async function webClipboard(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // fall through to the copy command
  }
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  try {
    field.select()
    if (!document.execCommand?.('copy')) throw new Error('copy refused')
  } finally {
    field.remove()
  }
}

let writer: ClipboardWriter = webClipboard

/** Swap the clipboard (tests install a recording one). */
export function installClipboard(next: ClipboardWriter): void {
  writer = next
}

/** true once the text is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await writer(text)
    return true
  } catch {
    return false
  }
}
