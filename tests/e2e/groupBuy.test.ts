// The group-buy road: from the home tab's banner through quantities and a new
// group to the confirmation, the cashier and WeChat Pay's demo dialog, then the
// group record under "我的活动" with its members and free seats; and a join of
// member 3's open group by its code, up to the cashier.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { closeReminder, dismissPopups } from './popups'

const visible = (page: Page) => page.locator('div.qv-page:visible')
/**
 * The routes are written as `data-route` holds them, with no leading slash and no query.
 */
const GOODS = 'pages-mall-shopping/collage/PinTuan'
const CONFIRM = 'pages-mall-shopping/collage/PinTuanJieSuan'
const CASHIER = 'pages-education/cart-all/cashier'

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qv:token', JSON.stringify('demo-token-1')))
})

/** the home tab's coupon pop-ups; presents stand in a stack, whose top one takes the tap */
async function homePopups(page: Page) {
  // The tiles show that the home tab is drawn, but the pop-ups may come later. `isVisible` answers
  // at once and does not wait, so without the pause below a late present would be missed and would
  // then block the banner.
  await expect(visible(page).locator('.home__tile').first()).toBeVisible()
  await page.waitForTimeout(800)
  // Of elements stacked in one place the later one normally lies on top, so the last button is the
  // one that can be clicked.
  const present = visible(page).locator('.qv-present__go').last()
  if (await present.isVisible()) {
    // Taking a present leaves the home tab, so the test goes back, waits for the route and gives
    // the pop-ups time to settle once more.
    await present.click()
    await page.goBack()
    await expect(visible(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.waitForTimeout(800)
  }
  await closeReminder(page)
}

/**
 * Used twice in the test, the second time after a paid group. `homePopups` skips the present if
 * none is showing, so the helper does not depend on one being there.
 */
async function fromBanner(page: Page) {
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/index/index')
  await homePopups(page)
  // The picture is matched by a part of its address, so its folder and ending may change without
  // breaking this.
  const banner = visible(page).locator('.home__banner[src*="banner-groupbuy"]')
  await banner.scrollIntoViewIfNeeded()
  await banner.click()
  await expect(visible(page)).toHaveAttribute('data-route', GOODS)
  // The goods are counted before any card is used, so the list is known to be loaded.
  await expect(visible(page).locator('.pintuan-item')).toHaveCount(4)
}

const card = (page: Page, name: string) => visible(page).locator('.pintuan-item', { hasText: name })
/**
 * Reads the query behind the # at the moment of the call: `#/…/cashier?money=415.91` gives `money`
 * as "415.91". It does not wait, so the route must be awaited first or the previous page's address
 * is read.
 */
const query = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1])

