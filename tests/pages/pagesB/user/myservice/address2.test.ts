/*
 * Follows the address list as a stop between other pages: it is opened with a type in its query, a
 * tap on a row picks an address, and the list is then replaced by the page that belongs to that
 * type. For XG and XGA the tap instead asks for confirmation and changes a placed order through
 * the backend. That request is kept in storage under "ressXG", which outlives a trip to the edit
 * form, so the tests watch when it is written, kept and removed. Deleting, editing and a full
 * round trip from the VIP purchase page complete the picture.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, redirectTo } from '@/platform/pages'
import { SEEDED_ORDERS } from '~mock/seed/orders'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

const LIST = 'pagesB/user/myservice/address2'
const AREA_LIST = '/api/userAddress/list.do'
const DELETE = '/api/userAddress/del.do'
const CHANGE = '/api/userOrder/updateOrderAddress.do'
const SIGNED_IN = { token: 'demo-token-1' }
/**
 * Names a real unpaid order, so if the list failed to remove it, a tap would offer to change that
 * order instead of handing the address back.
 */
const STALE_CHANGE = { id: SEEDED_ORDERS.unpaid, type: 'XG' }

/**
 * Wraps any content in the success envelope of the backend; "as const" keeps kind a literal type
 * instead of a plain string.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

/**
 * The backend callback goes in with the opening, because a refusal or a special answer must be in
 * place before the page asks for its first list.
 */
function openList(query = '', storage: Record<string, unknown> = SIGNED_IN, backend?: (b: AppHarness['backend']) => void) {
  return openApp(`/${LIST}${query}`, { storage, backend })
}

const rows = (app: AppHarness) => app.page().findAll('.address-row')
const rowTexts = (app: AppHarness) =>
  rows(app).map((r) => [`${r.find('.address-row__name').text()} ${r.find('.address-row__tel').text()}`, r.find('.address-row__area').text(), r.find('.address-row__detail').text()])
/**
 * Reads the page now on top, so after a redirect this is the query of the destination and no
 * longer that of the list.
 */
const query = () => getCurrentPages().at(-1)?.query

/**
 * Name and area can both be tapped, and the tests use both, since either part of the row has to
 * select the address.
 */
async function tapRow(app: AppHarness, index: number, part: 'who' | 'area' = 'who') {
  await rows(app)[index].find(`.address-row__${part}`).trigger('click')
  await app.settle()
}

/**
 * The search stays inside one row because the rows carry the same labels; a missing link throws
 * with its row number.
 */
async function tapLink(app: AppHarness, index: number, text: '删除' | '编辑') {
  const link = rows(app)[index].findAll('.address-row__link').find((l) => l.text() === text)
  if (!link) throw new Error(`row ${index} has no ${text}`)
  await link.trigger('click')
  await app.settle()
}

async function answerModal(app: AppHarness, confirm: boolean) {
  const options = app.notice.answerModal(confirm)
  await app.settle()
  return options
}

describe('the list', () => {
  it('shows the member’s addresses in the backend’s order, the default with its badge, and the add button', async () => {
    const app = await openList()
    expect(rowTexts(app)).toEqual([
      ['陈家明 +852-61234567', '广东省 深圳市 福田区 福田街道', '福华三路88号国际商会中心12楼'],
      ['林小满 13800000001', '默认浙江省 杭州市 西湖区 文新街道', '文一西路100号西溪花园3幢2单元501'],
      ['王芳 13912345678', '上海 上海市 浦东新区', '世纪大道100号环球金融中心'],
    ])
    // no street: the area line ends in the blank after the district
    expect(rows(app)[2].find('.address-row__area').element.textContent).toBe('上海 上海市 浦东新区 ')
    // The default address stands second, so the list does not move it to the front.
    expect(rows(app).map((r) => r.find('.address-row__badge').exists())).toEqual([false, true, false])
    expect(rows(app)[0].findAll('.address-row__link').map((l) => l.text())).toEqual(['删除', '编辑'])
    expect(app.text()).toContain('+新建收货地址')
  })

  it('a member without addresses sees only the add button', async () => {
    const app = await openList('', { token: 'demo-token-2' })
    expect(rows(app)).toHaveLength(0)
    expect(app.page().find('.address-book').text()).toBe('+新建收货地址')
  })

  it('a refused list stays empty, and no mask is left', async () => {
    const app = await openList('', SIGNED_IN, (b) => b.misbehave(AREA_LIST, { kind: 'refuse', message: '地址服务繁忙' }))
    expect(rows(app)).toHaveLength(0)
    expect(app.notice.lastToast).toBe('地址服务繁忙')
    expect(app.notice.loading).toBe(false)
  })

  it('opened from the my tab (no type), a tap does nothing and leaves "ressXG" alone', async () => {
    const app = await openList('', { ...SIGNED_IN, ressXG: 'not a change request' })
    await tapRow(app, 0)
    await tapRow(app, 1, 'area')
    expect(app.top()).toBe(LIST)
    expect(app.notice.modals).toHaveLength(0)
    // Without a type the page neither removes nor interprets the stored value, so even a string
    // that is no request stays as it was.
    expect(app.storage.get('ressXG')).toBe('not a change request')
  })
})

