// A stand-in for the web edition at the test address WEB_EDITION_URL: its
// web-token call issues a token only when the sign-in token belongs to the
// member named by `userId`. The demo has no web edition; only tests answer it.
import { http, HttpResponse } from 'msw'
import type { DemoBackend } from '~mock/backend'

export interface WebTokenRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: string
}

export interface WebEditionStandIn {
  /** every web-token request, oldest first */
  requests: WebTokenRequest[]
  /** answer the next requests with this body instead (a JSON value, or a text sent as it is) */
  answer: { status: number; body: unknown } | null
  /** the web token issued to a member */
  tokenOf(memberId: number): string
  reset(): void
}

export function createWebEdition(base: string, getBackend: () => DemoBackend) {
  const stand: WebEditionStandIn = {
    requests: [],
    answer: null,
    tokenOf: (memberId) => `web+token/${memberId}=&#`,
    reset() {
      stand.requests = []
      stand.answer = null
    },
  }
  const handlers = [
    http.all(`${base}/*`, async ({ request }) => {
      const body = await request.text()
      const headers: Record<string, string> = {}
      request.headers.forEach((v, k) => (headers[k] = v))
      stand.requests.push({ url: request.url, method: request.method, headers, body })
      if (stand.answer) {
        const { status, body: answer } = stand.answer
        return typeof answer === 'string' ? new HttpResponse(answer, { status }) : HttpResponse.json(answer as object, { status })
      }
      const path = new URL(request.url).pathname
      if (request.method !== 'POST' || path !== '/api/userLogin/loginByUserId') return HttpResponse.json({ code: 404, msg: 'not found' }, { status: 404 })
      const userId = Number(new URLSearchParams(body).get('userId'))
      const owner = getBackend().db.tokens.get(request.headers.get('token') ?? '')
      if (owner === undefined || owner !== userId) return HttpResponse.json({ code: 401, msg: '登录信息不符' })
      return HttpResponse.json({ code: 200, msg: 'ok', data: { token: stand.tokenOf(userId) } })
    }),
  ]
  return { stand, handlers }
}
