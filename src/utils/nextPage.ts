// One more page of a list at its bottom, for lists that learn their end from
// the answer's page count: a page asked within `pages` is appended, a page
// past the end appends nothing and says so in a toast. The caller keeps its
// own page number, and so decides whether a refused page is asked again.
import { hideLoading, showLoading, showToast } from '@/platform/notice'
import { pageField } from './records'

/**
 * Whether the answer to page `asked` is a page to append: only while the page
 * asked is within the answer's page count. A backend that answers a page past
 * the end with its last page (and that page's number) adds nothing.
 */
export function pageTaken(asked: number, content: unknown): boolean {
  return asked <= pageField(content, 'pages')
}

export interface NextPage {
  /** the page number asked */
  asked: number
  ask: () => Promise<{ content: unknown }>
  append: (content: unknown) => void
  /** the toast past the last page */
  endToast: string
  /** the mask's title */
  maskTitle: string
  /** true when the list was loaded afresh since the page was asked: its answer is dropped */
  stale?: () => boolean
}

export async function takeNextPage({ asked, ask, append, endToast, maskTitle, stale }: NextPage): Promise<void> {
  showLoading({ title: maskTitle, mask: true })
  try {
    const res = await ask()
    if (stale?.()) return
    if (pageTaken(asked, res.content)) {
      append(res.content)
      hideLoading()
    } else {
      hideLoading()
      showToast({ title: endToast, icon: 'none' })
    }
  } finally {
    hideLoading()
  }
}
