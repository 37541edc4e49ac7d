// The demo's wallet and coupon wallet: seeded histories that end at the
// seeded balances, transfers and conversions that move them, coupon tabs.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { createWallets } from '~mock/seed/members'
import { AMOUNT_TYPES, BALANCE_OF, createWalletFlows } from '~mock/seed/wallet'
import { couponState } from '~mock/seed/coupons'
import { DEMO_NOW } from '~mock/seed/clock'
import type { Envelope } from '~mock/types'

const MONTH = DEMO_NOW.slice(0, 7)
/**
 * Compared below as a set with the types in member 1's history, so a type added to or removed from
 * either side alone fails the test.
 */
const FLOW_TYPES = [
  'TRANSFER_OUT',
  'TRANSFER_IN',
  'COMMISSION_TRANSFER_IN',
  'WITHDRAWAL',
  'WITHDRAWAL_FAIL',
  'OWN_CONSUME',
  'OTHER_CONSUME',
  'CANCEL_PAY',
  'MEMBER_LEVEL_PROFIT',
  'SALES_PROFIT',
  'ADD',
  'RE_ADD',
  'REFUND_ORDER',
  'ICE_IN',
  'ROLL_OUT',
  'SHARE_TRANSFER_IN',
]

/**
 * Refusals arrive as envelopes with code 500 and a message, so the tests read them like any other
 * answer; only an answer that is not JSON throws.
 */
async function call(backend: DemoBackend, method: string, path: string, fields: Record<string, unknown> = {}, token = 'demo-token-1'): Promise<Envelope> {
  const query = method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const res = await backend.handle({ method, path, query, body: method === 'GET' ? undefined : fields, token })
  if (res.kind !== 'json') throw new Error('no answer')
  return res.body as Envelope
}

/**
 * amount and balance are texts with two decimals, and amount carries its sign, as in '+10.00'.
 * Number() reads both, the leading plus included.
 */
type FlowRow = { flowType: string; amount: string; balance: string; createTime: string; targetMemberCode: string; sourceMemberCode: string }
/**
 * size is left out when not given, since call would send it as the text 'undefined'. The page then
 * holds 10 rows, so a test that needs the whole month passes a larger size.
 */
const flows = async (b: DemoBackend, amountType: string, createTime = MONTH, token = 'demo-token-1', size?: number) =>
  (await call(b, 'GET', '/api/accountInfo/pageFLow.do', { amountType, createTime, ...(size ? { size } : {}) }, token)).content as { list: FlowRow[]; total: number; pages: number }
const balances = async (b: DemoBackend, token = 'demo-token-1') => (await call(b, 'GET', '/api/accountInfo/info.do', {}, token)).content as Record<string, number>

