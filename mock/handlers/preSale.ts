import type { RouteTable } from '../registry.ts'
import { memberNothing, publicEmptyPage, publicNothing } from './support/answers.ts'

export const preSaleRoutes: RouteTable = {
  'GET /api/activityInfoProd/pageByActivity.do': publicEmptyPage(),
  'GET /api/activityInfoProd/preSaleDepositProductInfo.do': publicNothing(),
  'GET /api/order/depositOrderDetail.do': memberNothing(),
  'POST /api/order/doDepositOrder.do': memberNothing(),
}
