/*
 * Pins down four pure helpers that turn loose input into display text or values: money, local
 * time, month and JSON. Their common rule is that bad input does not throw but gives a fixed
 * result: "0.00" for money, null for a time, and the caller's fallback for JSON.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, monthText, parseJSON, parseTime } from '@/utils/format'

describe('formatMoney', () => {
  it.each([
    [0, '0.00'],
    [1, '1.00'],
    [12.5, '12.50'],
    [99.99, '99.99'],
    [1234567.891, '1234567.89'],
    [-3.2, '-3.20'],
  ])('number %j gives %j', (value, expected) => {
    expect(formatMoney(value)).toBe(expected)
  })

  // Text keeps its own digits: the last row has 21 digits before the point, more than a double can
  // hold, so turning it into a number first would change them.
  it.each([
    ['12', '12.00'],
    ['12.5', '12.50'],
    [' 7.1 ', '7.10'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    ['+5', '5.00'],
    ['007.30', '7.30'],
    ['1e2', '100.00'],
    ['-12.345', '-12.35'],
    ['123456789012345678901.234', '123456789012345678901.23'],
  ])('numeric text %j gives %j', (value, expected) => {
    expect(formatMoney(value)).toBe(expected)
  })

  // float surprises: the binary value of 1.005 is just below it, toFixed gives "1.00"
  it.each([
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [2.675, '2.68'],
    [1.045, '1.05'],
    [0.125, '0.13'],
    [0.1 + 0.2, '0.30'],
    [0.004, '0.00'],
    [0.005, '0.01'],
    ['0.0049999', '0.00'],
    ['1.995', '2.00'],
    [9.995, '10.00'],
    ['999.999', '1000.00'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('rounds %j half away from zero to %j', (value, expected) => {
    // Rounding follows the decimal value as written, so 9.995 carries into 10.00. It looks at the
    // third decimal only: 0.0049999 gives 0.00 and does not creep up by way of 0.005. JavaScript
    // prints 1e-7 and 1e21 with an exponent, which has to be written out in full here.
    expect(formatMoney(value)).toBe(expected)
  })

  // The sign goes when the rounded amount is zero, as for -0.004; -1.005 keeps it and rounds away
  // from zero to -1.01.
  it.each([
    [-1.005, '-1.01'],
    ['-2.675', '-2.68'],
    ['-0.004', '0.00'],
    [-0, '0.00'],
    ['-0', '0.00'],
  ])('negative %j gives %j (no "-0.00")', (value, expected) => {
    expect(formatMoney(value)).toBe(expected)
  })

  // Nothing is salvaged from a partly numeric text: "12元" gives 0.00, not 12.00. The result looks
  // the same as a real zero, so a caller that must tell them apart has to check the value itself.
  it.each([
    ['empty text', ''],
    ['blank text', '   '],
    ['word', 'abc'],
    ['text with unit', '12元'],
    ['text with currency sign', '¥12'],
    ['thousands separator', '1,000'],
    ['hex text', '0x10'],
    ['lone point', '.'],
    ['lone sign', '-'],
    ['Infinity text', 'Infinity'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['null', null],
    ['undefined', undefined],
    ['boolean', true],
    ['record', { money: 1 }],
    ['list', [1]],
  ])('%s gives "0.00"', (_case, value) => {
    expect(formatMoney(value)).toBe('0.00')
  })
})

describe('parseTime', () => {
  // The parts are in the order the Date constructor takes them, with months counted from 0, so
  // March is 2. The fraction .5 is half a second, hence 500 ms.
  it.each([
    ['2024-03-05 08:09:10', [2024, 2, 5, 8, 9, 10, 0]],
    ['2024/03/05 08:09:10', [2024, 2, 5, 8, 9, 10, 0]],
    ['2024-12-31 23:59:59', [2024, 11, 31, 23, 59, 59, 0]],
    ['2024-02-29 00:00:00', [2024, 1, 29, 0, 0, 0, 0]],
    ['2024-3-5 8:09:10', [2024, 2, 5, 8, 9, 10, 0]],
    ['2024-03-05', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-03-05 08:09', [2024, 2, 5, 8, 9, 0, 0]],
    ['2024-03-05 08:09:10.5', [2024, 2, 5, 8, 9, 10, 500]],
    ['  2024-03-05 08:09:10  ', [2024, 2, 5, 8, 9, 10, 0]],
  ])('reads %j as local time', (text, parts) => {
    const [y, mo, d, h, mi, s, ms] = parts
    expect(parseTime(text)?.getTime()).toBe(new Date(y, mo, d, h, mi, s, ms).getTime())
  })

  // The Date constructor would roll parts out of range over, making 1 March of 30 February 2024;
  // the parser has to refuse them. A number is refused as well, even one that would be a valid
  // timestamp.
  it.each([
    ['empty text', ''],
    ['blank text', '  '],
    ['word', 'yesterday'],
    ['February 30th', '2024-02-30 10:00:00'],
    ['February 29th of a common year', '2023-02-29 10:00:00'],
    ['month 13', '2024-13-01 10:00:00'],
    ['hour 24', '2024-03-05 24:00:00'],
    ['minute 60', '2024-03-05 10:60:00'],
    ['second 60', '2024-03-05 10:00:60'],
    ['day-month-year order', '05-03-2024 10:00:00'],
    ['trailing text', '2024-03-05 10:00:00 tomorrow'],
    ['null', null],
    ['undefined', undefined],
    ['number', 1709600000000],
  ])('gives null for %s', (_case, text) => {
    expect(parseTime(text)).toBeNull()
  })
})

describe('monthText', () => {
  it.each([
    [new Date(2024, 0, 15), '2024-01'],
    [new Date(2024, 8, 1), '2024-09'],
    [new Date(2024, 9, 31, 23, 59, 59), '2024-10'],
    [new Date(2023, 11, 31), '2023-12'],
    [new Date(999, 4, 1), '999-05'],
  ])('%s gives %j', (date, expected) => {
    expect(monthText(date)).toBe(expected)
  })

  it('defaults to the current month', () => {
    const now = new Date()
    const expected = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    expect(monthText()).toBe(expected)
  })
})

describe('parseJSON', () => {
  it.each([
    ['a list', '[{"prdId":1,"skuId":2,"buyNumber":1}]', [], [{ prdId: 1, skuId: 2, buyNumber: 1 }]],
    ['a record', '{"nickname":"小王","message":"你好"}', {}, { nickname: '小王', message: '你好' }],
    ['a number', '42', 0, 42],
    ['a text', '"T"', '', 'T'],
    ['a boolean', 'false', true, false],
    ['surrounding blanks', '  [1]  ', [], [1]],
  ])('parses %s', (_case, text, fallback, expected) => {
    expect(parseJSON<unknown>(text, fallback)).toEqual(expected)
  })

  // The fallback also tells which kind is wanted: text that parses to another kind, or to null,
  // gives the fallback. Input that is not text is not parsed at all, even when it already has the
  // right shape.
  it.each([
    ['bad JSON', '{"a":', []],
    ['a bare word', 'undefined', []],
    ['an empty text', '', []],
    ['a blank text', '   ', {}],
    ['JSON null', 'null', []],
    ['a record where a list is wanted', '{"a":1}', []],
    ['a list where a record is wanted', '[1]', {}],
    ['a number where a list is wanted', '123', []],
    ['a text where a record is wanted', '"x"', {}],
    ['no text: undefined', undefined, []],
    ['no text: null', null, []],
    ['no text: a number', 5, []],
    ['no text: an already parsed list', [1, 2], []],
    ['no text: an already parsed record', { a: 1 }, {}],
  ])('gives the fallback for %s', (_case, text, fallback) => {
    // toBe asks for the very object passed in, not an equal copy, so changing the result changes
    // the caller's fallback.
    expect(parseJSON<unknown>(text, fallback)).toBe(fallback)
  })

  // A null fallback names no kind, so a list and a record both pass, but JSON null and broken text
  // can no longer be told apart.
  it('accepts any non-null value when the fallback is null', () => {
    expect(parseJSON<unknown>('[1]', null)).toEqual([1])
    expect(parseJSON<unknown>('{"a":1}', null)).toEqual({ a: 1 })
    expect(parseJSON<unknown>('null', null)).toBeNull()
    expect(parseJSON<unknown>('oops', null)).toBeNull()
  })
})
