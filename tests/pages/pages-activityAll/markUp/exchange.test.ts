/*
 * Drives the mark-up exchange page: designated goods are chosen until their total meets a
 * threshold, which unlocks picks from a sheet of exchange goods. Loading asks for the member's
 * percent and then for the activity, and both feed the row prices, the total and the status line.
 * 去换购 writes the selection to storage under JJGList and switches to the cart tab. The helpers
 * query the page anew at each call, so tests fetch rows again after every step. Most calculations
 * use small activities put in place of the backend's answers, while the demo activity 901 covers
 * the seeded data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const EXCHANGE = '/pages-activityAll/markUp/exchange'
const DETAIL = '/api/product/getActivityDetail.do'
const DISCOUNT = '/api/memberVipLevel/myDiscount.do'
const SIGNED_IN = { token: 'demo-token-1' }
const json = (v: unknown) => JSON.stringify(v)

const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

/** a designated row of list price `price` whose member price the backend sends as `skuVipPrice` */
const designated = (skuId: number, price: number | string, skuVipPrice: unknown, acts: unknown[] = []) => ({
  prdId: skuId * 10,
  skuId,
  prdImage: `/static/demo/d-${skuId}.png`,
  prdName: `指定商品${skuId}`,
  skuName: `规格${skuId}`,
  price,
  skuVipPrice,
  vipCode: '2',
  apiOrderSkuActivityDtoList: acts,
})
/**
 * Changes the price through the percent alone, as it has no condition of its own: a member price
 * of 12.50 at 95 % becomes 11.875.
 */
const percentOnly = { activityType: 'SINGLE_TREASURE', activityId: 903, activityCondition: json({ discountType: 'X' }), skuCondition: null, vipDiscountAdd: 'T' }
const good = (skuId: number, price: number) => ({ prdId: skuId * 10, skuId, prdName: `换购品${skuId}`, skuName: `件${skuId}`, prdImage: `/static/demo/g-${skuId}.png`, price })

/** a small activity: threshold, cap, end time, the designated rows and four exchange goods */
function activity(useLimitPrice: unknown, exchangeNumber: unknown, designatedList: unknown[], endTime = '') {
  // The exchange goods are fixed, so tests address them by index: goods 0 to 3 cost 9.9, 19.9, 5
  // and 1. With the default empty endTime no count-down timer runs.
  return { activityDto: { id: 77, useLimitPrice, exchangeNumber }, endTime, designatedList, activityList: [good(1, 9.9), good(2, 19.9), good(3, 5), good(4, 1)] }
}

/**
 * The backend hook has to be passed here and not applied afterwards, because the page makes both
 * of its requests while opening.
 */
function open(backend?: (b: AppHarness['backend']) => void, id = '901') {
  return openApp(`${EXCHANGE}?id=${id}`, { storage: SIGNED_IN, backend })
}
/**
 * Replaces both answers together, so the expected prices follow from the numbers in the test and
 * not from the seed.
 */
const withActivity = (content: unknown, percent: unknown = 95) => (b: AppHarness['backend']) => {
  b.misbehave(DETAIL, answer(content))
  b.misbehave(DISCOUNT, answer(percent))
}

/** the cart icon of a designated row or of an exchange good */
const CART_ICON = '.xc-cart, .cart-ex__cart'
/**
 * Limited to the page's own list; goods below does the same for the sheet. Both kinds of row carry
 * a cart icon or a stepper, so pick, step and countOf work on either.
 */
const rows = (app: AppHarness) => app.page().findAll('.xc-rows .xc-row')
const vipPrices = (app: AppHarness) => app.page().findAll('.xc-row__vip').map((n) => n.text())
const status = (app: AppHarness) => app.page().find('.xc-status').text()
const sheetStatus = (app: AppHarness) => app.page().find('.xc-sheet__status').text()
const total = (app: AppHarness) => app.page().find('.xc-bar__zj').text()
const goods = (app: AppHarness) => app.page().findAll('.xc-sheet__list .cart-ex__good')
const toastTitles = (app: AppHarness) => app.notice.toasts.map((t) => t.title)
/**
 * Stays undefined until 去换购 has written a selection, unless the test put one in storage itself.
 */
