// The logistics page apart from its screen: the masked phone, the carriers'
// logos, the tracking entries of a parcel and the delivered mark.
import { parseJSON } from '@/utils/format'
import { records } from '@/utils/records'
import { shown } from '@/utils/orderCodes'

/** The first three characters, "****", then everything from the eighth on; no phone gives the empty text. */
export function maskPhone(linkTel: unknown): string {
  if (typeof linkTel !== 'string' && typeof linkTel !== 'number') return ''
  const tel = String(linkTel)
  return tel ? `${tel.slice(0, 3)}****${tel.slice(7)}` : ''
}

/** the shipped logo of each carrier code; `qt` is the one of any other carrier */
export const CARRIER_LOGOS: Record<string, string> = {
  SF: 'sf',
  BSST: 'bsst',
  JD: 'jd',
  STO: 'st',
  YUNDA: 'yd',
  YTO: 'yt',
  POST: 'yz',
  ZTO: 'zt',
}

const LOGOS = '/static/logistics/'

/** A carrier's logo, shipped with the app; any other code has the generic one. */
export function carrierLogo(expressCode: unknown): string {
  const name = typeof expressCode === 'string' && Object.hasOwn(CARRIER_LOGOS, expressCode) ? CARRIER_LOGOS[expressCode] : 'qt'
  return `${LOGOS}${name}.png`
}

export const DELIVERED_ICON = `${LOGOS}delivered.svg`
export const STEP_ICON = `${LOGOS}step.svg`
export const ADDRESS_ICON = `${LOGOS}address.svg`
export const ORDER_ICON = `${LOGOS}order.svg`

/** The delivered icon only when the first "已签收" starts at the tenth character. */
export function traceIcon(context: unknown): string {
  return typeof context === 'string' && context.indexOf('已签收') === 9 ? DELIVERED_ICON : STEP_ICON
}

export interface Trace {
  time: string
  context: string
}

/** A parcel's entries as the carrier listed them (newest first); a text that is no JSON list gives none. */
export function tracesOf(expressContent: unknown): Trace[] {
  return records<{ time?: unknown; context?: unknown }>(parseJSON<unknown[]>(expressContent, [])).map((t) => ({ time: shown(t.time), context: shown(t.context) }))
}
