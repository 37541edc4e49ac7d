/** A request as the demo backend sees it: the path is what follows BASE_API. */
export interface MockRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  token: string
  /**
   * the demo file server's base address as the app reaches it, ending in "/";
   * pictures shown as they come are answered on it (absent: as stored)
   */
  fileServer?: string
}

export interface Envelope<T = unknown> {
  code: number
  message: string
  content: T
  success: boolean
}

/** What goes back: a JSON answer, an HTTP status with a body, a dropped connection, or nothing ever. */
export type MockResponse =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'network-error' }
  | { kind: 'hang' }

export function ok<T>(content: T = null as T, message = '操作成功'): Envelope<T> {
  return { code: 200, message, content, success: true }
}

export function refuse(message: string, code = 500): Envelope<null> {
  return { code, message, content: null, success: false }
}

export const NEED_LOGIN = '登录已失效，请重新登录'
