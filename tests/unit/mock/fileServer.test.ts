// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDemoBackend } from '~mock/backend'
import { demoMiddleware } from '~mock/vite-plugin'
import { fileKind } from '~mock/oss'

/**
 * Both are filled in by `beforeAll`, because the port, and so the origin, is known only once the
 * server listens.
 */
let server: Server
let origin = ''

beforeAll(async () => {
  const mw = demoMiddleware(createDemoBackend(), { baseApi: '/qrvn-mobile', ossUrl: '/oss/' })
  // The third argument is what runs when the middleware passes a request on. Ending the response
  // there keeps such a fetch from hanging; it comes back empty and fails the checks on type and
  // content.
  server = createServer((req, res) => mw(req, res, () => res.end()))
  // Port 0 lets the system pick a free port. `address()` has no port to give before the server is
  // listening, hence the wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

describe('the demo file server’s documents, videos and missing files', () => {
  it('answers a ".pdf" with a one-page PDF of its own', async () => {
    const res = await fetch(`${origin}/oss//material/prod/20210926_D7D4A48D8D1A033C.pdf`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    // latin1 turns each byte into exactly one character, so the byte offsets written in the PDF
    // can be used directly as string positions below.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1')
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    expect(text).toContain('/Count 1')
    expect(text).toContain('20210926_D7D4A48D8D1A033C.pdf')
    // the cross-reference table points at each object
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1])
    expect(text.slice(xref, xref + 4)).toBe('xref')
    // The first table entry is the free one for object 0; the ten digits after it are the offset
    // of object 1. If either pattern is not found, the number is NaN, the slice is empty and the
    // check fails.
    const first = Number(/0000000000 65535 f \n(\d{10})/.exec(text)?.[1])
    expect(text.slice(first, first + 7)).toBe('1 0 obj')
  })

  it('answers a ".mp4" with its sample video', async () => {
    const res = await fetch(`${origin}/oss//static/demo/pm-1-video-1.mp4`)
    expect(res.headers.get('content-type')).toBe('video/mp4')
    const bytes = Buffer.from(await res.arrayBuffer())
    // An MP4 starts with a four-byte box size, so the type `ftyp` stands at bytes 4 to 7.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp')
  })

  it('answers 404 under the missing-files folder, pictures and documents alike', async () => {
    for (const path of ['/static/missing/gone.png', '/static/missing/gone.pdf?v=1']) {
      expect((await fetch(`${origin}/oss/${path}`)).status, path).toBe(404)
    }
  })

  // The missing folder wins over the extension, a doubled leading slash and a query change
  // nothing, letter case is ignored, and only the last extension counts: `a.pdf.png` is a picture.
  it.each([
    ['/static/missing/a.png', 'missing'],
    ['//static/missing/a.png', 'missing'],
    ['/static/a.PDF', 'pdf'],
    ['/static/a.mp4?x=1', 'mp4'],
    ['/static/a.png', 'picture'],
    ['/static/a.pdf.png', 'picture'],
  ])('%s is a %s', (path, kind) => {
    expect(fileKind(path)).toBe(kind)
  })
})
