// Pages that place their own header by the window's height read storage
// "appHeight" (twice the window height, stored by the shell on every show);
// before the shell has stored it, the window's own height stands in.
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'

export function appHeight(): number {
  const stored = Number(getStorageSync('appHeight'))
  return stored > 0 ? stored : getSystemInfoSync().windowHeight * 2
}

/** `factor` × appHeight as a length in rpx, for an inline style. */
export function appHeightRpx(factor: number): string {
  return `calc(var(--rpx) * ${Math.round(factor * appHeight())})`
}
