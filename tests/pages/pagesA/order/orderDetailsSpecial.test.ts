/*
 * Drives the order page for special vouchers in the running app against a demo backend. The page
 * shows a calculation left in storage and asks for a new one when a quantity changes. Paying goes
 * in two steps: the voucher check opens a sheet with what the vouchers cover, and "确认" then
 * creates the order with exactly those vouchers and moves on to the result page. Many tests hold a
 * request open to see what the page does with taps and answers that overlap.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const SPECIAL = 'pagesA/order/orderDetailsSpecial'
const LIST = 'pagesB/user/myservice/address2'
const RESULT = 'pagesA/order/paymentSuccessful'
const CALC = '/api/order/calculateZXOrder.do'
const CREATE = '/api/order/createZXOrder.do'
const JUDGE = '/api/userCoupon/apiJudgeCouponNum.do'

/**
 * Stands for a successful answer with any content, for cases that the demo data does not offer.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })
const refuse = (message: string) => ({ kind: 'refuse' as const, message })

// a calculation as the special-voucher calculation answers it: one protein powder
const STORED_CALC = {
  orderSkuReponseDtoList: [{ prdId: 14, skuId: 1401, prdName: '纯净乳清蛋白粉', skuName: '400g', prdImage: '/static/demo/product-14-sku-1401.png', price: 299, buyNumber: 1 }],
  payAmount: 299,
  prdTotalPrice: 299,
  pvValue: 59,
  freight: 0,
  vipDiscountPrice: 0,
}
/**
 * The page reads its lines from cartGoodsList under the key orderSkuReponseDtoList, spelled
 * differently from the list in the calculation of orderDetails. The abbreviation "I" comes back as
 * sourceType in the create body.
 */
const STORED = { token: 'demo-token-1', Android_Ios: { abbreviation: 'I', name: 'Ios' }, cartGoodsList: STORED_CALC }

/**
 * The query has to bring its own question mark, as in "?id=3001". The backend callback takes
 * effect before the page sends its first requests.
 */
function openSpecial(query = '', storage: Record<string, unknown> = STORED, backend?: (b: AppHarness['backend']) => void) {
  return openApp(`/${SPECIAL}${query}`, { storage, backend })
}

const bodies = (app: AppHarness, path: string) => app.backend.requests(path).map((r) => r.body as Record<string, unknown>)
const shownName = (app: AppHarness) => {
  const name = app.page().find('.address-bar__name')
  return name.exists() ? name.text() : null
}
/**
 * Reads the live value of the input element, not its attribute, since the attribute need not
 * follow what the stepper shows later.
 */
const boxValue = (app: AppHarness, i = 0) => (app.page().findAll('.sc-line .van-stepper input')[i].element as HTMLInputElement).value
const sheet = (app: AppHarness) => app.page().find('.sc-sheet')
/**
 * The sheet can be missing or merely hidden. Existence is tested first, because asking a missing
 * element whether it is visible throws.
 */
const sheetShown = (app: AppHarness) => sheet(app).exists() && sheet(app).isVisible()

async function plus(app: AppHarness, i = 0) {
  await app.page().findAll('.sc-line .van-stepper__plus')[i].trigger('click')
  await app.settle()
}

describe('what the page shows', () => {
  it('the stored calculation’s lines, each box at its stored quantity, and the default address', async () => {
    const app = await openSpecial()
    // Opening sends no calculation; the stored one is shown as it is.
    expect(app.backend.requests(CALC)).toHaveLength(0)
    expect(shownName(app)).toBe('林小满')
    const line = app.page().find('.sc-line')
    expect(line.find('.sc-line__name').text()).toBe('纯净乳清蛋白粉')
    expect(line.find('.sc-line__sku').text()).toBe('400g')
    expect(line.find('.sc-line__price').text()).toBe('¥299')
    expect(line.find('img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-14-sku-1401.png`)
    expect(boxValue(app)).toBe('1')
    expect(app.page().findAll('.order-field').map((r) => r.text()).slice(1)).toEqual(['积分59', '运费0'])
    expect(app.text()).toContain('使用专项购物券支付')
    expect(sheetShown(app)).toBe(false)
  })

  // The default address comes second in the list, so the search must go by id first and use the
  // default when no id is given.
  it('back from the address list, the chosen address shows, though it stands before the default', async () => {
    const app = await openSpecial('?id=3001')
    expect(shownName(app)).toBe('陈家明')
  })

  // Each page replaces the other here, so the stack stays at one entry, unlike in orderDetails.
  // The page that comes back is a new one and reads its lines from storage again.
  it('the address bar goes through the list (ZX), which comes back with the id', async () => {
    const app = await openSpecial()
    await app.page().find('.address-bar').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([LIST])
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: 'ZX' })
    await app.page().findAll('.address-row__who')[2].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([SPECIAL])
    expect(shownName(app)).toBe('王芳')
    expect(boxValue(app)).toBe('1')
  })

  // The lines come from storage and must not wait for the address list or fail with it.
  it('the lines show even when the addresses cannot be read', async () => {
    const app = await openSpecial('', STORED, (b) => b.misbehave('/api/userAddress/list.do', refuse('地址服务繁忙')))
    expect(shownName(app)).toBeNull()
    expect(app.page().findAll('.sc-line')).toHaveLength(1)
  })

  it('with nothing stored: no lines, and the vouchers are asked without an amount', async () => {
    // A list in the place of a calculation counts as nothing stored. The money parameter is then
    // left out of the voucher request altogether.
    const app = await openSpecial('', { token: 'demo-token-1', cartGoodsList: [1, 2] })
    expect(app.page().findAll('.sc-line')).toHaveLength(0)
    await app.tap('使用专项购物券支付')
    expect(app.backend.requests(JUDGE).map((r) => r.query)).toEqual([{}])
    expect(app.notice.lastToast).toBe('请先选择商品')
    expect(sheetShown(app)).toBe(false)
  })
})

