import type { RouteTable } from '../registry.ts'
import { memberEmptyPage, memberNothing } from './support/answers.ts'

export const userCashBankRoutes: RouteTable = {
  'POST /api/userCashBank/del.do': memberNothing(),
  'GET /api/userCashBank/info.do': memberNothing(),
  'GET /api/userCashBank/page.do': memberEmptyPage(),
  'POST /api/userCashBank/save.do': memberNothing(),
  'POST /api/userCashBank/update.do': memberNothing(),
  'POST /api/userCashBank/apiCheck.do': memberNothing(),
}
