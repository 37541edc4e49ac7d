import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, navigateBack, onLoad, redirectTo } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { areaList } from '@/api/userAddress'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const BUY = 'pages-mall-shopping/plates-mall/plates-mall-vip-buy/vip-buy'
const BUILDER = 'pages-mall-shopping/plates-mall/plates-mall-gradeVip/gold'
const ADDRESS_BOOK = 'pagesB/user/myservice/address2'
const CASHIER = 'pages-education/cart-all/cashier'
const AREA_LIST = '/api/userAddress/list.do'
const CREATE = '/api/order/createTcOrder.do'

/**
 * Builds a canned success reply around the given content, in the envelope that callers of the API
 * unwrap through its content field. It is passed to misbehave to override what one path returns.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

/**
 * isDefault is the letter 'T' or 'F', not a boolean. Both are truthy, so code must compare it with
 * 'T'.
 */
interface Address {
  id: number
  isDefault: 'T' | 'F'
  linkName: string
  linkTel: string
  province: string
  city: string
  district: string
  street: string
  linkAddress: string
}

/**
 * Fills an address from its id, so that fixtures differ visibly: id 11 gives the phone 13800000011
 * and the street line 文一西路11号. The extra fields are spread last and therefore override any default
 * above them.
 */
const address = (id: number, linkName: string, isDefault: 'T' | 'F' = 'F', extra: Partial<Address> = {}): Address => ({
  id,
  isDefault,
  linkName,
  linkTel: `1380000${String(id).padStart(4, '0')}`,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文新街道',
  linkAddress: `文一西路${id}号`,
  ...extra,
})

const WANG = address(11, '王小明')
/**
 * The default address sits in the middle of the list, so a page that simply took the first or last
 * entry would fail. Its empty street also checks that the joined address leaves no gap or
 * placeholder.
 */
const LI = address(12, '李华', 'T', { province: '上海', city: '上海市', district: '浦东新区', street: '', linkAddress: '世纪大道100号', linkTel: '+852-61234567' })
const ZHAO = address(13, '赵敏')

// a stored package calculation, its lines in the backend's order (zones mixed)
const CALCULATION = {
  orderSkuResponseDtoList: [
    { mealProductType: 'GIFT', prdId: 16, skuId: 1601, prdName: '厨房重油净 500ml×2', prdImage: '/static/demo/product-16-sku-1601.png', price: 25, buyNumber: 4 },
    { mealProductType: 'REQUIRED', prdId: 14, skuId: 1401, prdName: '纯净乳清蛋白粉 400g', prdImage: '/static/demo/product-14-sku-1401.png', price: 299, buyNumber: 4 },
    { mealProductType: 'OPTIONAL', prdId: 13, skuId: 1301, prdName: '儿童营养钙咀嚼片 60片', prdImage: '', price: '128.00', buyNumber: 1 },
    { mealProductType: 'REQUIRED', prdId: 15, skuId: 1501, prdName: '复合维生素片 90片', prdImage: 'https://cdn.test/v.png', price: 189, buyNumber: 1 },
  ],
  freight: 0,
  payAmount: 3000,
  prdTotalPrice: 3100,
  pvValue: 1500,
  vipDiscountPrice: 100,
}

/**
 * What the confirmation reads instead of a query. In the order request TCId becomes activityId,
 * the abbreviation becomes sourceType, and the calculation supplies lines and amounts.
 */
const STORED = {
  token: 'demo-token-1',
  cartGoodsList: CALCULATION,
  TCId: 701,
  Android_Ios: { abbreviation: 'A', name: 'Android' },
}

// What the address list saw of "ressXG" when it loaded.
let ressXGAtLoad: unknown = null

