/*
 * Drives the product page through the app harness and checks what a shopper sees together with
 * what the page sends and stores. Tests enter in two ways: `openApp` on product 1 of the demo
 * data, or `openProduct`, which scripts the record answer for a made-up product 12 whose fields
 * each test can vary. Small readers then look at the price, media, dots and the two sheets, while
 * `tapIn`, `chooseChip` and `setCount` act on them and settle the app before returning. Outcomes
 * are read from the page, the backend's request log, the toasts, the storage and the top page's
 * raw query.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Swipe } from 'vant'
import { navigateBack } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { pageState } from '@/platform/pages/stack'
import { openApp, useDemoServer, type AppHarness, type OpenOptions } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const DETAIL = 'pages-mall-shopping/product/detail'
const INFO = '/api/product/findApiProductInfoDetails.do'
const JJG = '/api/product/listActivityProduct.do'
const SAVE = '/api/userCollect/save.do'
const DEL = '/api/userCollect/del.do'
const CART_ADD = '/api/userShopCart/save.do'
const OSS = TEST_ENV.OSS_URL
const SIGNED_IN = { token: 'demo-token-1' }

// Quiet stand-ins for the pages this one opens, so only the product page's own requests are seen.
const OPENED = [
  'pages-mall-shopping/plates-mall/mall',
  'pages-mall-shopping/product/goodsEvaluate',
  'pages-mall-shopping/product/recommendMeitu',
  'pages-mall-shopping/product/recommendVideo',
  'pages-mall-shopping/product/recommendCourseware',
  'pages-activityAll/markUp/exchange',
  'pages-activityAll/fission/fissionHelp-ME',
  'pagesA/order/orderDetails',
  'pages/index/index',
  'pages/cart/cart',
]
beforeAll(() => {
  // Each stub renders only its route, so a push to it can be checked by `app.top()` without
  // setting up data for the target page.
  for (const route of OPENED) definePage(route, async () => ({ default: defineComponent(() => () => h('p', `stand-in ${route}`)) }))
})

/**
 * The ids admit both numbers and strings, while the tests here build them as numbers, and the
 * expected cart bodies compare them as numbers.
 */
interface Sku {
  skuId: number | string
  prdId: number | string
  skuName: string
  price: number
  stock: number
  prdImage: string
  apiActivitySkuDtoList: { activityId: number; activityName: string; activityPrice: number }[]
}

/**
 * `over` is spread last, so a test names just the fields it cares about. The defaults matter to
 * later sums: stock 50 is the base of the stock figures, and price 100 differs from the record's
 * own 99 so the two can be told apart.
 */
const sku = (skuId: number, over: Partial<Sku> = {}): Sku => ({
  skuId,
  prdId: 12,
  skuName: `规格${skuId}`,
  price: 100,
  stock: 50,
  prdImage: `/static/demo/sku-${skuId}.png`,
  apiActivitySkuDtoList: [],
  ...over,
})

/** A product record as the backend could send it; a field set to undefined is left out. */
function product(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The two SKUs carry the prices 99 and 199, matching the record's `price` and `maxPrice`; SKU 77
  // comes first and is therefore the one the sheet opens on.
  const record: Record<string, unknown> = {
    prdId: 12,
    prdName: '山茶花修护精华露',
    price: 99,
    maxPrice: 199,
    pvRate: 25,
    isCollect: 'F',
    prdImgVideo: '/static/demo/a.png,/static/demo/b.png',
    prdTxt: JSON.stringify({ prdContent: '<p>精华露的介绍文字</p>' }),
    apiMaterialTimeDto: { imgCreateTime: '2026-06-01 10:00:00', videoCreateTime: '2026-06-02 10:00:00', fileCreateTime: '2026-06-03 10:00:00' },
    apiCommentListDtoList: [],
    activitySkuDtoList: [],
    apiProductSkuDtoList: [sku(77, { price: 99 }), sku(78, { price: 199 })],
    ...over,
  }
  // Removing the key makes "missing" a different case from `null`, which stays in the record; the
  // media and description tables rely on that difference.
  for (const [k, v] of Object.entries(record)) if (v === undefined) delete record[k]
  return record
}

/**
 * `extra` is spread after the fixed fields, so `{ success: false }` replaces the `true` while the
 * code stays 200.
 */
const answer = (content: unknown, extra: object = {}) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true, ...extra } })

/** The product page on `record` (the test's own product 12 unless given). */
async function openProduct(query = 'id=12&type=NORMAL', record: Record<string, unknown> = product(), options: OpenOptions = {}) {
  // Passing `undefined` for the query or the record picks its default. A test's `storage` replaces
  // the signed-in one as a whole, since `options` is spread after it, so a test that sets storage
  // has to spread `SIGNED_IN` itself.
  return openApp(`/${DETAIL}?${query}`, {
    storage: SIGNED_IN,
    ...options,
    // Placed after `...options` so that it wraps the caller's callback instead of being
    // overwritten by it. The record is scripted first and the caller runs second, which lets a
    // test script the record call again, as the refused-record test does.
    backend: (b) => {
      b.misbehave(INFO, answer(record))
      options.backend?.(b)
    },
  })
}

