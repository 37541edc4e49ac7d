// The course road: the education home, a course, "立即购买", the course order
// confirmation, the cashier paid with WeChat Pay's demo dialog, the payment
// result, and the order as the course order list then shows it.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { dismissPopups } from './popups'

const visible = (page: Page) => page.locator('div.qv-page:visible')

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qv:token', JSON.stringify('demo-token-1')))
})

/**
 * Going to an address that differs only after the # does not load the document again, so the
 * reload makes the app start afresh on this route. The `data-route` attribute carries no query,
 * hence the split: `myCourse-buy?id=2` is awaited as `myCourse-buy`.
 */
async function openRoute(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  await page.reload()
  await expect(visible(page)).toHaveAttribute('data-route', route.split('?')[0])
}

test('education home, a course, the confirmation, the cashier and WeChat Pay, then the order done in the course orders', async ({ page }) => {
  await openRoute(page, 'pages-education/cate')
  // The child selector takes rows directly under the education home's root, and the text narrows
  // them to the one course this test buys.
  const row = visible(page).locator('.ec > .ec-row', { hasText: '社群运营三十讲' })
  await expect(row).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/education-home.png', animations: 'disabled' })
  await row.click()

  await expect(visible(page)).toHaveAttribute('data-route', 'pages-education/education/myCourse-subject/myCourse-buy')
  await expect(visible(page).locator('.cb__name')).toHaveText('社群运营三十讲')
  // This page writes the full-width ￥, while the confirmation and the cashier write the narrow ¥.
  // The comparison is by character, so the two signs cannot be swapped in the expected texts.
  await expect(visible(page).locator('.cb__price')).toHaveText('￥199')
  await expect(visible(page).locator('.cb-video')).toHaveCount(3)
  await expect(visible(page).locator('.cb__rich img')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/education-course.png', animations: 'disabled' })
  // a preview row's arrow needs the course bought first
  await visible(page).locator('.cb-video__arrow').first().click()
  await expect(page.locator('.van-toast', { hasText: '请先购买课程' })).toBeVisible()

  await visible(page).locator('.cb-bar__buy').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-education/education/myCourse-subject/confirmOrder')
  await expect(visible(page).locator('.co__name')).toHaveText('社群运营三十讲')
  await expect(visible(page).locator('.co-bar__total')).toHaveText('合计：¥199')
  await page.screenshot({ path: 'test-results/education-confirm.png', animations: 'disabled' })

  await visible(page).locator('.co-bar__pay').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-education/cart-all/cashier')
  // The router keeps its query behind the #, where the URL's own `searchParams` does not see it,
  // so the hash is cut at the question mark: `#/…/cashier?number=X` leaves `number=X`. It is read
  // here because paying moves on to another address. Were the number missing, the dialog check
  // below would look for "订单号：null" and fail.
  const orderNo = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('number')!
  await expect(visible(page).locator('.cashier-amount')).toHaveText('¥199')
  await visible(page).locator('.cashier-bar__pay').click()
  const pay = page.locator('.van-dialog', { hasText: '微信支付（演示）' })
  await expect(pay).toContainText(`订单号：${orderNo}`)
  await pay.locator('.van-dialog__confirm').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesA/order/paymentSuccessful')
  await expect(visible(page).locator('.paid-head__text')).toHaveText('支付成功')

  // the my tab's "课程订单" lists it as done
  await visible(page).locator('.paid-head__btn', { hasText: '去订单页' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/user/user')
  // A pop-up over this tab would keep the next click from reaching its target, so it is cleared
  // first.
  await dismissPopups(page, 'pages/user/user')
  await visible(page).getByText('课程订单', { exact: true }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-education/cart-all/myOrder')
  // The card is found by course name, not by order number; `first()` keeps the locator to one card
  // if several orders for the course are listed.
  const card = visible(page).locator('.mo-card', { hasText: '社群运营三十讲' }).first()
  await expect(card.locator('.mo-card__status')).toHaveText('交易完成')
  // An array checks the number of buttons and their order as well as their words, so an extra
  // button on a finished order would fail here.
  await expect(card.locator('.mo-card__button')).toHaveText(['开始学习', '查看详情'])
  await page.screenshot({ path: 'test-results/education-orders.png', animations: 'disabled' })

  // and the course is the member's now
  await card.locator('.mo-card__button', { hasText: '开始学习' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-education/education/myCourse-subject/myCourse-buy')
  // The same element showed ￥199 before the purchase, so this is what tells that the payment
  // handed the course over.
  await expect(visible(page).locator('.cb__price')).toHaveText('已获取')
  await visible(page).locator('.cb-video__row').first().click()
  await expect(visible(page).locator('video')).toBeVisible()
  await expect(visible(page).locator('.cb-video__badge').first()).toHaveText('已学习')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/education-owned.png', animations: 'disabled' })
})

test('a running help campaign counts down and its layer offers the two shares', async ({ page }) => {
  await openRoute(page, 'pages-education/education/myCourse-subject/myCourse-buy?id=2')
  await expect(visible(page).locator('.cb-help__missing')).toHaveText('还差2人，赶快邀请好友来助力吧')
  // The pattern is tied to the end alone and asks for two digits each, so the test does not depend
  // on the time left: "05分09秒" passes with or without hours in front, "5分9秒" does not.
  await expect(visible(page).locator('.cb-help__time')).toHaveText(/\d{2}分\d{2}秒$/)
  await visible(page).locator('.cb-help').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/education-campaign.png', animations: 'disabled' })
  await visible(page).locator('.cb-help__invite').click()
  await expect(page.locator('.qv-share__heading')).toHaveText('--- 邀请好友助力，免费听课 ---')
  await page.screenshot({ path: 'test-results/education-help-sheet.png', animations: 'disabled' })
})

test('scrolled, the education home keeps its header readable: a ground of its own, nothing over it', async ({ page }) => {
  await openRoute(page, 'pages-education/cate')
  const home = visible(page)
  // Waiting for the fourth row makes sure the list is filled before the wheel turns; an empty page
  // would have nothing to scroll.
  await expect(home.locator('.ec > .ec-row').nth(3)).toBeVisible()
  // Wheel events go to whatever lies under the pointer, so it is first put over the page.
  await page.mouse.move(180, 500)
  // The call returns without waiting for the scrolling to finish, which is why the row's position
  // is polled next. Its `y` counts from the top of the viewport, so a value below 0 means the
  // row's top edge has left the screen.
  await page.mouse.wheel(0, 400)
  // The header must stay at the top and have an opaque ground. A computed colour reads `rgb(` when
  // opaque and `rgba(` when it has any transparency, a missing background included, so the pattern
  // below accepts only the former.
  const header = home.locator('.ec-head')
  // the rows have gone under the header
  await expect.poll(async () => (await home.locator('.ec > .ec-row').first().boundingBox())!.y).toBeLessThan(0)
  const box = (await header.boundingBox())!
  expect(box.y).toBe(0)
  // no row shows through it
  await expect.poll(() => header.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(/)
  for (const part of [home.locator('.ec-head__title'), home.locator('.ec-head__mine')]) {
    await expect(part).toHaveText(/教育课程|我的课程/)
    const b = (await part.boundingBox())!
    expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height)
    // Asks the browser which element is topmost at the middle of the part; a box at x 20, y 10,
    // 100 wide and 24 high is probed at (70, 22). `contains` also holds for the element itself, so
    // its own text or a child passes, while anything laid over it gives false.
    const onTop = await part.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [b.x + b.width / 2, b.y + b.height / 2])
    expect(onTop).toBe(true)
  }
  await page.screenshot({ path: 'test-results/education-home-scrolled.png', animations: 'disabled' })
})
