// What both live rooms ask of the phone: the screen kept on, the camera and
// microphone before the set-up, the dialog that leads to the app's settings,
// and the pusher's reports written to the log without what they may carry.
import { showModal, showToast } from '@/platform/notice'
import { checkIosPermission, getSystemInfoSync, openAppSettings, requestAndroidPermission, setKeepScreenOn } from '@/platform/system'
import type { PusherEvents } from '@/platform/live'
import { mediaPermitted, PERMISSION_TITLE } from '@/utils/liveRoom'

const why = (err: unknown) => (err instanceof Error ? err.message : err)

/** Holds the screen on and says so, unless the room has closed by then; a refusal is only logged. */
export async function keepScreenOn(closed: () => boolean): Promise<void> {
  try {
    await setKeepScreenOn(true)
    if (!closed()) showToast({ title: '已设置屏幕常亮', icon: 'success' })
  } catch (err) {
    console.warn('live room: the screen cannot be kept on', why(err))
  }
}

/** Lets the screen go when the room closes. */
export function releaseScreen(): void {
  setKeepScreenOn(false).catch((err) => console.warn('live room: the screen lock could not be let go', why(err)))
}

/** Whether this phone has granted the camera and the microphone; a failure to ask counts as not granted. */
export async function cameraAndMicGranted(): Promise<boolean> {
  try {
    return await mediaPermitted(getSystemInfoSync().platform, { requestAndroidPermission, checkIosPermission })
  } catch (err) {
    console.warn('live room: permissions could not be asked', why(err))
    return false
  }
}

/** A room's set-up once the camera and microphone were asked about, unless the room has closed by then: it goes on at once, with the dialog beside it where they were refused. */
export async function setUpWithMedia(text: string, closed: () => boolean, setUp: () => unknown): Promise<void> {
  const granted = await cameraAndMicGranted()
  if (closed()) return
  // the set-up goes on without waiting for the dialog
  if (!granted) void askForPermissions(text)
  void setUp()
}

/** The dialog "请开启摄像头和麦克风权限" with the room's own text; its confirmation opens the app's settings. */
export async function askForPermissions(text: string): Promise<void> {
  const { confirm } = await showModal({ title: PERMISSION_TITLE, content: text })
  if (!confirm) return
  try {
    await openAppSettings()
  } catch (err) {
    console.warn('live room: the app settings cannot be opened here', why(err))
  }
}

// only the figures of a network report: it may carry addresses
function netFigures(info: Record<string, unknown>): Record<string, number> {
  return Object.fromEntries(Object.entries(info).filter(([, v]) => typeof v === 'number')) as Record<string, number>
}

/** The pusher's events for a room: its state reports to the room, the rest to the log by figures and codes only. */
export function pusherEvents(onStateChange: NonNullable<PusherEvents['onStateChange']>): PusherEvents {
  return {
    onStateChange,
    onNetStatus: (info) => console.log('live pusher net status', netFigures(info)),
    // the code only: a platform's message may name the push address
    onError: (r) => console.warn('live pusher error', r.code),
  }
}
