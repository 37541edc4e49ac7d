/*
 * Checks what a coupon card shows and where it stands in its tab. withDaysLeft first adds SY to
 * the rows, and stampOf then reads it together with the status and source to pick a picture. The
 * remaining functions work on single fields of a row, apart from usedLast, which orders the whole
 * list. A fixed clock and an installed test environment keep the expected values stable.
 */
import { describe, expect, it } from 'vitest'
import { installEnv } from '@/app/env'
import { couponTitle, isGrey, stampOf, statusLabel, thresholdText, usedLast, wholeOf, withDaysLeft, type CouponRow } from '@/pagesD/user/mywallet-mycoupons/mycoupons'
import { TEST_ENV } from '../../../../setup'

// Runs before the cases because several expected stamps begin with the OSS_URL of this
// environment.
installEnv(TEST_ENV)
const OSS = TEST_ENV.OSS_URL
/**
 * Months count from zero, so 5 is June: the clock stands at 10:00 local time on 17 June 2026.
 */
const NOW = new Date(2026, 5, 17, 10, 0, 0).getTime()
const coupon = (fields: Partial<CouponRow>): CouponRow => ({ SY: 10, status: 'WAITING', ...fields })

describe('days left', () => {
  it('is added to every row as it arrives', () => {
    const rows = withDaysLeft([{ couponTimeEnd: '2026-06-21 09:00:00' }, { couponTimeEnd: '2026-06-21 10:00:00' }, { couponTimeEnd: '2026-06-17 20:00:00' }, { couponTimeEnd: '2026-06-10 10:00:00' }], NOW)
    // Part days are cut off. From 10:00 on the 17th to 09:00 on the 21st is 3 days and 23 hours,
    // giving 3; one hour later it is exactly 4. An end ten hours away gives 0, and one a week past
    // gives -7.
    expect(rows.map((r) => r.SY)).toEqual([3, 4, 0, -7])
  })
})

describe('the stamp of a card', () => {
  it.each([
    ['USED', coupon({ status: 'USED', SY: 1 }), `${OSS}/static/user/mywallet/a2.png`],
    ['EXPIRED', coupon({ status: 'EXPIRED', SY: -3 }), `${OSS}/static/user/mywallet/a3.png`],
    ['EXPIRED gift', coupon({ status: 'EXPIRED', source: 'GIFT' }), `${OSS}/static/user/mywallet/a3.png`],
    ['PRESENT', coupon({ status: 'PRESENT' }), `${OSS}/static/user/mywallet/a3.png`],
    ['WAITING, 3 days', coupon({ SY: 3 }), '/static/y5.png'],
    ['WAITING gift, 3 days', coupon({ SY: 3, source: 'GIFT' }), '/static/y5.png'],
    ['WAITING, 0 days', coupon({ SY: 0 }), '/static/y5.png'],
    ['WAITING, 4 days', coupon({ SY: 4 }), `${OSS}/static/user/mywallet/a1.png`],
    ['WAITING gift, 4 days', coupon({ SY: 4, source: 'GIFT' }), `${OSS}/static/user/mywallet/a4.png`],
    ['WAITING, an end that cannot be read', coupon({ SY: null }), `${OSS}/static/user/mywallet/a1.png`],
    ['another status', coupon({ status: 'FROZEN' }), ''],
  ])('%s', (_, row, stamp) => {
    // The status is judged before the days, so a USED coupon with SY 1 keeps its own stamp. A
    // WAITING one with 3 or less gets y5.png, gift or not; the gift stamp a4 appears from 4 on. A
    // null SY needs its own check, because null <= 3 is true in JavaScript and would pick y5.png.
    expect(stampOf(row)).toBe(stamp)
  })

  it.each([
    ['EXPIRED', true],
    ['PRESENT', true],
    ['WAITING', false],
    ['USED', false],
  ])('a %s card is grey: %s', (status, grey) => {
    expect(isGrey({ status })).toBe(grey)
  })

  it.each([
    ['USED', '已使用'],
    ['EXPIRED', '已过期'],
    ['PRESENT', '已赠送'],
    ['WAITING', ''],
    ['constructor', ''],
  ])('%s is labelled %j', (status, label) => {
    // 'constructor' exists on every plain object, so an unguarded table lookup would return a
    // function here.
    expect(statusLabel({ status })).toBe(label)
  })
})

describe('the order of a tab', () => {
  it('puts the USED coupons last, each group in the list’s order', () => {
    const rows = [
      { id: 1, status: 'USED' },
      { id: 2, status: 'WAITING' },
      { id: 3, status: 'USED' },
      { id: 4, status: 'EXPIRED' },
      { id: 5, status: 'PRESENT' },
      { id: 6, status: 'WAITING' },
    ]
    // Only USED rows move; EXPIRED and PRESENT keep their places among the WAITING ones.
    expect(usedLast(rows).map((r) => r.id)).toEqual([2, 4, 5, 6, 1, 3])
  })
})

describe('the texts of a card', () => {
  it.each([
    [9.9, '9'],
    [99.5, '99'],
    ['12.80', '12'],
    [10, '10'],
    [0, '0'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j yuan shows as %j', (value, shown) => {
    // The value is cut, not rounded, so 99.5 shows 99. Zero is a real value and shows '0', while
    // unreadable input shows nothing.
    expect(wholeOf(value)).toBe(shown)
  })

  it.each([
    [{ couponLimitType: 'NOT_LIMIT', couponLimitValue: 0 }, '全场通用'],
    [{ couponLimitType: 'FULL_MONEY', couponLimitValue: 99.5 }, '满¥99使用'],
    [{ couponLimitType: 'FULL_MONEY', couponLimitValue: '199' }, '满¥199使用'],
    [{ couponLimitType: 'FULL_PIECE', couponLimitValue: 2 }, '满2件使用'],
    [{ couponLimitType: 'FULL_PIECE', couponLimitValue: 2.5 }, '满2件使用'],
    [{ couponLimitType: 'OTHER', couponLimitValue: 2 }, ''],
  ])('%j reads %j', (row, text) => {
    // The limit is cut to a whole number for money and pieces alike, so 99.5 reads as ¥99 and 2.5
    // as 2.
    expect(thresholdText(row)).toBe(text)
  })

  it.each([
    [0, 'CONSUME', '商城优惠券'],
    [0, 'POSTAGE', '邮费劵'],
    [0, 'SPECIAL', '专项优惠劵'],
    [0, 'NEW_PEOPLE', '新人优惠劵'],
    [0, 'RECALL', '召回优惠劵'],
    [0, 'FISSION', '裂变优惠劵'],
    [2, 'COURSE', '课程优惠劵'],
    [0, 'UNKNOWN', ''],
    [2, 'UNKNOWN', ''],
    [1, 'UNKNOWN', '券的名字'],
    [1, 'CONSUME', '券的名字'],
  ])('on tab %i a coupon of kind %s is titled %j', (tab, kind, title) => {
    // Tab 1 shows the coupon's own name whatever its kind. Tabs 0 and 2 look the title up by kind,
    // and an unknown kind stays blank there without falling back to the name.
    expect(couponTitle(tab, { couponConsumeType: kind, couponName: '券的名字' })).toBe(title)
  })
})
