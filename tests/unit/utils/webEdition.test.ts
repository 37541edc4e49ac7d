/*
 * These tests follow the way into the web edition: a setting is reduced to a base address, a POST
 * to that base asks for a web token, the token is read out of the answer, and it ends up in the
 * placement page's address. Settings are swapped through installEnv and fetch is stubbed, so no
 * request leaves the test. Unusable input and failed requests come out as null rather than as an
 * exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getEnv, installEnv } from '@/app/env'
import { NETWORK_TIMEOUT } from '@/app/pages'
import { loginByUserId, placementUrl, webEditionBase, webTokenOf } from '@/utils/webEdition'

describe('the web edition’s address', () => {
  it.each([
    ['https://web.example', 'https://web.example'],
    ['https://web.example/', 'https://web.example'],
    ['https://web.example/h5//', 'https://web.example/h5'],
    [' https://web.example:8443 ', 'https://web.example:8443'],
    ['http://web.example', null],
    ['//web.example', null],
    ['javascript:alert(1)', null],
    ['https://user:pw@web.example', null],
    ['https://web.example/?a=1', null],
    ['https://web.example/#x', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (setting, base) => {
    expect(webEditionBase(setting)).toBe(base)
  })

  it('puts the web token, encoded, after the placement page’s "#"', () => {
    const url = placementUrl('https://web.example', 'a+b/c=&#?')
    expect(url).toBe('https://web.example/QRVNH5/#/pages/placement/index?token=a%2Bb%2Fc%3D%26%23%3F')
    // Everything after "#" is the fragment, so the parsed search is empty and the token is not
    // part of what a browser requests from the server. Unencoded, the "&" and "#" in the token
    // could cut it short for the page that reads it.
    const parsed = new URL(url)
    expect(parsed.pathname + parsed.search).toBe('/QRVNH5/')
    expect(decodeURIComponent(parsed.hash.split('token=')[1])).toBe('a+b/c=&#?')
  })
})

describe('the web-token answer', () => {
  // The token counts only as a non-empty string in a data record of a record: a number, an array
  // around either level, or a token at the top level gives null.
  it.each([
    [{ data: { token: 'w1' } }, 'w1'],
    [{ code: 200, data: { token: 'w1', other: 1 } }, 'w1'],
    [{ data: { token: '' } }, null],
    [{ data: { token: 42 } }, null],
    [{ data: null }, null],
    [{ data: [{ token: 'w1' }] }, null],
    [{ token: 'w1' }, null],
    [[{ data: { token: 'w1' } }], null],
    ['w1', null],
    [null, null],
  ])('%j carries the token %j', (answer, token) => {
    expect(webTokenOf(answer)).toBe(token)
  })
})

describe('asking for the web token', () => {
  const env = getEnv()
  // The environment is shared by the whole module, so each test must put it back. The fetch stub
  // needs no such line, since unstubGlobals in the Vitest config removes it.
  afterEach(() => installEnv(env))

  // Replaces fetch and returns the live list of its calls, which fills as requests are made. The
  // answer is a function, so a rejection is created when fetch is called and not beforehand.
  function withFetch(answer: () => Promise<Response>) {
    const calls: [string, RequestInit][] = []
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      calls.push([url, init])
      return answer()
    })
    return calls
  }

  it('posts the member id as a form, with the sign-in token as its "token" header, to that origin only', async () => {
    installEnv({ ...env, WEB_EDITION_URL: 'https://web.example/' })
    const calls = withFetch(async () => new Response(JSON.stringify({ data: { token: 'w1' } })))
    await expect(loginByUserId(1, 'demo-token-1')).resolves.toBe('w1')
    expect(calls).toHaveLength(1)
    const [url, init] = calls[0]
    // The setting ends in a slash, yet the path joins without a double one.
    expect(url).toBe('https://web.example/api/userLogin/loginByUserId')
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: 'demo-token-1' },
      body: 'userId=1',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      redirect: 'error',
    })
  })

  // Each row breaks one precondition and leaves the others valid. The result must be null with no
  // call recorded, which shows the check comes before the request.
  it.each([
    ['an http setting', 'http://web.example', 1, 'demo-token-1'],
    ['no setting', '', 1, 'demo-token-1'],
    ['no sign-in token', 'https://web.example', 1, ''],
    ['a sign-in token that is no text', 'https://web.example', 1, 42],
    ['no member id', 'https://web.example', undefined, 'demo-token-1'],
    ['an empty member id', 'https://web.example', ' ', 'demo-token-1'],
  ])('with %s sends nothing', async (_, setting, userId, token) => {
    installEnv({ ...env, WEB_EDITION_URL: setting })
    const calls = withFetch(async () => new Response('{}'))
    await expect(loginByUserId(userId, token)).resolves.toBeNull()
    expect(calls).toEqual([])
  })

  it.each([
    ['a refusal', async () => new Response(JSON.stringify({ code: 401, msg: 'no' }))],
    ['HTTP 500', async () => new Response(JSON.stringify({ data: { token: 'w1' } }), { status: 500 })],
    ['a body that is not JSON', async () => new Response('<html>')],
    ['a failed transport', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives no token on %s', async (_, answer) => {
    installEnv({ ...env, WEB_EDITION_URL: 'https://web.example' })
    withFetch(answer)
    await expect(loginByUserId(1, 'demo-token-1')).resolves.toBeNull()
  })

  it('gives up at the app’s time-out', async () => {
    vi.useFakeTimers()
    try {
      installEnv({ ...env, WEB_EDITION_URL: 'https://web.example' })
      // This fetch settles only when its signal aborts; a request sent without a signal would hang
      // here.
      vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
      const result = loginByUserId(1, 'demo-token-1')
      // Stopping one millisecond short, then stepping over it, pins the limit to exactly
      // NETWORK_TIMEOUT.request.
      await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT.request - 1)
      let settled = false
      void result.then(() => (settled = true))
      await Promise.resolve()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await expect(result).resolves.toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})
