import type { DemoDb, DemoMember } from '../db.ts'
import type { DemoLiveRoom } from '../seed/live.ts'
import { memberRoute, route, type HandlerContext, type RouteTable } from '../registry.ts'
import { priceRange } from './support/catalog.ts'
import { ok } from '../types.ts'
import { memberEmptyPage, memberNothing, publicEmptyList, publicEmptyPage, publicNothing } from './support/answers.ts'
import { fail, input, sameId, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

type MemberContext = HandlerContext & { member: DemoMember }

function roomOf(db: DemoDb, id: unknown): DemoLiveRoom {
  const room = db.live.rooms.find((r) => sameId(r.id, id))
  if (!room) fail('直播间不存在')
  return room
}

/** the room of the call's `id`, for its anchor only */
function ownRoom(ctx: MemberContext): DemoLiveRoom {
  const room = roomOf(ctx.db, input(ctx).id)
  if (room.liverId !== ctx.member.id) fail('只有主播本人可以操作该直播间')
  return room
}

/** The member's IM signature, issued once and kept. */
export function userSigOf(db: DemoDb, memberId: number): string {
  for (const [sig, owner] of db.live.userSigs) if (owner === memberId) return sig
  const sig = `qv-usersig-${memberId}-${++db.live.sigCounter}`
  db.live.userSigs.set(sig, memberId)
  return sig
}

/** Whether the IM login of `userID` carries the signature that the backend issued to that member. */
export function imSignatureValid(db: DemoDb, userID: string, userSig: string): boolean {
  const owner = db.live.userSigs.get(userSig)
  return owner !== undefined && String(owner) === userID
}

/** A push address of the demo's (absent) live server; a stream is named by its room or member id. */
function pushAddress(stream: number, memberId: number): string {
  return `rtmp://push.live-demo.invalid/live/${stream}?txSecret=demo${memberId}x${stream}&txTime=7FFFFFFF`
}

/** The room's goods rows: the shop's products it sells, at their lowest SKU price. */
function roomGoods(db: DemoDb, room: DemoLiveRoom) {
  return room.productIds.flatMap((prdId) => {
    const p = db.shop.products.find((x) => x.prdId === prdId)
    return p ? [{ prdId: p.prdId, prdImage: p.prdImage, prdName: p.prdName, price: priceRange(p).price }] : []
  })
}

function roomInfo(db: DemoDb, room: DemoLiveRoom, member: DemoMember) {
  const liver = db.live.livers.find((l) => l.id === room.liverId)
  const anchor = room.liverId === member.id
  return {
    roomId: room.id,
    liveToken: userSigOf(db, member.id),
    liverId: room.liverId,
    liverName: liver?.liverName ?? '',
    liverImg: liver?.liverImage ?? '',
    liveTitle: room.liveTitle,
    liveStatus: room.liveStatus,
    isInteractive: room.isInteractive,
    isComment: room.isComment,
    pushUrl: anchor ? pushAddress(room.id, member.id) : '',
  }
}

export const liveApplyRoutes: RouteTable = {
  'GET /api/liveApply/page.do': publicEmptyPage(),
  'GET /api/liveProduct/page.do': memberEmptyPage(),
  'POST /api/liveApply/apply.do': memberNothing(),
  // the anchor's own room; a push address only for the anchor
  'POST /api/liveApply/joinLive.do': memberRoute((ctx) => ok(roomInfo(ctx.db, ownRoom(ctx), ctx.member))),
  'POST /api/liveApply/enterRoom.do': memberRoute((ctx) => ok(roomInfo(ctx.db, roomOf(ctx.db, input(ctx).id), ctx.member))),
  'POST /api/liveApply/updateLiveStatus.do': memberRoute((ctx) => {
    const room = ownRoom(ctx)
    const status = text(input(ctx).liveStatus)
    if (status !== 'LIVING' && status !== 'END') fail('直播状态不正确')
    room.liveStatus = status
    return ok(null)
  }),
  'POST /api/liveApply/updateLive.do': memberRoute((ctx) => {
    const room = ownRoom(ctx)
    const flag = text(input(ctx).isInteractive)
    if (flag !== 'T' && flag !== 'F') fail('连麦开关不正确')
    room.isInteractive = flag
    return ok(null)
  }),
  'POST /api/live/password.do': memberNothing(),
  'GET /api/live/pageLiving.do': publicEmptyPage(),
  'GET /api/liveApply/myLivePage.do': memberRoute((ctx) => ok({ waitLiveList: [], auditLiveList: [], finishLivePage: pageOf([], input(ctx)) })),
  'GET /api/live/getLiverList.do': publicEmptyList(),
  'GET /api/live/liverInfo.do': publicNothing(),
  'GET /api/live/pageProducts.do': route((ctx) => ok(roomGoods(ctx.db, roomOf(ctx.db, input(ctx).roomId)))),
  'GET /api/liveApply/getPushUrl.do': memberRoute((ctx) => ok(pushAddress(ownRoom(ctx).id, ctx.member.id))),
  // a co-host's stream is named by the member's id
  'GET /api/liveApply/getUrl.do': memberRoute((ctx) => {
    roomOf(ctx.db, input(ctx).id)
    return ok(pushAddress(ctx.member.id, ctx.member.id))
  }),
}
