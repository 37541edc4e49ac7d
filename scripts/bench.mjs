#!/usr/bin/env node
// Load-speed benchmark of the home tab and of a tap to the product page on a
// slow phone. Not part of `npm test`: it measures, it does not judge.
//
//   npm run bench                       builds the demo, then measures
//   npm run bench -- --no-build         measures the dist/ that is there
//   npm run bench -- --runs 3           fewer fresh loads (default 7)
//   npm run bench -- --only phone       one condition (phone or browser)
//   npm run bench -- --baseline <dir>   also a baseline build (vite build --mode demo
//                                       --outDir <dir>, made on the commit to compare
//                                       with), measured in turns with this one
//   BENCH_PORT=4190 npm run bench       the preview server's port (default 4180; the baseline's is one more)
//   npm run bench -- --memory-only      only the memory table; --no-memory: only the timing table
//   npm run bench -- --visits 0.2       the memory table's visit counts scaled (a quick look)
//
// It serves dist/ with `vite preview` (gzipped, the demo backend behind it) and
// loads the app in Chromium (CHROMIUM_PATH, else chromium on PATH) at 375x812,
// each time in a fresh browser context, in two conditions:
//   phone    as the phone shell loads it: code and shipped pictures local, only
//            the API and the file server's pictures over the slow network;
//   browser  as a browser loads it: everything over the slow network.
// Slow network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; the CPU runs
// 4x slower in both. Times come from inside the page: Element Timing gives the
// paint of the first tile's name, of the first slide's picture and of the
// product page's title and price; FCP is the browser's own paint entry.
//
// The memory table, printed beside it, opens a page again and again the way a
// member does (from its parent page and back with the back key), at full
// speed, and reads the retained heap with garbage collected: before the first
// visit, after the first 10 and after all of them. "heap" is V8's used heap;
// "objects" leaves out V8's compiled code (bytecode, machine code and their
// feedback), which grows once per function as functions are first run and
// grow hot, over the first hundreds of visits, whatever a page keeps.
import { spawnSync, execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const args = process.argv.slice(2)
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : null)
const RUNS = Number(option('--runs')) || 7
const BUILD = !args.includes('--no-build')
const ONLY = option('--only')
const BASELINE = option('--baseline')
const PORT = Number(process.env.BENCH_PORT) || 4180
const MEMORY = !args.includes('--no-memory')
const TIMING = !args.includes('--memory-only')
const VISIT_SCALE = Number(option('--visits')) || 1

const SLOW = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const CPU_SLOWDOWN = 4
/** What goes over the slow network, by URL pattern, for an app served at `origin`. */
export const conditionsFor = (origin) => [
  { name: 'phone (code local)', slow: [`${origin}/qrvn-mobile/*`, `${origin}/oss/*`] },
  { name: 'browser (all slow)', slow: [`${origin}/*`] },
]
/** The network counts as settled after this long without a request in flight. */
const QUIET_MS = 1000

// What the page reports, by Element Timing identifier: the first match of each
// selector gets the attribute before it is painted. Chromium times text by its
// block, so the price is timed by its row.
const PROBE = `(() => {
  const marks = {}
  const report = () => { if (typeof window.__benchReport === 'function') window.__benchReport(JSON.stringify(marks)) }
  const first = (k, t) => { if (marks[k] === undefined && t > 0) { marks[k] = t; report() } }
  const targets = [
    ['tile', '.home__tile .home__tile-name'],
    ['slide', 'img.home__slide'],
    ['title', '.detail-main__name'],
    ['price', '.detail-price__text'],
  ]
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) first(e.identifier, e.renderTime || e.loadTime)
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') first('fcp', e.startTime)
  }).observe({ type: 'paint', buffered: true })
  const tag = () => {
    for (const [id, selector] of targets) {
      if (marks[id] !== undefined) continue
      const el = document.querySelector(selector)
      if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', id)
    }
    // the home tab's load sequence ends with its articles
    if (marks.articles === undefined && document.querySelector('.home__article')) first('articles', performance.now())
  }
  new MutationObserver(tag).observe(document, { childList: true, subtree: true })
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('.home__tile')) first('tap', e.timeStamp)
  }, true)
})()`

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return null
}

