// The team road: the partners list, the promotion code page it hands over to,
// and the registration card shared through the demo's WeChat dialog; the
// member level page with its ladder and marker.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const visible = (page: Page) => page.locator('div.qv-page:visible')

// The script is registered before any test calls `goto`, and it runs again on every full load, so
// a reload puts these two values back.
test.beforeEach(async ({ page }) => {
  // signed in as member 1, as sign-in leaves the storage
  await page.addInitScript(() => {
    localStorage.setItem('qv:token', JSON.stringify('demo-token-1'))
    // The checks further down expect the same promotion code and the same consumption value, 5230,
    // on screen; change them together.
    localStorage.setItem(
      'qv:userInfo',
      JSON.stringify({ id: 1, memberCode: 'QV100001', nickName: '林小满', headImg: '/static/demo/avatar-1.png', vipLevel: '2', vipLevelType: 'CONSUME_VIP', memberLevel: 2, memberLevelName: '金卡会员', consumeTotal: 5230, promoCode: 'QV8801' }),
    )
  })
})

test('partners → 我的推广二维码 → 分享注册 in the demo dialog → 分享成功', async ({ page }) => {
  await page.goto('/#/pagesB/user/myservice/partner1')
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesB/user/myservice/partner1')
  // The total and the row count differ on purpose: 25 partners in all, with ten rows drawn before
  // any scrolling.
  await expect(visible(page).locator('.partner-total')).toHaveText('25')
  await expect(visible(page).locator('.partner-row')).toHaveCount(10)
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/team-partners.png', animations: 'disabled' })

  await visible(page).getByRole('button', { name: '我的推广二维码' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesB/user/extension')
  await expect(visible(page).locator('.invite-card__code')).toHaveText('QV8801')
  await visible(page).getByAltText('分享').click()

  const sheet = page.getByRole('dialog', { name: '--- 将推广码分享到 ---' })
  await expect(sheet).toBeVisible()
  await page.screenshot({ path: 'test-results/team-share-sheet.png', animations: 'disabled' })
  await sheet.getByRole('button', { name: '分享注册' }).click()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('小程序卡片')
  // The `id` in the card's path is the promotion code read from the invite card above, so the
  // shared link carries this member's own code.
  await expect(dialog).toContainText('pagesA/auth/register/register?id=QV8801')
  // Vant puts this class on the body while a toast blocks clicks. It has to be gone before the
  // dialog's button can be tapped.
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
  await page.screenshot({ path: 'test-results/team-share-dialog.png', animations: 'disabled' })
  await dialog.getByRole('button', { name: '分享成功' }).click()

  // The search is limited to toasts because the button just tapped carries the same words.
  await expect(page.locator('.van-toast').filter({ hasText: '分享成功' })).toBeVisible()
  await page.screenshot({ path: 'test-results/team-shared.png', animations: 'disabled' })
})

test('the member level page: the ladder, the marker in its band and the month’s flows', async ({ page }) => {
  await page.goto('/#/pagesA/cart/myvip/myvip')
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesA/cart/myvip/myvip')
  // The pattern looks for the band class among the element's other classes; a plain string would
  // have to equal the whole class attribute.
  await expect(visible(page).locator('.vip-marker')).toHaveClass(/vip-marker--band4/)
  await expect(visible(page).locator('.vip-value__now')).toHaveText('您当前消费值：5230')
  await expect(visible(page).locator('.qv-month-row')).toHaveCount(10)
  await expect(visible(page).locator('.vip-head__icon')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/team-member-level.png', animations: 'disabled' })
})
