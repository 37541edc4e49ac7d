/*
 * Table tests for two lookups that take raw, possibly malformed values: the badge icon matching a
 * member's level, and the size drawn for a badge type. The icon lookup answers an empty string
 * when it finds nothing usable.
 */
import { describe, expect, it } from 'vitest'
import { badgeSize, pickBadge } from '@/utils/vipBadge'

describe('pickBadge', () => {
  // Codes match by type as well as value, so "3" and 3 miss each other both ways. With two rows
  // coded "1", the later last.png is returned.
  it.each([
    ['the text code of the level', [{ vipCode: '2', icon: 'b2.png' }], '2', 'b2.png'],
    ['"3" against the number 3', [{ vipCode: '3', icon: 'b3.png' }], 3, ''],
    ['3 against the text "3"', [{ vipCode: 3, icon: 'b3.png' }], '3', ''],
    ['two matches: the last wins', [{ vipCode: '1', icon: 'first.png' }, { vipCode: '2', icon: 'x.png' }, { vipCode: '1', icon: 'last.png' }], '1', 'last.png'],
    ['no match', [{ vipCode: '1', icon: 'b1.png' }], '9', ''],
    ['no level of the member', [{ vipCode: '1', icon: 'b1.png' }], undefined, ''],
    ['rows that are not records are skipped', [null, 7, { vipCode: '2', icon: 'b2.png' }, 'x'], '2', 'b2.png'],
    ['a list that is not one', { vipCode: '2', icon: 'b2.png' }, '2', ''],
    ['an icon that is not a text', [{ vipCode: '2', icon: 5 }], '2', ''],
  ])('%s', (_, levels, vipLevel, icon) => {
    expect(pickBadge(levels, vipLevel)).toBe(icon)
  })
})

describe('badgeSize', () => {
  // An empty or undefined type falls back to wide.
  it.each([
    ['CONSUME_VIP', 'narrow'],
    ['SHOP_VIP', 'wide'],
    ['', 'wide'],
    [undefined, 'wide'],
  ])('%s is drawn %s', (type, size) => {
    expect(badgeSize(type)).toBe(size)
  })
})