export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** One fresh load of the home tab at `origin`, then a tap on its first tile. */
export async function measure(browser, origin, condition) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(PROBE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.emulateNetworkConditionsByRule', {
    offline: false,
    matchedNetworkConditions: condition.slow.map((urlPattern) => ({ urlPattern, ...SLOW })),
  })

  // The page reports its marks through a binding, so nothing of the bench's own
  // (no selector engine, no polling) runs in the page while it loads.
  let marks = {}
  const waiters = new Set()
  await cdp.send('Runtime.enable')
  await cdp.send('Runtime.addBinding', { name: '__benchReport' })
  cdp.on('Runtime.bindingCalled', (e) => {
    if (e.name !== '__benchReport') return
    marks = JSON.parse(e.payload)
    for (const w of waiters) w()
  })
  const until = (test, what, ms = 60_000) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`bench: no ${what} within ${ms} ms`)), ms)
      const check = () => {
        if (!test(marks)) return
        clearTimeout(timer)
        waiters.delete(check)
        resolve()
      }
      waiters.add(check)
      check()
    })

  const slowPrefixes = condition.slow.map((p) => p.replace(/\*$/, ''))
  const requests = new Map()
  let inFlight = 0
  let lastActivity = Date.now()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (requests.has(e.requestId)) return
    requests.set(e.requestId, { url: e.request.url, type: e.type, sent: Date.now(), bytes: 0 })
    inFlight++
    lastActivity = Date.now()
  })
  const finished = (e) => {
    const r = requests.get(e.requestId)
    if (!r || r.finished) return
    r.finished = true
    r.bytes = e.encodedDataLength ?? 0
    inFlight--
    lastActivity = Date.now()
  }
  cdp.on('Network.loadingFinished', finished)
  cdp.on('Network.loadingFailed', finished)
  const settled = async () => {
    const deadline = Date.now() + 30_000
    while ((inFlight > 0 || Date.now() - lastActivity < QUIET_MS) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50))
  }

  await page.goto(origin + '/', { waitUntil: 'commit' })
  await until((m) => m.tile && m.slide && m.articles, 'home tab')
  await settled()
  const home = [...requests.values()]
  const productsAsked = await page.evaluate(() => {
    const e = performance.getEntriesByType('resource').find((r) => r.name.includes('/api/product/findApiProductByCategoryId.do'))
    return e ? e.startTime : NaN
  })

  // the member scrolls to the grid, and taps its first tile once its pictures are in
  await page.evaluate(() => document.querySelector('.home__tile')?.scrollIntoView({ block: 'center' }))
  await settled()
  const tapAt = Date.now()
  await page.tap('.home__tile .home__tile-pic')
  await until((m) => m.title && m.price, 'product page')
  const afterTap = [...requests.values()].filter((r) => r.sent >= tapAt)
  await context.close()

  const isSlow = (r) => slowPrefixes.some((p) => r.url.startsWith(p))
  const isCode = (r) => r.type === 'Script' || r.type === 'Stylesheet'
  const kb = (rs) => rs.reduce((n, r) => n + r.bytes, 0) / 1024
  return {
    tile: marks.tile,
    slide: marks.slide,
    fcp: marks.fcp,
    productsAsked,
    wire: kb(home.filter(isSlow)),
    code: kb(home.filter(isCode)),
    tapToTitle: Math.max(marks.title, marks.price) - marks.tap,
    codeAfterTap: kb(afterTap.filter(isCode)),
    filesAfterTap: afterTap.filter(isCode).length,
  }
}

export function table(rows) {
  const head = ['condition', 'first tile', 'first slide', 'FCP', 'products asked', 'wire KB', 'code KB', 'tap→title', 'code at tap']
  const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : '-')
  const body = rows.map((r) => [
    r.name,
    ms(r.tile),
    ms(r.slide),
    ms(r.fcp),
    ms(r.productsAsked),
    r.wire.toFixed(1),
    r.code.toFixed(1),
    ms(r.tapToTitle),
    `${r.filesAfterTap} / ${r.codeAfterTap.toFixed(1)} KB`,
  ])
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)))
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n')
}

