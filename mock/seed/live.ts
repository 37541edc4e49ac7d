// Live rooms and their anchors. Member 1 is the demo's anchor: one room
// planned, one live now. The IM signatures the backend has issued live here
// too, so the demo's IM service can check a login against them.
import type { FlagTF } from '../../src/types/api.ts'
import { daysFromNow } from './clock.ts'

export type LiveStatus = 'WAITING' | 'LIVING' | 'END'

export interface DemoLiveRoom {
  id: number
  /** the anchor's member id, which is also its IM user id */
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
}

export interface DemoLiver {
  /** the anchor's member id */
  id: number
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
}

export function createLiveSeed(): LiveSeed {
  return {
    livers: [{ id: 1, liverName: '林小满', liverImage: '/static/demo/avatar-1.png', fanNum: 128 }],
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
    ],
    userSigs: new Map(),
    sigCounter: 0,
  }
}
