// The withdrawal records' rules: the status tabs and labels, what a request
// shows on each tab, and the sums and the balance read from the wallet card.
import { parseJSON } from '@/utils/format'
import { amountTone, balanceLine } from '../history/history'

export type RecordsSource = 'COMMISSION' | 'SHARE'

export const RECORD_TABS = ['全部', '待审核', '已通过', '未通过'] as const
export type RecordTab = 0 | 1 | 2 | 3

export type CashApplyStatus = 'WAIT' | 'PASS' | 'FAIL'
/** the status each tab after "全部" lists */
export const TAB_STATUSES: readonly CashApplyStatus[] = ['WAIT', 'PASS', 'FAIL']

const LABELS: Record<CashApplyStatus, string> = { WAIT: '审核中', PASS: '已通过', FAIL: '未通过' }

/** One withdrawal request, as `TiXianPage` lists it. */
export interface CashApply {
  status?: unknown
  createTime?: unknown
  /** the reviewer's remark */
  description?: unknown
  amount?: unknown
  /** the balance recorded with the request */
  balance?: unknown
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

const knownStatus = (status: unknown): CashApplyStatus | '' => (typeof status === 'string' && Object.hasOwn(LABELS, status) ? (status as CashApplyStatus) : '')

/** "审核中", "已通过" or "未通过"; another status has no label. */
export function statusLabel(status: unknown): string {
  const known = knownStatus(status)
  return known ? LABELS[known] : ''
}

export interface RecordLines {
  /** the status the label stands for; '' for none */
  status: CashApplyStatus | ''
  label: string
  time: string
  /** '' hides the remark line */
  remark: string
  amount: string
  tone: 'plus' | 'minus'
  /** '' hides the balance line */
  balance: string
}

/**
 * What a request shows on a tab. "全部" labels it by its own status; the
 * status tabs by theirs. "待审核" never shows a remark.
 */
export function recordLines(tab: RecordTab, row: CashApply): RecordLines {
  const status = tab === 0 ? knownStatus(row.status) : TAB_STATUSES[tab - 1]
  return {
    status,
    label: status ? LABELS[status] : '',
    time: text(row.createTime),
    remark: tab === 1 ? '' : text(row.description),
    amount: text(row.amount),
    tone: amountTone(row.amount),
    balance: balanceLine(row.balance),
  }
}

/** The balance above "可提现": the `money` of the wallet card in the query, "0" when there is none to read. */
export function cardMoney(id: unknown): string {
  const money = text(parseJSON<Record<string, unknown>>(id, {}).money)
  return money === '' ? '0' : money
}

/** A total as the backend sent it; "0" when it sent none. */
export function sumText(sum: unknown): string {
  const shown = text(sum)
  return shown === '' ? '0' : shown
}
