// A page's timers: they run on time until the page ends them, and none after.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTimers } from '@/utils/pageTimers'

beforeEach(() => {
  // Installed before pageTimers is called, so its delays land on the fake clock and advance
  // without real waiting.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('pageTimers', () => {
  it('a delay runs once, on time; a repeat runs until it is stopped', () => {
    const t = pageTimers()
    const ran: string[] = []
    t.later(100, () => ran.push('later'))
    const stop = t.every(40, () => ran.push('tick'))
    // Ticks fall at 40 and 80 ms, so 99 ms gives two and no 'later'. The next millisecond brings
    // 'later', and stop comes before the tick due at 120.
    vi.advanceTimersByTime(99)
    expect(ran).toEqual(['tick', 'tick'])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['tick', 'tick', 'later'])
    stop()
    vi.advanceTimersByTime(200)
    expect(ran).toEqual(['tick', 'tick', 'later'])
    // Stopping must clear the interval itself; merely ignoring its ticks would leave a timer
    // counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('once ended nothing runs, nothing is left waiting, and nothing new is set', () => {
    const t = pageTimers()
    const fn = vi.fn()
    t.later(100, fn)
    t.every(10, fn)
    t.end()
    // Setting a timer after end is harmless: it neither throws nor schedules, so late callbacks of
    // a closed page need no check of their own.
    t.later(5, fn)
    t.every(5, fn)
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
    expect(t.ended).toBe(true)
  })

  it('a step that fails is reported, and the timers go on', async () => {
    // Silences the expected reports and records them for the comparison below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const t = pageTimers()
    const ran: string[] = []
    t.later(10, () => {
      throw new Error('step failed')
    })
    t.later(20, async () => {
      throw new Error('async step failed')
    })
    t.later(30, () => ran.push('next'))
    // The async form also lets promise callbacks run between timers, which the rejection of the
    // async step needs in order to be reported.
    await vi.advanceTimersByTimeAsync(30)
    expect(ran).toEqual(['next'])
    expect(error.mock.calls.map(([e]) => String(e))).toEqual(['Error: step failed', 'Error: async step failed'])
    error.mockRestore()
  })
})
