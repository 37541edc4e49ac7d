import type { SystemInfo, SystemService } from './index'

export type SystemDouble = SystemService & {
  info: SystemInfo
  /** while true, getSystemInfo never answers */
  silent: boolean
  /** what was put on the clipboard last */
  clipboard: string
  /** every text put on the clipboard, oldest first */
  copies: string[]
  /** while true, every copy is refused */
  clipboardFails: boolean
}

export function createSystemDouble(info: Partial<SystemInfo> = {}): SystemDouble {
  const double: SystemDouble = {
    info: { platform: 'android', windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, pixelRatio: 2, ...info },
    silent: false,
    clipboard: '',
    copies: [],
    clipboardFails: false,
    getSystemInfoSync() {
      return { ...double.info }
    },
    getSystemInfo() {
      return double.silent ? new Promise(() => {}) : Promise.resolve({ ...double.info })
    },
    setClipboardData(text: string) {
      if (double.clipboardFails) return Promise.reject(new Error('clipboard refused'))
      double.clipboard = text
      double.copies.push(text)
      return Promise.resolve()
    },
  }
  return double
}
