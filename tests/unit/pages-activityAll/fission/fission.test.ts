/*
 * Checks the helpers of the fission pages, which turn a loosely typed backend answer into a record
 * and derive the page's state from it. recordOf comes first: it guards the raw answer, and the
 * helped check, the shared card and the campaign link all work on its result. The other helpers
 * take single raw values and must cope with missing, empty or wrongly typed ones.
 */
import { describe, expect, it } from 'vitest'
import { couponAmount, emptyRecord, fissionCard, hasHelped, hasJoined, helperPicture, meTooUrl, recordOf, sharerAction } from '@/pages-activityAll/fission/fission'
import { TEST_ENV } from '../../../setup'

const member = { tel: '13800000001', memberCode: 'QV100001' }
/**
 * Passes the friends through recordOf, so hasHelped sees a list that has been through the guard,
 * as the other tests do with their records.
 */
const withFriends = (...list: unknown[]) => recordOf({ id: 1, list })

describe('whether the member has helped', () => {
  // Phone and member code must both match within the same friend. Two empty values do not count as
  // a match, otherwise a member without data would pass as a helper. A phone sent as a number is
  // compared as text.
  it.each([
    ['phone and member code match', [{ tel: '13800000001', memberCode: 'QV100001' }], member, true],
    ['the phone matches, the member code differs', [{ tel: '13800000001', memberCode: 'QV100002' }], member, false],
    ['the member code matches, the phone differs', [{ tel: '13800000002', memberCode: 'QV100001' }], member, false],
    ['one of several friends', [{ tel: '1', memberCode: 'A' }, { tel: '13800000001', memberCode: 'QV100001' }], member, true],
    ['no friends yet', [], member, false],
    ['no member record stored', [{ tel: '', memberCode: '' }], '', false],
    ['empty fields never match', [{ tel: '', memberCode: '' }], { tel: '', memberCode: '' }, false],
    ['a phone sent as a number', [{ tel: 13800000001, memberCode: 'QV100001' }], member, true],
  ])('%s: %j', (_, list, who, expected) => {
    expect(hasHelped(withFriends(...list), who)).toBe(expected)
  })
})

describe('the record', () => {
  // Rounds to the nearest whole number with halves going up: 9.5 shows 10, 9.4 shows 9. Text that
  // is no number shows 0.
  it.each([
    [9.5, 10],
    [20, 20],
    ['19.5', 20],
    [9.4, 9],
    [0, 0],
    ['x', 0],
  ])('a coupon value of %j shows %j', (value, shown) => {
    expect(couponAmount(value)).toBe(shown)
  })

  it.each([
    ['HELP', 'invite'],
    ['FINISH', 'done'],
    ['CLOSED', null],
    [undefined, null],
  ])('status %j: the sharer’s button is %j', (status, expected) => {
    expect(sharerAction(status)).toBe(expected)
  })

  // Only a filled activityCondition counts as having taken part; a record that merely has an id
  // does not.
  it.each([
    [{ activityCondition: '{"helpRule":2}' }, true],
    [{ activityCondition: '' }, false],
    [{ activityCondition: null }, false],
    [{ id: 1 }, false],
    [null, false],
  ])('%j has taken part: %j', (content, expected) => {
    expect(hasJoined(content)).toBe(expected)
  })

  it('reads an answer with a guard; anything else is the empty record', () => {
    expect(recordOf(null)).toEqual(emptyRecord())
    // A status that is not text becomes undefined, a coupon that is no object gets value 0 and an
    // empty name, and a null friend is dropped.
    expect(recordOf({ id: 7, status: 3, shareCoupon: 'x', list: [null, { tel: '1' }] })).toMatchObject({
      id: 7,
      status: undefined,
      shareCoupon: { value: 0, couponName: '' },
      beSharedCoupon: { couponName: '' },
      list: [{ tel: '1' }],
    })
  })

  it.each([
    [{ headImg: 'http://oss.test/images/upload-3.png' }, 'http://oss.test/images/upload-3.png'],
    [{ headImg: '' }, '/static/SuCai-avatar/defaultAvatar.png'],
    [{}, '/static/SuCai-avatar/defaultAvatar.png'],
  ])('a friend %j is drawn with %j', (helper, src) => {
    expect(helperPicture(helper)).toBe(src)
  })
})

describe('the card and the way back', () => {
  it('the card opens the friend page of the record, its id encoded, with no picture', () => {
    // Unencoded, the id 'a&b=1' would split into id=a and b=1. The card's path starts without a
    // slash, unlike the link meTooUrl builds.
    expect(fissionCard(recordOf({ id: 'a&b=1' }))).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: '快来领取优惠券',
      imageUrl: '',
      miniProgram: { id: TEST_ENV.MINI_PROGRAM_ID, path: 'pages-activityAll/fission/fissionHelp?id=a%26b%3D1', type: 0, webUrl: '#/pagesA/auth/login/login' },
    })
  })

  it.each([
    [902, '/pages-activityAll/fission/fissionHelp-ME?id=902'],
    ['9 0&2', '/pages-activityAll/fission/fissionHelp-ME?id=9%200%262'],
  ])('我也要获得优惠券 for campaign %j opens %j', (activityId, url) => {
    expect(meTooUrl(recordOf({ activityId }))).toBe(url)
  })
})
