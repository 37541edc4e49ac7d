// The member's home: the my tab with its card and shortcuts, the account
// switch, and the address forms behind the address book.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { dismissPopups } from './popups'

const MY_TAB = 'pages/user/user'
/**
 * Locators are looked up afresh at each use, so this same expression follows the app from page to
 * page. An action through it needs exactly one visible page frame.
 */
const visible = (page: Page) => page.locator('div.qv-page:visible')

function signIn(page: Page, token: string) {
  // Playwright runs this before the app's own scripts on each document load, so the token is in
  // place when the app starts. The value is passed as an argument because the callback is
  // serialized and cannot see `token`. A reload would write the same token again, even after an
  // account switch.
  return page.addInitScript((t) => localStorage.setItem('qv:token', JSON.stringify(t)), token)
}

/** Whether the picture has loaded from where it points. */
const loaded = (page: Page, selector: string) => visible(page).locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

// The payment result's "去订单页" ends on this tab; from here the order list.
test('the my tab: the member’s card with its pictures, then "查看全部订单" opens the order list', async ({ page }) => {
  await signIn(page, 'demo-token-1')
  await page.goto(`/#/${MY_TAB}`)
  await expect(visible(page)).toHaveAttribute('data-route', MY_TAB)
  await dismissPopups(page, MY_TAB)
  await expect(visible(page).locator('.my-card__code')).toHaveText('QV100001')
  await expect(visible(page).locator('.my-card__invite')).toContainText('QV8801')
  // the avatar and the badge come as full addresses of the demo's file server, and load there
  const origin = new URL(page.url()).origin
  // The expression is anchored at the start, so a relative path such as "/oss/..." would not
  // match; the address must carry the page's own origin.
  await expect(visible(page).locator('.my-card__avatar')).toHaveAttribute('src', new RegExp(`^${origin}/oss/`))
  // `loaded` reads the picture's state once, hence the poll around it. A broken picture also
  // counts as complete, which is why the width has to be above zero too.
  await expect.poll(() => loaded(page, '.my-card__avatar')).toBe(true)
  await expect.poll(() => loaded(page, '.my-card__badge')).toBe(true)
  await expect.poll(() => loaded(page, '.my-grid__icon >> nth=0')).toBe(true)
  await expect(visible(page).locator('.my-grid__text').first()).toHaveText('合伙人')
  await page.screenshot({ path: 'test-results/my-tab.png', animations: 'disabled' })

  await visible(page).getByText('查看全部订单').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesD/user/myorder/myorder')
  // The route and its query sit behind the "#", so the URL's own search part is empty and the
  // query is cut from the hash.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  // The id travels as JSON: the decoded value is three characters long, the quotes included.
  expect(query.get('id')).toBe('"0"')
})

test('the account switch: another shop of the same phone, with its own record afterwards', async ({ page }) => {
  await signIn(page, 'demo-token-1')
  await page.goto(`/#/${MY_TAB}`)
  await dismissPopups(page, MY_TAB)
  await visible(page).getByText('切换店铺号').click()
  const rows = visible(page).locator('.my-switch__row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('登录中')
  // Tapping a row only marks the choice; the switch itself waits for "确认切换".
  await rows.nth(1).click()
  await page.screenshot({ path: 'test-results/my-tab-switch.png', animations: 'disabled' })
  await visible(page).getByText('确认切换').click()
  await expect(page.getByText('切换成功')).toBeVisible()
  // This assertion retries until the new code shows. It has to come before the storage read, which
  // happens a single time and could otherwise still see the first account.
  await expect(visible(page).locator('.my-card__code')).toHaveText('QV100002')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qv:userInfo') ?? 'null'))
  expect(stored).toMatchObject({ id: 2, memberCode: 'QV100002' })
  await page.screenshot({ path: 'test-results/my-tab-switched.png', animations: 'disabled' })
})

test('the address forms: a new address through the hot cities, a contact and a dialling code, then an edit', async ({ page }) => {
  await signIn(page, 'demo-token-3')
  await page.goto('/#/pagesB/user/myservice/address2')
  await expect(visible(page).locator('.address-row')).toHaveCount(1)
  await visible(page).getByText('+新建收货地址').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesD/user/myservice/address2/addarea')
  await expect(page.locator('.qv-navbar__title:visible')).toHaveText('通讯录')

  // the name and the number from the phone's address book
  await visible(page).getByText('+通讯录').click()
  await visible(page).locator('.area-contacts__row', { hasText: '张晓明' }).click()
  await expect(visible(page).getByPlaceholder('收货人')).toHaveValue('张晓明')
  await expect(visible(page).getByPlaceholder('手机号码')).toHaveValue('13800138000')

  // a dialling code written back by the picker
  await visible(page).locator('.area-field__code').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesA/address/country-choice')
  // The text filter matches substrings, so a longer code beginning with +852 would match as well;
  // the first row is taken.
  await visible(page).locator('.country__row', { hasText: '+852' }).first().click()
  await expect(visible(page).locator('.area-field__code')).toHaveText('+852')

  await visible(page).locator('.area-field__area').click()
  await visible(page).locator('.area-sheet__chip', { hasText: '北京' }).click()
  await visible(page).locator('.area-group__name', { hasText: '朝阳区' }).click()
  await visible(page).locator('.area-group__name', { hasText: '三里屯街道' }).click()
  // The Beijing chip accounts for both "北京" and "北京市"; the district and the street add the third
  // and fourth parts.
  await expect(visible(page).locator('.area-field__area')).toHaveText('北京 北京市 朝阳区 三里屯街道')
  await visible(page).getByPlaceholder('如道路、门牌号、小区、楼栋号、单元室等').fill('工体北路8号')
  await page.screenshot({ path: 'test-results/address-add.png', animations: 'disabled' })
  // Without `exact` the text would match as a substring and could hit other elements containing
  // "保存".
  await visible(page).getByText('保存', { exact: true }).click()

  await expect(visible(page)).toHaveAttribute('data-route', 'pagesB/user/myservice/address2')
  const added = visible(page).locator('.address-row', { hasText: '张晓明' })
  // The row joins the dialling code and the number with a hyphen: +852 and 13800138000 give
  // +852-13800138000.
  await expect(added).toContainText('+852-13800138000')
  await expect(added).toContainText('北京 北京市 朝阳区 三里屯街道')

  // the edit form starts from the record; a district without streets ends the choice
  await added.getByText('编辑').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesD/user/myservice/address2/editarea')
  await expect(visible(page).locator('.area-field__code')).toHaveText('+852')
  await visible(page).locator('.area-field__area').click()
  await visible(page).locator('.area-sheet__chip', { hasText: '北京' }).click()
  await visible(page).locator('.area-group__name', { hasText: '丰台区' }).click()
  // A string given to toHaveText must match the whole text, so a street left over from the earlier
  // four-part choice would fail here.
  await expect(visible(page).locator('.area-field__area')).toHaveText('北京 北京市 丰台区')
  await visible(page).getByText('保存', { exact: true }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesB/user/myservice/address2')
  await expect(visible(page).locator('.address-row', { hasText: '张晓明' })).toContainText('北京 北京市 丰台区')
  await page.screenshot({ path: 'test-results/address-edited.png', animations: 'disabled' })
})
