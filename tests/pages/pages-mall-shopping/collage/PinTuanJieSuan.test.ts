/*
 * Opens the group-buy confirmation page in the app harness and checks what it shows and what order
 * it sends. The page gets its input two ways: the calculation and the activity keys come from
 * storage, the address id from the query. openConfirm seeds both and hands back the app; bar reads
 * the address shown, and creates reads the bodies posted to the order call. A test that needs a
 * different backend answer passes it in through the callback, so that it is in place before the
 * page loads.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { OPEN_GROUP_CODE } from '~mock/seed/groupBuy'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const CREATE = '/api/order/createTGOrder.do'
const ADDRESSES = '/api/userAddress/list.do'
const CONFIRM = '/pages-mall-shopping/collage/PinTuanJieSuan'
const CASHIER = 'pages-education/cart-all/cashier'

const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

// The cashier route is replaced by a component that prints its own path, so a pushed cashier makes
// no requests and only its route and query are checked.
beforeAll(() => {
  definePage(CASHIER, async () => ({ default: defineComponent(() => () => h('p', CASHIER)) }))
})

/**
 * payAmount is not the sum of the other fields: 199 − 9.95 + 10 is 199.05, while 199.5 is stored.
 * A page that worked out the total itself instead of passing it on would fail the checks below.
 */
const CALCULATION = {
  orderSkuResponseDtoList: [{ productId: 3, skuId: 301, productName: '焕颜修护精华液', productImage: '/static/demo/product-3.png', skuName: '', price: 199, buyNumber: 1 }],
  productTotalPrice: 199,
  prdTotalPrice: 199,
  vipDiscountPrice: 9.95,
  couponPrice: '',
  totalDiscontPrice: 9.95,
  freight: 10,
  pvValue: 37,
  payAmount: 199.5,
}

const STORAGE = {
  token: 'demo-token-1',
  cartGoodsList: CALCULATION,
  huoDongId: '301',
  huoDongTF: 'F',
  PinTuanCode: OPEN_GROUP_CODE,
}

async function openConfirm(query = '?id=3002', storage: Record<string, unknown> = STORAGE, backend?: (b: AppHarness['backend']) => void) {
  const app = await openApp('/pages/index/index', { storage, backend })
  await app.open(`${CONFIRM}${query}`)
  return app
}

const bar = (app: AppHarness) => app.page().find('.address-bar').text()
const creates = (app: AppHarness) => app.backend.requests(CREATE).map((r) => r.body as Record<string, unknown>)

describe('the confirmation', () => {
  it('shows the stored calculation and the address of the query', async () => {
    const app = await openConfirm()
    const line = app.page().find('.tg-line')
    expect(line.text()).toBe('焕颜修护精华液默认¥199x1')
    expect(line.find('img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-3.png`)
    expect(bar(app)).toContain('林小满')
    expect(app.page().find('.order-fields').text()).toContain('积分37')
    expect(app.page().find('.order-fields').text()).toContain('运费10')
    expect(app.page().find('.qv-pay-bar').text()).toContain('合计：¥199.5')
  })

  it('keeps a chosen address that is not the default; without an id shows the last default; with none, an empty bar', async () => {
    const chosen = await openConfirm('?id=3003')
    expect(chosen.page().find('.address-bar__badge').exists()).toBe(false)
    const none = await openConfirm('?id=', STORAGE, (b) => b.misbehave(ADDRESSES, answer([])))
    expect(bar(none)).toBe('')
    // Two of the three addresses have isDefault 'T', 乙 and 丙. Expecting 丙 pins that the later one
    // wins; a search that stops at the first match would show 乙.
    const noDefault = await openConfirm('', STORAGE, (b) => b.misbehave(ADDRESSES, answer([{ id: 1, isDefault: 'F', linkName: '甲' }, { id: 2, isDefault: 'T', linkName: '乙' }, { id: 3, isDefault: 'T', linkName: '丙' }])))
    expect(bar(noDefault)).toContain('丙')
    expect(bar(noDefault)).toContain('默认')
  })

  it('the address bar replaces the page with the chooser, whose answer comes back to the same calculation and an empty remark', async () => {
    const app = await openConfirm()
    await app.type('选填，请先留言沟通协商一致', '放门口')
    await app.page().find('.address-bar').trigger('click')
    await app.settle()
    expect(app.top()).toBe('pagesB/user/myservice/address2')
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: 'PingTuan' })
    const rows = app.page().findAll('.address-item, .address-row, [class*="address"]')
    expect(rows.length).toBeGreaterThan(0)
    await app.tap('王芳')
    expect(app.top()).toBe('pages-mall-shopping/collage/PinTuanJieSuan')
    // The id travels back as query text. The calculation survives the replacement because it lives
    // in storage, while the typed remark belongs to the page instance and goes with it.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '3003' })
    expect(bar(app)).toContain('王芳')
    expect(app.page().find('.tg-line').text()).toContain('焕颜修护精华液')
    expect((app.page().find('.order-field__input').element as HTMLInputElement).value).toBe('')
  })

  it('the details sheet shows "0" for an empty field', async () => {
    const app = await openConfirm()
    await app.tap('优惠明细')
    const sheet = app.wrapper.find('.qv-pay-sheet').text()
    expect(sheet).toContain('商品总价¥199')
    expect(sheet).toContain('VIP优惠-¥9.95')
    expect(sheet).toContain('优惠券-¥0')
    expect(sheet).toContain('共优惠-¥9.95')
    expect(sheet).toContain('合计¥199.5')
  })

  it('a stored calculation that is no record shows no lines', async () => {
    // The text parses to an array, which is an object to typeof but not a record with order lines.
    const app = await openConfirm('?id=3002', { ...STORAGE, cartGoodsList: '[1,2]' })
    expect(app.page().findAll('.tg-line')).toHaveLength(0)
  })
})

