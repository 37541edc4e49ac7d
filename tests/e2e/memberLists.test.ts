// What the member left behind: favourites paged to their end, footprints that
// a product page leaves and a delete in manage mode, a comment deleted, and
// feedback with a picture uploaded to the demo's file server.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const visible = (page: Page) => page.locator('div.qv-page:visible')

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run on every load, and openRoute reloads an open app. The marker lives as long
    // as the tab, so the sign-in is written once and later changes to storage stay.
    if (!sessionStorage.getItem('qv-e2e-signed-in')) {
      sessionStorage.setItem('qv-e2e-signed-in', '1')
      localStorage.setItem('qv:token', JSON.stringify('demo-token-1'))
      localStorage.setItem('qv:userInfo', JSON.stringify({ id: 1, memberCode: 'QV100001', headImg: '/oss/static/demo/avatar-1.png' }))
    }
  })
})

// a link opens its page when the app starts, so a page already open starts the app again
async function openRoute(page: Page, route: string) {
  // With the app already open, a new hash alone does not load the document again, so the reload
  // below is what starts the app on the new route.
  const running = page.url() !== 'about:blank'
  await page.goto(`/#/${route}`)
  if (running) await page.reload()
  // data-route holds the path alone, so the query is cut off:
  // "pages-mall-shopping/product/detail?id=12&type=NORMAL" is compared as
  // "pages-mall-shopping/product/detail".
  await expect(visible(page)).toHaveAttribute('data-route', route.split('?')[0])
}

