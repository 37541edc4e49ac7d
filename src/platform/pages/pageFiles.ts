import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

// Each page is its own lazy module, so a package's pages load only when one is
// opened. This table of loaders (with the list of files each page needs) is
// itself loaded apart from the entry: the first screen does not need it.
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

export const pageFiles = new Map<string, PageLoader>()
for (const [path, load] of Object.entries(files)) {
  pageFiles.set(path.slice('/src/'.length, -'.vue'.length), load)
}

export function hasPageFile(route: string): boolean {
  return pageFiles.has(route)
}
