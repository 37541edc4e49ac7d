// The demo backend's room goods, and the cart line that keeps the room it was added in.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import type { Envelope, MockResponse } from '~mock/types'

/**
 * Acts as member 3 unless told otherwise. A refusal is not thrown: it comes back as an envelope
 * with its own code, such as 500, and the test has to look at that code.
 */
async function call(b: DemoBackend, method: 'GET' | 'POST', path: string, { query = {}, body, token = 'demo-token-3' }: { query?: Record<string, string>; body?: unknown; token?: string } = {}) {
  const res: MockResponse = await b.handle({ method, path, query, body, token })
  if (res.kind !== 'json') throw new Error(`no answer: ${res.kind}`)
  return res.body as Envelope<unknown>
}

describe('the room’s goods', () => {
  it('are the shop’s products the room sells, in its order, at their lowest SKU price', async () => {
    const b = createDemoBackend()
    const res = await call(b, 'GET', '/api/live/pageProducts.do', { query: { roomId: '2' } })
    // toEqual fixes the order and the exact fields, so an extra field on a row would fail as well.
    expect(res.content).toEqual([
      { prdId: 1, prdImage: '/static/demo/product-1.png', prdName: '臻萃玻尿酸补水面膜', price: 129 },
      { prdId: 4, prdImage: '/static/demo/product-4.png', prdName: '深海鱼油软胶囊', price: 168 },
      { prdId: 6, prdImage: '/static/demo/product-6.png', prdName: '益生菌固体饮料', price: 198 },
      { prdId: 7, prdImage: '/static/demo/product-7.png', prdName: '胶原蛋白肽饮', price: 268 },
      { prdId: 10, prdImage: '/static/demo/product-10.png', prdName: '竹纤维抑菌毛巾', price: 49.9 },
    ])
    expect((await call(b, 'GET', '/api/live/pageProducts.do', { query: { roomId: '1' } })).content).toHaveLength(3)
    expect(await call(b, 'GET', '/api/live/pageProducts.do', { query: { roomId: '999' } })).toMatchObject({ code: 500, message: '直播间不存在' })
  })
})

describe('a cart line from a live room', () => {
  const save = (b: DemoBackend, body: Record<string, unknown>) => call(b, 'POST', '/api/userShopCart/save.do', { body })
  // Asks for 50 rows so that the whole cart fits on one page.
  const rows = async (b: DemoBackend) => ((await call(b, 'GET', '/api/userShopCart/page.do', { query: { type: 'NORMAL', size: '50' } })).content as { list: Record<string, unknown>[] }).list

  it('keeps the room it was added in, the newest one; a line from elsewhere carries none', async () => {
    const b = createDemoBackend()
    await save(b, { num: 1, productId: 4, skuId: 402, liveId: '2', activityId: 904, type: 'NORMAL' })
    await save(b, { num: 2, productId: 6, skuId: 601, type: 'NORMAL' })
    // The line saved last comes first. The one saved without a room reads undefined, and the room
    // stays the text '2' as it was sent.
    expect((await rows(b)).map((r) => [r.skuId, r.num, r.liveId])).toEqual([
      [601, 2, undefined],
      [402, 1, '2'],
    ])
    // The same SKU saved again joins its existing line: 1 + 1 + 1 makes num 3. Room 1 replaces
    // '2', and the save after it, with a blank room, leaves 1 in place.
    await save(b, { num: 1, productId: 4, skuId: 402, liveId: 1, type: 'NORMAL' })
    await save(b, { num: 1, productId: 4, skuId: 402, liveId: '', type: 'NORMAL' })
    expect((await rows(b)).find((r) => r.skuId === 402)).toMatchObject({ num: 3, liveId: 1 })
  })
})
