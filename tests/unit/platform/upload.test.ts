/*
 * Runs the upload code against a mocked network and against an in-memory double. The mock server
 * serves the picked picture, and its POST handler notes what arrived in received before giving
 * whatever answer currently returns, so a test sets answer first and then uploads. Table tests
 * feed storedAddress and uploadName directly. The ossUpload tests install the double instead and
 * look at which callback ran. Environment, token, answer and received are set afresh before each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { installEnv } from '@/app/env'
import { setStorageSync } from '@/platform/storage'
import { createWebUpload, installUpload, ossUpload, storedAddress, uploadFile, uploadName, UploadError } from '@/platform/upload'
import { createUploadDouble } from '@/platform/upload/double'
import { TEST_ENV } from '../../setup'

const PICKED = 'http://files.test/picked/front.png'
/**
 * The first eight bytes are the PNG signature; the four after it give the file a body, so the byte
 * comparison shows that the whole file went through.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
const STORED = 'http://oss.test/images/upload-1.png'

interface Received {
  token: string | null
  folder: FormDataEntryValue | null
  name: string
  type: string
  bytes: number[]
}
/**
 * Shared by the POST handler and the tests. It is a const, so it is emptied through its length and
 * not replaced.
 */
const received: Received[] = []
let answer: () => Response | Promise<Response> = () => HttpResponse.json({ code: 200, message: '上传成功', content: STORED })

const server = setupServer(
  http.get(PICKED, () => new HttpResponse(PNG, { headers: { 'Content-Type': 'image/png' } })),
  http.get('http://files.test/missing.png', () => HttpResponse.error()),
  http.post(TEST_ENV.UPLOAD_URL, async ({ request }) => {
    const form = await request.formData()
    const file = form.get('file') as File
    // The file's bytes are spread into a plain array so that toEqual can compare them with
    // [...PNG].
    received.push({ token: request.headers.get('token'), folder: form.get('folder'), name: file.name, type: file.type, bytes: [...new Uint8Array(await file.arrayBuffer())] })
    return answer()
  }),
)

// A request to an address without a handler fails the test instead of going out to the real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  received.length = 0
  // Tests replace answer, so the successful one must be put back or a refusal would carry over
  // into the next test.
  answer = () => HttpResponse.json({ code: 200, message: '上传成功', content: STORED })
  installEnv(TEST_ENV)
  setStorageSync('token', 'demo-token-1')
})
afterEach(() => {
  // Done here and not in the time-out test itself, so real timers return even when that test fails
  // half-way.
  vi.useRealTimers()
})

describe('the upload service in the web view', () => {
  it('posts the picked file with its folder and the sign-in token, and gives the stored address', async () => {
    const web = createWebUpload()
    await expect(web.upload(PICKED, 'images/')).resolves.toBe(STORED)
    expect(received).toEqual([{ token: 'demo-token-1', folder: 'images/', name: 'front.png', type: 'image/png', bytes: [...PNG] }])
  })

  // The service's own message wins when there is one. Otherwise the number in brackets is the HTTP
  // status, not the code in the body: { code: 500 } sent with status 200 gives 上传失败（200）. A
  // success code with an unusable address is treated as a failure too.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '只能上传图片', content: null }), '只能上传图片'],
    ['a refusal without a message', () => HttpResponse.json({ code: 500 }), '上传失败（200）'],
    ['an HTTP error', () => HttpResponse.json({ message: '服务器内部错误' }, { status: 500 }), '服务器内部错误'],
    ['a body that is not JSON', () => new HttpResponse('<html>网关错误</html>', { status: 502 }), '上传失败（502）'],
    ['a relative address', () => HttpResponse.json({ code: 200, content: '/oss/images/upload-1.png' }), '上传失败（200）'],
    ['no address', () => HttpResponse.json({ code: 200, content: null }), '上传失败（200）'],
    ['a dropped connection', () => HttpResponse.error(), '上传失败，请检查网络'],
  ])('rejects %s with an UploadError', async (_, reply, message) => {
    answer = reply
    // The catch turns the rejection into a value. Had the upload succeeded, reason would be a
    // string and the instance check would fail.
    const reason = await createWebUpload().upload(PICKED, 'images/').catch((e: unknown) => e)
    expect(reason).toBeInstanceOf(UploadError)
    expect((reason as UploadError).message).toBe(message)
  })

  it('rejects a file it cannot read back without posting anything', async () => {
    await expect(createWebUpload().upload('http://files.test/missing.png', 'images/')).rejects.toThrow('图片读取失败')
    expect(received).toEqual([])
  })

  it('rejects at once without an upload address', async () => {
    installEnv({ ...TEST_ENV, UPLOAD_URL: '' })
    await expect(createWebUpload().upload(PICKED, 'images/')).rejects.toThrow('上传服务未设置')
    expect(received).toEqual([])
  })

  it('gives up when the service does not answer within the upload time-out', async () => {
    // Just these two are faked, so the other timing functions the mocked request may rely on keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer = () => new Promise<never>(() => {})
    // The catch is attached at once because the rejection happens while the clock is being moved,
    // before upload is awaited.
    const upload = createWebUpload().upload(PICKED, 'images/').catch((e: unknown) => e)
    // The clock moves on only after the POST has arrived, so the time-out strikes a request that
    // is waiting for its answer.
    await vi.waitFor(() => expect(received).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(60000)
    expect(((await upload) as Error).message).toBe('上传超时')
  })
})

