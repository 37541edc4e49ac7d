import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { pageOf } from './support/paging.ts'
import { fileAddress } from './support/pictures.ts'

export const userRelationRoutes: RouteTable = {
  // the partners who joined with the member's invite code, in the order they joined
  'GET /api/userRelation/page.do': memberRoute(({ req, db, member, query }) =>
    ok(
      pageOf(
        db.team.partners
          .filter((p) => p.uplineId === member.id)
          .map(({ id, headImg, memberCode, tel, wxNo, icon }) => ({ id, headImg: fileAddress(req, headImg), memberCode, tel, wxNo, icon: fileAddress(req, icon) })),
        query,
      ),
    ),
  ),
}
