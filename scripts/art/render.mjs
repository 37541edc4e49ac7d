// Renders every SVG under scripts/art/svg/ to a PNG of the same relative path
// under public/static/ (served by Vite at /static/...).
// Usage: node scripts/art/render.mjs [folder]   (only the SVGs under that folder, e.g. "live")
import { chromium } from 'playwright-core'
import { readdir, readFile, mkdir } from 'node:fs/promises'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const srcDir = join(here, 'svg')
const outDir = join(here, '..', '..', 'public', 'static')

/**
 * Walks the tree depth first and returns full paths, sorted at each level; files without the .svg
 * ending are skipped.
 */
async function listSvgs(dir) {
  const out = []
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) out.push(...(await listSvgs(p)))
    else if (e.name.endsWith('.svg')) out.push(p)
  }
  return out.sort()
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
try {
  // At scale 1 a CSS pixel is one PNG pixel, so width="48" gives a picture 48 pixels wide.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  const only = process.argv[2]
  for (const file of await listSvgs(only ? join(srcDir, only) : srcDir)) {
    const svg = await readFile(file, 'utf8')
    // Takes only whole, unitless numbers in double quotes: "24" gives 24, while "24.5", "100%" or
    // no attribute gives NaN, which the check below rejects along with 0. The \s keeps
    // stroke-width from matching.
    const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1])
    const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1])
    // Ends the whole run at the first bad file; PNGs already written stay.
    if (!width || !height) throw new Error(`${file}: <svg> needs width and height`)
    await page.setViewportSize({ width, height })
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
    )
    const rel = relative(srcDir, file).replace(/\.svg$/, '.png')
    const path = join(outDir, rel)
    await mkdir(dirname(path), { recursive: true })
    // Without omitBackground, areas the SVG leaves unpainted would come out white instead of
    // transparent.
    await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } })
    console.log(`${rel} ${width}x${height}`)
  }
} finally {
  // Runs after a throw too, so a failed render leaves no Chromium behind.
  await browser.close()
}
