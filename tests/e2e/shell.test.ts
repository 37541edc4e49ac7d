// The app's shell in the built app: it starts on the home tab, the four tabs
// switch, and a page named in the address opens above the home tab and goes
// back to it by the browser's back key or the navigation bar's back button.
import type { Page } from '@playwright/test'
import { expect, signedInAsMember1, test } from './fixtures'

const HOME = 'pages/index/index'
const TABS = [
  { text: '首页', route: HOME },
  { text: '购物车', route: 'pages/cart/cart' },
  { text: '素材库', route: 'pages/materialLibrary/suCaiKu' },
  { text: '我的', route: 'pages/user/user' },
]
const SELECTED = 'rgb(0, 122, 255)'

const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The address names the route (and no query), and the route's page is the one page shown. */
async function expectTop(page: Page, route: string) {
  await expect(page).toHaveURL(new RegExp(`#/${escapeRe(route)}$`))
  const shown = page.locator('div.qv-page:visible')
  await expect(shown).toHaveCount(1)
  await expect(shown).toHaveAttribute('data-route', route)
}

/** The tab bar shows the four tabs with `route` selected, in the selected colour, and no other. */
async function expectSelectedTab(page: Page, route: string) {
  const items = page.locator('nav.qv-tabbar button.qv-tabbar__item')
  await expect(items).toHaveText(TABS.map((t) => t.text))
  for (const [i, tab] of TABS.entries()) {
    const item = items.nth(i)
    if (tab.route === route) {
      await expect(item).toHaveClass(/qv-tabbar__item--on/)
      await expect(item).toHaveCSS('color', SELECTED)
    } else {
      await expect(item).not.toHaveClass(/qv-tabbar__item--on/)
      await expect(item).not.toHaveCSS('color', SELECTED)
    }
  }
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

// An uncaught error in the page fails the test that caused it.


test('the app starts on the home tab with the tab bar', async ({ page }) => {
  await page.goto('/')
  await expectTop(page, HOME)
  await expect(page.locator('nav.qv-tabbar')).toBeVisible()
  await expectSelectedTab(page, HOME)
  // every tab icon loads
  const icons = page.locator('nav.qv-tabbar img.qv-tabbar__icon')
  await expect(icons).toHaveCount(TABS.length)
  for (const icon of await icons.all()) {
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }
  await shot(page, 'start')
})

test('the home tab\'s first products are asked for once, by the page itself, with the member\'s token, and the tab takes that answer', async ({ page }) => {
  await signedInAsMember1(page)
  const asked: (string | null)[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/product/findApiProductByCategoryId.do?page=1&')) asked.push(r.headers().token ?? null)
  })
  await page.goto('/')
  await expect(page.locator('.home__tile').first()).toBeVisible()
  await expect(page.locator('.home__article').first()).toBeVisible()
  expect(asked).toEqual(['demo-token-1'])
  // the early request was taken over by the tab's load step
  expect(await page.evaluate(() => '__qvEarly' in window)).toBe(false)
})

test('the four tabs switch', async ({ page }) => {
  // signed in (the cart asks for the member's rows, which a visitor is sent to sign in for), as the
  // member without coupons, so no coupon pop-up covers the tab bar
  await page.addInitScript(() => localStorage.setItem('qv:token', JSON.stringify('demo-token-3')))
  await page.goto('/')
  await expectTop(page, HOME)
  // from the home tab to each other tab in turn, then back home
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await page.locator('nav.qv-tabbar button.qv-tabbar__item', { hasText: tab.text }).tap()
    await expectTop(page, tab.route)
    await expectSelectedTab(page, tab.route)
  }
  // a tab page is a root: none shows a back button
  await expect(page.locator('div.qv-page:visible button[aria-label="返回"]')).toHaveCount(0)
  await shot(page, 'tabs')
})

test('a sub-package page named in the address opens above the home tab; the back key returns home', async ({ page }) => {
  const route = 'pagesA/auth/login/login'
  await page.goto(`/#/${route}`)
  await expectTop(page, route)
  // the home tab is alive beneath it, and the tab bar belongs to tab pages only
  await expect(page.locator(`div.qv-page[data-route="${HOME}"]`)).toHaveCount(1)
  await expect(page.locator(`div.qv-page[data-route="${HOME}"]`)).toBeHidden()
  await expect(page.locator('nav.qv-tabbar')).toHaveCount(0)
  await shot(page, 'login')

  await page.goBack()
  await expectTop(page, HOME)
  await expect(page.locator(`div.qv-page[data-route="${route}"]`)).toHaveCount(0)
  await expectSelectedTab(page, HOME)
  await shot(page, 'login-back')
})

test('the settings page shows its title and a back button that returns home', async ({ page }) => {
  const route = 'pagesB/user/myservice/systemsettings8'
  // signed in: signed out, the page's member read would send the member to the login page
  await signedInAsMember1(page)
  await page.goto(`/#/${route}`)
  await expectTop(page, route)
  const shown = page.locator('div.qv-page:visible')
  await expect(shown.locator('header.qv-navbar h1.qv-navbar__title')).toHaveText('系统设置')
  const back = shown.locator('header.qv-navbar').getByRole('button', { name: '返回' })
  await expect(back).toBeVisible()
  await shot(page, 'settings')

  await back.click()
  await expectTop(page, HOME)
  await expect(page.locator(`div.qv-page[data-route="${route}"]`)).toHaveCount(0)
  await expectSelectedTab(page, HOME)
  await shot(page, 'settings-back')
})