const priceRow = (app: AppHarness) => app.page().find('.detail-price__text').text()
const mediaSources = (app: AppHarness) => app.page().findAll('.detail-media__pic').map((i) => i.attributes('src'))
const counter = (app: AppHarness) => app.page().find('.detail-media__counter')
const description = (app: AppHarness) => app.page().find('.detail-desc__card .rich-text')
const highlighted = (app: AppHarness) => app.page().find('.qv-section-nav__title--on').text()
/**
 * The names come out in this fixed order whatever was tapped, so tests can compare plain arrays.
 */
const dots = (app: AppHarness) => ['meitu', 'video', 'courseware'].filter((t) => app.page().find(`.detail-tile--${t} .detail-tile__dot`).exists())
const promoSheet = (app: AppHarness) => app.page().find('.promo-sheet')
/**
 * A closed sheet may be missing from the page or merely hidden, and both count as not shown;
 * `isVisible` is asked only once the element is known to exist.
 */
const promoShown = (app: AppHarness) => promoSheet(app).exists() && promoSheet(app).isVisible()
const skuSheet = (app: AppHarness) => app.page().find('.sku-sheet')
const specShown = (app: AppHarness) => skuSheet(app).exists() && skuSheet(app).isVisible()
/**
 * The unparsed query of the top page, so a test can pin the exact encoding of an address and not
 * just its decoded values.
 */
const rawQuery = () => pageState.stack.at(-1)?.rawQuery
const toastsOf = (app: AppHarness) => app.notice.toasts.map((t) => t.title)

/** tap the element inside `root` whose own text is exactly `text` */
async function tapIn(app: AppHarness, root: string, text: string) {
  // Only elements without child elements are considered. A wrapper around a single label has the
  // same text as the label, and `find` would return that outer element first.
  const target = app
    .page()
    .find(root)
    .findAll('*')
    .find((el) => el.element.childElementCount === 0 && el.text().trim() === text)
  // Failing here names the root and the text, which is easier to trace than an error from clicking
  // on `undefined`.
  if (!target) throw new Error(`nothing in ${root} reads "${text}"`)
  await target.trigger('click')
  await app.settle()
}

async function chooseChip(app: AppHarness, name: string) {
  const chip = skuSheet(app)
    .findAll('.sku-sheet__chip')
    .find((c) => c.text() === name)
  // The chip's text must equal the SKU name exactly, so a wrong name stops the test here instead
  // of leaving the old selection in place.
  if (!chip) throw new Error(`no chip ${name}`)
  await chip.trigger('click')
  await app.settle()
}

async function setCount(app: AppHarness, n: number) {
  // Writes into the stepper's own input, the way typing does, so one call can jump by any amount
  // where the plus button would need many taps.
  await skuSheet(app).find('.van-stepper__input').setValue(String(n))
  await app.settle()
}

describe('loading a seeded product', () => {
  it('asks the record once by the query id, shows it, and takes the mask down', async () => {
    const app = await openApp(`/${DETAIL}?id=1&type=NORMAL`, { storage: SIGNED_IN })
    // Comparing the whole mapped list checks two things at once: a single request went out, and it
    // carried nothing besides `prdId`. The id is the string from the address.
    expect(app.backend.requests(INFO).map((r) => r.query)).toEqual([{ prdId: '1' }])
    expect(app.notice.loading).toBe(false)
    expect(app.page().find('.detail-main__name').text()).toBe('臻萃玻尿酸补水面膜')
    expect(priceRow(app)).toBe('商城价 ¥129~329')
    expect(mediaSources(app)).toEqual([1, 2, 3].map((n) => `${OSS}/static/demo/product-1-${n}.png`))
    expect(counter(app).text()).toBe('1/3')
    expect(app.page().find('.detail-row__value--points').text()).toBe('30%')
    // the description's own heading, from the record's HTML
    expect(description(app).text()).toContain('产品亮点')
    expect(app.text()).toContain('--- 商品详情 ---')
    // both seeded comments of the record, masked
    expect(app.page().findAll('.detail-comment__name').map((n) => n.text())).toEqual(['139***678', '林小满***小店铺'])
  })
})

describe('price row', () => {
  // The amounts are the record's 99 and 199, not those of the SKUs, which cost 100 here. The
  // number of SKUs picks the form: none leaves the amount blank, one shows the low price alone,
  // and three show the range.
  it.each([
    ['no SKU', [], '商城价 ¥'],
    ['one SKU', [sku(77)], '商城价 ¥99'],
    ['three SKUs', [sku(77), sku(78), sku(79)], '商城价 ¥99~199'],
  ])('%s', async (_name, skus, text) => {
    const app = await openProduct(undefined, product({ apiProductSkuDtoList: skus }))
    expect(priceRow(app)).toBe(text)
  })
})

