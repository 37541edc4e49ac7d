// The viewer's live room over the local IM, with the anchor played by a peer
// (member 1, the anchor of room 2) and the member itself as member 3.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { watchMessage } from '@/utils/watchMessage'
import { getImGlobals, type ImClient } from '@/platform/im'
import { createDb, publicMember } from '~mock/db'
import { openApp, useDemoServer, type AppHarness, type ImPeer } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const ROOM = '/pagesA/index-urls/livebroadcast/liveRoom'
/**
 * The page stack and the page registry use routes without the leading slash, while opening a page
 * uses the path with it.
 */
const ROOM_ROUTE = ROOM.slice(1)
const BELOW = '/pagesA/index-urls/livebroadcast/liveIndex'
const ENTER = '/api/liveApply/enterRoom.do'
const PUSH_URL = '/api/liveApply/getUrl.do'
const GOODS = '/api/live/pageProducts.do'
const ME = publicMember(createDb().members[2])
/**
 * Co-hosting messages carry this exact text and are compared as text, so the order of the keys and
 * the number type of `userID` both matter.
 */
const IDENTITY = JSON.stringify({ userName: '周一禾', userID: 3 })
/**
 * The anchor's stream is named by the room's number and a co-host's by the member's, so `pull(2)`
 * is room 2 and `pull(5)` is member 5.
 */
const pull = (stream: number | string) => `${TEST_ENV.LIVE_PULL_URL}/live/${stream}.flv`

// stand-ins beneath and above the room, so that only the room's own requests are seen
beforeAll(() => {
  definePage(BELOW.slice(1), async () => ({ default: defineComponent(() => () => h('p', '直播首页')) }))
  definePage('pagesA/order/orderDetails', async () => ({ default: defineComponent(() => () => h('p', '确认订单')) }))
})

// `enter` switches to fake timers, and the next test must open its app with real ones.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * What most tests need: the member's app, and the peer that plays the anchor and records what
 * reaches it.
 */
interface Opened {
  app: AppHarness
  anchor: ImPeer
}

interface EnterOptions {
  /** the anchor has opened its room, so the group exists (true unless said) */
  anchorIn?: boolean
  /**
   * Changes the demo data before anyone enters, for instance to switch a room's comments off.
   */
  room?: (db: AppHarness['backend']['db']) => void
  /**
   * The platform the app believes it runs on, which decides the permissions it asks for.
   */
  platform?: string
  /**
   * Runs when the anchor is in but the room page is not open yet: the place for holds, refusals
   * and spies that must see the page's first steps.
   */
  before?: (app: AppHarness) => void
}

/** The live home beneath, the anchor in its room, then the member enters room 2; timers are fake from the room on. */
async function enter(options: EnterOptions = {}): Promise<Opened> {
  // The live home is opened first so that leaving the room has a page to go back to.
  const app = await openApp(BELOW, { storage: { token: 'demo-token-3', userInfo: ME }, system: options.platform ? { platform: options.platform } : {} })
  options.room?.(app.backend.db)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const anchor = app.im.peer(1)
  // The anchor goes in before the member, because its entry is what makes the group exist.
  if (options.anchorIn !== false) await anchor.enter(2, { anchor: true })
  options.before?.(app)
  // Only the timer functions are faked; promises run as usual. This must come before the room
  // opens, or its timers would be real and `advance` could not move them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  await app.open(`${ROOM}?roomId=2`)
  await app.settle()
  return { app, anchor }
}

/**
 * Moves the fake clock, then settles, so that requests and rendering started by a timer are
 * finished before the test looks.
 */
