// What the live home, the anchor list, the anchor profile and the anchor's own
// lives read of rooms and anchors, and the small rules their rows follow.
import { getEnv } from '@/app/env'
import { getStorageSync } from '@/platform/storage'
import { isRecord, listOf, pageField } from '@/utils/records'

export type Id = number | string

/** A room as the live lists send it. */
export interface LiveRoom {
  id?: Id
  liverId?: Id
  liveTitle?: unknown
  liveCover?: unknown
  /** planned start, shown as received */
  liveTime?: unknown
  /** "WAITING", "LIVING" or "END" */
  liveStatus?: unknown
  userNum?: unknown
  /** "T": a viewer gives the room's password first */
  password?: unknown
  /** the replay of an ended room */
  videoUrl?: unknown
}

/** An anchor. */
export interface LiverInfo {
  id?: Id
  liverName?: unknown
  liverImage?: unknown
  fanNum?: unknown
  /** "T" while the signed-in member has the anchor among the favourites */
  isCollect?: unknown
}

export const LIVE_ICON = '/static/live/myliveB.png'
export const BADGE_ICON = '/static/live/myliveL.png'
export const LIST_ICON = '/static/live/mylive2.png'
export const REPLAY_ICON = '/static/live/mylive1.png'
export const DEFAULT_AVATAR = '/static/SuCai-avatar/defaultAvatar.png'

export const LIVE_HOME = '/pagesA/index-urls/livebroadcast/liveIndex'
export const LIVE_ROOM = '/pagesA/index-urls/livebroadcast/liveRoom'
export const PLAYBACK = '/pagesA/index-urls/livebroadcast/liveRoomPlayback'
export const LOGIN = '/pagesA/auth/login/login'

/** The live pages count a member as signed in while storage "userInfo" holds a record; they never look at "token". */
export function signedIn(): boolean {
  return isRecord(getStorageSync('userInfo'))
}

/** A text field to show, '' for anything else. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** An anchor's picture: always put after OSS_URL, whatever its form. */
export function liverPicture(liverImage: unknown): string {
  return getEnv().OSS_URL + shown(liverImage)
}

/** Where a room row stands: the live home and the anchor's own lives read the status alike; the profile only knows two. */
export type RowPlace = 'home' | 'profile' | 'mine'

export interface StatusLine {
  /** the live icon goes first */
  icon: boolean
  text: string
}

/** The status line of a room row. */
export function statusLine(place: RowPlace, liveStatus: unknown): StatusLine {
  const icon = liveStatus === 'LIVING'
  if (liveStatus === 'WAITING') return { icon, text: '待直播' }
  if (place === 'profile') return { icon, text: icon ? '直播中' : '' }
  return { icon, text: '直播中' }
}

/** The viewer count before "人": "0" for an empty or zero count. */
export function viewerCount(userNum: unknown): string {
  const text = shown(userNum)
  return text === '' || Number(text) === 0 ? '0' : text
}

/** Whether some room of the list is live now. */
export function anyLiving(rooms: readonly LiveRoom[]): boolean {
  return rooms.some((r) => r.liveStatus === 'LIVING')
}

export type LoadStatus = 'more' | 'noMore'

/**
 * A page of rooms joined to the list shown. A first page (the list empty)
 * goes in whole, and ends the paging when it holds every room; a later page
 * goes in while rooms are missing, and ends the paging, adding nothing, once
 * the list holds `total` rooms.
 */
export function takePage(list: readonly LiveRoom[], total: number, rows: readonly LiveRoom[]): { list: LiveRoom[]; loadStatus: LoadStatus } {
  if (list.length === 0) return { list: [...rows], loadStatus: rows.length >= total ? 'noMore' : 'more' }
  if (list.length >= total) return { list: [...list], loadStatus: 'noMore' }
  return { list: [...list, ...rows], loadStatus: 'more' }
}

/** The rooms and the total of a page answer; rows that are no record are skipped. */
export function roomPage(content: unknown): { rows: LiveRoom[]; total: number } {
  return { rows: listOf<LiveRoom>(content), total: pageField(content, 'total') }
}
