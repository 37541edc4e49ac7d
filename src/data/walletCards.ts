// The wallet home's cards, one per account it offers, in order. Taken afresh
// on every load: the page fills in the amounts.

export interface WalletButton {
  name: string
  /** the button code the wallet home acts on */
  nb: string
}

export interface WalletCard {
  /** the account's name; the home fills the amount and picks the explanation by it */
  title: string
  /** the line under the title */
  titles: string
  /** the amount shown, "0" until the balances arrive */
  money: string
  buttons: WalletButton[]
}

const CARDS: readonly WalletCard[] = [
  {
    title: '进货积分',
    titles: '',
    money: '0',
    buttons: [
      { name: '去赠送', nb: '11' },
      { name: '积分明细', nb: '12' },
    ],
  },
  {
    title: '分享积分',
    titles: '',
    money: '0',
    buttons: [
      { name: '转入进货', nb: '13' },
      { name: '分享明细', nb: '14' },
    ],
  },
]

/** A fresh copy of the card list. */
export function walletCards(): WalletCard[] {
  return CARDS.map((card) => ({ ...card, buttons: card.buttons.map((b) => ({ ...b })) }))
}
