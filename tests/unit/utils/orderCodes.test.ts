/*
 * Checks how order codes from the backend become what the order pages show or call: status texts,
 * badge pictures, line kinds, pay type names and the refund call. The tables share one rule: a
 * code without an entry gives an empty text instead of the raw code. The refund road differs, as
 * it falls back to the ordinary call. Incomplete orders and malformed list entries are fed in too,
 * and must not throw.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, cashierLabel, detailLabel, lastPayType, lineKindText, nobodyAsked, orderLines, refundCall, shown, statusLabel, statusTitle } from '@/utils/orderCodes'

describe('status texts', () => {
  // Columns: code, list label, then title and subtitle. The 'toString' row guards the lookup: on a
  // plain object that key finds the method inherited from Object.prototype, which would be shown
  // as a label.
  it.each([
    ['WAIT_PAY', '等待买家付款', '待付款', '等待买家付款'],
    ['PAYMENT_IN_PROGRESS', '支付中', '支付中', '买家支付部分金额'],
    ['WAIT_SEND_GOODS', '买家已付款', '待发货', '买家已付款待商家发货'],
    ['WAIT_RECEIPT_GOODS', '待收货', '待收货', '商家已发货待买家确认收货'],
    ['DEAL_DONE', '交易完成', '交易完成', '订单交易已经完成'],
    ['CANCELLED', '已取消', '已取消', '订单已取消'],
    ['REFUND', '已退款', '已退款', '买家已退款'],
    // no list label and no title for a commented order, nor for codes outside the table
    ['CONFIRMED', '', '', ''],
    ['SHIPPED', '', '', ''],
    ['toString', '', '', ''],
    [undefined, '', '', ''],
  ])('%s', (status, label, title, subtitle) => {
    expect(statusLabel(status)).toBe(label)
    expect(statusTitle(status)).toEqual({ title, subtitle })
  })
})

describe('the badge', () => {
  // A live order gets no badge even when its type has one: PTT with isLive 'T' gives '', with 'F'
  // it gives the PTT picture.
  it.each([
    [{ orderType: 'PTT' }, '/static/user/DDLX8.png'],
    [{ orderType: 'EC' }, '/static/user/DDLX7.png'],
    [{ orderType: 'SC' }, '/static/user/DDLX2.png'],
    [{ orderType: 'SJ' }, '/static/user/DDLX3.png'],
    [{ orderType: 'ZX' }, '/static/user/DDLX6.png'],
    [{ orderType: 'ZS' }, '/static/user/DDLX5.png'],
    [{ orderType: 'TY' }, '/static/user/DDLX9.png'],
    [{ orderType: 'PTT', isLive: 'T' as const }, ''],
    [{ orderType: 'PTT', isLive: 'F' as const }, '/static/user/DDLX8.png'],
    [{ orderType: 'EDU' }, ''],
    [{ orderType: 'XX' }, ''],
    [{}, ''],
  ])('%j: %j', (order, picture) => {
    expect(badgeOf(order)).toBe(picture)
  })
})

describe('line kinds', () => {
  it.each([
    ['SEND', '赠送商品'],
    ['CHANGE', '换购商品'],
    ['PRESALE', '预售商品'],
    ['NORMAL', ''],
    [undefined, ''],
  ])('%s: %j', (code, text) => {
    expect(lineKindText(code)).toBe(text)
  })
})

describe('pay types', () => {
  // The two label sets are separate: WALLET reads differently on each side, and WX_JSAPI has a
  // name in the detail but none at the cashier.
  it.each([
    ['WX', '微信支付', '微信支付'],
    ['ALIPAY', '支付宝支付', '支付宝支付'],
    ['WALLET', '积分支付', '钱包支付'],
    ['FRIEND_PAY', '好友代付', '好友代付'],
    ['WALLET_ALIPAY', '积分 + 支付宝支付', '钱包加支付宝支付'],
    ['WALLET_WX', '积分 + 微信支付', '钱包加微信支付'],
    ['WX_JSAPI', '', '微信小程序支付'],
    ['CASH', '', ''],
  ])('%s: cashier %j, detail %j', (code, cashier, detail) => {
    expect(cashierLabel(code)).toBe(cashier)
    expect(detailLabel(code)).toBe(detail)
  })

  // The last usable entry counts: for ALIPAY followed by null the null is skipped and ALIPAY is
  // given. An empty or absent list gives undefined.
  it.each([
    ['no entries', [], undefined],
    ['no list', undefined, undefined],
    ['one entry', [{ payType: 'WX' }], 'WX'],
    ['two entries: the second counts', [{ payType: 'WX' }, { payType: 'WALLET' }], 'WALLET'],
    ['an odd entry last is passed over', [{ payType: 'ALIPAY' }, null], 'ALIPAY'],
  ])('the last pay entry of %s', (_, list, payType) => {
    expect(lastPayType(list)).toBe(payType)
  })
})

describe('the refund road', () => {
  // The comparison is exact, so lower-case 'deposit' takes the ordinary call, as does an order
  // without a type.
  it.each([
    ['DEPOSIT', 'refundPreSaleOrder'],
    ['PRE_SALE', 'refundPreSaleOrder'],
    ['NORMAL', 'DingDanTuiKuan'],
    ['deposit', 'DingDanTuiKuan'],
    [undefined, 'DingDanTuiKuan'],
  ])('%s goes to %s', (consumptionType, call) => {
    expect(refundCall(consumptionType)).toBe(call)
  })
})

describe('the rest of a row', () => {
  // Null and an absent field mean the same, while an id counts whether it comes as a number or as
  // text.
  it.each([
    [{ payById: null }, true],
    [{}, true],
    [{ payById: 3 }, false],
    [{ payById: '3' }, false],
  ])('nobody asked for %j: %s', (order, yes) => {
    expect(nobodyAsked(order)).toBe(yes)
  })

  it('reads the lines with a guard and shows values as they come', () => {
    // The cast to never lets malformed rows past the type check; null and 'x' must be dropped and
    // the real row kept.
    expect(orderLines({ apiUserOrderProductDtoList: [{ prdName: 'a' }, null, 'x'] as never })).toEqual([{ prdName: 'a' }])
    expect(orderLines(null)).toEqual([])
    // '12.50' keeps its trailing zero, so text is not turned into a number on the way. Null,
    // undefined and objects become '', which keeps "null" or "[object Object]" off the page.
    expect([shown(0.1), shown('12.50'), shown(null), shown(undefined), shown({ a: 1 })]).toEqual(['0.1', '12.50', '', '', ''])
  })
})
