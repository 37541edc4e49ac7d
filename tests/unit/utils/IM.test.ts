// The wrapper against a scripted client: what it asks of the client, in
// which order, and what it makes of answers, failures and received messages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installImLoader, createImClient, resetIm, type ImClient, type ImGlobals, type ImMessage } from '@/platform/im'
import { LOCAL_EVENT, LOCAL_TYPES } from '@/platform/im/localWire'
import IM, { type IMOptions } from '@/utils/IM'
import { watchMessage, type WatchMessageEvent } from '@/utils/watchMessage'

/**
 * The client methods that can be given scripted answers. on and off are recorded as well but
 * return nothing.
 */
type Method = 'login' | 'logout' | 'createGroup' | 'joinGroup' | 'quitGroup' | 'dismissGroup' | 'getGroupProfile' | 'sendMessage' | 'resendMessage'

interface Scripted {
  client: ImClient
  calls: string[]
  args: Record<string, unknown[]>
  /** the next answers of a method: a value resolves, an Error-like { code } rejects */
  script(method: Method, ...answers: unknown[]): void
  fire(event: string, data?: unknown): void
  /**
   * The context is kept along with the function because a handler is called with it and can be
   * unbound only with the same one.
   */
  handlers: { name: string; fn: unknown; ctx: unknown }[]
}

/**
 * A real Error that also carries a code, as the wrapper reads both when it logs a failure. Being
 * an Error is also what makes answer reject with it.
 */
const fail = (code: number) => Object.assign(new Error(`code ${code}`), { code })

/**
 * Builds a client that does nothing by itself: it records each call and replies from the queues.
 * It never raises the ready event after a login, so tests fire that by hand and can look at the
 * steps before and after it separately.
 */
function scripted(): Scripted {
  const calls: string[] = []
  const args: Record<string, unknown[]> = {}
  // Waiting answers by method, used first in, first out. Once a queue is empty, the method goes
  // back to its default success.
  const queues: Partial<Record<Method, unknown[]>> = {}
  const handlers: Scripted['handlers'] = []
  const answer = (method: Method, arg: unknown) => {
    calls.push(method)
    ;(args[method] ??= []).push(arg)
    // One queued answer serves one call. After script('joinGroup', fail(10015)) the first join
    // fails and the second succeeds, which the rejoin tests depend on.
    const next = queues[method]?.shift()
    if (next instanceof Error) return Promise.reject(next)
    // The default is code 0 with empty data. A join needs a status as well, since the wrapper
    // looks at it before it goes on.
    return Promise.resolve(next ?? { code: 0, data: method === 'joinGroup' ? { status: LOCAL_TYPES.JOIN_STATUS_SUCCESS } : {} })
  }
  // Creating a message is not recorded in calls, as it sends nothing. The same object is later
  // passed to sendMessage, which lets a test compare identity on a resend.
  const message = (type: string, o: { to: string; conversationType: string; payload: Record<string, unknown> }): ImMessage => ({ ID: `m${calls.length}`, type, from: '', ...o })
  const client: ImClient = {
    registerPlugin: () => {},
    setLogLevel: () => {},
    login: (o) => answer('login', o),
    logout: () => answer('logout', undefined),
    // The comma expression records the binding and stores the handler in one step, and void drops
    // the result.
    on: (name, fn, ctx) => void (calls.push(`on ${name}`), handlers.push({ name, fn, ctx })),
    off: (name, fn, ctx) => {
      calls.push(`off ${name}`)
      // Name, function and context must all match. A wrapper that unbinds with another function or
      // context would leave its handler in the list, and the tests on leaving would see it.
      const i = handlers.findIndex((h) => h.name === name && h.fn === fn && h.ctx === ctx)
      if (i >= 0) handlers.splice(i, 1)
    },
    createGroup: (o) => answer('createGroup', o),
    joinGroup: (o) => answer('joinGroup', o),
    quitGroup: (id) => answer('quitGroup', id),
    dismissGroup: (id) => answer('dismissGroup', id),
    getGroupProfile: (o) => answer('getGroupProfile', o),
    createTextMessage: (o) => message(LOCAL_TYPES.MSG_TEXT, o),
    createCustomMessage: (o) => message(LOCAL_TYPES.MSG_CUSTOM, o),
    sendMessage: (m) => answer('sendMessage', m),
    resendMessage: (m) => answer('resendMessage', m),
  }
  return {
    client,
    calls,
    args,
    handlers,
    script: (method, ...answers) => void (queues[method] ??= []).push(...answers),
    fire(event, data) {
      // filter makes a new array, so a handler that unbinds itself while running does not disturb
      // the loop. Calling with h.ctx matters because the wrapper's methods need it as their this.
      for (const h of handlers.filter((x) => x.name === event)) (h.fn as (e: unknown) => unknown).call(h.ctx, { name: event, data })
    },
  }
}