const stored = (app: AppHarness) => app.storage.get('JJGList') as Record<string, unknown> | undefined

/**
 * Works only on a row whose count is 0, because the cart icon gives way to the stepper once
 * something is chosen; further pieces go through step. It settles before returning so the caller
 * sees the updated page.
 */
async function pick(row: ReturnType<typeof rows>[number] | undefined, app: AppHarness) {
  await row!.find(CART_ICON).trigger('click')
  await app.settle()
}
async function step(row: ReturnType<typeof rows>[number] | undefined, dir: 'plus' | 'minus', app: AppHarness) {
  await row!.find(`.van-stepper__${dir}`).trigger('click')
  await app.settle()
}
/**
 * A visible cart icon means 0, as the stepper is absent then; otherwise the number comes from the
 * stepper's input.
 */
const countOf = (row: ReturnType<typeof rows>[number]) =>
  row.find(CART_ICON).exists() ? 0 : Number((row.find('.van-stepper input').element as HTMLInputElement).value)

async function openSheet(app: AppHarness) {
  await app.page().find('.xc-strip').trigger('click')
  await app.settle()
}

// Only the count-down tests fake the clock, but restoring it after each test keeps a failed one
// from leaving later tests with frozen timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks the percent, then the activity, and prices every designated row of the demo by the rule', async () => {
    const app = await open()
    // Filters the log down to the two calls under test while keeping their order, so unrelated
    // requests while opening do not matter.
    const order = app.backend.log.map((r) => r.path).filter((p) => [DISCOUNT, DETAIL].includes(p))
    expect(order).toEqual([DISCOUNT, DETAIL])
    expect(app.backend.requests(DETAIL)[0].query).toEqual({ activityId: '901' })
    expect(app.notice.loading).toBe(false)

    expect(app.page().find('.xc-head__rule').text()).toBe('满199元享优惠换购')
    expect(app.page().find('.xc-head__bg').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/activityAll/exchange-bg.png`)
    // level price, then 95 %; 239 − 20; the backend's 309 kept, then 95 %; 168 − 18; (298 − 28) × 95 %;
    // the backend's 398 kept three times; (268 − 18) × 95 %; the backend's 700, 95 % twice
    expect(vipPrices(app)).toEqual(['113.05', '219.00', '293.55', '150.00', '256.50', '398.00', '237.50', '631.75'])
    expect(rows(app)[0].text()).toContain('臻萃玻尿酸补水面膜')
    expect(rows(app)[0].find('s').text()).toBe('¥129')
    expect(status(app)).toBe('未购满199元，还差199.00元')
    expect(total(app)).toBe('0.00')
    expect(app.page().find('.xc-bar__rule').text()).toBe('满199元可换购')
    expect(app.page().find('.xc-btn').classes()).toContain('xc-btn--off')
    // the strip: the first three exchange goods
    expect(app.page().findAll('.xc-strip__good').map((g) => g.text())).toEqual(['换购¥19.9', '换购¥9.9', '换购¥19.9'])
  })

  it('12.50 at 95 % stays 11.875, 19.90 gives 18.905, and the total uses them unrounded', async () => {
    const app = await open(withActivity(activity(50, 2, [designated(1, 20, '12.50', [percentOnly]), designated(2, 30, '19.90', [percentOnly])])))
    expect(vipPrices(app)).toEqual(['11.875', '18.905'])
    await pick(rows(app)[0], app)
    // Two pieces tell the unrounded price apart: 2 × 11.875 is 23.75, while a price rounded to
    // 11.88 first would give 23.76.
    await step(rows(app)[0], 'plus', app)
    // 2 × 11.875
    expect(total(app)).toBe('23.75')
    await pick(rows(app)[1], app)
    // 23.75 + 18.905 = 42.655
    expect(total(app)).toBe('42.66')
    // The remainder also comes from the unrounded total: 50 − 42.655 = 7.345, shown as 7.35.
    // Subtracting the displayed 42.66 would give 7.34.
    expect(status(app)).toBe('未购满50元，还差7.35元')
  })

  it.each([
    ['a condition that is no JSON keeps the price; the percent still applies', [{ ...percentOnly, skuCondition: '{bad' }], '19.00'],
    ['a row without a member price counts at its list price', [], '40.00'],
  ])('%s', async (_, acts, shown) => {
    // The empty activity list marks the case without a member price, which falls back to the list
    // price 40. The other case starts from 20, and 95 % of it is 19.00.
    const skuVipPrice = acts.length ? 20 : undefined
    const app = await open(withActivity(activity(10, 1, [designated(1, 40, skuVipPrice, acts)])))
    expect(vipPrices(app)).toEqual([shown])
    await pick(rows(app)[0], app)
    expect(total(app)).toBe(shown)
  })

  it.each([
    ['the activity', DETAIL],
    ['the percent', DISCOUNT],
  ])('a refusal of %s stops the load: no rows, threshold 0, and 去换购 writes nothing', async (_, path) => {
    const app = await open((b) => b.misbehave(path, { kind: 'refuse', message: '活动已结束' }))
    expect(app.notice.lastToast).toBe('活动已结束')
    expect(app.notice.loading).toBe(false)
    expect(rows(app)).toHaveLength(0)
    expect(app.page().find('.xc-head__rule').text()).toBe('满0元享优惠换购')
    // The percent is asked first, so its refusal means the activity is not requested at all.
    expect(app.backend.requests(DETAIL)).toHaveLength(path === DETAIL ? 1 : 0)
    // A threshold of 0 alone does not let the button through: without a loaded activity it neither
    // writes nor leaves the page.
    await app.tap('去换购')
    expect(app.storage.dump()).not.toHaveProperty('JJGList')
    expect(app.top()).toBe('pages-activityAll/markUp/exchange')
  })
})

describe('the count-down', () => {
  function timed(endTime: string) {
    // The clock must be faked before the page opens, since the page reads the time and starts its
    // timer while loading. Only Date and the timeout functions are replaced; other scheduling
    // stays real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    // Months count from 0, so this is 17 June 2026, 10:00 local time, matching the end times
    // written without a zone.
    vi.setSystemTime(new Date(2026, 5, 17, 10, 0, 0))
    return open(withActivity(activity(10, 1, [], endTime)))
  }
  // Converting to numbers keeps the checks independent of any zero padding in the display.
  const shown = (app: AppHarness) => app.page().findAll('.xc-time__num').map((n) => Number(n.text()))

  it('2 h 5 s left: 0 days, 2 hours, 0 minutes, 4 seconds, then a step a second', async () => {
    const app = await timed('2026-06-17 12:00:05')
    // 7205 seconds remain, but the first display is already one second down: 7204, or 2 hours and
    // 4 seconds.
    expect(shown(app)).toEqual([0, 2, 0, 4])
    expect(app.text()).toContain('距结束')
    // Moves the fake clock by exactly one step; settling afterwards lets the page redraw before it
    // is read.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(shown(app)).toEqual([0, 2, 0, 3])
  })

  it.each([
    ['an empty end time', ''],
    ['an end already passed', '2026-06-17 09:00:00'],
  ])('%s keeps zeros and starts no timer', async (_, end) => {
    const app = await timed(end)
    expect(shown(app)).toEqual([0, 0, 0, 0])
    // Also shows that the page holds no other pending timeout, which is what lets the next test
    // count timers as count-downs.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends with the page', async () => {
    const app = await timed('2026-06-20 10:00:00')
    await app.open(`${EXCHANGE}?id=77`)
    // The second visit lies on top of the first and both count down, so two timers are pending.
    // Going back removes the upper page, and its timer has to go with it while the lower one keeps
    // running.
    expect(vi.getTimerCount()).toBe(2)
    await navigateBack(1)
    await app.settle()
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('choosing designated goods', () => {
  it('the cart icon sets 1, the box changes it, 0 brings the icon back; the total follows', async () => {
    const app = await open()
    await pick(rows(app)[0], app)
    expect(countOf(rows(app)[0])).toBe(1)
    expect(total(app)).toBe('113.05')
    await step(rows(app)[0], 'plus', app)
    expect(total(app)).toBe('226.10')
    // 2 × 113.05 = 226.10 passes 199, which changes the status and enables the button.
    expect(status(app)).toBe('已购满199元，快去换购吧')
    expect(app.page().find('.xc-btn').classes()).not.toContain('xc-btn--off')
    await step(rows(app)[0], 'minus', app)
    // The first minus goes from 2 to 1, the second to 0, where the stepper disappears and the icon
    // returns.
    await step(rows(app)[0], 'minus', app)
    expect(countOf(rows(app)[0])).toBe(0)
    expect(total(app)).toBe('0.00')
  })
})

describe('exchange picks', () => {
  it('under the threshold a pick is refused with 未达成换购条件 and nothing changes', async () => {
    const app = await open()
    await openSheet(app)
    expect(sheetStatus(app)).toBe('未购满199元，还差199.00元')
    await pick(goods(app)[0], app)
    expect(toastTitles(app)).toEqual(['未达成换购条件'])
    expect(app.notice.toasts[0].icon).toBe('none')
    // The icon is still there, so the refused pick did not even leave a count of 1 behind.
    expect(countOf(goods(app)[0])).toBe(0)
    expect(app.page().find('.xc-sheet__count').text()).toBe('已选0件')
  })

  it('a threshold of 0 is met at once: picks are allowed before any designated row', async () => {
    // The total starts at 0 and a threshold of 0 counts as reached, so the row is present but not
    // needed.
    const app = await open(withActivity(activity(0, 2, [designated(1, 20, 10)])))
    expect(status(app)).toBe('已购满0元，快去换购吧')
    await openSheet(app)
    expect(sheetStatus(app)).toBe('已购满0元，可换购2件商品')
    await pick(goods(app)[1], app)
    expect(countOf(goods(app)[1])).toBe(1)
    expect(toastTitles(app)).toEqual([])
  })

  it('two pieces with a cap of 1: the excess is told, both stay and are written', async () => {
    // The row has no activity, so the percent does not touch its member price: one piece is
    // exactly 10, and reaching the threshold exactly is enough.
    const app = await open(withActivity(activity(10, 1, [designated(1, 20, 10)])))
    await pick(rows(app)[0], app)
    await openSheet(app)
    await pick(goods(app)[0], app)
    expect(toastTitles(app)).toEqual([])
    await step(goods(app)[0], 'plus', app)
    // The message names the excess and not the cap: 2 pieces − 1 = 1 here, and 3 − 1 = 2 after the
    // next pick.
    expect(toastTitles(app)).toEqual(['已超出换购数量1件'])
    await pick(goods(app)[2], app)
    expect(toastTitles(app)).toEqual(['已超出换购数量1件', '已超出换购数量2件'])
    expect(app.page().find('.xc-sheet__count').text()).toBe('已选3件')
    await app.tap('确定')
    await app.tap('去换购')
    // Only goods with a count are written, in list order: two of the first and one of the third.
    expect((stored(app)?.HG as { num: number }[]).map((g) => g.num)).toEqual([2, 1])
  })

  it('lowering the designated total under the threshold clears every exchange pick', async () => {
    // At 10 a piece, two pieces make 20 and pass 15. Taking one away leaves 10, which is 5.00
    // short and withdraws the right to the picks already made.
    const app = await open(withActivity(activity(15, 3, [designated(1, 20, 10)])))
    await pick(rows(app)[0], app)
    await step(rows(app)[0], 'plus', app)
    await openSheet(app)
    await pick(goods(app)[0], app)
    await pick(goods(app)[3], app)
    expect(app.page().find('.xc-sheet__count').text()).toBe('已选2件')
    // The sheet is closed before the designated row is changed and opened again afterwards, so the
    // zeros are read from a newly shown sheet.
    await app.tap('x')
    await step(rows(app)[0], 'minus', app)
    expect(status(app)).toBe('未购满15元，还差5.00元')
    await openSheet(app)
    expect(goods(app).map(countOf)).toEqual([0, 0, 0, 0])
    expect(app.page().find('.xc-sheet__count').text()).toBe('已选0件')
  })

  it('the sheet has its own bar: the page bar stands only while it is closed', async () => {
    const app = await open()
    expect(app.page().find('.xc-bar').exists()).toBe(true)
    await openSheet(app)
    expect(app.page().find('.xc-bar').exists()).toBe(false)
    expect(app.page().find('.xc-sheet__bar').text()).toContain('确定')
    await app.tap('确定')
    expect(app.page().find('.xc-bar').exists()).toBe(true)
  })
})

describe('去换购', () => {
  it('writes the selection whole and switches to the cart tab, which shows the mark-up block', async () => {
    const app = await open()
    // One piece at 219.00 already passes 199, so the exchange pick in the sheet is allowed.
    await pick(rows(app)[1], app)
    await openSheet(app)
    await pick(goods(app)[1], app)
    await app.tap('确定')
    await app.tap('去换购')
    const sel = stored(app)!
    // The activity id stays the string from the page's query, while the two limits are numbers.
    expect(sel).toMatchObject({ activityId: '901', TJ: 199, XZ: 2 })
    const PT = sel.PT as Record<string, unknown>[]
    expect(PT).toHaveLength(1)
    // The member price is stored as text with two decimals, 239 − 20 as '219.00', while the list
    // price stays a number.
    expect(PT[0]).toMatchObject({ prdId: 1, skuId: 102, num: 1, skuVipPrice: '219.00', vipDiscountPrice: '219.00', price: 239, vipCode: '2' })
    expect(PT[0].zkActivity).toMatchObject({ activityType: 'DISCOUNT', activityId: 904 })
    expect(PT[0].apiOrderSkuActivityDtoList).toHaveLength(3)
    // Compared exactly, not by subset: an exchange good carries just these fields, with its count
    // and the activity id added.
    expect(sel.HG).toEqual([{ prdId: 9, skuId: 901, prdName: '无患子餐具净', skuName: '1L', prdImage: '/static/demo/product-9-sku-901.png', price: 9.9, num: 1, activityId: '901' }])
    expect(app.top()).toBe('pages/cart/cart')
    expect(getCurrentPages()).toHaveLength(1)
    expect(app.page().find('.cart-pkg').exists()).toBe(true)
    expect(app.page().find('.cart-pkg').text()).toContain('满199元可换购')
  })

  it('with nothing chosen writes empty lists, and replaces a selection of another activity', async () => {
    // Starts with a selection of activity 5 in storage. The full comparison below proves it is
    // overwritten and not merged, and that 去换购 writes even with the threshold of 199 unmet.
    const app = await openApp(`${EXCHANGE}?id=901`, { storage: { ...SIGNED_IN, JJGList: { activityId: '5', TJ: 1, XZ: 1, PT: [{ skuId: 1, num: 1 }], HG: [] } } })
    await app.tap('去换购')
    expect(stored(app)).toEqual({ activityId: '901', TJ: 199, XZ: 2, PT: [], HG: [] })
    expect(app.top()).toBe('pages/cart/cart')
  })

  it('the page never reads the selection back: a new visit starts at 0', async () => {
    const app = await open()
    await pick(rows(app)[0], app)
    // This leaves a stored selection with one designated row, so the zeros after reopening show
    // that the page ignored it.
    await app.tap('去换购')
    await app.open(`${EXCHANGE}?id=901`)
    expect(rows(app).map(countOf).every((n) => n === 0)).toBe(true)
    expect(total(app)).toBe('0.00')
  })
})
