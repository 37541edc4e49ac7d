/*
 * Pins down conversion between yuan, as typed or sent by the backend, and whole fen. Reading goes
 * by the decimal digits and not by the binary value, and unreadable input counts as 0 fen.
 */
import { describe, expect, it } from 'vitest'
import { atLeastFen, fenMoney, fenText, percentFen, readYuan, toFen } from '@/utils/money'

describe('yuan to fen', () => {
  // Halves round away from zero: 1.005 yuan is 100.5 fen and gives 101, while -2.675 gives -268.
  it.each([
    [100, 10000],
    ['100', 10000],
    [100.1, 10010],
    ['2999.99', 299999],
    [0.1 + 0.2, 30],
    // the binary value of 1.005 lies below it; its digits say 1.005
    [1.005, 101],
    ['1.005', 101],
    [1.115, 112],
    ['-2.675', -268],
    [' 12.5 ', 1250],
    ['1e2', 10000],
    ['.5', 50],
  ])('%j is %i fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })

  // readYuan tells unreadable input from a real zero by giving null, a difference toFen loses.
  it.each([[''], ['abc'], ['12元'], ['1,000'], [null], [undefined], [Number.NaN], [{ price: 1 }]])('%j is not a number: 0 fen', (yuan) => {
    expect(toFen(yuan)).toBe(0)
    expect(readYuan(yuan)).toBeNull()
  })
})

describe('a percentage in fen', () => {
  // The result is rounded once, at the end: 5 % of 102.5 yuan is 512.5 fen, so 513, while 5 % of
  // 0.09 is 0.45 fen, so 0.
  it.each([
    [150, 750],
    [123, 615],
    ['102.5', 513],
    // 0.05 × 100.1 as a binary float lies just below 5.005
    ['100.1', 501],
    [100.1, 501],
    ['0.1', 1],
    ['0.09', 0],
    ['', 0],
    ['abc', 0],
  ])('5 %% of %j is %i fen', (yuan, fen) => {
    expect(percentFen(yuan, 5)).toBe(fen)
  })
})

describe('at least an amount', () => {
  // Rounding first would be wrong here: 99.999 yuan rounds to 10000 fen yet is below 100 yuan. The
  // long row even becomes exactly 100 as a number, so the digits must decide.
  it.each([
    ['100', true],
    [100, true],
    ['100.00', true],
    ['100.001', true],
    ['99.99', false],
    ['99.999', false],
    ['99.9999999999999999999', false],
    ['-100', false],
    ['', false],
    ['abc', false],
  ])('%j against 100 yuan: %s', (yuan, enough) => {
    expect(atLeastFen(yuan, 10000)).toBe(enough)
  })
})

describe('the amounts shown', () => {
  it.each([
    [300030, '3000.3'],
    [30030, '300.3'],
    [100000, '1000'],
    [1, '0.01'],
    [0, '0'],
  ])('%i fen as a plain number is %s', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })

  it.each([
    [5000, '50.00'],
    [1, '0.01'],
    [10, '0.10'],
    [123456, '1234.56'],
    [-5, '-0.05'],
    [0, '0.00'],
  ])('%i fen with two decimals is %s', (fen, text) => {
    expect(fenMoney(fen)).toBe(text)
  })
})
