import type { LiveCallbacks, LiveService, PlayerContext, PlayerEvents, PlayerSettings, PusherContext, PusherEvents, PusherSettings } from './index'

/** How the double answers a call: success, failure, only `complete` with this value, or never. */
export type DoubleAnswer = 'success' | 'fail' | 'silent' | { complete: unknown }

function reply(how: DoubleAnswer, cb: LiveCallbacks | undefined) {
  if (how === 'silent') return
  if (how === 'success') cb?.success?.({ errMsg: 'ok' })
  else if (how === 'fail') cb?.fail?.({ errMsg: 'fail' })
  cb?.complete?.(typeof how === 'object' ? how.complete : { errMsg: how === 'success' ? 'ok' : 'fail' })
}

export type PusherOp = 'startPreview' | 'stopPreview' | 'start' | 'stop' | 'switchCamera'

export interface PusherDouble extends PusherContext {
  el: HTMLElement
  settings: PusherSettings
  /** every call in order; a push is written with the address it went to, as "start <url>" */
  calls: string[]
  /** how each call answers; success unless set */
  answers: Partial<Record<PusherOp, DoubleAnswer>>
  destroyed: boolean
  /** report a state code, as the platform does (1002 pushing started, -1307 disconnected) */
  emitState(code: number, message?: string): void
  emitNetStatus(info: Record<string, unknown>): void
  emitError(code: number, message?: string): void
}

export type PlayerOp = 'play' | 'pause' | 'resume' | 'stop'

export interface PlayerDouble extends PlayerContext {
  el: HTMLElement
  settings: PlayerSettings
  /** every call in order; a play is written with its source, as "play <src>" */
  calls: string[]
  answers: Partial<Record<PlayerOp, DoubleAnswer>>
  destroyed: boolean
  emitState(code: number, message?: string): void
  emitError(code: number, message?: string): void
}

export interface LiveDouble extends LiveService {
  pushers: PusherDouble[]
  players: PlayerDouble[]
  /** the newest pusher */
  readonly pusher: PusherDouble | undefined
}

/** Pusher and players that record what they are asked and answer as told. */
export function createLiveDouble(): LiveDouble {
  const d: LiveDouble = {
    pushers: [],
    players: [],
    get pusher() {
      return d.pushers.at(-1)
    },
    createPusher(el, settings, events: PusherEvents = {}) {
      const p: PusherDouble = {
        el,
        settings: { ...settings },
        url: '',
        calls: [],
        answers: {},
        destroyed: false,
        startPreview: (cb) => (p.calls.push('startPreview'), reply(p.answers.startPreview ?? 'success', cb)),
        stopPreview: (cb) => (p.calls.push('stopPreview'), reply(p.answers.stopPreview ?? 'success', cb)),
        start: (cb) => (p.calls.push(`start ${p.url}`), reply(p.answers.start ?? 'success', cb)),
        stop: (cb) => (p.calls.push('stop'), reply(p.answers.stop ?? 'success', cb)),
        switchCamera: (cb) => (p.calls.push('switchCamera'), reply(p.answers.switchCamera ?? 'success', cb)),
        destroy: () => void ((p.destroyed = true), p.calls.push('destroy')),
        emitState: (code, message = '') => events.onStateChange?.({ code, message }),
        emitNetStatus: (info) => events.onNetStatus?.(info),
        emitError: (code, message = '') => events.onError?.({ code, message }),
      }
      d.pushers.push(p)
      return p
    },
    createPlayer(el, settings, events: PlayerEvents = {}) {
      const p: PlayerDouble = {
        el,
        settings: { ...settings },
        src: '',
        calls: [],
        answers: {},
        destroyed: false,
        play: (cb) => (p.calls.push(`play ${p.src}`.trim()), reply(p.answers.play ?? 'success', cb)),
        pause: (cb) => (p.calls.push('pause'), reply(p.answers.pause ?? 'success', cb)),
        resume: (cb) => (p.calls.push('resume'), reply(p.answers.resume ?? 'success', cb)),
        stop: (cb) => (p.calls.push('stop'), reply(p.answers.stop ?? 'success', cb)),
        destroy: () => void ((p.destroyed = true), p.calls.push('destroy')),
        emitState: (code, message = '') => events.onStateChange?.({ code, message }),
        emitError: (code, message = '') => events.onError?.({ code, message }),
      }
      d.players.push(p)
      return p
    },
  }
  return d
}
