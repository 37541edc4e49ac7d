// The one IM client of the app and its event and type tables, held app-wide
// for the live rooms. The library is large, so it is loaded on its own.

/** A message as the client makes, sends and receives it (the fields the app reads). */
export interface ImMessage {
  ID: string
  type: string
  payload: Record<string, unknown>
  to: string
  conversationType: string
  conversationID?: string
  /** the sender's user id */
  from: string
  flow?: string
  time?: number
  status?: string
}

/** What a call of the client resolves with; a failure rejects with a numeric `code`. */
export interface ImResult {
  code?: number
  data?: Record<string, unknown> & { status?: string; message?: ImMessage }
}

export type ImHandler = (event: unknown) => unknown

export interface ImClient {
  registerPlugin(plugins: Record<string, unknown>): void
  setLogLevel(level: number): void
  login(options: { userID: string; userSig: string; userName?: string; avatar?: string }): Promise<ImResult>
  logout(): Promise<ImResult>
  on(eventName: string, handler: ImHandler, context?: unknown): void
  off(eventName: string, handler: ImHandler, context?: unknown): void
  createGroup(options: { type: string; groupID?: string; name: string; memberList?: { userID: string }[]; [field: string]: unknown }): Promise<ImResult>
  joinGroup(options: { groupID: string; type?: string }): Promise<ImResult>
  quitGroup(groupID: string): Promise<ImResult>
  dismissGroup(groupID: string): Promise<ImResult>
  /** the group's profile; `data.group.ownerID` is the member who created it */
  getGroupProfile(options: { groupID: string }): Promise<ImResult>
  createTextMessage(options: { to: string; conversationType: string; payload: { text: string } }): ImMessage
  createCustomMessage(options: { to: string; conversationType: string; payload: { data: string; description: string; extension: string } }): ImMessage
  sendMessage(message: ImMessage): Promise<ImResult>
  resendMessage(message: ImMessage): Promise<ImResult>
}

/** What the app uses of the IM library itself. */
export interface ImLibrary {
  create(options: { SDKAppID: number; modules?: Record<string, unknown> }): ImClient
  EVENT: Record<string, string>
  TYPES: Record<string, unknown>
}

export interface ImBundle {
  lib: ImLibrary
  /** the object-storage upload plug-in */
  uploadPlugin: unknown
  /** optional modules the client is made with (the group module) */
  modules?: Record<string, unknown>
}

export interface ImGlobals {
  $TUIKit: ImClient
  $TUIKitEvent: Record<string, string>
  $TUIKitTypes: Record<string, unknown>
}

/** The key under which the IM library expects its upload plug-in. */
export const UPLOAD_PLUGIN_KEY = 'tim-upload-plugin'

async function loadLibrary(): Promise<ImBundle> {
  const [chat, group, upload] = await Promise.all([
    import('@tencentcloud/chat/index.es.js'),
    import('@tencentcloud/chat/modules/group-module.js'),
    import('tim-upload-plugin'),
  ])
  return {
    lib: chat.default as unknown as ImLibrary,
    uploadPlugin: upload.default,
    modules: { 'group-module': group.default },
  }
}

let loader: () => Promise<ImBundle> = loadLibrary
let globals: ImGlobals | null = null
let resolveReady: (g: ImGlobals) => void
let ready = new Promise<ImGlobals>((r) => (resolveReady = r))

/** Tests put a double of the library in place of the real one. */
export function installImLoader(load: () => Promise<ImBundle>): void {
  loader = load
}

/** Creates the client once per run: made for the app id, upload plug-in registered, log level 1. */
export async function createImClient(appId: number): Promise<ImGlobals> {
  if (globals) return globals
  const { lib, uploadPlugin, modules } = await loader()
  if (globals) return globals
  const client = lib.create({ SDKAppID: appId, modules })
  client.registerPlugin({ [UPLOAD_PLUGIN_KEY]: uploadPlugin })
  client.setLogLevel(1)
  globals = { $TUIKit: client, $TUIKitEvent: lib.EVENT, $TUIKitTypes: lib.TYPES }
  resolveReady(globals)
  return globals
}

/** The globals, or null before the client exists. */
export function getImGlobals(): ImGlobals | null {
  return globals
}

/** Resolves with the globals once the client exists. */
export function imReady(): Promise<ImGlobals> {
  return ready
}

/** Tests start each run without a client. */
export function resetIm(): void {
  globals = null
  loader = loadLibrary
  ready = new Promise<ImGlobals>((r) => (resolveReady = r))
}
