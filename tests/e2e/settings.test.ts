// The member's settings and security roads: the invite code, WeChat binding,
// the ID card with its photos uploaded to the demo's file server, the pay
// password reset by SMS code, and sign-out.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_SMS_CODE } from '../../mock/secrets'

/**
 * Route of the settings page: most tests here open it directly, and the ID card test expects to
 * land on it again once the card is submitted.
 */
const SETTINGS = 'pagesB/user/myservice/systemsettings8'
/**
 * The locator is looked up afresh at each use, so after a navigation the same call finds the new
 * page. The `:visible` part matters because pages lower in the stack can stay in the DOM while
 * hidden.
 */
const visible = (page: Page) => page.locator('div.qv-page:visible')

/**
 * Seeds the sign-in state through an init script, which runs at the start of each document load.
 * It must therefore be awaited before the first `goto`, or the app would start as a visitor.
 */
function signIn(page: Page, token: string) {
  return page.addInitScript((t) => {
    // The mark in sessionStorage outlives a reload in the same tab, so the storage is seeded once
    // per test. Without it, the reload in `openRoute` would put back the first token and member
    // record over whatever the app had stored since.
    if (!sessionStorage.getItem('qv-e2e-signed-in')) {
      sessionStorage.setItem('qv-e2e-signed-in', '1')
      localStorage.setItem('qv:token', JSON.stringify(t))
      // The id is the token's last character: 'demo-token-3' gives 3. This holds only for
      // one-digit members, as a token ending in 12 would give 2.
      localStorage.setItem('qv:userInfo', JSON.stringify({ id: Number(t.slice(-1)) }))
    }
  }, token)
}

// a link opens its page when the app starts, so a page already open starts the app again
async function openRoute(page: Page, route: string) {
  // Read before `goto`, which changes the address. A fresh Playwright page stands at about:blank,
  // so the first call in a test loads the app and needs no reload.
  const running = page.url() !== 'about:blank'
  await page.goto(`/#/${route}`)
  // Going to an address that differs only after the # does not load a new document, so the reload
  // is what makes the app start again on the route.
  if (running) await page.reload()
  await expect(visible(page)).toHaveAttribute('data-route', route)
}

