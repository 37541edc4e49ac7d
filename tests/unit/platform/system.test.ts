// The device's system service in the web view: keep-screen-on, the camera and
// microphone questions, the app's settings, the status bar and the keyboard.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deviceSystem } from '@/platform/system'
import { webContacts } from '@/platform/system/contacts'
import { createSystemDouble } from '@/platform/system/double'

/**
 * Lays an own property over what navigator inherits. It must be configurable, or a test could not
 * stub the same name twice and the cleanup could not delete it.
 */
function stub(path: 'wakeLock' | 'mediaDevices' | 'permissions', value: unknown) {
  Object.defineProperty(navigator, path, { configurable: true, value })
}

afterEach(() => {
  // Deleting the own property brings back whatever the environment itself offers under that name,
  // including nothing.
  for (const key of ['wakeLock', 'mediaDevices', 'permissions'] as const) Reflect.deleteProperty(navigator, key)
})

describe('keeping the screen on', () => {
  it('holds a screen lock, asks afresh on each show, and lets go of the one it holds', async () => {
    const released: number[] = []
    let n = 0
    // Numbers the locks in the order they are given, so that released shows which lock was let go
    // and not merely how many.
    const request = vi.fn(async () => {
      const id = ++n
      return { release: async () => void released.push(id) }
    })
    stub('wakeLock', { request })
    await deviceSystem.setKeepScreenOn(true)
    await deviceSystem.setKeepScreenOn(true)
    expect(request).toHaveBeenCalledWith('screen')
    // the second lock takes the first one's place
    expect(released).toEqual([1])
    await deviceSystem.setKeepScreenOn(false)
    // Nothing is held any more, so this second call must pass without an error and without
    // releasing lock 2 again.
    await deviceSystem.setKeepScreenOn(false)
    expect(released).toEqual([1, 2])
  })

  it('rejects where the web view cannot hold the screen, or refuses', async () => {
    // Two different failures: no wakeLock at all, then one whose request is refused. Both must
    // reach the caller as a rejection, so that it does not believe the screen is held.
    stub('wakeLock', undefined)
    await expect(deviceSystem.setKeepScreenOn(true)).rejects.toThrow()
    stub('wakeLock', { request: () => Promise.reject(new DOMException('no', 'NotAllowedError')) })
    await expect(deviceSystem.setKeepScreenOn(true)).rejects.toThrow()
  })
})

