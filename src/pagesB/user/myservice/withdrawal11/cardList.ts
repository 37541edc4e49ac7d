// The withdrawal-account list's rules: what its query asks for (the tab shown
// first, pick mode, where a pick goes), where each control leads, and the
// title of a card's action sheet.
import type { Query } from '@/platform/pages'
import type { BankCard } from '@/types/bankCard'

export const LIST_ROUTE = '/pagesB/user/myservice/withdrawal11'
const WITHDRAWAL_DIR = '/pagesD/user/mywallet-mycoupons'

/** 0: personal cards ("PERSON"), 1: company accounts ("COMPANY") */
export type CardTab = 0 | 1

export const CARD_TABS: readonly { label: string; bankType: 'PERSON' | 'COMPANY' }[] = [
  { label: '个人账号', bankType: 'PERSON' },
  { label: '对公账号', bankType: 'COMPANY' },
]

export interface CardPickQuery {
  /** the tab shown first; null when the query names none, so no list shows until one is tapped */
  tab: CardTab | null
  /** a tap on an account's text picks it for a withdrawal */
  pick: boolean
  /** "0" sends a pick to the share-points withdrawal, anything else to the commission one */
  num: string | undefined
}

export function readCardPickQuery(query: Query): CardPickQuery {
  const tab = query.id === '0' ? 0 : query.id === '1' ? 1 : null
  // `open` absent reads as "F": list mode
  return { tab, pick: (query.open ?? 'F') === 'T', num: query.num }
}

/** The withdrawal page a picked account goes to, told by the tab its kind belongs to. */
export function pickTarget(num: string | undefined, tab: CardTab): string {
  return `${WITHDRAWAL_DIR}/${num === '0' ? 'sharewithdrawal' : 'withdrawal'}?id=${tab}`
}

/** "+ 新增银行卡" under a tab. */
export function addRoute(tab: CardTab): string {
  return `${LIST_ROUTE}/${tab === 0 ? 'addpanks' : 'addpankoff'}`
}

/** "编辑" on an account: its id travels as JSON text, encoded for the address. */
export function editRoute(tab: CardTab, id: unknown): string {
  return `${LIST_ROUTE}/${tab === 0 ? 'editPanks' : 'editPankoff'}?info=${encodeURIComponent(JSON.stringify(id ?? null))}`
}

const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** "您可对" + the bank + the last four characters of the number (all of a shorter one) + "进行操作". */
export function sheetTitle(card: BankCard): string {
  return `您可对${shown(card.bankName)}${shown(card.bankNo).slice(-4)}进行操作`
}
