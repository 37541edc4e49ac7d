/*
 * Checks the plain functions behind three order screens: paying for others, parcel tracking and
 * the product comment form. Each block feeds raw stored or server-like values to a function and
 * compares the text, query or body that comes back, so no page is mounted and no request is sent.
 * Much of the weight lies on input that is empty, null or of the wrong type, which has to end in a
 * blank, an empty list or a fallback picture instead of an exception. In the comment form the data
 * runs from commentOrder, which builds the editable lines, to commentBody, which turns such lines
 * into the request.
 */
import { describe, expect, it } from 'vitest'
import { agentQuery, cashierTarget, detailTarget, lineCountText, memberId, tabLabel } from '@/pagesD/user/myorder/agent'
import { carrierLogo, maskPhone, traceIcon, tracesOf, DELIVERED_ICON, STEP_ICON } from '@/pagesD/user/myorder/logisticsInfo'
import { commentBody, commentOrder, mayPublish, ratingWord, type CommentLine } from '@/pagesD/user/myorder/comment'

describe('pay-for-others', () => {
  it.each([
    [0, 1, 1, { payById: '1', payStatus: 'WAIT_PAY' }],
    [0, 1, 2, { payById: '1', payStatus: 'WAIT_PAY', page: '2' }],
    [1, 'u7', 3, { payById: 'u7', payStatus: 'DEAL_DONE', page: '3' }],
    [1, undefined, 1, { payStatus: 'DEAL_DONE' }],
  ] as const)('tab %s for member %s page %s asks %o, never a size', (tab, id, page, query) => {
    // Page 1 is implied by leaving the key out, while 2 and 3 go as texts. toEqual treats a key
    // holding undefined as absent, so the last case holds whether payById is missing or undefined.
    expect(agentQuery(tab, id, page)).toEqual(query)
  })

  it.each([
    [{ id: 1 }, 1],
    [{ id: '8' }, '8'],
    [{ id: '' }, undefined],
    [{ id: null }, undefined],
    ['', undefined],
    [null, undefined],
  ])('the stored member %o sends %s', (stored, id) => {
    // toBe is strict, so a numeric id stays a number and a text id stays a text here; agentQuery
    // is what turns 1 into '1'. An empty or null id becomes undefined, which is the value the
    // query above leaves out.
    expect(memberId(stored)).toBe(id)
  })

  it('labels count the rows loaded; the line count is left out without a line list', () => {
    // Only tab 0 carries a count; tab 1 is given 9 rows and its label ignores them.
    expect([tabLabel(0, 0), tabLabel(0, 25), tabLabel(1, 9)]).toEqual(['待付款(0)', '待付款(25)', '已完成'])
    expect(lineCountText({ apiUserOrderProductDtoList: [{}, {}] })).toBe('共计2件商品 合计：')
    expect(lineCountText({ apiUserOrderProductDtoList: [] })).toBe('共计0件商品 合计：')
    // a line that is no record is not shown, nor counted
    expect(lineCountText({ apiUserOrderProductDtoList: [null, {}] as never })).toBe('共计1件商品 合计：')
    // A missing list differs from an empty one: no list gives no text, an empty list still says 0.
    expect(lineCountText({})).toBe('')
  })

  it('the cashier and the receiving page get the amount as it came and DF=DF', () => {
    // The amount stays a text because a number would lose its last zero and send 188.1. The space
    // in the order number proves the encoding, coming out as %20.
    const order = { orderNo: '2026 06', payAmount: '188.10' }
    expect(cashierTarget(order)).toBe('/pages-education/cart-all/cashier?money=188.10&number=2026%2006&DF=DF')
    expect(detailTarget(order)).toBe('/pagesB/user/detailpage/receiving?money=188.10&number=2026%2006&DF=DF')
  })
})

