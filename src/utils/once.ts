// An action that sends (pay, order, save, favourite, register, ...) runs once
// while it is under way: a second tap meanwhile does nothing. A call that
// never answers is bounded by the HTTP client's time-out, so the guard always
// opens again.

/** One guard that several actions share: while any of them runs, none starts. */
export function oneAtATime() {
  let running = false
  return <A extends unknown[]>(action: (...args: A) => unknown) =>
    async (...args: A): Promise<void> => {
      if (running) return
      running = true
      try {
        await action(...args)
      } finally {
        running = false
      }
    }
}

/** An action guarded on its own. */
export function whileIdle<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
  return oneAtATime()(action)
}