// The address list of the member centre, as far as its type TC goes: on load it
// removes "ressXG" and lists the addresses; a tap on one replaces the list with
// the order confirmation and the address id.
const AddressBookStandIn = defineComponent(() => {
  const list = ref<Address[]>([])
  let type = ''
  onLoad(async (query) => {
    type = query.type ?? ''
    // Read before the removal below. Since the list deletes the key as well, a later look at
    // storage could not tell whether the confirmation page had already removed it.
    ressXGAtLoad = getStorageSync('ressXG')
    if (['PT', 'ZX', 'TC', 'XP', 'PingTuan'].includes(type)) removeStorageSync('ressXG')
    const res = await areaList()
    list.value = res.content as Address[]
  })
  const selectAddress = (a: Address) => {
    // redirectTo replaces the list instead of stacking on it, so the builder stays directly
    // beneath the new confirmation. Types other than TC ignore the tap.
    if (type === 'TC') return redirectTo(`/pages-mall-shopping/plates-mall/plates-mall-vip-buy/vip-buy?id=${encodeURIComponent(String(a.id))}`)
  }
  return () => h('div', list.value.map((a) => h('p', { class: 'stand-in-row', onClick: () => selectAddress(a) }, a.linkName)))
})

beforeAll(() => {
  definePage(ADDRESS_BOOK, async () => ({ default: AddressBookStandIn }))
  definePage(CASHIER, async () => ({ default: defineComponent(() => () => h('p', CASHIER)) }))
})

// The demo backend keeps the orders it makes: it must know the fixture's
// addresses as member 1's and the fixture's lines as the package's.
function knowFixture(b: AppHarness['backend'], addresses: Address[]) {
  b.db.addresses.rows.push(...addresses.map((a) => ({ ...a, memberId: 1, areaCode: '' })))
  // 701 is the same id as TCId in STORED. The demo data has to contain that package, since the
  // lookup is asserted as non-null.
  const meal = b.db.shop.mealPackages.find((p) => p.id === 701)!
  // Turns the fixture lines of one zone into the package's detail shape, with the price as a
  // number ('128.00' becomes 128). The id adds the position within the zone: sku 1501 is second
  // among the required lines, so it gets 9000 + 1501 + 1 = 10502.
  const zone = (z: string) =>
    CALCULATION.orderSkuResponseDtoList
      .filter((l) => l.mealProductType === z)
      .map((l, i) => ({ id: 9000 + l.skuId + i, productId: l.prdId, skuId: l.skuId, name: l.prdName, images: l.prdImage, price: Number(l.price) }))
  meal.apiProductInfoTcDetailDtoMap = { REQUIRED: zone('REQUIRED'), OPTIONAL: zone('OPTIONAL'), GIFT: zone('GIFT') }
}

/** The order confirmation as the builder opens it: pushed above the builder, without a query. */
async function openBuy(addresses: Address[] | null = [WANG, LI, ZHAO], storage: Record<string, unknown> = STORED, query = '') {
  // The builder is opened first so that the stack has a page to go back to, as several tests
  // check.
  const app = await openApp(`/${BUILDER}?id=GOLD`, {
    storage,
    backend: (b) => {
      // Passing null leaves the address path with the demo backend's own reply, whereas undefined
      // selects the three default addresses. An empty array is a real answer with no addresses.
      if (addresses) b.misbehave(AREA_LIST, answer(addresses))
      knowFixture(b, addresses ?? [])
    },
  })
  await app.open(`/${BUY}${query}`)
  return app
}

/**
 * Looks the card up afresh on each call, so after a navigation it reads the page now showing and
 * not a stale element.
 */
const card = (app: AppHarness) => app.page().find('.vb-address')
/**
 * Gives null when the card has no name element, which is how the tests recognise an empty card.
 */
const shownName = (app: AppHarness) => (card(app).find('.address-bar__name').exists() ? card(app).find('.address-bar__name').text() : null)
/**
 * Reduces each zone to a pair of title and line texts, for example 必选区 with "纯净乳清蛋白粉 400g ¥299
 * x4". Both the grouping and the order can then be compared in one assertion.
 */
const zoneLines = (app: AppHarness) =>
  app
    .page()
    .findAll('.vb-zone')
    .map((z) => [z.find('.vb-zone__title').text(), z.findAll('.vb-line').map((l) => `${l.find('.vb-line__name').text()} ${l.find('.vb-line__price').text()} ${l.find('.vb-line__count').text()}`)])


