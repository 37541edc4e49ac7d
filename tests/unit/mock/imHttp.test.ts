// @vitest-environment node
// The demo server's IM bus over HTTP, as two browser windows reach it: an
// event stream per client and plain POSTs, with the app's wrapper on each end.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createImBus } from '~mock/im'
import { imBusMiddleware } from '~mock/vite-plugin'
import type { ImGlobals } from '@/platform/im'
import { createLocalChat, httpBusLink } from '@/platform/im/local'
import type { BusLink } from '@/platform/im/localWire'
import IM from '@/utils/IM'
import { chatText } from '@/utils/liveRoom'
import type { WatchMessageEvent } from '@/utils/watchMessage'

/**
 * verify compares the signature sent at login with this table, so member 3 gets in with 'sig-3'
 * and is refused with 'forged'.
 */
const SIGS: Record<string, string> = { '1': 'sig-1', '3': 'sig-3' }
const bus = createImBus({ verify: (userID, userSig) => SIGS[userID] === userSig })
let server: Server
/**
 * Stays empty until beforeAll knows the port, so links must be made inside tests, not while the
 * file loads.
 */
let base = ''
/**
 * Links in the order they were opened. The first test relies on it: the anchor's window comes
 * first, so links[1] belongs to the viewer.
 */
const links: BusLink[] = []

beforeAll(async () => {
  const mw = imBusMiddleware(bus, '/im-demo')
  server = createServer((req, res) =>
    mw(req, res, () => {
      // What the middleware passes on ends here with 418, a status that tells an unhandled path
      // from an answer of the bus.
      res.statusCode = 418
      res.end()
    }),
  )
  // Port 0 lets the system pick a free port, and address() can give it once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/im-demo`
})
afterEach(() => {
  // splice(0) empties the list as it hands the links over, so indexes start at 0 again in the next
  // test. Closing here also ends the event streams, and server.close waits for connections that
  // are still busy.
  for (const l of links.splice(0)) l.close()
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

function client(): ImGlobals {
  const lib = createLocalChat(() => {
    const link = httpBusLink(base)
    links.push(link)
    return link
  })
  return { $TUIKit: lib.create({ SDKAppID: 1 }), $TUIKitEvent: lib.EVENT, $TUIKitTypes: lib.TYPES }
}

function room(userId: number, isZB = false) {
  const heard: WatchMessageEvent[] = []
  const im = new IM({ roomId: 2, userId, liveToken: SIGS[String(userId)], temNickName: 'x', liverImg: 'http://a', liverName: '林小满', isZB }, { im: client(), emit: (e) => heard.push(e) })
  return { im, heard }
}

describe('the IM bus of the demo server', () => {
  it('carries a room between two clients: create, join, chat both ways, the join tip, and the quit when a line goes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const anchor = room(1, true)
    // The anchor must be in the group before the viewer is made: it opens the room, and its link
    // has to be the first in the list.
    await vi.waitFor(() => expect(bus.membersOf('2')).toEqual(['1']))
    const viewer = room(3)
    await vi.waitFor(() => expect(bus.membersOf('2')).toEqual(['1', '3']))
    await viewer.im.sendMessage(chatText('周一禾', '你好') as string)
    await anchor.im.sendMessage('$开启评论', 'onRecvRoomCustomMsg')
    // The exact lists also show that a sender does not hear its own message: the anchor's command
    // is missing here, and the viewer's chat line is missing below.
    await vi.waitFor(() => expect(anchor.heard.map((e) => e.type)).toEqual(['onAudienceEnter', 'onRecvRoomTextMsg']))
    await vi.waitFor(() => expect(viewer.heard.map((e) => [e.type, e.data, e.sender])).toEqual([['onRecvRoomCustomMsg', { cmd: '$开启评论', message: '' }, '1']]))
    expect(anchor.heard[1]).toEqual({ type: 'onRecvRoomTextMsg', data: { nickName: '周一禾', message: '你好' }, sender: '3' })

    // the viewer's window closes without a word: its stream ends, and so does its membership
    links[1].close()
    await vi.waitFor(() => expect(bus.membersOf('2')).toEqual(['1']))
    await vi.waitFor(() => expect(anchor.heard.at(-1)?.type).toBe('onAudienceExit'))
  })

  it('answers a failed call with its code, and refuses what is not a call', async () => {
    const link = httpBusLink(base)
    links.push(link)
    await expect(link.call('login', { userID: '3', userSig: 'forged' })).rejects.toMatchObject({ code: 70003 })
    // Pairs the HTTP status with the body. A well-formed call that fails is still a 200 with ok
    // false, while a malformed one is a 400.
    const post = (body: string) => fetch(`${base}/call`, { method: 'POST', body }).then(async (r) => [r.status, await r.json()])
    expect(await post('{"session":"nobody","op":"logout","args":{}}')).toEqual([200, { ok: false, code: 6014, message: '连接已断开' }])
    // toString exists on every plain object by inheritance, so an operation looked up by bare name
    // would find it; it has to be refused as unknown.
    expect(await post('{"session":"x","op":"toString"}')).toEqual([400, { ok: false, code: 60002, message: '请求无效' }])
    expect(await post('not json')).toMatchObject([400, { ok: false }])
    expect((await fetch(`${base}/elsewhere`)).status).toBe(418)
  })
})
