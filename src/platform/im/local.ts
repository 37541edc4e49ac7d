// A local stand-in for the IM library, for the demo and the tests: the same
// calls, events and tables, over a bus instead of the IM service. In the demo
// the bus runs in the demo server (an event stream and plain POSTs), so two
// browser windows that do not share a sign-in can be the two ends of a room.
import type { ImBundle, ImClient, ImLibrary, ImMessage } from './index'
import {
  IM_DEMO_PATH,
  LOCAL_EVENT,
  LOCAL_TYPES,
  type BusLink,
  type BusOp,
  type CallAnswer,
  type StreamFrame,
  type WireMessage,
} from './localWire'

/**
 * A registration is identified by both fields together, so one function may be attached twice with
 * different contexts.
 */
type Handler = { fn: (event: unknown) => unknown; ctx: unknown }

/** How the library rejects: an Error with the service's numeric code. */
export class LocalImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * Reads code and message off whatever was thrown: a code of "10015" becomes 10015, while a plain
 * Error without a code gets -1 and keeps its message.
 */
function asImError(err: unknown): LocalImError {
  if (err instanceof LocalImError) return err
  const rec = (err && typeof err === 'object' ? err : {}) as { code?: unknown; message?: unknown }
  const code = Number(rec.code)
  return new LocalImError(Number.isFinite(code) ? code : -1, typeof rec.message === 'string' ? rec.message : String(err))
}

/**
 * Shared by the clients of one page, so their message IDs do not collide; another window counts
 * from 1 again.
 */
let localSerial = 0

class LocalClient implements ImClient {
  private handlers = new Map<string, Handler[]>()
  private user = ''
  private ready = false
  private inbox: WireMessage[] = []

  /**
   * Listening starts with the client itself, before any login, so no delivered message finds the
   * line without a receiver.
   */
  constructor(private link: BusLink) {
    link.listen((m) => this.receive(m))
  }

  registerPlugin(): void {}
  setLogLevel(): void {}

  on(name: string, fn: (event: unknown) => unknown, ctx?: unknown): void {
    const list = this.handlers.get(name) ?? []
    // Attaching the same function and context again changes nothing, so an event reaches that pair
    // once.
    if (!list.some((h) => h.fn === fn && h.ctx === ctx)) list.push({ fn, ctx })
    this.handlers.set(name, list)
  }

  off(name: string, fn: (event: unknown) => unknown, ctx?: unknown): void {
    const list = this.handlers.get(name) ?? []
    this.handlers.set(
      name,
      list.filter((h) => !(h.fn === fn && h.ctx === ctx)),
    )
  }

  isReady(): boolean {
    return this.ready
  }

  private emit(name: string, data?: unknown) {
    // Loops over a copy, because a handler may attach another one while the event runs; the
    // newcomer waits for the next event. A handler that throws or rejects is logged and does not
    // keep the others from running.
    for (const h of [...(this.handlers.get(name) ?? [])]) {
      try {
        const out = h.fn.call(h.ctx, { name, data })
        if (out instanceof Promise) out.catch((err) => console.error(err))
      } catch (err) {
        console.error(err)
      }
    }
  }

  private receive(m: WireMessage) {
    // what arrives together is handed over as one list, as the library does
    this.inbox.push(m)
    // Only the first message of a batch schedules the hand-over. Three messages received in one
    // turn give one event with a list of three; splice empties the inbox, so the next arrival
    // schedules again.
    if (this.inbox.length > 1) return
    void Promise.resolve().then(() => {
      const list = this.inbox.splice(0)
      if (list.length) this.emit(LOCAL_EVENT.MESSAGE_RECEIVED, list)
    })
  }

  private async call(op: BusOp, args: Record<string, unknown> = {}) {
    try {
      return await this.link.call(op, args)
    } catch (err) {
      throw asImError(err)
    }
  }

  /**
   * User and readiness change only after the bus has accepted the login. The ready event is queued
   * before the returned promise resolves, so a handler attached after awaiting login misses it.
   */
  async login(options: { userID: string; userSig: string }) {
    const data = await this.call('login', { userID: options.userID, userSig: options.userSig })
    this.user = String(options.userID)
    this.ready = true
    void Promise.resolve().then(() => this.emit(LOCAL_EVENT.SDK_READY))
    return { code: 0, data }
  }

  /**
   * If the bus refuses, the client stays logged in as it was. Otherwise the not-ready event is
   * raised before the promise resolves.
   */
  async logout() {
    const data = await this.call('logout')
    this.user = ''
    this.ready = false
    this.emit(LOCAL_EVENT.SDK_NOT_READY)
    return { code: 0, data }
  }

  async createGroup(options: Record<string, unknown>) {
    return { code: 0, data: await this.call('createGroup', options) }
  }

  async joinGroup(options: { groupID: string; type?: string }) {
    return { code: 0, data: await this.call('joinGroup', options) }
  }

  async quitGroup(groupID: string) {
    return { code: 0, data: await this.call('quitGroup', { groupID }) }
  }

  async dismissGroup(groupID: string) {
    return { code: 0, data: await this.call('dismissGroup', { groupID }) }
  }

  async getGroupProfile(options: { groupID: string }) {
    return { code: 0, data: await this.call('getGroupProfile', { groupID: options.groupID }) }
  }

  /**
   * Makes the message locally without asking the bus. For type "GROUP" and target "room7" the
   * conversationID is "GROUProom7"; the sender is empty when nobody is logged in.
   */
  private message(type: string, options: { to: string; conversationType: string; payload: Record<string, unknown> }): ImMessage {
    return {
      ID: `local-${++localSerial}`,
      type,
      payload: { ...options.payload },
      to: String(options.to),
      conversationType: options.conversationType,
      conversationID: `${options.conversationType}${options.to}`,
      from: this.user,
      flow: 'out',
      time: Math.floor(Date.now() / 1000),
      status: 'unSend',
    }
  }