async function advance(app: AppHarness, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

/**
 * The room's buttons are found by their `aria-label`. A missing one throws with its label, so a
 * hidden button is not mistaken for one that did nothing.
 */
const press = async (app: AppHarness, label: string) => {
  const el = app.page().find(`[aria-label="${label}"]`)
  if (!el.exists()) throw new Error(`no button "${label}"`)
  await el.trigger('click')
  await app.settle()
}
/**
 * Looks only inside the bar at the bottom, so a like-named label elsewhere on the page does not
 * count.
 */
const hasButton = (app: AppHarness, label: string) => app.page().find(`.live-bar [aria-label="${label}"]`).exists()
const toasts = (app: AppHarness) => app.notice.toasts.map((t) => t.title)
/**
 * The room has one pusher and two players. The players are told apart by their order: first the
 * anchor's, then the co-host's.
 */
const pusher = (app: AppHarness) => app.live.pushers[0]
const anchorPlayer = (app: AppHarness) => app.live.players[0]
const linkPlayer = (app: AppHarness) => app.live.players[1]
/** what the room sent the anchor: what reached it but the group's own tips */
const sent = (anchor: ImPeer) => anchor.received.filter((e) => e.sender !== '@TIM#SYSTEM')
/** the cmd of each message of one kind that reached the anchor */
const heard = (anchor: ImPeer, type: string) => anchor.received.filter((e) => e.type === type).map((e) => (e.data as { cmd: string }).cmd)
/**
 * The index picks the picture: 0 is the anchor's, 1 the member's own camera, 2 another co-host's.
 */
const mediaStyle = (app: AppHarness, i: number) => (app.page().findAll('.live-room__media')[i].element as HTMLElement).style
/**
 * Looks for the room through the whole page stack, so it is found under another page too, and
 * gives undefined once the room has closed.
 */
const roomVm = () => getCurrentPages().find((p) => p.route === ROOM_ROUTE)?.vm as Record<string, Record<string, unknown>> | undefined

/** The handshake up to the member counting as co-host, and the replay that follows it. */
async function coHost(app: AppHarness, anchor: ImPeer) {
  // The clock moves in three steps because each wait begins only after the one before has done its
  // work: 500 ms to the push, 1000 ms to the co-host state, 1000 ms to the replay.
  await anchor.send('onAccept', '3')
  await advance(app, 500)
  await advance(app, 1000)
  await advance(app, 1000)
}

describe('entering the room', () => {
  it('reads the room three times, keeps the screen on, asks the permissions, joins once, plays the anchor’s stream and reads the goods', async () => {
    const { app } = await enter()
    // Three reads of the same room during one entry are expected; later tests count from this
    // number.
    expect(app.backend.requests(ENTER).map((r) => r.body)).toEqual([{ id: '2' }, { id: '2' }, { id: '2' }])
    expect(app.backend.requests(GOODS).map((r) => r.query)).toEqual([{ roomId: '2' }])
    expect(app.notice.toasts[0]).toEqual({ title: '已设置屏幕常亮', icon: 'success' })
    expect(app.system.screenKeptOn).toBe(true)
    expect(app.system.permissionAsks).toEqual(['android.permission.RECORD_AUDIO', 'android.permission.CAMERA'])
    expect(app.notice.modals).toEqual([])
    // one wrapper: one login of the member, one listener, the member in the room's group
    expect(app.im.bus.log.filter((l) => l.op === 'login' && l.args.userID === '3')).toHaveLength(1)
    expect(watchMessage.size).toBe(1)
    expect(app.im.bus.membersOf('2')).toEqual(['1', '3'])
    // The pusher exists from the start but stays idle until the anchor accepts the member.
    expect(pusher(app).calls).toEqual([])
    expect(anchorPlayer(app).calls).toEqual([`play ${pull(2)}`])
    expect(linkPlayer(app).calls).toEqual(['play'])
    expect(app.text()).toContain('林小满')
    expect(app.page().find('.live-anchor__pic').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/avatar-1.png`)
    expect([hasButton(app, '评论'), hasButton(app, '连麦'), hasButton(app, '商品'), hasButton(app, '分享'), hasButton(app, '退出')]).toEqual([true, true, true, true, true])
  })

  it('shows the screen toast on every show, and a refused screen only in the log', async () => {
    const { app } = await enter()
    // Covering the room with another page and coming back shows it a second time without loading
    // it again.
    await navigateTo('/pagesA/order/orderDetails')
    await navigateBack()
    await app.settle()
    expect(toasts(app).filter((t) => t === '已设置屏幕常亮')).toHaveLength(2)
    // Set between two shows, so the third one fails while the two toasts already counted stay as
    // they are.
    app.system.keepScreenOnFails = true
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await navigateTo('/pagesA/order/orderDetails')
    await navigateBack()
    await app.settle()
    expect(toasts(app).filter((t) => t === '已设置屏幕常亮')).toHaveLength(2)
    expect(warn).toHaveBeenCalled()
  })

  // Each row holds the platform, the permissions asked in order, and whether the dialog shows. The
  // web row asks for nothing and still gets the dialog.
  it.each([
    ['web', [], true],
    ['ios', ['camera', 'record'], false],
  ])('on %s the permissions asked are %j; the dialog shows: %s', async (platform, asks, dialog) => {
    const { app } = await enter({ platform })
    expect(app.system.permissionAsks).toEqual(asks)
    expect(app.notice.modals.map((m) => [m.options.title, m.options.content])).toEqual(dialog ? [['请开启摄像头和麦克风权限', '点击确认将跳转至权限设置']] : [])
    // the room is set up without waiting for the dialog
    expect(app.backend.requests(ENTER)).toHaveLength(3)
    expect(app.im.bus.membersOf('2')).toContain('3')
  })

  it('a permission refused opens the dialog; its confirmation opens the app’s settings, its cancel does nothing', async () => {
    // With no platform given the Android names are asked for. The microphone comes first and is
    // granted, so the camera is still reached.
    const { app } = await enter({ before: (a) => (a.system.permissions['android.permission.CAMERA'] = false) })
    expect(app.system.permissionAsks).toEqual(['android.permission.RECORD_AUDIO', 'android.permission.CAMERA'])
    // Nothing opens the settings until the dialog has been answered.
    app.notice.answerModal(true)
    await app.settle()
    expect(app.system.settingsOpened).toBe(1)

    // A second app inside the same test with its own record, so `settingsOpened` below is 0
    // although the first app reached 1.
    const second = await enter({ before: (a) => (a.system.permissions['android.permission.RECORD_AUDIO'] = false) })
    // the camera is not asked once the microphone is refused
    expect(second.app.system.permissionAsks).toEqual(['android.permission.RECORD_AUDIO'])
    second.app.notice.answerModal(false)
    await second.app.settle()
    expect(second.app.system.settingsOpened).toBe(0)
  })

  it('a room with co-hosting and comments off shows neither button until the anchor switches them on', async () => {
    const { app, anchor } = await enter({
      // Index 1 is room 2, the one `enter` opens. "F" switches a feature off.
      room: (db) => Object.assign(db.live.rooms[1], { isInteractive: 'F', isComment: 'F' }),
    })
    expect([hasButton(app, '连麦'), hasButton(app, '评论')]).toEqual([false, false])
    // The two switches are independent: turning co-hosting on leaves the comment button hidden.
    await anchor.send('onRecvRoomCustomMsg', '$开启连麦')
    expect([hasButton(app, '连麦'), hasButton(app, '评论')]).toEqual([true, false])
    await anchor.send('onRecvRoomCustomMsg', '$开启评论')
    expect(hasButton(app, '评论')).toBe(true)
    await anchor.send('onRecvRoomCustomMsg', '$关闭评论')
    await anchor.send('onRecvRoomCustomMsg', '$关闭连麦')
    expect([hasButton(app, '连麦'), hasButton(app, '评论')]).toEqual([false, false])
  })

  it('a room not answered at set-up joins nothing, plays nothing and sells nothing; the member can still leave', async () => {
    // The key names the method as well as the path, so only the POST is refused.
    const { app } = await enter({ before: (a) => a.backend.misbehave(`POST ${ENTER}`, { kind: 'refuse', message: '直播间已关闭' }) })
    expect(toasts(app)).toContain('直播间已关闭')
    // Two reads instead of the usual three: the set-up stops before the last one.
    expect(app.backend.requests(ENTER)).toHaveLength(2)
    expect(app.backend.requests(GOODS)).toEqual([])
    // Without a room there is no stream address, so the players are never made.
    expect(app.live.players).toEqual([])
    expect(watchMessage.size).toBe(0)
    expect([hasButton(app, '连麦'), hasButton(app, '评论')]).toEqual([false, false])
    // The way out must not depend on the room having been read.
    await press(app, '退出')
    await app.tap('退出直播间')
    expect(app.top()).toBe(BELOW.slice(1))
  })

  it('an unload before the third room answer leaves no wrapper and no listener', async () => {
    let n = 0
    let release = () => {}
    // The counter rises only for the room request, because the path is tested first. The third
    // answer is held, and `release` is handed out for later.
    const { app } = await enter({ before: (a) => (release = a.backend.hold((r) => r.path === ENTER && ++n === 3)) })
    // A held request is recorded although its answer has not arrived, so the page is now waiting
    // in the middle of its set-up.
    expect(app.backend.requests(ENTER)).toHaveLength(3)
    await navigateBack()
    await app.settle()
    // The answer comes after the page has gone. Continuing the set-up here would log the member in
    // and leave a listener nobody removes.
    release()
    await app.settle()
    expect(watchMessage.size).toBe(0)
    // Neither an act of member 3 nor a login for it may appear, so the IM was not touched at all.
    expect(app.im.bus.log.filter((l) => l.userID === '3' || l.args.userID === '3')).toEqual([])
    expect(app.im.bus.membersOf('2')).toEqual(['1'])
    // the players and the pusher end with the page, and the screen is let go
    expect(app.live.players.map((p) => p.destroyed)).toEqual([true, true])
    expect(pusher(app).destroyed).toBe(true)
    expect(app.system.screenKeptOn).toBe(false)
  })
})

describe('the anchor’s live', () => {
  it('"onRoomPlay": the toast, the room read again and the stream replayed 1000 ms later', async () => {
    const { app, anchor } = await enter()
    await anchor.send('onRoomPlay')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '直播开始了,准备好爆米花', icon: 'none', duration: 2000 })
    expect(app.backend.requests(ENTER)).toHaveLength(4)
    // Remembers how many calls there were, so that the slices below show only what the timer adds.
    const before = anchorPlayer(app).calls.length
    // One millisecond short of the delay nothing may happen; the next one completes the 1000 ms.
    await advance(app, 999)
    expect(anchorPlayer(app).calls.slice(before)).toEqual([])
    await advance(app, 1)
    expect(anchorPlayer(app).calls.slice(before)).toEqual(['pause', 'stop', `play ${pull(2)}`])
  })

  it('"onRoomLiveStop": "主播下麦啦" for 20000 ms and the anchor’s player paused, then stopped', async () => {
    const { app, anchor } = await enter()
    await anchor.send('onRoomLiveStop')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '主播下麦啦', icon: 'none', duration: 20000 })
    expect(anchorPlayer(app).calls.slice(-2)).toEqual(['pause', 'stop'])
  })

  it('"onLiveRoomEnd": the toast, and 5000 ms later back to the page beneath', async () => {
    const { app, anchor } = await enter()
    await anchor.send('onLiveRoomEnd')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '直播结束啦,5秒后自动退出直播间', icon: 'none', duration: undefined })
    // The exit runs at exactly 5000 ms: at 4999 the room is still on top.
    await advance(app, 4999)
    expect(app.top()).toBe(ROOM_ROUTE)
    await advance(app, 1)
    expect(app.stack()).toEqual([BELOW.slice(1)])
    expect(watchMessage.size).toBe(0)
  })

  it('the exit after the end never closes another page: with the order confirmation on top, both stay', async () => {
    const { app, anchor } = await enter()
    await anchor.send('onLiveRoomEnd')
    // The order page now lies above the room, so a plain step back at the end of the count-down
    // would close the order instead.
    await navigateTo('/pagesA/order/orderDetails')
    await app.settle()
    await advance(app, 5000)
    expect(app.stack()).toEqual([BELOW.slice(1), ROOM_ROUTE, 'pagesA/order/orderDetails'])
  })

  it('the exit timer ends with the page: a room left before it runs closes nothing later', async () => {
    const { app, anchor } = await enter()
    await anchor.send('onLiveRoomEnd')
    await navigateBack()
    await app.settle()
    // Another page takes the room's place above the live home. If the timer outlived the room,
    // this is the page it would close.
    await app.open(ROOM.replace('liveRoom', 'anchorlist'))
    await advance(app, 5000)
    expect(app.stack()).toEqual([BELOW.slice(1), 'pagesA/index-urls/livebroadcast/anchorlist'])
  })

  it('a viewer’s forged end, start, stop or command changes nothing', async () => {
    const { app } = await enter()
    const other = app.im.peer(2)
    // Member 2 enters without the anchor mark, so it is an ordinary viewer of the group.
    await other.enter(2)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const count = app.notice.toasts.length
    await other.send('onLiveRoomEnd')
    await other.send('onRoomLiveStop')
    await other.send('onRoomPlay')
    await other.send('onRecvRoomCustomMsg', '$关闭评论')
    await other.send('onAccept', '3')
    // Longer than the 5000 ms exit, the longest delay these messages could start, so a timer set
    // by a forged one would have shown itself.
    await advance(app, 6000)
    expect(app.notice.toasts.length).toBe(count)
    expect(app.top()).toBe(ROOM_ROUTE)
    expect(hasButton(app, '评论')).toBe(true)
    expect(app.backend.requests(PUSH_URL)).toEqual([])
    expect(anchorPlayer(app).calls).toEqual([`play ${pull(2)}`])
    // The log names the kind of message and the sender's number, here member 2.
    expect(warn).toHaveBeenCalledWith('live room: message dropped', 'onLiveRoomEnd', '2')
  })
})

describe('an anchor numbered apart from its member id', () => {
  // room 9 is 苏木禾's (anchor 8), whom member 2 hosts: its group's owner is member 2
  const fish = JSON.stringify({ prdId: 4, prdImage: '/static/demo/product-4.png', prdName: '深海鱼油软胶囊', price: 168 })

  // The same steps as `enter`, but for room 9 with member 2 as its anchor. `before` again runs
  // once the anchor is in and before the page opens.
  async function enterNumbered(before?: (app: AppHarness) => void): Promise<Opened> {
    const app = await openApp(BELOW, { storage: { token: 'demo-token-3', userInfo: ME } })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const anchor = app.im.peer(2)
    await anchor.enter(9, { anchor: true })
    before?.(app)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await app.open(`${ROOM}?roomId=9`)
    await app.settle()
    return { app, anchor }
  }

  it('takes the commands of the group’s owner, its anchor, and ignores a third member’s forged ones', async () => {
    const { app, anchor } = await enterNumbered()
    // The room names anchor 8 while the messages come from member 2. Comparing the sender with
    // `liverId` alone would drop the real anchor, so the group's owner has to be read.
    expect((roomVm()?.roomInfo as unknown as { liverId: unknown }).liverId).toBe(8)
    // The owner is read once, by the entering member, and not for each message.
    expect(app.im.bus.log.filter((l) => l.op === 'getGroupProfile').map((l) => l.userID)).toEqual(['3'])
    // Member 1 is in the group but does not own it, so its commands must be dropped even though
    // they are well formed.
    const forger = app.im.peer(1)
    await forger.enter(9)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await forger.send('onRecvRoomCustomMsg', '$关闭评论')
    await forger.send('onRecvRoomCustomMsg', '$推荐商品', fish)
    await forger.send('onLiveRoomEnd')
    expect(hasButton(app, '评论')).toBe(true)
    expect(app.page().find('.live-bubble').exists()).toBe(false)
    expect(warn).toHaveBeenCalledWith('live room: message dropped', 'onLiveRoomEnd', '1')

    // The same kinds of command from the owner do take effect, so it is the sender that decides.
    await anchor.send('onRoomPlay')
    await anchor.send('onRecvRoomCustomMsg', '$推荐商品', fish)
    await anchor.send('onRecvRoomCustomMsg', '$关闭评论')
    expect(toasts(app)).toContain('直播开始了,准备好爆米花')
    expect(app.page().find('.live-bubble').text()).toContain('深海鱼油软胶囊')
    expect(hasButton(app, '评论')).toBe(false)
    // Waits past the 5000 ms exit to show that the forged end started no count-down.
    await advance(app, 6000)
    expect(app.top()).toBe(ROOM_ROUTE)
  })

  it('what the anchor sends before the owner has been read waits for it, in order; a forgery that waited is dropped then', async () => {
    // Starts as an empty function and is replaced when the gate below is made.
    let release: () => void = () => {}
    const { app, anchor } = await enterNumbered(() => {
      const tim = getImGlobals()!.$TUIKit
      // Keeps the real reading, bound to its client, because the method is about to be replaced.
      const read = tim.getGroupProfile.bind(tim)
      const gate = new Promise<void>((r) => (release = r))
      // The replacement waits for the gate and then does the real reading, so the owner arrives
      // late but correct.
      tim.getGroupProfile = async (o) => (await gate, read(o))
    })
    const forger = app.im.peer(1)
    await forger.enter(9)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Three messages arrive while the owner is unknown: the anchor's, a forged one, and the
    // anchor's again.
    await anchor.send('onRecvRoomCustomMsg', '$推荐商品', fish)
    await forger.send('onRecvRoomCustomMsg', '$开启连麦')
    await anchor.send('onRecvRoomCustomMsg', '$关闭评论')
    // Nothing is applied before the owner is known, not even the messages that will turn out to be
    // genuine.
    expect(app.page().find('.live-bubble').exists()).toBe(false)
    expect(hasButton(app, '评论')).toBe(true)
    release()
    await app.settle()
    // After the release the waiting messages are judged one by one: the product shows and the
    // comments close, while the forged co-hosting switch is dropped.
    expect(app.page().find('.live-bubble').text()).toContain('深海鱼油软胶囊')
    expect(hasButton(app, '评论')).toBe(false)
    expect(hasButton(app, '连麦')).toBe(false)
  })

  it('an owner that cannot be read admits nobody but the room’s `liverId`', async () => {
    // Only the reading by member 3 fails. What is left to compare with is `liverId`, 8, so even
    // the real anchor, member 2, is not obeyed and the comment button stays.
    const { app, anchor } = await enterNumbered((a) => a.im.bus.failOn('getGroupProfile', 10007, { userID: 3 }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await anchor.send('onRecvRoomCustomMsg', '$关闭评论')
    expect(hasButton(app, '评论')).toBe(true)
  })
})

describe('chat', () => {
  it('shows what others say, the name, ":" and the line, and scrolls to it 100 ms later', async () => {
    const { app, anchor } = await enter()
    await anchor.say('欢迎来到直播间', '林小满')
    expect(app.page().findAll('.live-chat__line').map((l) => l.text())).toEqual(['林小满:欢迎来到直播间'])
    // The scroll target is set 100 ms after the line is added, so right after the message it is
    // still empty.
    expect(roomVm()?.messageChildId).toBe('')
    await advance(app, 100)
    expect(roomVm()?.messageChildId).toBe('id-0')
  })

  it('sends a line under the member’s chat name, shows it at once, empties and closes the sheet; an empty one sends nothing, blanks are sent', async () => {
    const { app, anchor } = await enter()
    await press(app, '评论')
    expect(app.page().find('input[placeholder="说点什么吧"]').isVisible()).toBe(true)
    // The field is empty here, so the tap must neither send nor add a line.
    await app.tap('发送')
    expect(sent(anchor)).toEqual([])
    expect(app.page().findAll('.live-chat__line')).toHaveLength(0)

    await app.type('说点什么吧', '主播好')
    await app.tap('发送')
    // Three blanks are not the same as an empty field: they are sent unchanged.
    await app.type('说点什么吧', '   ')
    await app.tap('发送')
    expect(sent(anchor).map((e) => e.data)).toEqual([
      { nickName: '周一禾', message: '主播好' },
      { nickName: '周一禾', message: '   ' },
    ])
    // The second line holds the three blanks, but `text()` trims the ends, so only the name and
    // the colon are left.
    expect(app.page().findAll('.live-chat__line').map((l) => l.text())).toEqual(['周一禾:主播好', '周一禾:'])
    expect((app.page().find('input[placeholder="说点什么吧"]').element as HTMLInputElement).value).toBe('')
    await advance(app, 100)
    // The target counts the lines from zero, so the second line is `id-1`.
    expect(roomVm()?.messageChildId).toBe('id-1')
  })

  it('a member whose nickname is a mobile number chats under the masked phone number', async () => {
    // The stored record is changed before the room reads it. The name expected below comes from
    // the member's phone number, 138, and not from the nickname, 139.
    const { app, anchor } = await enter({ before: (a) => a.storage.set('userInfo', { ...ME, nickName: '13912345678' }) })
    await press(app, '评论')
    await app.type('说点什么吧', '你好')
    await app.tap('发送')
    expect(sent(anchor).map((e) => e.data)).toEqual([{ nickName: '138****0002', message: '你好' }])
  })
})

describe('the recommended product', () => {
  // The product travels as JSON text inside the message. The second one has an empty picture, to
  // cover a bubble without an image.
  const fish = JSON.stringify({ prdId: 4, prdImage: '/static/demo/product-4.png', prdName: '深海鱼油软胶囊', price: 168 })
  const rice = JSON.stringify({ prdId: 11, prdImage: '', prdName: '有机胚芽米', price: 88.5 })

  it('shows for 10 s; a second one 4 s later takes its place and hides with the first count-down', async () => {
    const { app, anchor } = await enter()
    await anchor.send('onRecvRoomCustomMsg', '$推荐商品', fish)
    expect(app.page().find('.live-bubble').text()).toContain('深海鱼油软胶囊¥168')
    expect(app.page().find('.live-bubble img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-4.png`)
    expect(app.page().find('.live-chat--short').exists()).toBe(true)
    // The first count-down has now run 4000 of its 10000 ms, and the second product does not start
    // a new one.
    await advance(app, 4000)
    await anchor.send('onRecvRoomCustomMsg', '$推荐商品', rice)
    expect(app.page().find('.live-bubble').text()).toContain('有机胚芽米¥88.5')
    // An empty picture path gives no image at all, rather than one that points at the file
    // server's root.
    expect(app.page().find('.live-bubble img').exists()).toBe(false)
    // 4000 + 5999 = 9999 ms since the first product, so the bubble is still there. One more
    // millisecond hides the second product after only 6000 ms of its own.
    await advance(app, 5999)
    expect(app.page().find('.live-bubble').exists()).toBe(true)
    await advance(app, 1)
    expect(app.page().find('.live-bubble').exists()).toBe(false)
    expect(app.page().find('.live-chat--short').exists()).toBe(false)
  })

  it('a product that is not JSON shows nothing', async () => {
    const { app, anchor } = await enter()
    // The text is cut off before its closing brace, so parsing fails and must not reach the page
    // as an error.
    await anchor.send('onRecvRoomCustomMsg', '$推荐商品', '{"prdId":4')
    expect(app.page().find('.live-bubble').exists()).toBe(false)
  })
})

describe('co-hosting', () => {
  it('"申请连麦" asks the anchor with the member’s identity, as often as chosen; a dismissed sheet does nothing', async () => {
    const { app, anchor } = await enter()
    await press(app, '连麦')
    // `chooseSheet` picks the entry at the given index and hands back the sheet's options, so the
    // entries can be checked in the same step.
    expect(app.notice.chooseSheet(0).itemList).toEqual(['申请连麦', '取消连麦'])
    await app.settle()
    await press(app, '连麦')
    app.notice.chooseSheet(0)
    await app.settle()
    await press(app, '连麦')
    // An index of -1 stands for a dismissed sheet. Of the three sheets only two ask, hence two
    // identities below.
    app.notice.chooseSheet(-1)
    await app.settle()
    expect(heard(anchor, 'onRequestJoinAnchor')).toEqual([IDENTITY, IDENTITY])
  })

  it('"取消连麦" while not co-hosting: "未连麦" and nothing sent', async () => {
    const { app, anchor } = await enter()
    await press(app, '连麦')
    app.notice.chooseSheet(1)
    await app.settle()
    // The member was not co-hosting, so there is nothing to stop and the anchor hears nothing.
    expect(app.notice.toasts.at(-1)).toEqual({ title: '未连麦', icon: 'none', duration: 2000 })
    expect(sent(anchor)).toEqual([])
  })

  it('the handshake: the push address, 500 ms, the push, 1000 ms, then co-host, the split view, a replay and "onAnchorEnter"', async () => {
    const { app, anchor } = await enter()
    // An acceptance goes to the whole group. This one names member 4, so member 3 must not even
    // ask for a push address.
    await anchor.send('onAccept', '4')
    expect(app.backend.requests(PUSH_URL)).toEqual([])

    await anchor.send('onAccept', '3')
    expect(app.backend.requests(PUSH_URL).map((r) => r.query)).toEqual([{ id: '2' }])
    // The pushed stream is named by the member's number, 3, which is how others can play it later.
    expect(pusher(app).url).toMatch(/^rtmp:\/\/.+\/live\/3\?/)
    // The push waits 500 ms after the address has arrived; at 499 the pusher has not been called.
    await advance(app, 499)
    expect(pusher(app).calls).toEqual([])
    await advance(app, 1)
    expect(pusher(app).calls).toEqual([`start ${pusher(app).url}`])
    await advance(app, 999)
    // The push is running, but the anchor is told nothing and the camera picture stays hidden
    // until a further 1000 ms have passed.
    expect(heard(anchor, 'onAnchorEnter')).toEqual([])
    expect(mediaStyle(app, 1).opacity).toBe('0')
    // Counted just before the last step, so that the one extra read it causes can be told from
    // those of the entry.
    const reads = app.backend.requests(ENTER).length
    await advance(app, 1)
    expect(heard(anchor, 'onAnchorEnter')).toEqual([IDENTITY])
    // `pushLive` means the member itself co-hosts and `roomjoin` that it watches another co-host;
    // the tests here never see both true.
    expect(roomVm()?.state).toEqual({ pushLive: true, roomjoin: false })
    // the anchor at the left, the member's camera at the right
    expect([mediaStyle(app, 0).width, mediaStyle(app, 0).left, mediaStyle(app, 1).left, mediaStyle(app, 1).opacity]).toEqual(['187.5px', '0px', '187.5px', '1'])
    expect(app.backend.requests(ENTER)).toHaveLength(reads + 1)
    await advance(app, 1000)
    expect(anchorPlayer(app).calls.slice(-3)).toEqual(['pause', 'stop', `play ${pull(2)}`])
    // the push address is nobody's business but the pusher's
    expect(app.text()).not.toContain('rtmp')
  })

  it('a start that fails: "推流失败", still a viewer, nothing sent', async () => {
    const { app, anchor } = await enter()
    // Set before the anchor accepts, since the push starts inside the handshake that follows.
    pusher(app).answers.start = 'fail'
    await coHost(app, anchor)
    await advance(app, 2000)
    expect(toasts(app)).toContain('推流失败')
    expect(sent(anchor)).toEqual([])
    expect(roomVm()?.state).toEqual({ pushLive: false, roomjoin: false })
  })

  it('no push address: co-hosting does not start', async () => {
    // The request succeeds with code 200 but has no content, so the check has to look at the
    // address and not at the code.
    const { app, anchor } = await enter({ before: (a) => a.backend.misbehave(`GET ${PUSH_URL}`, { kind: 'answer', body: { code: 200, message: 'ok', content: null } }) })
    await coHost(app, anchor)
    expect(pusher(app).calls).toEqual([])
    expect(sent(anchor)).toEqual([])
  })

  it('"取消连麦" while co-hosting: the push stops, "onAnchorExit" with the identity, the anchor replayed 2000 ms later', async () => {
    const { app, anchor } = await enter()
    await coHost(app, anchor)
    await press(app, '连麦')
    app.notice.chooseSheet(1)
    await app.settle()
    expect(pusher(app).calls.at(-1)).toBe('stop')
    expect(heard(anchor, 'onAnchorExit')).toEqual([IDENTITY])
    expect(roomVm()?.state).toEqual({ pushLive: false, roomjoin: false })
    // The replay is still to come, so the calls are counted here and only the later ones compared.
    const before = anchorPlayer(app).calls.length
    // This wait is 2000 ms, twice the one after "onRoomPlay"; at 1999 nothing has been replayed
    // yet.
    await advance(app, 1999)
    expect(anchorPlayer(app).calls.slice(before)).toEqual([])
    await advance(app, 1)
    expect(anchorPlayer(app).calls.slice(before)).toEqual(['pause', 'stop', `play ${pull(2)}`])
  })

  it('the kick of the member: the push stops, no message, no toast, the anchor replayed 2000 ms later; a kick of another changes nothing', async () => {
    const { app, anchor } = await enter()
    await coHost(app, anchor)
    // The kick names member 4, so member 3 goes on co-hosting.
    await anchor.send('onRecvRoomCustomMsg', '$主播踢出连麦', '4')
    expect(roomVm()?.state).toEqual({ pushLive: true, roomjoin: false })
    const toastCount = app.notice.toasts.length
    // Both counts are taken after the kick of member 4 and before the real one, so they show that
    // being kicked adds neither a toast nor a message to the anchor.
    const received = anchor.received.length
    await anchor.send('onRecvRoomCustomMsg', '$主播踢出连麦', '3')
    expect(pusher(app).calls.at(-1)).toBe('stop')
    expect(roomVm()?.state).toEqual({ pushLive: false, roomjoin: false })
    expect(anchor.received.length).toBe(received)
    expect(app.notice.toasts.length).toBe(toastCount)
    const before = anchorPlayer(app).calls.length
    await advance(app, 2000)
    expect(anchorPlayer(app).calls.slice(before)).toEqual(['pause', 'stop', `play ${pull(2)}`])
  })

  it('"$关闭连麦" while co-hosting hides the button and ends the co-hosting with the leave notice', async () => {
    const { app, anchor } = await enter()
    await coHost(app, anchor)
    // Closing co-hosting for the room also ends one that is running, in the same way as if the
    // member had cancelled it.
    await anchor.send('onRecvRoomCustomMsg', '$关闭连麦')
    expect(hasButton(app, '连麦')).toBe(false)
    expect(pusher(app).calls.at(-1)).toBe('stop')
    expect(heard(anchor, 'onAnchorExit')).toEqual([IDENTITY])
    expect(roomVm()?.state).toEqual({ pushLive: false, roomjoin: false })
  })

  it('"onRoomLiveStop" while co-hosting stops the push and sends nothing', async () => {
    const { app, anchor } = await enter()
    await coHost(app, anchor)
    await anchor.send('onRoomLiveStop')
    expect(pusher(app).calls.at(-1)).toBe('stop')
    expect(roomVm()?.state).toEqual({ pushLive: false, roomjoin: false })
    // Unlike "$关闭连麦", a stopped live sends no leave notice.
    expect(heard(anchor, 'onAnchorExit')).toEqual([])
  })

  it('the push breaking off (-1307): "推流失败" and the push stopped, the member still co-host with the split view', async () => {
    const { app, anchor } = await enter()
    await coHost(app, anchor)
    // The pusher reports the break itself; no message from the anchor is involved.
    pusher(app).emitState(-1307)
    await app.settle()
    expect(app.notice.toasts.at(-1)).toEqual({ title: '推流失败', icon: 'error' })
    expect(pusher(app).calls.at(-1)).toBe('stop')
    // The push has stopped but the state has not changed, so the member still has to cancel to
    // leave the split view.
    expect(roomVm()?.state).toEqual({ pushLive: true, roomjoin: false })
    expect(mediaStyle(app, 1).opacity).toBe('1')
    // another code is only logged
    pusher(app).emitState(1002)
    await app.settle()
    expect(pusher(app).calls.at(-1)).toBe('stop')
  })

  it('another member co-hosts: the split view, the co-host’s stream 500 ms later; "changeView" naming the member itself changes nothing', async () => {
    const { app, anchor } = await enter()
    // The member hears the view change about itself too. Treating that as another co-host would
    // make it play its own stream.
    await anchor.send('changeView', '3')
    expect(roomVm()?.state).toEqual({ pushLive: false, roomjoin: false })
    await anchor.send('changeView', '5')
    expect(roomVm()?.state).toEqual({ pushLive: false, roomjoin: true })
    // The address is set at once, but the play call waits 500 ms, as the next steps check.
    expect(linkPlayer(app).src).toBe(pull(5))
    expect(mediaStyle(app, 2).opacity).toBe('1')
    await advance(app, 499)
    // The single `play` without an address dates from the entry, where the second player starts
    // with no co-host to show.
    expect(linkPlayer(app).calls).toEqual(['play'])
    await advance(app, 1)
    expect(linkPlayer(app).calls).toEqual(['play', `play ${pull(5)}`])
  })

  it('a late joiner gets the split view with the co-host’s stream at once', async () => {
    const { app, anchor } = await enter()
    // This notice answers another late joiner, member 4, so member 3 leaves its view alone.
    await anchor.send('isLinkStreamRoom', JSON.stringify({ userID: '4', linkUserId: 5 }))
    expect(roomVm()?.state).toEqual({ pushLive: false, roomjoin: false })
    // `userID` is a number here and a text in the message before, so the comparison has to work
    // across both types.
    await anchor.send('isLinkStreamRoom', JSON.stringify({ userID: 3, linkUserId: 5 }))
    expect(roomVm()?.state).toEqual({ pushLive: false, roomjoin: true })
    // No clock is moved in this test: the late joiner's play call follows at once, without the 500
    // ms of "changeView".
    expect(linkPlayer(app).calls).toEqual(['play', `play ${pull(5)}`])
  })

  it('a member who watches a co-host leaves the split view when that co-host leaves or is kicked, not for another', async () => {
    const { app, anchor } = await enter()
    const coHostPeer = app.im.peer(2)
    // The co-host is a real peer in the group, because its leave notice has to come from its own
    // number.
    await coHostPeer.enter(2)
    await anchor.send('changeView', '2')
    await advance(app, 500)
    // another member's leave notice, or a kick naming another, does not end it
    await anchor.send('onAnchorExit', JSON.stringify({ userName: '林小满', userID: 1 }))
    await anchor.send('onRecvRoomCustomMsg', '$主播踢出连麦', '4')
    expect(roomVm()?.state).toEqual({ pushLive: false, roomjoin: true })
    // The notice names member 2, the co-host being watched, and so ends the split view; the one
    // before named member 1.
    await coHostPeer.send('onAnchorExit', JSON.stringify({ userName: '林小满的二店', userID: 2 }))
    expect(roomVm()?.state).toEqual({ pushLive: false, roomjoin: false })
    expect(linkPlayer(app).calls.at(-1)).toBe('stop')
    expect(app.notice.toasts.map((t) => t.title)).not.toContain('未连麦')

    // The split view is set up again to try the second way out, a kick that names the watched
    // co-host.
    await anchor.send('changeView', '2')
    await anchor.send('onRecvRoomCustomMsg', '$主播踢出连麦', '2')
    expect(roomVm()?.state).toEqual({ pushLive: false, roomjoin: false })
  })
})

describe('sharing', () => {
  it('shares the room to a chat as a card of the mini-program’s live page', async () => {
    const { app } = await enter()
    await press(app, '分享')
    // The room's number goes into the path, so the card opens this very room.
    expect(app.wechat.shared.at(-1)).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: '邀你一起看直播',
      imageUrl: `${TEST_ENV.OSS_URL}/static/user/tuigion.png`,
      miniProgram: { id: TEST_ENV.MINI_PROGRAM_ID, path: 'pagesA/index-urls/livebroadcast/WXLiveRoom?roomId=2', type: 0, webUrl: '#/pagesA/index-urls/livebroadcast/liveIndex' },
    })
    expect(app.notice.toasts.at(-1)?.title).toBe('分享成功')
  })
})

