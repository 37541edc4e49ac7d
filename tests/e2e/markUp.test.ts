// The mark-up road: from a product's promotion sheet to the exchange page, the
// designated goods up to the threshold and an exchange good, then the cart tab
// with the mark-up block the selection makes there.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { closeReminder } from './popups'

const visible = (page: Page) => page.locator('div.qv-page:visible')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test.beforeEach(async ({ page }) => {
  // Set before the app's scripts run, and again on any later load, so the app starts with member
  // 1's token.
  await page.addInitScript(() => localStorage.setItem('qv:token', JSON.stringify('demo-token-1')))
})

test('product page → promotion sheet → exchange → designated goods and an exchange good → the cart’s mark-up block', async ({ page }) => {
  await page.goto('/#/pages-mall-shopping/product/detail?id=1&type=NORMAL')
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-mall-shopping/product/detail')
  await visible(page).locator('.detail-promo__entry', { hasText: '满199元加价换购' }).click()
  await visible(page).locator('.promo-goods--more').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-activityAll/markUp/exchange')
  // The closing $ makes the id the end of the address: 901 must come over from the promotion, with
  // nothing after it.
  await expect(page).toHaveURL(/#\/pages-activityAll\/markUp\/exchange\?id=901$/)

  const rows = visible(page).locator('.xc-rows .xc-row')
  // This unit price is the basis for the sums below.
  await expect(rows.first().locator('.xc-row__vip')).toHaveText('113.05')
  // Nothing is chosen yet, so the gap is the whole threshold: 199 - 0 = 199.00.
  await expect(visible(page).locator('.xc-status')).toHaveText('未购满199元，还差199.00元')

  // an exchange good before the threshold is refused
  await visible(page).locator('.xc-strip').click()
  const sheet = visible(page).locator('.xc-sheet')
  await sheet.locator('.cart-ex__cart').first().click()
  await expect(page.getByText('未达成换购条件')).toBeVisible()
  // The sheet is closed so that the rows of designated goods can be clicked again.
  await sheet.locator('.xc-sheet__x').click()

  // two of the first designated SKU: 2 × 113.05 reaches 199
  await rows.first().locator('.xc-cart').click()
  // One piece is still short of the threshold: 199 - 113.05 leaves 85.95.
  await expect(visible(page).locator('.xc-bar__zj')).toHaveText('113.05')
  await rows.first().locator('.van-stepper__plus').click()
  // 2 × 113.05 = 226.10, which passes 199, so the status changes and the exchange goods open up.
  await expect(visible(page).locator('.xc-bar__zj')).toHaveText('226.10')
  await expect(visible(page).locator('.xc-status')).toHaveText('已购满199元，快去换购吧')

  await visible(page).locator('.xc-strip').click()
  await expect(sheet.locator('.xc-sheet__status')).toHaveText('已购满199元，可换购2件商品')
  await sheet.locator('.cart-ex__cart').nth(1).click()
  // The count also shows that the refused click left nothing behind: had the first good been kept,
  // this would read 2. One is within the 2 allowed.
  await expect(sheet.locator('.xc-sheet__count')).toHaveText('已选1件')
  await sheet.getByRole('button', { name: '确定' }).click()
  // The bar's button must have lost its off class before it is clicked for the way to the cart.
  await expect(visible(page).locator('.xc-bar .xc-btn')).not.toHaveClass(/xc-btn--off/)
  await shot(page, 'markup-exchange')

  await visible(page).locator('.xc-bar .xc-btn').click()
  await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)
  const block = visible(page).locator('.cart-pkg')
  await expect(block).toBeVisible()
  await expect(block).toContainText('满199元可换购')
  // Rows are counted, not pieces: the two pieces are one SKU and share a single row.
  await expect(block.locator('.cart-row--pkg')).toHaveCount(1)
  await expect(block.locator('.cart-row--pkg')).toContainText('10片装')
  await expect(block.locator('.cart-hg')).toContainText('无患子餐具净')
  // The assertions are done by now; this comes last to leave the view free for the picture.
  await closeReminder(page)
  await shot(page, 'markup-cart')
})
