/*
 * Covers the order list page: the tab opened by the query, what its lists ask for, the buttons of
 * a row and the page behind a button. A row's buttons depend on the tab, the list and the order;
 * the action a button carries is what targetOf turns into a URL, or into null when no page opens.
 * The URLs are compared after parsing, so the tests check the values a page receives and not how
 * they were encoded.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/pages'
import { firstPageQuery, nextPageQuery, pullDownQuery, rowButtons, tabOf, targetOf, type ListKey, type OrderTab } from '@/pagesD/user/myorder/myorder'
import type { OrderInfo } from '@/types/order'

describe('the tab of the query', () => {
  // The id is JSON text, so 2 and "2" in quotes are both accepted; whatever cannot be used falls
  // back to tab 0 without throwing.
  it.each([
    ['"3"', 3],
    ['"0"', 0],
    ['"4"', 4],
    ['0', 0],
    ['2', 2],
    // outside 0 to 4, not one digit, or no JSON: the first tab
    ['"5"', 0],
    ['7', 0],
    ['-1', 0],
    ['1.5', 0],
    ['"12"', 0],
    ['"a"', 0],
    ['{', 0],
    ['', 0],
    [undefined, 0],
    ['[1]', 0],
  ])('%j opens tab %i', (id, tab) => {
    expect(tabOf(id)).toBe(tab)
  })
})

describe('what each list asks', () => {
  // Later pages keep the list's status, send the page number as text and set the size to 10. For
  // orderDD that replaces the 80 of its first ask.
  it.each([
    ['orderAll', {}, { page: '3', size: '10' }],
    ['orderA', { orderStatus: 'WAIT_PAY' }, { orderStatus: 'WAIT_PAY', page: '3', size: '10' }],
    ['orderB', { orderStatus: 'WAIT_RECEIPT_GOODS' }, { orderStatus: 'WAIT_RECEIPT_GOODS', page: '3', size: '10' }],
    ['orderC', { orderStatus: 'DEAL_DONE' }, { orderStatus: 'DEAL_DONE', page: '3', size: '10' }],
    ['orderCC', { orderStatus: 'CONFIRMED' }, { orderStatus: 'CONFIRMED', page: '3', size: '10' }],
    ['orderD', { orderStatus: 'CANCELLED' }, { orderStatus: 'CANCELLED', page: '3', size: '10' }],
    ['orderDD', { orderStatus: 'REFUND', size: '80' }, { orderStatus: 'REFUND', size: '10', page: '3' }],
  ] as [ListKey, object, object][])('%s: first %j, then %j', (key, first, third) => {
    expect(firstPageQuery(key)).toEqual(first)
    expect(nextPageQuery(key, 3)).toEqual(third)
  })

  it('the pull-down asks the first 20', () => {
    expect(pullDownQuery()).toEqual({ page: '1', size: '20' })
  })
})

describe('the buttons of a row', () => {
  // The extra fields are spread last, so a case can override the defaults.
  const row = (orderStatus: string, extra: Partial<OrderInfo> = {}): OrderInfo => ({ orderNo: 'N1', orderStatus, payAmount: 10, ...extra })
  // An action is written after a colon; a label alone, such as 已评价, is a button that does nothing.
  const labels = (tab: OrderTab, list: ListKey, order: OrderInfo) => rowButtons(tab, list, order).map((b) => (b.action ? `${b.label}:${b.action}` : b.label))
  // The same status can differ by list: WAIT_SEND_GOODS has three buttons in orderAll and none in
  // orderB, and CONFIRMED has none in orderAll and three in orderCC. For an unpaid order DEPOSIT
  // is decided before payById, so a deposit with payById 3 can still be paid. An unknown status
  // gives an empty list.
  it.each([
    [0, 'orderAll', row('WAIT_PAY'), ['查看详情:paymentu', '立即支付:completed']],
    [1, 'orderA', row('WAIT_PAY', { payById: null }), ['查看详情:paymentu', '立即支付:completed']],
    [0, 'orderAll', row('WAIT_PAY', { payById: 3 }), ['查看详情:paymentu', '等待好友支付']],
    [1, 'orderA', row('WAIT_PAY', { paymentType: 'DEPOSIT', payById: 3 }), ['查看详情:paymentu', '支付定金:completedDJ']],
    [0, 'orderAll', row('WAIT_PAY', { paymentType: 'DEPOSIT' }), ['查看详情:paymentu', '支付定金:completedDJ']],
    [0, 'orderAll', row('PAYMENT_IN_PROGRESS'), ['支付尾款:completedWK']],
    [1, 'orderA', row('PAYMENT_IN_PROGRESS'), ['支付尾款:completedWK']],
    [0, 'orderAll', row('WAIT_SEND_GOODS'), ['查看物流:onWuLiou', '确认收货:onShouHuo', '查看详情:lookInfo']],
    [2, 'orderB', row('WAIT_SEND_GOODS'), []],
    [0, 'orderAll', row('WAIT_RECEIPT_GOODS'), ['查看物流:onWuLiou', '确认收货:onShouHuo', '查看详情:lookInfo']],
    [2, 'orderB', row('WAIT_RECEIPT_GOODS'), ['查看物流:onWuLiou', '确认收货:onShouHuo', '查看详情:lookInfo']],
    [0, 'orderAll', row('REFUND'), ['查看详情:lookInfo']],
    [4, 'orderDD', row('REFUND'), ['查看详情:lookInfo']],
    [0, 'orderAll', row('CANCELLED'), ['删除订单:onDel', '查看详情:lookInfo']],
    [4, 'orderD', row('CANCELLED'), ['删除订单:onDel', '查看详情:lookInfo']],
    [0, 'orderAll', row('DEAL_DONE'), ['删除订单:onDel', '查看详情:completeu', '评价:goodspin']],
    [0, 'orderAll', row('CONFIRMED'), []],
    [3, 'orderC', row('DEAL_DONE'), ['删除订单:onDel', '查看订单:completeu', '评价:goodspin']],
    [3, 'orderCC', row('CONFIRMED'), ['删除订单:onDel', '查看订单:completeus', '已评价']],
    [0, 'orderAll', row('SOMETHING'), []],
  ] as [OrderTab, ListKey, OrderInfo, string[]][])('tab %i, %s, %j', (tab, list, order, expected) => {
    expect(labels(tab, list, order)).toEqual(expected)
  })
})

describe('where the buttons go', () => {
  // The space, & and = in the number would break a query if left bare: without encoding, "2" would
  // arrive as a parameter of its own with the value 3.
  const order: OrderInfo = { orderNo: 'N 1&2=3', orderStatus: 'WAIT_SEND_GOODS', payAmount: 0.1 }
  // Gives the path and the decoded parameters, so a failed encoding shows up as a wrong value. A
  // null URL becomes an empty path.
  const split = (url: string | null) => {
    const [path, qs = ''] = (url ?? '').split('?')
    return [path, parseQuery(qs)]
  }
  // The parameter names are fixed by the receiving pages' URLs and can mislead: onWuLiou sends the
  // order number as `money`. completedWK sends the number without an amount, and completeus
  // differs from completeu by PJ=T.
  it.each([
    ['paymentu', order, '/pagesB/user/detailpage/payment', { id: 'N 1&2=3' }],
    ['lookInfo', order, '/pagesB/user/detailpage/receiving', { money: '0.1', number: 'N 1&2=3' }],
    ['lookInfo', { ...order, orderStatus: 'CANCELLED' }, '/pagesB/user/detailpage/receiving', { money: '0.1', number: 'N 1&2=3', type: 'QX' }],
    ['lookInfo', { ...order, orderStatus: 'REFUND' }, '/pagesB/user/detailpage/receiving', { money: '0.1', number: 'N 1&2=3', type: 'TK' }],
    ['completeu', order, '/pagesB/user/detailpage/complete', { money: '0.1', number: 'N 1&2=3' }],
    ['completeus', order, '/pagesB/user/detailpage/complete', { money: '0.1', number: 'N 1&2=3', PJ: 'T' }],
    ['goodspin', order, '/pagesD/user/myorder/comment', {}],
    ['onWuLiou', order, '/pagesD/user/myorder/logisticsInfo', { money: 'N 1&2=3' }],
    ['completed', order, '/pages-education/cart-all/cashier', { money: '0.1', number: 'N 1&2=3' }],
    ['completedDJ', { ...order, payAmount: '50.92' }, '/pages-education/cart-all/cashier', { money: '50.92', number: 'N 1&2=3', DJ: 'DEPOSIT' }],
    ['completedWK', order, '/pages-activityAll/newGoods/newGoodsTail', { number: 'N 1&2=3' }],
  ] as const)('%s', (action, o, path, query) => {
    expect(split(targetOf(action, o))).toEqual([path, query])
  })

  // Null tells the caller that there is no page to open for these two actions.
  it('receipt and delete open no page', () => {
    expect(targetOf('onShouHuo', order)).toBeNull()
    expect(targetOf('onDel', order)).toBeNull()
  })
})
