// What the viewer's and the anchor's live rooms share of their protocol:
// names shown in the chat and at the IM login, the co-host identity, stream
// addresses, ids compared by text, guarded readers of every JSON payload that
// travels in a room message, who may send which message, the room's goods
// rows and the camera and microphone checks.
import { getEnv } from '@/app/env'
import { parseJSON } from '@/utils/format'
import { isRecord, listOf, recordOf, type Row } from '@/utils/records'
import type { WatchMessageEvent } from '@/utils/watchMessage'

/** The room as the backend hands it to the member who enters it (`enterRoom`, `joinLive`). */
export interface RoomInfo {
  roomId: string | number
  /** the member's IM login signature for this room: never logged or shown */
  liveToken: string
  liverId: string | number
  liverName: string
  liverImg: string
  isInteractive: string
  isComment: string
  /** a push address (the anchor's only): never logged or shown */
  pushUrl: string
  /** set by the room after loading the record */
  pullUrl?: string
}

/** The fields of the signed-in member (storage "userInfo") that the rooms read. */
export interface RoomMember {
  id?: unknown
  memberCode?: unknown
  nickName?: unknown
  tel?: unknown
  description?: unknown
  loginName?: unknown
}

/** A chat line: the text message's JSON. */
export interface ChatLine {
  nickName: string
  message: string
}

/** Who asks to co-host, or co-hosts: the JSON of "onRequestJoinAnchor", "onAnchorEnter" and "onAnchorExit". */
export interface CoHostIdentity {
  userName: string
  userID: string | number
}

/** A row of the room's goods (`liverGoodsList`); the JSON of "$推荐商品" is one such row. */
export interface LiveGoods {
  prdId: unknown
  prdImage: string
  prdName: string
  price: unknown
}

/** A recommended product: the JSON of "$推荐商品". */
export type RecommendedGoods = LiveGoods

/** The JSON of "isLinkStreamRoom". */
export interface LinkStreamRecord {
  userID: string | number
  linkUserId: string | number
}

/** A custom message as the rooms receive it. */
export interface RoomCommand {
  cmd: string
  message: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** An id as a room message or record holds it: a number or a text; anything else is no id. */
const idOf = (v: unknown): string | number | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v !== '' ? v : null)

/** Ids from messages and records are equal when their texts are (12 and "12"); a missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idOf(a)
  const y = idOf(b)
  return x !== null && y !== null && String(x) === String(y)
}

/** The name given at the IM login: the member code's first three characters, "***", then its 7th to 9th. */
export function maskMemberCode(memberCode: unknown): string {
  const chars = Array.from(text(memberCode))
  return `${chars.slice(0, 3).join('')}***${chars.slice(6, 9).join('')}`
}

