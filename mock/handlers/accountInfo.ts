/*
 * Serves the member's points accounts: transfers between accounts or members, balances, and the
 * flow lists with their monthly sums. A transfer turns the typed amount into whole fen, checks the
 * paying balance, then books each side through one function that changes the wallet and appends
 * the matching flow. The reading routes answer from those same wallets and flows, so a transfer
 * shows up in them at once. Balances are stored in yuan, but comparisons and sums are done in fen
 * to keep decimal errors out.
 */
import type { DemoDb, DemoMember } from '../db.ts'
import { DEMO_NOW } from '../seed/clock.ts'
import { emptyWallet } from '../seed/members.ts'
import { AMOUNT_TYPES, BALANCE_OF, signed, yuan, type AmountType, type DemoWalletFlow } from '../seed/wallet.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { fail, input, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

export function walletOf(db: DemoDb, member: DemoMember) {
  // A member without a wallet gets an empty one, stored at once so that later bookings change the
  // same record.
  return (db.wallets[member.id] ??= emptyWallet())
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** a typed amount in whole fen: above 0, at most two decimals */
export function amountFen(value: unknown, message: string): number {
  const t = text(value)
  // The pattern turns away signs, exponents, blanks and a third decimal: "12.5" passes, "-5" and
  // "1.234" do not.
  if (!AMOUNT.test(t)) fail(message)
  // Rounding is needed because 1.15 * 100 gives 114.99999999999999 in floating point; it becomes
  // 115 fen.
  const fen = Math.round(Number(t) * 100)
  // "0.00" fits the pattern, so zero has to be refused here.
  if (fen <= 0) fail(message)
  return fen
}

/**
 * Narrows a request value to a known account, or null, which matches no flow and so gives an empty
 * list.
 */
function accountOf(value: unknown): AmountType | null {
  const t = text(value)
  return (AMOUNT_TYPES as readonly string[]).includes(t) ? (t as AmountType) : null
}

/** moves `fen` (signed) on one account of a member and writes its flow (with the order it paid, if any) */
export function book(db: DemoDb, member: DemoMember, amountType: AmountType, flowType: string, fen: number, codes: { target: string; source: string; orderNo?: string }) {
  const wallet = walletOf(db, member)
  const field = BALANCE_OF[amountType]
  // Added in fen and rounded before going back to yuan: 10.1 with -1005 fen leaves 0.05. There is
  // no check for a negative result, so callers compare the balance first.
  wallet[field] = Math.round(wallet[field] * 100 + fen) / 100
  // Built after the wallet has changed, so its balance is the one left by this move. The id is one
  // above the highest, or 1 when there are no flows.
  const flow: DemoWalletFlow = {
    id: Math.max(0, ...db.walletFlows.map((f) => f.id)) + 1,
    memberId: member.id,
    amountType,
    flowType,
    amount: signed(fen / 100),
    balance: yuan(wallet[field]),
    createTime: DEMO_NOW,
    orderNo: codes.orderNo ?? '',
    targetMemberCode: codes.target,
    sourceMemberCode: codes.source,
  }
  db.walletFlows.push(flow)
}

/** moves points between two accounts of the signed-in member */
function convert(db: DemoDb, member: DemoMember, from: AmountType, fen: number, short: string, flowTypes: { out: string; in: string }) {
  // Checked before either booking, so a refused conversion leaves both accounts and the flows as
  // they were.
  if (fen > Math.round(walletOf(db, member)[BALANCE_OF[from]] * 100)) fail(short)
  const codes = { target: member.memberCode, source: member.memberCode }
  book(db, member, from, flowTypes.out, -fen, codes)
  book(db, member, 'PURCHASE', flowTypes.in, fen, codes)
}

/** a member's flows of one account and month, newest first */
function flowsOf(db: DemoDb, member: DemoMember, amountType: unknown, createTime: unknown): DemoWalletFlow[] {
  const account = accountOf(amountType)
  const month = text(createTime)
  // The month is a "yyyy-MM" prefix, and an empty one keeps every month. Bookings all carry the
  // same demo time, so the higher id decides which is newer. The filter returns a new array, so
  // sorting leaves the stored order alone.
  return db.walletFlows
    .filter((f) => f.memberId === member.id && f.amountType === account && (!month || f.createTime.startsWith(`${month}-`)))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

const flowRow = ({ memberId: _memberId, ...row }: DemoWalletFlow) => row

export const accountInfoRoutes: RouteTable = {
  // commission points into purchase points
  'POST /api/accountInfo/transferPurchase.do': memberRoute((ctx) => {
    const fen = amountFen(input(ctx).amount, '请输入正确的金额')
    convert(ctx.db, ctx.member, 'COMMISSION', fen, '佣金积分不足', { out: 'TRANSFER_OUT', in: 'COMMISSION_TRANSFER_IN' })
    return ok(null, '转入成功')
  }),
  // purchase points to another member, named by member code
  'POST /api/accountInfo/transfer.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const code = text(f.memberCode).toUpperCase()
    if (!code) fail('请输入对方账户')
    // The code was upper-cased above, so a member can type it in either case.
    const receiver = db.members.find((m) => m.memberCode === code) ?? fail('对方账户不存在')
    if (receiver.id === member.id) fail('不能转给自己')
    const fen = amountFen(f.amount, '请输入正确的积分')
    if (fen > Math.round(walletOf(db, member).purchaseAmount * 100)) fail('进货积分不足')
    // Both flows carry the same pair of codes; the flow type and the sign tell the sides apart.
    const codes = { target: receiver.memberCode, source: member.memberCode }
    book(db, member, 'PURCHASE', 'TRANSFER_OUT', -fen, codes)
    book(db, receiver, 'PURCHASE', 'TRANSFER_IN', fen, codes)
    return ok(null, '转账成功')
  }),
  'GET /api/accountInfo/info.do': memberRoute(({ db, member }) => {
    // The points and the ice time are left out of the balances; the latter has a route of its own.
    const { points: _points, iceTime: _iceTime, ...balances } = walletOf(db, member)
    return ok(balances)
  }),
  'GET /api/accountInfo/pageFLow.do': memberRoute((ctx) => {
    const f = input(ctx)
    return ok(pageOf(flowsOf(ctx.db, ctx.member, f.amountType, f.createTime).map(flowRow), f))
  }),
  // the month's sum of the account's flows; a month without flows has none
  'GET /api/accountInfo/getAll.do': memberRoute((ctx) => {
    const f = input(ctx)
    const rows = flowsOf(ctx.db, ctx.member, f.amountType, f.createTime)
    if (!rows.length) return ok(null)
    // Each flow's amount is signed text, so money out lowers the sum: 10.10 and -3.05 add up as
    // 1010 - 305 fen and give 7.05.
    return ok(rows.reduce((fen, r) => fen + Math.round(Number(r.amount) * 100), 0) / 100)
  }),
  // share points into purchase points; the share side's flow is titled as the points leaving
  'POST /api/accountInfo/transferPurchaseFromShare.do': memberRoute((ctx) => {
    const fen = amountFen(input(ctx).amount, '请输入正确的积分')
    convert(ctx.db, ctx.member, 'SHARE', fen, '分享积分不足', { out: 'SHARE_TRANSFER_IN', in: 'SHARE_TRANSFER_IN' })
    return ok(null, '转入成功')
  }),
  'GET /api/accountInfo/getIceTime.do': memberRoute(({ db, member }) => ok({ ...walletOf(db, member).iceTime })),
}
