/*
 * Checks the texts of the withdrawal records: one row's lines, the sum above them and the balance
 * handed over from the wallet. recordLines gathers the label, remark, amount, tone and balance for
 * a row, and its result depends on the tab as well as on the row. Missing values end in an empty
 * text for a line and in '0' for a sum or balance.
 */
import { describe, expect, it } from 'vitest'
import { cardMoney, recordLines, statusLabel, sumText } from '@/pagesD/user/mywallet-mycoupons/records/records'

describe('the status labels', () => {
  it.each([
    ['WAIT', '审核中'],
    ['PASS', '已通过'],
    ['FAIL', '未通过'],
    ['CANCEL', ''],
    ['wait', ''],
    [undefined, ''],
    ['toString', ''],
  ])('%j is %j', (status, label) => {
    // Codes are matched exactly, so 'wait' has no label, and 'toString' must not find an inherited
    // member.
    expect(statusLabel(status)).toBe(label)
  })
})

describe('a request on each tab', () => {
  const row = { status: 'WAIT', createTime: '2026-06-10 10:00:00', description: '请补充材料', amount: 150, balance: 2000 }

  // the status tabs label a request by the tab, whatever the row says
  it.each([
    [0, 'WAIT', '审核中', '请补充材料'],
    [1, 'WAIT', '审核中', ''],
    [2, 'PASS', '已通过', '请补充材料'],
    [3, 'FAIL', '未通过', '请补充材料'],
  ] as const)('tab %i shows the label of %s and the remark %j', (tab, status, label, remark) => {
    // The row says WAIT throughout, so PASS on tab 2 and FAIL on tab 3 can only come from the tab.
    // Tab 1 also drops the remark, although the row has one.
    expect(recordLines(tab, row)).toEqual({ status, label, time: row.createTime, remark, amount: '150', tone: 'plus', balance: '余额2000' })
  })

  it.each([
    ['an unknown status on "全部"', { status: 'CANCEL', amount: 100 }, { status: '', label: '' }],
    ['a negative amount', { status: 'PASS', amount: -50 }, { tone: 'minus', amount: '-50' }],
    ['a balance of 0', { status: 'PASS', amount: 10, balance: 0 }, { balance: '' }],
    ['an empty balance', { status: 'PASS', amount: 10, balance: '' }, { balance: '' }],
    ['no balance', { status: 'PASS', amount: 10 }, { balance: '' }],
    ['an empty remark', { status: 'FAIL', amount: 10, description: '' }, { remark: '' }],
  ])('%s', (_, request, part) => {
    // Tab 0 goes by the row's own status, so an unknown one blanks both status and label.
    expect(recordLines(0, request)).toMatchObject(part)
  })
})

describe('the sums and the withdrawable balance', () => {
  it.each([
    [1200, '1200'],
    ['1200.50', '1200.50'],
    [0, '0'],
    [null, '0'],
    ['', '0'],
    [undefined, '0'],
  ])('a sum of %j shows %s', (sum, shown) => {
    expect(sumText(sum)).toBe(shown)
  })

  it.each([
    ['a wallet card', JSON.stringify({ title: '佣金', titles: '', money: '2150.00', buttons: [] }), '2150.00'],
    ['a card without money', JSON.stringify({ title: '佣金' }), '0'],
    ['an id that does not parse', '{bad', '0'],
    ['an id that is a number', '1', '0'],
    ['no id', undefined, '0'],
  ])('%s', (_, id, money) => {
    // '1' is valid JSON but no record, so parsing alone is not a sufficient check.
    expect(cardMoney(id)).toBe(money)
  })
})
