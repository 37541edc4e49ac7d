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
import { installPictureChooser } from '@/platform/media/pictures'
import { createPictureChooserDouble, type PictureChooserDouble } from '@/platform/media/pictureDouble'
import { installUpload } from '@/platform/upload'
import { createUploadDouble, type UploadDouble } from '@/platform/upload/double'
import { navigateTo, reLaunch } from '@/platform/pages'
import { navigationIdle, pageState, resetPages, topPage } from '@/platform/pages/stack'
import { resetAppEvents } from '@/platform/pages/app'
import { reportError } from '@/utils/apiRejection'
import { cancelSignInRedirects } from '@/utils/https'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { mswBankHandlers, mswHandlers } from '~mock/msw'
import { TEST_ENV } from '../setup'

// Timers may be faked by a test; waiting for the network needs the real ones.
const realSetTimeout = globalThis.setTimeout

let backend: DemoBackend = createDemoBackend()
/** card numbers the demo bank-card lookup was asked about */
export const bankLookups: string[] = []
const server = setupServer(...mswHandlers(() => backend, TEST_ENV.BASE_API), ...mswBankHandlers(TEST_ENV.BANK_API, bankLookups))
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

export interface AppHarness {
  backend: DemoBackend
  notice: NoticeDouble
  storage: ReturnType<typeof createStorageDouble>
  system: SystemDouble
  /** WeChat: set `next` to null for a cancelled authorisation */
  wechat: WechatDouble
  /** pictures and files: `failing` makes a step reject, `album` lists what was saved */
  media: MediaDouble
  /** picture choice: `next([...paths])` queues what the member picks, `next(null)` a cancel; otherwise each choice gives one fresh picture */
  pictures: PictureChooserDouble
  /** uploads: `failing` makes a file's upload fail, `hold()` keeps uploads from answering, `calls` lists the files and folders */
  uploads: UploadDouble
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
  /** type into the top page's field with this placeholder (fires input, like a keyboard) */
  type(placeholder: string, text: string): Promise<void>
  /** leave the field with this placeholder */
  blur(placeholder: string): Promise<void>
  /** scroll the top page so its end is `gap` px below the view, arriving there afresh, as reach-bottom sees it */
  reachBottom(gap?: number): Promise<void>
  /** tap a tab of the tab bar by its text */
  tapTab(text: string): Promise<void>
  /** open a page above the current one and wait until it has loaded */
  open(url: string): Promise<void>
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
  const media = createMediaDouble()
  installMedia(media)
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
    notice,
    storage,
    system,
    wechat,
    media,
    pictures,
    uploads,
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
    settle,
    async wait(ms: number) {
      await new Promise((r) => realSetTimeout(r, ms))
      await settle()
    },
  }
}
