// The demo's withdrawal accounts and withdrawals: accounts per member, the SMS
// proof of a personal card, one default per kind, and withdrawals that move
// the balance and leave a request for review.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { DEMO_NOW } from '~mock/seed/clock'
import { DEMO_CARD_NUMBERS, DEMO_ID_NUMBERS, DEMO_SMS_CODE } from '~mock/secrets'
import { lookupCard } from '~mock/bank'
import type { Envelope } from '~mock/types'

/**
 * Year and month of the demo clock, in the same form as '2020-01' further down. The list and the
 * total both filter by it, so the expectations for this month follow the clock.
 */
const MONTH = DEMO_NOW.slice(0, 7)

/**
 * Fields travel either in the query or in the body, depending on inQuery, which defaults to the
 * query for GET. Query values are turned into strings as a URL would carry them, so the number 80
 * arrives as '80'.
 */
async function call(backend: DemoBackend, method: string, path: string, fields: Record<string, unknown> = {}, token = 'demo-token-1', inQuery = method === 'GET'): Promise<Envelope> {
  const query = inQuery ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const res = await backend.handle({ method, path, query, body: inQuery ? undefined : fields, token })
  // An answer of another kind has no envelope to read, so the test fails here rather than on an
  // undefined code or message.
  if (res.kind !== 'json') throw new Error('no answer')
  return res.body as Envelope
}

type Card = { id: number; bankType: string; isDefault: string; bankNo: string; bankName: string; logo: string }
const cards = async (b: DemoBackend, bankType: string, token = 'demo-token-1') =>
  ((await call(b, 'GET', '/api/userCashBank/page.do', { bankType, pages: 80 }, token)).content as { list: Card[] }).list
/**
 * The last argument overrides the default for POST: the phone and the ID number go in the query
 * and the body stays undefined.
 */
const check = (b: DemoBackend, mobile: string, idCardNo: string, token = 'demo-token-1') => call(b, 'POST', '/api/userCashBank/apiCheck.do', { mobile, idCardNo }, token, true)

/**
 * A complete body that save.do accepts once the check has been made. Tests spread it and override
 * a single field, so that field alone explains a refusal. bankUserTel has to match the phone given
 * to check().
 */
const NEW_PERSON = {
  idCard: DEMO_ID_NUMBERS.fresh,
  bankUserName: '林小满',
  bankUserTel: '13900000009',
  bankName: '中国建设银行',
  bankNo: DEMO_CARD_NUMBERS.fresh,
  branchName: '杭州分行',
  bankCode: 'CCB',
  isDefault: 'T',
  checkCode: DEMO_SMS_CODE,
  bankType: 'PERSON',
}

describe('the seeded accounts', () => {
  it('give member 1 a default personal card and a default company account, whose numbers the demo lookup places', async () => {
    const b = createDemoBackend()
    const person = await cards(b, 'PERSON')
    const company = await cards(b, 'COMPANY')
    expect(person.filter((c) => c.isDefault === 'T')).toHaveLength(1)
    expect(company.map((c) => c.isDefault)).toEqual(['T'])
    for (const c of [...person, ...company]) expect(lookupCard(c.bankNo)).toMatchObject({ validated: true })
    expect(lookupCard(DEMO_CARD_NUMBERS.fresh)).toMatchObject({ validated: true, bank: 'CCB' })
    // Member 3 starts without personal accounts, which lets the later tests use that token for
    // someone who owns none of the seeded ones.
    expect(await cards(b, 'PERSON', 'demo-token-3')).toEqual([])
  })

  it('are listed whole whatever page size is asked for, and a kind must be named', async () => {
    const b = createDemoBackend()
    // One row is asked for and both personal accounts come back, so the size sent in `pages` does
    // not cut the list.
    const res = await call(b, 'GET', '/api/userCashBank/page.do', { bankType: 'PERSON', pages: 1 })
    expect((res.content as { list: unknown[]; total: number }).list).toHaveLength(2)
    expect((await call(b, 'GET', '/api/userCashBank/page.do', {})).message).toBe('请选择账户类型')
  })
})

