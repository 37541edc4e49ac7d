// Records and small rules of the special products page.
import { listOf } from '@/utils/records'

export interface SpecialCategory {
  id: number | string
  categoryName: string
}

/** A row of `specialGoods`, with the count the page gives it. */
export interface SpecialGoods {
  prdId: number | string
  skuId: number | string
  prdName: string
  prdImage: string
  /** shown as sent */
  price: number | string
  num: number
}

/** The highest count a row's count box takes. */
export const MAX_COUNT = 10000

/** The sum of the rows' `num`, each read as a number (cart rows may send numeric texts). */
export function countOf(rows: readonly { num?: unknown }[]): number {
  return rows.reduce<number>((sum, row) => sum + (Number(row.num) || 0), 0)
}

/** The rows of one category, every row at count 0. */
export function freshRows(content: unknown): SpecialGoods[] {
  return listOf<Omit<SpecialGoods, 'num'>>(content).map((row) => ({ ...row, num: 0 }))
}

/** The add-to-cart body for a row at its new count. */
export function cartAddBody(row: SpecialGoods, num: number) {
  return { activityId: '', num, productId: row.prdId, type: 'SPECIAL', skuId: row.skuId }
}
