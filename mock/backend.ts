import { createDb, type DemoDb } from './db.ts'
import { routes as defaultRoutes } from './handlers/index.ts'
import type { RouteTable } from './registry.ts'
import { NEED_LOGIN, refuse, type MockRequest, type MockResponse } from './types.ts'

/** How a test makes an endpoint misbehave. */
export type Misbehaviour =
  | { kind: 'refuse'; message: string; code?: number }
  | { kind: 'expired'; message?: string }
  | { kind: 'http'; status: number; body?: unknown }
  | { kind: 'network-error' }
  | { kind: 'hang' }
  | { kind: 'answer'; body: unknown }

export interface DemoBackend {
  db: DemoDb
  /** every request received, oldest first */
  log: MockRequest[]
  handle(req: MockRequest): Promise<MockResponse>
  /** make "METHOD /path" (or "/path" for any method, "*" for every path) misbehave, for `times` calls or until cleared */
  misbehave(target: string, how: Misbehaviour, times?: number): void
  clearMisbehaviour(): void
  /** hold back the answer of the next request that `match` picks until the returned function is called */
  hold(match: (req: MockRequest) => boolean): () => void
  /** the requests to one path */
  requests(path: string): MockRequest[]
}

export function createDemoBackend(options: { db?: DemoDb; routes?: RouteTable } = {}): DemoBackend {
  const db = options.db ?? createDb()
  const table = options.routes ?? defaultRoutes
  const rules: { method: string | null; path: string; how: Misbehaviour; left: number }[] = []

  const json = (body: unknown, status = 200): MockResponse => ({ kind: 'json', status, body })

  return {
    db,
    log: [],
    misbehave(target, how, times = Infinity) {
      const [a, b] = target.split(' ')
      rules.push(b ? { method: a.toUpperCase(), path: b, how, left: times } : { method: null, path: a, how, left: times })
    },
    clearMisbehaviour() {
      rules.length = 0
    },
    hold(match) {
      const handle = this.handle.bind(this)
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      let held = false
      this.handle = async (req) => {
        if (held || !match(req)) return handle(req)
        held = true
        const res = await handle(req)
        await gate
        return res
      }
      return release
    },
    requests(path) {
      return this.log.filter((r) => r.path === path)
    },
    async handle(req) {
      this.log.push(req)
      // the rule set last wins, so a test can override a standing answer for one call
      const rule = rules.findLast((r) => r.left > 0 && (r.path === req.path || r.path === '*') && (r.method === null || r.method === req.method))
      if (rule) {
        rule.left--
        const how = rule.how
        switch (how.kind) {
          case 'refuse':
            return json(refuse(how.message, how.code ?? 500))
          case 'expired':
            return json(refuse(how.message ?? NEED_LOGIN, 402))
          case 'http':
            return json(how.body ?? '', how.status)
          case 'answer':
            return json(how.body)
          default:
            return how
        }
      }
      const found = table[`${req.method} ${req.path}`]
      if (!found) return json({ error: `no demo endpoint ${req.method} ${req.path}` }, 404)
      const memberId = req.token ? db.tokens.get(req.token) : undefined
      const member = db.members.find((m) => m.id === memberId) ?? null
      if (found.auth && !member) return json(refuse(NEED_LOGIN, 402))
      try {
        return json(await found.handle({ req, query: req.query, body: req.body, db, member }))
      } catch (err) {
        return json(refuse(err instanceof Error ? err.message : String(err)))
      }
    },
  }
}

/** Split what follows the base address into path and query. */
export function splitRequestUrl(rest: string): { path: string; query: Record<string, string> } {
  const q = rest.indexOf('?')
  const path = q < 0 ? rest : rest.slice(0, q)
  const query: Record<string, string> = {}
  if (q >= 0) for (const [k, v] of new URLSearchParams(rest.slice(q + 1))) query[k] = v
  return { path, query }
}
