import type { SystemInfo, SystemService } from './index'

export type SystemDouble = SystemService & {
  info: SystemInfo
  /** while true, getSystemInfo never answers */
  silent: boolean
}

export function createSystemDouble(info: Partial<SystemInfo> = {}): SystemDouble {
  const double: SystemDouble = {
    info: { platform: 'android', windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, pixelRatio: 2, ...info },
    silent: false,
    getSystemInfoSync() {
      return { ...double.info }
    },
    getSystemInfo() {
      return double.silent ? new Promise(() => {}) : Promise.resolve({ ...double.info })
    },
  }
  return double
}
