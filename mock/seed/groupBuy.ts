// Group buying: the home tab's group-buy banners open activities 301 (the
// member's VIP discount applies) and 302 (it does not). A paid group-buy order
// makes a group record: a start opens a group with a new code, a join adds the
// member to the group of its code. Member 3 heads an open group of 301 that
// waits for friends (code PT301Z3); member 1 has started twelve groups and
// joined three.
import type { FlagTF } from '../../src/types/api.ts'
import { daysFromNow, demoNow, timeText } from './clock.ts'
import type { OrderAddress, PayType } from './orders.ts'

export interface GroupBuyActivity {
  activityId: number
  activityName: string
  activityImage: string
  vipDiscountAdd: FlagTF
  /** seats besides the head */
  limitPeople: number
  startTime: string
  endTime: string
}

/** A good of a group-buy activity, as the activity goods list answers it. */
export interface GroupBuyGood {
  id: number
  activityId: number
  prdId: number
  skuId: number
  prdName: string
  prdImage: string
  /** the group price, yuan */
  price: number
  activityImage: string
}

export interface DemoGroup {
  groupCode: string
  activityId: number
  limitPeople: number
  createTime: string
  endTime: string
  /** the head first, then the members in the order they joined */
  memberIds: number[]
}

export interface GroupRecordLine {
  prdId: number
  skuId: number
  prdName: string
  skuName: string
  prdImage: string
  price: number
  buyNumber: number
}

/** One member's place in a group, made by that member's paid order. */
export interface DemoGroupRecord {
  id: number
  memberId: number
  groupCode: string
  activityId: number
  isHead: FlagTF
  orderNo: string
  createTime: string
  payTime: string
  payType: PayType
  lines: GroupRecordLine[]
  prdTotalPrice: number
  discount: number
  freight: number
  payAmount: number
  address: OrderAddress | null
}

/** What a group-buy order asked for, kept until it is paid. */
export interface GroupIntent {
  activityId: number
  isHead: FlagTF
  groupCode: string
}

export interface GroupBuySeed {
  activities: GroupBuyActivity[]
  goods: GroupBuyGood[]
  groups: DemoGroup[]
  records: DemoGroupRecord[]
  /** order number → what its order asked for */
  intents: Record<string, GroupIntent>
  lastCode: number
  /** the order book's payment hook is in */
  hooked: boolean
}

export const GROUP_ACTIVITIES = { discounted: 301, plain: 302 } as const
/** member 3's open group of 301 with no member yet besides its head */
export const OPEN_GROUP_CODE = 'PT301Z3'
export const OPEN_GROUP_RECORD = 3001

const ago = (hours: number) => timeText(new Date(demoNow().getTime() - hours * 3_600_000))
const later = (time: string, hours: number) => {
  const [d, t] = time.split(' ')
  const [y, mo, day] = d.split('-').map(Number)
  const [h, mi, s] = t.split(':').map(Number)
  return timeText(new Date(new Date(y, mo - 1, day, h, mi, s).getTime() + hours * 3_600_000))
}

const fen = (yuan: number) => Math.round(yuan * 100)

const MEMBER_1_HOME: OrderAddress = {
  addressId: 3002,
  linkMan: '林小满',
  linkTel: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文新街道',
  linkAddress: '文一西路100号西溪花园3幢2单元501',
  address: '浙江省杭州市西湖区文新街道文一西路100号西溪花园3幢2单元501',
}

const MEMBER_3_HOME: OrderAddress = {
  addressId: 3101,
  linkMan: '周一禾',
  linkTel: '13800000002',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  street: '粤海街道',
  linkAddress: '科技园南区8栋1203',
  address: '广东省深圳市南山区粤海街道科技园南区8栋1203',
}

const HOMES: Record<number, OrderAddress | null> = { 1: MEMBER_1_HOME, 2: null, 3: MEMBER_3_HOME }

