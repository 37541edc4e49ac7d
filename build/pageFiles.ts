// The table of page loaders: one lazy import per route of the page table whose
// file exists. Taken from the page table rather than a glob of the page
// folders, so a component kept beside its pages is not an entry of its own:
// it goes into the chunk of the pages that use it.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { ENTRY_ROUTE, PAGES } from '../src/app/pages.ts'

const ID = 'virtual:page-files'
const RESOLVED = '\0' + ID
const TABLE_MODULE = '/src/platform/pages/pageFiles.ts'

/** The routes of the page table whose page file is in `root`/src. */
export function routesWithFiles(root: string): string[] {
  return PAGES.map((p) => p.route).filter((route) => existsSync(resolve(root, 'src', `${route}.vue`)))
}

/**
 * The page's own script that fetches the table beside the entry when the
 * address opens a page other than the entry page (a shared link): that page
 * needs the table, and would otherwise wait for the entry to run first.
 */
export function tablePreloadScript(href: string): string {
  const entry = JSON.stringify(`#/${ENTRY_ROUTE}`)
  return (
    `(function (h) { if (h.length > 2 && h.indexOf(${entry}) !== 0) { var l = document.createElement('link'); ` +
    `l.rel = 'modulepreload'; l.href = ${JSON.stringify(href)}; document.head.appendChild(l) } })(location.hash)`
  )
}

export function pageFilesTable(): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'qv-page-files',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    resolveId(source) {
      return source === ID ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      // a page file that appears or goes is picked up at the next load
      this.addWatchFile(resolve(root, 'src/app/pages.ts'))
      const rows = routesWithFiles(root).map((route) => `  ${JSON.stringify(route)}: () => import(${JSON.stringify(`/src/${route}.vue`)}),`)
      return `export default {\n${rows.join('\n')}\n}\n`
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        const table = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(TABLE_MODULE))
        if (!table) return []
        return [{ tag: 'script', children: tablePreloadScript(base + table.fileName), injectTo: 'head' }]
      },
    },
  }
}
