// The demo's IM service: audio-video chat-room groups and their messages,
// shared by every client that connects. A client is a session; its member
// is the user it logged in as, with a signature that the demo backend issued.
// Messages reach every other session in the group, never the sender's own;
// the bus stamps `from` itself, so a client cannot speak for someone else.
import {
  BUS_CODES,
  LOCAL_TYPES,
  SYS_NOTICE_GROUP_DISMISSED,
  SYSTEM_SENDER,
  type BusFailure,
  type BusLink,
  type BusOp,
  type WireMessage,
} from '../src/platform/im/localWire.ts'

export class BusError extends Error implements BusFailure {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export interface BusGroup {
  groupID: string
  name: string
  type: string
  ownerID: string
  joinOption: string
  /** session ids */
  members: Set<string>
}

interface Session {
  id: string
  userID: string | null
  deliver: (message: WireMessage) => void
}

interface FailRule {
  op: BusOp
  code: number
  message: string
  userID: string | null
  left: number
}

export interface ImBus {
  /** a client in this process: a new session */
  connect(): BusLink
  /** a session for a client elsewhere (the demo server's event stream); returns its id */
  open(deliver: (message: WireMessage) => void): string
  /** a session's line is gone: its memberships end as a log-out would end them */
  close(sessionId: string): void
  call(sessionId: string, op: BusOp, args: Record<string, unknown>): Record<string, unknown>
  /** a group system notice to every member of the group, as the IM service's console sends one */
  notice(groupID: string, userDefinedField: unknown, operatorID?: string): void
  /** make the next `times` calls of `op` fail with `code` (only those of `userID` when given) */
  failOn(op: BusOp, code: number, options?: { message?: string; userID?: string | number; times?: number }): void
  groups: Map<string, BusGroup>
  /** user ids of the members of a group */
  membersOf(groupID: string): string[]
  /** every call made, oldest first: op and user */
  log: { op: BusOp; userID: string | null; args: Record<string, unknown> }[]
}

export interface ImBusOptions {
  /** whether `userSig` is the signature that the backend issued to `userID` */
  verify(userID: string, userSig: string): boolean
  /** session ids; random ones unless given */
  sessionId?: () => string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// plain data only, as over a wire
const copy = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))

const MAX_TEXT = 12 * 1024

