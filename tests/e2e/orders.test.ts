// The paying road: from the cart through the order confirmation (with another
// address) to the cashier, WeChat Pay's demo dialog, the payment result, and
// the order as the order list and its order page then show it.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { closeReminder, dismissPopups } from './popups'

const visible = (page: Page) => page.locator('div.qv-page:visible')

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qv:token', JSON.stringify('demo-token-1')))
})

/** open a route afresh: the app reads its address when it starts */
async function openRoute(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  await page.reload()
  await expect(visible(page)).toHaveAttribute('data-route', route.split('?')[0])
}

test('cart, confirmation with another address, cashier, WeChat Pay, the result, then the order waiting to be shipped', async ({ page }) => {
  await openRoute(page, 'pages/cart/cart')
  // a row the other roads leave alone: the face mask's row is the shop road's
  const row = visible(page).locator('.cart-rows > .cart-row', { hasText: '30条' }).filter({ hasText: '益生菌固体饮料' })
  await expect(row).toBeVisible()
  await closeReminder(page)
  await row.locator('.cart-tick').click()
  await visible(page).locator('.cart-bar__go').click()
  const dialog = page.locator('.van-dialog', { hasText: '你有换购的没选' })
  await page.waitForTimeout(300)
  if (await dialog.isVisible()) await dialog.locator('.van-dialog__confirm').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesA/order/orderDetails')
  await expect(visible(page).locator('.address-bar__name')).toHaveText('林小满')

  // another address from the address list
  await visible(page).locator('.address-bar').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesB/user/myservice/address2')
  await visible(page).locator('.address-row', { hasText: '王芳' }).locator('.address-row__who').click()
  await expect(visible(page).locator('.address-bar__name')).toHaveText('王芳')
  const due = (await visible(page).locator('.qv-pay-bar__money').textContent())!.replace('¥', '')

  await visible(page).locator('.qv-pay-bar__pay').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-education/cart-all/cashier')
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  const orderNo = query.get('number')!
  expect(query.get('money')).toBe(due)
  await expect(visible(page).locator('.cashier-amount')).toHaveText(`¥${due}`)
  await expect(visible(page).locator('.cashier-radio--on')).toHaveAttribute('aria-label', '微信支付')
  await expect(visible(page).locator('.cashier-row__balance').first()).toContainText('进货积分余额:')
  await page.screenshot({ path: 'test-results/orders-cashier.png', animations: 'disabled' })

  // WeChat Pay's demo dialog names the order, and "支付成功" pays it
  await visible(page).locator('.cashier-bar__pay').click()
  const pay = page.locator('.van-dialog', { hasText: '微信支付（演示）' })
  await expect(pay).toContainText(`订单号：${orderNo}`)
  await expect(pay).toContainText(`金额：¥${due}`)
  // the dialog stands free of the loading mask
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/orders-wechat-pay.png', animations: 'disabled' })
  await pay.locator('.van-dialog__confirm').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesA/order/paymentSuccessful')
  await expect(visible(page).locator('.paid-head__text')).toHaveText('支付成功')
  await expect(visible(page).locator('.ime-goods__card').first()).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/orders-paid.png', animations: 'disabled' })

  // "去订单页" goes to the my tab, whose order shortcuts open the order list
  await visible(page).locator('.paid-head__btn', { hasText: '去订单页' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/user/user')
  await dismissPopups(page, 'pages/user/user')
  await visible(page).getByText('查看全部订单').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesD/user/myorder/myorder')
  const card = visible(page).locator('.order-card').first()
  await expect(card.locator('.order-card__status')).toHaveText('买家已付款')
  await expect(card.locator('.order-line__name')).toHaveText(['益生菌固体饮料'])
  await page.screenshot({ path: 'test-results/orders-list.png', animations: 'disabled' })

  await card.locator('.order-btn', { hasText: '查看详情' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesB/user/detailpage/receiving')
  expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('number')).toBe(orderNo)
  await expect(visible(page).locator('.detail-head__title')).toHaveText('待发货')
  await expect(visible(page).locator('.detail-address')).toContainText('王芳')
  await expect(visible(page).locator('.detail-info')).toContainText('支付方式：微信支付')
  await page.screenshot({ path: 'test-results/orders-receiving.png', animations: 'disabled' })
})
