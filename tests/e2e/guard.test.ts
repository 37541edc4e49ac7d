// The shared fixture's secret guard: what it sees, and what it lets pass.
import { expect, test } from './fixtures'
import { DEMO_CARD_NUMBERS, DEMO_ID_NUMBERS, DEMO_PASSWORDS, DEMO_PAY_PASSWORDS, DEMO_SMS_CODE } from '../../mock/secrets'

// Each test starts on a loaded app page, since storage and history need a real address to work on.
// The address tests put this same route back after their secret.
test.beforeEach(async ({ page }) => {
  await page.goto('/#/pagesB/user/myservice/systemsettings8')
  await expect(page.locator('div.qv-page:visible')).toHaveAttribute('data-route', 'pagesB/user/myservice/systemsettings8')
})

test('sees a secret printed to the console, as text or inside a record', async ({ page, guard }) => {
  // The callback runs in the browser and can't see this module's imports, so the code is passed in
  // as an argument. It is logged beside a plain label, so the guard has to look past the first
  // argument.
  await page.evaluate((code) => console.info('验证码', code), DEMO_SMS_CODE)
  // Here the value sits two levels down in an object, so a guard that looked only at text
  // arguments would miss it.
  await page.evaluate((pay) => console.error({ body: { payPassword: pay } }), DEMO_PAY_PASSWORDS[1])
  await page.evaluate(() => console.log('token', 'qv-session-1-7'))
  expect((await guard.take()).sort()).toEqual(['a demo SMS code in the console (info)', 'a demo pay password in the console (error)', 'a demo token in the console (log)'])
})

test('sees a secret that stood in the address bar, even once it is gone', async ({ page, guard }) => {
  // replaceState changes the address without a page load and without a popstate or hashchange
  // event, so waiting for those would miss this secret.
  await page.evaluate((code) => history.replaceState(null, '', `#/pagesA/auth/forget-password/auth-list?tel=13800000001&verifyCode=${code}`), DEMO_SMS_CODE)
  await page.evaluate(() => history.replaceState(null, '', '#/pagesB/user/myservice/systemsettings8'))
  expect(await guard.take()).toEqual(['a demo SMS code in the address bar'])
})

test('sees a secret written to storage, even once it is removed', async ({ page, guard }) => {
  await page.evaluate((password) => {
    localStorage.setItem('qv:probe', JSON.stringify({ loginPassword: password }))
    // The key is gone again before the callback returns, so reading storage at the end would find
    // nothing: the finding has to come from the write.
    localStorage.removeItem('qv:probe')
    sessionStorage.setItem('probe', 'demo-token-3')
    sessionStorage.removeItem('probe')
  }, DEMO_PASSWORDS[3])
  expect(await guard.take()).toEqual(['a demo password in localStorage "qv:probe"', 'a demo token in sessionStorage "probe"'])
})

test('lets the token stand in its own key, and numbers that only hold the digits', async ({ page, guard }) => {
  await page.evaluate(() => {
    localStorage.setItem('qv:token', JSON.stringify('demo-token-2'))
    // 13123456789 here and 20261234567 below both contain the run 123456 inside a longer number,
    // which must not count as a finding.
    localStorage.setItem('qv:userInfo', JSON.stringify({ tel: '13123456789', createTime: '2026-01-23 12:34:56' }))
    console.log('订单号 20261234567')
  })
  expect(await guard.take()).toEqual([])
  await page.evaluate((password) => {
    // The token's key is open to a token and not to other secrets: a password in it is reported,
    // although the token written there a moment ago was not.
    localStorage.setItem('qv:token', JSON.stringify(password))
    localStorage.removeItem('qv:token')
  }, DEMO_PASSWORDS[3])
  expect(await guard.take()).toEqual(['a demo password in localStorage "qv:token"'])
})

test('sees a card or ID number stored under any key, the token’s own too, even once it is removed', async ({ page, guard }) => {
  await page.evaluate((card) => localStorage.setItem('qv:TiXian', JSON.stringify(card)), { bankNo: DEMO_CARD_NUMBERS.personal })
  await page.evaluate((id) => {
    sessionStorage.setItem('draft', JSON.stringify({ idCard: id }))
    sessionStorage.removeItem('draft')
  }, DEMO_ID_NUMBERS.member1)
  await page.evaluate((no) => {
    // The card number is overwritten instead of removed, and its finding must outlive that too.
    localStorage.setItem('qv:token', JSON.stringify(no))
    localStorage.setItem('qv:token', JSON.stringify('demo-token-1'))
  }, DEMO_CARD_NUMBERS.company)
  // Sorting makes the result independent of the order of findings. Capitals sort before small
  // letters, so "qv:TiXian" comes ahead of "qv:token".
  expect((await guard.take()).sort()).toEqual([
    'a demo card or ID number in localStorage "qv:TiXian"',
    'a demo card or ID number in localStorage "qv:token"',
    'a demo card or ID number in sessionStorage "draft"',
  ])
  // the picked account's id alone is no number of anybody's
  await page.evaluate(() => localStorage.setItem('qv:TiXian', JSON.stringify(2)))
  // The empty list also shows that take() hands over each finding once: the three from above do
  // not come back.
  expect(await guard.take()).toEqual([])
})

test('sees a card or ID number logged or put in the address', async ({ page, guard }) => {
  await page.evaluate((no) => console.log({ cardNo: no }), DEMO_CARD_NUMBERS.fresh)
  await page.evaluate((id) => history.replaceState(null, '', `#/pagesB/user/myservice/systemsettings8?idCardNo=${id}`), DEMO_ID_NUMBERS.fresh)
  await page.evaluate(() => history.replaceState(null, '', '#/pagesB/user/myservice/systemsettings8'))
  expect((await guard.take()).sort()).toEqual(['a demo card or ID number in the address bar', 'a demo card or ID number in the console (log)'])
})
