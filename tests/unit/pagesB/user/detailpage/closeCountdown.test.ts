/*
 * Checks the countdown to the automatic closing of an order, from its creation time to the line on
 * the page. deadlineOf gives the deadline in whole seconds, startCloseCountdown hands each tick's
 * split of the remaining time to a callback, and closeLine turns that split into text. Past the
 * deadline a tick carries the negative seconds as a plain number, and the following tick ends the
 * timer. The timer cases run on a fake clock that has to be put back after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeLine, deadlineOf, splitRemaining, startCloseCountdown, type HasTime } from '@/pagesB/user/detailpage/closeCountdown'

const CREATED = '2026-06-17 09:50:00'
/**
 * The month of this constructor counts from 0, so 5 is June. The date is built in local time,
 * which makes the expected deadline follow the time zone of the machine running the test.
 */
const createdMs = new Date(2026, 5, 17, 9, 50, 0).getTime()
const deadlineMs = createdMs + 30 * 60_000

describe('the split of what is left', () => {
  // Minutes are cut, not rounded, so 1 to 59 seconds read as 00. The hour part appears only above
  // 60 whole minutes: 3659 s is still 60分, and 3660 s becomes 01小时01分. Whole days vanish from the
  // line, so 25 hours and 2 minutes reads as 01小时02分.
  it.each([
    // remaining seconds, the line
    [1799, '剩0小时29分自动关闭'],
    [61, '剩0小时01分自动关闭'],
    [60, '剩0小时00分自动关闭'],
    [1, '剩0小时00分自动关闭'],
    [0, '剩0小时00分自动关闭'],
    [-1, '剩0小时00分自动关闭'],
    // exactly 60 whole minutes: no hours yet
    [3600, '剩0小时60分自动关闭'],
    [3659, '剩0小时60分自动关闭'],
    [3660, '剩01小时01分自动关闭'],
    [10 * 3600 + 5 * 60, '剩10小时05分自动关闭'],
    // days are split off, not shown
    [25 * 3600 + 120, '剩01小时02分自动关闭'],
    [24 * 3600 + 120, '剩0小时02分自动关闭'],
  ])('%i s: %s', (remaining, line) => {
    expect(closeLine(splitRemaining(remaining))).toBe(line)
  })

  it('stores every part with two digits, and the negative seconds themselves past the deadline', () => {
    expect(splitRemaining(3725)).toEqual({ days: '00', hours: '01', minutes: '02', seconds: '05' })
    expect(splitRemaining(61)).toEqual({ days: '00', hours: '00', minutes: '01', seconds: '01' })
    expect(splitRemaining(45)).toEqual({ days: '00', hours: '00', minutes: '00', seconds: '45' })
    // Two days, three hours and 61 seconds: the 61 carries over into one minute and one second.
    expect(splitRemaining(2 * 86400 + 3 * 3600 + 61)).toEqual({ days: '02', hours: '03', minutes: '01', seconds: '01' })
    expect(splitRemaining(-5)).toBe(-5)
  })

  it('has no line before the first tick', () => {
    expect(closeLine(null)).toBe('')
  })

  it('counts from the order time plus 30 minutes, in whole seconds', () => {
    expect(deadlineOf(CREATED)).toBe(Math.floor(createdMs / 1000) + 1800)
    // An unreadable time gives null, not NaN, so a caller can test for it.
    expect(deadlineOf('soon')).toBeNull()
    expect(deadlineOf(undefined)).toBeNull()
  })
})

describe('the timer', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  function run(startAt: number, createTime: unknown = CREATED) {
    // The fake clock must be in place before the countdown starts, or it would take the real time
    // and set a real interval that advanceTimersByTime cannot move.
    vi.useFakeTimers()
    vi.setSystemTime(startAt)
    const ticks: HasTime[] = []
    const count = startCloseCountdown(createTime, (t) => ticks.push(t))
    return { ticks, count }
  }

  it('ticks first 1000 ms after the start, then every 1000 ms', () => {
    // At the first tick 124 of the 125 seconds are left, which reads as 02分.
    const { ticks } = run(deadlineMs - 125_000)
    vi.advanceTimersByTime(999)
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ticks.map((t) => closeLine(t))).toEqual(['剩0小时02分自动关闭'])
    vi.advanceTimersByTime(2000)
    expect(ticks).toHaveLength(3)
  })

  it('stops at the tick after the first one past the deadline, and no tick comes after', () => {
    // The ticks come at 1, 0 and -1 seconds left. The -1 is still delivered, and only the fourth
    // tick finishes the count without calling back.
    const { ticks, count } = run(deadlineMs - 2000)
    vi.advanceTimersByTime(3000)
    expect(ticks.at(-1)).toBe(-1)
    expect(count.finished).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(count.finished).toBe(true)
    const seen = ticks.length
    vi.advanceTimersByTime(10_000)
    expect(ticks).toHaveLength(seen)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opened long after the deadline: the first tick stores a negative value, the second stops', () => {
    const { ticks, count } = run(deadlineMs + 3600_000)
    vi.advanceTimersByTime(1000)
    // One hour past the deadline plus the second before the first tick makes -3601.
    expect(ticks).toEqual([-3601])
    expect(closeLine(ticks[0])).toBe('剩0小时00分自动关闭')
    vi.advanceTimersByTime(1000)
    expect(count.finished).toBe(true)
    expect(ticks).toHaveLength(1)
  })

  it('a stop ends the ticks; a resume goes on from the same deadline', () => {
    const { ticks, count } = run(deadlineMs - 600_000)
    vi.advanceTimersByTime(1000)
    count.stop()
    vi.advanceTimersByTime(120_000)
    expect(ticks).toHaveLength(1)
    count.resume()
    vi.advanceTimersByTime(1000)
    // The pause is not given back: 600 - 1 - 120 - 1 leaves 478 s, so 07分. A count that had frozen
    // during the stop would show 09分.
    expect(closeLine(ticks.at(-1)!)).toBe('剩0小时07分自动关闭')
    count.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an order time that does not read starts no timer', () => {
    const { ticks, count } = run(deadlineMs, 'soon')
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([])
    expect(count.finished).toBe(true)
    // Resuming must not start a timer either, since there is no deadline to count to.
    count.resume()
    expect(vi.getTimerCount()).toBe(0)
  })
})
