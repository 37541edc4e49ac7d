import type { DemoDb, DemoMember } from './db.ts'
import type { Envelope, MockRequest } from './types.ts'

export interface HandlerContext {
  req: MockRequest
  query: Record<string, string>
  body: unknown
  db: DemoDb
  /** the member of the request's token, or null */
  member: DemoMember | null
}

export interface Route {
  /** member-only: without a valid token the answer is code 402 */
  auth?: boolean
  handle(ctx: HandlerContext): Envelope | Promise<Envelope>
}

/** "METHOD /api/module/action.do" → route */
export type RouteTable = Record<string, Route>

export const route = (handle: Route['handle'], auth = false): Route => ({ handle, auth })
export const memberRoute = (handle: (ctx: HandlerContext & { member: DemoMember }) => Envelope | Promise<Envelope>): Route => ({
  auth: true,
  handle: (ctx) => handle(ctx as HandlerContext & { member: DemoMember }),
})
