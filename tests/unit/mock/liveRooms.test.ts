// The demo's live rooms through the app's API functions, and the IM service
// behind the app's client in page tests: the harness's peers and notices.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enterRoom, getPushLiveUrl, getRoomPusherUrl, joinLive, updateLive, updateLiveStatus } from '@/api/liveApply'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import IM from '@/utils/IM'
import { chatText, maskMemberCode, roomInfoOf, type RoomInfo } from '@/utils/liveRoom'
import { watchMessage, type WatchMessageEvent } from '@/utils/watchMessage'
import { openApp, useDemoServer, type AppHarness } from '../../harness/app'

useDemoServer()

const ANCHOR = 'demo-token-1'
const VIEWER = 'demo-token-3'

/**
 * Opens the app with this member's token already in storage, which is where the API calls take the
 * member from.
 */
async function as(token: string): Promise<AppHarness> {
  const app = await openApp('/pages/index/index', { storage: { token } })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  return app
}

/**
 * Turns a refusal into the text the member saw. The throw sits in the first handler of then, and
 * the second handler does not catch it, so a call that is answered after all fails the test
 * instead of passing as a refusal.
 */
async function refusedWith(p: Promise<unknown>, app: AppHarness): Promise<string | undefined> {
  await p.then(
    () => {
      throw new Error('the call was answered')
    },
    () => {},
  )
  return app.notice.lastToast
}

const content = async (p: Promise<{ content: unknown }>) => (await p).content

describe('the demo backend’s rooms', () => {
  it('hands each member the room with a signature of its own, and a push address to the anchor only', async () => {
    const app = await as(VIEWER)
    const viewer = roomInfoOf(await content(enterRoom({ id: 2 })))
    expect(viewer).toMatchObject({ roomId: 2, liverId: 1, liverName: '林小满', liverImg: '/static/demo/avatar-1.png', isInteractive: 'T', isComment: 'T', pushUrl: '' })
    expect(viewer.liveToken).not.toBe('')
    // the same member keeps its signature
    expect(roomInfoOf(await content(enterRoom({ id: 1 }))).liveToken).toBe(viewer.liveToken)

    // Changing the stored token is enough to become another member; the app need not be opened
    // again.
    setStorageSync('token', ANCHOR)
    const anchor = roomInfoOf(await content(enterRoom({ id: 2 })))
    // The room id is the stream's name in the push address, followed by a query.
    expect(anchor.pushUrl).toMatch(/^rtmp:\/\/.+\/live\/2\?/)
    expect(anchor.liveToken).not.toBe(viewer.liveToken)
    // Joining as the anchor and entering as the anchor give the same room, signature and push
    // address included, so a page may use either.
    expect(roomInfoOf(await content(joinLive({ id: 2 })))).toEqual(anchor)
    expect(await refusedWith(enterRoom({ id: 99 }), app)).toBe('直播间不存在')
  })

  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before any app is open or any member signed in.
  it.each([
    ['joinLive', () => joinLive({ id: 2 })],
    ['getPushLiveUrl', () => getPushLiveUrl(2)],
    ['updateLiveStatus', () => updateLiveStatus({ id: 2, liveStatus: 'END' })],
    ['updateLive', () => updateLive({ id: 2, isInteractive: 'F' })],
  ])('%s serves the room’s anchor only', async (_name, call) => {
    const app = await as(VIEWER)
    expect(await refusedWith(call(), app)).toBe('只有主播本人可以操作该直播间')
    // The refusal must come before the write: room 2 would otherwise read 'END' or 'F' by now.
    expect(app.backend.db.live.rooms[1]).toMatchObject({ liveStatus: 'LIVING', isInteractive: 'T' })
  })

  it('keeps the room’s status and co-hosting switch, and refuses other values', async () => {
    const app = await as(ANCHOR)
    await updateLiveStatus({ id: 1, liveStatus: 'LIVING' })
    await updateLive({ id: 1, isInteractive: 'F' })
    expect(app.backend.db.live.rooms[0]).toMatchObject({ liveStatus: 'LIVING', isInteractive: 'F' })
    setStorageSync('token', VIEWER)
    // Another member entering afterwards gets the new value, so the switch belongs to the room and
    // not to the anchor's session.
    expect(roomInfoOf(await content(enterRoom({ id: 1 }))).isInteractive).toBe('F')
    setStorageSync('token', ANCHOR)
    // Both refused values are plain texts that a careless caller could send; the switch takes 'T'
    // and 'F', not 'yes'.
    expect(await refusedWith(updateLiveStatus({ id: 1, liveStatus: 'PAUSED' }), app)).toBe('直播状态不正确')
    expect(await refusedWith(updateLive({ id: 1, isInteractive: 'yes' }), app)).toBe('连麦开关不正确')
    expect(await content(getPushLiveUrl(1))).toMatch(/\/live\/1\?/)
  })

  it('gives a co-host a push address under its own member id', async () => {
    await as(VIEWER)
    // The 3 is the member, not the room asked for, which is 2. A stream named after the room would
    // collide with the anchor's own.
    expect(await content(getRoomPusherUrl({ id: 2 }))).toMatch(/\/live\/3\?/)
  })
})

