import type { DemoDb, DemoMember } from '../db.ts'
import { emptyWallet } from '../seed/members.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { memberEmptyPage, memberNothing } from './support/answers.ts'

export function walletOf(db: DemoDb, member: DemoMember) {
  return (db.wallets[member.id] ??= emptyWallet())
}

// Balances are seeded; moving them and their histories come with the wallet pages.
export const accountInfoRoutes: RouteTable = {
  'POST /api/accountInfo/withdrawal.do': memberNothing(),
  'POST /api/accountInfo/transferPurchase.do': memberNothing(),
  'POST /api/accountInfo/transfer.do': memberNothing(),
  'GET /api/accountInfo/info.do': memberRoute(({ db, member }) => {
    const { points: _points, iceTime: _iceTime, ...balances } = walletOf(db, member)
    return ok(balances)
  }),
  'GET /api/accountInfo/pageFLow.do': memberEmptyPage(),
  'GET /api/accountInfo/getAll.do': memberRoute(() => ok(0)),
  'POST /api/accountInfo/transferPurchaseFromShare.do': memberNothing(),
  'POST /api/accountInfo/withdrawalFromShare.do': memberNothing(),
  'GET /api/userCashApply/page.do': memberEmptyPage(),
  'GET /api/userCashApply/count.do': memberRoute(() => ok(0)),
  'GET /api/accountInfo/getIceTime.do': memberRoute(({ db, member }) => ok({ ...walletOf(db, member).iceTime })),
}
