// The pusher inside the phone shells: the app's own pusher plug-in draws the
// camera in a native view laid behind the web view, at the pusher element's
// place, and pushes with the vendor's SDK. The page shows through where the
// element is: the element and the page behind it are made see-through while
// the preview runs. The player stays the web view's (HTTP-FLV with mpegts.js).
import type { PluginListenerHandle } from '@capacitor/core'
import { settle } from '@/platform/native/bridge'
import type { PusherRect, QvLivePusherPlugin } from '@/platform/native/plugins'
import { nativeSettings, type NativeSettings } from '@/platform/native/settings'
import { answer } from './web'
import type { LiveCallbacks, LiveService, PusherContext, PusherEvents, PusherSettings } from './index'

/** The class on <html> that lets the native preview show through the page. */
export const SEE_THROUGH = 'qv-native-preview'

function rectOf(el: HTMLElement): PusherRect {
  const r = el.getBoundingClientRect()
  return { x: Math.round(r.left), y: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) }
}

let styled = false
function seeThrough(on: boolean) {
  if (!styled && typeof document !== 'undefined') {
    styled = true
    const style = document.createElement('style')
    style.textContent = `html.${SEE_THROUGH},html.${SEE_THROUGH} body,html.${SEE_THROUGH} #app,html.${SEE_THROUGH} .qv-page,html.${SEE_THROUGH} .qv-page__body{background:transparent!important}`
    document.head.appendChild(style)
  }
  document.documentElement.classList.toggle(SEE_THROUGH, on)
}

type Pusher = QvLivePusherPlugin
/**
 * Loads the plug-in, wrapped: a Capacitor plug-in is a proxy that answers
 * every name, `then` too, so a promise resolved with the plug-in itself never settles.
 */
export type PusherLoader = () => Promise<{ QvLivePusher: Pusher }>
const loadPusher: PusherLoader = () => import('@/platform/native/plugins')

class NativePusher implements PusherContext {
  url = ''
  private gone = false
  private previewing = false
  private listening: Promise<PluginListenerHandle[]> | null = null
  private resize: ResizeObserver | null = null

  constructor(
    private el: HTMLElement,
    private settings: PusherSettings,
    private events: PusherEvents,
    private licence: Pick<NativeSettings, 'liveLicenceUrl' | 'liveLicenceKey'>,
    private plugins: PusherLoader,
  ) {}

  // one call of the plug-in, answered through the callbacks; a hung or refused call is a failure
  private run(cb: LiveCallbacks | undefined, call: (p: Pusher) => Promise<unknown>, then?: (ok: boolean) => void) {
    void settle(async () => (await call((await this.plugins()).QvLivePusher), true), false).then((ok) => {
      try {
        then?.(ok)
      } finally {
        answer(cb, ok && !this.gone)
      }
    })
  }

  private listen() {
    this.listening ??= this.plugins().then(({ QvLivePusher: p }) =>
      Promise.all([
        p.addListener('state', (r) => this.events.onStateChange?.({ code: Number(r?.code), message: r?.message })),
        p.addListener('netStatus', (info) => this.events.onNetStatus?.(info ?? {})),
        p.addListener('error', (r) => this.events.onError?.({ code: Number(r?.code), message: r?.message })),
      ]),
    )
    this.listening.catch((err) => console.warn(err))
  }

  startPreview(cb?: LiveCallbacks) {
    if (this.gone) return answer(cb, false)
    this.listen()
    this.el.style.background = 'transparent'
    seeThrough(true)
    this.run(cb, (p) => p.startPreview({
          rect: rectOf(this.el),
          beauty: this.settings.beauty,
          mode: this.settings.mode,
          frontCamera: true,
          licenceUrl: this.licence.liveLicenceUrl,
          licenceKey: this.licence.liveLicenceKey,
        }), (ok) => {
      this.previewing = ok
      if (!ok) seeThrough(false)
      if (ok && typeof ResizeObserver !== 'undefined' && !this.resize) {
        this.resize = new ResizeObserver(() => void this.plugins().then(({ QvLivePusher: p }) => p.setRect({ rect: rectOf(this.el) })).catch(() => undefined))
        this.resize.observe(this.el)
      }
    })
  }

  stopPreview(cb?: LiveCallbacks) {
    this.previewing = false
    seeThrough(false)
    this.run(cb, (p) => p.stopPreview())
  }

  start(cb?: LiveCallbacks) {
    if (!this.url) return answer(cb, false, { errMsg: 'no push address' })
    const url = this.url
    this.run(cb, (p) => p.startPush({ url }))
  }

  stop(cb?: LiveCallbacks) {
    this.run(cb, (p) => p.stopPush())
  }

  switchCamera(cb?: LiveCallbacks) {
    this.run(cb, (p) => p.switchCamera())
  }

  destroy() {
    if (this.gone) return
    this.gone = true
    this.resize?.disconnect()
    this.resize = null
    if (this.previewing) seeThrough(false)
    this.previewing = false
    void this.listening?.then((hs) => hs.forEach((h) => void h.remove())).catch(() => undefined)
    void this.plugins()
      .then(({ QvLivePusher: p }) => p.destroy())
      .catch((err) => console.warn(err))
  }
}

export function createNativeLive(web: LiveService, settings: NativeSettings = nativeSettings(), load: PusherLoader = loadPusher): LiveService {
  return {
    createPusher: (el, pusher, events = {}) => new NativePusher(el, pusher, events, settings, load),
    createPlayer: (el, settings, events) => web.createPlayer(el, settings, events),
  }
}
