// Small rules of a product's share materials: the picture detail's ticks and
// the picture list's paging.
import { listOf, pageField } from '@/utils/records'
import type { MaterialInfo } from '@/pages/materialLibrary/suCaiKu'

export type { MaterialInfo }

/** The product material kinds: pictures, videos, courseware. */
export type ProductMaterialType = 'ZC_PIC' | 'ZC_VIDEO' | 'PRD_KJ'

/** The ticks of the picture detail: the ticked pictures in the order they were ticked, and the one changed last. */
export interface Ticks {
  order: number[]
  /** index of the picture whose tick changed last; null before any */
  last: number | null
}

export const noTicks = (): Ticks => ({ order: [], last: null })

/** Turn a picture's tick over; that picture becomes the share picture either way. */
export function tick(ticks: Ticks, index: number): Ticks {
  const order = ticks.order.includes(index) ? ticks.order.filter((i) => i !== index) : [...ticks.order, index]
  return { order, last: index }
}

export const isTicked = (ticks: Ticks, index: number) => ticks.order.includes(index)

/** The ticked pictures' addresses, in the order they were ticked. */
export function tickedPictures(ticks: Ticks, urls: readonly string[]): string[] {
  return ticks.order.map((i) => urls[i]).filter((url): url is string => typeof url === 'string')
}

/** The picture a share carries: the one whose tick changed last, the first picture before any. */
export function sharePicture(ticks: Ticks, urls: readonly string[]): string | undefined {
  return (ticks.last === null ? urls[0] : urls[ticks.last]) || undefined
}

/** What a later page of the picture list does to the list and its counter. */
export interface PageStep {
  /** the counter after this page */
  page: number
  rows: MaterialInfo[]
  /** past the last page: "到底啦" */
  end: boolean
}

/**
 * The answer to page `asked`: within the pages, its rows; past the last, no
 * rows and the counter back at the last page; no content, nothing at all.
 */
export function pageStep(asked: number, content: unknown): PageStep {
  if (content === null || content === undefined) return { page: asked, rows: [], end: false }
  const pages = pageField(content, 'pages')
  if (asked <= pages) return { page: asked, rows: listOf<MaterialInfo>(content), end: false }
  return { page: pages, rows: [], end: true }
}
