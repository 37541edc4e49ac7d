/*
 * Checks that maskName shows the first three and the last three characters of a name around a
 * fixed "***". The two ends are cut independently, so short names overlap.
 */
import { describe, expect, it } from 'vitest'
import { maskName } from '@/utils/maskName'

describe('maskName', () => {
  // For 'abcde' the head is 'abc' and the tail 'cde', so 'c' appears twice. The emoji row needs
  // counting by code point, since cutting by UTF-16 units would split a surrogate pair.
  it.each([
    { name: '13912345678', shown: '139***678', why: 'eleven digits' },
    { name: 'abcdefg', shown: 'abc***efg', why: 'seven characters' },
    { name: 'abcdef', shown: 'abc***def', why: 'exactly six: nothing repeats' },
    { name: 'abcde', shown: 'abc***cde', why: 'five: the middle one twice' },
    { name: 'Amy', shown: 'Amy***Amy', why: 'three: all of it on both sides' },
    { name: '林小', shown: '林小***林小', why: 'two characters: both, before and after' },
    { name: 'x', shown: 'x***x', why: 'one character' },
    { name: '', shown: '***', why: 'empty' },
    { name: '林小满的小店铺', shown: '林小满***小店铺', why: 'Chinese name' },
    { name: '😀😁😂😃😄😅😆', shown: '😀😁😂***😄😅😆', why: 'characters outside the BMP stay whole' },
  ])('$why: "$name" shows "$shown"', ({ name, shown }) => {
    expect(maskName(name)).toBe(shown)
  })

  it.each([null, undefined])('a missing name (%s) counts as empty', (name) => {
    expect(maskName(name)).toBe('***')
  })
})
