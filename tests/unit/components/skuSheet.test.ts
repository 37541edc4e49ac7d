/*
 * Exercises the SKU sheet at two levels. First come its pure helpers for counts, stock, chip
 * names, the buy-now address and the cart bodies; then the mounted sheet runs inside a small host
 * page against the demo server. The host kind travels in the page's query, so the same tests run
 * for product, home and mall and spell out where those differ. The mounted tests open the app, tap
 * a product button, act through the helper functions, and then look at the recorded requests, the
 * notices and the page stack.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import SkuSheet from '@/components/skuSheet/SkuSheet.vue'
import {
  buyNowUrl,
  chipName,
  countOf,
  gridCartBody,
  productCartBody,
  stockAfterCount,
  type ProductSku,
  type SheetHost,
} from '@/components/skuSheet/sheet'
import { navigateBack, usePage } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { pageState } from '@/platform/pages/stack'
import { createShopSeed } from '~mock/seed/shop'
import { openApp, useDemoServer, type AppHarness } from '../../harness/app'
import { TEST_ENV } from '../../setup'

useDemoServer()

const HOST = 'pages-mall-shopping/product/recommendVideo'
const ORDER = 'pagesA/order/orderDetails'
const INFO = '/api/product/findApiProductInfoDetails.do'
const SKUS = '/api/product/findProductSku.do'
const CART_ADD = '/api/userShopCart/save.do'
const SIGNED_IN = { token: 'demo-token-1' }

// the seeded product 1: 10片装 (stock 320), 20片装 (180), 30片礼盒装 (60); its first SKU carries "会员专享价"
const seeded = createShopSeed().products.find((p) => p.prdId === 1)!

// A small page standing in for each host: a button per grid product and the sheet.
const Host = defineComponent({
  // The host kind decides who supplies the data. The product host hands over SKUs, activities, id
  // and query as props and opens the sheet without an id; the others pass only the tapped id and
  // leave the loading to the sheet.
  setup() {
    const page = usePage()
    const host = page.query.host as SheetHost
    const sheet = ref<InstanceType<typeof SkuSheet> | null>(null)
    // The sheet starts hidden and reports changes through update:hidden. The host must write them
    // back here, or the sheet's wish to open or close would be lost.
    const isSpecs = ref(true)
    const added = ref(0)
    const onProduct = host === 'product'
    const open = (prdId: number) => sheet.value?.open(onProduct ? undefined : prdId)
    return () =>
      h('div', [
        h('button', { type: 'button', class: 'host-open-1', onClick: () => open(1) }, '打开1'),
        h('button', { type: 'button', class: 'host-open-2', onClick: () => open(2) }, '打开2'),
        h('p', { class: 'host-added' }, String(added.value)),
        h('p', { class: 'host-hidden' }, String(isSpecs.value)),
        h(SkuSheet, {
          ref: sheet,
          host,
          hidden: isSpecs.value,
          'onUpdate:hidden': (v: boolean) => (isSpecs.value = v),
          skuList: onProduct ? (seeded.skus as ProductSku[]) : undefined,
          goodsHuoDong: onProduct ? seeded.skus[0].apiActivitySkuDtoList : undefined,
          productId: onProduct ? 1 : undefined,
          query: onProduct ? { ...page.query } : undefined,
          onAdded: () => added.value++,
        }),
      ])
  },
})

// Both addresses need a registered page before the first test runs: the host to open the app on,
// and the order page as the place "立即购买" leads to.
beforeAll(() => {
  definePage(HOST, async () => ({ default: Host }))
  definePage(ORDER, async () => ({ default: defineComponent(() => () => h('p', 'order')) }))
})

/**
 * The extra text is appended to the address as it stands, so it has to begin with "&". The sheet
 * is already open on product 1 when this returns.
 */
async function openHost(host: SheetHost, extra = '') {
  const app = await openApp(`/${HOST}?host=${host}${extra}`, { storage: SIGNED_IN })
  await app.tap('打开1')
  return app
}

/**
 * Looked up anew on each call, so the helpers below follow the page that is on top at that moment.
 */
