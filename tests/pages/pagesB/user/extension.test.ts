/*
 * Opens two invitation pages in a mounted app against the demo server and checks what arrives in
 * the recorded WeChat shares and notices. A typical test chooses the storage, raises the share
 * sheet, picks an option by its label and then reads app.wechat.shared and app.notice. Storage
 * decides the outcome: the sign-in token is looked at before the invite code, and lacking either
 * ends in a toast instead of a share. The pages differ in their share texts and in whether a
 * failed share is reported.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'
import { MEMBER_1, SIGNED_IN } from './team'

useDemoServer()

const EXTENSION = '/pagesB/user/extension'
const EXTENSIONS = '/pagesB/user/extensions'
const OSS = TEST_ENV.OSS_URL

/**
 * Searches the whole document instead of app.page(), and does so again at every call, so null
 * means the sheet is closed at that moment.
 */
const sheet = () => document.querySelector('.qv-share')
async function openSheet(app: AppHarness) {
  await app.page().find('.invite-share').trigger('click')
  await app.settle()
}
async function pick(app: AppHarness, text: string) {
  // The trimmed label must match in full, so "分享" alone would find neither "分享注册" nor "分享下载".
  const button = [...document.querySelectorAll<HTMLElement>('.qv-share__button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no option ${text}`)
  button.click()
  await app.settle()
}
/**
 * The rest pattern builds a new record without promoCode and leaves MEMBER_1 whole for the tests
 * that need its code.
 */
const { promoCode: _code, ...NO_CODE } = MEMBER_1

describe('the promotion-code page', () => {
  it('shows the promotion picture, the app’s picture and the invite code', async () => {
    const app = await openApp(EXTENSION, { storage: SIGNED_IN })
    expect(app.page().find('.qv-nav__title').text()).toBe('邀请转发')
    expect(app.page().find('.invite-card__promo').attributes('src')).toBe(`${OSS}/static/user/tuigion.png`)
    expect(app.page().find('.invite-card__app').attributes('src')).toBe('/static/WXFX.png')
    // text() joins the pieces without a separator: the code QV8801 runs straight into the label
    // below it.
    expect(app.page().find('.invite-card').text()).toBe('QV8801我的推广码')
    expect(sheet()).toBeNull()
  })

  it('opens its sheet with two options, and a tap on the dim layer closes it', async () => {
    const app = await openApp(EXTENSION, { storage: SIGNED_IN })
    await openSheet(app)
    expect(sheet()?.textContent).toBe('--- 将推广码分享到 ---分享注册分享下载')
    ;(sheet() as HTMLElement).click()
    await app.settle()
    expect(sheet()).toBeNull()
    // Closing by the dim layer counts as no choice, so nothing may have been shared.
    expect(app.wechat.shared).toEqual([])
  })

  it('"分享注册" shares the registration card, and says "分享成功"', async () => {
    const app = await openApp(EXTENSION, { storage: SIGNED_IN })
    await openSheet(app)
    await pick(app, '分享注册')
    expect(sheet()).toBeNull()
    expect(app.wechat.shared).toEqual([
      {
        scene: 'WXSceneSession',
        type: 5,
        title: '邀请注册',
        imageUrl: `${OSS}/static/user/tuigion.png`,
        miniProgram: { id: TEST_ENV.MINI_PROGRAM_ID, path: 'pagesA/auth/register/register?id=QV8801', type: 0, webUrl: '#/pagesA/auth/register/register' },
      },
    ])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '分享成功', icon: 'success', duration: 2000 })
  })

  it('"分享下载" shares the download text under a mask; a cancelled share only takes the mask away', async () => {
    const app = await openApp(EXTENSION, { storage: SIGNED_IN })
    // A failing share is still recorded in app.wechat.shared, which is why the payload can be
    // checked below.
    app.wechat.shareSucceeds = false
    await openSheet(app)
    await pick(app, '分享下载')
    expect(app.wechat.shared).toEqual([{ scene: 'WXSceneSession', type: 1, summary: `我的邀请码是QV8801点击下载APP👉${TEST_ENV.DOWNLOAD_SITE_URL}` }])
    // Neither success nor failure is announced here, unlike on the invite-download page, which
    // answers a failed share with a toast.
    expect(app.notice.toasts).toEqual([])
    expect(app.notice.loading).toBe(false)
    // Opening the sheet once more shows that a cancelled share does not block the page for the
    // next one.
    await openSheet(app)
    expect(sheet()).not.toBeNull()
  })

  it.each([
    ['no sign-in token', {}, '未登录，不可邀请转发'],
    ['a member record without invite code', { token: 'demo-token-1', userInfo: NO_CODE }, '暂无邀请码，不可邀请'],
    ['no token, whatever the record holds', { userInfo: NO_CODE }, '未登录，不可邀请转发'],
  ])('with %s shares nothing and says why', async (_, storage, toast) => {
    // The third row lacks both token and code and still gets the sign-in message, which fixes the
    // order of the two checks.
    const app = await openApp(EXTENSION, { storage })
    await openSheet(app)
    await pick(app, '分享注册')
    expect(app.wechat.shared).toEqual([])
    expect(app.notice.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  it('reads the sign-in token at each tap', async () => {
    const app = await openApp(EXTENSION, { storage: SIGNED_IN })
    // Removed after the page has opened: a page that had kept the token from its start would still
    // share.
    app.storage.remove('token')
    await openSheet(app)
    await pick(app, '分享下载')
    expect(app.notice.lastToast).toBe('未登录，不可邀请转发')
  })

  it('shows "未绑定" for a member without invite code; its back arrow switches to the "my" tab', async () => {
    // userInfo stands after the spread, so it replaces the signed-in record while the token stays.
    const app = await openApp(EXTENSION, { storage: { ...SIGNED_IN, userInfo: NO_CODE } })
    expect(app.page().find('.invite-card__code').text()).toBe('未绑定')
    await app.page().find('.qv-nav__back').trigger('click')
    await app.settle()
    expect(app.top()).toBe('pages/user/user')
  })
})

describe('the invite-download page', () => {
  it('offers one option, which shares the sign-up text with the code in its link', async () => {
    const app = await openApp(EXTENSIONS, { storage: SIGNED_IN })
    await openSheet(app)
    expect(sheet()?.textContent).toBe('--- 邀请下载APP ---分享下载')
    await pick(app, '分享下载')
    expect(app.wechat.shared).toEqual([
      { scene: 'WXSceneSession', type: 1, summary: `我的邀请码是QV8801点击注册/下载APP👉${TEST_ENV.SIGNUP_PAGE_URL}/pagesA/auth/register/register?id=QV8801` },
    ])
    expect(app.notice.lastToast).toBe('分享成功')
  })

  it('says "分享失败" for 2000 ms when the share fails or is cancelled', async () => {
    const app = await openApp(EXTENSIONS, { storage: SIGNED_IN })
    app.wechat.shareSucceeds = false
    await openSheet(app)
    await pick(app, '分享下载')
    expect(app.notice.toasts).toEqual([{ title: '分享失败', icon: 'none', duration: 2000 }])
  })

  it('shares once while a share is on its way', async () => {
    const app = await openApp(EXTENSIONS, { storage: SIGNED_IN })
    let answer!: (sent: boolean) => void
    // This replacement has to record the payload itself, and its promise stays open until answer
    // is called, so the first share is still pending when the second tap comes.
    app.wechat.share = (payload) => {
      app.wechat.shared.push(payload)
      return new Promise((r) => (answer = r))
    }
    await openSheet(app)
    await pick(app, '分享下载')
    await openSheet(app)
    await pick(app, '分享下载')
    answer(true)
    await app.settle()
    // A second share would have pushed a second payload and made this 2.
    expect(app.wechat.shared).toHaveLength(1)
  })

  it('without a token says so', async () => {
    // The record does carry an invite code, so only the missing token can cause the refusal.
    const app = await openApp(EXTENSIONS, { storage: { userInfo: MEMBER_1 } })
    await openSheet(app)
    await pick(app, '分享下载')
    expect(app.notice.toasts).toEqual([{ title: '未登录，不可邀请转发', icon: 'none' }])
  })
})
