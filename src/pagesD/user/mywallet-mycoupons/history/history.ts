// The six account histories are one page family; this table holds how each
// page differs, and the rules of their rows, month total and reach-bottom.
import { parseJSON } from '@/utils/format'
import { isRecord, pageField } from '@/utils/records'
import type { WalletInfo } from '../mywallet'

export type HistoryKind = 'purchase' | 'commission' | 'shareMx' | 'special-a' | 'special-b' | 'discount'

const DIR = '/pagesD/user/mywallet-mycoupons'

export interface HistoryPage {
  /** drawn by the page beside its back arrow */
  title: string
  /** the balance the card shows, whatever account the query names */
  balanceField: keyof WalletInfo
  cardLabel: string
  buttons: { name: string; url: string }[]
  /** the month total comes from `getAll`; otherwise the bar reads "本月汇总：0.00" */
  monthTotal: boolean
  /** `size` sent on every flows request */
  size?: number
  /** reaching the bottom asks for up to 80 rows of the month */
  reachBottom: boolean
  /** transfer titles carry member codes, "佣金转入" has a title, rows show the order number */
  purchaseRows: boolean
  /** the list panel stands only while the month has rows */
  panelOnlyWithRows: boolean
  /** the validity window of the discount points, asked after the balance */
  iceWindow: boolean
  /** after "邀请码:" and as the copy toast, for a member without an invite code */
  noCodeText: string
  top: string
  back: string
}

const PURCHASE_PICTURES = { top: '/static/user/top-bg1.png', back: '/static/education/return-b1.png' }
const SPECIAL_PICTURES = { top: '/static/user/top-bg.png', back: '/static/education/return-b.png' }

const plain = {
  buttons: [],
  monthTotal: true,
  reachBottom: false,
  purchaseRows: false,
  panelOnlyWithRows: false,
  iceWindow: false,
  ...PURCHASE_PICTURES,
}

export const HISTORY_PAGES: Record<HistoryKind, HistoryPage> = {
  purchase: {
    ...plain,
    title: '积分明细',
    balanceField: 'purchaseAmount',
    cardLabel: '进货积分',
    buttons: [{ name: '去赠送', url: `${DIR}/transfer` }],
    reachBottom: true,
    purchaseRows: true,
    noCodeText: '未绑定',
  },
  commission: {
    ...plain,
    title: '佣金明细',
    balanceField: 'commissionAmount',
    cardLabel: '佣金余额',
    // the withdrawal opens at once: the day's withdrawal flag is the wallet home's test only
    buttons: [
      { name: '申请提现', url: `${DIR}/withdrawal` },
      { name: '转入金库', url: `${DIR}/vault` },
    ],
    size: 80,
    noCodeText: '未被绑定',
  },
  shareMx: {
    ...plain,
    title: '分享明细',
    balanceField: 'shareAmount',
    cardLabel: '分享余额',
    buttons: [{ name: '转入金库', url: `${DIR}/share` }],
    size: 80,
    noCodeText: '未被绑定',
  },
  'special-a': {
    ...plain,
    ...SPECIAL_PICTURES,
    title: '专用明细',
    balanceField: 'dedicatedAmount',
    cardLabel: '专用余额',
    monthTotal: false,
    panelOnlyWithRows: true,
    noCodeText: '未绑定',
  },
  'special-b': {
    ...plain,
    ...SPECIAL_PICTURES,
    title: '专项明细',
    balanceField: 'specialAmount',
    cardLabel: '专项余额',
    monthTotal: false,
    panelOnlyWithRows: true,
    noCodeText: '未被绑定',
  },
  discount: {
    ...plain,
    title: '折让明细',
    balanceField: 'iceAmount',
    cardLabel: '折让积分余额',
    iceWindow: true,
    noCodeText: '未绑定',
  },
}

