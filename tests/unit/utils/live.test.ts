// The rooms' pusher and player wrappers over the platform doubles.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNotice } from '@/platform/notice'
import { createNoticeDouble, type NoticeDouble } from '@/platform/notice/double'
import { installLive } from '@/platform/live'
import { createLiveDouble, type LiveDouble, type PusherDouble } from '@/platform/live/double'
import LivePusher, { createLivePusher, onPusherState, PUSHER_SETTINGS } from '@/utils/live'
import LivePlayer, { createLivePlayer, PLAYER_SETTINGS } from '@/utils/video'

let live: LiveDouble
let notice: NoticeDouble

// Each test gets new doubles, so calls, answers and toasts start empty. The console is muted
// because the wrappers log, and the last test of the player reads those same mocks.
beforeEach(() => {
  live = createLiveDouble()
  installLive(live)
  notice = createNoticeDouble()
  installNotice(notice)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => installLive(null))

const el = () => document.createElement('div')
/**
 * Lets a few rounds of promise callbacks run. A preview restart is not awaited by the stop that
 * causes it, so a test must give it the chance to happen before claiming that it did not.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * Creating the element through the installed platform leaves its double in live.pusher. The
 * wrapper and the double share one element: a test sets answers on p, drives the wrapper, and
 * reads the calls back from p.
 */
function pusher(): { wrapper: LivePusher; p: PusherDouble } {
  const ctx = createLivePusher(el())
  return { wrapper: new LivePusher(ctx), p: live.pusher as PusherDouble }
}

describe('the element settings', () => {
  it('are the same in both rooms: beauty 9 and SD for the pusher; live, autoplay and fill-and-crop for the players', () => {
    createLivePusher(el())
    createLivePlayer(el())
    expect(live.pusher?.settings).toEqual({ beauty: 9, mode: 'SD' })
    expect(live.players[0].settings).toEqual({ mode: 'live', autoplay: true, objectFit: 'fillCrop' })
    // The exported constants must equal what the platform was given, so a room that reads them
    // sees the settings really in use.
    expect([PUSHER_SETTINGS, PLAYER_SETTINGS]).toEqual([live.pusher?.settings, live.players[0].settings])
  })
})

describe('the pusher wrapper', () => {
  // The platform answers through callbacks, and the wrapper turns them into one value: true for
  // success, false for fail. If only complete is called, its result is passed on as it is, so the
  // outcome is not always a boolean.
  it.each([
    ['success', true],
    ['fail', false],
    [{ complete: { errMsg: 'startPreview:busy' } }, { errMsg: 'startPreview:busy' }],
  ] as const)('startPreview answered %o yields %o', async (how, result) => {
    const { wrapper, p } = pusher()
    p.answers.startPreview = how
    p.answers.stopPreview = how
    expect(await wrapper.startPreview()).toEqual(result)
    expect(await wrapper.stopPreview()).toEqual(result)
  })

  // The address is read from the element at each start, not kept from when the wrapper was made,
  // so a room may set or change it later.
  it('pushes to the address the element holds when the push starts', async () => {
    const { wrapper, p } = pusher()
    p.url = 'rtmp://push/live/2?sig=1'
    expect(await wrapper.startLive()).toBe(true)
    p.url = 'rtmp://push/live/3?sig=2'
    await wrapper.startLive()
    expect(p.calls).toEqual(['start rtmp://push/live/2?sig=1', 'start rtmp://push/live/3?sig=2'])
    expect(notice.toasts).toEqual([])
  })

  // Pushing is stricter than the preview: an answer that is neither success nor fail counts as a
  // failure and does not reach the caller.
  it.each(['fail', { complete: 'odd' }] as const)('a push answered %o yields false once and toasts "推流失败" once', async (how) => {
    const { wrapper, p } = pusher()
    p.answers.start = how
    expect(await wrapper.startLive()).toBe(false)
    expect(notice.toasts).toEqual([{ title: '推流失败', icon: 'error' }])
  })

  it('a stop that succeeds restarts the preview without waiting for it; one that fails does not', async () => {
    const { wrapper, p } = pusher()
    // A silent preview never calls back. If the stop waited for it, the next await would hang
    // until the test timed out.
    p.answers.startPreview = 'silent'
    // the preview never answers, yet the stop is done
    expect(await wrapper.stopLive(true)).toBe(true)
    expect(p.calls).toEqual(['stop', 'startPreview'])

    // Setting the length to 0 empties the list in place, so the double goes on recording into the
    // same array.
    p.calls.length = 0
    p.answers.stop = 'fail'
    expect(await wrapper.stopLive(true)).toBe(false)
    await flush()
    // After a failed stop the push may still be running, and no preview is started over it,
    // although true was passed.
    expect(p.calls).toEqual(['stop'])

    p.calls.length = 0
    p.answers.stop = 'success'
    expect(await wrapper.stopLive(false)).toBe(true)
    await flush()
    expect(p.calls).toEqual(['stop'])
  })

  it.each([
    ['success', true],
    ['fail', false],
  ] as const)('switchCamera answered %s yields %s, with nothing shown', async (how, result) => {
    const { wrapper, p } = pusher()
    p.answers.switchCamera = how
    expect(await wrapper.switchCamera()).toBe(result)
    expect(notice.toasts).toEqual([])
  })

  // The methods that throw do so at once, before any callback could be called. Rooms can therefore
  // await the wrapper without a catch and only need to look at the result.
  it('never rejects, even when the platform throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = new LivePusher({
      url: '',
      startPreview: () => {
        throw new Error('no camera')
      },
      stopPreview: () => {},
      start: () => {
        throw new Error('no pusher')
      },
      stop: () => {},
      switchCamera: () => {},
      destroy: () => {},
    })
    expect(await wrapper.startPreview()).toBe(false)
    expect(await wrapper.startLive()).toBe(false)
  })
})

