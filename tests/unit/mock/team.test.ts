// The demo's member standing and team: consume-value flows over months,
// badges and invitation goods that follow the cart, points flows, partners,
// and the presale goods the points shop lists.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { DEMO_NOW } from '~mock/seed/clock'
import type { Envelope } from '~mock/types'

/**
 * The first seven characters of DEMO_NOW, 'YYYY-MM': the form in which the flow routes take a
 * month as createTime.
 */
const MONTH = DEMO_NOW.slice(0, 7)
/**
 * The n-th month before MONTH as 'YYYY-MM'. Date counts months from 0, hence m - 1, and a negative
 * index rolls into the year before: from '2026-01' with n = 2 it gets new Date(2026, -2, 1) and
 * gives '2025-11'. The fixed day 1 keeps a short month from spilling into the next.
 */
const monthsBack = (n: number) => {
  const [y, m] = MONTH.split('-').map(Number)
  const d = new Date(y, m - 1 - n, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/**
 * GET fields travel as query texts, as in a URL, so an undefined field would arrive as the text
 * 'undefined'; callers leave it out instead. Other methods send the fields unchanged as the body.
 * A refusal does not throw, it comes back as an envelope; only an answer that is not JSON throws.
 */
async function call(backend: DemoBackend, method: string, path: string, fields: Record<string, unknown> = {}, token = 'demo-token-1'): Promise<Envelope> {
  const query = method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const res = await backend.handle({ method, path, query, body: method === 'GET' ? undefined : fields, token })
  if (res.kind !== 'json') throw new Error('no answer')
  return res.body as Envelope
}

/**
 * Used only in casts, so nothing checks at run time that an answer has this shape.
 */
type Page<T> = { list: T[]; total: number; pages: number; pageNum: number }

describe('the consume-value flows', () => {
  it('hold more than a page of 10 in the current month, newest first, with a negative one and both sources', async () => {
    const b = createDemoBackend()
    const first = (await call(b, 'GET', '/api/userUpgradeFlow/page.do', { createTime: MONTH, size: 10 })).content as Page<{ source: string; createTime: string; consumeAmount: number }>
    // More than 10 rows on exactly 2 pages means 11 to 20 flows, so the two requests here hold the
    // whole month. A seed that grows past 20 needs a third request.
    expect(first.total).toBeGreaterThan(10)
    expect(first.pages).toBe(2)
    const second = (await call(b, 'GET', '/api/userUpgradeFlow/page.do', { createTime: MONTH, size: 10, page: 2 })).content as Page<{ consumeAmount: number; createTime: string }>
    const all = [...first.list, ...second.list]
    expect(all).toHaveLength(first.total)
    // The times sort correctly as text because they begin with year and month. The inner copy
    // matters: sort() and reverse() work in place and must not touch the list under test.
    expect(all.map((r) => r.createTime)).toEqual([...all.map((r) => r.createTime)].sort().reverse())
    expect(all.every((r) => r.createTime.startsWith(`${MONTH}-`))).toBe(true)
    // Looks at the first page only, so both sources must occur among the ten newest flows.
    expect(new Set(first.list.map((r) => r.source))).toEqual(new Set(['SIGN', 'CONSUME']))
    expect(all.some((r) => r.consumeAmount < 0)).toBe(true)

    // The total must equal the plain sum over both pages, negative amounts included; toBe leaves
    // no tolerance for rounding.
    const total = (await call(b, 'GET', '/api/userUpgradeFlow/getAll.do', { createTime: MONTH })).content
    expect(total).toBe(all.reduce((s, r) => s + r.consumeAmount, 0))
  })

  it('reach back two months; a month without flows totals 0; another member has none', async () => {
    const b = createDemoBackend()
    for (const n of [1, 2]) {
      const page = (await call(b, 'GET', '/api/userUpgradeFlow/page.do', { createTime: monthsBack(n) })).content as Page<unknown>
      // The second argument of expect is the message of a failure; it names the month that had no
      // flows.
      expect(page.total, monthsBack(n)).toBeGreaterThan(0)
    }
    // An empty month totals the number 0 here, while the points sum further down answers null for
    // one.
    expect((await call(b, 'GET', '/api/userUpgradeFlow/getAll.do', { createTime: monthsBack(5) })).content).toBe(0)
    expect(((await call(b, 'GET', '/api/userUpgradeFlow/page.do', { createTime: MONTH }, 'demo-token-3')).content as Page<unknown>).total).toBe(0)
  })
})

describe('badges and invitation goods', () => {
  const badges = async (b: DemoBackend, token?: string) =>
    (await call(b, 'GET', '/api/badge/list.do', {}, token)).content as { prdId: number; skuId: number; memberLevel: number; buyFlag: number }[]
  // Takes the first invitation good only. Each call asks the backend again, so a test sees the
  // counts after its latest cart change.
  const draw = async (b: DemoBackend) => ((await call(b, 'GET', '/api/activityDrawProduct/list.do')).content as { prdId: number; buyCount: number; shopCartNum: number; skuDtoList: { id: number }[] }[])[0]

  it('give member 1 a claimed badge, a claimable one of its own level and a locked one', async () => {
    const b = createDemoBackend()
    const member = b.db.members[0]
    const rows = await badges(b)
    expect(rows.map((r) => [r.memberLevel, r.buyFlag])).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
    ])
    // With the rows above, this holds only while member 1 is of level 2 or 3: exactly one
    // unclaimed badge must be of the member's own level.
    expect(rows.filter((r) => r.buyFlag === 0 && r.memberLevel === member.memberLevel)).toHaveLength(1)
  })

  it('mark their goods as badge and draw products, which the cart takes', async () => {
    const b = createDemoBackend()
    const rows = await badges(b)
    const goods = await draw(b)
    // Gives undefined for an id the shop does not have, which fails the comparisons below instead
    // of throwing.
    const types = (id: number) => b.db.shop.products.find((p) => p.prdId === id)?.prdType
    expect(rows.map((r) => types(r.prdId))).toEqual(['BADGE', 'BADGE', 'BADGE'])
    expect(types(goods.prdId)).toBe('ACTIVITY_DRAW')
    // the mall never lists them
    const mall = (await call(b, 'GET', '/api/product/findApiProductByCategoryId.do', { size: 100 })).content as Page<{ prdId: number }>
    // The list is asked for with size 100 so that a good is not missing merely because it sits on
    // a later page.
    expect(mall.list.map((p) => p.prdId)).not.toContain(goods.prdId)
    expect(mall.list.map((p) => p.prdId)).not.toContain(rows[1].prdId)

    // The level 2 badge, unclaimed in the seed. Putting it in the cart is enough to turn its
    // buyFlag to 1; no order is placed.
    const claimable = rows[1]
    expect((await call(b, 'POST', '/api/userShopCart/save.do', { num: 1, productId: claimable.prdId, skuId: claimable.skuId, type: 'NORMAL' })).success).toBe(true)
    expect((await badges(b))[1].buyFlag).toBe(1)
  })

  it('count the invitation claims in the cart: 3 earned, each piece in the cart uses one', async () => {
    const b = createDemoBackend()
    const goods = await draw(b)
    // buyCount is the number of claims earned and shopCartNum the number used by the cart; the
    // good has three SKUs to choose from.
    expect([goods.buyCount, goods.shopCartNum, goods.skuDtoList.length]).toEqual([3, 0, 3])
    await call(b, 'POST', '/api/userShopCart/save.do', { num: 2, productId: goods.prdId, skuId: goods.skuDtoList[0].id, type: 'NORMAL' })
    expect((await draw(b)).shopCartNum).toBe(2)
    // A different SKU than before: the count runs over all SKUs of the good, 2 + 1 = 3, which uses
    // up the three claims.
    await call(b, 'POST', '/api/userShopCart/save.do', { num: 1, productId: goods.prdId, skuId: goods.skuDtoList[2].id, type: 'NORMAL' })
    expect((await draw(b)).shopCartNum).toBe(3)
  })
})

