// What the services share inside the phone shells: whether the app runs in
// one, and how a plug-in call ends. A plug-in that fails, is cancelled or never
// answers must not leave a page waiting or reject into it: each call ends in
// the service's own failure answer.
import { Capacitor } from '@capacitor/core'

/** ms a plug-in call may take before it counts as failed; the app-wide network time-out */
export const PLUGIN_TIMEOUT = 60000

/** true inside the Android or iOS shell */
export function onPhone(): boolean {
  return Capacitor.isNativePlatform()
}

/** "android" or "ios" inside a shell, null in a browser */
export function phoneOs(): 'android' | 'ios' | null {
  if (!onPhone()) return null
  return Capacitor.getPlatform() === 'android' ? 'android' : 'ios'
}

/** ms an interactive call (another app's screen: sign-in, pay, share) may take at most */
export const VISIT_TIMEOUT = 10 * 60000
/** ms an answer may still take once the member is back in the app from the other one */
export const RETURN_GRACE = 5000

export interface SettleOptions {
  /** the longest wait */
  ms?: number
  /**
   * the call opens another app: once the member is back here, the answer has
   * `RETURN_GRACE` ms more (another app that is left without answering never calls back)
   */
  visit?: boolean
}

/**
 * The call's answer, or `failure` when it rejects or has not answered in
 * time. A late answer after that is dropped.
 */
export function settle<T>(call: () => Promise<T>, failure: T, options: SettleOptions = {}): Promise<T> {
  const ms = options.ms ?? (options.visit ? VISIT_TIMEOUT : PLUGIN_TIMEOUT)
  const watch = options.visit && typeof document !== 'undefined'
  return new Promise<T>((resolve) => {
    let left = false
    let grace: ReturnType<typeof setTimeout> | undefined
    const finish = (answer: T) => {
      clearTimeout(timer)
      clearTimeout(grace)
      if (watch) for (const name of events) document.removeEventListener(name, onVisibility)
      resolve(answer)
    }
    const timer = setTimeout(() => finish(failure), ms)
    const onVisibility = (event: Event) => {
      const hidden = event.type === 'pause' || (event.type === 'visibilitychange' && document.visibilityState === 'hidden')
      if (hidden) left = true
      else if (left && grace === undefined) grace = setTimeout(() => finish(failure), RETURN_GRACE)
    }
    // the web view's own signal, and the shells' pause and resume
    const events = ['visibilitychange', 'pause', 'resume']
    if (watch) for (const name of events) document.addEventListener(name, onVisibility)
    let running: Promise<T>
    try {
      running = Promise.resolve(call())
    } catch (err) {
      running = Promise.reject(err)
    }
    running.then(finish, (err) => {
      console.warn(err)
      finish(failure)
    })
  })
}

/**
 * The call's answer; rejects when the call rejects or has not answered in
 * time, for services whose callers take a rejection as the failure.
 */
export async function ensure<T>(call: () => Promise<T>, options: SettleOptions = {}): Promise<T> {
  const FAILED = {}
  const answer = await settle<T | typeof FAILED>(call, FAILED, options)
  if (answer === FAILED) throw new Error('the phone did not do it')
  return answer as T
}

/**
 * A service whose code loads with its first call: every method waits for the
 * module, so the plug-ins it imports stay out of the entry.
 */
export function lazyService<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null
  const loaded = () => (loading ??= load())
  return new Proxy({} as T, {
    get(_target, name) {
      if (name === 'then') return undefined
      return (...args: unknown[]) => loaded().then((service) => (service[name as keyof T] as (...a: unknown[]) => unknown)(...args))
    },
  })
}
