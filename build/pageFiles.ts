// The table of page loaders: one lazy import per route of the page table whose
// file exists. Taken from the page table rather than a glob of the page
// folders, so a component kept beside its pages is not an entry of its own:
// it goes into the chunk of the pages that use it.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { PAGES } from '../src/app/pages.ts'

const ID = 'virtual:page-files'
const RESOLVED = '\0' + ID

/** The routes of the page table whose page file is in `root`/src. */
export function routesWithFiles(root: string): string[] {
  return PAGES.map((p) => p.route).filter((route) => existsSync(resolve(root, 'src', `${route}.vue`)))
}

export function pageFilesTable(): Plugin {
  let root = process.cwd()
  return {
    name: 'qv-page-files',
    configResolved(config) {
      root = config.root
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
  }
}
