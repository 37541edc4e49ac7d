/*
 * Checks the texts, records and invitations of group buying. groupRecordOf gives every record a
 * line list, which may be empty, so the functions that build invitations can read the first line
 * without failing. A group is shared in two ways: groupCard makes a chat card with the page path,
 * while for Moments groupLinkRequest describes a link and groupMoments then wraps the finished
 * address.
 */
import { describe, expect, it } from 'vitest'
import {
  avatarOf,
  DEFAULT_AVATAR,
  discountText,
  freeSeats,
  groupCard,
  groupLinkRequest,
  groupMoments,
  groupRecordOf,
  groupRecordsOf,
  payTypeLabel,
  shownSeats,
} from '@/pagesB/user/myservice/collage5/groupBuy'
import { TEST_ENV } from '../../../../../setup'

describe('free seats', () => {
  // Free seats are the limit plus one minus the members: 2 + 1 - 1 = 2, and 2 + 1 - 4 = -1. The
  // raw number may be negative, and shownSeats raises it to 0 for display. A limit that is empty
  // or unreadable gives 0 free seats, not the 1 the sum would give with no members.
  it.each([
    [2, 3, 0, 0],
    [2, 1, 2, 2],
    [2, 4, -1, 0],
    ['2', 2, 1, 1],
    [null, 1, 0, 0],
    ['', 0, 0, 0],
    ['两', 0, 0, 0],
  ])('limit %j with %i members: %i free, %i shown', (limit, members, free, shown) => {
    expect(freeSeats(limit, members)).toBe(free)
    expect(shownSeats(freeSeats(limit, members))).toBe(shown)
  })
})

describe('labels and texts', () => {
  // Unknown types have no label. 'toString' makes sure that names inherited by plain objects are
  // not taken for labels.
  it.each([
    ['WALLET', '钱包支付'],
    ['WX', '微信支付'],
    ['WX_JSAPI', '微信小程序支付'],
    ['ALIPAY', '支付宝支付'],
    ['WALLET_WX', '钱包加微信支付'],
    ['WALLET_ALIPAY', '钱包加支付宝支付'],
    ['FRIEND_PAY', '好友代付'],
    ['BANK', ''],
    ['toString', ''],
    [undefined, ''],
  ])('pay type %j: %j', (payType, label) => {
    expect(payTypeLabel(payType)).toBe(label)
  })

  // Zero and absent values become '0.00', but other amounts pass through as text without padding:
  // 9.5 stays '9.5'.
  it.each([
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    [null, '0.00'],
    [9.5, '9.5'],
    ['10.00', '10.00'],
  ])('discount %j shows %j', (discount, shown) => {
    expect(discountText(discount)).toBe(shown)
  })

  it.each([
    [null, DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    ['http://oss.test/a.png', 'http://oss.test/a.png'],
  ])('avatar %j', (head, shown) => {
    expect(avatarOf(head)).toBe(shown)
  })
})

describe('records', () => {
  // Rows are accepted only under the list key of a page, so a bare array gives none. Entries that
  // are no records, such as 7, are skipped.
  it('reads a record and its lines with a guard', () => {
    expect(groupRecordOf(null)).toEqual({ apiUserOrderProductDtoList: [] })
    expect(groupRecordOf({ id: 1, apiUserOrderProductDtoList: [null, { prdName: 'a' }] }).apiUserOrderProductDtoList).toEqual([{ prdName: 'a' }])
    expect(groupRecordsOf({ list: [{ id: 1 }, 7, { id: 2 }] }).map((r) => r.id)).toEqual([1, 2])
    expect(groupRecordsOf([{ id: 1 }])).toEqual([])
  })
})

describe('the invitations', () => {
  // The id holds a space and "&" so that both kinds of link show whether it is encoded, and
  // encoded once.
  const record = groupRecordOf({ id: 'a b&1', apiUserOrderProductDtoList: [{ prdImage: '/static/demo/p.png', prdName: '精华液', buyNumber: 2 }] })

  it('the chat card names the group-in-progress page of the record, its id encoded', () => {
    expect(groupCard(record)).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: '【就差你了】拼团火热开启中',
      imageUrl: `${TEST_ENV.OSS_URL}/static/demo/p.png`,
      miniProgram: { id: TEST_ENV.MINI_PROGRAM_ID, path: 'pagesB/user/myservice/collage5/collagein?id=a%20b%261', type: 0, webUrl: '#/pagesA/auth/login/login' },
    })
  })

  // The picture host is put in front of relative paths only. With no line the picture is
  // undefined, not the host address alone.
  it('a full picture address stays; no line gives no picture', () => {
    const full = groupRecordOf({ id: 1, apiUserOrderProductDtoList: [{ prdImage: 'https://cdn.test/p.png' }] })
    expect(groupCard(full).imageUrl).toBe('https://cdn.test/p.png')
    expect(groupCard(groupRecordOf({ id: 1 })).imageUrl).toBeUndefined()
  })

  it('the Moments link and its request', () => {
    // The link request keeps path and query apart, where the chat card joins them with "?". The id
    // is encoded the same way in both.
    expect(groupLinkRequest(record)).toEqual({ path: 'pagesB/user/myservice/collage5/collagein', query: 'id=a%20b%261' })
    expect(groupMoments(record, 'https://wx.test/l')).toEqual({
      scene: 'WXSceneTimeline',
      type: 0,
      href: 'https://wx.test/l',
      title: '【就差你了】拼团火热开启中',
      summary: '我买了2个精华液',
      imageUrl: `${TEST_ENV.OSS_URL}/static/demo/p.png`,
    })
  })
})
