/*
 * Answers the signed-in member's points: the flows of a month, their sum, and the points part of
 * the wallet. The list and the sum both go through flowsOf, so the total covers the same flows
 * that the pages show.
 */
import type { DemoDb, DemoMember } from '../db.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { walletOf } from './accountInfo.ts'
import { text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

/** the member's points flows of one kind and month ("yyyy-MM"), newest first */
function flowsOf(db: DemoDb, member: DemoMember, query: Record<string, string>) {
  const month = text(query.createTime)
  const kind = text(query.integralType)
  // The added dash closes the month: "2024-1" does not match "2024-10-05", while "2024-10" does.
  // An empty month gives no rows. Flows of equal time go by higher id first.
  return db.team.integralFlows
    .filter((f) => f.memberId === member.id && f.integralType === kind && month !== '' && f.createTime.startsWith(`${month}-`))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

export const integralFlowRoutes: RouteTable = {
  'GET /api/integralFlow/flowDetails.do': memberRoute(({ db, member, query }) =>
    ok(pageOf(flowsOf(db, member, query).map(({ id, flowType, amount, createTime }) => ({ id, flowType, amount, createTime })), query)),
  ),
  // a month without flows has no total
  'GET /api/integralFlow/getSum.do': memberRoute(({ db, member, query }) => {
    const rows = flowsOf(db, member, query)
    // The sum runs over the month's flows, not over one page. Flows that add up to 0 still answer
    // 0, so callers must tell 0 from null.
    return ok(rows.length ? rows.reduce((sum, f) => sum + f.amount, 0) : null)
  }),
  'GET /api/integralInfo/info.do': memberRoute(({ db, member }) => ok({ ...walletOf(db, member).points })),
}
