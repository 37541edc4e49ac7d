// The demo backend's own pricing of an order. Everything is worked out here
// from the seeds: list prices, the member's level price and percent, the
// threshold promotions, exchange goods once their threshold is met, the gift
// of one product, the coupons the member applies, and the freight. Amounts are
// counted in fen so they add up exactly. Nothing of what a request says an
// amount is counts.
import type { DemoDb, DemoMember } from '../../db.ts'
import { cartPromotions } from '../../seed/cart.ts'
import { couponState, statusOf, type DemoCoupon } from '../../seed/coupons.ts'
import type { DemoProduct, DemoSku } from '../../seed/shop.ts'
import { findProduct } from './catalog.ts'
import { count, fail, sameId, text, type Fields } from './fields.ts'

/** the goods below this amount pay this freight */
export const FREE_FREIGHT_FROM = 99
export const FREIGHT = 10
/** the coupon kinds an ordinary order takes */
export const ORDER_COUPON_KINDS = ['CONSUME', 'POSTAGE', 'SPECIAL']

const LEVEL_PRICE = 903
const FULL_CUT = { activityId: 904, every: 300, cut: 30 }
const PIECES = { activityId: 905, steps: [{ pieces: 5, rate: 85 }, { pieces: 3, rate: 90 }] }
/** one product gives a gift line: one piece of the gift for every piece bought */
export const GIFT_RULE = { prdId: 1, gift: { prdId: 8, skuId: 801 }, activityName: '买面膜赠洗衣凝珠' }

const fen = (yuan: number) => Math.round(yuan * 100)
const yuan = (f: number) => Math.round(f) / 100

export interface OrderRequestLine {
  prdId: unknown
  skuId: unknown
  buyNumber: unknown
  liveId?: unknown
  activityId?: unknown
}

interface Priced {
  product: DemoProduct
  sku: DemoSku
  buyNumber: number
  liveId: number | ''
  /** fen of one piece */
  price: number
  member: number
  /** fen of the line after member price and threshold discounts */
  payable: number
  promotions: ReturnType<typeof cartPromotions>
  activityId: number | ''
}

function requestLines(v: unknown): Fields[] {
  if (!Array.isArray(v) || !v.length) fail('请选择要购买的商品')
  return v.map((l) => (l && typeof l === 'object' && !Array.isArray(l) ? (l as Fields) : fail('商品信息不正确')))
}

function skuOf(product: DemoProduct, skuId: unknown): DemoSku {
  return product.skus.find((s) => sameId(s.skuId, skuId)) ?? fail('请选择商品规格')
}

function liveRoom(db: DemoDb, liveId: unknown): number | '' {
  if (!text(liveId)) return ''
  return db.live.rooms.find((r) => sameId(r.id, liveId))?.id ?? fail('直播间不存在')
}

/** the member's price of one piece, in fen: the level price where the SKU has one, then the level's percent */
function memberPrice(db: DemoDb, member: DemoMember, sku: DemoSku): number {
  const level = sku.apiActivitySkuDtoList.find((a) => a.activityId === LEVEL_PRICE)?.activityPrice
  const vip = Number(member.vipLevel)
  const base = level && vip >= 2 ? level - (vip - 2) * 10 : sku.price
  const percent = db.vipLevels.find((v) => v.vipCode === member.vipLevel)?.discount ?? 100
  return Math.min(fen(sku.price), Math.round((fen(base) * percent) / 100))
}

function priceLines(db: DemoDb, member: DemoMember, asked: Fields[]): Priced[] {
  return asked.map((l) => {
    const product = findProduct(db, l.prdId)
    const sku = skuOf(product, l.skuId)
    const buyNumber = count(l.buyNumber) ?? fail('购买数量不正确')
    const member_ = memberPrice(db, member, sku)
    const promotions = cartPromotions(db.shop.activities, product, sku)
    return { product, sku, buyNumber, liveId: liveRoom(db, l.liveId), price: fen(sku.price), member: member_, payable: member_ * buyNumber, promotions, activityId: '' as number | '' }
  })
}

const takesPart = (p: Priced, activityId: number) => p.promotions.some((a) => a.activityId === activityId)