describe('camera and microphone', () => {
  it('asks Android’s two permissions through the web view’s prompt for that device, and frees it again', async () => {
    const stopped: string[] = []
    // The stream has one track, which notes its kind when stopped. The kind comes from the
    // constraints, so a mix-up between the microphone and the camera would show in both lists.
    const getUserMedia = vi.fn(async (c: MediaStreamConstraints) => ({
      getTracks: () => [{ stop: () => stopped.push(c.audio ? 'audio' : 'video') }],
    }))
    stub('mediaDevices', { getUserMedia })
    expect(await deviceSystem.requestAndroidPermission('android.permission.RECORD_AUDIO')).toBe(true)
    expect(await deviceSystem.requestAndroidPermission('android.permission.CAMERA')).toBe(true)
    expect(getUserMedia.mock.calls.map(([c]) => c)).toEqual([{ audio: true }, { video: true }])
    // The stream is opened merely to raise the prompt. Without stopping its tracks the microphone
    // or camera would stay in use after the answer.
    expect(stopped).toEqual(['audio', 'video'])
    // a permission it does not know is not granted, and nothing is asked
    expect(await deviceSystem.requestAndroidPermission('android.permission.READ_CONTACTS')).toBe(false)
    expect(getUserMedia).toHaveBeenCalledTimes(2)
  })

  it('a refusal, or a web view without a camera, is not granted', async () => {
    stub('mediaDevices', undefined)
    expect(await deviceSystem.requestAndroidPermission('android.permission.CAMERA')).toBe(false)
    // A refusal arrives as a rejected promise but is an ordinary answer here: the caller gets
    // false, not an exception.
    stub('mediaDevices', { getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) })
    expect(await deviceSystem.requestAndroidPermission('android.permission.CAMERA')).toBe(false)
  })

  // The caller's "record" is asked for under the name "microphone". Just the state "granted" gives
  // true; "prompt" means the member has not decided yet and counts as not granted.
  it.each([
    ['camera', 'camera', 'granted', true],
    ['record', 'microphone', 'granted', true],
    ['camera', 'camera', 'prompt', false],
    ['record', 'microphone', 'denied', false],
  ] as const)('iOS %s is the web view’s %s permission: %s is %s', async (permission, name, stateOf, granted) => {
    const query = vi.fn(async () => ({ state: stateOf }))
    stub('permissions', { query })
    expect(await deviceSystem.checkIosPermission(permission)).toBe(granted)
    expect(query).toHaveBeenCalledWith({ name })
  })

  it('a web view that cannot tell counts as not granted', async () => {
    stub('permissions', undefined)
    expect(await deviceSystem.checkIosPermission('camera')).toBe(false)
    // A browser may offer permissions.query and still reject a name it does not know. That has to
    // end as false, the same as having no permissions object.
    stub('permissions', { query: () => Promise.reject(new TypeError('camera is not a permission name')) })
    expect(await deviceSystem.checkIosPermission('camera')).toBe(false)
  })

  it('there are no app settings to open in a web view', async () => {
    await expect(deviceSystem.openAppSettings()).rejects.toThrow()
  })
})

describe('the status bar and the keyboard', () => {
  /** a visual viewport whose height and offset a test sets, as a keyboard would change them */
  function viewport() {
    const target = new EventTarget()
    const vv = Object.assign(target, { height: window.innerHeight, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv })
    return {
      vv,
      // Both numbers are set before the event goes out, so a listener does not see a new height
      // with an old offset.
      set(height: number, offsetTop = 0, event = 'resize') {
        vv.height = height
        vv.offsetTop = offsetTop
        vv.dispatchEvent(new Event(event))
      },
    }
  }

  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport')
  })

  it('a web page has no status bar above it', () => {
    expect(deviceSystem.getStatusBarHeight()).toBe(0)
  })

  it('tells each change of the height the visual viewport loses, and nothing once unsubscribed', () => {
    const { set } = viewport()
    const heights: number[] = []
    const off = deviceSystem.onKeyboardHeightChange((h) => heights.push(h))
    const full = window.innerHeight
    // The reported height is the window's height less the viewport's height and its offset. This
    // step gives 300. The later one, 340 shorter but shifted by 40, gives 300 again and is not
    // reported. Back at full height it gives 0, and the last change comes after unsubscribing.
    set(full - 300)
    // the same height again, as a scroll under a raised keyboard reports it, is no change
    set(full - 300, 0, 'scroll')
    set(full - 340, 40, 'scroll')
    set(full)
    off()
    set(full - 200)
    expect(heights).toEqual([300, 0])
  })

  it('a web view without a visual viewport never reports a keyboard', () => {
    // Deleting the property would not do where the environment has one of its own, so it is
    // covered with null.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: null })
    const listener = vi.fn()
    const off = deviceSystem.onKeyboardHeightChange(listener)
    // The caller gets a working unsubscribe function even when there was nothing to listen to, so
    // it need not check before calling it.
    expect(typeof off).toBe('function')
    off()
    expect(listener).not.toHaveBeenCalled()
  })
})

