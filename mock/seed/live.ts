// Live rooms and their anchors. Member 1 is the demo's anchor: one room
// planned, one live now. Member 2 hosts as the anchor 苏木禾, whose number (8)
// is not its member id, as a backend that numbers anchors apart hands it out.
// The IM signatures the backend has issued live here too, so the demo's IM
// service can check a login against them.
import type { FlagTF } from '../../src/types/api.ts'
import { daysFromNow } from './clock.ts'
import { DEMO_ROOM_PASSWORD } from '../secrets.ts'

export type LiveStatus = 'WAITING' | 'LIVING' | 'END'

export interface DemoLiveRoom {
  id: number
  /** the anchor's id (`DemoLiver.id`), not always its member id */
  liverId: number
  liveTitle: string
  liveCover: string
  liveTime: string
  liveStatus: LiveStatus
  userNum: number
  password: FlagTF
  videoUrl: string
  isInteractive: FlagTF
  isComment: FlagTF
  /** the shop's products the room sells, in the order of its goods sheet */
  productIds: number[]
  /** as the application form sent them */
  liveDescription?: string
  liveDuration?: string
}

export interface DemoLiver {
  /** the anchor's id */
  id: number
  /** the member who hosts as this anchor (its IM user id); none for an anchor who is no demo member */
  memberId?: number
  liverName: string
  liverImage: string
  fanNum: number
}

export interface LiveSeed {
  rooms: DemoLiveRoom[]
  livers: DemoLiver[]
  /** IM signature → member id; one per member, issued with the first room it enters */
  userSigs: Map<string, number>
  sigCounter: number
  /** rooms applied for and waiting for review: no list but the anchor's own shows them */
  applications: DemoLiveRoom[]
  /** room id → the password of a protected room */
  roomPasswords: Map<number, string>
  /** "memberId:roomId" of each protected room a member has given the password of */
  passwordsGiven: Set<string>
  /** the last room id handed out */
  roomCounter: number
}

export function createLiveSeed(): LiveSeed {
  return {
    livers: [{ id: 1, memberId: 1, liverName: '林小满', liverImage: '/static/demo/avatar-1.png', fanNum: 128 }, ...directoryLivers()],
    rooms: [
      {
        id: 1,
        liverId: 1,
        liveTitle: '夏季新品首发',
        liveCover: '/static/demo/live-cover-1.png',
        liveTime: daysFromNow(1, '20:00:00'),
        liveStatus: 'WAITING',
        userNum: 0,
        password: 'F',
        videoUrl: '',
        isInteractive: 'T',
        isComment: 'T',
        productIds: [1, 2, 3],
      },
      {
        id: 2,
        liverId: 1,
        liveTitle: '会员专享好物直播',
        liveCover: '/static/demo/live-cover-2.png',
        liveTime: daysFromNow(0, '09:30:00'),
        liveStatus: 'LIVING',
        userNum: 36,
        password: 'F',
        videoUrl: '',
        isInteractive: 'T',
        isComment: 'T',
        productIds: [1, 4, 6, 7, 10],
      },
      ...directoryRooms(),
    ],
    userSigs: new Map(),
    sigCounter: 0,
    ...directoryState(),
  }
}

// ---------------------------------------------------------------- the live directory
// What the live home, the anchor list, the anchor profile and the anchor's own
// lives show beyond the two rooms above: two more anchors who are no members
// of the demo (their rooms can be watched, not hosted), rooms of every kind,
// replays, one protected room and an application under review.

/** the anchors besides member 1: 程一舟 is no demo member, 苏木禾 is member 2 */
function directoryLivers(): DemoLiver[] {
  return [
    { id: 7, liverName: '程一舟', liverImage: '/static/demo/avatar-7.png', fanNum: 56 },
    { id: 8, memberId: 2, liverName: '苏木禾', liverImage: '/static/demo/avatar-8.png', fanNum: 0 },
  ]
}

const room = (id: number, liverId: number, liveTitle: string, liveStatus: LiveStatus, liveTime: string, extra: Partial<DemoLiveRoom> = {}): DemoLiveRoom => ({
  id,
  liverId,
  liveTitle,
  liveCover: `/static/demo/live-cover-${id}.png`,
  liveTime,
  liveStatus,
  userNum: 0,
  password: 'F',
  videoUrl: '',
  isInteractive: 'F',
  isComment: 'T',
  productIds: [2, 5, 8],
  ...extra,
})

/** a replay on the demo's file server, which answers every ".mp4" with its sample video */
const replay = (id: number, query = '') => `/static/demo/live-replay-${id}.mp4${query}`

/**
 * Seven rooms live now (two pages of six on the live home), room 3 behind a
 * password; planned rooms; replays of both anchors, one whose address carries
 * a query of its own.
 */
function directoryRooms(): DemoLiveRoom[] {
  return [
    room(3, 7, '秋冬护肤私享会', 'LIVING', daysFromNow(0, '08:00:00'), { userNum: 58, password: 'T' }),
    room(4, 7, '家庭营养早餐课', 'LIVING', daysFromNow(0, '08:30:00')),
    room(5, 7, '周末囤货专场', 'WAITING', daysFromNow(2, '19:30:00')),
    room(6, 7, '春季养生茶饮分享', 'END', daysFromNow(-6, '20:00:00'), { userNum: 214, videoUrl: replay(6) }),
    room(7, 1, '会员日好物回顾', 'END', daysFromNow(-3, '20:00:00'), { userNum: 96, videoUrl: replay(7, '?from=live&room=7') }),
    room(8, 1, '新品面膜试用直播', 'END', daysFromNow(-10, '19:00:00'), { userNum: 150, videoUrl: replay(8) }),
    room(9, 8, '办公室轻食搭配', 'LIVING', daysFromNow(0, '09:00:00'), { userNum: 12 }),
    room(10, 8, '运动后的营养补给', 'LIVING', daysFromNow(0, '09:10:00'), { userNum: 23 }),
    room(11, 7, '居家清洁小妙招', 'LIVING', daysFromNow(0, '09:20:00'), { userNum: 7 }),
    room(12, 8, '亲子手作时间', 'LIVING', daysFromNow(0, '09:40:00'), { userNum: 41 }),
  ]
}

function directoryState(): Pick<LiveSeed, 'applications' | 'roomPasswords' | 'passwordsGiven' | 'roomCounter'> {
  return {
    applications: [room(101, 1, '夏日防晒小课堂', 'WAITING', daysFromNow(5, '20:00'), { liveCover: '/static/demo/live-cover-101.png' })],
    roomPasswords: new Map([[3, DEMO_ROOM_PASSWORD]]),
    passwordsGiven: new Set(),
    roomCounter: 101,
  }
}
