// The web's pusher and player, with mpegts.js and the camera stubbed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNotice } from '@/platform/notice'
import { createNoticeDouble, type NoticeDouble } from '@/platform/notice/double'
import { createWebLive } from '@/platform/live/web'
import { demoLive } from '@/platform/live/demo'
import type { LiveCallbacks, LiveReport } from '@/platform/live'

/**
 * vi.mock is lifted above the imports, so what its factory uses must be created in vi.hoisted.
 * Each fake player keeps its calls in order and its listeners by name; tests read the first and
 * fire the second.
 */
const flv = vi.hoisted(() => {
  const players: {
    source: unknown
    config: unknown
    listeners: Record<string, (...a: unknown[]) => void>
    calls: string[]
  }[] = []
  const Events = { ERROR: 'error' }
  const mpegts = {
    Events,
    // Support is answered with yes, so the test without Media Source Extensions depends on the
    // missing MediaSource global and not on this.
    isSupported: () => true,
    createPlayer(source: unknown, config: unknown) {
      const p = { source, config, listeners: {} as Record<string, (...a: unknown[]) => void>, calls: [] as string[] }
      players.push(p)
      return {
        // Both stores the listener, for a test to call later, and notes the attachment in the call
        // order.
        on: (name: string, fn: (...a: unknown[]) => void) => void ((p.listeners[name] = fn), p.calls.push(`on ${name}`)),
        attachMediaElement: (el: HTMLMediaElement) => void p.calls.push(`attach ${el.tagName}`),
        load: () => void p.calls.push('load'),
        // The one method here that returns a promise, as a media play does; the player can wait on
        // it.
        play: () => (p.calls.push('play'), Promise.resolve()),
        pause: () => void p.calls.push('pause'),
        unload: () => void p.calls.push('unload'),
        detachMediaElement: () => void p.calls.push('detach'),
        destroy: () => void p.calls.push('destroy'),
      }
    },
  }
  return { players, mpegts }
})

vi.mock('mpegts.js', () => ({ default: flv.mpegts }))

let notice: NoticeDouble