describe('the pusher state, as both rooms take it', () => {
  // The return value tells the room whether the push was given up: true for -1307, false for the
  // other codes tried.
  it('-1307 toasts "推流失败" and stops the push without the preview; any other code only logs', async () => {
    const { wrapper, p } = pusher()
    expect(onPusherState(wrapper, { code: 1002 })).toBe(false)
    expect(onPusherState(wrapper, { code: 3005 })).toBe(false)
    expect(p.calls).toEqual([])
    expect(notice.toasts).toEqual([])
    expect(onPusherState(wrapper, { code: -1307 })).toBe(true)
    await flush()
    expect(notice.toasts).toEqual([{ title: '推流失败', icon: 'error' }])
    // A lone stop shows that the preview is not restarted here, unlike after stopLive(true).
    expect(p.calls).toEqual(['stop'])
  })

  it('reaches the room through the element’s events', () => {
    const codes: number[] = []
    createLivePusher(el(), { onStateChange: (r) => codes.push(r.code) })
    live.pusher?.emitState(1002)
    live.pusher?.emitState(-1307)
    expect(codes).toEqual([1002, -1307])
  })
})

describe('the player wrapper', () => {
  it('makes one play request when it is made, also without a source', () => {
    new LivePlayer(createLivePlayer(el()))
    expect(live.players[0].calls).toEqual(['play'])
  })

  // The player does not wait for the platform, so true means that the request was made, not that
  // it worked. The silent row would never finish if the methods waited for a callback.
  it.each(['success', 'fail', 'silent'] as const)('answers true at once whatever the platform answers (%s)', async (how) => {
    const player = new LivePlayer(createLivePlayer(el()))
    const p = live.players[0]
    p.answers = { play: how, pause: how, resume: how, stop: how }
    expect(await Promise.all([player.play(), player.pause(), player.resume(), player.stop()])).toEqual([true, true, true, true])
  })

  it('rePlay pauses, stops and plays, in that order, also when nothing played', async () => {
    const ctx = createLivePlayer(el())
    const player = new LivePlayer(ctx)
    const p = live.players[0]
    // Drops the play request that the constructor made, so that only the calls of rePlay remain.
    p.calls.length = 0
    await player.rePlay()
    ctx.src = 'http://live.test/live/2.flv'
    await player.rePlay()
    // The first round has no source and records a bare play; the second carries the address set in
    // between, so the source is read when play is requested.
    expect(p.calls).toEqual(['pause', 'stop', 'play', 'pause', 'stop', 'play http://live.test/live/2.flv'])
  })

  it('logs the player’s state and errors and shows nothing', () => {
    createLivePlayer(el())
    live.players[0].emitState(2004)
    live.players[0].emitError(-2301, 'network')
    expect(console.log).toHaveBeenCalledWith('live player state', 2004, '')
    expect(console.warn).toHaveBeenCalledWith('live player error', -2301, 'network')
    expect(notice.toasts).toEqual([])
  })
})
