import type { RouteTable } from '../registry.ts'
import { memberNothing } from './support/answers.ts'

export const userPayPasswordRoutes: RouteTable = {
  'POST /api/userPayPassword/addPayPassword.do': memberNothing(),
  'POST /api/userPayPassword/updateByPhonePayPassword.do': memberNothing(),
  'POST /api/userPayPassword/updatePayPassword.do': memberNothing(),
  // null: no pay password set
  'GET /api/userPayPassword/selectPayPassword.do': memberNothing(),
}