// ---------------------------------------------------------------- memory

const MEMBER_1 = { id: 1, memberCode: 'QV100001', nickName: '林小满', headImg: '/static/demo/avatar-1.png', vipLevel: '2', vipLevelType: 'CONSUME_VIP', promoCode: 'QV8801' }
const MEMBER_3 = { id: 3, memberCode: 'QV100003', loginName: 'QV100003', nickName: '周一禾', tel: '13800000002', description: '周一禾' }

// Locators only: an element handle kept by the bench would keep its page alive.
const pageOf = (page, route) => page.locator(`div.qv-page[data-route="${route}"]`)
async function shown(page, route) {
  await pageOf(page, route).and(page.locator(':visible')).waitFor()
}
/** The back key, then the parent on top and the page gone. */
async function back(page, route, parent) {
  await page.evaluate(() => history.back())
  await pageOf(page, route).waitFor({ state: 'detached' })
  await shown(page, parent)
}
/** The coupon pop-ups a signed-in member meets on a tab page: the present coupons are looked at (and back), the reminder closed. */
async function closePopups(page) {
  const top = page.locator('div.qv-page:visible')
  const present = top.locator('.qv-present__go').last()
  if (await present.isVisible()) {
    const route = await top.getAttribute('data-route')
    await present.click()
    await pageOf(page, route).and(page.locator(':visible')).waitFor({ state: 'hidden' })
    await page.evaluate(() => history.back())
    await shown(page, route)
  }
  const close = top.locator('.qv-yh__close').last()
  if (await close.isVisible()) await close.click()
}

const HOME = 'pages/index/index'
const PRODUCT = 'pages-mall-shopping/product/detail'
const LIVE_INDEX = 'pagesA/index-urls/livebroadcast/liveIndex'
const LIVE_ROOM = 'pagesA/index-urls/livebroadcast/liveRoom'
const ORDERS = 'pagesD/user/myorder/myorder'
const CART = 'pages/cart/cart'
const USER = 'pages/user/user'

/** The pages a member opens again and again: where the visits start, and one visit. */
export const MEMORY_VISITS = [
  {
    name: 'product page',
    visits: 100,
    start: '/',
    base: HOME,
    async visit(page) {
      await page.locator('.home__tile .home__tile-name').first().click()
      await shown(page, PRODUCT)
      await pageOf(page, PRODUCT).locator('.detail-main__name').waitFor()
      await back(page, PRODUCT, HOME)
    },
  },
  {
    name: 'live room',
    visits: 20,
    start: `/#/${LIVE_INDEX}`,
    base: LIVE_INDEX,
    member: ['demo-token-3', MEMBER_3],
    async visit(page) {
      await pageOf(page, LIVE_INDEX).locator('.qv-live-row').first().click()
      await shown(page, LIVE_ROOM)
      // a browser grants no camera: the room asks, and plays all the same
      await page.locator('.van-dialog__cancel:visible').click()
      await pageOf(page, LIVE_ROOM).locator('.live-anchor').getByText(/\S/).first().waitFor()
      await back(page, LIVE_ROOM, LIVE_INDEX)
    },
  },
  {
    name: 'order list',
    visits: 50,
    start: `/#/${USER}`,
    base: USER,
    member: ['demo-token-1', MEMBER_1],
    async visit(page) {
      await closePopups(page)
      await pageOf(page, USER).getByText('查看全部订单').click()
      await shown(page, ORDERS)
      await pageOf(page, ORDERS).locator('.order-card').first().waitFor()
      await back(page, ORDERS, USER)
    },
  },
  {
    name: 'order detail',
    visits: 50,
    start: `/#/${ORDERS}`,
    base: ORDERS,
    member: ['demo-token-1', MEMBER_1],
    async visit(page) {
      await pageOf(page, ORDERS).locator('.order-card .order-btn', { hasText: '查看详情' }).first().click()
      const detail = page.locator('div.qv-page:visible').and(page.locator(`:not([data-route="${ORDERS}"])`))
      await detail.locator('.detail-head__title').waitFor()
      const route = await detail.getAttribute('data-route')
      await back(page, route, ORDERS)
    },
  },
  {
    name: 'cart tab',
    visits: 50,
    start: '/',
    base: HOME,
    member: ['demo-token-1', MEMBER_1],
    async visit(page) {
      await closePopups(page)
      await page.locator('.qv-tabbar__item', { hasText: '购物车' }).click()
      await shown(page, CART)
      await closePopups(page)
      await page.locator('.qv-tabbar__item', { hasText: '首页' }).click()
      await shown(page, HOME)
    },
  },
]