/** The first three characters of the phone number, "****", then the number from its eighth character on. */
export function maskTel(tel: unknown): string {
  const chars = Array.from(text(tel))
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`
}

/** A mainland mobile number: eleven digits, the first 1, the second 3, 4, 5, 7 or 8. */
export const MOBILE_NUMBER = /^1[34578]\d{9}$/

/** A viewer's chat name: its nickname, unless that is empty or a mobile number. */
export function viewerChatName(member: RoomMember): string {
  const nick = text(member.nickName)
  return nick && !MOBILE_NUMBER.test(nick) ? nick : maskTel(member.tel)
}

/** The anchor's chat name: its nickname when it has one. */
export function anchorChatName(member: RoomMember): string {
  return text(member.nickName) || maskTel(member.tel)
}

/** The member as co-hosting messages name it. */
export function coHostIdentity(member: RoomMember): CoHostIdentity {
  return { userName: text(member.description) || text(member.loginName), userID: idOf(member.id) ?? '' }
}

/** The text of a chat line, or null for an empty line (which is not sent); a line of blanks is sent. */
export function chatText(nickName: string, line: string): string | null {
  if (typeof line !== 'string' || line === '') return null
  return JSON.stringify({ nickName, message: line })
}

/** The HTTP-FLV address of a stream (the room id for the anchor's, the member id for a co-host's); "" for no stream. */
export function pullUrl(stream: unknown, base: string = getEnv().LIVE_PULL_URL): string {
  const name = idOf(stream)
  if (name === null) return ''
  // the name comes from room messages: it may not reach outside the live path
  return `${base.replace(/\/+$/, '')}/live/${encodeURIComponent(String(name))}.flv`
}

/** The backend's room record, each field read with a guard. */
export function roomInfoOf(content: unknown): RoomInfo {
  const r = recordOf<Row>(content)
  return {
    roomId: idOf(r.roomId) ?? '',
    liveToken: text(r.liveToken),
    liverId: idOf(r.liverId) ?? '',
    liverName: text(r.liverName),
    liverImg: text(r.liverImg),
    isInteractive: text(r.isInteractive),
    isComment: text(r.isComment),
    pushUrl: text(r.pushUrl),
  }
}

function recordIn(json: unknown): Row | null {
  const r = parseJSON<unknown>(json, null)
  return isRecord(r) ? r : null
}

/** A chat text; null when it is not the JSON of a record. */
export function readChatLine(json: unknown): ChatLine | null {
  const r = recordIn(json)
  return r ? { nickName: text(r.nickName), message: text(r.message) } : null
}

/** The identity in cmd of the co-hosting messages; null without a record with a `userID`. */
export function readIdentity(json: unknown): CoHostIdentity | null {
  const r = recordIn(json)
  const userID = r ? idOf(r.userID) : null
  return r && userID !== null ? { userName: text(r.userName), userID } : null
}

const goodsRowOf = (r: Row): LiveGoods => ({ prdId: r.prdId, prdImage: text(r.prdImage), prdName: text(r.prdName), price: r.price })

/** The room's goods (`liverGoodsList`'s content), each row read with a guard. */
export function goodsRows(content: unknown): LiveGoods[] {
  return listOf<Row>(content).map(goodsRowOf)
}

/** The goods row of "$推荐商品"; null when it is not a record. */
export function readGoods(json: unknown): RecommendedGoods | null {
  const r = recordIn(json)
  return r ? goodsRowOf(r) : null
}

/** The record of "isLinkStreamRoom"; null unless it names both members. */
export function readLinkStream(json: unknown): LinkStreamRecord | null {
  const r = recordIn(json)
  const userID = r ? idOf(r.userID) : null
  const linkUserId = r ? idOf(r.linkUserId) : null
  return userID !== null && linkUserId !== null ? { userID, linkUserId } : null
}

/** The `userDefinedField` of an "admin" system notice; null when it is not the JSON of a record. */
export function readNoticeField(json: unknown): Row | null {
  return recordIn(json)
}

function dropped(kind: string, sender: string): null {
  console.warn('live room: message dropped', kind, sender)
  return null
}

/**
 * The room event of one received IM message, or null when none is emitted.
 * `types` is the IM client's constant table.
 */
export function roomEventOf(m: unknown, types: Record<string, unknown>): WatchMessageEvent | null {
  if (!isRecord(m)) return null
  const sender = text(m.from)
  const p = recordOf<Row>(m.payload)
  switch (m.type) {
    case types.MSG_TEXT: {
      const line = readChatLine(p.text)
      return line ? { type: 'onRecvRoomTextMsg', data: line, sender } : dropped('onRecvRoomTextMsg', sender)
    }
    case types.MSG_CUSTOM:
      return { type: text(p.data), data: { cmd: text(p.description), message: text(p.extension) } satisfies RoomCommand, sender }
    case types.MSG_GRP_TIP:
      if (p.operationType === types.GRP_TIP_MBR_JOIN) return { type: 'onAudienceEnter', data: { userId: text(p.operatorID) }, sender }
      if (p.operationType === types.GRP_TIP_MBR_QUIT) return { type: 'onAudienceExit', data: '有人退出直播间', sender }
      return { type: 'onDebugLog', sender }
    case types.MSG_GRP_SYS_NOTICE: {
      if (p.operatorID !== 'admin') return null
      const field = readNoticeField(p.userDefinedField)
      return field ? { type: 'onSysAdminOutSteam', data: field, sender } : dropped('onSysAdminOutSteam', sender)
    }
    default:
      return null
  }
}

export type RoomRole = 'viewer' | 'anchor'

/** The kinds a viewer takes from the room's anchor only. */
export const ANCHOR_ONLY_KINDS: readonly string[] = [
  'onRoomPlay',
  'onRoomLiveStop',
  'onLiveRoomEnd',
  'onAccept',
  'onReject',
  'changeView',
  'isLinkStreamRoom',
  'onRecvRoomCustomMsg',
]

/** What a room knows when it judges a sender. */
export interface SenderCheck {
  /** viewer: `liverId` of its `RoomInfo` */
  liverId?: unknown
  /** viewer: the owner of the room's group, who created it: the anchor's room (null while not yet read) */
  ownerId?: unknown
  /** anchor: the `userID` it accepted ("onAccept") */
  acceptedId?: unknown
  /** anchor: the co-host it shows */
  coHostId?: unknown
}

function cmdOf(e: WatchMessageEvent): unknown {
  return isRecord(e.data) ? e.data.cmd : undefined
}

function admitted(role: RoomRole, e: WatchMessageEvent, check: SenderCheck): boolean {
  // the anchor's member id and its anchor number (`liverId`) need not be the same
  if (role === 'viewer') return !ANCHOR_ONLY_KINDS.includes(e.type) || sameId(e.sender, check.liverId) || sameId(e.sender, check.ownerId)
  switch (e.type) {
    case 'onRequestJoinAnchor':
      return sameId(readIdentity(cmdOf(e))?.userID, e.sender)
    case 'onAnchorEnter':
      return sameId(e.sender, check.acceptedId) && sameId(readIdentity(cmdOf(e))?.userID, e.sender)
    case 'onAnchorExit':
      return sameId(e.sender, check.coHostId)
    default:
      return true
  }
}

/**
 * A viewer cannot judge this message yet: only the anchor may send it, its
 * sender is not `liverId`, and the group's owner has not been read.
 */
export function awaitsOwner(e: WatchMessageEvent, check: SenderCheck): boolean {
  return check.ownerId === null && ANCHOR_ONLY_KINDS.includes(e.type) && !sameId(e.sender, check.liverId)
}

/**
 * Whether a room acts on a message from this sender. A message that fails
 * is dropped with a log line of its kind and sender. Chat lines come from anyone.
 */
export function senderAdmitted(role: RoomRole, e: WatchMessageEvent, check: SenderCheck): boolean {
  if (admitted(role, e, check)) return true
  console.warn('live room: message dropped', e.type, e.sender)
  return false
}

// ---------------------------------------------------------------- camera and microphone

export interface PermissionService {
  requestAndroidPermission(permission: string): Promise<boolean>
  checkIosPermission(permission: 'camera' | 'record'): Promise<boolean>
}

export const PERMISSION_TITLE = '请开启摄像头和麦克风权限'

/**
 * The camera and microphone, by platform, each asked only after the one
 * before was granted; the outcome is the last answer. Any platform but
 * Android and iOS has not granted them.
 */
export async function mediaPermitted(platform: string, service: PermissionService): Promise<boolean> {
  if (platform === 'android') {
    return (await service.requestAndroidPermission('android.permission.RECORD_AUDIO')) && service.requestAndroidPermission('android.permission.CAMERA')
  }
  if (platform === 'ios') {
    return (await service.checkIosPermission('camera')) && service.checkIosPermission('record')
  }
  return false
}
