// The material library tab and a product's picture materials, as a member shares them.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const visible = (page: Page) => page.locator('div.qv-page:visible')
// sheets, overlays and pop-ups stand over the tab bar, in the page host's layer
const layer = (page: Page) => page.locator('.qv-host > .qv-layer:visible')

// The test reads the clipboard back with readText, which the browser refuses or asks about without
// this grant. It holds for every test in the file.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qv:token', JSON.stringify('demo-token-1')))
})

test('the material library: a one-tap share copies its text, and "下载" saves its pictures once confirmed', async ({ page }) => {
  await page.goto('/#/pages/materialLibrary/suCaiKu')
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/materialLibrary/suCaiKu')
  // Waiting for the first material gives the page time to settle before the pop-up is looked for.
  await expect(visible(page).locator('.sck-m').first()).toBeVisible()
  const close = layer(page).locator('.qv-yh__close')
  // isVisible answers at once and does not wait, so the test goes on whether or not a pop-up is
  // there.
  if (await close.isVisible()) await close.click()
  await expect(page.locator('nav.qv-tabbar button', { hasText: '素材库' })).toHaveClass(/qv-tabbar__item--on/)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/material-tab.png', animations: 'disabled' })

  // The second material is shared; its text is what the clipboard and the sheet must both show
  // below.
  await visible(page).getByRole('button', { name: '一键发圈' }).nth(1).click()
  await expect(page.getByText('素材文案已复制到粘贴板')).toBeVisible()
  // This reads once without retrying, so the message above has to be awaited first: it tells that
  // the copy is done.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('深海鱼油种草')
  const sheet = layer(page).locator('.qv-share')
  await expect(sheet.getByText('分享文案:深海鱼油种草')).toBeVisible()
  await page.screenshot({ path: 'test-results/material-sheet.png', animations: 'disabled' })

  await sheet.getByRole('button', { name: '下载' }).click()
  // The layer lookup matches visible elements only, so a count of 0 means the sheet is gone from
  // view, whether removed or hidden. The confirmation's button can then be found by name on the
  // whole page.
  await expect(sheet).toHaveCount(0)
  await expect(page.getByText('确定保存到相册吗')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('图片已保存相册')).toBeVisible()
})

test('a product’s picture materials: open a detail, tick a picture and save it', async ({ page }) => {
  await page.goto('/#/pages-mall-shopping/product/detail?id=1&type=NORMAL')
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-mall-shopping/product/detail')
  await visible(page).locator('.detail-tile--meitu').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-mall-shopping/product/recommendMeitu')
  await expect(visible(page).locator('.pm-row').first()).toBeVisible()
  // The title is looked up from the whole page, so it needs its own :visible to pass over titles
  // that are not showing.
  await expect(page.locator('.qv-navbar__title:visible')).toHaveText('种草美图')

  await visible(page).locator('.pm-row').first().getByRole('button', { name: '分享' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages-mall-shopping/product/recommendMeituDetail')
  // Nothing is ticked at first, so the counter starts at 0 of 3 and moves to 1 with the tick
  // below.
  await expect(visible(page).getByText('(已选0/3)')).toBeVisible()
  await visible(page).getByRole('checkbox', { name: '选择第2张' }).click()
  await expect(visible(page).getByText('(已选1/3)')).toBeVisible()
  await visible(page).getByRole('switch').click()
  // The switch adds the price line. The pattern fixes its beginning and one digit, and leaves the
  // price itself open.
  await expect(visible(page).getByText(/^【售价】¥\d/)).toBeVisible()
  await visible(page).getByRole('button', { name: '保存图片' }).click()
  // With exact, a longer message that merely contains these words does not pass.
  await expect(page.getByText('下载完成', { exact: true })).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/material-picture-detail.png', animations: 'disabled' })
})
