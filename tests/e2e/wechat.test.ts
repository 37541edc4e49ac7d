// The demo's WeChat sign-in: its dialog stands free of the loading mask and
// can be answered, and the road goes on to the member's accounts.
import { expect, test } from './fixtures'

test('WeChat sign-in in the demo: the authorisation dialog is answerable, then the account choice signs in', async ({ page }) => {
  await page.goto('/#/pagesA/auth/login/login')
  const login = page.locator('div.qv-page:visible')
  await expect(login).toHaveAttribute('data-route', 'pagesA/auth/login/login')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '微信登录' }).click()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否同意以微信身份登录？')
  // no mask over it: nothing blocks the taps, and no loading toast stands on screen
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/wechat-dialog.png', animations: 'disabled' })
  await dialog.getByRole('button', { name: '同意' }).click()

  const picker = login.locator('.qv-accounts')
  await expect(picker.getByText('QV100001')).toBeVisible()
  await picker.getByText('QV100001').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  const stored = await page.evaluate(() => localStorage.getItem('qv:userInfo'))
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ memberCode: 'QV100001' })
  await page.screenshot({ path: 'test-results/wechat-signed-in.png', animations: 'disabled' })
})
