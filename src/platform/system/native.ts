// Device and system inside the phone shells: the clipboard, the screen lock,
// the address book, the app's settings page and the keyboard through their
// plug-ins; the camera and microphone rights through the pusher's plug-in
// (the native pusher needs the app's own). What the web view does as well
// as a plug-in (system information) stays the web's.
import type { PluginListenerHandle } from '@capacitor/core'
import { ensure, settle } from '@/platform/native/bridge'
import type { PhoneContact } from './contacts'
import type { IosPermission, SystemService } from './index'

const ANDROID_RIGHTS: Record<string, 'camera' | 'microphone'> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
}

// a refusal of the plug-in rejects, as the service's callers expect of a refusal
async function must(call: () => Promise<unknown>): Promise<void> {
  await ensure(call)
}

/** The contacts the plug-in gives, read with a guard: a name and the numbers there are. */
export function phoneContacts(contacts: unknown): PhoneContact[] {
  if (!Array.isArray(contacts)) return []
  return contacts.map((c) => {
    const display = c?.name?.display
    const phones: unknown[] = Array.isArray(c?.phones) ? c.phones : []
    return {
      displayName: typeof display === 'string' ? display : '',
      phoneNumbers: phones.map((p) => (p as { number?: unknown } | null)?.number).filter((n): n is string => typeof n === 'string' && n !== ''),
    }
  })
}

/** The status bar's height: the safe area's top, which the shells report to the web view. */
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);'
  document.body.appendChild(probe)
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return Math.round(top)
}

export function createNativeSystem(web: SystemService): SystemService {
  return {
    ...web,
    async setClipboardData(text) {
      await must(async () => (await import('@capacitor/clipboard')).Clipboard.write({ string: text }))
    },
    async setKeepScreenOn(keep) {
      await must(async () => {
        const { KeepAwake } = await import('@capacitor-community/keep-awake')
        await (keep ? KeepAwake.keepAwake() : KeepAwake.allowSleep())
      })
    },
    async requestAndroidPermission(permission) {
      const right = ANDROID_RIGHTS[permission]
      if (!right) return false
      return settle(async () => {
        const { QvLivePusher } = await import('@/platform/native/plugins')
        return (await QvLivePusher.requestPermissions({ permissions: [right] }))[right] === 'granted'
      }, false)
    },
    async checkIosPermission(permission: IosPermission) {
      const right = permission === 'record' ? 'microphone' : 'camera'
      return settle(async () => {
        const { QvLivePusher } = await import('@/platform/native/plugins')
        // iOS asks the member on the first check; later checks answer at once
        return (await QvLivePusher.requestPermissions({ permissions: [right] }))[right] === 'granted'
      }, false)
    },
    async openAppSettings() {
      await must(async () => {
        const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings')
        const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
        if (!status) throw new Error('settings not opened')
      })
    },
    getStatusBarHeight() {
      return safeAreaTop()
    },
    onKeyboardHeightChange(listener) {
      let stopped = false
      const handles: PluginListenerHandle[] = []
      const keep = (h: PluginListenerHandle) => (stopped ? void h.remove() : handles.push(h))
      void import('@capacitor/keyboard')
        .then(async ({ Keyboard }) => {
          keep(await Keyboard.addListener('keyboardWillShow', (info) => listener(Math.round(info.keyboardHeight))))
          keep(await Keyboard.addListener('keyboardWillHide', () => listener(0)))
        })
        .catch((err) => console.warn(err))
      return () => {
        stopped = true
        for (const h of handles.splice(0)) void h.remove()
      }
    },
    async getContacts() {
      // the address book's code loads with the first reading, not with the app
      const { ContactsError } = await import('./contacts')
      const plugin = await import('@capacitor-community/contacts').catch(() => null)
      if (!plugin) throw new ContactsError('open', '此设备不支持读取通讯录')
      const { Contacts } = plugin
      const rights = await settle(() => Contacts.requestPermissions(), null)
      if (rights?.contacts !== 'granted' && rights?.contacts !== 'limited') throw new ContactsError('open', '未获得通讯录权限')
      const answer = await settle(() => Contacts.getContacts({ projection: { name: true, phones: true } }), null)
      if (!answer) throw new ContactsError('read', '读取联系人失败')
      return phoneContacts(answer.contacts)
    },
  }
}
