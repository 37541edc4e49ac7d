// The content road: from the home tab's "查看更多 >" into the content centre,
// an article collected, commented on and shared to Moments.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * A locator is resolved anew at each use, so this follows whichever page is on show; a constant
 * made from it, such as `centre` or `article`, is not tied to the page it was named for.
 */
const visible = (page: Page) => page.locator('div.qv-page:visible')
// sheets and layers stand over the tab bar, in the page host's layer
const layer = (page: Page) => page.locator('.qv-host > .qv-layer:visible')

// The init script runs before the app's own scripts on a load, so the app starts signed in. The
// token is stored as JSON because the guard in the fixtures parses the value before it lets a demo
// token pass in this key.
test.beforeEach(async ({ page }) => {
  // the member without coupons, so no pop-up covers the home tab
  await page.addInitScript(() => localStorage.setItem('qv:token', JSON.stringify('demo-token-3')))
})

test('an article from the content centre: collect, comment, share to Moments', async ({ page }) => {
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/index/index')
  await visible(page).getByText('查看更多 >').click()

  await expect(visible(page)).toHaveAttribute('data-route', 'pagesA/index-urls/content/videoEndText')
  const centre = visible(page)
  await expect(centre.locator('.qv-cats__item--on')).toHaveText('健康科普')
  await expect(centre.locator('.qv-article')).toHaveCount(10)
  // This pause serves the picture; the expectations above retry by themselves.
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/content-centre.png', animations: 'disabled' })
  await centre.locator('.qv-article', { hasText: '夏季补水的三个误区' }).click()

  await expect(visible(page)).toHaveAttribute('data-route', 'pagesE/article/articleInfo')
  const article = visible(page)
  await expect(article.locator('h1.qv-detail-title')).toHaveText('夏季补水的三个误区')
  await expect(article.locator('.rich-text')).toContainText('喝水多不等于皮肤不缺水')

  await article.getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(article.getByRole('button', { name: '收藏' }).locator('img')).toHaveAttribute('src', /shouc2\.png$/)

  await article.getByText('留言讲讲...').click()
  await layer(page).getByPlaceholder('写评论').fill('补水知识学到了')
  await layer(page).getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('评论成功')).toBeVisible()
  // The composer has to be gone before the comment list is opened, as both are looked up in the
  // same layer.
  await expect(layer(page).locator('.qv-compose')).toHaveCount(0)
  await article.getByRole('button', { name: '评论' }).click()
  await expect(layer(page).locator('.qv-comment').first()).toContainText('补水知识学到了')
  await layer(page).locator('.qv-comments__x').click()
  await expect(layer(page).locator('.qv-comments')).toHaveCount(0)

  await article.getByRole('button', { name: '分享' }).click()
  // The sheet is looked up again for the count of zero below, which therefore proves that choosing
  // a channel closed it.
  const sheet = layer(page).locator('.qv-share')
  await expect(sheet.getByText('--- 分享到 ---')).toBeVisible()
  await sheet.getByRole('button', { name: '朋友圈' }).click()
  await expect(sheet).toHaveCount(0)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('微信分享（演示）')
  await expect(dialog).toContainText('分享到：朋友圈')
  await expect(dialog).toContainText('摘要：快来Qorvane看文章的内容，点击查看 >>')
  await expect(dialog).toContainText('pagesE/article/articleInfo?id=1')
  await dialog.getByRole('button', { name: '分享成功' }).click()
  // The toast is named by its class because the dialog's button carries the same words and may
  // still be on its way out.
  await expect(page.locator('.van-toast', { hasText: '分享成功' })).toBeVisible()
  // Vant's toast stands for two seconds by default, so 2.2 seconds keeps it out of the picture.
  await page.waitForTimeout(2200)
  await page.screenshot({ path: 'test-results/content-article.png', animations: 'disabled' })
})
