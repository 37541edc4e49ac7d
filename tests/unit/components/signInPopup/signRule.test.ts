/*
 * Holds the sign-in popup's two rule helpers to their results by calling them directly, without
 * mounting a component. One turns a coupon type into a reward sentence. The other reads a server
 * answer into rule, coupon, points and date, and must return that same shape even when the answer
 * is empty or malformed.
 */
import { describe, expect, it } from 'vitest'
import { readRule, rewardLine } from '@/components/signInPopup/signRule'

describe('the reward line of the rule coupon', () => {
  // 'constructor' is a name that plain objects inherit, so a bare lookup in an object literal
  // would find a function there. It has to give the empty line, as a missing type does.
  it.each([
    ['CONSUME', '获得商城消费优惠'],
    ['POSTAGE', '获得邮费劵'],
    ['SPECIAL', '获得专项优惠劵'],
    ['NEW_PEOPLE', '获得新人优惠劵'],
    ['RECALL', '获得召回优惠劵'],
    ['FISSION', '获得裂变优惠劵'],
    ['COURSE', '获得课程优惠劵'],
    ['OTHER', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('%s gives %j', (type, line) => {
    expect(rewardLine(type)).toBe(line)
  })
})

describe('reading the rule', () => {
  const coupon = { couponConsumeType: 'POSTAGE', couponValue: 6 }

  it('takes the first row, its first coupon, the points as a number and the date', () => {
    const second = { couponList: [], consumeAmount: 9, createTime: '2026-01-01 00:00:00' }
    const view = readRule({ list: [{ couponList: [coupon, { couponValue: 1 }], consumeAmount: '5.00', createTime: '2026-06-01 08:30:00' }, second] })
    expect(view.coupon).toEqual(coupon)
    expect(view.points).toBe(5)
    expect(view.date).toBe('2026-06-01')
    expect(view.rule?.createTime).toBe('2026-06-01 08:30:00')
  })

  // The template string shows what a reader would see: '5.00' reads "5" only if it was turned into
  // a number first.
  it.each([
    [5, '5'],
    ['5.00', '5'],
    ['2.50', '2.5'],
    [2.5, '2.5'],
    ['0', '0'],
  ])('points of %j show as +%s', (consumeAmount, shown) => {
    expect(`${readRule({ list: [{ consumeAmount }] }).points}`).toBe(shown)
  })

  it.each([['lots'], [undefined]])('points of %j are no number: none shown', (consumeAmount) => {
    expect(readRule({ list: [{ consumeAmount }] }).points).toBeNull()
  })

  it.each([
    ['an empty coupon list', { couponList: [] }],
    ['no coupon list', {}],
  ])('a rule with %s has no coupon', (_what, row) => {
    expect(readRule({ list: [row] }).coupon).toBeNull()
  })

  // Null and 7 are passed over, so the third row counts as the first. Inside it the text and the
  // null are skipped in the same way.
  it('skips rows and coupons that are not records', () => {
    const view = readRule({ list: [null, 7, { couponList: ['券', null, coupon], consumeAmount: 3, createTime: '2026-06-01 08:30:00' }] })
    expect(view.coupon).toEqual(coupon)
    expect(view.points).toBe(3)
  })

  it.each([
    ['an empty list', { list: [] }],
    ['no list', {}],
    ['no content', null],
    ['a list of entries that are no records', { list: [null, 7, '规则'] }],
  ])('%s gives an empty rule', (_what, content) => {
    expect(readRule(content)).toEqual({ rule: null, coupon: null, points: null, date: '' })
  })
})
