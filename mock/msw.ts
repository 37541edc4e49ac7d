import { http, HttpResponse } from 'msw'
import { splitRequestUrl, type DemoBackend } from './backend.ts'
import { BANK_DEMO_PATH, lookupCard } from './bank.ts'
import { payDemoAnswer } from './payDemo.ts'
import { PAY_DEMO_PATH } from '../src/platform/payDemo/wire.ts'

/** msw handlers that route the app's requests under `baseApi` to the demo backend; `fileServer` is the file server pictures are answered on. */
export function mswHandlers(getBackend: () => DemoBackend, baseApi: string, fileServer?: string) {
  return [
    http.all(`${baseApi}/*`, async ({ request }) => {
      const url = new URL(request.url)
      const basePath = new URL(baseApi).pathname
      const { path, query } = splitRequestUrl(url.pathname.slice(basePath.length) + url.search)
      const text = await request.text()
      let body: unknown
      try {
        body = text ? JSON.parse(text) : undefined
      } catch {
        body = text
      }
      const res = await getBackend().handle({ method: request.method, path, query, body, token: request.headers.get('token') ?? '', fileServer })
      if (res.kind === 'network-error') return HttpResponse.error()
      if (res.kind === 'hang') return new Promise<never>(() => {})
      return typeof res.body === 'string'
        ? new HttpResponse(res.body, { status: res.status })
        : HttpResponse.json(res.body as object, { status: res.status })
    }),
  ]
}

/** msw handlers for the demo bank-card lookup under `bankApi`; `seen` collects the asked card numbers. */
export function mswBankHandlers(bankApi: string, seen: string[] = []) {
  return [
    http.get(`${bankApi}${BANK_DEMO_PATH}`, ({ request }) => {
      const cardNo = new URL(request.url).searchParams.get('cardNo') ?? ''
      seen.push(cardNo)
      return HttpResponse.json(lookupCard(cardNo))
    }),
  ]
}

/** msw handlers for the demo's payment provider at `origin` + PAY_DEMO_PATH. */
export function mswPayDemoHandlers(getBackend: () => DemoBackend, origin: string) {
  return [
    http.all(`${origin}${PAY_DEMO_PATH}/*`, async ({ request }) => {
      const url = new URL(request.url)
      const text = await request.text()
      let body: unknown
      try {
        body = text ? JSON.parse(text) : undefined
      } catch {
        body = undefined
      }
      const { status, answer } = payDemoAnswer(getBackend(), request.method, url.pathname.slice(PAY_DEMO_PATH.length), Object.fromEntries(url.searchParams), body)
      return HttpResponse.json(answer, { status })
    }),
  ]
}
