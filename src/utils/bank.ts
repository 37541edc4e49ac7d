// The client of the public bank-card lookup. It stands apart from the
// backend's client: no sign-in token, no answer envelope.
import { getEnv } from '@/app/env'
import { NETWORK_TIMEOUT } from '@/app/pages'
import { showToast } from '@/platform/notice'
import { TransportError, told } from './apiRejection'
import { BANK_LOOKUP_EXTRA, BANK_LOOKUP_PATH, BANK_TABLE } from './bankService'
import { buildQuery } from './url'

export interface BankLookupRequest {
  path: string
  method: 'GET'
  params?: Record<string, unknown>
}

/** The service's answer, passed on as it came. */
export interface BankLookupAnswer {
  validated?: boolean | number
  /** the issuing bank's code */
  bank?: string
  [field: string]: unknown
}

export interface CardIdentification {
  bankName: string
  bankCode: string
}

export async function bankRequest(req: BankLookupRequest): Promise<BankLookupAnswer> {
  const qs = req.params ? buildQuery(req.params) : ''
  const url = getEnv().BANK_API + req.path + (qs ? `?${qs}` : '')
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), NETWORK_TIMEOUT.request)
  let res: Response
  let text: string
  try {
    res = await fetch(url, { method: req.method, signal: abort.signal })
    text = await res.text()
  } catch {
    // no answer came: nothing to tell
    throw undefined
  } finally {
    clearTimeout(timer)
  }
  if (res.status < 200 || res.status > 299) {
    const err = new TransportError(`请求失败（${res.status}）`, res.status)
    showToast({ title: err.message, icon: 'none' })
    throw told(err)
  }
  let body: BankLookupAnswer
  try {
    body = JSON.parse(text)
  } catch {
    throw undefined
  }
  if (!body || typeof body !== 'object') throw undefined
  // the card number must not reach the log: only what the forms act on
  console.log({ validated: body.validated, bank: body.bank })
  if (body.validated === false || body.validated === 0) showToast({ title: '请输入正确的银行卡号', icon: 'none' })
  return body
}

/** Ask the service which bank issued the card. */
export function Bank(query: { cardNo: string; cardBinCheck: boolean }): Promise<BankLookupAnswer> {
  return bankRequest({ path: BANK_LOOKUP_PATH, method: 'GET', params: { ...BANK_LOOKUP_EXTRA, cardNo: query.cardNo, cardBinCheck: query.cardBinCheck } })
}

/** The bank table: code → name. */
export function banks(): Promise<Record<string, string>> {
  return Promise.resolve({ ...BANK_TABLE })
}

/** The bank of a card number, or a rejection when it cannot be identified. */
export async function getBankBin(cardNo: string): Promise<CardIdentification> {
  const answer = await Bank({ cardNo: String(cardNo).replace(/\s+/g, ''), cardBinCheck: true })
  const code = answer.validated === false || answer.validated === 0 ? '' : (answer.bank ?? '')
  const name = code ? BANK_TABLE[code] : undefined
  if (!name) throw new Error('无法识别该银行卡')
  return { bankName: name, bankCode: code }
}
