// What the section bar follows on the product pages: the two section tops,
// measured once after the load, the title the scroll position names, and where
// a tapped title scrolls the page. The titles themselves are the page's own.
import { ref } from 'vue'
import { onPageScroll, pageScrollTo, usePage } from '@/platform/pages'

export type SectionName = 'product' | 'comment' | 'detail'

/** The fixed bar's height, which a tapped section ends up just below. */
export const BAR_HEIGHT = 44

const SCROLL_TIME = 300

/**
 * The highlighted title at scroll offset `s`. The switch comes one pixel
 * before a tap's target, so a tapped section is already highlighted on arrival.
 */
export function sectionAt(s: number, onPx: number, onPxs: number): SectionName {
  const edge = BAR_HEIGHT + 1
  if (s < onPx - edge) return 'product'
  if (s <= onPxs - edge) return 'comment'
  return 'detail'
}

/** Where a tap on a section title scrolls the page. */
export function sectionOffset(name: SectionName, onPx: number, onPxs: number): number {
  if (name === 'comment') return onPx - BAR_HEIGHT
  if (name === 'detail') return onPxs - BAR_HEIGHT
  return 0
}

/**
 * For a page's setup: bind `commentSection` and `detailSection` as template
 * refs, call `getInfo()` once the sections are built, and pass the bar's title
 * taps to `onNavBarTitleTap`.
 */
export function useSections() {
  const page = usePage()
  const topName = ref<SectionName>('product')
  const onPx = ref(0)
  const onPxs = ref(0)
  let measured = false
  const commentSection = ref<HTMLElement | null>(null)
  const detailSection = ref<HTMLElement | null>(null)

  /** The two section tops in the page's own scroll coordinates, measured once. */
  function getInfo() {
    const scroller = page.scroller
    const origin = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0
    const comment = commentSection.value?.getBoundingClientRect()
    const detail = detailSection.value?.getBoundingClientRect()
    if (!comment || !detail) return
    onPx.value = comment.top - origin
    onPxs.value = detail.top - origin
    measured = true
  }

  onPageScroll(({ scrollTop }) => {
    // nothing to follow until the sections have been measured
    if (measured) topName.value = sectionAt(scrollTop, onPx.value, onPxs.value)
  })

  function onNavBarTitleTap(name: SectionName) {
    pageScrollTo(sectionOffset(name, onPx.value, onPxs.value), SCROLL_TIME)
  }

  return { topName, onPx, onPxs, commentSection, detailSection, getInfo, onNavBarTitleTap }
}
