// The pusher and the player in a browser. The camera preview is the web's
// own (getUserMedia); pushing is not something a web page can do: in the demo
// a dialog answers for it, elsewhere it fails. The player plays HTTP-FLV with
// mpegts.js, loaded at the first play, and other addresses on the video
// element; a player failure is logged, never shown. With no live server, the
// demo's player draws a stand-in frame naming its stream.
import type {
  LiveCallbacks,
  LiveService,
  PlayerContext,
  PlayerEvents,
  PlayerSettings,
  PusherContext,
  PusherEvents,
  PusherSettings,
} from './index'

/**
 * Type-only, so it is erased from the built code; the library itself arrives through the dynamic
 * import in loadMpegts.
 */
type Mpegts = typeof import('mpegts.js').default
type FlvPlayer = ReturnType<Mpegts['createPlayer']>

/**
 * Needs a positioned ancestor, which prepare() sees to. Ends with a semicolon so that callers can
 * append further declarations.
 */
export const FILL = 'position:absolute;inset:0;width:100%;height:100%;display:block;'

// what each picture mode asks of the camera
const SIZES: Record<PusherSettings['mode'], { width: number; height: number }> = {
  SD: { width: 640, height: 360 },
  HD: { width: 960, height: 540 },
  FHD: { width: 1280, height: 720 },
}

/**
 * One of success and fail runs, then complete. `detail` is spread last, so its errMsg replaces the
 * default: answer(cb, false, { errMsg: 'no source' }) hands 'no source' to both fail and complete.
 * An exception from a callback is logged here and does not reach the caller.
 */
export function answer(cb: LiveCallbacks | undefined, ok: boolean, detail: Record<string, unknown> = {}) {
  try {
    if (ok) cb?.success?.({ errMsg: 'ok', ...detail })
    else cb?.fail?.({ errMsg: 'fail', ...detail })
    cb?.complete?.({ errMsg: ok ? 'ok' : 'fail', ...detail })
  } catch (err) {
    console.error(err)
  }
}

export function prepare(el: HTMLElement) {
  // An element that is already positioned, say absolutely, keeps its own placement; a static one
  // would let the FILL children escape to an outer box.
  if (getComputedStyle(el).position === 'static') el.style.position = 'relative'
  el.style.overflow = 'hidden'
  el.style.background = '#000'
}

/** A plain tile with a camera glyph where the camera cannot be shown. */
function cameraTile(): HTMLElement {
  const tile = document.createElement('div')
  tile.className = 'qv-live-tile'
  tile.style.cssText = `${FILL}display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:#1f1f24;color:#8b8b93;font-size:13px;`
  tile.innerHTML =
    '<svg width="44" height="44" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.5" aria-hidden="true">' +
    '<path d="M3 7.5A1.5 1.5 0 0 1 4.5 6h9A1.5 1.5 0 0 1 15 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 3 16.5z"/><path d="m15 10.5 6-3.5v10l-6-3.5"/></svg>'
  const label = document.createElement('span')
  label.textContent = '摄像头未开启'
  tile.appendChild(label)
  return tile
}

class WebPusher implements PusherContext {
  url = ''
  private stream: MediaStream | null = null
  private video: HTMLVideoElement | null = null
  private tile: HTMLElement | null = null
  private facing: 'user' | 'environment' = 'user'
  private gone = false

  constructor(
    private el: HTMLElement,
    private settings: PusherSettings,
    private events: PusherEvents,
    private demo: WebLiveDemo | null,
  ) {
    prepare(el)
  }

  /**
   * The video and the tile exclude each other: this drops the video, openCamera drops the tile.
   * Repeated failures keep the one tile.
   */
  private showTile() {
    this.video?.remove()
    this.video = null
    if (!this.tile) {
      this.tile = cameraTile()
      this.el.appendChild(this.tile)
    }
  }

