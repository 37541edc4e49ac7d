import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { memberEmptyList, memberEmptyPage, memberNothing } from './support/answers.ts'

export const userCouponRoutes: RouteTable = {
  'POST /api/userCoupon/send.do': memberNothing(),
  'POST /api/userCoupon/apiFindUserUsable.do': memberEmptyPage(),
  'GET /api/userCoupon/page.do': memberEmptyPage(),
  // no special vouchers yet: none needed, none left over
  'GET /api/userCoupon/apiJudgeCouponNum.do': memberRoute(() => ok({ num: 0, surplus: 0, ids: [] })),
  'GET /api/userCoupon/listPresent.do': memberEmptyList(),
}
