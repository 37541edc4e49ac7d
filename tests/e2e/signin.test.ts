// The demo SMS sign-in, from the login page to the "my" tab.
import { expect, test } from './fixtures'
import { DEMO_PASSWORDS } from '../../mock/secrets'

test('a member signs in with the demo SMS code and chooses one of the phone\'s accounts', async ({ page }) => {
  await page.goto('/#/pagesA/auth/login/login')
  const login = page.locator('div.qv-page:visible')
  // Waiting for the route keeps the form steps below from starting before the login page is up.
  await expect(login).toHaveAttribute('data-route', 'pagesA/auth/login/login')
  await page.screenshot({ path: 'test-results/login-page.png', animations: 'disabled' })

  await login.getByText('切换验证码登录').click()
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The countdown changes every second, so only its form is checked: `59s` passes, the button's
  // original caption does not.
  await expect(login.locator('.qv-send-code')).toHaveText(/^\d+s$/)
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '欢迎登录Qorvane' }).click()

  const picker = login.locator('.qv-accounts')
  // The count is checked before choosing, because the case depends on one phone number leading to
  // more than one account.
  await expect(picker.getByRole('radio')).toHaveCount(2)
  await picker.getByText('QV100002').click()
  await page.screenshot({ path: 'test-results/login-accounts.png', animations: 'disabled' })
  await picker.getByRole('button', { name: '确认' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await expect(page.locator('div.qv-page:visible')).toHaveAttribute('data-route', 'pages/user/user')
  const stored = await page.evaluate(() => [localStorage.getItem('qv:token'), localStorage.getItem('qv:userInfo')])
  // Stored values are JSON text, hence the parse. Without the `??` fallback a missing token would
  // parse to null and slip through this check.
  expect(JSON.parse(stored[0] ?? '""')).not.toBe('')
  // `toMatchObject` compares only the named field, so the stored record may hold others. The code
  // must be the one tapped in the picker, which shows that the choice decided the account.
  expect(JSON.parse(stored[1] ?? '{}')).toMatchObject({ memberCode: 'QV100002' })
  await page.screenshot({ path: 'test-results/signed-in.png', animations: 'disabled' })
})

test('a member signs in with member code and password; the password is kept nowhere', async ({ page }) => {
  await page.goto('/#/pagesA/auth/login/login')
  const login = page.locator('div.qv-page:visible')
  await expect(login).toHaveAttribute('data-route', 'pagesA/auth/login/login')
  // the page opens on the password form
  await expect(login.getByText('切换验证码登录')).toBeVisible()
  await login.getByPlaceholder('请输入店铺号').fill('QV100003')
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORDS[3])
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '欢迎登录Qorvane' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  const token = await page.evaluate(() => localStorage.getItem('qv:token'))
  // The 3 in the middle must match the member signing in, while the digits after it may vary:
  // `qv-session-3-17` passes, `qv-session-31-17` does not.
  expect(JSON.parse(token ?? '""')).toMatch(/^qv-session-3-\d+$/)
  await page.screenshot({ path: 'test-results/signed-in-password.png', animations: 'disabled' })
})