  /**
   * Stopping the tracks is what releases the camera. A null `stream` is how start() and
   * switchCamera() know that no camera is open.
   */
  private endCamera() {
    for (const track of this.stream?.getTracks() ?? []) track.stop()
    this.stream = null
  }

  /**
   * Resolves to false on failure instead of rejecting, with the tile shown unless the pusher is
   * already destroyed, so the callers chain a plain then().
   */
  private async openCamera(): Promise<boolean> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!media?.getUserMedia) {
      this.showTile()
      return false
    }
    try {
      // The sizes are passed as `ideal`, a preference: a camera that cannot do 960 by 540 for HD
      // still opens at another size instead of being refused.
      const size = SIZES[this.settings.mode] ?? SIZES.SD
      const stream = await media.getUserMedia({
        video: { facingMode: this.facing, width: { ideal: size.width }, height: { ideal: size.height } },
        audio: false,
      })
      // destroy() may run while the permission question is open. It had no stream to stop then, so
      // the one that arrives late is stopped here; otherwise the camera would stay on.
      if (this.gone) {
        for (const track of stream.getTracks()) track.stop()
        return false
      }
      // Ends the earlier stream before its field is overwritten, since its tracks could not be
      // reached afterwards.
      this.endCamera()
      this.stream = stream
      this.tile?.remove()
      this.tile = null
      if (!this.video) {
        this.video = document.createElement('video')
        this.video.muted = true
        this.video.autoplay = true
        this.video.playsInline = true
        this.el.appendChild(this.video)
      }
      // Written anew at each opening because the video element is reused and `facing` may have
      // changed: the front camera is mirrored, the back one is not.
      this.video.style.cssText = `${FILL}object-fit:cover;${this.facing === 'user' ? 'transform:scaleX(-1);' : ''}`
      this.video.srcObject = stream
      // A rejected play() is swallowed, so it neither goes unhandled nor turns an opened camera
      // into a failure.
      void this.video.play()?.catch(() => {})
      return true
    } catch (err) {
      console.warn('live pusher: no camera', err instanceof Error ? err.name : err)
      this.showTile()
      return false
    }
  }

  startPreview(cb?: LiveCallbacks) {
    void this.openCamera().then((ok) => answer(cb, ok))
  }

  stopPreview(cb?: LiveCallbacks) {
    this.endCamera()
    // The video element stays in place without a picture, and the next openCamera() reuses it.
    if (this.video) this.video.srcObject = null
    answer(cb, true)
  }

  start(cb?: LiveCallbacks) {
    if (!this.url) {
      answer(cb, false, { errMsg: 'no push address' })
      return
    }
    if (!this.demo) {
      // a web page cannot push a stream
      answer(cb, false, { errMsg: 'push not supported' })
      return
    }
    void this.demo.push().then(async (confirm) => {
      // Checked both after the dialog and after the camera opens, as destroy() can come during
      // either wait.
      if (this.gone) return answer(cb, false)
      // what a push sends is the camera: a co-host, who never previews, sees itself from the start
      if (confirm && !this.stream) await this.openCamera()
      if (this.gone) return answer(cb, false)
      // The answer follows the dialog alone: a camera that did not open leaves the tile but does
      // not fail the push. success and complete run before the state report below.
      answer(cb, confirm)
      if (confirm) this.events.onStateChange?.({ code: 1002, message: '已经与服务器握手完毕,开始推流' })
    })
  }

  /** The push ends, and the camera with it; the anchor's room asks for the preview again. */
  stop(cb?: LiveCallbacks) {
    this.endCamera()
    if (this.video) this.video.srcObject = null
    answer(cb, true)
  }

  switchCamera(cb?: LiveCallbacks) {
    // With no open stream the choice is just remembered: one switch before the first preview makes
    // that preview ask for 'environment'.
    this.facing = this.facing === 'user' ? 'environment' : 'user'
    if (!this.stream) return answer(cb, true)
    void this.openCamera().then((ok) => answer(cb, ok))
  }

  destroy() {
    // Set before anything is torn down, so an openCamera() or a dialog still pending finds it and
    // gives up.
    this.gone = true
    this.endCamera()
    this.video?.remove()
    this.tile?.remove()
    this.video = null
    this.tile = null
  }
}

