/*
 * Checks the decision logic of a live room without a real player, pusher or message channel.
 * dispatch takes a message and a snapshot of the room and returns an ordered list of effects as
 * plain data, so the tests compare lists instead of watching side effects. The snapshot's pushLive
 * says the member is co-hosting, and roomjoin says another co-host is being watched. The same
 * flags drive the media boxes and stopCoHosting. The bubble's count-down and the camera and
 * microphone check are tested separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  bubbleTick,
  dispatch,
  mediaBoxes,
  mediaPermitted,
  stopCoHosting,
  type PermissionService,
  type RoomEffect,
  type RoomMessageContext,
} from '@/pagesA/index-urls/livebroadcast/liveRoom'
import type { WatchMessageEvent } from '@/utils/watchMessage'

const WIN = { width: 400, height: 800 }

describe('media boxes', () => {
  const single = { left: 0, top: 0, width: 400, height: 800 }
  const left = { left: 0, top: 160, width: 200, height: 480 }
  const right = { left: 200, top: 160, width: 200, height: 480 }
  // Either flag halves the anchor's picture and moves it down: on 400 × 800 it becomes 200 × 480
  // at top 160, which is 0.2 and 0.6 of the height. pushLive alone decides the pusher's opacity,
  // roomjoin alone the co-host player's.
  it.each([
    ['watching alone', false, false, { ...single, opacity: 1 }, 0, 0],
    ['co-hosting', true, false, { ...left, opacity: 1 }, 1, 0],
    ['watching a co-host', false, true, { ...left, opacity: 1 }, 0, 1],
    ['both flags', true, true, { ...left, opacity: 1 }, 1, 1],
  ])('%s: the anchor’s box, the pusher’s and the co-host player’s opacity', (_case, pushLive, roomjoin, video, pusherOpacity, linkOpacity) => {
    const boxes = mediaBoxes(WIN, { pushLive, roomjoin })
    expect(boxes.video).toEqual(video)
    // the right-hand boxes are laid out all the same, seen or not
    expect(boxes.livePusher).toEqual({ ...right, opacity: pusherOpacity })
    expect(boxes.linkvideo).toEqual({ ...right, opacity: linkOpacity })
  })

  it('follows the window it is given', () => {
    expect(mediaBoxes({ width: 375, height: 812 }, { pushLive: true, roomjoin: false }).livePusher).toEqual({
      left: 187.5,
      top: 162.4,
      width: 187.5,
      height: 487.2,
      opacity: 1,
    })
  })
})

// the anchor is member 1, the member itself 3; ids travel as numbers or texts
const ANCHOR = 1
/**
 * ME is a number here while messages carry ids as texts, so matching has to bridge the two forms.
 */
const ME = 3
const IDENTITY = JSON.stringify({ userName: '周一禾', userID: ME })

/**
 * By default the member watches alone with co-hosting and comments allowed. The overrides are
 * spread last, so a case names just the fields it changes.
 */
function ctx(state: Partial<RoomMessageContext['state']> = {}, ownId: unknown = ME, anchorId: unknown = ANCHOR): RoomMessageContext {
  return {
    ownId,
    anchorId,
    identity: IDENTITY,
    state: { pushLive: false, roomjoin: false, isLianMai: true, isComment: true, linkUserId: '', ...state },
  }
}

/**
 * The sender defaults to the anchor in text form, although the context holds the anchor's id as a
 * number.
 */
const msg = (type: string, cmd = '', message = '', sender: string = String(ANCHOR)): WatchMessageEvent => ({ type, data: { cmd, message }, sender })
/**
 * An omitted sender is passed on as undefined, which makes msg fall back to its own default, the
 * anchor.
 */
const room = (cmd: string, message = '', sender?: string) => msg('onRecvRoomCustomMsg', cmd, message, sender)

/**
 * The effects are compared in order. Being kicked out sends nothing to the room, unlike leaving by
 * one's own stop.
 */
const kicked: RoomEffect[] = [{ do: 'stopPush' }, { do: 'playLive', delay: 2000 }, { do: 'set', flags: { roomjoin: false, pushLive: false } }]
/**
 * This one list is expected both from the anchor's 关闭连麦 command during co-hosting and from
 * stopCoHosting, so changing either path alone breaks a test. The leave notice carries the
 * identity record in cmd and goes out after the flags are cleared.
 */
