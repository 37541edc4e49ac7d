import { Capacitor } from '@capacitor/core'

export interface SystemInfo {
  /** "android", "ios", or another name ("web" in a browser) */
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export interface SystemService {
  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
  /** puts the text on the clipboard; rejects when the system refuses */
  setClipboardData(text: string): Promise<void>
}

export const deviceSystem: SystemService = {
  getSystemInfoSync() {
    return {
      platform: Capacitor.getPlatform(),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    }
  },
  getSystemInfo() {
    return Promise.resolve(this.getSystemInfoSync())
  },
  async setClipboardData(text) {
    // the web view's clipboard, else the older copy command (an insecure address,
    // an older web view); neither working is a failed copy
    try {
      if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(text)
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
      if (!document.execCommand?.('copy')) throw new Error('clipboard unavailable')
    } finally {
      field.remove()
    }
  },
}

let impl: SystemService = deviceSystem

export function installSystem(service: SystemService): void {
  impl = service
}

export function getSystemInfoSync(): SystemInfo {
  return impl.getSystemInfoSync()
}

export function getSystemInfo(): Promise<SystemInfo> {
  return impl.getSystemInfo()
}

export function setClipboardData(text: string): Promise<void> {
  return impl.setClipboardData(text)
}
