import type { ImBundle, ImClient, ImLibrary } from './index'

export interface ImDouble {
  bundle: ImBundle
  /** every call the library and its clients received, in order */
  calls: string[]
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
        registerPlugin(p: Record<string, unknown>) {
          calls.push(`registerPlugin ${Object.keys(p).join(',')}`)
          Object.assign(client.plugins, p)
        },
        setLogLevel(level: number) {
          calls.push(`setLogLevel ${level}`)
          client.logLevel = level
        },
      }
      clients.push(client)
      return client
    },
  }
  return { bundle: { lib, uploadPlugin: { name: 'upload-double' }, modules: { 'group-module': {} } }, calls, clients }
}
