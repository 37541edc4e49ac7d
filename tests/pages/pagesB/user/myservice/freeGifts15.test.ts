/*
 * Checks the free-gift page, which shows two equal sample cards and whose claim button has no
 * effect.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

describe('the free-gift page', () => {
  it('shows two identical sample gift cards with the file server’s picture, each followed by a line', async () => {
    const app = await openApp('/pagesB/user/myservice/freeGifts15')
    expect(app.page().find('.qv-navbar__title').text()).toBe('免费领礼')
    const cards = app.page().findAll('.gift')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toBe(cards[1].text())
    expect(cards[0].find('img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/index-urls/gold/list.png`)
    // The brackets are the full-width ones, with at least one character between them; ASCII
    // brackets would not match.
    expect(cards[0].find('.gift__pack').text()).toMatch(/^（.+）$/)
    expect(cards[0].find('.gift__price').text()).toBe('¥0.0')
    // The line has to be the last child of its item, so the second card is followed by one too.
    expect(app.page().findAll('.gifts__item').map((item) => item.element.lastElementChild?.tagName)).toEqual(['HR', 'HR'])
  })

  it('立即领取 does nothing: no call, no page, no notice', async () => {
    const app = await openApp('/pagesB/user/myservice/freeGifts15')
    await app.page().findAll('.gift__go')[0].trigger('click')
    await app.settle()
    // The log is empty for the whole run, so opening the page makes no request either.
    expect(app.backend.log).toEqual([])
    expect(app.stack()).toEqual(['pagesB/user/myservice/freeGifts15'])
    expect(app.notice.toasts).toEqual([])
  })
})
