/*
 * Checks that toOssUrl puts the configured OSS_URL before a path unless the address already starts
 * with lower-case "http". It is plain joining: no slash is added or removed, and case and blanks
 * are left alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getEnv, installEnv } from '@/app/env'
import { toOssUrl } from '@/utils/oss'

// the test env's OSS_URL is 'http://oss.test/'
const OSS = 'http://oss.test/'

describe('toOssUrl', () => {
  // A copy taken before any test installs another env. Putting it back after each test keeps a
  // changed OSS_URL from reaching the next one.
  const original = { ...getEnv() }
  afterEach(() => installEnv(original))

  // The prefix alone decides, with no look at "://", so 'httpfoo/a.png' passes as a full address.
  it.each([
    ['https address', 'https://cdn.example.com/a.png'],
    ['http address', 'http://cdn.example.com/a.png'],
    ['bare "http" prefix', 'httpfoo/a.png'],
    ['address that is just "http"', 'http'],
  ])('keeps a %s unchanged', (_case, address) => {
    expect(toOssUrl(address)).toBe(address)
  })

  it.each([
    ['capital HTTPS', 'HTTPS://cdn.example.com/a.png', `${OSS}HTTPS://cdn.example.com/a.png`],
    ['mixed-case Http', 'Http://cdn.example.com/a.png', `${OSS}Http://cdn.example.com/a.png`],
    ['"http" after the first character', '/static/http/a.png', `${OSS}/static/http/a.png`],
    ['"http" after a leading blank', ' http://x/a.png', `${OSS} http://x/a.png`],
    ['package-style path, "//" kept', '/static/user/gengd.png', 'http://oss.test//static/user/gengd.png'],
    ['backend upload path without slash', 'upload/2024/a.jpg', 'http://oss.test/upload/2024/a.jpg'],
    ['empty path', '', OSS],
  ])('prefixes a %s', (_case, address, expected) => {
    expect(toOssUrl(address)).toBe(expected)
  })

  it('reads OSS_URL when called, not when loaded', () => {
    // This base has no trailing slash, so 'a.png' runs straight into the host name while '/a.png'
    // brings its own separator.
    installEnv({ ...original, OSS_URL: 'https://files.example.org' })
    // no "/" is added either
    expect(toOssUrl('a.png')).toBe('https://files.example.orga.png')
    expect(toOssUrl('/a.png')).toBe('https://files.example.org/a.png')
  })
})
