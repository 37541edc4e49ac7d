// The cart's figures, worked out on the phone for the member's eyes only: the
// settlement sends products, SKUs and counts, and the backend prices the order.
// Amounts come as numbers or numeric texts. Sums and comparisons run in whole
// fen, so a sum that equals a threshold compares equal.
import { formatMoney, parseJSON } from '@/utils/format'
import { readYuan } from '@/utils/money'
import { isRecord, records, type Row } from '@/utils/records'

export type Id = number | string

/** A promotion of a cart row, of a package row or of an order line. */
export interface OrderSkuActivity {
  activityType?: string
  activityId?: Id
  activityName?: string
  /** JSON text */
  activityCondition?: unknown
  /** JSON text or null; SINGLE_TREASURE only */
  skuCondition?: unknown
  vipDiscountAdd?: string
  [field: string]: unknown
}

/** A mark-up threshold a cart row takes part in. */
export interface ExchangeEntry {
  /** the spend that unlocks the exchange (`useLimitPrice`) */
  price: unknown
  /** the most exchange pieces (`exchangeNumber`) */
  num: unknown
  activityId: Id | undefined
}

/** What the threshold discount reads and writes on a row. */
export interface PricedRow {
  num?: unknown
  /** list price */
  price?: unknown
  /** the member price as rule 1 left it */
  vipDiscountPrice?: unknown
  /** the working price: shown as the member price and summed */
  preferentialPrice?: unknown
  zkActivity?: OrderSkuActivity
  [field: string]: unknown
}

/** A row as the member price reads it. */
export interface MemberPriceRow {
  price?: unknown
  vipCode?: unknown
  preferentialPrice?: unknown
  apiOrderSkuActivityDtoList?: unknown
  [field: string]: unknown
}

export interface MemberPriceOptions {
  /** round the percent step to cents: the cart does, the mark-up exchange page does not */
  roundPercent?: boolean
  /** where the price starts; the row's `preferentialPrice` unless given */
  start?: unknown
  /**
   * The start carries the member's percent already (a mark-up package row's
   * `skuVipPrice`), so while the price stays there the percent is not taken
   * off a second time.
   */
  startHasPercent?: boolean
}

export interface MemberPrice {
  /** a table price is a text with two decimals; the percent step gives a number */
  memberPrice: unknown
  /** one entry per ADD_MONEY_BUY promotion, in list order */
  JJG: ExchangeEntry[]
  /** the last DISCOUNT promotion */
  zkActivity: OrderSkuActivity | undefined
}

/** A threshold group: the ticked rows of one DISCOUNT promotion. */
export interface ZkGroup {
  activityId: string
  list: PricedRow[]
  /** the base amount, yuan */
  totalPrice: number
  totalNum: number
  /** the promotion record of the group's last row */
  zkActivity: OrderSkuActivity
  /** set once a discount applies */
  discountInfo?: { discountPrice: number }
}

export interface Threshold {
  discountValue?: unknown
  preferentialType?: unknown
  preferentialValue?: unknown
  circulate?: unknown
}

const isNumeric = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

/** A number from a number or a numeric text; anything else is 0. */
export function amount(v: unknown): number {
  return isNumeric(v) ? Number(v) : 0
}

// ---------------------------------------------------------------- exact decimals
// The percent step and the package sums work on the decimal digits, so
// 19.90 at 95 % is 18.905 and not the float 18.904999999999998.

/** A decimal as a whole number of units of 10^-scale. */
interface Decimal {
  units: bigint
  scale: number
}

/** The decimal of a number (by its shortest text) or a numeric text; anything else is null. */
function decimalOf(v: unknown): Decimal | null {
  if (!isNumeric(v)) return null
  const d = readYuan(v)
  return d && { units: d.negative ? -d.units : d.units, scale: d.scale }
}

function rescaled(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale)
}

function decimalAdd(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  return { units: rescaled(a, scale) + rescaled(b, scale), scale }
}

