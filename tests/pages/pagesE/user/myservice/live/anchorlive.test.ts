// The anchor's live room over the local IM: member 1 opens its waiting room 1,
// and viewers are played by peers (member 3, and member 2 where two are needed).
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { watchMessage } from '@/utils/watchMessage'
import { createDb, publicMember } from '~mock/db'
import { openApp, useDemoServer, type AppHarness, type ImPeer } from '../../../../../harness/app'
import { TEST_ENV } from '../../../../../setup'

useDemoServer()

const ROOM = '/pagesE/user/myservice/live/anchorlive'
/**
 * Addresses to open begin with a slash, while registered routes and stack entries have none.
 */
const ROOM_ROUTE = ROOM.slice(1)
/**
 * A stub placed under the room, so that leaving has a page to land on and app.stack() can show it.
 */
const BELOW = 'pagesE/user/myservice/live/liveList'
const JOIN = '/api/liveApply/joinLive.do'
const ENTER = '/api/liveApply/enterRoom.do'
const GOODS = '/api/live/pageProducts.do'
const PUSH_URL = '/api/liveApply/getPushUrl.do'
const STATUS = '/api/liveApply/updateLiveStatus.do'
const SWITCH = '/api/liveApply/updateLive.do'
const ME = publicMember(createDb().members[0])
/**
 * The payload a viewer sends about itself. userID must equal the number of the peer that sends it,
 * or the room ignores the message.
 */
const ZHOU = { userName: '周一禾', userID: 3 }
const SECOND = { userName: '林小满的二店', userID: 2 }
/**
 * A stream is addressed by its number, so the co-host with userID 3 is watched at /live/3.flv.
 */
const pull = (stream: number | string) => `${TEST_ENV.LIVE_PULL_URL}/live/${stream}.flv`

beforeAll(() => {
  definePage(BELOW, async () => ({ default: defineComponent(() => () => h('p', '我的直播')) }))
})

// enter() installs fake timers and spies in each test; left in place they would carry over into
// the next test's openApp, which expects real timers.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

interface EnterOptions {
  /**
   * Left out, the harness keeps its own platform, on which the room asks for the android
   * permissions.
   */
  platform?: string
  /** before the room opens: refusals, storage, the phone */
  before?: (app: AppHarness) => void
  /** the 3000 ms to the preview are let pass (true unless said) */
  ready?: boolean
}

/** My lives beneath, then the anchor's room 1; timers are fake from the room on. */
async function enter(options: EnterOptions = {}): Promise<AppHarness> {
  // The page beneath opens on real timers; the fake ones come in just before the room.
  const app = await openApp(`/${BELOW}`, { storage: { token: 'demo-token-1', userInfo: ME }, system: options.platform ? { platform: options.platform } : {} })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Runs once the app exists and before the room is opened, so a refusal set here meets even the
  // room's first request.
  options.before?.(app)
  // Date is not in the list, so advancing the timers does not move Date.now(). The test that
  // measures the minutes sets the clock by itself for that reason.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  await app.open(`${ROOM}?roomId=1`)
  await app.settle()
  // Compared with false, so leaving ready out also lets the 3000 ms pass.
  if (options.ready !== false) await advance(app, 3000)
  return app
}

