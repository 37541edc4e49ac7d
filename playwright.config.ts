// Browser tests: the built app (dist/, served by `vite preview` with the demo
// backend) in Debian's Chromium at a phone's size. Playwright never downloads
// a browser here: the one it runs is CHROMIUM_PATH or the chromium on PATH.
// Run them with `npm run e2e` (scripts/e2e.mjs) after `npm run build:demo`.
import { execFileSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

function chromiumOnPath(): string | undefined {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined
}

const executablePath = process.env.CHROMIUM_PATH || chromiumOnPath()
const ci = process.env.CI === 'true' || process.env.CI === '1'
// E2E_PORT lets two checkouts run their browser tests side by side
const PORT = Number(process.env.E2E_PORT) || 4173
const BASE_URL = `http://127.0.0.1:${PORT}/`

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  // cleaned at the start of each run; the tests' screenshots go here too
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  forbidOnly: ci,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // the summary reporter closes with one plain line: 'e2e: N passed, N failed'
  reporter: [['list'], ['./tests/e2e/summary-reporter.ts']],
  use: {
    baseURL: BASE_URL,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node_modules/.bin/vite preview --mode demo --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: BASE_URL,
    reuseExistingServer: !ci,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
