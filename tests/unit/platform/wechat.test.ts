/*
 * Loads the WeChat module anew for a given build mode and checks what sign-in and sharing do
 * there. The notice double records the dialogs, so a test can see that none was opened or answer
 * the one that was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNoticeDouble } from '@/platform/notice/double'

// The service a build starts with is chosen when the module loads.
async function freshWechat(mode: string) {
  vi.stubEnv('MODE', mode)
  // Without the reset the import below would return the module already loaded under an earlier
  // mode. Notice is imported after it too, so wechat finds the same instance that received the
  // double.
  vi.resetModules()
  const notice = await import('@/platform/notice')
  const double = createNoticeDouble()
  notice.installNotice(double)
  const wechat = await import('@/platform/wechat')
  return { wechat, notice: double }
}

const card = { scene: 'WXSceneSession' as const, type: 5 as const, title: '商品' }

afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

describe('WeChat in a browser', () => {
  it.each(['production', 'development'])('a %s build signs nobody in and shares nothing, without asking', async (mode) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wechat, notice } = await freshWechat(mode)
    const signIn = wechat.authorize()
    const shared = wechat.share(card)
    // A full timer turn lets pending promise callbacks run, so a dialog opened a little late would
    // be counted as well.
    await new Promise((r) => setTimeout(r, 0))
    expect(notice.modals).toHaveLength(0)
    await expect(signIn).resolves.toBeNull()
    await expect(shared).resolves.toBe(false)
  })

  it('the demo build asks the member, and an agreement yields the demo identity', async () => {
    const { wechat, notice } = await freshWechat('demo')
    const asked = wechat.authorize()
    await Promise.resolve()
    expect(notice.answerModal(true)).toMatchObject({ title: '微信授权（演示）' })
    await expect(asked).resolves.toEqual(wechat.DEMO_WECHAT_AUTH)
  })
})