const sheet = (app: AppHarness) => app.page().find('.sku-sheet')
const shown = (app: AppHarness) => sheet(app).exists() && sheet(app).isVisible()
const count = (app: AppHarness) => (sheet(app).find('.van-stepper__input').element as HTMLInputElement).value
const stock = (app: AppHarness) => sheet(app).find('.sku-sheet__stock').text()
const onChip = (app: AppHarness) => sheet(app).find('.sku-sheet__chip--on').text()
const rawQuery = () => pageState.stack.at(-1)?.rawQuery

/**
 * The chip must match by its whole text. A missing chip throws, so a test cannot pass by clicking
 * nothing. Settling afterwards lets the sheet finish its reaction before anything is read.
 */
async function choose(app: AppHarness, name: string) {
  const chip = sheet(app)
    .findAll('.sku-sheet__chip')
    .find((c) => c.text() === name)
  if (!chip) throw new Error(`no chip ${name}`)
  await chip.trigger('click')
  await app.settle()
}

async function setCount(app: AppHarness, n: number) {
  await sheet(app).find('.van-stepper__input').setValue(String(n))
  await app.settle()
}

async function press(app: AppHarness, text: string) {
  const button = sheet(app)
    .findAll('button')
    .find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await app.settle()
}

/** the buyNumber that "立即购买" sends now; comes back to the host afterwards */
async function buyNumber(app: AppHarness): Promise<number> {
  // The count is taken from the address the order page was opened with, not from the sheet, so it
  // proves what is really handed on. Going back puts the host on top again, which the other
  // helpers rely on.
  await press(app, '立即购买')
  expect(app.top()).toBe(ORDER)
  const cartInfo = new URLSearchParams(rawQuery()!.replace('&&', '&')).get('cartInfo')!
  await navigateBack()
  await app.settle()
  return (JSON.parse(cartInfo) as { buyNumber: number }[])[0].buyNumber
}

describe('the buy-now address', () => {
  // The address is compared letter by letter because the ids must keep their type through the
  // JSON: the number 12 stays bare, while the text '12' arrives in encoded quotes (%22). Name,
  // price and stock stay out of it.
  it.each([
    ['ids held as numbers', { prdId: 12, skuId: 77 }, 2, '/pagesA/order/orderDetails?type=CART&&cartInfo=%5B%7B%22prdId%22%3A12%2C%22skuId%22%3A77%2C%22buyNumber%22%3A2%7D%5D'],
    ['ids held as texts', { prdId: '12', skuId: '77' }, 1, '/pagesA/order/orderDetails?type=CART&&cartInfo=%5B%7B%22prdId%22%3A%2212%22%2C%22skuId%22%3A%2277%22%2C%22buyNumber%22%3A1%7D%5D'],
  ])('%s', (_name, ids, n, url) => {
    const line = { ...ids, skuName: '两件套', price: 1, stock: 1, num: n } as ProductSku
    expect(buyNowUrl(line, n)).toBe(url)
  })
})

describe('counts, stock figure and chip names', () => {
  // Counts are held between 1 and 10000: zero, negatives, NaN and a missing count become 1, 10001
  // becomes 10000, and a fraction is cut, so 2.7 counts as 2.
  it.each([
    [undefined, 1],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
    [1, 1],
    [37, 37],
    [10000, 10000],
    [10001, 10000],
    [2.7, 2],
  ])('a SKU with count %s counts as %i', (num, expected) => {
    expect(countOf({ skuId: 1, prdId: 1, price: 1, stock: 1, num })).toBe(expected)
  })

  // The figure is worked out from the loaded stock, not from the one on show: with 3 shown, 5
  // loaded and a count of 5 it is 5 - 5 = 0, not -2. A shown figure of 0 or less stays as it is,
  // and texts are calculated as numbers.
  it.each([
    [5, 5, 2, 3],
    [3, 5, 5, 0],
    [0, 5, 4, 0],
    [-2, 5, 1, -2],
    ['5', '5', 1, 4],
  ])('shown %s, loaded %s, count %i: the figure reads %s', (shownFigure, loaded, n, figure) => {
    expect(stockAfterCount(shownFigure, loaded, n)).toBe(figure)
  })

  it.each([
    ['10片装', '10片装'],
    ['', '默认'],
    [undefined, '默认'],
  ])('a SKU named %j reads %s on its chip', (skuName, text) => {
    expect(chipName({ skuId: 1, prdId: 1, price: 1, stock: 1, skuName })).toBe(text)
  })
})

