// A member's delivery address as the address list answers it; the order
// pages show it and send its id, the address forms send it back.
import type { FlagTF } from './api'

export interface AddressInfo {
  id: number | string
  /** the receiver */
  linkName?: string
  /** the bare number, or the dialling code with "+", then "-" and the number */
  linkTel?: string
  province?: string
  city?: string
  district?: string
  /** '' when no street was chosen */
  street?: string
  /** road, house number, estate, building, unit */
  linkAddress?: string
  /** province, city, district and street ids joined by ","; "00000000" for no street */
  areaCode?: string
  isDefault?: FlagTF
  [field: string]: unknown
}

