/*
 * Checks how the page registry finds the component for a route, with the table of page files
 * replaced by a mock. Each test gets a newly evaluated registry from registryWithTable, because
 * loaded tables and defined pages live in module state and would otherwise carry over.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'

const Page = defineComponent(() => () => h('p', 'page'))
const Stand = defineComponent(() => () => h('p', 'stand-in'))

afterEach(() => {
  vi.doUnmock('@/platform/pages/pageFiles')
  vi.resetModules()
})

async function registryWithTable(failures: number) {
  vi.resetModules()
  let left = failures
  // The factory runs when the table is imported, not here. With failures at 1, the first import
  // throws and brings left to 0, and the next one gets the table.
  vi.doMock('@/platform/pages/pageFiles', () => {
    if (left-- > 0) throw new Error('offline')
    return { pageFiles: new Map([['pagesA/x/page', async () => ({ default: Page })]]) }
  })
  // doMock is not hoisted and affects later imports only, so the registry must be imported after
  // it.
  return import('@/platform/pages/registry')
}

describe('page registry', () => {
  it('loads the table of page files on the first opening, and again after a failed load', async () => {
    const { loadPageComponent } = await registryWithTable(1)
    await expect(loadPageComponent('pagesA/x/page')).rejects.toThrow()
    expect(await loadPageComponent('pagesA/x/page')).toBe(Page)
  })

  it('a defined page stands in for the file until the loader it answered is put back', async () => {
    const { definePage, loadPageComponent } = await registryWithTable(0)
    // definePage answers the loader it replaced, and handing that back is how the file's own page
    // is restored.
    const before = definePage('pagesA/x/page', async () => ({ default: Stand }))
    expect(await loadPageComponent('pagesA/x/page')).toBe(Stand)
    definePage('pagesA/x/page', before)
    expect(await loadPageComponent('pagesA/x/page')).toBe(Page)
  })

  it('a route without a page file gets the placeholder; prefetching it does nothing', async () => {
    const { loadPageComponent, prefetchPage } = await registryWithTable(0)
    // Imported after the module reset, so that it is the same module instance the registry uses;
    // toBe would fail on a component from an earlier evaluation.
    const { default: Placeholder } = await import('@/platform/pages/Placeholder.vue')
    expect(await loadPageComponent('pagesA/none')).toBe(Placeholder)
    await expect(prefetchPage('pagesA/none')).resolves.toBeUndefined()
  })
})
