// The live rooms' wrapper around the app's IM client: one per visit of a room
// page. It logs in with the room's signature, creates (anchor) and joins the
// room's group, sends chat lines and room messages, and hands every message
// it receives to the app-wide event `watchMessage`. Nothing here throws at a
// room: failures are logged and returned.
import { getEnv } from '@/app/env'
import { imReady, type ImClient, type ImGlobals, type ImMessage, type ImResult } from '@/platform/im'
import { roomEventOf } from '@/utils/liveRoom'
import { watchMessage, type WatchMessageEvent } from '@/utils/watchMessage'

export interface IMOptions {
  /** the room id: the group id and conversation of every message */
  roomId: string | number
  /** the member id: the IM user id */
  userId: string | number
  /** the login signature the backend issued with the room */
  liveToken: string
  /** the masked member code given as the user name */
  temNickName: string
  liverImg?: string
  /** the group's name when the anchor creates it */
  liverName?: string
  /** this member is the anchor: it creates the group */
  isZB?: boolean
}

export interface IMDeps {
  /** the client and its tables; the app's own once it exists, unless given */
  im?: ImGlobals | Promise<ImGlobals>
  /** where received messages go; the app-wide `watchMessage` unless given */
  emit?: (event: WatchMessageEvent) => void
}

/** The IM service's code for a send from outside the group. */
export const NOT_IN_GROUP = 2100

type Outcome = { ok: true; value: ImResult } | { ok: false; value: unknown }

function codeOf(err: unknown): unknown {
  return err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined
}

// never the error itself: it may carry what was sent
function logFailure(what: string, err: unknown) {
  const message = err && typeof err === 'object' ? (err as { message?: unknown }).message : err
  console.error(`IM ${what} failed`, codeOf(err), typeof message === 'string' ? message : '')
}

export default class IM {
  roomId: string | number
  userId: string | number
  liveToken: string
  temNickName: string
  liverImg?: string
  liverName?: string
  isZB?: boolean

  /** the client once the wrapper has it */
  private tim: ImClient | null = null
  private tables: ImGlobals | null = null
  private readonly globals: Promise<ImGlobals>
  private readonly deliver: (event: WatchMessageEvent) => void
  private destroyed = false
  /** this wrapper dismissed its group: there is nothing left to quit */
  private dismissed = false
  /** settles when the set-up (binding and login) has run */
  readonly ready: Promise<void>
  /**
   * A viewer's group owner, read after the join: the member who created the
   * room's group, which is the anchor's room. null until the read has
   * answered; '' when it could not be read.
   */
  groupOwner: string | null = null
  /** settles with `groupOwner` once it is known */
  readonly owner: Promise<string>
  private settleOwner: (owner: string) => void = () => {}
  /** the viewer's join at entry failed: no owner has been read */
  private joinFailed = false

  constructor(options: IMOptions, deps: IMDeps = {}) {
    this.roomId = options.roomId
    this.userId = options.userId
    this.liveToken = options.liveToken
    this.temNickName = options.temNickName
    this.liverImg = options.liverImg
    this.liverName = options.liverName
    this.isZB = options.isZB ?? false
    // a room opened by a shared link at start-up waits here for the client
    this.globals = Promise.resolve(deps.im ?? imReady())
    this.deliver = deps.emit ?? ((e) => watchMessage.emit(e))
    this.owner = new Promise<string>((resolve) => (this.settleOwner = resolve))
    this.ready = this.init()
  }

  private get group(): string {
    return String(this.roomId)
  }

  private async client(): Promise<ImClient> {
    if (this.tim) return this.tim
    const g = await this.globals
    this.tables = g
    this.tim = g.$TUIKit
    return this.tim
  }

  private get types(): Record<string, unknown> {
    return this.tables?.$TUIKitTypes ?? {}
  }

  private get events(): Record<string, string> {
    return this.tables?.$TUIKitEvent ?? {}
  }

  async init(): Promise<void> {
    await this.client()
    if (this.destroyed) return
    this.on(this.events.MESSAGE_RECEIVED, this.messageFilter)
    this.on(this.events.SDK_READY, this.onSDKReady)
    const img = this.liverImg ?? ''
    await this.login({
      userID: String(this.userId),
      userSig: this.liveToken,
      userName: this.temNickName,
      avatar: img.includes('http') ? img : getEnv().OSS_URL + img,
    })
  }

  /** The client reports that it is ready: the anchor makes the group, then everyone joins it. */
  async onSDKReady(): Promise<void> {
    if (this.destroyed) return
    if (this.isZB) await this.createGroup({ name: this.liverName ?? '' })
    const joined = await this.tryJoin()
    // the viewer learns who created the group: its anchor, whatever its anchor number
    if (this.isZB) return
    this.joinFailed = !joined.ok
    this.keepOwner(joined.ok && !this.destroyed ? await this.getGroupOwner() : '')
  }

  private keepOwner(owner: string) {
    this.groupOwner = owner
    this.settleOwner(owner)
  }

  /** The user id of the group's owner, '' when the profile cannot be read. */
  async getGroupOwner(): Promise<string> {
    const tim = await this.client()
    try {
      const res = await tim.getGroupProfile({ groupID: this.group })
      const group = res?.data?.group
      const owner = group && typeof group === 'object' ? (group as { ownerID?: unknown }).ownerID : undefined
      return typeof owner === 'string' || typeof owner === 'number' ? String(owner) : ''
    } catch (err) {
      logFailure('getGroupProfile', err)
      return ''
    }
  }

