// The demo build's pusher and player: a browser cannot push, so the member
// answers for a push in a dialog, and with no live server the player draws a
// frame that names its stream. Only the demo build uses them.
import { showModal } from '@/platform/notice'
import type { LiveCallbacks, PlayerContext, PlayerEvents, PlayerSettings } from './index'
import { answer, FILL, prepare, type WebLiveDemo } from './web'

/** The demo's player: no live server to pull from, so a frame that names the stream stands in. */
class DemoPlayer implements PlayerContext {
  private source = ''
  private frame: HTMLElement
  private label: HTMLElement
  private state: HTMLElement

  constructor(
    private el: HTMLElement,
    private settings: PlayerSettings,
    private events: PlayerEvents,
  ) {
    prepare(el)
    this.frame = document.createElement('div')
    this.frame.className = 'qv-live-standin'
    this.frame.style.cssText = `${FILL}display:none;flex-direction:column;align-items:center;justify-content:center;gap:8px;color:rgba(255,255,255,.85);font-size:14px;background:radial-gradient(circle at 30% 25%,#5b4a8a,#1c1930 70%);text-align:center;`
    const title = document.createElement('strong')
    title.textContent = '演示直播画面'
    title.style.cssText = 'font-size:16px;letter-spacing:2px;'
    this.label = document.createElement('span')
    this.state = document.createElement('span')
    this.state.style.cssText = 'font-size:12px;opacity:.7;'
    this.frame.append(title, this.label, this.state)
    el.appendChild(this.frame)
  }

  get src() {
    return this.source
  }

  set src(value: string) {
    const next = typeof value === 'string' ? value : ''
    if (next === this.source) return
    this.source = next
    this.frame.style.display = 'none'
    if (next && this.settings.autoplay) this.play()
  }

  private show(state: string) {
    const name = this.source.split(/[?#]/)[0].split('/').pop()?.replace(/\.flv$/i, '') ?? ''
    let shown = name
    try {
      shown = decodeURIComponent(name)
    } catch {
      // shown as it came
    }
    this.label.textContent = `直播流：${shown}`
    this.state.textContent = state
    this.frame.style.display = 'flex'
  }

  play(cb?: LiveCallbacks) {
    if (!this.source) return answer(cb, false, { errMsg: 'no source' })
    this.show('播放中')
    this.events.onStateChange?.({ code: 2004, message: '视频播放开始' })
    answer(cb, true)
  }

  pause(cb?: LiveCallbacks) {
    if (this.frame.style.display !== 'none') this.show('已暂停')
    answer(cb, true)
  }

  resume(cb?: LiveCallbacks) {
    this.play(cb)
  }

  stop(cb?: LiveCallbacks) {
    this.frame.style.display = 'none'
    answer(cb, true)
  }

  destroy() {
    this.frame.remove()
  }
}

export const demoLive: WebLiveDemo = {
  async push() {
    const { confirm } = await showModal({ title: '推流（演示）', content: '浏览器不能推流，请选择这次推流的结果。', confirmText: '推流成功', cancelText: '推流失败' })
    return confirm
  },
  createPlayer: (el, settings, events) => new DemoPlayer(el, settings, events),
}