describe('what the page shows', () => {
  it('shows the default address, the stored lines zone by zone and the stored totals', async () => {
    const app = await openBuy()
    expect(card(app).find('.address-bar__badge').text()).toBe('默认')
    expect(shownName(app)).toBe('李华')
    expect(card(app).find('.address-bar__tel').text()).toBe('+852-61234567')
    expect(card(app).find('.address-bar__where').text()).toBe('上海上海市浦东新区世纪大道100号')

    // The stored list starts with the gift line, yet gifts come last here: zones have a fixed
    // order, while lines inside a zone keep their stored order. The string price '128.00' is shown
    // with its zeros.
    expect(zoneLines(app)).toEqual([
      ['必选区', ['纯净乳清蛋白粉 400g ¥299 x4', '复合维生素片 90片 ¥189 x1']],
      ['自选区', ['儿童营养钙咀嚼片 60片 ¥128.00 x1']],
      ['附赠区', ['厨房重油净 500ml×2 ¥25 x4']],
    ])
    // Four lines yield three images, because the optional line has an empty image and renders
    // none. A relative path gets the storage host in front, and an absolute URL stays as it is.
    const pics = app.page().findAll('.vb-zone img').map((i) => i.attributes('src'))
    expect(pics).toEqual([`${TEST_ENV.OSS_URL}/static/demo/product-14-sku-1401.png`, 'https://cdn.test/v.png', `${TEST_ENV.OSS_URL}/static/demo/product-16-sku-1601.png`])

    const rows = app.page().findAll('.order-field').map((r) => r.text())
    expect(rows.slice(1)).toEqual(['积分1500', '运费0'])
    expect(app.page().find('input').attributes('placeholder')).toBe('选填，请先留言沟通协商一致')
    expect(app.page().find('.qv-pay-bar').text()).toContain('合计：¥3000')
    expect(app.text()).not.toContain('优惠金额明细')
  })

  it('"优惠明细" opens the details panel and "X" closes it', async () => {
    const app = await openBuy()
    await app.tap('优惠明细')
    const panel = app.page().find('.qv-pay-sheet')
    expect(panel.isVisible()).toBe(true)
    expect(panel.findAll('.qv-pay-bar__row').map((r) => r.text())).toEqual(['商品总价¥3100', '合计¥3000'])
    expect(panel.text()).toContain('优惠金额明细')
    await app.tap('X')
    expect(app.page().find('.qv-pay-sheet').isVisible()).toBe(false)
  })

  // Each row gives a title, the address list, the page query and the expected name, with null for
  // an empty card. A query id outranks the default mark and does not fall back to it: with ?id=99
  // the card stays empty although 甲 is the default. The id from the query is text, so '12' has to
  // match the number 12.
  it.each<[string, Address[], string, string | null]>([
    ['several addresses marked default: the last of them', [address(1, '甲', 'T'), address(2, '乙'), address(3, '丙', 'T')], '', '丙'],
    ['no default among several: an empty card', [address(1, '甲'), address(2, '乙')], '', null],
    ['no addresses: an empty card', [], '', null],
    ['a chosen id, compared by value', [address(1, '甲', 'T'), address(12, '乙')], '?id=12', '乙'],
    ['a chosen id that the list lacks: an empty card', [address(1, '甲', 'T')], '?id=99', null],
  ])('%s', async (_, list, query, expected) => {
    const app = await openBuy(list, STORED, query)
    expect(shownName(app)).toBe(expected)
    // The badge follows the address's own flag, not the way it was selected: 乙, chosen by id,
    // shows none. The null check comes first because find would return undefined for an empty
    // card.
    expect(card(app).find('.address-bar__badge').exists()).toBe(expected !== null && list.find((a) => a.linkName === expected)!.isDefault === 'T')
  })

  it('a refused address list leaves the card empty and the lines and totals in place', async () => {
    const app = await openBuy(null, STORED)
    app.backend.misbehave(AREA_LIST, { kind: 'refuse', message: '地址读取失败' })
    // The first confirmation loaded before the refusal was set up, so a second one is opened to
    // load under it.
    await app.open(`/${BUY}`)
    expect(app.notice.lastToast).toBe('地址读取失败')
    expect(shownName(app)).toBeNull()
    expect(zoneLines(app).map(([, lines]) => lines.length)).toEqual([2, 1, 1])
    expect(app.page().find('.qv-pay-bar').text()).toContain('¥3000')
  })
})

