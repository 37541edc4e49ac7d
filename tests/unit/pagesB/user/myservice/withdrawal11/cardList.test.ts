/*
 * Covers the list of bank accounts: reading its query, choosing the page a picked account returns
 * to, opening the add and edit forms and titling the action sheet. The tab runs through most of
 * it, 0 for personal and 1 for company accounts. The `num` read from the query later decides
 * between the two withdrawal pages.
 */
import { describe, expect, it } from 'vitest'
import { addRoute, editRoute, pickTarget, readCardPickQuery, sheetTitle } from '@/pagesB/user/myservice/withdrawal11/cardList'

describe('the query of the account list', () => {
  // The tab is null unless the id is "0" or "1", and picking needs exactly "T". `num` stays text,
  // as pickTarget compares it below.
  it.each([
    ['the settings row', { id: '0' }, { tab: 0, pick: false, num: undefined }],
    ['a form after a save', { id: '0' }, { tab: 0, pick: false, num: undefined }],
    ['the commission withdrawal, company tab', { id: '1', open: 'T' }, { tab: 1, pick: true, num: undefined }],
    ['the share withdrawal, personal tab', { id: '0', open: 'T', num: '0' }, { tab: 0, pick: true, num: '0' }],
    ['no id', {}, { tab: null, pick: false, num: undefined }],
    ['an id of another tab', { id: '2', open: 'T' }, { tab: null, pick: true, num: undefined }],
    ['open other than "T"', { id: '1', open: 'F' }, { tab: 1, pick: false, num: undefined }],
  ])('%s', (_, query, expected) => {
    expect(readCardPickQuery(query)).toEqual(expected)
  })
})

describe('where a pick goes', () => {
  // Only "0" leads to the share withdrawal; both "1" and an absent `num` lead to the other page.
  // The tab becomes the id.
  it.each([
    [undefined, 0, '/pagesD/user/mywallet-mycoupons/withdrawal?id=0'],
    [undefined, 1, '/pagesD/user/mywallet-mycoupons/withdrawal?id=1'],
    ['0', 0, '/pagesD/user/mywallet-mycoupons/sharewithdrawal?id=0'],
    ['0', 1, '/pagesD/user/mywallet-mycoupons/sharewithdrawal?id=1'],
    ['1', 1, '/pagesD/user/mywallet-mycoupons/withdrawal?id=1'],
  ] as const)('num %j from tab %i opens %s', (num, tab, url) => {
    expect(pickTarget(num, tab)).toBe(url)
  })
})

describe('the forms each kind opens', () => {
  it.each([
    [0, '/pagesB/user/myservice/withdrawal11/addpanks', '/pagesB/user/myservice/withdrawal11/editPanks?info=7'],
    [1, '/pagesB/user/myservice/withdrawal11/addpankoff', '/pagesB/user/myservice/withdrawal11/editPankoff?info=7'],
  ] as const)('tab %i', (tab, add, edit) => {
    expect(addRoute(tab)).toBe(add)
    expect(editRoute(tab, 7)).toBe(edit)
  })

  it('sends a text id as encoded JSON', () => {
    // The JSON quotes are part of the value and are encoded with it; a bare & would end the
    // parameter after the a. A number such as 7 needs no quotes.
    expect(editRoute(0, 'a&b')).toBe(`/pagesB/user/myservice/withdrawal11/editPanks?info=${encodeURIComponent('"a&b"')}`)
  })
})

describe('the action sheet title', () => {
  // The title takes the last four characters of the number, 1339 in the first row, or all of a
  // shorter one. A missing name or number leaves its place empty.
  it.each([
    [{ bankName: '招商银行', bankNo: '6225881207341339' }, '您可对招商银行1339进行操作'],
    [{ bankName: '招商银行', bankNo: '123' }, '您可对招商银行123进行操作'],
    [{ bankName: '招商银行', bankNo: '' }, '您可对招商银行进行操作'],
    [{ bankNo: '62258812' }, '您可对8812进行操作'],
    [{}, '您可对进行操作'],
  ])('%j', (card, title) => {
    expect(sheetTitle(card)).toBe(title)
  })
})
