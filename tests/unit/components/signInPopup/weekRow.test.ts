/*
 * Checks the two steps behind the row of sign-in days: markWeek puts the signed days into the
 * reward record, and weekRow turns the result into ordered cells. The tests run both as one chain,
 * except the last, which calls markWeek alone to see that its input is left untouched.
 */
import { describe, expect, it } from 'vitest'
import { markWeek, weekRow } from '@/components/signInPopup/weekRow'

const WEEK = { '1': 5, '2': 5, '3': 10, '4': 5, '5': 0, '6': 10, '7': 20 }

const row = (weekSign: unknown, weekDays: unknown) => weekRow(markWeek(weekSign, weekDays)).map((c) => [c.key, c.top, c.bottom])

describe('the week row', () => {
  it('with 3 days signed: days 1 to 3 show ✔ over 已签, the others their reward over the day', () => {
    expect(row(WEEK, 3)).toEqual([
      ['1', '✔', '已签'],
      ['2', '✔', '已签'],
      ['3', '✔', '已签'],
      ['4', '5', '4天'],
      // a reward of 0 on a day not yet signed reads as signed below
      ['5', '0', '已签'],
      ['6', '10', '6天'],
      ['7', '20', '7天'],
    ])
  })

  // A count above the week is harmless: 9 marks the seven days there are.
  it.each([
    [0, 0],
    ['2', 2],
    [7, 7],
    [9, 7],
    ['', 0],
    [undefined, 0],
  ])('weekDays %j marks %i day(s)', (weekDays, marked) => {
    expect(row(WEEK, weekDays).filter(([, top]) => top === '✔')).toHaveLength(marked)
  })

  // Key '10' tells a numeric sort from a text sort, which would put it before '2'.
  it('stands in ascending order of the day numbers, whatever order the record has', () => {
    expect(row({ '3': 1, '10': 1, '1': 1, '2': 1 }, 0).map(([key]) => key)).toEqual(['1', '2', '3', '10'])
  })

  it('reads rewards sent as texts: "2" shows its day, "0.5" and an empty reward show 已签', () => {
    expect(row({ '1': '2', '2': '0.5', '3': '' }, 0)).toEqual([
      ['1', '2', '1天'],
      ['2', '0.5', '已签'],
      ['3', '', '已签'],
    ])
  })

  it.each([[null], [[5, 5]], ['text']])('a weekSign of %j gives no cells', (weekSign) => {
    expect(row(weekSign, 3)).toEqual([])
  })

  // Seven signed days would touch every entry, so marking in place could not go unnoticed here.
  it('leaves the answer as it came', () => {
    const sent = { ...WEEK }
    markWeek(sent, 7)
    expect(sent).toEqual(WEEK)
  })
})