describe('quantities', () => {
  it('a change sends the new quantity and shows the new calculation', async () => {
    const app = await openSpecial()
    await plus(app)
    // The address travels with the new quantity, and the two id fields are sent as empty strings.
    expect(bodies(app, CALC)).toEqual([{ addressId: 3002, orderSkuRequestDtoList: [{ buyNumber: 2, prdId: 14, skuId: 1401 }], userCartIds: '', userCouponIds: '' }])
    expect(boxValue(app)).toBe('2')
    // The points are taken from the new answer and not multiplied on the page: twice the stored 59
    // would be 118.
    expect(app.page().findAll('.order-field')[1].text()).toBe('积分119')
    await app.tap('使用专项购物券支付')
    // The vouchers are asked for the recalculated amount, 2 x 299 = 598.
    expect(app.backend.requests(JUDGE).at(-1)?.query).toEqual({ money: '598' })
  })

  // The stepper has already moved to 2 when the refusal arrives, so the page must set the box back
  // to 1. Otherwise the quantity shown would not match the amount of 299 sent to the voucher
  // check.
  it('a refused calculation leaves the shown one, and the box shows its count again', async () => {
    const app = await openSpecial('', STORED, (b) => b.misbehave(CALC, refuse('库存不足'), 1))
    await plus(app)
    expect(app.notice.lastToast).toBe('库存不足')
    expect(boxValue(app)).toBe('1')
    await app.tap('使用专项购物券支付')
    expect(app.backend.requests(JUDGE).at(-1)?.query).toEqual({ money: '299' })
  })

  // A tap during a recalculation is remembered and sent after the answer, since the amount is not
  // settled before. Two taps still make one request. The amount is 598 if the calculation was
  // accepted and 299 if the old one stays.
  it.each([
    ['accepted', undefined, { money: '598' }],
    ['refused', refuse('库存不足'), { money: '299' }],
  ])('taps on "使用专项购物券支付" during a recalculation ask once it has answered (%s), for the amount then shown', async (_, how, asked) => {
    const app = await openSpecial('', STORED, how ? (b) => b.misbehave(CALC, how, 1) : undefined)
    const release = app.backend.hold((r) => r.path === CALC)
    await plus(app)
    await app.tap('使用专项购物券支付')
    await app.tap('使用专项购物券支付')
    expect(app.backend.requests(JUDGE)).toHaveLength(0)
    release()
    await app.settle()
    expect(app.backend.requests(JUDGE).map((r) => r.query)).toEqual([asked])
  })

  // The address list has replaced the page before the calculation answers, so the remembered tap
  // must be dropped and not act for a page that has gone.
  it('a tap that waits for a recalculation asks nothing once the page is gone', async () => {
    const app = await openSpecial()
    const release = app.backend.hold((r) => r.path === CALC)
    await plus(app)
    await app.tap('使用专项购物券支付')
    await app.page().find('.address-bar').trigger('click')
    await app.settle()
    release()
    await app.settle()
    expect(app.top()).toBe(LIST)
    expect(app.backend.requests(JUDGE)).toHaveLength(0)
  })

  // Both requests are under way when they are released. The second tap counts on from the 2 in the
  // box, not from the 1 of the shown calculation, so 3 is sent, and only the answer to that latest
  // request may change the page.
  it('an answer overtaken by a later change is dropped', async () => {
    const app = await openSpecial()
    const release = app.backend.hold((r) => r.path === CALC)
    await plus(app)
    await plus(app)
    release()
    await app.settle()
    expect(bodies(app, CALC).map((b) => (b.orderSkuRequestDtoList as { buyNumber: number }[])[0].buyNumber)).toEqual([2, 3])
    expect(boxValue(app)).toBe('3')
    expect(app.page().findAll('.order-field')[1].text()).toBe('积分179')
  })
})

