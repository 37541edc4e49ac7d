// What the order pages do with a delivery address: one line of text, and
// finding the one a query names.
import type { AddressInfo } from '@/types/address'

/** The whole address in one line: the parts without separators. */
export const addressLine = (a: AddressInfo): string => [a.province, a.city, a.district, a.street, a.linkAddress].map((p) => (typeof p === 'string' ? p : '')).join('')

/** Whether an address has the id a query or a record names: "12" and 12 are one address; an empty id names none. */
export const hasAddressId = (a: AddressInfo, id: unknown): boolean => id !== undefined && id !== null && id !== '' && String(a.id) === String(id)
