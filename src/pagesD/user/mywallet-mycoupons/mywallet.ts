// The wallet home's rules: filling the cards, what each button code opens,
// and the entry from the web edition with a one-use ticket.
import { QBID, userToken } from '@/api/userAccount'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { SHARE_WITHDRAWAL_TITLE, type WalletCard } from '@/data/walletCards'
import { formatMoney } from '@/utils/format'
import { isRecord, type Row } from '@/utils/records'

const DIR = '/pagesD/user/mywallet-mycoupons'

/** The balances of `walletInfo` that the home reads. */
export interface WalletInfo {
  purchaseAmount?: unknown
  shareAmount?: unknown
  commissionAmount?: unknown
  specialAmount?: unknown
  dedicatedAmount?: unknown
  iceAmount?: unknown
  /** "T" when the member may withdraw today */
  isWithdrawal?: unknown
}

/** Which balance each card title shows. */
const AMOUNT_OF_TITLE: Record<string, keyof WalletInfo> = {
  进货积分: 'purchaseAmount',
  分享积分: 'shareAmount',
  佣金积分: 'commissionAmount',
  购物券: 'specialAmount',
  折让积分: 'iceAmount',
  [SHARE_WITHDRAWAL_TITLE]: 'shareAmount',
}

/** the card whose subtitle tells what may be withdrawn */
const WITHDRAWABLE_TITLE = '佣金积分'

/**
 * The cards with their amounts from the balances, two decimals each; a card
 * without a balance keeps its amount. "佣金积分" also reads "可提现￥" and
 * the same amount under its title.
 */
export function fillCards(cards: readonly WalletCard[], info: WalletInfo): WalletCard[] {
  return cards.map((card) => {
    const field = AMOUNT_OF_TITLE[card.title]
    if (!field || info[field] === undefined || info[field] === null) return card
    const money = formatMoney(info[field])
    return { ...card, money, ...(card.title === WITHDRAWABLE_TITLE ? { titles: `可提现￥${money}` } : {}) }
  })
}

/** The heading and text of each card's "?" pop-up. */
export const CARD_INFO: Record<string, { heading: string; text: string }> = {
  进货积分: { heading: '进货积分', text: '进货钱包支持余额支付、替他们代付、转账' },
  分享积分: { heading: '分享积分', text: '可转换为进货积分' },
  佣金积分: { heading: '佣金积分', text: '可转换为进货积分或者提现至与本人姓名一致的储蓄卡中' },
  购物券: { heading: '', text: '仅用于显示购物券的总额。' },
  折让积分: { heading: '折让积分', text: '参与二次购物折让获得的待解锁的折让积分' },
  [SHARE_WITHDRAWAL_TITLE]: { heading: SHARE_WITHDRAWAL_TITLE, text: '分享积分可提现至与本人姓名一致的储蓄卡中' },
}

export type ButtonAction = { kind: 'push'; url: string } | { kind: 'noWithdrawal' } | { kind: 'none' }

// the account codes go into the address as JSON texts, unencoded: "PURCHASE" with its quotes
const history = (page: string, code: string) => `${DIR}/${page}?id="${code}"`
// a whole card travels as its JSON text, encoded for the address
const withCard = (page: string, card: WalletCard) => `${DIR}/${page}?id=${encodeURIComponent(JSON.stringify(card))}`

/**
 * What a card button does, by its code. The withdrawal codes "20" and "21"
 * open their page only while the last balances said `isWithdrawal` "T".
 */
export function buttonAction(nb: string, card: WalletCard, isWithdrawal: unknown): ButtonAction {
  const push = (url: string): ButtonAction => ({ kind: 'push', url })
  const ifWithdrawal = (page: string): ButtonAction => (isWithdrawal === 'T' ? push(`${DIR}/${page}`) : { kind: 'noWithdrawal' })
  switch (nb) {
    case '11':
      return push(`${DIR}/transfer`)
    case '12':
      return push(history('purchase', 'PURCHASE'))
    case '13':
      return push(`${DIR}/share`)
    case '14':
      return push(history('shareMx', 'SHARE'))
    case '15':
      return push(withCard('shareRecord', card))
    case '20':
      return ifWithdrawal('sharewithdrawal')
    case '21':
      return ifWithdrawal('withdrawal')
    case '22':
      return push(`${DIR}/vault`)
    case '23':
      return push(history('commission', 'COMMISSION'))
    case '24':
      return push(withCard('record', card))
    case '31':
      return push(history('special-a', 'DEDICATED'))
    case '41':
      return push(history('special-b', 'SPECIAL'))
    case '51':
      return push(history('discount', 'ICE'))
    default:
      return { kind: 'none' }
  }
}

export const NO_WITHDRAWAL_DIALOG = { title: '温馨提示', content: '今日不可提现', showCancel: false, confirmText: '好的' }

function putBack(key: string, value: unknown) {
  if (value === '' || value === undefined || value === null) removeStorageSync(key)
  else setStorageSync(key, value)
}

/**
 * Signs the ticket's member in: `QBID` gives the token, stored at once so that
 * `userToken` is asked as that member; its record is stored as "userInfo".
 * Both keys change or neither: when the record does not come, the earlier
 * "token" and "userInfo" go back. Answers the member's record, or null when
 * an answer was unusable; rejects with the client's rejection on a refusal.
 * The ticket is never logged.
 */
export async function signInWithTicket(ticket: string): Promise<Row | null> {
  const res = await QBID({ id: ticket })
  const token = res.content
  if (typeof token !== 'string' || token === '') return null
  const before = { token: getStorageSync('token'), userInfo: getStorageSync('userInfo') }
  setStorageSync('token', token)
  let member: unknown
  try {
    member = (await userToken()).content
  } catch (err) {
    putBack('token', before.token)
    putBack('userInfo', before.userInfo)
    throw err
  }
  if (!isRecord(member)) {
    putBack('token', before.token)
    putBack('userInfo', before.userInfo)
    return null
  }
  setStorageSync('userInfo', member)
  return member
}