/** The listeners bound on the app's IM client now, counted from its on and off (a handler with its context). */
function clientListeners(): () => number {
  // The IM client has to exist already, which holds in `before`, as the anchor has entered by
  // then.
  const client = getImGlobals()?.$TUIKit as ImClient
  const bound: { name: string; fn: unknown; ctx: unknown }[] = []
  // A listener is the same only if name, handler and context all match; the same handler bound
  // with another context counts separately.
  const at = (name: string, fn: unknown, ctx: unknown) => bound.findIndex((b) => b.name === name && b.fn === fn && b.ctx === ctx)
  // The real methods are kept before the spies replace them, so that each call is counted and
  // still carried out.
  const on = client.on.bind(client)
  const off = client.off.bind(client)
  vi.spyOn(client, 'on').mockImplementation((name, fn, ctx) => {
    // The same listener bound twice is counted once, so a single `off` brings the count back down.
    if (at(name, fn, ctx) < 0) bound.push({ name, fn, ctx })
    on(name, fn, ctx)
  })
  vi.spyOn(client, 'off').mockImplementation((name, fn, ctx) => {
    const i = at(name, fn, ctx)
    // Without this test an `off` for an unknown listener would give -1, and `splice(-1, 1)` would
    // remove the last one instead.
    if (i >= 0) bound.splice(i, 1)
    off(name, fn, ctx)
  })
  // Returns a function and not a number, so the count can be read while the room is open and again
  // after it has closed.
  return () => bound.length
}

