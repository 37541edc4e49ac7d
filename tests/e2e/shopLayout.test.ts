// The shop's screens at 375 px with long values: nothing covered, every tile's cart icon reachable.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { closeReminder } from './popups'

/**
 * The locator is resolved again at each use, so it follows whichever page is showing. The
 * `:visible` part leaves out pages that are in the DOM but hidden, which would otherwise match the
 * same selectors.
 */
const visible = (page: Page) => page.locator('div.qv-page:visible')

/**
 * Playwright gives null for an element that is not visible; throwing here lets the callers do
 * arithmetic on the coordinates without checking each one.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not on screen')
  return b
}

/** a mark-up package whose second row costs 999999.99 */
const PACKAGE = {
  activityId: 901,
  TJ: 199,
  XZ: 2,
  PT: [
    { prdId: 1, skuId: 102, prdName: '臻萃玻尿酸补水面膜', skuName: '20片装', prdImage: '/static/demo/product-1-sku-102.png', price: 1099999, vipCode: '2', num: 1, skuVipPrice: 999999.99, apiOrderSkuActivityDtoList: [] },
  ],
  HG: [],
}

test('a cart row and a package row priced 999999.99 show the whole price clear of the box', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so both keys are in storage
  // when the app first reads it. The function is sent to the browser as text and cannot see this
  // module's variables, which is why the package goes in as an argument.
  await page.addInitScript((pkg) => {
    localStorage.setItem('qv:token', JSON.stringify('demo-token-1'))
    localStorage.setItem('qv:JJGList', JSON.stringify(pkg))
  }, PACKAGE)
  // the first mall row at the longest member price the cart takes
  await page.route('**/api/userShopCart/page.do*', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    const first = body.content?.list?.[0]
    // Only the `type=NORMAL` answer is changed; an empty list or another type goes through with
    // its own content.
    if (first && new URL(route.request().url()).searchParams.get('type') === 'NORMAL') {
      Object.assign(first, { preferentialPrice: 999999.99, price: 1099999, apiOrderSkuActivityDtoList: [] })
    }
    // `response` keeps the real status and headers while `json` replaces the body. `first` is an
    // object inside `body`, so the assignment above is already part of what is sent.
    await route.fulfill({ response, json: body })
  })
  await page.goto('/#/pages/cart/cart')
  const row = visible(page).locator('.cart-rows > .cart-row').first()
  await expect(row.locator('.cart-row__vip-price')).toHaveText('999999.99')
  await closeReminder(page)
  const pkgRow = visible(page).locator('.cart-pkg .cart-row').first()
  await expect(pkgRow.locator('.cart-row__vip-price')).toHaveText('999999.99')
  await page.screenshot({ path: 'test-results/cart-long-prices.png', animations: 'disabled' })

  for (const line of [row, pkgRow]) {
    const price = line.locator('.cart-row__vip-price')
    const minus = await box(line.locator('.van-stepper__minus'))
    const shown = await box(price)
    // the whole text is drawn: nothing cut off inside its own box
    expect(await price.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5)).toBe(true)
    // and it ends before the box's "−" begins, or stands wholly above or below it
    const clear = shown.x + shown.width <= minus.x || shown.y + shown.height <= minus.y || shown.y >= minus.y + minus.height
    // For example, a price at x 120 and 90 wide ends at 210: it is clear of a "−" at x 215, but
    // with the "−" at 205 it passes only if the two do not overlap vertically. The message prints
    // both boxes, since a bare true/false would not say which edge was crossed.
    expect(clear, `price ${JSON.stringify(shown)} against "−" ${JSON.stringify(minus)}`).toBe(true)
    // and it stays inside the row
    const whole = await box(line)
    expect(shown.x + shown.width).toBeLessThanOrEqual(whole.x + whole.width)
  }
})

test('the mall: the last tile’s cart icon of a category that ends on a full row opens the SKU sheet, not the cart', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qv:token', JSON.stringify('demo-token-1')))
  await page.goto('/#/pages-mall-shopping/plates-mall/mall')
  const mall = visible(page)
  await mall.locator('.mall-cats__item', { hasText: '美妆护肤' }).click()
  const tiles = mall.locator('.mall-tile')
  await expect(tiles.first()).toBeVisible()
  // page to the end of the category
  let count = -1
  // Starting from -1 makes the first pass certain. With 10 tiles that grow to 20, pass one records
  // 10 and scrolls, pass two records 20 and scrolls, and the loop ends because the count is still
  // 20. The pause must outlast a page load, or the loop stops early.
  while (count !== (await tiles.count())) {
    count = await tiles.count()
    await page.mouse.wheel(0, 20000)
    await page.waitForTimeout(600)
  }
  expect(count % 2, 'the category ends on a full row').toBe(0)
  await page.waitForTimeout(300)
  const icon = tiles.last().locator('.mall-tile__cart')
  const b = await box(icon)
  // `elementFromPoint` returns the topmost element at the icon's centre, so anything lying over
  // the icon shows up by its own class. It takes viewport coordinates, as `boundingBox` gives
  // them, so nothing may scroll between the two calls.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className ?? '', [b.x + b.width / 2, b.y + b.height / 2])
  await page.screenshot({ path: 'test-results/mall-full-row-end.png', animations: 'disabled' })
  expect(hit).toContain('mall-tile__cart')
  // A raw mouse click lands on whatever is at that point. A locator click would first scroll the
  // icon into view, and so could hide the very overlap this test looks for.
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
  await expect(page.locator('.sku-sheet')).toBeVisible()
  await expect(page).toHaveURL(/plates-mall\/mall$/)
})
