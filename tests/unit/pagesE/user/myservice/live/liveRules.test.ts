/*
 * Checks the small display rules of the live pages: the invite line, the collect label, the split
 * of my lives into three lists, and on which platform replays are hidden. Each rule is a plain
 * function of its input.
 */
import { describe, expect, it } from 'vitest'
import { collectLabel, hidesReplays, inviteLine, myLivesOf } from '@/pagesE/user/myservice/live/liveRules'

describe('the invite line', () => {
  // An empty code is still a code and leaves the line open; only null and undefined read as
  // unbound.
  it.each([
    ['QV8801', '邀请码:QV8801'],
    ['', '邀请码:'],
    [undefined, '邀请码:未绑定'],
    [null, '邀请码:未绑定'],
  ])('%j reads "%s"', (promoCode, line) => {
    expect(inviteLine(promoCode)).toBe(line)
  })
})

describe('the collect label', () => {
  // A record without an id gets no label at all, while one with an id and no mark reads as not
  // collected.
  it.each([
    [{}, ''],
    [{ id: 7, isCollect: 'T' }, '已收藏'],
    [{ id: 7, isCollect: 'F' }, '收藏'],
    [{ id: 7 }, '收藏'],
  ])('%j reads "%s"', (liver, label) => {
    expect(collectLabel(liver)).toBe(label)
  })
})

describe('the three lists of my lives', () => {
  it('reads each list, skipping rows that are no record; a missing list is empty', () => {
    // The finished lives sit one level deeper, in a page's list.
    expect(myLivesOf({ waitLiveList: [{ id: 1 }, null], finishLivePage: { list: [7, { id: 8 }], total: 1 } })).toEqual({
      waitLiveList: [{ id: 1 }],
      auditLiveList: [],
      finishLiveList: [{ id: 8 }],
    })
    expect(myLivesOf('一段文字')).toEqual({ waitLiveList: [], auditLiveList: [], finishLiveList: [] })
  })

  it.each([
    [{ abbreviation: 'I', name: 'Ios' }, true],
    [{ abbreviation: 'A', name: 'Android' }, false],
    ['', false],
    [null, false],
  ])('the platform %j hides the replays: %s', (platform, hidden) => {
    expect(hidesReplays(platform)).toBe(hidden)
  })
})