describe('leaving keeps nothing', () => {
  // Each row holds the title, whether the member co-hosts, and whether the leave notice is left
  // without an answer.
  it.each([
    ['the back key, as a viewer', false, false],
    ['the back key, while co-hosting', true, false],
    ['the back key, while co-hosting, with the leave notice never answered', true, true],
  ])('%s: no listener on watchMessage or the IM client, the players and the pusher destroyed', async (_how, coHosting, noticeHangs) => {
    // A placeholder until `before` runs. The counting must begin before the room opens, or its
    // first listeners would be missed.
    let listeners = () => 0
    const { app, anchor } = await enter({ before: () => (listeners = clientListeners()) })
    // Proves that the counter sees the room's listeners; otherwise the zero at the end would mean
    // nothing.
    expect(listeners()).toBeGreaterThan(0)
    expect(watchMessage.size).toBe(1)
    if (coHosting) await coHost(app, anchor)
    // This promise never settles, so a page that waited for its leave notice before cleaning up
    // would never finish. It is set after the handshake, which sends a message of its own.
    if (noticeHangs) vi.spyOn(getImGlobals()!.$TUIKit, 'sendMessage').mockReturnValue(new Promise(() => {}))
    await navigateBack()
    await app.settle()
    expect(app.stack()).toEqual([BELOW.slice(1)])
    expect(watchMessage.size).toBe(0)
    expect(listeners()).toBe(0)
    expect(app.live.players.map((p) => p.destroyed)).toEqual([true, true])
    expect(pusher(app).destroyed).toBe(true)
  })
})

