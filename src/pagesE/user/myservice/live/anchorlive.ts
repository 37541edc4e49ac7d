// The anchor's live room apart from its screen: the page's view of the live
// and its words, the live's length, the pending co-hosting requests, what
// the room makes of each room message, and the order of the room's sends
// when it drops a co-host, switches co-hosting off, closes or unloads.
import { isRecord } from '@/utils/records'
import { readIdentity, sameId, senderAdmitted, type ChatLine, type CoHostIdentity } from '@/utils/liveRoom'
import type { WatchMessageEvent } from '@/utils/watchMessage'

// ---------------------------------------------------------------- the live

/** "STOP" before the start, "LIVING" once the backend took the start, "WAITING" while closing, "END" once the backend took the end. */
export type AnchorLiveStatus = 'STOP' | 'LIVING' | 'WAITING' | 'END'

/** What moves the page's status: the backend took the start, the close began, the backend took the end. */
export type LiveStep = 'started' | 'closing' | 'ended'

/**
 * The next status. Nothing leads back to "STOP", so a live starts at most
 * once per visit; a close may begin again while "WAITING" (the end was
 * refused), and after "END" nothing changes.
 */
export function nextLiveStatus(status: AnchorLiveStatus, step: LiveStep): AnchorLiveStatus {
  switch (step) {
    case 'started':
      return status === 'STOP' ? 'LIVING' : status
    case 'closing':
      return status === 'END' ? status : 'WAITING'
    case 'ended':
      return status === 'WAITING' ? 'END' : status
  }
}

/** The word the close dialog shows for a status; none for "WAITING" and "END". */
export function statusText(status: AnchorLiveStatus): string {
  return status === 'STOP' ? '关闭' : status === 'LIVING' ? '直播中' : ''
}

/** "开始直播" is offered only before the start. */
export const canStart = (status: AnchorLiveStatus) => status === 'STOP'

/** Leaving while live, or while closing, ends the live at the backend too. */
export const endsOnLeave = (status: AnchorLiveStatus) => status === 'LIVING' || status === 'WAITING'

/**
 * `SC`: the live's length in minutes with two decimals, from the tap on
 * "开始直播" (`K`, ms) to the close (`G`, ms); "0.00" for a live never started.
 */
export function liveMinutes(K: number | '', G: number): string {
  if (K === '' || !Number.isFinite(K) || !Number.isFinite(G) || G < K) return '0.00'
  return ((G - K) / 60000).toFixed(2)
}

// ---------------------------------------------------------------- co-hosting requests

/** A request joins the list unless that member is pending already (the first stays). */
export function addRequest(list: readonly CoHostIdentity[], request: CoHostIdentity): CoHostIdentity[] {
  return list.some((r) => sameId(r.userID, request.userID)) ? [...list] : [...list, request]
}

/** A refusal takes that member's request off the list; the member may ask again. */
export function refuseRequest(list: readonly CoHostIdentity[], userID: unknown): CoHostIdentity[] {
  return list.filter((r) => !sameId(r.userID, userID))
}

/** An acceptance drops every pending request, the others without an answer. */
export function acceptRequest(): CoHostIdentity[] {
  return []
}

// ---------------------------------------------------------------- room messages

/** What the anchor's room does on a room message. */
export type AnchorAction =
  | { do: 'request'; identity: CoHostIdentity }
  | { do: 'coHostEnter'; identity: CoHostIdentity }
  | { do: 'coHostExit' }
  /** a member joined while a co-host is shown: it is told whose stream to watch */
  | { do: 'lateJoiner'; userId: string }
  | { do: 'chat'; line: ChatLine }

export interface AnchorMessageContext {
  /** the member whose request was accepted and who has not entered yet */
  acceptedId: unknown
  /** a co-host is shown (split view) */
  joinView: boolean
  /** the co-host shown */
  coHostId: unknown
}

const field = (data: unknown, key: string): string => {
  const v = isRecord(data) ? data[key] : undefined
  return typeof v === 'string' ? v : ''
}

