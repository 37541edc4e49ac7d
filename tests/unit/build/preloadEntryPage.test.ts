/*
 * Runs the preloadEntryPage plugin by hand on a small made-up bundle and checks the head tags it
 * returns. The bundle gives each chunk the fields a real build would, and tags() calls the
 * plugin's two hooks in build order.
 */
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext, Rollup } from 'vite'
import { preloadEntryPage } from '../../../build/preloadEntryPage'

type Chunk = Partial<Rollup.OutputChunk> & { css?: string[] }

/** A bundle as the build hands it over: chunks by file name, their imports and the CSS they bring. */
function bundle(chunks: Record<string, Chunk>): Rollup.OutputBundle {
  const out: Record<string, unknown> = {}
  for (const [fileName, c] of Object.entries(chunks)) {
    // Defaults come before the spread so a test chunk can override them; viteMetadata comes after
    // it because it is built from the short css list.
    out[fileName] = {
      type: 'chunk',
      fileName,
      isEntry: false,
      imports: [],
      facadeModuleId: null,
      ...c,
      viteMetadata: { importedCss: new Set(c.css ?? []), importedAssets: new Set() },
    }
  }
  return out as Rollup.OutputBundle
}

/**
 * api.js is reached both from home.js and through swipe.js, all of them import the entry, and
 * nothing imports detail.js.
 */
const BUNDLE = bundle({
  'assets/index.js': { isEntry: true, facadeModuleId: '/app/index.html', css: ['assets/index.css'] },
  'assets/home.js': { facadeModuleId: '/app/src/pages/index/index.vue', imports: ['assets/index.js', 'assets/swipe.js', 'assets/api.js'], css: ['assets/home.css'] },
  'assets/swipe.js': { imports: ['assets/index.js', 'assets/api.js'], css: ['assets/swipe.css'] },
  'assets/api.js': { imports: ['assets/index.js'] },
  'assets/detail.js': { facadeModuleId: '/app/src/pages-mall-shopping/product/detail.vue', imports: ['assets/index.js'], css: ['assets/detail.css'] },
})

function tags(src: string, base = '/') {
  // The base address is handed over here, so this hook has to run before the HTML hook that builds
  // the addresses.
  const plugin = preloadEntryPage(src)
  ;(plugin.configResolved as (c: { base: string }) => void)({ base })
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => unknown }
  return hook.handler('', { bundle: BUNDLE, path: '/index.html', filename: 'index.html' } as IndexHtmlTransformContext) as { attrs: Record<string, unknown> }[]
}

describe('the entry page named in index.html', () => {
  it('names its chunk and every chunk it imports statically, dependencies first, and their styles, but not the entry itself', () => {
    // From home.js the walk skips the entry, goes into swipe.js and first meets api.js there,
    // giving api, swipe, home. The second import of api.js adds no tag, and index.css stays out
    // along with the entry.
    expect(tags('src/pages/index/index.vue').map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', '/assets/api.js'],
      ['modulepreload', '/assets/swipe.js'],
      ['modulepreload', '/assets/home.js'],
      ['stylesheet', '/assets/swipe.css'],
      ['stylesheet', '/assets/home.css'],
    ])
  })

  it('leaves out the pages the entry page opens later', () => {
    const hrefs = tags('src/pages/index/index.vue').map((t) => t.attrs.href)
    expect(hrefs).not.toContain('/assets/detail.js')
    expect(hrefs).not.toContain('/assets/detail.css')
  })

  it('puts the base address in front', () => {
    expect(tags('src/pages/index/index.vue', '/app/')[0].attrs.href).toBe('/app/assets/api.js')
  })

  it('stops the build when the page has no chunk of its own', () => {
    // No chunk in the bundle has this page as its facade module, and the error names the page that
    // was asked for.
    expect(() => tags('src/pages/none.vue')).toThrow('no chunk for src/pages/none.vue')
  })
})