/**
 * The constants are copied, so a test that changed them could not affect the shared originals.
 */
const globalsOf = (s: Scripted): ImGlobals => ({ $TUIKit: s.client, $TUIKitEvent: { ...LOCAL_EVENT }, $TUIKitTypes: { ...LOCAL_TYPES } })

/**
 * Has no isZB and therefore enters as a viewer, who only joins. ANCHOR overrides the identity and
 * sets isZB, which adds the creation of the group.
 */
const VIEWER: IMOptions = { roomId: 2, userId: 3, liveToken: 'sig-3', temNickName: 'QV1***03', liverImg: '/static/demo/avatar-1.png' }
const ANCHOR: IMOptions = { ...VIEWER, userId: 1, liveToken: 'sig-1', liverName: '林小满', isZB: true }

let s: Scripted
let heard: WatchMessageEvent[]
/**
 * Wrappers here are built without an emit, so their events come out on the shared watchMessage
 * channel, where this collects them.
 */
const listen = (e: WatchMessageEvent) => heard.push(e)

beforeEach(() => {
  s = scripted()
  heard = []
  // The channel outlives a test. The listener must be taken off again afterwards, or events would
  // be collected more than once.
  watchMessage.on(listen)
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  watchMessage.off(listen)
  // The start-up test installs a client for the whole app, while its own first half needs a state
  // in which there is none yet.
  resetIm()
})

