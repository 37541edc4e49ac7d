import { describe, expect, it } from 'vitest'
import { parseQuery, parseUrl } from '@/platform/pages/query'

describe('query values', () => {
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
