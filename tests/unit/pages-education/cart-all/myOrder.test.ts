/*
 * Checks how an order row is shown and where it leads: the status gives the label and the buttons,
 * and the buttons' targets come from the cashier address and the first course id.
 */
import { describe, expect, it } from 'vitest'
import { cashierUrl, courseOrderLabel, firstCourseId, orderButtons, payTypeLabel } from '@/pages-education/cart-all/myOrder'
import { parseQuery } from '@/platform/pages'

describe('course order statuses', () => {
  // CONFIRMED and unknown or missing statuses behave alike: an empty label and no buttons.
  it.each([
    ['WAIT_PAY', '等待买家付款', ['取消订单', '去付款']],
    ['WAIT_SEND_GOODS', '买家已付款', []],
    ['WAIT_RECEIPT_GOODS', '待收货', []],
    ['DEAL_DONE', '交易完成', ['开始学习', '查看详情']],
    ['CANCELLED', '已取消', []],
    ['REFUND', '已退款', []],
    ['PAYMENT_IN_PROGRESS', '支付中', []],
    ['CONFIRMED', '', []],
    ['SOMETHING_ELSE', '', []],
    [undefined, '', []],
  ])('%s', (status, label, buttons) => {
    expect(courseOrderLabel(status)).toBe(label)
    expect(orderButtons(status).map((b) => b.text)).toEqual(buttons)
  })
})

describe('pay-type labels', () => {
  // toString is a name that plain objects inherit, so a bare lookup in a label table would return
  // a function here instead of an empty text.
  it.each([
    ['WALLET', '钱包支付'],
    ['WX', '微信支付'],
    ['WX_JSAPI', '微信小程序支付'],
    ['ALIPAY', '支付宝支付'],
    ['WALLET_WX', '钱包加微信支付'],
    ['WALLET_ALIPAY', '钱包加支付宝支付'],
    ['FRIEND_PAY', '好友代付'],
    [undefined, ''],
    ['toString', ''],
    ['wx', ''],
  ])('%s', (payType, label) => {
    expect(payTypeLabel(payType)).toBe(label)
  })
})

describe('addresses', () => {
  it('sends the cashier the amount and the number encoded, decoded once on arrival', () => {
    const url = cashierUrl('99.00', 'A&1')
    expect(url).toBe('/pages-education/cart-all/cashier?money=99.00&number=A%261')
    expect(parseQuery(url.split('?')[1])).toEqual({ money: '99.00', number: 'A&1' })
  })

  // The null line is skipped, so "first" means the first readable line: 9, not undefined.
  it('"开始学习" opens the first line\'s course', () => {
    expect(firstCourseId({ apiUserOrderProductDtoList: [null, { prdId: 9 }, { prdId: 1 }] as never })).toBe(9)
    expect(firstCourseId({})).toBeUndefined()
  })
})
