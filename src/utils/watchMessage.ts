// The app-wide event on which the live rooms' IM wrapper hands on every room
// message it receives. One room page listens at a time.

/** A received room message as the rooms see it. */
export interface WatchMessageEvent {
  /** the message kind: a custom message's type, or one of the wrapper's own names for texts, tips and notices */
  type: string
  data?: unknown
  /** who sent it, as the IM service stamped it (the member id; tips and notices come from the system) */
  sender: string
}

export interface AppEvent<T> {
  on(listener: (payload: T) => void): void
  off(listener: (payload: T) => void): void
  /** runs every listener within the call; one that throws is logged and the rest still run */
  emit(payload: T): void
  /** how many listeners there are */
  readonly size: number
}

export function createAppEvent<T>(name: string): AppEvent<T> {
  const listeners = new Set<(payload: T) => void>()
  return {
    on: (fn) => void listeners.add(fn),
    off: (fn) => void listeners.delete(fn),
    emit(payload) {
      for (const fn of [...listeners]) {
        try {
          fn(payload)
        } catch (err) {
          console.error(`${name}: a listener failed`, err)
        }
      }
    },
    get size() {
      return listeners.size
    },
  }
}

export const watchMessage = createAppEvent<WatchMessageEvent>('watchMessage')
