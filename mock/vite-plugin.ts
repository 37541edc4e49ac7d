import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect, Plugin } from 'vite'
import { createDemoBackend, splitRequestUrl, type DemoBackend } from './backend.ts'
import { placeholderPicture } from './oss.ts'
import { BANK_DEMO_PATH, lookupCard } from './bank.ts'

export interface DemoBackendOptions {
  /** the demo's BASE_API: a path on the same server, such as "/qrvn-mobile" */
  baseApi: string
  /** the demo's OSS_URL, such as "/oss/" */
  ossUrl: string
  /** the demo's BANK_API, such as "/bank-demo" */
  bankApi?: string
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let data = ''
    req.setEncoding('utf8')
    req.on('data', (chunk: string) => (data += chunk))
    req.on('end', () => resolve(data))
    req.on('error', reject)
  })
}

export function demoMiddleware(backend: DemoBackend, options: DemoBackendOptions): Connect.NextHandleFunction {
  const base = options.baseApi.replace(/\/$/, '')
  const oss = options.ossUrl.replace(/\/$/, '')
  const bank = (options.bankApi ?? '').replace(/\/$/, '')
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? ''
    if (bank && url.startsWith(bank + BANK_DEMO_PATH)) {
      const cardNo = new URL(url, 'http://demo').searchParams.get('cardNo') ?? ''
      res.setHeader('Content-Type', 'application/json;charset=UTF-8')
      res.end(JSON.stringify(lookupCard(cardNo)))
      return
    }
    if (oss && url.startsWith(oss + '/')) {
      // the demo's file server: any picture path gets a neutral stand-in
      res.setHeader('Content-Type', 'image/svg+xml')
      res.setHeader('Cache-Control', 'max-age=3600')
      res.end(placeholderPicture(url.slice(oss.length)))
      return
    }
    if (!base || !url.startsWith(base + '/')) return next()
    readBody(req)
      .then(async (text) => {
        let body: unknown
        try {
          body = text ? JSON.parse(text) : undefined
        } catch {
          body = text
        }
        const { path, query } = splitRequestUrl(url.slice(base.length))
        const token = req.headers.token
        const answer = await backend.handle({ method: req.method ?? 'GET', path, query, body, token: typeof token === 'string' ? token : '' })
        if (answer.kind === 'hang') return
        if (answer.kind === 'network-error') {
          req.socket.destroy()
          return
        }
        res.statusCode = answer.status
        res.setHeader('Content-Type', 'application/json;charset=UTF-8')
        res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body))
      })
      .catch(() => {
        res.statusCode = 500
        res.end()
      })
  }
}

/** The demo backend as middleware of the dev and preview servers. */
export function demoBackend(options: DemoBackendOptions): Plugin {
  const backend = createDemoBackend()
  return {
    name: 'qv-demo-backend',
    configureServer(server) {
      server.middlewares.use(demoMiddleware(backend, options))
    },
    configurePreviewServer(server) {
      server.middlewares.use(demoMiddleware(backend, options))
    },
  }
}