describe('去付款', () => {
  it('creates the order from the stored calculation, the address, the keys and the remark, and pushes the cashier with the amount as given', async () => {
    const app = await openConfirm()
    await app.type('选填，请先留言沟通协商一致', '周末送')
    await app.tap('去付款')
    // Comparing the whole list also proves that just one order was sent. Stored productId goes out
    // as prdId, addressId is a number although the query holds text, and the stored VIP discount
    // of 9.95 is not passed on.
    expect(creates(app)).toEqual([
      {
        addressId: 3002,
        activityId: '301',
        isHead: 'F',
        groupCode: OPEN_GROUP_CODE,
        orderSkuRequestDtoList: [{ buyNumber: 1, prdId: 3, skuId: 301 }],
        remark: '周末送',
        freight: 10,
        payAmount: 199.5,
        prdTotalPrice: 199,
        pvValue: 37,
        // the launch writes the phone's platform
        sourceType: 'A',
        couponPrice: '',
        userCartIds: '',
        userCouponIds: '',
        vipDiscountPrice: '',
      },
    ])
    expect(app.top()).toBe(CASHIER)
    // The number is read from the backend's newest order, so the cashier's query must carry what
    // the create call produced.
    const no = app.backend.db.orders.orders.at(-1)!.orderNo
    expect(getCurrentPages().at(-1)?.query).toEqual({ money: '199.5', number: no })
    expect(app.stack().at(-2)).toBe('pages-mall-shopping/collage/PinTuanJieSuan')
  })

  it('goes at the first tap, also after a refusal, so one visit makes at most one order', async () => {
    const app = await openConfirm('?id=3002', STORAGE, (b) => b.misbehave(CREATE, { kind: 'refuse', message: '活动已结束' }))
    await app.tap('去付款')
    expect(app.notice.lastToast).toBe('活动已结束')
    expect(app.notice.loading).toBe(false)
    expect(app.top()).toBe('pages-mall-shopping/collage/PinTuanJieSuan')
    // The pay button is gone even though the order was refused, so a second attempt needs a new
    // visit to the page.
    expect(app.page().text()).not.toContain('去付款')
    expect(creates(app)).toHaveLength(1)
  })

  it('an order without an address is sent without addressId and the backend decides', async () => {
    const app = await openConfirm('?id=', STORAGE, (b) => b.misbehave(ADDRESSES, answer([])))
    await app.tap('去付款')
    // That a body exists at all shows the page did not stop the order itself; the toast then
    // carries the refusal.
    expect(creates(app)[0]).not.toHaveProperty('addressId')
    expect(app.notice.lastToast).toBe('请选择收货地址')
  })
})