describe('the double', () => {
  it('grants unless told, writes down what was asked, and refuses the screen when told', async () => {
    const d = createSystemDouble()
    // Just the permissions set to false are refused; those not listed are granted, as RECORD_AUDIO
    // and record show below.
    d.permissions['android.permission.CAMERA'] = false
    expect(await d.requestAndroidPermission('android.permission.RECORD_AUDIO')).toBe(true)
    expect(await d.requestAndroidPermission('android.permission.CAMERA')).toBe(false)
    expect(await d.checkIosPermission('record')).toBe(true)
    // Android and iOS questions share one list, in the order asked, and a refused one is written
    // down too.
    expect(d.permissionAsks).toEqual(['android.permission.RECORD_AUDIO', 'android.permission.CAMERA', 'record'])
    await d.setKeepScreenOn(true)
    expect(d.screenKeptOn).toBe(true)
    d.keepScreenOnFails = true
    await expect(d.setKeepScreenOn(true)).rejects.toThrow()
    await d.setKeepScreenOn(false)
    // The failed call is recorded as well, hence two trues before the false. Letting go works even
    // while keepScreenOnFails is set.
    expect([d.screenKeptOn, d.screenCalls]).toEqual([false, [true, true, false]])
    await d.openAppSettings()
    expect(d.settingsOpened).toBe(1)
  })

  it('reports the status bar it is given, and keyboard heights to whoever still listens', () => {
    const d = createSystemDouble()
    expect(d.getStatusBarHeight()).toBe(0)
    d.statusBarHeight = 44
    expect(d.getStatusBarHeight()).toBe(44)
    const heard: number[] = []
    const off = d.onKeyboardHeightChange((h) => heard.push(h))
    // Heights reach the listeners during this call, so no waiting is needed before heard is read.
    d.emitKeyboardHeight(280)
    off()
    d.emitKeyboardHeight(0)
    expect(heard).toEqual([280])
    // Unsubscribing takes the listener out of the set, so a test can use the size to find a page
    // that forgot to let go.
    expect(d.keyboardListeners.size).toBe(0)
  })
})

describe('the address book in the web view', () => {
  afterEach(() => Reflect.deleteProperty(navigator, 'contacts'))

  it('hands over the contacts the member picks, each with its name and numbers', async () => {
    // The picker gives lists for both fields. The first name becomes displayName, and numbers are
    // passed on as written. An entry with empty lists, or null in place of an entry, still yields
    // a contact with an empty name and no numbers, so the result keeps its length.
    const select = vi.fn(async () => [{ name: ['张晓明'], tel: ['138-0013-8000', '+86 139'] }, { name: [], tel: [] }, null])
    Object.defineProperty(navigator, 'contacts', { configurable: true, value: { select } })
    expect(await webContacts()).toEqual([
      { displayName: '张晓明', phoneNumbers: ['138-0013-8000', '+86 139'] },
      { displayName: '', phoneNumbers: [] },
      { displayName: '', phoneNumbers: [] },
    ])
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true })
  })

  // The kind tells the two failures apart: "open" when there is no picker to call, "read" when the
  // picker was called and rejected.
  it.each([
    ['no picker', undefined, 'open'],
    ['a refused pick', { select: () => Promise.reject(new DOMException('no', 'InvalidStateError')) }, 'read'],
  ])('fails on %s as "%s"', async (_case, picker, kind) => {
    Object.defineProperty(navigator, 'contacts', { configurable: true, value: picker })
    await expect(webContacts()).rejects.toMatchObject({ name: 'ContactsError', kind })
  })

  it('the double fails as it is told, with the platform’s message', async () => {
    const d = createSystemDouble()
    d.contacts = [{ displayName: '王小雨', phoneNumbers: ['186 1111 2222'] }]
    expect(await d.getContacts()).toEqual(d.contacts)
    // Takes precedence over the contacts set above, which are still there.
    d.contactsFailure = { kind: 'open', message: '没有通讯录权限' }
    await expect(d.getContacts()).rejects.toMatchObject({ kind: 'open', message: '没有通讯录权限' })
    // The count goes up before the outcome is known, so the failed read is included.
    expect(d.contactReads).toBe(2)
  })
})
