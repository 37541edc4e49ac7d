import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { memberNothing } from './support/answers.ts'

export const userIdCardInfoRoutes: RouteTable = {
  'POST /api/userIdCardInfo/apiUserIdInfo.do': memberNothing(),
  // 0: no ID card submitted
  'POST /api/userIdCardInfo/apiCheck.do': memberRoute(() => ok(0)),
}
