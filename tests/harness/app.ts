// Opens the app the way a member would see it: the page framework with the
// demo backend behind msw and the device doubles in place of the phone.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setupServer } from 'msw/node'
import App from '@/app/App.vue'
import { installEnv } from '@/app/env'
import { installStorage } from '@/platform/storage'
import { createStorageDouble } from '@/platform/storage/double'
import { installNotice } from '@/platform/notice'
import { createNoticeDouble, type NoticeDouble } from '@/platform/notice/double'
import { installSystem, type SystemInfo } from '@/platform/system'
import { createSystemDouble, type SystemDouble } from '@/platform/system/double'
import { installWechat } from '@/platform/wechat'
import { installMedia } from '@/platform/media'
import { createMediaDouble, type MediaDouble } from '@/platform/media/double'
import { createWechatDouble, type WechatDouble } from '@/platform/wechat/double'
import { installAlipay } from '@/platform/alipay'
import { createAlipayDouble, type AlipayDouble } from '@/platform/alipay/double'
import { installPictureChooser } from '@/platform/media/pictures'
import { createPictureChooserDouble, type PictureChooserDouble } from '@/platform/media/pictureDouble'
import { installUpload } from '@/platform/upload'
import { createUploadDouble, type UploadDouble } from '@/platform/upload/double'
import { navigateTo, reLaunch } from '@/platform/pages'
import { navigationIdle, pageState, pressBackKey, resetPages, topPage, type BackOutcome } from '@/platform/pages/stack'
import { resetAppEvents } from '@/platform/pages/app'
import { reportError } from '@/utils/apiRejection'
import { cancelSignInRedirects } from '@/utils/https'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { mswBankHandlers, mswHandlers } from '~mock/msw'
import { createImBus, type ImBus } from '~mock/im'
import { imSignatureValid, userSigOf } from '~mock/handlers/liveApply'
import type { DemoMember } from '~mock/db'
import { createImClient, installImLoader, resetIm, type ImGlobals } from '@/platform/im'
import { createLocalChat, localImBundle } from '@/platform/im/local'
import { installLive } from '@/platform/live'
import { createLiveDouble, type LiveDouble } from '@/platform/live/double'
import IM from '@/utils/IM'
import { chatText, maskMemberCode, viewerChatName } from '@/utils/liveRoom'
import type { WatchMessageEvent } from '@/utils/watchMessage'
import { TEST_ENV } from '../setup'
import { installWebView } from '@/platform/webview'
import { createWebViewDouble, type WebViewDouble } from '@/platform/webview/double'
import { createWebEdition, type WebEditionStandIn } from './webEdition'

// Timers may be faked by a test; waiting for the network needs the real ones.
const realSetTimeout = globalThis.setTimeout

let backend: DemoBackend = createDemoBackend()
/** card numbers the demo bank-card lookup was asked about */
export const bankLookups: string[] = []
const webEdition = createWebEdition(TEST_ENV.WEB_EDITION_URL, () => backend)
const server = setupServer(
  ...mswHandlers(() => backend, TEST_ENV.BASE_API, TEST_ENV.OSS_URL),
  ...mswBankHandlers(TEST_ENV.BANK_API, bankLookups),
  ...webEdition.handlers,
)
let mounted: VueWrapper | null = null

/** Call once at the top of a test file that talks to the demo backend. */
export function useDemoServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    // pages unload first, so their timers end with the test; so do the client's redirects
    cancelSignInRedirects()
    resetPages()
    mounted?.unmount()
    mounted = null
  })
  afterAll(() => server.close())
}

export interface OpenOptions {
  /** storage as it stands when the app opens */
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  /** set up the demo backend before the first page loads (refusals, answers) */
  backend?: (backend: DemoBackend) => void
}

