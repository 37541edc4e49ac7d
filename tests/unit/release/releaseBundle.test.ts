// @vitest-environment node
// The release build (`npm run build`, .env.production) as it ships: none of the
// demo services' texts are in it, and the phone plug-ins stay out of its entry.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, loadEnv } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_WECHAT_AUTH } from '@/platform/wechat'
import { DEMO_CONTACTS } from '@/platform/system/demoContacts'
import { PAY_DEMO_PATH } from '@/platform/payDemo/wire'
import { IM_DEMO_PATH } from '@/platform/im/localWire'
import { DEMO_TOKENS } from '~mock/secrets'

let out = ''
/**
 * Text of each built js, css, html and json file, keyed by its path relative to the output folder,
 * such as index.html.
 */
const files = new Map<string, string>()

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'qv-release-'))
  // built as `npm run build` builds it, not as the test runner's own environment would
  const nodeEnv = process.env.NODE_ENV
  // Vite takes an already set NODE_ENV into account, and the test runner sets its own. It is put
  // back in the finally block so that a failing build does not change it for what follows.
  process.env.NODE_ENV = 'production'
  try {
    await build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  // Goes down the folders and cuts the output folder and its separator off each path:
  // <out>/assets/a.js becomes assets/a.js.
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(js|css|html|json)$/.test(entry.name)) files.set(path.slice(out.length + 1), readFileSync(path, 'utf8'))
    }
  }
  walk(out)
}, 180000)

afterAll(() => {
  // out is still empty if the temporary folder could not be made, and then there is nothing to
  // remove.
  if (out) rmSync(out, { recursive: true, force: true })
})

/**
 * Gives file names and not a yes or no, so a failing test shows where the text was found.
 */
const holding = (text: string) => [...files].filter(([, body]) => body.includes(text)).map(([name]) => name)

describe('the release bundle', () => {
  const demoTexts = [
    // every demo dialog names itself so: WeChat sign-in, share, both payments, the push
    '（演示）',
    '演示直播画面',
    DEMO_WECHAT_AUTH.access_token,
    DEMO_WECHAT_AUTH.openid,
    ...DEMO_CONTACTS.map((c) => c.displayName),
    PAY_DEMO_PATH,
    IM_DEMO_PATH,
    ...Object.keys(DEMO_TOKENS),
  ]

  it('was built', () => {
    // Guards the tests below: with no files read, a search for demo texts would find nothing and
    // pass.
    expect([...files.keys()].some((f) => f.endsWith('.js'))).toBe(true)
  })

  it.each(demoTexts)('holds no demo text %s', (text) => {
    expect(holding(text)).toEqual([])
  })

  it('asks for the home tab\'s first products at the build\'s API address, before its entry', () => {
    const html = files.get('index.html') ?? ''
    // Read from the same env files as the build, so the expected address follows a change of
    // configuration.
    const base = loadEnv('production', process.cwd(), 'VITE_').VITE_BASE_API
    const early = html.indexOf(`'${base}/api/product/findApiProductByCategoryId.do?page=1&size=5&categoryType=ordinary'`)
    // indexOf gives -1 for a missing text, which would also pass the "before the entry" comparison
    // below; this check rules that out.
    expect(early).toBeGreaterThan(0)
    expect(html).not.toContain('%VITE_')
    expect(early).toBeLessThan(html.indexOf('<script type="module"'))
  })

  it('fetches the table of page files beside the entry for a shared link, by its built name', () => {
    const html = files.get('index.html') ?? ''
    // The group leaves out the leading slash, so the match has the form of the keys in files.
    const named = /l\.href = "\/(assets\/pageFiles-[\w-]+\.js)"/.exec(html)
    expect(named).not.toBeNull()
    expect(files.has(named![1])).toBe(true)
  })

  it('embeds no font in its CSS: Vant icons, a page\'s <van-icon> included, are drawn as SVG', () => {
    const css = [...files].filter(([name]) => name.endsWith('.css'))
    expect(css.length).toBeGreaterThan(0)
    expect(css.filter(([, body]) => /@font-face/i.test(body)).map(([name]) => name)).toEqual([])
  })

  it('loads no phone plug-in with its entry', () => {
    const manifest = JSON.parse(files.get('.vite/manifest.json') ?? '{}') as Record<string, { file: string; isEntry?: boolean; imports?: string[] }>
    const entry = new Set<string>()
    // Collects the entry and what it imports statically, directly or through other chunks. Chunks
    // reached by a dynamic import are not followed, as they load later. The set also marks what
    // was visited, which ends import cycles.
    const visit = (key: string) => {
      if (entry.has(key) || !manifest[key]) return
      entry.add(key)
      for (const next of manifest[key].imports ?? []) visit(next)
    }
    for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
    const code = [...entry].map((key) => files.get(manifest[key].file) ?? '').join('\n')
    // An empty entry would hold no plug-in name either, so the check below needs some code to
    // search.
    expect(code.length).toBeGreaterThan(0)
    const plugins = ['QvWechat', 'QvAlipay', 'QvLivePusher', 'Clipboard', 'KeepAwake', 'Contacts', 'FileOpener', 'Filesystem', 'NativeSettings', 'AppLauncher', 'Keyboard', 'Media', 'SplashScreen']
    // The name must stand between quotes or backticks, so a longer identifier that contains
    // "Media" or "Keyboard" does not count.
    const named = (name: string, body: string) => new RegExp(`[\`'"]${name}[\`'"]`).test(body)
    expect(plugins.filter((name) => named(name, code))).toEqual([])
    // each is in the bundle all the same, loaded when a phone first asks for it
    const all = [...files.values()].join('\n')
    // The counterpart of the check above: a plug-in that was renamed or dropped would pass that
    // one unnoticed, but it fails here.
    expect(plugins.filter((name) => !named(name, all))).toEqual([])
  })
})