test('start a group, pay it, and find it under 我的活动 with its free seats; then join member 3’s group by its code', async ({ page }) => {
  await page.goto('/')
  await fromBanner(page)

  // quantities: the cart icon, the plus, and a typed number
  await card(page, '竹纤维抑菌毛巾').locator('.pintuan-item__cart').click()
  // The cart icon has already put one towel in, so one plus makes the two that the total below
  // counts.
  await card(page, '竹纤维抑菌毛巾').locator('.van-stepper__plus').click()
  await card(page, '焕颜修护精华液').locator('.pintuan-item__cart').click()
  // Clicking the number opens a dialog for the quantity, and the value is typed there, not in the
  // stepper itself.
  await card(page, '焕颜修护精华液').locator('.van-stepper__input').click()
  const typed = page.locator('.van-dialog', { hasText: '请输入数量' })
  await typed.locator('input').fill('2')
  await typed.locator('.van-dialog__confirm').click()
  await expect(card(page, '焕颜修护精华液').locator('.van-stepper__input')).toHaveValue('2')
  // (19.9 × 2 + 199 × 2) × 95 %
  await expect(visible(page).locator('.pintuan-bar__money')).toHaveText('¥415.91')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/group-buy-goods.png', animations: 'disabled' })

  await visible(page).getByText('立即拼团').click()
  // This locator is used again for the join at the end of the test, where it finds the dialog of
  // that later visit.
  const dialog = page.locator('.pintuan-code')
  await expect(dialog).toBeVisible()
  await page.screenshot({ path: 'test-results/group-buy-code.png', animations: 'disabled' })
  await dialog.getByText('我要开团').click()
  await expect(visible(page)).toHaveAttribute('data-route', CONFIRM)
  await expect(visible(page).locator('.address-bar__name')).toHaveText('林小满')
  await expect(visible(page).locator('.tg-line')).toHaveCount(2)
  // The text is read once without retrying, after the two order lines have appeared. The sign is
  // removed so that the amount can be compared with the bare number in the cashier's address.
  const due = (await visible(page).locator('.qv-pay-bar__money').textContent())!.replace('¥', '')
  // The goods come to 39.80 + 398 = 437.80, and 95 % of that is 415.91. The sum due is the same as
  // on the goods page, so no freight was added.
  expect(due).toBe('415.91')
  await page.screenshot({ path: 'test-results/group-buy-confirm.png', animations: 'disabled' })

  await visible(page).locator('.qv-pay-bar__pay').click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  expect(query(page).get('money')).toBe(due)
  // Kept now because the address changes after payment; the pay dialog and the group's detail page
  // are both checked against it.
  const orderNo = query(page).get('number')!
  await visible(page).locator('.cashier-bar__pay').click()
  const pay = page.locator('.van-dialog', { hasText: '微信支付（演示）' })
  await expect(pay).toContainText(`订单号：${orderNo}`)
  await pay.locator('.van-dialog__confirm').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesA/order/paymentSuccessful')

  // the paid order is a group record under 我的活动
  await visible(page).locator('.paid-head__btn', { hasText: '去订单页' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/user/user')
  await dismissPopups(page, 'pages/user/user')
  await visible(page).getByText('我的活动', { exact: true }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesB/user/myservice/activity5')
  // The new record is expected at the head of the list. The amount and member code support that
  // here, and the order number on its detail page settles it.
  const first = visible(page).locator('.group-card').first()
  await expect(first).toContainText('实付款¥415.91')
  await expect(first).toContainText('QV100001')
  await page.screenshot({ path: 'test-results/group-buy-mine.png', animations: 'disabled' })
  await first.getByText('查看详情').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesB/user/myservice/collage5/collage')
  await expect(visible(page)).toContainText(`订单编号：${orderNo}`)
  await expect(visible(page)).toContainText('支付方式：微信支付')
  await page.screenshot({ path: 'test-results/group-buy-waiting.png', animations: 'disabled' })
  await visible(page).getByText('邀请好友参团').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesB/user/myservice/collage5/collagein')
  // One avatar and two free seats make a group of three with just its founder in it, which the
  // "仅剩2个名额" line must agree with.
  await expect(visible(page).locator('.group-strip__avatar')).toHaveCount(1)
  await expect(visible(page).locator('.group-strip__seat')).toHaveCount(2)
  await expect(visible(page)).toContainText('仅剩2个名额，')
  await expect(visible(page).locator('.group-head')).toContainText('团长QV100001')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/group-buy-in-progress.png', animations: 'disabled' })

  // the chat card names this record's group-in-progress page
  const recordId = query(page).get('id')!
  // The record's id was taken from the address just before, so the shared page can be checked
  // against this very group and not against a fixed number.
  await visible(page).getByText('邀请好友来拼团').click()
  const share = page.locator('.van-dialog', { hasText: '微信分享（演示）' })
  await expect(share).toContainText('标题：【就差你了】拼团火热开启中')
  await expect(share).toContainText(`页面：pagesB/user/myservice/collage5/collagein?id=${recordId}`)
  await share.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast__text', { hasText: '分享成功' })).toBeVisible()

  // a friend's way in: member 3's open group by its code, typed in lower case
  await visible(page).getByText('去首页逛逛').click()
  await fromBanner(page)
  // One mask at 99 yuan becomes 94.05 after the 5 % discount. The cashier is expected to ask
  // 104.05, so 10 yuan of freight is added, and the 99 yuan limit is measured on the discounted
  // sum: the undiscounted price would just have reached it.
  await card(page, '臻萃玻尿酸补水面膜').locator('.pintuan-item__cart').click()
  await visible(page).getByText('立即拼团').click()
  // The field itself turns the code into capitals, and the next line waits for that before the
  // join is sent.
  await dialog.locator('input').fill('pt301z3')
  await expect(dialog.locator('input')).toHaveValue('PT301Z3')
  await dialog.getByText('立即参团').click()
  await expect(visible(page)).toHaveAttribute('data-route', CONFIRM)
  await visible(page).locator('.qv-pay-bar__pay').click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  // 99 × 95 %, and the freight below 99 yuan
  expect(query(page).get('money')).toBe('104.05')
  await page.screenshot({ path: 'test-results/group-buy-join-cashier.png', animations: 'disabled' })
})
