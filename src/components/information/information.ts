// Records and small rules of the content pages: the content centre, the two
// list pages, the content video page and the article page.
import { parseJSON } from '@/utils/format'
import { isRecord } from '@/utils/records'
import type { FlagTF } from '@/types/api'

/** "ARTICLE" articles, "VIDEO" content videos; also their collect and comment type. */
export type InformationType = 'ARTICLE' | 'VIDEO'

export interface InformationCategory {
  id: string | number
  categoryName: string
}

/** A row of the content lists and searches. */
export interface InformationRow {
  id?: string | number
  title?: string
  subTitle?: string
  mainPicture?: string
  categoryName?: string
  actualReleaseTime?: string
  readNum?: number | string
  /** non-empty when the member has collected the item */
  userCollectId?: string | number | null
}

export interface LinkedProduct {
  id?: string | number
  prdImage?: string
  prdName?: string
  prdSubName?: string
  price?: number | string
  /** JSON text; its `prd_content` is the product's short description */
  prdTxt?: string
}

/** The detail record of an article or a content video. */
export interface InformationDetail extends InformationRow {
  author?: string
  /** an article's HTML body, or a video's address */
  infoContent?: string
  isCollect?: FlagTF | string
  collectNum?: number | string
  productInfoDtoList?: LinkedProduct[]
}

export interface InformationComment {
  headUrl?: string
  loginName?: string
  createTime?: string
  content?: string
}

// ---------------------------------------------------------------- the detail pages

const SRC = /src=/i

/**
 * The address after the first "src=" of an HTML text, any letter case: one
 * quotation mark after it is skipped, and the address runs to the next single
 * or double quotation mark, or to the end. '' when there is no "src=".
 */
export function firstSrc(html: unknown): string {
  if (typeof html !== 'string') return ''
  const found = SRC.exec(html)
  if (!found) return ''
  let start = found.index + found[0].length
  if (html[start] === '"' || html[start] === "'") start++
  const rest = html.slice(start)
  const end = rest.search(/["']/)
  return end < 0 ? rest : rest.slice(0, end)
}

/** A linked product's short description: `prd_content` of its `prdTxt`; '' when that is missing or no JSON. */
export function prdContent(product: LinkedProduct): string {
  const txt = parseJSON<Record<string, unknown>>(product.prdTxt, {})
  const content = isRecord(txt) ? txt.prd_content : undefined
  return typeof content === 'string' ? content : typeof content === 'number' ? String(content) : ''
}

/** What a tap on the collect button does: only "T" counts as collected. */
export function collectChoice(isCollect: unknown): { action: 'del' | 'save'; done: string } {
  return isCollect === 'T' ? { action: 'del', done: '取消成功' } : { action: 'save', done: '收藏成功' }
}

/**
 * Whether a page draws its collect button as collected: the video page when
 * the flag is "T", the article page unless it is "F".
 */
export function showsCollected(kind: InformationType, isCollect: unknown): boolean {
  return kind === 'VIDEO' ? isCollect === 'T' : isCollect !== 'F'
}

// ---------------------------------------------------------------- the lists

/** The list query record of a content-centre tab, sent whole with every list request. */
export interface ListQuery {
  type: InformationType
  page: number
  size: number
  categoryId: string | number
}

export const CENTRE_PAGE_SIZE = 10
/** the list pages ask every page after the first with this size */
export const LIST_PAGE_SIZE = 8

export function listQuery(type: InformationType): ListQuery {
  return { type, page: 1, size: CENTRE_PAGE_SIZE, categoryId: '' }
}

/** The category id a tab starts with: the first category's, '' when the kind has none. */
export function firstCategoryId(categories: readonly InformationCategory[]): string | number {
  return categories[0]?.id ?? ''
}

/** The search request of a text, or null when an empty text sends nothing. */
export function searchRequest(text: string, type: InformationType): { size: number; text: string; type: InformationType } | null {
  return text === '' ? null : { size: 100, text, type }
}

/** The content centre's search: its text, its results and whether its layer is open. */
export interface CentreSearch {
  contents: string
  ssList: InformationRow[]
  isSS: boolean
}

/**
 * A change of the content centre's search text on the active tab: the text is
 * kept; an empty one sends nothing and leaves the results, and closes the
 * layer on the video tab only. Otherwise the request to send.
 */
export function centreSearch(state: CentreSearch, type: InformationType, value: string): { state: CentreSearch; ask: ReturnType<typeof searchRequest> } {
  const ask = searchRequest(value, type)
  const isSS = ask === null && type === 'VIDEO' ? false : state.isSS
  return { state: { ...state, contents: value, isSS }, ask }
}

/** A tab switch of the content centre: the results go, the text and the layer stay. */
export function centreTabSwitch(state: CentreSearch): CentreSearch {
  return { ...state, ssList: [] }
}

/**
 * A change of a list page's search text: the text is kept; an empty one sends
 * nothing, and the article list page returns to its normal header.
 */
export function listPageSearch(page: 'video' | 'article', value: string, searchMode: boolean): { text: string; searchMode: boolean; ask: ReturnType<typeof searchRequest> } {
  const ask = searchRequest(value, page === 'video' ? 'VIDEO' : 'ARTICLE')
  return { text: value, searchMode: page === 'article' && ask === null ? false : searchMode, ask }
}
