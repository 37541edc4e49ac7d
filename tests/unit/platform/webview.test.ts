/*
 * Checks the iframe that frameWebView puts into a host element, from its attributes to its removal
 * on close, and then the double that stands in for it in other tests. Both are driven alike: show
 * returns a view, and close on that view ends it.
 */
import { describe, expect, it } from 'vitest'
import { frameWebView } from '@/platform/webview'
import { createWebViewDouble } from '@/platform/webview/double'

describe('the web view', () => {
  it('is a frame filling its host that cannot navigate the app and sends no referrer', () => {
    const host = document.createElement('div')
    const view = frameWebView.show(host, 'https://web.example/QRVNH5/#/pages/placement/index?token=w1')
    const frame = host.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe('https://web.example/QRVNH5/#/pages/placement/index?token=w1')
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(' ')
    expect(sandbox).toContain('allow-scripts')
    // The prefix also catches the longer variants, such as
    // allow-top-navigation-by-user-activation, which would let the framed page replace the app as
    // well.
    expect(sandbox.some((s) => s.startsWith('allow-top-navigation'))).toBe(false)
    expect(frame.style.width).toBe('100%')
    expect(frame.style.height).toBe('100%')
    view.close()
    expect(host.querySelector('iframe')).toBeNull()
  })

  it('has a double that records what was shown', () => {
    const d = createWebViewDouble()
    const view = d.show(document.createElement('div'), 'https://a.example/')
    expect([d.shown, d.current]).toEqual([['https://a.example/'], 'https://a.example/'])
    view.close()
    expect(d.current).toBe('')
  })
})
