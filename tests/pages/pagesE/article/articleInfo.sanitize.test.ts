// @vitest-environment jsdom
// DOMPurify needs a real DOM: this page test runs under jsdom.
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const DETAIL = '/api/information/apiInfoDetail.do'
/**
 * Each way of running code writes its own number to `__pwned`, so a failure shows which one ran.
 * The picture with `alert` leaves no such mark and is judged by its address alone.
 */
const BODY = [
  '<p>正文<script>window.__pwned = 1</script></p>',
  '<img src="/static/a.png" onerror="window.__pwned = 2">',
  '<a href="javascript:window.__pwned = 3">点我</a>',
  '<img src="javascript:alert(1)">',
  '<p onclick="window.__pwned = 4">段落</p>',
].join('')

describe('the article body', () => {
  it('never lets a script, an event attribute or a script address reach the page', async () => {
    const app = await openApp('/pagesE/article/articleInfo?id=1', {
      backend: (b) => b.misbehave(DETAIL, { kind: 'answer', body: { code: 200, message: 'ok', content: { title: '文', infoContent: BODY }, success: true } }),
    })
    const body = app.page().find('.rich-text')
    expect(body.text()).toContain('正文')
    expect(body.text()).toContain('段落')
    expect(body.find('script').exists()).toBe(false)
    const html = body.element.innerHTML
    // Checks the markup itself, ignoring case, because a handler that stayed in the page but had
    // not fired yet would leave `__pwned` unset.
    expect(html).not.toMatch(/onerror|onclick|javascript:/i)
    // the file-server picture stays, by the picture-address rule; the script address is gone
    expect(body.findAll('img').map((i) => i.attributes('src'))).toEqual([`${TEST_ENV.OSS_URL}/static/a.png`])
    // The link element itself must survive, since reading attributes from a missing element would
    // throw; it just loses its address.
    expect(body.find('a').attributes('href')).toBeUndefined()
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })
})