describe('adding a personal card', () => {
  it('wants the code sent to the phone given with the card; the new default takes the mark from the old one', async () => {
    const b = createDemoBackend()
    // The order of these calls matters. Saving before a check is refused; after the check, two
    // wrong saves follow and the correct one still passes without a new check, so a failed save
    // must leave the check in place.
    expect((await call(b, 'POST', '/api/userCashBank/save.do', NEW_PERSON)).message).toBe('请先获取验证码')
    expect((await check(b, '13900000009', DEMO_ID_NUMBERS.fresh)).code).toBe(200)
    // The phone differs from the checked one in its last digit only, and the code is right. The
    // next call turns this round: right phone, wrong code.
    expect((await call(b, 'POST', '/api/userCashBank/save.do', { ...NEW_PERSON, bankUserTel: '13900000008' })).message).toBe('手机号与接收验证码的手机号不一致')
    expect((await call(b, 'POST', '/api/userCashBank/save.do', { ...NEW_PERSON, checkCode: '000000' })).message).toBe('验证码错误')
    expect((await call(b, 'POST', '/api/userCashBank/save.do', NEW_PERSON)).code).toBe(200)
    const person = await cards(b, 'PERSON')
    // The new account is listed last and holds the single default mark; both seeded accounts now
    // read 'F', whichever had it before.
    expect(person.map((c) => [c.bankNo, c.isDefault])).toEqual([
      [DEMO_CARD_NUMBERS.personal, 'F'],
      [DEMO_CARD_NUMBERS.personal2, 'F'],
      [DEMO_CARD_NUMBERS.fresh, 'T'],
    ])
    expect(person[2].logo).toBe('/static/bank/logo-blue.png')
    // the check is used up
    expect((await call(b, 'POST', '/api/userCashBank/save.do', { ...NEW_PERSON, bankNo: '6235951002735417777' })).message).toBe('请先获取验证码')
  })

  // Each row breaks one input and keeps the other valid. slice(1) drops the first character of the
  // ID number, which leaves 17.
  it.each([
    ['a phone of 10 digits', '1390000000', DEMO_ID_NUMBERS.fresh, '请输入正确的手机号'],
    ['a phone starting 12', '12900000009', DEMO_ID_NUMBERS.fresh, '请输入正确的手机号'],
    ['an ID of 17 characters', '13900000009', DEMO_ID_NUMBERS.fresh.slice(1), '请输入正确的身份证号'],
  ])('the check refuses %s', async (_, mobile, id, message) => {
    const b = createDemoBackend()
    expect((await check(b, mobile, id)).message).toBe(message)
    // A refused check must not leave a record behind, or a later save could find a check for a
    // phone that was turned down.
    expect(b.db.bankChecks).toEqual({})
  })
})

