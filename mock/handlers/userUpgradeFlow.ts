import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { memberEmptyPage } from './support/answers.ts'

export const userUpgradeFlowRoutes: RouteTable = {
  'GET /api/userUpgradeFlow/getAll.do': memberRoute(() => ok(0)),
  'GET /api/userUpgradeFlow/page.do': memberEmptyPage(),
}
