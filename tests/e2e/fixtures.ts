// Every browser test fails on an uncaught error in the page, and on any
// request that leaves the demo server.
import { test as base, expect } from '@playwright/test'

export const test = base.extend<{ guard: void }>({
  guard: [
    async ({ page }, use) => {
      const pageErrors: string[] = []
      const outside: string[] = []
      page.on('pageerror', (err) => pageErrors.push(err.stack ?? err.message))
      page.on('request', (req) => {
        const url = new URL(req.url())
        if (!['data:', 'blob:'].includes(url.protocol) && url.hostname !== '127.0.0.1') outside.push(req.url())
      })
      await use()
      expect(pageErrors, 'uncaught errors in the page').toEqual([])
      expect(outside, 'requests that left the demo server').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