function decimalText(d: Decimal): string {
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const whole = digits.slice(0, digits.length - d.scale)
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '')
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`
}

const decimalNumber = (d: Decimal): number => Number(decimalText(d))
const ZERO: Decimal = { units: 0n, scale: 0 }

/** price × percent ÷ 100 on the decimal digits; a price or percent that is no number gives 0. */
export function percentOf(price: unknown, percent: unknown): number {
  const p = decimalOf(price)
  const q = decimalOf(percent)
  if (!p || !q) return 0
  return decimalNumber({ units: p.units * q.units, scale: p.scale + q.scale + 2 })
}

/** Σ quantity × price on the decimal digits, unrounded; a term that is no number counts 0. */
export function exactSum(terms: readonly (readonly [unknown, unknown])[]): number {
  let sum = ZERO
  for (const [quantity, price] of terms) {
    const a = decimalOf(quantity)
    const b = decimalOf(price)
    if (a && b) sum = decimalAdd(sum, { units: a.units * b.units, scale: a.scale + b.scale })
  }
  return decimalNumber(sum)
}

/** a − b on the decimal digits (each as a number or a numeric text; anything else is 0). */
export function exactDifference(a: unknown, b: unknown): number {
  const x = decimalOf(a) ?? ZERO
  const y = decimalOf(b) ?? ZERO
  return decimalNumber(decimalAdd(x, { units: -y.units, scale: y.scale }))
}

/** Whether a is below b, compared on the decimal digits. */
export function isBelow(a: unknown, b: unknown): boolean {
  const x = decimalOf(a) ?? ZERO
  const y = decimalOf(b) ?? ZERO
  const scale = Math.max(x.scale, y.scale)
  return rescaled(x, scale) < rescaled(y, scale)
}

/** An unrounded price as the screen shows it: its decimal digits, at least two of them (11.875, 85.50). */
export function exactPriceText(v: unknown): string {
  const d = decimalOf(v)
  if (!d) return typeof v === 'string' ? v : ''
  const [whole, fraction = ''] = decimalText(d).split('.')
  return `${whole}.${fraction.padEnd(2, '0')}`
}

/** Yuan rounded to cents on the decimal digits, as `formatMoney` rounds: 1.005 → 1.01. */
export function cents(v: unknown): number {
  return Number(formatMoney(v))
}

/** Yuan as whole fen, rounded as `cents`. */
export function fen(v: unknown): number {
  return Number(formatMoney(v).replace('.', ''))
}

/** Σ quantity × price over the rows, in fen. */
function fenSum<T extends PricedRow>(rows: readonly T[], priceOf: (row: T) => unknown): number {
  return rows.reduce((sum, row) => sum + amount(row.num) * fen(priceOf(row)), 0)
}

const sameText = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) !== '' && String(a) === String(b)

/** A condition text as a record; bad JSON, or anything but a record, counts as absent. */
function conditionOf(text: unknown): Row | null {
  const parsed = parseJSON<unknown>(text, null)
  return isRecord(parsed) ? parsed : null
}

/**
 * The price a SINGLE_TREASURE promotion's table sets, as a text with two
 * decimals, or null where the table leaves the price unchanged (also for a
 * `skuCondition` that is null or not valid JSON).
 */
function tablePrice(row: MemberPriceRow, activity: OrderSkuActivity): string | null {
  const sku = conditionOf(activity.skuCondition)
  if (!sku) return null
  const discountType = conditionOf(activity.activityCondition)?.discountType
  const reduced = () => formatMoney(amount(row.price) - amount(sku.allUsersPrice))
  switch (sku.faceType) {
    case 'ALL_USERS':
      return ['REDUCE_MONEY', 'DISCOUNT', 'PROMOTION_PRICE'].includes(discountType as string) ? reduced() : null
    case 'MEMBER_LEVEL': {
      const entry = records(sku.memberVipLevelJsonList).find((e) => sameText(e.vipCode, row.vipCode))
      if (entry) return discountType === 'PROMOTION_PRICE' ? formatMoney(entry.vipDiscount) : null
      return discountType === 'REDUCE_MONEY' ? reduced() : null
    }
    default:
      return null
  }
}

/**
 * The member price of a row (rule 1), its mark-up entries and its threshold
 * promotion. `percent` is the member's discount percent (95: pays 95 %); while
 * it is null (not known yet) the "T" step leaves the price as it is.
 */
export function memberPrice(row: MemberPriceRow, percent: number | null, options: MemberPriceOptions = {}): MemberPrice {
  const roundPercent = options.roundPercent ?? true
  const guardPercent = options.startHasPercent ?? false
  let price: unknown = 'start' in options ? options.start : row.preferentialPrice
  let hasPercent = guardPercent
  const JJG: ExchangeEntry[] = []
  let zkActivity: OrderSkuActivity | undefined

  for (const activity of records<OrderSkuActivity>(row.apiOrderSkuActivityDtoList)) {
    switch (activity.activityType) {
      case 'ADD_MONEY_BUY': {
        const condition = conditionOf(activity.activityCondition)
        if (condition) JJG.push({ price: condition.useLimitPrice, num: condition.exchangeNumber, activityId: activity.activityId })
        break
      }
      case 'DISCOUNT':
        zkActivity = activity
        break
      case 'SINGLE_TREASURE': {
        const set = tablePrice(row, activity)
        if (set !== null) {
          price = set
          hasPercent = false
        }
        // a price that is no number (none sent) stays as it is: there is nothing to take a percent of
        if (activity.vipDiscountAdd === 'T' && percent !== null && !hasPercent && isNumeric(price)) {
          const discounted = percentOf(price, percent)
          price = roundPercent ? cents(discounted) : discounted
          hasPercent = guardPercent
        }
        break
      }
      default:
        break
    }
  }
  return { memberPrice: price, JJG, zkActivity }
}

/** The thresholds of a DISCOUNT condition; none unless the first has a number to reach. */
function thresholdsOf(condition: Row | null): Threshold[] {
  const list = records<Threshold>(condition?.discountThresholdJsonList)
  return list.length && isNumeric(list[0].discountValue) ? list : []
}

/** A group's discount in yuan, exact, or null where none applies and its rows keep their member prices. */
function groupDiscount(group: ZkGroup): Decimal | null {
  const condition = conditionOf(group.zkActivity.activityCondition)
  const thresholds = thresholdsOf(condition)
  const type = condition?.discountType
  if (!thresholds.length || (type !== 'FULL_PIECE' && type !== 'FULL_MONEY')) return null
  const first = thresholds[0]
  const pieces = group.totalNum
  // the gate, always on member prices
  if (type === 'FULL_PIECE' ? pieces < amount(first.discountValue) : fenSum(group.list, (r) => r.vipDiscountPrice) < fen(first.discountValue)) {
    return null
  }

  const listPrices = group.zkActivity.vipDiscountAdd === 'F'
  const baseFen = fenSum(group.list, (r) => (listPrices ? r.price : r.vipDiscountPrice))
  const reached = (t: Threshold) => (type === 'FULL_PIECE' ? amount(t.discountValue) <= pieces : fen(t.discountValue) <= baseFen)
  const applying = thresholds.filter((t) => isNumeric(t.discountValue) && reached(t)).at(-1)
  // "F" lowers the base below every threshold: no discount, member prices stay
  if (!applying) return null

  if (listPrices) for (const row of group.list) row.preferentialPrice = row.price
  group.totalPrice = baseFen / 100
  const step = type === 'FULL_PIECE' ? amount(first.discountValue) : fen(first.discountValue)
  const factor = first.circulate === 'T' && step > 0 ? Math.floor((type === 'FULL_PIECE' ? pieces : baseFen) / step) : 1

  // in fen, on the decimal digits: 9 tenths of 18849 fen leaves 1884.9 fen off, not a float near it
  const base: Decimal = { units: BigInt(baseFen), scale: 0 }
  let discount: Decimal = ZERO
  if (first.preferentialType === 'REDUCE_MONEY') discount = { units: BigInt(fen(applying.preferentialValue)) * BigInt(factor), scale: 0 }
  else if (first.preferentialType === 'DISCOUNT') {
    const share = decimalOf(applying.preferentialValue) ?? ZERO
    const rest = decimalAdd({ units: 10n, scale: 0 }, { units: -share.units, scale: share.scale })
    discount = { units: base.units * rest.units, scale: rest.scale + 1 }
  }
  if (!isBelow(decimalText(discount), decimalText(base))) discount = base
  return { units: discount.units, scale: discount.scale + 2 }
}

/**
 * The threshold discounts over a set of rows (rule 2): groups in the order of
 * their first row; each row's working price is set back to its member price,
 * or to its list price in a "F" group that passed its gate.
 */
export function thresholdDiscount(rows: readonly PricedRow[]): { groups: ZkGroup[]; total: number } {
  const byId = new Map<string, ZkGroup>()
  for (const row of rows) {
    if (!row.zkActivity) continue
    const key = String(row.zkActivity.activityId)
    let group = byId.get(key)
    if (!group) {
      group = { activityId: key, list: [], totalPrice: 0, totalNum: 0, zkActivity: row.zkActivity }
      byId.set(key, group)
    }
    group.list.push(row)
    group.totalNum += amount(row.num)
    group.zkActivity = row.zkActivity
  }

  // each group's discount exact, summed exactly: the bar rounds once
  let total = ZERO
  for (const group of byId.values()) {
    for (const row of group.list) row.preferentialPrice = row.vipDiscountPrice
    group.totalPrice = fenSum(group.list, (r) => r.vipDiscountPrice) / 100
    const discount = groupDiscount(group)
    if (discount === null) continue
    group.discountInfo = { discountPrice: decimalNumber(discount) }
    total = decimalAdd(total, discount)
  }
  return { groups: [...byId.values()], total: decimalNumber(total) }
}

/** Σ quantity × working price, rounded to cents. */
export function rowsAmount(rows: readonly PricedRow[]): number {
  return fenSum(rows, (r) => r.preferentialPrice) / 100
}

/** The ticked rows' figures (rule 3): discount groups and total, then the amount at the working prices. */
export function rowsFigures(ticked: readonly PricedRow[]): { totalAll: number; totalDiscount: number; groups: ZkGroup[] } {
  const { groups, total } = thresholdDiscount(ticked)
  return { totalAll: rowsAmount(ticked), totalDiscount: total, groups }
}

/** A package row once priced: the member price is its `skuVipPrice`. */
export interface PackageRow extends PricedRow {
  skuVipPrice?: unknown
  vipCode?: unknown
  apiOrderSkuActivityDtoList?: unknown
}

/**
 * The package amount `ZJ` (rule 4): Σ quantity × `skuVipPrice` over the rows
 * with a quantity, rounded to cents once summed (a package row's price may
 * carry more decimals: 2 × 11.875 is 23.75).
 */
export function packageAmount(rows: readonly PackageRow[]): number {
  return cents(exactSum(rows.filter((r) => amount(r.num) !== 0).map((r) => [amount(r.num), r.skuVipPrice] as const)))
}

/** A package row priced (rule 1 from its `skuVipPrice`), with its working fields. */
export function pricePackageRow<T extends PackageRow>(row: T, percent: number | null): T {
  const { memberPrice: price, zkActivity } = memberPrice(row, percent, { start: row.skuVipPrice, startHasPercent: true })
  const out: T = { ...row, skuVipPrice: price, vipDiscountPrice: price, preferentialPrice: price }
  if (zkActivity) out.zkActivity = zkActivity
  else delete out.zkActivity
  return out
}

/** The rows whose `JJG` is not an empty list: with entries, or without `JJG` (the new-products tab). */
export function countsForExchange(row: { JJG?: unknown }): boolean {
  return !Array.isArray(row.JJG) || row.JJG.length > 0
}

/** The exchange amount `numValue` (rule 5) of the ticked rows. */
export function exchangeAmount(ticked: readonly (PricedRow & { JJG?: unknown })[]): number {
  return rowsAmount(ticked.filter(countsForExchange))
}

/** Whether an amount reaches a threshold, compared in fen. */
export function reaches(value: unknown, threshold: unknown): boolean {
  return fen(value) >= fen(threshold)
}

/**
 * The exchange threshold `priceValue` after the member ticked a row by its own
 * box: the first entry of the last ticked row that has a `JJG`, when that
 * `JJG` has entries; else it stays.
 */
export function exchangeThreshold(rows: readonly { checked?: boolean; JJG?: ExchangeEntry[] }[], current: number): number {
  const last = rows.filter((r) => r.checked && Array.isArray(r.JJG)).at(-1)
  return last?.JJG?.length ? amount(last.JJG[0].price) : current
}

/** The most pieces a quantity box of the cart takes. */
export const MAX_COUNT = 10000

/**
 * A count as a quantity box reports it while the member types: a whole number
 * from `min`, one above the box's top taken as the top; null (not priced, not
 * saved) for an empty, lower or broken value, which the box corrects when left.
 */
export function typedCount(value: unknown, min: number): number | null {
  if (value === '' || value === null || value === undefined) return null
  const num = Number(value)
  if (!Number.isInteger(num) || num < min) return null
  return Math.min(num, MAX_COUNT)
}

/** The chosen exchange pieces (rule 6). */
export function chosenCount(goods: readonly { num?: unknown }[]): number {
  return goods.reduce((sum, g) => sum + amount(g.num), 0)
}

/** Pieces above the limit, or 0 within it. */
export function overLimitBy(count: number, limit: unknown): number {
  return Math.max(0, count - amount(limit))
}

export interface BarFigures {
  totalAll: number
  totalDiscount: number
  /** the package amount while it is ticked, else 0 */
  totalAlls: number
  totalDiscounts: number
  packageTicked: boolean
}

/** The total to pay (rule 7), rounded to cents; it may be negative. */
export function payTotal(f: BarFigures): number {
  // the discounts stay unrounded: summed on their digits, rounded once here
  const minus = (d: Decimal) => ({ units: -d.units, scale: d.scale })
  const yuan = (v: unknown) => decimalOf(cents(v)) ?? ZERO
  let total = decimalAdd(yuan(f.totalAll), yuan(f.totalAlls))
  total = decimalAdd(total, minus(decimalOf(f.totalDiscount) ?? ZERO))
  if (f.packageTicked) total = decimalAdd(total, minus(decimalOf(f.totalDiscounts) ?? ZERO))
  return cents(decimalText(total))
}

/** The total to pay as shown after "¥": two decimals, and a bare 0 below nothing. */
export function payText(f: BarFigures): string {
  const total = payTotal(f)
  return total < 0 ? '0' : formatMoney(total)
}

/** The goods total of the discount details. */
export function goodsTotalText(totalAll: number, totalAlls: number): string {
  return formatMoney((fen(totalAll) + fen(totalAlls)) / 100)
}

/** A discount as shown: at most two decimals, 50 → "50", 41.411 → "41.41". */
export function discountText(v: unknown): string {
  return String(cents(v))
}

/** A good of the exchange pop-up, or one attached to a row or to the package. */
export interface ExchangeGood {
  prdId?: unknown
  skuId?: unknown
  prdName?: string
  skuName?: string
  prdImage?: string
  price?: unknown
  /** the chosen quantity, from 0 */
  num: number
  activityId?: unknown
  [field: string]: unknown
}

/** A cart row as the page holds it: the backend's record with the working fields. */
export interface CartRow extends PricedRow {
  id: Id
  productId?: unknown
  prdName?: string
  skuId?: unknown
  skuValue?: string
  skuImage?: string
  status?: unknown
  prdType?: unknown
  vipCode?: unknown
  apiOrderSkuActivityDtoList?: unknown
  JJG?: ExchangeEntry[]
  checked: boolean
  HGList?: ExchangeGood[]
}

/** A mall-cart row priced by rule 1, unticked. */
export function priceCartRow(raw: Row, percent: number | null): CartRow {
  const { memberPrice: price, JJG, zkActivity } = memberPrice(raw, percent)
  const row = { ...raw, JJG, vipDiscountPrice: price, preferentialPrice: price, checked: false } as CartRow
  if (zkActivity) row.zkActivity = zkActivity
  return row
}

/** A new-products row: the backend's prices, no mark-up entries, no threshold promotion. */
export function plainRow(raw: Row): CartRow {
  return { ...raw, checked: false } as CartRow
}

/** The mark-up package that the exchange page left in storage. */
export interface MarkUpPackage {
  activityId: unknown
  /** the spending threshold, yuan */
  TJ: unknown
  /** the most exchange pieces */
  XZ: unknown
  PT: PackageRow[]
  HG: ExchangeGood[]
}

/** The stored package (a record, or its JSON text), its lists read row by row; anything else is no package. */
export function markUpPackage(value: unknown): MarkUpPackage | null {
  const stored = typeof value === 'string' ? parseJSON<unknown>(value, null) : value
  if (!isRecord(stored)) return null
  return {
    activityId: stored.activityId,
    TJ: stored.TJ,
    XZ: stored.XZ,
    PT: records<PackageRow>(stored.PT).map((r) => ({ ...r })),
    HG: records<ExchangeGood>(stored.HG).map((g) => ({ ...g, num: amount(g.num) })),
  }
}
