/*
 * Walks through a group buy, from the goods page by way of the code dialog to the confirmation
 * page. The helpers set quantities, fill in the code and press the dialog's buttons; the tests
 * then compare the total on screen, the recorded calculation requests and the keys left in
 * storage. A start is sent with isHead 'T' and an empty code, a join with 'F' and the code
 * entered. The two also differ in navigation: a start replaces the goods page, a join keeps it
 * underneath.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { OPEN_GROUP_CODE } from '~mock/seed/groupBuy'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const GOODS = '/api/activityInfoProd/pageByActivity.do'
const SETTINGS = '/api/activityInfoProd/info.do'
const DISCOUNT = '/api/memberVipLevel/myDiscount.do'
const ADDRESSES = '/api/userAddress/list.do'
const CALC = '/api/order/calculateTGOrder.do'
const CREATE = '/api/order/createTGOrder.do'
const SIGNED_IN = { token: 'demo-token-1', Android_Ios: { abbreviation: 'A', name: 'Android' } }
const CONFIRM = 'pages-mall-shopping/collage/PinTuanJieSuan'
const CASHIER = 'pages-education/cart-all/cashier'

/**
 * Wraps content as a successful reply, so a test can swap the data of one address while the page
 * still takes it as a normal answer.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

// the cashier stands in, so only the group-buy pages' own requests are seen
beforeAll(() => {
  definePage(CASHIER, async () => ({ default: defineComponent(() => () => h('p', CASHIER)) }))
})

/**
 * Opens the index page first, so the goods page has one beneath it and the tests can tell
 * replacing from pushing by the stack. Backend rules are handed over at that first opening and are
 * thus in place when the goods page loads.
 */
const openGoods = (id = '301', backend?: (b: AppHarness['backend']) => void, storage: Record<string, unknown> = SIGNED_IN) =>
  openApp(`/pages/index/index`, { storage, backend }).then(async (app) => {
    await app.open(`/pages-mall-shopping/collage/PinTuan?id=${id}`)
    return app
  })

const cards = (app: AppHarness) => app.page().findAll('.pintuan-item')
const total = (app: AppHarness) => app.page().find('.pintuan-bar__money').text()
const calcs = (app: AppHarness) => app.backend.requests(CALC).map((r) => r.body as Record<string, unknown>)
/**
 * Searched from the app's root rather than the current page. It is looked up anew at each use,
 * because the dialog leaves the tree when it closes.
 */
const layer = (app: AppHarness) => app.wrapper.find('.pintuan-code')

/**
 * Works while the quantity is 0. After that the number box takes the icon's place, and step or
 * typeQuantity has to be used.
 */
async function tapCart(app: AppHarness, i: number) {
  await cards(app)[i].find('.pintuan-item__cart').trigger('click')
  await app.settle()
}
async function step(app: AppHarness, i: number, dir: 'plus' | 'minus') {
  await cards(app)[i].find(`.van-stepper__${dir}`).trigger('click')
  await app.settle()
}
/**
 * Tapping the number opens an editable modal, which is answered after the app has settled. A null
 * stands for cancelling, while an empty string is confirmed as typed. The modal's options are
 * returned so that a test can check its title.
 */
async function typeQuantity(app: AppHarness, i: number, typed: string | null) {
  await cards(app)[i].find('.van-stepper__input').trigger('click')
  await app.settle()
  const options = app.notice.answerModal(typed !== null, typed ?? undefined)
  await app.settle()
  return options
}
/**
 * Sets the field even when the code is empty, which clears a code the dialog kept from an earlier
 * opening.
 */
async function openCode(app: AppHarness, code = '') {
  await app.tap('立即拼团')
  const input = layer(app).find('input')
  await input.setValue(code)
  await app.settle()
}
/**
 * The dialog must be open, and the text must match a button exactly, or the call throws.
 */
async function tapLayer(app: AppHarness, text: string) {
  await layer(app).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await app.settle()
}