async function scrollToEnd(page: Page) {
  // The list scrolls inside the page's body element, not the window. scrollHeight is read at the
  // call, so it covers just the rows loaded so far.
  await visible(page).locator('.qv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the favourites page through to the last product, the anchors, and a product opened', async ({ page }) => {
  await openRoute(page, 'pagesB/user/myservice/mycollection3')
  const fav = visible(page)
  const rows = fav.locator('.fav-goods')
  // Rows come ten at a time: 10, 20, then a last short page of 5. Each count is awaited before the
  // next scroll, because scrolling earlier would aim at the old end of the list.
  await expect(rows).toHaveCount(10)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(20)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(25)
  await page.screenshot({ path: 'test-results/favourites-products.png', animations: 'disabled' })

  await fav.getByText('主播', { exact: true }).click()
  await expect(fav.locator('.fav-liver')).toHaveCount(2)
  await expect(fav.locator('.fav-liver__pic').last()).toHaveAttribute('src', '/oss//static/index-urls/gold/list.png')
  await page.screenshot({ path: 'test-results/favourites-anchors.png', animations: 'disabled' })

  await fav.getByText('商品', { exact: true }).click()
  // Coming back to the products starts the list again at its first page, so there are 10 rows and
  // not the 25 reached before.
  await expect(rows).toHaveCount(10)
  await rows.first().click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-mall-shopping/product/detail')
})

test('a product page leaves a footprint on top; manage mode deletes it', async ({ page }) => {
  await openRoute(page, 'pages-mall-shopping/product/detail?id=12&type=NORMAL')
  // The product has to be on screen before the next route reloads the app. The name may stand in
  // several places, and first() keeps the lookup to one element.
  await expect(visible(page).getByText('男士控油醒肤套装').first()).toBeVisible()
  await openRoute(page, 'pagesB/user/myservice/mytracks10')
  const tracks = visible(page)
  // The product just opened must be the top row, so the row ticked and deleted below is the one
  // this test made.
  await expect(tracks.locator('.tracks-row').first()).toContainText('男士控油醒肤套装')
  await tracks.getByText('管理', { exact: true }).click()
  await tracks.locator('.tracks-row').first().locator('.tracks-tick').click()
  await expect(tracks.locator('.tracks-bar__del')).toHaveText('删除已选（1）')
  await page.screenshot({ path: 'test-results/footprints-manage.png', animations: 'disabled' })
  // Set up before the click, or a request sent at once could be missed.
  const deleted = page.waitForRequest((r) => r.url().endsWith('/api/userFootmark/del.do'))
  await tracks.locator('.tracks-bar__del').click()
  // The body is a bare array of ids. One row was ticked, so it holds one number, whose value
  // depends on what the server has recorded so far.
  expect((await deleted).postDataJSON()).toEqual([expect.any(Number)])
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(tracks.locator('.tracks-row').first()).not.toContainText('男士控油醒肤套装')
  // The deletion empties the selection too, so the count goes from 1 back to 0.
  await expect(tracks.locator('.tracks-bar__del')).toHaveText('删除已选（0）')
  await page.screenshot({ path: 'test-results/footprints-deleted.png', animations: 'disabled' })
})

test('a comment deleted after the confirmation', async ({ page }) => {
  await openRoute(page, 'pagesB/user/myservice/evaluate4')
  const mine = visible(page)
  await expect(mine.getByText('商品评论')).toBeVisible()
  const rows = mine.locator('.evaluate-row')
  // count() reads once without retrying, which is why the heading is awaited first. The number is
  // kept because the server may hold fewer comments than it was seeded with.
  const before = await rows.count()
  // Deletions last as long as the server does. With no row left there is nothing to delete, and
  // the test ends here as skipped, not failed.
  test.skip(before === 0, 'every seeded comment was deleted by an earlier run against the same server')
  await rows.first().getByRole('button', { name: '删除评论' }).click()
  await expect(mine.getByText('“是否删除评论”')).toBeVisible()
  await page.screenshot({ path: 'test-results/comments-confirm.png', animations: 'disabled' })
  await mine.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Measured against the count taken at the start: from 3 rows, 2 must remain.
  await expect(rows).toHaveCount(before - 1)
  await page.screenshot({ path: 'test-results/comments-deleted.png', animations: 'disabled' })
})

/** A photo as the phone's album would hand it over: a PNG drawn in the page. */
async function photo(page: Page, label: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The drawing runs in the browser, where the label is unknown unless it is passed in as an
  // argument.
  const data = await page.evaluate((text) => {
    const c = document.createElement('canvas')
    c.width = 480
    c.height = 480
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#e4ecf8'
    ctx.fillRect(0, 0, 480, 480)
    ctx.fillStyle = '#5b74a6'
    ctx.font = 'bold 48px sans-serif'
    ctx.fillText(text, 60, 250)
    // The text after the comma of the data URL is the picture in base64, decoded to a Buffer
    // below.
    return c.toDataURL('image/png').split(',')[1]
  }, label)
  return { name: `${label}.png`, mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
}

test('feedback with a picture: uploaded, saved once, and shown at the top of the list', async ({ page }) => {
  await openRoute(page, 'pagesB/user/myservice/feedback6')
  const form = visible(page)
  await form.getByText('软件', { exact: true }).click()
  // The time in milliseconds makes the question unique, so feedback left by an earlier run can't
  // be taken for this one when the list is checked.
  const question = `订单页偶尔白屏 ${Date.now()}`
  await form.getByPlaceholder('补充详细描述，加速审核').fill(question)
  await form.getByPlaceholder('手机号:请填写您的联系方式').fill('13800000001')
  // The wait must exist before the click that opens the chooser; it is awaited on the line that
  // hands over the files.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.qv-pictures__add').click()
  // Both pictures go in at one choice, which needs a file input that accepts several files.
  await (await chooser).setFiles([await photo(page, 'screen-1'), await photo(page, 'screen-2')])
  // Both pictures must be in the form before it is sent, as the request is expected to carry two
  // addresses.
  await expect(form.locator('.qv-pictures__item')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/feedback-form.png', animations: 'disabled' })

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/feedback/save.do'))
  await form.getByRole('button', { name: '确定' }).click()
  const body = (await saved).postDataJSON() as { type: string; images: string }
  // The type shown as "软件" on the form is sent as 'APP'.
  expect(body.type).toBe('APP')
  // The pictures travel as one string with commas between the addresses, so two pictures split
  // into two parts.
  const images = body.images.split(',')
  expect(images).toHaveLength(2)
  // Each part must be an address on the file server, not a name or a reference local to the
  // browser. The port and the upload number may differ from run to run.
  for (const address of images) expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/images\/upload-\d+\.png$/)
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesB/user/myservice/feedbacks6/myfeedback')
  // The newest feedback stands first, and the unique question below confirms that this row is the
  // one just sent.
  const first = visible(page).locator('.feedbacks-row').first()
  await expect(first).toContainText(question)
  await expect(first.locator('img')).toHaveCount(2)
  // An image counts as complete once loading has ended, even if it failed. This waits for that
  // end; the width below tells whether it worked.
  await expect(first.locator('img').first()).toHaveJSProperty('complete', true)
  // A broken image has a natural width of 0. 480 is the width photo() draws, so the uploaded
  // picture really came back from the server.
  expect(await first.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480)
  await page.screenshot({ path: 'test-results/feedback-list.png', animations: 'disabled' })
})
