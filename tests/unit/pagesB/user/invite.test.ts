/*
 * Checks the messages that invite others and the flow that sends them. registerCard, downloadText
 * and signupText each build a payload from a code, and inviteShare calls the builder it is given
 * once the login and the code have been checked, then reports the outcome through the notice.
 * Storage, notice and WeChat are installed globally, so the second group puts in new doubles
 * before each case and reads the results from them. The first group relies on the addresses of
 * TEST_ENV.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getEnv, installEnv } from '@/app/env'
import { installNotice } from '@/platform/notice'
import { createNoticeDouble, type NoticeDouble } from '@/platform/notice/double'
import { installStorage } from '@/platform/storage'
import { createStorageDouble } from '@/platform/storage/double'
import { installWechat } from '@/platform/wechat'
import { createWechatDouble, type WechatDouble } from '@/platform/wechat/double'
import { downloadText, inviteShare, registerCard, signupText } from '@/pagesB/user/invite/invite'
import { TEST_ENV } from '../../../setup'

describe('the invitation payloads', () => {
  // Only the mini program path carries the code. The webUrl names the same page without it.
  it('"分享注册": a card of the registration page carrying the code, with the promotion picture', () => {
    expect(registerCard('QV8801')).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: '邀请注册',
      imageUrl: `${TEST_ENV.OSS_URL}/static/user/tuigion.png`,
      miniProgram: { id: TEST_ENV.MINI_PROGRAM_ID, path: 'pagesA/auth/register/register?id=QV8801', type: 0, webUrl: '#/pagesA/auth/register/register' },
    })
  })

  it('"分享下载" of the promotion-code page: a text with the code and the download site', () => {
    expect(downloadText('QV8801')).toEqual({ scene: 'WXSceneSession', type: 1, summary: `我的邀请码是QV8801点击下载APP👉${TEST_ENV.DOWNLOAD_SITE_URL}` })
  })

  it('"分享下载" of the invite-download page: a text with the code and the sign-up page with it', () => {
    expect(signupText('QV8801')).toEqual({
      scene: 'WXSceneSession',
      type: 1,
      summary: `我的邀请码是QV8801点击注册/下载APP👉${TEST_ENV.SIGNUP_PAGE_URL}/pagesA/auth/register/register?id=QV8801`,
    })
  })

  // The code appears twice in the sign-up text: readable for people in the sentence, and
  // percent-encoded in the link. Encoding both would show the reader Q%20V, and encoding neither
  // would cut the link at "#".
  it('encodes the code where it goes into a path or a link, and nowhere else', () => {
    const code = 'Q V&x=1#'
    expect(registerCard(code).miniProgram?.path).toBe('pagesA/auth/register/register?id=Q%20V%26x%3D1%23')
    expect(signupText(code).summary).toBe(`我的邀请码是Q V&x=1#点击注册/下载APP👉${TEST_ENV.SIGNUP_PAGE_URL}/pagesA/auth/register/register?id=Q%20V%26x%3D1%23`)
    expect(downloadText(code).summary).toContain('我的邀请码是Q V&x=1#点击')
  })

  it('joins a sign-up address that ends in "/" without doubling it', () => {
    // The environment is global, so the earlier one is kept and put back in finally. Otherwise a
    // failed assertion here would leave the changed address to the cases that follow.
    const env = getEnv()
    installEnv({ ...env, SIGNUP_PAGE_URL: 'https://h5.test/' })
    try {
      expect(signupText('QV1').summary).toBe('我的邀请码是QV1点击注册/下载APP👉https://h5.test/pagesA/auth/register/register?id=QV1')
    } finally {
      installEnv(env)
    }
  })
})

describe('a share option', () => {
  let notice: NoticeDouble
  let wechat: WechatDouble
  // Replaces all three doubles together. A case that calls it again drops those from beforeEach,
  // so the toasts and shares it reads come from its own run alone.
  const open = (storage: Record<string, unknown>) => {
    installStorage(createStorageDouble(storage))
    notice = createNoticeDouble()
    installNotice(notice)
    wechat = createWechatDouble()
    installWechat(wechat)
  }
  beforeEach(() => open({ token: 'demo-token-1' }))

  // The login is checked before the code: with neither present, the toast is about the login. An
  // empty token counts as not logged in, and an empty code as no code.
  it.each([
    [{}, 'QV8801', '未登录，不可邀请转发'],
    [{ token: '' }, 'QV8801', '未登录，不可邀请转发'],
    [{}, undefined, '未登录，不可邀请转发'],
    [{ token: 'demo-token-1' }, undefined, '暂无邀请码，不可邀请'],
    [{ token: 'demo-token-1' }, '', '暂无邀请码，不可邀请'],
  ])('with storage %j and code %j says %j and shares nothing', async (storage, code, toast) => {
    open(storage)
    await inviteShare(code, registerCard)
    expect(wechat.shared).toEqual([])
    expect(notice.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  it('says "分享成功" with the success icon for 2000 ms once sent', async () => {
    await inviteShare('QV8801', registerCard)
    expect(wechat.shared).toEqual([registerCard('QV8801')])
    expect(notice.toasts).toEqual([{ title: '分享成功', icon: 'success', duration: 2000 }])
  })

  // A failed share is silent unless tellFailure asks for the toast. The mask has to go in either
  // case, since a mask left behind would keep the page covered.
  it.each([
    [{}, null, false],
    [{ mask: true }, null, false],
    [{ tellFailure: true }, { title: '分享失败', icon: 'none', duration: 2000 }, false],
  ])('with %j a failed share tells %j and leaves no mask', async (options, toast, loading) => {
    wechat.shareSucceeds = false
    await inviteShare('QV8801', downloadText, options)
    expect(notice.toasts).toEqual(toast ? [toast] : [])
    expect(notice.loading).toBe(loading)
  })

  it('covers the screen while a masked share is on its way', async () => {
    // Filled with the promise's resolver when share is called, so the test decides when the share
    // ends. The "!" tells TypeScript that the assignment happens before the use, which it cannot
    // see.
    let answer!: (sent: boolean) => void
    wechat.share = (payload) => {
      wechat.shared.push(payload)
      return new Promise((r) => (answer = r))
    }
    const done = inviteShare('QV8801', downloadText, { mask: true })
    // Gives inviteShare a microtask turn to reach the pending share. By then the mask must be up
    // and answer must be set.
    await Promise.resolve()
    expect(notice.loading).toBe(true)
    answer(true)
    await done
    expect(notice.loading).toBe(false)
    expect(notice.lastToast).toBe('分享成功')
  })
})