describe('media', () => {
  it('drops empty pieces, keeps web addresses, puts the file server before paths, and counts the swipes', async () => {
    // Split at the commas this gives four pieces, two of them empty. The remaining two make the
    // counter read 1/2, so the count is taken after the empty pieces are dropped.
    const app = await openProduct(undefined, product({ prdImgVideo: '/static/demo/a.png,,http://cdn.test/b.jpg,' }))
    expect(mediaSources(app)).toEqual([`${OSS}/static/demo/a.png`, 'http://cdn.test/b.jpg'])
    expect(counter(app).text()).toBe('1/2')
    // The event is emitted on the component directly, with no drag to simulate. Its index starts
    // at 0, so 1 means the second picture and the counter reads 2/2.
    app.wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await app.settle()
    expect(counter(app).text()).toBe('2/2')
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('a %s prdImgVideo shows no media and the rest of the page', async (_name, prdImgVideo) => {
    const app = await openProduct(undefined, product({ prdImgVideo }))
    expect(app.notice.loading).toBe(false)
    // The whole media block has to be absent, not just its pictures, while the product name below
    // still shows that the rest was rendered.
    expect(app.page().find('.detail-media').exists()).toBe(false)
    expect(app.page().find('.detail-main__name').text()).toBe('山茶花修护精华露')
  })
})

describe('description', () => {
  // The rows cover the separate ways to end up without a text: parsing fails, parsing gives
  // `null`, parsing gives a list, there is nothing to parse, or the parsed object lacks
  // `prdContent`.
  it.each([
    ['not JSON', '<p>介绍</p>'],
    ['cut-off JSON', '{"prdContent":"<p>介'],
    ['JSON null', 'null'],
    ['a JSON list', '["<p>介绍</p>"]'],
    ['missing', undefined],
    ['a record without prdContent', '{"other":"<p>介绍</p>"}'],
  ])('a prdTxt that is %s shows no description, and the mask comes down', async (_name, prdTxt) => {
    const app = await openProduct(undefined, product({ prdTxt }))
    // A parse error that escaped while the record was being handled could leave the loading mask
    // up, so it is checked beside the empty text.
    expect(app.notice.loading).toBe(false)
    expect(description(app).text()).toBe('')
    expect(app.page().find('.detail-main__name').text()).toBe('山茶花修护精华露')
  })

  it('a refused record leaves the page without content, with the server message in the mask’s place', async () => {
    const app = await openProduct(undefined, undefined, { backend: (b) => b.misbehave(INFO, { kind: 'refuse', message: '商品已下架' }) })
    // The current notice is the toast itself, so the server message stands where the loading mask
    // was and no mask remains over it.
    expect(app.notice.current).toEqual({ kind: 'toast', toast: expect.objectContaining({ title: '商品已下架' }) })
    expect(app.page().find('.detail-main').exists()).toBe(false)
    expect(app.backend.requests(INFO)).toHaveLength(1)
  })
})

describe('comments', () => {
  it('masks every login name, draws the stars and the pictures of each comment', async () => {
    // The mask is the first three characters, three stars, then the last three: 13912345678 gives
    // 139 and 678. Names of three characters or fewer appear whole on both sides, as "Amy" and
    // "ab" do.
    const names: [string, string][] = [
      ['13912345678', '139***678'],
      ['林小满的小店铺', '林小满***小店铺'],
      ['Amy', 'Amy***Amy'],
      ['ab', 'ab***ab'],
    ]
    // `level` runs from 1 to 4, so a star count that ignored the comment's own level would show
    // up. Only the first comment has pictures, one path and one web address; the others must leave
    // out the picture block.
    const list = names.map(([loginName], i) => ({ loginName, level: i + 1, content: `评论${i}`, imgVideo: i === 0 ? '/static/demo/c1.png,http://cdn.test/c2.jpg' : '' }))
    const app = await openProduct(undefined, product({ apiCommentListDtoList: list }))
    const cards = app.page().findAll('.detail-comment')
    expect(cards.map((c) => c.find('.detail-comment__name').text())).toEqual(names.map(([, masked]) => masked))
    expect(cards.map((c) => c.findAll('.van-rate__icon--full').length)).toEqual([1, 2, 3, 4])
    expect(cards[0].findAll('.detail-comment__pic').map((p) => p.attributes('src'))).toEqual([`${OSS}/static/demo/c1.png`, 'http://cdn.test/c2.jpg'])
    expect(cards[1].find('.detail-comment__pics').exists()).toBe(false)
    // Limited to the first two names because "Amy***Amy" and "ab***ab" contain the full name, so
    // the check could not hold for them.
    for (const [full] of names.slice(0, 2)) expect(app.text()).not.toContain(full)
  })

  it('"查看全部" pushes the evaluations of the record’s product', async () => {
    const app = await openProduct('id=12&type=NORMAL', product({ prdId: 12 }))
    await app.tap('查看全部')
    expect(app.top()).toBe('pages-mall-shopping/product/goodsEvaluate')
    expect(rawQuery()).toBe('id=12')
  })
})

describe('section titles and scrolling', () => {
  function placeSections(tops: { comment: number; detail: number }) {
    // The test DOM does no layout, so positions are supplied here. A `function` is used because
    // `this` must be the measured element. `tops` is read on each call, which lets a test move the
    // sections later by changing the object; elements with other ids report 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.id === 'comment-section' ? tops.comment : this.id === 'detail-section' ? tops.detail : 0
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
  }

  async function scrollTo(app: AppHarness, top: number) {
    const body = app.page().find('.qv-page__body').element as HTMLElement
    // `scrollTop` is defined on the element itself to hold a chosen value without any real
    // overflow. It has to be set before the event, since the page's handler reads the position
    // when the event arrives.
    Object.defineProperty(body, 'scrollTop', { configurable: true, value: top })
    body.dispatchEvent(new Event('scroll'))
    await app.settle()
  }

  it('measures the two sections once after the load, follows the scroll and scrolls on a tap', async () => {
    const tops = { comment: 900, detail: 1500 }
    // Must come before the page opens, because the measurement is taken after the load and is not
    // repeated.
    placeSections(tops)
    const app = await openProduct()
    expect(highlighted(app)).toBe('商品')

    const seen: string[] = []
    // With tops at 900 and 1500, these values sit on both sides of each switch: 854 is still 商品
    // and 855 is 评价 (900 − 45), while 1455 is still 评价 and 1456 is 详情页 (1500 − 44). The closing 0
    // shows that the highlight also goes back.
    for (const s of [854, 855, 1455, 1456, 0]) {
      await scrollTo(app, s)
      seen.push(highlighted(app))
    }
    expect(seen).toEqual(['商品', '评价', '评价', '详情页', '商品'])

    // pictures that load later move the sections; the measured tops stay
    tops.comment = 2000
    tops.detail = 3000
    // Measured afresh, the comment section would start at 2000 and 900 would read 商品. Reading 评价
    // shows that the first measurement, 900, is still in use.
    await scrollTo(app, 900)
    expect(highlighted(app)).toBe('评价')

    const body = app.page().find('.qv-page__body').element as HTMLElement
    const scrolled = vi.fn()
    // Replaced on this one element, so the taps record their target and leave the scroll position
    // as it was.
    body.scrollTo = scrolled as unknown as HTMLElement['scrollTo']
    for (const t of ['评价', '详情页', '商品']) await tapIn(app, '.qv-section-nav', t)
    // A tap aims 44 above the measured top: 900 − 44 = 856 and 1500 − 44 = 1456. Both lie in the
    // range where the tapped title is the highlighted one, so title and position agree after the
    // scroll.
    expect(scrolled.mock.calls.map(([o]) => o)).toEqual([
      { top: 856, behavior: 'smooth' },
      { top: 1456, behavior: 'smooth' },
      { top: 0, behavior: 'smooth' },
    ])
  })
})

describe('material tiles', () => {
  // Each row holds the suffix of the storage key, the tile, the page it opens, the creation time
  // the record gives for that material, and the dots that remain after it was opened.
  it.each([
    ['img', '.detail-tile--meitu', 'pages-mall-shopping/product/recommendMeitu', '2026-06-01 10:00:00', ['video', 'courseware']],
    ['video', '.detail-tile--video', 'pages-mall-shopping/product/recommendVideo', '2026-06-02 10:00:00', ['meitu', 'courseware']],
    ['file', '.detail-tile--courseware', 'pages-mall-shopping/product/recommendCourseware', '2026-06-03 10:00:00', ['meitu', 'video']],
  ])('opening the %s tile stores its time, pushes its page with the query id, and its dot is gone on return', async (kind, tile, route, time, left) => {
    const app = await openProduct('id=12&type=NORMAL')
    expect(dots(app)).toEqual(['meitu', 'video', 'courseware'])
    await app.page().find(tile).trigger('click')
    await app.settle()
    expect(app.top()).toBe(route)
    expect(rawQuery()).toBe('id=12')
    // The key is the product id followed by the kind, such as "12img", and the value is the
    // record's time for that material, not the moment of the tap.
    expect(app.storage.get(`12${kind}`)).toBe(time)
    await navigateBack()
    await app.settle()
    expect(app.top()).toBe(DETAIL)
    expect(dots(app)).toEqual(left)
  })

  it('the picture tile also stores the product price under "meituMoney"', async () => {
    const app = await openProduct(undefined, product({ price: 99 }))
    await app.page().find('.detail-tile--meitu').trigger('click')
    await app.settle()
    // The stored value is the number 99, not the formatted text of the price row.
    expect(app.storage.get('meituMoney')).toBe(99)
  })

  it('the keys are per product: another product’s opened tiles leave this one’s dots, and the id is read as a number', async () => {
    // "012" read as a number is 12, so the stored "12video" applies to this page while the keys
    // starting with 13 do not. The stored time is older than the record's video time and the dot
    // is still gone: having the key is what counts.
    const app = await openProduct('id=012&type=NORMAL', product(), {
      storage: { ...SIGNED_IN, '13img': 'x', '13video': 'x', '13file': 'x', '12video': '2026-05-01 00:00:00' },
    })
    expect(dots(app)).toEqual(['meitu', 'courseware'])
  })
})

describe('promotions', () => {
  it('lists the flagged activities with their badges and the coupon badge', async () => {
    const app = await openProduct(
      undefined,
      product({
        yhjActivityName: '新人券满99减10',
        activitySkuDtoList: [
          { flag: 'T', activityType: 'ADD_MONEY_BUY', activityId: 901, activityName: '满199元加价换购' },
          { flag: 'F', activityType: 'FISSIONCOUPON', activityId: 902, activityName: '隐藏的活动' },
          { flag: 'T', activityType: 'FISSIONCOUPON', activityId: 903, activityName: '分享裂变领券' },
          { flag: 'T', activityType: 'DISCOUNT', activityId: 904, activityName: '满300减30' },
        ],
      }),
    )
    const entries = app.page().findAll('.detail-promo__entry').map((e) => e.text())
    // Badge and name run together in the entry's text. The mark-up activity gets 换购 and the
    // fission coupon gets 裂变, while the discount has no badge. Activity 902 is dropped because its
    // flag is "F", although its type is one that would get a badge.
    expect(entries).toEqual(['换购满199元加价换购', '裂变分享裂变领券', '满300减30'])
    expect(app.page().find('.detail-badge--coupon').text()).toBe('新人券满99减10')
    expect(app.text()).not.toContain('隐藏的活动')
  })

  it('the seeded mark-up activity: the sheet shows three of its five goods, "查看更多" and the fission coupon rounded', async () => {
    const app = await openApp(`/${DETAIL}?id=1&type=NORMAL`, { storage: SIGNED_IN })
    expect(promoShown(app)).toBe(false)
    await app.tap('满199元加价换购')
    expect(promoShown(app)).toBe(true)
    // The goods are asked for when the activity is tapped, using the id of the tapped activity.
    expect(app.backend.requests(JJG).map((r) => r.query)).toEqual([{ activityId: '901' }])
    // The "查看更多" tile shares the `promo-goods` class, so it has to be excluded before counting
    // goods or reading prices.
    const goods = promoSheet(app).findAll('.promo-goods:not(.promo-goods--more)')
    expect(goods.map((g) => g.find('.promo-goods__price').text())).toEqual(['¥19.9', '¥9.9', '¥19.9'])
    expect(goods.every((g) => g.find('.promo-goods__label').text() === '换购')).toBe(true)
    expect(goods[0].find('img').attributes('src')).toBe(`${OSS}/static/demo/product-8-sku-801.png`)
    expect(promoSheet(app).find('.promo-sheet__row').text()).toContain('满2件享9折')
    const card = promoSheet(app).find('.lb-card')
    expect(card.find('.lb-card__value').text()).toBe('¥10')
    expect(card.find('.lb-card__name').text()).toBe('裂变专享券')

    await tapIn(app, '.promo-sheet', '查看更多')
    expect(app.top()).toBe('pages-activityAll/markUp/exchange')
    expect(rawQuery()).toBe('id=901')
    // After the return the sheet can be used at once, without tapping the activity again. The two
    // links carry different ids: 901 for the mark-up activity and 902 for the fission one.
    await navigateBack()
    await app.settle()
    await tapIn(app, '.promo-sheet', '立即抢')
    expect(app.top()).toBe('pages-activityAll/fission/fissionHelp-ME')
    expect(rawQuery()).toBe('id=902')
  })

  it('a product without fission activities still heads "裂变优惠券" with no card; "完成" and "X" close the sheet', async () => {
    // A scripted record with a mark-up activity alone; product 1 would not do, as its seeded data
    // includes a fission coupon.
    const app = await openProduct(
      undefined,
      product({ activitySkuDtoList: [{ flag: 'T', activityType: 'ADD_MONEY_BUY', activityId: 901, activityName: '满199元加价换购' }] }),
    )
    await app.tap('满199元加价换购')
    expect(promoSheet(app).text()).toContain('裂变优惠券')
    expect(promoSheet(app).find('.lb-card').exists()).toBe(false)
    await tapIn(app, '.promo-sheet', '完成')
    expect(promoShown(app)).toBe(false)
    await app.tap('满199元加价换购')
    await tapIn(app, '.promo-sheet', 'X')
    expect(promoShown(app)).toBe(false)
  })

  it('a refused exchange list leaves the sheet open with the goods of the last answer', async () => {
    const app = await openApp(`/${DETAIL}?id=1&type=NORMAL`, { storage: SIGNED_IN })
    await app.tap('满199元加价换购')
    await tapIn(app, '.promo-sheet', '完成')
    // Set after the first list has arrived, so the refusal meets the second opening. The three
    // goods checked below can therefore only come from the earlier answer.
    app.backend.misbehave(JJG, { kind: 'refuse', message: '活动已结束' })
    await app.tap('满199元加价换购')
    expect(promoShown(app)).toBe(true)
    expect(app.notice.lastToast).toBe('活动已结束')
    expect(promoSheet(app).findAll('.promo-goods:not(.promo-goods--more)')).toHaveLength(3)
  })
})

describe('favourite', () => {
  it('saves, then deletes, telling each and reloading the record so the button follows', async () => {
    const app = await openApp(`/${DETAIL}?id=1&type=NORMAL`, { storage: SIGNED_IN })
    expect(app.page().find('.detail-collect').text()).toBe('收藏')

    await app.tap('收藏')
    // The body carries the id as a number, although the address gave the string "1"; the delete
    // further down sends the same body.
    expect(app.backend.requests(SAVE).map((r) => r.body)).toEqual([{ collectId: 1, collectType: 'PRODUCT' }])
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'none' })
    // The reload has finished by now and the toast is still the current notice, so fetching the
    // record again did not end by taking the message off the screen.
    expect(app.notice.current?.kind).toBe('toast')
    expect(app.page().find('.detail-collect').text()).toBe('已收藏')
    // One request for the first load and one for the reload after saving. The button text follows
    // the reloaded record.
    expect(app.backend.requests(INFO).map((r) => r.query.prdId)).toEqual(['1', '1'])

    await app.tap('已收藏')
    expect(app.backend.requests(DEL).map((r) => r.body)).toEqual([{ collectId: 1, collectType: 'PRODUCT' }])
    expect(app.notice.lastToast).toBe('取消成功')
    expect(app.page().find('.detail-collect').text()).toBe('收藏')
  })

  it('a second tap before the reload answers does nothing: one save, one "收藏成功"', async () => {
    const app = await openApp(`/${DETAIL}?id=1&type=NORMAL`, { storage: SIGNED_IN })
    // Installed after the page has opened, so the first load goes through and only the reload
    // waits. That keeps the page between a finished save and the new record, which is the state
    // the second tap has to hit.
    const release = app.backend.hold((r) => r.path === INFO)
    await app.tap('收藏')
    // the reload is still out, so the button still reads "收藏"
    await app.tap('收藏')
    release()
    await app.settle()
    expect(app.backend.requests(SAVE)).toHaveLength(1)
    // Checked along with the saves: a second tap that took the new state too early would show up
    // as a delete and not as another save.
    expect(app.backend.requests(DEL)).toHaveLength(0)
    expect(toastsOf(app).filter((t) => t === '收藏成功')).toHaveLength(1)
    expect(app.page().find('.detail-collect').text()).toBe('已收藏')
    // once the reload is in, the next tap takes the new state
    await app.tap('已收藏')
    expect(app.backend.requests(DEL)).toHaveLength(1)
  })

  it('a refused save keeps the button and shows only the server’s message', async () => {
    const app = await openApp(`/${DETAIL}?id=1&type=NORMAL`, {
      storage: SIGNED_IN,
      backend: (b) => b.misbehave(SAVE, { kind: 'refuse', message: '收藏失败，请稍后' }),
    })
    await app.tap('收藏')
    // The exact list rules out a "收藏成功" next to the server's message.
    expect(toastsOf(app)).toEqual(['收藏失败，请稍后'])
    expect(app.page().find('.detail-collect').text()).toBe('收藏')
    // Just the first load: a refused save changed nothing, so no reload follows it.
    expect(app.backend.requests(INFO)).toHaveLength(1)
  })
})

