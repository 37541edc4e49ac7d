import { Capacitor } from '@capacitor/core'
import type { PhoneContact } from './contacts'

// the address book's code loads with the first reading, not with the app
export type { ContactsError, ContactsFailure, PhoneContact } from './contacts'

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
  /** holds the screen on (or lets it go); rejects when the system refuses */
  setKeepScreenOn(keep: boolean): Promise<void>
  /** Android: asks for one permission ("android.permission.CAMERA", ...); true when granted */
  requestAndroidPermission(permission: string): Promise<boolean>
  /** iOS: whether the app holds "camera" or "record" (the microphone); true when granted */
  checkIosPermission(permission: IosPermission): Promise<boolean>
  /** opens the app's page of the system settings, where its permissions are; rejects where there is none */
  openAppSettings(): Promise<void>
  /** the phone's contacts; rejects with a ContactsError ("open" with the platform's message, or "read") */
  getContacts(): Promise<PhoneContact[]>
}

export type IosPermission = 'camera' | 'record'

// The screen lock held for the page that keeps the screen on; the web view
// lets it go whenever the page is hidden, so it is asked for again on each show.
let wakeLock: { release(): Promise<void> } | null = null

interface WakeLockApi {
  request(type: 'screen'): Promise<{ release(): Promise<void> }>
}

// Android asks each runtime permission through the web view's own prompt for the device it covers
const ANDROID_MEDIA: Record<string, MediaStreamConstraints> = {
  'android.permission.CAMERA': { video: true },
  'android.permission.RECORD_AUDIO': { audio: true },
}

async function mediaGranted(constraints: MediaStreamConstraints | undefined): Promise<boolean> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!constraints || !media?.getUserMedia) return false
  try {
    const stream = await media.getUserMedia(constraints)
    for (const track of stream.getTracks()) track.stop()
    return true
  } catch {
    return false
  }
}

async function permissionState(name: string): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name } as unknown as PermissionDescriptor)
    return status?.state === 'granted'
  } catch {
    // a web view that cannot tell counts as not granted
    return false
  }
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
  async setKeepScreenOn(keep) {
    const api = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock
    if (!keep) {
      const held = wakeLock
      wakeLock = null
      await held?.release()
      return
    }
    if (!api) throw new Error('keep-screen-on unavailable')
    const lock = await api.request('screen')
    const before = wakeLock
    wakeLock = lock
    await before?.release().catch(() => undefined)
  },
  requestAndroidPermission(permission) {
    return mediaGranted(ANDROID_MEDIA[permission])
  },
  checkIosPermission(permission) {
    return permissionState(permission === 'record' ? 'microphone' : 'camera')
  },
  async openAppSettings() {
    // the native shells open their settings page; a web view has none to open
    throw new Error('app settings unavailable')
  },
  async getContacts() {
    const contacts = await import('./contacts')
    // the demo build answers sample people of its own
    return import.meta.env.MODE === 'demo' ? contacts.demoContacts() : contacts.webContacts()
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

export function setKeepScreenOn(keep: boolean): Promise<void> {
  return impl.setKeepScreenOn(keep)
}

export function requestAndroidPermission(permission: string): Promise<boolean> {
  return impl.requestAndroidPermission(permission)
}

export function checkIosPermission(permission: IosPermission): Promise<boolean> {
  return impl.checkIosPermission(permission)
}

export function openAppSettings(): Promise<void> {
  return impl.openAppSettings()
}

export function getContacts(): Promise<PhoneContact[]> {
  return impl.getContacts()
}
