// Group buying: the activities' goods and settings, the pricing and creation
// of a group-buy order, the group record its payment makes, and the late join.
import type { DemoDb, DemoMember } from '../db.ts'
import { findMemberAddress } from '../seed/addresses.ts'
import { demoNow, timeText } from '../seed/clock.ts'
import { nextGroupCode, nextRecordId, type DemoGroup, type DemoGroupRecord, type GroupBuyActivity, type GroupIntent } from '../seed/groupBuy.ts'
import { addOrder, addressSnapshot, type DemoOrder } from '../seed/orders.ts'
import { memberRoute, type HandlerContext, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { findProduct } from './support/catalog.ts'
import { FREE_FREIGHT_FROM, FREIGHT } from './support/checkout.ts'
import { count, fail, input, sameId, text, type Fields } from './support/fields.ts'
import { nextOrderNo } from './order.ts'

type MemberContext = HandlerContext & { member: DemoMember }

const fen = (yuan: number) => Math.round(yuan * 100)
const yuan = (f: number) => f / 100
/** a group-buy order's points: a fifth of what its goods cost */
const PV_PERCENT = 20

export function findGroupActivity(db: DemoDb, id: unknown): GroupBuyActivity | undefined {
  return db.groupBuy.activities.find((a) => sameId(a.activityId, id))
}

/** the goods of a group-buy activity, or null when the id names none */
export function groupBuyGoods(db: DemoDb, activityId: unknown) {
  return findGroupActivity(db, activityId) ? db.groupBuy.goods.filter((g) => sameId(g.activityId, activityId)) : null
}

/** the settings `getDteHD` answers for a group-buy activity, or null */
export function groupBuySettings(db: DemoDb, id: unknown) {
  const a = findGroupActivity(db, id)
  return a ? { id: a.activityId, activityType: 'GROUP_BUY', ...a } : null
}

export const groupOf = (db: DemoDb, code: string, activityId: number): DemoGroup | undefined =>
  db.groupBuy.groups.find((g) => g.groupCode === code && g.activityId === activityId)

const isFull = (g: DemoGroup) => g.memberIds.length >= g.limitPeople + 1

/** the group a join asks for, refused when it is unknown, full or the member's own */
function groupToJoin(db: DemoDb, member: DemoMember, code: string, activityId: number): DemoGroup {
  if (code === '') fail('请输入拼团码')
  const g = groupOf(db, code.toUpperCase(), activityId) ?? fail('拼团码不存在')
  if (g.memberIds.includes(member.id)) fail('您已在该团中')
  if (isFull(g)) fail('该团已满员')
  return g
}

// The lines at the activity's group prices, the member's VIP percent where the
// activity adds it, freight below 99 yuan, and points; all counted in fen.
function calculate(ctx: MemberContext) {
  const { db, member } = ctx
  const f = input(ctx)
  const activity = findGroupActivity(db, f.activityId) ?? fail('拼团活动不存在')
  // a code is sent as typed (upper case, blanks and all)
  const code = typeof f.groupCode === 'string' ? f.groupCode : text(f.groupCode)
  const intent: GroupIntent = { activityId: activity.activityId, isHead: text(f.isHead) === 'F' ? 'F' : 'T', groupCode: '' }
  if (intent.isHead === 'F') intent.groupCode = groupToJoin(db, member, code, activity.activityId).groupCode
  const asked = Array.isArray(f.orderSkuRequestDtoList) ? f.orderSkuRequestDtoList : []
  if (!asked.length) fail('请选择拼团商品')
  const lines = asked.map((raw) => {
    const l = (raw && typeof raw === 'object' ? raw : {}) as Fields
    const good = db.groupBuy.goods.find((g) => g.activityId === activity.activityId && sameId(g.prdId, l.prdId) && sameId(g.skuId, l.skuId)) ?? fail('商品不在本次拼团活动中')
    const buyNumber = count(l.buyNumber) ?? fail('购买数量不正确')
    const product = findProduct(db, good.prdId)
    const sku = product.skus.find((s) => s.skuId === good.skuId)
    return { productId: good.prdId, skuId: good.skuId, productName: product.prdName, productImage: good.prdImage, skuName: sku?.skuName ?? '', price: good.price, buyNumber }
  })
  const total = lines.reduce((s, l) => s + fen(l.price) * l.buyNumber, 0)
  const percent = activity.vipDiscountAdd === 'T' ? (db.vipLevels.find((v) => v.vipCode === String(member.vipLevel))?.discount ?? 100) : 100
  const vip = total - Math.round((total * percent) / 100)
  const goods = total - vip
  const freight = goods < fen(FREE_FREIGHT_FROM) ? fen(FREIGHT) : 0
  return {
    intent,
    calculation: {
      orderSkuResponseDtoList: lines,
      productTotalPrice: yuan(total),
      prdTotalPrice: yuan(total),
      vipDiscountPrice: yuan(vip),
      couponPrice: 0,
      totalDiscontPrice: yuan(vip),
      freight: yuan(freight),
      pvValue: Math.floor((goods * PV_PERCENT) / 10000),
      payAmount: yuan(goods + freight),
    },
  }
}

// The order is priced again as it is made; the figures it was sent do not count.
function createOrder(ctx: MemberContext) {
  const { db, member } = ctx
  const f = input(ctx)
  hookGroupRecords(db)
  const { intent, calculation: c } = calculate(ctx)
  const address = findMemberAddress(db.addresses, member.id, f.addressId) ?? fail('请选择收货地址')
  const order = addOrder(db.orders, {
    orderNo: nextOrderNo(db),
    memberId: member.id,
    orderType: 'TG',
    orderStatus: 'WAIT_PAY',
    paymentType: 'NORMAL',
    consumptionType: 'NORMAL',
    lines: c.orderSkuResponseDtoList.map((l) => ({
      prdId: l.productId,
      skuId: l.skuId,
      prdName: l.productName,
      skuName: l.skuName,
      prdImage: l.productImage,
      price: l.price,
      payPrice: l.price,
      buyNumber: l.buyNumber,
      amount: yuan(fen(l.price) * l.buyNumber),
      activityId: intent.activityId,
      liveId: '',
    })),
    address: addressSnapshot(address),
    amounts: {
      prdTotalPrice: c.prdTotalPrice,
      freight: c.freight,
      vipDiscountPrice: c.vipDiscountPrice,
      activityDiscountPrice: 0,
      changeSkuPrice: 0,
      couponPrice: 0,
      discountAmount: c.totalDiscontPrice,
      payAmount: c.payAmount,
      pvValue: c.pvValue,
    },
    coupons: [],
    remark: text(f.remark).slice(0, 200),
    sourceType: text(f.sourceType),
    payById: null,
    online: 'T',
    payments: [],
    createTime: timeText(demoNow()),
    payTime: null,
  })
  db.groupBuy.intents[order.orderNo] = intent
  return ok(order.orderNo)
}

/** The group record of a paid group-buy order: a start opens a group, a join takes a seat (a new group when the seats went meanwhile). */
export function makeGroupRecord(db: DemoDb, order: DemoOrder): DemoGroupRecord | null {
  const intent = db.groupBuy.intents[order.orderNo]
  if (!intent) return null
  delete db.groupBuy.intents[order.orderNo]
  const activity = findGroupActivity(db, intent.activityId)
  const now = order.payTime ?? timeText(demoNow())
  let group = intent.isHead === 'F' ? groupOf(db, intent.groupCode, intent.activityId) : undefined
  if (group && (isFull(group) || group.memberIds.includes(order.memberId))) group = undefined
  if (group) {
    group.memberIds.push(order.memberId)
  } else {
    const end = new Date(demoNow().getTime() + 7 * 86_400_000)
    group = { groupCode: nextGroupCode(db.groupBuy, intent.activityId), activityId: intent.activityId, limitPeople: activity?.limitPeople ?? 2, createTime: now, endTime: timeText(end), memberIds: [order.memberId] }
    db.groupBuy.groups.push(group)
  }
  const record: DemoGroupRecord = {
    id: nextRecordId(db.groupBuy),
    memberId: order.memberId,
    groupCode: group.groupCode,
    activityId: group.activityId,
    isHead: group.memberIds[0] === order.memberId ? 'T' : 'F',
    orderNo: order.orderNo,
    createTime: order.createTime,
    payTime: now,
    payType: order.payments.at(-1)?.payType ?? 'WX',
    lines: order.lines.map(({ prdId, skuId, prdName, skuName, prdImage, price, buyNumber }) => ({ prdId, skuId, prdName, skuName, prdImage, price, buyNumber })),
    prdTotalPrice: order.amounts.prdTotalPrice,
    discount: order.amounts.discountAmount,
    freight: order.amounts.freight,
    payAmount: order.amounts.payAmount,
    address: order.address ? { ...order.address } : null,
  }
  db.groupBuy.records.push(record)
  return record
}

/** The order book's payment hook, put in with the first group-buy order. */
export function hookGroupRecords(db: DemoDb): void {
  if (db.groupBuy.hooked) return
  db.groupBuy.hooked = true
  db.orders.onPaid.push((order, stage) => {
    if (order.orderType === 'TG' && stage === 'NORMAL') makeGroupRecord(db, order)
  })
}

// A paid order moves to the group of the code it is given, as long as no one
// has joined its own group yet: the head of a group with members stays its head.
function lateJoin(ctx: MemberContext) {
  const { db, member } = ctx
  const f = input(ctx)
  const record = db.groupBuy.records.find((r) => r.memberId === member.id && r.orderNo === text(f.orderNo)) ?? fail('拼团订单不存在')
  if (!sameId(record.activityId, f.activityId)) fail('拼团活动不一致')
  const target = groupToJoin(db, member, typeof f.groupCode === 'string' ? f.groupCode : text(f.groupCode), record.activityId)
  const own = groupOf(db, record.groupCode, record.activityId)
  if (own && own.memberIds.some((m) => m !== member.id)) fail('您的团已有团员加入，不能再参团')
  if (own) db.groupBuy.groups = db.groupBuy.groups.filter((g) => g !== own)
  target.memberIds.push(member.id)
  record.groupCode = target.groupCode
  record.isHead = 'F'
  return ok(null, '参团成功')
}

export const groupBuyOrderRoutes: RouteTable = {
  'POST /api/order/calculateTGOrder.do': memberRoute((ctx) => ok(calculate(ctx).calculation)),
  'POST /api/order/createTGOrder.do': memberRoute(createOrder),
  'POST /api/order/joinGroupBuy.do': memberRoute(lateJoin),
}
