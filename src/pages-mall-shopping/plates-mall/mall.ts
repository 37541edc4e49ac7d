// Records and small rules of the mall home. The home tab and the mark-up
// purchase list read the same category and product records.
import type { FlagTF } from '@/types/api'
import { listOf, records } from '@/utils/records'

export type CategoryType = 'ordinary' | 'special'

export interface ProductSubCategory {
  id: number | string
  categoryName: string
}

export interface ProductCategory {
  id: number | string
  categoryName: string
  productCategoryList?: ProductSubCategory[]
}

export interface ProductListItem {
  prdId: number | string
  prdName: string
  /** may be empty: the tile then has no picture */
  prdImage?: string
  /** shown as sent */
  price: number | string
  isAddMoney?: FlagTF
}

/** All-products paging size of the mall. */
export const MALL_PAGE_SIZE = 5

/** The cart badge: counts above 100 read "99". */
export function badgeText(goodsNum: number): string {
  return goodsNum > 100 ? '99' : String(goodsNum)
}

/** The sum of the rows' `num`, each read as a number; a row without a count adds nothing. */
export function cartCount(rows: readonly { num?: unknown }[]): number {
  return rows.reduce<number>((sum, row) => sum + (Number(row.num) || 0), 0)
}

/** The categories of a category answer, each with its sub-categories read row by row. */
export function categoriesOf(content: unknown): ProductCategory[] {
  return listOf<ProductCategory>(content).map((c) => ({ ...c, productCategoryList: records<ProductSubCategory>(c.productCategoryList) }))
}
