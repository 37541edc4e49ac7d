import { ContactsError, type ContactsFailure, type PhoneContact } from './contacts'
import type { IosPermission, SystemInfo, SystemService } from './index'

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
  /** the screen is held on now */
  screenKeptOn: boolean
  /** every keep-screen-on call, oldest first */
  screenCalls: boolean[]
  /** while true, keeping the screen on is refused */
  keepScreenOnFails: boolean
  /** the answer to each permission, Android's and iOS's names alike; granted unless set */
  permissions: Record<string, boolean>
  /** every permission asked or checked, oldest first */
  permissionAsks: string[]
  /** how many times the app's settings were opened */
  settingsOpened: number
  /** the status bar's height in px; 0 unless set */
  statusBarHeight: number
  /** the keyboard's height listeners now listening */
  keyboardListeners: Set<(height: number) => void>
  /** the keyboard rises to (or falls to) this height, as the phone reports it */
  emitKeyboardHeight(height: number): void
  /** what the address book holds */
  contacts: PhoneContact[]
  /** while set, reading the contacts fails this way ("open" carries the message) */
  contactsFailure: { kind: ContactsFailure; message: string } | null
  /** how many times the contacts were read */
  contactReads: number
}

export function createSystemDouble(info: Partial<SystemInfo> = {}): SystemDouble {
  const double: SystemDouble = {
    info: { platform: 'android', windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, pixelRatio: 2, ...info },
    silent: false,
    clipboard: '',
    copies: [],
    clipboardFails: false,
    screenKeptOn: false,
    screenCalls: [],
    keepScreenOnFails: false,
    permissions: {},
    permissionAsks: [],
    settingsOpened: 0,
    contacts: [],
    contactsFailure: null,
    contactReads: 0,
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
    setKeepScreenOn(keep: boolean) {
      double.screenCalls.push(keep)
      if (keep && double.keepScreenOnFails) return Promise.reject(new Error('keep-screen-on refused'))
      double.screenKeptOn = keep
      return Promise.resolve()
    },
    requestAndroidPermission(permission: string) {
      double.permissionAsks.push(permission)
      return Promise.resolve(double.permissions[permission] ?? true)
    },
    checkIosPermission(permission: IosPermission) {
      double.permissionAsks.push(permission)
      return Promise.resolve(double.permissions[permission] ?? true)
    },
    openAppSettings() {
      double.settingsOpened++
      return Promise.resolve()
    },
    statusBarHeight: 0,
    keyboardListeners: new Set(),
    getStatusBarHeight() {
      return double.statusBarHeight
    },
    onKeyboardHeightChange(listener: (height: number) => void) {
      const own = (height: number) => listener(height)
      double.keyboardListeners.add(own)
      return () => void double.keyboardListeners.delete(own)
    },
    emitKeyboardHeight(height: number) {
      for (const fn of [...double.keyboardListeners]) fn(height)
    },
    getContacts() {
      double.contactReads++
      const failure = double.contactsFailure
      if (failure) return Promise.reject(new ContactsError(failure.kind, failure.message))
      return Promise.resolve(double.contacts.map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] })))
    },
  }
  return double
}
