/*
 * Tests a count-down in two layers. Pure functions turn a creation time and an expiry into a
 * deadline, and a number of seconds into text; on top of them a running count-down refreshes its
 * text every second through the page's timers. Fake timers and a set clock drive the second layer,
 * so they must be in place before a start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { helpDeadline, helpParts, helpTimeText, useHelpCountdown } from '@/utils/helpCountdown'
import { pageTimers } from '@/utils/pageTimers'

const shown = (seconds: number) => helpTimeText(helpParts(seconds))

describe('the help count-down', () => {
  // A shorter form begins only past a limit: 60 seconds still read as 60 in the full four-part
  // form, and 61 switch to minutes. In the same way 3659 seconds read as 60 minutes 59, while 3660
  // bring in the hours.
  it.each([
    [60 * 60 + 59, '60分59秒'],
    [61 * 60, '01时01分00秒'],
    [24 * 3600 + 5, '01天00时00分05秒'],
    [9, '00天00时00分09秒'],
    [45, '00天00时00分45秒'],
    [24 * 3600 + 3600 + 60 + 1, '01天01时01分01秒'],
    [50 * 60 + 7, '50分07秒'],
    [60, '00天00时00分60秒'],
    [61, '01分01秒'],
    [0, '00天00时00分00秒'],
    [23 * 3600 + 59 * 60 + 59, '23时59分59秒'],
    [12 * 24 * 3600, '12天00时00分00秒'],
    [-1, ''],
  ])('with %i seconds left reads "%s"', (seconds, text) => {
    expect(shown(seconds)).toBe(text)
  })

  it('has no parts once the time has run out', () => {
    expect(helpParts(-1)).toBeNull()
    expect(helpParts(NaN)).toBeNull()
  })

  // The expiry counts minutes and the deadline is in seconds: 10:00:00 plus 30 gives 10:30:00. If
  // either input is missing the deadline is null.
  it.each([
    ['2026-06-17 10:00:00', 30, new Date(2026, 5, 17, 10, 30, 0).getTime() / 1000],
    ['2026/06/17 10:00:00', '30', new Date(2026, 5, 17, 10, 30, 0).getTime() / 1000],
    ['', 30, null],
    ['2026-06-17 10:00:00', undefined, null],
    ['2026-06-17 10:00:00', '', null],
    [undefined, 30, null],
  ])('deadline of %j and %j', (createTime, expiry, deadline) => {
    expect(helpDeadline(createTime, expiry)).toBe(deadline)
  })
})

describe('the running count-down', () => {
  afterEach(() => vi.useRealTimers())

  it('ticks once a second, shows nothing before the first tick, and stops the tick after the time runs out', () => {
    vi.useFakeTimers()
    // 3 seconds left when it starts, the clock within a second
    vi.setSystemTime(new Date(2026, 5, 17, 10, 29, 57, 400))
    const timers = pageTimers()
    const c = useHelpCountdown(timers)
    c.start('2026-06-17 10:00:00', 30)
    expect(c.text.value).toBe('')
    vi.advanceTimersByTime(1000)
    // The clock now reads 10:29:58.4; cut to whole seconds, that leaves 2 until 10:30:00.
    expect(c.text.value).toBe('00天00时00分02秒')
    vi.advanceTimersByTime(2000)
    expect(c.text.value).toBe('00天00时00分00秒')
    vi.advanceTimersByTime(1000)
    // At 10:30:01.4 the time left is -1, so the text empties, yet the timer is still running and
    // ends only with the next tick.
    expect([c.text.value, c.running]).toEqual(['', true])
    vi.advanceTimersByTime(1000)
    expect([c.text.value, c.running]).toEqual(['', false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one count-down at a time, and stops with the page', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 5, 17, 10, 0, 0))
    const timers = pageTimers()
    const c = useHelpCountdown(timers)
    c.start('2026-06-17 10:00:00', 30)
    c.start('2026-06-17 10:00:00', 30)
    // The second start has to replace the first timer, or two of them would write the same text.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('29分59秒')
    timers.end()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a record without a deadline shows nothing and stops', () => {
    vi.useFakeTimers()
    const c = useHelpCountdown(pageTimers())
    c.start('', '')
    vi.advanceTimersByTime(2000)
    expect([c.text.value, c.running]).toEqual(['', false])
  })
})
