/*
 * Answers the signed-in member as publicMember shapes it, and dictionary entries by code, with an
 * empty string for an unknown code.
 */
import { publicMember } from '../db.ts'
import { memberRoute, route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'

export const memberRoutes: RouteTable = {
  'GET /api/userInfo/getUserInfo.do': memberRoute(({ member }) => ok(publicMember(member))),
  'GET /api/sysDic/info.do': route(({ db, query }) => ok(db.dict[query.dicCode] ?? '')),
}