/**
 * The extension must end the path: 'a.flv', 'a.FLV' and 'a.flv?x=1' match, 'a.flv.mp4' does not.
 */
const isFlv = (src: string) => /\.flv(?:$|[?#])/i.test(src)

const hasMse = () => typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window)

let mpegtsModule: Promise<Mpegts> | null = null

function loadMpegts(): Promise<Mpegts> {
  // The promise is kept, not the module, so two plays started before the load finishes share one
  // import.
  mpegtsModule ??= import('mpegts.js').then((m) => m.default)
  return mpegtsModule
}

/**
 * One video element serves two ways of playing. While `flv` is set, mpegts.js drives the element
 * and pause and resume go through it; otherwise the element is driven directly.
 */
class WebPlayer implements PlayerContext {
  private source = ''
  private video: HTMLVideoElement
  private flv: FlvPlayer | null = null
  private flvSource = ''
  private gone = false

  constructor(
    private el: HTMLElement,
    private settings: PlayerSettings,
    private events: PlayerEvents,
  ) {
    prepare(el)
    this.video = document.createElement('video')
    this.video.playsInline = true
    this.video.autoplay = settings.autoplay
    this.video.style.cssText = `${FILL}object-fit:${settings.objectFit === 'fillCrop' ? 'cover' : 'contain'};`
    const report = (code: number, message: string) => () => this.events.onStateChange?.({ code, message })
    this.video.addEventListener('playing', report(2004, '视频播放开始'))
    this.video.addEventListener('waiting', report(2007, '视频播放loading'))
    this.video.addEventListener('ended', report(2006, '视频播放结束'))
    this.video.addEventListener('error', () => this.fail(-2301, 'video element error'))
    el.appendChild(this.video)
  }

  get src() {
    return this.source
  }

  set src(value: string) {
    // Anything but a string counts as empty, which ends the stream and starts nothing. Setting the
    // same address again changes nothing, so a repeated assignment does not interrupt playback.
    const next = typeof value === 'string' ? value : ''
    if (next === this.source) return
    this.endStream()
    // Must come before play(), which reads the address from here.
    this.source = next
    if (next && this.settings.autoplay) this.play()
  }

  private fail(code: number, message: string) {
    console.warn('live player:', code, message)
    this.events.onError?.({ code, message })
  }

  /** Starts playing; a page may not start sound by itself, so it plays muted rather than not at all. */
  private async start(begin: () => Promise<void> | void): Promise<boolean> {
    try {
      await begin()
      return true
    } catch (err) {
      // Only a refusal to start with sound is worth a second try. If the video is already muted,
      // or the error is another one, muting would not help and the failure is reported. `begin`
      // can therefore run twice and has to be repeatable.
      if (!(err instanceof DOMException && err.name === 'NotAllowedError') || this.video.muted) {
        this.fail(-2301, String(err))
        return false
      }
    }
    this.video.muted = true
    try {
      await begin()
      return true
    } catch (err) {
      this.fail(-2301, String(err))
      return false
    }
  }

  private startVideo(cb?: LiveCallbacks) {
    void this.start(() => this.video.play()).then((ok) => answer(cb, ok))
  }

  private async playFlv(cb?: LiveCallbacks) {
    if (!hasMse()) {
      console.log('live player: this browser has no Media Source Extensions, an HTTP-FLV stream cannot play')
      return answer(cb, false)
    }
    // Remembered across the load, because `src` may change meanwhile. If it goes from 'a.flv' to
    // 'b.flv', the first call answers fail below and leaves the element to the second.
    const source = this.source
    let mpegts: Mpegts
    try {
      mpegts = await loadMpegts()
    } catch (err) {
      this.fail(-2301, `player could not load: ${String(err)}`)
      return answer(cb, false)
    }
    if (this.gone || source !== this.source) return answer(cb, false)
    // Playing the same address again, for instance after a pause, keeps the existing player.
    // Another address ends the old one first, as both would use the same video element.
    if (!this.flv || this.flvSource !== source) {
      this.endFlv()
      if (!mpegts.isSupported()) {
        console.log('live player: HTTP-FLV is not supported here')
        return answer(cb, false)
      }
      const player = mpegts.createPlayer({ type: 'flv', isLive: true, url: source }, { enableStashBuffer: false, liveBufferLatencyChasing: true })
      // without a listener a network failure becomes an unhandled error
      player.on(mpegts.Events.ERROR, (type: unknown, detail: unknown) => this.fail(-2301, `${String(type)} ${String(detail)}`))
      // mpegts.js needs the element attached before load(), and the load before play().
      player.attachMediaElement(this.video)
      player.load()
      this.flv = player
      this.flvSource = source
    }
    const flv = this.flv
    answer(cb, await this.start(() => flv.play()))
  }

  play(cb?: LiveCallbacks) {
    if (this.gone || !this.source) return answer(cb, false, { errMsg: 'no source' })
    if (isFlv(this.source)) {
      void this.playFlv(cb)
      return
    }
    // Compares the attribute, since the `src` property gives the resolved absolute address and
    // would differ for a relative one. Assigning again would reload the media and lose a paused
    // position.
    if (this.video.getAttribute('src') !== this.source) this.video.src = this.source
    this.startVideo(cb)
  }

  pause(cb?: LiveCallbacks) {
    if (this.flv) this.flv.pause()
    else this.video.pause()
    answer(cb, true)
  }

  resume(cb?: LiveCallbacks) {
    if (this.gone || !this.source) return answer(cb, false)
    const flv = this.flv
    if (flv) void this.start(() => flv.play()).then((ok) => answer(cb, ok))
    else this.startVideo(cb)
  }

  private endFlv() {
    const flv = this.flv
    // Both fields are cleared before the teardown, so a step that throws cannot leave a half-ended
    // player to be reused.
    this.flv = null
    this.flvSource = ''
    if (!flv) return
    try {
      flv.pause()
      flv.unload()
      flv.detachMediaElement()
      flv.destroy()
    } catch (err) {
      console.warn('live player: could not end the stream', err)
    }
  }

  private endStream() {
    this.endFlv()
    this.video.pause()
    if (this.video.hasAttribute('src')) {
      this.video.removeAttribute('src')
      // Removing the attribute does not by itself unload the media; load() makes the element let
      // go of it.
      this.video.load()
    }
  }

  /**
   * `source` is kept, so a later play() starts the same address again, while assigning that
   * address to `src` does nothing.
   */
  stop(cb?: LiveCallbacks) {
    this.endStream()
    answer(cb, true)
  }

  destroy() {
    // Makes later play and resume calls fail, and a playFlv() still waiting for the library stop
    // at its check.
    this.gone = true
    this.endStream()
    this.video.remove()
  }
}

/** What the demo build puts in place of pushing and of the live server (./demo). */
export interface WebLiveDemo {
  /** the member answers for a push: true "pushed" */
  push(): Promise<boolean>
  createPlayer(el: HTMLElement, settings: PlayerSettings, events: PlayerEvents): PlayerContext
}

export function createWebLive(options: { demo?: WebLiveDemo | false } = {}): LiveService {
  const demo = options.demo || null
  return {
    createPusher: (el, settings, events = {}) => new WebPusher(el, settings, events, demo),
    // The demo replaces the whole player, whereas the pusher above stays a WebPusher and takes
    // only the push dialog from it.
    createPlayer: (el, settings, events = {}) => (demo ? demo.createPlayer(el, settings, events) : new WebPlayer(el, settings, events)),
  }
}
