// The anchor's room rules as tables: the status and its words, the live's
// minutes, the request list, what a room message makes the room do, and the
// order of its sends; the unload's bounded wait.
import { describe, expect, it, vi } from 'vitest'
import {
  acceptRequest,
  addRequest,
  anchorMessage,
  bounded,
  canStart,
  closeSends,
  dropSends,
  endsOnLeave,
  liveMinutes,
  nextLiveStatus,
  refuseRequest,
  statusText,
  switchOffSends,
  unloadSends,
  type AnchorLiveStatus,
  type AnchorMessageContext,
  type LiveStep,
} from '@/pagesE/user/myservice/live/anchorlive'
import type { WatchMessageEvent } from '@/utils/watchMessage'

// From STOP a live goes to LIVING, then WAITING, then END, though a close may skip LIVING. The
// word 'ended' counts only after 'closing': LIVING with 'ended' stays LIVING, while STOP with
// 'closing' and 'ended' reaches END.
describe('the live’s status', () => {
  it.each<[AnchorLiveStatus, LiveStep[], AnchorLiveStatus]>([
    ['STOP', ['started'], 'LIVING'],
    ['STOP', ['started', 'closing', 'ended'], 'END'],
    // a close straight from the start
    ['STOP', ['closing', 'ended'], 'END'],
    // a refused end is no step: it stays closing, and may close again
    ['STOP', ['started', 'closing'], 'WAITING'],
    ['STOP', ['started', 'closing', 'closing', 'ended'], 'END'],
    // nothing leads back, and after the end nothing moves
    ['LIVING', ['started'], 'LIVING'],
    ['WAITING', ['started'], 'WAITING'],
    ['END', ['started', 'closing', 'ended'], 'END'],
    ['LIVING', ['ended'], 'LIVING'],
  ])('from %s through %j: %s', (from, steps, to) => {
    // reduce hands each result to the next step, so a row checks a whole path and not one move. It
    // also passes an index and the array as further arguments, so nextLiveStatus must not gain a
    // third parameter with a meaning of its own.
    expect(steps.reduce(nextLiveStatus, from)).toBe(to)
  })

  // STOP alone offers the start. WAITING still ends the live on leaving, because a refused end
  // leaves the room in that status with the live not yet over; END no longer does.
  it.each<[AnchorLiveStatus, string, boolean, boolean]>([
    ['STOP', '关闭', true, false],
    ['LIVING', '直播中', false, true],
    ['WAITING', '', false, true],
    ['END', '', false, false],
  ])('%s: the word "%s", "开始直播" offered: %s, ended on leaving: %s', (status, word, start, leave) => {
    expect([statusText(status), canStart(status), endsOnLeave(status)]).toEqual([word, start, leave])
  })
})

describe('the live’s minutes (SC)', () => {
  // A fixed millisecond stamp, so no row depends on the real clock; only the distance from K
  // matters.
  const K = 1_700_000_000_000
  // An empty start means no live has begun and gives 0.00. The decimals are hundredths of a
  // minute, not seconds: 61,000 ms / 60,000 = 1.0167, shown as 1.02, and 125 minutes 18 seconds
  // reads 125.30.
  it.each<[number | '', number, string]>([
    ['', K, '0.00'],
    [K, K, '0.00'],
    [K, K + 3 * 60_000, '3.00'],
    [K, K + 90_000, '1.50'],
    [K, K + 61_000, '1.02'],
    [K, K + 125 * 60_000 + 18_000, '125.30'],
    // a clock that went back gives no negative figure
    [K, K - 1000, '0.00'],
  ])('from %s to %s: %s', (start, close, sc) => {
    expect(liveMinutes(start, close)).toBe(sc)
  })
})

describe('the request list', () => {
  const zhou = { userName: '周一禾', userID: 3 }
  const second = { userName: '林小满的二店', userID: 2 }

  it('asked twice, listed once, the first kept; an id as a text is the same member', () => {
    let list = addRequest([], zhou)
    // The repeat carries another name and the id as text '3'. Finding the old name in the final
    // list proves both that ids match across number and text and that the earlier entry is not
    // overwritten.
    list = addRequest(list, { userName: '改了名', userID: '3' })
    list = addRequest(list, second)
    expect(list).toEqual([zhou, second])
  })

  it('refused, the member leaves the list and may ask again, now last', () => {
    // The refusal takes the id alone, again as text against the stored number 3.
    let list = refuseRequest([zhou, second], '3')
    expect(list).toEqual([second])
    list = addRequest(list, zhou)
    expect(list).toEqual([second, zhou])
  })

  it('an acceptance empties it', () => {
    // It takes no list and no id: one acceptance clears all waiting requests, not just the
    // accepted member's.
    expect(acceptRequest()).toEqual([])
  })
})