describe('the IM service behind the app in page tests', () => {
  // One list for the whole group, filled through the app's shared watchMessage. Hence the
  // clean-up: a listener left on would also hear the next test, and setting length to 0 empties
  // the very array that listen writes to.
  const heard: WatchMessageEvent[] = []
  const listen = (e: WatchMessageEvent) => heard.push(e)
  afterEach(() => {
    watchMessage.off(listen)
    heard.length = 0
  })

  /** the app's side of a viewer's room: the wrapper over the app's client, as a room page makes it */
  async function viewerRoom(app: AppHarness): Promise<{ im: IM; room: RoomInfo }> {
    const room = roomInfoOf(await content(enterRoom({ id: 2 })))
    // Listening starts before the IM object exists, so nothing that arrives during login or
    // joining is missed.
    watchMessage.on(listen)
    const im = new IM({ roomId: room.roomId, userId: 3, liveToken: room.liveToken, temNickName: maskMemberCode('QV100003'), liverImg: room.liverImg })
    await im.ready
    await app.settle()
    return { im, room }
  }

  it('a peer anchor and the app’s viewer: each hears the other, the bus stamps who spoke', async () => {
    const app = await as(VIEWER)
    const anchor = app.im.peer(1)
    // The anchor has to come first, because its entering opens the group that the viewer then
    // joins.
    await anchor.enter(2, { anchor: true })
    const { im } = await viewerRoom(app)
    expect(app.im.bus.membersOf('2')).toEqual(['1', '3'])
    // The tip about a newcomer comes from the system account, with the member in data. A page that
    // wants to know who entered must read userId, not sender.
    expect(anchor.received).toEqual([{ type: 'onAudienceEnter', data: { userId: '3' }, sender: '@TIM#SYSTEM' }])

    await anchor.send('onRoomPlay')
    await anchor.say('欢迎来到直播间')
    expect(heard.map((e) => [e.type, e.sender])).toEqual([
      ['onRoomPlay', '1'],
      ['onRecvRoomTextMsg', '1'],
    ])
    expect(heard[1].data).toEqual({ nickName: '林小满', message: '欢迎来到直播间' })

    await im.sendMessage(chatText('周一禾', '来了') as string)
    await app.settle()
    // Still two entries: what the anchor itself played and said does not come back to it.
    expect(anchor.kinds()).toEqual(['onAudienceEnter', 'onRecvRoomTextMsg'])
    expect(anchor.received[1].sender).toBe('3')

    await app.im.notice(2, { reason: '违规' })
    // The same kind of notice from an ordinary sender. The last event heard is still the first
    // notice, so a page cannot be closed by someone who merely imitates the system.
    await app.im.notice(2, { reason: '别的' }, 'operator-7')
    expect(heard.at(-1)).toEqual({ type: 'onSysAdminOutSteam', data: { reason: '违规' }, sender: '@TIM#SYSTEM' })

    // Leaving is an explicit step here; the anchor learns of it as an exit once the app has
    // settled.
    im.destroy()
    await app.settle()
    expect(anchor.kinds().at(-1)).toBe('onAudienceExit')
    // the signature travelled only to the IM login, never into storage
    expect(JSON.stringify(app.storage.keys().map((k) => getStorageSync(k)))).not.toContain(anchor.wrapper?.liveToken)
  })

  it('a peer viewer of the app’s anchor room; the bus fails a call on demand', async () => {
    const app = await as(ANCHOR)
    const room = roomInfoOf(await content(joinLive({ id: 2 })))
    watchMessage.on(listen)
    // isZB makes this side the anchor, which opens the group; without it the peer viewer below
    // could not enter.
    const im = new IM({ roomId: room.roomId, userId: 1, liveToken: room.liveToken, temNickName: maskMemberCode('QV100001'), liverImg: room.liverImg, liverName: room.liverName, isZB: true })
    await im.ready
    await app.settle()
    const viewer = app.im.peer(3)
    await viewer.enter(2)
    await viewer.send('onRequestJoinAnchor', JSON.stringify({ userName: '周一禾', userID: 3 }))
    expect(heard.map((e) => [e.type, e.sender])).toEqual([
      ['onAudienceEnter', '@TIM#SYSTEM'],
      ['onRequestJoinAnchor', '3'],
    ])

    // Makes member 1's sendMessage fail with 2100. The call below still resolves, and the viewer
    // hears onAccept exactly once, so the failure costs neither the message nor a duplicate.
    app.im.bus.failOn('sendMessage', 2100, { userID: 1 })
    await im.sendMessage('3', 'onAccept')
    await app.settle()
    // The plain text '3' arrives as cmd, with an empty message beside it.
    expect(viewer.received.map((e) => [e.type, e.data])).toEqual([['onAccept', { cmd: '3', message: '' }]])
  })

  it('a peer cannot enter a room no anchor has opened, nor log in with a made-up signature', async () => {
    const app = await as(VIEWER)
    // The database lists room 2 as live, yet nobody has opened its group on the bus in this test.
    // The two are separate, and the bus is what decides here.
    await expect(app.im.peer(3).enter(2)).rejects.toThrow('member 3 is not in the group of room 2')
    const forged = new IM({ roomId: 2, userId: 3, liveToken: 'qv-usersig-3-99', temNickName: 'x', liverImg: '' })
    // ready resolves even though the login is refused, so waiting for it proves nothing about
    // being signed in; the failure shows in the console line checked next.
    await forged.ready
    expect(console.error).toHaveBeenCalledWith('IM login failed', 70003, expect.any(String))
  })
})
