/*
 * Tests when the code button of two settings pages may start its count-down, and how the region of
 * the deletion page is read from a query text.
 */
import { describe, expect, it } from 'vitest'
import { mayStartCountdown, regionOf } from '@/pagesB/user/myservice/systemsetting8/localForms'
import { isMainlandPhone } from '@/utils/auth'

describe('the code button of the recovery and deletion pages', () => {
  it.each([
    ['13800000001', false, true],
    ['19900000001', false, true],
    // a second digit 1 or 2 stays grey and a tap does nothing
    ['11800000001', false, false],
    ['12800000001', false, false],
    ['1380000000', false, false],
    ['13800000001', true, false],
  ])('%s, counting %s', (phone, counting, starts) => {
    expect(mayStartCountdown(phone, counting)).toBe(starts)
    // Without a count-down, the rule for the button's look and the rule for the tap must agree.
    // While counting they part: the number is still valid but nothing starts.
    if (!counting) expect(isMainlandPhone(phone)).toBe(starts)
  })
})

describe('the region of the deletion page', () => {
  // The area decides: unless it is a non-empty text, the whole default record is used. A missing
  // pinyin alone keeps the area and becomes an empty text.
  it.each([
    ['no query', undefined, { area: '中国', pinyin: 'Z' }],
    ['a record', JSON.stringify({ area: '中国香港', pinyin: 'X' }), { area: '中国香港', pinyin: 'X' }],
    ['a record without pinyin', JSON.stringify({ area: '新加坡' }), { area: '新加坡', pinyin: '' }],
    ['an empty area', JSON.stringify({ area: '', pinyin: 'X' }), { area: '中国', pinyin: 'Z' }],
    ['text that is not JSON', '{area:', { area: '中国', pinyin: 'Z' }],
    ['a list', '["中国香港"]', { area: '中国', pinyin: 'Z' }],
    ['an area that is no text', JSON.stringify({ area: 852 }), { area: '中国', pinyin: 'Z' }],
  ])('%s', (_, country, region) => {
    expect(regionOf(country)).toEqual(region)
  })
})
