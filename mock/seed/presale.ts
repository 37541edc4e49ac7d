// The goods of the presale activities (the home tab's presale banners open
// activities 401 and 402), as the activity goods list answers them.
import { daysFromNow } from './clock.ts'

export interface DemoActivityGood {
  /** the activity good's own id */
  id: number
  activityId: number
  prdId: number
  skuId: number
  prdName: string
  prdImage: string
  price: number
  preSaleEndTime: string
  activityImage: string
}

/** the activities whose goods are presale goods */
export const PRESALE_ACTIVITIES = [401, 402]

export function createPresaleGoods(): DemoActivityGood[] {
  const good = (id: number, activityId: number, prdId: number, skuId: number, prdName: string, price: number, days: number): DemoActivityGood => ({
    id,
    activityId,
    prdId,
    skuId,
    prdName,
    prdImage: `/static/demo/product-${prdId}.png`,
    price,
    preSaleEndTime: daysFromNow(days, '23:59:59'),
    activityImage: activityId === 401 ? '/static/demo/banner-presale.png' : '/static/demo/banner-deposit.png',
  })
  return [
    good(4011, 401, 3, 301, '焕颜修护精华液 30ml', 268, 10),
    good(4012, 401, 7, 701, '胶原蛋白肽饮 10瓶', 268, 10),
    good(4013, 401, 5, 501, '蓝莓叶黄素酯片 60片', 158, 12),
    good(4021, 402, 1, 102, '臻萃玻尿酸补水面膜 20片装', 239, 6),
    good(4022, 402, 6, 602, '益生菌固体饮料 60条', 358, 6),
  ]
}

/** What a presale good costs and when its payments fall: per piece, yuan. */
export interface PresaleTerms {
  deposit: number
  /** what the deposit counts for against the price */
  deduction: number
  /** the final payment before coupons */
  finalPayment: number
  activityEndTime: string
  finalPaymentStartTime: string
  finalPaymentEndTime: string
}

const DEPOSITS: Record<number, number> = { 4011: 50, 4012: 30, 4013: 20, 4021: 40, 4022: 60 }

/**
 * The terms of a good: activity 401's final payment may be made from the day
 * before the demo's "now", activity 402's only from a week later.
 */
export function presaleTerms(good: DemoActivityGood): PresaleTerms {
  const deposit = DEPOSITS[good.id] ?? Math.round(good.price * 20) / 100
  const open = good.activityId === 401
  return {
    deposit,
    deduction: deposit,
    finalPayment: Math.round((good.price - deposit) * 100) / 100,
    activityEndTime: good.preSaleEndTime,
    finalPaymentStartTime: open ? daysFromNow(-1, '00:00:00') : daysFromNow(7, '00:00:00'),
    finalPaymentEndTime: open ? daysFromNow(15, '23:59:59') : daysFromNow(14, '23:59:59'),
  }
}

/** A good's description as the backend keeps it: JSON text whose `prdContent` is HTML, pictures and a script among it. */
export function presaleDescription(good: DemoActivityGood): string {
  const html = [
    `<p>${good.prdName}，预售专享定金价，尾款阶段再享专项券抵扣。</p>`,
    `<img src="/static/demo/product-${good.prdId}-detail-1.png" alt="">`,
    '<p>支付定金后，请在尾款支付时间内完成支付。</p>',
    `<IMG SRC="/static/demo/product-${good.prdId}-detail-2.png" onerror="alert('x')">`,
    '<script>alert("demo")</script>',
    '<p><a href="javascript:alert(1)">查看更多</a></p>',
  ].join('')
  return JSON.stringify({ prdContent: html })
}
