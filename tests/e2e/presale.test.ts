// The presale road: the home tab's presale banner, the goods list, the product
// page, the deposit order with its switch, the cashier for the deposit, then
// the order list's "支付尾款", the final payment and the cashier for it.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { closeReminder, dismissPopups } from './popups'

const visible = (page: Page) => page.locator('div.qv-page:visible')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
const hashQuery = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1])

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qv:token', JSON.stringify('demo-token-1')))
})

/** WeChat Pay's demo dialog at the cashier: "支付成功" pays the stage */
async function payAtCashier(page: Page) {
  await visible(page).locator('.cashier-bar__pay').click()
  const pay = page.locator('.van-dialog', { hasText: '微信支付（演示）' })
  await expect(pay).toBeVisible()
  await pay.locator('.van-dialog__confirm').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesA/order/paymentSuccessful')
}

test('home banner → list → product → 支付定金 → order → 提交订单 → deposit at the cashier → 支付尾款 → final payment at the cashier', async ({ page }) => {
  // the coupon pop-ups are met on the my tab, so that only the reminder is left for the home tab
  await page.goto('/#/pages/user/user')
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/user/user')
  await dismissPopups(page, 'pages/user/user')
  await page.locator('nav.qv-tabbar').getByText('首页').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.waitForTimeout(800)
  await closeReminder(page)
  const banner = visible(page).locator('.home__banner[src*="banner-presale"]')
  await banner.scrollIntoViewIfNeeded()
  await banner.click()

  // the list: activity 401's goods, one count-down for all
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-activityAll/newGoods/bookings')
  expect(hashQuery(page).get('id')).toBe('401')
  const cards = visible(page).locator('.bk-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.first().locator('.bk-card__left')).toHaveText(/^\d+天 \d+:\d+:\d+$/)
  await shot(page, 'presale-list')

  // the product page
  await cards.first().locator('.bk-card__pic').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-activityAll/newGoods/newgoodspage')
  await expect(visible(page).locator('.presale-price__full')).toHaveText('原价：268')
  await expect(visible(page).locator('.presale-price__deposit')).toHaveText('定金：¥50')
  await expect(visible(page).locator('.presale-strip__time')).toHaveText(/^\d+天\d+时\d+分\d+秒$/)
  await expect(visible(page).locator('.presale-desc__body img').first()).toBeVisible()
  await page.waitForTimeout(300)
  await shot(page, 'presale-product')

  // the poster: this link's QR, the bare deposit; cancel leaves it
  await visible(page).locator('.qv-section-nav__share').click()
  await expect(visible(page).locator('.share-sheet__panel')).toBeVisible()
  await visible(page).locator('.share-sheet__button', { hasText: '分享海报' }).click()
  const save = page.locator('.van-dialog', { hasText: '是否保存到本地相册' })
  await expect(save).toBeVisible()
  await expect(visible(page).locator('.poster--shown .poster__price')).toHaveText('50')
  await expect(visible(page).locator('.poster--shown .poster__qr-img')).toBeVisible()
  await shot(page, 'presale-poster')
  await save.locator('.van-dialog__cancel').click()
  await expect(visible(page).locator('.poster--shown')).toHaveCount(0)
  await visible(page).locator('.qv-section-nav__title', { hasText: '详情页' }).click()
  await expect(visible(page).locator('.qv-section-nav__title--on')).toHaveText('详情页')
  await visible(page).locator('.presale-bar__buy').click()

  // the deposit order: the switch first, then 提交订单
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-activityAll/newGoods/orderDetails')
  await expect(visible(page).locator('.address-bar__name')).toHaveText('林小满')
  await expect(visible(page).locator('.po-bar__sum')).toHaveText('¥50')
  await visible(page).locator('.po-line .van-stepper__plus').click()
  await expect(visible(page).locator('.po-bar__sum')).toHaveText('¥100')
  await visible(page).locator('.po-bar__button').click()
  await expect(visible(page).locator('.po-explain')).toBeVisible()
  await shot(page, 'presale-explain')
  await visible(page).locator('.po-explain').click()
  await visible(page).locator('.po-agree__switch').click()
  await shot(page, 'presale-order')
  await visible(page).locator('.po-bar__button').click()

  await expect(visible(page)).toHaveAttribute('data-route', 'pages-education/cart-all/cashier')
  const deposit = hashQuery(page)
  expect(deposit.get('DJ')).toBe('DEPOSIT')
  expect(deposit.get('money')).toBe('100.00')
  const orderNo = deposit.get('number')!
  await payAtCashier(page)

  // the order list offers the final payment
  await visible(page).locator('.paid-head__btn', { hasText: '去订单页' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/user/user')
  await dismissPopups(page, 'pages/user/user')
  await visible(page).getByText('查看全部订单').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesD/user/myorder/myorder')
  // the newest order on top: the presale order, its deposit paid
  const card = visible(page).locator('.order-card').first()
  await expect(card.locator('.order-line__name')).toHaveText(['焕颜修护精华液 30ml'])
  await expect(card.locator('.order-btn', { hasText: '支付尾款' })).toBeVisible()
  await card.locator('.order-btn', { hasText: '支付尾款' }).click()

  // the final payment, inside activity 401's window
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-activityAll/newGoods/newGoodsTail')
  expect(hashQuery(page).get('number')).toBe(orderNo)
  await expect(visible(page).locator('.po-page')).toContainText('阶段一：定金(已支付)')
  await expect(visible(page).locator('.po-bar__sum')).toHaveText('¥436.00')
  await closeReminder(page)
  await shot(page, 'presale-final')
  // the coupon sheet, closed with nothing ticked: the whole final payment stays due
  await visible(page).locator('.po-coupon-row').click()
  await expect(visible(page).locator('.coupon-tick').first()).toBeVisible()
  await page.waitForTimeout(300)
  await shot(page, 'presale-coupons')
  await visible(page).locator('.ps-coupons__close').click()
  await expect(visible(page).locator('.po-bar__sum')).toHaveText('¥436.00')
  await visible(page).locator('.po-bar__button').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-education/cart-all/cashier')
  const final = hashQuery(page)
  expect(final.get('DJ')).toBe('FINALPAYMENT')
  expect(final.get('money')).toBe('436.00')
  expect(final.get('number')).toBe(orderNo)
  await payAtCashier(page)
})
