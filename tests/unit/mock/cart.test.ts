// The demo backend's carts: rows per member and type, changed only by their member.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import type { Envelope, MockResponse } from '~mock/types'

const TOKEN_1 = 'demo-token-1'
const TOKEN_3 = 'demo-token-3'

/**
 * Only the last part of the address is given by the tests, and the cart prefix and ending are
 * added here. Without a token the call acts for member 1.
 */
async function call(b: DemoBackend, method: 'GET' | 'POST', path: string, { query = {}, body, token = TOKEN_1 }: { query?: Record<string, string>; body?: unknown; token?: string } = {}) {
  const res: MockResponse = await b.handle({ method, path: `/api/userShopCart/${path}.do`, query, body, token })
  if (res.kind !== 'json') throw new Error(`no answer: ${res.kind}`)
  return res.body as Envelope<{ list: Record<string, unknown>[] } | null>
}

/**
 * The large page size brings the whole cart in one answer, so row counts and order can be compared
 * directly.
 */
const list = async (b: DemoBackend, type: string, token = TOKEN_1) => (await call(b, 'GET', 'page', { query: { type, size: '500' }, token })).content!.list
const counts = async (b: DemoBackend, type = 'NORMAL', token = TOKEN_1) => (await list(b, type, token)).map((r) => [r.skuId, r.num])

describe('the demo cart', () => {
  it('lists member 1’s mall rows in a stable order, with text ids, level prices and promotion texts', async () => {
    const b = createDemoBackend()
    const rows = await list(b, 'NORMAL')
    expect(rows.map((r) => r.skuId)).toEqual([101, 401, 601, 901, 1202, 1301])
    expect(rows.every((r) => typeof r.id === 'string')).toBe(true)
    // The level price is 95 % of the list price: 129 × 0.95 = 122.55. The list price itself stays
    // in the row beside it.
    expect(rows[0]).toMatchObject({ productId: 1, skuValue: '10片装', price: 129, preferentialPrice: 122.55, num: 1, status: 'VALID', vipCode: '2' })
    expect(rows.map((r) => [r.status, r.prdType]).slice(4)).toEqual([
      ['INVALID', 'NORMAL'],
      ['VALID', 'BADGE'],
    ])
    const promos = rows[0].apiOrderSkuActivityDtoList as Record<string, unknown>[]
    expect(promos.map((p) => p.activityType)).toEqual(['ADD_MONEY_BUY', 'FISSIONCOUPON', 'SINGLE_TREASURE'])
    // Conditions travel as JSON texts inside the row, so they are parsed before they are compared.
    expect(JSON.parse(promos[0].activityCondition as string)).toEqual({ useLimitPrice: 199, exchangeNumber: 2 })
    expect(JSON.parse(promos[2].skuCondition as string)).toMatchObject({ faceType: 'MEMBER_LEVEL', memberVipLevelJsonList: [{ vipCode: '2', vipDiscount: 119 }, { vipCode: '3', vipDiscount: 109 }] })
    expect(await counts(b, 'NEW_PROD')).toEqual([
      [301, 1],
      [701, 2],
    ])
    expect(await list(b, 'NORMAL', TOKEN_3)).toEqual([])
  })

  it('an add raises the count of the row of that type and SKU, or puts a new row first', async () => {
    const b = createDemoBackend()
    // The row for SKU 401 rises by 2 to 4 and keeps its place behind 101, while the new SKU 201
    // goes to the front. The second add names no type and lands in the NORMAL cart.
    await call(b, 'POST', 'save', { body: { num: 2, productId: 4, skuId: 401, type: 'NORMAL' } })
    await call(b, 'POST', 'save', { body: { num: 1, productId: 2, skuId: 201 } })
    expect((await counts(b)).slice(0, 3)).toEqual([
      [201, 1],
      [101, 1],
      [401, 4],
    ])
    // the special page sends the new count
    await call(b, 'POST', 'save', { body: { num: 2, productId: 14, skuId: 1401, type: 'SPECIAL' } })
    await call(b, 'POST', 'save', { body: { num: 5, productId: 14, skuId: 1401, type: 'SPECIAL' } })
    // In the SPECIAL cart the count is replaced: 2 followed by 5 gives 5, where adding up would
    // give 7.
    expect(await counts(b, 'SPECIAL')).toEqual([[1401, 5]])
    // another member's cart is their own
    await call(b, 'POST', 'save', { body: { num: 1, productId: 4, skuId: 401 }, token: TOKEN_3 })
    expect(await counts(b, 'NORMAL', TOKEN_3)).toEqual([[401, 1]])
  })

  // The last case names a SKU that exists but belongs to product 4, so knowing the SKU id is not
  // enough: it has to fit the product.
  it.each([
    [{ num: 0, productId: 1, skuId: 101 }, '请选择购买数量'],
    [{ num: 1, productId: 999, skuId: 101 }, '商品不存在或已下架'],
    [{ num: 1, productId: 1, skuId: 401 }, '请选择商品规格'],
  ])('an add of %j is refused: %s', async (body, message) => {
    const b = createDemoBackend()
    expect(await call(b, 'POST', 'save', { body })).toMatchObject({ code: 500, message })
  })

  it('an update takes only the count of the member’s own row', async () => {
    const b = createDemoBackend()
    const [first] = await list(b, 'NORMAL')
    // The whole row is sent back with a changed price, product and SKU beside the count. Only the
    // 7 may take effect; the price stays 129 and the row still stands for SKU 101.
    await call(b, 'POST', 'update', { body: { ...first, num: 7, price: 1, productId: 2, skuId: 201 } })
    expect((await list(b, 'NORMAL'))[0]).toMatchObject({ id: first.id, num: 7, price: 129, productId: 1, skuId: 101 })
    // Another member's token with a valid row id gets the same refusal as a row that does not
    // exist.
    expect(await call(b, 'POST', 'update', { body: { id: first.id, num: 3 }, token: TOKEN_3 })).toMatchObject({ code: 500, message: '购物车商品不存在' })
    // A count has to be a whole number from 1 to 10000. The row is read again after the loop to
    // show that no refused value replaced the 7.
    for (const num of [0, 10001, 2.5, '']) {
      expect(await call(b, 'POST', 'update', { body: { id: first.id, num } })).toMatchObject({ code: 500 })
    }
    expect((await list(b, 'NORMAL'))[0].num).toBe(7)
  })

  it('a deletion removes the member’s own rows only; an empty list changes nothing', async () => {
    const b = createDemoBackend()
    await call(b, 'POST', 'save', { body: { num: 1, productId: 4, skuId: 401 }, token: TOKEN_3 })
    const [theirs] = await list(b, 'NORMAL', TOKEN_3)
    const mine = await list(b, 'NORMAL')
    expect(await call(b, 'POST', 'del', { body: [] })).toMatchObject({ code: 200 })
    expect(await list(b, 'NORMAL')).toHaveLength(6)
    // One request mixes two own rows, a row of member 3 and a null. The own rows, 101 and 1301,
    // go; the other two entries are passed over without failing the request.
    await call(b, 'POST', 'del', { body: [{ id: mine[0].id }, { id: mine[5].id }, { id: theirs.id }, null] })
    expect((await list(b, 'NORMAL')).map((r) => r.skuId)).toEqual([401, 601, 901, 1202])
    expect(await list(b, 'NORMAL', TOKEN_3)).toHaveLength(1)
    // The body must be a list: a single record is refused, even though its id belongs to the
    // member.
    expect(await call(b, 'POST', 'del', { body: { id: mine[1].id } })).toMatchObject({ code: 500 })
  })
})
