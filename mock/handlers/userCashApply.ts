// Withdrawals and their requests. A withdrawal of commission or share points
// lowers the balance at once with a WITHDRAWAL flow and leaves a request
// waiting for review; the totals count the requests that were paid out.
import type { HandlerContext } from '../registry.ts'
import type { DemoMember } from '../db.ts'
import { DEMO_NOW } from '../seed/clock.ts'
import type { CashSource, CashStatus, DemoCashApply } from '../seed/cashBank.ts'
import { BALANCE_OF } from '../seed/wallet.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { amountFen, book, walletOf } from './accountInfo.ts'
import { ownCard } from './userCashBank.ts'
import { fail, input, money, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

const MINIMUM_FEN = 10000
const SHORT: Record<CashSource, string> = { COMMISSION: '佣金积分不足', SHARE: '分享积分不足' }

function sourceOf(value: unknown): CashSource {
  const t = text(value)
  return t === 'COMMISSION' || t === 'SHARE' ? t : fail('请选择提现账户类型')
}

function withdraw(ctx: HandlerContext & { member: DemoMember }, source: CashSource) {
  const { db, member } = ctx
  const f = input(ctx)
  const wallet = walletOf(db, member)
  if (wallet.isWithdrawal !== 'T') fail('今日不可提现')
  if (!text(f.userCashBankId)) fail('请选择提现账户')
  const card = ownCard(db, member, f.userCashBankId)
  const fen = amountFen(f.amount, '请输入正确的提现金额')
  if (fen < MINIMUM_FEN) fail('提现金额不得小于100')
  if (fen > Math.round(wallet[BALANCE_OF[source]] * 100)) fail(SHORT[source])
  book(db, member, source, 'WITHDRAWAL', -fen, { target: '', source: '' })
  const apply: DemoCashApply = {
    id: Math.max(0, ...db.cashApplies.map((a) => a.id)) + 1,
    memberId: member.id,
    accountSource: source,
    status: 'WAIT',
    amount: fen / 100,
    balance: wallet[BALANCE_OF[source]],
    description: '',
    userCashBankId: card.id,
    createTime: DEMO_NOW,
  }
  db.cashApplies.push(apply)
  return ok(null, '提交成功')
}

/** a member's requests of one account, optionally of one status and month, newest first */
function appliesOf(ctx: HandlerContext & { member: DemoMember }, month: string, status?: CashStatus) {
  const source = sourceOf(input(ctx).accountSource)
  return ctx.db.cashApplies
    .filter((a) => a.memberId === ctx.member.id && a.accountSource === source && (!status || a.status === status) && (!month || a.createTime.startsWith(`${month}-`)))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

const applyRow = ({ memberId: _memberId, userCashBankId: _card, ...row }: DemoCashApply) => row

function statusOf(value: unknown): CashStatus | undefined {
  const t = text(value)
  if (!t) return undefined
  return t === 'WAIT' || t === 'PASS' || t === 'FAIL' ? t : fail('状态不正确')
}

export const userCashApplyRoutes: RouteTable = {
  // the two withdrawals are accountInfo calls; they make the requests listed below
  'POST /api/accountInfo/withdrawal.do': memberRoute((ctx) => withdraw(ctx, 'COMMISSION')),
  'POST /api/accountInfo/withdrawalFromShare.do': memberRoute((ctx) => withdraw(ctx, 'SHARE')),
  'GET /api/userCashApply/page.do': memberRoute((ctx) => {
    const f = input(ctx)
    return ok(pageOf(appliesOf(ctx, text(f.createTime), statusOf(f.status)).map(applyRow), f))
  }),
  // paid out so far: of all time, or of the month in `date`
  'GET /api/userCashApply/count.do': memberRoute((ctx) => {
    const paid = appliesOf(ctx, text(input(ctx).date), 'PASS')
    return ok(money(paid.reduce((sum, a) => sum + a.amount, 0)))
  }),
}
