// Every browser test fails on an uncaught error in the page, on any request
// that leaves the demo server, and on a demo secret (an SMS code, a password,
// a pay password, a token) that shows in the console, in the address bar or
// in the page's storage anywhere but the sign-in token's own key; and on a
// demo card or ID number in the console, the address bar or storage, under
// any key.
import { test as base, expect, type Page } from '@playwright/test'
import { demoNumbersIn, demoSecretsIn, isDemoToken } from '../../mock/secrets'

/** The storage key that holds the sign-in token, as the app's storage writes it. */
const TOKEN_KEY = 'qv:token'

/** What the guard has seen of demo secrets, where, and what kind. */
export interface SecretGuard {
  /** the findings so far, which the guard then forgets (for tests of the guard itself) */
  take(): Promise<string[]>
}

// Storage writes are reported as they happen, so a secret stored and then
// removed again is seen all the same.
function watchStorageWrites() {
  const setItem = Storage.prototype.setItem
  Storage.prototype.setItem = function (key: string, value: string) {
    try {
      const report = (window as unknown as { __qvStorageWrite?: (area: string, key: string, value: string) => void }).__qvStorageWrite
      report?.(this === window.sessionStorage ? 'sessionStorage' : 'localStorage', String(key), String(value))
    } catch {
      // the guard must never break the page
    }
    return setItem.call(this, key, value)
  }
}

/** A token in the token's own key is where it belongs; anything else there is checked like every other key. */
function storedValueAllowed(area: string, key: string, value: string): boolean {
  if (area !== 'localStorage' || key !== TOKEN_KEY) return false
  try {
    const token: unknown = JSON.parse(value)
    return typeof token === 'string' && (token === '' || isDemoToken(token))
  } catch {
    return false
  }
}

const decoded = (url: string) => {
  try {
    return decodeURIComponent(url)
  } catch {
    return url
  }
}

function createSecretGuard(page: Page) {
  let found: string[] = []
  const pending: Promise<unknown>[] = []
  const check = (where: string, text: string) => {
    for (const kind of demoSecretsIn(text)) found.push(`a demo ${kind} in ${where}`)
  }
  // card and ID numbers are shown to their member, never logged, addressed or stored
  const checkNumbers = (where: string, text: string) => {
    if (demoNumbersIn(text)) found.push(`a demo card or ID number in ${where}`)
  }
  const checkStored = (area: string, key: string, value: string) => {
    if (!storedValueAllowed(area, key, value)) check(`${area} "${key}"`, `${key}\n${value}`)
    checkNumbers(`${area} "${key}"`, `${key}\n${value}`)
  }

  page.on('console', (msg) => {
    check(`the console (${msg.type()})`, msg.text())
    checkNumbers(`the console (${msg.type()})`, msg.text())
    // records and errors in full, beyond the one-line text
    pending.push(
      Promise.all(msg.args().map((arg) => arg.jsonValue().then((v) => JSON.stringify(v) ?? '', () => ''))).then((parts) => {
        check(`the console (${msg.type()})`, parts.join(' '))
        checkNumbers(`the console (${msg.type()})`, parts.join(' '))
      }),
    )
  })
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) {
      check('the address bar', decoded(frame.url()))
      checkNumbers('the address bar', decoded(frame.url()))
    }
  })

  const ready = Promise.all([
    page.exposeBinding('__qvStorageWrite', (_source, area: string, key: string, value: string) => checkStored(area, key, value)),
    page.addInitScript(watchStorageWrites),
  ])

  return {
    ready,
    /** Wait for what is still on its way, then look at storage and the address as they stand. */
    async settle() {
      if (!page.isClosed()) {
        try {
          const stored = await page.evaluate(() =>
            (['localStorage', 'sessionStorage'] as const).flatMap((area) =>
              Object.keys(window[area]).map((key) => [area, key, window[area].getItem(key) ?? ''] as const),
            ),
          )
          for (const [area, key, value] of stored) checkStored(area, key, value)
          check('the address bar', decoded(page.url()))
          checkNumbers('the address bar', decoded(page.url()))
          for (const c of await page.context().cookies()) check(`cookie "${c.name}"`, `${c.name}=${decoded(c.value)}`)
        } catch {
          // the page is gone: what it did was seen as it happened
        }
      }
      await Promise.all(pending.splice(0))
    },
    async take() {
      await this.settle()
      const out = [...new Set(found)]
      found = []
      return out
    },
    async found() {
      await this.settle()
      return [...new Set(found)]
    },
  }
}

export const test = base.extend<{ guard: SecretGuard }>({
  guard: [
    async ({ page }, use) => {
      const pageErrors: string[] = []
      const outside: string[] = []
      page.on('pageerror', (err) => pageErrors.push(err.stack ?? err.message))
      page.on('request', (req) => {
        const url = new URL(req.url())
        if (!['data:', 'blob:'].includes(url.protocol) && url.hostname !== '127.0.0.1') outside.push(req.url())
      })
      const secrets = createSecretGuard(page)
      await secrets.ready
      await use({ take: () => secrets.take() })
      expect(pageErrors, 'uncaught errors in the page').toEqual([])
      expect(outside, 'requests that left the demo server').toEqual([])
      expect(await secrets.found(), 'demo secrets where they do not belong').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Opens every page of the test signed in as member 1, as sign-in leaves the storage. */
export async function signedInAsMember1(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('qv:token', JSON.stringify('demo-token-1'))
    localStorage.setItem(
      'qv:userInfo',
      JSON.stringify({ id: 1, memberCode: 'QV100001', nickName: '林小满', headImg: '/static/demo/avatar-1.png', vipLevel: '2', vipLevelType: 'CONSUME_VIP', promoCode: 'QV8801' }),
    )
  })
}
