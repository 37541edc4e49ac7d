/*
 * Checks when two trade-password entries count as the same: digits agree by value, so '00123456'
 * equals '123456' and empty equals '0', while entries with letters must match exactly.
 */
import { describe, expect, it } from 'vitest'
import { sameTradePassword } from '@/components/tradePasswordForm/tradeRules'

describe('two trade-password entries', () => {
  it.each([
    ['the same digits', '123456', '123456', true],
    ['leading zeros only', '00123456', '123456', true],
    ['both empty', '', '', true],
    ['empty and zero', '', '0', true],
    ['different digits', '123456', '123457', false],
    ['one empty', '123456', '', false],
    // a keyboard that let letters through: compared as typed
    ['the same letters', 'abc123', 'abc123', true],
    ['different letters', 'abc123', 'abd123', false],
  ])('%s', (_, a, b, same) => {
    expect(sameTradePassword(a, b)).toBe(same)
  })
})