describe('the seeded histories', () => {
  // The flows are built from one createWallets() result and compared with another, which relies on
  // both calls giving the same balances.
  const seeded = createWalletFlows(createWallets())
  const wallets = createWallets()

  it('end at the seeded balances and never go below 0', () => {
    for (const memberId of [1, 2, 3]) {
      for (const type of AMOUNT_TYPES) {
        const rows = seeded.filter((f) => f.memberId === memberId && f.amountType === type)
        // An account without flows is skipped, so this test alone would pass on an empty history;
        // the next one demands flows in every account of member 1.
        if (!rows.length) continue
        // The seeded rows run from oldest to newest, the reverse of the page route, so the last
        // one carries the final balance.
        expect(Number(rows.at(-1)!.balance), `${memberId} ${type}`).toBe(wallets[memberId][BALANCE_OF[type]])
        for (const [i, f] of rows.entries()) {
          expect(Number(f.balance), `${memberId} ${type} ${i}`).toBeGreaterThanOrEqual(0)
          // Each balance is the one before plus the row's own amount. The first row has no
          // predecessor to compare with, and toBeCloseTo absorbs the noise of adding decimals in
          // binary.
          if (i > 0) expect(Number(f.balance)).toBeCloseTo(Number(rows[i - 1].balance) + Number(f.amount), 2)
        }
      }
    }
  })

  it('hold every account of member 1 over three months, and every flow type', () => {
    const own = seeded.filter((f) => f.memberId === 1)
    // Exactly three different months in each account, counted by the 'YYYY-MM' part.
    for (const type of AMOUNT_TYPES) expect(new Set(own.filter((f) => f.amountType === type).map((f) => f.createTime.slice(0, 7))).size, type).toBe(3)
    expect(new Set(own.map((f) => f.flowType))).toEqual(new Set(FLOW_TYPES))
    expect(own.every((f) => f.createTime <= DEMO_NOW)).toBe(true)
  })

  it('list the current month of purchase points newest first, over more than one page', async () => {
    const b = createDemoBackend()
    const first = await flows(b, 'PURCHASE')
    expect(first.total).toBeGreaterThan(10)
    expect(first.list).toHaveLength(10)
    // Size 80 has to cover the month: if the seed ever held more purchase flows than that, the
    // length would no longer equal first.total.
    const all = await flows(b, 'PURCHASE', MONTH, 'demo-token-1', 80)
    expect(all.list).toHaveLength(first.total)
    const times = all.list.map((r) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    expect(times.every((t) => t.startsWith(`${MONTH}-`))).toBe(true)
  })

  it('sum a month in getAll, and give a month without flows no total', async () => {
    const b = createDemoBackend()
    const all = await flows(b, 'SHARE', MONTH, 'demo-token-1', 80)
    const sum = all.list.reduce((s, r) => s + Number(r.amount), 0)
    expect((await call(b, 'GET', '/api/accountInfo/getAll.do', { amountType: 'SHARE', createTime: MONTH })).content).toBeCloseTo(sum, 2)
    // A month without flows sums to null, not 0, while its list is simply empty.
    expect((await call(b, 'GET', '/api/accountInfo/getAll.do', { amountType: 'SHARE', createTime: '2001-01' })).content).toBeNull()
    expect((await flows(b, 'SHARE', '2001-01')).list).toEqual([])
  })
})

describe('a transfer', () => {
  it('moves purchase points to the member of the code in any case, with a flow on both sides', async () => {
    const b = createDemoBackend()
    // The code is sent in lower case, yet both flows below must hold it in upper case.
    const answer = await call(b, 'POST', '/api/accountInfo/transfer.do', { amount: '10', memberCode: 'qv100003' })
    expect(answer).toMatchObject({ code: 200 })
    expect((await balances(b)).purchaseAmount).toBe(1270.5)
    // The seeded 1280.5 drops by 10 to 1270.5, and member 3 ends at 430, so 420 was there before.
    expect((await balances(b, 'demo-token-3')).purchaseAmount).toBe(430)
    // The new flow comes first because the list runs newest first, and it must be dated in the
    // demo's month to be listed at all. Both sides name the same target, the receiver, and the
    // same source, the giver; only flowType, sign and balance differ.
    expect((await flows(b, 'PURCHASE')).list[0]).toMatchObject({ flowType: 'TRANSFER_OUT', amount: '-10.00', balance: '1270.50', targetMemberCode: 'QV100003', sourceMemberCode: 'QV100001' })
    expect((await flows(b, 'PURCHASE', MONTH, 'demo-token-3')).list[0]).toMatchObject({ flowType: 'TRANSFER_IN', amount: '+10.00', balance: '430.00', targetMemberCode: 'QV100003', sourceMemberCode: 'QV100001' })
  })

  // The cases cover the member's own code, an unknown one and none, then amounts that are zero,
  // empty, negative or have three decimals. The last asks for 0.01 more than the 1280.5 there is.
  it.each([
    [{ amount: '10', memberCode: 'QV100001' }, '不能转给自己'],
    [{ amount: '10', memberCode: 'QV999999' }, '对方账户不存在'],
    [{ amount: '10', memberCode: '' }, '请输入对方账户'],
    [{ amount: '0', memberCode: 'QV100003' }, '请输入正确的积分'],
    [{ amount: '', memberCode: 'QV100003' }, '请输入正确的积分'],
    [{ amount: '-5', memberCode: 'QV100003' }, '请输入正确的积分'],
    [{ amount: '1.234', memberCode: 'QV100003' }, '请输入正确的积分'],
    [{ amount: '1280.51', memberCode: 'QV100003' }, '进货积分不足'],
  ])('refuses %j', async (body, message) => {
    const b = createDemoBackend()
    expect(await call(b, 'POST', '/api/accountInfo/transfer.do', body)).toMatchObject({ code: 500, message })
    // A refusal must leave the balance as it was.
    expect((await balances(b)).purchaseAmount).toBe(1280.5)
  })

  it('may give the whole balance', async () => {
    const b = createDemoBackend()
    // The limit is inclusive: 1280.50 passes and leaves 0, while 1280.51 is refused above.
    expect(await call(b, 'POST', '/api/accountInfo/transfer.do', { amount: '1280.50', memberCode: 'QV100002' })).toMatchObject({ code: 200 })
    expect((await balances(b)).purchaseAmount).toBe(0)
  })
})

describe('the conversions into purchase points', () => {
  // Each row gives the route, the account that pays, its balance field, the seeded balance, and
  // the type of the outgoing flow.
  it.each([
    ['/api/accountInfo/transferPurchaseFromShare.do', 'SHARE', 'shareAmount', 356.2, 'SHARE_TRANSFER_IN'],
    ['/api/accountInfo/transferPurchase.do', 'COMMISSION', 'commissionAmount', 2150, 'TRANSFER_OUT'],
  ])('%s moves the points and writes both flows', async (path, account, field, before, outType) => {
    const b = createDemoBackend()
    expect(await call(b, 'POST', path, { amount: '20.5' })).toMatchObject({ code: 200 })
    const after = await balances(b)
    // 356.2 - 20.5 leaves 335.7 and 2150 - 20.5 leaves 2129.5; purchase points rise from 1280.5 to
    // 1301 either way.
    expect(after[field]).toBeCloseTo(before - 20.5, 2)
    expect(after.purchaseAmount).toBe(1301)
    // Both codes are the member's own, since a conversion stays within one member's accounts.
    expect((await flows(b, account)).list[0]).toMatchObject({ flowType: outType, amount: '-20.50', targetMemberCode: 'QV100001', sourceMemberCode: 'QV100001' })
    const purchaseIn = (await flows(b, 'PURCHASE')).list[0]
    expect(purchaseIn).toMatchObject({ amount: '+20.50', balance: '1301.00' })
    // Either incoming type passes for either route, so this does not pin which one belongs to
    // which.
    expect(['SHARE_TRANSFER_IN', 'COMMISSION_TRANSFER_IN']).toContain(purchaseIn.flowType)
  })

  // Two amounts lie 0.01 above the seeded balances. An empty amount gets a different text here
  // than in a transfer: 金额 in place of 积分.
  it.each([
    ['/api/accountInfo/transferPurchaseFromShare.do', { amount: '356.21' }, '分享积分不足'],
    ['/api/accountInfo/transferPurchase.do', { amount: '' }, '请输入正确的金额'],
    ['/api/accountInfo/transferPurchase.do', { amount: '2150.01' }, '佣金积分不足'],
  ])('%s refuses %j', async (path, body, message) => {
    expect(await call(createDemoBackend(), 'POST', path, body)).toMatchObject({ code: 500, message })
  })
})

describe('the coupon wallet', () => {
  type Coupon = { id: number; status: string; source: string; couponTimeStart: string; couponTimeEnd: string }
  const page = async (b: DemoBackend, couponType: string, pageNo?: number) =>
    (await call(b, 'GET', '/api/userCoupon/page.do', { couponType, ...(pageNo ? { page: pageNo } : {}) })).content as { list: Coupon[]; pages: number; total: number }

  it('lists every tab with coupons of every status, gifts among them; 优惠券 over two pages', async () => {
    const b = createDemoBackend()
    for (const tab of ['CONSUME', 'SPECIAL', 'NEW']) {
      const first = await page(b, tab)
      // Reads two pages at most; coupons on a third page would go unchecked.
      const rows = first.pages > 1 ? [...first.list, ...(await page(b, tab, 2)).list] : first.list
      expect(new Set(rows.map((r) => r.status)), tab).toEqual(new Set(['WAITING', 'USED', 'EXPIRED', 'PRESENT']))
      expect(rows.some((r) => r.source === 'GIFT'), tab).toBe(true)
      expect(rows.every((r) => r.couponTimeStart < r.couponTimeEnd)).toBe(true)
    }
    expect((await page(b, 'CONSUME')).pages).toBe(2)
    expect((await page(b, 'CONSUME', 2)).list.length).toBeGreaterThan(0)
  })

  it('holds the coupons that end in 3 days 23 hours and in exactly 4 days', () => {
    const ends = couponState(createDemoBackend().db).coupons.map((c) => c.couponTimeEnd)
    // Slashes replace the dashes so that Date reads DEMO_NOW as local time, and setDate rolls over
    // the end of a month by itself. The result has the text form of couponTimeEnd.
    const at = (days: number, time: string) => {
      const d = new Date(DEMO_NOW.replace(/-/g, '/'))
      d.setDate(d.getDate() + days)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${time}`
    }
    // The 3 days 23 hours of the title hold only while DEMO_NOW's time is after 09:00 and not
    // later than 10:00.
    expect(ends).toContain(at(4, '09:00:00'))
    // slice(11) is the time part of DEMO_NOW, so this coupon ends four days later to the second.
    expect(ends).toContain(at(4, DEMO_NOW.slice(11)))
  })

  it('keeps the wallet’s gifts out of the present pop-up, which still hands out the two it had', async () => {
    const b = createDemoBackend()
    const presents = (await call(b, 'GET', '/api/userCoupon/listPresent.do')).content as { memberCode: string }[]
    // toEqual fixes both the number and the order, so a wallet gift that slipped into this answer
    // would fail here.
    expect(presents.map((p) => p.memberCode)).toEqual(['QV100003', 'QV100002'])
  })
})
