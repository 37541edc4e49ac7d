// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import { readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { createDemoBackend } from '~mock/backend'
import { demoMiddleware } from '~mock/vite-plugin'
import { createUploadStore, pictureKind } from '~mock/oss'

/**
 * One backend serves every test in this file, so its request log and uploaded pictures carry over
 * from test to test. Assertions must not assume a fresh state.
 */
const backend = createDemoBackend()
let server: Server
let origin = ''

beforeAll(async () => {
  // The addresses fetched below depend on these three prefixes: member calls under /qrvn-mobile,
  // pictures under /oss/, and the upload form at /oss-upload.
  const mw = demoMiddleware(backend, { baseApi: '/qrvn-mobile', ossUrl: '/oss/', uploadUrl: '/oss-upload' })
  server = createServer((req, res) =>
    mw(req, res, () => {
      // The middleware runs this callback when it leaves a request alone. Nothing else here sets
      // 418, so that status proves the address was passed on to the app.
      res.statusCode = 418
      res.end()
    }),
  )
  // Port 0 lets the system pick a free port. The number exists only once the server is listening,
  // so the origin has to be built after this wait.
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

  it('answers the pictures shown as they come on its own file server, on the host the app reached it at', async () => {
    const member = await fetch(`${origin}/qrvn-mobile/api/userInfo/getUserInfo.do`, { headers: { token: 'demo-token-1' } }).then((r) => r.json())
    // The double slash is expected: the base ends in a slash, the picture path starts with one,
    // and both stay in the address.
    expect(member.content.headImg).toBe(`${origin}/oss//static/demo/avatar-1.png`)
    const levels = await fetch(`${origin}/qrvn-mobile/api/memberVipLevel/list.do`).then((r) => r.json())
    expect(levels.content[1]).toMatchObject({ vipCode: '2', icon: `${origin}/oss//static/demo/vip-level-2.png` })
    // and the address loads there
    const avatar = await fetch(member.content.headImg)
    expect(avatar.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('reads the query and logs the request; an unknown endpoint is an HTTP 404', async () => {
    const r = await fetch(`${origin}/qrvn-mobile/api/sysDic/info.do?dicCode=APP_LINK_INFO`)
    expect(await r.json()).toMatchObject({ code: 200, content: 'https://qorvane.example/app' })
    // The log is shared by the whole file, so the newest entry for this path is the one just sent.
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

describe('the demo upload service', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')

  // A null folder or null bytes leaves that form field out altogether, which is a different case
  // from sending a wrong value. No content type header is set because fetch must write the
  // multipart boundary itself.
  function send(bytes: Uint8Array<ArrayBuffer> | null, { token = 'demo-token-1', folder = 'images/' as string | null, type = 'image/png' } = {}) {
    const form = new FormData()
    if (folder !== null) form.append('folder', folder)
    if (bytes) form.append('file', new Blob([bytes], { type }), 'picked.png')
    return fetch(`${origin}/oss-upload`, { method: 'POST', headers: { token }, body: form }).then((r) => r.json())
  }

  it('keeps a signed-in member\'s picture and serves it back at the full address it answers', async () => {
    const answer = await send(PNG)
    // The number in the name grows with each picture kept, so the pattern accepts any digits
    // instead of tying this test to the uploads before it.
    expect(answer).toMatchObject({ code: 200, content: expect.stringMatching(new RegExp(`^${origin}/oss/images/upload-\\d+\\.png$`)) })
    const pic = await fetch(answer.content)
    expect([pic.headers.get('content-type'), pic.headers.get('x-content-type-options')]).toEqual(['image/png', 'nosniff'])
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(PNG)
  })

  // Each row holds a function, not a started request. The table is built while tests are
  // collected, before beforeAll has set the origin, so calling send here would use an empty
  // address.
  it.each([
    ['signed out', () => send(PNG, { token: '' }), { code: 402 }],
    ['a forged token', () => send(PNG, { token: 'forged' }), { code: 402 }],
    ['an SVG, whatever type it claims', () => send(SVG, { type: 'image/png' }), { code: 500, message: '只能上传图片' }],
    ['a folder that climbs out', () => send(PNG, { folder: '../' }), { code: 500, message: '上传目录不正确' }],
    ['a folder of two levels', () => send(PNG, { folder: 'images/a/' }), { code: 500, message: '上传目录不正确' }],
    ['no folder', () => send(PNG, { folder: null }), { code: 500, message: '上传目录不正确' }],
    ['no file', () => send(null), { code: 500, message: '请选择要上传的图片' }],
  ])('refuses %s', async (_, call, expected) => {
    expect(await call()).toMatchObject(expected)
  })

  it('keeps only the latest pictures, and names each by its kind', () => {
    // With room for two pictures, the third put drops the first. Numbering goes on regardless, so
    // upload-3 follows and no name is used again.
    const store = createUploadStore(2)
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])
    const paths = [PNG, jpeg, PNG].map((b) => store.put('images/', b))
    expect(paths).toEqual([{ path: 'images/upload-1.png' }, { path: 'images/upload-2.jpg' }, { path: 'images/upload-3.png' }])
    // A dropped picture reads as null. The second lookup shows that a leading slash in the path
    // makes no difference.
    expect([store.get('images/upload-1.png'), store.get('/images/upload-2.jpg')?.type, store.size]).toEqual([null, 'image/jpeg', 2])
  })

  // The third row begins with the same eight bytes as the WebP row and differs only later, so the
  // start alone must not decide. The last row is just the first four bytes of PNG, too few to be
  // accepted.
  it.each([
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45], null],
    [[0x89, 0x50, 0x4e, 0x47], null],
  ])('takes %j as %s', (bytes, type) => {
    expect(pictureKind(new Uint8Array(bytes))?.type ?? null).toBe(type)
  })
})
