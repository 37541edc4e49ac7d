import type { IncomingMessage, ServerResponse } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Connect, Plugin } from 'vite'
import { createDemoBackend, splitRequestUrl, type DemoBackend } from './backend.ts'
import { createUploadStore, fileKind, placeholderPicture, samplePdf, UPLOAD_MAX_BYTES, type UploadStore } from './oss.ts'
import { BANK_DEMO_PATH, lookupCard } from './bank.ts'
import { dateText, setDemoNow } from './seed/clock.ts'
import { BusError, createImBus, type ImBus } from './im.ts'
import { imSignatureValid } from './handlers/liveApply.ts'
import { BUS_CODES, BUS_OPS, IM_DEMO_PATH, type BusOp, type CallAnswer, type StreamFrame } from '../src/platform/im/localWire.ts'
import { ok, refuse } from './types.ts'
import { payDemoMiddleware } from './payDemo.ts'

export interface DemoBackendOptions {
  /** the demo's BASE_API: a path on the same server, such as "/qrvn-mobile" */
  baseApi: string
  /** the demo's OSS_URL, such as "/oss/" */
  ossUrl: string
  /** the demo's BANK_API, such as "/bank-demo" */
  bankApi?: string
  /** the demo's UPLOAD_URL, such as "/oss-upload" */
  uploadUrl?: string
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

/** the whole body as bytes, or null once it passes `limit` */
function readBytes(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => resolve(size <= limit ? Buffer.concat(chunks) : null))
    req.on('error', reject)
  })
}

/**
 * The demo's upload service: a signed-in member posts one picture (fields
 * `file` and `folder`); it is kept in memory and the answer is its full
 * address on the demo's file server, on the host the app was served from.
 */
async function receiveUpload(req: IncomingMessage, backend: DemoBackend, store: UploadStore, oss: string): Promise<unknown> {
  const token = req.headers.token
  if (typeof token !== 'string' || !backend.db.tokens.has(token)) return refuse('请先登录', 402)
  const host = req.headers.host ?? ''
  if (!/^[\w.-]+(:\d{1,5})?$/.test(host)) return refuse('上传地址不正确')
  // room for the form's own lines around the picture
  const body = await readBytes(req, UPLOAD_MAX_BYTES + 64 * 1024)
  if (!body) return refuse('图片不能超过10MB')
  let form: FormData
  try {
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': String(req.headers['content-type'] ?? '') } }).formData()
  } catch {
    return refuse('请选择要上传的图片')
  }
  const file = form.get('file')
  const folder = form.get('folder')
  if (!file || typeof file === 'string') return refuse('请选择要上传的图片')
  const kept = store.put(typeof folder === 'string' ? folder : '', new Uint8Array(await file.arrayBuffer()))
  if ('refused' in kept) return refuse(kept.refused)
  return ok(`http://${host}${oss}/${kept.path}`, '上传成功')
}