describe('points, partners and the presale goods', () => {
  it('list points flows of both kinds by month, with the month’s sum, and none for an empty month', async () => {
    const b = createDemoBackend()
    for (const integralType of ['SPECIAL', 'NORMAL']) {
      // The large size puts the whole month into one list; with a shorter page the sum below would
      // not match getSum.
      const page = (await call(b, 'GET', '/api/integralFlow/flowDetails.do', { size: 10000, createTime: MONTH, integralType })).content as Page<{ amount: number; flowType: string }>
      expect(page.list.length, integralType).toBeGreaterThan(0)
      const sum = (await call(b, 'GET', '/api/integralFlow/getSum.do', { createTime: MONTH, integralType })).content
      expect(sum).toBe(page.list.reduce((s, r) => s + r.amount, 0))
    }
    const normal = (await call(b, 'GET', '/api/integralFlow/flowDetails.do', { size: 10000, createTime: MONTH, integralType: 'NORMAL' })).content as Page<{ flowType: string }>
    // arrayContaining asks that each of these types occurs; their order, repeats and further types
    // do not matter.
    expect(normal.list.map((r) => r.flowType)).toEqual(expect.arrayContaining(['ORDER', 'INVITE_ORDER', 'SIGN', 'SHARE', 'COMMENT_ORDER', 'COMMENT_MATERIAL', 'ACTIVITY_GIFT']))
    expect((await call(b, 'GET', '/api/integralFlow/getSum.do', { createTime: monthsBack(6), integralType: 'NORMAL' })).content).toBeNull()
  })

  it('page 25 partners of member 1, some without a WeChat id, none of member 3', async () => {
    const b = createDemoBackend()
    const pages = []
    // Page 4 lies past the end. 25 rows at size 10 make pages of 10, 10 and 5, and the extra
    // request gets page 3 again, with pageNum 3, not an empty list.
    for (const page of [1, 2, 3, 4]) pages.push((await call(b, 'GET', '/api/userRelation/page.do', { page, size: 10 })).content as Page<{ memberCode: string; wxNo: string }>)
    expect(pages.map((p) => [p.total, p.list.length, p.pageNum])).toEqual([
      [25, 10, 1],
      [25, 10, 2],
      [25, 5, 3],
      [25, 5, 3],
    ])
    // The slice leaves out the repeated last page, so each row counts once.
    expect(pages.slice(0, 3).flatMap((p) => p.list).filter((r) => r.wxNo === '').length).toBeGreaterThan(0)
    expect(((await call(b, 'GET', '/api/userRelation/page.do', { page: 1, size: 10 }, 'demo-token-3')).content as Page<unknown>).total).toBe(0)
  })

  it('list every presale good without an activity, and one activity’s goods with it', async () => {
    const b = createDemoBackend()
    const all = (await call(b, 'GET', '/api/activityInfoProd/pageByActivity.do', { size: 999 })).content as Page<{ id: number; activityImage: string }>
    // Without an activityId nothing is filtered, so the total is the number of presale goods in
    // the database.
    expect(all.total).toBe(b.db.presaleGoods.length)
    const one = (await call(b, 'GET', '/api/activityInfoProd/pageByActivity.do', { activityId: 401, size: 999 })).content as Page<{ id: number }>
    expect(one.list.length).toBeGreaterThan(0)
    expect(one.list.length).toBeLessThan(all.total)
    // An unknown activity gives an empty page; it must not fall back to the full list.
    expect(((await call(b, 'GET', '/api/activityInfoProd/pageByActivity.do', { activityId: 999, size: 999 })).content as Page<unknown>).total).toBe(0)
  })
})
