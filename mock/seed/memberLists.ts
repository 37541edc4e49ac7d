// What the members left behind in the shop: favourites, footprints, their own
// comments and their feedback. Member 1 has some of everything; member 3 a
// little, so that each list shows only its own member's rows.
import type { DemoCollect } from '../db.ts'
import { daysFromNow } from './clock.ts'
import { createContentSeed } from './content.ts'
import { createShopSeed, type DemoProduct } from './shop.ts'

const lowest = (p: DemoProduct) => Math.min(...p.skus.map((s) => s.price))
const vipPrice = (price: number, discount: number) => Math.round(price * discount) / 100

// ---------------------------------------------------------------- favourites

/** Products member 1 once collected that the shop sells no more: the favourites keep their snapshots. */
const GONE_PRODUCTS: [prdId: number, prdName: string, price: number][] = [
  [9001, '玫瑰纯露喷雾', 79],
  [9002, '燕麦奶昔代餐粉', 139],
  [9003, '薄荷清新牙膏', 29.9],
  [9004, '人参滋养洗发露', 89],
  [9005, '黑枸杞原浆', 168],
  [9006, '山茶花护手霜', 39],
  [9007, '乳酸菌软糖', 49.9],
  [9008, '抑菌内衣洗衣液', 45],
  [9009, '冻干草莓脆', 35],
  [9010, '茉莉花茶礼盒', 128],
]

export function createCollects(): DemoCollect[] {
  const shop = createShopSeed()
  const content = createContentSeed()
  // member 1 is of level 2, 95 percent
  const discount = 95
  const rows: Omit<DemoCollect, 'id'>[] = []
  let minutes = 0
  const add = (memberId: number, collectType: string, collectId: number, snapshot: Record<string, unknown> | string) => {
    // the oldest first: ids grow with the time of collecting
    const day = -40 + Math.floor(minutes / 60)
    rows.push({
      memberId,
      collectId: String(collectId),
      collectType,
      content: typeof snapshot === 'string' ? snapshot : JSON.stringify(snapshot),
      createTime: daysFromNow(day, `${String(8 + (minutes % 12)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`),
    })
    minutes += 37
  }

  for (const [prdId, prdName, price] of GONE_PRODUCTS) {
    add(1, 'PRODUCT', prdId, { prdId, prdImage: `/static/demo/product-${prdId}.png`, prdName, price, memberVipPrice: vipPrice(price, discount) })
  }
  // every product on sale but the two the product page's own tests collect
  for (const p of shop.products.filter((x) => x.prdId !== 1 && x.prdId !== 4).reverse()) {
    add(1, 'PRODUCT', p.prdId, { prdId: p.prdId, prdImage: p.prdImage, prdName: p.prdName, price: lowest(p), memberVipPrice: vipPrice(lowest(p), discount) })
  }
  const info = (id: number) => content.informations.find((i) => i.id === id)!
  const infoSnapshot = (id: number) => {
    const i = info(id)
    return { mainPicture: i.mainPicture, title: i.title, collectNum: i.collectNum, readNum: i.readNum, detail: JSON.stringify({ subTitle: i.subTitle }) }
  }
  // a video taken down since: its snapshot stays
  add(1, 'VIDEO', 8, { mainPicture: '/static/demo/article-8.png', title: '三分钟学会泡一杯好茶', collectNum: 64, readNum: 980, detail: JSON.stringify({ subTitle: '' }) })
  add(1, 'VIDEO', 7, infoSnapshot(7))
  add(1, 'ARTICLE', 5, infoSnapshot(5))
  // a snapshot the old backend wrote as plain text: the page skips it
  add(1, 'ARTICLE', 3, '鱼油怎么选：看懂Omega-3含量')
  add(1, 'ARTICLE', 2, infoSnapshot(2))
  // collected before the anchor had a picture: the snapshot has none
  add(1, 'LIVER', 8, { liverImage: '', liverName: '苏木禾' })
  add(1, 'LIVER', 1, { liverImage: '/static/demo/avatar-1.png', liverName: '林小满' })
  add(3, 'PRODUCT', 8, { prdId: 8, prdImage: '/static/demo/product-8.png', prdName: '植萃洗衣凝珠', price: 59.9, memberVipPrice: 59.9 })
  return rows.map((r, i) => ({ id: i + 1, ...r }))
}

