/*
 * Checks the amounts and choices of the two withdrawal pages. The fee and the minimum work on the
 * typed text, while the account and tab functions decide which card is used and which page changes
 * it. Unusable input gives a zero fee, a refusal or null, never an exception.
 */
import { describe, expect, it } from 'vitest'
import { defaultAccount, feeText, minimumMet, pickedTab, switchUrl } from '@/pagesD/user/mywallet-mycoupons/withdraw/withdraw'

describe('the fee', () => {
  it.each([
    ['150', '7.50'],
    ['123', '6.15'],
    ['102.5', '5.13'],
    // 0.05 × 100.1 in binary lies just below 5.005; on its digits it is 5.005
    ['100.1', '5.01'],
    ['0.1', '0.01'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['1000000', '50000.00'],
    // fees at and above 2^53 − 1 fen, exact to the text
    ['1801439850948198', '90071992547409.90'],
    ['1801439850948199', '90071992547409.95'],
    ['99999999999999999999.99', '5000000000000000000.00'],
    ['123456789012345678901', '6172839450617283945.05'],
  ])('of %j is %s', (amount, fee) => {
    // The fee is 5 percent, rounded half up to the cent on the decimal digits: 102.5 gives 5.125
    // and so 5.13. Ordinary number arithmetic would lose the last digits of the long amounts.
    expect(feeText(amount, true)).toBe(fee)
  })

  it('reads "0" before the first change', () => {
    // The second argument tells an untouched field, '0', from one that was emptied, '0.00'.
    expect(feeText('', false)).toBe('0')
  })
})

describe('the minimum', () => {
  it.each([
    ['99.99', false],
    ['99.999', false],
    ['', false],
    ['abc', false],
    ['100', true],
    ['100.00', true],
    ['2150', true],
  ])('%j: sent %s', (amount, sent) => {
    // The limit of 100 is inclusive, and 99.999 is not rounded up to reach it.
    expect(minimumMet(amount)).toBe(sent)
  })
})

describe('the default account', () => {
  const card = (id: number, isDefault: string) => ({ id, isDefault })
  it.each([
    ['one default', { list: [card(1, 'F'), card(2, 'T'), card(3, 'F')] }, 2],
    ['two defaults: the later', { list: [card(1, 'T'), card(2, 'F'), card(3, 'T')] }, 3],
    ['none', { list: [card(1, 'F'), card(2, 'F')] }, null],
    ['an empty list', { list: [] }, null],
    ['rows that are not records among them', { list: [null, card(4, 'T'), 'x'] }, 4],
    ['"t" is not "T"', { list: [card(1, 't')] }, null],
    ['no answer', null, null],
  ])('%s', (_, content, id) => {
    // The last row marked 'T' wins. The fallback to null lets a missing account be compared like
    // an id.
    expect(defaultAccount(content)?.id ?? null).toBe(id)
  })
})

describe('the picked tab and "切换账户"', () => {
  it.each([
    ['0', 0],
    ['1', 1],
    [undefined, null],
    ['2', null],
  ])('id %j picks %j', (id, tab) => {
    // Null keeps an absent or unknown id apart from tab 0, which a truthiness check would confuse
    // with it.
    expect(pickedTab(id)).toBe(tab)
  })

  it.each([
    ['commission', 0, '/pagesB/user/myservice/withdrawal11?id=0&open=T'],
    ['commission', 1, '/pagesB/user/myservice/withdrawal11?id=1&open=T'],
    ['share', 0, '/pagesB/user/myservice/withdrawal11?id=0&open=T&num=0'],
    ['share', 1, '/pagesB/user/myservice/withdrawal11?id=1&open=T&num=0'],
  ] as const)('%s tab %i opens %s', (kind, tab, url) => {
    // Both kinds open the same page; the share kind is told apart by the added num=0.
    expect(switchUrl(kind, tab)).toBe(url)
  })
})