/** the threshold promotions, taken off the lines they cover; fen */
function thresholdDiscounts(lines: Priced[]): number {
  let total = 0
  const cut = lines.filter((l) => takesPart(l, FULL_CUT.activityId))
  const listAmount = cut.reduce((s, l) => s + l.price * l.buyNumber, 0)
  const cutOff = Math.floor(listAmount / fen(FULL_CUT.every)) * fen(FULL_CUT.cut)
  if (cutOff > 0) {
    total += share(cut, cutOff)
    for (const l of cut) l.activityId = FULL_CUT.activityId
  }
  const pieced = lines.filter((l) => takesPart(l, PIECES.activityId))
  const pieces = pieced.reduce((s, l) => s + l.buyNumber, 0)
  const step = PIECES.steps.find((s) => pieces >= s.pieces)
  if (step) {
    const amount = pieced.reduce((s, l) => s + l.payable, 0)
    total += share(pieced, Math.round((amount * (100 - step.rate)) / 100))
    for (const l of pieced) l.activityId = PIECES.activityId
  }
  for (const l of lines) if (l.activityId === '' && l.member < l.price && l.sku.apiActivitySkuDtoList.some((a) => a.activityId === LEVEL_PRICE)) l.activityId = LEVEL_PRICE
  return total
}

/** spreads a discount over the lines by their amounts, the rest on the last, so each line knows what it pays */
function share(lines: Priced[], discount: number): number {
  const base = lines.reduce((s, l) => s + l.payable, 0)
  const off = Math.min(discount, base)
  let left = off
  lines.forEach((l, i) => {
    const part = i === lines.length - 1 ? left : Math.floor((off * l.payable) / (base || 1))
    l.payable -= part
    left -= part
  })
  return off
}

interface Exchange {
  activityId: number
  prdId: number
  skuId: number
  prdName: string
  skuName: string
  prdImage: string
  price: number
  activityPrice: number
  buyNumber: number
}

/** exchange goods count once the goods of their activity reach its threshold; the others are left out */
function exchangeGoods(db: DemoDb, lines: Priced[], asked: unknown): Exchange[] {
  if (asked === null || asked === undefined) return []
  if (!Array.isArray(asked)) fail('换购商品不正确')
  const taken = new Map<number, number>()
  const out: Exchange[] = []
  for (const raw of asked) {
    const l = (raw && typeof raw === 'object' ? raw : {}) as Fields
    const activity = db.shop.activities.find((a) => sameId(a.activityId, l.activityId) && a.activityType === 'ADD_MONEY_BUY') ?? fail('换购活动不存在')
    const good = activity.exchangeGoods?.find((g) => sameId(g.prdId, l.prdId) && sameId(g.skuId, l.skuId)) ?? fail('换购商品不在活动内')
    const buyNumber = count(l.buyNumber) ?? fail('换购数量不正确')
    const spent = lines.filter((p) => p.product.activities.some((a) => a.activityId === activity.activityId && a.flag === 'T')).reduce((s, p) => s + p.payable, 0)
    const already = taken.get(activity.activityId) ?? 0
    if (spent < fen(activity.useLimitPrice ?? 0) || already + buyNumber > (activity.exchangeNumber ?? 0)) continue
    taken.set(activity.activityId, already + buyNumber)
    const sku = findProduct(db, good.prdId).skus.find((s) => s.skuId === good.skuId)
    out.push({ activityId: activity.activityId, prdId: good.prdId, skuId: good.skuId, prdName: good.prdName, skuName: good.skuName, prdImage: good.prdImage, price: sku?.price ?? good.price, activityPrice: good.price, buyNumber })
  }
  return out
}

function gifts(db: DemoDb, lines: Priced[]) {
  const pieces = lines.filter((l) => l.product.prdId === GIFT_RULE.prdId).reduce((s, l) => s + l.buyNumber, 0)
  if (!pieces) return []
  const product = findProduct(db, GIFT_RULE.gift.prdId)
  const sku = skuOf(product, GIFT_RULE.gift.skuId)
  return [{ prdId: product.prdId, skuId: sku.skuId, prdName: product.prdName, skuName: `${product.prdName} ${sku.skuName}`.trim(), prdImage: sku.prdImage, price: sku.price, buyNumber: pieces }]
}

