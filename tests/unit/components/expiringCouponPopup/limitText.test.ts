/*
 * Pins the wording of a coupon's limit. NOT_LIMIT ignores the value, the two FULL types insert it
 * as given, and other types, lower-case spellings included, give no text.
 */
import { describe, expect, it } from 'vitest'
import { limitText } from '@/components/expiringCouponPopup/limitText'

describe('the limit text of an expiring coupon', () => {
  it.each([
    ['NOT_LIMIT', 0, '无限制'],
    ['NOT_LIMIT', 99, '无限制'],
    ['FULL_MONEY', 99, '满99元使用'],
    ['FULL_MONEY', '99.5', '满99.5元使用'],
    ['FULL_PIECE', 3, '满3件使用'],
    ['FULL_PIECE', undefined, '满件使用'],
    ['OTHER', 10, ''],
    ['full_money', 10, ''],
    [undefined, 10, ''],
  ])('%s with %j gives %j', (type, value, text) => {
    expect(limitText(type, value)).toBe(text)
  })
})