/**
 * Ten microtask turns, enough for the promise chains of a scripted client, whose answers are
 * settled from the start.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('setting up', () => {
  // An address that contains "http" anywhere is kept, even in the middle as in cdn/http-pic.png.
  // Others get the store's address and a slash in front, so a path that already starts with a
  // slash ends up with two.
  it.each([
    ['/static/demo/avatar-1.png', 'http://oss.test//static/demo/avatar-1.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['cdn/http-pic.png', 'cdn/http-pic.png'],
  ])('binds both handlers, then logs in with the room’s signature (picture %s → %s)', async (liverImg, avatar) => {
    const im = new IM({ ...VIEWER, liverImg }, { im: globalsOf(s) })
    await im.ready
    // The handlers are bound before the login so that an event raised early is not missed.
    expect(s.calls).toEqual([`on ${LOCAL_EVENT.MESSAGE_RECEIVED}`, `on ${LOCAL_EVENT.SDK_READY}`, 'login'])
    expect(s.args.login[0]).toEqual({ userID: '3', userSig: 'sig-3', userName: 'QV1***03', avatar })
    // the handlers run with the wrapper as their context
    expect(s.handlers.every((h) => h.ctx === im)).toBe(true)
  })

  it('keeps every option as a field', () => {
    const im = new IM(ANCHOR, { im: globalsOf(s) })
    expect(im).toMatchObject({ roomId: 2, userId: 1, liveToken: 'sig-1', temNickName: 'QV1***03', liverName: '林小满', isZB: true })
  })

  it('waits for the app’s client when none is given, as a room opened at start-up must', async () => {
    const im = new IM(VIEWER)
    await flush()
    // Without a client the wrapper waits quietly: neither a handler is bound nor a login tried.
    expect(s.calls).toEqual([])
    installImLoader(async () => ({ lib: { create: () => s.client, EVENT: { ...LOCAL_EVENT }, TYPES: { ...LOCAL_TYPES } }, uploadPlugin: {} }))
    // This is what the waiting wrapper needs: once the app's client exists, its ready promise can
    // settle.
    await createImClient(1400000000)
    await im.ready
    expect(s.calls).toContain('login')
  })

  it('the viewer joins on the ready event; the anchor creates the group first, with itself as the one member', async () => {
    const viewer = new IM(VIEWER, { im: globalsOf(s) })
    await viewer.ready
    // The login alone does not lead to a join. The ready event starts it, as a real client accepts
    // group calls only from then on.
    s.fire(LOCAL_EVENT.SDK_READY)
    await flush()
    // then it reads who owns the group
    expect(s.calls.slice(3)).toEqual(['joinGroup', 'getGroupProfile'])
    expect(s.args.joinGroup[0]).toEqual({ groupID: '2', type: 'AVChatRoom' })
    expect(s.args.getGroupProfile[0]).toEqual({ groupID: '2' })

    // A second script keeps the anchor's calls apart from the viewer's, which are still in s.
    const t = scripted()
    const anchor = new IM(ANCHOR, { im: globalsOf(t) })
    await anchor.ready
    t.fire(LOCAL_EVENT.SDK_READY)
    await flush()
    expect(t.calls.slice(3)).toEqual(['createGroup', 'joinGroup'])
    expect(t.args.createGroup[0]).toEqual({ type: 'AVChatRoom', groupID: '2', memberList: [{ userID: '1' }], name: '林小满' })
  })

  it.each([
    ['a text', { code: 0, data: { group: { groupID: '2', ownerID: '2' } } }, '2'],
    ['a number', { code: 0, data: { group: { groupID: '2', ownerID: 2 } } }, '2'],
    ['no owner', { code: 0, data: { group: { groupID: '2' } } }, ''],
    ['no group', { code: 0, data: {} }, ''],
    ['a refusal', fail(10007), ''],
  ])('a viewer keeps the group’s owner read after the join (%s → %j)', async (_name, answer, owner) => {
    s.script('getGroupProfile', answer)
    const viewer = new IM(VIEWER, { im: globalsOf(s) })
    await viewer.ready
    // null means not known yet, while an empty string means that the read is over and gave no
    // owner. A numeric owner is turned into text, so 2 becomes '2'.
    expect(viewer.groupOwner).toBeNull()
    s.fire(LOCAL_EVENT.SDK_READY)
    expect(await viewer.owner).toBe(owner)
    expect(viewer.groupOwner).toBe(owner)
  })

  it('a viewer whose join failed reads no owner and knows none; the anchor reads none', async () => {
    s.script('joinGroup', fail(10015))
    const viewer = new IM(VIEWER, { im: globalsOf(s) })
    await viewer.ready
    s.fire(LOCAL_EVENT.SDK_READY)
    // owner still settles when the join failed; a caller that awaits it would otherwise hang.
    expect(await viewer.owner).toBe('')
    expect(s.calls).not.toContain('getGroupProfile')

    const t = scripted()
    const anchor = new IM(ANCHOR, { im: globalsOf(t) })
    await anchor.ready
    t.fire(LOCAL_EVENT.SDK_READY)
    await flush()
    expect(t.calls).not.toContain('getGroupProfile')
  })

  it('a viewer whose entry found no group reads the owner once a send’s rejoin has let it in', async () => {
    s.script('joinGroup', fail(10015))
    const viewer = new IM(VIEWER, { im: globalsOf(s) })
    await viewer.ready
    s.fire(LOCAL_EVENT.SDK_READY)
    // The promise has already settled empty here and cannot change. The owner found later shows in
    // groupOwner, which is why the end of this test reads that field.
    expect(await viewer.owner).toBe('')
    s.script('sendMessage', fail(2100))
    s.script('getGroupProfile', { code: 0, data: { group: { ownerID: '2' } } })
    // The scripted 2100 leads to a rejoin, which succeeds because the single join failure has been
    // used up. That join then reads the owner, once.
    await viewer.sendMessage('{"nickName":"周一禾","message":"在吗"}')
    await flush()
    expect(viewer.groupOwner).toBe('2')
    expect(s.calls.filter((c) => c === 'getGroupProfile')).toHaveLength(1)
  })

  it('a wrapper destroyed before the owner is known settles it empty', async () => {
    const viewer = new IM(VIEWER, { im: globalsOf(s) })
    await viewer.ready
    // No ready event was fired, so no join could settle the owner; leaving has to do it.
    viewer.destroy()
    expect(await viewer.owner).toBe('')
  })

  it('an anchor whose group exists already still joins it', async () => {
    s.script('createGroup', fail(10025))
    const anchor = new IM(ANCHOR, { im: globalsOf(s) })
    await anchor.ready
    s.fire(LOCAL_EVENT.SDK_READY)
    await flush()
    expect(s.calls.slice(3)).toEqual(['createGroup', 'joinGroup'])
    expect(console.error).toHaveBeenCalledWith('IM createGroup failed', 10025, 'code 10025')
  })

  it.each([LOCAL_TYPES.JOIN_STATUS_SUCCESS, LOCAL_TYPES.JOIN_STATUS_ALREADY_IN_GROUP, LOCAL_TYPES.JOIN_STATUS_WAIT_APPROVAL])('join status %s is returned as it came', async (status) => {
    s.script('joinGroup', { code: 0, data: { status } })
    const im = new IM(VIEWER, { im: globalsOf(s) })
    // All three statuses are passed on unchanged, so telling a pending approval from a completed
    // join is left to the caller.
    expect(await im.joinGroup()).toEqual({ code: 0, data: { status } })
  })

  it('a failed login is logged and yields nothing; no group is joined, nothing is shown', async () => {
    // Two failures are queued: one for the login the constructor starts and one for the explicit
    // call further down.
    s.script('login', fail(70003), fail(70003))
    const im = new IM(VIEWER, { im: globalsOf(s) })
    // ready settles even though the login failed, so waiting for it does not tell whether the user
    // is logged in.
    await im.ready
    await flush()
    expect(await im.login({ userID: '3', userSig: 'x' })).toBeUndefined()
    expect(s.calls).not.toContain('joinGroup')
    expect(console.error).toHaveBeenCalledWith('IM login failed', 70003, 'code 70003')
    // the signature is never written to the log
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('sig-3')
  })

  it('a failed join or dismissal is logged, not thrown', async () => {
    s.script('joinGroup', fail(10015))
    s.script('dismissGroup', fail(10007))
    const im = new IM(ANCHOR, { im: globalsOf(s) })
    // The two methods report failure differently: joinGroup resolves to the error, so its code can
    // be read, while dismissGroup resolves to undefined.
    expect(await im.joinGroup()).toMatchObject({ code: 10015 })
    expect(await im.dismissGroup()).toBeUndefined()
  })
})

describe('received messages', () => {
  const text = (t: string, from = '1') => ({ type: LOCAL_TYPES.MSG_TEXT, from, payload: { text: t } })
  // A custom message uses its three payload fields so: data is the event type, description the cmd
  // and extension the message.
  const custom = (data: string, description = '', extension = '', from = '1') => ({ type: LOCAL_TYPES.MSG_CUSTOM, from, payload: { data, description, extension } })
  const tip = (operationType: number, operatorID = '5') => ({ type: LOCAL_TYPES.MSG_GRP_TIP, from: '@TIM#SYSTEM', payload: { operationType, operatorID } })
  const notice = (operatorID: string, userDefinedField: string) => ({ type: LOCAL_TYPES.MSG_GRP_SYS_NOTICE, from: '@TIM#SYSTEM', payload: { operatorID, userDefinedField } })

  // Delivers all messages in a single event, as a list, and returns the shared heard array. No
  // flush is needed, since the handler emits while the event is being fired.
  async function received(...messages: unknown[]): Promise<WatchMessageEvent[]> {
    const im = new IM(VIEWER, { im: globalsOf(s) })
    await im.ready
    s.fire(LOCAL_EVENT.MESSAGE_RECEIVED, messages)
    return heard
  }

  // Tip operation 1 is an entry and 2 an exit; another number, here 6, becomes a debug event
  // without data. An unknown custom type is passed on under its own name, so a new command needs
  // no change in the wrapper.
  it.each([
    ['a chat text', text('{"nickName":"小满","message":"你好"}', '3'), { type: 'onRecvRoomTextMsg', data: { nickName: '小满', message: '你好' }, sender: '3' }],
    ['a custom message', custom('onAccept', '3'), { type: 'onAccept', data: { cmd: '3', message: '' }, sender: '1' }],
    ['a room command', custom('onRecvRoomCustomMsg', '$推荐商品', '{"prdId":4}'), { type: 'onRecvRoomCustomMsg', data: { cmd: '$推荐商品', message: '{"prdId":4}' }, sender: '1' }],
    ['an unknown kind', custom('somethingNew', 'x'), { type: 'somethingNew', data: { cmd: 'x', message: '' }, sender: '1' }],
    ['a join tip', tip(1, '5'), { type: 'onAudienceEnter', data: { userId: '5' }, sender: '@TIM#SYSTEM' }],
    ['a quit tip', tip(2), { type: 'onAudienceExit', data: '有人退出直播间', sender: '@TIM#SYSTEM' }],
    ['another tip', tip(6), { type: 'onDebugLog', sender: '@TIM#SYSTEM' }],
    ['an admin notice', notice('admin', '{"reason":"违规"}'), { type: 'onSysAdminOutSteam', data: { reason: '违规' }, sender: '@TIM#SYSTEM' }],
  ])('%s emits one event', async (_name, message, event) => {
    expect(await received(message)).toEqual([event])
  })

  // Notices count only from the operator 'admin' and with a JSON record. The null entry shows that
  // an element that is no message at all is skipped without an exception.
  it.each([
    ['a notice of another operator', notice('1', '{"reason":"违规"}')],
    ['an admin notice that is not JSON of a record', notice('admin', 'kick')],
    ['a chat text that is not JSON of a record', text('你好')],
    ['a picture message', { type: 'TIMImageElem', from: '1', payload: {} }],
    ['something that is not a message', null],
  ])('%s emits nothing', async (_name, message) => {
    expect(await received(message)).toEqual([])
  })

  it('emits one event per message in the list’s order, a bad chat text dropping only itself', async () => {
    // Two of the five are dropped: '{oops' does not parse, and '"2"' parses but is a string and
    // not a record. The three left over keep their order.
    const events = await received(text('{"nickName":"a","message":"1"}'), text('{oops'), custom('onRoomPlay'), text('"2"'), text('{"nickName":"b","message":"3"}'))
    expect(events.map((e) => [e.type, (e.data as { message?: string }).message])).toEqual([
      ['onRecvRoomTextMsg', '1'],
      ['onRoomPlay', ''],
      ['onRecvRoomTextMsg', '3'],
    ])
  })

  it('a listener that throws does not stop the rest of the list', async () => {
    const bad = () => {
      throw new Error('room bug')
    }
    // It joins the collecting listener on the same channel, so both messages meet a listener that
    // throws, and the second must still be handled.
    watchMessage.on(bad)
    try {
      expect((await received(custom('onRoomPlay'), custom('onRoomLiveStop'))).map((e) => e.type)).toEqual(['onRoomPlay', 'onRoomLiveStop'])
    } finally {
      watchMessage.off(bad)
    }
  })

  it('the message handler is always messageFilter, whatever is passed to on', async () => {
    const im = new IM(VIEWER, { im: globalsOf(s) })
    await im.ready
    const other = vi.fn()
    im.on(LOCAL_EVENT.MESSAGE_RECEIVED, other)
    // Two bindings are expected, one from the constructor and one from the call above, and neither
    // holds the function that was passed in.
    expect(s.handlers.filter((h) => h.name === LOCAL_EVENT.MESSAGE_RECEIVED).map((h) => h.fn)).toEqual([im.messageFilter, im.messageFilter])
  })
})

describe('sending', () => {
  async function room() {
    const im = new IM(VIEWER, { im: globalsOf(s) })
    await im.ready
    // Emptied in place, because the client goes on writing to this same array. The setup calls are
    // dropped so that the tests see just what sending causes.
    s.calls.length = 0
    return im
  }

  it('a chat text goes as a text message, a typed one as a custom message, both to the room’s group', async () => {
    const im = await room()
    await im.sendMessage('{"nickName":"a","message":"hi"}')
    await im.sendMessage('$推荐商品', 'onRecvRoomCustomMsg', '{"prdId":4}')
    await im.sendMessage('3', 'onAccept')
    // Without a type the text goes out as it is. With one, the type travels in data and the text
    // in description, the reverse of how a received message is read.
    expect(s.args.sendMessage.map((m) => [(m as ImMessage).type, (m as ImMessage).to, (m as ImMessage).conversationType, (m as ImMessage).payload])).toEqual([
      ['TIMTextElem', '2', 'GROUP', { text: '{"nickName":"a","message":"hi"}' }],
      ['TIMCustomElem', '2', 'GROUP', { data: 'onRecvRoomCustomMsg', description: '$推荐商品', extension: '{"prdId":4}' }],
      ['TIMCustomElem', '2', 'GROUP', { data: 'onAccept', description: '3', extension: '' }],
    ])
  })

  it('a send from outside the group (2100) rejoins once and resends the same message once, and returns the first failure', async () => {
    const im = await room()
    const first = fail(2100)
    s.script('sendMessage', first)
    const out = await im.sendMessage('x', 'onRoomPlay')
    await flush()
    // The identity check shows that the original error object comes back, and not the result of
    // the resend.
    expect(out).toBe(first)
    expect(s.calls).toEqual(['sendMessage', 'joinGroup', 'resendMessage'])
    // It must be the very same message object: a newly created one would have its own ID and count
    // as another message.
    expect(s.args.resendMessage[0]).toBe(s.args.sendMessage[0])
  })

  // A join that waits for approval counts as success for this purpose, so the resend is still
  // tried. Only a join that fails stops it.
  it.each([
    ['a rejoin that fails', [fail(10015)], ['sendMessage', 'joinGroup']],
    ['a rejoin that waits for approval', [{ code: 0, data: { status: LOCAL_TYPES.JOIN_STATUS_WAIT_APPROVAL } }], ['sendMessage', 'joinGroup', 'resendMessage']],
  ])('after 2100, %s', async (_name, joins, calls) => {
    const im = await room()
    s.script('sendMessage', fail(2100))
    s.script('joinGroup', ...joins)
    await im.sendMessage('x', 'onRoomPlay')
    await flush()
    expect(s.calls).toEqual(calls)
  })

  it('a resend that fails is only logged', async () => {
    const im = await room()
    s.script('sendMessage', fail(2100))
    s.script('resendMessage', fail(2100))
    await expect(im.sendMessage('x', 'onRoomPlay')).resolves.toMatchObject({ code: 2100 })
    await flush()
    // The resend fails with 2100 again and yet no second rejoin follows; otherwise a member who is
    // kept out would go round for ever.
    expect(s.calls).toEqual(['sendMessage', 'joinGroup', 'resendMessage'])
    expect(console.error).toHaveBeenCalledWith('IM resendMessage failed', 2100, 'code 2100')
  })

  // Only 2100 has a repair. Other codes go straight back to the caller, who has to read the code,
  // as the promise does not reject.
  it.each([10007, 80001, 6014])('a send failing with %s is returned, with no rejoin and no resend', async (code) => {
    const im = await room()
    s.script('sendMessage', fail(code))
    await expect(im.sendMessage('x')).resolves.toMatchObject({ code })
    await flush()
    expect(s.calls).toEqual(['sendMessage'])
  })
})

describe('leaving', () => {
  it('quits and logs out without waiting, then unbinds both handlers', async () => {
    const im = new IM(VIEWER, { im: globalsOf(s) })
    await im.ready
    s.calls.length = 0
    im.destroy()
    await flush()
    // The client sees both handlers go before the quit and the log-out, so events raised by
    // leaving no longer reach the wrapper.
    expect(s.calls).toEqual([`off ${LOCAL_EVENT.MESSAGE_RECEIVED}`, `off ${LOCAL_EVENT.SDK_READY}`, 'quitGroup', 'logout'])
    expect(s.handlers).toEqual([])
  })

  it('after the anchor has dismissed its group there is nothing to quit: it only logs out; a failed dismissal still quits', async () => {
    const im = new IM(ANCHOR, { im: globalsOf(s) })
    await im.ready
    // A successful dismissal is remembered, and that is what makes destroy skip the quit. The
    // refused one in the second half leaves the group standing, so there the quit is still sent.
    await im.dismissGroup()
    s.calls.length = 0
    im.destroy()
    await flush()
    expect(s.calls).toEqual([`off ${LOCAL_EVENT.MESSAGE_RECEIVED}`, `off ${LOCAL_EVENT.SDK_READY}`, 'logout'])

    const other = scripted()
    other.script('dismissGroup', fail(10007))
    const refused = new IM(ANCHOR, { im: globalsOf(other) })
    await refused.ready
    await refused.dismissGroup()
    other.calls.length = 0
    refused.destroy()
    await flush()
    expect(other.calls).toEqual([`off ${LOCAL_EVENT.MESSAGE_RECEIVED}`, `off ${LOCAL_EVENT.SDK_READY}`, 'quitGroup', 'logout'])
  })

  it('a quit and a log-out that fail are logged, and no rejection is left unhandled', async () => {
    const unhandled = vi.fn()
    // destroy returns no promise to its caller, so a rejection it failed to handle would only show
    // up on the process.
    process.on('unhandledRejection', unhandled)
    try {
      s.script('quitGroup', fail(10007))
      s.script('logout', fail(6014))
      const im = new IM(VIEWER, { im: globalsOf(s) })
      await im.ready
      im.destroy()
      // Node reports an unhandled rejection after the microtasks have run, so this waits on a real
      // timer; flush would look too early.
      await new Promise((r) => setTimeout(r, 10))
      expect(unhandled).not.toHaveBeenCalled()
      expect(console.error).toHaveBeenCalledWith('IM quitGroup failed', 10007, 'code 10007')
      expect(console.error).toHaveBeenCalledWith('IM logout failed', 6014, 'code 6014')
    } finally {
      // The listener sits on the whole process and would otherwise stay for later tests.
      process.off('unhandledRejection', unhandled)
    }
  })

  it('quitGroup itself hands a failure to its caller', async () => {
    s.script('quitGroup', fail(10007))
    const im = new IM(VIEWER, { im: globalsOf(s) })
    // Called directly, the method rejects. The logging seen in the test before belongs to destroy,
    // which has no caller to hand the failure to.
    await expect(im.quitGroup()).rejects.toMatchObject({ code: 10007 })
  })

  it('a room left before the client came never logs in', async () => {
    // The promise executor runs at once, so give is set before it is used. The assertion mark
    // tells the compiler so.
    let give!: (g: ImGlobals) => void
    const im = new IM(VIEWER, { im: new Promise<ImGlobals>((r) => (give = r)) })
    im.destroy()
    give(globalsOf(s))
    // ready settles for a destroyed wrapper too, and the client that came late is left untouched:
    // no binding, no login.
    await im.ready
    expect(s.calls).toEqual([])
  })

  it('after leaving, a ready event joins nothing and messages reach no one', async () => {
    const im = new IM(VIEWER, { im: globalsOf(s) })
    await im.ready
    im.destroy()
    // The script calls whatever is still bound, so these two events go nowhere only because
    // destroy has removed both handlers.
    s.fire(LOCAL_EVENT.SDK_READY)
    s.fire(LOCAL_EVENT.MESSAGE_RECEIVED, [{ type: LOCAL_TYPES.MSG_CUSTOM, from: '1', payload: { data: 'onRoomPlay' } }])
    await flush()
    expect(s.calls).not.toContain('joinGroup')
    expect(heard).toEqual([])
  })
})