// Live rooms in page tests. The app's IM client is the local one, on a bus of
// its own per `openApp`; a login takes only the signature the demo backend
// issued (`liveToken` of `enterRoom` / `joinLive`). A room page test plays the
// other room with a peer:
//
//   const app = await openApp('/pages/index/index', { storage })
//   const anchor = app.im.peer(1)
//   await anchor.enter(2, { anchor: true })      // the group exists before the viewer's page joins
//   await app.open('/pagesA/index-urls/livebroadcast/liveRoom?roomId=2')
//   await anchor.send('onRoomPlay')               // type, cmd, message
//   await anchor.say('欢迎')                       // a chat line
//   anchor.kinds()                                // what reached the anchor
//   await app.im.notice(2, { reason: '违规' })     // an "admin" system notice
//   app.im.bus.failOn('sendMessage', 2100, { userID: 3 })
//   app.live.pusher?.emitState(1002)              // or -1307; app.live.players[i].calls
//
// Peers and the page share one bus, so the bus's own `from` decides who spoke.

/** Another member on the app's IM bus, playing the other end of a live room. */
export interface ImPeer {
  member: DemoMember
  /** every room message that reached it, as a room sees it (`type`, `data`, `sender`), oldest first */
  received: WatchMessageEvent[]
  /** the types of what reached it */
  kinds(): string[]
  /** the wrapper it plays the room with, once it has entered */
  wrapper: IM | null
  /**
   * Logs in with the signature the demo backend issued to the member and joins
   * the room's group; with `anchor` it creates the group first. Fails when it
   * is not in the group afterwards (no anchor has opened the room yet).
   */
  enter(roomId: string | number, options?: { anchor?: boolean }): Promise<void>
  /** a chat line, under its viewer chat name unless one is given */
  say(message: string, nickName?: string): Promise<unknown>
  /** a room message: its type, its cmd and its message, as the rooms send them */
  send(type: string, cmd?: string, message?: string): Promise<unknown>
  /** quits the group and logs out, as a room that unloads */
  leave(): Promise<void>
}

export interface ImHarness {
  /** the bus behind the app's client and the peers: `failOn`, `groups`, `membersOf`, `log` */
  bus: ImBus
  /** a second client on the bus as the member with this id (or record) */
  peer(member: number | DemoMember): ImPeer
  /** a group system notice to every member of the room's group; "admin" unless another operator is named */
  notice(roomId: string | number, userDefinedField: unknown, operatorID?: string): Promise<void>
}

export interface AppHarness {
  backend: DemoBackend
  /** the IM service behind the app's client (the local one): peers, notices, failures */
  im: ImHarness
  /** pusher and players: `live.pusher.emitState(1002)` (push started) or `(-1307)` (push broke off); `players[i].calls` */
  live: LiveDouble
  notice: NoticeDouble
  storage: ReturnType<typeof createStorageDouble>
  system: SystemDouble
  /** WeChat: set `next` to null for a cancelled authorisation; `paySucceeds`, `paid` for WeChat Pay */
  wechat: WechatDouble
  /** Alipay: `succeeds` says what a payment reports, `paid` lists the order strings */
  alipay: AlipayDouble
  /** pictures and files: `failing` makes a step reject, `album` lists what was saved */
  media: MediaDouble
  /** picture choice: `next([...paths])` queues what the member picks, `next(null)` a cancel; otherwise each choice gives one fresh picture */
  pictures: PictureChooserDouble
  /** uploads: `failing` makes a file's upload fail, `hold()` keeps uploads from answering, `calls` lists the files and folders */
  uploads: UploadDouble
  /** the web view: the addresses shown */
  webview: WebViewDouble
  /** the web edition at WEB_EDITION_URL: its requests, and `answer` to make it answer otherwise */
  webEdition: WebEditionStandIn
  wrapper: VueWrapper
  /** route of the page on top */
  top(): string
  /** routes of the stack, bottom to top */
  stack(): string[]
  /** the element of the page on top */
  page(): DOMWrapper<Element>
  /** the visible text of the page on top */
  text(): string
  /** tap the element of the top page whose own text is exactly `text` */
  tap(text: string): Promise<void>
  /** tap `text` twice while the answer to `path` is held back, then let that answer come */
  tapTwiceWhileHeld(text: string, path: string): Promise<void>
  /** type into the top page's field with this placeholder (fires input, like a keyboard) */
  type(placeholder: string, text: string): Promise<void>
  /** leave the field with this placeholder */
  blur(placeholder: string): Promise<void>
  /** scroll the top page so its end is `gap` px below the view, arriving there afresh, as reach-bottom sees it */
  reachBottom(gap?: number): Promise<void>
  /** pull the top page down from its top far enough to refresh it */
  pullDown(): Promise<void>
  /** tap a tab of the tab bar by its text */
  tapTab(text: string): Promise<void>
  /** open a page above the current one and wait until it has loaded */
  open(url: string): Promise<void>
  /** the phone's back key, as the page framework reports it ("backbutton"); resolves with what it came to */
  backKey(): Promise<BackOutcome>
  /** let navigations, renders and backend answers finish */
  settle(): Promise<void>
  /** wait `ms` of real time, then settle: for a page's own delays when timers are not faked */
  wait(ms: number): Promise<void>
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await navigationIdle()
    await nextTick()
    await new Promise((r) => realSetTimeout(r, 0))
  }
}

