// The entry page is a lazy module like every page, so the browser would only
// learn of its code once the entry chunk has run. Naming its chunks and styles
// in index.html lets them load beside the entry instead of after it.
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The chunks a page's chunk imports statically, transitively, in load order; the entry left out. */
export function staticImportsOf(bundle: OutputBundle, root: OutputChunk): OutputChunk[] {
  const out: OutputChunk[] = []
  const seen = new Set<string>()
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName) || chunk.isEntry) return
    seen.add(chunk.fileName)
    for (const name of chunk.imports) {
      const dep = bundle[name]
      if (dep?.type === 'chunk') visit(dep)
    }
    out.push(chunk)
  }
  visit(root)
  return out
}

/** `src` is the page's file from the project root, e.g. "src/pages/index/index.vue". */
export function preloadEntryPage(src: string): Plugin {
  let base = '/'
  return {
    name: 'qv-preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const page = Object.values(bundle).find(
          (c): c is OutputChunk => c.type === 'chunk' && !!c.facadeModuleId && c.facadeModuleId.replace(/\\/g, '/').endsWith('/' + src),
        )
        if (!page) throw new Error(`preloadEntryPage: no chunk for ${src}`)
        const chunks = staticImportsOf(bundle, page)
        const css = new Set<string>()
        for (const c of chunks) for (const file of c.viteMetadata?.importedCss ?? []) css.add(file)
        const link = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: base + file },
          injectTo: 'head',
        })
        return [...chunks.map((c) => link('modulepreload', c.fileName)), ...[...css].map((file) => link('stylesheet', file))]
      },
    },
  }
}
