// The one road to the backend's JSON API. Resolves only on code 200, with the
// whole envelope; everything else is told to the user here and rejected, so a
// page's code after a call runs only on success.
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/notice'
import { redirectTo } from '@/platform/pages'
import { NETWORK_TIMEOUT } from '@/app/pages'
import { ENV_KEY, type EnvRecord } from '@/app/env'
import type { ApiResponse } from '@/types/api'
import { TransportError, told } from './apiRejection'
import { buildQuery } from './url'
import { takeEarlyAnswer, type Exchange } from './earlyAnswer'

export { TransportError, isApiRejection } from './apiRejection'

export type Method = 'GET' | 'POST'
export type Params = Record<string, unknown>

export interface RequestRecord {
  url: string
  method: Method | Lowercase<Method>
  /** sent in the query string */
  params?: Params
  /** sent as the JSON body */
  data?: unknown
}

export const LOGIN_PAGE = '/pagesA/auth/login/login'
export const REGISTER_PAGE = '/pagesA/auth/register/register'
export const EXPIRED_DELAY = 1000

export type HttpClient = <T = unknown>(req: RequestRecord) => Promise<ApiResponse<T>>

let inFlight = 0
/** Calls of every client that are waiting for their answer now. */
export function requestsInFlight(): number {
  return inFlight
}

/** Makes a client; it reads the base address from the stored env record now, and never again. */
export function createHttps(): HttpClient {
  const env = getStorageSync<Partial<EnvRecord>>(ENV_KEY)
  const base = (env && typeof env === 'object' && env.BASE_API) || ''

  return async function request<T>(req: RequestRecord): Promise<ApiResponse<T>> {
    let url: string
    let init: RequestInit & { method: string; headers: Record<string, string> }
    try {
      const method = req.method.toUpperCase()
      const token = getStorageSync('token')
      const qs = req.params && Object.keys(req.params).length ? buildQuery(req.params) : ''
      url = base + req.url + (qs ? `?${qs}` : '')
      const headers: Record<string, string> = { token: typeof token === 'string' ? token : String(token ?? '') }
      let body: string | undefined
      if (req.data !== undefined && method !== 'GET') {
        body = JSON.stringify(req.data)
        headers['Content-Type'] = 'application/json;charset=UTF-8'
      }
      init = { method, headers, body }
    } catch (err) {
      return transportFailure(err instanceof Error ? err : new TransportError(String(err)))
    }

    let exchange: Exchange
    inFlight++
    try {
      // the home tab's first products may be on their way already (index.html)
      exchange = await (takeEarlyAnswer(url, init.method, init.headers.token) ?? send(url, init))
    } catch {
      return noAnswer()
    } finally {
      inFlight--
    }
    const { status, text } = exchange

    if (status < 200 || status > 299) {
      return transportFailure(new TransportError(`请求失败（${status}）`, status))
    }
    if (!text) return noAnswer()
    let answer: ApiResponse<T> | null = null
    try {
      answer = JSON.parse(text)
    } catch {
      // handled below
    }
    // a list or a bare value is no envelope: as unreadable as a body that is not JSON
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      return transportFailure(new TransportError('接口返回的内容无法识别', status))
    }

    if (answer.code === 402) {
      const message = tell(answer.message)
      const timer = setTimeout(() => {
        pendingSignIn.delete(timer)
        signInAgain()
      }, EXPIRED_DELAY)
      pendingSignIn.add(timer)
      throw told(message)
    }
    if (answer.code !== 200) {
      tell(answer.message)
      throw told(answer)
    }
    return answer
  }
}

// the app-wide request time-out bounds every call
async function send(url: string, init: RequestInit): Promise<Exchange> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), NETWORK_TIMEOUT.request)
  try {
    const response = await fetch(url, { ...init, signal: abort.signal })
    return { status: response.status, text: await response.text() }
  } finally {
    clearTimeout(timer)
  }
}

function transportFailure(err: Error & { status?: number }): never {
  console.log('接口报错信息', err.message, err.status)
  showToast({ title: err.message, icon: 'none' })
  throw told(err)
}

// The backend's message as a toast in place of the loading mask; without a
// message there is no empty toast box, but the mask comes down all the same.
function tell(message: unknown): string {
  const text = typeof message === 'string' ? message : ''
  if (text.trim()) showToast({ title: text, icon: 'none' })
  else hideLoading()
  return text
}

// An exchange that brought nothing back: no notice, but the page's loading mask comes down.
function noAnswer(): never {
  hideLoading()
  throw undefined
}

const pendingSignIn = new Set<ReturnType<typeof setTimeout>>()

/** Drop the sign-in redirects still waiting (a test ends, and with it the app it ran). */
export function cancelSignInRedirects(): void {
  for (const t of pendingSignIn) clearTimeout(t)
  pendingSignIn.clear()
}

function signInAgain() {
  removeStorageSync('token')
  const helpGoods = getStorageSync('helpGoods')
  void redirectTo(helpGoods ? REGISTER_PAGE : LOGIN_PAGE)
}

/** The app's client, made when this module is first loaded. */
export const https: HttpClient = createHttps()

// Builders for the API modules: one line per endpoint.
export const get =
  <T = unknown>(url: string) =>
  (params?: Params) =>
    https<T>({ url, method: 'GET', params })

export const post =
  <T = unknown>(url: string) =>
  (data?: unknown) =>
    https<T>({ url, method: 'POST', data })

/** POST whose fields travel in the query string, with no body. */
export const postQuery =
  <T = unknown>(url: string) =>
  (params?: Params) =>
    https<T>({ url, method: 'POST', params })
