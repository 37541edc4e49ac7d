// The demo backend's mark-up activity detail and fission campaign.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import type { Envelope, MockResponse } from '~mock/types'
import { couponState } from '~mock/seed/coupons'
import { priceDesignated } from '@/pages-activityAll/markUp/exchange'

/**
 * A missing token means member 1, also when a helper passes undefined on, because the default
 * applies to undefined. Any answer other than JSON throws, so tests never read a body that is not
 * there.
 */
async function call(b: DemoBackend, method: 'GET' | 'POST', path: string, { query = {}, body, token = 'demo-token-1' }: { query?: Record<string, string>; body?: unknown; token?: string } = {}) {
  const res: MockResponse = await b.handle({ method, path, query, body, token })
  if (res.kind !== 'json') throw new Error(`no answer: ${res.kind}`)
  return res.body as Envelope<Record<string, unknown> | null>
}

const detail = (b: DemoBackend, token?: string) => call(b, 'GET', '/api/product/getActivityDetail.do', { query: { activityId: '901' }, token })
const info = (b: DemoBackend, query: Record<string, string>, token?: string) => call(b, 'GET', '/api/userLbCoupon/info.do', { query, token })
/**
 * The token is required here, unlike in the two helpers above, because who is helping decides the
 * outcome.
 */
const help = (b: DemoBackend, id: unknown, token: string) => call(b, 'POST', '/api/userLbCoupon/help.do', { body: { id }, token })

describe('the mark-up activity 901', () => {
  it('answers its threshold, cap, end, exchange goods and one designated row per SKU for the member’s level', async () => {
    const b = createDemoBackend()
    const { content } = await detail(b)
    expect(content).toMatchObject({ activityDto: { useLimitPrice: 199, exchangeNumber: 2 }, endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 23:59:59$/) })
    const rows = content!.designatedList as Record<string, unknown>[]
    expect(rows.map((r) => r.skuId)).toEqual([101, 102, 103, 401, 402, 403, 701, 702])
    expect(rows.every((r) => r.vipCode === '2')).toBe(true)
    expect((content!.activityList as unknown[]).length).toBe(5)
    // The same activity is answered per member: member 1 sees rows for level 2, member 3 for level
    // 1. The set folds equal codes, so a single foreign row would show up.
    const member3 = (await detail(b, 'demo-token-3')).content!.designatedList as Record<string, unknown>[]
    expect(new Set(member3.map((r) => r.vipCode))).toEqual(new Set(['1']))
  })

  // This test guards the seed data rather than a calculation. Each single-treasure activity is
  // boiled down to a short text such as "DISCOUNT MEMBER_LEVEL with", and the set of those texts
  // must cover the combinations that the exchange page has to price.
  it('its rows between them meet every case of the member price', async () => {
    const b = createDemoBackend()
    const rows = (await detail(b)).content!.designatedList as Record<string, unknown>[]
    const acts = rows.flatMap((r) => (r.apiOrderSkuActivityDtoList as Record<string, unknown>[]).filter((a) => a.activityType === 'SINGLE_TREASURE'))
    const cells = new Set(
      acts.map((a) => {
        const discountType = JSON.parse(a.activityCondition as string).discountType as string
        let sku: { faceType?: string; memberVipLevelJsonList?: { vipCode: string }[] } | null | 'bad'
        // The seed is expected to hold one condition that is null and one that is not valid JSON.
        // Parsing inside the try turns the latter into 'bad' instead of ending the test.
        try {
          sku = a.skuCondition === null ? null : JSON.parse(a.skuCondition as string)
        } catch {
          sku = 'bad'
        }
        if (sku === null || sku === 'bad') return `${sku}`
        // "with" and "without" say whether the condition lists level 2, the level of the member
        // asking. For the other face types the level plays no part, so nothing is appended.
        const entry = sku.faceType === 'MEMBER_LEVEL' ? (sku.memberVipLevelJsonList?.some((e) => e.vipCode === '2') ? ' with' : ' without') : ''
        return `${discountType} ${sku.faceType}${entry}`
      }),
    )
    // Three discount types times three audiences make nine required combinations, and the message
    // names the one that is lacking.
    for (const d of ['REDUCE_MONEY', 'DISCOUNT', 'PROMOTION_PRICE']) {
      for (const f of ['ALL_USERS', 'MEMBER_LEVEL with', 'MEMBER_LEVEL without']) expect(cells, `${d} ${f}`).toContain(`${d} ${f}`)
    }
    expect(cells).toContain('null')
    expect(cells).toContain('bad')
    expect([...cells].some((c) => c.includes('SOME_USERS'))).toBe(true)
    expect([...cells].some((c) => c.startsWith('FIXED_PRICE'))).toBe(true)
    expect(acts.some((a) => a.vipDiscountAdd === 'T')).toBe(true)
    expect(rows.some((r) => (r.apiOrderSkuActivityDtoList as { activityType: string }[]).some((a) => a.activityType === 'DISCOUNT'))).toBe(true)
    // what the exchange page makes of them at the member's 95 %
    expect(rows.map((r) => priceDesignated(r, 95).skuVipPrice)).toEqual([113.05, '219.00', 293.55, '150.00', 256.5, 398, 237.5, 631.75])
  })
})

