// The platform services inside the phone shells, with the plug-ins mocked:
// which form each build picks, and that each form answers the same shapes
// (a failed, cancelled or unanswered plug-in call ends in the service's own
// failure answer).
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { PLUGIN_TIMEOUT, RETURN_GRACE, lazyService, settle } from '@/platform/native/bridge'
import { createNoticeDouble } from '@/platform/notice/double'
import type { NativeSettings } from '@/platform/native/settings'

/**
 * Created in vi.hoisted because the mock factories below need it before the imports run. All of
 * them hand out these same functions, so the spies stay valid even after vi.resetModules loads the
 * services anew.
 */
const plugins = vi.hoisted(() => ({
  QvWechat: { setup: vi.fn(), isInstalled: vi.fn(), authorize: vi.fn(), share: vi.fn(), pay: vi.fn() },
  QvAlipay: { pay: vi.fn() },
  QvLivePusher: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    startPreview: vi.fn(),
    setRect: vi.fn(),
    stopPreview: vi.fn(),
    startPush: vi.fn(),
    stopPush: vi.fn(),
    switchCamera: vi.fn(),
    destroy: vi.fn(),
    addListener: vi.fn(),
  },
  Clipboard: { write: vi.fn() },
  KeepAwake: { keepAwake: vi.fn(), allowSleep: vi.fn() },
  Contacts: { requestPermissions: vi.fn(), getContacts: vi.fn() },
  NativeSettings: { open: vi.fn() },
  Keyboard: { addListener: vi.fn() },
  Filesystem: { writeFile: vi.fn(), downloadFile: vi.fn(), readFile: vi.fn() },
  Media: { savePhoto: vi.fn(), saveVideo: vi.fn(), getAlbums: vi.fn(), createAlbum: vi.fn() },
  FileOpener: { open: vi.fn() },
  AppLauncher: { openUrl: vi.fn() },
}))

vi.mock('@/platform/native/plugins', () => ({ QvWechat: plugins.QvWechat, QvAlipay: plugins.QvAlipay, QvLivePusher: plugins.QvLivePusher }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.Clipboard }))
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: plugins.KeepAwake }))
vi.mock('@capacitor-community/contacts', () => ({ Contacts: plugins.Contacts }))
// The two settings constants are given as plain texts, which the settings page test then expects
// in the plug-in call.
vi.mock('capacitor-native-settings', () => ({ NativeSettings: plugins.NativeSettings, AndroidSettings: { ApplicationDetails: 'application_details' }, IOSSettings: { App: 'app' } }))
vi.mock('@capacitor/keyboard', () => ({ Keyboard: plugins.Keyboard }))
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.Filesystem, Directory: { Cache: 'CACHE' } }))
vi.mock('@capacitor-community/media', () => ({ Media: plugins.Media }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: plugins.FileOpener }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.AppLauncher }))

const SETTINGS: NativeSettings = {
  wechatAppId: 'wx-test',
  wechatUniversalLink: 'https://app.test/wx/',
  wechatAuthUrl: 'https://auth.test/wechat',
  alipayScheme: 'qvtest',
  liveLicenceUrl: 'https://licence.test/x',
  liveLicenceKey: 'licence-key',
}

/**
 * Decides what Capacitor reports; null stands for a browser. It has to run before a service is
 * loaded or created, since that is when the form is picked.
 */
function onPhone(os: 'android' | 'ios' | null) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(os !== null)
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os ?? 'web')
}

/**
 * A call that is never answered, as a plug-in may leave it. Nothing but the caller's own time
 * limit can end it.
 */
const never = () => new Promise<never>(() => {})

