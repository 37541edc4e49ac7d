import type { DemoDb, DemoMember } from '../db.ts'
import type { DemoLiveRoom, DemoLiver } from '../seed/live.ts'
import { memberRoute, route, type HandlerContext, type RouteTable } from '../registry.ts'
import { priceRange } from './support/catalog.ts'
import { NEED_LOGIN, ok, refuse, type Envelope, type MockRequest } from '../types.ts'
import { fileAddress } from './support/pictures.ts'
import { fail, input, sameId, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

type MemberContext = HandlerContext & { member: DemoMember }

function roomOf(db: DemoDb, id: unknown): DemoLiveRoom {
  const room = db.live.rooms.find((r) => sameId(r.id, id))
  if (!room) fail('直播间不存在')
  return room
}

/** The member who hosts the room: its anchor's member, null for an anchor who is no member. */
function hostOf(db: DemoDb, room: DemoLiveRoom): number | null {
  return db.live.livers.find((l) => l.id === room.liverId)?.memberId ?? null
}

/** The anchor id under which a member hosts: its anchor's, or its member id while it has none. */
function liverIdOf(db: DemoDb, memberId: number): number {
  return db.live.livers.find((l) => l.memberId === memberId)?.id ?? memberId
}

/** the room of the call's `id`, for its anchor only */
function ownRoom(ctx: MemberContext): DemoLiveRoom {
  const room = roomOf(ctx.db, input(ctx).id)
  if (hostOf(ctx.db, room) !== ctx.member.id) fail('只有主播本人可以操作该直播间')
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
  const anchor = hostOf(db, room) === member.id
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

// ---------------------------------------------------------------- the live lists and applications
// The live home, the anchor list and profile, the anchor's own lives and the
// application form. Lists show rooms as the app reads them: never a room's
// password, its goods or its switches.

/** the size of a live list page when the app sends none */
const LIVE_PAGE_SIZE = 6

function liverRow(l: DemoLiver) {
  return { id: l.id, liverName: l.liverName, liverImage: l.liverImage, fanNum: l.fanNum }
}

/** a room as the lists answer it: the replay address is the file server's full address, as the backend stores it */
const roomRow = (req: MockRequest) => (r: DemoLiveRoom) => {
  const { id, liverId, liveTitle, liveCover, liveTime, liveStatus, userNum, password, videoUrl } = r
  return { id, liverId, liveTitle, liveCover, liveTime, liveStatus, userNum, password, videoUrl: fileAddress(req, videoUrl) }
}

/** the rooms that are live, or of every status when none is asked */
function livingPage(ctx: HandlerContext): Envelope {
  const f = input(ctx)
  const status = text(f.liveStatus)
  const rows = ctx.db.live.rooms.filter((r) => !status || r.liveStatus === status).map(roomRow(ctx.req))
  return ok(pageOf(rows, f, LIVE_PAGE_SIZE))
}

/** an anchor's rooms of every status, with the replay addresses */
function anchorRooms(ctx: HandlerContext): Envelope {
  const f = input(ctx)
  const liverId = text(f.liverId)
  const rows = ctx.db.live.rooms.filter((r) => !liverId || sameId(r.liverId, liverId)).map(roomRow(ctx.req))
  return ok(pageOf(rows, f))
}

/**
 * An anchor's rooms in three lists: waiting or live, under review (only to
 * the anchor), ended. Without `liverId` the signed-in member's own.
 */
function myLivePage(ctx: HandlerContext): Envelope {
  const f = input(ctx)
  const asked = text(f.liverId)
  if (!asked && !ctx.member) return refuse(NEED_LOGIN, 402)
  const liverId = asked || String(ctx.member ? liverIdOf(ctx.db, ctx.member.id) : '')
  const own = ctx.member !== null && sameId(liverIdOf(ctx.db, ctx.member.id), liverId)
  const rooms = ctx.db.live.rooms.filter((r) => sameId(r.liverId, liverId))
  return ok({
    waitLiveList: rooms.filter((r) => r.liveStatus !== 'END').map(roomRow(ctx.req)),
    auditLiveList: own ? ctx.db.live.applications.filter((r) => sameId(r.liverId, liverId)).map(roomRow(ctx.req)) : [],
    finishLivePage: pageOf(rooms.filter((r) => r.liveStatus === 'END').map(roomRow(ctx.req)), f),
  })
}

/** the anchor, with whether the signed-in member has it among the favourites */
function liverProfile(ctx: HandlerContext): Envelope {
  const f = input(ctx)
  const liver = ctx.db.live.livers.find((l) => sameId(l.id, f.id)) ?? fail('主播不存在')
  const member = ctx.member
  const collected = member !== null && ctx.db.collects.some((c) => c.memberId === member.id && c.collectType === 'LIVER' && sameId(c.collectId, liver.id))
  return ok({ ...liverRow(liver), isCollect: collected ? 'T' : 'F' })
}

const passKey = (memberId: number, roomId: number) => `${memberId}:${roomId}`

/**
 * `success` tells whether the password opens the room; a member who gave it
 * may enter from then on. The password is compared as typed.
 */
function checkRoomPassword(ctx: HandlerContext): Envelope {
  const f = input(ctx)
  const room = roomOf(ctx.db, f.id)
  const expected = ctx.db.live.roomPasswords.get(room.id)
  if (room.password !== 'T' || expected === undefined) return ok(null)
  if (typeof f.password !== 'string' || f.password !== expected) return { code: 200, message: '密码错误', content: null, success: false }
  if (ctx.member) ctx.db.live.passwordsGiven.add(passKey(ctx.member.id, room.id))
  return ok(null)
}

/** the room of `enterRoom`: a protected one only for its anchor and for members who gave its password */
function enterableRoom(ctx: MemberContext): DemoLiveRoom {
  const room = roomOf(ctx.db, input(ctx).id)
  if (room.password === 'T' && hostOf(ctx.db, room) !== ctx.member.id && !ctx.db.live.passwordsGiven.has(passKey(ctx.member.id, room.id))) {
    fail('请先输入直播间密码')
  }
  return room
}

/** the goods an anchor may put into a room's goods bag: the shop's ordinary products */
function bagGoods(ctx: MemberContext): Envelope {
  const rows = ctx.db.shop.products
    .filter((p) => p.categoryType === 'ordinary' && !p.prdType)
    .map((p) => ({ prdId: p.prdId, prdName: p.prdName, prdImage: p.prdImage, price: priceRange(p).price }))
  return ok(pageOf(rows, input(ctx)))
}

/** An application: a new room under review, with the goods ticked for its bag. */
function applyForRoom(ctx: MemberContext): Envelope {
  const f = input(ctx)
  if (ctx.member.isLiver !== 'T') fail('您还不是主播，不能申请直播')
  const field = (v: unknown) => (typeof v === 'string' ? v : '')
  const [liveTitle, liveTime, liveDuration, liveCover] = [f.liveTitle, f.liveTime, f.liveDuration, f.liveCover].map(field)
  if (!liveTitle.trim() || !liveTime.trim() || !liveDuration.trim() || !liveCover.trim()) fail('请完整填写直播申请')
  const ids = field(f.productIds).split(',').filter((id) => id.trim() !== '')
  const productIds = ids.map((id) => ctx.db.shop.products.find((p) => sameId(p.prdId, id))?.prdId ?? fail('商品不存在或已下架'))
  const db = ctx.db
  db.live.applications.push({
    id: ++db.live.roomCounter,
    liverId: liverIdOf(db, ctx.member.id),
    liveTitle,
    liveCover,
    liveTime,
    liveStatus: 'WAITING',
    userNum: 0,
    password: 'F',
    videoUrl: '',
    isInteractive: f.isInteractive === 'T' ? 'T' : 'F',
    isComment: 'T',
    productIds,
    liveDescription: field(f.liveDescription),
    liveDuration,
  })
  return ok(null, '申请成功')
}

export const liveApplyRoutes: RouteTable = {
  'GET /api/liveApply/page.do': route(anchorRooms),
  'GET /api/liveProduct/page.do': memberRoute(bagGoods),
  'POST /api/liveApply/apply.do': memberRoute(applyForRoom),
  // the anchor's own room; a push address only for the anchor
  'POST /api/liveApply/joinLive.do': memberRoute((ctx) => ok(roomInfo(ctx.db, ownRoom(ctx), ctx.member))),
  'POST /api/liveApply/enterRoom.do': memberRoute((ctx) => ok(roomInfo(ctx.db, enterableRoom(ctx), ctx.member))),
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
  'POST /api/live/password.do': route(checkRoomPassword),
  'GET /api/live/pageLiving.do': route(livingPage),
  'GET /api/liveApply/myLivePage.do': route(myLivePage),
  'GET /api/live/getLiverList.do': route((ctx) => ok(ctx.db.live.livers.map(liverRow))),
  'GET /api/live/liverInfo.do': route(liverProfile),
  'GET /api/live/pageProducts.do': route((ctx) => ok(roomGoods(ctx.db, roomOf(ctx.db, input(ctx).roomId)))),
  'GET /api/liveApply/getPushUrl.do': memberRoute((ctx) => ok(pushAddress(ownRoom(ctx).id, ctx.member.id))),
  // a co-host's stream is named by the member's id
  'GET /api/liveApply/getUrl.do': memberRoute((ctx) => {
    roomOf(ctx.db, input(ctx).id)
    return ok(pushAddress(ctx.member.id, ctx.member.id))
  }),
}
