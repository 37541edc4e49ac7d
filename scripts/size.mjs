#!/usr/bin/env node
// Gzipped sizes of what the built app loads: the entry (shell and home tab,
// with any script written into index.html) and each package's pages. Fails
// when the entry is over budget.
//
//   npm run build:demo && npm run size
//   node scripts/size.mjs [dist folder]     (default: dist/ of this project)
//
// It reads dist/.vite/manifest.json (build.manifest is on in vite.config.ts)
// and gzips each file in dist/ at level 9.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const KB = 1024
/** The entry's budget, gzipped. */
export const BUDGET = { js: 100 * KB, css: 35 * KB }

/** The home tab loads at start, so it counts with the entry. */
export const HOME_TAB_SRC = 'src/pages/index/index.vue'

/** The main package first, then the sub-packages. */
export const PACKAGES = [
  'pages',
  'pagesA',
  'pagesB',
  'pagesD',
  'pagesE',
  'pages-education',
  'pages-mall-shopping',
  'pages-activityAll',
  'pages-tqShop',
]

/**
 * The manifest keys of the given chunks and every chunk they import
 * statically, transitively.
 * @param {Record<string, any>} manifest
 * @param {string[]} roots
 * @returns {Set<string>}
 */
export function withStaticImports(manifest, roots) {
  const seen = new Set()
  const todo = [...roots]
  while (todo.length) {
    const key = todo.pop()
    if (seen.has(key)) continue
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the manifest names a chunk it does not hold: ${key}`)
    seen.add(key)
    for (const dep of chunk.imports ?? []) todo.push(dep)
  }
  return seen
}

/**
 * The output files (JS and CSS apart) of a set of manifest keys.
 * @param {Record<string, any>} manifest
 * @param {Iterable<string>} keys
 */
export function filesOf(manifest, keys) {
  const js = new Set()
  const css = new Set()
  for (const key of keys) {
    const chunk = manifest[key]
    if (chunk.file) (chunk.file.endsWith('.css') ? css : js).add(chunk.file)
    for (const file of chunk.css ?? []) css.add(file)
  }
  return { js, css }
}

/**
 * Which files the entry and each package load.
 * @param {Record<string, any>} manifest
 * @returns {{ entry: { js: Set<string>, css: Set<string> }, packages: { name: string, pages: number, js: Set<string>, css: Set<string> }[] }}
 */
export function partition(manifest) {
  const entryRoots = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  if (entryRoots.length === 0) throw new Error('the manifest has no entry chunk (isEntry)')
  const home = Object.keys(manifest).filter((key) => manifest[key].src === HOME_TAB_SRC)
  const entryKeys = withStaticImports(manifest, [...entryRoots, ...home])
  const entry = filesOf(manifest, entryKeys)

  const packages = PACKAGES.map((name) => {
    const prefix = `src/${name}/`
    const pages = Object.keys(manifest).filter((key) => {
      const src = manifest[key].src
      return typeof src === 'string' && src.startsWith(prefix) && !entryKeys.has(key)
    })
    const keys = [...withStaticImports(manifest, pages)].filter((key) => !entryKeys.has(key))
    const files = filesOf(manifest, keys)
    // a CSS file that the entry loads already costs the package nothing
    for (const file of entry.css) files.css.delete(file)
    for (const file of entry.js) files.js.delete(file)
    return { name, pages: pages.length, ...files }
  })

  // libraries loaded with import() by the code that needs them (the IM client, ...)
  const pageSrc = (src) => PACKAGES.some((name) => src.startsWith(`src/${name}/`))
  const libraries = Object.keys(manifest)
    .filter((key) => manifest[key].isDynamicEntry && !entryKeys.has(key) && !pageSrc(String(manifest[key].src ?? '')))
    .map((key) => {
      const files = filesOf(manifest, [...withStaticImports(manifest, [key])].filter((k) => !entryKeys.has(k)))
      return { name: `lazy: ${String(manifest[key].src ?? key).replace(/^node_modules\//, '')}`, ...files }
    })
  return { entry, packages, libraries }
}

/** @param {string} dist @param {Iterable<string>} files */
function gzipped(dist, files) {
  let total = 0
  for (const file of files) {
    const path = join(dist, file)
    if (!existsSync(path)) throw new Error(`the manifest names ${file}, which is not in ${dist}`)
    total += gzipSync(readFileSync(path), { level: 9 }).length
  }
  return total
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`

/**
 * The scripts written into the page itself (index.html), which run before the
 * entry chunk: they load with the entry, so they count with it.
 * @param {string} html
 * @returns {string[]}
 */
export function inlineScripts(html) {
  const out = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) if (!/\bsrc\s*=/i.test(m[1]) && m[2].trim()) out.push(m[2])
  return out
}

/**
 * The built CSS files that embed a font (@font-face): the app draws its glyphs
 * as SVG, so a font here is usually an icon font that came in with a library.
 * @param {string} dist @param {Iterable<string>} files
 */
export function filesWithFonts(dist, files) {
  return [...files].filter((file) => file.endsWith('.css') && /@font-face/i.test(readFileSync(join(dist, file), 'utf8')))
}

function table(rows) {
  const head = ['part', 'chunks', 'JS gz', 'CSS gz']
  const body = rows.map((r) => [r.name, String(r.count), kb(r.js), kb(r.css)])
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)))
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n')
}

function main() {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
  const dist = process.argv[2] ? resolve(process.argv[2]) : join(root, 'dist')
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(dist) || !existsSync(manifestPath)) {
    console.error(`size: ${existsSync(dist) ? manifestPath : dist} is missing: run npm run build:demo first`)
    return 1
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const { entry, packages, libraries } = partition(manifest)

  const inline = existsSync(join(dist, 'index.html')) ? inlineScripts(readFileSync(join(dist, 'index.html'), 'utf8')) : []
  const entryRow = {
    name: 'entry (shell + home tab)',
    count: entry.js.size + entry.css.size + inline.length,
    js: gzipped(dist, entry.js) + inline.reduce((n, text) => n + gzipSync(text, { level: 9 }).length, 0),
    css: gzipped(dist, entry.css),
  }
  const rows = [
    entryRow,
    ...[...packages, ...libraries].map((p) => ({
      name: p.name,
      count: p.js.size + p.css.size,
      js: gzipped(dist, p.js),
      css: gzipped(dist, p.css),
    })),
  ]
  console.log('Gzipped sizes (level 9, 1 KB = 1024 bytes); a package or a lazy library counts only what the entry does not load:')
  console.log(table(rows))
  console.log(`budget for the entry: ${kb(BUDGET.js)} JS, ${kb(BUDGET.css)} CSS`)
  const fonts = filesWithFonts(dist, Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? [])]))
  console.log(`fonts embedded in CSS: ${fonts.length ? [...new Set(fonts)].join(', ') : 'none'}`)

  const over = []
  if (entryRow.js > BUDGET.js) over.push(`JS ${kb(entryRow.js)} > ${kb(BUDGET.js)}`)
  if (entryRow.css > BUDGET.css) over.push(`CSS ${kb(entryRow.css)} > ${kb(BUDGET.css)}`)
  if (over.length) {
    console.error(
      `size: the entry is over budget: ${over.join(', ')}. ` +
        'Load heavy code with import() from the page that needs it.',
    )
    return 1
  }
  console.log('size: the entry is within budget')
  // the app draws its glyphs as SVG: an embedded font is a library's icon font that slipped in
  if (fonts.length) {
    console.error('size: a CSS file embeds a font; draw the glyphs as SVG (build/vant-icons.css for Vant icons)')
    return 1
  }
  return 0
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = main()
  } catch (err) {
    console.error(`size: ${err instanceof Error ? err.message : err}`)
    process.exitCode = 1
  }
}
