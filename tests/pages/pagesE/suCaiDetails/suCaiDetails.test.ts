/*
 * Checks the sample page's sharing, copying, comment layer and back arrow, using the harness's
 * records of WeChat shares, clipboard copies, toasts and backend requests. `entry` opens the share
 * sheet and taps one of its buttons, and the tests then look at what was recorded. Both invitation
 * entries first need a token and an invite code from the stored member record. After that, "微信好友"
 * shares a card directly, while "朋友圈" must first get a link from the backend. The page's own
 * content is fixed and needs no request.
 */
import { describe, expect, it } from 'vitest'
import { LINK_BASE } from '~mock/handlers/common'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const SAMPLE = '/pagesE/suCaiDetails/suCaiDetails'
const LINK = '/api/common/generateUrlLink.do'
const OSS = TEST_ENV.OSS_URL
const INVITE_PICTURE = `${OSS}/static/user/tuigion.png`
const MEMBER = { token: 'demo-token-1', userInfo: { id: 1, memberCode: 'QV100001', promoCode: 'QV8848' } }

const open = (storage: Record<string, unknown>, query = '') => openApp(SAMPLE + query, { storage })
/**
 * Layers are rendered under the host element and not inside the page, so they are searched from
 * `app.wrapper`.
 */
const layer = (app: AppHarness, selector: string) => app.wrapper.find(`.qv-host > .qv-layer ${selector}`)

/**
 * Opens the sheet anew on each call and finds the button by its exact text. A missing button
 * throws with its name, so the failure points at the entry instead of at an undefined value.
 */
async function entry(app: AppHarness, text: string) {
  await app.page().find('[aria-label="分享"]').trigger('click')
  await app.settle()
  const button = app.wrapper.findAll('.qv-host > .qv-layer .qv-share__button').find((b) => b.text() === text)
  if (!button) throw new Error(`no entry ${text}`)
  await button.trigger('click')
  await app.settle()
}

describe('the invitation', () => {
  // The token alone decides whether the member counts as signed in, so a leftover member record
  // does not help. An absent code, an empty one and a record that is plain text all lead to the
  // same refusal.
  it.each([
    ['signed out', {}, '未登录，不可邀请转发'],
    ['signed out with a member record', { userInfo: MEMBER.userInfo }, '未登录，不可邀请转发'],
    ['signed in without a member record', { token: 'demo-token-1' }, '暂无邀请码，不可邀请'],
    ['signed in with a record without promoCode', { token: 'demo-token-1', userInfo: { id: 1 } }, '暂无邀请码，不可邀请'],
    ['signed in with an empty promoCode', { token: 'demo-token-1', userInfo: { id: 1, promoCode: '' } }, '暂无邀请码，不可邀请'],
    ['signed in with a record that is not one', { token: 'demo-token-1', userInfo: '乱码' }, '暂无邀请码，不可邀请'],
  ])('%s: both entries say why, close the sheet and share nothing', async (_, storage, refusal) => {
    const app = await open(storage)
    // Both entries run in the same app, so the second round also shows that the sheet can be
    // opened again after a refusal.
    for (const text of ['微信好友', '朋友圈']) {
      await entry(app, text)
      expect(app.notice.toasts.at(-1)).toEqual({ title: refusal, icon: 'none' })
      expect(layer(app, '.qv-share').exists()).toBe(false)
    }
    expect(app.wechat.shared).toEqual([])
    expect(app.backend.requests(LINK)).toEqual([])
  })

  it('"微信好友" sends the card of this page with the member’s invite code', async () => {
    const app = await open(MEMBER)
    await entry(app, '微信好友')
    // The card's path carries `promoCode` as its `id`, not the member's own id of 1 or the
    // `memberCode`. The `webUrl` has no invite code.
    expect(app.wechat.shared).toEqual([
      {
        scene: 'WXSceneSession',
        type: 5,
        title: '邀请注册',
        imageUrl: INVITE_PICTURE,
        miniProgram: { id: TEST_ENV.MINI_PROGRAM_ID, path: 'pagesE/suCaiDetails/suCaiDetails?id=QV8848', type: 0, webUrl: '#/pagesE/suCaiDetails/suCaiDetails' },
      },
    ])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '分享成功', icon: 'success', duration: 2000 })
  })

  it('a failed share shows nothing', async () => {
    const app = await open(MEMBER)
    app.wechat.shareSucceeds = false
    await entry(app, '微信好友')
    // The share was attempted, so the empty toast list means the failure is silent, not that
    // nothing happened.
    expect(app.wechat.shared).toHaveLength(1)
    expect(app.notice.toasts).toEqual([])
  })

  it('"朋友圈" asks the registration link with the invite code, then posts it', async () => {
    const app = await open(MEMBER)
    // Keeps the link request pending so that the loading state can be seen before the post goes
    // out.
    const release = app.backend.hold((r) => r.path === LINK)
    await entry(app, '朋友圈')
    expect(app.notice.loading).toBe(true)
    release()
    await app.settle()
    // The path is sent without a leading slash and the invite code goes separately as the query;
    // the two are joined in the address that is posted.
    expect(app.backend.requests(LINK).map((r) => r.query)).toEqual([{ path: 'pagesA/auth/register/register', query: 'id=QV8848' }])
    expect(app.wechat.shared).toEqual([
      { scene: 'WXSceneTimeline', type: 0, href: `${LINK_BASE}/pagesA/auth/register/register?id=QV8848`, title: '邀请注册', summary: '我的邀请码是QV8848', imageUrl: INVITE_PICTURE },
    ])
    expect(app.notice.lastToast).toBe('分享成功')
    expect(app.notice.loading).toBe(false)
  })

  it('a refused link shares nothing', async () => {
    const app = await openApp(SAMPLE, { storage: MEMBER, backend: (b) => b.misbehave(LINK, { kind: 'refuse', message: '链接生成失败' }) })
    await entry(app, '朋友圈')
    expect(app.notice.lastToast).toBe('链接生成失败')
    expect(app.wechat.shared).toEqual([])
    expect(app.notice.loading).toBe(false)
  })

  it('reads the member record once, when the page loads', async () => {
    const app = await open({ token: 'demo-token-1' })
    // Stores a complete record after the page has loaded. The refusal below shows that the page
    // still works with what it read at the start.
    app.storage.set('userInfo', MEMBER.userInfo)
    await entry(app, '微信好友')
    expect(app.notice.lastToast).toBe('暂无邀请码，不可邀请')
  })
})

