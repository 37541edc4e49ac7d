// Presale orders as the backend prices them: the deposit now, the rest later,
// less the SPECIAL coupons applied; the final payment takes coupons again.
import type { DemoDb, DemoMember } from '../../db.ts'
import type { DemoCoupon } from '../../seed/coupons.ts'
import { presaleTerms, type DemoActivityGood } from '../../seed/presale.ts'
import { findProduct } from './catalog.ts'
import { limitMet, usableCoupons } from './checkout.ts'
import { count, fail, sameId, type Fields } from './fields.ts'

const fen = (yuan: number) => Math.round(yuan * 100)
const yuan = (f: number) => Math.round(f) / 100

/** order lines of a presale order (a calculation's or a placed order's): every one marked PRESALE */
export function isPresaleLines(lines: unknown): boolean {
  return Array.isArray(lines) && lines.length > 0 && lines.every((l) => (l as Fields | null)?.orderProductType === 'PRESALE')
}

/** the goods (fen, at list price) and pieces of presale lines, as a coupon limit measures them */
export function presaleBasis(lines: unknown): { goods: number; pieces: number } {
  const rows = Array.isArray(lines) ? (lines as Fields[]) : []
  return rows.reduce<{ goods: number; pieces: number }>(
    (b, l) => {
      const n = Number(l.buyNumber) || 0
      return { goods: b.goods + fen((Number(l.price) || 0) * n), pieces: b.pieces + n }
    },
    { goods: 0, pieces: 0 },
  )
}

export function findPresaleGood(db: DemoDb, id: unknown): DemoActivityGood {
  return db.presaleGoods.find((g) => sameId(g.id, id)) ?? fail('预售商品不存在')
}

/** the SPECIAL coupons named, the member's and unused, each once and each within its limit */
export function presaleCoupons(db: DemoDb, member: DemoMember, ids: unknown[], goods: number, pieces: number): DemoCoupon[] {
  const mine = usableCoupons(db, member.id, ['SPECIAL'], true)
  const out: DemoCoupon[] = []
  for (const id of ids) {
    const c = mine.find((x) => sameId(x.id, id)) ?? fail('优惠券不存在或已使用')
    if (out.includes(c)) fail('优惠券不可重复使用')
    if (!limitMet(c, goods, pieces)) fail(`${c.couponName}未满足使用条件`)
    out.push(c)
  }
  return out
}

export interface PresaleCalculation {
  good: DemoActivityGood
  buyNumber: number
  coupons: DemoCoupon[]
  answer: {
    apiPreSaleResponseOrderSkuDtoList: Record<string, unknown>[]
    specialPrice: number
    totalFreight: number
    payDeposit: number
    deduction: number
    finalPayment: number
    finalPaymentStartTime: string
    finalPaymentEndTime: string
    payAmount: number
    totalPvValue: number
  }
}

/** a deposit order's figures: one line, the deposit for each piece, the coupons off the final payment */
export function pricePresale(db: DemoDb, member: DemoMember, f: Fields): PresaleCalculation {
  const asked = Array.isArray(f.apiPreSaleRequestOrderSkuDtoList) ? (f.apiPreSaleRequestOrderSkuDtoList as (Fields | null)[]) : []
  if (asked.length !== 1) fail('请选择预售商品')
  const line = asked[0] ?? fail('请选择预售商品')
  const good = findPresaleGood(db, line.id)
  const buyNumber = count(line.buyNumber) ?? fail('购买数量不正确')
  if (buyNumber > 10000) fail('购买数量不正确')
  const terms = presaleTerms(good)
  const goods = fen(good.price) * buyNumber
  const couponIds = f.orderCouponDtoList === undefined || f.orderCouponDtoList === null ? [] : Array.isArray(f.orderCouponDtoList) ? f.orderCouponDtoList.map((c) => (c as Fields | null)?.userCouponId) : fail('优惠券不正确')
  const coupons = presaleCoupons(db, member, couponIds, goods, buyNumber)
  const deposit = fen(terms.deposit) * buyNumber
  const finalBefore = fen(terms.finalPayment) * buyNumber
  const special = Math.min(finalBefore, coupons.reduce((s, c) => s + fen(c.couponValue), 0))
  const finalPayment = finalBefore - special
  const product = findProduct(db, good.prdId)
  return {
    good,
    buyNumber,
    coupons,
    answer: {
      apiPreSaleResponseOrderSkuDtoList: [
        {
          id: good.id,
          prdId: good.prdId,
          skuId: good.skuId,
          prdImage: good.prdImage,
          prdName: good.prdName,
          skuName: product.skus.find((s) => s.skuId === good.skuId)?.skuName ?? '',
          price: good.price,
          buyNumber,
          orderProductType: 'PRESALE',
        },
      ],
      specialPrice: yuan(special),
      totalFreight: 0,
      payDeposit: yuan(deposit),
      deduction: yuan(fen(terms.deduction) * buyNumber),
      finalPayment: yuan(finalPayment),
      finalPaymentStartTime: terms.finalPaymentStartTime,
      finalPaymentEndTime: terms.finalPaymentEndTime,
      payAmount: yuan(deposit + finalPayment),
      totalPvValue: Math.round((deposit + finalPayment) / 500),
    },
  }
}