describe('returning an address', () => {
  it.each([
    ['PT', 'pagesA/order/orderDetails'],
    ['ZX', 'pagesA/order/orderDetailsSpecial'],
    ['TC', 'pages-mall-shopping/plates-mall/plates-mall-vip-buy/vip-buy'],
    ['XP', 'pages-activityAll/newGoods/orderDetails'],
    ['PingTuan', 'pages-mall-shopping/collage/PinTuanJieSuan'],
  ])('type %s removes a stale "ressXG" and replaces the list with %s and the id', async (type, route) => {
    const app = await openList(`?type=${type}`, { ...SIGNED_IN, ressXG: STALE_CHANGE })
    // Checked before the first tap: the removal belongs to opening the list with such a type, not
    // to choosing an address.
    expect(app.storage.get('ressXG')).toBe('')
    await tapRow(app, 2, 'area')
    // One entry in the stack means the list was replaced, so going back from the target page
    // cannot land on it.
    expect(app.stack()).toEqual([route])
    // A query carries text, hence '3003' here, while the change request further down sends the
    // number 3003.
    expect(query()).toEqual({ id: '3003' })
    expect(app.backend.requests(CHANGE)).toHaveLength(0)
  })

  it('an id with "&" and "#" arrives whole', async () => {
    // Put into the address unescaped, this id would break apart: "&id=2" would read as a second
    // parameter and "#3" as a fragment, leaving no whole id to compare.
    const app = await openList('?type=PT', SIGNED_IN, (b) => b.misbehave(AREA_LIST, answer([{ id: 'A&id=2#3', linkName: '某人' }])))
    await tapRow(app, 0)
    expect(query()).toEqual({ id: 'A&id=2#3' })
  })

  it('after the add form, the list comes back without its type and a tap does nothing', async () => {
    const app = await openList('?type=ZX')
    await app.tap('+新建收货地址')
    expect(app.stack()).toEqual(['pagesD/user/myservice/address2/addarea'])
    // The add form receives no type, so it has none to give back, and the list it returns to is in
    // plain mode.
    expect(query()).toEqual({})
    // the form comes back after its save
    await redirectTo(`/${LIST}`)
    await app.settle()
    await tapRow(app, 0)
    expect(app.stack()).toEqual([LIST])
    expect(app.notice.modals).toHaveLength(0)
  })
})