/** V8's compiled code in a heap snapshot (its nodes of type "code"), in bytes. */
async function compiledCode(cdp) {
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snapshot = JSON.parse(chunks.join(''))
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const width = fields.length
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  let bytes = 0
  for (let i = 0; i < snapshot.nodes.length; i += width) if (types[snapshot.nodes[i + type]] === 'code') bytes += snapshot.nodes[i + size]
  return bytes
}

/** N visits of one page in a fresh context, with the retained heap before, after the first 10 and after all. */
export async function measureMemory(browser, origin, scenario, visits = scenario.visits) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (scenario.member) {
    await context.addInitScript(([token, member]) => {
      // only on the first load: the app's own writes stand after that
      if (localStorage.getItem('qv:token') !== null) return
      localStorage.setItem('qv:token', JSON.stringify(token))
      localStorage.setItem('qv:userInfo', JSON.stringify(member))
    }, scenario.member)
  }
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (err) => errors.push(err.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  const reading = async () => {
    // calls still under way (a room's leave, a list's last page) end first: they are not kept
    await page.waitForTimeout(1000)
    // what the page logged is held for DevTools, which a phone does not run
    await cdp.send('Runtime.discardConsoleEntries')
    // twice: what the first collection frees may hold more
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const code = await compiledCode(cdp)
    return { heap: usedSize, objects: usedSize - code }
  }
  try {
    await page.goto(origin + scenario.start)
    await shown(page, scenario.base)
    // the start page settles first: its own calls and pictures are not the visits'
    await page.waitForTimeout(1500)
    await closePopups(page)
    const before = await reading()
    for (let i = 0; i < 10; i++) await scenario.visit(page)
    const at10 = await reading()
    for (let i = 10; i < visits; i++) await scenario.visit(page)
    const after = await reading()
    if (errors.length) throw new Error(`bench: ${scenario.name}: the page failed: ${errors[0]}`)
    return { name: scenario.name, visits, before, at10, after }
  } finally {
    await context.close()
  }
}

