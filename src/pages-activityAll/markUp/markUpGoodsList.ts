// The mark-up goods list's records and small rules apart from its screen. The
// categories and products are the mall's records.
import { onUnload } from '@/platform/pages'
import { ref } from 'vue'
import { listOf } from '@/utils/records'
import type { ProductCategory, ProductListItem } from '@/pages-mall-shopping/plates-mall/mall'

export type { ProductCategory, ProductListItem }

/** A row of the text search. */
export interface SearchResult {
  /** the product id */
  resultId: number | string
  resultImg?: string
  resultName?: string
  resultPrice?: number | string
}

/** 0 the grid, 1 the list */
export type Layout = 0 | 1

/** How many goods a category tap asks for: only that first page is ever shown. */
export const CATEGORY_PAGE_SIZE = 80
/** sent as a text, as the search has always sent it */
export const SEARCH_SIZE = '80'
export const DROP_EXIT_MS = 200

export const categoriesOf = (content: unknown): ProductCategory[] => listOf<ProductCategory>(content)
export const goodsOf = (content: unknown): ProductListItem[] => listOf<ProductListItem>(content)
export const resultsOf = (content: unknown): SearchResult[] => listOf<SearchResult>(content)

/** Whether a product carries a mark-up activity: only "T". */
export const isMarkUp = (item: ProductListItem): boolean => item.isAddMoney === 'T'

/** The toggle's picture: in the grid it offers the list, in the list the grid. */
export function layoutPicture(layout: Layout): string {
  return layout === 0 ? '/static/index-urls/content/con-s.png' : '/static/index-urls/content/con-h.png'
}

/**
 * Answers that may cross: each request takes a ticket, and only the answer to
 * the newest ticket counts. `drop()` makes every answer still under way stale.
 */
export function latestOnly() {
  let newest = 0
  return {
    take: () => ++newest,
    isNewest: (ticket: number) => ticket === newest,
    drop: () => void ++newest,
  }
}

/**
 * A layer that slides out before it goes: open → closing → closed `exitMs`
 * later. Its timer ends with the page.
 */
export function useClosingLayer(exitMs = DROP_EXIT_MS) {
  const shown = ref(false)
  const closing = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  const clear = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  onUnload(clear)
  return {
    shown,
    closing,
    open() {
      clear()
      closing.value = false
      shown.value = true
    },
    close() {
      if (!shown.value || closing.value) return
      closing.value = true
      timer = setTimeout(() => {
        timer = null
        shown.value = false
        closing.value = false
      }, exitMs)
    },
  }
}
