/*
 * Checks the texts and request values of the points history, where one set of functions serves six
 * kinds of page. The kind is passed to the functions that title a row, show its order number,
 * total the month and build the query, and most differences between the pages lie there. The
 * amount, the balance, the paging rule and the account code do not depend on it.
 */
import { describe, expect, it } from 'vitest'
import {
  accountCode,
  amountTone,
  balanceLine,
  flowQuery,
  flowTitle,
  monthTotalText,
  orderLine,
  reachBottomReplaces,
  type HistoryKind,
} from '@/pagesD/user/mywallet-mycoupons/history/history'

/**
 * The order must match the columns of the title table below, since the titles are compared by
 * position.
 */
const KINDS: HistoryKind[] = ['purchase', 'commission', 'shareMx', 'special-a', 'special-b', 'discount']
/**
 * The two member codes differ so that a swap shows: a transfer out names the target, a transfer in
 * names the source.
 */
const row = (flowType: string) => ({ flowType, targetMemberCode: 'QV100003', sourceMemberCode: 'QV100002' })

describe('row titles', () => {
  // each column: purchase, commission, shareMx, special-a, special-b, discount
  it.each([
    ['TRANSFER_OUT', ['转账转出QV100003', '转账转出', '转账转出', '转账转出', '转账转出', '转账转出']],
    ['TRANSFER_IN', ['转账转入QV100002', '转账转入', '转账转入', '转账转入', '转账转入', '转账转入']],
    ['COMMISSION_TRANSFER_IN', ['佣金转入', '', '', '', '', '']],
    ['SHARE_TRANSFER_IN', ['分享积分转入', '分享积分转入', '分享积分转出', '分享积分转入', '分享积分转入', '分享积分转入']],
    ['ICE_IN', ['', '', '', '', '', '折让金转入']],
    ['ROLL_OUT', ['', '', '', '', '', '转出']],
    ['WITHDRAWAL', Array(6).fill('提现')],
    ['WITHDRAWAL_FAIL', Array(6).fill('提现不通过')],
    ['OWN_CONSUME', Array(6).fill('自己消费')],
    ['OTHER_CONSUME', Array(6).fill('代付')],
    ['CANCEL_PAY', Array(6).fill('取消支付')],
    ['MEMBER_LEVEL_PROFIT', Array(6).fill('聘级收益')],
    ['SALES_PROFIT', Array(6).fill('销售收益')],
    ['ADD', Array(6).fill('充值')],
    ['RE_ADD', Array(6).fill('冲正')],
    ['REFUND_ORDER', Array(6).fill('订单退款')],
    ['SOMETHING_NEW', Array(6).fill('')],
    ['toString', Array(6).fill('')],
  ])('%s', (type, titles) => {
    // Most types read alike on every page, and the first six rows hold the exceptions;
    // SHARE_TRANSFER_IN, for one, reads as a transfer out on shareMx alone. An unknown type gives
    // an empty title, and 'toString' must not reach an inherited object member.
    expect(KINDS.map((k) => flowTitle(k, row(type)))).toEqual(titles)
  })

  it('a purchase transfer without a member code keeps its title alone', () => {
    // The missing code must not be joined on as the word "undefined".
    expect(flowTitle('purchase', { flowType: 'TRANSFER_OUT' })).toBe('转账转出')
  })

  it.each([
    ['purchase', '20260617100000', '订单号：20260617100000'],
    ['purchase', '', ''],
    ['purchase', undefined, ''],
    ['commission', '20260617100000', ''],
    ['discount', '20260617100000', ''],
  ] as const)('on %s the order number %j gives %j', (kind, orderNo, line) => {
    expect(orderLine(kind, { orderNo })).toBe(line)
  })
})

describe('a row’s right side', () => {
  it.each([
    ['+50.00', 'plus'],
    [0, 'plus'],
    ['0.00', 'plus'],
    [12, 'plus'],
    ['-12.30', 'minus'],
    [-1, 'minus'],
  ])('the amount %j is drawn %s', (amount, tone) => {
    // The sign alone decides, for numbers and texts alike, and zero counts as plus.
    expect(amountTone(amount)).toBe(tone)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['0.00', '余额0.00'],
    ['1280.50', '余额1280.50'],
    [12.5, '余额12.5'],
  ])('the balance %j gives %j', (balance, line) => {
    // The number 0 is hidden but the text '0.00' is shown, so converting the balance to a number
    // before the check would change what appears.
    expect(balanceLine(balance)).toBe(line)
  })
})

describe('the month total', () => {
  it.each([
    ['purchase', null, '本月汇总：'],
    ['purchase', { value: null }, '本月汇总：0'],
    ['purchase', { value: '' }, '本月汇总：0'],
    ['purchase', { value: undefined }, '本月汇总：0'],
    ['commission', { value: 394.5 }, '本月汇总：394.5'],
    ['shareMx', { value: '12.00' }, '本月汇总：12.00'],
    ['discount', { value: 0 }, '本月汇总：0'],
    ['special-a', { value: 99 }, '本月汇总：0.00'],
    ['special-b', null, '本月汇总：0.00'],
  ] as const)('on %s, %j reads %j', (kind, total, text) => {
    // No total at all leaves the bare label, while a total with an empty value reads 0. The two
    // special pages ignore what they are given: a value of 99 still shows 0.00.
    expect(monthTotalText(kind, total)).toBe(text)
  })
})

describe('reaching the bottom of purchase', () => {
  const page = (pageNum: unknown) => ({ list: [], total: 0, pages: 1, pageNum })
  it.each([
    ['no list yet', null, page(1), false],
    ['a list of page 1, an answer of page 1', page(1), page(1), true],
    ['a list of page 1, an answer of page 2', page(1), page(2), true],
    ['a list of page 2, an answer of page 1', page(2), page(1), false],
    ['a list without a page number', { list: [] }, page(1), true],
    ['an answer that is not a page', page(1), null, false],
  ])('%s: replaces %s', (_, held, next, replaces) => {
    // A held list is replaced unless its page number is higher than that of the answer: 1 then 2
    // replaces, 2 then 1 does not. A held list without a number does not block it, but there must
    // be both a held list and a proper answer.
    expect(reachBottomReplaces(held, next)).toBe(replaces)
  })
})

describe('the account of the query', () => {
  it.each([
    ['"PURCHASE"', 'PURCHASE'],
    ['"ICE"', 'ICE'],
    ['PURCHASE', null],
    ['', null],
    [undefined, null],
    ['""', null],
    ['5', null],
    ['{"a":1}', null],
  ])('%j gives %j', (id, code) => {
    // The id is JSON text, so the quotes are part of the value. Bare PURCHASE does not parse, and
    // 5 or {"a":1} parse to something other than a text; each gives null, as does an empty text
    // inside quotes.
    expect(accountCode(id)).toBe(code)
  })

  it.each([
    ['purchase', { amountType: 'X', createTime: '2026-06' }],
    ['commission', { amountType: 'X', createTime: '2026-06', size: 80 }],
    ['shareMx', { amountType: 'X', createTime: '2026-06', size: 80 }],
    ['special-a', { amountType: 'X', createTime: '2026-06' }],
    ['discount', { amountType: 'X', createTime: '2026-06' }],
  ] as const)('the flows request of %s', (kind, query) => {
    // Of the kinds tried, only commission and shareMx send a size; the others leave the key out.
    expect(flowQuery(kind, 'X', '2026-06')).toEqual(query)
  })
})
