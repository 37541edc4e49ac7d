// The viewer's live room apart from its screen: where the three media boxes
// lie, what the room does on each room message (as a list of effects the page
// carries out), the bubble's count-down and the camera and microphone checks.
import { isRecord } from '@/utils/records'
import { readGoods, readLinkStream, sameId, senderAdmitted, type ChatLine, type RecommendedGoods } from '@/utils/liveRoom'
import type { WatchMessageEvent } from '@/utils/watchMessage'

// ---------------------------------------------------------------- media boxes

export interface WindowSize {
  width: number
  height: number
}

export interface MediaBox {
  left: number
  top: number
  width: number
  height: number
  /** 1 shown, 0 laid out but see-through */
  opacity: number
}

export interface MediaBoxes {
  /** the anchor's player */
  video: MediaBox
  /** the member's own camera */
  livePusher: MediaBox
  /** another member's co-host stream */
  linkvideo: MediaBox
}

export interface SplitFlags {
  /** the member counts as co-host: its own push has started */
  pushLive: boolean
  /** the page shows another member's co-host stream */
  roomjoin: boolean
}

export const isSplitView = (s: SplitFlags) => s.pushLive || s.roomjoin

/**
 * Single view: the anchor's player fills the window. Split view: every box is
 * half the window wide and 60% high, 20% from the top; the anchor at the left,
 * the pusher and the co-host player at the right. The pusher shows only while
 * pushing, the co-host player only while another member's stream is shown.
 */
export function mediaBoxes(win: WindowSize, s: SplitFlags): MediaBoxes {
  const half = { top: win.height * 0.2, width: win.width / 2, height: win.height * 0.6 }
  const right = { ...half, left: win.width / 2 }
  return {
    video: isSplitView(s) ? { ...half, left: 0, opacity: 1 } : { left: 0, top: 0, width: win.width, height: win.height, opacity: 1 },
    livePusher: { ...right, opacity: s.pushLive ? 1 : 0 },
    linkvideo: { ...right, opacity: s.roomjoin ? 1 : 0 },
  }
}

/** A box as an element's style. */
export function boxStyle(b: MediaBox): Record<string, string> {
  return { left: `${b.left}px`, top: `${b.top}px`, width: `${b.width}px`, height: `${b.height}px`, opacity: String(b.opacity) }
}

// ---------------------------------------------------------------- room messages

export interface RoomFlags extends SplitFlags {
  /** the co-host button shows */
  isLianMai: boolean
  /** the comment button shows */
  isComment: boolean
}

/** What the page does, in order. */
export type RoomEffect =
  | { do: 'set'; flags: Partial<RoomFlags> }
  | { do: 'toast'; title: string; duration?: number }
  | { do: 'send'; type: string; cmd: string }
  /** a page timer: its effects run `ms` later, unless the page has closed */
  | { do: 'after'; ms: number; then: RoomEffect[] }
  /** `playLive`: the room read again, then the anchor's stream replayed `delay` later */
  | { do: 'playLive'; delay: number }
  /** the pusher stops, the preview not restarted */
  | { do: 'stopPush' }
  /** the anchor's player: pause, then stop */
  | { do: 'stopAnchor' }
  /** the co-host player's source: the stream of this member (`linkUserUrl`) */
  | { do: 'linkStream'; userId: string | number }
  | { do: 'playLink' }
  /** the co-host player stops: the member watched no longer co-hosts */
  | { do: 'stopLink' }
  /** `onLianMaiOk`: the push address, then the push */
  | { do: 'startCoHost' }
  | { do: 'chat'; line: ChatLine }
  /** the bubble shows this product; its own count-down starts */
  | { do: 'bubble'; goods: RecommendedGoods }
  /** back one page, only while the room is on top */
  | { do: 'back' }

export interface RoomMessageContext {
  /** the member's own id (`id` of the stored member) */
  ownId: unknown
  /** the room's anchor (`liverId` of the room record) */
  anchorId: unknown
  /** the owner of the room's group, whose room created it; null while not yet read */
  ownerId?: string | null
  /** the co-host identity, the JSON text the co-hosting messages carry */
  identity: string
  state: RoomFlags & {
    /** whose co-host stream the page shows (while `roomjoin`) */
    linkUserId: string | number | ''
  }
}

export const TOAST_LIVE_START = '直播开始了,准备好爆米花'
export const TOAST_LIVE_STOP = '主播下麦啦'
export const TOAST_LIVE_END = '直播结束啦,5秒后自动退出直播间'
export const TOAST_REJECTED = '主播拒绝连麦'
export const TOAST_NOT_LINKED = '未连麦'

/** The default wait before the anchor's stream is replayed. */
export const REPLAY_DELAY = 1000
/** After the member's own co-hosting ends. */
export const REPLAY_AFTER_LINK = 2000
export const EXIT_DELAY = 5000
export const LINK_PLAY_DELAY = 500

/** `closeStream`: while pushing, the push stops and the split view ends; otherwise nothing. */
export function closeStream(state: SplitFlags): RoomEffect[] {
  return state.pushLive ? [{ do: 'stopPush' }, { do: 'set', flags: { roomjoin: false, pushLive: false } }] : []
}

