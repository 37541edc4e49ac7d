// The demo backend's seeded state. Deterministic: every test and every start
// of the demo begins from the same records.

export interface DemoMember {
  id: number
  memberCode: string
  nickName: string
  headImg: string
  tel: string
  /** the phone's dialling code, without "+" */
  areaCode: string
  password: string
  vipLevel: number
  memberLevel: number
  memberLevelName: string
  promoCode: string
  inviteCode: string
  isLiver: 'T' | 'F'
  description: string
}

export interface DemoDb {
  members: DemoMember[]
  /** sign-in token → member id */
  tokens: Map<string, number>
  /** dictionary texts by code */
  dict: Record<string, string>
}

export const DEMO_SMS_CODE = '123456'

export function createDb(): DemoDb {
  const members: DemoMember[] = [
    member(1, 'QV100001', '林小满', '13800000001', 'qv123456', { vipLevel: 2, memberLevel: 2, memberLevelName: '金卡会员', promoCode: 'QV8801', isLiver: 'T' }),
    member(2, 'QV100002', '林小满的二店', '13800000001', 'qv123456', { promoCode: 'QV8802', inviteCode: 'QV8801' }),
    member(3, 'QV100003', '周一禾', '13800000002', 'qv654321', { promoCode: 'QV8803', inviteCode: 'QV8801' }),
  ]
  return {
    members,
    tokens: new Map([
      ['demo-token-1', 1],
      ['demo-token-2', 2],
      ['demo-token-3', 3],
    ]),
    dict: { APP_LINK_INFO: 'https://qorvane.example/app' },
  }
}

function member(id: number, memberCode: string, nickName: string, tel: string, password: string, extra: Partial<DemoMember>): DemoMember {
  return {
    id,
    memberCode,
    nickName,
    headImg: '',
    tel,
    areaCode: '86',
    password,
    vipLevel: 1,
    memberLevel: 1,
    memberLevelName: '普通会员',
    promoCode: '',
    inviteCode: '',
    isLiver: 'F',
    description: nickName,
    ...extra,
  }
}

/** The member record as the user-info call returns it: no password. */
export function publicMember(m: DemoMember): Omit<DemoMember, 'password'> {
  const { password: _password, ...rest } = m
  return rest
}
