// Withdrawal accounts and withdrawal requests of the demo members. Member 1
// has two personal cards (one the default) and a default company account,
// all with numbers the demo bank-card lookup knows, and requests of both
// withdrawable accounts over this month and the two before it, in every
// status. The others have none.
import type { FlagTF } from '../../src/types/api.ts'
import { DEMO_CARD_NUMBERS, DEMO_ID_NUMBERS } from '../secrets.ts'
import { demoNow } from './clock.ts'
import { timeOf } from './wallet.ts'

export type DemoBankType = 'PERSON' | 'COMPANY'
export type CashSource = 'COMMISSION' | 'SHARE'
export type CashStatus = 'WAIT' | 'PASS' | 'FAIL'

export interface DemoBankCard {
  id: number
  memberId: number
  bankType: DemoBankType
  idCard: string
  bankUserName: string
  bankUserTel: string
  bankName: string
  bankNo: string
  branchName: string
  bankCode: string
  isDefault: FlagTF
  logo: string
  background: string
  createTime: string
}

export interface DemoCashApply {
  id: number
  memberId: number
  accountSource: CashSource
  status: CashStatus
  /** yuan */
  amount: number
  /** the account's balance when the request was made; absent on the oldest requests */
  balance?: number
  /** the reviewer's remark */
  description: string
  userCashBankId: number
  createTime: string
}

// pictures of the file server, drawn in mock/oss/static/bank
const TONE_OF: Record<string, string> = { ICBC: 'red', BOC: 'red', CMB: 'red', CITIC: 'red', ABC: 'green', PSBC: 'green', CCB: 'blue', COMM: 'blue' }
const tone = (bankCode: string) => TONE_OF[bankCode] ?? 'gold'
export const bankLogo = (bankCode: string) => `/static/bank/logo-${tone(bankCode)}.png`
export const cardFace = (bankCode: string) => `/static/bank/card-${tone(bankCode)}.png`

export function createBankCards(): DemoBankCard[] {
  const card = (c: Omit<DemoBankCard, 'logo' | 'background'>): DemoBankCard => ({ ...c, logo: bankLogo(c.bankCode), background: cardFace(c.bankCode) })
  return [
    card({
      id: 1,
      memberId: 1,
      bankType: 'PERSON',
      idCard: DEMO_ID_NUMBERS.member1,
      bankUserName: '林小满',
      bankUserTel: '13800000001',
      bankName: '中国工商银行',
      bankNo: DEMO_CARD_NUMBERS.personal,
      branchName: '杭州西湖支行',
      bankCode: 'ICBC',
      isDefault: 'T',
      createTime: '2026-02-11 09:30:00',
    }),
    card({
      id: 2,
      memberId: 1,
      bankType: 'PERSON',
      idCard: DEMO_ID_NUMBERS.member1,
      bankUserName: '林小满',
      bankUserTel: '13800000001',
      bankName: '中国农业银行',
      bankNo: DEMO_CARD_NUMBERS.personal2,
      branchName: '杭州城西支行',
      bankCode: 'ABC',
      isDefault: 'F',
      createTime: '2026-03-02 15:12:00',
    }),
    card({
      id: 3,
      memberId: 1,
      bankType: 'COMPANY',
      idCard: '',
      bankUserName: '杭州小满健康科技有限公司',
      bankUserTel: '13800000001',
      bankName: '招商银行',
      bankNo: DEMO_CARD_NUMBERS.company,
      branchName: '杭州分行营业部',
      bankCode: 'CMB',
      isDefault: 'T',
      createTime: '2026-03-20 10:05:00',
    }),
  ]
}

/** one seeded request: months back from the current one, account, status, yuan, balance then, remark, account id */
type Entry = [monthsBack: number, source: CashSource, status: CashStatus, amount: number, balance: number | undefined, description: string, cardId: number]

const PLAN: Entry[] = [
  [2, 'COMMISSION', 'PASS', 300, undefined, '', 1],
  [2, 'SHARE', 'FAIL', 120, 260, '开户行信息有误，请核对后重新申请', 1],
  [1, 'COMMISSION', 'PASS', 500, 1980, '已打款', 3],
  [1, 'SHARE', 'PASS', 60, 348, '', 2],
  [1, 'COMMISSION', 'FAIL', 150, 1480, '身份信息与提现协议不一致', 1],
  [0, 'COMMISSION', 'FAIL', 200, 2350, '银行卡已冻结', 1],
  [0, 'COMMISSION', 'PASS', 400, 2150, '', 3],
  [0, 'COMMISSION', 'WAIT', 180, 2150, '', 1],
  [0, 'SHARE', 'PASS', 30, 386.2, '已打款', 1],
  [0, 'SHARE', 'WAIT', 100, 356.2, '', 2],
]

export function createCashApplies(): DemoCashApply[] {
  const now = demoNow()
  return PLAN.map(([monthsBack, accountSource, status, amount, balance, description, cardId], index) => {
    const sameMonth = PLAN.filter((e) => e[0] === monthsBack)
    return {
      id: index + 1,
      memberId: 1,
      accountSource,
      status,
      amount,
      ...(balance === undefined ? {} : { balance }),
      description,
      userCashBankId: cardId,
      createTime: timeOf(monthsBack, sameMonth.indexOf(PLAN[index]), sameMonth.length, now),
    }
  })
}
