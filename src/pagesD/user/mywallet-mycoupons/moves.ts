// Rules of the three point moves: the transfer to another member, the share
// conversion and the vault.
import { hideLoading, showLoading, showToast } from '@/platform/notice'
import type { OnceGuard } from '@/utils/onceGuard'

/** The receiver is looked up unless the account text is blank or reads as a number not above 0. */
export function lookupWanted(account: string): boolean {
  const text = account.trim()
  if (text === '') return false
  const n = Number(text)
  return !(Number.isFinite(n) && n <= 0)
}

/** "确认" is drawn active once the transfer's fields are filled: an account of 6 characters or more and an amount. A hint only. */
export function transferFilled(account: string, amount: string): boolean {
  return account.length >= 6 && amount !== ''
}

/** The conversions' "确认" is active once an amount is typed. */
export function amountFilled(amount: string): boolean {
  return amount !== ''
}

export const WALLET_HOME = '/pagesD/user/mywallet-mycoupons/mywallet'
/** after a share conversion, the wallet home opens afresh this much later */
export const RELAUNCH_DELAY_MS = 500

/**
 * Sends one move under the loading mask, once per visit: a later tap only
 * hears "请稍后再试". On success the mask goes and `success` is toasted;
 * answers whether the move went through (a refusal rejects, told by the client).
 */
export async function sendMove(guard: OnceGuard, send: () => Promise<unknown>, success: string): Promise<boolean> {
  if (!guard.take()) return false
  showLoading({ title: '加载中', mask: true })
  try {
    await send()
    hideLoading()
    showToast({ title: success, icon: 'none' })
    return true
  } finally {
    hideLoading()
  }
}
