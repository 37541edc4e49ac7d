// The live rooms' player wrapper: one per player element. Its requests do not
// wait for the platform: success and failure are only logged, and a room
// relies on autoplay and on replaying when the protocol says a stream (re)started.
import { createPlayer, type LiveCallbacks, type PlayerContext, type PlayerEvents, type PlayerSettings } from '@/platform/live'

/** The player elements' settings, the same in both rooms. */
export const PLAYER_SETTINGS: PlayerSettings = { mode: 'live', autoplay: true, objectFit: 'fillCrop' }

/** The platform player over a room's element, with the rooms' settings; its events are only logged. */
export function createLivePlayer(el: HTMLElement, events: PlayerEvents = {}): PlayerContext {
  return createPlayer(el, PLAYER_SETTINGS, {
    onStateChange: (r) => (console.log('live player state', r.code, r.message ?? ''), events.onStateChange?.(r)),
    onError: (r) => (console.warn('live player error', r.code, r.message ?? ''), events.onError?.(r)),
  })
}

function logged(what: string): LiveCallbacks {
  return {
    success: () => console.log(`live player ${what}: ok`),
    fail: (err) => console.warn(`live player ${what}: failed`, err),
  }
}

export default class LivePlayer {
  constructor(readonly context: PlayerContext) {
    this.init()
  }

  /** One play request at once, whether or not the element has a source yet. */
  init(): void {
    void this.play()
  }

  private request(what: 'play' | 'resume' | 'stop' | 'pause'): Promise<true> {
    try {
      this.context[what](logged(what))
    } catch (err) {
      console.warn(`live player ${what}: failed`, err)
    }
    return Promise.resolve(true)
  }

  play(): Promise<true> {
    return this.request('play')
  }

  resume(): Promise<true> {
    return this.request('resume')
  }

  stop(): Promise<true> {
    return this.request('stop')
  }

  pause(): Promise<true> {
    return this.request('pause')
  }

  /** Pause, stop and play again, each awaited before the next. */
  async rePlay(): Promise<void> {
    await this.pause()
    await this.stop()
    await this.play()
  }
}
