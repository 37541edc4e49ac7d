/*
 * Pins down which buttons an offline order row shows, which page a button's action opens and what
 * the list asks the backend for. The button table runs on offlineButtons, and the action names are
 * then handed straight to offlineTarget, which answers a URL or null. The three query builders
 * differ in whether they send a page and a size.
 */
import { describe, expect, it } from 'vitest'
import { offlineButtons, offlineTarget, pageQuery, reloadQuery, showQuery } from '@/pagesB/user/myservice/offlineOrder'
import type { OrderInfo } from '@/types/order'

/**
 * A label in brackets stands for a button without an action, so one string shows both the text and
 * whether a tap leads anywhere.
 */
const labels = (order: OrderInfo) => offlineButtons(order).map((b) => (b.action ? b.label : `(${b.label})`))

describe('offline orders', () => {
  // A payById of null counts like an absent one; 3 swaps the pay button for a label without
  // action. A DEPOSIT order waiting for payment keeps the details alone, and an unknown status
  // gives no buttons.
  it.each([
    [{ orderStatus: 'WAIT_PAY', payById: null }, ['查看详情', '立即支付']],
    [{ orderStatus: 'WAIT_PAY' }, ['查看详情', '立即支付']],
    [{ orderStatus: 'WAIT_PAY', payById: 3 }, ['查看详情', '(等待好友支付)']],
    [{ orderStatus: 'WAIT_PAY', paymentType: 'DEPOSIT' }, ['查看详情']],
    [{ orderStatus: 'WAIT_SEND_GOODS', sign: 'F' }, ['查看详情', '确认签到']],
    [{ orderStatus: 'WAIT_SEND_GOODS', sign: 'T' }, ['查看详情', '(已签到)']],
    [{ orderStatus: 'REFUND' }, ['查看详情']],
    [{ orderStatus: 'CANCELLED' }, ['删除订单', '查看详情']],
    [{ orderStatus: 'WAIT_RECEIPT_GOODS' }, []],
    [{ orderStatus: 'DEAL_DONE' }, []],
    [{ orderStatus: 'PAYMENT_IN_PROGRESS' }, []],
    [{ orderStatus: 'SOMETHING' }, []],
  ] as [OrderInfo, string[]][])('%o has %o', (order, buttons) => {
    expect(labels(order)).toEqual(buttons)
  })

  // The status decides `type`: QX for CANCELLED, TK for REFUND, and no `type` at all for
  // WAIT_SEND_GOODS.
  it.each([
    ['CANCELLED', '/pagesB/user/detailpage/receiving?money=12.5&number=N1&type=QX&code=1'],
    ['REFUND', '/pagesB/user/detailpage/receiving?money=12.5&number=N1&type=TK&code=1'],
    ['WAIT_SEND_GOODS', '/pagesB/user/detailpage/receiving?money=12.5&number=N1&code=1'],
  ])('the details of a %s row open %s', (orderStatus, url) => {
    expect(offlineTarget('lookInfo', { orderStatus, orderNo: 'N1', payAmount: 12.5 })).toBe(url)
  })

  it('an unpaid row opens the unpaid-order page or the cashier without DJ or DF; sign-in and delete open nothing', () => {
    // The amount is text here, so the URL must keep its last zero: 9.90, not 9.9.
    const order = { orderStatus: 'WAIT_PAY', orderNo: 'N2', payAmount: '9.90' }
    expect(offlineTarget('paymentu', order)).toBe('/pagesB/user/detailpage/payment?id=N2')
    expect(offlineTarget('completed', order)).toBe('/pages-education/cart-all/cashier?money=9.90&number=N2')
    expect(offlineTarget('btn', order)).toBeNull()
    expect(offlineTarget('onDel', order)).toBeNull()
  })

  it('asks ten at a time on show and at the bottom, and the default page after a change', () => {
    expect(showQuery()).toEqual({ page: '1', size: '10', online: 'F' })
    expect(pageQuery(3)).toEqual({ page: '3', size: '10', online: 'F' })
    expect(reloadQuery()).toEqual({ online: 'F' })
  })
})
