// The rooms of the live home and of the anchor list, page by page. One page
// request runs at a time; a fresh start (a pull-down) drops the answers of the
// requests made before it, so no stale rows join the fresh list; a refused
// page leaves the counter where it was, so the same page is asked again.
import { reactive } from 'vue'
import { reportError } from '@/utils/apiRejection'
import { roomPage, takePage, type LiveRoom, type LoadStatus } from './liveLists'

export interface RoomPaging {
  livelist: LiveRoom[]
  /** the `total` of the last page answer */
  total: number
  loadStatus: LoadStatus
  /** the last page put in; 0 before the first */
  page: number
}

/** `ask(page)` asks one page and resolves with the answer's content. */
export function createRoomPaging(ask: (page: number) => Promise<unknown>) {
  const state = reactive<RoomPaging>({ livelist: [], total: 0, loadStatus: 'more', page: 0 })
  let generation = 0
  let asking = false

  async function getTableList(page: number): Promise<void> {
    const mine = generation
    asking = true
    try {
      const { rows, total } = roomPage(await ask(page))
      if (mine !== generation) return
      state.total = total
      const next = takePage(state.livelist, total, rows)
      state.livelist = next.list
      state.loadStatus = next.loadStatus
      state.page = page
    } catch (reason) {
      reportError(reason)
    } finally {
      if (mine === generation) asking = false
    }
  }

  return {
    state,
    /** the first page, whatever is on its way */
    initData(): Promise<void> {
      generation++
      state.page = 0
      return getTableList(1)
    },
    /** the list emptied and read again from its first page */
    restart(): Promise<void> {
      state.livelist = []
      return this.initData()
    },
    /** the next page, unless the list is complete or a page is on its way */
    async more(): Promise<void> {
      // nothing before the first page was asked (the anchors may have been refused)
      if (generation === 0 || asking || state.loadStatus === 'noMore') return
      await getTableList(state.page + 1)
    },
  }
}
