/*
 * Checks how a record becomes a query text and how that text is joined to a path. buildQuery
 * encodes keys and values, keeps the record's order and writes lists and nested records as JSON;
 * withQuery picks the separator. The tables fix the edge cases, above all that undefined drops a
 * key while null, zero and the empty text keep it.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, withQuery } from '@/utils/url'

describe('buildQuery', () => {
  it.each([
    ['plain values', { a: 1, b: 'x' }, 'a=1&b=x'],
    ['the record order', { b: 'x', a: 1 }, 'b=x&a=1'],
    ['booleans', { DJ: true, DF: false }, 'DJ=true&DF=false'],
    ['zero and the empty text', { page: 0, kw: '' }, 'page=0&kw='],
    ['undefined left out', { a: undefined, b: 2 }, 'b=2'],
    ['null as an empty value', { a: null, b: 2 }, 'a=&b=2'],
    ['a blank', { t: 'a b' }, 't=a%20b'],
    ['reserved characters', { t: 'a&b=c?d#e/f+g%h' }, 't=a%26b%3Dc%3Fd%23e%2Ff%2Bg%25h'],
    ['Chinese text', { name: '开发者工具' }, 'name=%E5%BC%80%E5%8F%91%E8%80%85%E5%B7%A5%E5%85%B7'],
    ['a key that needs encoding', { 'a b': 1 }, 'a%20b=1'],
    ['a list as JSON', { ids: [1, 2] }, 'ids=%5B1%2C2%5D'],
    ['a record as JSON', { r: { a: 'x' } }, 'r=%7B%22a%22%3A%22x%22%7D'],
    ['an empty record', {}, ''],
    ['only undefined values', { a: undefined }, ''],
  ])('handles %s', (_case, record, expected) => {
    expect(buildQuery(record)).toBe(expected)
  })

  it.each([null, undefined])('gives the empty text for %s', (record) => {
    expect(buildQuery(record)).toBe('')
  })

  it('leaves out functions', () => {
    expect(buildQuery({ a: 1, f: () => 1 })).toBe('a=1')
  })

  it('sends a list that one decoding turns back into the same list', () => {
    // The empty activityId and the null liveId must survive the trip, which JSON allows.
    const cartInfo = [
      { prdId: 7, skuId: 70, buyNumber: 2, userShopCardId: 5 },
      { prdId: 8, skuId: 80, buyNumber: 1, activityId: '', liveId: null },
    ]
    const query = buildQuery({ type: 'CART', cartInfo })
    // the receiver splits at "&" and decodes each value once
    const received = Object.fromEntries(
      query.split('&').map((pair) => {
        // Splitting at "=" is enough because one inside a value has become %3D.
        const [k, v] = pair.split('=')
        return [k, decodeURIComponent(v)]
      }),
    )
    expect(received.type).toBe('CART')
    expect(JSON.parse(received.cartInfo)).toEqual(cartInfo)
  })

  it('encodes a value once, never twice', () => {
    // The percent sign itself becomes %25, so '%20' turns into '%2520', and one decoding gives
    // '%20' back, not a blank.
    expect(buildQuery({ t: '%20' })).toBe('t=%2520')
    expect(decodeURIComponent(buildQuery({ t: '%20' }).split('=')[1])).toBe('%20')
  })

  it('takes a typed query record without an index signature', () => {
    // This guards the parameter's type more than its result: TypeScript does not let an interface
    // pass as a record of unknown values, since it has no implicit index signature.
    interface CashierLike {
      money: string
      number: string
      DJ?: string
    }
    const q: CashierLike = { money: '12.50', number: 'NO1' }
    expect(buildQuery(q)).toBe('money=12.50&number=NO1')
  })
})

// The separator is "?" for a bare path, "&" once the path holds a "?", and nothing when it already
// ends in either. An empty query returns the path untouched, without a dangling "?".
describe('withQuery', () => {
  it.each([
    ['a query', '/pages-education/cart-all/cashier', { money: '12.50', number: 'NO1' }, '/pages-education/cart-all/cashier?money=12.50&number=NO1'],
    ['nothing left', '/pages/cart/cart', { a: undefined }, '/pages/cart/cart'],
    ['an empty record', '/pages/cart/cart', {}, '/pages/cart/cart'],
    ['no record', '/pages/cart/cart', null, '/pages/cart/cart'],
    ['a path with a query', '/p?id=1', { type: 'x' }, '/p?id=1&type=x'],
    ['a path ending in "?"', '/p?', { type: 'x' }, '/p?type=x'],
    ['a path ending in "&"', '/p?id=1&', { type: 'x' }, '/p?id=1&type=x'],
    ['an encoded value', '/p', { t: 'a&b' }, '/p?t=a%26b'],
  ])('joins %s', (_case, path, record, expected) => {
    expect(withQuery(path, record)).toBe(expected)
  })
})