beforeEach(() => {
  // Emptied in place, because the mocked library pushes into this same array; a new array would no
  // longer see its players.
  flv.players.length = 0
  notice = createNoticeDouble()
  installNotice(notice)
  // No media is really played, so play and pause are replaced. Play resolves, which stands for a
  // start the browser allowed; a test overrides it to show a refusal.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * A zero timer fires after the pending promise callbacks, so steps the player takes asynchronously
 * are done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const box = () => document.body.appendChild(document.createElement('div'))
const SETTINGS = { mode: 'live', autoplay: true, objectFit: 'fillCrop' } as const
const FLV = 'http://live.test/live/2.flv'

/**
 * Keeps the callbacks in the order they came, so a test can show that complete follows success or
 * fail and that only one of those two is called.
 */
function answers() {
  const seen: string[] = []
  const cb: LiveCallbacks = { success: () => seen.push('success'), fail: () => seen.push('fail'), complete: () => seen.push('complete') }
  return { seen, cb }
}

describe('the web player', () => {
  it('plays an FLV stream through one mpegts.js player, live, with an error listener always attached', async () => {
    vi.stubGlobal('MediaSource', class {})
    const el = box()
    const player = createWebLive({ demo: false }).createPlayer(el, SETTINGS)
    // Setting the source is what creates the stream player, and it happens asynchronously; the
    // wait lets it exist before play is called.
    player.src = FLV
    await settle()
    player.play()
    await settle()
    expect(flv.players).toHaveLength(1)
    expect(flv.players[0].source).toEqual({ type: 'flv', isLive: true, url: FLV })
    // The error listener comes first, so a failure while loading is already heard. Only four calls
    // are compared, which leaves room for the explicit play on top of the automatic one.
    expect(flv.players[0].calls.slice(0, 4)).toEqual(['on error', 'attach VIDEO', 'load', 'play'])
    // The setting fillCrop becomes the style value cover.
    expect(el.querySelector('video')?.style.objectFit).toBe('cover')
  })

  it('a network failure is logged and reported as an error event, never shown', async () => {
    vi.stubGlobal('MediaSource', class {})
    const errors: LiveReport[] = []
    const player = createWebLive({ demo: false }).createPlayer(box(), SETTINGS, { onError: (r) => errors.push(r) })
    player.src = FLV
    await settle()
    // Fires the listener the player registered, with the type and detail of the failure. They
    // reach the page as one message, joined by a space.
    flv.players[0].listeners.error('NetworkError', 'HttpStatusCodeInvalid')
    expect(errors).toEqual([{ code: -2301, message: 'NetworkError HttpStatusCodeInvalid' }])
    expect(notice.toasts).toEqual([])
    expect(document.body.textContent).toBe('')
  })

  it('a new source ends the old stream; destroy ends the player and its element', async () => {
    vi.stubGlobal('MediaSource', class {})
    const el = box()
    const player = createWebLive({ demo: false }).createPlayer(el, SETTINGS)
    player.src = FLV
    await settle()
    player.src = 'http://live.test/live/3.flv'
    await settle()
    // The first player's last call is destroy and the second's is play, although the test never
    // calls play: autoplay starts a new source as well.
    expect(flv.players.map((p) => p.calls.at(-1))).toEqual(['destroy', 'play'])
    player.destroy()
    // The teardown runs from the playing end inwards: pause, drop the stream, let go of the
    // element, and destroy last.
    expect(flv.players[1].calls.slice(-4)).toEqual(['pause', 'unload', 'detach', 'destroy'])
    expect(el.querySelector('video')).toBeNull()
  })

  it('without Media Source Extensions makes no player, logs one line and shows nothing', async () => {
    const el = box()
    const player = createWebLive({ demo: false }).createPlayer(el, SETTINGS)
    const { seen, cb } = answers()
    player.src = FLV
    player.play(cb)
    await settle()
    expect(flv.players).toEqual([])
    // A play that cannot happen still answers through the callbacks, so a caller waiting for
    // complete is not left hanging.
    expect(seen).toEqual(['fail', 'complete'])
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('no Media Source Extensions'))
    expect(notice.toasts).toEqual([])
    expect(el.textContent).toBe('')
  })

  it('plays other addresses on the video element; without a source a play fails quietly', async () => {
    const el = box()
    // Autoplay is off, so the calls seen below come from the explicit play alone.
    const player = createWebLive({ demo: false }).createPlayer(el, { ...SETTINGS, autoplay: false })
    const empty = answers()
    player.play(empty.cb)
    // Checked without any wait: a play with no source fails within the call itself.
    expect(empty.seen).toEqual(['fail', 'complete'])
    player.src = 'https://cdn.example.com/replay.mp4'
    const ok = answers()
    player.play(ok.cb)
    await settle()
    expect(el.querySelector('video')?.getAttribute('src')).toBe('https://cdn.example.com/replay.mp4')
    expect(ok.seen).toEqual(['success', 'complete'])
    // An mp4 address goes to the video element directly, without the stream library.
    expect(flv.players).toEqual([])
  })
  it('plays muted where the page may not start sound by itself', async () => {
    const play = vi.mocked(HTMLMediaElement.prototype.play)
    // Only the first play is refused; the second meets the resolving stub from beforeEach. So the
    // player tries twice, mutes itself in between and reports a success.
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    const el = box()
    const player = createWebLive({ demo: false }).createPlayer(el, { ...SETTINGS, autoplay: false })
    player.src = 'https://cdn.example.com/replay.mp4'
    const { seen, cb } = answers()
    player.play(cb)
    await settle()
    expect(seen).toEqual(['success', 'complete'])
    expect(el.querySelector('video')?.muted).toBe(true)
    expect(play).toHaveBeenCalledTimes(2)
  })
})

describe('the web pusher', () => {
  // Stands in for the device camera. All requests share one track, so a test can see whether it
  // was stopped; a refusal carries the name NotAllowedError, as a browser gives it.
  function camera(result: 'grant' | 'refuse') {
    const track = { stop: vi.fn() }
    // A real MediaStream with getTracks replaced, so it fits a video element's srcObject while
    // still handing out the watched track.
    const stream = Object.assign(new MediaStream(), { getTracks: () => [track] })
    const getUserMedia = vi.fn(() => (result === 'grant' ? Promise.resolve(stream) : Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))))
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    return { track, getUserMedia }
  }

  it('previews the camera on its element and ends the camera when it is destroyed', async () => {
    const { track, getUserMedia } = camera('grant')
    const el = box()
    const pusher = createWebLive({ demo: false }).createPusher(el, { beauty: 9, mode: 'SD' })
    const { seen, cb } = answers()
    pusher.startPreview(cb)
    await settle()
    expect(seen).toEqual(['success', 'complete'])
    // Mode SD asks for 640 by 360 as an ideal, not a demand, and starts with the front camera. A
    // preview needs no sound, so the microphone is not requested.
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 360 } }, audio: false })
    expect(el.querySelector('video')).not.toBeNull()
    pusher.switchCamera()
    await settle()
    // Switching asks for the camera again with the other facing mode.
    expect(getUserMedia).toHaveBeenLastCalledWith(expect.objectContaining({ video: expect.objectContaining({ facingMode: 'environment' }) }))
    pusher.destroy()
    // Removing the element alone would leave the camera running; its track has to be stopped as
    // well.
    expect(track.stop).toHaveBeenCalled()
    expect(el.querySelector('video')).toBeNull()
  })

  it('shows a plain tile where the camera is refused', async () => {
    camera('refuse')
    const el = box()
    const pusher = createWebLive({ demo: false }).createPusher(el, { beauty: 9, mode: 'SD' })
    const { seen, cb } = answers()
    pusher.startPreview(cb)
    await settle()
    expect(seen).toEqual(['fail', 'complete'])
    expect(el.querySelector('.qv-live-tile')?.textContent).toBe('摄像头未开启')
  })

  it('cannot push from the app’s web view: the push fails, with no dialog', () => {
    const pusher = createWebLive({ demo: false }).createPusher(box(), { beauty: 9, mode: 'SD' })
    pusher.url = 'rtmp://push/live/2'
    const { seen, cb } = answers()
    pusher.start(cb)
    // Checked without a wait: outside the demo the push fails within the call, even though an
    // address is set.
    expect(seen).toEqual(['fail', 'complete'])
    expect(notice.modals).toEqual([])
  })

  it.each([
    [true, ['success', 'complete'], [1002]],
    [false, ['fail', 'complete'], []],
  ])('in the demo a dialog answers the push (confirmed: %s), never showing the address', async (confirm, outcome, codes) => {
    const states: number[] = []
    const pusher = createWebLive({ demo: demoLive }).createPusher(box(), { beauty: 9, mode: 'SD' }, { onStateChange: (r) => states.push(r.code) })
    // The address carries a secret in its query, so a dialog that quoted it would be caught by the
    // search through its options below.
    pusher.url = 'rtmp://push/live/2?txSecret=s3cret'
    const { seen, cb } = answers()
    pusher.start(cb)
    expect(notice.modals[0].options).toMatchObject({ title: '推流（演示）', confirmText: '推流成功', cancelText: '推流失败' })
    expect(JSON.stringify(notice.modals[0].options)).not.toContain('s3cret')
    // The dialog's answer stands for the result of the push. Confirmed, the page gets success and
    // a state report with code 1002; refused, it gets fail and no report.
    notice.answerModal(confirm)
    await settle()
    expect(seen).toEqual(outcome)
    expect(states).toEqual(codes)
  })

  it('in the demo a confirmed push opens the camera without a preview, and its stop closes it; a refused push opens none', async () => {
    const { track, getUserMedia } = camera('grant')
    const el = box()
    const pusher = createWebLive({ demo: demoLive }).createPusher(el, { beauty: 9, mode: 'SD' })
    pusher.url = 'rtmp://push/live/3'
    pusher.start()
    notice.answerModal(false)
    await settle()
    // The camera is opened after the dialog is confirmed and not when the push is asked for.
    expect(getUserMedia).not.toHaveBeenCalled()

    const { seen, cb } = answers()
    // The same pusher is used again: a refused push leaves it ready for another try.
    pusher.start(cb)
    notice.answerModal(true)
    await settle()
    expect(seen).toEqual(['success', 'complete'])
    expect(getUserMedia).toHaveBeenCalledTimes(1)
    const video = el.querySelector('video') as HTMLVideoElement
    expect(video.srcObject).not.toBeNull()

    pusher.stop()
    expect(track.stop).toHaveBeenCalled()
    // The stop both ends the track and takes the stream off the element, so no last picture stays
    // attached.
    expect(video.srcObject).toBeNull()
  })

  it('with no address a push fails at once, also in the demo', () => {
    const pusher = createWebLive({ demo: demoLive }).createPusher(box(), { beauty: 9, mode: 'SD' })
    const { seen, cb } = answers()
    pusher.start(cb)
    // The address is checked before the dialog, so the demo behaves here as the real form does.
    expect(seen).toEqual(['fail', 'complete'])
    expect(notice.modals).toEqual([])
  })
})

describe('the demo player', () => {
  it('draws a stand-in frame naming its stream, and loads no player', () => {
    const el = box()
    const player = createWebLive({ demo: demoLive }).createPlayer(el, SETTINGS)
    player.src = 'http://live.test/live/17.flv'
    expect(el.textContent).toContain('演示直播画面')
    // The number is taken from the address: the last part, 17.flv, without its ending.
    expect(el.textContent).toContain('直播流：17')
    player.pause()
    expect(el.textContent).toContain('已暂停')
    player.stop()
    // A stop hides the frame and keeps it in the page; only destroy removes it.
    expect((el.querySelector('.qv-live-standin') as HTMLElement).style.display).toBe('none')
    player.destroy()
    expect(el.querySelector('.qv-live-standin')).toBeNull()
    expect(flv.players).toEqual([])
  })
})