/** The file server's base as the client reaches it: the OSS_URL itself when it is a full address, else on the host the app was served from. */
function fileServerOf(req: IncomingMessage, ossUrl: string): string | undefined {
  if (/^https?:\/\//.test(ossUrl)) return ossUrl
  const host = req.headers.host ?? ''
  return ossUrl && /^[\w.-]+(:\d{1,5})?$/.test(host) ? `http://${host}${ossUrl}` : undefined
}

const ARTWORK = fileURLToPath(new URL('./oss/', import.meta.url))
/** the short sample video every ".mp4" of the file server answers with (see mock/oss/files/make-sample-video.mjs) */
const SAMPLE_VIDEO = fileURLToPath(new URL('./oss/files/sample.mp4', import.meta.url))

/** mock/oss/static/auth/logo.svg answers for "/static/auth/logo.png" */
function demoPicture(path: string): string | null {
  const clean = decodeURIComponent(path.split('?')[0]).replace(/\/{2,}/g, '/').replace(/^\//, '')
  if (clean.includes('..')) return null
  const file = ARTWORK + clean.replace(/\.[a-z0-9]+$/i, '') + '.svg'
  return existsSync(file) ? readFileSync(file, 'utf8') : null
}

export function demoMiddleware(backend: DemoBackend, options: DemoBackendOptions): Connect.NextHandleFunction {
  const base = options.baseApi.replace(/\/$/, '')
  const oss = options.ossUrl.replace(/\/$/, '')
  const bank = (options.bankApi ?? '').replace(/\/$/, '')
  const upload = (options.uploadUrl ?? '').replace(/\/$/, '')
  const uploads = createUploadStore()
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? ''
    if (upload && oss && req.method === 'POST' && url.split('?')[0] === upload) {
      receiveUpload(req, backend, uploads, oss)
        .then((answer) => {
          res.setHeader('Content-Type', 'application/json;charset=UTF-8')
          res.end(JSON.stringify(answer))
        })
        .catch(() => {
          res.statusCode = 500
          res.end()
        })
      return
    }
    if (bank && url.startsWith(bank + BANK_DEMO_PATH)) {
      const cardNo = new URL(url, 'http://demo').searchParams.get('cardNo') ?? ''
      res.setHeader('Content-Type', 'application/json;charset=UTF-8')
      res.end(JSON.stringify(lookupCard(cardNo)))
      return
    }
    if (oss && url.startsWith(oss + '/')) {
      // the demo's file server: its own artwork where it has some, else a neutral stand-in;
      // documents and videos of its own; nothing under the missing-files folder
      const path = url.slice(oss.length)
      const uploaded = uploads.get(path)
      if (uploaded) {
        // served as the picture it was checked to be, never sniffed as anything else
        res.setHeader('Content-Type', uploaded.type)
        res.setHeader('X-Content-Type-Options', 'nosniff')
        res.end(uploaded.bytes)
        return
      }
      const kind = fileKind(path)
      if (kind === 'missing') {
        res.statusCode = 404
        res.end()
        return
      }
      res.setHeader('Cache-Control', 'max-age=3600')
      if (kind === 'pdf') {
        res.setHeader('Content-Type', 'application/pdf')
        res.end(samplePdf(path))
        return
      }
      if (kind === 'mp4') {
        res.setHeader('Content-Type', 'video/mp4')
        res.end(readFileSync(SAMPLE_VIDEO))
        return
      }
      res.setHeader('Content-Type', 'image/svg+xml')
      res.end(demoPicture(path) ?? placeholderPicture(path))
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
        const answer = await backend.handle({ method: req.method ?? 'GET', path, query, body, token: typeof token === 'string' ? token : '', fileServer: fileServerOf(req, options.ossUrl) })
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

const MAX_CALL_BODY = 64 * 1024

function readLimited(req: IncomingMessage, limit: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    let data = ''
    req.setEncoding('utf8')
    req.on('data', (chunk: string) => {
      data += chunk
      if (data.length > limit) {
        resolve(null)
        req.destroy()
      }
    })
    req.on('end', () => resolve(data))
    req.on('error', reject)
  })
}

/**
 * The demo's IM service for clients elsewhere: GET `path`/events opens a
 * session and streams what reaches it; POST `path`/call makes one call of it.
 */
export function imBusMiddleware(bus: ImBus, path: string = IM_DEMO_PATH): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = (req.url ?? '').split('?')[0]
    if (url === `${path}/events` && req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache', Connection: 'keep-alive' })
      const send = (frame: StreamFrame) => res.write(`data: ${JSON.stringify(frame)}\n\n`)
      const id = bus.open((message) => send({ kind: 'message', message }))
      send({ kind: 'session', id })
      const ping = setInterval(() => res.write(': ping\n\n'), 20_000)
      req.on('close', () => {
        clearInterval(ping)
        bus.close(id)
      })
      return
    }
    if (url !== `${path}/call` || req.method !== 'POST') return next()
    const reply = (status: number, answer: CallAnswer) => {
      res.statusCode = status
      res.setHeader('Content-Type', 'application/json;charset=UTF-8')
      res.end(JSON.stringify(answer))
    }
    readLimited(req, MAX_CALL_BODY)
      .then((text) => {
        let body: { session?: unknown; op?: unknown; args?: unknown } | null
        try {
          body = text ? JSON.parse(text) : null
        } catch {
          body = null
        }
        const op = body?.op as BusOp
        if (!body || typeof body.session !== 'string' || !BUS_OPS.includes(op)) {
          return reply(400, { ok: false, code: BUS_CODES.BAD_REQUEST, message: '请求无效' })
        }
        const args = body.args && typeof body.args === 'object' ? (body.args as Record<string, unknown>) : {}
        try {
          reply(200, { ok: true, result: bus.call(body.session, op, args) })
        } catch (err) {
          if (err instanceof BusError) reply(200, { ok: false, code: err.code, message: err.message })
          else reply(500, { ok: false, code: -1, message: 'IM 服务出错' })
        }
      })
      .catch(() => reply(500, { ok: false, code: -1, message: 'IM 服务出错' }))
  }
}

/** The demo backend as middleware of the dev and preview servers, with the demo's IM service beside it. */
export function demoBackend(options: DemoBackendOptions): Plugin {
  setDemoNow(`${dateText(new Date())} 10:00:00`)
  const backend = createDemoBackend()
  // a login takes only the signature that the backend issued with a room
  const bus = createImBus({ verify: (userID, userSig) => imSignatureValid(backend.db, userID, userSig) })
  return {
    name: 'qv-demo-backend',
    configureServer(server) {
      server.middlewares.use(imBusMiddleware(bus))
      server.middlewares.use(payDemoMiddleware(backend))
      server.middlewares.use(demoMiddleware(backend, options))
    },
    configurePreviewServer(server) {
      server.middlewares.use(imBusMiddleware(bus))
      server.middlewares.use(payDemoMiddleware(backend))
      server.middlewares.use(demoMiddleware(backend, options))
    },
  }
}
