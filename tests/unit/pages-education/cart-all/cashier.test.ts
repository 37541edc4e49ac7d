/*
 * Checks the cashier's decisions in the order a payment makes them. The query gives the money
 * text, which decides the preselected method; the DJ value picks the pay call and the body's
 * paymentType; the method and the content of the answer together decide the next step. The
 * functions are called with plain values, so no payment provider is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  isMoneyDue,
  isSwitchedOff,
  methodRows,
  nextStep,
  notPaid,
  payBody,
  payButtonText,
  payCallOf,
  preselected,
  readCashierQuery,
  type CashierMethod,
} from '@/pages-education/cart-all/cashier'

describe('money due', () => {
  // The test is not simply "greater than 0": blank text, zero and negatives mean nothing due, but
  // unreadable text such as 12元 counts as due, so it does not lead to the points method.
  it.each([
    ['94.55', true],
    ['0.01', true],
    ['0.00', false],
    ['0', false],
    ['', false],
    ['  ', false],
    ['-1', false],
    // a text that is no number leaves WeChat Pay chosen and money due
    ['abc', true],
    ['12元', true],
  ])('%j: %s', (money, due) => {
    expect(isMoneyDue(money)).toBe(due)
  })

  // Missing query fields become empty texts, not undefined. The empty money text then counts as
  // nothing due, which is why WALLET is preselected.
  it('a cashier opened without money offers points', () => {
    const query = readCashierQuery({ number: 'N1' })
    expect(query).toEqual({ money: '', number: 'N1', DJ: '', DF: '' })
    expect(preselected(isMoneyDue(query.money))).toMatchObject({ code: 'WALLET', label: '积分支付' })
    expect(preselected(true)).toMatchObject({ code: 'WX', label: '微信支付' })
  })
})

describe('the methods', () => {
  // The match on DF is exact: lower-case df leaves the friend payment in the list.
  it('stand in screen order, the friend payment left out with "DF"', () => {
    expect(methodRows('').map((m) => m.label)).toEqual(['微信支付', '支付宝支付', '积分支付', '好友代付', '积分 + 支付宝支付', '积分 + 微信支付'])
    expect(methodRows('DF').map((m) => m.code)).toEqual(['WX', 'ALIPAY', 'WALLET', 'WALLET_ALIPAY', 'WALLET_WX'])
    expect(methodRows('df').map((m) => m.code)).toContain('FRIEND_PAY')
    expect(methodRows('').map((m) => m.picture)).toEqual([
      '/static/cart/wx.png',
      '/static/cart/zfb.png',
      '/static/cart/qianb.png',
      '/static/cart/haoy.png',
      '/static/cart/qianbZfb.png',
      '/static/cart/qianbWx.png',
    ])
  })

  // A method is off when its entry exists and open is not T, so a missing open switches it off,
  // while a missing entry or list leaves it on.
  it.each([
    ['an entry with open "F"', [{ type: 'ALIPAY', open: 'F' }], true],
    ['an entry with open "T"', [{ type: 'ALIPAY', open: 'T' }], false],
    ['no entry for the method', [{ type: 'WX', open: 'F' }], false],
    ['an entry with open missing', [{ type: 'ALIPAY' }], true],
    ['no list at all', null, false],
    ['odd rows among them', [null, 7, { type: 'ALIPAY', open: 'F' }], true],
  ])('Alipay with %s: switched off %s', (_, list, off) => {
    expect(isSwitchedOff(list, 'ALIPAY')).toBe(off)
  })
})

describe('the pay call', () => {
  it.each([
    ['', 'ZiFu'],
    ['DEPOSIT', 'ZiFuDJonWK'],
    ['FINALPAYMENT', 'ZiFuDJonWK'],
    ['deposit', 'ZiFu'],
    ['OTHER', 'ZiFu'],
  ])('DJ %j pays through %s', (DJ, call) => {
    expect(payCallOf(DJ)).toBe(call)
  })

  // The number holds a space and an ampersand to show that the body carries it raw; encoding
  // belongs to addresses.
  const q = (DJ = '') => readCashierQuery({ money: '10', number: '2026 N&1', DJ })
  // paymentType is added for DEPOSIT and FINALPAYMENT and left out for other DJ values such as
  // NONE. The member code is passed in on each call but reaches the body for FRIEND_PAY alone.
  it.each([
    ['WX', '', { orderNo: '2026 N&1', payType: 'WX' }],
    ['WALLET', 'DEPOSIT', { orderNo: '2026 N&1', payType: 'WALLET', paymentType: 'DEPOSIT' }],
    ['WALLET_WX', 'FINALPAYMENT', { orderNo: '2026 N&1', payType: 'WALLET_WX', paymentType: 'FINALPAYMENT' }],
    ['FRIEND_PAY', '', { orderNo: '2026 N&1', payType: 'FRIEND_PAY', memberCode: 'qv100003' }],
    ['FRIEND_PAY', 'DEPOSIT', { orderNo: '2026 N&1', payType: 'FRIEND_PAY', paymentType: 'DEPOSIT', memberCode: 'qv100003' }],
    ['ALIPAY', 'NONE', { orderNo: '2026 N&1', payType: 'ALIPAY' }],
  ] as [CashierMethod, string, object][])('%s with DJ %j sends %j', (method, DJ, body) => {
    expect(payBody(q(DJ), method, 'qv100003')).toEqual(body)
  })

  it('sends an empty friend code as typed', () => {
    expect(payBody(q(), 'FRIEND_PAY', '')).toEqual({ orderNo: '2026 N&1', payType: 'FRIEND_PAY', memberCode: '' })
  })
})

describe('what the answer leads to', () => {
  const WX_ORDER = { prepayid: 'wx1' }
  // For WX the platform step follows even when the content is null. For the two mixed methods null
  // or undefined means already paid, and other content opens the provider with maskFirst set. The
  // check must be for null, not for falsy values, or the empty text in the last row would count as
  // paid.
  it.each([
    ['WX', WX_ORDER, { kind: 'platform', provider: 'WX', orderInfo: WX_ORDER, maskFirst: false }],
    ['WX', null, { kind: 'platform', provider: 'WX', orderInfo: null, maskFirst: false }],
    ['ALIPAY', 'app_id=1', { kind: 'platform', provider: 'ALIPAY', orderInfo: 'app_id=1', maskFirst: false }],
    ['WALLET', null, { kind: 'paid', delay: 300, reloadBalance: true }],
    ['WALLET', 'unread', { kind: 'paid', delay: 300, reloadBalance: true }],
    ['FRIEND_PAY', null, { kind: 'friend', delay: 300 }],
    ['FRIEND_PAY', 'unread', { kind: 'friend', delay: 300 }],
    ['WALLET_ALIPAY', null, { kind: 'paid', delay: 1000, reloadBalance: false }],
    ['WALLET_ALIPAY', undefined, { kind: 'paid', delay: 1000, reloadBalance: false }],
    ['WALLET_ALIPAY', 'app_id=1', { kind: 'platform', provider: 'ALIPAY', orderInfo: 'app_id=1', maskFirst: true }],
    ['WALLET_WX', null, { kind: 'paid', delay: 300, reloadBalance: false }],
    ['WALLET_WX', WX_ORDER, { kind: 'platform', provider: 'WX', orderInfo: WX_ORDER, maskFirst: true }],
    // an empty text is content all the same: the provider decides
    ['WALLET_WX', '', { kind: 'platform', provider: 'WX', orderInfo: '', maskFirst: true }],
  ] as [CashierMethod, unknown, object][])('%s with content %j', (method, content, step) => {
    expect(nextStep(method, content)).toEqual(step)
  })

  // The comparison is strict: 0 and false mean unpaid, while the text "0" and null do not.
  it.each([
    [0, true],
    [false, true],
    [1, false],
    [true, false],
    ['0', false],
    [null, false],
  ])('a status answer of %j is unpaid: %s', (content, unpaid) => {
    expect(notPaid(content)).toBe(unpaid)
  })

  it('the button reads the chosen label, "¥" and the money text as it came', () => {
    expect(payButtonText('积分支付', '0.00')).toBe('积分支付¥0.00')
    expect(payButtonText('微信支付', '0.1')).toBe('微信支付¥0.1')
  })
})
