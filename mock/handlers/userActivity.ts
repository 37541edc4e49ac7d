/*
 * Answers the group pages: a member's own records, one record opened by id, and the members of a
 * group. `recordRow` joins a stored record with its group, and its `own` flag decides whether the
 * delivery fields go out. `memberRow` does the same job for a group's members. Nothing here
 * changes the store.
 */
import type { DemoDb } from '../db.ts'
import type { DemoGroupRecord } from '../seed/groupBuy.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import type { MockRequest } from '../types.ts'
import { ok } from '../types.ts'
import { groupOf } from './groupBuy.ts'
import { fail, input, sameId, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'
import { fileAddress } from './support/pictures.ts'

// A record as the group pages read it; another member's leaves out where its goods go.
function recordRow(db: DemoDb, r: DemoGroupRecord, own: boolean) {
  const group = groupOf(db, r.groupCode, r.activityId)
  // Without a group the row still gets a limit of 2 and an empty end time. The lines are copied,
  // so the answer doesn't share their objects with the store.
  const row = {
    id: r.id,
    orderNo: r.orderNo,
    activityId: r.activityId,
    groupCode: r.groupCode,
    isHead: r.isHead,
    limitPeople: group?.limitPeople ?? 2,
    activityEndTime: group?.endTime ?? '',
    createTime: r.createTime,
    payTime: r.payTime,
    payType: r.payType,
    prdTotalPrice: r.prdTotalPrice,
    discount: r.discount,
    feight: r.freight,
    payAmount: r.payAmount,
    apiUserOrderProductDtoList: r.lines.map((l) => ({ ...l })),
  }
  if (!own) return row
  return { ...row, linkMan: r.address?.linkMan ?? '', linkTel: r.address?.linkTel ?? '', address: r.address?.address ?? '' }
}

function memberRow(req: MockRequest, db: DemoDb, memberId: number, head: boolean) {
  const m = db.members.find((x) => x.id === memberId)
  return { head: m?.headImg ? fileAddress(req, m.headImg) : null, isHead: head ? 'T' : 'F', memberCode: m?.memberCode ?? '' }
}

export const userActivityRoutes: RouteTable = {
  // the member's records, newest first; `isHead` picks the started or the joined ones
  'GET /api/userActivity/apiUserActivity.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const isHead = text(f.isHead)
    // `filter` makes a new array, so `reverse` leaves the stored order alone; newest first relies
    // on records being stored oldest first.
    const rows = db.groupBuy.records.filter((r) => r.memberId === member.id && (isHead === '' || r.isHead === isHead)).reverse()
    return ok(pageOf(rows.map((r) => recordRow(db, r, true)), f))
  }),
  // a shared card opens another member's record too
  'GET /api/userActivity/apiMyActivityInfo.do': memberRoute(({ db, member, query }) => {
    const r = db.groupBuy.records.find((x) => sameId(x.id, query.id)) ?? fail('拼团记录不存在')
    // Ownership is worked out from the record itself, not from anything the call sent.
    return ok(recordRow(db, r, r.memberId === member.id))
  }),
  'GET /api/userActivity/apiGroupUser.do': memberRoute(({ req, db, query }) => {
    const g = db.groupBuy.groups.find((x) => x.groupCode === text(query.groupCode) && sameId(x.activityId, query.activityId)) ?? fail('拼团不存在')
    // The order of `memberIds` matters: the first id is shown as the head.
    return ok(g.memberIds.map((id, i) => memberRow(req, db, id, i === 0)))
  }),
}