export function memoryTable(rows) {
  const head = ['page', 'visits', 'heap before', 'after 10', 'after all', 'vs 10', 'objects before', 'after 10', 'after all', 'vs 10', 'per visit']
  const mb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`
  const pct = (a, b) => `${a >= b ? '+' : ''}${(((a - b) / b) * 100).toFixed(1)} %`
  const body = rows.map((r) => [
    r.name,
    String(r.visits),
    mb(r.before.heap),
    mb(r.at10.heap),
    mb(r.after.heap),
    pct(r.after.heap, r.at10.heap),
    mb(r.before.objects),
    mb(r.at10.objects),
    mb(r.after.objects),
    pct(r.after.objects, r.at10.objects),
    `${((r.after.objects - r.at10.objects) / Math.max(1, r.visits - 10) / 1024).toFixed(1)} KB`,
  ])
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)))
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n')
}

const MEMORY_HEADLINE =
  'Retained heap, garbage collected, of N visits of a page (from its parent and back with the back key, at full speed): ' +
  "heap: V8's used heap; objects: the heap without V8's compiled code (bytecode, machine code, feedback); " +
  'vs 10: after all visits against after the first 10; per visit: objects after all minus after 10, per visit.'

/** Median of each measure over the runs, under the condition's name. */
function summary(name, runs) {
  const row = { name }
  for (const key of Object.keys(runs[0])) row[key] = median(runs.map((r) => r[key]))
  return row
}

const HEADLINE =
  `Median of ${RUNS} fresh loads of the demo build at 375x812; CPU ${CPU_SLOWDOWN}x slower; slow network ` +
  `${SLOW.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up. Times from navigation start; ` +
  "tap→title from the tap on the first tile until the product page's title and price are painted; " +
  'wire KB: bytes over the slow network until the tap; code KB: JS and CSS loaded by the home tab until the tap; ' +
  'code at tap: JS and CSS files fetched after the tap.'

async function main() {
  const executablePath = chromiumPath()
  if (!executablePath) {
    console.error('bench: no Chromium found (set CHROMIUM_PATH, or `apt-get install chromium`)')
    return 1
  }
  if (BUILD) {
    const built = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--mode', 'demo', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
    if (built.status !== 0) return 1
  }
  const builds = [{ label: 'this build', outDir: join(root, 'dist'), port: PORT }]
  if (BASELINE) builds.unshift({ label: `baseline ${BASELINE}`, outDir: resolve(BASELINE), port: PORT + 1 })
  for (const { outDir } of builds) {
    if (!existsSync(join(outDir, 'index.html'))) {
      console.error(`bench: ${outDir}/index.html is missing: build it first (the baseline with \`vite build --mode demo --outDir <dir>\`)`)
      return 1
    }
  }

  const { preview } = await import('vite')
  const { chromium } = await import('@playwright/test')
  const servers = []
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    for (const b of builds) {
      const server = await preview({
        root,
        mode: 'demo',
        logLevel: 'warn',
        build: { outDir: b.outDir },
        preview: { host: '127.0.0.1', port: b.port, strictPort: true, open: false },
      })
      servers.push(server)
      b.origin = `http://127.0.0.1:${b.port}`
      b.rows = []
    }
    for (const [index, { name }] of conditionsFor('').entries()) {
      if (!TIMING || (ONLY && !name.startsWith(ONLY))) continue
      const conditionOf = (b) => conditionsFor(b.origin)[index]
      // one load of each first, to warm the server and the disk, not counted
      for (const b of builds) await measure(browser, b.origin, conditionOf(b))
      const runs = builds.map(() => [])
      // with a baseline the two builds take turns, so a busy machine weighs on both alike
      for (let i = 0; i < RUNS; i++) for (const [k, b] of builds.entries()) runs[k].push(await measure(browser, b.origin, conditionOf(b)))
      for (const [k, b] of builds.entries()) {
        b.rows.push(summary(name, runs[k]))
        const each = (key) => runs[k].map((r) => Math.round(r[key])).join(' ')
        process.stderr.write(`bench: ${b.label}, ${name}: tile ${each('tile')}; tap→title ${each('tapToTitle')}\n`)
      }
    }
    if (MEMORY) {
      for (const b of builds) {
        b.memory = []
        for (const scenario of MEMORY_VISITS) {
          const row = await measureMemory(browser, b.origin, scenario, Math.max(11, Math.round(scenario.visits * VISIT_SCALE)))
          b.memory.push(row)
          process.stderr.write(`bench: ${b.label}, ${scenario.name}: ${memoryTable([row]).split('\n')[2]}\n`)
        }
      }
    }
  } finally {
    await browser.close()
    for (const server of servers) await new Promise((done) => server.httpServer.close(done))
  }
  if (TIMING) {
    console.log(HEADLINE)
    for (const b of builds) {
      if (builds.length > 1) console.log(`\n${b.label}:`)
      console.log(table(b.rows))
    }
  }
  if (MEMORY) {
    console.log(`${TIMING ? '\n' : ''}${MEMORY_HEADLINE}`)
    for (const b of builds) {
      if (builds.length > 1) console.log(`\n${b.label}:`)
      console.log(memoryTable(b.memory))
    }
  }
  return 0
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exitCode = await main()
