// Members, their wallets, VIP levels and daily sign-ins. Members 1 and 2 are
// two shops of one person: they share a phone number.
import type { FlagTF } from '../../src/types/api.ts'
import { daysFromNow } from './clock.ts'
import { DEMO_PASSWORDS, DEMO_PAY_PASSWORDS } from '../secrets.ts'

export interface DemoMember {
  id: number
  memberCode: string
  /** the account name of the password sign-in: the member code */
  loginName: string
  nickName: string
  headImg: string
  tel: string
  /** the phone's dialling code, without "+" */
  areaCode: string
  password: string
  /** the six-digit pay password, '' while none is set; never answered */
  payPassword: string
  /** the level's code, the same text as the `vipCode` of its level */
  vipLevel: string
  vipLevelType: string
  memberLevel: number
  memberLevelName: string
  consumeTotal: number
  /** the member's own invite code */
  promoCode: string
  /** the upline's invite code */
  inviteCode: string
  /** whether the backend lets the member change the upline's code */
  enableChangeInvite: FlagTF
  isLiver: FlagTF
  description: string
  wxNo: string
  /** the WeChat identity bound for quick sign-in; never answered */
  wxOpenid: string
  createTime: string
}

export interface DemoWallet {
  purchaseAmount: number
  shareAmount: number
  commissionAmount: number
  specialAmount: number
  dedicatedAmount: number
  iceAmount: number
  isWithdrawal: FlagTF
  /** the two points balances */
  points: { special: number; normal: number }
  /** validity window of the ICE points */
  iceTime: { jointime: string; endtime: string }
}

export interface VipLevel {
  vipCode: string
  vipName: string
  icon: string
  /** what a member of the level pays, in percent */
  discount: number
}

export interface SignRule {
  id: number
  consumeAmount: number
  createTime: string
  couponList: Record<string, unknown>[]
}

// An avatar is a file-server path here; the backend answers it as the full
// address on its file server (handlers/support/pictures.ts), as it answers an upload's.
export function createMembers(): DemoMember[] {
  return [
    newMember(1, '林小满', '13800000001', DEMO_PASSWORDS[1], {
      headImg: '/static/demo/avatar-1.png',
      vipLevel: '2',
      memberLevel: 2,
      memberLevelName: '金卡会员',
      consumeTotal: 5230,
      enableChangeInvite: 'T',
      isLiver: 'T',
      wxNo: 'linxiaoman_qv',
      wxOpenid: 'demo-openid-1',
      createTime: '2025-03-08 09:12:40',
    }),
    // hosts as the anchor 苏木禾 (mock/seed/live.ts)
    newMember(2, '林小满的二店', '13800000001', DEMO_PASSWORDS[2], { inviteCode: 'QV8801', isLiver: 'T', createTime: '2025-09-21 16:03:11' }),
    newMember(3, '周一禾', '13800000002', DEMO_PASSWORDS[3], {
      headImg: '/static/demo/avatar-3.png',
      inviteCode: 'QV8801',
      consumeTotal: 860,
      createTime: '2025-11-02 20:45:05',
    }),
  ]
}

/** a member record with the defaults of a new account */
export function newMember(id: number, nickName: string, tel: string, password: string, extra: Partial<DemoMember> = {}): DemoMember {
  const memberCode = memberCodeOf(id)
  return {
    id,
    memberCode,
    loginName: memberCode,
    nickName,
    headImg: '',
    tel,
    areaCode: '86',
    password,
    payPassword: DEMO_PAY_PASSWORDS[id] ?? '',
    vipLevel: '1',
    vipLevelType: 'CONSUME_VIP',
    memberLevel: 1,
    memberLevelName: '普通会员',
    consumeTotal: 0,
    promoCode: promoCodeOf(id),
    inviteCode: '',
    enableChangeInvite: 'F',
    isLiver: 'F',
    description: nickName,
    wxNo: '',
    wxOpenid: '',
    createTime: '2025-01-01 00:00:00',
    ...extra,
  }
}

export const memberCodeOf = (id: number) => `QV${100000 + id}`
export const promoCodeOf = (id: number) => `QV${8800 + id}`

export function emptyWallet(): DemoWallet {
  return {
    purchaseAmount: 0,
    shareAmount: 0,
    commissionAmount: 0,
    specialAmount: 0,
    dedicatedAmount: 0,
    iceAmount: 0,
    isWithdrawal: 'T',
    points: { special: 0, normal: 0 },
    iceTime: { jointime: '2026-01-01 00:00:00', endtime: '2026-12-31 23:59:59' },
  }
}

export function createWallets(): Record<number, DemoWallet> {
  return {
    1: {
      ...emptyWallet(),
      purchaseAmount: 1280.5,
      shareAmount: 356.2,
      commissionAmount: 2150,
      specialAmount: 300,
      dedicatedAmount: 120,
      iceAmount: 88.8,
      points: { special: 300, normal: 1520 },
    },
    2: { ...emptyWallet(), purchaseAmount: 96, points: { special: 0, normal: 120 } },
    3: { ...emptyWallet(), purchaseAmount: 420, shareAmount: 35.5, commissionAmount: 66, isWithdrawal: 'F', points: { special: 50, normal: 260 } },
  }
}

export function createVipLevels(): VipLevel[] {
  return [
    { vipCode: '1', vipName: '普通会员', icon: '/static/demo/vip-level-1.png', discount: 100 },
    { vipCode: '2', vipName: '金卡会员', icon: '/static/demo/vip-level-2.png', discount: 95 },
    { vipCode: '3', vipName: '钻石会员', icon: '/static/demo/vip-level-3.png', discount: 90 },
  ]
}

/** member id → the days signed, "yyyy-MM-dd" */
export function createSigns(): Record<number, string[]> {
  return {
    1: ['2026-06-01', '2026-06-02', '2026-06-03', daysFromNow(-2).slice(0, 10), daysFromNow(-1).slice(0, 10)],
  }
}

/** reward of each day of the seven-day cycle, in points */
export const WEEK_REWARDS: Record<string, number> = { '1': 5, '2': 5, '3': 10, '4': 5, '5': 5, '6': 10, '7': 20 }

export function createSignRules(): SignRule[] {
  return [
    {
      id: 1,
      consumeAmount: 5,
      createTime: '2026-06-01 00:00:00',
      couponList: [
        {
          id: 1,
          couponName: '签到满减券',
          couponConsumeType: 'CONSUME',
          couponValue: 5,
          couponLimitType: 'FULL_MONEY',
          couponLimitValue: 99,
        },
      ],
    },
  ]
}
