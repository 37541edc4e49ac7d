/*
 * Checks the decisions of the address list, which is used both to pick an address for an order
 * page and to change the address of an existing order. loadDecision says what happens to the
 * stored "ressXG" entry on opening, readChange turns the stored value into a change request or
 * null, and tapDecision uses that result to ask, return or do nothing. After a change,
 * changedOrderUrl leads back to the order.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/pages'
import { areaLine, changedOrderUrl, editUrl, loadDecision, readChange, RETURN_ROUTES, tapDecision, type OrderAddressChange } from '@/pagesB/user/myservice/address2'

const XG: OrderAddressChange = { id: '202606170950000901', type: 'XG' }
/**
 * Reads links back through the app's own parser, so a case fails if a value is not encoded for it.
 */
const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

describe('opening the list', () => {
  // Types match by exact spelling, so 'pt' is left alone. 'toString' guards against a lookup in a
  // plain object, which would find the inherited method and take it for an entry.
  it.each([
    ['XG', 'store'],
    ['XGA', 'store'],
    ['PT', 'remove'],
    ['ZX', 'remove'],
    ['TC', 'remove'],
    ['XP', 'remove'],
    ['PingTuan', 'remove'],
    ['NORMAL', 'leave'],
    ['pt', 'leave'],
    ['', 'leave'],
    [undefined, 'leave'],
    ['toString', 'leave'],
  ])('type %j: %s "ressXG"', (type, decision) => {
    expect(loadDecision(type)).toBe(decision)
  })
})

describe('a tap on an address', () => {
  it.each(Object.entries(RETURN_ROUTES))('%s returns the address id to %s', (type, route) => {
    expect(tapDecision(null, type, 3002)).toEqual({ kind: 'return', url: `${route}?id=3002` })
  })

  // A change request outranks the type: 'PT' alone would return at once, but with a request the
  // tap has to ask.
  it.each(['PT', 'ZX', 'TC', 'XP', 'PingTuan', 'XG', undefined])('a change request asks first, whatever the type (%s)', (type) => {
    expect(tapDecision(XG, type, 3002)).toEqual({ kind: 'ask' })
  })

  it.each(['XG', 'XGA', 'NORMAL', undefined])('without a change request type %s does nothing', (type) => {
    expect(tapDecision(null, type, 3002)).toEqual({ kind: 'nothing' })
  })

  it('sends an id with "&" or "#" whole', () => {
    const d = tapDecision(null, 'PT', 'a&b=1#2')
    // The comparison narrows the union so that url can be read. For any other kind the value is
    // false and the assertion fails.
    expect(d.kind === 'return' && queryOf(d.url)).toEqual({ id: 'a&b=1#2' })
  })
})

describe('the stored change request', () => {
  // Storage may hold anything, so a request needs both an order number and one of the types XG or
  // XGA. A numeric id comes out as text: 12 becomes '12'.
  it.each([
    ['the list’s query', { id: 'N1', type: 'XG' }, { id: 'N1', type: 'XG' }],
    ['an order number as a number', { id: 12, type: 'XGA' }, { id: '12', type: 'XGA' }],
    ['nothing stored', '', null],
    ['no order number', { type: 'XG' }, null],
    ['another type', { id: 'N1', type: 'PT' }, null],
    ['a text', 'XG', null],
    ['a list', [{ id: 'N1', type: 'XG' }], null],
  ])('%s', (_, stored, change) => {
    expect(readChange(stored)).toEqual(change)
  })

  // The two order pages expect different parameter names, id for payment and number for receiving.
  // Mixing them up would open a page without its order.
  it.each([
    [{ id: 'N 1&2', type: 'XG' as const }, '/pagesB/user/detailpage/payment', { id: 'N 1&2' }],
    [{ id: 'N1', type: 'XGA' as const }, '/pagesB/user/detailpage/receiving', { number: 'N1' }],
  ])('after a change %j reopens its order page', (change, route, query) => {
    const url = changedOrderUrl(change)
    expect(url.slice(0, url.indexOf('?'))).toBe(route)
    expect(queryOf(url)).toEqual(query)
  })
})

describe('rows and links', () => {
  // The record travels as JSON inside one parameter. Its fields hold the characters that break a
  // query, among them "%", "+", "&" and "#", so a missing or doubled encoding would change the
  // record.
  it('the edit link carries the whole record, its fields unchanged', () => {
    const record = { id: 7, linkName: 'A&B=C', linkTel: '+852-61234567', province: '?', city: '#', district: '+', street: '%', linkAddress: '100% 街&巷#1?x=+', isDefault: 'F' as const }
    const url = editUrl(record)
    expect(url.startsWith('/pagesD/user/myservice/address2/editarea?id=')).toBe(true)
    expect(JSON.parse(queryOf(url).id)).toEqual(record)
  })

  // Four parts are joined by single spaces and empty ones are kept, so a missing street leaves a
  // space at the end and a bare record gives three spaces.
  it.each([
    [{ id: 1, province: '浙江省', city: '杭州市', district: '西湖区', street: '文新街道' }, '浙江省 杭州市 西湖区 文新街道'],
    [{ id: 2, province: '上海', city: '上海市', district: '浦东新区', street: '' }, '上海 上海市 浦东新区 '],
    [{ id: 3 }, '   '],
  ])('the area line of %j', (a, line) => {
    expect(areaLine(a)).toBe(line)
  })
})
