// Small rules of the anchor profile and of the anchor's own lives.
import { inviteCodeText } from '@/components/memberHeader/memberHeader'
import { isRecord, records } from '@/utils/records'
import type { LiveRoom, LiverInfo } from '@/components/liveLists/liveLists'

/** The collect toggle's label: none until the anchor has been read, then "已收藏" or "收藏". */
export function collectLabel(liver: LiverInfo): string {
  if (Object.keys(liver).length === 0) return ''
  return liver.isCollect === 'T' ? '已收藏' : '收藏'
}

/** The member's invite line: the code as it is (an empty one shows nothing), "未绑定" when the record has none. */
export function inviteLine(promoCode: unknown): string {
  return `邀请码:${inviteCodeText(promoCode, '未绑定')}`
}

export interface MyLives {
  /** waiting for their start, or live */
  waitLiveList: LiveRoom[]
  /** under review */
  auditLiveList: LiveRoom[]
  /** ended: the replays */
  finishLiveList: LiveRoom[]
}

/** The three lists of a `pageMyLiveRoom` answer; a missing list is empty, rows that are no record are skipped. */
export function myLivesOf(content: unknown): MyLives {
  const c = isRecord(content) ? content : {}
  const finished = isRecord(c.finishLivePage) ? c.finishLivePage.list : null
  return { waitLiveList: records<LiveRoom>(c.waitLiveList), auditLiveList: records<LiveRoom>(c.auditLiveList), finishLiveList: records<LiveRoom>(finished) }
}

/** The platform record of storage "Android_Ios" names iOS: the replays are left out there. */
export function hidesReplays(platform: unknown): boolean {
  return isRecord(platform) && platform.name === 'Ios'
}
