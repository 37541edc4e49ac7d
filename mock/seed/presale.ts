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