describe('logistics', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****'],
    ['123', '123****'],
    ['12', '12****'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [13812345678, '138****5678'],
  ])('the phone %s is shown as "%s"', (tel, masked) => {
    // The result is the first three characters, four stars, then whatever follows the seventh
    // character. '1234567' has nothing there, so it ends in the stars, and '12' keeps both of its
    // digits in front of them. A number is read as text first, and empty or absent input gets no
    // stars.
    expect(maskPhone(tel)).toBe(masked)
  })

  it.each([
    ['【上海市】您的快件已签收，签收人：本人', DELIVERED_ICON],
    ['已签收，签收人：本人，感谢使用', STEP_ICON],
    ['已签收快件，另一件于123已签收', STEP_ICON],
    ['快件正在派送中', STEP_ICON],
    [undefined, STEP_ICON],
  ])('"%s" gets %s', (context, icon) => {
    // Finding 已签收 somewhere in the text is not enough: the second and third cases contain it and
    // still get the step icon, so a simple substring test would break them.
    expect(traceIcon(context)).toBe(icon)
  })

  it.each([
    ['SF', '/static/logistics/sf.png'],
    ['BSST', '/static/logistics/bsst.png'],
    ['JD', '/static/logistics/jd.png'],
    ['STO', '/static/logistics/st.png'],
    ['YUNDA', '/static/logistics/yd.png'],
    ['YTO', '/static/logistics/yt.png'],
    ['POST', '/static/logistics/yz.png'],
    ['ZTO', '/static/logistics/zt.png'],
    ['EMS', '/static/logistics/qt.png'],
    ['sf', '/static/logistics/qt.png'],
    ['toString', '/static/logistics/qt.png'],
    [undefined, '/static/logistics/qt.png'],
  ])('the carrier %s has %s', (code, logo) => {
    // The codes are case-sensitive, so 'sf' falls back to qt.png like an unknown carrier.
    // 'toString' guards the lookup against members that every plain object inherits, which would
    // otherwise be returned as a logo.
    expect(carrierLogo(code)).toBe(logo)
  })

  it.each([
    ['a list, newest first', JSON.stringify([{ time: 't2', context: 'b' }, { time: 't1', context: 'a' }]), [{ time: 't2', context: 'b' }, { time: 't1', context: 'a' }]],
    ['entries that are not records', JSON.stringify([null, { time: 't1', context: 'a' }, 3]), [{ time: 't1', context: 'a' }]],
    ['a text that is no JSON', '暂无物流信息', []],
    ['a JSON record', '{"time":"t"}', []],
    ['the empty text', '', []],
    ['null', null, []],
  ])('%s', (_, content, traces) => {
    // Content that does not parse, or parses to something other than an array, gives an empty
    // list. Inside an array the null and the 3 are dropped, and the remaining entries keep their
    // order.
    expect(tracesOf(content)).toEqual(traces)
  })
})

describe('the comment form', () => {
  it.each([
    [1, '非常差'],
    [2, '差'],
    [3, '一般'],
    [4, '好'],
    [5, '非常好'],
    [0, ''],
  ])('%s stars read "%s"', (stars, word) => {
    expect(ratingWord(stars)).toBe(word)
  })

  it('makes a block of every line, one star and nothing typed; nothing stored gives none', () => {
    // Two lines share product 1 and must stay two blocks, so lines may not be merged or keyed by
    // prdId. The null between them is skipped, and each block takes its orderId from the order's
    // id, 77.
    const order = commentOrder({ id: 77, apiUserOrderProductDtoList: [{ prdId: 1 }, null, { prdId: 1, skuName: 'b' }] })
    expect(order.id).toBe(77)
    expect(order.lines).toEqual([
      { prdId: 1, texts: '', Fen: 1, orderId: 77, tempFileList: [] },
      { prdId: 1, skuName: 'b', texts: '', Fen: 1, orderId: 77, tempFileList: [] },
    ])
    expect(commentOrder('').lines).toEqual([])
    expect(commentOrder('not json').lines).toEqual([])
    // The order may arrive as an object, as above, or as its JSON text, as here.
    expect(commentOrder(JSON.stringify({ id: 3, apiUserOrderProductDtoList: [{ prdId: 2 }] })).lines).toHaveLength(1)
  })

  it.each([
    [0, false],
    [1, true],
    [6, true],
    [7, false],
  ])('%s lines may be published: %s', (n, yes) => {
    // The entries are all undefined, so the count alone decides: 1 to 6 pass, 0 and 7 do not.
    expect(mayPublish(Array.from({ length: n }))).toBe(yes)
  })

  it('each line sends its own pictures, joined by ",", and an empty text without any', () => {
    const line = (prdId: number, extra: Partial<CommentLine> = {}): CommentLine => ({ prdId, texts: '', Fen: 1, orderId: 9, tempFileList: [], ...extra })
    // Pictures are matched to lines by position. The first two lines are both product 1, so
    // matching by prdId would give the second line the pictures of the first.
    const body = commentBody(9, [line(1, { texts: '好', Fen: 5 }), line(1, { Fen: 2 }), line(4)], [['http://o/a.png', 'http://o/b.png'], [], ['http://o/c.png']])
    expect(body).toEqual({
      orderId: 9,
      commentDtoList: [
        { commentedId: 1, content: '好', imgVideo: 'http://o/a.png,http://o/b.png', orderId: 9, orderLevel: 5 },
        { commentedId: 1, content: '', imgVideo: '', orderId: 9, orderLevel: 2 },
        { commentedId: 4, content: '', imgVideo: 'http://o/c.png', orderId: 9, orderLevel: 1 },
      ],
    })
  })
})
