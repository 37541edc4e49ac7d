// The app's own files inside the phone shells: one folder of the cache, and
// names that cannot step out of it.

/** Where the app keeps its files, inside the phone's cache folder. */
export const KEPT_FOLDER = 'qorvane'

/** A name for the cache folder: the last part of the address, only letters, digits, ".", "-" and "_". */
export function keptName(pathOrUrl: string, fallback: string): string {
  let last = pathOrUrl.split(/[?#]/)[0].split('/').pop() ?? ''
  try {
    last = decodeURIComponent(last)
  } catch {
    // a malformed escape keeps the name as it stands
  }
  const clean = last.replace(/[^\w.-]/g, '_').replace(/^\.+/, '')
  return clean || fallback
}

export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'))
    reader.readAsDataURL(blob)
  })
}
