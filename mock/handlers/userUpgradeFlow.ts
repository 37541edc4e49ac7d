/*
 * Answers the total and the paged list of a member's consume-value flows for one month, both
 * through `flowsOf`, so the sum covers the very rows that the pages list.
 */
import type { DemoDb, DemoMember } from '../db.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

/** the member's consume-value flows of one month ("yyyy-MM"), newest first */
function flowsOf(db: DemoDb, member: DemoMember, createTime: unknown) {
  // The dash added to the month below stops a short "2024-1" from matching October to December.
  const month = text(createTime)
  return db.team.upgradeFlows
    .filter((f) => f.memberId === member.id && month !== '' && f.createTime.startsWith(`${month}-`))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

export const userUpgradeFlowRoutes: RouteTable = {
  'GET /api/userUpgradeFlow/getAll.do': memberRoute(({ db, member, query }) => ok(flowsOf(db, member, query.createTime).reduce((sum, f) => sum + f.consumeAmount, 0))),
  'GET /api/userUpgradeFlow/page.do': memberRoute(({ db, member, query }) =>
    ok(pageOf(flowsOf(db, member, query.createTime).map(({ id, source, createTime, consumeAmount }) => ({ id, source, createTime, consumeAmount })), query)),
  ),
}
