// The partners list as the backend pages it: 10 rows a page, appended while
// the list holds fewer rows than the backend's `total`, then "noMore".
import { listOf, pageField } from '@/utils/records'

/** One partner, as `HeHuoRenCX` lists it. */
export interface PartnerInfo {
  headImg?: unknown
  memberCode?: unknown
  tel?: unknown
  wxNo?: unknown
  /** the partner's level badge */
  icon?: unknown
}

export type ListStatus = 'more' | 'noMore'

export const PARTNER_PAGE_SIZE = 10

export interface PartnerPaging {
  rows: PartnerInfo[]
  /** the number of partners the backend reports */
  total: number
  status: ListStatus
  /** the page answered last */
  page: number
}

export function emptyPaging(): PartnerPaging {
  return { rows: [], total: 0, status: 'more', page: 1 }
}

/** Takes one answer into the list: appended, or dropped once the list holds `total` rows. */
export function takeAnswer(state: PartnerPaging, content: unknown): void {
  state.total = pageField(content, 'total')
  const list = listOf<PartnerInfo>(content)
  if (state.rows.length === 0) {
    state.status = 'more'
    state.rows = [...list]
    if (state.rows.length >= state.total) state.status = 'noMore'
  } else if (state.rows.length >= state.total) {
    state.status = 'noMore'
  } else {
    state.status = 'more'
    state.rows = [...state.rows, ...list]
  }
}

/**
 * The list's loads over `ask(page)`, which resolves with the answer's
 * `content` and rejects on a refusal (the list then stays as it was). A
 * restart drops the answers still on their way; a reach-bottom while one is
 * on its way asks nothing more.
 */
export function createPartnerPaging(state: PartnerPaging, ask: (page: number) => Promise<unknown>) {
  let generation = 0
  let asking = false

  async function load(page: number) {
    const mine = generation
    const content = await ask(page)
    if (mine !== generation) return
    state.page = page
    takeAnswer(state, content)
  }

  return {
    /** page 1 into an empty list: on opening and on pull-down */
    restart(): Promise<void> {
      generation++
      asking = false
      state.rows = []
      state.status = 'more'
      state.page = 1
      return load(1)
    },
    /** the next page, unless the list is complete or a page is on its way */
    async more(): Promise<void> {
      if (state.status === 'noMore' || asking) return
      asking = true
      const mine = generation
      try {
        await load(state.page + 1)
      } finally {
        if (mine === generation) asking = false
      }
    },
  }
}

/** "微信号：" and the WeChat id, or "未绑定微信号" when the partner has none. */
export function wxNoText(wxNo: unknown): string {
  return `微信号：${typeof wxNo === 'string' && wxNo !== '' ? wxNo : '未绑定微信号'}`
}
