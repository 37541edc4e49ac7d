// Password recovery in the demo: the SMS code and the phone number never stand
// in the address bar, and a reload does not reopen the page they were given to.
import { expect, test } from './fixtures'

const PHONE = '13800000001'
const CODE = '123456'

test('the recovery road keeps the SMS code out of the address, and a reload starts on the home tab', async ({ page }) => {
  await page.goto('/#/pagesA/auth/forget-password/account?id=0')
  const first = page.locator('div.qv-page:visible')
  await expect(first).toHaveAttribute('data-route', 'pagesA/auth/forget-password/account')
  await first.getByPlaceholder('请输入手机号').fill(PHONE)
  await first.getByRole('button', { name: '获取验证码' }).click()
  await expect(first.locator('.qv-send-code')).toHaveText(/^\d+s$/)
  await first.getByPlaceholder('请输入验证码').fill(CODE)
  await first.getByRole('button', { name: '下一步' }).click()
  const picker = first.locator('.qv-accounts')
  await picker.getByText('QV100001').click()
  await picker.getByRole('button', { name: '确认' }).click()

  const second = page.locator('div.qv-page:visible')
  await expect(second).toHaveAttribute('data-route', 'pagesA/auth/forget-password/auth-list')
  await expect(page).toHaveURL(/#\/pagesA\/auth\/forget-password\/auth-list\?id=/)
  expect(page.url()).not.toContain(CODE)
  expect(page.url()).not.toContain(PHONE)
  await page.screenshot({ path: 'test-results/recovery-new-password.png', animations: 'disabled' })

  await page.reload()
  await expect(page.locator('div.qv-page:visible')).toHaveAttribute('data-route', 'pages/index/index')
  expect(page.url()).not.toContain(CODE)
})
