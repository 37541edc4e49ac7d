import type { WebViewService } from './index'

export type WebViewDouble = WebViewService & {
  /** every address shown, oldest first */
  shown: string[]
  /** the address standing now, '' when none */
  current: string
}

export function createWebViewDouble(): WebViewDouble {
  const d: WebViewDouble = {
    shown: [],
    current: '',
    show(_host, url) {
      d.shown.push(url)
      d.current = url
      return {
        close() {
          if (d.current === url) d.current = ''
        },
      }
    },
  }
  return d
}
