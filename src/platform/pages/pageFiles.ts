import type { Component } from 'vue'
import files from 'virtual:page-files'

export type PageLoader = () => Promise<{ default: Component }>

// Each page is its own lazy module, so a package's pages load only when one is
// opened. This table of loaders (with the list of files each page needs) is
// itself loaded apart from the entry: the first screen does not need it. It
// holds the routes of the page table whose file exists (build/pageFiles.ts).
export const pageFiles = new Map<string, PageLoader>(Object.entries(files))

export function hasPageFile(route: string): boolean {
  return pageFiles.has(route)
}