/** whether the coupon's limit is met by the goods (fen) and pieces of an order */
export function limitMet(c: DemoCoupon, goods: number, pieces: number): boolean {
  if (c.couponLimitType === 'FULL_MONEY') return goods >= fen(c.couponLimitValue)
  if (c.couponLimitType === 'FULL_PIECE') return pieces >= c.couponLimitValue
  return true
}

/** the member's coupons of the kinds, still to be used; presale-only ones only for a presale order */
export function usableCoupons(db: DemoDb, memberId: number, kinds: readonly string[], presale = false): DemoCoupon[] {
  return couponState(db).coupons.filter((c) => c.memberId === memberId && kinds.includes(c.couponConsumeType) && statusOf(c) === 'WAITING' && (presale || !c.presaleOnly))
}

function appliedCoupons(db: DemoDb, member: DemoMember, asked: unknown, goods: number, pieces: number): DemoCoupon[] {
  if (asked === null || asked === undefined) return []
  if (!Array.isArray(asked)) fail('优惠券不正确')
  const mine = usableCoupons(db, member.id, ORDER_COUPON_KINDS)
  const out: DemoCoupon[] = []
  for (const raw of asked) {
    const id = raw && typeof raw === 'object' ? (raw as Fields).userCouponId : undefined
    const c = mine.find((x) => sameId(x.id, id)) ?? fail('优惠券不存在或已使用')
    if (out.some((x) => x.couponConsumeType === c.couponConsumeType)) fail('同一类优惠券每单限用一张')
    if (!limitMet(c, goods, pieces)) fail(`${c.couponName}未满足使用条件`)
    out.push(c)
  }
  return out
}

export interface PriceRequest {
  lines: unknown
  exchange?: unknown
  coupons?: unknown
}

/** An ordinary order, calculated. */
export function priceOrder(db: DemoDb, member: DemoMember, req: PriceRequest) {
  const lines = priceLines(db, member, requestLines(req.lines))
  const prdTotal = lines.reduce((s, l) => s + l.price * l.buyNumber, 0)
  const vipDiscount = lines.reduce((s, l) => s + (l.price - l.member) * l.buyNumber, 0)
  const activityDiscount = thresholdDiscounts(lines)
  const goods = prdTotal - vipDiscount - activityDiscount
  const pieces = lines.reduce((s, l) => s + l.buyNumber, 0)
  const change = exchangeGoods(db, lines, req.exchange)
  const changePrice = change.reduce((s, c) => s + fen(c.activityPrice) * c.buyNumber, 0)
  const freight = goods + changePrice < fen(FREE_FREIGHT_FROM) ? fen(FREIGHT) : 0
  const coupons = appliedCoupons(db, member, req.coupons, goods, pieces)
  let room = goods + changePrice + freight
  const couponDiscounts = coupons.map((c) => {
    const off = Math.min(room, c.couponConsumeType === 'POSTAGE' ? Math.min(fen(c.couponValue), freight) : fen(c.couponValue))
    room -= off
    return off
  })
  const couponDiscount = couponDiscounts.reduce((s, d) => s + d, 0)
  const pv = lines.reduce((s, l) => s + Math.floor((l.payable * l.product.pvRate) / 10000), 0)

  const calculation = {
    orderSkuResponseDtoList: lines.map((l) => ({
      prdId: l.product.prdId,
      skuId: l.sku.skuId,
      buyNumber: l.buyNumber,
      activityId: l.activityId,
      liveId: l.liveId,
      prdName: l.product.prdName,
      skuName: l.sku.skuName,
      prdImage: l.sku.prdImage,
      labelImage: l.product.isAddMoney === 'T' ? '/static/demo/label-add-money.png' : '',
      price: yuan(l.price),
      vipTotalPrice: l.member < l.price ? yuan(l.member * l.buyNumber) : '',
      memberVipPrice: yuan(l.member),
      activityPrice: yuan(l.member),
      apiOrderSkuActivityDtoList: [
        ...l.promotions.map((a) => ({ activityId: a.activityId, activityType: a.activityType, activityName: a.activityName })),
        ...(l.product.prdId === GIFT_RULE.prdId ? [{ activityId: '', activityType: 'GIFT', activityName: GIFT_RULE.activityName }] : []),
      ],
    })),
    orderSkuGiftList: gifts(db, lines),
    couponGiftList: [] as { name: string; num: number }[],
    changeSkuList: change,
    prdTotalPrice: yuan(prdTotal),
    freight: yuan(freight),
    changeSkuPrice: yuan(changePrice),
    activityDiscountPrice: yuan(activityDiscount),
    vipDiscountPrice: yuan(vipDiscount),
    couponDiscountPrice: yuan(couponDiscount),
    totalDiscountPrice: yuan(vipDiscount + activityDiscount + couponDiscount),
    pvValue: pv,
    payAmount: yuan(goods + changePrice + freight - couponDiscount),
  }
  return {
    calculation,
    coupons: coupons.map((c, i) => ({ coupon: c, discount: yuan(couponDiscounts[i]) })),
    /** what each line pays after its discounts */
    payable: lines.map((l) => yuan(l.payable)),
    /** what a coupon's limit is measured on: the goods (fen) and their pieces */
    basis: { goods, pieces },
  }
}

