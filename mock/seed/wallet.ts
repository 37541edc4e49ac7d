// The wallet histories of the demo members: flows of every account over the
// current month and the two before it, every flow type among them, each with
// the account's balance after it, ending at the seeded balance. The current
// month of purchase points holds more flows than one page of 10.
import type { DemoWallet } from './members.ts'
import { memberCodeOf } from './members.ts'
import { demoNow, timeText } from './clock.ts'

export const AMOUNT_TYPES = ['PURCHASE', 'SHARE', 'COMMISSION', 'DEDICATED', 'SPECIAL', 'ICE'] as const
export type AmountType = (typeof AMOUNT_TYPES)[number]

/** the balance of `walletInfo` that each account moves */
export const BALANCE_OF: Record<AmountType, keyof Omit<DemoWallet, 'isWithdrawal' | 'points' | 'iceTime'>> = {
  PURCHASE: 'purchaseAmount',
  SHARE: 'shareAmount',
  COMMISSION: 'commissionAmount',
  DEDICATED: 'dedicatedAmount',
  SPECIAL: 'specialAmount',
  ICE: 'iceAmount',
}

export interface DemoWalletFlow {
  id: number
  memberId: number
  amountType: AmountType
  flowType: string
  /** signed yuan, two decimals: "+50.00", "-12.30" */
  amount: string
  /** the account's balance after the flow */
  balance: string
  createTime: string
  orderNo: string
  targetMemberCode: string
  sourceMemberCode: string
}

/** one seeded flow: months back from the current one, type, signed amount, the other member */
type Entry = [monthsBack: number, flowType: string, amount: number, other?: number]

const ORDER_TYPES = new Set(['OWN_CONSUME', 'OTHER_CONSUME', 'CANCEL_PAY', 'REFUND_ORDER'])

// member 1 has flows of every account; the others a few purchase points
const PLAN: Record<number, Partial<Record<AmountType, Entry[]>>> = {
  1: {
    PURCHASE: [
      [2, 'ADD', 500],
      [2, 'OWN_CONSUME', -128],
      [2, 'TRANSFER_IN', 60, 2],
      [1, 'SALES_PROFIT', 86.5],
      [1, 'OTHER_CONSUME', -99],
      [1, 'TRANSFER_OUT', -40, 3],
      [1, 'REFUND_ORDER', 99],
      [0, 'ADD', 300],
      [0, 'OWN_CONSUME', -256.8],
      [0, 'OTHER_CONSUME', -68],
      [0, 'CANCEL_PAY', 68],
      [0, 'RE_ADD', -10],
      [0, 'WITHDRAWAL', -100],
      [0, 'WITHDRAWAL_FAIL', 100],
      [0, 'MEMBER_LEVEL_PROFIT', 45],
      [0, 'SALES_PROFIT', 32.6],
      [0, 'REFUND_ORDER', 128],
      [0, 'SHARE_TRANSFER_IN', 35.2],
      [0, 'COMMISSION_TRANSFER_IN', 150],
      [0, 'TRANSFER_IN', 20, 2],
      [0, 'TRANSFER_OUT', -50, 3],
    ],
    SHARE: [
      [2, 'SALES_PROFIT', 120],
      [2, 'SHARE_TRANSFER_IN', -50],
      [1, 'MEMBER_LEVEL_PROFIT', 88],
      [1, 'WITHDRAWAL', -60],
      [0, 'SALES_PROFIT', 76.4],
      [0, 'SHARE_TRANSFER_IN', -35.2],
      [0, 'WITHDRAWAL', -30],
      [0, 'WITHDRAWAL_FAIL', 30],
    ],
    COMMISSION: [
      [2, 'SALES_PROFIT', 800],
      [2, 'WITHDRAWAL', -300],
      [1, 'MEMBER_LEVEL_PROFIT', 420],
      [1, 'TRANSFER_OUT', -100],
      [0, 'SALES_PROFIT', 368],
      [0, 'TRANSFER_OUT', -150],
      [0, 'WITHDRAWAL', -200],
      [0, 'WITHDRAWAL_FAIL', 200],
    ],
    DEDICATED: [
      [2, 'ADD', 100],
      [1, 'OWN_CONSUME', -30],
      [0, 'ADD', 60],
      [0, 'OWN_CONSUME', -25],
    ],
    SPECIAL: [
      [2, 'ADD', 200],
      [1, 'OWN_CONSUME', -80],
      [0, 'ADD', 150],
      [0, 'REFUND_ORDER', 40],
      [0, 'OWN_CONSUME', -60],
    ],
    ICE: [
      [2, 'ICE_IN', 30],
      [1, 'ICE_IN', 42.8],
      [1, 'ROLL_OUT', -12],
      [0, 'ICE_IN', 36],
      [0, 'ROLL_OUT', -8],
    ],
  },
  2: { PURCHASE: [[1, 'ADD', 100], [0, 'TRANSFER_OUT', -20, 1], [0, 'OWN_CONSUME', -9]] },
  3: { PURCHASE: [[1, 'ADD', 300], [1, 'TRANSFER_IN', 40, 1], [0, 'TRANSFER_IN', 50, 1], [0, 'OWN_CONSUME', -88]] },
}

export const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
export const signed = (n: number) => (n >= 0 ? `+${yuan(n)}` : yuan(n))

/** when the i-th of n flows of a month happened: spread over the month, the current month up to now */
export function timeOf(monthsBack: number, i: number, n: number, now: Date): string {
  const start = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1)
  const end = monthsBack === 0 ? now : new Date(now.getFullYear(), now.getMonth() - monthsBack + 1, 1)
  const t = start.getTime() + ((i + 1) * (end.getTime() - start.getTime())) / (n + 1)
  return timeText(new Date(Math.floor(t / 1000) * 1000))
}

export function createWalletFlows(wallets: Record<number, DemoWallet>): DemoWalletFlow[] {
  const now = demoNow()
  const flows: DemoWalletFlow[] = []
  let id = 0
  for (const [memberKey, accounts] of Object.entries(PLAN)) {
    const memberId = Number(memberKey)
    const own = memberCodeOf(memberId)
    for (const amountType of AMOUNT_TYPES) {
      const entries = accounts[amountType] ?? []
      // balances after each flow, worked back from today's balance
      let after = wallets[memberId]?.[BALANCE_OF[amountType]] ?? 0
      const balances = entries.map(() => 0)
      for (let i = entries.length - 1; i >= 0; i--) {
        balances[i] = after
        after -= entries[i][2]
      }
      entries.forEach(([monthsBack, flowType, amount, other], i) => {
        const sameMonth = entries.filter((e) => e[0] === monthsBack)
        const createTime = timeOf(monthsBack, sameMonth.indexOf(entries[i]), sameMonth.length, now)
        const otherCode = other === undefined ? '' : memberCodeOf(other)
        flows.push({
          id: ++id,
          memberId,
          amountType,
          flowType,
          amount: signed(amount),
          balance: yuan(balances[i]),
          createTime,
          orderNo: ORDER_TYPES.has(flowType) ? `${createTime.replace(/\D/g, '')}${String(id).padStart(4, '0')}` : '',
          // only a transfer names the other member
          targetMemberCode: other === undefined ? '' : amount < 0 ? otherCode : own,
          sourceMemberCode: other === undefined ? '' : amount < 0 ? own : otherCode,
        })
      })
    }
  }
  return flows
}
