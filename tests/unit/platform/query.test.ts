/*
 * Checks how query strings and page addresses are read, and which part of a query may be shown in
 * the address bar. parseQuery turns text into decoded values, parseUrl resolves a route against
 * the page it is opened from and keeps the raw query beside the parsed one, and mirroredQuery
 * drops secret fields from the raw text. The tables pair an input with its full expected result.
 */
import { describe, expect, it } from 'vitest'
import { mirroredQuery, parseQuery, parseUrl } from '@/platform/pages/query'

describe('query values', () => {
  // A plus sign stays a plus and is not read as a space. A value with a broken escape is kept as
  // written, a name without "=" gets the empty text, and a piece without a name is dropped.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['type=CART&&cartInfo=x', { type: 'CART', cartInfo: 'x' }],
    ['tel=%2B86', { tel: '+86' }],
    ['code=+86', { code: '+86' }],
    ['name=a+b', { name: 'a+b' }],
    // decoded exactly once: a value that was encoded twice keeps one layer
    ['v=%252B', { v: '%2B' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['flag&x=', { flag: '', x: '' }],
    ['=orphan&&&', {}],
    [`list=${encodeURIComponent(JSON.stringify([{ prdId: 1, skuId: 'a&b' }]))}`, { list: '[{"prdId":1,"skuId":"a&b"}]' }],
  ])('%s', (qs, expected) => {
    expect(parseQuery(qs)).toEqual(expected)
  })
})

describe('page addresses', () => {
  // A leading slash or a bare path with no sender counts from the root. With a sender, its last
  // segment is dropped first: from pagesA/auth/login/login, "../register/WXTel" starts at
  // pagesA/auth/login and climbs once to pagesA/auth.
  it.each([
    ['/pagesA/auth/login/login', undefined, 'pagesA/auth/login/login'],
    ['pagesA/auth/login/login', undefined, 'pagesA/auth/login/login'],
    ['register/register?id=1', 'pagesA/auth/login/login', 'pagesA/auth/login/register/register'],
    ['../register/WXTel', 'pagesA/auth/login/login', 'pagesA/auth/register/WXTel'],
    ['./account', 'pagesA/auth/forget-password/auth-list', 'pagesA/auth/forget-password/account'],
  ])('%s from %s', (url, from, route) => {
    expect(parseUrl(url, from).route).toBe(route)
  })

  it('keeps the query as the sender wrote it for the address bar', () => {
    expect(parseUrl('/pages/x?a=%2B1&&b=2')).toEqual({ route: 'pages/x', query: { a: '+1', b: '2' }, rawQuery: 'a=%2B1&&b=2' })
  })
})

describe('the query the address bar mirrors', () => {
  // Names are compared after decoding, so verify%43ode is caught as verifyCode. The pieces that
  // stay keep their original escapes. A tel is left alone by itself but goes when a verifyCode
  // travels with it.
  it.each([
    // as the sender wrote it, what the bar shows, whether it carried a secret
    ['id=%2232%22&tel=13800000001&verifyCode=246810', 'id=%2232%22', true],
    ['type=CART&&cartInfo=%5B%5D', 'type=CART&&cartInfo=%5B%5D', false],
    ['tel=13800000001', 'tel=13800000001', false],
    ['password=abc123&rePassword=abc123&next=1', 'next=1', true],
    ['payPassword=123456&money=10', 'money=10', true],
    ['token=demo-token-1', '', true],
    ['access_token=x&openid=y', 'openid=y', true],
    ['idCard=110101199003071234&name=%E6%9E%97', 'name=%E6%9E%97', true],
    ['bankCardNo=6222020200112233445&id=3', 'id=3', true],
    ['verify%43ode=1&id=0', 'id=0', true],
    ['', '', false],
  ])('%s → %s', (raw, text, secret) => {
    expect(mirroredQuery(raw)).toEqual({ text, secret })
  })
})
