// The two withdrawal pages are one page; this table holds how they differ, and
// the rules of their slots, fee and minimum.
import { walletWithdrawal, withdrawalFromShare } from '@/api/accountInfo'
import { atLeastFen, percentMoney } from '@/utils/money'
import { listOf } from '@/utils/records'
import type { BankCard } from '@/types/bankCard'

export type WithdrawKind = 'commission' | 'share'

export const WITHDRAW_PAGES: Record<WithdrawKind, { send: (body: unknown) => Promise<unknown>; num?: string }> = {
  commission: { send: walletWithdrawal },
  // the account list sends its pick back here when asked with num=0
  share: { send: withdrawalFromShare, num: '0' },
}

export const WITHDRAW_TABS = ['个人账号', '对公账号'] as const
export type WithdrawTab = 0 | 1

/** What the query's `id` says was picked: a personal account ("0"), a company one ("1"), or nothing. */
export function pickedTab(id: unknown): WithdrawTab | null {
  return id === '0' ? 0 : id === '1' ? 1 : null
}

/** The default account among the rows of `bankPage`: the last whose `isDefault` is "T"; none gives null. */
export function defaultAccount(content: unknown): BankCard | null {
  return listOf<BankCard>(content).findLast((card) => card.isDefault === 'T') ?? null
}

/** The row of `bankPage` whose id is the picked one; null when the list holds none (deleted since, or another member's). */
export function pickedAccount(content: unknown, id: unknown): BankCard | null {
  if (!isAccountId(id)) return null
  return listOf<BankCard>(content).find((card) => isAccountId(card.id) && String(card.id) === String(id)) ?? null
}

const isAccountId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** "切换账户": the account list in pick mode on the tab's kind, told where to send the pick back. */
export function switchUrl(kind: WithdrawKind, tab: WithdrawTab): string {
  const num = WITHDRAW_PAGES[kind].num
  return `/pagesB/user/myservice/withdrawal11?id=${tab}&open=T${num === undefined ? '' : `&num=${num}`}`
}

const FEE_PERCENT = 5
export const MINIMUM_FEN = 10000
export const MINIMUM_TOAST = '提现金额不得小于100'

/**
 * The fee shown under an amount: 5 % of it on its decimal digits, to the fen,
 * an exact half going up; "0.00" for an empty field or what is not a number,
 * and "0" before the field was first changed. It is shown only, never sent.
 */
export function feeText(amount: string, changed: boolean): string {
  // kept on the digits to the text: a fee above 2^53 fen stays exact
  return changed ? percentMoney(amount, FEE_PERCENT) : '0'
}

/** An amount below 100 is refused before anything is sent; an empty field, or one that is not a number, counts as 0. */
export function minimumMet(amount: string): boolean {
  return atLeastFen(amount, MINIMUM_FEN)
}
