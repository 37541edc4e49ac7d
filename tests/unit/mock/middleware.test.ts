// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import { readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { createDemoBackend } from '~mock/backend'
import { demoMiddleware } from '~mock/vite-plugin'

const backend = createDemoBackend()
let server: Server
let origin = ''

beforeAll(async () => {
  const mw = demoMiddleware(backend, { baseApi: '/qrvn-mobile', ossUrl: '/oss/' })
  server = createServer((req, res) =>
    mw(req, res, () => {
      res.statusCode = 418
      res.end()
    }),
  )
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

describe('the demo backend in the dev server', () => {
  it('answers member calls by the token header, and 402 without one', async () => {
    const call = (token: string) => fetch(`${origin}/qrvn-mobile/api/userInfo/getUserInfo.do`, { headers: { token } }).then((r) => r.json())
    expect(await call('demo-token-3')).toMatchObject({ code: 200, content: { memberCode: 'QV100003' } })
    expect((await call('demo-token-3')).content).not.toHaveProperty('password')
    expect(await call('')).toMatchObject({ code: 402 })
    expect(await call('forged')).toMatchObject({ code: 402 })
  })

  it('reads the query and logs the request; an unknown endpoint is an HTTP 404', async () => {
    const r = await fetch(`${origin}/qrvn-mobile/api/sysDic/info.do?dicCode=APP_LINK_INFO`)
    expect(await r.json()).toMatchObject({ code: 200, content: 'https://qorvane.example/app' })
    expect(backend.requests('/api/sysDic/info.do').at(-1)).toMatchObject({ method: 'GET', query: { dicCode: 'APP_LINK_INFO' } })
    expect((await fetch(`${origin}/qrvn-mobile/api/nothing/here.do`, { method: 'POST', body: '{}' })).status).toBe(404)
  })

  it('serves a stand-in for any file-server picture and leaves other addresses to the app', async () => {
    const pic = await fetch(`${origin}/oss//static/nowhere/no-art-here.png`)
    expect(pic.headers.get('content-type')).toBe('image/svg+xml')
    expect(await pic.text()).toContain('no-art-here')
    // its own artwork where it has some, under the same name with any extension
    const logo = await fetch(`${origin}/oss//static/auth/logo.png`)
    expect(await logo.text()).toBe(readFileSync(new URL('../../../mock/oss/static/auth/logo.svg', import.meta.url), 'utf8'))
    expect((await fetch(`${origin}/oss//static/../../package.json`)).headers.get('content-type')).toBe('image/svg+xml')
    expect((await fetch(`${origin}/index.html`)).status).toBe(418)
  })
})
