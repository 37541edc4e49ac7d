/*
 * Opens a page in headless Chromium at phone size, replays the click and back steps given as
 * arguments, then saves a screenshot.
 */
import { chromium } from 'playwright-core'
const url = process.argv[2] || 'http://127.0.0.1:5173/'
const out = process.argv[3] || '/tmp/shot.png'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking','--disable-component-update','--disable-sync'] })
const p = await b.newPage({ viewport: { width: 375, height: 812 } })
// Attached before goto, so messages logged while the page loads are printed too.
p.on('console', m => console.log('console:', m.type(), m.text()))
p.on('pageerror', e => console.log('pageerror:', e.message))
await p.goto(url)
await p.waitForTimeout(800)
// Steps start at the third argument, so URL and output path must both precede them; click:Home
// clicks the first element whose whole text is Home.
for (const a of process.argv.slice(4)) {
  if (a.startsWith('click:')) { await p.getByText(a.slice(6), { exact: true }).first().click(); await p.waitForTimeout(500) }
  if (a === 'back') { await p.goBack(); await p.waitForTimeout(500) }
}
console.log('url:', p.url())
await p.screenshot({ path: out })
await b.close()