describe('back arrow and cart button', () => {
  // `LX=0` in the page's query decides both the way back and what the cart button stores. The
  // storage holds LX "0" in both rows, yet the second row goes to the mall and ends with an empty
  // LX, so the stored value is not what decides.
  it.each([
    ['from the home tab', 'id=12&type=NORMAL&LX=0', 'pages/index/index', '0'],
    ['from anywhere else', 'id=12&type=NORMAL', 'pages-mall-shopping/plates-mall/mall', ''],
  ])('opened %s', async (_name, query, back, lx) => {
    // AID starts as "5" so that its clearing by the back arrow can be seen.
    const app = await openProduct(query, undefined, { storage: { ...SIGNED_IN, AID: '5', LX: '0' } })
    await app.page().find('.qv-section-nav__back').trigger('click')
    await app.settle()
    expect(app.top()).toBe(back)
    expect(app.storage.get('AID')).toBe('')

    // The back arrow has left the product page, so the cart button is checked on a fresh one, this
    // time without an AID in storage.
    const again = await openProduct(query, undefined, { storage: { ...SIGNED_IN, LX: '0' } })
    await tapIn(again, '.detail-bar', '购物车')
    expect(again.top()).toBe('pages/cart/cart')
    expect(again.storage.get('AID')).toBe('12')
    expect(again.storage.get('LX')).toBe(lx)
  })
})