describe('the add-to-cart bodies', () => {
  const selection: ProductSku = { skuId: 77, prdId: 12, skuName: 'B', price: 9, stock: 3, prdImage: 'b.png', apiActivitySkuDtoList: [], num: 2 }

  // The page's query is laid beside the selection, but it may not replace the line's own fields.
  // In the third case num, skuId, prdId, productId and price from the address are all dropped, and
  // only id and type come through.
  it.each([
    ['a shared link', { id: '12', type: 'NORMAL', memberCode: 'QV100002' }, { id: '12', type: 'NORMAL', memberCode: 'QV100002' }],
    ['the home tab', { id: '12', type: 'NORMAL', LX: '0' }, { id: '12', type: 'NORMAL', LX: '0' }],
    ['a query naming the line’s own fields', { id: '12', type: 'NORMAL', num: '99', skuId: '5', prdId: '6', productId: '7', price: '0' }, { id: '12', type: 'NORMAL' }],
  ])('product page, opened from %s', (_name, query, fromQuery) => {
    expect(productCartBody(selection, query, 12)).toEqual({ ...selection, ...fromQuery, productId: 12 })
  })

  // The body passes through the same bounds as the count itself, so a selection holding 0 or 10001
  // never goes out unchanged.
  it.each([
    [0, 1],
    [10001, 10000],
    [undefined, 1],
  ])('product page: a selection holding %s sends num %i', (num, sent) => {
    expect(productCartBody({ ...selection, num }, {}, 12).num).toBe(sent)
  })

  // toStrictEqual also fails on keys that are present but undefined, so the body can carry nothing
  // beyond these four fields.
  it('home tab and mall: exactly num, productId, skuId and type, count 1 when none was set', () => {
    const { num: _num, ...noCount } = selection
    expect(gridCartBody(selection)).toStrictEqual({ num: 2, productId: 12, skuId: 77, type: 'NORMAL' })
    expect(gridCartBody(noCount)).toStrictEqual({ num: 1, productId: 12, skuId: 77, type: 'NORMAL' })
  })
})

