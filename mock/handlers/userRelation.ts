import type { RouteTable } from '../registry.ts'
import { memberEmptyPage } from './support/answers.ts'

export const userRelationRoutes: RouteTable = {
  'GET /api/userRelation/page.do': memberEmptyPage(),
}