describe('leaving', () => {
  it('"再想想" closes the dialog; "退出直播间" as a viewer goes back and sends nothing', async () => {
    const { app, anchor } = await enter()
    await press(app, '退出')
    // After this the room must still be on top, and the dialog must open a second time.
    await app.tap('再想想')
    expect(app.top()).toBe(ROOM_ROUTE)
    await press(app, '退出')
    await app.tap('退出直播间')
    expect(app.stack()).toEqual([BELOW.slice(1)])
    expect(sent(anchor)).toEqual([])
    // the member has left the group and logged out; the listener is gone
    expect(app.im.bus.membersOf('2')).toEqual(['1'])
    expect(watchMessage.size).toBe(0)
  })

  it('"退出直播间" while co-hosting sends "onAnchorExit" twice: the identity, then empty', async () => {
    const { app, anchor } = await enter()
    await coHost(app, anchor)
    await press(app, '退出')
    await app.tap('退出直播间')
    // The first notice comes from ending the co-hosting and carries the identity; the second,
    // empty one comes from the page closing.
    expect(heard(anchor, 'onAnchorExit')).toEqual([IDENTITY, ''])
    // The push is stopped before the pusher is destroyed.
    expect(pusher(app).calls.slice(-2)).toEqual(['stop', 'destroy'])
    expect(app.top()).toBe(BELOW.slice(1))
  })

  it('the page closed by the back key while co-hosting sends the empty leave notice only; every timer ends with it', async () => {
    const { app, anchor } = await enter()
    await coHost(app, anchor)
    const fish = JSON.stringify({ prdId: 4, prdImage: '', prdName: '深海鱼油软胶囊', price: 168 })
    // This message and the next two each start a timer: 10 s for the product, 1000 ms for the
    // replay and 5000 ms for the exit.
    await anchor.send('onRecvRoomCustomMsg', '$推荐商品', fish)
    await anchor.send('onRoomPlay')
    await anchor.send('onLiveRoomEnd')
    // Counted after "onRoomPlay", which reads the room itself, so that only reads made after the
    // page has closed would add to it.
    const reads = app.backend.requests(ENTER).length
    await navigateBack()
    await app.settle()
    // The back key skips the dialog's way out, so the notice with the identity is missing here and
    // only the closing page's empty one is sent.
    expect(heard(anchor, 'onAnchorExit')).toEqual([''])
    // All three timers must be cleared with the page, not merely do nothing when they run.
    expect(vi.getTimerCount()).toBe(0)
    // Twice the longest of the three delays, so a timer that survived would have run by now.
    await advance(app, 20000)
    expect(app.backend.requests(ENTER)).toHaveLength(reads)
    expect(app.live.players.map((p) => p.destroyed)).toEqual([true, true])
    expect(app.system.screenKeptOn).toBe(false)
  })

  it('a late answer of the handshake starts nothing once the page has closed', async () => {
    const { app, anchor } = await enter()
    // The push address is held so that the page can close while the handshake waits for it.
    const release = app.backend.hold((r) => r.path === PUSH_URL)
    await anchor.send('onAccept', '3')
    await navigateBack()
    await app.settle()
    release()
    // Enough for the 500 ms and the 1000 ms of the handshake, had the late address set it going.
    await advance(app, 2000)
    // `destroy` is the pusher's only call: it was never started, so there was nothing to stop.
    expect(pusher(app).calls).toEqual(['destroy'])
    expect(sent(anchor)).toEqual([])
  })
})