// ---------------------------------------------------------------- footprints

/** One product a member looked at: one row per product and day, the latest look on top. */
export interface DemoFootmark {
  id: number
  memberId: number
  /** what was viewed; only products so far */
  type: 'PRODUCT'
  targetId: number
  targetImg: string
  targetName: string
  targetPrice: number
  createTime: string
}

/** Member 1 looked at three products a day on the twelve days before today: 36 rows, more than one page of 30. */
export function createFootmarks(): DemoFootmark[] {
  const products = createShopSeed().products
  const rows: Omit<DemoFootmark, 'id'>[] = []
  for (let day = 12; day >= 1; day--) {
    const picked = new Set<number>()
    for (const step of [3, 5, 7]) {
      let n = (day * step) % products.length
      while (picked.has(n)) n = (n + 1) % products.length
      picked.add(n)
    }
    ;[...picked].forEach((n, k) => {
      const p = products[n]
      rows.push({ memberId: 1, type: 'PRODUCT', targetId: p.prdId, targetImg: p.prdImage, targetName: p.prdName, targetPrice: lowest(p), createTime: daysFromNow(-day, `${10 + k * 3}:15:00`) })
    })
  }
  const p = products[7]
  rows.push({ memberId: 3, type: 'PRODUCT', targetId: p.prdId, targetImg: p.prdImage, targetName: p.prdName, targetPrice: lowest(p), createTime: daysFromNow(-1, '21:00:00') })
  return rows.map((r, i) => ({ id: i + 1, ...r }))
}

// ---------------------------------------------------------------- my comments

export type MyCommentKind = 'PRODUCT' | 'INFORMATION'

/**
 * A comment a member wrote: on a product (from the order comment form) or on
 * an article or a video (`INFORMATION`). The commented item's picture and
 * name are taken when the comment is saved.
 */
export interface DemoMyComment {
  id: number
  memberId: number
  kind: MyCommentKind
  /** the product's or the information item's id */
  commentedId: number
  /** "PRODUCT", "ARTICLE" or "VIDEO", as the comment was saved */
  commentedType: string
  commentedPic: string
  commentName: string
  /** the stars of a product comment, 1 to 5; 0 for an information comment */
  orderLevel: number
  content: string
  /** picture addresses joined by "," */
  imgVideo: string
  /** the order of a product comment */
  orderId: number | null
  createTime: string
}

export function createMyComments(): DemoMyComment[] {
  const shop = createShopSeed()
  const content = createContentSeed()
  const product = (memberId: number, prdId: number, orderLevel: number, text: string, day: number): Omit<DemoMyComment, 'id'> => {
    const p = shop.products.find((x) => x.prdId === prdId)!
    return { memberId, kind: 'PRODUCT', commentedId: prdId, commentedType: 'PRODUCT', commentedPic: p.prdImage, commentName: p.prdName, orderLevel, content: text, imgVideo: '', orderId: null, createTime: daysFromNow(day, '20:30:00') }
  }
  const information = (memberId: number, infoId: number, text: string, day: number): Omit<DemoMyComment, 'id'> => {
    const i = content.informations.find((x) => x.id === infoId)!
    return { memberId, kind: 'INFORMATION', commentedId: infoId, commentedType: i.type, commentedPic: i.mainPicture, commentName: i.title, orderLevel: 0, content: text, imgVideo: '', orderId: null, createTime: daysFromNow(day, '12:10:00') }
  }
  const rows = [
    product(1, 11, 4, '米粒饱满，煮出来很香，家里老人很喜欢。', -20),
    product(1, 3, 5, '用了两周，痘印淡了不少，质地清爽不黏腻。', -9),
    product(1, 7, 3, '味道偏甜，效果还要再观察。', -3),
    information(1, 5, '原来洁面也有这么多讲究，收藏了。', -15),
    information(1, 7, '跟着视频买了凝珠，洗得确实干净。', -4),
    product(3, 8, 5, '低泡好漂洗，宝宝衣服也能用。', -2),
  ]
  return rows.map((r, i) => ({ id: 500 + i + 1, ...r }))
}