describe('the fission campaign 902', () => {
  it('member 1 has no record: the answer has no id and no condition until the member takes part', async () => {
    const b = createDemoBackend()
    const before = (await info(b, { activityId: '902', isHelp: 'F' })).content!
    expect(before).not.toHaveProperty('id')
    expect(before).not.toHaveProperty('activityCondition')
    expect(before).toMatchObject({ helpRule: 2, shareCoupon: { value: 19.5 }, list: [] })
    // Taking part twice must not disturb the record: the answer afterwards still has the id 9202
    // and an empty list of friends.
    await call(b, 'POST', '/api/userLbCoupon/start.do', { body: { activityId: 902 } })
    await call(b, 'POST', '/api/userLbCoupon/start.do', { body: { activityId: 902 } })
    const after = (await info(b, { activityId: '902', isHelp: 'F' })).content!
    expect(after).toMatchObject({ id: 9202, activityId: 902, status: 'HELP', list: [] })
    expect(after.activityCondition).toBeTruthy()
    // A record can be read by its id with another member's token, which is what a friend opening
    // it needs.
    expect((await info(b, { id: '9202' }, 'demo-token-3')).content).toMatchObject({ id: 9202 })
  })

  it('a record by id lists its friends with avatar, phone and member code', async () => {
    const b = createDemoBackend()
    expect((await info(b, { id: '9201' })).content).toMatchObject({ id: 9201, status: 'HELP', list: [{ headImg: '', tel: '13800000001', memberCode: 'QV100002' }] })
  })

  // The three refusals depend on who asks: member 3 owns record 9201, member 2 is already its one
  // friend, and record 1 does not exist.
  it.each([
    ['one’s own record', 'demo-token-3', '9201', '不能为自己助力'],
    ['a record already helped', 'demo-token-2', '9201', '您已为该好友助力过了'],
    ['a record that is not there', 'demo-token-1', '1', '助力记录不存在'],
  ])('refuses helping %s', async (_, token, id, message) => {
    const b = createDemoBackend()
    expect(await help(b, id, token)).toMatchObject({ message })
    // The list is read again after the refusal, since a message alone would not show that nobody
    // was added.
    expect((await info(b, { id: '9201' })).content!.list).toHaveLength(1)
  })

  it('the friend who meets the rule finishes the record; the coupons join the wallet; no help after that', async () => {
    const b = createDemoBackend()
    // A function, so the wallet state can be read before and after the help. The coupon named
    // exactly '裂变优惠券' is filtered out, which leaves an empty list to start from.
    const coupons = () => couponState(b.db).coupons.filter((c) => c.couponName.startsWith('裂变') && c.couponName !== '裂变优惠券').map((c) => [c.memberId, c.couponName, c.couponValue])
    expect(coupons()).toEqual([])
    // The record begins with one friend, so member 1 is the second and completes it.
    expect((await help(b, 9201, 'demo-token-1')).code).toBe(200)
    expect((await info(b, { id: '9201' })).content).toMatchObject({ status: 'FINISH', list: [{ memberCode: 'QV100002' }, { memberCode: 'QV100001' }] })
    // Everyone involved is rewarded: the owner, member 3, gets the sharing coupon of 19.5, and the
    // two friends get 9.6 each.
    expect(coupons()).toEqual([
      [3, '裂变分享满减券', 19.5],
      [2, '裂变专享券', 9.6],
      [1, '裂变专享券', 9.6],
    ])
    // The owner's wallet is also read through the endpoint, with a large page size so that the new
    // coupon cannot fall onto a later page.
    const page = await call(b, 'GET', '/api/userCoupon/page.do', { query: { couponType: 'CONSUME', size: '100' }, token: 'demo-token-3' })
    expect((page.content!.list as { couponName: string }[]).map((c) => c.couponName)).toContain('裂变分享满减券')
    // On the finished record a second try by the same friend still gets the message for having
    // helped already.
    expect(await help(b, 9201, 'demo-token-1')).toMatchObject({ message: '您已为该好友助力过了' })
  })
})
