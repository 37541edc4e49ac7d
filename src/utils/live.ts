// The live rooms' pusher wrapper: one per pusher element ("livePusher"). It
// turns the platform's callbacks into results a room can await, and never
// rejects: a platform failure becomes false.
import { showToast } from '@/platform/notice'
import { createPusher, PUSH_DISCONNECTED, type LiveCallbacks, type LiveReport, type PusherContext, type PusherEvents, type PusherSettings } from '@/platform/live'

/** The id of the pusher element in both rooms. */
export const PUSHER_ELEMENT_ID = 'livePusher'

/** The pusher element's settings, the same in both rooms. */
export const PUSHER_SETTINGS: PusherSettings = { beauty: 9, mode: 'SD' }

/** The platform pusher over a room's element, with the rooms' settings. */
export function createLivePusher(el: HTMLElement, events: PusherEvents = {}): PusherContext {
  return createPusher(el, PUSHER_SETTINGS, events)
}

/** true on success, false on failure, the platform's own answer for anything else. */
function ask(call: (cb: LiveCallbacks) => void): Promise<unknown> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (value: unknown) => {
      if (settled) return
      settled = true
      resolve(value)
    }
    try {
      call({ success: () => settle(true), fail: () => settle(false), complete: (res) => settle(res) })
    } catch (err) {
      console.error('live pusher:', err)
      settle(false)
    }
  })
}

export default class LivePusher {
  constructor(readonly context: PusherContext) {}

  startPreview(): Promise<unknown> {
    return ask((cb) => this.context.startPreview(cb))
  }

  stopPreview(): Promise<unknown> {
    return ask((cb) => this.context.stopPreview(cb))
  }

  /** Pushes to the address the element holds now; a failure shows "推流失败" and yields false. */
  async startLive(): Promise<boolean> {
    if ((await ask((cb) => this.context.start(cb))) === true) return true
    showToast({ title: '推流失败', icon: 'error' })
    return false
  }

  /** Stops pushing; after a stop that succeeded, `restartPreview` brings the camera preview back (not awaited). */
  async stopLive(restartPreview = false): Promise<boolean> {
    if ((await ask((cb) => this.context.stop(cb))) !== true) return false
    if (restartPreview) void this.startPreview()
    return true
  }

  async switchCamera(): Promise<boolean> {
    return (await ask((cb) => this.context.switchCamera(cb))) === true
  }
}

/**
 * The pusher's state report, the same in both rooms: on -1307 (the push
 * broke off) the toast "推流失败" and the push stops, the preview not
 * restarted. Every other code is only logged. Returns whether it acted.
 */
export function onPusherState(pusher: LivePusher, report: LiveReport): boolean {
  if (report.code !== PUSH_DISCONNECTED) {
    console.log('live pusher state', report.code, report.message ?? '')
    return false
  }
  showToast({ title: '推流失败', icon: 'error' })
  void pusher.stopLive(false)
  return true
}
