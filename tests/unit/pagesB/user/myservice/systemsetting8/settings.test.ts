/*
 * Covers the small readers behind the settings pages: member fields for the header and rows, the
 * lines that confirm an owner, the contact details and the version check of the about page. They
 * take backend records in which a field may be absent, null or empty, and most tables show which
 * of these count as missing. The answer is not the same for each field.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, canChangeInvite, DEFAULT_AVATAR, hasUpline, isWxBound, ownerLines } from '@/pagesB/user/myservice/systemsetting8/account'
import { contactLines } from '@/pagesB/user/myservice/systemsetting8/contact'
import { checkedVersion, releaseNotes } from '@/pagesB/user/myservice/systemsetting8/version'

describe('the settings header and rows', () => {
  it.each([
    [{ headImg: 'https://oss.example/images/a.png' }, 'https://oss.example/images/a.png'],
    // shown as it comes, without the file server in front
    [{ headImg: '/images/a.png' }, '/images/a.png'],
    [{ headImg: '' }, DEFAULT_AVATAR],
    [{ headImg: null }, DEFAULT_AVATAR],
    [{}, DEFAULT_AVATAR],
  ])('avatar of %j', (member, shown) => {
    expect(avatarOf(member)).toBe(shown)
  })

  // A change needs both a code and the flag "T"; the last row has the flag without a code and is
  // refused.
  it.each([
    ['no invite code', {}, false, false],
    ['a null code', { inviteCode: null }, false, false],
    ['an empty code', { inviteCode: '' }, false, false],
    ['a code, change not allowed', { inviteCode: 'QV8801', enableChangeInvite: 'F' }, true, false],
    ['a code, change allowed', { inviteCode: 'QV8801', enableChangeInvite: 'T' }, true, true],
    ['no code, change allowed', { enableChangeInvite: 'T' }, false, false],
  ])('%s', (_, member, upline, change) => {
    expect([hasUpline(member), canChangeInvite(member)]).toEqual([upline, change])
  })

  // Null and absent mean not bound, while an empty text still counts as bound, unlike the invite
  // code above.
  it.each([
    [{ wxUnionid: 'union-1' }, true],
    // whatever its text
    [{ wxUnionid: '' }, true],
    [{ wxUnionid: null }, false],
    [{}, false],
  ])('WeChat bound for %j: %s', (member, bound) => {
    expect(isWxBound(member)).toBe(bound)
  })

  // A field that is empty or absent gives no line, so a label never stands without its value.
  it.each([
    [{ memberCode: 'QV100003', tel: '138****0002' }, ['店铺号：QV100003', '手机号：138****0002']],
    [{ memberCode: 'QV100003' }, ['店铺号：QV100003']],
    [{ memberCode: 'QV100003', tel: '' }, ['店铺号：QV100003']],
    [{ tel: '138****0002' }, ['手机号：138****0002']],
    [null, []],
  ])('the confirmation of owner %j', (owner, lines) => {
    expect(ownerLines(owner)).toEqual(lines)
  })
})

describe('the contact lines', () => {
  // The result has all four keys whatever the list holds; rows overwrite these empty texts.
  const EMPTY = { 客服电话: '', 官方客服: '', 官方微信: '', 官方微博: '' }
  // Names must match in full: 客服 fills neither 客服电话 nor 官方客服. A number is turned into text.
  it.each([
    ['all four', [{ name: '客服电话', value: '400-1' }, { name: '官方客服', value: 'kf' }, { name: '官方微信', value: 'wx' }, { name: '官方微博', value: 'wb' }], { 客服电话: '400-1', 官方客服: 'kf', 官方微信: 'wx', 官方微博: 'wb' }],
    ['no Weibo row', [{ name: '客服电话', value: '400-1' }], { ...EMPTY, 客服电话: '400-1' }],
    ['a later row wins', [{ name: '官方微信', value: 'old' }, { name: '官方微信', value: 'new' }], { ...EMPTY, 官方微信: 'new' }],
    ['an unknown name is ignored', [{ name: '官方抖音', value: 'dy' }, { name: '客服', value: 'x' }], EMPTY],
    ['a number is shown as it comes', [{ name: '客服电话', value: 4008206618 }], { ...EMPTY, 客服电话: '4008206618' }],
    ['rows that are no record are skipped', [null, 7, { name: '官方客服', value: 'kf' }], { ...EMPTY, 官方客服: 'kf' }],
    ['no list', null, EMPTY],
  ])('%s', (_, list, lines) => {
    expect(contactLines(list)).toEqual(lines)
  })
})

describe('the version the about page asks with', () => {
  // The dots are dropped, the digits read as one number and 1 taken off: 2.4.10 gives 2410, then
  // 2409, and 3.0.0 gives 300, then 299.
  it.each([
    ['2.4.6', 245],
    ['2.4.10', 2409],
    ['3.0.0', 299],
    ['10.1.1', 1010],
  ])('%s sends %i', (name, version) => {
    expect(checkedVersion(name)).toBe(version)
  })

  // A remark that is not text gives empty notes, as does an answer that is no record.
  it.each([
    [{ remark: '1. 新增签到' }, '1. 新增签到'],
    [{ remark: 5 }, ''],
    [{}, ''],
    [null, ''],
    ['说明', ''],
  ])('release notes of %j', (content, notes) => {
    expect(releaseNotes(content)).toBe(notes)
  })
})