describe('room messages', () => {
  // By default nobody is accepted and no co-host is shown, so a row names just the part of the
  // context its rule depends on.
  const ctx = (over: Partial<AnchorMessageContext> = {}): AnchorMessageContext => ({ acceptedId: '', joinView: false, coHostId: undefined, ...over })
  // The payload travels as text in cmd, while the sender stands outside it. The rules can
  // therefore compare who sent a message with whom it claims to speak for.
  const custom = (type: string, cmd: string, sender: string): WatchMessageEvent => ({ type, data: { cmd, message: '' }, sender })
  const zhou = JSON.stringify({ userName: '周一禾', userID: 3 })

  // A null result means the room does nothing. A request needs its payload's userID to equal the
  // sender, so id 3 sent by '2' is dropped. An entry must also match acceptedId. An exit is judged
  // by its sender against coHostId, with joinView true, because its cmd may be empty.
  it.each<[string, WatchMessageEvent, Partial<AnchorMessageContext>, unknown]>([
    ['a chat line', { type: 'onRecvRoomTextMsg', data: { nickName: '周一禾', message: '你好' }, sender: '3' }, {}, { do: 'chat', line: { nickName: '周一禾', message: '你好' } }],
    ['a request from its member', custom('onRequestJoinAnchor', zhou, '3'), {}, { do: 'request', identity: { userName: '周一禾', userID: 3 } }],
    ['a request in another’s name', custom('onRequestJoinAnchor', zhou, '2'), {}, null],
    ['a request that is not JSON', custom('onRequestJoinAnchor', '{"userID":', '3'), {}, null],
    ['the entry of the member accepted', custom('onAnchorEnter', zhou, '3'), { acceptedId: 3 }, { do: 'coHostEnter', identity: { userName: '周一禾', userID: 3 } }],
    ['an entry with no one accepted', custom('onAnchorEnter', zhou, '3'), {}, null],
    ['an entry of another member', custom('onAnchorEnter', JSON.stringify({ userName: 'x', userID: 2 }), '2'), { acceptedId: 3 }, null],
    ['the shown co-host’s exit, its cmd empty', custom('onAnchorExit', '', '3'), { joinView: true, coHostId: 3 }, { do: 'coHostExit' }],
    ['an exit from another member', custom('onAnchorExit', zhou, '2'), { joinView: true, coHostId: 3 }, null],
    ['an exit with no co-host shown', custom('onAnchorExit', zhou, '3'), { coHostId: 3 }, null],
    ['a member joining while a co-host is shown', { type: 'onAudienceEnter', data: { userId: '4' }, sender: '@TIM#SYSTEM' }, { joinView: true }, { do: 'lateJoiner', userId: '4' }],
    ['a member joining with no co-host shown', { type: 'onAudienceEnter', data: { userId: '4' }, sender: '@TIM#SYSTEM' }, {}, null],
    ['the room’s own commands', custom('onRecvRoomCustomMsg', '$关闭评论', '2'), {}, null],
    ['a type the room lacks', custom('onRoomPlay', '', '2'), {}, null],
  ])('%s', (_, e, over, action) => {
    // Warnings are muted so that rows with unusable input, such as the cut-off JSON, keep the test
    // output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(anchorMessage(e, ctx(over))).toEqual(action)
  })
})

describe('the order of the room’s sends', () => {
  const shown = { joinView: true, connectOkUser: { userName: '周一禾', userID: 3 } }
  const none = { joinView: false, connectOkUser: null }
  // The kick names its target in message, as text: userID 3 of connectOkUser becomes '3'.
  const kick = { type: 'onRecvRoomCustomMsg', cmd: '$主播踢出连麦', message: '3' }

  // The close kicks the co-host first and then stops the live; the unload does the reverse and
  // sends the room's end first. Without a co-host the kick drops out and the rest stays, so a
  // plain drop sends nothing.
  it.each([
    ['the drop', dropSends, [kick], []],
    ['co-hosting off', switchOffSends, [kick, { type: 'onRecvRoomCustomMsg', cmd: '$关闭连麦', message: '' }], [{ type: 'onRecvRoomCustomMsg', cmd: '$关闭连麦', message: '' }]],
    ['the close', closeSends, [kick, { type: 'onRoomLiveStop', cmd: '' }], [{ type: 'onRoomLiveStop', cmd: '' }]],
    ['the unload', unloadSends, [{ type: 'onLiveRoomEnd', cmd: '' }, kick], [{ type: 'onLiveRoomEnd', cmd: '' }]],
  ])('%s: with a co-host shown, then without', (_, sends, withCoHost, without) => {
    expect(sends(shown)).toEqual(withCoHost)
    expect(sends(none)).toEqual(without)
  })
})

describe('the unload’s bounded wait', () => {
  it('gives an answer that comes in time, and undefined once the wait is over', async () => {
    vi.useFakeTimers()
    try {
      await expect(bounded(Promise.resolve('sent'))).resolves.toBe('sent')
      // This promise never settles, so nothing but the time limit can end the wait.
      const late = bounded(new Promise(() => {}))
      let done = false
      // A flag is used because awaiting the promise here would hang: the fake clock moves only
      // when the test moves it.
      void late.then(() => (done = true))
      // 2999 ms leaves it waiting and one more ends it, which pins the limit at 3000 ms. The async
      // form also runs promise callbacks, so the flag would be set by now if the wait had ended
      // early.
      await vi.advanceTimersByTimeAsync(2999)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await expect(late).resolves.toBeUndefined()
    } finally {
      // Restored in finally, since a failed check would otherwise leave later tests on a clock
      // that stands still.
      vi.useRealTimers()
    }
  })
})
