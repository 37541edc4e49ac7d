import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'
import type { PageLoader } from './pageFiles'

// Pages put in place of a route's file: the entry page (inside the entry
// chunk), tests, and routes served by another module.
const defined = new Map<string, PageLoader>()

let files: Promise<Map<string, PageLoader>> | null = null
const pageFiles = () => {
  if (!files) {
    files = import('./pageFiles').then((m) => m.pageFiles)
    // a failed load of the table is tried again at the next opening
    files.catch(() => (files = null))
  }
  return files
}

/** A route's loader: the page put in its place, else its file's; none for a route without a file. */
async function loaderOf(route: string): Promise<PageLoader | undefined> {
  return defined.get(route) ?? (await pageFiles()).get(route)
}

async function loadPageModule(load: PageLoader | undefined): Promise<{ default: Component }> {
  return load ? load() : { default: Placeholder }
}

/** Put a page module in place of a route's file; answers the one it replaces. */
export function definePage(route: string, load: PageLoader): PageLoader {
  const before = defined.get(route)
  defined.set(route, load)
  return before ?? (async () => loadPageModule((await pageFiles()).get(route)))
}

/** The route's page component; a route whose page is not built yet gets the placeholder. */
export async function loadPageComponent(route: string): Promise<Component> {
  return (await loadPageModule(await loaderOf(route))).default
}

/** Load a route's page module ahead of its first opening; a route without a page file, or a failed load, does nothing. */
export async function prefetchPage(route: string): Promise<void> {
  try {
    const load = await loaderOf(route)
    if (load) await load()
  } catch {
    // the opening itself will try again and report it
  }
}
