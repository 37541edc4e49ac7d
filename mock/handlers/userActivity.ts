import type { RouteTable } from '../registry.ts'
import { memberEmptyList, memberEmptyPage, memberNothing } from './support/answers.ts'

export const userActivityRoutes: RouteTable = {
  'GET /api/userActivity/apiUserActivity.do': memberEmptyPage(),
  'GET /api/userActivity/apiMyActivityInfo.do': memberNothing(),
  'GET /api/userActivity/apiGroupUser.do': memberEmptyList(),
}
