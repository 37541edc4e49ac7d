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
