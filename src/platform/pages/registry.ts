import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'

type Loader = () => Promise<{ default: Component }>

// Each page is its own lazy module, so a package's pages load only when one is opened.
const files = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesD/**/*.vue',
  '/src/pagesE/**/*.vue',
  '/src/pages-education/**/*.vue',
  '/src/pages-mall-shopping/**/*.vue',
  '/src/pages-activityAll/**/*.vue',
  '/src/pages-tqShop/**/*.vue',
])

const loaders = new Map<string, Loader>()
for (const [path, load] of Object.entries(files)) {
  loaders.set(path.slice('/src/'.length, -'.vue'.length), load)
}

/** Put a page module in place of a route's file (tests, and routes served by another module); answers the one it replaces. */
export function definePage(route: string, load: Loader): Loader | undefined {
  const before = loaders.get(route)
  loaders.set(route, load)
  return before
}

export function hasPageFile(route: string): boolean {
  return loaders.has(route)
}

/** The route's page component; a route whose page is not built yet gets the placeholder. */
export async function loadPageComponent(route: string): Promise<Component> {
  const load = loaders.get(route)
  if (!load) return Placeholder
  return (await load()).default
}

/** Load a route's page module ahead of its first opening; a route without a page file, or a failed load, does nothing. */
export async function prefetchPage(route: string): Promise<void> {
  const load = loaders.get(route)
  if (!load) return
  try {
    await load()
  } catch {
    // the opening itself will try again and report it
  }
}
