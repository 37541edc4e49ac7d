// The wallet road: the wallet home, a transfer of purchase points to another
// member, and the transfer in the purchase-points history; the coupon wallet.
import type { Page } from '@playwright/test'
import { expect, signedInAsMember1, test } from './fixtures'

const DIR = 'pagesD/user/mywallet-mycoupons'
const visible = (page: Page) => page.locator('div.qv-page:visible')

test.beforeEach(({ page }) => signedInAsMember1(page))

test('wallet home → 去赠送 → 10 to QV100003 → 积分明细 lists the transfer', async ({ page }) => {
  await page.goto(`/#/${DIR}/mywallet`)
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/mywallet`)
  await expect(visible(page).locator('.wallet-card__money').first()).not.toHaveText('¥0')
  await expect(visible(page).locator('.qv-member__code')).toHaveText('QV100001')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/wallet-home.png', animations: 'disabled' })

  await visible(page).getByRole('button', { name: '去赠送' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/transfer`)
  await visible(page).getByPlaceholder('输入账户(店铺号)').fill('QV100003')
  await visible(page).getByPlaceholder('请输入积分').fill('10')
  await expect(visible(page).getByText('周一禾')).toBeVisible()
  await visible(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('转账成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/wallet-transfer.png', animations: 'disabled' })

  await visible(page).locator('.qv-navbar__back').click()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/mywallet`)
  await visible(page).getByRole('button', { name: '积分明细' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/purchase`)
  await expect(visible(page).locator('.history-row__title').first()).toHaveText('转账转出QV100003')
  await expect(visible(page).locator('.history-row__amount').first()).toHaveText('-10.00')
  await expect(page.getByText('转账成功')).toBeHidden()
  await page.screenshot({ path: 'test-results/wallet-purchase.png', animations: 'disabled' })
})

test('the coupon wallet: three tabs, 购物券 by name', async ({ page }) => {
  await page.goto(`/#/${DIR}/mycoupons`)
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/mycoupons`)
  await expect(visible(page).locator('.coupon').first()).toBeVisible()
  await visible(page).getByRole('button', { name: '购物券' }).click()
  await expect(visible(page).locator('.coupon__title').first()).toHaveText('专项购物券')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/wallet-coupons.png', animations: 'disabled' })
})
