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
  setClipboardData(text) {
    // the web view's clipboard; a browser without one, or a refused permission, is a failed copy
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
    if (!clipboard?.writeText) return Promise.reject(new Error('clipboard unavailable'))
    return clipboard.writeText(text)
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
