// Rules of the three point moves: the transfer to another member, the share
// conversion and the vault.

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