describe('SKU sheet on the product page', () => {
  it.each(['规格参数', '加入购物车', '立即购买'])('"%s" opens it on the first SKU with count 1', async (text) => {
    const app = await openProduct()
    // The root has to match the button: the parameter row lies in the details block, the two
    // purchase buttons in the bottom bar. The sheet has buttons with the same wording, so a search
    // over the whole page could hit the wrong one.
    await tapIn(app, text === '规格参数' ? '.detail-rows' : '.detail-bar', text)
    expect(specShown(app)).toBe(true)
    expect(skuSheet(app).find('.sku-sheet__heading').text()).toBe('商品规格')
    expect(skuSheet(app).find('.sku-sheet__chip--on').text()).toBe('规格77')
    expect(skuSheet(app).find('.sku-sheet__chosen-name').text()).toBe('规格77')
    expect(skuSheet(app).find('.sku-sheet__amount').text()).toBe('99')
    expect(skuSheet(app).find('.sku-sheet__stock').text()).toBe('库存:50件')
    expect((skuSheet(app).find('.van-stepper__input').element as HTMLInputElement).value).toBe('1')
  })

  it('count 5 on one SKU, then another: the new one starts at 1 and the cart gets its skuId with num 1', async () => {
    const app = await openProduct()
    await app.tap('规格参数')
    await setCount(app, 5)
    await chooseChip(app, '规格78')
    expect((skuSheet(app).find('.van-stepper__input').element as HTMLInputElement).value).toBe('1')
    await tapIn(app, '.sku-sheet', '加入购物车')
    // The count belongs to the selection and not to the sheet, so the 5 typed for SKU 77 must not
    // travel with 78. Only the relevant fields are compared here; the full body is pinned in a
    // later test.
    expect(app.backend.requests(CART_ADD).map((r) => r.body)).toEqual([expect.objectContaining({ num: 1, skuId: 78, prdId: 12, productId: 12 })])
  })

  // In these rows the figure follows the highest count entered since the SKU was chosen. For 2,
  // 50, 4 it goes 48, 0 and stays 0; for 3, 60, 2 it reaches 50 − 60 = −10 and stays there.
  // Choosing the chip again starts over from the record's 50.
  it.each([
    [[2], 48],
    [[2, 50], 0],
    [[2, 50, 4], 0],
    [[3, 60, 2], -10],
  ])('stock 50, counts %j: the figure reads %i; choosing the SKU again shows 50', async (counts, figure) => {
    const app = await openProduct()
    await app.tap('规格参数')
    for (const n of counts) await setCount(app, n)
    expect(skuSheet(app).find('.sku-sheet__stock').text()).toBe(`库存:${figure}件`)
    await chooseChip(app, '规格77')
    expect(skuSheet(app).find('.sku-sheet__stock').text()).toBe('库存:50件')
  })

  it('the count box stops at 10000 going up and at 1 going down', async () => {
    const app = await openProduct()
    await app.tap('规格参数')
    const box = skuSheet(app).find('.van-stepper__input')
    await box.setValue('20000')
    // The typed value is checked after the box loses focus, so the limit is tested on a finished
    // entry. The plus and minus taps that follow start exactly at a limit and must leave the value
    // unchanged.
    await box.trigger('blur')
    await app.settle()
    expect((box.element as HTMLInputElement).value).toBe('10000')
    await skuSheet(app).find('.van-stepper__plus').trigger('click')
    await app.settle()
    expect((box.element as HTMLInputElement).value).toBe('10000')
    await setCount(app, 1)
    await skuSheet(app).find('.van-stepper__minus').trigger('click')
    await app.settle()
    expect((box.element as HTMLInputElement).value).toBe('1')
    await tapIn(app, '.sku-sheet', '立即购买')
    // The count sits in JSON inside the address, so the expected piece needs the same encoding. It
    // confirms that the number bought is the one the box shows.
    expect(rawQuery()).toContain(encodeURIComponent('"buyNumber":1'))
  })

  // The query may add `id`, `type`, `memberCode` and `LX` to the body. The third row tries `num`,
  // `skuId`, `prdId`, `productId`, `stock` and `price`, and none of them may get through, or a
  // link could change what is put in the cart.
  it.each([
    ['a shared link', 'id=12&type=NORMAL&memberCode=QV100002', { id: '12', type: 'NORMAL', memberCode: 'QV100002' }],
    ['the home tab', 'id=12&type=NORMAL&LX=0', { id: '12', type: 'NORMAL', LX: '0' }],
    [
      'a link that tries to set the line itself',
      'id=12&type=NORMAL&num=99&skuId=5&prdId=6&productId=7&stock=1&price=0',
      { id: '12', type: 'NORMAL' },
    ],
  ])('opened from %s: the body carries the SKU fields, the query’s own four and the product id', async (_name, query, fromQuery) => {
    const app = await openProduct(query)
    await app.tap('规格参数')
    await setCount(app, 2)
    await tapIn(app, '.sku-sheet', '加入购物车')
    const [req] = app.backend.requests(CART_ADD)
    // The whole body is compared, so an extra field fails the test. `stock` is the lowered figure
    // on the sheet, 50 − 2 = 48, not the 50 of the record.
    expect(req.body).toEqual({ ...sku(77, { price: 99 }), stock: 48, num: 2, ...fromQuery, productId: 12 })
  })

  it('a line taken: the sheet closes back to the first SKU, "加入成功" shows for 2000 ms', async () => {
    // the test's own product is not in the demo's catalogue, so its add is answered here
    const app = await openProduct(undefined, undefined, { backend: (b) => b.misbehave(CART_ADD, answer(null)) })
    await app.tap('规格参数')
    await chooseChip(app, '规格78')
    await setCount(app, 3)
    await tapIn(app, '.sku-sheet', '加入购物车')
    expect(specShown(app)).toBe(false)
    expect(app.notice.toasts.at(-1)).toEqual({ title: '加入成功', icon: 'none', duration: 2000 })
    // Opened again to show that the earlier choice, SKU 78 with count 3, was dropped when the
    // sheet closed.
    await app.tap('规格参数')
    expect(skuSheet(app).find('.sku-sheet__chip--on').text()).toBe('规格77')
    expect((skuSheet(app).find('.van-stepper__input').element as HTMLInputElement).value).toBe('1')
  })

  it('an answer with success false closes the sheet and shows "加入失败"', async () => {
    // The call is answered with code 200 and just the success flag turned off, so this path
    // differs from a refusal: the page shows its own message and closes the sheet.
    const app = await openProduct(undefined, undefined, { backend: (b) => b.misbehave(CART_ADD, answer(null, { success: false })) })
    await app.tap('规格参数')
    await tapIn(app, '.sku-sheet', '加入购物车')
    expect(specShown(app)).toBe(false)
    expect(app.notice.toasts.at(-1)).toEqual({ title: '加入失败', icon: 'none', duration: 2000 })
  })

  it('a refused add keeps the sheet open with its selection and neither toast of its own', async () => {
    const app = await openProduct(undefined, undefined, { backend: (b) => b.misbehave(CART_ADD, { kind: 'refuse', message: '库存不足' }) })
    await app.tap('规格参数')
    await chooseChip(app, '规格78')
    await tapIn(app, '.sku-sheet', '加入购物车')
    expect(specShown(app)).toBe(true)
    // The exact list shows the server's message and neither "加入成功" nor "加入失败"; with the selection
    // kept, the shopper can try again.
    expect(toastsOf(app)).toEqual(['库存不足'])
    expect(skuSheet(app).find('.sku-sheet__chip--on').text()).toBe('规格78')
  })

  it('a second tap while the add is under way sends nothing more', async () => {
    const app = await openProduct()
    await app.tap('规格参数')
    // `tapIn` cannot be used here because it settles after every tap, and the first add would be
    // finished before the second tap. The two bare clicks leave no time for that.
    const add = skuSheet(app).findAll('button').find((b) => b.text() === '加入购物车')!
    await add.trigger('click')
    await add.trigger('click')
    await app.settle()
    expect(app.backend.requests(CART_ADD)).toHaveLength(1)
  })

  it('buy now with count 2 on SKU 77 of product 12 pushes the order confirmation with the exact address; the sheet waits underneath', async () => {
    const app = await openProduct()
    await app.tap('规格参数')
    await setCount(app, 2)
    await tapIn(app, '.sku-sheet', '立即购买')
    expect(app.top()).toBe('pagesA/order/orderDetails')
    // Decoded, `cartInfo` is [{"prdId":12,"skuId":77,"buyNumber":2}]. The full string is compared,
    // so its encoding, the order of its fields and the separators are all fixed.
    expect(rawQuery()).toBe('type=CART&&cartInfo=%5B%7B%22prdId%22%3A12%2C%22skuId%22%3A77%2C%22buyNumber%22%3A2%7D%5D')
    expect(app.backend.requests(CART_ADD)).toHaveLength(0)
    await navigateBack()
    await app.settle()
    // The product page stayed on the stack, so its sheet is still open with count 2 after the
    // return.
    expect(specShown(app)).toBe(true)
    expect((skuSheet(app).find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
  })

  it('the sheet’s cart button is the page’s cart button', async () => {
    const app = await openProduct('id=12&type=NORMAL&LX=0')
    await app.tap('规格参数')
    await tapIn(app, '.sku-sheet', '购物车')
    expect(app.top()).toBe('pages/cart/cart')
    // The same values the bar's cart button stores for a page opened with `LX=0`: the product id
    // in AID and "0" in LX.
    expect([app.storage.get('AID'), app.storage.get('LX')]).toEqual(['12', '0'])
  })

  it('a product without SKUs opens on an empty selection and adds or buys nothing', async () => {
    const app = await openProduct(undefined, product({ apiProductSkuDtoList: [] }))
    await app.tap('规格参数')
    expect(skuSheet(app).find('.sku-sheet__amount').text()).toBe('0')
    expect(skuSheet(app).find('.sku-sheet__stock').text()).toBe('库存:0件')
    expect(skuSheet(app).findAll('.sku-sheet__chip')).toHaveLength(0)
    // With no SKU there is nothing to send or buy, so both buttons must leave the request log and
    // the top page as they were.
    await tapIn(app, '.sku-sheet', '加入购物车')
    await tapIn(app, '.sku-sheet', '立即购买')
    expect(app.backend.requests(CART_ADD)).toHaveLength(0)
    expect(app.top()).toBe(DETAIL)
  })
})

describe('share', () => {
  it('the share icon opens the share sheet with this product and the page query', async () => {
    // happy-dom has no 2D canvas for the QR code
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({ fillStyle: '', fillRect() {} }) as unknown as CanvasRenderingContext2D)
    const app = await openProduct('id=12&type=NORMAL&memberCode=QV100002')
    // The sheet is not rendered until the icon is tapped, so a product page that is merely opened
    // does not show it.
    expect(app.page().find('.product-share').exists()).toBe(false)
    await app.page().find('.qv-section-nav__share').trigger('click')
    await app.settle()
    expect(app.page().find('.product-share').exists()).toBe(true)
    expect(app.text()).toContain('--- 分享商品 ---')
    // The request has a parameter that is itself called `query`, hence the doubled name. It must
    // contain the product id for the link to lead back to this product.
    const [link] = app.backend.requests('/api/common/generateUrlLink.do')
    expect(link.query.query).toContain('id=12')
  })
})
