// The wallet road: the wallet home, a transfer of purchase points to another
// member, and the transfer in the purchase-points history; the coupon wallet.
import type { Page } from '@playwright/test'
import { expect, signedInAsMember1, test } from './fixtures'

/**
 * Both the addresses opened and the `data-route` values expected are built from this folder, so
 * the two cannot drift apart.
 */
const DIR = 'pagesD/user/mywallet-mycoupons'
const visible = (page: Page) => page.locator('div.qv-page:visible')

// The helper's result is returned from the hook, so Playwright waits for it before the test opens
// its first page.
test.beforeEach(({ page }) => signedInAsMember1(page))

test('wallet home → 去赠送 → 10 to QV100003 → 积分明细 lists the transfer', async ({ page }) => {
  await page.goto(`/#/${DIR}/mywallet`)
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/mywallet`)
  // This retries until the card shows something other than a zero balance, so the steps below do
  // not run on a wallet that is still empty.
  await expect(visible(page).locator('.wallet-card__money').first()).not.toHaveText('¥0')
  await expect(visible(page).locator('.qv-member__code')).toHaveText('QV100001')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/wallet-home.png', animations: 'disabled' })

  await visible(page).getByRole('button', { name: '去赠送' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/transfer`)
  await visible(page).getByPlaceholder('输入账户(店铺号)').fill('QV100003')
  await visible(page).getByPlaceholder('请输入积分').fill('10')
  // The recipient's name appears once the account number is filled in; waiting for it means 确认 is
  // tapped only after the account has been found.
  await expect(visible(page).getByText('周一禾')).toBeVisible()
  await visible(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('转账成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/wallet-transfer.png', animations: 'disabled' })

  await visible(page).locator('.qv-navbar__back').click()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/mywallet`)
  await visible(page).getByRole('button', { name: '积分明细' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/purchase`)
  // The new transfer is expected at the top of the history, so `first()` relies on the newest
  // entry leading. The 10 typed earlier comes back as `-10.00`: signed, with two decimals.
  await expect(visible(page).locator('.history-row__title').first()).toHaveText('转账转出QV100003')
  await expect(visible(page).locator('.history-row__amount').first()).toHaveText('-10.00')
  await expect(page.getByText('转账成功')).toBeHidden()
  await page.screenshot({ path: 'test-results/wallet-purchase.png', animations: 'disabled' })
})

test('one tap of 确认 while the account field still has the focus sends the transfer', async ({ page }) => {
  await page.goto(`/#/${DIR}/transfer`)
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/transfer`)
  // The amount goes in first so that the account field is the last one filled and keeps the focus.
  await visible(page).getByPlaceholder('请输入积分').fill('10')
  const account = visible(page).getByPlaceholder('输入账户(店铺号)')
  await account.fill('qv100003')
  // This pins the starting condition: the single tap below has to take the focus away and submit
  // as well. If the field had already lost it, the test would prove nothing.
  await expect(account).toBeFocused()
  // The wait is set up without `await` before the tap; begun afterwards, it could miss a request
  // that had already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/accountInfo/transfer.do'))
  await visible(page).getByRole('button', { name: '确认' }).click()
  // `toEqual` allows no extra fields. The account typed as `qv100003` must leave in capitals, and
  // the amount stays a string.
  expect((await sent).postDataJSON()).toEqual({ amount: '10', memberCode: 'QV100003' })
  await expect(page.getByText('转账成功')).toBeVisible()
  await expect(visible(page).getByText('周一禾')).toBeVisible()
  await expect(account).not.toBeFocused()
})

test('a very long balance wraps inside its card at 375 px', async ({ page }) => {
  // The balance is a string because a JavaScript number cannot hold this many digits exactly.
  const long = '123456789012345678901234567890.5'
  await page.route('**/api/accountInfo/info.do', (route) =>
    route.fulfill({ json: { code: 200, message: 'ok', success: true, content: { purchaseAmount: long, shareAmount: 1, commissionAmount: long, specialAmount: 0, iceAmount: 0, isWithdrawal: 'T' } } }),
  )
  await page.goto(`/#/${DIR}/mywallet`)
  const first = visible(page).locator('.wallet-card').first()
  // The `.5` is padded to `.50`, so every digit must survive formatting, with no rounding.
  await expect(first.locator('.wallet-card__money')).toHaveText(`¥${long}0`)
  for (const i of [0, 2]) {
    const card = visible(page).locator('.wallet-card').nth(i)
    const box = (await card.boundingBox())!
    for (const part of ['.wallet-card__money', '.wallet-card__sub']) {
      const el = card.locator(part)
      const inner = (await el.boundingBox())!
      // A card at x 12 and 351 wide ends at 363, so the text's box may reach 363 but not pass it.
      expect(inner.x + inner.width, part).toBeLessThanOrEqual(box.x + box.width)
      // A box can fit its card while an unbroken run of digits spills out of it; `scrollWidth`
      // then exceeds `clientWidth`, which the edge check above would not notice.
      expect(await el.evaluate((e) => e.scrollWidth <= e.clientWidth), part).toBe(true)
    }
  }
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/wallet-long-balance.png', animations: 'disabled' })
})

test('the coupon wallet: three tabs, 购物券 by name', async ({ page }) => {
  await page.goto(`/#/${DIR}/mycoupons`)
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/mycoupons`)
  await expect(visible(page).locator('.coupon').first()).toBeVisible()
  await visible(page).getByRole('button', { name: '购物券' }).click()
  // Waiting for this title shows that the tapped tab's list has replaced the earlier one before
  // the picture is taken.
  await expect(visible(page).locator('.coupon__title').first()).toHaveText('专项购物券')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/wallet-coupons.png', animations: 'disabled' })
})
