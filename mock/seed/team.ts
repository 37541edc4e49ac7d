// The member's standing and team: consume-value flows, level badges, the
// invitation campaign's goods, points flows of both kinds and the partners who
// joined with a member's invite code. Member 1 holds a row of each: flows over
// the current month (more than a page of 10) and the two before it, one badge
// claimed, one to claim, one locked, three invitation claims, and 25 partners.
//
// The badge and invitation goods are products of the shop marked by `prdType`
// ("BADGE", "ACTIVITY_DRAW"): a cart row of one of them is a claimed item.
import type { DemoProduct } from './shop.ts'
import { demoNow, timeText } from './clock.ts'
import { memberCodeOf } from './members.ts'

export interface DemoUpgradeFlow {
  id: number
  memberId: number
  /** "SIGN", "CONSUME" or another source */
  source: string
  createTime: string
  consumeAmount: number
}

export interface DemoBadge {
  prdId: number
  skuId: number
  prdImage: string
  prdName: string
  /** the member level the badge belongs to */
  memberLevel: number
}

export interface DemoDrawProduct {
  prdId: number
  /** member id → claims earned by invitations */
  buyCount: Record<number, number>
}

export interface DemoIntegralFlow {
  id: number
  memberId: number
  integralType: 'SPECIAL' | 'NORMAL'
  flowType: string
  amount: number
  createTime: string
}

/** One partner as the partners list shows it. */
export interface DemoPartner {
  id: number
  /** the member whose invite code the partner joined with */
  uplineId: number
  headImg: string
  memberCode: string
  tel: string
  wxNo: string
  icon: string
}

export interface TeamSeed {
  upgradeFlows: DemoUpgradeFlow[]
  badges: DemoBadge[]
  /** member id → badge product ids claimed before today */
  badgeClaims: Record<number, number[]>
  drawProduct: DemoDrawProduct
  integralFlows: DemoIntegralFlow[]
  partners: DemoPartner[]
}

const pic = (name: string) => `/static/demo/${name}.png`

/** when the i-th of n entries of a month happened: spread over the month, the current month up to now */
function monthTime(monthsBack: number, i: number, n: number): string {
  const now = demoNow()
  const start = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1)
  const end = monthsBack === 0 ? now : new Date(now.getFullYear(), now.getMonth() - monthsBack + 1, 1)
  const t = start.getTime() + ((i + 1) * (end.getTime() - start.getTime())) / (n + 1)
  return timeText(new Date(Math.floor(t / 1000) * 1000))
}

/** entries of [monthsBack, ...] spread over their months, in the order given */
function spread<E extends [number, ...unknown[]], R>(entries: E[], make: (entry: E, createTime: string, index: number) => R): R[] {
  return entries.map((entry, index) => {
    const same = entries.filter((e) => e[0] === entry[0])
    return make(entry, monthTime(entry[0], same.indexOf(entry), same.length), index)
  })
}

function createUpgradeFlows(): DemoUpgradeFlow[] {
  const plan: [monthsBack: number, source: string, amount: number][] = [
    [2, 'CONSUME', 1280],
    [2, 'SIGN', 5],
    [2, 'CONSUME', 960],
    [1, 'SIGN', 5],
    [1, 'CONSUME', 1499],
    [1, 'REFUND', -299],
    [1, 'SIGN', 10],
    [0, 'SIGN', 5],
    [0, 'CONSUME', 299],
    [0, 'SIGN', 5],
    [0, 'CONSUME', 128],
    [0, 'SIGN', 10],
    [0, 'CONSUME', 598],
    [0, 'SIGN', 5],
    [0, 'CONSUME', -128],
    [0, 'SIGN', 5],
    [0, 'CONSUME', 168],
    [0, 'SIGN', 20],
    [0, 'CONSUME', 89],
    [0, 'SIGN', 5],
  ]
  return spread(plan, ([, source, consumeAmount], createTime, i) => ({ id: i + 1, memberId: 1, source, createTime, consumeAmount }))
}

