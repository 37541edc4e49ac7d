/*
 * Builds an in-memory chat library whose clients write what they are asked into one shared log and
 * answer at once with a fixed success. The bundle has the shape a loader given to installImLoader
 * must resolve with, so createImClient runs against it unchanged and, for app id 7, logs "create
 * 7", "registerPlugin tim-upload-plugin" and "setLogLevel 1". No event is ever raised: handlers
 * are noted by event name and then dropped. Tests read the log and the clients' recorded state
 * through the returned object.
 */
import type { ImBundle, ImClient, ImLibrary, ImMessage } from './index'

export interface ImDouble {
  bundle: ImBundle
  /** every call the library and its clients received, in order */
  calls: string[]
  /**
   * The clients in the order they were made, with what each was created and configured with;
   * logLevel stays null until setLogLevel is called.
   */
  clients: (ImClient & { options: unknown; plugins: Record<string, unknown>; logLevel: number | null })[]
}

/** A stand-in for the IM library that records what is asked of it and reaches no network. */
export function createImDouble(): ImDouble {
  const calls: string[] = []
  const clients: ImDouble['clients'] = []
  const lib: ImLibrary = {
    EVENT: { SDK_READY: 'sdkStateReady', MESSAGE_RECEIVED: 'onMessageReceived' },
    TYPES: { GRP_AVCHATROOM: 'AVChatRoom', CONV_GROUP: 'GROUP', MSG_TEXT: 'TIMTextElem', MSG_CUSTOM: 'TIMCustomElem' },
    create(options) {
      calls.push(`create ${JSON.stringify(options.SDKAppID)}`)
      const client = {
        options,
        plugins: {} as Record<string, unknown>,
        logLevel: null as number | null,
        // The log holds only the plug-in keys; the values go into plugins, where a repeated key
        // replaces the earlier value.
        registerPlugin(p: Record<string, unknown>) {
          calls.push(`registerPlugin ${Object.keys(p).join(',')}`)
          Object.assign(client.plugins, p)
        },
        setLogLevel(level: number) {
          calls.push(`setLogLevel ${level}`)
          client.logLevel = level
        },
        // the chat calls only answer; the live rooms' tests use the local IM
        async login(o: { userID: string }) {
          calls.push(`login ${o.userID}`)
          return { code: 0, data: {} }
        },
        async logout() {
          calls.push('logout')
          return { code: 0, data: {} }
        },
        on: (name: string) => void calls.push(`on ${name}`),
        off: (name: string) => void calls.push(`off ${name}`),
        createGroup: async (o: { groupID?: string }) => (calls.push(`createGroup ${o.groupID}`), { code: 0, data: {} }),
        joinGroup: async (o: { groupID: string }) => (calls.push(`joinGroup ${o.groupID}`), { code: 0, data: { status: 'JoinedSuccess' } }),
        quitGroup: async (id: string) => (calls.push(`quitGroup ${id}`), { code: 0, data: {} }),
        dismissGroup: async (id: string) => (calls.push(`dismissGroup ${id}`), { code: 0, data: {} }),
        getGroupProfile: async (o: { groupID: string }) => (calls.push(`getGroupProfile ${o.groupID}`), { code: 0, data: { group: { groupID: o.groupID, ownerID: '' } } }),
        // The two message makers leave no line in the log, and their messages all carry the same
        // ID.
        createTextMessage: (o: { to: string; conversationType: string; payload: { text: string } }) => ({ ID: 'double', type: 'TIMTextElem', from: '', ...o }),
        createCustomMessage: (o: { to: string; conversationType: string; payload: { data: string; description: string; extension: string } }) => ({ ID: 'double', type: 'TIMCustomElem', from: '', ...o }),
        // The very message passed in comes back, its status untouched.
        sendMessage: async (m: ImMessage) => (calls.push(`sendMessage ${m.type}`), { code: 0, data: { message: m } }),
        resendMessage: async (m: ImMessage) => (calls.push(`resendMessage ${m.type}`), { code: 0, data: { message: m } }),
      }
      clients.push(client)
      return client
    },
  }
  return { bundle: { lib, uploadPlugin: { name: 'upload-double' }, modules: { 'group-module': {} } }, calls, clients }
}
