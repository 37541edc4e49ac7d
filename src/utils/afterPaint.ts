/** Resolves once the browser has painted the current frame: work queued behind it does not hold that paint back. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}
