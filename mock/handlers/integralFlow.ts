import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { walletOf } from './accountInfo.ts'
import { memberEmptyPage } from './support/answers.ts'

export const integralFlowRoutes: RouteTable = {
  'GET /api/integralFlow/flowDetails.do': memberEmptyPage(),
  'GET /api/integralFlow/getSum.do': memberRoute(() => ok(0)),
  'GET /api/integralInfo/info.do': memberRoute(({ db, member }) => ok({ ...walletOf(db, member).points })),
}
