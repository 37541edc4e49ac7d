// The demo's IM bus on its own: sessions, groups, delivery, failures.
import { beforeEach, describe, expect, it } from 'vitest'
import { createImBus, type ImBus } from '~mock/im'
import { LOCAL_TYPES, type BusLink, type WireMessage } from '@/platform/im/localWire'

let bus: ImBus
/**
 * The signatures this bus accepts, one for each user. User 9 has none, so no signature can match
 * for it.
 */
const SIGS: Record<string, string> = { '1': 'sig-1', '3': 'sig-3', '4': 'sig-4' }

beforeEach(() => {
  // A new bus for each test, so groups, the call log and planned failures do not carry over.
  bus = createImBus({ verify: (userID, userSig) => SIGS[userID] === userSig })
})

/**
 * Messages reach the inboxes only after the call that caused them has resolved. Yielding ten times
 * lets the queued promise steps run; without it an inbox could be read too early, and a check for
 * an empty one would prove nothing.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

interface TestClient {
  link: BusLink
  inbox: WireMessage[]
  call: BusLink['call']
}

/**
 * Listens before it logs in, so nothing sent after the login is missed. `call` is taken off its
 * link here, so it has to work without `this`.
 */
async function member(userID: string, sig = SIGS[userID]): Promise<TestClient> {
  const link = bus.connect()
  const inbox: WireMessage[] = []
  link.listen((m) => inbox.push(m))
  await link.call('login', { userID, userSig: sig })
  return { link, inbox, call: link.call }
}

const text = (t: string, to = '2') => ({ to, conversationType: 'GROUP', type: LOCAL_TYPES.MSG_TEXT, payload: { text: t } })

/**
 * The first id creates the room, but creating it does not make the owner a member, so the owner
 * joins like the rest. The joins cause notices; these are delivered and cleared before returning,
 * so a test finds only its own traffic.
 */
async function roomWith(...ids: string[]) {
  const [owner, ...rest] = await Promise.all(ids.map((id) => member(id)))
  await owner.call('createGroup', { groupID: '2', name: '林小满', type: 'AVChatRoom' })
  for (const c of [owner, ...rest]) await c.call('joinGroup', { groupID: '2', type: 'AVChatRoom' })
  await settle()
  // Emptied in place, because the listener keeps pushing into this same array; a new one would
  // stay empty.
  for (const c of [owner, ...rest]) c.inbox.length = 0
  return [owner, ...rest]
}