describe('paying with vouchers', () => {
  it('shows what the vouchers pay and leave over; "确认" creates the order once, paid, and shows the payment result', async () => {
    const app = await openSpecial()
    await app.type('选填，请先留言沟通协商一致', '下午送')
    await app.tap('使用专项购物券支付')
    expect(app.backend.requests(JUDGE).map((r) => r.query)).toEqual([{ money: '299' }])
    expect(sheetShown(app)).toBe(true)
    const text = sheet(app).text()
    // The four vouchers are worth 299 + 31 = 330 together; the sheet shows the part that is left
    // over.
    expect(text).toContain('您本次消费299元')
    expect(text).toContain('需支付：4张专项购物券')
    expect(text).toContain('剩余：31元')
    expect(sheet(app).find('img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/order/ZX_bg.png`)

    const release = app.backend.hold((r) => r.path === CREATE)
    await app.tap('确认')
    expect(app.notice.current).toEqual({ kind: 'loading', title: '正在结算' })
    expect(sheetShown(app)).toBe(false)
    // The sheet is already hidden but its button is still in the document, so a second tap can
    // reach it while the create is held. It must not send another order.
    await app.tap('确认')
    release()
    await app.settle()
    // The vouchers cover the whole price, so payAmount is 0 while prdTotalPrice keeps the 299. The
    // ids are joined with a comma after each one, the last included.
    expect(bodies(app, CREATE)).toEqual([
      {
        addressId: 3002,
        orderSkuRequestDtoList: [{ buyNumber: 1, prdId: 14, skuId: 1401 }],
        remark: '下午送',
        freight: 0,
        payAmount: 0,
        prdTotalPrice: 299,
        pvValue: 59,
        vipDiscountPrice: 0,
        sourceType: 'I',
        userCartIds: '',
        userCouponIds: '525,526,516,527,',
        couponPrice: '',
      },
    ])
    expect(app.notice.lastToast).toBe('购买成功')
    expect(app.stack()).toEqual([RESULT])
    // The order is already waiting for dispatch, which is why the page goes to the result and not
    // through a cashier.
    expect(app.backend.db.orders.orders.at(-1)).toMatchObject({ orderType: 'ZX', orderStatus: 'WAIT_SEND_GOODS' })
  })

  // The second answer must replace the vouchers of the first. If the ids were added up, those of
  // the dismissed sheet would be sent as well.
  it('"再想想" hides the sheet; the next ask’s vouchers alone pay', async () => {
    const app = await openSpecial()
    await app.tap('使用专项购物券支付')
    await app.tap('再想想')
    expect(sheetShown(app)).toBe(false)
    app.backend.misbehave(JUDGE, answer({ num: 2, surplus: 1, ids: [7, 9] }))
    app.backend.misbehave(CREATE, answer(null))
    await app.tap('使用专项购物券支付')
    expect(sheet(app).text()).toContain('需支付：2张专项购物券')
    await app.tap('确认')
    expect(bodies(app, CREATE).map((b) => b.userCouponIds)).toEqual(['7,9,'])
  })

  // The click lands on the card inside the sheet and still closes it, so not just the area around
  // the card dismisses it. No order is created.
  it('a tap anywhere on the sheet hides it', async () => {
    const app = await openSpecial()
    await app.tap('使用专项购物券支付')
    await sheet(app).find('.sc-sheet__card').trigger('click')
    await app.settle()
    expect(sheetShown(app)).toBe(false)
    expect(app.backend.requests(CREATE)).toHaveLength(0)
  })

  // The sheet may open only after a successful answer, as it would have no voucher count to show.
  it('a refused voucher answer leaves the sheet hidden', async () => {
    const app = await openSpecial('', { ...STORED, token: 'demo-token-3' })
    await app.tap('使用专项购物券支付')
    expect(app.notice.lastToast).toBe('专项购物券不足')
    expect(sheetShown(app)).toBe(false)
  })

  // The refusal lasts for one request. The second round asks the voucher check again before it
  // confirms, and reaching the result page shows that neither button stayed blocked.
  it('a refused create leaves the member on the page, where both buttons work again', async () => {
    const app = await openSpecial('', STORED, (b) => b.misbehave(CREATE, refuse('专项购物券不足以支付本订单'), 1))
    await app.tap('使用专项购物券支付')
    await app.tap('确认')
    expect(app.notice.lastToast).toBe('专项购物券不足以支付本订单')
    expect(app.notice.loading).toBe(false)
    expect(app.top()).toBe(SPECIAL)
    await app.tap('使用专项购物券支付')
    await app.tap('确认')
    expect(app.backend.requests(CREATE)).toHaveLength(2)
    expect(app.top()).toBe(RESULT)
  })
})
