/*
 * Covers the rules behind setting or changing the second password: the mode read from a lookup,
 * the page title for a mode, the checks on the two typed passwords and the code button of the
 * reset form. Each rule is a plain function of its arguments, so the tests are tables of inputs
 * and results. How the button looks and whether a tap asks for a code are two separate rules.
 */
import { describe, expect, it } from 'vitest'
import { isPayResetPhone, mayAskCode, modeOf, payPasswordProblem, titleOf } from '@/pagesB/user/myservice/payPassword'
import { hasCJK } from '@/utils/auth'

describe('the mode the lookup gives', () => {
  // Null and absent give mode 0; 0, false and the empty text are values and give 1, so a check for
  // truthiness would fail here.
  it.each([
    ['null', null, 0],
    ['absent', undefined, 0],
    ['0', 0, 1],
    ['1', 1, 1],
    ['false', false, 1],
    ['an empty text', '', 1],
  ])('%s', (_, content, mode) => {
    expect(modeOf(content)).toBe(mode)
  })

  it.each([
    [-1, ''],
    [0, '二级密码'],
    [1, '修改二级密码'],
    [2, '修改二级密码'],
  ] as const)('mode %i is titled "%s"', (mode, title) => {
    expect(titleOf(mode)).toBe(title)
  })
})

describe('the checks of "确认", in order', () => {
  // Two empty fields are equal, so they pass the first check and are refused for their length.
  it.each([
    ['equal, 6 characters', '135246', '135246', null],
    ['equal, longer', '13524678', '13524678', null],
    ['equal, 5 characters', '13524', '13524', '密码不能小于6位'],
    ['both empty', '', '', '密码不能小于6位'],
    ['different, both long enough', '135246', '135247', '两次密码不一致'],
    // a mismatch is told before the length
    ['different and short', '123', '1234', '两次密码不一致'],
    ['different, one empty', '135246', '', '两次密码不一致'],
  ])('%s', (_, a, b, problem) => {
    expect(payPasswordProblem(a, b)).toBe(problem)
  })
})

describe('Chinese characters in a password', () => {
  // Full-width punctuation lies outside the range and does not count as a Chinese character.
  it.each([
    ['abc123', false],
    ['密码123', true],
    // the ends of the range, and just outside it
    ['\u4e00', true],
    ['\u9fa5', true],
    ['\u9fa6', false],
    ['\u4dff', false],
    ['，。', false],
    ['', false],
  ])('%j', (text, found) => {
    expect(hasCJK(text)).toBe(found)
  })
})

describe('the code button of the reset form', () => {
  it.each([
    ['13800000001', true],
    ['11000000001', true],
    ['19999999999', true],
    // the second digit 0
    ['10800000001', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
  ])('looks active for %s: %s', (phone, active) => {
    expect(isPayResetPhone(phone)).toBe(active)
  })

  // The tap goes by the length of 11 and the count-down alone, so 10800000001 and 1380000000a are
  // asked for although the button is grey.
  it.each([
    ['11 digits', '13800000001', false, true],
    ['a second digit 0: grey, yet asked', '10800000001', false, true],
    ['any 11 characters', '1380000000a', false, true],
    ['10 digits', '1380000000', false, false],
    ['during a count-down', '13800000001', true, false],
  ])('a tap with %s', (_, phone, counting, asks) => {
    expect(mayAskCode(phone, counting)).toBe(asks)
  })
})
