import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { memberNothing } from './support/answers.ts'
import { pageOf } from './support/paging.ts'

export const feedbackRoutes: RouteTable = {
  'POST /api/feedback/save.do': memberNothing(),
  // the list sends its page number as "pages"
  'GET /api/feedback/page.do': memberRoute(({ query }) => ok(pageOf([], { page: query.pages, size: query.size }))),
}
