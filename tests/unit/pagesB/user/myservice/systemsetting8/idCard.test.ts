/*
 * Tests two rules of the identity page: whether a text has the form of an 18-character ID number,
 * and whether a state counts as bound.
 */
import { describe, expect, it } from 'vitest'
import { isIdCardBound, isIdCardNo } from '@/pagesB/user/myservice/systemsetting8/idCard'

describe('the ID number rule', () => {
  // Characters 7 to 14 are the date, with year, month and day checked separately, so 19900230
  // passes. The same 17 digits pass with 4, x or X at the end: the last character is not computed
  // from the others.
  it.each([
    ['a usual number', '110101199003071234', true],
    ['a lower-case x at the end', '11010119900307123x', true],
    ['an upper-case X at the end', '11010119900307123X', true],
    ['the year 1800', '110101180001011234', true],
    ['the year 3999', '110101399912311234', true],
    ['the 31st of a month of 30 days', '110101199004311234', true],
    ['the 30th of February', '110101199002301234', true],
    ['the year 1700', '110101170001011234', false],
    ['the year 4000', '110101400001011234', false],
    ['the month 13', '110101199013071234', false],
    ['the month 00', '110101199000071234', false],
    ['the day 32', '110101199003321234', false],
    ['the day 00', '110101199003001234', false],
    ['an area beginning 0', '010101199003071234', false],
    ['17 characters', '11010119900307123', false],
    ['19 characters', '1101011990030712345', false],
    ['an x inside', '1101011990030712x4', false],
    ['a letter other than x at the end', '11010119900307123y', false],
    ['empty', '', false],
  ])('%s', (_, no, passes) => {
    expect(isIdCardNo(no)).toBe(passes)
  })
})

describe('the bound state', () => {
  // The results match a loose comparison with 0: "0", false and the empty text equal 0 in
  // JavaScript, null and undefined do not. A truthiness test would turn "0" and null the other way
  // round.
  it.each([
    ['0', 0, false],
    ['"0"', '0', false],
    ['false', false, false],
    ['the empty text', '', false],
    ['1', 1, true],
    ['"1"', '1', true],
    ['true', true, true],
    ['null', null, true],
    ['absent', undefined, true],
    ['a record', {}, true],
  ])('%s', (_, state, bound) => {
    expect(isIdCardBound(state)).toBe(bound)
  })
})
