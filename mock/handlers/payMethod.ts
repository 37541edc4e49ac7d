import { memberRoute, route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { memberNothing } from './support/answers.ts'

export const payMethodRoutes: RouteTable = {
  'POST /api/payMethod/payOrder.do': memberNothing(),
  'POST /api/payMethod/payDepositOrder.do': memberNothing(),
  // the switches are the backend's settings, the same for everyone
  'GET /api/payMethod/findSysPayMethodDtoList.do': route(({ db }) => ok(db.payMethods.map((m) => ({ ...m })))),
  // 0: not paid
  'GET /api/payMethod/queryOrderPay.do': memberRoute(() => ok(0)),
}
