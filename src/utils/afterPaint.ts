import type { PageTimers } from './pageTimers'

/**
 * Resolves once the browser has painted the current frame: work queued behind
 * it does not hold that paint back. With a page's timers, a page that has gone
 * meanwhile never gets there.
 */
export function afterNextPaint(timers?: Pick<PageTimers, 'later'>): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => (timers ? timers.later(0, resolve) : setTimeout(resolve, 0))))
}
