/*
 * Compares the table of lazily loaded pages with the files on disk and the page table, then runs
 * the generated preload script against several addresses. The script is expected to add a
 * modulepreload link for the table unless the address opens the entry page.
 */
import { existsSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { PAGES } from '@/app/pages'
import { pageFiles } from '@/platform/pages/pageFiles'
import { routesWithFiles, tablePreloadScript } from '../../../build/pageFiles'

describe('table of page loaders', () => {
  it('holds each route of the page table whose file exists, and no component kept beside the pages', () => {
    const routes = routesWithFiles(process.cwd())
    expect([...pageFiles.keys()].sort()).toEqual([...routes].sort())
    expect(routes.every((route) => PAGES.some((p) => p.route === route))).toBe(true)
    // a component beside its pages, not a route: no lazy entry of its own
    expect(existsSync('src/pagesB/user/detailpage/OrderBlocks.vue')).toBe(true)
    expect(pageFiles.has('pagesB/user/detailpage/OrderBlocks')).toBe(false)
    expect(pageFiles.has('pagesB/user/detailpage/payment')).toBe(true)
  })

  it('leaves out a route whose file is not there', () => {
    expect(routesWithFiles('/nonexistent')).toEqual([])
  })
})

describe('the table fetched beside the entry', () => {
  // The script changes document.head and the tests change the address; both outlive a test, so a
  // link left behind would break the next row.
  afterEach(() => {
    for (const link of document.head.querySelectorAll('link[rel="modulepreload"]')) link.remove()
    history.replaceState(null, '', '/')
  })

  it.each([
    ['', false],
    ['#/', false],
    ['#/pages/index/index', false],
    ['#/pages/index/index?from=share', false],
    ['#/pages-mall-shopping/product/detail?id=1&type=NORMAL', true],
    ['#/pages/cart/cart', true],
  ])('address %j: preloaded %s', (hash, preloaded) => {
    history.replaceState(null, '', '/' + hash)
    // The script is generated as text, so it is compiled and called here with only globals in
    // reach.
    new Function(tablePreloadScript('/assets/pageFiles-x.js'))()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')]
    // An empty hash, '#/' and the home route, even with a query, must add no link.
    expect(links.map((l) => l.getAttribute('href'))).toEqual(preloaded ? ['/assets/pageFiles-x.js'] : [])
  })
})
