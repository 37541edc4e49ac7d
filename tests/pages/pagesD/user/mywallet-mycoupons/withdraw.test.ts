/*
 * Drives the `withdrawal` and `sharewithdrawal` pages from opening to submitting and to the switch
 * into the account list. Both pages keep a personal and a company slot, filled from the account
 * list, and each tab has its own amount. The `id` in the query and the stored `TiXian` tell the
 * page which tab to open on and which account was picked; without them the defaults are used.
 * Submitting goes to a different endpoint on each page, and the tests compare the request bodies,
 * the notices and the text left in the field. The small readers below look at the visible tab, so
 * a test taps a tab before reading its slot.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { DEMO_CARD_NUMBERS, DEMO_ID_NUMBERS } from '~mock/secrets'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'
import { answer, DIR, refuse, SIGNED_IN, toastTitles } from './wallet'

useDemoServer()

const PAGE = '/api/userCashBank/page.do'
const SEND = { commission: '/api/accountInfo/withdrawal.do', share: '/api/accountInfo/withdrawalFromShare.do' }
const LIST = 'pagesB/user/myservice/withdrawal11'
const AMOUNT = '请输入金额'

// Registers a bare page under the list's route before any test runs, so the "切换账户" tests can land
// there without loading the real account list.
beforeAll(() => {
  definePage(LIST, async () => ({ default: defineComponent(() => () => h('p', LIST)) }))
})

function open(route: 'withdrawal' | 'sharewithdrawal', query = '', storage: Record<string, unknown> = SIGNED_IN, backend?: (b: AppHarness['backend']) => void) {
  return openApp(`/${DIR}/${route}${query}`, { storage, backend })
}

const account = (app: AppHarness) => app.page().find('.withdraw-account__lines').text()
const fee = (app: AppHarness) => app.page().find('.withdraw-fee').text()
/**
 * Reads the live `value` property of the input, which follows typing; the HTML attribute would
 * not.
 */
const amount = (app: AppHarness) => (app.page().find(`[placeholder="${AMOUNT}"]`).element as HTMLInputElement).value
const marked = (app: AppHarness) => app.page().findAll('.qv-tabs__item--on').map((t) => t.text())
const sent = (app: AppHarness, path: string) => app.backend.requests(path).map((r) => r.body)
/**
 * The page text runs together without spaces, so the name, the card number in brackets and the
 * identity line form one string.
 */
const PERSONAL = `林小满(${DEMO_CARD_NUMBERS.personal})身份证号码：${DEMO_ID_NUMBERS.member1}`
const COMPANY = `公司名称(杭州小满健康科技有限公司)公司帐号：${DEMO_CARD_NUMBERS.company}`

