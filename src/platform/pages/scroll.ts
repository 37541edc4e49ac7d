import { usePage } from './lifecycle'

/**
 * For a list shown afresh (a tab switch, a reload): the page's own view goes
 * back to its top, so the member starts at the first rows. A page that is
 * gone is left as it is.
 */
export function useScrollToTop(): () => void {
  const page = usePage()
  return () => {
    if (!page.closed && page.scroller) page.scroller.scrollTop = 0
  }
}
