/*
 * Pins down the countdown arithmetic and the timer chain built on it. countdownStep is checked as
 * a plain function of an end text and a clock value; startCountdown is then run on fake timers,
 * with the parts it reports collected in order. The end texts carry no zone and the fixed start is
 * built from local date parts, so the results do not depend on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countdownStep, startCountdown, type CountdownParts } from '@/utils/countdown'

/**
 * Months count from zero, so this is 17 June 2026, 10:00:00 local time.
 */
const NOW = new Date(2026, 5, 17, 10, 0, 0).getTime()
const at = (ms: number) => NOW + ms
const parts = (days: number, hours: number, minutes: number, seconds: number): CountdownParts => ({ days, hours, minutes, seconds })

describe('one step', () => {
  // The remaining time is cut to whole seconds and one is taken off before splitting. With 2 h 5 s
  // left, 7205 becomes 7204, shown as 2 h 0 min 4 s; 9.6 s becomes 9, then 8.
  it.each([
    ['2 h 5 s left', '2026-06-17 12:00:05', NOW, parts(0, 2, 0, 4)],
    ['a day and a bit', '2026-06-18 11:01:02', NOW, parts(1, 1, 1, 1)],
    ['a fraction over: its whole seconds less one', '2026-06-17 10:00:10', at(400), parts(0, 0, 0, 8)],
    ['exactly 2 s', '2026-06-17 10:00:02', NOW, parts(0, 0, 0, 1)],
    ['1.5 s left shows 0', '2026-06-17 10:00:02', at(500), parts(0, 0, 0, 0)],
    ['23 h 59 m 59 s after the one taken', '2026-06-18 10:00:00', NOW, parts(0, 23, 59, 59)],
    ['ten days', '2026-06-27 10:00:01', NOW, parts(10, 0, 0, 0)],
    ['"/" in the text as well', '2026/06/17 10:01:00', NOW, parts(0, 0, 0, 59)],
  ])('%s', (_, end, now, expected) => {
    expect(countdownStep(end, now)).toEqual(expected)
  })

  it.each([
    ['no end time', ''],
    ['a missing one', undefined],
    ['a text that is no time', '下周一'],
    ['an end already passed', '2026-06-17 09:59:59'],
    ['the end right now', '2026-06-17 10:00:00'],
  ])('%s: no step', (_, end) => {
    expect(countdownStep(end, NOW)).toBeNull()
  })

  // 0.8 s is left, which is zero whole seconds. Taking one off would go below zero, so the answer
  // is null, whereas 1.5 s still gives a step showing 0.
  it('less than one whole second left: no step', () => {
    expect(countdownStep('2026-06-17 10:00:01', at(200))).toBeNull()
  })
})

describe('the chain of steps', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  function run(end: string) {
    // Fake timers come first, since the clock can only be set while they are active, and both
    // precede startCountdown because it takes its first step at once.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    const shown: CountdownParts[] = []
    const countdown = startCountdown(end, (p) => shown.push(p))
    return { shown, countdown }
  }

  it('shows at once, then every 1000 ms from the clock, and stops at the end keeping its last values', () => {
    const { shown } = run('2026-06-17 10:00:03')
    expect(shown).toEqual([parts(0, 0, 0, 2)])
    vi.advanceTimersByTime(1000)
    vi.advanceTimersByTime(1000)
    // With 3 s to go the steps see 3, 2 and 1 s left and show 2, 1 and 0. The next one finds
    // nothing left, reports nothing and sets no further timer.
    expect(shown.map((p) => p.seconds)).toEqual([2, 1, 0])
    vi.advanceTimersByTime(5000)
    expect(shown).toHaveLength(3)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a late step catches up with the clock instead of counting one down', () => {
    // Setting the clock fires no timers. After the 1000 ms that follow, 21 s of the 60 have
    // passed, so 39 are left and 38 is shown; counting down by one would give 58.
    const { shown } = run('2026-06-17 10:01:00')
    // the phone slept for 20 s while the next step waited
    vi.setSystemTime(at(20_000))
    vi.advanceTimersByTime(1000)
    expect(shown.at(-1)).toEqual(parts(0, 0, 0, 38))
  })

  it('stop ends the chain', () => {
    const { shown, countdown } = run('2026-06-17 11:00:00')
    // The pending timer has to be cancelled too, hence the timer count below as well as the single
    // step shown.
    countdown.stop()
    vi.advanceTimersByTime(10_000)
    expect(shown).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an end already passed starts no timer', () => {
    const { shown } = run('2026-06-17 09:00:00')
    expect(shown).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
