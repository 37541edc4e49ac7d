// The live-stream pusher (camera preview, push to an address, camera switch)
// and the live player, each over one element of a room page. Their calls
// answer through callbacks, as the platform's do: success, fail, then complete.
import { onPhone } from '@/platform/native/bridge'
import { demoLive } from './demo'
import { createNativeLive } from './native'
import { createWebLive } from './web'

export interface LiveCallbacks {
  success?(res?: unknown): void
  fail?(err?: unknown): void
  complete?(res?: unknown): void
}

/** A state or error report of a pusher or a player. */
export interface LiveReport {
  code: number
  message?: string
}

export interface PusherSettings {
  /** beautification level, 0 to 9 */
  beauty: number
  /** picture quality */
  mode: 'SD' | 'HD' | 'FHD'
}

export interface PusherEvents {
  onStateChange?(report: LiveReport): void
  onNetStatus?(info: Record<string, unknown>): void
  onError?(report: LiveReport): void
}

export interface PusherContext {
  /** the push address the element holds; a push goes to whatever it holds when it starts */
  url: string
  startPreview(cb?: LiveCallbacks): void
  stopPreview(cb?: LiveCallbacks): void
  /** start pushing to `url` */
  start(cb?: LiveCallbacks): void
  stop(cb?: LiveCallbacks): void
  switchCamera(cb?: LiveCallbacks): void
  /** ends the camera and any push, and empties the element */
  destroy(): void
}

export interface PlayerSettings {
  mode: 'live' | 'RTC'
  autoplay: boolean
  /** "fillCrop": fill the box and crop the overflow; "contain": show it whole */
  objectFit: 'fillCrop' | 'contain'
}

export interface PlayerEvents {
  onStateChange?(report: LiveReport): void
  onError?(report: LiveReport): void
}

export interface PlayerContext {
  /** the stream address; with autoplay a new one plays at once */
  src: string
  play(cb?: LiveCallbacks): void
  pause(cb?: LiveCallbacks): void
  resume(cb?: LiveCallbacks): void
  stop(cb?: LiveCallbacks): void
  /** ends the stream, its network and the element's video */
  destroy(): void
}

export interface LiveService {
  createPusher(el: HTMLElement, settings: PusherSettings, events?: PusherEvents): PusherContext
  createPlayer(el: HTMLElement, settings: PlayerSettings, events?: PlayerEvents): PlayerContext
}

/** Pusher state codes the rooms react to. */
export const PUSH_STARTED = 1002
export const PUSH_DISCONNECTED = -1307

let impl: LiveService | null = null

/** The shells' own pusher with the web view's player; in a browser the web's, with the demo's stand-ins in the demo build only. */
export function pickLive(): LiveService {
  if (onPhone()) return createNativeLive(createWebLive())
  // in the demo, pushing is answered by a dialog and the player draws a stand-in frame
  return createWebLive({ demo: import.meta.env.MODE === 'demo' ? demoLive : false })
}

function current(): LiveService {
  impl ??= pickLive()
  return impl
}

/** Tests put a double in place of the web's pusher and player. */
export function installLive(service: LiveService | null): void {
  impl = service
}

export function createPusher(el: HTMLElement, settings: PusherSettings, events: PusherEvents = {}): PusherContext {
  return current().createPusher(el, settings, events)
}

export function createPlayer(el: HTMLElement, settings: PlayerSettings, events: PlayerEvents = {}): PlayerContext {
  return current().createPlayer(el, settings, events)
}
