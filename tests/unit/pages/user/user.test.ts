/*
 * Checks the decisions and lists behind a member's page: whether choosing an account switches or
 * refreshes, which badge belongs to a level, what address an order tab opens, and which service
 * entries a member sees. Inputs mix numbers, texts, nulls and missing fields, because the helpers
 * must accept loosely typed records. The order address is read back through parseQuery, so
 * building and reading are checked together.
 */
import { describe, expect, it } from 'vitest'
import { navBarBg } from '@/data/serviceMenu'
import { numberAccounts, orderListUrl, serviceGrid, switchDecision } from '@/pages/user/user'
import { pickBadge } from '@/utils/vipBadge'
import { parseQuery } from '@/platform/pages'

describe('the account switch', () => {
  it.each([
    ['the same id as text and number', '1', 1, 'refresh'],
    ['the same id as number and text', 2, '2', 'refresh'],
    ['the same text', '7', '7', 'refresh'],
    ['no row chosen', '', 1, 'none'],
    ['no row chosen, and a member without an id', '', '', 'none'],
    ['another account', 2, 1, 'switch'],
    ['another account as text', '3', '1', 'switch'],
  ])('%s: %s against %s is "%s"', (_case, chosen, member, decision) => {
    // Ids are compared across text and number. The empty choice has to be tested before equality,
    // otherwise '' against '' would count as the same account and refresh.
    expect(switchDecision(chosen, member)).toBe(decision)
  })

  it('numbers the account rows by their index and skips rows that are no records', () => {
    // value counts the rows that are kept, as a text: the null at index 1 takes no number, so the
    // third row gets '1' and not '2'.
    expect(numberAccounts([{ id: 1, memberCode: 'QV100001' }, null, { id: 2, memberCode: 'QV100002', description: '二店' }])).toEqual([
      { id: 1, memberCode: 'QV100001', value: '0' },
      { id: 2, memberCode: 'QV100002', description: '二店', value: '1' },
    ])
    expect(numberAccounts('一段文字')).toEqual([])
  })
})

describe('the badge by the member’s level', () => {
  const levels = [
    { vipCode: '1', icon: 'http://oss.test/v1.png' },
    { vipCode: '2', icon: 'http://oss.test/v2.png' },
    null,
  ]
  it.each([
    ['2', 'http://oss.test/v2.png'],
    ['1', 'http://oss.test/v1.png'],
    ['9', ''],
    ['', ''],
    [undefined, ''],
  ])('level %s shows %s', (vipLevel, icon) => {
    // The unknown level '9' makes the search run past the null row, which must be skipped without
    // throwing.
    expect(pickBadge(levels, vipLevel)).toBe(icon)
  })
})

describe('the order shortcuts', () => {
  it.each([0, 1, 2, 3, 4] as const)('tab %s sends its digit as a JSON text, read back once decoded', (tab) => {
    const url = orderListUrl(tab)
    expect(url.startsWith('/pagesD/user/myorder/myorder?id=')).toBe(true)
    // After one decoding the id still has its JSON quotes: tab 0 arrives as the three characters
    // "0" in quotes, so a reader has to parse it as JSON to get the digit.
    expect(parseQuery(url.split('?')[1]).id).toBe(`"${tab}"`)
  })
})

describe('the service grid', () => {
  // A non-empty promoCode puts 合伙人 at the front, and isLiver 'T' puts 我的直播 between 课程订单 and 关注我们.
  // The two conditions are independent, and order matters in the comparison.
  const titles = (member: Record<string, unknown>) => serviceGrid(member, navBarBg()).map((e) => e.title)
  const MENU = ['地址管理', '我的收藏', '我的评价', '我的活动', '意见反馈', '消息通知', '系统设置', '邀请下载', '我的足迹', '领取徽章', '领取商品']

  it.each([
    ['a member with an invite code who is an anchor', { promoCode: 'QV8801', isLiver: 'T' }, ['合伙人', ...MENU, '课程订单', '我的直播', '关注我们', '线下订单']],
    ['a member without an invite code', { isLiver: 'F' }, [...MENU, '课程订单', '关注我们', '线下订单']],
    ['an empty invite code', { promoCode: '', isLiver: 'T' }, [...MENU, '课程订单', '我的直播', '关注我们', '线下订单']],
    ['no member loaded', {}, [...MENU, '课程订单', '关注我们', '线下订单']],
  ])('%s', (_case, member, expected) => {
    expect(titles(member)).toEqual(expected)
  })

  it('only the menu’s eleven entries are marked to remove "ressXG"', () => {
    const grid = serviceGrid({ promoCode: 'QV8801', isLiver: 'T' }, navBarBg())
    expect(grid.filter((e) => e.menu).map((e) => e.title)).toEqual(MENU)
    expect(grid.find((e) => e.title === '地址管理')?.url).toBe('/pagesB/user/myservice/address2')
  })
})