describe('opening', () => {
  it('without `id` fills the personal slot with the default personal account, then the company slot', async () => {
    const app = await open('withdrawal')
    expect(app.backend.requests(PAGE).map((r) => r.query)).toEqual([
      { bankType: 'PERSON', pages: '80' },
      { bankType: 'COMPANY', pages: '80' },
    ])
    expect(marked(app)).toEqual(['个人账号'])
    expect(account(app)).toBe(PERSONAL)
    expect(app.page().find('.withdraw-account__logo').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/bank/logo-red.png`)
    expect(fee(app)).toBe('手续费：¥0')
    await app.tap('对公账号')
    expect(account(app)).toBe(COMPANY)
  })

  it('after a company pick shows the company tab, the picked account found by its stored id, and the default personal one', async () => {
    // `isDefault` is `F`, so this account can appear in the slot only by being matched through its
    // id.
    const picked = { id: 77, memberId: 1, bankType: 'COMPANY', bankUserName: '另一家公司', bankNo: '6222620110003587772', logo: 'https://bank.example/logo.png', isDefault: 'F' }
    const app = await open('sharewithdrawal', '?id=1', { ...SIGNED_IN, TiXian: 77 }, (b) => {
      // Copies a seeded company account and lays `picked` over it. The order of the spreads
      // matters, because the later one wins for `id`, the name and the number.
      b.db.bankCards.push({ ...b.db.bankCards.find((c) => c.bankType === 'COMPANY')!, ...picked } as (typeof b.db.bankCards)[number])
    })
    expect(app.backend.requests(PAGE).map((r) => r.query.bankType)).toEqual(['PERSON', 'COMPANY'])
    expect(marked(app)).toEqual(['对公账号'])
    expect(account(app)).toBe('公司名称(另一家公司)公司帐号：6222620110003587772')
    expect(app.page().find('.withdraw-account__logo').attributes('src')).toBe('https://bank.example/logo.png')
    await app.tap('个人账号')
    expect(account(app)).toBe(PERSONAL)
    await app.type(AMOUNT, '100')
    await app.tap('对公账号')
    // The amount is typed again because each tab has its own field. The id in the body below, 77,
    // shows that the visible tab's slot is the one submitted.
    await app.type(AMOUNT, '100')
    await app.tap('提交')
    expect(sent(app, SEND.share)).toEqual([{ amount: '100', userCashBankId: 77 }])
  })

  // The stored id matches the list's id as either 2 or `'2'`, so the comparison must not depend on
  // its type.
  it.each([
    ['a number', 2],
    ['a text', '2'],
  ])('after a personal pick (its id stored as %s) shows that card, not the default, and fills the company slot by default', async (_, stored) => {
    const app = await open('withdrawal', '?id=0', { ...SIGNED_IN, TiXian: stored })
    expect(app.backend.requests(PAGE).map((r) => r.query.bankType)).toEqual(['PERSON', 'COMPANY'])
    expect(account(app)).toBe(`林小满(${DEMO_CARD_NUMBERS.personal2})身份证号码：${DEMO_ID_NUMBERS.member1}`)
    await app.tap('对公账号')
    expect(account(app)).toBe(COMPANY)
  })

  // A pick that cannot be matched does not fall back to the default account. The last case holds a
  // whole record whose `id` of 2 exists in the list, yet it is not unwrapped.
  it.each([
    ['an id the list no longer holds', 99],
    ['nothing stored', undefined],
    ['a record instead of an id', { id: 2, bankNo: DEMO_CARD_NUMBERS.personal2 }],
  ])('after a pick with %s leaves the picked slot empty, the other filled by default', async (_, stored) => {
    const app = await open('withdrawal', '?id=0', { ...SIGNED_IN, ...(stored === undefined ? {} : { TiXian: stored }) })
    expect(marked(app)).toEqual(['个人账号'])
    // An empty slot still shows the fixed brackets and label, with nothing filled in between.
    expect(account(app)).toBe('()身份证号码：')
    await app.tap('对公账号')
    expect(account(app)).toBe(COMPANY)
  })

  it('of two defaults takes the later, and with none leaves the slot empty', async () => {
    // Both records are defaults, and the later one, 乙 with 222, ends up in the company slot.
    const list = [
      { id: 1, bankUserName: '甲', bankNo: '111', isDefault: 'T' },
      { id: 2, bankUserName: '乙', bankNo: '222', isDefault: 'T' },
    ]
    // the rule set last answers first: the personal list has no default, the company list two
    const app = await open('withdrawal', '', SIGNED_IN, (b) => {
      b.misbehave(`GET ${PAGE}`, answer({ list, total: 2, pages: 1, pageNum: 1 }), 1)
      b.misbehave(`GET ${PAGE}`, answer({ list: [{ id: 3, bankUserName: '丙', isDefault: 'F' }] }), 1)
    })
    expect(account(app)).toBe('()身份证号码：')
    await app.tap('对公账号')
    expect(account(app)).toBe('公司名称(乙)公司帐号：222')
  })
})

describe('the amount and the fee', () => {
  // The fee is 5% with two decimals: 150 gives 7.50, and 100.1 gives 5.005, rounded up to 5.01. In
  // the last case the amount times 5 is 9007199254740995, which is above 2^53 and has no exact
  // double, so plain number arithmetic would lose the final digit.
  it.each([
    ['150', '7.50'],
    ['100.1', '5.01'],
    ['', '0.00'],
    ['1801439850948199', '90071992547409.95'],
  ])('%j shows a fee of %s, and each tab keeps its own field', async (typed, shown) => {
    const app = await open('withdrawal')
    // Typing 1 first makes the empty case a real clearing of the field, which shows 0.00.
    await app.type(AMOUNT, '1')
    await app.type(AMOUNT, typed)
    expect(fee(app)).toBe(`手续费：¥${shown}`)
    await app.tap('对公账号')
    expect(amount(app)).toBe('')
    // A field not yet typed in shows a plain 0, unlike the 0.00 of a cleared one.
    expect(fee(app)).toBe('手续费：¥0')
    await app.tap('个人账号')
    expect(amount(app)).toBe(typed)
  })
})

describe('submitting', () => {
  it('below 100 toasts the minimum and sends nothing; then 100 is sent with the slot’s id, and the field reads 0', async () => {
    const app = await open('withdrawal')
    await app.type(AMOUNT, '99.99')
    await app.tap('提交')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '提现金额不得小于100', icon: 'none' })
    expect(sent(app, SEND.commission)).toEqual([])
    await app.type(AMOUNT, '100')
    // Holding the answer keeps the request pending long enough to see the loading notice.
    const release = app.backend.hold((r) => r.path === SEND.commission)
    await app.tap('提交')
    expect(app.notice.current).toEqual({ kind: 'loading', title: '加载中' })
    release()
    await app.settle()
    expect(sent(app, SEND.commission)).toEqual([{ amount: '100', userCashBankId: 1 }])
    expect(app.notice.lastToast).toBe('提交成功，等待审核')
    expect(app.notice.loading).toBe(false)
    // After success the amount is reset to 0 rather than emptied, and the fee is worked out again
    // from it, hence 0.00.
    expect(amount(app)).toBe('0')
    expect(fee(app)).toBe('手续费：¥0.00')
    // The wallet held 2150 before the 100 was taken off.
    expect(app.backend.db.wallets[1].commissionAmount).toBe(2050)
    expect(app.top()).toBe(`${DIR}/withdrawal`)
  })

  it('a withdrawal on one tab blocks the other: "提交" there only says "请稍后再试"', async () => {
    const app = await open('sharewithdrawal')
    await app.type(AMOUNT, '100')
    await app.tap('提交')
    expect(sent(app, SEND.share)).toEqual([{ amount: '100', userCashBankId: 1 }])
    await app.tap('对公账号')
    // 120 is above the minimum, so the guard left by the first withdrawal is the only thing that
    // stops this one. It is shared by both tabs and outlasts the first request's success.
    await app.type(AMOUNT, '120')
    await app.tap('提交')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '请稍后再试', icon: 'none' })
    expect(sent(app, SEND.share)).toHaveLength(1)
  })

  it('a refusal keeps the text and the guard', async () => {
    const app = await open('withdrawal', '', SIGNED_IN, (b) => b.misbehave(SEND.commission, refuse('佣金积分不足')))
    await app.type(AMOUNT, '5000')
    await app.tap('提交')
    expect(app.notice.lastToast).toBe('佣金积分不足')
    expect(app.notice.loading).toBe(false)
    expect(amount(app)).toBe('5000')
    // The second tap reaches the guard and not the backend, so the request count stays at one even
    // though the first attempt was refused.
    await app.tap('提交')
    expect(toastTitles(app).slice(-2)).toEqual(['佣金积分不足', '请稍后再试'])
    expect(app.backend.requests(SEND.commission)).toHaveLength(1)
  })

  it('with an empty slot goes out without an account id, and the backend decides', async () => {
    const app = await open('withdrawal', '', { token: 'demo-token-2' })
    expect(account(app)).toBe('()身份证号码：')
    await app.type(AMOUNT, '100')
    await app.tap('提交')
    // `toEqual` treats an absent key and an undefined one alike; either way no account id has a
    // value here. The page does not check for it, and the toast below is the backend's answer.
    expect(sent(app, SEND.commission)).toEqual([{ amount: '100' }])
    expect(app.notice.lastToast).toBe('请选择提现账户')
  })

  it('a day without withdrawals is the backend’s refusal', async () => {
    const app = await open('withdrawal', '', { token: 'demo-token-3' })
    await app.type(AMOUNT, '100')
    await app.tap('提交')
    expect(app.notice.lastToast).toBe('今日不可提现')
  })
})

describe('"切换账户"', () => {
  // `id` is 0 for the personal tab and 1 for the company tab, the same values the opening tests
  // pass in. Only the share page adds `num`.
  it.each([
    ['withdrawal', '个人账号', { id: '0', open: 'T' }],
    ['withdrawal', '对公账号', { id: '1', open: 'T' }],
    ['sharewithdrawal', '个人账号', { id: '0', open: 'T', num: '0' }],
    ['sharewithdrawal', '对公账号', { id: '1', open: 'T', num: '0' }],
  ] as const)('on %s, %s, replaces the page with the account list in pick mode', async (route, tab, query) => {
    const app = await open(route)
    await app.tap(tab)
    await app.type(AMOUNT, '300')
    await app.tap('切换账户')
    // A stack with a single entry proves the page was replaced, since a push would have left the
    // withdrawal page under the list. The typed 300 is not passed on.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([[LIST, query]])
  })
})
