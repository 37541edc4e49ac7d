// Overlays of the home tab stand over the whole screen, the tab bar included:
// the SKU sheet's buttons take the taps meant for them, and a pop-up leaves
// the tab bar dimmed and out of reach.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = 'pages/index/index'
const ORDER = 'pagesA/order/orderDetails'

const visible = (page: Page) => page.locator('div.qv-page:visible')
/**
 * With animations disabled, Playwright fast-forwards finite CSS transitions, so the picture shows
 * the settled state.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

/** The element the browser hits at the centre of `selector`'s box (what a finger there would tap). */
async function hitAt(page: Page, selector: string) {
  // The box is measured against the viewport, the same coordinates that elementFromPoint takes. It
  // is null for an element that is not visible, which ends the test with the selector's name.
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} has no box`)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const hit = await page.evaluate(([px, py]) => {
    // The browser returns the topmost element at that point, or null outside the viewport. Null
    // comes back as `inTabBar` false with an empty class.
    const el = document.elementFromPoint(px, py)
    return { inTabBar: !!el?.closest('nav.qv-tabbar'), cls: el?.className ?? '' }
  }, [x, y] as const)
  // The point is returned as well, so that a caller can tap exactly where it measured.
  return { x, y, ...hit }
}

test('from the home grid: the SKU sheet over the tab bar, buy now, the order confirmation', async ({ page }) => {
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', HOME)
  const tile = visible(page).locator('.home__tile').first()
  await expect(tile).toBeVisible()
  await tile.locator('.home__tile-cart').click()

  const sheet = visible(page).locator('.sku-sheet')
  // The chips have to be there before the second one is picked and before the buttons are
  // measured: `hitAt` looks once and does not retry.
  await expect(sheet.locator('.sku-sheet__chip').first()).toBeVisible()
  await sheet.locator('.sku-sheet__chip').nth(1).click()
  // the sheet's buttons lie where the tab bar is, and they, not the tab bar, take the tap
  for (const button of ['.sku-sheet__btn--add', '.sku-sheet__btn--buy']) {
    const hit = await hitAt(page, button)
    expect(hit.inTabBar, `${button} lies under the tab bar`).toBe(false)
    // Dropping the dot turns the selector into the class name. The class is read from the hit
    // element itself, so a child lying over the button would fail the check.
    expect(hit.cls).toContain(button.slice(1))
  }
  await shot(page, 'home-sku-sheet')

  await sheet.locator('.sku-sheet__btn--buy').click()
  await expect(visible(page)).toHaveAttribute('data-route', ORDER)
  await expect(page).toHaveURL(/#\/pagesA\/order\/orderDetails\?type=CART&&cartInfo=/)
  // The hash keeps its percent-encoding, so the part behind "cartInfo=" is decoded first and then
  // parsed as JSON.
  const cartInfo = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('cartInfo=')[1]))
  expect(cartInfo).toEqual([expect.objectContaining({ buyNumber: 1 })])
  // The keys are compared as a list, so an additional key or another order of keys fails as well.
  expect(Object.keys(cartInfo[0])).toEqual(['prdId', 'skuId', 'buyNumber'])
  await shot(page, 'home-buy-now')
})

test('a pop-up open on the home tab dims the tab bar, which cannot be tapped', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qv:token', JSON.stringify('demo-token-1')))
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', HOME)
  // the signed-in member's coupon pop-ups come by themselves (the presents only once per demo run)
  await page.waitForLoadState('networkidle')
  await expect(visible(page).locator('.qv-present, .qv-yh').first()).toBeVisible()
  let shotTaken = false
  for (const layer of ['.qv-present', '.qv-yh']) {
    // isVisible answers at once without waiting. It relies on the network having settled, here and
    // again after the way back below.
    if (!(await visible(page).locator(layer).first().isVisible())) continue
    const hit = await hitAt(page, 'nav.qv-tabbar button:has-text("我的")')
    expect(hit.inTabBar, `the tab bar stands over ${layer}`).toBe(false)
    // A tap at raw coordinates goes to whatever lies on top. A locator's click would wait for the
    // button itself to become reachable and time out.
    await page.touchscreen.tap(hit.x, hit.y)
    await expect(visible(page)).toHaveAttribute('data-route', HOME)
    if (!shotTaken) await shot(page, 'home-popup-tabbar')
    shotTaken = true
    // each pop-up's own way out
    if (layer === '.qv-present') {
      // This pop-up is left through a button that moves to another page, so the test goes back and
      // lets home settle before it looks for the next layer.
      await visible(page).locator('.qv-present__go').last().click()
      await page.goBack()
      await expect(visible(page)).toHaveAttribute('data-route', HOME)
      await page.waitForLoadState('networkidle')
    } else {
      await visible(page).locator('.qv-yh__close').click()
    }
  }

  await visible(page).getByText('签到', { exact: true }).click()
  await expect(visible(page).locator('.qv-sign__card')).toBeVisible()
  const hit = await hitAt(page, 'nav.qv-tabbar button:has-text("购物车")')
  expect(hit.inTabBar).toBe(false)
  await page.touchscreen.tap(hit.x, hit.y)
  await expect(visible(page)).toHaveAttribute('data-route', HOME)
  // The tap neither switched the tab nor closed the sign-in card.
  await expect(visible(page).locator('.qv-sign__card')).toBeVisible()
  await shot(page, 'home-signin-tabbar')
})

test('on a wide screen the phone column stands centred', async ({ browser }) => {
  // A context of its own gives this test a 1280 pixel viewport. It was opened by hand, so it is
  // closed in the finally block even when an assertion fails.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  const page = await context.newPage()
  try {
    await page.goto('/')
    await expect(page.locator('div.qv-page:visible')).toHaveAttribute('data-route', HOME)
    const box = await page.evaluate(() => {
      const r = document.body.getBoundingClientRect()
      return { left: r.left, right: r.right, width: r.width }
    })
    expect(box.width).toBe(480)
    // Equal margins mean centred: with a width of 480 the left edge is at 400 and the right at
    // 880, and 1280 - 880 is 400 again.
    expect(box.left).toBe(1280 - box.right)
    await page.screenshot({ path: 'test-results/wide-screen.png', animations: 'disabled' })
  } finally {
    await context.close()
  }
})