/**
 * What the anchor's room does on one room message, or null. A request counts
 * only for its own sender, an entry only from the member accepted, an exit
 * only from the co-host shown; every other type is ignored here.
 */
export function anchorMessage(e: WatchMessageEvent, ctx: AnchorMessageContext): AnchorAction | null {
  const cmd = field(e.data, 'cmd')
  switch (e.type) {
    case 'onRecvRoomTextMsg':
      return isRecord(e.data) ? { do: 'chat', line: { nickName: field(e.data, 'nickName'), message: field(e.data, 'message') } } : null
    case 'onRequestJoinAnchor': {
      const identity = readIdentity(cmd)
      return identity && senderAdmitted('anchor', e, {}) ? { do: 'request', identity } : null
    }
    case 'onAnchorEnter': {
      const identity = readIdentity(cmd)
      return identity && senderAdmitted('anchor', e, { acceptedId: ctx.acceptedId }) ? { do: 'coHostEnter', identity } : null
    }
    case 'onAnchorExit':
      // cmd is not read: who sent it decides
      return ctx.joinView && senderAdmitted('anchor', e, { coHostId: ctx.coHostId }) ? { do: 'coHostExit' } : null
    case 'onAudienceEnter': {
      const userId = field(e.data, 'userId')
      return ctx.joinView && userId !== '' ? { do: 'lateJoiner', userId } : null
    }
    default:
      return null
  }
}

// ---------------------------------------------------------------- what the room sends, in order

/** One room message: its type, its cmd and its message. */
export interface RoomSend {
  type: string
  cmd: string
  message?: string
}

const command = (cmd: string, message = ''): RoomSend => ({ type: 'onRecvRoomCustomMsg', cmd, message })

export interface CoHostState {
  joinView: boolean
  /** the co-host shown, or null */
  connectOkUser: CoHostIdentity | null
}

/** `TiChu`: the kick of the co-host shown; nothing while none is. */
export function dropSends(s: CoHostState): RoomSend[] {
  return s.joinView && s.connectOkUser ? [command('$主播踢出连麦', String(s.connectOkUser.userID))] : []
}

/** Co-hosting switched off: the kick first, so the co-host stops on it, then the switch. */
export function switchOffSends(s: CoHostState): RoomSend[] {
  return [...dropSends(s), command('$关闭连麦')]
}

export const switchOnSends = (): RoomSend[] => [command('$开启连麦')]

/** "关闭直播间": the kick, then the stop of the live. */
export function closeSends(s: CoHostState): RoomSend[] {
  return [...dropSends(s), { type: 'onRoomLiveStop', cmd: '' }]
}

/** How long the unload waits for the IM service before it lets go of the camera, ms. */
export const UNLOAD_WAIT = 3000

/** A step of the unload that waits for the IM service, but not for ever: its answer, or undefined after `ms`. */
export function bounded<T>(p: Promise<T>, ms = UNLOAD_WAIT): Promise<T | undefined> {
  let t: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<undefined>((resolve) => {
    t = setTimeout(() => resolve(undefined), ms)
  })
  return Promise.race([p, limit]).finally(() => clearTimeout(t))
}

/** The page unloads: the end of the room first, then the kick. */
export function unloadSends(s: CoHostState): RoomSend[] {
  return [{ type: 'onLiveRoomEnd', cmd: '' }, ...dropSends(s)]
}

/** "isLinkStreamRoom" for a member who joined while a co-host is shown. */
export function linkStreamSend(joinerId: string, coHostId: string | number): RoomSend {
  return { type: 'isLinkStreamRoom', cmd: JSON.stringify({ userID: joinerId, linkUserId: coHostId }) }
}

/** The comment switch's room command: the dialog's confirm opens comments, its cancel closes them. */
export function commentSwitchSend(open: boolean): RoomSend {
  return command(open ? '$开启评论' : '$关闭评论')
}

/** "立即推荐": the whole goods row, as its JSON. */
export function recommendSend(row: unknown): RoomSend {
  return command('$推荐商品', JSON.stringify(row))
}
