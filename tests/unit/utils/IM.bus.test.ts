// Two rooms' wrappers on one local IM bus, in one process: an anchor and a viewer.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createImBus, type ImBus } from '~mock/im'
import type { ImGlobals } from '@/platform/im'
import { createLocalChat } from '@/platform/im/local'
import IM, { type IMOptions } from '@/utils/IM'
import { chatText, readChatLine } from '@/utils/liveRoom'
import type { WatchMessageEvent } from '@/utils/watchMessage'

/**
 * The signature the bus accepts for each user id. A room logs in with its own entry unless a test
 * overrides liveToken.
 */
const SIGS: Record<string, string> = { '1': 'sig-anchor', '3': 'sig-viewer', '4': 'sig-other' }
const ROOM = 2

let bus: ImBus

beforeEach(() => {
  // A new bus for each test, so groups, members, the log and planned failures do not carry over.
  bus = createImBus({ verify: (userID, userSig) => SIGS[userID] === userSig })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * Lets the chains of promises between wrapper, client and bus run out. Thirty microtask turns are
 * a generous bound and no timer is involved; a longer chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

/**
 * Each call makes a separate connection to the shared bus, which is how two members can talk
 * within one process.
 */
function client(): ImGlobals {
  const lib = createLocalChat(() => bus.connect())
  return { $TUIKit: lib.create({ SDKAppID: 1 }), $TUIKitEvent: lib.EVENT, $TUIKitTypes: lib.TYPES }
}

/**
 * Opens a room for one user and collects its events in its own heard list. Passing emit keeps the
 * rooms apart, where a shared channel would mix what the anchor and the viewer hear. Login and
 * join are still under way when it returns, so tests settle first.
 */
function room(userId: number, options: Partial<IMOptions> = {}) {
  const heard: WatchMessageEvent[] = []
  const im = new IM(
    { roomId: ROOM, userId, liveToken: SIGS[String(userId)], temNickName: 'QV1***0', liverImg: 'http://oss.test/a.png', liverName: '林小满', ...options },
    { im: client(), emit: (e) => heard.push(e) },
  )
  return { im, heard }
}

const chats = (heard: WatchMessageEvent[]) => heard.filter((e) => e.type === 'onRecvRoomTextMsg').map((e) => e.data)

describe('an anchor and a viewer on one bus', () => {
  it('the anchor is ready, creates the group and joins it; the viewer joins; a chat line reaches the other, never its sender', async () => {
    const anchor = room(1, { isZB: true })
    await settle()
    // The group id is the room id as text, so ROOM 2 becomes '2'.
    expect(bus.groups.get('2')).toMatchObject({ name: '林小满', ownerID: '1', type: 'AVChatRoom' })
    expect(bus.membersOf('2')).toEqual(['1'])

    const viewer = room(3)
    await settle()
    expect(bus.membersOf('2')).toEqual(['1', '3'])
    // the anchor hears the viewer come in
    expect(anchor.heard).toEqual([{ type: 'onAudienceEnter', data: { userId: '3' }, sender: '@TIM#SYSTEM' }])

    await viewer.im.sendMessage(chatText('周一禾', '主播好') as string)
    await anchor.im.sendMessage(chatText('林小满', '欢迎') as string)
    await settle()
    // Each side holds just the other's line, which shows that the bus does not echo a message to
    // its sender.
    expect(chats(anchor.heard)).toEqual([{ nickName: '周一禾', message: '主播好' }])
    expect(chats(viewer.heard)).toEqual([{ nickName: '林小满', message: '欢迎' }])
    // the bus names the sender from the login, not from anything the message says
    expect(anchor.heard.at(-1)?.sender).toBe('3')
    expect(viewer.heard.at(-1)?.sender).toBe('1')
  })

  it('a viewer learns the group’s owner after its join: the member whose room created the group', async () => {
    room(4, { isZB: true })
    await settle()
    const viewer = room(3)
    // owner is a promise that settles after the join and the profile read, so no settle is needed
    // before it.
    expect(await viewer.im.owner).toBe('4')
    expect(viewer.im.groupOwner).toBe('4')
    // Just the viewer asks for the profile; the anchor, user 4, never does.
    expect(bus.log.filter((l) => l.op === 'getGroupProfile').map((l) => l.userID)).toEqual(['3'])
  })

  it('room messages carry type, cmd and message; a quit is told to those who stay', async () => {
    const anchor = room(1, { isZB: true })
    await settle()
    const viewer = room(3)
    await settle()
    await anchor.im.sendMessage('$推荐商品', 'onRecvRoomCustomMsg', '{"prdId":4}')
    await anchor.im.sendMessage('3', 'onAccept')
    await settle()
    // The second argument of sendMessage arrives as the type, the first as cmd and the third as
    // message, which becomes an empty string when left out.
    expect(viewer.heard.map((e) => [e.type, e.data, e.sender])).toEqual([
      ['onRecvRoomCustomMsg', { cmd: '$推荐商品', message: '{"prdId":4}' }, '1'],
      ['onAccept', { cmd: '3', message: '' }, '1'],
    ])
    viewer.im.destroy()
    await settle()
    expect(anchor.heard.at(-1)).toEqual({ type: 'onAudienceExit', data: '有人退出直播间', sender: '@TIM#SYSTEM' })
    expect(bus.membersOf('2')).toEqual(['1'])
  })

  it('a send before the group is joined heals by the rejoin and arrives once', async () => {
    const anchor = room(1, { isZB: true })
    await settle()
    // the viewer is logged in, but its join at entry did not go through
    bus.failOn('joinGroup', 10015, { userID: 3 })
    // The planned refusal is used up by this first join, so the later rejoin goes through.
    const viewer = room(3)
    await settle()
    expect(bus.membersOf('2')).toEqual(['1'])
    // The caller is given the first failure, 2100, although the message does arrive afterwards
    // through the rejoin and the resend.
    expect(await viewer.im.sendMessage(chatText('周一禾', '抢沙发') as string)).toMatchObject({ code: 2100 })
    await settle()
    expect(bus.membersOf('2')).toEqual(['1', '3'])
    expect(chats(anchor.heard)).toEqual([{ nickName: '周一禾', message: '抢沙发' }])
    // The refused send and the resend are both logged by the bus as sendMessage, hence two entries
    // for one line that is heard.
    expect(bus.log.filter((c) => c.userID === '3' && c.op === 'sendMessage')).toHaveLength(2)
  })

  it('an anchor reopening a room whose group still exists ends up in it', async () => {
    const first = room(1, { isZB: true })
    await settle()
    // the page went away without dismissing the group
    first.im.destroy()
    await settle()
    expect(bus.groups.has('2')).toBe(true)
    // Leaving empties the group but does not remove it, so the creation that follows meets an
    // existing group.
    expect(bus.membersOf('2')).toEqual([])

    const again = room(1, { isZB: true })
    await settle()
    // The refused creation is logged with code 10025 and the join is tried all the same, which
    // brings the anchor back in.
    expect(console.error).toHaveBeenCalledWith('IM createGroup failed', 10025, expect.any(String))
    expect(bus.membersOf('2')).toEqual(['1'])
    const viewer = room(3)
    await settle()
    await viewer.im.sendMessage('', 'onRequestJoinAnchor')
    await settle()
    expect(again.heard.map((e) => e.type)).toEqual(['onAudienceEnter', 'onRequestJoinAnchor'])
  })

  it('the anchor dismissing the group leaves viewers with a notice they do not act on', async () => {
    const anchor = room(1, { isZB: true })
    await settle()
    const viewer = room(3)
    await settle()
    await anchor.im.sendMessage('', 'onLiveRoomEnd')
    await anchor.im.dismissGroup()
    anchor.im.destroy()
    await settle()
    // The end message is the last event the viewer emits; the dismissal that follows it adds none.
    expect(viewer.heard.map((e) => e.type)).toEqual(['onLiveRoomEnd'])
    expect(bus.groups.has('2')).toBe(false)
    // a viewer's send after the end fails with the service's code and is not repaired
    expect(await viewer.im.sendMessage('x', 'onAnchorExit')).toMatchObject({ code: 10015 })
  })

  it('a viewer with another member’s signature is not let in', async () => {
    const anchor = room(1, { isZB: true })
    await settle()
    // User 4 presents the signature of user 3. The bus compares 'sig-viewer' with the 'sig-other'
    // it holds for user 4, so the login is refused.
    const forged = room(4, { liveToken: SIGS['3'] })
    await settle()
    expect(bus.membersOf('2')).toEqual(['1'])
    // Without a login the send fails with 6014. Unlike 2100, this code starts no rejoin, so the
    // anchor hears nothing even after settling.
    expect(await forged.im.sendMessage(chatText('x', 'y') as string)).toMatchObject({ code: 6014 })
    await settle()
    expect(anchor.heard).toEqual([])
  })

  it('a chat line written as HTML arrives as the same text', async () => {
    const anchor = room(1, { isZB: true })
    await settle()
    const viewer = room(3)
    await settle()
    await viewer.im.sendMessage(chatText('<img src=x onerror=alert(1)>', '<b>hi</b>') as string)
    await settle()
    const line = chats(anchor.heard)[0]
    // The expected value comes from readChatLine itself, so the test asks for the same outcome as
    // a direct reading of that JSON and does not fix how the markup is represented.
    expect(line).toEqual(readChatLine(JSON.stringify({ nickName: '<img src=x onerror=alert(1)>', message: '<b>hi</b>' })))
  })
})