async function advance(app: AppHarness, ms: number) {
  // The async form lets promises run between timers, so a timer set by an answer can still fire
  // within the same advance; settle() then waits for what the last one began.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

/** A viewer in room 1's group. */
async function viewer(app: AppHarness, member = 3): Promise<ImPeer> {
  const peer = app.im.peer(member)
  // The group is made by the anchor's page, so a viewer can enter only after enter() has opened
  // the room.
  await peer.enter(1)
  return peer
}

const press = async (app: AppHarness, label: string) => {
  // For buttons that show a picture and carry their name in aria-label. The whole label must
  // match, so "关闭" does not find "关闭直播"; of several matches the first is clicked.
  const el = app.page().find(`[aria-label="${label}"]`)
  if (!el.exists()) throw new Error(`no button "${label}"`)
  await el.trigger('click')
  await app.settle()
}
const toasts = (app: AppHarness) => app.notice.toasts.map((t) => t.title)
/**
 * The room's one pusher. There is none when the set-up was refused, so such tests look at
 * app.live.pushers itself.
 */
const pusher = (app: AppHarness) => app.live.pushers[0]
const player = (app: AppHarness) => app.live.players[0]
/**
 * Looked up by route and afresh at each call, so it works with another page on top and gives
 * undefined once the room has left the stack.
 */
const vm = () => getCurrentPages().find((p) => p.route === ROOM_ROUTE)?.vm as Record<string, unknown> | undefined
/**
 * joinView sits in vm.state, unlike liveStatus, userID or connectOkUser, which are read from vm
 * directly.
 */
const joinView = () => (vm()?.state as { joinView: boolean }).joinView
/** the cmds of one kind that reached a peer */
const heard = (peer: ImPeer, type: string) => peer.received.filter((e) => e.type === type).map((e) => (e.data as { cmd: string }).cmd)
/** what the anchor (member 1) sent that reached a peer: type, cmd and message */
const sent = (peer: ImPeer) =>
  peer.received
    .filter((e) => e.sender === '1')
    .map((e) => {
      const d = e.data as { cmd?: string; message?: string }
      // Both kinds become a pair. A custom message with cmd "$推荐商品" gives that cmd and its
      // message; an event of type onAccept with cmd "3" gives ["onAccept", "3"]; a missing cmd
      // becomes ''.
      return e.type === 'onRecvRoomCustomMsg' ? [d.cmd, d.message] : [e.type, d.cmd ?? '']
    })
const requestRows = (app: AppHarness) => app.page().findAll('.anchor-link__row').map((r) => r.find('.anchor-link__name').text())

async function tapRow(app: AppHarness, name: string, button: '拒绝' | '接受') {
  // Rows are found by the name shown, so two requests under one name could not be told apart here.
  const row = app.page().findAll('.anchor-link__row').find((r) => r.find('.anchor-link__name').text() === name)
  if (!row) throw new Error(`no request of ${name}`)
  const btn = row.findAll('button').find((b) => b.text() === button)
  await btn!.trigger('click')
  await app.settle()
}

/** Member 3 asks, the anchor accepts, the co-host's push starts and it enters; 1000 ms later it is announced. */
async function coHost(app: AppHarness, peer: ImPeer) {
  // The order matters: without the request there is no row to accept, and without the acceptance
  // the entry is ignored.
  await peer.send('onRequestJoinAnchor', JSON.stringify(ZHOU))
  // The rows are in the co-hosting sheet, which this opens.
  await press(app, '连麦')
  await tapRow(app, '周一禾', '接受')
  await peer.send('onAnchorEnter', JSON.stringify(ZHOU))
  // The announcement to the viewers waits on a 1000 ms timer, so without this step they would not
  // have heard changeView yet.
  await advance(app, 1000)
}

describe('setting up', () => {
  it('reads the room and its goods, signs in and opens the group, and starts the preview and lowers the mask 3000 ms later', async () => {
    // The clock stays at 0 here, which lets the test see the room between its set-up and the
    // preview.
    const app = await enter({ ready: false })
    // The prefix covers both /api/live/ and /api/liveApply/. The log keeps the order of the calls,
    // and a call without a body is shown by its query.
    const calls = app.backend.log.filter((r) => r.path.startsWith('/api/live')).map((r) => [r.path, r.body ?? r.query])
    expect(calls).toEqual([
      [JOIN, { id: '1' }],
      [GOODS, { roomId: '1' }],
    ])
    expect(app.notice.toasts[0]).toEqual({ title: '已设置屏幕常亮', icon: 'success' })
    expect(app.system.screenKeptOn).toBe(true)
    expect(app.system.permissionAsks).toEqual(['android.permission.RECORD_AUDIO', 'android.permission.CAMERA'])
    expect(app.notice.modals).toEqual([])
    // the anchor's wrapper made the group named after it, and joined it
    expect(app.im.bus.log.filter((l) => l.userID === '1').map((l) => l.op)).toEqual(['createGroup', 'joinGroup'])
    expect(app.im.bus.groups.get('1')?.name).toBe('林小满')
    expect(app.im.bus.membersOf('1')).toEqual(['1'])
    // The room's one subscription to messages; the leaving tests check that it is taken away
    // again.
    expect(watchMessage.size).toBe(1)
    expect(pusher(app).settings).toEqual({ beauty: 9, mode: 'SD' })
    expect(pusher(app).calls).toEqual([])
    // The player is started before it has a source. Once a co-host comes, the entry reads "play"
    // followed by the address.
    expect(player(app).calls).toEqual(['play'])
    expect(app.notice.loading).toBe(true)
    // 2999 ms and then 1 ms bracket the delay: nothing has started just before it, and both the
    // preview and the lowered mask come exactly at 3000.
    await advance(app, 2999)
    expect(pusher(app).calls).toEqual([])
    await advance(app, 1)
    expect(pusher(app).calls).toEqual(['startPreview'])
    expect(app.notice.loading).toBe(false)
    expect(app.page().find('.live-anchor').text()).toBe('林小满')
    expect(app.page().find('.live-anchor__pic').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/avatar-1.png`)
  })

  it('leaves the status bar’s height above the anchor’s capsule, and closes the comment sheet when the keyboard drops to 10 or less', async () => {
    const app = await enter({ before: (a) => (a.system.statusBarHeight = 44) })
    expect((app.page().find('.anchor-room').element as HTMLElement).style.getPropertyValue('--status-bar')).toBe('44px')
    await press(app, '评论')
    const sheet = () => app.page().find('input[placeholder="说点什么吧"]')
    expect(sheet().isVisible()).toBe(true)
    app.system.emitKeyboardHeight(320)
    // 11 is just above the limit and must keep the sheet open, or a keyboard that merely shrinks
    // would close it; 10 is the first height that closes it.
    app.system.emitKeyboardHeight(11)
    await app.settle()
    expect(sheet().isVisible()).toBe(true)
    app.system.emitKeyboardHeight(10)
    // Gives the sheet time to finish closing before its visibility is read.
    await advance(app, 500)
    expect(sheet().isVisible()).toBe(false)
    await navigateBack()
    await app.settle()
    // A listener left behind would outlive the page and still be called for a room that is gone.
    expect(app.system.keyboardListeners.size).toBe(0)
  })

  // The web asks for nothing and goes straight to the dialog; ios asks under its own two names
  // and, with both granted, shows none.
  it.each([
    ['web', [], true],
    ['ios', ['camera', 'record'], false],
  ])('on %s the permissions asked are %j; the dialog shows: %s', async (platform, asks, dialog) => {
    const app = await enter({ platform })
    expect(app.system.permissionAsks).toEqual(asks)
    expect(app.notice.modals.map((m) => [m.options.title, m.options.content])).toEqual(dialog ? [['请开启摄像头和麦克风权限', '点击确认将跳转至权限']] : [])
    // the room is set up all the same
    expect(app.im.bus.membersOf('1')).toEqual(['1'])
    // The preview starts even on the web, where the dialog is still unanswered, so the set-up does
    // not wait for it.
    expect(pusher(app).calls).toEqual(['startPreview'])
  })

  it('the permission dialog’s confirmation opens the app’s settings', async () => {
    // One refused permission is enough for the dialog; the microphone is left as the harness has
    // it.
    const app = await enter({ before: (a) => (a.system.permissions['android.permission.CAMERA'] = false) })
    app.notice.answerModal(true)
    await app.settle()
    expect(app.system.settingsOpened).toBe(1)
  })

  // The room is read before its goods, so the two cases stop the set-up at its first and at its
  // second request.
  it.each([JOIN, GOODS])('a refusal at %s stops the set-up: no IM, no pusher, no preview, no mask', async (path) => {
    const app = await enter({ before: (a) => a.backend.misbehave(path, { kind: 'refuse', message: '直播间不存在' }) })
    expect(toasts(app)).toContain('直播间不存在')
    // A refused room means the goods are not asked for, hence 0; with the goods refused, that one
    // request was made.
    expect(app.backend.requests(GOODS)).toHaveLength(path === JOIN ? 0 : 1)
    expect(app.im.bus.log.filter((l) => l.op === 'login')).toEqual([])
    expect(watchMessage.size).toBe(0)
    expect(app.live.pushers).toEqual([])
    // enter() has let the 3000 ms pass by now, so a preview or a mask that was merely late would
    // have shown up.
    expect(app.notice.loading).toBe(false)
  })
})

describe('the live', () => {
  it('before the start the close dialog says "关闭" and offers "开始直播", "关闭直播间" and "再想想"', async () => {
    const app = await enter()
    await press(app, '关闭直播')
    const dialog = app.page().find('.anchor-close')
    // The status STOP is worded "关闭" in this sentence.
    expect(dialog.find('.anchor-close__text').text()).toBe('当前处于关闭状态，请确认是否需要或[关闭直播间]')
    expect(dialog.findAll('button').map((b) => b.text())).toEqual(['开始直播', '关闭直播间', '再想想'])
    await app.tap('再想想')
    // The dialog is hidden and not removed, so the element found earlier can still be asked.
    expect(dialog.isVisible()).toBe(false)
  })

  it('the start: the push address, "LIVING", the push to that address, the dialog closed; then "直播中" and no start', async () => {
    const app = await enter()
    const room = await viewer(app)
    await press(app, '关闭直播')
    await app.tap('开始直播')
    // The address is fetched before the status is changed, so a refused address leaves the
    // backend's room untouched.
    expect(app.backend.requests(PUSH_URL).map((r) => r.query)).toEqual([{ id: '1' }])
    expect(app.backend.requests(STATUS).map((r) => r.body)).toEqual([{ id: '1', liveStatus: 'LIVING' }])
    expect(app.backend.db.live.rooms[0].liveStatus).toBe('LIVING')
    // Just the form of the address is checked; what follows the ? is left open.
    expect(pusher(app).url).toMatch(/^rtmp:\/\/.+\/live\/1\?/)
    // The start gets the very address stored on the pusher, and the preview of the set-up is not
    // started a second time.
    expect(pusher(app).calls).toEqual(['startPreview', `start ${pusher(app).url}`])
    expect(vm()?.liveStatus).toBe('LIVING')
    expect(app.page().find('.anchor-close').isVisible()).toBe(false)
    // each report that the push started tells the viewers
    pusher(app).emitState(1002)
    pusher(app).emitState(1002)
    await app.settle()
    // Two reports give two messages with an empty cmd: repeats are passed on and not filtered.
    expect(heard(room, 'onRoomPlay')).toEqual(['', ''])
    await press(app, '关闭直播')
    expect(app.page().find('.anchor-close__text').text()).toContain('当前处于直播中状态')
    expect(app.page().find('.anchor-close').findAll('button').map((b) => b.text())).toEqual(['关闭直播间', '再想想'])
    // the push address is the pusher's alone
    expect(app.text()).not.toContain('rtmp')
  })

  // In the second case the push address has already been given, and still nothing is pushed,
  // because the push begins after the backend has accepted "LIVING".
  it.each([PUSH_URL, STATUS])('a start refused at %s stays "STOP" and pushes nothing', async (path) => {
    const app = await enter({ before: (a) => a.backend.misbehave(path, { kind: 'refuse', message: '暂不能开播' }) })
    await press(app, '关闭直播')
    await app.tap('开始直播')
    expect(toasts(app)).toContain('暂不能开播')
    expect(vm()?.liveStatus).toBe('STOP')
    expect(app.backend.db.live.rooms[0].liveStatus).toBe('WAITING')
    expect(pusher(app).calls).toEqual(['startPreview'])
    // The status is still "STOP", so the anchor can try again from the same dialog.
    expect(app.page().find('.anchor-close').findAll('button').map((b) => b.text())).toContain('开始直播')
  })

  it('a start tapped twice while it is under way asks once', async () => {
    const app = await enter()
    await press(app, '关闭直播')
    await app.tapTwiceWhileHeld('开始直播', PUSH_URL)
    expect(app.backend.requests(PUSH_URL)).toHaveLength(1)
    // The status is counted too, which shows that the second tap was dropped and not run after the
    // first.
    expect(app.backend.requests(STATUS)).toHaveLength(1)
  })

  it('a push that fails to start: "推流失败", the live "LIVING" all the same, the dialog closed', async () => {
    const app = await enter()
    // The push is the last step, after the backend has been told "LIVING", so its failure does not
    // undo the status.
    pusher(app).answers.start = 'fail'
    await press(app, '关闭直播')
    await app.tap('开始直播')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '推流失败', icon: 'error' })
    expect(vm()?.liveStatus).toBe('LIVING')
    expect(app.page().find('.anchor-close').isVisible()).toBe(false)
  })

  it('the push breaking off (-1307): "推流失败" and the push stopped without the preview, still "LIVING", nothing sent', async () => {
    const app = await enter()
    const room = await viewer(app)
    await press(app, '关闭直播')
    await app.tap('开始直播')
    pusher(app).emitState(-1307)
    await app.settle()
    expect(app.notice.toasts.at(-1)).toEqual({ title: '推流失败', icon: 'error' })
    // The last call is the stop. Closing the room goes on to startPreview after it, and a broken
    // push does not.
    expect(pusher(app).calls.slice(-1)).toEqual(['stop'])
    expect(vm()?.liveStatus).toBe('LIVING')
    // No started state (1002) was reported in this test, so there is not even an onRoomPlay.
    expect(sent(room)).toEqual([])
  })
})

describe('closing', () => {
  it('with a co-host shown: the kick, "关闭成功", "onRoomLiveStop", then "END", and the end screen with the minutes', async () => {
    // The start is stamped at 1,000,000 and the clock later moved on by 90,000 ms: 90 s are the
    // 1.50 minutes on the end screen.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    const app = await enter()
    const room = await viewer(app)
    await press(app, '关闭直播')
    await app.tap('开始直播')
    await coHost(app, room)
    expect(joinView()).toBe(true)
    // Empties the peer's list, so that sent() below holds nothing but the messages of the closing.
    room.received.length = 0
    now.mockReturnValue(1_000_000 + 90_000)
    // Set after the start, whose own status call would otherwise be held too. While it holds, the
    // test sees what the room does without waiting for the backend.
    const release = app.backend.hold((r) => r.path === STATUS)
    await press(app, '关闭直播')
    await app.tap('关闭直播间')
    // the viewers hear it all before the backend answers the end
    expect(sent(room)).toEqual([
      ['$主播踢出连麦', '3'],
      ['onRoomLiveStop', ''],
    ])
    expect(app.notice.toasts.find((t) => t.title === '关闭成功')).toEqual({ title: '关闭成功', icon: 'none', duration: 2000 })
    // "WAITING" is the status between the anchor's order to close and the backend's answer; "END"
    // follows once that is accepted.
    expect(vm()?.liveStatus).toBe('WAITING')
    expect(joinView()).toBe(false)
    expect(vm()?.connectOkUser).toBeNull()
    // The push stops but the anchor keeps its own picture, since the preview starts again.
    expect(pusher(app).calls.slice(-2)).toEqual(['stop', 'startPreview'])
    expect(player(app).calls.slice(-2)).toEqual(['pause', 'stop'])
    // The end screen belongs to "END", so it must not appear while the answer is still held.
    expect(app.page().find('.anchor-end').exists()).toBe(false)
    expect(app.backend.requests(STATUS).at(-1)?.body).toEqual({ id: '1', liveStatus: 'END' })
    release()
    await app.settle()
    expect(vm()?.liveStatus).toBe('END')
    expect(app.backend.db.live.rooms[0].liveStatus).toBe('END')
    // text() runs the heading, the figure and its captions together without spaces.
    expect(app.page().find('.anchor-end').text()).toBe('直播已结束直播数据1.50分钟直播时长')
    await press(app, '返回')
    expect(app.stack()).toEqual([BELOW])
  })

  it('a room closed before its start ends with 0.00 minutes and sends no kick', async () => {
    const app = await enter()
    const room = await viewer(app)
    await press(app, '关闭直播')
    await app.tap('关闭直播间')
    // The kick depends on a co-host being shown; the stop message goes out even though the live
    // had not begun.
    expect(sent(room)).toEqual([['onRoomLiveStop', '']])
    // With no start to count from, the figure is zero.
    expect(app.page().find('.anchor-end__figure').text()).toBe('0.00分钟')
  })

  it('an end refused stays "WAITING" with no word and no end screen; "关闭直播间" is offered again and ends it', async () => {
    // The trailing 1 limits the refusal to one request, so the second close meets a backend that
    // accepts it.
    const app = await enter({ before: (a) => a.backend.misbehave(`POST ${STATUS}`, { kind: 'refuse', message: '稍后再试' }, 1) })
    await press(app, '关闭直播')
    await app.tap('关闭直播间')
    expect(toasts(app)).toContain('稍后再试')
    expect(vm()?.liveStatus).toBe('WAITING')
    expect(app.page().find('.anchor-end').exists()).toBe(false)
    await press(app, '关闭直播')
    // "WAITING" puts no word between "处于" and "状态". The start is not offered either, as the status
    // is no longer "STOP".
    expect(app.page().find('.anchor-close__text').text()).toContain('当前处于状态')
    expect(app.page().find('.anchor-close').findAll('button').map((b) => b.text())).toEqual(['关闭直播间', '再想想'])
    await app.tap('关闭直播间')
    // The same button works from "WAITING", so a refused end does not leave the anchor stuck in
    // the room.
    expect(vm()?.liveStatus).toBe('END')
    expect(app.page().find('.anchor-end').exists()).toBe(true)
  })
})

describe('chat', () => {
  it('shows what viewers say and scrolls to it 100 ms later', async () => {
    const app = await enter()
    const room = await viewer(app)
    await room.say('主播好')
    expect(app.page().findAll('.live-chat__line').map((l) => l.text())).toEqual(['周一禾:主播好'])
    // The scroll target is set by a timer and not together with the line, so it is still empty
    // here.
    expect(vm()?.messageChildId).toBe('')
    await advance(app, 100)
    // Names the element to scroll to; the first line has the id "id-0".
    expect(vm()?.messageChildId).toBe('id-0')
  })

  it('sends a line under the anchor’s nickname, lists it, empties and closes the sheet; an empty one sends nothing', async () => {
    const app = await enter()
    const room = await viewer(app)
    await press(app, '评论')
    await app.tap('发送')
    // The tap came with the field still empty.
    expect(sent(room)).toEqual([])
    await app.type('说点什么吧', '欢迎来到直播间')
    await app.tap('发送')
    expect(room.received.filter((e) => e.type === 'onRecvRoomTextMsg').map((e) => e.data)).toEqual([{ nickName: '林小满', message: '欢迎来到直播间' }])
    expect(app.page().findAll('.live-chat__line').map((l) => l.text())).toEqual(['林小满:欢迎来到直播间'])
    expect((app.page().find('input[placeholder="说点什么吧"]').element as HTMLInputElement).value).toBe('')
    // The 500 ms cover both the closing of the sheet and the 100 ms before the scroll.
    await advance(app, 500)
    expect(app.page().find('input[placeholder="说点什么吧"]').isVisible()).toBe(false)
    expect(vm()?.messageChildId).toBe('id-0')
  })

  it('a line of blanks is sent as it stands', async () => {
    const app = await enter()
    const room = await viewer(app)
    await press(app, '评论')
    await app.type('说点什么吧', '  ')
    await app.tap('发送')
    // The two blanks arrive untrimmed, so what counts as empty is a text of no characters.
    expect(room.received.filter((e) => e.type === 'onRecvRoomTextMsg').map((e) => e.data)).toEqual([{ nickName: '林小满', message: '  ' }])
    expect(app.page().findAll('.live-chat__line')).toHaveLength(1)
  })

  it('an anchor without a nickname chats under the masked phone number; a line whose send failed still stands', async () => {
    // The record is changed in storage before the room opens and reads it. An empty nickname is
    // treated like none, so the masked number takes its place.
    const app = await enter({ before: (a) => a.storage.set('userInfo', { ...ME, nickName: '' }) })
    const room = await viewer(app)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Makes one send of user 1 fail. The error code goes to the console, which is silenced above.
    app.im.bus.failOn('sendMessage', 10007, { userID: 1 })
    await press(app, '评论')
    await app.type('说点什么吧', '第一句')
    await app.tap('发送')
    await press(app, '评论')
    await app.type('说点什么吧', '第二句')
    await app.tap('发送')
    // Both lines are listed, as the anchor's list does not depend on the send having worked; the
    // viewer below has just the second.
    expect(app.page().findAll('.live-chat__line').map((l) => l.text())).toEqual(['138****0001:第一句', '138****0001:第二句'])
    expect(room.received.filter((e) => e.type === 'onRecvRoomTextMsg').map((e) => e.data)).toEqual([{ nickName: '138****0001', message: '第二句' }])
  })
})

describe('co-hosting requests', () => {
  it('one row per member, a toast for each request; a refusal answers that member, who may ask again', async () => {
    const app = await enter()
    const zhou = await viewer(app)
    const second = await viewer(app, 2)
    await zhou.send('onRequestJoinAnchor', JSON.stringify(ZHOU))
    // The repeat makes another toast but no second row, because requests are kept one per member:
    // three requests, three toasts, two rows.
    await zhou.send('onRequestJoinAnchor', JSON.stringify(ZHOU))
    await second.send('onRequestJoinAnchor', JSON.stringify(SECOND))
    expect(app.notice.toasts.filter((t) => t.title === '有观众申请连麦,请处理')).toEqual(Array(3).fill({ title: '有观众申请连麦,请处理', icon: 'none', duration: 2000 }))
    await press(app, '连麦')
    expect(app.page().find('.anchor-link__head').text()).toBe('申请消息关闭连麦')
    expect(requestRows(app)).toEqual(['周一禾', '林小满的二店'])
    // The request carries no picture, so the row falls back to the default one.
    expect(app.page().find('.anchor-link__row img').attributes('src')).toBe('/static/SuCai-avatar/defaultAvatar.png')
    await tapRow(app, '周一禾', '拒绝')
    expect(requestRows(app)).toEqual(['林小满的二店'])
    expect(heard(zhou, 'onReject')).toEqual(['3'])
    await zhou.send('onRequestJoinAnchor', JSON.stringify(ZHOU))
    // The refusal removed the earlier row, so the new request is not taken for a repeat and joins
    // at the end.
    expect(requestRows(app)).toEqual(['林小满的二店', '周一禾'])
  })

  it('a request counts only for its own sender', async () => {
    const app = await enter()
    const second = await viewer(app, 2)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Peer 2 sends a payload that names member 3. The sender known to the IM is compared with the
    // userID inside, and the request is dropped when they differ.
    await second.send('onRequestJoinAnchor', JSON.stringify(ZHOU))
    await press(app, '连麦')
    expect(requestRows(app)).toEqual([])
  })

  it('"接受": the mask "连线中" for 5000 ms, "onAccept" to all, every other request dropped unanswered, the sheet closed', async () => {
    const app = await enter()
    const zhou = await viewer(app)
    const second = await viewer(app, 2)
    // This request is the older one, so the test also shows that the acceptance goes by the row
    // tapped and not by the order of asking.
    await second.send('onRequestJoinAnchor', JSON.stringify(SECOND))
    await zhou.send('onRequestJoinAnchor', JSON.stringify(ZHOU))
    await press(app, '连麦')
    await tapRow(app, '周一禾', '接受')
    expect(app.notice.current).toEqual({ kind: 'loading', title: '连线中' })
    expect(heard(zhou, 'onAccept')).toEqual(['3'])
    // The acceptance reaches the whole group with the accepted member's id, and no onReject
    // follows. A client that asked and hears another id has to work out for itself that its
    // request is gone.
    expect(sent(second)).toEqual([['onAccept', '3']])
    expect(vm()?.requestJoinAnchorInfo).toEqual([])
    // Keeps the accepted member, whose entry the room now expects.
    expect(vm()?.userID).toBe(3)
    expect(app.page().find('.anchor-link').isVisible()).toBe(false)
    // The mask is a plain 5000 ms timer, checked on both sides of its end; here it runs out
    // although the member has not entered.
    await advance(app, 4999)
    expect(app.notice.loading).toBe(true)
    await advance(app, 1)
    expect(app.notice.loading).toBe(false)
  })
})

describe('the co-host', () => {
  it('its entry: the room read again, its stream beside the anchor’s, and 1000 ms later the player and "changeView"', async () => {
    const app = await enter()
    const zhou = await viewer(app)
    // A plain viewer, listening for the announcement that is meant for the others.
    const second = await viewer(app, 2)
    await zhou.send('onRequestJoinAnchor', JSON.stringify(ZHOU))
    await press(app, '连麦')
    await tapRow(app, '周一禾', '接受')
    await zhou.send('onAnchorEnter', JSON.stringify(ZHOU))
    // The room is read again at the entry and not at the acceptance, so a member who is accepted
    // but does not come causes no request.
    expect(app.backend.requests(ENTER).map((r) => r.body)).toEqual([{ id: '1' }])
    // The source is set at once, but playing it waits for the 1000 ms, as the calls below show.
    expect(player(app).src).toBe(pull(3))
    expect(vm()?.linkUserUrl).toBe(pull(3))
    expect(joinView()).toBe(true)
    // The player and the pusher must both take the split class, or one picture would cover the
    // other.
    expect(app.page().find('.anchor-room__player').classes()).toContain('anchor-room__media--split')
    expect(app.page().find('#livePusher').classes()).toContain('anchor-room__media--split')
    await advance(app, 999)
    expect(heard(second, 'changeView')).toEqual([])
    expect(player(app).calls).toEqual(['play'])
    await advance(app, 1)
    // Playing and the announcement share one timer, so the viewers hear changeView when the
    // anchor's own player starts the stream.
    expect(player(app).calls).toEqual(['play', `play ${pull(3)}`])
    expect(heard(second, 'changeView')).toEqual(['3'])
    await press(app, '连麦')
    expect(app.page().find('.anchor-link__cohost').text()).toBe('周一禾')
  })

  it('an entry from a member not accepted, or a second one without a new acceptance, changes nothing', async () => {
    const app = await enter()
    const zhou = await viewer(app)
    const second = await viewer(app, 2)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // No one has been accepted yet, so this entry has nothing to match.
    await second.send('onAnchorEnter', JSON.stringify(SECOND))
    // a forged entry in the accepted member's name
    await zhou.send('onRequestJoinAnchor', JSON.stringify(ZHOU))
    await press(app, '连麦')
    await tapRow(app, '周一禾', '接受')
    // The payload names the accepted member but comes from peer 2; the sender decides, so it is
    // turned away and the acceptance stays open for member 3.
    await second.send('onAnchorEnter', JSON.stringify(ZHOU))
    expect(app.backend.requests(ENTER)).toEqual([])
    expect(joinView()).toBe(false)
    await zhou.send('onAnchorEnter', JSON.stringify(ZHOU))
    await press(app, '连麦')
    // Drops the co-host, so that the next entry finds none shown.
    await app.page().find('.anchor-link__cohost').trigger('click')
    await app.settle()
    await zhou.send('onAnchorEnter', JSON.stringify(ZHOU))
    // The one read is from the first true entry. An acceptance is used up by it, so coming back
    // after the drop needs a new one.
    expect(app.backend.requests(ENTER)).toHaveLength(1)
    expect(joinView()).toBe(false)
  })

  it('an entry whose room read is refused shows no co-host and announces none', async () => {
    const app = await enter({ before: (a) => a.backend.misbehave(`POST ${ENTER}`, { kind: 'refuse', message: '直播间已关闭' }) })
    const zhou = await viewer(app)
    const second = await viewer(app, 2)
    // The helper also lets the 1000 ms pass, so a late announcement would have been heard.
    await coHost(app, zhou)
    expect(joinView()).toBe(false)
    expect(heard(second, 'changeView')).toEqual([])
  })

  it('a member who joins while a co-host is shown is told whose stream to watch; one who joins before is not', async () => {
    const app = await enter()
    const zhou = await viewer(app)
    const early = app.im.peer(2)
    await early.enter(1)
    expect(heard(early, 'isLinkStreamRoom')).toEqual([])
    // The member leaves so that the same one can join again later, this time with a co-host shown.
    await early.leave()
    await coHost(app, zhou)
    const late = app.im.peer(2)
    await late.enter(1)
    // The cmd is itself JSON. userID is the text id of the member who joined, linkUserId the
    // number the co-host sent at its entry, so the two differ in type.
    expect(heard(late, 'isLinkStreamRoom')).toEqual([JSON.stringify({ userID: '2', linkUserId: 3 })])
  })

  it('an exit counts only from the co-host shown: the player paused and stopped, the split view left', async () => {
    const app = await enter()
    const zhou = await viewer(app)
    const second = await viewer(app, 2)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // At this point no co-host is shown, so there is nothing to leave.
    await second.send('onAnchorExit', JSON.stringify(SECOND))
    await coHost(app, zhou)
    // A viewer sends an exit in the co-host's name; as with requests and entries, the sender is
    // what counts.
    await second.send('onAnchorExit', JSON.stringify(ZHOU))
    expect(joinView()).toBe(true)
    // The payload is empty and the exit still works, so it is judged by its sender alone.
    await zhou.send('onAnchorExit', '')
    expect(joinView()).toBe(false)
    expect(vm()?.connectOkUser).toBeNull()
    expect(player(app).calls.slice(-2)).toEqual(['pause', 'stop'])
  })

  it('a tap on the co-host’s picture drops it: the kick, the split view left, the player keeps its source', async () => {
    const app = await enter()
    const zhou = await viewer(app)
    await coHost(app, zhou)
    zhou.received.length = 0
    await press(app, '连麦')
    await app.page().find('.anchor-link__cohost').trigger('click')
    await app.settle()
    expect(sent(zhou)).toEqual([['$主播踢出连麦', '3']])
    expect(joinView()).toBe(false)
    // Unlike an exit of the co-host's own, the drop neither pauses nor stops the player: its last
    // call is still the play from the entry.
    expect(player(app).src).toBe(pull(3))
    expect(player(app).calls.at(-1)).toBe(`play ${pull(3)}`)
    expect(app.page().find('.anchor-link__cohost').exists()).toBe(false)
  })

  it('accepting another member while a co-host is shown drops the shown one first', async () => {
    const app = await enter()
    const zhou = await viewer(app)
    const second = await viewer(app, 2)
    await coHost(app, zhou)
    await second.send('onRequestJoinAnchor', JSON.stringify(SECOND))
    zhou.received.length = 0
    await press(app, '连麦')
    await tapRow(app, '林小满的二店', '接受')
    // The kick must go out first: in the other order the group would hear of a new co-host while
    // the old one was still shown.
    expect(sent(zhou)).toEqual([
      ['$主播踢出连麦', '3'],
      ['onAccept', '2'],
    ])
    // The newcomer is accepted but has not entered, so the view is whole until it does.
    expect(joinView()).toBe(false)
  })
})

describe('the switches', () => {
  it('co-hosting off with a co-host shown: the backend, the kick, then "$关闭连麦"; on again: the backend, then "$开启连麦"', async () => {
    const app = await enter()
    const zhou = await viewer(app)
    await coHost(app, zhou)
    zhou.received.length = 0
    await press(app, '连麦')
    await app.tap('关闭连麦')
    // The id is the number 1 here, while the calls that use the page's own parameter send the text
    // "1".
    expect(app.backend.requests(SWITCH).map((r) => r.body)).toEqual([{ id: 1, isInteractive: 'F' }])
    // The shown co-host is dropped before the viewers are told that co-hosting is off.
    expect(sent(zhou)).toEqual([
      ['$主播踢出连麦', '3'],
      ['$关闭连麦', ''],
    ])
    expect(joinView()).toBe(false)
    // With co-hosting off, the heading is the switch alone and the list of requests is taken out
    // of the page.
    expect(app.page().find('.anchor-link__head').text()).toBe('开启连麦')
    expect(app.page().find('.anchor-link__body').exists()).toBe(false)
    await app.tap('开启连麦')
    expect(app.backend.requests(SWITCH).at(-1)?.body).toEqual({ id: 1, isInteractive: 'T' })
    expect(sent(zhou).at(-1)).toEqual(['$开启连麦', ''])
    expect(app.page().find('.anchor-link__head').text()).toBe('申请消息关闭连麦')
    // The first tap had set "F" and this one sets it back, so the change is seen in the backend's
    // room as well as in the request.
    expect(app.backend.db.live.rooms[0].isInteractive).toBe('T')
  })

  it('off with no co-host sends only "$关闭连麦"; a refusal sends nothing; an answer without success sends but keeps the switch', async () => {
    const app = await enter()
    const zhou = await viewer(app)
    await press(app, '连麦')
    await app.tap('关闭连麦')
    // The kick is tied to a shown co-host and does not belong to the switch itself.
    expect(sent(zhou)).toEqual([['$关闭连麦', '']])
    app.backend.misbehave(SWITCH, { kind: 'refuse', message: '操作失败' }, 1)
    await app.tap('开启连麦')
    // The one message is from switching off; the refused switch added none.
    expect(sent(zhou)).toHaveLength(1)
    expect(app.page().find('.anchor-link__head').text()).toBe('开启连麦')
    // This answer has code 200 but success false, so it is not treated as a refusal and the
    // command goes out. The switch itself follows success, so the heading stays at "开启连麦".
    app.backend.misbehave(SWITCH, { kind: 'answer', body: { code: 200, message: '', content: null, success: false } }, 1)
    await app.tap('开启连麦')
    expect(sent(zhou).at(-1)).toEqual(['$开启连麦', ''])
    expect(app.page().find('.anchor-link__head').text()).toBe('开启连麦')
  })

  it('the comment switch asks, then opens or closes comments by a room command alone', async () => {
    const app = await enter()
    const zhou = await viewer(app)
    // Taken after the set-up, so that the comparison at the end counts just what the comment
    // switch asks of the backend.
    const calls = app.backend.log.length
    await press(app, '评论开关')
    expect(app.notice.modals[0].options).toEqual({ title: '提示', content: '是否禁止评论？', cancelText: '关闭评论', confirmText: '开启评论' })
    // The dialog's cancel is itself a choice here: false closes the comments, true opens them, and
    // neither leaves things as they were.
    app.notice.answerModal(false)
    await app.settle()
    expect(app.notice.toasts.at(-1)).toEqual({ title: '已关闭评论', icon: 'none' })
    await press(app, '评论开关')
    app.notice.answerModal(true)
    await app.settle()
    expect(app.notice.toasts.at(-1)).toEqual({ title: '已开启评论', icon: 'none' })
    expect(sent(zhou)).toEqual([
      ['$关闭评论', ''],
      ['$开启评论', ''],
    ])
    expect(app.backend.log).toHaveLength(calls)
  })
})

describe('the goods and the camera', () => {
  it('"立即推荐" closes the sheet, says it is pushed for 10 s and sends the whole row; a row without a picture has none', async () => {
    // The picture is blanked in the mock's data before the room reads its goods; product 2 is the
    // row recommended below.
    const app = await enter({ before: (a) => (a.backend.db.shop.products.find((p) => p.prdId === 2)!.prdImage = '') })
    const zhou = await viewer(app)
    await press(app, '商品')
    const rows = app.page().findAll('.anchor-goods .live-goods')
    // The names are read from the mock's products, in the order the sheet should list them.
    const names = [1, 2, 3].map((id) => app.backend.db.shop.products.find((p) => p.prdId === id)!.prdName)
    expect(rows.map((r) => r.find('.live-goods__name').text())).toEqual(names)
    expect(rows.map((r) => r.find('img').exists())).toEqual([true, false, true])
    const first = app.backend.db.shop.products.find((p) => p.prdId === 1)!
    // Goods carry a path, to which the file server's address is put in front.
    expect(rows[0].find('img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}${first.prdImage}`)
    await rows[1].find('.anchor-goods__push').trigger('click')
    await app.settle()
    expect(app.page().find('.anchor-goods').isVisible()).toBe(false)
    expect(app.notice.toasts.at(-1)).toEqual({ title: '商品将推送10秒', icon: 'none' })
    // The message is the row as JSON, so a viewer can draw the product without asking the backend.
    const row = JSON.parse(sent(zhou)[0][1] as string)
    expect(sent(zhou)[0][0]).toBe('$推荐商品')
    // The comparison is exact: a further field in the row would fail it, while the price may be
    // anything but null or undefined.
    expect(row).toEqual({ prdId: 2, prdImage: '', prdName: names[1], price: expect.anything() })
  })

  it('the camera icon switches the camera', async () => {
    const app = await enter()
    await press(app, '切换摄像头')
    expect(pusher(app).calls.at(-1)).toBe('switchCamera')
  })

  it('draws the camera icon, the five bar buttons and the goods sheet’s close with the pictures the room names', async () => {
    const app = await enter()
    const picture = (label: string) => app.page().find(`[aria-label="${label}"] img`).attributes('src')
    expect(picture('切换摄像头')).toBe('/static/live/live1.png')
    // Comparing the whole list also fixes the number of the buttons and their order.
    expect(app.page().findAll('.anchor-room__bar button').map((b) => [b.attributes('aria-label'), b.find('img').attributes('src')])).toEqual([
      ['评论', '/static/live/end-1.png'],
      ['连麦', '/static/live/end-2.png'],
      ['评论开关', '/static/live/end-3.png'],
      ['商品', '/static/live/end-5.png'],
      ['关闭直播', '/static/live/end-7.png'],
    ])
    await press(app, '商品')
    // a picture of the file server, as the SKU sheet's close
    expect(app.page().find('.anchor-goods [aria-label="关闭"] img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/product/detaX.png`)
    await press(app, '关闭')
    expect(app.page().find('.anchor-goods').isVisible()).toBe(false)
  })
})

describe('an anchor numbered apart from its member id', () => {
  it('member 2 hosts room 9 as 苏木禾 (anchor 8): its room opens, makes the group and owns it', async () => {
    // enter() is tied to member 1 and room 1, so its steps are repeated here for member 2: the
    // page beneath first, then the fake timers, then the room.
    const app = await openApp(`/${BELOW}`, { storage: { token: 'demo-token-2', userInfo: publicMember(createDb().members[1]) } })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await app.open(`${ROOM}?roomId=9`)
    await app.settle()
    await advance(app, 3000)
    expect(app.backend.requests(JOIN).map((r) => r.body)).toEqual([{ id: '9' }])
    expect(app.page().find('.live-anchor').text()).toBe('苏木禾')
    // The group is named after the anchor but owned by the signed-in member: ownerID is "2", not
    // the anchor's number 8. Mixing the two would give the group an owner who is not there.
    expect(app.im.bus.groups.get('9')).toMatchObject({ name: '苏木禾', ownerID: '2' })
    expect(app.im.bus.membersOf('9')).toEqual(['2'])
  })
})

describe('leaving', () => {
  it('the back key asks "是否退出？"; its cancel keeps the live, its confirmation leaves', async () => {
    const app = await enter()
    const zhou = await viewer(app)
    await press(app, '关闭直播')
    await app.tap('开始直播')
    expect(await app.backKey()).toBe('held')
    // The second press comes while the question is open. It is held too, and the single modal
    // below shows that it does not ask again.
    expect(await app.backKey()).toBe('held')
    expect(app.notice.modals.map((m) => [m.options.title, m.options.content])).toEqual([['是否退出？', '退出即表示直播结束']])
    app.notice.answerModal(false)
    await app.settle()
    expect(app.top()).toBe(ROOM_ROUTE)
    expect(vm()?.liveStatus).toBe('LIVING')
    // A cancelled question must tell the viewers nothing, as the message would end the live for
    // them.
    expect(heard(zhou, 'onLiveRoomEnd')).toEqual([])
    // The earlier answer is not remembered, so the key asks afresh.
    await app.backKey()
    app.notice.answerModal(true)
    await app.settle()
    expect(app.stack()).toEqual([BELOW])
    expect(heard(zhou, 'onLiveRoomEnd')).toEqual([''])
  })

  it('leaving while live with a co-host shown: "onLiveRoomEnd", the kick, "END", the group dismissed, the wrapper and the media ended', async () => {
    const app = await enter()
    const zhou = await viewer(app)
    await press(app, '关闭直播')
    await app.tap('开始直播')
    await coHost(app, zhou)
    zhou.received.length = 0
    // Marks the end of the IM log, so that the slice below holds the calls of leaving and no
    // earlier ones.
    const imCalls = app.im.bus.log.length
    await navigateBack()
    await app.settle()
    // every other way of leaving leaves at once
    expect(app.notice.modals).toEqual([])
    expect(app.stack()).toEqual([BELOW])
    // Here the end message goes before the kick, whereas closing from the dialog kicks first.
    expect(sent(zhou)).toEqual([
      ['onLiveRoomEnd', ''],
      ['$主播踢出连麦', '3'],
    ])
    // Both messages must be sent before the group is dismissed, since afterwards there is no group
    // to carry them; the logout comes last because the dismissal needs the session.
    expect(app.im.bus.log.slice(imCalls).map((l) => l.op)).toEqual(['sendMessage', 'sendMessage', 'dismissGroup', 'logout'])
    expect(app.im.bus.groups.has('1')).toBe(false)
    expect(app.backend.requests(STATUS).at(-1)?.body).toEqual({ id: '1', liveStatus: 'END' })
    expect(app.backend.db.live.rooms[0].liveStatus).toBe('END')
    // The room's subscription goes with it; one left behind would go on handling messages for a
    // page that is gone.
    expect(watchMessage.size).toBe(0)
    // Covers the timers of the live and of the co-host together: none may fire after the page has
    // left.
    expect(vi.getTimerCount()).toBe(0)
    expect(pusher(app).calls.at(-1)).toBe('destroy')
    expect(player(app).destroyed).toBe(true)
    expect(app.system.screenKeptOn).toBe(false)
  })

  it('a room left before its start stays as it was at the backend; its timers end with it', async () => {
    // Leaves the preview's timer pending, which is the case this test is about.
    const app = await enter({ ready: false })
    const zhou = await viewer(app)
    await navigateBack()
    await app.settle()
    // "END" is sent for a live that was started or is being closed, and this one was neither.
    expect(app.backend.requests(STATUS)).toEqual([])
    expect(app.backend.db.live.rooms[0].liveStatus).toBe('WAITING')
    // The viewers already in the group are told all the same, although the live had not begun.
    expect(heard(zhou, 'onLiveRoomEnd')).toEqual([''])
    expect(vi.getTimerCount()).toBe(0)
    // no preview started after the page has gone, and no mask left up
    expect(pusher(app).calls).toEqual(['destroy'])
    expect(app.notice.loading).toBe(false)
  })

  it('leaving while the end is refused still ends the live at the backend, with no dialog and no navigation of its own', async () => {
    const app = await enter({ before: (a) => a.backend.misbehave(`POST ${STATUS}`, { kind: 'refuse', message: '稍后再试' }, 1) })
    await press(app, '关闭直播')
    await app.tap('关闭直播间')
    expect(vm()?.liveStatus).toBe('WAITING')
    // A second page goes on top, so the stack is BELOW, room, BELOW.
    await navigateTo(`/${BELOW}`)
    await app.settle()
    // Two steps take away the top page and the room under it, so the room ends without having been
    // on top.
    await navigateBack(2)
    await app.settle()
    expect(app.stack()).toEqual([BELOW])
    // The first "END" is the refused one from the dialog, the second is sent on leaving: a room
    // still at "WAITING" tries once more.
    expect(app.backend.requests(STATUS).map((r) => (r.body as { liveStatus: string }).liveStatus)).toEqual(['END', 'END'])
    expect(app.notice.modals).toEqual([])
  })
})
