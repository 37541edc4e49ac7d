import type { RouteTable } from '../registry.ts'
import { memberNothing } from './support/answers.ts'

export const userLbCouponRoutes: RouteTable = {
  'POST /api/userLbCoupon/start.do': memberNothing(),
  'POST /api/userLbCoupon/help.do': memberNothing(),
  'GET /api/userLbCoupon/info.do': memberNothing(),
}
