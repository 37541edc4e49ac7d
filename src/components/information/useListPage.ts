// The video list page and the article list page: one kind's categories, the
// current category's rows paged by eight, and a search of the kind.
import { reactive, ref } from 'vue'
import { onLoad, onReachBottom, usePageNavigation } from '@/platform/pages'
import { showToast } from '@/platform/notice'
import { WZss, ZiXunMuLuList } from '@/api/information'
import { reportError } from '@/utils/apiRejection'
import { listOf } from '@/utils/records'
import { withQuery } from '@/utils/url'
import { createMask, createPagedList } from './pagedList'
import { firstCategoryId, LIST_PAGE_SIZE, listPageSearch, type InformationCategory, type InformationRow } from './information'

const HOME = '/pages/index/index'
const DETAIL = { video: '/pagesA/index-urls/content/videoDetails', article: '/pagesE/article/articleInfo' }
/** what a category without items says */
const EMPTY = { video: '暂时没有数据', article: '暂时没有内容' }

export function useListPage(page: 'video' | 'article') {
  const { navigateTo, switchTab } = usePageNavigation()
  const type = page === 'video' ? 'VIDEO' : 'ARTICLE'
  const mask = createMask()
  const titles = ref<InformationCategory[]>([])
  const current = reactive({ index: 0, id: '' as string | number })
  // the first page goes with neither page nor size, the backend's default
  const list = createPagedList(
    mask,
    (n) => ({ type, categoryId: current.id, size: LIST_PAGE_SIZE, page: n }),
    () => ({ type, categoryId: current.id }),
  )
  const search = reactive({ text: '', results: [] as InformationRow[], searchMode: false })
  let searchVersion = 0

  onLoad(async () => {
    try {
      const res = await ZiXunMuLuList({ type })
      titles.value = listOf<InformationCategory>(res.content)
      current.index = 0
      current.id = firstCategoryId(titles.value)
    } catch (reason) {
      reportError(reason)
      return
    }
    await list.first(null)
  })

  onReachBottom(() => list.next())

  /** A category picked: its first page, and a word when it has nothing. */
  async function pick(cat: InformationCategory, index: number) {
    current.index = index
    current.id = cat.id
    if ((await list.first('')) === 'applied' && list.rows.length === 0) showToast({ title: EMPTY[page], icon: 'none' })
  }

  async function Sou(e: { value: string }) {
    const step = listPageSearch(page, e.value, search.searchMode)
    search.text = step.text
    search.searchMode = step.searchMode
    if (!step.ask) return
    const mine = ++searchVersion
    try {
      const res = await mask('加载中', () => WZss(step.ask!))
      // an answer for an older text never replaces the newer one's
      if (mine === searchVersion) search.results = listOf<InformationRow>(res.content)
    } catch (reason) {
      reportError(reason)
    }
  }

  const goHome = () => switchTab(HOME)
  const open = (row: InformationRow) => navigateTo(withQuery(DETAIL[page], { id: row.id ?? '' }))

  return { titles, current, list, search, pick, Sou, goHome, open }
}
