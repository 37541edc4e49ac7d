// The demo's payment provider, outside the backend's API: it stands in for
// WeChat Pay and Alipay, which the demo build cannot reach. The demo build's
// pay dialog asks it what a payment is for (GET `/payment?id=`), and, when the
// member answers "paid", it sends the backend the provider's notice
// (POST `/notify` with the payment's id and amount). Only payments that the
// backend handed out are known to it.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect } from 'vite'
import type { DemoBackend } from './backend.ts'
import { Refusal } from './handlers/support/fields.ts'
import { providerNotice, providerView } from './handlers/support/payments.ts'
import { PAY_DEMO_PATH, type ProviderAnswer } from '../src/platform/payDemo/wire.ts'

/** One call of the provider: `sub` is what follows PAY_DEMO_PATH ("/payment", "/notify"). */
export function payDemoAnswer(backend: DemoBackend, method: string, sub: string, query: Record<string, string>, body: unknown): { status: number; answer: ProviderAnswer<unknown> } {
  const fields = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  try {
    if (method === 'GET' && sub === '/payment') return { status: 200, answer: { ok: true, result: providerView(backend.db, query.id) } }
    if (method === 'POST' && sub === '/notify') {
      providerNotice(backend.db, fields.id, fields.amount)
      return { status: 200, answer: { ok: true, result: null } }
    }
    return { status: 404, answer: { ok: false, message: '没有这个接口' } }
  } catch (err) {
    if (err instanceof Refusal) return { status: 200, answer: { ok: false, message: err.message } }
    throw err
  }
}

const MAX_BODY = 16 * 1024

function readSmall(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    let data = ''
    req.setEncoding('utf8')
    req.on('data', (chunk: string) => {
      data += chunk
      if (data.length > MAX_BODY) {
        resolve(null)
        req.destroy()
      }
    })
    req.on('end', () => resolve(data))
    req.on('error', reject)
  })
}

/** The provider as middleware of the dev and preview servers. */
export function payDemoMiddleware(backend: DemoBackend, path: string = PAY_DEMO_PATH): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '', 'http://demo')
    if (!url.pathname.startsWith(`${path}/`)) return next()
    const reply = (status: number, answer: ProviderAnswer<unknown>) => {
      res.statusCode = status
      res.setHeader('Content-Type', 'application/json;charset=UTF-8')
      res.end(JSON.stringify(answer))
    }
    readSmall(req)
      .then((text) => {
        let body: unknown
        try {
          body = text ? JSON.parse(text) : undefined
        } catch {
          body = undefined
        }
        const { status, answer } = payDemoAnswer(backend, req.method ?? 'GET', url.pathname.slice(path.length), Object.fromEntries(url.searchParams), body)
        reply(status, answer)
      })
      .catch(() => reply(500, { ok: false, message: '支付服务出错' }))
  }
}
