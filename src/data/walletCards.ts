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

/** the card of the share points' withdrawal */
export const SHARE_WITHDRAWAL_TITLE = '分享积分提现'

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
  // the other accounts, behind the two fixed cards
  {
    title: '佣金积分',
    titles: '',
    money: '0',
    buttons: [
      { name: '提现', nb: '21' },
      { name: '转入金库', nb: '22' },
      { name: '佣金明细', nb: '23' },
      { name: '提现明细', nb: '24' },
    ],
  },
  {
    title: '购物券',
    titles: '',
    money: '0',
    buttons: [
      { name: '专项明细', nb: '41' },
      { name: '专用明细', nb: '31' },
    ],
  },
  {
    title: '折让积分',
    titles: '',
    money: '0',
    buttons: [{ name: '折让明细', nb: '51' }],
  },
  // the share card's buttons are fixed, so the share withdrawal has a card of
  // its own, under a title of its own (the title is what fills a card)
  {
    title: SHARE_WITHDRAWAL_TITLE,
    titles: '',
    money: '0',
    buttons: [
      { name: '提现', nb: '20' },
      { name: '提现明细', nb: '15' },
    ],
  },
]

/** A fresh copy of the card list. */
export function walletCards(): WalletCard[] {
  return CARDS.map((card) => ({ ...card, buttons: card.buttons.map((b) => ({ ...b })) }))
}