  createTextMessage(options: { to: string; conversationType: string; payload: { text: string } }): ImMessage {
    return this.message(LOCAL_TYPES.MSG_TEXT, options)
  }

  createCustomMessage(options: { to: string; conversationType: string; payload: { data: string; description: string; extension: string } }): ImMessage {
    return this.message(LOCAL_TYPES.MSG_CUSTOM, options)
  }

  /**
   * Updates the caller's own message object instead of returning a new one, so whoever holds it
   * sees the status change. Sender and time are taken from the bus's answer when present; the
   * local ID stays. On failure the status is set before the error goes on to the caller.
   */
  async sendMessage(message: ImMessage) {
    try {
      const data = await this.call('sendMessage', { to: message.to, conversationType: message.conversationType, type: message.type, payload: message.payload })
      const sent = (data.message ?? {}) as Partial<WireMessage>
      message.status = 'success'
      message.from = String(sent.from ?? this.user)
      if (typeof sent.time === 'number') message.time = sent.time
      return { code: 0, data: { message } }
    } catch (err) {
      message.status = 'fail'
      throw err
    }
  }

  resendMessage(message: ImMessage) {
    return this.sendMessage(message)
  }
}

/** The local library: each client made by `create` gets its own line to the bus. */
export function createLocalChat(connect: () => BusLink): ImLibrary {
  return {
    EVENT: { ...LOCAL_EVENT },
    TYPES: { ...LOCAL_TYPES },
    // The options are ignored, so the app id has no effect here.
    create: () => new LocalClient(connect()),
  }
}

export function localImBundle(connect: () => BusLink): ImBundle {
  return { lib: createLocalChat(connect), uploadPlugin: { name: 'local-upload' }, modules: {} }
}

/** The demo's library: each client on its own line to the demo server's bus. */
export function demoImBundle(): ImBundle {
  return localImBundle(() => httpBusLink())
}

/**
 * A line to the bus of the demo server: one event stream per client, opened at
 * its first call; the calls go out one after another, so they arrive in order.
 */
export function httpBusLink(base: string = IM_DEMO_PATH, fetchImpl: typeof fetch = (...a) => fetch(...a)): BusLink {
  // Holds the promise rather than the id, so a call made while the stream is opening waits for
  // that same stream.
  let session: Promise<string> | null = null
  let deliver: ((m: WireMessage) => void) | null = null
  let abort: AbortController | null = null
  let queue: Promise<unknown> = Promise.resolve()

  // Resolves at the session frame, but the reading loop goes on afterwards and delivers messages
  // for as long as the stream lasts.
  function openStream(): Promise<string> {
    abort = new AbortController()
    const ctrl = abort
    return new Promise<string>((resolve, reject) => {
      fetchImpl(`${base}/events`, { signal: ctrl.signal, headers: { Accept: 'text/event-stream' } })
        .then(async (res) => {
          if (!res.ok || !res.body) throw new LocalImError(-1, `IM 连接失败（${res.status}）`)
          const reader = res.body.pipeThrough(new TextDecoderStream()).getReader()
          let buffer = ''
          for (;;) {
            const { value, done } = await reader.read()
            if (done) break
            buffer += value
            let end: number
            // A chunk may hold several frames or part of one. Complete frames end at a blank line
            // and are taken off the front; an unfinished rest stays in the buffer until more text
            // arrives.
            while ((end = buffer.indexOf('\n\n')) >= 0) {
              const frame = readFrame(buffer.slice(0, end))
              buffer = buffer.slice(end + 2)
              if (frame?.kind === 'session') resolve(frame.id)
              else if (frame?.kind === 'message') deliver?.(frame.message)
            }
          }
          // A stream that ends normally is treated as a failure too, so that the catch below
          // forgets the session.
          throw new LocalImError(-1, 'IM 连接已断开')
        })
        .catch((err) => {
          // the next call opens a new line (and must log in again)
          session = null
          // Matters only before the session frame has come; once the promise is resolved, this has
          // no effect.
          reject(asImError(err))
        })
    })
  }

  async function post(op: BusOp, args: Record<string, unknown>) {
    session ??= openStream()
    const id = await session
    const res = await fetchImpl(`${base}/call`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ session: id, op, args }) })
    // A body that is not JSON becomes null and is reported with the HTTP status, whereas a refusal
    // by the bus keeps its own code.
    const answer = (await res.json().catch(() => null)) as CallAnswer | null
    if (!answer) throw new LocalImError(-1, `IM 调用失败（${res.status}）`)
    if (!answer.ok) throw new LocalImError(answer.code, answer.message)
    return answer.result
  }

  return {
    call(op, args) {
      const next = queue.then(() => post(op, args))
      // The tail of the queue swallows the failure so that the next call still runs; the caller
      // gets the rejection through next.
      queue = next.catch(() => {})
      return next
    },
    listen(fn) {
      deliver = fn
    },
    // Aborting ends the pending read or request; a call made afterwards opens a new stream.
    close() {
      abort?.abort()
      session = null
    },
  }
}

/**
 * Joins the data lines of one frame and parses them. A frame without data or with broken JSON
 * gives null, which the reading loop skips.
 */
function readFrame(block: string): StreamFrame | null {
  const data = block
    .split('\n')
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).trim())
    .join('\n')
  if (!data) return null
  try {
    return JSON.parse(data) as StreamFrame
  } catch {
    return null
  }
}