/** One flow of an account, as `walletPageFLow` lists it. */
export interface WalletFlow {
  flowType?: unknown
  createTime?: unknown
  /** shown as it comes, with the backend's sign */
  amount?: unknown
  /** the account's balance after the flow */
  balance?: unknown
  orderNo?: unknown
  /** the receiver of a transfer out */
  targetMemberCode?: unknown
  /** the giver of a transfer in */
  sourceMemberCode?: unknown
}

const TITLES: Record<string, string> = {
  TRANSFER_OUT: '转账转出',
  TRANSFER_IN: '转账转入',
  WITHDRAWAL: '提现',
  WITHDRAWAL_FAIL: '提现不通过',
  OWN_CONSUME: '自己消费',
  OTHER_CONSUME: '代付',
  CANCEL_PAY: '取消支付',
  MEMBER_LEVEL_PROFIT: '聘级收益',
  SALES_PROFIT: '销售收益',
  ADD: '充值',
  RE_ADD: '冲正',
  REFUND_ORDER: '订单退款',
  SHARE_TRANSFER_IN: '分享积分转入',
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A row's title on a page; a flow type the page has no title for gives ''. */
export function flowTitle(kind: HistoryKind, row: WalletFlow): string {
  const type = typeof row.flowType === 'string' ? row.flowType : ''
  if (kind === 'purchase') {
    if (type === 'TRANSFER_OUT') return TITLES.TRANSFER_OUT + text(row.targetMemberCode)
    if (type === 'TRANSFER_IN') return TITLES.TRANSFER_IN + text(row.sourceMemberCode)
    if (type === 'COMMISSION_TRANSFER_IN') return '佣金转入'
  }
  if (kind === 'shareMx' && type === 'SHARE_TRANSFER_IN') return '分享积分转出'
  if (kind === 'discount') {
    if (type === 'ICE_IN') return '折让金转入'
    if (type === 'ROLL_OUT') return '转出'
  }
  return Object.hasOwn(TITLES, type) ? TITLES[type] : ''
}

/** The third line of a purchase row: "订单号：" and the order number, when there is one. */
export function orderLine(kind: HistoryKind, row: WalletFlow): string {
  const no = text(row.orderNo)
  return HISTORY_PAGES[kind].purchaseRows && no !== '' ? `订单号：${no}` : ''
}

/** Blue for an amount of 0 or more, the dark text colour below 0. */
export function amountTone(amount: unknown): 'plus' | 'minus' {
  return Number(amount) >= 0 ? 'plus' : 'minus'
}

/** "余额" and the balance, unless it is absent, empty or the number 0. */
export function balanceLine(balance: unknown): string {
  if (balance === undefined || balance === null || balance === '' || balance === 0) return ''
  return `余额${text(balance)}`
}

/** The month bar's left text. `total` is null until the month's answer arrives. */
export function monthTotalText(kind: HistoryKind, total: { value: unknown } | null): string {
  if (!HISTORY_PAGES[kind].monthTotal) return '本月汇总：0.00'
  if (!total) return '本月汇总：'
  const shown = text(total.value)
  return `本月汇总：${shown === '' ? '0' : shown}`
}

/**
 * Reaching the bottom: the answer of up to 80 rows replaces the list when the
 * list holds an answer whose `pageNum` is not above the new one's; otherwise
 * (no list yet among them) the member is told "到底啦".
 */
export function reachBottomReplaces(held: unknown, next: unknown): boolean {
  return isRecord(held) && pageField(held, 'pageNum') <= pageField(next, 'pageNum')
}

/** The account code of the query's `id`, a JSON text such as "PURCHASE" with its quotes; null when it does not parse to a text. */
export function accountCode(id: unknown): string | null {
  const code = parseJSON<string | null>(id, null)
  return typeof code === 'string' && code !== '' ? code : null
}

/** The flows request of a month. */
export function flowQuery(kind: HistoryKind, amountType: string, createTime: string): Record<string, unknown> {
  const size = HISTORY_PAGES[kind].size
  return size === undefined ? { amountType, createTime } : { amountType, createTime, size }
}