describe('company accounts and the member’s own accounts', () => {
  it('adds a company account without a code, refuses the same number twice', async () => {
    const b = createDemoBackend()
    // There is no checkCode or idCard here, and no check is made first: the SMS proof applies to
    // personal cards, not to this kind.
    const body = { bankUserName: '小满商贸', bankUserTel: '13800000001', bankName: '中国建设银行', bankNo: DEMO_CARD_NUMBERS.fresh, branchName: '杭州分行', bankCode: 'CCB', isDefault: 'F', bankType: 'COMPANY' }
    expect((await call(b, 'POST', '/api/userCashBank/save.do', body)).code).toBe(200)
    // The identical body is sent again, so the account number already stored is what stops it.
    expect((await call(b, 'POST', '/api/userCashBank/save.do', body)).message).toBe('该账户已添加')
    expect((await cards(b, 'COMPANY')).map((c) => c.isDefault)).toEqual(['T', 'F'])
  })

  // Account 1 belongs to member 1 and the calls carry member 3's token. The update case sends a
  // full body, so a missing field cannot be the cause of its refusal.
  it.each([
    ['info', 'GET', '/api/userCashBank/info.do', { id: 1 }],
    ['update', 'POST', '/api/userCashBank/update.do', { id: 1, ...NEW_PERSON }],
    ['del', 'POST', '/api/userCashBank/del.do', { id: 1 }],
  ])('%s reaches only the member’s own accounts', async (_, method, path, fields) => {
    const b = createDemoBackend()
    expect((await call(b, method, path, fields, 'demo-token-3')).message).toBe('银行卡不存在')
    // The whole store is counted: member 1's two personal accounts and one company account are
    // still there, which matters most for the del case.
    expect(b.db.bankCards).toHaveLength(3)
  })

  it('update keeps the kind and one default; del removes the account', async () => {
    const b = createDemoBackend()
    const company = { bankUserName: '杭州小满健康科技有限公司', bankUserTel: '13800000001', bankName: '招商银行', bankNo: DEMO_CARD_NUMBERS.company, branchName: '城西支行', bankCode: 'CMB', isDefault: 'T' }
    // Account 3 is the company account. The rest of the body fits it, so the changed bankType is
    // what gets refused.
    expect((await call(b, 'POST', '/api/userCashBank/update.do', { id: 3, ...company, bankType: 'PERSON' })).message).toBe('账户类型不能修改')
    const edit = { id: 2, idCard: DEMO_ID_NUMBERS.member1, bankUserName: '林小满', bankUserTel: '13800000001', bankName: '中国农业银行', bankNo: DEMO_CARD_NUMBERS.personal2, branchName: '城西支行', bankCode: 'ABC', isDefault: 'T', bankType: 'PERSON' }
    expect((await call(b, 'POST', '/api/userCashBank/update.do', edit)).code).toBe(200)
    // Making account 2 the default has to clear the mark on account 1 in the same update.
    expect((await cards(b, 'PERSON')).map((c) => c.isDefault)).toEqual(['F', 'T'])
    expect((await call(b, 'POST', '/api/userCashBank/del.do', { id: 2 })).code).toBe(200)
    expect((await cards(b, 'PERSON')).map((c) => c.id)).toEqual([1])
  })
})

describe('withdrawals', () => {
  // A null account leaves the userCashBankId key out of the body altogether instead of sending
  // null.
  const withdraw = (b: DemoBackend, path: string, amount: unknown, userCashBankId: number | null, token: string) =>
    call(b, 'POST', path, { amount, ...(userCashBankId === null ? {} : { userCashBankId }) }, token)
  const COMMISSION = '/api/accountInfo/withdrawal.do'
  const SHARE = '/api/accountInfo/withdrawalFromShare.do'

  // Rows break one rule where they can: 99.99 is just under the minimum, and 100.001 is above it
  // but has too many decimals. Member 3 does not own account 1 either, yet gets the message about
  // the day, so the day is judged before the account.
  it.each([
    ['below 100', COMMISSION, '99.99', 1, 'demo-token-1', '提现金额不得小于100'],
    ['above the balance', SHARE, '356.21', 1, 'demo-token-1', '分享积分不足'],
    ['without an account', COMMISSION, '100', null, 'demo-token-1', '请选择提现账户'],
    ['to another member’s account', COMMISSION, '100', 1, 'demo-token-2', '银行卡不存在'],
    ['on a day without withdrawals', COMMISSION, '100', 1, 'demo-token-3', '今日不可提现'],
    ['of three decimals', COMMISSION, '100.001', 1, 'demo-token-1', '请输入正确的提现金额'],
  ])('are refused %s, and nothing moves', async (_, path, amount, account, token, message) => {
    const b = createDemoBackend()
    // Taken as a string because the wallets may be changed in place; a kept reference would then
    // equal itself whatever happened.
    const before = JSON.stringify([b.db.wallets, b.db.walletFlows.length, b.db.cashApplies.length])
    expect((await withdraw(b, path, amount, account, token)).message).toBe(message)
    expect(JSON.stringify([b.db.wallets, b.db.walletFlows.length, b.db.cashApplies.length])).toBe(before)
  })

  it('lower the balance with a WITHDRAWAL flow and leave a request waiting for review', async () => {
    const b = createDemoBackend()
    expect((await withdraw(b, COMMISSION, '100', 3, 'demo-token-1')).code).toBe(200)
    // 100 was taken from 2150. The wallet holds a number, while the flow below holds signed
    // strings with two decimals, '-100.00' and '2050.00'.
    expect(b.db.wallets[1].commissionAmount).toBe(2050)
    expect(b.db.walletFlows.at(-1)).toMatchObject({ memberId: 1, amountType: 'COMMISSION', flowType: 'WITHDRAWAL', amount: '-100.00', balance: '2050.00' })
    const page = await call(b, 'GET', '/api/userCashApply/page.do', { accountSource: 'COMMISSION', status: 'WAIT', size: 80, createTime: MONTH })
    // The new request comes first because the list runs newest first and it is stamped with the
    // demo clock. Its balance is the one left after the withdrawal. The id follows from the seeded
    // requests, so adding to the seed can change it.
    expect((page.content as { list: unknown[] }).list[0]).toEqual({ id: 11, accountSource: 'COMMISSION', status: 'WAIT', amount: 100, balance: 2050, description: '', createTime: DEMO_NOW })
  })
})

