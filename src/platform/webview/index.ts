// A page of another site shown inside one of the app's pages, filling it.
// In the app's web view and in a browser it is a frame: the site's scripts and
// forms run in it, but it can never navigate the app's own page, and it is
// asked for without a referrer.

export interface WebViewHandle {
  /** takes the page away again */
  close(): void
}

export interface WebViewService {
  /** shows `url` filling `host` */
  show(host: HTMLElement, url: string): WebViewHandle
}

const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'

export const frameWebView: WebViewService = {
  show(host, url) {
    const frame = document.createElement('iframe')
    frame.className = 'qv-webview'
    frame.setAttribute('sandbox', SANDBOX)
    frame.setAttribute('referrerpolicy', 'no-referrer')
    frame.setAttribute('title', '')
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;'
    frame.src = url
    host.appendChild(frame)
    return { close: () => frame.remove() }
  },
}

let impl: WebViewService = frameWebView

export function installWebView(service: WebViewService): void {
  impl = service
}

export function showWebView(host: HTMLElement, url: string): WebViewHandle {
  return impl.show(host, url)
}
