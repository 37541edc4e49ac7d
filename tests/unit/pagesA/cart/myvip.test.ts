/*
 * Checks how a consume value becomes a marker on a banded bar, and how the flow rows and month
 * total are worded. Raw values pass through consumeValue before markerOf, which returns null for
 * anything it cannot place.
 */
import { describe, expect, it } from 'vitest'
import { consumeValue, flowAmount, markerOf, monthTotalText, sourceLabel } from '@/pagesA/cart/myvip/myvip'

describe('the marker of a consume value', () => {
  // fill is the value over the band's upper end, cut to a whole percent, and shift is a tenth of
  // fill, cut again. 197 of 198 gives 99 and 9; 198 moves to band 2, where 198 of 2000 gives 9 and
  // 0.
  it.each([
    [0, 1, 0, 0, 62],
    [99, 1, 50, 5, 62],
    [197, 1, 99, 9, 62],
    [198, 2, 9, 0, 40],
    [1999, 2, 99, 9, 40],
    [1999.5, 2, 99, 9, 40],
    [2000, 3, 40, 4, 40],
    [4999, 3, 99, 9, 40],
    [5000, 4, 50, 5, 40],
    [9999, 4, 99, 9, 40],
    [9999.5, 4, 99, 9, 40],
    [10000, 5, 50, 5, 40],
    [20000, 5, 100, 10, 40],
    [20000.5, 5, 100, 10, 40],
  ])('%s stands in band %s, filled %s %%, shifted %s %%, on a bar of %s', (v, band, fill, shift, height) => {
    expect(markerOf(v)).toEqual({ band, fill, shift, height })
  })

  it.each([[20001], [25000], [-1], [-0.5], [NaN], [Infinity]])('%s has no marker', (v) => {
    expect(markerOf(v)).toBeNull()
  })

  it.each([
    [5230, 5230],
    ['1999.5', 1999.5],
    [' 198 ', 198],
    ['0', 0],
  ])('reads %j as the number %s', (value, n) => {
    expect(consumeValue(value)).toBe(n)
  })

  it.each([[undefined], [null], [''], ['五千'], [{}]])('reads %j as no number, so no marker shows', (value) => {
    // An empty text must not be read as 0, which would put a marker at the start of the bar.
    expect(markerOf(consumeValue(value))).toBeNull()
  })
})

describe('the rows of the consume-value flows', () => {
  // 'toString' guards against a plain object lookup finding an inherited member instead of a
  // label.
  it.each([
    ['SIGN', '每日签到'],
    ['CONSUME', '购买商品'],
    ['REFUND', ''],
    ['toString', ''],
    [null, ''],
  ])('source %j is labelled %j', (source, label) => {
    expect(sourceLabel(source)).toBe(label)
  })

  it.each([
    [0, '+0', true],
    [5, '+5', true],
    ['12.5', '+12.5', true],
    [-5, '-5', false],
    ['-128', '-128', false],
    [undefined, '', false],
    ['', '', false],
  ])('amount %j shows %j (a gain: %s)', (amount, text, gain) => {
    expect(flowAmount(amount)).toEqual({ text, gain })
  })

  it.each([
    [1209, '总消费值：1209'],
    [0, '总消费值：0'],
    [null, '总消费值：0'],
    [undefined, '总消费值：0'],
    ['', '总消费值：0'],
  ])('a month total of %j reads %j', (total, text) => {
    expect(monthTotalText(total)).toBe(text)
  })
})
