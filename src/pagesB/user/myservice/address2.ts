// The address list's decisions, apart from its screen: what a pick type does
// to a stored change request when the list opens, what a tap on an address
// does, and the addresses the list replaces itself with.
import type { AddressInfo } from '@/types/address'
import { isRecord } from '@/utils/records'
import { withQuery } from '@/utils/url'

/** The pick types whose tap hands the address id back, with the page each returns to. */
export const RETURN_ROUTES = {
  PT: '/pagesA/order/orderDetails',
  ZX: '/pagesA/order/orderDetailsSpecial',
  TC: '/pages-mall-shopping/plates-mall/plates-mall-vip-buy/vip-buy',
  XP: '/pages-activityAll/newGoods/orderDetails',
  PingTuan: '/pages-mall-shopping/collage/PinTuanJieSuan',
} as const
export type ReturnType = keyof typeof RETURN_ROUTES

/** The pick types that change a placed order's address, with the order page each reopens and its query name. */
export const CHANGE_ROUTES = {
  XG: { route: '/pagesB/user/detailpage/payment', key: 'id' },
  XGA: { route: '/pagesB/user/detailpage/receiving', key: 'number' },
} as const
export type ChangeType = keyof typeof CHANGE_ROUTES

export type AddressPickType = ReturnType | ChangeType

/** The stored change request ("ressXG"): the list's query as it came with XG or XGA. */
export interface OrderAddressChange {
  /** the order number */
  id: string
  type: ChangeType
  [field: string]: unknown
}

export const CHANGE_KEY = 'ressXG'
export const EDIT_FORM = '/pagesD/user/myservice/address2/editarea'
export const ADD_FORM = '/pagesD/user/myservice/address2/addarea'

const isReturnType = (type: unknown): type is ReturnType => typeof type === 'string' && Object.hasOwn(RETURN_ROUTES, type)
const isChangeType = (type: unknown): type is ChangeType => typeof type === 'string' && Object.hasOwn(CHANGE_ROUTES, type)

/** What opening the list does to "ressXG": a change type stores the query, a return type removes the key, any other leaves it. */
export function loadDecision(type: string | undefined): 'store' | 'remove' | 'leave' {
  if (isChangeType(type)) return 'store'
  if (isReturnType(type)) return 'remove'
  return 'leave'
}

/** The change request that "ressXG" holds, or null for nothing (or anything that is no change request). */
export function readChange(stored: unknown): OrderAddressChange | null {
  if (!isRecord(stored) || !isChangeType(stored.type)) return null
  const id = stored.id
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return null
  return { ...stored, id: String(id), type: stored.type }
}

export type TapDecision = { kind: 'ask' } | { kind: 'return'; url: string } | { kind: 'nothing' }

/** A tap on an address: a change request asks first; else a return type hands the id back; else nothing. */
export function tapDecision(change: OrderAddressChange | null, type: string | undefined, addressId: AddressInfo['id']): TapDecision {
  if (change) return { kind: 'ask' }
  if (isReturnType(type)) return { kind: 'return', url: withQuery(RETURN_ROUTES[type], { id: addressId }) }
  return { kind: 'nothing' }
}

/** The order page that a successful change reopens, with the order number. */
export function changedOrderUrl(change: OrderAddressChange): string {
  const { route, key } = CHANGE_ROUTES[change.type]
  return withQuery(route, { [key]: change.id })
}

/** The edit form with the whole address as JSON text in "id". */
export const editUrl = (address: AddressInfo): string => withQuery(EDIT_FORM, { id: JSON.stringify(address) })

/** The area line of a row: province, city, district and street, a blank between each. */
export const areaLine = (a: AddressInfo): string => [a.province, a.city, a.district, a.street].map((p) => (typeof p === 'string' ? p : '')).join(' ')
