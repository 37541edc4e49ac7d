// A paged list of content rows, as the content centre's tabs and the two list
// pages read `ZiXunList`: a first page that replaces the rows, further pages
// appended at the bottom, "到底啦" past the last one.
import { reactive } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/notice'
import { ZiXunList } from '@/api/information'
import { reportError } from '@/utils/apiRejection'
import { listOf, pageField } from '@/utils/records'
import type { InformationRow } from './information'

/** One loading mask for calls that may overlap: it stays up until the last of them has answered. */
export function createMask() {
  let running = 0
  return async function under<T>(title: string, call: () => Promise<T>): Promise<T> {
    running++
    showLoading({ title, mask: true })
    try {
      return await call()
    } finally {
      if (--running === 0) hideLoading()
    }
  }
}

export type Mask = ReturnType<typeof createMask>

export type FirstPage = 'applied' | 'stale' | 'refused'

export interface PagedList {
  rows: InformationRow[]
  /** the page counter: 1 after a first page, past the last page once "到底啦" was shown */
  page: number
  /**
   * Asks the first page and, unless a newer first page was asked meanwhile,
   * puts its rows in place: "applied"; "stale" when a newer one owns the rows;
   * "refused" when the call failed (the client has told the member). Under
   * the loading mask with this title; null for none.
   */
  first(mask?: string | null): Promise<FirstPage>
  /** Asks the next page and appends it; nothing while a first page or another page is on its way. */
  next(): Promise<void>
}

/**
 * `query(page)` is what each request sends: `firstQuery` for the first page
 * (the same builder unless given), `query(n)` for page n.
 */
export function createPagedList(mask: Mask, query: (page: number) => Record<string, unknown>, firstQuery: () => Record<string, unknown> = () => query(1)): PagedList {
  // only the latest first page is applied, and paging waits for its answer
  let version = 0
  let answered = 0
  let paging = false

  const list: PagedList = reactive({
    rows: [] as InformationRow[],
    page: 1,
    async first(title: string | null = '加载中'): Promise<FirstPage> {
      list.page = 1
      const mine = ++version
      try {
        const ask = () => ZiXunList(firstQuery())
        const res = await (title === null ? ask() : mask(title, ask))
        if (mine !== version) return 'stale'
        list.rows = listOf<InformationRow>(res.content)
        return 'applied'
      } catch (reason) {
        reportError(reason)
        return 'refused'
      } finally {
        if (mine === version) answered = mine
      }
    },
    async next() {
      if (paging || answered !== version) return
      paging = true
      const mine = version
      const page = list.page + 1
      try {
        const res = await mask('', () => ZiXunList(query(page)))
        // a first page asked meanwhile owns the rows now
        if (mine !== version) return
        list.page = page
        if (page <= pageField(res.content, 'pages')) list.rows.push(...listOf<InformationRow>(res.content))
        else showToast({ title: '到底啦', icon: 'none' })
      } catch (reason) {
        // the counter stays, so the same page is asked again
        reportError(reason)
      } finally {
        paging = false
      }
    },
  })
  return list
}
