import type { RouteTable } from '../registry.ts'
import { memberEmptyList, memberNothing, publicEmptyList } from './support/answers.ts'

export const userAddressRoutes: RouteTable = {
  'GET /api/sysAreaStreet/listArea.do': publicEmptyList(),
  'POST /api/userAddress/del.do': memberNothing(),
  'GET /api/userAddress/list.do': memberEmptyList(),
  'POST /api/userAddress/save.do': memberNothing(),
  'POST /api/userAddress/update.do': memberNothing(),
  'GET /api/sysAreaStreet/list.do': publicEmptyList(),
}