describe('loading', () => {
  it('asks the goods, the settings, the discount and the addresses in turn, and shows the banner of a discounted activity', async () => {
    const app = await openGoods()
    // The log also holds requests outside these four, so it is narrowed to them before the order
    // is compared.
    const order = app.backend.log.map((r) => r.path).filter((p) => [GOODS, SETTINGS, DISCOUNT, ADDRESSES].includes(p))
    expect(order).toEqual([GOODS, SETTINGS, DISCOUNT, ADDRESSES])
    expect(app.backend.requests(GOODS)[0].query).toEqual({ activityId: '301', size: '999' })
    expect(app.backend.requests(SETTINGS)[0].query).toEqual({ id: '301' })
    expect(cards(app)).toHaveLength(4)
    expect(cards(app)[3].text()).toBe('竹纤维抑菌毛巾¥19.9')
    expect(app.page().find('.pintuan__banner').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/banner-groupbuy.png`)
    // An untouched page reads ¥0. Once a quantity has been set and taken back to 0, the total
    // reads ¥0.00 instead, as a later test expects.
    expect(total(app)).toBe('¥0')
    expect(app.page().text()).toContain('合计:')
  })

  it('an activity without the VIP discount shows no banner and asks no discount', async () => {
    const app = await openGoods('302')
    // The discount is asked for after the settings have loaded, which is what allows this activity
    // to skip the request altogether.
    expect(app.backend.requests(DISCOUNT)).toHaveLength(0)
    expect(app.page().find('.pintuan__banner').exists()).toBe(false)
    await tapCart(app, 1)
    expect(total(app)).toBe('¥29.90')
  })

  it('a member without addresses hears so and may go on', async () => {
    const app = await openGoods('301', (b) => b.misbehave(ADDRESSES, answer([])))
    expect(app.notice.toasts.map((t) => t.title)).toEqual(['暂无收货地址，请先添加收货地址'])
    await tapCart(app, 0)
    await openCode(app)
    await tapLayer(app, '我要开团')
    // With no address to choose, an empty id is sent and the calculation still goes out.
    expect(calcs(app)[0].addressId).toBe('')
  })
})

describe('quantities and the preview', () => {
  it('the cart icon gives 1, the box counts, 0 brings the icon back and the preview reads 0.00', async () => {
    const app = await openGoods()
    await tapCart(app, 0)
    expect(total(app)).toBe('¥189.05')
    await step(app, 0, 'plus')
    // Twice 189.05. The discounted amount grows with the quantity shown in the box.
    expect(total(app)).toBe('¥378.10')
    await step(app, 0, 'minus')
    await step(app, 0, 'minus')
    expect(cards(app)[0].find('.pintuan-item__cart').exists()).toBe(true)
    expect(total(app)).toBe('¥0.00')
  })

  it('95 % with 100 × 3 shows 285.00', async () => {
    // Replaces the goods with a single item of a round price: 100 × 3 is 300, and 95 % of that is
    // 285.00.
    const goods = { list: [{ prdId: 1, skuId: 11, prdName: '样品', price: 100 }] }
    const app = await openGoods('301', (b) => b.misbehave(GOODS, answer(goods)))
    await tapCart(app, 0)
    await typeQuantity(app, 0, '3')
    expect(total(app)).toBe('¥285.00')
  })

  it('a tap on the number opens "请输入数量"; what is typed and shown is what is sent', async () => {
    const app = await openGoods()
    await tapCart(app, 3)
    const options = await typeQuantity(app, 3, '12')
    expect(options).toMatchObject({ title: '请输入数量', editable: true })
    expect((cards(app)[3].find('.van-stepper__input').element as HTMLInputElement).value).toBe('12')
    await openCode(app)
    await tapLayer(app, '我要开团')
    // The typed text '12' arrives as the number 12, and goods without a quantity are left out of
    // the list.
    expect(calcs(app)[0].orderSkuRequestDtoList).toEqual([{ buyNumber: 12, prdId: 10, skuId: 1001 }])
  })

  // Too large, fractional, not a number, empty, and cancelled. The empty one matters because
  // JavaScript converts an empty string to 0, and a 0 would remove the item, as the next test
  // shows.
  it.each([['10001'], ['2.5'], ['abc'], [''], [null]])('a typed %j changes nothing', async (typed) => {
    const app = await openGoods()
    await tapCart(app, 0)
    await typeQuantity(app, 0, typed)
    expect((cards(app)[0].find('.van-stepper__input').element as HTMLInputElement).value).toBe('1')
    expect(total(app)).toBe('¥189.05')
  })

  it('a typed 0 brings the cart icon back', async () => {
    const app = await openGoods()
    await tapCart(app, 0)
    await typeQuantity(app, 0, '0')
    expect(cards(app)[0].find('.pintuan-item__cart').exists()).toBe(true)
    expect(total(app)).toBe('¥0.00')
  })
})

describe('start and join', () => {
  it('a start writes the keys, calculates, stores the answer and replaces the goods page', async () => {
    const app = await openGoods()
    await tapCart(app, 0)
    await tapCart(app, 2)
    await openCode(app)
    await tapLayer(app, '我要开团')
    // The two chosen goods are sent in page order, one piece each. Fields with no value at this
    // stage go out as empty strings rather than being left out, and sourceType equals the
    // abbreviation held in the signed-in storage.
    expect(calcs(app)).toEqual([
      {
        addressId: '3002',
        activityId: '301',
        groupCode: '',
        isHead: 'T',
        orderSkuRequestDtoList: [
          { buyNumber: 1, prdId: 3, skuId: 301 },
          { buyNumber: 1, prdId: 6, skuId: 601 },
        ],
        sourceType: 'A',
        couponPrice: '',
        freight: '',
        payAmount: '',
        prdTotalPrice: '',
        pvValue: '',
        remark: '',
        userCartIds: '',
        userCouponIds: '',
        vipDiscountPrice: '',
        vipZK: 1,
      },
    ])
    // The code is stored even when empty, so that a start leaves no older code behind.
    expect([app.storage.get('huoDongId'), app.storage.get('huoDongTF'), app.storage.get('PinTuanCode')]).toEqual(['301', 'T', ''])
    expect(app.storage.get('cartGoodsList')).toMatchObject({ payAmount: 340.1 })
    // The goods page is gone from the stack, so going back from the confirmation leads to the
    // index page. The id handed to the confirmation is the address id used in the calculation.
    expect(app.stack()).toEqual(['pages/index/index', CONFIRM])
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '3002' })
  })

  // The first column just fills in the test's title. Each row breaks one condition of a start: it
  // needs goods, and it needs an empty code.
  it.each([
    ['without goods', false, ''],
    ['with a code entered', true, 'AB'],
  ])('"我要开团" %s does nothing', async (_, goods, code) => {
    const app = await openGoods()
    if (goods) await tapCart(app, 0)
    await openCode(app, code)
    await tapLayer(app, '我要开团')
    expect(calcs(app)).toHaveLength(0)
    expect(layer(app).exists()).toBe(true)
  })

  it('"立即参团" without a code does nothing; with one and no goods it asks with no lines', async () => {
    const app = await openGoods()
    await openCode(app)
    await tapLayer(app, '立即参团')
    expect(calcs(app)).toHaveLength(0)
    // The dialog is still open after the tap without effect, so the field is filled directly. A
    // join goes out even with nothing chosen, with an empty list of lines.
    await layer(app).find('input').setValue('pt301xx')
    await tapLayer(app, '立即参团')
    expect(calcs(app)[0]).toMatchObject({ groupCode: 'PT301XX', isHead: 'F', orderSkuRequestDtoList: [] })
  })

  it('a lower-case code is shown and sent in upper case; a join pushes and keeps the goods page as it was', async () => {
    const app = await openGoods()
    await tapCart(app, 1)
    // Typed in lower case so that the change to capitals shows in the field as well as in the
    // request. An entered code also moves the highlight from the start button to the join button.
    await openCode(app, OPEN_GROUP_CODE.toLowerCase())
    expect((layer(app).find('input').element as HTMLInputElement).value).toBe(OPEN_GROUP_CODE)
    expect(layer(app).find('.pintuan-code__join--on').exists()).toBe(true)
    expect(layer(app).find('.pintuan-code__start--on').exists()).toBe(false)
    await tapLayer(app, '立即参团')
    expect(calcs(app)[0]).toMatchObject({ groupCode: OPEN_GROUP_CODE, isHead: 'F' })
    expect([app.storage.get('huoDongTF'), app.storage.get('PinTuanCode')]).toEqual(['F', OPEN_GROUP_CODE])
    expect(app.stack()).toEqual(['pages/index/index', 'pages-mall-shopping/collage/PinTuan', CONFIRM])
    await app.backKey()
    expect(app.top()).toBe('pages-mall-shopping/collage/PinTuan')
    // The goods page was kept underneath, so its quantity, the total of ¥94.05 and the entered
    // code are all as they were before the join.
    expect(total(app)).toBe('¥94.05')
    await app.tap('立即拼团')
    expect((layer(app).find('input').element as HTMLInputElement).value).toBe(OPEN_GROUP_CODE)
  })

  it('the close icon hides the code dialog, which keeps its code', async () => {
    const app = await openGoods()
    await openCode(app, 'ab')
    await layer(app).find('.pintuan-code__close').trigger('click')
    await app.settle()
    expect(layer(app).exists()).toBe(false)
    await app.tap('立即拼团')
    // Closing discards nothing: the code comes back, already in capitals, and no calculation was
    // sent.
    expect((layer(app).find('input').element as HTMLInputElement).value).toBe('AB')
    expect(calcs(app)).toHaveLength(0)
  })

  it('a code of blanks is a join', async () => {
    const app = await openGoods()
    await tapCart(app, 0)
    await openCode(app, '  ')
    await tapLayer(app, '我要开团')
    expect(calcs(app)).toHaveLength(0)
    await tapLayer(app, '立即参团')
    // The code is not trimmed. Two blanks count as an entered code, which blocks a start, and they
    // are sent unchanged in a join.
    expect(calcs(app)[0]).toMatchObject({ groupCode: '  ', isHead: 'F' })
  })

  it('a refused calculation leaves the keys written, "cartGoodsList" as it was and the member on the goods page', async () => {
    // A value is placed in storage beforehand to show that a refused calculation does not
    // overwrite it.
    const app = await openGoods('301', undefined, { ...SIGNED_IN, cartGoodsList: { kept: true } })
    await tapCart(app, 0)
    await openCode(app, 'nope')
    await tapLayer(app, '立即参团')
    expect(app.notice.lastToast).toBe('拼团码不存在')
    expect(app.notice.loading).toBe(false)
    // These keys are written before the server answers, so they remain after a refusal; the
    // calculated goods list is stored on success alone.
    expect([app.storage.get('huoDongId'), app.storage.get('huoDongTF'), app.storage.get('PinTuanCode')]).toEqual(['301', 'F', 'NOPE'])
    expect(app.storage.get('cartGoodsList')).toEqual({ kept: true })
    expect(app.top()).toBe('pages-mall-shopping/collage/PinTuan')
    expect(layer(app).exists()).toBe(false)
  })

  it('a second tap while the calculation is under way does nothing', async () => {
    const app = await openGoods()
    await tapCart(app, 0)
    await openCode(app, OPEN_GROUP_CODE)
    // Keeps the calculation unanswered until release is called. The dialog closes meanwhile, so it
    // has to be opened again before the second tap on the join button.
    const release = app.backend.hold((r) => r.path === CALC)
    await tapLayer(app, '立即参团')
    await app.tap('立即拼团')
    await tapLayer(app, '立即参团')
    release()
    await app.settle()
    // Counted after the release and another settle, so a second request that had merely been
    // delayed would be seen as well.
    expect(calcs(app)).toHaveLength(1)
  })

  it('a start after a join creates with an empty code', async () => {
    const app = await openGoods()
    await tapCart(app, 0)
    await openCode(app, OPEN_GROUP_CODE)
    await tapLayer(app, '立即参团')
    await app.backKey()
    // Clears the code that the dialog kept from the join; otherwise the start would do nothing.
    await openCode(app, '')
    await tapLayer(app, '我要开团')
    expect(app.top()).toBe(CONFIRM)
    await app.tap('去付款')
    // The order must follow the latest choice: the join had left its code and 'F' in storage, and
    // the start replaces them with an empty code and 'T'.
    expect(app.backend.requests(CREATE).map((r) => (r.body as Record<string, unknown>).groupCode)).toEqual([''])
    expect((app.backend.requests(CREATE)[0].body as Record<string, unknown>).isHead).toBe('T')
  })
})
