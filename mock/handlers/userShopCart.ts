import type { RouteTable } from '../registry.ts'
import { memberEmptyPage, memberNothing } from './support/answers.ts'

export const userShopCartRoutes: RouteTable = {
  'POST /api/userShopCart/save.do': memberNothing(),
  'GET /api/userShopCart/page.do': memberEmptyPage(),
  'POST /api/userShopCart/del.do': memberNothing(),
  'POST /api/userShopCart/update.do': memberNothing(),
}
