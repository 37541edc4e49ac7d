// One loading mask for the steps of a page that may overlap (a show and a
// recalculation): it stands while any of them runs and comes down with the last.
import { hideLoading, showLoading } from '@/platform/notice'

export function loadingMask(title = '加载中') {
  let running = 0
  return async function masked<T>(task: () => Promise<T>): Promise<T> {
    if (running++ === 0) showLoading({ title, mask: true })
    try {
      return await task()
    } finally {
      if (--running === 0) hideLoading()
    }
  }
}