describe('changing a placed order’s address', () => {
  it('XG stores exactly the order number and the type, changes the order and reopens the unpaid order', async () => {
    const app = await openList(`?id=${SEEDED_ORDERS.unpaid}&type=XG`)
    // toEqual also rejects extra keys, so the stored request holds these two fields and nothing
    // else.
    expect(app.storage.get('ressXG')).toEqual({ id: SEEDED_ORDERS.unpaid, type: 'XG' })
    await tapRow(app, 2)
    expect(app.notice.modals.map((m) => m.options)).toEqual([{ content: '是否修改地址', confirmText: '确定', cancelText: '取消' }])
    // Holding the change request keeps it unanswered long enough to see the "修改中" mask; without
    // this it would be gone before the check.
    const release = app.backend.hold((r) => r.path === CHANGE)
    app.notice.answerModal(true)
    await app.settle()
    expect(app.notice.current).toEqual({ kind: 'loading', title: '修改中' })
    release()
    await app.settle()
    // Row index 2 is the address 3003, and the order number comes from the stored request.
    expect(app.backend.requests(CHANGE).map((r) => r.body)).toEqual([{ orderNo: SEEDED_ORDERS.unpaid, userAddressId: 3003 }])
    expect(app.stack()).toEqual(['pagesB/user/detailpage/payment'])
    expect(query()).toEqual({ id: SEEDED_ORDERS.unpaid })
    // The request is removed once the change has succeeded; after a refusal or "取消" it stays, as
    // the tests below show.
    expect(app.storage.get('ressXG')).toBe('')
    expect(app.notice.loading).toBe(false)
    // Looks into the demo database itself: the order now bears the name from row index 2, so the
    // change was carried out and not merely sent.
    expect(app.backend.db.orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.unpaid)?.address?.linkMan).toBe('王芳')
  })

  it('XGA reopens the to-receive order with "number"', async () => {
    const app = await openList(`?id=${SEEDED_ORDERS.paid}&type=XGA`)
    await tapRow(app, 0, 'area')
    await answerModal(app, true)
    expect(app.backend.requests(CHANGE).map((r) => r.body)).toEqual([{ orderNo: SEEDED_ORDERS.paid, userAddressId: 3001 }])
    expect(app.stack()).toEqual(['pagesB/user/detailpage/receiving'])
    // The two order pages expect different keys: the payment page takes "id", the receiving page
    // takes "number".
    expect(query()).toEqual({ number: SEEDED_ORDERS.paid })
    expect(app.storage.get('ressXG')).toBe('')
  })

  it('a refused change keeps "ressXG", stays on the list with the dialog up, and may be tried again', async () => {
    // No misbehaviour is set up here, because the demo backend itself refuses to change an order
    // that has been shipped.
    const app = await openList(`?id=${SEEDED_ORDERS.shipped}&type=XGA`)
    await tapRow(app, 1)
    await answerModal(app, true)
    expect(app.notice.lastToast).toBe('订单已发货，不能修改收货地址')
    expect(app.notice.loading).toBe(false)
    expect(app.top()).toBe(LIST)
    expect(app.storage.get('ressXG')).toEqual({ id: SEEDED_ORDERS.shipped, type: 'XGA' })
    expect(app.notice.modals.map((m) => m.options.content)).toEqual(['是否修改地址'])
    // the backend takes it now
    app.backend.misbehave(CHANGE, answer(null))
    // Answers the dialog that stayed open; no new tap on a row is needed for the second try.
    await answerModal(app, true)
    // One refused and one accepted request.
    expect(app.backend.requests(CHANGE)).toHaveLength(2)
    expect(app.top()).toBe('pagesB/user/detailpage/receiving')
  })

  it('"取消" changes nothing', async () => {
    const app = await openList(`?id=${SEEDED_ORDERS.unpaid}&type=XG`)
    await tapRow(app, 0)
    await answerModal(app, false)
    expect(app.backend.requests(CHANGE)).toHaveLength(0)
    expect(app.top()).toBe(LIST)
    // Still stored after "取消", so the list remains in change mode and another tap can ask again.
    expect(app.storage.get('ressXG')).toEqual({ id: SEEDED_ORDERS.unpaid, type: 'XG' })
  })

  it('a stored change request wins over the list’s plain mode, and survives a trip through the edit form', async () => {
    const app = await openList(`?id=${SEEDED_ORDERS.unpaid}&type=XG`)
    await tapLink(app, 0, '编辑')
    expect(app.top()).toBe('pagesD/user/myservice/address2/editarea')
    // Comes back with no query at all, so the order number and the type can only be taken from
    // storage.
    await redirectTo(`/${LIST}`)
    await app.settle()
    await tapRow(app, 1)
    expect(app.notice.modals.map((m) => m.options.content)).toEqual(['是否修改地址'])
    await answerModal(app, true)
    expect(app.backend.requests(CHANGE).map((r) => r.body)).toEqual([{ orderNo: SEEDED_ORDERS.unpaid, userAddressId: 3002 }])
  })

  it('a second tap while the dialog is up asks nothing more', async () => {
    const app = await openList(`?id=${SEEDED_ORDERS.unpaid}&type=XG`)
    await tapRow(app, 0)
    // Aims at another row on purpose, so that the request below reveals which of the two taps
    // counted.
    await tapRow(app, 1)
    expect(app.notice.modals).toHaveLength(1)
    await answerModal(app, true)
    // 3001 is the address of the first tap; the second, on 3002, neither opened a dialog nor
    // replaced the choice.
    expect(app.backend.requests(CHANGE).map((r) => r.body)).toEqual([{ orderNo: SEEDED_ORDERS.unpaid, userAddressId: 3001 }])
  })
})