/** A photo as the phone's album would hand it over: a PNG drawn in the page. */
async function photo(page: Page, label: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The callback runs in the browser and can't see the variables of the test, so the label goes in
  // as an argument and only a plain string comes back.
  const data = await page.evaluate((text) => {
    const c = document.createElement('canvas')
    c.width = 640
    c.height = 404
    const ctx = c.getContext('2d')!
    const g = ctx.createLinearGradient(0, 0, 640, 404)
    g.addColorStop(0, '#dfe9f7')
    g.addColorStop(1, '#b8cbe8')
    ctx.fillStyle = g
    ctx.fillRect(0, 0, 640, 404)
    ctx.fillStyle = '#5b74a6'
    ctx.font = 'bold 40px sans-serif'
    ctx.fillText(text, 60, 210)
    // A data URL is a header, a comma and the base64 text; the part after the comma is what
    // `Buffer.from` decodes below.
    return c.toDataURL('image/png').split(',')[1]
  }, label)
  return { name: `${label}.png`, mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
}

test('a member binds an upline by invite code', async ({ page }) => {
  await signIn(page, 'demo-token-1')
  await openRoute(page, SETTINGS)
  const settings = visible(page)
  await settings.getByText('未设置').click()
  const field = settings.getByPlaceholder('请输入邀请码')
  // Typed key by key in lower case, so the next check shows that the field itself turns qv8803
  // into QV8803.
  await field.pressSequentially('qv8803')
  await expect(field).toHaveValue('QV8803')
  await settings.getByRole('button', { name: '下一步' }).click()
  await expect(settings.getByText('店铺号：QV100003')).toBeVisible()
  await page.screenshot({ path: 'test-results/settings-invite-confirm.png', animations: 'disabled' })
  await settings.getByRole('button', { name: '确认提交' }).click()
  await expect(settings.locator('.qv-list__row').first()).toContainText('QV8803')
  await expect(settings.locator('.qv-list__row').first()).toContainText('修改')
  await page.screenshot({ path: 'test-results/settings-invite-bound.png', animations: 'disabled' })
})

test('a member binds WeChat for quick sign-in, and the settings go back a page', async ({ page }) => {
  await signIn(page, 'demo-token-3')
  await openRoute(page, SETTINGS)
  await expect(visible(page).getByText('点击绑定微信快捷登录')).toBeVisible()
  // The exact match is needed because the hint checked above, 点击绑定微信快捷登录, contains this text too;
  // a loose match would find both and the click would fail as ambiguous.
  await visible(page).getByText('绑定微信快捷登录', { exact: true }).click()
  // the demo build asks in place of WeChat
  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Opening the settings again restarts the app, so the bound state seen next has survived a
  // reload and is not just left over on the old page.
  await openRoute(page, SETTINGS)
  await expect(visible(page).locator('.qv-list__row', { hasText: '绑定微信快捷登录' })).toContainText('已绑定')
  await page.screenshot({ path: 'test-results/settings-wechat-bound.png', animations: 'disabled' })
})

test('a member binds the ID card: both photos are uploaded and served back by the file server', async ({ page }) => {
  await signIn(page, 'demo-token-1')
  await openRoute(page, 'pagesB/user/myservice/systemsetting8/idcard')
  const card = visible(page)
  await card.getByPlaceholder('请输入姓名').fill('林小满')
  // a 19th character is kept and the whole text refused, not cut to an ID number
  const idNo = card.getByPlaceholder('请输入身份证号')
  // Eighteen characters make the ID number and the closing 9 is the nineteenth. `fill` further
  // down replaces the whole text with the valid eighteen.
  await idNo.pressSequentially('11010119900307123x9')
  await expect(idNo).toHaveValue('11010119900307123x9')
  await card.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('身份证号错误')).toBeVisible()
  await idNo.fill('11010119900307123x')

  const stored: string[] = []
  // Listens before the first photo is picked, so no upload answer is missed. Addresses are added
  // as each body is read, and the request check below compares them by position: the first one as
  // backPicture, the second as frontPicture.
  page.on('response', async (res) => {
    if (res.url().endsWith('/oss-upload')) stored.push((await res.json()).content)
  })
  for (const [box, label] of [
    ['上传身份证人像面', 'portrait'],
    ['上传身份证国徽面', 'emblem'],
  ]) {
    // The wait starts before the click and is awaited after it: started later it could miss the
    // chooser, and awaited at once it would block the click that opens it.
    const chooser = page.waitForEvent('filechooser')
    await card.getByText(box).click()
    await (await chooser).setFiles(await photo(page, label))
  }
  await expect(card.locator('.idcard__picture').first()).toHaveAttribute('src', /^blob:/)
  // The loop above doesn't wait for the uploads, so this polls until both addresses are in before
  // they are read.
  await expect.poll(() => stored.length).toBe(2)
  for (const address of stored) {
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/images\/upload-\d+\.png$/)
    // Fetched by the test's own request client and not by the page, whose preview is a local blob
    // and would show even if nothing had been stored.
    const served = await page.request.get(address)
    expect(served.headers()['content-type']).toBe('image/png')
  }
  await page.screenshot({ path: 'test-results/idcard-picked.png', animations: 'disabled' })

  // Set up before the click so that the request can't slip by; its body is then compared whole,
  // with the lower-case x of the ID number kept.
  const pushed = page.waitForRequest((r) => r.url().endsWith('/api/userIdCardInfo/apiUserIdInfo.do'))
  await card.getByRole('button', { name: '保存' }).click()
  expect((await pushed).postDataJSON()).toEqual({ name: '林小满', idCardNo: '11010119900307123x', backPicture: stored[0], frontPicture: stored[1] })
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(visible(page)).toHaveAttribute('data-route', SETTINGS)

  // bound now: the page refuses a second card
  await openRoute(page, 'pagesB/user/myservice/systemsetting8/idcard')
  await visible(page).getByText('上传身份证人像面').click()
  await expect(page.getByText('请勿重复提交')).toBeVisible()
  await page.screenshot({ path: 'test-results/idcard-bound.png', animations: 'disabled' })
})

test('a member resets the pay password with an SMS code, and it is kept nowhere', async ({ page }) => {
  await signIn(page, 'demo-token-1')
  await openRoute(page, 'pagesB/user/myservice/passWordEC16')
  const pay = visible(page)
  await expect(pay.getByText('修改二级密码')).toBeVisible()
  await pay.getByText('忘记密码?').click()
  await pay.getByPlaceholder('请输入手机号').fill('13800000001')
  await pay.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(pay.locator('.qv-send-code')).toHaveText(/^\d+s$/)
  // The code comes from the mock's own constant, so the test follows if the mock's code changes.
  await pay.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await pay.getByPlaceholder('请输入二级密码').fill('246810')
  await pay.getByPlaceholder('请再次输入二级密码').fill('246810')
  await page.screenshot({ path: 'test-results/pay-password-reset.png', animations: 'disabled' })
  await pay.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await page.getByRole('button', { name: '好的' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/user/user')
  // Joins the values of all localStorage entries into one string, so a single check covers them
  // whatever their keys.
  const stored = await page.evaluate(() => Object.values(localStorage).join())
  expect(stored).not.toContain('246810')
})

test('a member signs out: the token goes, the member record stays, the login page opens', async ({ page }) => {
  await signIn(page, 'demo-token-1')
  await openRoute(page, SETTINGS)
  await visible(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('退出登录中')).toBeVisible()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesA/auth/login/login')
  const [token, userInfo] = await page.evaluate(() => [localStorage.getItem('qv:token'), localStorage.getItem('qv:userInfo')])
  expect(JSON.parse(token ?? '""')).toBe('')
  // The fallback lets a missing record parse to null, which fails the comparison instead of
  // throwing. The id 1 is the one `signIn` took from demo-token-1.
  expect(JSON.parse(userInfo ?? 'null')).toEqual({ id: 1 })
  await page.screenshot({ path: 'test-results/signed-out.png', animations: 'disabled' })
})