/** A fresh app, started on `url` (the entry page unless given). */
export async function openApp(url = '/pages/index/index', options: OpenOptions = {}): Promise<AppHarness> {
  backend = createDemoBackend()
  options.backend?.(backend)
  const storage = createStorageDouble(options.storage)
  installStorage(storage)
  installEnv(TEST_ENV)
  const notice = createNoticeDouble()
  installNotice(notice)
  const system = createSystemDouble(options.system)
  installSystem(system)
  const wechat = createWechatDouble()
  installWechat(wechat)
  const alipay = createAlipayDouble()
  installAlipay(alipay)
  const media = createMediaDouble()
  installMedia(media)
  const live = createLiveDouble()
  installLive(live)
  const webview = createWebViewDouble()
  installWebView(webview)
  webEdition.stand.reset()
  const im = installLocalIm()
  const pictures = createPictureChooserDouble()
  installPictureChooser(pictures)
  const uploads = createUploadDouble()
  installUpload(uploads)
  resetPages()
  resetAppEvents()
  const pinia = createPinia()
  setActivePinia(pinia)

  mounted?.unmount()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(App, { attachTo: host, global: { plugins: [pinia], config: { errorHandler: reportError } } })
  mounted = wrapper
  await reLaunch(url)
  await settle()

  const pageEl = () => {
    const top = topPage()
    const el = wrapper.find(`.qv-page[data-page="${top?.id}"]`)
    if (!el.exists()) throw new Error(`page ${top?.route} is not rendered`)
    return el
  }

  return {
    backend,
    im,
    live,
    notice,
    storage,
    system,
    wechat,
    alipay,
    media,
    pictures,
    uploads,
    webview,
    webEdition: webEdition.stand,
    wrapper,
    top: () => topPage()?.route ?? '',
    stack: () => pageState.stack.map((p) => p.route),
    page: pageEl,
    text: () => pageEl().text(),
    async tap(text: string) {
      const target = pageEl()
        .findAll('*')
        .find((el) => el.element.childElementCount === 0 && el.text().trim() === text)
      if (!target) throw new Error(`nothing reads "${text}" on ${topPage()?.route}`)
      await target.trigger('click')
      await settle()
    },
    async tapTwiceWhileHeld(this: AppHarness, text: string, path: string) {
      const release = backend.hold((r) => r.path === path)
      await this.tap(text)
      await this.tap(text)
      release()
      await settle()
    },
    async type(placeholder: string, text: string) {
      const field = pageEl().find(`[placeholder="${placeholder}"]`)
      if (!field.exists()) throw new Error(`no field "${placeholder}" on ${topPage()?.route}`)
      await field.setValue(text)
      await settle()
    },
    async blur(placeholder: string) {
      const field = pageEl().find(`[placeholder="${placeholder}"]`)
      if (!field.exists()) throw new Error(`no field "${placeholder}" on ${topPage()?.route}`)
      await field.trigger('blur')
      await settle()
    },
    async reachBottom(gap = 0) {
      // happy-dom has no layout: the scroller gets a height of its own
      const body = pageEl().find('.qv-page__body').element as HTMLElement
      Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 3000 })
      Object.defineProperty(body, 'clientHeight', { configurable: true, value: 800 })
      body.scrollTop = 0
      body.dispatchEvent(new Event('scroll'))
      body.scrollTop = 2200 - gap
      body.dispatchEvent(new Event('scroll'))
      await settle()
    },
    async pullDown() {
      const body = pageEl().find('.qv-page__body').element as HTMLElement
      body.scrollTop = 0
      const touch = (type: string, y: number) => {
        const e = new Event(type, { bubbles: true })
        Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
        Object.defineProperty(e, 'changedTouches', { value: [{ clientY: y }] })
        body.dispatchEvent(e)
      }
      touch('touchstart', 100)
      touch('touchmove', 300)
      touch('touchend', 300)
      await settle()
    },
    async tapTab(text: string) {
      const tab = wrapper.findAll('.qv-tabbar__item').find((b) => b.text() === text)
      if (!tab) throw new Error(`no tab "${text}"`)
      await tab.trigger('click')
      await settle()
    },
    async open(url: string) {
      await navigateTo(url)
      await settle()
    },
    async backKey() {
      const outcome = await pressBackKey()
      await settle()
      return outcome
    },
    settle,
    async wait(ms: number) {
      await new Promise((r) => realSetTimeout(r, ms))
      await settle()
    },
  }
}

