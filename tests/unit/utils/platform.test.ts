/*
 * Checks how the client platform is written to storage and read back. saveClientPlatform asks the
 * installed system for its platform and stores one of three fixed pairs; readClientPlatform gives
 * a pair back only if it is exactly one of those, otherwise null. Storage outlives a single test,
 * so the record is removed before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { installSystem } from '@/platform/system'
import { createSystemDouble } from '@/platform/system/double'
import { CLIENT_PLATFORM_KEY, readClientPlatform, saveClientPlatform } from '@/utils/platform'

/**
 * The three valid records. Both fields belong together, so a reader may rely on either one.
 */
const ANDROID = { abbreviation: 'A', name: 'Android' }
const IOS = { abbreviation: 'I', name: 'Ios' }
const TOOL = { abbreviation: 'tool', name: '开发者工具' }

beforeEach(() => {
  removeStorageSync(CLIENT_PLATFORM_KEY)
})

describe('saveClientPlatform', () => {
  // Anything but exact 'android' or 'ios' falls to the tool pair, including other case and stray
  // blanks.
  it.each([
    ['android', ANDROID],
    ['ios', IOS],
    ['web', TOOL],
    ['devtools', TOOL],
    ['', TOOL],
    // the comparison is exact
    ['Android', TOOL],
    ['ANDROID', TOOL],
    ['iOS', TOOL],
    ['IOS', TOOL],
    [' ios', TOOL],
    ['android ', TOOL],
  ])('platform %j is stored as %o', (platform, expected) => {
    // The double has to be installed before saving, because the platform is read from the system
    // in use at that moment.
    installSystem(createSystemDouble({ platform }))
    saveClientPlatform()
    expect(getStorageSync(CLIENT_PLATFORM_KEY)).toEqual(expected)
  })

  it('replaces an earlier record', () => {
    // The two platforms differ, so a save that kept an existing record would leave the iOS pair
    // and fail.
    installSystem(createSystemDouble({ platform: 'ios' }))
    saveClientPlatform()
    installSystem(createSystemDouble({ platform: 'android' }))
    saveClientPlatform()
    expect(getStorageSync(CLIENT_PLATFORM_KEY)).toEqual(ANDROID)
  })

  it('is read back by readClientPlatform', () => {
    installSystem(createSystemDouble({ platform: 'ios' }))
    saveClientPlatform()
    expect(readClientPlatform()).toEqual(IOS)
  })
})

describe('readClientPlatform', () => {
  it('gives null before anything was written', () => {
    expect(readClientPlatform()).toBeNull()
  })

  it.each([ANDROID, IOS, TOOL])('gives the stored pair %o', (record) => {
    // Written directly, without saveClientPlatform, so the reader is checked apart from the
    // writer.
    setStorageSync(CLIENT_PLATFORM_KEY, record)
    expect(readClientPlatform()).toEqual(record)
  })

  it('keeps only the two fields of a stored record with extras', () => {
    // Extra fields do not make a record invalid, but they are not handed on.
    setStorageSync(CLIENT_PLATFORM_KEY, { ...IOS, extra: 1 })
    expect(readClientPlatform()).toEqual(IOS)
  })

  // In the mixed pair each field is valid by itself, yet 'A' belongs with 'Android', so checking
  // the fields separately would let it through. A JSON text is not parsed either.
  it.each([
    ['a mixed pair', { abbreviation: 'A', name: 'Ios' }],
    ['a pair in other case', { abbreviation: 'a', name: 'android' }],
    ['an unknown abbreviation', { abbreviation: 'W', name: 'Web' }],
    ['the abbreviation alone', { abbreviation: 'I' }],
    ['the name alone', { name: 'Ios' }],
    ['an empty record', {}],
    ['a list', [IOS]],
    ['a text', 'I'],
    ['a JSON text of a record', JSON.stringify(IOS)],
    ['a number', 1],
    ['null', null],
  ])('gives null for %s', (_case, stored) => {
    setStorageSync(CLIENT_PLATFORM_KEY, stored)
    expect(readClientPlatform()).toBeNull()
  })
})