export function createGroupBuySeed(): GroupBuySeed {
  const activities: GroupBuyActivity[] = [
    { activityId: 301, activityName: '好物拼团 会员再享折扣', activityImage: '/static/demo/banner-groupbuy.png', vipDiscountAdd: 'T', limitPeople: 2, startTime: '2026-06-01 00:00:00', endTime: daysFromNow(20, '23:59:59') },
    { activityId: 302, activityName: '家居拼团', activityImage: '/static/demo/banner-pt-activity.png', vipDiscountAdd: 'F', limitPeople: 2, startTime: '2026-06-01 00:00:00', endTime: daysFromNow(20, '23:59:59') },
  ]
  const good = (id: number, activityId: number, prdId: number, skuId: number, prdName: string, price: number): GroupBuyGood => ({
    id,
    activityId,
    prdId,
    skuId,
    prdName,
    prdImage: `/static/demo/product-${prdId}.png`,
    price,
    activityImage: activities.find((a) => a.activityId === activityId)!.activityImage,
  })
  const goods = [
    good(3011, 301, 3, 301, '焕颜修护精华液 30ml', 199),
    good(3012, 301, 1, 101, '臻萃玻尿酸补水面膜 10片装', 99),
    good(3013, 301, 6, 601, '益生菌固体饮料 30条', 159),
    good(3014, 301, 10, 1001, '竹纤维抑菌毛巾', 19.9),
    good(3021, 302, 2, 201, '氨基酸温和洁面乳 120g', 69.9),
    good(3022, 302, 9, 901, '无患子餐具净 1L', 29.9),
  ]
  const seed: GroupBuySeed = { activities, goods, groups: [], records: [], intents: {}, lastCode: 0, hooked: false }

  const skuNames: Record<number, string> = { 301: '30ml', 101: '10片装', 601: '30条', 1001: '', 201: '120g', 901: '1L' }
  const names: Record<number, string> = { 3: '焕颜修护精华液', 1: '臻萃玻尿酸补水面膜', 6: '益生菌固体饮料', 10: '竹纤维抑菌毛巾', 2: '氨基酸温和洁面乳', 9: '无患子餐具净' }
  const payTypes: PayType[] = ['WX', 'ALIPAY', 'WALLET', 'WALLET_WX', 'WX_JSAPI', 'FRIEND_PAY']
  let orderNo = 0
  let recordNo = 0

  /** a paid record of `memberId` in `group`, buying `n` of the good */
  const place = (group: DemoGroup, memberId: number, g: GroupBuyGood, n: number, hoursAgo: number, id?: number) => {
    const total = fen(g.price) * n
    const discount = activities.find((a) => a.activityId === group.activityId)!.vipDiscountAdd === 'T' && memberId === 1 ? Math.round(total * 0.05) : 0
    const goodsFen = total - discount
    const freight = goodsFen < 9900 ? 1000 : 0
    const createTime = ago(hoursAgo)
    seed.records.push({
      id: id ?? 1000 + ++recordNo,
      memberId,
      groupCode: group.groupCode,
      activityId: group.activityId,
      isHead: group.memberIds[0] === memberId ? 'T' : 'F',
      orderNo: `20260601080003${String(++orderNo).padStart(4, '0')}`,
      createTime,
      payTime: later(createTime, 0.05),
      payType: payTypes[orderNo % payTypes.length],
      lines: [{ prdId: g.prdId, skuId: g.skuId, prdName: names[g.prdId], skuName: skuNames[g.skuId], prdImage: g.prdImage, price: g.price, buyNumber: n }],
      prdTotalPrice: total / 100,
      discount: discount / 100,
      freight: freight / 100,
      payAmount: (goodsFen + freight) / 100,
      address: HOMES[memberId] ? { ...HOMES[memberId]! } : null,
    })
  }

  /** a group opened `hoursAgo` by the first of `memberIds`, each of whom bought one good */
  const group = (groupCode: string, activityId: number, memberIds: number[], hoursAgo: number, goodIndex: number, n = 1) => {
    const g = { groupCode, activityId, limitPeople: 2, createTime: ago(hoursAgo), endTime: later(ago(hoursAgo), 24 * 7), memberIds }
    seed.groups.push(g)
    const own = goods.filter((x) => x.activityId === activityId)
    memberIds.forEach((m, i) => place(g, m, own[(goodIndex + i) % own.length], n, hoursAgo - i))
    return g
  }

  // member 3's open group, waiting for friends
  const open: DemoGroup = { groupCode: OPEN_GROUP_CODE, activityId: 301, limitPeople: 2, createTime: ago(5), endTime: later(ago(5), 24 * 7), memberIds: [3] }
  seed.groups.push(open)
  place(open, 3, goods[0], 1, 5, OPEN_GROUP_RECORD)

  // member 1's twelve groups, some full, some waiting; then three it joined
  const started: [number, number[]][] = [
    [301, [1, 3, 2]],
    [301, [1, 2]],
    [302, [1]],
    [301, [1, 3]],
    [302, [1, 2, 3]],
    [301, [1]],
    [302, [1, 3]],
    [301, [1, 2]],
    [302, [1]],
    [301, [1, 3, 2]],
    [302, [1, 2]],
    [301, [1]],
  ]
  started.forEach(([activityId, members], i) => group(`PT${activityId}A${String(i + 1).padStart(2, '0')}`, activityId, members, 24 * (40 - i * 3), i, 1 + (i % 3)))
  group('PT301B01', 301, [3, 1], 24 * 4, 1)
  group('PT302B02', 302, [2, 1], 24 * 3, 0, 2)
  group('PT301B03', 301, [3, 1, 2], 24 * 2, 2)
  return seed
}

/** a new group's code: the activity and a running number */
export function nextGroupCode(seed: GroupBuySeed, activityId: number): string {
  let code: string
  do code = `PT${activityId}N${++seed.lastCode}`
  while (seed.groups.some((g) => g.groupCode === code))
  return code
}

export function nextRecordId(seed: GroupBuySeed): number {
  return Math.max(1000, ...seed.records.map((r) => r.id)) + 1
}