// ---------------------------------------------------------------- feedback

export type DemoFeedbackStatus = 'WAITING' | 'PROCESSING' | 'PROCESSED'

export interface DemoFeedback {
  id: number
  memberId: number
  /** PAY, GOODS, APP or OTHER */
  type: string
  question: string
  /** the stored pictures' full addresses joined by ",", as the form sent them */
  images: string
  name: string
  tel: string
  email: string
  status: DemoFeedbackStatus
  /** the operator's answer; absent until there is one */
  reply?: string
  createTime: string
  modifyTime: string
}

// Pictures of the seeded feedback are addresses the upload service answered,
// on the demo's file server under /oss/ of the app's own host.
const uploaded = (name: string, n: number) => Array.from({ length: n }, (_, i) => `/static/demo/${name}-${i + 1}.png`).join(',')

/** Member 1's feedback over the last weeks, in all three states, enough for two pages of ten. */
export function createFeedbacks(): DemoFeedback[] {
  const rows: [type: string, question: string, pictures: number, status: DemoFeedbackStatus, reply: string | undefined][] = [
    ['PAY', '支付宝付款后订单还显示待支付，钱已经扣了。', 2, 'PROCESSED', '您好，款项已核实到账，订单已更新为待发货，给您带来不便深表歉意。'],
    ['APP', '素材库的视频下载到一半就失败。', 1, 'PROCESSED', '已修复视频下载中断的问题，请更新到最新版本后再试。'],
    ['OTHER', '希望会员积分可以兑换更多日用品。', 0, 'PROCESSED', '感谢建议，积分商城下月将上新一批家居日用好物。'],
    ['GOODS', '收到的洗衣凝珠有两颗破损，想换货。', 3, 'PROCESSED', '换货已安排，新货预计两天内送达。'],
    ['APP', '切换店铺后首页偶尔还显示原来店铺的名字。', 0, 'PROCESSING', undefined],
    ['PAY', '用积分加微信支付时提示金额不符。', 1, 'PROCESSING', '问题已复现，技术同事正在处理，处理完成后会通知您。'],
    ['OTHER', '直播间能不能加一个回看功能？', 0, 'WAITING', undefined],
    ['GOODS', '面膜礼盒外包装压坏了，里面没问题，反馈一下物流。', 2, 'WAITING', undefined],
    ['APP', '夜间打开订单列表有点慢。', 0, 'PROCESSED', '已优化订单列表的加载速度。'],
    ['PAY', '发起好友代付后好友说看不到订单。', 1, 'PROCESSING', undefined],
    ['OTHER', '客服电话经常占线。', 0, 'WAITING', undefined],
    ['APP', '上传评价图片时选不了超过九张。', 4, 'WAITING', undefined],
  ]
  return rows.map(([type, question, pictures, status, reply], i) => {
    const id = 300 + i + 1
    // the newest last: ids grow with time
    const time = daysFromNow(-30 + i * 2, '15:20:00')
    return {
      id,
      memberId: 1,
      type,
      question,
      images: pictures ? uploaded(`feedback-${id}`, pictures) : '',
      name: '林小满',
      tel: '13800000001',
      email: '',
      status,
      ...(reply === undefined ? {} : { reply }),
      createTime: time,
      modifyTime: status === 'WAITING' ? time : daysFromNow(-29 + i * 2, '09:40:00'),
    }
  })
}