function createBadges(): DemoBadge[] {
  return [
    { prdId: 21, skuId: 2101, prdImage: pic('badge-1'), prdName: '普通会员徽章', memberLevel: 1 },
    { prdId: 22, skuId: 2201, prdImage: pic('badge-2'), prdName: '金卡会员徽章', memberLevel: 2 },
    { prdId: 23, skuId: 2301, prdImage: pic('badge-3'), prdName: '钻石会员徽章', memberLevel: 3 },
  ]
}

/** the invitation campaign's goods */
export const DRAW_PRODUCT_ID = 31

function claimGood(prdId: number, prdName: string, prdSubName: string, prdType: string, skus: [number, string][], image?: string): DemoProduct {
  const picture = (name: string) => image ?? pic(name)
  return {
    prdId,
    prdName,
    prdSubName,
    // in no category: the mall and the categories never list them
    categoryId: 0,
    categoryType: 'claim',
    prdImage: picture(`product-${prdId}`),
    prdImgVideo: picture(`product-${prdId}`),
    pvRate: 0,
    prdContent: `<p>${prdName}</p>`,
    activities: [],
    isAddMoney: 'F',
    sellNum: 0,
    createTime: '2026-03-01 10:00:00',
    prdType,
    skus: skus.map(([skuId, skuName]) => ({ skuId, prdId, skuName, price: 0, stock: 999, prdImage: picture(`product-${prdId}-sku-${skuId}`), apiActivitySkuDtoList: [] })),
  }
}

/** The products behind the badges and the invitation goods, for the shop's product list. */
export function createClaimGoods(): DemoProduct[] {
  return [
    ...createBadges().map((b) => claimGood(b.prdId, b.prdName, '会员成就徽章', 'BADGE', [[b.skuId, '']], b.prdImage)),
    claimGood(DRAW_PRODUCT_ID, 'Qorvane文化衫', '邀请好友免费换购', 'ACTIVITY_DRAW', [
      [3101, '白色 M'],
      [3102, '白色 L'],
      [3103, '黑色 L'],
    ]),
  ]
}

function createIntegralFlows(): DemoIntegralFlow[] {
  const plan: [monthsBack: number, integralType: 'SPECIAL' | 'NORMAL', flowType: string, amount: number][] = [
    [2, 'NORMAL', 'ORDER', 120],
    [2, 'SPECIAL', 'INVITE_ORDER', 100],
    [1, 'NORMAL', 'SIGN', 5],
    [1, 'NORMAL', 'COMMENT_ORDER', 10],
    [1, 'SPECIAL', 'INVITE_ORDER', 80],
    [0, 'NORMAL', 'ORDER', 56],
    [0, 'NORMAL', 'INVITE_ORDER', 30],
    [0, 'NORMAL', 'SIGN', 5],
    [0, 'NORMAL', 'SHARE', 2],
    [0, 'NORMAL', 'COMMENT_ORDER', 10],
    [0, 'NORMAL', 'COMMENT_MATERIAL', 3],
    [0, 'NORMAL', 'ACTIVITY_GIFT', 8],
    [0, 'SPECIAL', 'INVITE_ORDER', 60],
    [0, 'SPECIAL', 'ORDER', 60],
  ]
  return spread(plan, ([, integralType, flowType, amount], createTime, i) => ({ id: 70001 + i, memberId: 1, integralType, flowType, amount, createTime }))
}

function createPartners(): DemoPartner[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    const id = 100 + n
    return {
      id,
      uplineId: 1,
      // every fourth has no picture, every third no WeChat id
      headImg: n % 4 === 0 ? '' : pic(`avatar-${10 + n}`),
      memberCode: memberCodeOf(id),
      tel: `139****${String(2000 + n * 37).slice(-4)}`,
      wxNo: n % 3 === 0 ? '' : `qv_partner_${String(n).padStart(2, '0')}`,
      icon: pic(`vip-level-${(n % 3) + 1}`),
    }
  })
}

export function createTeamSeed(): TeamSeed {
  return {
    upgradeFlows: createUpgradeFlows(),
    badges: createBadges(),
    badgeClaims: { 1: [21] },
    drawProduct: { prdId: DRAW_PRODUCT_ID, buyCount: { 1: 3 } },
    integralFlows: createIntegralFlows(),
    partners: createPartners(),
  }
}
