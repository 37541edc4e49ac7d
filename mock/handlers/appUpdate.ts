/*
 * Answers the version check with a copy of the seeded version record.
 */
import { route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'

export const appUpdateRoutes: RouteTable = {
  'GET /api/appVersion/checkVersion.do': route(({ db }) => ok({ ...db.appVersion })),
}
