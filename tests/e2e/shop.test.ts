// The shop road: from the home tab to a product, into the cart, and on to checkout.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { closeReminder, dismissPopups } from './popups'

/**
 * Scopes each lookup to the page on show, since the product page and the home tab under it can be
 * in the DOM together.
 */
const visible = (page: Page) => page.locator('div.qv-page:visible')

test.beforeEach(async ({ page }) => {
  // Runs on every document load before the app's own scripts, so the app finds member 1's token at
  // its first read.
  await page.addInitScript(() => localStorage.setItem('qv:token', JSON.stringify('demo-token-1')))
})

/**
 * Expects the SKU sheet to be open already on the visible page. It picks the first chip of the
 * first group, adds it to the cart, and returns once the success message shows, so a caller
 * doesn't leave the page before the add is reported.
 */
async function addFromSheet(page: Page) {
  const sheet = visible(page).locator('.sku-sheet__chips').first()
  await expect(sheet.locator('.sku-sheet__chip').first()).toBeVisible()
  await sheet.locator('.sku-sheet__chip').first().click()
  await visible(page).locator('.sku-sheet__btn--add').click()
  await expect(page.getByText('加入成功')).toBeVisible()
}

test('a product page: choose a SKU, add it to the cart, buy it now', async ({ page }) => {
  await page.goto('/#/pages-mall-shopping/product/detail?id=1&type=NORMAL')
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-mall-shopping/product/detail')
  await expect(visible(page).locator('.detail-bar__btn--add')).toBeVisible()
  // A fixed pause that lets the page settle for the screenshot; no check depends on it.
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/product.png', animations: 'disabled' })

  await visible(page).locator('.detail-bar__btn--add').click()
  await addFromSheet(page)
  await page.screenshot({ path: 'test-results/product-sheet.png', animations: 'disabled' })

  // the sheet closes after an add; buying opens it again
  await visible(page).locator('.detail-bar__btn--buy').click()
  // No chip is clicked this time: the choice made for the add still holds when the sheet reopens.
  await visible(page).locator('.sku-sheet__btn--buy').click()
  await expect(page).toHaveURL(/#\/pagesA\/order\/orderDetails\?type=CART&&cartInfo=/)
  // The goods travel as URL-encoded JSON inside the hash, so the text after `cartInfo=` is decoded
  // first and parsed second.
  const cartInfo = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('cartInfo=')[1]))
  expect(cartInfo).toHaveLength(1)
  expect(cartInfo[0]).toMatchObject({ buyNumber: 1 })
  // Compared as text, so the id passes whether the page sends 1 as a number or as a string.
  expect(String(cartInfo[0].prdId)).toBe('1')
})

test('from the home tab to a product, into the cart, then the cart tab and its settlement', async ({ page }) => {
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(visible(page).locator('.home__tile').first()).toBeVisible()
  await dismissPopups(page, 'pages/index/index')
  await page.screenshot({ path: 'test-results/home.png', animations: 'disabled' })

  // The first tile has to be product 1, because the cart row and the settlement checked further
  // down are that product's.
  await visible(page).locator('.home__tile-name').first().click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-mall-shopping/product/detail')
  await visible(page).locator('.detail-bar__btn--add').click()
  await addFromSheet(page)

  await page.goBack()
  // Waits for the home tab to be back on top, since `dismissPopups` looks for pop-ups on whichever
  // page is visible.
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/index/index')
  // the tab shows again: its coupon reminder comes back over the tab bar
  await dismissPopups(page, 'pages/index/index')
  await page.locator('nav.qv-tabbar button', { hasText: '购物车' }).click()
  await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)

  // the cart offers its expiring coupons first
  await expect(visible(page).locator('.cart-rows .cart-row').first()).toBeVisible()
  await closeReminder(page)

  // the added SKU (the first of product 1) stands in the mall cart at its member price: level price 119, then 95 %
  const row = visible(page).locator('.cart-rows > .cart-row', { hasText: '10片装' }).filter({ hasText: '臻萃玻尿酸补水面膜' })
  await expect(row.locator('.cart-row__vip-price')).toHaveText('113.05')
  // The quantity is read and not assumed, because the cart may already hold this SKU before the
  // add. The total, the dialog and the settlement below are all worked out from it.
  const count = Number(await row.locator('.van-stepper__input').inputValue())
  expect(count).toBeGreaterThanOrEqual(1)
  await row.locator('.cart-tick').click()
  // The bar must equal this one row, so no other row may be ticked. A count of 1 gives 113.05 and
  // a count of 2 gives 226.10, where `toFixed` keeps the last zero.
  await expect(visible(page).locator('.cart-bar__pay')).toHaveText((113.05 * count).toFixed(2))
  await page.screenshot({ path: 'test-results/cart.png', animations: 'disabled' })

  await visible(page).locator('.cart-bar__go').click()
  // from 199 on the row meets its mark-up threshold, and no exchange good was chosen
  if (113.05 * count >= 199) {
    // One piece comes to 113.05 and skips this branch; two come to 226.10 and bring up the dialog,
    // which has to be confirmed before the app moves on to the order page.
    await expect(page.locator('.van-dialog')).toContainText('你有换购的没选')
    await page.locator('.van-dialog__confirm').click()
  }
  await expect(page).toHaveURL(/#\/pagesA\/order\/orderDetails\?type=CART&&cartInfo=/)
  const cartInfo = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('cartInfo=')[1]))
  // The whole array is compared, so an extra line or field would fail the test. Here the product
  // and SKU ids must be numbers, while the cart row's id is a string.
  expect(cartInfo).toEqual([{ prdId: 1, skuId: 101, buyNumber: count, userShopCardId: '88001' }])
  await page.screenshot({ path: 'test-results/cart-settlement.png', animations: 'disabled' })
})