  async login(record: { userID: string; userSig: string; userName?: string; avatar?: string }): Promise<ImResult | undefined> {
    const tim = await this.client()
    try {
      return await tim.login(record)
    } catch (err) {
      logFailure('login', err)
      return undefined
    }
  }

  async logout(): Promise<ImResult | unknown> {
    const tim = await this.client()
    try {
      return await tim.logout()
    } catch (err) {
      logFailure('logout', err)
      return err
    }
  }

  async createGroup(options: Record<string, unknown> = {}): Promise<ImResult | unknown> {
    const tim = await this.client()
    try {
      return await tim.createGroup({
        type: String(this.types.GRP_AVCHATROOM),
        groupID: this.group,
        memberList: [{ userID: String(this.userId) }],
        name: '',
        ...options,
      })
    } catch (err) {
      // a group of that id that exists already: the caller joins it all the same
      logFailure('createGroup', err)
      return err
    }
  }

  private async tryJoin(): Promise<Outcome> {
    const tim = await this.client()
    try {
      // joined, already a member or waiting for approval: all the same here
      return { ok: true, value: await tim.joinGroup({ groupID: this.group, type: String(this.types.GRP_AVCHATROOM) }) }
    } catch (err) {
      logFailure('joinGroup', err)
      return { ok: false, value: err }
    }
  }

  async joinGroup(): Promise<ImResult | unknown> {
    return (await this.tryJoin()).value
  }

  /** A failure goes to the caller. */
  async quitGroup(): Promise<ImResult> {
    const tim = await this.client()
    return tim.quitGroup(this.group)
  }

  async dismissGroup(): Promise<ImResult | undefined> {
    const tim = await this.client()
    try {
      const result = await tim.dismissGroup(this.group)
      this.dismissed = true
      return result
    } catch (err) {
      logFailure('dismissGroup', err)
      return undefined
    }
  }

  private conversation() {
    return { to: this.group, conversationType: String(this.types.CONV_GROUP) }
  }

  createTextAtMessage(text: string): ImMessage {
    return (this.tim as ImClient).createTextMessage({ ...this.conversation(), payload: { text } })
  }

  createCustomMessage(cmd: string, type: string, message = ''): ImMessage {
    return (this.tim as ImClient).createCustomMessage({ ...this.conversation(), payload: { data: type, description: cmd, extension: message } })
  }

  /**
   * Sends a chat text, or, with a type, a custom message whose cmd is `text`.
   * Resolves with the send result or the failure; never rejects. A send from
   * outside the group (code 2100) rejoins and resends the same message once.
   */
  async sendMessage(text: string, type?: string, message = ''): Promise<ImResult | unknown> {
    let tim: ImClient
    let msg: ImMessage
    try {
      tim = await this.client()
      msg = type ? this.createCustomMessage(text, type, message) : this.createTextAtMessage(text)
    } catch (err) {
      logFailure('createMessage', err)
      return err
    }
    try {
      return await tim.sendMessage(msg)
    } catch (err) {
      logFailure('sendMessage', err)
      if (codeOf(err) === NOT_IN_GROUP) {
        const joined = await this.tryJoin()
        if (joined.ok) {
          void Promise.resolve()
            .then(() => tim.resendMessage(msg))
            .catch((e) => logFailure('resendMessage', e))
          // a viewer whose entry found no group to join reads its owner now
          if (this.joinFailed && !this.destroyed) {
            this.joinFailed = false
            void this.getGroupOwner().then((owner) => this.keepOwner(owner))
          }
        }
      }
      return err
    }
  }

  /** Binds a handler of the client with the wrapper as its context; received messages always go to `messageFilter`. */
  on(eventName: string, handler: (event: unknown) => unknown): void {
    const h = eventName === this.events.MESSAGE_RECEIVED ? this.messageFilter : handler
    this.tim?.on(eventName, h as (event: unknown) => unknown, this)
  }

  off(eventName: string, handler: (event: unknown) => unknown): void {
    const h = eventName === this.events.MESSAGE_RECEIVED ? this.messageFilter : handler
    this.tim?.off(eventName, h as (event: unknown) => unknown, this)
  }

  /** Leaves the group (unless it dismissed it) and logs out without waiting, then unbinds. Failures are only logged. */
  destroy(): void {
    this.destroyed = true
    if (this.groupOwner === null) this.keepOwner('')
    if (!this.tim) return
    if (!this.dismissed) void this.quitGroup().catch((err) => logFailure('quitGroup', err))
    void this.logout()
    this.unbind()
  }

  /** Takes the wrapper's handlers off the client: nothing received reaches it any more; it can still send. */
  unbind(): void {
    this.off(this.events.MESSAGE_RECEIVED, this.messageFilter)
    this.off(this.events.SDK_READY, this.onSDKReady)
  }

  /** Every received message, in the list's order, as one `watchMessage` event (or none). */
  messageFilter(event: unknown): void {
    const list = event && typeof event === 'object' ? (event as { data?: unknown }).data : null
    if (!Array.isArray(list)) return
    for (const m of list) {
      const e = roomEventOf(m, this.types)
      if (e) this.deliver(e)
    }
  }
}