/** `onAnchorExit`: the member stops co-hosting on its own account. */
export function stopCoHosting(ctx: RoomMessageContext): RoomEffect[] {
  if (!ctx.state.pushLive) return [{ do: 'toast', title: TOAST_NOT_LINKED, duration: 2000 }]
  return [...closeStream(ctx.state), { do: 'send', type: 'onAnchorExit', cmd: ctx.identity }, { do: 'playLive', delay: REPLAY_AFTER_LINK }]
}

/** A member who only watches a co-host leaves the split view once that co-host's stream has ended. */
function watchedCoHostGone(ctx: RoomMessageContext, who: unknown): RoomEffect[] {
  const s = ctx.state
  if (s.pushLive || !s.roomjoin || !sameId(who, s.linkUserId)) return []
  return [{ do: 'stopLink' }, { do: 'set', flags: { roomjoin: false } }]
}

function command(cmd: string, message: string, ctx: RoomMessageContext): RoomEffect[] {
  switch (cmd) {
    case '$推荐商品': {
      const goods = readGoods(message)
      return goods ? [{ do: 'bubble', goods }] : []
    }
    case '$开启连麦':
      return [{ do: 'set', flags: { isLianMai: true } }]
    case '$关闭连麦':
      return [{ do: 'set', flags: { isLianMai: false } }, ...(ctx.state.pushLive ? stopCoHosting(ctx) : [])]
    case '$开启评论':
      return [{ do: 'set', flags: { isComment: true } }]
    case '$关闭评论':
      return [{ do: 'set', flags: { isComment: false } }]
    case '$主播踢出连麦':
      if (sameId(message, ctx.ownId)) {
        return [{ do: 'stopPush' }, { do: 'playLive', delay: REPLAY_AFTER_LINK }, { do: 'set', flags: { roomjoin: false, pushLive: false } }]
      }
      return watchedCoHostGone(ctx, message)
    default:
      return []
  }
}

const field = (data: unknown, key: string): string => {
  const v = isRecord(data) ? data[key] : undefined
  return typeof v === 'string' ? v : ''
}

/**
 * What the viewer's room does on one room message. Messages that only the
 * anchor may send are obeyed only from the room's anchor; ids are compared
 * by their texts.
 */
export function dispatch(e: WatchMessageEvent, ctx: RoomMessageContext): RoomEffect[] {
  if (!senderAdmitted('viewer', e, { liverId: ctx.anchorId, ownerId: ctx.ownerId })) return []
  const cmd = field(e.data, 'cmd')
  switch (e.type) {
    case 'onRecvRoomTextMsg':
      return isRecord(e.data) ? [{ do: 'chat', line: { nickName: field(e.data, 'nickName'), message: field(e.data, 'message') } }] : []
    case 'onRecvRoomCustomMsg':
      return command(cmd, field(e.data, 'message'), ctx)
    case 'onRoomPlay':
      return [{ do: 'toast', title: TOAST_LIVE_START, duration: 2000 }, { do: 'playLive', delay: REPLAY_DELAY }]
    case 'onRoomLiveStop':
      return [
        { do: 'toast', title: TOAST_LIVE_STOP, duration: 20000 },
        ...closeStream(ctx.state),
        ...watchedCoHostGone(ctx, ctx.state.linkUserId),
        { do: 'stopAnchor' },
      ]
    case 'onLiveRoomEnd':
      return [{ do: 'toast', title: TOAST_LIVE_END }, { do: 'after', ms: EXIT_DELAY, then: [{ do: 'back' }] }]
    case 'onAccept':
      return sameId(cmd, ctx.ownId) ? [{ do: 'startCoHost' }] : []
    case 'onReject':
      return sameId(cmd, ctx.ownId) ? [{ do: 'toast', title: TOAST_REJECTED, duration: 2000 }] : []
    case 'changeView':
      // a cmd that names no member names no stream
      if (cmd === '' || sameId(cmd, ctx.ownId)) return []
      return [
        { do: 'set', flags: { roomjoin: true } },
        { do: 'linkStream', userId: cmd },
        { do: 'after', ms: LINK_PLAY_DELAY, then: [{ do: 'playLink' }] },
      ]
    case 'isLinkStreamRoom': {
      const link = readLinkStream(cmd)
      if (!link || !sameId(link.userID, ctx.ownId)) return []
      return [{ do: 'set', flags: { roomjoin: true } }, { do: 'linkStream', userId: link.linkUserId }, { do: 'playLink' }]
    }
    case 'onAnchorExit':
      // another member stopped co-hosting: only one who watched that member's stream leaves the split view
      return watchedCoHostGone(ctx, e.sender)
    default:
      return []
  }
}

// ---------------------------------------------------------------- the recommendation bubble

export const BUBBLE_TICKS = 10
export const BUBBLE_TICK_MS = 1000

/** One tick of a bubble's count-down: the next value, and whether the count-down ends (the bubble hides). */
export function bubbleTick(n: number): { next: number; ends: boolean } {
  const next = n - 1
  return { next, ends: next < 1 }
}

// ---------------------------------------------------------------- camera and microphone

export { mediaPermitted, PERMISSION_TITLE, type PermissionService } from '@/utils/liveRoom'

export const PERMISSION_TEXT = '点击确认将跳转至权限设置'
