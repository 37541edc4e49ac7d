/*
 * Checks the page that shows the web edition's placement screen inside a web view. On opening, the
 * page trades the stored member id for a web token through one POST, then puts that token into the
 * address it hands to the web view. The tests set up storage or the web edition's answer, open the
 * page, and read what the harness recorded: requests on `webEdition`, addresses on `webview`. When
 * a precondition or the answer fails, the expected result is a blank page with no address shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getEnv, installEnv } from '@/app/env'
import { navigateBack } from '@/platform/pages'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'
import { MEMBER_1 } from '../../pagesB/user/team'

useDemoServer()

const VIEW = '/pages/user/components/userRelationWebView'
const SIGNED_IN = { token: 'demo-token-1', userInfo: MEMBER_1 }

/**
 * Read once at load, before a test swaps the address for a plain http one; the hook puts it back
 * so the next test does not inherit it.
 */
const env = getEnv()
afterEach(() => installEnv(env))

/** The app on its entry page, then the placement page above it, once `setup` has set the scene. */
async function openAfter(setup: (app: AppHarness) => void, storage: Record<string, unknown> = SIGNED_IN) {
  const app = await openApp('/pages/index/index', { storage })
  // The scene has to be set between the two openings: the placement page sends its request as it
  // opens, so an answer or address changed later would come too late.
  setup(app)
  await app.open(VIEW)
  return app
}

describe('the team placement page', () => {
  it('asks the web edition for the member’s web token, then shows the placement page with it, encoded after the "#"', async () => {
    const app = await openApp(VIEW, { storage: SIGNED_IN })
    expect(app.webEdition.requests).toHaveLength(1)
    const [req] = app.webEdition.requests
    expect(req.method).toBe('POST')
    expect(req.url).toBe(`${TEST_ENV.WEB_EDITION_URL}/api/userLogin/loginByUserId`)
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req.headers.token).toBe('demo-token-1')
    expect(req.body).toBe('userId=1')

    const token = app.webEdition.tokenOf(1)
    expect(app.webview.shown).toEqual([`${TEST_ENV.WEB_EDITION_URL}/QRVNH5/#/pages/placement/index?token=${encodeURIComponent(token)}`])
    const shown = new URL(app.webview.current)
    // What follows "#" is a fragment, which a browser does not send to the server, so path and
    // search must hold no token.
    expect(shown.pathname + shown.search).toBe('/QRVNH5/')
    // The raw token must be absent because it has characters that `encodeURIComponent` changes;
    // finding it here would mean it was inserted unencoded.
    expect(shown.hash).not.toContain(token)
    expect(app.page().find('.relation__view').exists()).toBe(true)
  })

  it('sends nothing and stays blank when the web edition’s address is not https', async () => {
    const app = await openAfter(() => installEnv({ ...env, WEB_EDITION_URL: 'http://web.test' }))
    expect(app.top()).toBe('pages/user/components/userRelationWebView')
    expect(app.webEdition.requests).toEqual([])
    expect(app.webview.shown).toEqual([])
    expect(app.text()).toBe('')
  })

  it.each([
    ['no sign-in token', { userInfo: MEMBER_1 }],
    ['no member record', { token: 'demo-token-1' }],
    ['a member record without id', { token: 'demo-token-1', userInfo: { memberCode: 'QV100001' } }],
  ])('with %s sends nothing and stays blank', async (_, storage) => {
    const app = await openApp(VIEW, { storage })
    expect(app.webEdition.requests).toEqual([])
    expect(app.webview.shown).toEqual([])
  })

  // The first row fails inside a body sent with HTTP 200, while the HTTP 500 row carries a
  // well-formed token, so the page has to judge the status as well as the body.
  it.each([
    ['a refusal', { status: 200, body: { code: 500, msg: '用户不存在' } }],
    ['an answer without data', { status: 200, body: { code: 200 } }],
    ['an answer without token', { status: 200, body: { code: 200, data: {} } }],
    ['HTTP 500', { status: 500, body: { data: { token: 'w1' } } }],
    ['a body that is not JSON', { status: 200, body: '<html>网关错误</html>' }],
  ])('stays blank, with no message, on %s', async (_, answer) => {
    const app = await openAfter((a) => (a.webEdition.answer = answer))
    // One request shows that the page got as far as asking and did not retry after the bad answer.
    expect(app.webEdition.requests).toHaveLength(1)
    expect(app.webview.shown).toEqual([])
    expect(app.page().find('.relation__view').exists()).toBe(false)
    expect(app.notice.toasts).toEqual([])
  })

  it('stays blank when the sign-in token of one member comes with the id of another', async () => {
    const app = await openApp(VIEW, { storage: { token: 'demo-token-1', userInfo: { ...MEMBER_1, id: 3 } } })
    // The mismatch is not caught before sending: id 3 goes out with member 1's token, and the page
    // stays blank because of what comes back.
    expect(app.webEdition.requests.map((r) => r.body)).toEqual(['userId=3'])
    expect(app.webview.shown).toEqual([])
    expect(app.notice.toasts).toEqual([])
  })

  it('logs neither token', async () => {
    const logged: unknown[] = []
    // The spies must stand before the page opens, since the token exchange runs during opening.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args))
    const app = await openApp(VIEW, { storage: SIGNED_IN })
    // Without proof that the page did receive and show a token, finding none in the log would mean
    // nothing.
    expect(app.webview.shown).toHaveLength(1)
    // `JSON.stringify` turns an Error into "{}", which would hide a token inside its message, so
    // the message is taken out first.
    const text = JSON.stringify(logged.map((x) => (x instanceof Error ? x.message : x)))
    expect(text).not.toContain('demo-token-1')
    expect(text).not.toContain(app.webEdition.tokenOf(1))
    expect(text).not.toContain(encodeURIComponent(app.webEdition.tokenOf(1)))
  })

  it('takes the placement page away when the page closes', async () => {
    // The entry page goes first so that there is a page to go back to.
    const app = await openApp('/pages/index/index', { storage: SIGNED_IN })
    await app.open(VIEW)
    expect(app.webview.current).not.toBe('')
    await navigateBack(1)
    await app.settle()
    expect(app.webview.current).toBe('')
  })
})