describe('reading the answer', () => {
  // The code may be the number 200 or the text '200'. The content must be a string holding an
  // absolute http or https address without spaces; everything else here gives null, a good address
  // under code 500 included.
  it.each([
    [{ code: 200, content: 'https://static.example/images/a.png' }, 'https://static.example/images/a.png'],
    [{ code: '200', content: 'http://127.0.0.1:4173/oss/images/upload-2.jpg' }, 'http://127.0.0.1:4173/oss/images/upload-2.jpg'],
    [{ code: 200, content: 'images/a.png' }, null],
    [{ code: 200, content: 'javascript:alert(1)' }, null],
    [{ code: 200, content: 'https://static.example/a b.png' }, null],
    [{ code: 200, content: { url: 'https://static.example/a.png' } }, null],
    [{ code: 500, content: 'https://static.example/a.png' }, null],
    [['https://static.example/a.png'], null],
    [null, null],
  ])('%j', (body, expected) => {
    expect(storedAddress(body)).toBe(expected)
  })

  // A picture name at the end of the path is kept without its query, even if the type disagrees:
  // picture-1.jpg stays .jpg under image/png. Otherwise the name is "picture" plus an extension
  // taken from the type, with .jpg when the type is empty.
  it.each([
    ['http://files.test/picked/front.png', 'image/png', 'front.png'],
    ['blob:http://127.0.0.1:4173/5f0e8c2a-1d7b-4c39-9d1e-3f7a2b6c8d90', 'image/jpeg', 'picture.jpg'],
    ['blob:http://127.0.0.1:4173/5f0e8c2a', 'image/webp', 'picture.webp'],
    ['local://picture-1.jpg?x=1', 'image/png', 'picture-1.jpg'],
    ['file:///a/../../etc/passwd', '', 'picture.jpg'],
  ])('%s travels as %s', (path, type, name) => {
    expect(uploadName(path, type)).toBe(name)
  })
})

describe('ossUpload', () => {
  it('answers by exactly one callback, with the stored address or the error', async () => {
    const d = createUploadDouble()
    installUpload(d)
    d.failing.add('local://bad.jpg')
    const ok = vi.fn()
    const fail = vi.fn()
    ossUpload('local://good.jpg', 'images/', ok, fail)
    ossUpload('local://bad.jpg', 'images/', ok, fail)
    // Waiting for the sum of both counts lets the two uploads finish in either order; the checks
    // below then tell which callback got what.
    await vi.waitFor(() => expect(ok.mock.calls.length + fail.mock.calls.length).toBe(2))
    expect(ok.mock.calls).toEqual([[d.addressOf('local://good.jpg')]])
    expect(fail.mock.calls).toEqual([[expect.any(UploadError)]])
    expect(d.folders).toEqual(['images/', 'images/'])
  })

  it('reports a success callback that throws as a fault, without calling the failure callback', async () => {
    installUpload(createUploadDouble())
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fail = vi.fn()
    ossUpload(
      'local://good.jpg',
      'images/',
      () => {
        throw new Error('page fault')
      },
      fail,
    )
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(new Error('page fault')))
    expect(fail).not.toHaveBeenCalled()
  })

  it('puts pictures into "images/" unless told otherwise', async () => {
    const d = createUploadDouble()
    installUpload(d)
    await uploadFile('local://a.jpg')
    await uploadFile('local://b.jpg', 'avatars/')
    expect(d.calls).toEqual([
      { path: 'local://a.jpg', folder: 'images/' },
      { path: 'local://b.jpg', folder: 'avatars/' },
    ])
  })
})
