// What the local IM client and its bus share: the event and type tables (under
// the IM library's own names and values, so code written against the library
// runs unchanged), the calls a client makes of the bus and what comes back.
// No imports: the demo server loads this file as it stands.

export const LOCAL_EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  KICKED_OUT: 'kickedOut',
} as const

export const LOCAL_TYPES = {
  MSG_TEXT: 'TIMTextElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: '@TIM#SYSTEM',
  GRP_AVCHATROOM: 'AVChatRoom',
  GRP_TIP_MBR_JOIN: 1,
  GRP_TIP_MBR_QUIT: 2,
  GRP_TIP_MBR_KICKED_OUT: 3,
  JOIN_OPTIONS_FREE_ACCESS: 'FreeAccess',
  JOIN_OPTIONS_NEED_PERMISSION: 'NeedPermission',
  JOIN_STATUS_SUCCESS: 'JoinedSuccess',
  JOIN_STATUS_ALREADY_IN_GROUP: 'AlreadyInGroup',
  JOIN_STATUS_WAIT_APPROVAL: 'WaitAdminApproval',
} as const

/** operationType of the system notice that tells members their group was dismissed */
export const SYS_NOTICE_GROUP_DISMISSED = 5

/** The sender of tips and system notices. */
export const SYSTEM_SENDER = '@TIM#SYSTEM'

/** Error codes of the bus, those of the IM service where it has one. */
export const BUS_CODES = {
  NOT_LOGGED_IN: 6014,
  BAD_USER_SIG: 70003,
  NO_PERMISSION: 10007,
  GROUP_NOT_FOUND: 10015,
  GROUP_ID_TAKEN: 10021,
  GROUP_ID_OWN: 10025,
  NOT_IN_GROUP: 2100,
  BAD_MESSAGE: 80001,
  BAD_REQUEST: 60002,
} as const

export type BusOp = 'login' | 'logout' | 'createGroup' | 'joinGroup' | 'quitGroup' | 'dismissGroup' | 'getGroupProfile' | 'sendMessage'

export const BUS_OPS: readonly BusOp[] = ['login', 'logout', 'createGroup', 'joinGroup', 'quitGroup', 'dismissGroup', 'getGroupProfile', 'sendMessage']

/** A message as it travels: what the client sends, stamped by the bus on delivery. */
export interface WireMessage {
  ID: string
  type: string
  payload: Record<string, unknown>
  to: string
  conversationType: string
  conversationID: string
  /** the sender's login, stamped by the bus */
  from: string
  flow: 'in' | 'out'
  /** seconds */
  time: number
  status: string
}

/** How a call failed: the IM library rejects with these two fields. */
export interface BusFailure {
  code: number
  message: string
}

/** One client's line to the bus: calls out, delivered messages in. */
export interface BusLink {
  call(op: BusOp, args: Record<string, unknown>): Promise<Record<string, unknown>>
  /** messages delivered to this client, one at a time */
  listen(deliver: (message: WireMessage) => void): void
  close(): void
}

/** Where the demo server hosts its bus. */
export const IM_DEMO_PATH = '/im-demo'

/** What the demo server's event stream sends, one JSON record per event. */
export type StreamFrame = { kind: 'session'; id: string } | { kind: 'message'; message: WireMessage }

/** What the demo server answers to a call. */
export type CallAnswer = { ok: true; result: Record<string, unknown> } | { ok: false; code: number; message: string }
