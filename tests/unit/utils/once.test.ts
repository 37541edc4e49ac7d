/*
 * Checks the guards that keep an action from starting again while it is still running. Each test
 * holds a run open with a gate, taps again meanwhile, then opens the gate and looks at which runs
 * were recorded.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime, whileIdle } from '@/utils/once'

/**
 * Gives a promise together with the functions that settle it, so a test decides when a run ends.
 */
function gate() {
  // The "!" is sound because a Promise runs its executor synchronously, so open and fail are set
  // before gate returns.
  let open!: () => void
  let fail!: (e: unknown) => void
  const p = new Promise<void>((resolve, reject) => {
    open = resolve
    fail = reject
  })
  return { p, open, fail }
}

describe('a sending action', () => {
  it('ignores taps while it is under way and takes the next one after it ended', async () => {
    const runs: string[] = []
    // Reassigned later: the action reads g when it runs, so 'd' waits on the second gate and not
    // on the one already opened.
    let g = gate()
    const send = whileIdle(async (what: string) => {
      runs.push(what)
      await g.p
    })
    const first = send('a')
    // Not awaited, because 'a' still holds the guard; 'b' and 'c' must be dropped, not queued, so
    // neither appears in runs.
    void send('b')
    void send('c')
    g.open()
    await first
    g = gate()
    const again = send('d')
    g.open()
    await again
    expect(runs).toEqual(['a', 'd'])
  })

  it('opens again after a rejection, and passes the rejection on', async () => {
    const g = gate()
    let runs = 0
    const send = whileIdle(async () => {
      runs++
      // Only the first run waits on the gate, so the second can finish without it.
      if (runs === 1) await g.p
    })
    const first = send()
    g.fail(new Error('refused'))
    await expect(first).rejects.toThrow('refused')
    await send()
    expect(runs).toBe(2)
  })

  it('a shared guard holds every action of the group', async () => {
    const g = gate()
    const runs: string[] = []
    // One guard wraps both actions, so a running buy also blocks pay.
    const guard = oneAtATime()
    const buy = guard(async () => {
      runs.push('buy')
      await g.p
    })
    const pay = guard(async () => {
      runs.push('pay')
    })
    const first = buy()
    // Ignored because buy is still waiting, but its promise has to resolve all the same, or the
    // test would stop here.
    await pay()
    g.open()
    await first
    await pay()
    expect(runs).toEqual(['buy', 'pay'])
  })
})