const ownStop: RoomEffect[] = [
  { do: 'stopPush' },
  { do: 'set', flags: { roomjoin: false, pushLive: false } },
  { do: 'send', type: 'onAnchorExit', cmd: IDENTITY },
  { do: 'playLive', delay: 2000 },
]
const GOODS = JSON.stringify({ prdId: 4, prdImage: '/p/4.png', prdName: '深海鱼油软胶囊', price: 168 })

describe('what the room does on each message', () => {
  beforeEach(() => {
    // The spy just keeps warnings out of the test output; no case asserts on it.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  // Accept, reject and changeView carry the member's id in cmd and act only if it fits: accept and
  // reject need the member's own id, changeView needs somebody else's. A live stop first takes
  // down whichever co-host stream is running and stops the anchor last, without a leave notice or
  // a replay. changeView waits 500 ms before playLink, while a late joiner plays at once.
  // onAnchorExit is matched by its sender against linkUserId, so '5' fits 5 and '6' does nothing.
  // Broken JSON yields an empty list instead of an exception.
  it.each<[string, WatchMessageEvent, Partial<RoomMessageContext['state']>, RoomEffect[]]>([
    ['a chat line, from anyone', { type: 'onRecvRoomTextMsg', data: { nickName: '小满', message: '你好' }, sender: '7' }, {}, [{ do: 'chat', line: { nickName: '小满', message: '你好' } }]],
    ['a chat line without a record', { type: 'onRecvRoomTextMsg', data: '你好', sender: '7' }, {}, []],
    ['the live starts', msg('onRoomPlay'), {}, [{ do: 'toast', title: '直播开始了,准备好爆米花', duration: 2000 }, { do: 'playLive', delay: 1000 }]],
    ['the live stops, watching alone', msg('onRoomLiveStop'), {}, [{ do: 'toast', title: '主播下麦啦', duration: 20000 }, { do: 'stopAnchor' }]],
    [
      'the live stops while co-hosting',
      msg('onRoomLiveStop'),
      { pushLive: true },
      [{ do: 'toast', title: '主播下麦啦', duration: 20000 }, { do: 'stopPush' }, { do: 'set', flags: { roomjoin: false, pushLive: false } }, { do: 'stopAnchor' }],
    ],
    [
      'the live stops while watching a co-host',
      msg('onRoomLiveStop'),
      { roomjoin: true, linkUserId: '5' },
      [{ do: 'toast', title: '主播下麦啦', duration: 20000 }, { do: 'stopLink' }, { do: 'set', flags: { roomjoin: false } }, { do: 'stopAnchor' }],
    ],
    ['the live ends', msg('onLiveRoomEnd'), {}, [{ do: 'toast', title: '直播结束啦,5秒后自动退出直播间' }, { do: 'after', ms: 5000, then: [{ do: 'back' }] }]],
    ['accepted: me, as a number', msg('onAccept', '3'), {}, [{ do: 'startCoHost' }]],
    ['accepted: another member', msg('onAccept', '4'), {}, []],
    ['refused: me', msg('onReject', '3'), {}, [{ do: 'toast', title: '主播拒绝连麦', duration: 2000 }]],
    ['refused: another member', msg('onReject', '4'), {}, []],
    [
      'another member co-hosts',
      msg('changeView', '5'),
      {},
      [{ do: 'set', flags: { roomjoin: true } }, { do: 'linkStream', userId: '5' }, { do: 'after', ms: 500, then: [{ do: 'playLink' }] }],
    ],
    ['I co-host myself', msg('changeView', '3'), { pushLive: true }, []],
    ['a view change that names nobody', msg('changeView', ''), {}, []],
    [
      'I came in while a co-host is shown',
      msg('isLinkStreamRoom', JSON.stringify({ userID: 3, linkUserId: 5 })),
      {},
      [{ do: 'set', flags: { roomjoin: true } }, { do: 'linkStream', userId: 5 }, { do: 'playLink' }],
    ],
    ['another member came in', msg('isLinkStreamRoom', JSON.stringify({ userID: '4', linkUserId: '5' })), {}, []],
    ['a late-joiner record that is not JSON', msg('isLinkStreamRoom', '{userID: 3'), {}, []],
    ['another co-host leaves, not the one shown', msg('onAnchorExit', IDENTITY, '', '6'), { roomjoin: true, linkUserId: 5 }, []],
    ['the co-host shown leaves', msg('onAnchorExit', '', '', '5'), { roomjoin: true, linkUserId: 5 }, [{ do: 'stopLink' }, { do: 'set', flags: { roomjoin: false } }]],
    ['another leaves while I co-host', msg('onAnchorExit', '', '', '5'), { pushLive: true }, []],
    ['the co-host’s arrival', msg('onAnchorEnter', IDENTITY, '', '5'), {}, []],
    ['a member comes in', { type: 'onAudienceEnter', data: { userId: '6' }, sender: '@TIM#SYSTEM' }, {}, []],
    ['a member leaves', { type: 'onAudienceExit', data: '有人退出直播间', sender: '@TIM#SYSTEM' }, {}, []],
    ['a debug tip', { type: 'onDebugLog', sender: '@TIM#SYSTEM' }, {}, []],
    ['a notice', { type: 'onSysAdminOutSteam', data: {}, sender: 'admin' }, {}, []],
    ['an unknown type', msg('onSomethingElse'), {}, []],
  ])('%s', (_case, event, state, effects) => {
    expect(dispatch(event, ctx(state))).toEqual(effects)
  })
})

describe('room commands', () => {
  // Room commands put the command in cmd and its content in message, so the kicked member's id is
  // read from message here. A kick has three outcomes: the member's own id ends the push, the
  // watched co-host's id stops that player, and another id changes nothing.
  it.each<[string, WatchMessageEvent, Partial<RoomMessageContext['state']>, RoomEffect[]]>([
    ['a product', room('$推荐商品', GOODS), {}, [{ do: 'bubble', goods: { prdId: 4, prdImage: '/p/4.png', prdName: '深海鱼油软胶囊', price: 168 } }]],
    ['a product that is not JSON', room('$推荐商品', '{prdId'), {}, []],
    ['co-hosting on', room('$开启连麦'), {}, [{ do: 'set', flags: { isLianMai: true } }]],
    ['co-hosting off, watching', room('$关闭连麦'), {}, [{ do: 'set', flags: { isLianMai: false } }]],
    ['co-hosting off while co-hosting', room('$关闭连麦'), { pushLive: true }, [{ do: 'set', flags: { isLianMai: false } }, ...ownStop]],
    ['comments on', room('$开启评论'), {}, [{ do: 'set', flags: { isComment: true } }]],
    ['comments off', room('$关闭评论'), {}, [{ do: 'set', flags: { isComment: false } }]],
    ['kicked: me, as a text', room('$主播踢出连麦', '3'), { pushLive: true }, kicked],
    ['kicked: another member', room('$主播踢出连麦', '4'), { pushLive: true }, []],
    ['kicked: the co-host I watch', room('$主播踢出连麦', '5'), { roomjoin: true, linkUserId: 5 }, [{ do: 'stopLink' }, { do: 'set', flags: { roomjoin: false } }]],
    ['an unknown command', room('$别的'), {}, []],
  ])('%s', (_case, event, state, effects) => {
    expect(dispatch(event, ctx(state))).toEqual(effects)
  })

  it.each([
    ['number', 3, '3'],
    ['text', '3', 3],
  ])('own id held as a %s matches the other form', (_kind, ownId, cmd) => {
    // The context holds the own id in one form and the message always brings text, so accept and
    // kick must both compare independently of type.
    expect(dispatch(msg('onAccept', String(cmd)), ctx({}, ownId))).toEqual([{ do: 'startCoHost' }])
    expect(dispatch(room('$主播踢出连麦', String(cmd)), ctx({ pushLive: true }, ownId))).toEqual(kicked)
  })
})

describe('a sender other than the anchor', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it.each([
    msg('onRoomPlay', '', '', '7'),
    msg('onRoomLiveStop', '', '', '7'),
    msg('onLiveRoomEnd', '', '', '7'),
    msg('onAccept', '3', '', '7'),
    msg('onReject', '3', '', '7'),
    msg('changeView', '5', '', '7'),
    msg('isLinkStreamRoom', JSON.stringify({ userID: 3, linkUserId: 5 }), '', '7'),
    room('$推荐商品', GOODS, '7'),
    room('$开启连麦', '', '7'),
    room('$关闭连麦', '', '7'),
    room('$主播踢出连麦', '3', '7'),
  ])('$type $data.cmd changes nothing', (event) => {
    // Both flags are on and a co-host is set, so a command let through from sender 7 would have
    // something to stop and would show up as a non-empty list.
    expect(dispatch(event, ctx({ pushLive: true, roomjoin: true, linkUserId: 5 }))).toEqual([])
  })

  it('the anchor’s id from the room record matches a text sender', () => {
    expect(dispatch(msg('onAccept', '3', '', '1'), ctx({}, ME, 1))).toEqual([{ do: 'startCoHost' }])
    // without a room record nobody is the anchor
    expect(dispatch(msg('onAccept', '3', '', '1'), ctx({}, ME, ''))).toEqual([])
  })
})

describe('stopping co-hosting on the member’s own account', () => {
  it('while not co-hosting: "未连麦" and nothing sent', () => {
    // pushLive is the guard: without it no leave notice goes out for a co-hosting that never
    // started.
    expect(stopCoHosting(ctx())).toEqual([{ do: 'toast', title: '未连麦', duration: 2000 }])
  })

  it('while co-hosting: the push stops, the leave notice goes out, the anchor replays 2000 ms later', () => {
    expect(stopCoHosting(ctx({ pushLive: true }))).toEqual(ownStop)
  })
})

describe('the bubble’s count-down', () => {
  it('hides on its tenth tick of 1000 ms', () => {
    // bubbleTick keeps no state, so the caller has to feed each next value back in. From 10 the
    // ninth tick leaves 1 and the tenth reaches 0, which is the one that ends.
    let n = 10
    const ends: boolean[] = []
    for (let i = 0; i < 10; i++) {
      const t = bubbleTick(n)
      n = t.next
      ends.push(t.ends)
    }
    expect(ends).toEqual([false, false, false, false, false, false, false, false, false, true])
  })

  it.each([
    [10, 9, false],
    [2, 1, false],
    [1, 0, true],
  ])('from %i: %i, ends %s', (from, next, endsNow) => {
    expect(bubbleTick(from)).toEqual({ next, ends: endsNow })
  })
})

describe('camera and microphone', () => {
  function service(answers: Record<string, boolean>) {
    // Requests are recorded in the order they are made, so a test can see which questions were
    // asked as well as the final answer.
    const asked: string[] = []
    const s: PermissionService = {
      // The comma expression records the permission and then answers; a permission without a
      // listed answer counts as refused.
      requestAndroidPermission: async (p) => (asked.push(p), answers[p] ?? false),
      checkIosPermission: async (p) => (asked.push(p), answers[p] ?? false),
    }
    return { s, asked }
  }
  const MIC = 'android.permission.RECORD_AUDIO'
  const CAM = 'android.permission.CAMERA'

  // Android asks for the microphone first, iOS for the camera first. A refusal of the first ends
  // the check, so the second is never requested. On any other platform the result is false without
  // a question, even when the service would grant everything.
  it.each<[string, Record<string, boolean>, boolean, string[]]>([
    ['android', { [MIC]: true, [CAM]: true }, true, [MIC, CAM]],
    ['android', { [MIC]: true, [CAM]: false }, false, [MIC, CAM]],
    ['android', { [MIC]: false, [CAM]: true }, false, [MIC]],
    ['ios', { camera: true, record: true }, true, ['camera', 'record']],
    ['ios', { camera: true, record: false }, false, ['camera', 'record']],
    ['ios', { camera: false, record: true }, false, ['camera']],
    ['web', { [MIC]: true, [CAM]: true, camera: true, record: true }, false, []],
    ['', {}, false, []],
  ])('%s with %j: %s after asking %j', async (platform, answers, granted, order) => {
    const { s, asked } = service(answers)
    expect(await mediaPermitted(platform, s)).toBe(granted)
    expect(asked).toEqual(order)
  })
})