test('buy now through the order confirmation: another address, a coupon, the order, then the cashier', async ({ page }) => {
  await page.goto('/#/pages-mall-shopping/product/detail?id=1&type=NORMAL')
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-mall-shopping/product/detail')
  await visible(page).locator('.detail-bar__btn--buy').click()
  const sheet = visible(page).locator('.sku-sheet__chips').first()
  await expect(sheet.locator('.sku-sheet__chip').first()).toBeVisible()
  // The chip is chosen here and not through `addFromSheet`, which ends in the add button; this
  // road must go straight to the order without touching the cart.
  await sheet.locator('.sku-sheet__chip').first().click()
  await visible(page).locator('.sku-sheet__btn--buy').click()

  // the default address, the line at its member price, and the gift
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesA/order/orderDetails')
  await expect(visible(page).locator('.address-bar__name')).toHaveText('林小满')
  await expect(visible(page).locator('.qv-pay-bar__money')).toHaveText('¥113.05')
  await expect(visible(page).locator('.oc-block')).toContainText('植萃洗衣凝珠 30颗')
  await page.screenshot({ path: 'test-results/order-confirm.png', animations: 'disabled' })

  // the address list replaces itself with a confirmation for the chosen address
  await visible(page).locator('.address-bar').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesB/user/myservice/address2')
  await visible(page).locator('.address-row', { hasText: '王芳' }).locator('.address-row__who').click()
  // The address now ends at the chosen address's id and carries no cartInfo, so the product name
  // checked below shows that the goods are kept by other means than the link.
  await expect(page).toHaveURL(/#\/pagesA\/order\/orderDetails\?id=3003$/)
  await expect(visible(page).locator('.address-bar__name')).toHaveText('王芳')
  await expect(visible(page).locator('.oc-line__name')).toHaveText(['臻萃玻尿酸补水面膜'])

  // The coupon is picked after the address, on the confirmation that will be submitted, since
  // choosing an address opens a new one.
  await visible(page).locator('.oc-row--tap').click()
  await visible(page).locator('.coupon-tick', { hasText: '店铺满减券' }).locator('.coupon-tick__tick').click()
  await expect(visible(page).locator('.oc-picker__header')).toHaveText('已选中优惠券1张，共抵扣¥10')
  await visible(page).locator('.coupon-ticks__done').click()
  // The member price less the coupon: 113.05 - 10 = 103.05. The same sum must reach the cashier.
  await expect(visible(page).locator('.qv-pay-bar__money')).toHaveText('¥103.05')
  await expect(visible(page).locator('.oc-row--tap')).toContainText('已选1张，共抵扣¥10')
  await page.screenshot({ path: 'test-results/order-confirm-coupon.png', animations: 'disabled' })

  await visible(page).locator('.qv-pay-bar__pay').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-education/cart-all/cashier')
  // The query sits after the #, where the URL's own `searchParams` doesn't look, so it is cut out
  // of the hash by hand.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect(query.get('money')).toBe('103.05')
  expect(query.get('number')).toMatch(/^\d{18}$/)
  await page.screenshot({ path: 'test-results/order-cashier.png', animations: 'disabled' })
})
