// The coupon pop-ups that a signed-in member meets on the tab pages.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

const visible = (page: Page) => page.locator('div.qv-page:visible')

/** Closes the expiring-coupon reminder if it is up. */
export async function closeReminder(page: Page): Promise<void> {
  const close = visible(page).locator('.qv-yh__close')
  if (await close.isVisible()) await close.click()
}

/** On a tab page: looks at the present-coupon pop-up (the top one of a stack) (and comes back to `route`), then closes the reminder. */
export async function dismissPopups(page: Page, route: string): Promise<void> {
  const present = visible(page).locator('.qv-present__go').last()
  await page.waitForTimeout(800)
  if (await present.isVisible()) {
    await present.click()
    await page.goBack()
    await expect(visible(page)).toHaveAttribute('data-route', route)
    await page.waitForTimeout(800)
  }
  await closeReminder(page)
}
