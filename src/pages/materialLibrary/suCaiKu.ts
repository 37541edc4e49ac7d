// Records and small rules of the material library tab.
import { toOssUrl } from '@/utils/oss'
import { records } from '@/utils/records'

export interface MaterialCategory {
  id: string | number
  categoryName: string
}

export interface MaterialFile {
  url?: string
}

/** A material row of either library. */
export interface MaterialInfo {
  id?: string | number
  title?: string
  subTitle?: string
  description?: string
  timing?: string
  createTime?: string
  imageUrl?: string
  materialContentDtoList?: MaterialFile[]
}

/** The file server's processing parameter for thumbnails in its style "app". */
export const THUMBNAIL_STYLE = '?x-oss-process=style/app'

/** The category "全部" the materials tab puts first; its empty id asks for every category. */
export const ALL_CATEGORY: MaterialCategory = { id: '', categoryName: '全部' }

/** The addresses of a material's files, in order; entries without an address are left out. */
export function fileUrls(material: MaterialInfo | null | undefined): string[] {
  return records<MaterialFile>(material?.materialContentDtoList)
    .map((f) => (typeof f.url === 'string' ? f.url : ''))
    .filter((url) => url !== '')
}

/**
 * The thumbnail address of a picture: its own query gives way to the
 * thumbnail style; what followed a second "?" is kept as a further parameter.
 */
export function thumbnailUrl(url: string): string {
  const [path, , ...rest] = url.split('?')
  const more = rest.join('?')
  return path + THUMBNAIL_STYLE + (more ? `&${more}` : '')
}

export { pictureOf } from '@/utils/oss'

/** The full picture of an address (no query), by the picture-address rule. */
export function previewUrl(url: string): string {
  return toOssUrl(url.split('?')[0])
}

/** Every address of a preview, each on its own by the picture-address rule, without its query. */
export function previewUrls(urls: readonly string[]): string[] {
  return urls.map(previewUrl)
}

/** The open row after a tap on a row's arrow: the same row closes, another opens. */
export function toggleRow(open: number, index: number): number {
  return open === index ? -1 : index
}

/** How the "转发" sheet lays out its pictures; more than nine shows none. */
export type SheetLayout = 'none' | 'one' | 'two' | 'grid' | 'five' | 'nine' | 'eight'

export function sheetLayout(count: number): SheetLayout {
  if (count === 1) return 'one'
  if (count === 2) return 'two'
  if (count === 3 || count === 4 || count === 6) return 'grid'
  if (count === 5) return 'five'
  if (count === 7 || count === 9) return 'nine'
  if (count === 8) return 'eight'
  return 'none'
}
