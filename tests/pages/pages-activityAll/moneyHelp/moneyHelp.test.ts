/*
 * Opens the deposit-boost page signed in and checks its title and body text, and that the
 * backend's request log stays empty, since the page is purely static.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer } from '../../../harness/app'

useDemoServer()

describe('the deposit-boost page', () => {
  it('shows its one text under its title, and asks the backend nothing', async () => {
    const app = await openApp('/pages-activityAll/moneyHelp/moneyHelp', { storage: { token: 'demo-token-1' } })
    expect(app.page().find('.qv-navbar__title').text()).toBe('定金膨胀')
    expect(app.page().find('.qv-page__body').text()).toBe('定金助力')
    expect(app.backend.log).toEqual([])
  })
})
