/*
 * Opens the follow-us page with different dictionary contents and checks the address of its
 * picture. A path is put after the file server, a full address is kept, and content that is not a
 * filled text gives no picture.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const PAGE = '/pagesB/user/myservice/focusOnWX'
const DICT = '/api/sysDic/info.do'
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

describe('the follow-us page', () => {
  it('asks the dictionary for "APP_SUBSCRIPTION" and puts a path after the file server', async () => {
    const app = await openApp(PAGE, { storage: { token: 'demo-token-1' } })
    expect(app.backend.requests(DICT).map((r) => r.query)).toEqual([{ dicCode: 'APP_SUBSCRIPTION' }])
    expect(app.page().find('img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/subscription-qr.png`)
  })

  it('shows a full address unchanged', async () => {
    const app = await openApp(PAGE, { backend: (b) => b.misbehave(DICT, answer('https://cdn.example/follow.png')) })
    expect(app.page().find('img').attributes('src')).toBe('https://cdn.example/follow.png')
  })

  // The object holds a full address under `url` and still shows nothing, because the content
  // itself has to be the text. In these cases the image element must be absent, not just without a
  // source.
  it.each([
    ['no address', ''],
    ['nothing', null],
    ['no text', { url: 'https://cdn.example/follow.png' }],
  ])('shows no picture for %s', async (_, content) => {
    const app = await openApp(PAGE, { backend: (b) => b.misbehave(DICT, answer(content)) })
    expect(app.page().find('img').exists()).toBe(false)
  })
})
