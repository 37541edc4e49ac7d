// The order pages beside the list: a received order commented with pictures,
// the parcels of a shipped order, the orders a friend asked the member to pay,
// and an offline order signed in with its code.
import type { Page } from '@playwright/test'
import { DEMO_OFFLINE_SIGN_CODES } from '../../mock/secrets'
import { SEEDED_ORDERS } from '../../mock/seed/orders'
import { expect, test } from './fixtures'
import { dismissPopups } from './popups'

const visible = (page: Page) => page.locator('div.qv-page:visible')

test.beforeEach(async ({ page }) => {
  // The init script runs again on the reload inside `openRoute`, so each test stays signed in as
  // the same member.
  await page.addInitScript(() => localStorage.setItem('qv:token', JSON.stringify('demo-token-1')))
})

async function openRoute(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  // When the app is already open, going to an address that differs just in its hash loads no new
  // document. The reload makes the app start from the new route.
  await page.reload()
  // data-route carries no query, so "pagesD/user/myorder/myorder?id=..." is compared as
  // "pagesD/user/myorder/myorder".
  await expect(visible(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/** A photo as the phone's album would hand it over: a PNG drawn in the page. */
async function photo(page: Page, label: string, hue: number) {
  // The drawing happens in the browser, where a canvas exists. The label and hue go in as
  // arguments and a string comes back, since both directions are serialized.
  const data = await page.evaluate(
    ([text, h]) => {
      const c = document.createElement('canvas')
      c.width = 360
      c.height = 360
      const ctx = c.getContext('2d')!
      ctx.fillStyle = `hsl(${h}, 60%, 85%)`
      ctx.fillRect(0, 0, 360, 360)
      ctx.fillStyle = `hsl(${h}, 50%, 35%)`
      ctx.font = 'bold 56px sans-serif'
      ctx.fillText(String(text), 40, 200)
      // A data URL is a header, a comma and the base64 text. Base64 contains no comma, so the
      // second part is the whole picture.
      return c.toDataURL('image/png').split(',')[1]
    },
    [label, hue] as const,
  )
  return { name: `${label}.png`, mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
}

test('a received order commented with stars, text and pictures: saved once, then the my tab and my comments', async ({ page }) => {
  await openRoute(page, 'pagesD/user/myorder/myorder?id=%223%22')
  const card = visible(page).locator('.order-card', { hasText: '植萃洗衣凝珠' })
  await card.locator('.order-btn', { hasText: '评价' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesD/user/myorder/comment')
  const form = visible(page)
  const blocks = form.locator('.comment-block')
  // Waiting for all three blocks first makes the positions 0 to 2 used below dependable.
  await expect(blocks).toHaveCount(3)

  // Index 4 is the fifth star, which is sent as orderLevel 5 in the request checked below.
  await blocks.nth(0).locator('.van-rate__item').nth(4).click()
  await expect(form.locator('.comment-block__word').first()).toHaveText('非常好')
  // The timestamp makes the text unique, so the search in "my comments" cannot find a comment
  // saved by an earlier run.
  const text = `补水效果好，敷完很服帖 ${Date.now()}`
  await blocks.nth(0).locator('textarea').fill(text)
  // The wait is registered before the click; a chooser opened earlier than the listener would be
  // missed. The same variable is then reused for the third block.
  let chooser = page.waitForEvent('filechooser')
  await blocks.nth(0).locator('.qv-pictures__add').click()
  await (await chooser).setFiles([await photo(page, 'mask-1', 200), await photo(page, 'mask-2', 30)])
  chooser = page.waitForEvent('filechooser')
  await blocks.nth(2).locator('.qv-pictures__add').click()
  await (await chooser).setFiles([await photo(page, 'cleaner', 120)])
  // The picture tiles must have appeared in both blocks before the form is sent, as the request is
  // checked for their number.
  await expect(blocks.nth(0).locator('.qv-pictures__item')).toHaveCount(2)
  await expect(blocks.nth(2).locator('.qv-pictures__item')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/order-comment-form.png', animations: 'disabled' })

  // Registered before "发布" is pressed, so the request cannot slip by between the click and the
  // wait.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/comment/apiCommentSave.do'))
  await form.getByRole('button', { name: '发布' }).click()
  const body = (await saved).postDataJSON() as { orderId: number; commentDtoList: { commentedId: number; content: string; imgVideo: string; orderLevel: number }[] }
  // Each triple is the commented id, the stars and the number of pictures. The first block got the
  // fifth star and two pictures: [1, 5, 2]. The second was left untouched and goes out as [8, 1,
  // 0]. Splitting an empty picture list still yields one empty part, which the filter drops so
  // that it counts as 0.
  expect(body.commentDtoList.map((c) => [c.commentedId, c.orderLevel, c.imgVideo.split(',').filter(Boolean).length])).toEqual([
    [1, 5, 2],
    [8, 1, 0],
    [9, 1, 1],
  ])
  // The saved addresses must point at uploaded files on the demo server, not at pictures local to
  // the page.
  for (const address of body.commentDtoList[0].imgVideo.split(',')) expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/images\/upload-\d+\.png$/)
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/user/user')

  await openRoute(page, 'pagesB/user/myservice/evaluate4')
  // The filter matches each ancestor of the text as well. In document order the last match is the
  // innermost element.
  const mine = visible(page).locator('*', { hasText: text }).last()
  await expect(mine).toBeVisible()
  await page.screenshot({ path: 'test-results/order-comment-mine.png', animations: 'disabled' })
})

test('logistics: two parcels with their carriers, the masked phone and the entries, one without entries', async ({ page }) => {
  // In this route the query key `money` carries the seeded order.
  await openRoute(page, `pagesD/user/myorder/logisticsInfo?money=${SEEDED_ORDERS.twoParcels}`)
  const cards = visible(page).locator('.parcel')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0).locator('.parcel__phone')).toHaveText('138****0001')
  await expect(cards.nth(0).locator('.parcel__trace').first()).toHaveClass(/parcel__trace--latest/)
  // An absence check passes at once on an empty screen; here the two cards and the first card's
  // entries have already been seen.
  await expect(cards.nth(1).locator('.parcel__trace')).toHaveCount(0)
  await expect(cards.nth(0).locator('.parcel__logo')).toHaveJSProperty('complete', true)
  await page.screenshot({ path: 'test-results/order-logistics.png', animations: 'disabled', fullPage: true })

  await openRoute(page, `pagesD/user/myorder/logisticsInfo?money=${SEEDED_ORDERS.shipped}`)
  await expect(visible(page).locator('.parcel__trace').first().locator('img')).toHaveAttribute('src', '/static/logistics/delivered.svg')
  // A click needs a single match, so this order must show exactly one "复制" button.
  await visible(page).getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
})

test('pay for others: the waiting orders page on, one is refused, another goes to the cashier without its friend payment', async ({ page }) => {
  await openRoute(page, 'pages/user/user')
  await dismissPopups(page, 'pages/user/user')
  await visible(page).getByText('我的代付').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesD/user/myorder/agent')
  const tabs = visible(page).locator('.myorder-tabs__item')
  await expect(tabs.first()).toHaveText('待付款(10)')
  // one scroll to the bottom: one reach-bottom, one more page
  await visible(page)
    .locator('.qv-page__body')
    .evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
  // The label follows the orders loaded so far: 10 after the first page, 20 after the second.
  await expect(tabs.first()).toHaveText('待付款(20)')

  await visible(page).locator('.order-card').first().getByRole('button', { name: '残忍拒绝' }).click()
  // The question is looked up on the whole page rather than inside the visible page frame.
  await expect(page.getByText('“是否残忍拒绝”')).toBeVisible()
  await page.screenshot({ path: 'test-results/order-agent-refuse.png', animations: 'disabled' })
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('“是否残忍拒绝”')).toBeHidden()
  // Taking one row out of the 20 loaded would leave 19. A count of 10 shows that the list went
  // back to its first page after the refusal.
  await expect(tabs.first()).toHaveText('待付款(10)')
  await page.screenshot({ path: 'test-results/order-agent.png', animations: 'disabled' })

  await visible(page).locator('.order-card').first().getByRole('button', { name: '慷慨付款' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-education/cart-all/cashier')
  // The DF marker goes along in the hash query, and the cashier opened with it does not offer
  // "好友代付".
  expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('DF')).toBe('DF')
  await expect(visible(page).getByText('好友代付')).toHaveCount(0)
})

test('an offline order: a wrong code is refused, the right one signs it in', async ({ page }) => {
  await openRoute(page, 'pagesB/user/myservice/offlineOrder')
  // The filter is evaluated again at each use. Once the order is signed its button reads "已签到" and
  // this locator no longer finds that card, so the last check goes by position instead.
  const row = visible(page).locator('.order-card').filter({ has: page.getByRole('button', { name: '确认签到' }) }).first()
  await row.getByRole('button', { name: '确认签到' }).click()
  const field = page.getByPlaceholder('请输入收到验证码')
  await field.fill('ABCDEFGH')
  // Eight letters were entered and the field keeps the first six.
  await expect(field).toHaveValue('ABCDEF')
  // "确认签到" on the cards contains "确认" too, so the name has to match exactly.
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  // A refused code leaves the field open, and the next fill replaces its content without reopening
  // anything.
  await expect(field).toBeVisible()
  await page.screenshot({ path: 'test-results/order-offline-sign.png', animations: 'disabled' })
  // The code belongs to one seeded order, so that order has to be the first unsigned one in the
  // list, the row clicked above.
  await field.fill(DEMO_OFFLINE_SIGN_CODES[SEEDED_ORDERS.offlineUnsigned])
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('签到成功')).toBeVisible()
  await expect(field).toBeHidden()
  await expect(visible(page).locator('.order-card').first().getByRole('button', { name: '已签到' })).toBeVisible()
  await page.screenshot({ path: 'test-results/order-offline.png', animations: 'disabled' })
})

test('the fixed screens: the closed order, and a refund from its request through to the in-progress screen', async ({ page }) => {
  await openRoute(page, 'pagesB/user/detailpage/cancel')
  await expect(visible(page).getByText('交易已关闭')).toBeVisible()
  await page.screenshot({ path: 'test-results/order-closed.png', animations: 'disabled', fullPage: true })
  await openRoute(page, 'pages-education/completed-refund/refundok')
  await expect(visible(page).getByText('退款信息')).toBeVisible()
  await page.screenshot({ path: 'test-results/order-refund-done.png', animations: 'disabled' })
  await openRoute(page, 'pages-education/completed-refund/refund')
  await page.screenshot({ path: 'test-results/order-refund.png', animations: 'disabled' })
  // The earlier screens are opened by their address; the in-progress screen is reached by pressing
  // the button, which tests the way between the two.
  await visible(page).getByRole('button', { name: '退款' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-education/completed-refund/refunding')
  await expect(visible(page).getByText('您的退款已提交，请耐心等待')).toBeVisible()
  await page.screenshot({ path: 'test-results/order-refunding.png', animations: 'disabled', fullPage: true })
})