export function createImBus(options: ImBusOptions): ImBus {
  const sessions = new Map<string, Session>()
  const groups = new Map<string, BusGroup>()
  const rules: FailRule[] = []
  const log: ImBus['log'] = []
  let serial = 0
  let messageSerial = 0
  // a session id is what a remote client shows for itself: not one to guess
  const newSessionId = options.sessionId ?? (() => `s${++serial}-${globalThis.crypto.randomUUID()}`)

  const now = () => Math.floor(Date.now() / 1000)

  function deliver(to: Session, message: WireMessage) {
    try {
      to.deliver(copy(message))
    } catch (err) {
      console.warn('im bus: a client could not take a message', err)
    }
  }

  function stamp(type: string, payload: Record<string, unknown>, to: string, from: string): WireMessage {
    return {
      ID: `m${++messageSerial}-${now()}`,
      type,
      payload,
      to,
      conversationType: LOCAL_TYPES.CONV_GROUP,
      conversationID: `GROUP${to}`,
      from,
      flow: 'in',
      time: now(),
      status: 'success',
    }
  }

  function toMembers(group: BusGroup, message: WireMessage, except: string | null) {
    for (const id of group.members) {
      const s = sessions.get(id)
      if (s && id !== except) deliver(s, message)
    }
  }

  function tip(group: BusGroup, operationType: number, userID: string, except: string) {
    const payload = { operationType, operatorID: userID, userIDList: [userID], groupProfile: { groupID: group.groupID, name: group.name } }
    toMembers(group, stamp(LOCAL_TYPES.MSG_GRP_TIP, payload, group.groupID, SYSTEM_SENDER), except)
  }

  function leave(session: Session, group: BusGroup) {
    if (!group.members.delete(session.id) || !session.userID) return
    tip(group, LOCAL_TYPES.GRP_TIP_MBR_QUIT, session.userID, session.id)
  }

  function leaveAll(session: Session) {
    for (const group of groups.values()) leave(session, group)
  }

  function signedIn(session: Session): string {
    if (!session.userID) throw new BusError(BUS_CODES.NOT_LOGGED_IN, '未登录')
    return session.userID
  }

  function groupOf(args: Record<string, unknown>): BusGroup {
    const group = groups.get(text(args.groupID ?? args.to))
    if (!group) throw new BusError(BUS_CODES.GROUP_NOT_FOUND, '群组不存在')
    return group
  }

  const ops: Record<BusOp, (s: Session, args: Record<string, unknown>) => Record<string, unknown>> = {
    login(s, args) {
      const userID = text(args.userID)
      if (!userID || !options.verify(userID, text(args.userSig))) throw new BusError(BUS_CODES.BAD_USER_SIG, 'userSig 校验失败')
      const repeat = s.userID === userID
      if (s.userID && !repeat) {
        leaveAll(s)
      }
      s.userID = userID
      return { repeatLogin: repeat }
    },
    logout(s) {
      signedIn(s)
      leaveAll(s)
      s.userID = null
      return {}
    },
    createGroup(s, args) {
      const userID = signedIn(s)
      const groupID = text(args.groupID) || `@TGS#${++serial}`
      const existing = groups.get(groupID)
      if (existing) {
        throw existing.ownerID === userID
          ? new BusError(BUS_CODES.GROUP_ID_OWN, '群组 ID 已被使用，且操作者为群主')
          : new BusError(BUS_CODES.GROUP_ID_TAKEN, '群组 ID 已被使用')
      }
      const group: BusGroup = {
        groupID,
        name: text(args.name),
        type: text(args.type) || LOCAL_TYPES.GRP_AVCHATROOM,
        ownerID: userID,
        joinOption: text(args.joinOption) || LOCAL_TYPES.JOIN_OPTIONS_FREE_ACCESS,
        // an audio-video room takes no members at creation: its owner joins like anyone
        members: new Set(),
      }
      groups.set(groupID, group)
      return { group: { groupID, name: group.name, type: group.type, ownerID: userID } }
    },
    joinGroup(s, args) {
      const userID = signedIn(s)
      const group = groupOf(args)
      const profile = { groupID: group.groupID, name: group.name, type: group.type }
      if (group.members.has(s.id)) return { status: LOCAL_TYPES.JOIN_STATUS_ALREADY_IN_GROUP, group: profile }
      if (group.joinOption === LOCAL_TYPES.JOIN_OPTIONS_NEED_PERMISSION && group.ownerID !== userID) {
        return { status: LOCAL_TYPES.JOIN_STATUS_WAIT_APPROVAL, group: profile }
      }
      group.members.add(s.id)
      tip(group, LOCAL_TYPES.GRP_TIP_MBR_JOIN, userID, s.id)
      return { status: LOCAL_TYPES.JOIN_STATUS_SUCCESS, group: profile }
    },
    quitGroup(s, args) {
      signedIn(s)
      const group = groupOf(args)
      if (!group.members.has(s.id)) throw new BusError(BUS_CODES.NO_PERMISSION, '不在该群组中')
      leave(s, group)
      return { groupID: group.groupID }
    },
    dismissGroup(s, args) {
      const userID = signedIn(s)
      const group = groupOf(args)
      if (group.ownerID !== userID) throw new BusError(BUS_CODES.NO_PERMISSION, '只有群主才能解散群组')
      groups.delete(group.groupID)
      const payload = { operationType: SYS_NOTICE_GROUP_DISMISSED, operatorID: userID, groupProfile: { groupID: group.groupID, name: group.name }, userDefinedField: '' }
      const notice = stamp(LOCAL_TYPES.MSG_GRP_SYS_NOTICE, payload, group.groupID, SYSTEM_SENDER)
      notice.conversationType = LOCAL_TYPES.CONV_SYSTEM
      notice.conversationID = LOCAL_TYPES.CONV_SYSTEM
      toMembers(group, notice, s.id)
      return { groupID: group.groupID }
    },
    // the group's owner is whoever created it
    getGroupProfile(s, args) {
      signedIn(s)
      const group = groupOf(args)
      return { group: { groupID: group.groupID, name: group.name, type: group.type, ownerID: group.ownerID, memberNum: group.members.size } }
    },
    sendMessage(s, args) {
      const userID = signedIn(s)
      const group = groupOf(args)
      if (!group.members.has(s.id)) throw new BusError(BUS_CODES.NOT_IN_GROUP, '不在该群组中，无法发送消息')
      const message = stamp(text(args.type), wirePayload(args.type, args.payload), group.groupID, userID)
      toMembers(group, message, s.id)
      return { message: { ...message, flow: 'out' } }
    },
  }

  function call(sessionId: string, op: BusOp, args: Record<string, unknown>): Record<string, unknown> {
    const s = sessions.get(sessionId)
    if (!s) throw new BusError(BUS_CODES.NOT_LOGGED_IN, '连接已断开')
    const handle = Object.hasOwn(ops, op) ? ops[op] : null
    if (!handle) throw new BusError(BUS_CODES.BAD_REQUEST, `未知的调用 ${text(op)}`)
    const safeArgs = args && typeof args === 'object' ? args : {}
    log.push({ op, userID: s.userID, args: op === 'login' ? { userID: safeArgs.userID } : copy(safeArgs) })
    const rule = rules.find((r) => r.op === op && r.left > 0 && (r.userID === null || r.userID === s.userID))
    if (rule) {
      rule.left--
      throw new BusError(rule.code, rule.message)
    }
    return handle(s, safeArgs)
  }

  function open(deliverTo: (message: WireMessage) => void): string {
    const id = newSessionId()
    sessions.set(id, { id, userID: null, deliver: deliverTo })
    return id
  }

  function close(sessionId: string) {
    const s = sessions.get(sessionId)
    if (!s) return
    leaveAll(s)
    sessions.delete(sessionId)
  }

  return {
    groups,
    log,
    open,
    close,
    call,
    connect() {
      let listener: ((m: WireMessage) => void) | null = null
      const pending: WireMessage[] = []
      // delivered after the current step, as over a network
      const id = open((m) => {
        void Promise.resolve().then(() => (listener ? listener(m) : pending.push(m)))
      })
      return {
        call: async (op, args) => {
          await Promise.resolve()
          return copy(call(id, op, copy(args)))
        },
        listen(fn) {
          listener = fn
          for (const m of pending.splice(0)) fn(m)
        },
        close: () => close(id),
      }
    },
    notice(groupID, userDefinedField, operatorID = 'admin') {
      const group = groups.get(groupID)
      if (!group) throw new Error(`no group ${groupID}`)
      const field = typeof userDefinedField === 'string' ? userDefinedField : JSON.stringify(userDefinedField)
      const payload = { operationType: 255, operatorID, groupProfile: { groupID, name: group.name }, userDefinedField: field }
      const message = stamp(LOCAL_TYPES.MSG_GRP_SYS_NOTICE, payload, groupID, SYSTEM_SENDER)
      message.conversationType = LOCAL_TYPES.CONV_SYSTEM
      message.conversationID = LOCAL_TYPES.CONV_SYSTEM
      toMembers(group, message, null)
    },
    failOn(op, code, o = {}) {
      rules.push({ op, code, message: o.message ?? `失败（${code}）`, userID: o.userID === undefined ? null : String(o.userID), left: o.times ?? 1 })
    },
    membersOf(groupID) {
      const group = groups.get(groupID)
      return group ? [...group.members].map((id) => sessions.get(id)?.userID ?? '').filter(Boolean) : []
    },
  }
}

/** Only text and custom messages travel, their fields as texts. */
function wirePayload(type: unknown, payload: unknown): Record<string, unknown> {
  const p = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {}
  const field = (v: unknown) => {
    if (v === undefined || v === null) return ''
    if (typeof v !== 'string') throw new BusError(BUS_CODES.BAD_MESSAGE, '消息内容须为文本')
    if (v.length > MAX_TEXT) throw new BusError(BUS_CODES.BAD_MESSAGE, '消息内容过长')
    return v
  }
  if (type === LOCAL_TYPES.MSG_TEXT) return { text: field(p.text) }
  if (type === LOCAL_TYPES.MSG_CUSTOM) return { data: field(p.data), description: field(p.description), extension: field(p.extension) }
  throw new BusError(BUS_CODES.BAD_MESSAGE, '不支持的消息类型')
}