export type PricedOrder = ReturnType<typeof priceOrder>

/** A special-voucher order: special products at their list price, no freight. */
export function priceSpecialOrder(db: DemoDb, asked: unknown) {
  const lines = requestLines(asked).map((l) => {
    const product = findProduct(db, l.prdId)
    if (product.categoryType !== 'special') fail('专项购物券仅可购买专项商品')
    const sku = skuOf(product, l.skuId)
    const buyNumber = count(l.buyNumber) ?? fail('购买数量不正确')
    return { product, sku, buyNumber }
  })
  const total = lines.reduce((s, l) => s + fen(l.sku.price) * l.buyNumber, 0)
  return {
    orderSkuReponseDtoList: lines.map((l) => ({ prdId: l.product.prdId, skuId: l.sku.skuId, prdName: l.product.prdName, skuName: l.sku.skuName, prdImage: l.sku.prdImage, price: l.sku.price, buyNumber: l.buyNumber })),
    payAmount: yuan(total),
    prdTotalPrice: yuan(total),
    pvValue: lines.reduce((s, l) => s + Math.floor((fen(l.sku.price) * l.buyNumber * l.product.pvRate) / 10000), 0),
    freight: 0,
    vipDiscountPrice: 0,
  }
}

/** the member's special vouchers that can pay an amount (yuan): unused, limit met, soonest end first */
export function vouchersFor(db: DemoDb, memberId: number, amount: number): DemoCoupon[] {
  const need = fen(amount)
  return usableCoupons(db, memberId, ['SPECIAL'])
    .filter((c) => limitMet(c, need, 0))
    .sort((a, b) => a.couponTimeEnd.localeCompare(b.couponTimeEnd) || a.id - b.id)
}

/** those vouchers, soonest first, until they cover the amount; refused when all of them cannot */
export function pickVouchers(db: DemoDb, memberId: number, amount: number): DemoCoupon[] {
  const picked: DemoCoupon[] = []
  for (const c of vouchersFor(db, memberId, amount)) {
    if (vouchersCover(picked, amount)) break
    picked.push(c)
  }
  if (!vouchersCover(picked, amount)) fail('专项购物券不足')
  return picked
}

const voucherFen = (vouchers: readonly DemoCoupon[]) => vouchers.reduce((s, c) => s + fen(c.couponValue), 0)

/** whether the vouchers together pay the amount (yuan) */
export const vouchersCover = (vouchers: readonly DemoCoupon[], amount: number) => voucherFen(vouchers) >= fen(amount)

/** what the vouchers leave over once they have paid the amount (yuan) */
export const voucherSurplus = (vouchers: readonly DemoCoupon[], amount: number) => yuan(voucherFen(vouchers) - fen(amount))
