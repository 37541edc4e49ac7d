/*
 * Tests the rules both sides of a live room share: how names and ids are shown and compared, how
 * message payloads are read, and whose messages count. The readers turn text from other members
 * into checked records, or null when it has the wrong shape. The sender checks build on them: they
 * take the room's role, one message event and the ids known so far, and decide whether the message
 * is let through. Ids arrive as numbers or texts, so the comparison by sameId underlies much of
 * the rest.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  anchorChatName,
  chatText,
  coHostIdentity,
  maskMemberCode,
  maskTel,
  pullUrl,
  readChatLine,
  readGoods,
  readIdentity,
  readLinkStream,
  readNoticeField,
  roomInfoOf,
  awaitsOwner,
  sameId,
  senderAdmitted,
  viewerChatName,
  type RoomRole,
  type SenderCheck,
} from '@/utils/liveRoom'
import type { WatchMessageEvent } from '@/utils/watchMessage'

describe('the masked member code given at the IM login', () => {
  // The first three characters stay, the next three give way to three stars, and whatever follows
  // stays: QV100001 becomes QV1, the stars, then 01. The stars are there even when nothing is left
  // to hide.
  it.each([
    ['QV1000012', 'QV1***012'],
    ['QV10001', 'QV1***1'],
    ['QV1', 'QV1***'],
    ['', '***'],
    ['QV100001', 'QV1***01'],
    [null, '***'],
  ])('%s gives %s', (code, masked) => {
    expect(maskMemberCode(code)).toBe(masked)
  })
})

describe('the masked telephone number', () => {
  // Three characters stay, the next four are hidden and the rest follows. The cut is counted from
  // the left, so the 13 digits of the second row show six at the end instead of four.
  it.each([
    ['13800000001', '138****0001'],
    ['8613800000001', '861****000001'],
    ['1380000', '138****'],
    ['', '****'],
    [undefined, '****'],
  ])('%s gives %s', (tel, masked) => {
    expect(maskTel(tel)).toBe(masked)
  })
})

describe('chat names', () => {
  const tel = '13900001234'
  // the viewer hides a nickname that is a mobile number; the anchor does not test for one
  it.each([
    ['13912345678', '139****1234', '13912345678'],
    ['14912345678', '139****1234', '14912345678'],
    ['15912345678', '139****1234', '15912345678'],
    ['17912345678', '139****1234', '17912345678'],
    ['18912345678', '139****1234', '18912345678'],
    ['12912345678', '12912345678', '12912345678'],
    ['16912345678', '16912345678', '16912345678'],
    ['1391234567', '1391234567', '1391234567'],
    ['139123456789', '139123456789', '139123456789'],
    ['小满', '小满', '小满'],
    ['', '139****1234', '139****1234'],
    [undefined, '139****1234', '139****1234'],
  ])('nickname %s: viewer %s, anchor %s', (nickName, viewer, anchor) => {
    // A hidden nickname is replaced by the member's own masked number, not by a masked nickname:
    // 14912345678 reads 139****1234, taken from tel. Only 11 digits starting with 13, 14, 15, 17
    // or 18 count as a mobile number in these rows. An empty nickname falls back to the masked
    // number on both sides.
    expect(viewerChatName({ nickName, tel })).toBe(viewer)
    expect(anchorChatName({ nickName, tel })).toBe(anchor)
  })

  it.each([
    ['你好 <b>', { nickName: '小满', message: '你好 <b>' }],
    // a text of blanks is not empty: it is sent as it stands
    ['   ', { nickName: '小满', message: '   ' }],
    ['\n', { nickName: '小满', message: '\n' }],
  ])('sends the line %j as the JSON of its name and text', (line, sent) => {
    expect(JSON.parse(chatText('小满', line) as string)).toEqual(sent)
  })

  // The null tells the caller that there is nothing to send.
  it('sends no empty line', () => {
    expect(chatText('小满', '')).toBeNull()
  })
})

describe('the co-host identity', () => {
  // The name comes from the description, then the login name, then the empty text. The id keeps
  // the type it came with, so later comparisons must not rely on strict equality.
  it.each([
    [{ id: 3, description: '周店', loginName: 'QV100003' }, { userName: '周店', userID: 3 }],
    [{ id: '3', description: '', loginName: 'QV100003' }, { userName: 'QV100003', userID: '3' }],
    [{ id: 3 }, { userName: '', userID: 3 }],
  ])('%o is %o', (member, identity) => {
    expect(coHostIdentity(member)).toEqual(identity)
  })
})

describe('ids from messages', () => {
  // Ids are compared as text, not as numbers, which is why "12" and "012" differ. Only numbers and
  // texts with content qualify: two missing or empty ids never match, so a check against an id
  // that is not set fails instead of passing by accident.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['12', '12', true],
    ['12', '012', false],
    [12, 13, false],
    ['', '', false],
    [null, 'null', false],
    [undefined, undefined, false],
    [{}, '[object Object]', false],
    [NaN, 'NaN', false],
  ])('%o and %o: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})

describe('the pull address of a stream', () => {
  // The stream id is escaped, so slashes and question marks inside it stay part of one file name.
  // A trailing slash on the base is not doubled. Without an id the address is empty, not a link to
  // a stream with no name.
  it.each([
    [2, 'http://live.test', 'http://live.test/live/2.flv'],
    ['2', 'http://live.test/', 'http://live.test/live/2.flv'],
    [17, 'https://pull.example.com', 'https://pull.example.com/live/17.flv'],
    ['../../admin?x=1', 'http://live.test', 'http://live.test/live/..%2F..%2Fadmin%3Fx%3D1.flv'],
    ['', 'http://live.test', ''],
    [null, 'http://live.test', ''],
  ])('stream %o on %s is %s', (stream, base, address) => {
    expect(pullUrl(stream, base)).toBe(address)
  })

  it('takes the live server from the settings', () => {
    expect(pullUrl(5)).toBe('http://live.test/live/5.flv')
  })
})

describe('the room record', () => {
  // Ids keep their type, so 2 stays a number, while text fields are turned into text and an image
  // of 7 becomes "7". An object or a list given as an id reads as empty, which later matches no
  // sender.
  it('keeps the backend values and reads missing or odd fields as empty', () => {
    expect(roomInfoOf({ roomId: 2, liveToken: 'sig', liverId: '1', liverName: '林', liverImg: 7, isInteractive: 'T', isComment: 'F', pushUrl: 'rtmp://x' })).toEqual({
      roomId: 2,
      liveToken: 'sig',
      liverId: '1',
      liverName: '林',
      liverImg: '7',
      isInteractive: 'T',
      isComment: 'F',
      pushUrl: 'rtmp://x',
    })
    expect(roomInfoOf(null)).toMatchObject({ roomId: '', liverId: '', liveToken: '', pushUrl: '' })
    expect(roomInfoOf({ roomId: {}, liverId: [1] })).toMatchObject({ roomId: '', liverId: '' })
  })
})

describe('guarded readers of message payloads', () => {
  // Null means that the payload is not a record at all. Inside a record a bad field does not spoil
  // the line: a number becomes text and an object becomes the empty text, so {} still gives a line
  // with two empty fields.
  it.each([
    ['{"nickName":"小满","message":"你好"}', { nickName: '小满', message: '你好' }],
    ['{"nickName":5,"message":{"x":1}}', { nickName: '5', message: '' }],
    ['{}', { nickName: '', message: '' }],
    ['"你好"', null],
    ['[1,2]', null],
    ['{bad', null],
    ['', null],
    [undefined, null],
  ])('chat text %o reads %o', (text, line) => {
    expect(readChatLine(text)).toEqual(line)
  })

  // An identity without a usable id is refused as a whole, because the sender checks rest on that
  // id.
  it.each([
    ['{"userName":"周店","userID":3}', { userName: '周店', userID: 3 }],
    ['{"userName":"周店","userID":"3"}', { userName: '周店', userID: '3' }],
    ['{"userName":"周店"}', null],
    ['{"userID":{}}', null],
    ['3', null],
    ['', null],
  ])('identity %o reads %o', (text, identity) => {
    expect(readIdentity(text)).toEqual(identity)
  })

  // The product id is kept as it came, and missing texts read as empty. A missing price stays
  // undefined, so it cannot be mistaken for a price of 0.
  it.each([
    ['{"prdId":4,"prdImage":"/p.png","prdName":"面膜","price":99}', { prdId: 4, prdImage: '/p.png', prdName: '面膜', price: 99 }],
    ['{"prdId":4}', { prdId: 4, prdImage: '', prdName: '', price: undefined }],
    ['[{"prdId":4}]', null],
    ['null', null],
  ])('goods row %o reads %o', (text, row) => {
    expect(readGoods(text)).toEqual(row)
  })

  // Both ids are required here; a record with only one of them could not tie a stream to a member.
  it.each([
    ['{"userID":5,"linkUserId":"3"}', { userID: 5, linkUserId: '3' }],
    ['{"userID":5}', null],
    ['{"linkUserId":3}', null],
    ['five', null],
  ])('link record %o reads %o', (text, record) => {
    expect(readLinkStream(text)).toEqual(record)
  })

  it.each([
    ['{"reason":"违规"}', { reason: '违规' }],
    ['"违规"', null],
    ['', null],
  ])('notice field %o reads %o', (text, record) => {
    expect(readNoticeField(text)).toEqual(record)
  })
})

describe('who may send what', () => {
  const ANCHOR = 1
  const VIEWER = 3
  const OTHER = 4
  // Builds the identity a member puts into cmd. It is the sender's own claim, so the anchor's
  // checks compare it with the event's sender.
  const idOf = (userID: number | string) => JSON.stringify({ userName: '周店', userID })
  // The sender is turned into text while the ids in the checks are mostly numbers, so the cases
  // also cover comparison across types.
  const ev = (type: string, sender: number | string, cmd = '', message = ''): WatchMessageEvent => ({ type, data: { cmd, message }, sender: String(sender) })
  const viewer: SenderCheck = { liverId: ANCHOR }

  // The kinds that steer what a viewer sees, such as the start and end of the play, the view and
  // the answer to a join request.
  const anchorOnly = ['onRoomPlay', 'onRoomLiveStop', 'onLiveRoomEnd', 'onAccept', 'onReject', 'changeView', 'isLinkStreamRoom', 'onRecvRoomCustomMsg']

  it.each(anchorOnly)('a viewer takes %s from the room’s anchor only', (type) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(senderAdmitted('viewer', ev(type, ANCHOR), viewer)).toBe(true)
    expect(senderAdmitted('viewer', ev(type, String(ANCHOR)), { liverId: String(ANCHOR) })).toBe(true)
    expect(senderAdmitted('viewer', ev(type, VIEWER), viewer)).toBe(false)
    // a room record without an anchor takes none of them
    expect(senderAdmitted('viewer', ev(type, ANCHOR), {})).toBe(false)
  })

  // the anchor's room made the group: its member id is the owner's, its anchor number is `liverId`
  const OWNER = 2
  // Here the two numbers differ on purpose: the anchor sends as member 2, the group's owner, while
  // the room record names 8.
  const numbered: SenderCheck = { liverId: 8, ownerId: String(OWNER) }

  it.each(anchorOnly)('a viewer takes %s from the group’s owner too, whose member id is not the anchor number', (type) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(senderAdmitted('viewer', ev(type, OWNER), numbered)).toBe(true)
    expect(senderAdmitted('viewer', ev(type, 8), numbered)).toBe(true)
    expect(senderAdmitted('viewer', ev(type, VIEWER), numbered)).toBe(false)
    // an owner not read (or not readable) admits nobody beyond `liverId`
    expect(senderAdmitted('viewer', ev(type, OWNER), { liverId: 8, ownerId: '' })).toBe(false)
    expect(senderAdmitted('viewer', ev(type, OWNER), { liverId: 8, ownerId: null })).toBe(false)
  })

  // Waiting makes sense only while the answer may still change: the kind is reserved for the
  // anchor, the sender is not liverId, and the owner is still null. Once the owner is known, or
  // the read has failed with the empty text, senderAdmitted can decide at once. An event from
  // liverId needs no owner, and a chat line is open to everyone.
  it.each([
    ['an anchor-only kind from another sender before the owner is read', ev('onRoomPlay', OWNER), { liverId: 8, ownerId: null }, true],
    ['the same once the owner is read', ev('onRoomPlay', OWNER), { liverId: 8, ownerId: String(OWNER) }, false],
    ['the same when the owner could not be read', ev('onRoomPlay', OWNER), { liverId: 8, ownerId: '' }, false],
    ['an anchor-only kind from `liverId` itself', ev('onRoomPlay', 8), { liverId: 8, ownerId: null }, false],
    ['a chat line', { type: 'onRecvRoomTextMsg', data: { nickName: 'x', message: 'y' }, sender: String(OWNER) }, { liverId: 8, ownerId: null }, false],
  ] as [string, WatchMessageEvent, SenderCheck, boolean][])('a viewer waits for the owner: %s → %s', (_name, e, check, waits) => {
    expect(awaitsOwner(e, check)).toBe(waits)
  })

  // Only the reserved kinds are checked on the viewer's side; an unknown kind such as somethingNew
  // passes here.
  it.each(['onRecvRoomTextMsg', 'onAudienceEnter', 'onAudienceExit', 'onRequestJoinAnchor', 'onAnchorEnter', 'onAnchorExit', 'onDebugLog', 'somethingNew'])(
    'a viewer takes %s from anyone (what it does not handle its table ignores)',
    (type) => {
      expect(senderAdmitted('viewer', ev(type, OTHER), viewer)).toBe(true)
    },
  )

  type Row = [string, WatchMessageEvent, SenderCheck, boolean]
  // A request must name its own sender. Entering needs more: the sender, the identity in cmd and
  // the member the anchor accepted must all be the same, so member 4 cannot enter under the name
  // of member 3. Leaving is judged by the sender against the co-host shown, and cmd may be empty.
  // With nobody accepted or shown, both entering and leaving are refused.
  const anchorRows: Row[] = [
    ['a request in the sender’s own name', ev('onRequestJoinAnchor', VIEWER, idOf(VIEWER)), {}, true],
    ['a request naming the sender by text', ev('onRequestJoinAnchor', VIEWER, idOf(String(VIEWER))), {}, true],
    ['a request in another member’s name', ev('onRequestJoinAnchor', VIEWER, idOf(OTHER)), {}, false],
    ['a request that is not JSON', ev('onRequestJoinAnchor', VIEWER, 'not json'), {}, false],
    ['the accepted member entering', ev('onAnchorEnter', VIEWER, idOf(VIEWER)), { acceptedId: VIEWER }, true],
    ['the accepted member entering, ids as texts', ev('onAnchorEnter', VIEWER, idOf(VIEWER)), { acceptedId: String(VIEWER) }, true],
    ['a member not accepted entering', ev('onAnchorEnter', OTHER, idOf(OTHER)), { acceptedId: VIEWER }, false],
    ['another member entering in the accepted one’s name', ev('onAnchorEnter', OTHER, idOf(VIEWER)), { acceptedId: VIEWER }, false],
    ['the accepted member entering under another name', ev('onAnchorEnter', VIEWER, idOf(OTHER)), { acceptedId: VIEWER }, false],
    ['an entry with nobody accepted', ev('onAnchorEnter', VIEWER, idOf(VIEWER)), {}, false],
    ['the shown co-host leaving', ev('onAnchorExit', VIEWER, idOf(VIEWER)), { coHostId: VIEWER }, true],
    ['the shown co-host leaving with an empty cmd', ev('onAnchorExit', VIEWER), { coHostId: String(VIEWER) }, true],
    ['another member leaving', ev('onAnchorExit', OTHER, idOf(VIEWER)), { coHostId: VIEWER }, false],
    ['a leave with no co-host shown', ev('onAnchorExit', VIEWER), {}, false],
    ['a chat line from anyone', { type: 'onRecvRoomTextMsg', data: { nickName: 'x', message: 'y' }, sender: String(OTHER) }, {}, true],
    ['a join tip', { type: 'onAudienceEnter', data: { userId: '5' }, sender: '@TIM#SYSTEM' }, {}, true],
    ['a viewer’s kind the anchor ignores', ev('onRoomPlay', OTHER), {}, true],
  ]

  it.each(anchorRows)('the anchor and %s: %s', (_name, e, check, admitted) => {
    // The spy has to be in place before the check runs, since the log line is part of what is
    // tested and not just noise to mute.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(senderAdmitted('anchor' as RoomRole, e, check)).toBe(admitted)
    // a dropped message leaves a log line with its kind and sender
    if (!admitted) expect(warn).toHaveBeenCalledWith(expect.any(String), e.type, e.sender)
    else expect(warn).not.toHaveBeenCalled()
  })
})
