// What "去结算" and "删除" decide from the cart's state: the order lines handed
// to the order confirmation, which of the eight settlements applies, whether a
// deletion may go ahead, and when the member is asked about unchosen exchange goods.
import { amount, reaches, type Id } from './pricing'

export const ORDER_PAGE = '/pagesA/order/orderDetails'
/** the wait before the confirmation of case 1 opens */
export const CASE_ONE_DELAY = 2000

export interface CartLine {
  prdId: unknown
  skuId: unknown
  buyNumber: number
  userShopCardId: Id
}

export interface PackageLine {
  prdId: unknown
  skuId: unknown
  buyNumber: number
  /** a package row is no cart row */
  userShopCardId: []
}

export interface ExchangeLine {
  prdId: unknown
  skuId: unknown
  buyNumber: number
  activityId: unknown
}

export type OrderLine = CartLine | PackageLine | ExchangeLine

type Fields = Record<string, unknown>

export const cartLine = (row: Fields & { productId?: unknown; skuId?: unknown; num?: unknown; id: Id }): CartLine => ({
  prdId: row.productId,
  skuId: row.skuId,
  buyNumber: amount(row.num),
  userShopCardId: row.id,
})

export const packageLine = (row: Fields & { prdId?: unknown; skuId?: unknown; num?: unknown }): PackageLine => ({
  prdId: row.prdId,
  skuId: row.skuId,
  buyNumber: amount(row.num),
  userShopCardId: [],
})

export const exchangeLine = (good: Fields & { prdId?: unknown; skuId?: unknown; num?: unknown; activityId?: unknown }): ExchangeLine => ({
  prdId: good.prdId,
  skuId: good.skuId,
  buyNumber: amount(good.num),
  activityId: good.activityId,
})

export interface SettlementState {
  /** lines of the ticked cart rows */
  R: CartLine[]
  /** the exchange lines of the last ticked row with attached goods; undefined when no ticked row has a list */
  S: ExchangeLine[] | undefined
  packageTicked: boolean
  /** the package rows' lines (read only while the package is ticked) */
  P: PackageLine[]
  /** the package's exchange lines (read only while the package is ticked) */
  H: ExchangeLine[]
}

export interface Settlement {
  case: 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8
  cartInfo: OrderLine[]
  /** absent: no "cartInfoHG" is sent */
  cartInfoHG?: ExchangeLine[]
  /** ms before the confirmation opens */
  delay: number
}

/** The first case of the table that applies, or null where the settlement does nothing. */
export function settlementOf({ R, S, packageTicked, P, H }: SettlementState): Settlement | null {
  const rows = R.length > 0
  const sFull = !!S && S.length > 0
  if (!packageTicked) {
    if (!rows) return null
    return sFull ? { case: 5, cartInfo: R, cartInfoHG: S, delay: 0 } : { case: 4, cartInfo: R, delay: 0 }
  }
  if (!P.length) return null
  const withH = H.length > 0
  if (!rows) return withH ? { case: 3, cartInfo: P, cartInfoHG: H, delay: 0 } : { case: 2, cartInfo: P, delay: 0 }
  const cartInfo = [...R, ...P]
  if (S && withH) return { case: 1, cartInfo, cartInfoHG: [...S, ...H], delay: CASE_ONE_DELAY }
  if (!withH) return sFull ? { case: 8, cartInfo, cartInfoHG: S, delay: 0 } : { case: 6, cartInfo, delay: 0 }
  return { case: 7, cartInfo, cartInfoHG: H, delay: 0 }
}

/** The order confirmation's address: each list as URL-encoded JSON, "&&" as the cart has always sent it. */
export function settlementUrl(s: Pick<Settlement, 'cartInfo' | 'cartInfoHG'>): string {
  const url = `${ORDER_PAGE}?type=CART&&cartInfo=${encodeURIComponent(JSON.stringify(s.cartInfo))}`
  return s.cartInfoHG ? `${url}&&cartInfoHG=${encodeURIComponent(JSON.stringify(s.cartInfoHG))}` : url
}

const LOCKED = ['BADGE', 'ACTIVITY_DRAW']

/**
 * Whether the rows may be deleted: none is badge or activity goods, or the
 * first of them is no longer valid (then all go, locked ones included).
 */
export function mayDelete(rows: readonly { prdType?: unknown; status?: unknown }[]): boolean {
  return !rows.some((r) => LOCKED.includes(r.prdType as string)) || rows[0]?.status === 'INVALID'
}

/** Whether a row's quantity is fixed. */
export const isLocked = (row: { prdType?: unknown }): boolean => LOCKED.includes(row.prdType as string)

/** N of "确认要删除这N件商品吗？": the ticked rows, and the package rows while the package is ticked. */
export function deleteCount(tickedRows: number, packageTicked: boolean, packageRows: number): number {
  return tickedRows + (packageTicked ? packageRows : 0)
}

/**
 * Whether "你有换购的没选" asks first: the exchange amount reaches a threshold
 * that is set, and no good of the pop-up list has a chosen quantity.
 */
export function asksForExchange(numValue: number, priceValue: number, goods: readonly { num?: unknown }[] | null | undefined): boolean {
  if (amount(priceValue) === 0 || !reaches(numValue, priceValue)) return false
  return !goods?.some((g) => amount(g.num) > 0)
}
