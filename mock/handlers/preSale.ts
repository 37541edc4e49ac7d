import { route, type RouteTable } from '../registry.ts'
import { PRESALE_ACTIVITIES } from '../seed/presale.ts'
import { ok } from '../types.ts'
import { memberNothing, publicNothing } from './support/answers.ts'
import { groupBuyGoods } from './groupBuy.ts'
import { sameId, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

export const preSaleRoutes: RouteTable = {
  // an activity's goods; without an activity, the goods of every presale activity
  'GET /api/activityInfoProd/pageByActivity.do': route(({ db, query }) => {
    const groupGoods = groupBuyGoods(db, query.activityId)
    if (groupGoods) return ok(pageOf(groupGoods, query))
    const all = text(query.activityId) === ''
    const rows = db.presaleGoods.filter((g) => (all ? PRESALE_ACTIVITIES.includes(g.activityId) : sameId(g.activityId, query.activityId)))
    return ok(pageOf(rows, query))
  }),
  'GET /api/activityInfoProd/preSaleDepositProductInfo.do': publicNothing(),
  'GET /api/order/depositOrderDetail.do': memberNothing(),
  'POST /api/order/doDepositOrder.do': memberNothing(),
}
