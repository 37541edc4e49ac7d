/*
 * Tests the start-up order of launch and the values that show puts in storage. The platform parts
 * are replaced by doubles that write to one shared list of steps, so the order across update
 * check, library load and client set-up can be compared as a whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launch, show } from '@/app/launch'
import { getStorageSync, installStorage } from '@/platform/storage'
import { createStorageDouble } from '@/platform/storage/double'
import { installSystem } from '@/platform/system'
import { createSystemDouble } from '@/platform/system/double'
import { createImClient, getImGlobals, installImLoader, resetIm } from '@/platform/im'
import { createImDouble, type ImDouble } from '@/platform/im/double'
import { installEnv } from '@/app/env'
import type { Updater } from '@/platform/update'
import { TEST_ENV } from '../../setup'

let im: ImDouble
let steps: string[]

beforeEach(() => {
  installStorage(createStorageDouble())
  installEnv(TEST_ENV)
  // Drops any client left by an earlier test; otherwise the one-client rule would carry over into
  // this one.
  resetIm()
  im = createImDouble()
  // An alias, not a copy: the double's own entries and those pushed below land in the same list,
  // in the order they happen.
  steps = im.calls
  installImLoader(async () => {
    // Reads the key at the moment of loading, so "true" in the entry proves that it was written
    // beforehand.
    steps.push(`load (TIM key ${JSON.stringify(getStorageSync('TIM_1400000000_isTUIKit'))})`)
    return im.bundle
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => resetIm())

const updater = (): Updater => ({ check: (...args: unknown[]) => void steps.push(`update check ${JSON.stringify(args)}`), offer: async () => {} })

describe('launch', () => {
  it('starts the update check, writes the TIM key, then makes the one IM client with the upload plug-in and log level 1', async () => {
    let rendered!: () => void
    const done = launch(updater(), new Promise<void>((r) => (rendered = r)))
    await Promise.resolve()
    // nothing of the IM library loads before the entry page is on screen
    expect(steps).toEqual(['update check []'])
    // The first render is still pending here, so no client may exist yet.
    expect(getImGlobals()).toBeNull()
    rendered()
    await done
    expect(steps).toEqual(['update check []', 'load (TIM key true)', 'create 1400000000', 'registerPlugin tim-upload-plugin', 'setLogLevel 1'])
    const [client] = im.clients
    expect(client.options).toMatchObject({ SDKAppID: 1400000000 })
    expect(client.plugins['tim-upload-plugin']).toBe(im.bundle.uploadPlugin)
    expect(getImGlobals()).toEqual({ $TUIKit: client, $TUIKitEvent: im.bundle.lib.EVENT, $TUIKitTypes: im.bundle.lib.TYPES })
  })

  it('makes one IM client per run, however often it is asked', async () => {
    await Promise.all([launch(updater(), Promise.resolve()), createImClient(1400000000), createImClient(1400000000)])
    expect(im.clients).toHaveLength(1)
  })
})

describe('show', () => {
  it.each([
    [new Date(2027, 0, 15), '2027-01'],
    [new Date(2026, 2, 1), '2026-03'],
    [new Date(2026, 10, 30), '2026-11'],
    [new Date(2026, 11, 31, 23, 59), '2026-12'],
  ])('%s gives newDate %s', (now, text) => {
    installSystem(createSystemDouble())
    // Date months count from 0, so month 0 of 2027 must be stored as '2027-01', padded to two
    // digits.
    show(now)
    expect(getStorageSync('newDate')).toBe(text)
  })

  it('stores twice the window height once the system answers, and nothing before', async () => {
    const system = createSystemDouble({ windowHeight: 812 })
    system.silent = true
    installSystem(system)
    show()
    await Promise.resolve()
    // A key that has not been written reads as ''.
    expect(getStorageSync('appHeight')).toBe('')
    system.silent = false
    show()
    // The answer arrives asynchronously, so the check is repeated until it holds: 2 × 812 = 1624.
    await vi.waitFor(() => expect(getStorageSync('appHeight')).toBe(1624))
  })
})