describe('the three hosts', () => {
  // The hosts differ on purpose in two ways. On the product page a count of 3 lowers the figure to
  // 320 - 3 = 317, and choosing another SKU and returning starts again at 1. On home and mall the
  // figure stays at 320 and the count of 3 is still there on return.
  it.each<[SheetHost, string, number, number]>([
    // host, heading, count shown when coming back to the first SKU, stock figure after count 3 on it
    ['product', '商品规格', 1, 317],
    ['home', '规格', 3, 320],
    ['mall', '规格', 3, 320],
  ])('%s: heading "%s"; count 3 on one SKU, another, and back: %i; stock figure %i', async (host, heading, back, figure) => {
    const app = await openHost(host)
    expect(shown(app)).toBe(true)
    expect(sheet(app).find('.sku-sheet__heading').text()).toBe(heading)
    expect(onChip(app)).toBe('10片装')
    expect(sheet(app).find('.sku-sheet__chip--promo').text()).toBe('会员专享价')

    // The count belongs to one SKU: after 3 is set on the first, the second must open with 1 and
    // its own full stock of 180.
    await setCount(app, 3)
    expect(stock(app)).toBe(`库存:${figure}件`)
    await choose(app, '20片装')
    expect([count(app), stock(app), onChip(app)]).toEqual(['1', '库存:180件', '20片装'])
    expect(await buyNumber(app)).toBe(1)

    await choose(app, '10片装')
    // The box and the address are checked against the same number, since a sheet could show one
    // count and send another.
    expect(count(app)).toBe(String(back))
    expect(await buyNumber(app)).toBe(back)
    // buying now leaves the sheet open under the order page
    expect(shown(app)).toBe(true)
  })

  it.each<[SheetHost, boolean]>([
    ['product', true],
    ['home', false],
    ['mall', false],
  ])('%s: the cart shortcut in the sheet: %s', async (host, has) => {
    const app = await openHost(host)
    expect(sheet(app).find('.sku-sheet__cart').exists()).toBe(has)
  })

  it.each(['home', 'mall'] as const)('%s: opening asks the record and the SKUs of the tapped product behind the mask', async (host) => {
    const app = await openApp(`/${HOST}?host=${host}`, { storage: SIGNED_IN })
    // Loading waits for the tap: with no request before it, the ones found afterwards must come
    // from opening the sheet.
    expect(app.backend.requests(INFO)).toHaveLength(0)
    await app.tap('打开2')
    expect(app.backend.requests(INFO).map((r) => r.query)).toEqual([{ prdId: '2' }])
    expect(app.backend.requests(SKUS).map((r) => r.query)).toEqual([{ prdId: '2' }])
    expect(app.notice.loading).toBe(false)
    expect(sheet(app).findAll('.sku-sheet__chip').map((c) => c.text())).toEqual(['120g', '200g'])
    // product 2 has no SKU activity: no promotion block
    expect(sheet(app).text()).not.toContain('促销')
  })

  // Two SKU requests in total, one per opening, show that the second opening did not reuse the
  // first answer, and the count of 4 went with it.
  it('home: every opening loads afresh, so a count set before a close is gone', async () => {
    const app = await openHost('home')
    await setCount(app, 4)
    await sheet(app).find('.sku-sheet__close').trigger('click')
    await app.settle()
    expect(shown(app)).toBe(false)
    await app.tap('打开1')
    expect(count(app)).toBe('1')
    expect(app.backend.requests(SKUS)).toHaveLength(2)
  })

  it.each(['home', 'mall'] as const)('%s: a refused SKU list leaves the sheet shown with the activities that came before', async (host) => {
    const app = await openApp(`/${HOST}?host=${host}`, { storage: SIGNED_IN })
    // The refusal has to be in place before the tap, because opening the sheet is what sends the
    // SKU request.
    app.backend.misbehave(SKUS, { kind: 'refuse', message: '商品已下架' })
    await app.tap('打开1')
    expect(shown(app)).toBe(true)
    expect(app.notice.lastToast).toBe('商品已下架')
    // Activity chips share the base class with SKU chips, so the selector leaves out the promo
    // ones to count SKUs alone.
    expect(sheet(app).findAll('.sku-sheet__chip:not(.sku-sheet__chip--promo)')).toHaveLength(0)
    expect(sheet(app).find('.sku-sheet__chip--promo').text()).toBe('会员专享价')
    // nothing chosen: nothing to add or buy
    await press(app, '加入购物车')
    await press(app, '立即购买')
    expect(app.backend.requests(CART_ADD)).toHaveLength(0)
    expect(app.top()).toBe(HOST)
  })

  // A SKU other than the preselected one is chosen, so the id 103 shows that the tap counts and
  // not the default of 101.
  it.each(['home', 'mall'] as const)('%s: the add sends the four fields of the chosen SKU, closes and tells the host', async (host) => {
    const app = await openHost(host)
    await choose(app, '30片礼盒装')
    await press(app, '加入购物车')
    expect(app.backend.requests(CART_ADD).map((r) => r.body)).toEqual([{ num: 1, productId: 1, skuId: 103, type: 'NORMAL' }])
    expect(shown(app)).toBe(false)
    // The host's own flag is read as well, because a sheet that hid itself without sending
    // update:hidden would leave the host believing it is open.
    expect(app.page().find('.host-hidden').text()).toBe('true')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '加入成功', icon: 'none', duration: 2000 })
    expect(app.page().find('.host-added').text()).toBe('1')
  })

  // The answer carries code 200 yet counts as a failure: success decides, not the code. The host's
  // counter stays at 0 because added is only reported after a real add.
  it('an answer with success false closes the sheet, shows "加入失败" and tells the host nothing', async () => {
    const app = await openHost('mall')
    app.backend.misbehave(CART_ADD, { kind: 'answer', body: { code: 200, message: 'ok', content: null, success: false } })
    await press(app, '加入购物车')
    expect(shown(app)).toBe(false)
    expect(app.notice.lastToast).toBe('加入失败')
    expect(app.page().find('.host-added').text()).toBe('0')
  })

  it('the product page’s body carries its query beside the SKU fields', async () => {
    const app = await openHost('product', '&id=1&type=NORMAL&memberCode=QV100002')
    await setCount(app, 2)
    await press(app, '加入购物车')
    const [req] = app.backend.requests(CART_ADD)
    // The stock goes out as shown, after the count is taken off: 320 - 2 = 318. The id from the
    // query stays the text '1', while productId is the number given by the host.
    expect(req.body).toMatchObject({ num: 2, skuId: 101, prdId: 1, productId: 1, stock: 318, id: '1', type: 'NORMAL', memberCode: 'QV100002' })
    // The host page passes its whole query to the sheet, host included, yet that key must not
    // reach the server.
    expect(req.body).not.toHaveProperty('host')
  })

  it.each<[SheetHost, string, number]>([
    ['product', '0', 1],
    ['product', '10001', 10000],
    ['home', '0', 1],
    ['home', '10001', 10000],
    ['mall', '0', 1],
    ['mall', '10001', 10000],
  ])('%s: a typed count of %s shows and sends %i', async (host, typed, sent) => {
    const app = await openHost(host)
    const type = async () => {
      const box = sheet(app).find('.van-stepper__input')
      await box.setValue(typed)
      // Setting the value only imitates typing; the blur imitates leaving the field, so the bounds
      // are checked on a finished entry.
      await box.trigger('blur')
      await app.settle()
      expect(count(app)).toBe(String(sent))
    }
    await type()
    await press(app, '加入购物车')
    expect(app.backend.requests(CART_ADD).map((r) => (r.body as { num: unknown }).num)).toEqual([sent])
    // The add closed the sheet, so it is opened again and the same entry is made for the buy-now
    // path, which must send the same corrected number.
    await app.tap('打开1')
    await type()
    expect(await buyNumber(app)).toBe(sent)
  })

  // Nothing settles between the two clicks, so the second arrives while the first add may still be
  // under way. The button is looked up once beforehand, to keep the clicks close together.
  it.each(['product', 'home', 'mall'] as const)('%s: two fast taps on "加入购物车" add one line', async (host) => {
    const app = await openHost(host)
    const add = sheet(app)
      .findAll('button')
      .find((b) => b.text() === '加入购物车')!
    await add.trigger('click')
    await add.trigger('click')
    await app.settle()
    expect(app.backend.requests(CART_ADD)).toHaveLength(1)
  })

  // The hidden sheet's chips and buttons remain in the document, so the helpers still find and
  // click them. The single recorded add for 103 and the unchanged top page prove that those late
  // clicks had no effect.
  it.each(['product', 'home', 'mall'] as const)('%s: the closing sheet takes no taps, so nothing but the shown choice is added', async (host) => {
    const app = await openHost(host)
    await choose(app, '30片礼盒装')
    await press(app, '加入购物车')
    expect(shown(app)).toBe(false)
    // the sheet is still sliding away when the second tap lands on it
    await choose(app, '20片装')
    await press(app, '加入购物车')
    await press(app, '立即购买')
    expect(app.backend.requests(CART_ADD).map((r) => (r.body as { skuId: unknown }).skuId)).toEqual([103])
    expect(app.top()).toBe(HOST)
  })

  // The expected prefix is taken from the test environment, so the check follows the configured
  // file server.
  it('the selection picture comes from the file server', async () => {
    const app = await openHost('home')
    expect(sheet(app).find('.sku-sheet__pic-img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-1-sku-101.png`)
  })
})