describe('the address list, type TC', () => {
  it('a tap on the card removes "ressXG" and replaces the page with the list of type TC', async () => {
    const app = await openBuy(undefined, { ...STORED, ressXG: { id: '2024052000001', type: 'XG' } })
    await card(app).trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([BUILDER, ADDRESS_BOOK])
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'TC' })
    // This is the check that the page removes the key before navigating. The storage check after
    // it would also pass if only the list had done so.
    expect(ressXGAtLoad).toBe('')
    expect(app.storage.get('ressXG')).toBe('')
  })

  it('the list comes back with the chosen id: that address, the same lines and totals, the remark gone', async () => {
    const app = await openBuy()
    await app.type('选填，请先留言沟通协商一致', '周末送货')
    await card(app).trigger('click')
    await app.settle()
    await app.tap('王小明')
    expect(app.stack()).toEqual([BUILDER, BUY])
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '11' })
    expect(shownName(app)).toBe('王小明')
    expect(card(app).find('.address-bar__badge').exists()).toBe(false)
    expect(card(app).find('.address-bar__where').text()).toBe('浙江省杭州市西湖区文新街道文一西路11号')
    expect(zoneLines(app).map(([, lines]) => lines.length)).toEqual([2, 1, 1])
    // The redirect discarded the earlier page instance together with its input, so the remark
    // starts empty and is sent empty below.
    expect((app.page().find('input').element as HTMLInputElement).value).toBe('')

    await app.tap('去付款')
    // The id came back as the text '11' in the query, but the request carries the number 11.
    expect(app.backend.requests(CREATE)[0].body).toMatchObject({ addressId: 11, remark: '', payAmount: 3000 })
  })

  it('leaving the list without a choice goes back to the builder', async () => {
    const app = await openBuy()
    await card(app).trigger('click')
    await app.settle()
    await navigateBack()
    await app.settle()
    // The list had replaced the confirmation, so one step back lands on the builder.
    expect(app.stack()).toEqual([BUILDER])
  })
})