describe('the IM bus', () => {
  it.each([
    ['no signature', '3', ''],
    ['another member’s signature', '3', 'sig-1'],
    ['a made-up signature', '3', 'qv-usersig-3-1'],
    ['a user the backend never signed', '9', 'sig-9'],
  ])('refuses a login with %s', async (_name, userID, userSig) => {
    const link = bus.connect()
    await expect(link.call('login', { userID, userSig })).rejects.toMatchObject({ code: 70003 })
    // and nothing else works without one
    await expect(link.call('joinGroup', { groupID: '2' })).rejects.toMatchObject({ code: 6014 })
  })

  it('never hands the signature on: the call log keeps only the user', async () => {
    await member('3')
    // `userID` is null because nobody was signed in on the link when the login was called. The
    // name stands in `args`, without the signature.
    expect(bus.log).toEqual([{ op: 'login', userID: null, args: { userID: '3' } }])
  })

  it('creates a group once: again by its owner is 10025, by someone else 10021; a missing group cannot be joined', async () => {
    const a = await member('1')
    const b = await member('3')
    // Runs before the group exists, which is what makes the join fail with 10015.
    await expect(b.call('joinGroup', { groupID: '2' })).rejects.toMatchObject({ code: 10015 })
    await expect(a.call('createGroup', { groupID: '2', name: 'x', type: 'AVChatRoom' })).resolves.toMatchObject({ group: { groupID: '2', ownerID: '1' } })
    await expect(a.call('createGroup', { groupID: '2', name: 'x' })).rejects.toMatchObject({ code: 10025 })
    await expect(b.call('createGroup', { groupID: '2', name: 'x' })).rejects.toMatchObject({ code: 10021 })
    // an audio-video room takes no members at creation
    expect(bus.membersOf('2')).toEqual([])
  })

  it('answers a group’s profile with its owner, the member who created it, to anyone signed in', async () => {
    const [owner, viewer] = await roomWith('4', '3')
    // `memberNum` is 2 because the owner joined as well. The profile is the same for both members;
    // a link without a login gets 6014 even though the group exists.
    const profile = { group: { groupID: '2', name: '林小满', type: 'AVChatRoom', ownerID: '4', memberNum: 2 } }
    await expect(viewer.call('getGroupProfile', { groupID: '2' })).resolves.toEqual(profile)
    await expect(owner.call('getGroupProfile', { groupID: '2' })).resolves.toEqual(profile)
    await expect(viewer.call('getGroupProfile', { groupID: '9' })).rejects.toMatchObject({ code: 10015 })
    await expect(bus.connect().call('getGroupProfile', { groupID: '2' })).rejects.toMatchObject({ code: 6014 })
  })

  it('answers the three join statuses', async () => {
    const a = await member('1')
    const b = await member('3')
    await a.call('createGroup', { groupID: '2', name: 'x' })
    await a.call('createGroup', { groupID: '7', name: 'y', joinOption: 'NeedPermission' })
    await expect(b.call('joinGroup', { groupID: '2' })).resolves.toMatchObject({ status: 'JoinedSuccess' })
    await expect(b.call('joinGroup', { groupID: '2' })).resolves.toMatchObject({ status: 'AlreadyInGroup' })
    // A group that needs permission answers without an error, yet the applicant is not a member,
    // as the empty list below shows.
    await expect(b.call('joinGroup', { groupID: '7' })).resolves.toMatchObject({ status: 'WaitAdminApproval' })
    expect(bus.membersOf('7')).toEqual([])
  })

  it('delivers to every other member and never back to the sending client, with `from` from the login', async () => {
    const [a, b, c] = await roomWith('1', '3', '4')
    // a second window of member 3 is a client of its own
    const b2 = await member('3')
    await b2.call('joinGroup', { groupID: '2' })
    await settle()
    // The other three were told of the second window's join, so they are emptied. `b2` needs no
    // emptying, since a joiner gets no notice of its own join.
    for (const x of [a, b, c]) x.inbox.length = 0

    // Claims to be from member 1, but receivers must see 3, the user of the login. The sender is
    // left out by client, not by user: `b` gets nothing, while `b2`, also member 3, gets the
    // message.
    await b.call('sendMessage', { ...text('hi'), from: '1' })
    await settle()
    expect(b.inbox).toEqual([])
    for (const x of [a, c, b2]) expect(x.inbox.map((m) => [m.type, m.payload, m.from, m.to, m.flow])).toEqual([['TIMTextElem', { text: 'hi' }, '3', '2', 'in']])
  })

  it('refuses a send from a non-member with 2100, and to a missing group with 10015', async () => {
    await roomWith('1')
    const b = await member('3')
    await expect(b.call('sendMessage', text('hi'))).rejects.toMatchObject({ code: 2100 })
    // Member 3 is not in group 99 either, so the answer 10015 shows that a missing group is
    // reported ahead of missing membership.
    await expect(b.call('sendMessage', text('hi', '99'))).rejects.toMatchObject({ code: 10015 })
  })

  // The sender is a member of the room, so only the message can be at fault: an unsupported type,
  // fields that are not strings, or a text of 13 × 1024 = 13312 characters.
  it.each([
    ['a picture', { type: 'TIMImageElem', payload: {} }],
    ['a text that is not text', { type: LOCAL_TYPES.MSG_TEXT, payload: { text: { html: '<b>' } } }],
    ['a custom field that is not text', { type: LOCAL_TYPES.MSG_CUSTOM, payload: { data: 'onRoomPlay', description: 5 } }],
    ['an overlong text', { type: LOCAL_TYPES.MSG_TEXT, payload: { text: 'x'.repeat(13 * 1024) } }],
  ])('refuses %s', async (_name, message) => {
    const [a] = await roomWith('1')
    await expect(a.call('sendMessage', { to: '2', conversationType: 'GROUP', ...message })).rejects.toMatchObject({ code: 80001 })
  })

  it('tells the others of a join and a quit; a log-out or a lost line quits too', async () => {
    const [a, b] = await roomWith('1', '3')
    const c = await member('4')
    await c.call('joinGroup', { groupID: '2' })
    await settle()
    const tips = (x: TestClient) => x.inbox.map((m) => [m.type, m.payload.operationType, m.payload.operatorID, m.from])
    // In a tip, `operationType` 1 is a join and 2 a quit. `from` is the system's id, and the
    // member it is about stands in `operatorID`.
    expect(tips(a)).toEqual([['TIMGroupTipElem', 1, '4', '@TIM#SYSTEM']])
    expect(c.inbox).toEqual([])
    a.inbox.length = 0
    b.inbox.length = 0

    await c.call('quitGroup', { groupID: '2' })
    // The first quit ended the membership, so a second one is refused with 10007.
    await expect(c.call('quitGroup', { groupID: '2' })).rejects.toMatchObject({ code: 10007 })
    await b.call('logout', {})
    await settle()
    expect(tips(a)).toEqual([
      ['TIMGroupTipElem', 2, '4', '@TIM#SYSTEM'],
      ['TIMGroupTipElem', 2, '3', '@TIM#SYSTEM'],
    ])
    a.link.close()
    // Read without settling first: closing the link takes the member out at once. The other two
    // have already left, so nobody remains.
    expect(bus.membersOf('2')).toEqual([])
  })

  it('lets only the owner dismiss; the members get a system notice from the owner', async () => {
    const [a, b] = await roomWith('1', '3')
    // Has to come before the owner's call, since the group is gone after that.
    await expect(b.call('dismissGroup', { groupID: '2' })).rejects.toMatchObject({ code: 10007 })
    await a.call('dismissGroup', { groupID: '2' })
    await settle()
    expect(b.inbox.map((m) => [m.type, m.payload.operatorID, m.payload.operationType])).toEqual([['TIMGroupSystemNoticeElem', '1', 5]])
    expect(bus.groups.has('2')).toBe(false)
  })

  it('sends a system notice to every member, the admin’s unless another operator is named', async () => {
    const [a, b] = await roomWith('1', '3')
    // `notice` is called on the bus and has no sending client, so the owner receives it as well.
    // An object is turned into JSON text, while a string is passed on unchanged.
    bus.notice('2', { reason: '违规' })
    bus.notice('2', 'plain', '1')
    await settle()
    for (const x of [a, b]) {
      expect(x.inbox.map((m) => [m.type, m.payload.operatorID, m.payload.userDefinedField])).toEqual([
        ['TIMGroupSystemNoticeElem', 'admin', '{"reason":"违规"}'],
        ['TIMGroupSystemNoticeElem', '1', 'plain'],
      ])
    }
  })

  it('fails any call on demand, for a number of calls and for one user when asked', async () => {
    const [a, b] = await roomWith('1', '3')
    // The number 3 must match the login '3'. Member 1's send in between neither fails nor uses up
    // one of the two failures, so member 3 fails twice and then succeeds on the third try.
    bus.failOn('sendMessage', 2100, { userID: 3, times: 2 })
    await expect(b.call('sendMessage', text('1'))).rejects.toMatchObject({ code: 2100 })
    await expect(a.call('sendMessage', text('2'))).resolves.toMatchObject({ message: { from: '1' } })
    await expect(b.call('sendMessage', text('3'))).rejects.toMatchObject({ code: 2100 })
    await expect(b.call('sendMessage', text('4'))).resolves.toMatchObject({ message: { from: '3' } })
    bus.failOn('login', 70001, { message: '签名过期' })
    // The signature is valid, so the rejection comes from the planned failure, with the message
    // given for it.
    await expect(bus.connect().call('login', { userID: '4', userSig: 'sig-4' })).rejects.toMatchObject({ code: 70001, message: '签名过期' })
  })

  it('refuses a call it does not know', async () => {
    const a = await member('1')
    // `constructor` is inherited by ordinary objects, so looking up an operation by name could
    // find it. It must be refused like any other unknown call.
    await expect(a.call('constructor' as never, {})).rejects.toMatchObject({ code: 60002 })
  })
})