describe('deleting and editing', () => {
  it('"删除地址" deletes the address, says so and loads the list again', async () => {
    const app = await openList()
    await tapLink(app, 0, '删除')
    expect(app.notice.modals.map((m) => m.options)).toEqual([{ content: '是否删除该地址', confirmText: '删除地址', cancelText: '取消' }])
    await answerModal(app, true)
    expect(app.backend.requests(DELETE).map((r) => r.body)).toEqual([{ id: 3001 }])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'none' })
    // One request from the opening and one after the delete: the row disappears because the list
    // was read again.
    expect(app.backend.requests(AREA_LIST)).toHaveLength(2)
    expect(rowTexts(app).map((r) => r[0])).toEqual(['林小满 13800000001', '王芳 13912345678'])
  })

  it('a refused delete leaves the dialog up and the list as it was; "取消" closes it', async () => {
    const app = await openList('', SIGNED_IN, (b) => b.misbehave(DELETE, { kind: 'refuse', message: '该地址有未完成的订单' }))
    await tapLink(app, 1, '删除')
    await answerModal(app, true)
    expect(app.notice.lastToast).toBe('该地址有未完成的订单')
    // The dialog survives the refusal, so the member can try again or leave by "取消".
    expect(app.notice.modals).toHaveLength(1)
    expect(rows(app)).toHaveLength(3)
    await answerModal(app, false)
    expect(app.notice.modals).toHaveLength(0)
    expect(app.backend.requests(DELETE)).toHaveLength(1)
    // Still only the opening request: neither the refused delete nor "取消" reloads the list.
    expect(app.backend.requests(AREA_LIST)).toHaveLength(1)
  })

  it('deleting the last address leaves an empty list', async () => {
    // This member has a single address, so one delete empties the list.
    const app = await openList('', { token: 'demo-token-3' })
    await tapLink(app, 0, '删除')
    await answerModal(app, true)
    expect(rows(app)).toHaveLength(0)
    expect(app.page().find('.address-book').text()).toBe('+新建收货地址')
  })

  it('"编辑" replaces the list with the edit form, a record with "&", "=", "?", "#", "+" and "%" arriving whole', async () => {
    // Spreads the reserved characters over several fields. The percent sign in "100%广场" is not
    // followed by hex digits, so decodeURIComponent would throw if the text were decoded once too
    // often.
    const record = { id: 3005, linkName: '张&三=王', linkTel: '+852-61234567', province: '广东省?', city: '深圳市#', district: '福田区+', street: '', linkAddress: '100%广场 A&B座?x=1#2', areaCode: '440000,440300,440304,00000000', isDefault: 'T' }
    const app = await openList('?type=PT', SIGNED_IN, (b) => b.misbehave(AREA_LIST, answer([record])))
    await tapLink(app, 0, '编辑')
    expect(app.stack()).toEqual(['pagesD/user/myservice/address2/editarea'])
    // Here "id" carries the whole record as JSON, not just its number, and parsing brings 3005
    // back as a number.
    expect(JSON.parse(query()!.id)).toEqual(record)
  })
})

describe('the VIP package purchase', () => {
  // Holds a stale change request beside the cart, so the round trip also proves that opening the
  // list from this page gets rid of it.
  const STORED = {
    ...SIGNED_IN,
    ressXG: STALE_CHANGE,
    TCId: 701,
    cartGoodsList: {
      orderSkuResponseDtoList: [{ mealProductType: 'REQUIRED', prdId: 14, skuId: 1401, prdName: '纯净乳清蛋白粉 400g', prdImage: '', price: 299, buyNumber: 1 }],
      freight: 0,
      payAmount: 299,
      prdTotalPrice: 299,
      pvValue: 100,
      vipDiscountPrice: 0,
    },
  }
  const VIP = 'pages-mall-shopping/plates-mall/plates-mall-vip-buy/vip-buy'
  const shownName = (app: AppHarness) => app.page().find('.address-bar__name').text()

  it('finds its default address, chooses another through the list (TC) and keeps its lines', async () => {
    const app = await openApp(`/${VIP}`, { storage: STORED })
    // 林小满 is second in the list, so the page goes by the default mark and not by position.
    expect(shownName(app)).toBe('林小满')
    await app.page().find('.address-bar').trigger('click')
    await app.settle()
    // The purchase page is replaced, not kept underneath; on the way back it is built anew and has
    // to find its product lines again.
    expect(app.stack()).toEqual([LIST])
    expect(query()).toEqual({ type: 'TC' })
    expect(app.storage.get('ressXG')).toBe('')
    await tapRow(app, 0)
    expect(app.stack()).toEqual([VIP])
    expect(query()).toEqual({ id: '3001' })
    // The id in the query now wins over the default address shown at first.
    expect(shownName(app)).toBe('陈家明')
    expect(app.page().find('.address-bar__tel').text()).toBe('+852-61234567')
    expect(app.text()).toContain('纯净乳清蛋白粉 400g')
  })
})
