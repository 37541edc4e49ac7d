/*
 * Checks the rules behind an application for a live: the goods read from a server answer and the
 * ticked ones joined into one id text, the fields that must be filled, and the planned start built
 * from a date and a time. The start's two pickers pass one record along, and their order matters
 * because a date resets the time. Everything runs on plain values, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { bagRows, emptyApplication, incomplete, pickDate, pickTime, productIdsOf, type BagGoods, type PickedTime } from '@/pagesE/user/myservice/live/applyForm'

/**
 * Ids follow the position from 1, so the ticks true, false, true give the ids 1 and 3, sent as
 * '1,3'.
 */
const goods = (...ticks: boolean[]): BagGoods[] => ticks.map((checked, i) => ({ prdId: i + 1, prdName: `商品${i + 1}`, checked }))

describe('the goods of the application', () => {
  it.each([
    [[], ''],
    [[false, false], ''],
    [[true, false, true], '1,3'],
    [[false, true], '2'],
  ])('ticks %j send "%s"', (ticks, ids) => {
    expect(productIdsOf(goods(...ticks))).toBe(ids)
  })

  // Rows are read from content.list alone, so a bare array gives none. Entries that are no record,
  // here null and 'x', are skipped without losing those after them.
  it.each([
    ['a page', { list: [{ prdId: 1 }, null, 'x', { prdId: 2 }] }, [1, 2]],
    ['no list', { total: 3 }, []],
    ['a bare list', [{ prdId: 1 }], []],
    ['nothing', null, []],
  ])('the bag from %s', (_, content, ids) => {
    const rows = bagRows(content)
    expect(rows.map((r) => r.prdId)).toEqual(ids)
    // Goods start unticked. On an empty list every() is true by itself, so this check bites on the
    // first row only.
    expect(rows.every((r) => r.checked === false)).toBe(true)
  })
})

describe('the fields an application needs', () => {
  // A complete application; each row below changes it in one respect, so a wrong answer points at
  // that field.
  const full = { ...emptyApplication(), liveTitle: '新品', liveTime: '2026-06-20 20:00', liveDuration: '2小时', liveCover: 'http://oss.test/images/a.png' }
  it.each([
    ['every field', {}, false],
    ['an empty description and no goods', { liveDescription: '', productIds: '' }, false],
    ['a title of blanks, sent as typed', { liveTitle: '  ' }, false],
    ['no title', { liveTitle: '' }, true],
    ['no time', { liveTime: '' }, true],
    ['no duration', { liveDuration: '' }, true],
    ['no cover', { liveCover: '' }, true],
  ])('%s: incomplete %s', (_, change, missing) => {
    expect(incomplete({ ...full, ...change })).toBe(missing)
  })
})

describe('the planned start', () => {
  const none: PickedTime = { date: '', time: '', liveTime: '' }
  // pickDate empties the time even when the date comes second, and pickTime joins a full liveTime
  // only when a date is there. A half-picked start therefore never shows up in liveTime.
  it.each<[string, (p: PickedTime) => PickedTime, PickedTime]>([
    ['a date, then a time', (p) => pickTime(pickDate(p, '2026-06-20'), '20:00'), { date: '2026-06-20', time: '20:00', liveTime: '2026-06-20 20:00' }],
    ['a time without a date', (p) => pickTime(p, '20:00'), { date: '', time: '20:00', liveTime: '' }],
    ['a date after a time', (p) => pickDate(pickTime(p, '20:00'), '2026-06-20'), { date: '2026-06-20', time: '', liveTime: '' }],
    ['a new date empties the time', (p) => pickDate(pickTime(pickDate(p, '2026-06-20'), '20:00'), '2026-06-21'), { date: '2026-06-21', time: '', liveTime: '' }],
    ['a new time keeps the date', (p) => pickTime(pickTime(pickDate(p, '2026-06-20'), '20:00'), '09:30'), { date: '2026-06-20', time: '09:30', liveTime: '2026-06-20 09:30' }],
  ])('%s', (_, steps, after) => {
    expect(steps(none)).toEqual(after)
  })
})
