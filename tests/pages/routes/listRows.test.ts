// Every built page against lists that hold entries which are not records: the
// demo backend's own answers, with null, a number and a text put among the
// rows of every list in them. The page must show what it shows for the clean
// answers, so the good rows are all there and nothing else is.
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/app/pages'
import { hasPageFile } from '@/platform/pages/pageFiles'
import { isRecord } from '@/utils/records'
import type { DemoBackend } from '~mock/backend'
import { openApp, useDemoServer } from '../../harness/app'
import { PLAIN_QUERY, SIGNED_IN, SPECIAL, describeError, urlOf, watchErrors } from './table'

useDemoServer()

const ODD = [null, 7, '一段文字'] as const

/** `value` with the odd entries among the rows of every list of records in it; counts the lists changed. */
function withOddRows(value: unknown, changed: { lists: number }): unknown {
  if (Array.isArray(value)) {
    const rows = value.map((v) => withOddRows(v, changed))
    if (!rows.length || !rows.every(isRecord)) return rows
    changed.lists++
    const mid = Math.ceil(rows.length / 2)
    return [ODD[0], ...rows.slice(0, mid), ODD[1], ...rows.slice(mid), ODD[2]]
  }
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOddRows(v, changed)]))
  return value
}

function pollute(backend: DemoBackend, changed: { lists: number }) {
  const handle = backend.handle.bind(backend)
  backend.handle = async (req) => {
    const res = await handle(req)
    if (res.kind !== 'json' || !isRecord(res.body)) return res
    return { ...res, body: { ...res.body, content: withOddRows(res.body.content, changed) } }
  }
}

async function open(route: string, changed?: { lists: number }) {
  const opening = SPECIAL[route] ?? {}
  const app = await openApp(urlOf(route, opening.query ?? PLAIN_QUERY), {
    storage: { ...SIGNED_IN, ...opening.storage },
    backend: changed ? (b) => pollute(b, changed) : undefined,
  })
  await app.reachBottom()
  return app
}

const built = PAGES.map((p) => p.route).filter(hasPageFile)

describe.each(built)('%s', (route) => {
  it('shows the good rows of lists that hold null, a number and a text', async () => {
    // the whole document: pop-ups and sheets render outside the page
    await open(route)
    const cleanText = document.body.textContent
    const watch = watchErrors()
    try {
      const changed = { lists: 0 }
      await open(route, changed)
      expect(watch.errors.map(describeError)).toEqual([])
      expect(document.body.textContent).toBe(cleanText)
    } finally {
      watch.stop()
    }
  })
})
