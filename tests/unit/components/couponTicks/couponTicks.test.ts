/*
 * Checks how a coupon becomes a tickable row: the signed day count SY, the starting tick state and
 * the figure on the card. The clock is handed in as milliseconds, so no timer is faked.
 */
import { describe, expect, it } from 'vitest'
import { tickFigure, tickRow } from '@/components/couponTicks/couponTicks'

const END = '2026-06-20 10:00:00'
/**
 * Built from local-time parts, so the cases hold in any time zone while the end text is read as
 * local time.
 */
const endMs = new Date(2026, 5, 20, 10, 0, 0).getTime()

describe('days left (SY)', () => {
  it.each([
    ['1 s before the end', -1000, 0],
    ['86400 s before', -86_400_000, 1],
    ['86401 s before', -86_401_000, 1],
    ['86399.5 s before, a whole day once both instants are whole seconds', -86_399_500, 1],
    ['1 s after the end', 1000, -1],
    ['a day and a second after', 86_401_000, -2],
  ])('%s: %i', (_, offset, sy) => {
    // SY rounds down, also below zero: 86401 s past the end gives -2. At 86399.5 s before it, now
    // is first cut to a whole second, which makes the gap 86400 s, one day.
    expect(tickRow({ couponTimeEnd: END }, endMs + offset).SY).toBe(sy)
  })

  it('is null for an end that cannot be read', () => {
    expect(tickRow({ couponTimeEnd: 'someday' }, endMs).SY).toBeNull()
  })
})

describe('a coupon card', () => {
  // The fraction is cut off, not rounded: "6.90" shows 6.
  it.each([
    [5.5, '5'],
    [10, '10'],
    ['6.90', '6'],
    ['', ''],
  ])('the value %j shows %j', (couponValue, text) => {
    expect(tickFigure({ couponValue })).toBe(text)
  })

  it('prepares a row unticked, and not to be ticked when the order cannot use it', () => {
    expect(tickRow({ id: 1, couponTimeEnd: END, isCanUse: 'F' }, endMs - 86_400_000)).toMatchObject({ SY: 1, checked: false, disabled: true })
    expect(tickRow({ id: 2, couponTimeEnd: END, isCanUse: 'T' }, endMs)).toMatchObject({ SY: 0, checked: false, disabled: false })
  })
})