describe('the page', () => {
  it.each([
    ['signed in', MEMBER],
    ['signed out', {}],
  ])('"下载文章" copies the text "复制链接" (%s)', async (_, storage) => {
    const app = await open(storage)
    await entry(app, '下载文章')
    expect(app.system.copies).toEqual(['复制链接'])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'none', duration: 2000 })
    // From here the clipboard double fails, so the same entry must end in the failure toast.
    app.system.clipboardFails = true
    await entry(app, '下载文章')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '复制失败', icon: 'none', duration: 2000 })
  })

  it('looks the same opened by the shared card’s route, with or without its id, and asks the backend nothing', async () => {
    const plain = await open(MEMBER)
    const text = plain.text()
    expect(text).toContain('防止中风需要控制好哪些因素好哪些因素')
    expect(text).toContain('发布时间：2021-6-8')
    expect(text).toContain('如何制作养生食材')
    expect(text).toContain('¥399')
    expect(text).toContain('139人付款')
    const shared = await open(MEMBER, '?id=QV9999')
    expect(shared.text()).toBe(text)
    // The empty log covers the whole visit, so the texts checked above come from the page itself.
    expect(shared.backend.log).toEqual([])
  })

  it('the comment layer shows the two samples, closes on any tap, and the typed text stays; nothing is posted', async () => {
    const app = await open(MEMBER)
    // Typed before the layer opens, so that the last check can show the text surviving both
    // opening and closing.
    await app.type('留言讲讲...', '我也想学')
    await app.page().find('[aria-label="评论"]').trigger('click')
    await app.settle()
    expect(app.wrapper.findAll('.qv-host > .qv-layer .qv-comment')).toHaveLength(2)
    expect(layer(app, '.qv-comment__avatar').attributes('src')).toBe(`${OSS}/static/education/wx.png`)
    // Even a tap on the post button just closes the layer: no compose box appears and no request
    // is sent.
    await layer(app, '.qv-comments__post').trigger('click')
    await app.settle()
    expect(layer(app, '.qv-comments').exists()).toBe(false)
    expect(layer(app, '.qv-compose').exists()).toBe(false)
    expect((app.page().find('input[placeholder="留言讲讲..."]').element as HTMLInputElement).value).toBe('我也想学')
    expect(app.backend.log).toEqual([])
  })

  it('the back arrow goes back one page', async () => {
    // Starts on the index page so that the sample has a page beneath it to go back to.
    const app = await openApp('/pages/index/index', { storage: MEMBER })
    await app.open(SAMPLE)
    await app.page().find('[aria-label="返回"]').trigger('click')
    await app.settle()
    expect(app.top()).toBe('pages/index/index')
  })
})
