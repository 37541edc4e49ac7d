#!/usr/bin/env node
// Runs the browser tests (Playwright, tests/e2e) in Debian's Chromium.
//
//   npm run build:demo && npm run e2e [-- playwright options]
//
// The browser is CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH.
// It never downloads a browser. Without one the tests are skipped with one
// line that says how to get one, except in CI (CI=true), where .ci/run has
// installed it, so a missing browser is an error there.
import { spawn } from 'node:child_process'
import { accessSync, constants, existsSync, statSync } from 'node:fs'
import { delimiter, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const ci = process.env.CI === 'true' || process.env.CI === '1'

function executable(path) {
  try {
    if (!statSync(path).isFile()) return false
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const path = join(dir, name)
    if (executable(path)) return path
  }
  return null
}

function findChromium() {
  const given = process.env.CHROMIUM_PATH
  if (given) {
    if (executable(given)) return { path: given }
    return { error: `CHROMIUM_PATH=${given} is not an executable file` }
  }
  const found = onPath('chromium') ?? onPath('chromium-browser')
  return found ? { path: found } : { error: 'no chromium or chromium-browser on PATH and CHROMIUM_PATH is not set' }
}

const HOW = 'install Chromium with `apt-get install chromium`, or set CHROMIUM_PATH to a Chromium binary'

function main() {
  const browser = findChromium()
  if (!browser.path) {
    if (ci) {
      console.error(`e2e: ${browser.error}; CI must run the browser tests: ${HOW}`)
      return Promise.resolve(1)
    }
    console.log(`e2e: browser tests skipped (${browser.error}): ${HOW}`)
    return Promise.resolve(0)
  }
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    console.error('e2e: dist/ is missing: run npm run build:demo first')
    return Promise.resolve(1)
  }
  const playwright = join(root, 'node_modules', '.bin', 'playwright')
  if (!existsSync(playwright)) {
    console.error('e2e: node_modules/.bin/playwright is missing: run npm ci first')
    return Promise.resolve(1)
  }

  const child = spawn(playwright, ['test', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: browser.path,
      // belt and braces: nothing here may fetch a browser build
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    },
  })
  // pass an interrupt on to the runner, which stops the preview server it started
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => child.kill(signal))
  }
  return new Promise((done) => {
    child.on('error', (err) => {
      console.error(`e2e: could not start Playwright: ${err.message}`)
      done(1)
    })
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)))
  })
}

process.exitCode = await main()