/** The app's IM client on a fresh local bus, whose logins take the signatures the demo backend issued. */
function installLocalIm(): ImHarness {
  const bus = createImBus({ verify: (userID, userSig) => imSignatureValid(backend.db, userID, userSig) })
  resetIm()
  installImLoader(async () => localImBundle(() => bus.connect()))
  void createImClient(Number(TEST_ENV.LIVE_APP_ID))
  return {
    bus,
    peer: (member) => createPeer(bus, typeof member === 'number' ? memberById(member) : member),
    async notice(roomId, userDefinedField, operatorID = 'admin') {
      bus.notice(String(roomId), userDefinedField, operatorID)
      await settle()
    },
  }
}

function memberById(id: number): DemoMember {
  const m = backend.db.members.find((x) => x.id === id)
  if (!m) throw new Error(`no demo member ${id}`)
  return m
}

function createPeer(bus: ImBus, member: DemoMember): ImPeer {
  const lib = createLocalChat(() => bus.connect())
  const globals: ImGlobals = { $TUIKit: lib.create({ SDKAppID: Number(TEST_ENV.LIVE_APP_ID) }), $TUIKitEvent: lib.EVENT, $TUIKitTypes: lib.TYPES }
  const peer: ImPeer = {
    member,
    received: [],
    kinds: () => peer.received.map((e) => e.type),
    wrapper: null,
    async enter(roomId, options = {}) {
      const wrapper = new IM(
        {
          roomId,
          userId: member.id,
          liveToken: userSigOf(backend.db, member.id),
          temNickName: maskMemberCode(member.memberCode),
          liverImg: member.headImg,
          liverName: member.nickName,
          isZB: options.anchor ?? false,
        },
        { im: globals, emit: (e) => peer.received.push(e) },
      )
      peer.wrapper = wrapper
      await wrapper.ready
      await settle()
      if (!bus.membersOf(String(roomId)).includes(String(member.id))) throw new Error(`member ${member.id} is not in the group of room ${roomId}`)
    },
    async say(message, nickName = viewerChatName(member)) {
      const text = chatText(nickName, message)
      if (!peer.wrapper || text === null) throw new Error('the peer has not entered, or the line is empty')
      const out = await peer.wrapper.sendMessage(text)
      await settle()
      return out
    },
    async send(type, cmd = '', message = '') {
      if (!peer.wrapper) throw new Error('the peer has not entered a room')
      const out = await peer.wrapper.sendMessage(cmd, type, message)
      await settle()
      return out
    },
    async leave() {
      peer.wrapper?.destroy()
      await settle()
    },
  }
  return peer
}
