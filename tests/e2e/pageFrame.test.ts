// The page frame and the notices as a member meets them in Chromium: the next
// page of a list is asked only when the member scrolls to its end, the
// anchor's "是否退出？" stays until it is answered, and a dialog that went away
// with its page by the back key leaves the next loading mask free to stand.
import type { Page, Request } from '@playwright/test'
import { expect, signedInAsMember1, test } from './fixtures'

const visible = (page: Page) => page.locator('div.qv-page:visible')
const ORDERS = '/api/userOrder/findUserOrder.do'

async function openRoute(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  // Both the first load and this reload send requests to a recorder attached earlier, which is why
  // the tests count from a mark taken later.
  await page.reload()
  await expect(visible(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/** the member's own scroll: the wheel over the list, down to its end */
async function wheelToEnd(page: Page) {
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.mouse.move(187, 500)
  // The distance is far beyond the list's height and the browser stops at the end. The call
  // returns before the scrolling has finished, so callers wait for its effect.
  await page.mouse.wheel(0, 20_000)
}

/**
 * Turning each query into a plain object lets the tests compare it whole: a request without
 * parameters becomes {}, and an unexpected `page` would show up as an additional key.
 */
const orderQueries = (requests: Request[]) => requests.filter((r) => new URL(r.url()).pathname.endsWith(ORDERS)).map((r) => Object.fromEntries(new URL(r.url()).searchParams))

test('the order list at page 3, then a tab switch: the shorter list starts at its top and no next page is asked', async ({ page }) => {
  await signedInAsMember1(page)
  const requests: Request[] = []
  page.on('request', (r) => requests.push(r))
  await openRoute(page, 'pagesD/user/myorder/myorder')
  const body = visible(page).locator('.qv-page__body')
  await expect(visible(page).locator('.order-card').first()).toBeVisible()
  // The page numbers are strings because searchParams.get returns strings.
  for (const next of ['2', '3']) {
    // The wait starts before the wheel turns, so a fast answer is not missed.
    const asked = page.waitForResponse((r) => r.url().includes(ORDERS) && new URL(r.url()).searchParams.get('page') === next)
    await wheelToEnd(page)
    await asked
    // The mask has to be gone before the next push, so that each round begins with the previous
    // page settled.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  }
  // the wheel's own glide has come to rest
  await page.waitForTimeout(800)
  const cards = await visible(page).locator('.order-card').count()
  // With ten orders to a page, more than 20 cards shows that the third page was added to the first
  // two.
  expect(cards).toBeGreaterThan(20)

  // Requests from here on belong to the tab switch; slicing at this mark leaves out those of the
  // loads and scrolls.
  const before = requests.length
  const tab = page.waitForResponse((r) => r.url().includes(ORDERS) && new URL(r.url()).searchParams.get('orderStatus') === 'WAIT_RECEIPT_GOODS')
  await visible(page).locator('.myorder-tabs__item', { hasText: '待收货' }).click()
  await tab
  await expect(visible(page).locator('.myorder-tabs__item--on')).toHaveText('待收货')
  // A stray next-page request would come a little after the answer, so the test gives it time
  // before counting.
  await page.waitForTimeout(800)
  // Exactly one query without a `page` is expected. If the old scroll position counted as the end
  // of the shorter list, a second entry would follow.
  expect(orderQueries(requests.slice(before))).toEqual([{ orderStatus: 'WAIT_RECEIPT_GOODS' }])
  await expect(page.getByText('到底啦')).toBeHidden()
  expect(await body.evaluate((el) => el.scrollTop)).toBe(0)
  await page.screenshot({ path: 'test-results/page-frame-tab-switch.png', animations: 'disabled' })

  // the member scrolls to the end of the new tab: now its next page is asked
  const more = page.waitForRequest((r) => r.url().includes(ORDERS) && new URL(r.url()).searchParams.get('page') === '2')
  await wheelToEnd(page)
  // The new tab asks for page 2, not 4: its paging starts over instead of going on from the three
  // pages of the former tab.
  expect(Object.fromEntries(new URL((await more).url()).searchParams)).toEqual({ orderStatus: 'WAIT_RECEIPT_GOODS', page: '2', size: '10' })
})

test('the order list at page 3, a detail page and back: the reload shows page 1 from the top and asks no next page', async ({ page }) => {
  await signedInAsMember1(page)
  const requests: Request[] = []
  page.on('request', (r) => requests.push(r))
  await openRoute(page, 'pagesD/user/myorder/myorder')
  await expect(visible(page).locator('.order-card').first()).toBeVisible()
  for (const next of ['2', '3']) {
    const asked = page.waitForResponse((r) => r.url().includes(ORDERS) && new URL(r.url()).searchParams.get('page') === next)
    await wheelToEnd(page)
    await asked
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  }
  // the wheel's own glide has come to rest
  await page.waitForTimeout(800)
  const before = requests.length
  // a button in view, so that nothing scrolls the list on the member's behalf
  const inView = visible(page).locator('.order-btn', { hasText: '查看详情' })
  let target = -1
  // The search runs from the last button upwards and stops at the first one lying wholly between
  // 60 and 760. A button at y 700 with height 30 ends at 730 and is taken; at y 740 it would end
  // at 770 and be passed over.
  for (let i = (await inView.count()) - 1; i >= 0 && target < 0; i--) {
    const box = await inView.nth(i).boundingBox()
    if (box && box.y > 60 && box.y + box.height < 760) target = i
  }
  // When no button fits, the target stays -1, and nth(-1) would quietly pick the last one. The
  // test stops here instead.
  expect(target).toBeGreaterThanOrEqual(0)
  await inView.nth(target).click()
  await expect(visible(page)).not.toHaveAttribute('data-route', 'pagesD/user/myorder/myorder')
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesD/user/myorder/myorder')
  await page.waitForTimeout(800)
  // The return causes a single query without parameters, which is the first page; a next-page
  // request would be a second entry.
  expect(orderQueries(requests.slice(before))).toEqual([{}])
  // Ten cards mean that the reload replaced the pages loaded before rather than adding to them.
  await expect(visible(page).locator('.order-card')).toHaveCount(10)
  expect(await visible(page).locator('.qv-page__body').evaluate((el) => el.scrollTop)).toBe(0)
})

test('pay for others at page 2, then "已完成": the view pulled back to its shorter end asks nothing until the member pushes on', async ({ page }) => {
  await signedInAsMember1(page)
  const requests: Request[] = []
  page.on('request', (r) => requests.push(r))
  await openRoute(page, 'pagesD/user/myorder/agent')
  const tabs = visible(page).locator('.myorder-tabs__item')
  await expect(tabs.first()).toHaveText('待付款(10)')
  await wheelToEnd(page)
  await expect(tabs.first()).toHaveText('待付款(20)')
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  // From this mark on, neither the tab change nor the view being pulled back to the shorter end
  // may send an order query.
  const before = requests.length
  await tabs.nth(1).click()
  await page.waitForTimeout(800)
  expect(orderQueries(requests.slice(before))).toEqual([])
  await expect(page.getByText('到底啦')).toBeHidden()

  const more = page.waitForRequest((r) => r.url().includes(ORDERS) && new URL(r.url()).searchParams.get('page') === '2')
  await wheelToEnd(page)
  // The request for page 2 must carry the status of the tab now shown, not that of the tab left
  // behind.
  expect(new URL((await more).url()).searchParams.get('payStatus')).toBe('DEAL_DONE')
})

test('the anchor room’s back key asks "是否退出？", which stays: 取消 keeps the live, 确定 leaves', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('qv:token', JSON.stringify('demo-token-1'))
    // The member's record is stored beside the token, as JSON like the token, before the app
    // starts.
    localStorage.setItem('qv:userInfo', JSON.stringify({ id: 1, memberCode: 'QV100001', loginName: 'QV100001', nickName: '林小满', tel: '13800000001' }))
  })
  await openRoute(page, 'pagesE/user/myservice/live/liveList')
  await visible(page).locator('.my-lives__section').first().locator('.qv-live-row').first().click()
  const ROOM = 'pagesE/user/myservice/live/anchorlive'
  await expect(visible(page)).toHaveAttribute('data-route', ROOM)
  // This locator counts all visible dialogs while `leave` picks one by its text, so the two can be
  // told apart when they are stacked.
  const dialogs = page.locator('.van-dialog:visible')
  const leave = page.locator('.van-dialog:visible', { hasText: '是否退出？' })
  // a browser grants no camera: the room's permission dialog is up when the back key comes
  await expect(dialogs).toHaveText([/请开启摄像头和麦克风权限/])

  await page.goBack()
  await expect(leave).toBeVisible()
  // The pause gives a dialog that closes by itself the time to do so; the text check after it
  // shows that this one stayed.
  await page.waitForTimeout(700)
  await expect(leave).toContainText('退出即表示直播结束')
  await page.screenshot({ path: 'test-results/page-frame-anchor-leave.png', animations: 'disabled' })
  // The click is scoped to `leave` because the permission dialog beneath has a "取消" of its own.
  await leave.getByRole('button', { name: '取消' }).click()
  await expect(leave).toBeHidden()
  // The browser's back had already been pressed, yet the room must still be the page shown after
  // "取消".
  await expect(visible(page)).toHaveAttribute('data-route', ROOM)
  // the permission dialog beneath still waits for its own answer
  await dialogs.getByRole('button', { name: '取消' }).click()
  await expect(dialogs).toHaveCount(0)

  // every later press asks again
  await page.goBack()
  await expect(leave).toBeVisible()
  await page.waitForTimeout(700)
  await leave.getByRole('button', { name: '取消' }).click()
  // The permission dialog was answered before and must not return with the second question.
  await expect(dialogs).toHaveCount(0)
  await expect(visible(page)).toHaveAttribute('data-route', ROOM)

  await page.goBack()
  await leave.getByRole('button', { name: '确定' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesE/user/myservice/live/liveList')
  await expect(dialogs).toHaveCount(0)
})

test('a dialog gone with its page by the back key answers nothing, and the next loading mask stands', async ({ page }) => {
  await signedInAsMember1(page)
  const requests: Request[] = []
  page.on('request', (r) => requests.push(r))
  await openRoute(page, 'pagesD/user/myorder/myorder?id=%221%22')
  await visible(page).locator('.order-btn', { hasText: '立即支付' }).first().click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-education/cart-all/cashier')
  await visible(page).locator('.cashier-bar__pay').click()
  // A failed payment leads to the question about cancelling the order, which is then left
  // unanswered when the back key comes.
  await page.locator('.van-dialog:visible', { hasText: '微信支付（演示）' }).getByRole('button', { name: '支付失败' }).click()
  const cancelDialog = page.locator('.van-dialog:visible', { hasText: '是否取消该订单？' })
  await expect(cancelDialog).toBeVisible()

  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesD/user/myorder/myorder')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  // neither "取消订单" nor "已支付？" was taken for the page that is gone
  expect(requests.some((r) => /cancelOrder|queryPay/i.test(r.url()))).toBe(false)

  // a slow tab: its mask stands while the answer is on its way
  await page.route(`**${ORDERS}?orderStatus=WAIT_RECEIPT_GOODS*`, async (route) => {
    // Holding the request for 1.5 seconds keeps the mask up long enough to be seen and
    // photographed; the request then goes on to the server.
    await new Promise((r) => setTimeout(r, 1500))
    await route.continue()
  })
  await visible(page).locator('.myorder-tabs__item', { hasText: '待收货' }).click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await page.screenshot({ path: 'test-results/page-frame-mask-after-dialog.png', animations: 'disabled' })
  // The limit of five seconds covers the 1.5 seconds of delay and the answer after it.
  await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 5000 })
  await expect(visible(page).locator('.myorder-tabs__item--on')).toHaveText('待收货')
})

test('the back key while the pay dialog stands over its mask: the cashier, its dialog and its mask all go', async ({ page }) => {
  await signedInAsMember1(page)
  // "全部" reloads on show without a mask of its own
  await openRoute(page, 'pagesD/user/myorder/myorder')
  await visible(page).locator('.order-btn', { hasText: '立即支付' }).first().click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-education/cart-all/cashier')
  await visible(page).locator('.cashier-bar__pay').click()
  await expect(page.locator('.van-dialog:visible', { hasText: '微信支付（演示）' })).toBeVisible()

  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesD/user/myorder/myorder')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  // A mask closed late or opened again would show within this pause, before the checks below.
  await page.waitForTimeout(500)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Vant puts this class on the body while a toast forbids clicks. Left behind, it would block
  // taps on the page even with no mask in sight.
  expect(await page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(false)
  // Switching the tab shows that the list really takes taps again.
  await visible(page).locator('.myorder-tabs__item', { hasText: '待收货' }).click()
  await expect(visible(page).locator('.myorder-tabs__item--on')).toHaveText('待收货')
})

