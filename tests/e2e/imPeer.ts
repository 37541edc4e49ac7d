// A member on the demo server's IM service, driven from a browser window by
// plain calls: what a room's IM client does, without a room page.
import type { Page } from '@playwright/test'

export interface ImWindow {
  session: string
  inbox: { type: string; from: string; payload: Record<string, unknown> }[]
}

/** Opens the stream of this window and keeps what reaches it on `window.__im`. */
export async function connect(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const store = { session: '', inbox: [] as unknown[] }
    ;(window as unknown as { __im: typeof store }).__im = store
    const res = await fetch('/im-demo/events')
    const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader()
    return new Promise<string>((resolve) => {
      let buffer = ''
      void (async () => {
        for (;;) {
          const { value, done } = await reader.read()
          if (done) return
          buffer += value
          let end: number
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const line = buffer.slice(0, end).split('\n').find((l) => l.startsWith('data:'))
            buffer = buffer.slice(end + 2)
            if (!line) continue
            const frame = JSON.parse(line.slice(5))
            if (frame.kind === 'session') resolve((store.session = frame.id))
            else store.inbox.push(frame.message)
          }
        }
      })()
    })
  })
}

export async function call(page: Page, op: string, args: Record<string, unknown>) {
  return page.evaluate(
    async ([op, args]) => {
      const { session } = (window as unknown as { __im: ImWindow }).__im
      const res = await fetch('/im-demo/call', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ session, op, args }) })
      return res.json()
    },
    [op, args] as const,
  )
}

/** The room record the demo backend hands this member: the anchor's (`joinLive`) or a viewer's (`enterRoom`). */
export async function roomFor(page: Page, token: string, action: 'joinLive' | 'enterRoom', id = 2) {
  return page.evaluate(
    async ([token, action, id]) => {
      const res = await fetch(`/qrvn-mobile/api/liveApply/${action}.do`, { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: JSON.stringify({ id }) })
      return (await res.json()).content as { roomId: number; liveToken: string; liverName: string }
    },
    [token, action, id] as const,
  )
}

export const inbox = (page: Page) => page.evaluate(() => (window as unknown as { __im: ImWindow }).__im.inbox)
