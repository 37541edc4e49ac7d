// The member level page's ladder, the marker of the member's consume value,
// and the rows of the consume-value flows.

/** The levels from left to right, each with the consume value it starts at. */
export const LADDER = [
  { name: 'V', threshold: '0' },
  { name: 'V1', threshold: '198' },
  { name: 'V2', threshold: '2000' },
  { name: 'V3', threshold: '5000' },
  { name: 'V4', threshold: '10000' },
  { name: 'V5', threshold: '20000' },
] as const

interface Band {
  /** 1 between "V" and "V1", up to 5 between "V4" and "V5" */
  band: number
  /** the value shown in the band: from ≤ v < to */
  from: number
  to: number
  /** the divisor of the fill and the shift */
  divisor: number
  /** the bar's height in rpx */
  height: number
}

/** the bar heights: `pro` for the first band, `pro_b` for the others */
export const BAR_HEIGHT = { pro: 62, pro_b: 40 }

const BANDS: Band[] = [
  { band: 1, from: 0, to: 198, divisor: 198, height: BAR_HEIGHT.pro },
  { band: 2, from: 198, to: 2000, divisor: 2000, height: BAR_HEIGHT.pro_b },
  { band: 3, from: 2000, to: 5000, divisor: 5000, height: BAR_HEIGHT.pro_b },
  { band: 4, from: 5000, to: 10000, divisor: 10000, height: BAR_HEIGHT.pro_b },
  // the last band runs on to 20001, so 20000 and a little over fill it whole
  { band: 5, from: 10000, to: 20001, divisor: 20000, height: BAR_HEIGHT.pro_b },
]

export interface Marker {
  band: number
  /** percent of the bar that is coloured */
  fill: number
  /** percent of the ladder's width the marker stands right of its band's place */
  shift: number
  /** rpx */
  height: number
}

/** The consume value as a number: a number or a numeric text; anything else is NaN. */
export function consumeValue(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/**
 * The marker of a consume value: its band, and fill and shift cut toward
 * zero. Below 0, from 20001 on, or not a number: no marker.
 */
export function markerOf(v: number): Marker | null {
  if (!Number.isFinite(v)) return null
  const band = BANDS.find((b) => v >= b.from && v < b.to)
  if (!band) return null
  // v × 100 / T keeps exact quotients exact (0.4 × 100 is not 40 in floats)
  return { band: band.band, fill: Math.trunc((v * 100) / band.divisor), shift: Math.trunc((v * 10) / band.divisor), height: band.height }
}

/** One consume-value flow, as `vipPage` lists it. */
export interface UpgradeFlow {
  source?: unknown
  createTime?: unknown
  consumeAmount?: unknown
}

const SOURCES: Record<string, string> = { SIGN: '每日签到', CONSUME: '购买商品' }

/** The label of a flow's source; '' for a source without one. */
export function sourceLabel(source: unknown): string {
  return typeof source === 'string' && Object.hasOwn(SOURCES, source) ? SOURCES[source] : ''
}

const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The amount of a flow: "+" before a gain of 0 or more (blue), anything else as it comes (dark). */
export function flowAmount(amount: unknown): { text: string; gain: boolean } {
  const gain = (typeof amount === 'number' || (typeof amount === 'string' && amount.trim() !== '')) && Number(amount) >= 0
  return gain ? { text: `+${shown(amount)}`, gain } : { text: shown(amount), gain }
}

/** "总消费值：" and the month total, 0 while it is absent. */
export function monthTotalText(total: unknown): string {
  const text = shown(total)
  return `总消费值：${text === '' ? '0' : text}`
}

/** one page size for every page of a month, so the page count fits every page */
export const FLOW_PAGE_SIZE = 10
