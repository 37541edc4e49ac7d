import type { RouteTable } from '../registry.ts'
import { memberEmptyPage, memberNothing } from './support/answers.ts'

export const userFootmarkRoutes: RouteTable = {
  'POST /api/userFootmark/del.do': memberNothing(),
  'GET /api/userFootmark/page.do': memberEmptyPage(),
}