beforeEach(() => {
  // The functions are reset in place because the mocked modules hold on to them. After this an
  // unarranged plug-in call returns undefined, so each test sets the answers it needs.
  for (const plugin of Object.values(plugins)) for (const fn of Object.values(plugin)) fn.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // Several tests switch to fake timers and do not switch back themselves.
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('a plug-in call', () => {
  // settle takes a function and not a promise, so that a call which throws before it returns
  // anything is caught like a rejection.
  it.each([
    ['answers', () => Promise.resolve('yes'), 'yes'],
    ['rejects', () => Promise.reject(new Error('refused')), 'no'],
    ['throws before it starts', () => {
      throw new Error('no plug-in')
    }, 'no'],
  ])('that %s ends in its answer or the failure', async (_, call, expected) => {
    await expect(settle(call as () => Promise<string>, 'no')).resolves.toBe(expected)
  })

  it('that never answers ends in the failure after the time-out, and a late answer is dropped', async () => {
    vi.useFakeTimers()
    let late: (v: string) => void = () => {}
    // The resolver is kept, so the test can answer after the limit has passed. The service has
    // given its failure by then, and the late 'yes' must not replace it.
    const ended = settle(() => new Promise<string>((r) => (late = r)), 'no')
    await vi.advanceTimersByTimeAsync(PLUGIN_TIMEOUT)
    late('yes')
    await expect(ended).resolves.toBe('no')
  })

  it('that opens another app ends soon after the member comes back without an answer', async () => {
    vi.useFakeTimers()
    // visibilityState is read-only and is therefore spied on. Changing the spy's answer sends no
    // event, so each change below is followed by a visibilitychange sent by hand.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    const ended = settle(never, 'no', { visit: true })
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(30000)
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    // The return alone does not end the call at once. RETURN_GRACE leaves time for an answer that
    // arrives with the member; only after it does the failure stand.
    await vi.advanceTimersByTimeAsync(RETURN_GRACE)
    await expect(ended).resolves.toBe('no')
  })

  it('that opens another app still takes the answer that comes with the return', async () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    let answer: (v: string) => void = () => {}
    const ended = settle(() => new Promise<string>((r) => (answer = r)), 'no', { visit: true })
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    // The answer comes straight after the return, inside the grace time, so it wins over the
    // failure. Real timers serve here, as nothing has to run out.
    answer('yes')
    await expect(ended).resolves.toBe('yes')
  })

  it('that opens another app reads the shell\'s pause and resume as well', async () => {
    vi.useFakeTimers()
    const ended = settle(never, 'no', { visit: true })
    // No visibility change is sent here, so these two events have to be enough to mark leaving and
    // coming back.
    document.dispatchEvent(new Event('pause'))
    document.dispatchEvent(new Event('resume'))
    await vi.advanceTimersByTimeAsync(RETURN_GRACE)
    await expect(ended).resolves.toBe('no')
  })

  it('of a lazy service loads its module once, on the first call', async () => {
    const load = vi.fn(async () => ({ add: async (a: number, b: number) => a + b }))
    const service = lazyService(load)
    // The service can be made without loading anything. Its methods exist before the module does
    // and pass their arguments on once it is there, and the second call uses the module already
    // loaded.
    expect(load).not.toHaveBeenCalled()
    await expect(service.add(1, 2)).resolves.toBe(3)
    await expect(service.add(2, 2)).resolves.toBe(4)
    expect(load).toHaveBeenCalledTimes(1)
  })
})

// Each build's pick, read from what the service does with no plug-in answering.
describe('which form each build picks', () => {
  // The order matters: the build mode and the platform are set first, then the module cache is
  // emptied, and only then are the services imported, so they choose their form under these
  // conditions. The notice module is imported afresh too; a double installed in the old copy would
  // not be the one the new services ask.
  async function fresh(mode: string, os: 'android' | 'ios' | null) {
    vi.stubEnv('MODE', mode)
    onPhone(os)
    vi.resetModules()
    const notice = await import('@/platform/notice')
    const double = createNoticeDouble()
    notice.installNotice(double)
    return { notice: double, wechat: await import('@/platform/wechat'), alipay: await import('@/platform/alipay'), system: await import('@/platform/system') }
  }

  it.each([
    ['production', 'android'],
    ['demo', 'ios'],
  ] as const)('a %s build on %s asks the plug-ins, never a demo dialog', async (mode, os) => {
    plugins.QvWechat.setup.mockResolvedValue(undefined)
    plugins.QvWechat.share.mockResolvedValue({ sent: true })
    plugins.QvAlipay.pay.mockResolvedValue({ resultStatus: '9000' })
    plugins.Clipboard.write.mockResolvedValue(undefined)
    const { wechat, alipay, system, notice } = await fresh(mode, os)
    // the plug-in has no app id in the test's settings: WeChat fails plainly
    await expect(wechat.share({ scene: 'WXSceneSession', type: 1, summary: 'x' })).resolves.toBe(false)
    await expect(alipay.pay('biz_content=%7B%7D')).resolves.toBe(true)
    await system.setClipboardData('QV100001')
    // The order text goes through unchanged, still percent-encoded.
    expect(plugins.QvAlipay.pay).toHaveBeenCalledWith({ orderInfo: 'biz_content=%7B%7D', scheme: '' })
    expect(plugins.Clipboard.write).toHaveBeenCalledWith({ string: 'QV100001' })
    expect(notice.modals).toHaveLength(0)
  })

  it('the demo build in a browser asks its dialogs', async () => {
    const { wechat, notice } = await fresh('demo', null)
    const shared = wechat.share({ scene: 'WXSceneSession', type: 1, summary: 'x' })
    // The dialog appears after some asynchronous steps, so the test waits for it before answering.
    await vi.waitFor(() => expect(notice.modals).toHaveLength(1))
    notice.answerModal(true)
    await expect(shared).resolves.toBe(true)
    expect(plugins.QvWechat.share).not.toHaveBeenCalled()
  })

  it('a release build in a browser fails plainly, asking neither plug-ins nor dialogs', async () => {
    const { wechat, alipay, notice } = await fresh('production', null)
    await expect(wechat.authorize()).resolves.toBeNull()
    await expect(wechat.share({ scene: 'WXSceneSession', type: 1, summary: 'x' })).resolves.toBe(false)
    await expect(wechat.pay({ prepayid: 'wx1' })).resolves.toBe(false)
    await expect(alipay.pay('biz_content=%7B%7D')).resolves.toBe(false)
    expect(notice.modals).toHaveLength(0)
    // Flattens the functions of all plug-ins into one list, so a call to any of them would fail
    // the test, whichever service made it.
    expect(Object.values(plugins).flatMap((p) => Object.values(p)).some((fn) => fn.mock.calls.length > 0)).toBe(false)
  })
})

describe('WeChat on the phone', () => {
  // Builds the service with a fetch of its own, so the exchange of the code can be watched and
  // made to fail. By default registration works and the exchange answers in full; a test changes
  // only the part it is about.
  async function wechat(settings: NativeSettings = SETTINGS, exchange: () => Promise<Response> = async () => Response.json({ access_token: 'at', openid: 'oid' })) {
    const { createNativeWechat } = await import('@/platform/wechat/native')
    const fetchImpl = vi.fn(exchange)
    plugins.QvWechat.setup.mockResolvedValue(undefined)
    return { service: createNativeWechat(settings, fetchImpl), fetchImpl }
  }

  it('signs in: WeChat gives a code for this request, the operator\'s service turns it into the token and open id', async () => {
    // The fake WeChat gives back the state it received. The service makes that state itself and
    // takes the code only when the same one returns.
    plugins.QvWechat.authorize.mockImplementation(async ({ state }) => ({ code: 'wx-code', state }))
    const { service, fetchImpl } = await wechat()
    await expect(service.authorize()).resolves.toEqual({ access_token: 'at', openid: 'oid' })
    expect(plugins.QvWechat.setup).toHaveBeenCalledWith({ appId: 'wx-test', universalLink: 'https://app.test/wx/' })
    // The exchange gets the code and nothing else in its body.
    expect(fetchImpl).toHaveBeenCalledWith('https://auth.test/wechat', expect.objectContaining({ method: 'POST', body: JSON.stringify({ code: 'wx-code' }) }))
  })

  // An empty code, a state from another request and a failed plug-in all end before the exchange,
  // so no code is sent out in these cases.
  it.each([
    ['the member cancels', async ({ state }: { state: string }) => ({ code: '', state })],
    ['the answer is to another request', async () => ({ code: 'wx-code', state: 'other' })],
    ['the plug-in fails', async () => Promise.reject(new Error('not installed'))],
  ])('signs nobody in when %s', async (_, answer) => {
    plugins.QvWechat.authorize.mockImplementation(answer)
    const { service, fetchImpl } = await wechat()
    await expect(service.authorize()).resolves.toBeNull()
    expect(fetchImpl).not.toHaveBeenCalled()
  })

  // WeChat itself succeeds in these rows; the sign-in breaks at the exchange. A token without an
  // open id counts as no sign-in, and neither an error status nor a failed request reaches the
  // page as a rejection.
  it.each([
    ['no exchange service is set', { ...SETTINGS, wechatAuthUrl: '' }, async () => Response.json({ access_token: 'at', openid: 'oid' })],
    ['the exchange service is not https', { ...SETTINGS, wechatAuthUrl: 'http://auth.test/wechat' }, async () => Response.json({ access_token: 'at', openid: 'oid' })],
    ['the exchange refuses', SETTINGS, async () => new Response('no', { status: 403 })],
    ['the exchange answers no open id', SETTINGS, async () => Response.json({ access_token: 'at' })],
    ['the exchange is unreachable', SETTINGS, async () => Promise.reject(new TypeError('offline'))],
  ])('signs nobody in when %s', async (_, settings, exchange) => {
    plugins.QvWechat.authorize.mockImplementation(async ({ state }) => ({ code: 'wx-code', state }))
    const { service } = await wechat(settings, exchange)
    await expect(service.authorize()).resolves.toBeNull()
  })

  // The app id is checked before registration, so without one neither sharing nor signing in gets
  // as far as the plug-in.
  it('without an app id asks WeChat nothing', async () => {
    const { service } = await wechat({ ...SETTINGS, wechatAppId: '' })
    await expect(service.share({ scene: 'WXSceneSession', type: 1, summary: 'x' })).resolves.toBe(false)
    await expect(service.authorize()).resolves.toBeNull()
    expect(plugins.QvWechat.setup).not.toHaveBeenCalled()
  })

  it('registers once, and again after a failed registration', async () => {
    const { service } = await wechat()
    // Only the first registration fails. The first share is lost with it, the second registers
    // again, and the third uses that registration, which makes two setups for three shares. A
    // remembered failure would block sharing until the app restarts.
    plugins.QvWechat.setup.mockRejectedValueOnce(new Error('no'))
    plugins.QvWechat.share.mockResolvedValue({ sent: true })
    const card = { scene: 'WXSceneSession' as const, type: 1 as const, summary: 'x' }
    await expect(service.share(card)).resolves.toBe(false)
    await expect(service.share(card)).resolves.toBe(true)
    await expect(service.share(card)).resolves.toBe(true)
    expect(plugins.QvWechat.setup).toHaveBeenCalledTimes(2)
  })

  // The plug-in uses other words than the page: WXSceneSession becomes session, the type numbers
  // 5, 0 and 2 become miniProgram, webpage and image, and the mini-program's id is passed as
  // userName. Its own type field stays the number it was.
  it.each([
    [{ scene: 'WXSceneSession', type: 5, title: '商品', imageUrl: 'https://oss.test/a.png', miniProgram: { id: 'gh_1', path: 'pages/x?id=1', type: 0, webUrl: 'https://h5.test' } },
      { scene: 'session', kind: 'miniProgram', title: '商品', imageUrl: 'https://oss.test/a.png', miniProgram: { userName: 'gh_1', path: 'pages/x?id=1', type: 0, webUrl: 'https://h5.test' } }],
    [{ scene: 'WXSceneTimeline', type: 0, title: 'T', summary: 'S', href: 'https://h5.test/p' }, { scene: 'timeline', kind: 'webpage', title: 'T', summary: 'S', href: 'https://h5.test/p' }],
    [{ scene: 'WXSceneSession', type: 2, imageUrl: 'file:///poster.png' }, { scene: 'session', kind: 'image', imageUrl: 'file:///poster.png' }],
  ] as const)('shares what the page gave, in the plug-in\'s terms', async (payload, sent) => {
    plugins.QvWechat.share.mockResolvedValue({ sent: true })
    const { service } = await wechat()
    await expect(service.share(payload as never)).resolves.toBe(true)
    expect(plugins.QvWechat.share).toHaveBeenCalledWith(sent)
  })

  // A cancelled share is an answer with sent false and a refused one is a rejection; the page sees
  // false for both and needs no catch.
  it.each([
    ['cancelled', async () => ({ sent: false })],
    ['refused', async () => Promise.reject(new Error('no'))],
  ])('a share %s is not sent', async (_, answer) => {
    plugins.QvWechat.share.mockImplementation(answer)
    const { service } = await wechat()
    await expect(service.share({ scene: 'WXSceneSession', type: 1, summary: 'x' })).resolves.toBe(false)
  })

  it('a mini-program card without its mini-program is not sent', async () => {
    const { service } = await wechat()
    // Type 5 needs its miniProgram part, and the check comes before the plug-in is asked.
    await expect(service.share({ scene: 'WXSceneSession', type: 5, title: 'x' })).resolves.toBe(false)
    expect(plugins.QvWechat.share).not.toHaveBeenCalled()
  })

  // the plug-ins send a card or a link without a thumbnail they cannot fetch
  it.each([
    [{ scene: 'WXSceneSession', type: 5, title: '素材', imageUrl: '', miniProgram: { id: 'gh_1', path: 'pages/x', type: 0, webUrl: '#/pages/x' } },
      { scene: 'session', kind: 'miniProgram', title: '素材', miniProgram: { userName: 'gh_1', path: 'pages/x', type: 0, webUrl: '#/pages/x' } }],
    [{ scene: 'WXSceneTimeline', type: 0, title: 'T', summary: 'S', href: 'https://h5.test/p', imageUrl: '' }, { scene: 'timeline', kind: 'webpage', title: 'T', summary: 'S', href: 'https://h5.test/p' }],
  ] as const)('a card or a link without a picture goes without one', async (payload, sent) => {
    plugins.QvWechat.share.mockResolvedValue({ sent: true })
    const { service } = await wechat()
    await expect(service.share(payload as never)).resolves.toBe(true)
    // The empty imageUrl is dropped and not passed on as an empty text. Compare the picture share
    // below, where the picture is the whole content and its lack stops the share.
    expect(plugins.QvWechat.share).toHaveBeenCalledWith(sent)
  })

  it.each([undefined, ''])('a picture share without its picture (%j) is not sent', async (imageUrl) => {
    const { service } = await wechat()
    await expect(service.share({ scene: 'WXSceneTimeline', type: 2, imageUrl })).resolves.toBe(false)
    expect(plugins.QvWechat.share).not.toHaveBeenCalled()
  })

  // In the last row the plug-in would report a payment, so the false has to come from the check on
  // the order itself: a text is refused before it can count as paid.
  it.each([
    ['WeChat reports it paid', { prepayid: 'wx1', sign: 's' }, async () => ({ paid: true, code: 0 }), true],
    ['the member cancels', { prepayid: 'wx1' }, async () => ({ paid: false, code: -2 }), false],
    ['the plug-in fails', { prepayid: 'wx1' }, async () => Promise.reject(new Error('no')), false],
    ['the payment order is no record', 'prepayid=wx1', async () => ({ paid: true, code: 0 }), false],
  ])('pays only when %s', async (_, order, answer, paid) => {
    plugins.QvWechat.pay.mockImplementation(answer)
    const { service } = await wechat()
    await expect(service.pay!(order)).resolves.toBe(paid)
    // The order is wrapped and passed on as it came, extra fields such as sign included. The row
    // whose order is a text has no call to compare.
    if (typeof order === 'object') expect(plugins.QvWechat.pay).toHaveBeenCalledWith({ order })
  })

  it('a payment WeChat never answers is not paid', async () => {
    vi.useFakeTimers()
    plugins.QvWechat.pay.mockImplementation(never)
    const { service } = await wechat()
    const paid = service.pay!({ prepayid: 'wx1' })
    // Ten minutes of fake time are meant to outlast the service's own limit; the exact length of
    // that limit is not fixed here.
    await vi.advanceTimersByTimeAsync(10 * 60000)
    await expect(paid).resolves.toBe(false)
  })
})

describe('Alipay on the phone', () => {
  // 9000 is the one status here that counts as paid. 8000 is treated as unpaid like the others, so
  // a page must not read false as proof that no money moved.
  it.each([
    ['9000', true],
    ['8000', false],
    ['6001', false],
    ['4000', false],
  ])('result status %s → paid %s', async (resultStatus, paid) => {
    plugins.QvAlipay.pay.mockResolvedValue({ resultStatus })
    const { createNativeAlipay } = await import('@/platform/alipay/native')
    await expect(createNativeAlipay(SETTINGS).pay('app_id=1&biz_content=%7B%7D')).resolves.toBe(paid)
    // The scheme comes from the settings and goes with the order, which is passed on unchanged.
    expect(plugins.QvAlipay.pay).toHaveBeenCalledWith({ orderInfo: 'app_id=1&biz_content=%7B%7D', scheme: 'qvtest' })
  })

  it.each([
    ['a failed plug-in', 'app_id=1', () => plugins.QvAlipay.pay.mockRejectedValue(new Error('no'))],
    ['an order that is no text', { app_id: 1 }, () => plugins.QvAlipay.pay.mockResolvedValue({ resultStatus: '9000' })],
  ])('%s is not paid', async (_, order, arrange) => {
    arrange()
    const { createNativeAlipay } = await import('@/platform/alipay/native')
    await expect(createNativeAlipay(SETTINGS).pay(order)).resolves.toBe(false)
  })
})

describe('device and system on the phone', () => {
  // The phone form is built around the browser's own system service, which it receives as an
  // argument.
  async function system() {
    const { createNativeSystem } = await import('@/platform/system/native')
    const { deviceSystem } = await import('@/platform/system')
    return createNativeSystem(deviceSystem)
  }

  it('copies through the clipboard plug-in, and a refusal rejects as in the browser', async () => {
    const s = await system()
    plugins.Clipboard.write.mockResolvedValueOnce(undefined)
    await expect(s.setClipboardData('QV100001')).resolves.toBeUndefined()
    plugins.Clipboard.write.mockRejectedValueOnce(new Error('no'))
    // The copy rejects here where other services answer false, because callers of the browser form
    // already expect that.
    await expect(s.setClipboardData('QV100001')).rejects.toThrow()
  })

  it('keeps the screen on and lets it go', async () => {
    const s = await system()
    await s.setKeepScreenOn(true)
    await s.setKeepScreenOn(false)
    expect(plugins.KeepAwake.keepAwake).toHaveBeenCalledTimes(1)
    expect(plugins.KeepAwake.allowSleep).toHaveBeenCalledTimes(1)
  })

  // Three entries go in and three come out. A phone without a number is left out, a missing name
  // becomes an empty text, and even a null contact becomes an empty entry, so one bad record does
  // not spoil the whole list.
  it('reads the contacts with a guard on each', async () => {
    plugins.Contacts.requestPermissions.mockResolvedValue({ contacts: 'granted' })
    plugins.Contacts.getContacts.mockResolvedValue({
      contacts: [
        { contactId: '1', name: { display: '张三' }, phones: [{ number: '138 0000 0001' }, { number: null }] },
        { contactId: '2', phones: [] },
        null,
      ],
    })
    const s = await system()
    await expect(s.getContacts()).resolves.toEqual([
      { displayName: '张三', phoneNumbers: ['138 0000 0001'] },
      { displayName: '', phoneNumbers: [] },
      { displayName: '', phoneNumbers: [] },
    ])
    // Only names and phones are requested, which are the two parts the result uses.
    expect(plugins.Contacts.getContacts).toHaveBeenCalledWith({ projection: { name: true, phones: true } })
  })

  // The form needs to tell two failures apart: 'open' when the member refused the permission, and
  // 'read' when it was granted but the reading failed.
  it.each([
    ['refused', () => plugins.Contacts.requestPermissions.mockResolvedValue({ contacts: 'denied' }), 'open'],
    ['not readable', () => {
      plugins.Contacts.requestPermissions.mockResolvedValue({ contacts: 'granted' })
      plugins.Contacts.getContacts.mockRejectedValue(new Error('io'))
    }, 'read'],
  ])('an address book %s rejects with the kind the form tells apart', async (_, arrange, kind) => {
    arrange()
    const s = await system()
    const { ContactsError } = await import('@/platform/system/contacts')
    // The rejection is turned into a value to look at. If the call resolved instead, the value
    // would be a list and the instance check would fail.
    const err = await s.getContacts().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ContactsError)
    expect((err as InstanceType<typeof ContactsError>).kind).toBe(kind)
  })

  // The Android permission name is translated to the plug-in's own word, and that one right alone
  // is requested. The other stays at 'prompt' in the answer, so reading the wrong field would give
  // false in the first row.
  it.each([
    ['android.permission.CAMERA', 'camera', 'granted', true],
    ['android.permission.RECORD_AUDIO', 'microphone', 'denied', false],
  ])('asks Android for %s through the pusher plug-in', async (permission, right, state, granted) => {
    plugins.QvLivePusher.requestPermissions.mockResolvedValue({ camera: 'prompt', microphone: 'prompt', [right]: state })
    // The computed key overrides one of the two rights with the state of the row.
    const s = await system()
    await expect(s.requestAndroidPermission(permission)).resolves.toBe(granted)
    expect(plugins.QvLivePusher.requestPermissions).toHaveBeenCalledWith({ permissions: [right] })
  })

  it('checks iOS\'s camera and microphone, and a failed plug-in counts as not granted', async () => {
    const s = await system()
    plugins.QvLivePusher.requestPermissions.mockResolvedValueOnce({ camera: 'granted', microphone: 'denied' })
    await expect(s.checkIosPermission('camera')).resolves.toBe(true)
    // 'record' stands for the microphone on iOS. Here the plug-in call itself fails, and the
    // service turns that into a plain false, so callers need no catch.
    plugins.QvLivePusher.requestPermissions.mockRejectedValueOnce(new Error('no'))
    await expect(s.checkIosPermission('record')).resolves.toBe(false)
  })

  it('opens the app\'s settings page, and rejects when the phone did not open it', async () => {
    const s = await system()
    plugins.NativeSettings.open.mockResolvedValueOnce({ status: true })
    await expect(s.openAppSettings()).resolves.toBeUndefined()
    // One call carries the target for both systems, and the plug-in uses the one that fits the
    // phone.
    expect(plugins.NativeSettings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' })
    // The plug-in call succeeds even when no page was opened; the status inside its answer is what
    // has to turn into a rejection.
    plugins.NativeSettings.open.mockResolvedValueOnce({ status: false })
    await expect(s.openAppSettings()).rejects.toThrow()
  })

  it('reports the keyboard\'s height and stops when unsubscribed', async () => {
    const handlers: Record<string, (info: { keyboardHeight: number }) => void> = {}
    const removed: string[] = []
    // Keeps each handler by its event name, so the test can play the keyboard, and notes which
    // subscriptions are removed.
    plugins.Keyboard.addListener.mockImplementation(async (name, fn) => {
      handlers[name] = fn
      return { remove: async () => void removed.push(name) }
    })
    const s = await system()
    const heights: number[] = []
    const stop = s.onKeyboardHeightChange((h) => heights.push(h))
    // Subscribing is asynchronous, so both handlers must have arrived before an event can be sent.
    await vi.waitFor(() => expect(Object.keys(handlers)).toHaveLength(2))
    handlers.keyboardWillShow({ keyboardHeight: 291.6 })
    handlers.keyboardWillHide({ keyboardHeight: 0 })
    stop()
    // Heights are rounded to whole pixels: 291.6 becomes 292. Hiding is reported as 0, so a page
    // can use the number directly as its offset.
    expect(heights).toEqual([292, 0])
    // Sorted, because the order in which the two subscriptions end does not matter.
    expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow'])
  })
})

describe('files and the album on the phone', () => {
  // The platform is set before the service is made, as albums are handled differently on each
  // system. The browser's media service is passed in for the phone form to build on.
  async function media(os: 'android' | 'ios') {
    onPhone(os)
    const { createNativeMedia } = await import('@/platform/media/native')
    const { createWebMedia } = await import('@/platform/media')
    return createNativeMedia(createWebMedia())
  }

  it('keeps a picture in the cache folder under a name that cannot leave it', async () => {
    plugins.Filesystem.writeFile.mockResolvedValue({ uri: 'file:///cache/qorvane/poster.png' })
    const m = await media('ios')
    await expect(m.saveFile('data:image/png;base64,iVBORw0KGgo=', '../../poster')).resolves.toBe('file:///cache/qorvane/poster.png')
    // The steps upwards in '../../poster' are gone from the path, so the file stays in the app's
    // folder. The data address loses its head, since the plug-in wants bare base64, and the image
    // type supplies the ending. The recursive flag makes the folder on first use.
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith({ path: 'qorvane/poster.png', data: 'iVBORw0KGgo=', directory: 'CACHE', recursive: true })
  })

  it('saves to the album of the app\'s own name on Android, making it once', async () => {
    // The first listing lacks the app's album, so it has to be created; the later listings contain
    // it with the identifier 'qv'. The video is saved second and finds the album there, which is
    // why one creation serves both.
    plugins.Media.getAlbums.mockResolvedValueOnce({ albums: [{ identifier: 'cam', name: 'Camera' }] }).mockResolvedValue({ albums: [{ identifier: 'qv', name: 'Qorvane' }] })
    const m = await media('android')
    await m.saveToAlbum('file:///cache/qorvane/poster.png')
    await m.saveVideoToAlbum('file:///cache/qorvane/v.mp4')
    expect(plugins.Media.createAlbum).toHaveBeenCalledTimes(1)
    expect(plugins.Media.savePhoto).toHaveBeenCalledWith({ path: 'file:///cache/qorvane/poster.png', albumIdentifier: 'qv' })
    expect(plugins.Media.saveVideo).toHaveBeenCalledWith({ path: 'file:///cache/qorvane/v.mp4', albumIdentifier: 'qv' })
  })

  it('saves to iOS\'s album without an album', async () => {
    const m = await media('ios')
    await m.saveToAlbum('file:///p.png')
    // iOS gets no album identifier, and so the albums are not even listed.
    expect(plugins.Media.savePhoto).toHaveBeenCalledWith({ path: 'file:///p.png', albumIdentifier: undefined })
    expect(plugins.Media.getAlbums).not.toHaveBeenCalled()
  })

  it('downloads past the web view into the cache, and a refused transfer rejects', async () => {
    plugins.Filesystem.downloadFile.mockResolvedValueOnce({ path: '/cache/qorvane/downloads/1-a.pdf' })
    const m = await media('android')
    // The plug-in answers with a path and no status, so the service adds 200 itself to give the
    // same shape as the browser's download.
    await expect(m.downloadFile('https://oss.test/docs/a.pdf?x=1')).resolves.toEqual({ tempFilePath: '/cache/qorvane/downloads/1-a.pdf', statusCode: 200 })
    // The saved name is the address's last part without its query, with digits put in front, as in
    // 1-a.pdf, and it lies in a downloads folder of its own.
    expect(plugins.Filesystem.downloadFile.mock.calls[0][0]).toMatchObject({ url: 'https://oss.test/docs/a.pdf?x=1', directory: 'CACHE', path: expect.stringMatching(/^qorvane\/downloads\/\d+-a\.pdf$/) })
    plugins.Filesystem.downloadFile.mockRejectedValueOnce(new Error('404'))
    await expect(m.downloadFile('https://oss.test/docs/gone.pdf')).rejects.toThrow()
  })

  it('a step whose plug-in never answers rejects after the time-out, as a refused one does', async () => {
    vi.useFakeTimers()
    plugins.Media.savePhoto.mockImplementation(never)
    const m = await media('ios')
    // Both outcomes are handled here, before the clock moves. Otherwise the rejection would occur
    // with nobody listening and be reported as unhandled.
    const saved = m.saveToAlbum('file:///p.png').then(() => 'saved', () => 'failed')
    await vi.advanceTimersByTimeAsync(PLUGIN_TIMEOUT)
    await expect(saved).resolves.toBe('failed')
  })

  it('opens a document in the phone\'s viewer by its type', async () => {
    const m = await media('android')
    await m.openDocument('/cache/qorvane/downloads/1-a.pdf')
    // The content type is derived from the ending: .pdf becomes application/pdf.
    expect(plugins.FileOpener.open).toHaveBeenCalledWith({ filePath: '/cache/qorvane/downloads/1-a.pdf', contentType: 'application/pdf' })
    plugins.FileOpener.open.mockRejectedValueOnce(new Error('no viewer'))
    await expect(m.openDocument('/x.pdf')).rejects.toThrow()
  })
})

describe('the update installer on the phone', () => {
  const PKG = new TextEncoder().encode('apk bytes')
  const record = (url: string) => ({ downloadUrl: url, updateType: 'solicit' })

  it('Android downloads into the cache, hands back its bytes and installs that same file', async () => {
    onPhone('android')
    plugins.Filesystem.downloadFile.mockResolvedValue({ path: '/data/cache/qorvane/update/app-2.5.0.apk' })
    // The file plug-in returns contents as base64 text, so the test encodes the bytes the same
    // way; the installer has to decode them before handing them back.
    plugins.Filesystem.readFile.mockResolvedValue({ data: btoa(String.fromCharCode(...PKG)) })
    const { nativeInstaller, APK_TYPE } = await import('@/platform/update/native')
    const installer = nativeInstaller()!
    const url = 'https://download.test/app-2.5.0.apk'
    // The download must come first: the installer remembers under which path this address was
    // stored, and the installation opens that file.
    const bytes = await installer.download(url, new AbortController().signal)
    expect(new Uint8Array(bytes)).toEqual(PKG)
    await installer.install(bytes, record(url))
    expect(plugins.FileOpener.open).toHaveBeenCalledWith({ filePath: '/data/cache/qorvane/update/app-2.5.0.apk', contentType: APK_TYPE })
    // The missing openStore tells the updater to take the way of download and install on this
    // system.
    expect(installer.openStore).toBeUndefined()
  })

  it('Android installs nothing it did not download', async () => {
    onPhone('android')
    const { nativeInstaller } = await import('@/platform/update/native')
    // Bytes alone are not enough. Nothing was downloaded for this address, so there is no file to
    // open, and the installation rejects without calling the phone's installer.
    await expect(nativeInstaller()!.install(new ArrayBuffer(1), record('https://download.test/other.apk'))).rejects.toThrow()
    expect(plugins.FileOpener.open).not.toHaveBeenCalled()
  })

  it('a browser has no phone installer', async () => {
    onPhone(null)
    const { nativeInstaller } = await import('@/platform/update/native')
    // null and not an installer that fails, so callers have to check before using it; the tests
    // above assert it with an exclamation mark.
    expect(nativeInstaller()).toBeNull()
  })

  it('iOS opens the store page instead of downloading, and a forced update asks again', async () => {
    onPhone('ios')
    const notice = createNoticeDouble()
    const { installNotice } = await import('@/platform/notice')
    installNotice(notice)
    // The store opens on the first try and not on the second, so one run covers both outcomes.
    plugins.AppLauncher.openUrl.mockResolvedValueOnce({ completed: true }).mockResolvedValueOnce({ completed: false })
    const { nativeInstaller } = await import('@/platform/update/native')
    const { createUpdater, UPDATE_TEXT } = await import('@/platform/update')
    const installer = nativeInstaller()!
    // Watched only to prove that iOS takes the store path and downloads nothing.
    const download = vi.spyOn(installer, 'download')
    const updater = createUpdater({ getServerNo: () => {}, installed: { versionCode: 246, versionName: '2.4.6' }, allowedHosts: ['apps.apple.com'], color: 'f00', icon: '', installer })
    const url = 'https://apps.apple.com/app/id000000000'
    const offered = updater.offer({ downloadUrl: url, updateType: 'forcibly' })
    await vi.waitFor(() => expect(notice.modals).toHaveLength(1))
    notice.answerModal(true)
    // Opening the store does not finish a forced update: the member may return without having
    // installed it, so the test looks for a dialog again before answering.
    await vi.waitFor(() => expect(notice.modals).toHaveLength(1))
    notice.answerModal(true)
    await vi.waitFor(() => expect(notice.modals).toHaveLength(1))
    // The failure text follows the second answer, when the store did not open. The dialog is there
    // even then.
    expect(notice.lastToast).toBe(UPDATE_TEXT.failed)
    expect(plugins.AppLauncher.openUrl).toHaveBeenCalledWith({ url })
    expect(download).not.toHaveBeenCalled()
    // Deliberately not awaited: the forced offer is still waiting on its dialog, and awaiting it
    // would hang the test.
    void offered
  })

  it('a package the phone cannot install is told as a failed update', async () => {
    const notice = createNoticeDouble()
    const { installNotice } = await import('@/platform/notice')
    installNotice(notice)
    const { createUpdater, UPDATE_TEXT } = await import('@/platform/update')
    // The download works and only the installation fails. There is no openStore, so the updater
    // goes through both steps.
    const installer = { download: async () => new ArrayBuffer(4), install: async () => Promise.reject(new Error('blocked')) }
    const updater = createUpdater({ getServerNo: () => {}, installed: { versionCode: 246, versionName: '2.4.6' }, allowedHosts: ['download.test'], color: 'f00', icon: '', installer })
    const offered = updater.offer({ downloadUrl: 'https://download.test/a.apk', updateType: 'solicit' })
    await vi.waitFor(() => expect(notice.modals).toHaveLength(1))
    notice.answerModal(true)
    // The offer resolves even so: the failure is told to the member as a toast and is not thrown
    // at the caller.
    await expect(offered).resolves.toBeUndefined()
    expect(notice.lastToast).toBe(UPDATE_TEXT.failed)
  })
})

describe('the pusher on the phone', () => {
  // Builds the phone's live service on a stubbed web one, with the plug-in handed over by an async
  // loader. The element is put into the document, because the preview is placed according to where
  // it stands in the page.
  async function pusher(events = {}) {
    const { createNativeLive, SEE_THROUGH } = await import('@/platform/live/native')
    const web = { createPusher: vi.fn(), createPlayer: vi.fn(() => 'web player' as never) }
    const live = createNativeLive(web, SETTINGS, async () => ({ QvLivePusher: plugins.QvLivePusher as never }))
    const el = document.createElement('div')
    document.body.appendChild(el)
    return { live, el, web, SEE_THROUGH, p: live.createPusher(el, { beauty: 9, mode: 'HD' }, events) }
  }
  // Turns three spies into counts, so that one comparison also shows which callbacks were not
  // called.
  const calls = (cb: LiveSpy) => ({ success: cb.success.mock.calls.length, fail: cb.fail.mock.calls.length, complete: cb.complete.mock.calls.length })
  type LiveSpy = { success: Mock<(res?: unknown) => void>; fail: Mock<(res?: unknown) => void>; complete: Mock<(res?: unknown) => void> }
  const spy = (): LiveSpy => ({ success: vi.fn(), fail: vi.fn(), complete: vi.fn() })

  beforeEach(() => {
    // The outer beforeEach has just reset this function, and it would return undefined. The pusher
    // expects a handle it can remove, so the answer is arranged again for each test.
    plugins.QvLivePusher.addListener.mockResolvedValue({ remove: vi.fn() })
  })

  it('previews behind the see-through page at the element\'s place, with the settings and the licence', async () => {
    plugins.QvLivePusher.startPreview.mockResolvedValue(undefined)
    const { p, SEE_THROUGH } = await pusher()
    const cb = spy()
    p.startPreview(cb)
    // complete comes last, so waiting for it means that success or fail has been called already.
    await vi.waitFor(() => expect(cb.complete).toHaveBeenCalled())
    expect(calls(cb)).toEqual({ success: 1, fail: 0, complete: 1 })
    expect(plugins.QvLivePusher.startPreview).toHaveBeenCalledWith(expect.objectContaining({ beauty: 9, mode: 'HD', frontCamera: true, licenceUrl: SETTINGS.liveLicenceUrl, licenceKey: SETTINGS.liveLicenceKey }))
    // The camera picture lies behind the web view, so the page can show it only while this class
    // is on the root element.
    expect(document.documentElement.classList.contains(SEE_THROUGH)).toBe(true)
    p.destroy()
    // The class goes within the destroy call, while the plug-in's own destroy follows later and
    // has to be waited for. The page is thus readable again without depending on the plug-in.
    expect(document.documentElement.classList.contains(SEE_THROUGH)).toBe(false)
    await vi.waitFor(() => expect(plugins.QvLivePusher.destroy).toHaveBeenCalled())
  })

  it('a refused preview fails through the callbacks and leaves the page as it was', async () => {
    plugins.QvLivePusher.startPreview.mockRejectedValue(new Error('no camera permission'))
    const { p, SEE_THROUGH } = await pusher()
    const cb = spy()
    p.startPreview(cb)
    await vi.waitFor(() => expect(cb.complete).toHaveBeenCalled())
    expect(calls(cb)).toEqual({ success: 0, fail: 1, complete: 1 })
    // After a refused preview there is nothing behind the page, so the class must not stay on.
    expect(document.documentElement.classList.contains(SEE_THROUGH)).toBe(false)
    p.destroy()
  })

  it('pushes to the address it holds when it starts; none is a failure without asking', async () => {
    plugins.QvLivePusher.startPush.mockResolvedValue(undefined)
    const { p } = await pusher()
    const none = spy()
    p.start(none)
    // Checked without a wait: with no address the push fails within the call and still answers
    // with fail and complete.
    expect(calls(none)).toEqual({ success: 0, fail: 1, complete: 1 })
    // The address is set after the pusher was made and read when the push starts, so a room may
    // fetch it late.
    p.url = 'rtmp://push.test/live/room1?sign=x'
    const cb = spy()
    p.start(cb)
    await vi.waitFor(() => expect(cb.success).toHaveBeenCalled())
    expect(plugins.QvLivePusher.startPush).toHaveBeenCalledWith({ url: 'rtmp://push.test/live/room1?sign=x' })
    p.destroy()
  })

  it('passes the plug-in\'s state reports to the room', async () => {
    const listeners: Record<string, (r: unknown) => void> = {}
    // Catches the listeners by name, so the test can speak for the plug-in.
    plugins.QvLivePusher.addListener.mockImplementation(async (name, fn) => {
      listeners[name] = fn
      return { remove: vi.fn() }
    })
    plugins.QvLivePusher.startPreview.mockResolvedValue(undefined)
    const states: number[] = []
    const errors: number[] = []
    const { p } = await pusher({ onStateChange: (r: { code: number }) => states.push(r.code), onError: (r: { code: number }) => errors.push(r.code) })
    p.startPreview()
    // The listeners are attached asynchronously after the preview is asked for; firing earlier
    // would find none.
    await vi.waitFor(() => expect(Object.keys(listeners)).toHaveLength(3))
    listeners.state({ code: 1002, message: 'ok' })
    // A negative code in a state report stays a state report, even without a message. Only the
    // plug-in's error event reaches onError, so a room has to look at the codes it gets in
    // onStateChange.
    listeners.state({ code: -1307 })
    listeners.error({ code: -5 })
    expect(states).toEqual([1002, -1307])
    expect(errors).toEqual([-5])
    p.destroy()
  })

  it('keeps the web view\'s player', async () => {
    const { live, web } = await pusher()
    const settings = { mode: 'live', autoplay: true, objectFit: 'fillCrop' } as const
    // The phone form replaces the pusher alone. For a player it returns exactly what the web
    // service made, shown here by a plain text as the marker.
    expect(live.createPlayer(document.createElement('div'), settings)).toBe('web player')
    expect(web.createPlayer).toHaveBeenCalled()
  })
})
