import { Capacitor } from '@capacitor/core'
import type { PhoneContact } from './contacts'
import { onPhone } from '@/platform/native/bridge'
import { createNativeSystem } from './native'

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
  /** the height of the phone's status bar in px, for a page that draws under it; 0 in a browser */
  getStatusBarHeight(): number
  /** calls `listener` with the keyboard's height in px each time it changes (0: hidden); returns the unsubscribe */
  onKeyboardHeightChange(listener: (height: number) => void): () => void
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

// The web view's keyboard is what it takes off the layout viewport: the
// visual viewport shrinks, and moves up when the page scrolls under it.
function keyboardHeight(win: Window): number {
  const vv = win.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop))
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
  getStatusBarHeight() {
    // a web page begins below the bar; the native shells lay the web view out below it too
    return 0
  },
  onKeyboardHeightChange(listener) {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null
    if (!vv) return () => {}
    let last = keyboardHeight(window)
    const onChange = () => {
      const height = keyboardHeight(window)
      if (height === last) return
      last = height
      listener(height)
    }
    vv.addEventListener('resize', onChange)
    vv.addEventListener('scroll', onChange)
    return () => {
      vv.removeEventListener('resize', onChange)
      vv.removeEventListener('scroll', onChange)
    }
  },
  async getContacts() {
    // the demo build answers sample people of its own
    if (import.meta.env.MODE === 'demo') return (await import('./demoContacts')).demoContacts()
    return (await import('./contacts')).webContacts()
  },
}

/** The shells' plug-ins over the web view's own means; in a browser the web's alone. */
export function pickSystem(): SystemService {
  return onPhone() ? createNativeSystem(deviceSystem) : deviceSystem
}

let impl: SystemService = pickSystem()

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

export function getStatusBarHeight(): number {
  return impl.getStatusBarHeight()
}

export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  return impl.onKeyboardHeightChange(listener)
}

export function getContacts(): Promise<PhoneContact[]> {
  return impl.getContacts()
}