describe('the requests and their totals', () => {
  // The fields are spread after size, so a test could replace the 80, which is large enough to get
  // the seeded requests on one page.
  const page = async (b: DemoBackend, fields: Record<string, unknown>) =>
    ((await call(b, 'GET', '/api/userCashApply/page.do', { size: 80, ...fields })).content as { list: { status: string; createTime: string }[] }).list

  it('are seeded over three months in every status for both accounts', async () => {
    const b = createDemoBackend()
    for (const accountSource of ['COMMISSION', 'SHARE']) {
      const all = await page(b, { accountSource })
      // The second argument of expect names the account in the failure message, since the loop
      // runs the same assertions for both.
      expect(new Set(all.map((r) => r.status)), accountSource).toEqual(new Set(['WAIT', 'PASS', 'FAIL']))
      expect(new Set(all.map((r) => r.createTime.slice(0, 7))).size, accountSource).toBeGreaterThanOrEqual(2)
    }
  })

  it('are filtered by status and month, newest first', async () => {
    const b = createDemoBackend()
    const month = await page(b, { accountSource: 'COMMISSION', createTime: MONTH })
    // The statuses stand in for the rows: three requests this month, newest first. A seed change
    // in this month alters both this order and the count below.
    expect(month.map((r) => r.status)).toEqual(['WAIT', 'PASS', 'FAIL'])
    expect(await page(b, { accountSource: 'COMMISSION', createTime: MONTH, status: 'PASS' })).toHaveLength(1)
    expect(await page(b, { accountSource: 'COMMISSION', createTime: '2020-01' })).toEqual([])
  })

  it('total what was paid out, of all time and of a month', async () => {
    const b = createDemoBackend()
    // The content is a bare number here, not an object. The month goes in `date`, whereas the list
    // takes it in `createTime`.
    const count = async (fields: Record<string, unknown>) => (await call(b, 'GET', '/api/userCashApply/count.do', fields)).content
    expect(await count({ accountSource: 'COMMISSION' })).toBe(1200)
    // 400 of the 1200 falls in the current month, so 800 was paid out in others. A month without
    // requests totals 0, not null.
    expect(await count({ accountSource: 'COMMISSION', date: MONTH })).toBe(400)
    expect(await count({ accountSource: 'SHARE' })).toBe(90)
    expect(await count({ accountSource: 'SHARE', date: '2020-01' })).toBe(0)
  })
})