describe('去付款', () => {
  it('creates the order from the stored calculation and opens the cashier with the amount due and the order number', async () => {
    const app = await openBuy()
    await app.type('选填，请先留言沟通协商一致', '请周末送货 & 电话联系')
    // Holding the reply keeps the request pending, which makes the loading mask observable before
    // release lets the order finish.
    const release = app.backend.hold((r) => r.path === CREATE)
    await app.tap('去付款')
    expect(app.notice.current).toEqual({ kind: 'loading', title: '加载中' })
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)

    // The lines go out in stored order, not in the zone order of the display, and are cut down to
    // type, count and the two ids. Amounts are copied from the stored calculation, and addressId
    // 12 is the default address on the card.
    expect(app.backend.requests(CREATE).map((r) => r.body)).toEqual([
      {
        activityId: 701,
        addressId: 12,
        orderSkuRequestDtoList: [
          { mealProductType: 'GIFT', buyNumber: 4, prdId: 16, skuId: 1601 },
          { mealProductType: 'REQUIRED', buyNumber: 4, prdId: 14, skuId: 1401 },
          { mealProductType: 'OPTIONAL', buyNumber: 1, prdId: 13, skuId: 1301 },
          { mealProductType: 'REQUIRED', buyNumber: 1, prdId: 15, skuId: 1501 },
        ],
        freight: 0,
        payAmount: 3000,
        prdTotalPrice: 3100,
        pvValue: 1500,
        vipDiscountPrice: 100,
        remark: '请周末送货 & 电话联系',
        sourceType: 'A',
        couponPrice: '',
        mealProductType: '',
        userCartIds: '',
        userCouponIds: '',
      },
    ])
    // The cashier is pushed on top, so the confirmation remains underneath for a way back.
    expect(app.stack()).toEqual([BUILDER, BUY, CASHIER])
    const { query } = getCurrentPages().at(-1)!
    expect(query.money).toBe('3000')
    expect(query.number).toMatch(/^\d{10,}$/)
    expect(Object.keys(query).sort()).toEqual(['money', 'number'])
  })

  // The amount must travel as it was stored. Passing '3068.50' through a number would drop the
  // last zero and give 3068.5.
  it.each([
    [3000, '3000'],
    ['3068.50', '3068.50'],
    [0.1, '0.1'],
  ])('a payAmount of %j reaches the cashier as %s', async (payAmount, money) => {
    const app = await openBuy(undefined, { ...STORED, cartGoodsList: { ...CALCULATION, payAmount } })
    await app.tap('去付款')
    expect(getCurrentPages().at(-1)!.query.money).toBe(money)
    expect(app.top()).toBe(CASHIER)
  })

  it('an order number with "&" or "=" reaches the cashier unchanged', async () => {
    const app = await openBuy()
    // The reply's content is the order number itself. Put into the URL unencoded, it would break
    // at the "&", leaving the number as TC and adding a separate "no" parameter.
    app.backend.misbehave(CREATE, answer('TC&no=1#2'))
    await app.tap('去付款')
    expect(getCurrentPages().at(-1)!.query).toEqual({ money: '3000', number: 'TC&no=1#2' })
  })

  it('two fast taps make one order and open one cashier', async () => {
    const app = await openBuy()
    await app.tapTwiceWhileHeld('去付款', CREATE)
    expect(app.backend.requests(CREATE)).toHaveLength(1)
    // Counting requests alone would miss a second navigation after a single order, so the stack is
    // checked too.
    expect(app.stack()).toEqual([BUILDER, BUY, CASHIER])
  })

  it('a refused order stays on the page with the mask ended; "去付款" can be tapped again', async () => {
    const app = await openBuy()
    // The last argument limits the refusal to one request, so the second tap gets the backend's
    // normal answer.
    app.backend.misbehave(CREATE, { kind: 'refuse', message: '套餐库存不足' }, 1)
    await app.tap('去付款')
    expect(app.notice.lastToast).toBe('套餐库存不足')
    expect(app.notice.loading).toBe(false)
    expect(app.top()).toBe(BUY)
    await app.tap('去付款')
    expect(app.top()).toBe(CASHIER)
    expect(app.backend.requests(CREATE)).toHaveLength(2)
  })

  it('back from the cashier, "去付款" creates a further order from the same stored calculation', async () => {
    const app = await openBuy()
    await app.tap('去付款')
    const first = getCurrentPages().at(-1)!.query.number
    await navigateBack()
    await app.settle()
    await app.tap('去付款')
    const second = getCurrentPages().at(-1)!.query.number
    const [a, b] = app.backend.requests(CREATE).map((r) => r.body)
    // Equal bodies with different order numbers show that the repeat is a new order built from
    // unchanged input. That depends on the calculation and TCId staying in storage after the first
    // order, as checked below.
    expect(b).toEqual(a)
    expect(second).not.toBe(first)
    expect(app.storage.get('cartGoodsList')).toEqual(CALCULATION)
    expect(app.storage.get('TCId')).toBe(701)
  })

  it('without an address shown the order goes without an address id, and the backend decides', async () => {
    // Two addresses without a default leave the card empty. The request is still sent, with the
    // addressId key absent altogether, and the page stays open after the message.
    const app = await openBuy([address(1, '甲'), address(2, '乙')])
    await app.tap('去付款')
    expect(app.backend.requests(CREATE)[0].body).not.toHaveProperty('addressId')
    expect(app.notice.lastToast).toBe('请选择收货地址')
    expect(app.top()).toBe(BUY)
  })
})
