/*
 * Exercises the package builder, where a member fills a required, an optional and a gift zone
 * within money limits and goes on to the order confirmation. Tests set counts through setCount and
 * minus, as taps and typed values; the page sends a calculation and updates the zone sums and the
 * footer. In the comments S is the sum of the required and optional zones, while gifts are
 * measured separately. 立即购买 checks S first and then the gifts, showing an alert or making one more
 * calculation, whose result is handed over through storage. Names, pictures and ids are looked up
 * in the seed, but prices and limits are written out in the expectations.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import type { MealPackage } from '~mock/seed/shop'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const BUILDER = 'pages-mall-shopping/plates-mall/plates-mall-gradeVip/gold'
const KINDS = 'pages-mall-shopping/plates-mall/plates-mall-vip/vips'
const BUY = 'pages-mall-shopping/plates-mall/plates-mall-vip-buy/vip-buy'
const PACKAGES = '/api/productTc/apiFindList.do'
const CALC = '/api/order/calculateTcOrder.do'
const SIGNED_IN = { token: 'demo-token-1' }

const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

type Zone = 'REQUIRED' | 'OPTIONAL' | 'GIFT'
const TITLES: Record<Zone, string> = { REQUIRED: '必选区', OPTIONAL: '自选区', GIFT: '附赠区' }

/**
 * The backend callback is passed on to openApp because the builder is the first page opened and
 * asks for its package straight away; staging an answer afterwards would be too late.
 */
async function openBuilder(kind = 'PLATINUM', backend?: (b: AppHarness['backend']) => void) {
  return openApp(`/${BUILDER}?id=${kind}`, { storage: SIGNED_IN, backend })
}

/** the seeded package as the builder got it */
const seeded = (app: AppHarness, id: number): MealPackage => app.backend.db.shop.mealPackages.find((p) => p.id === id)!
/** the name of a zone's line, by its place in the zone */
const nameOf = (app: AppHarness, id: number, zone: Zone, i: number) => seeded(app, id).apiProductInfoTcDetailDtoMap[zone][i].name

/**
 * Zones are found by their title and not by position, so a missing zone makes the helpers that
 * read it throw.
 */
const zoneBox = (app: AppHarness, zone: Zone) => app.page().findAll('.zone').find((z) => z.find('.zone__title').text() === TITLES[zone])!
const moneyLine = (app: AppHarness, zone: Zone) => zoneBox(app, zone).find('.zone__money').text()
const covered = (app: AppHarness, zone: Zone) => zoneBox(app, zone).find('.zone__cover').exists()
const footer = (app: AppHarness) => app.page().find('.gold-foot__money').text()
const calcBodies = (app: AppHarness) => app.backend.requests(CALC).map((r) => r.body as { orderSkuRequestDtoList: unknown[] })
/**
 * Gives direct access to the fields of the page on top of the stack. It is read afresh at each
 * call, so after a navigation it refers to the new page.
 */
const vm = () => getCurrentPages().at(-1)!.vm as Record<string, unknown>

function lineEl(app: AppHarness, name: string) {
  const el = app.page().findAll('.zone-line').find((l) => l.find('.zone-line__name').text() === name)
  if (!el) throw new Error(`no line ${name}`)
  return el
}

/** the count a line shows: 0 while its cart icon stands there */
function shownCount(app: AppHarness, name: string): number {
  const l = lineEl(app, name)
  if (l.find('.zone-line__cart').exists()) return 0
  return Number((l.find('.van-stepper__input').element as HTMLInputElement).value)
}

/** Set a line's count as a member would: the cart icon, then the count box's field. */
async function setCount(app: AppHarness, name: string, n: number) {
  const cart = lineEl(app, name).find('.zone-line__cart')
  // A line at 0 has a cart icon and no count box. Tapping the icon sets 1 and brings the box, so
  // the box has to be looked up again before a higher count is typed. Going from 0 to 4 therefore
  // makes two calculations, one for 1 and one for 4, which matters when a test counts requests.
  if (cart.exists()) {
    await cart.trigger('click')
    await app.settle()
    if (n === 1) return
  }
  await lineEl(app, name).find('.van-stepper__input').setValue(String(n))
  await app.settle()
}

async function minus(app: AppHarness, name: string) {
  await lineEl(app, name).find('.van-stepper__minus').trigger('click')
  await app.settle()
}

/** PLATINUM: 4 × 299 required and 1 × 128 optional make S = 1324, within 1200–1500 */
async function packageInRange(app: AppHarness) {
  await setCount(app, nameOf(app, 704, 'REQUIRED', 0), 4)
  await setCount(app, nameOf(app, 704, 'OPTIONAL', 1), 1)
}


const alertEl = (app: AppHarness) => app.page().find('.gold-alert')

describe('loading the package', () => {
  it('asks the package of the kind and shows its zones, limits, lines and covers', async () => {
    const app = await openBuilder()
    expect(app.backend.requests(PACKAGES).map((r) => r.query)).toEqual([{ setMealType: 'PLATINUM' }])
    expect(app.page().find('.gold-head__name').text()).toBe('铂金尊享套餐')
    expect(app.page().findAll('.zone__title').map((t) => t.text())).toEqual(['必选区', '自选区', '附赠区'])
    expect(moneyLine(app, 'REQUIRED')).toBe('¥0/¥500~1200')
    expect(moneyLine(app, 'OPTIONAL')).toBe('¥0/¥500~1200')
    expect(moneyLine(app, 'GIFT')).toBe('¥0/0-100')
    expect(app.page().findAll('.zone__hint').map((t) => t.text())).toEqual(['(选择商品金额不可低于500元)', '(选择商品金额不可低于500元)', '(选择商品金额不可高于100元)'])

    const pkg = seeded(app, 704)
    const first = lineEl(app, pkg.apiProductInfoTcDetailDtoMap.REQUIRED[0].name)
    expect(first.find('.zone-line__price').text()).toBe('¥299')
    expect(first.find('img').attributes('src')).toBe(TEST_ENV.OSS_URL + pkg.apiProductInfoTcDetailDtoMap.REQUIRED[0].images)
    expect(app.page().findAll('.zone-line')).toHaveLength(8)
    expect(app.page().findAll('.zone-line__cart')).toHaveLength(8)
    // Nothing is chosen yet, so the required sum of 0 is under its minimum of 500 and covers the
    // optional zone, and S of 0 is under 1200 and covers the gifts. The required zone is open from
    // the start.
    expect([covered(app, 'REQUIRED'), covered(app, 'OPTIONAL'), covered(app, 'GIFT')]).toEqual([false, true, true])
    expect(app.text()).toContain('合计:')
    expect(footer(app)).toBe('¥0-0')
    expect(app.backend.requests(CALC)).toHaveLength(0)
  })

  it('shows the gift maximum and the package minimum as sent where the texts quote them', async () => {
    // Limits sent as text with decimals show which places convert them and which quote them: the
    // required line turns '1000.00' into 1000, the gift line keeps 500.00, and the hint below it
    // says 500 again.
    const app = await openBuilder('GOLD', (b) =>
      b.misbehave(PACKAGES, answer([{ ...b.db.shop.mealPackages[0], requiredLowerLimit: '1000.00', requiredOptionalLowerLimit: '3000.00', giftupperLimit: '500.00' }])),
    )
    expect(moneyLine(app, 'REQUIRED')).toBe('¥0/¥1000~3000')
    expect(moneyLine(app, 'GIFT')).toBe('¥0/0-500.00')
    expect(zoneBox(app, 'GIFT').find('.zone__hint').text()).toBe('(选择商品金额不可高于500元)')
    await zoneBox(app, 'OPTIONAL').find('.zone__cover').trigger('click')
    expect(alertEl(app).find('.gold-alert__title').text()).toBe('黄金(3000.00套餐)')
    expect(alertEl(app).find('.gold-alert__body').text()).toBe('“必选区和自选区商品金额未达到3000.00元,请继续选购”')
  })

  it('leaves the alert title out for a package without a name', async () => {
    const app = await openBuilder('GOLD', (b) => b.misbehave(PACKAGES, answer([{ ...b.db.shop.mealPackages[0], name: '' }])))
    await zoneBox(app, 'GIFT').find('.zone__cover').trigger('click')
    // Only the title is dropped. The heading and the rest of the alert do not depend on the
    // package name.
    expect(alertEl(app).find('.gold-alert__heading').text()).toBe('您选购的必选区商品未达到套餐最低金额')
    expect(alertEl(app).find('.gold-alert__title').exists()).toBe(false)
  })

  it.each([
    ['no package for the kind', answer([])],
    ['a refused package call', { kind: 'refuse' as const, message: '套餐已下架' }],
  ])('%s leaves the page with its header only', async (_, how) => {
    // An empty list and a refusal end in the same state: the header with its way back stays
    // usable, while the zones and the buy button are not drawn.
    const app = await openBuilder('GOLD', (b) => b.misbehave(PACKAGES, how))
    expect(app.page().find('.gold-head').text()).toContain('返回')
    expect(app.page().findAll('.zone')).toHaveLength(0)
    expect(app.text()).not.toContain('立即购买')
  })

  it('a zone arrow expands its box and collapses it again', async () => {
    const app = await openBuilder()
    // The arrow is a function so that each click looks the element up again after the box has been
    // redrawn.
    const arrow = () => zoneBox(app, 'OPTIONAL').find('.zone__arrow')
    expect(zoneBox(app, 'OPTIONAL').classes()).not.toContain('zone--open')
    await arrow().trigger('click')
    expect(zoneBox(app, 'OPTIONAL').classes()).toContain('zone--open')
    expect(zoneBox(app, 'REQUIRED').classes()).not.toContain('zone--open')
    await arrow().trigger('click')
    expect(zoneBox(app, 'OPTIONAL').classes()).not.toContain('zone--open')
  })
})

describe('count changes', () => {
  it('the cart icon sets 1: the line joins the selection, is calculated and counts in its sum', async () => {
    const app = await openBuilder()
    const name = nameOf(app, 704, 'REQUIRED', 0)
    await setCount(app, name, 1)
    expect(shownCount(app, name)).toBe(1)
    // One tap on the icon makes one calculation, and the line carries its zone as mealProductType,
    // because all zones share a single list in the request.
    expect(app.backend.requests(CALC).map((r) => r.body)).toEqual([
      { addressId: '', mealId: 704, orderSkuRequestDtoList: [{ mealProductType: 'REQUIRED', buyNumber: 1, prdId: 14, skuId: 1401 }], userCartIds: '', userCouponIds: '' },
    ])
    expect(moneyLine(app, 'REQUIRED')).toBe('¥299/¥500~1200')
    expect(footer(app)).toBe('¥299-0')
  })

  it('holds the loading mask while a change is calculated', async () => {
    const app = await openBuilder()
    // With the answer held back, settling does not finish the change, so the mask can be observed
    // while it is up.
    const release = app.backend.hold((r) => r.path === CALC)
    await setCount(app, nameOf(app, 704, 'REQUIRED', 0), 1)
    expect(app.notice.current).toEqual({ kind: 'loading', title: '加载中' })
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
  })

  it('sends the lines of all zones in the order first entered; a line set to 0 and chosen again goes last', async () => {
    const app = await openBuilder()
    const r0 = nameOf(app, 704, 'REQUIRED', 0)
    const r1 = nameOf(app, 704, 'REQUIRED', 1)
    const o1 = nameOf(app, 704, 'OPTIONAL', 1)
    const g0 = nameOf(app, 704, 'GIFT', 0)
    await setCount(app, r1, 1)
    await setCount(app, r0, 4)
    await setCount(app, o1, 1)
    await setCount(app, g0, 2)
    // r1 entered first and drops out here at 0. Raising r0 from 1 to 4 kept its place, so the
    // order is now r0, o1, g0, and choosing r1 again appends it at the end.
    await minus(app, r1)
    await setCount(app, r1, 1)
    expect(calcBodies(app).at(-1)!.orderSkuRequestDtoList).toEqual([
      { mealProductType: 'REQUIRED', buyNumber: 4, prdId: 14, skuId: 1401 },
      { mealProductType: 'OPTIONAL', buyNumber: 1, prdId: 13, skuId: 1301 },
      { mealProductType: 'GIFT', buyNumber: 2, prdId: 17, skuId: 1701 },
      { mealProductType: 'REQUIRED', buyNumber: 1, prdId: 15, skuId: 1501 },
    ])
    expect((vm().selectList as { name: string }[]).map((l) => l.name)).toEqual([r0, o1, g0, r1])
  })

  // The zones differ on the way down: taking a required line back to 0 makes no calculation call,
  // while an optional or a gift line makes one. Code that counts requests after a removal has to
  // allow for that.
  it.each<[Zone, number]>([
    ['REQUIRED', 0],
    ['OPTIONAL', 1],
    ['GIFT', 1],
  ])('setting a %s line back to 0 makes %i calculation call and brings its cart icon back', async (zone, calls) => {
    const app = await openBuilder()
    await packageInRange(app)
    // The index is 1 for the required zone and 2 for the others, which avoids the two lines
    // packageInRange has already filled. After the removal just those two remain in the request.
    const name = nameOf(app, 704, zone, 2 - Number(zone === 'REQUIRED'))
    await setCount(app, name, 1)
    const before = app.backend.requests(CALC).length
    await minus(app, name)
    expect(app.backend.requests(CALC).length - before).toBe(calls)
    expect(lineEl(app, name).find('.zone-line__cart').exists()).toBe(true)
    if (calls) expect(calcBodies(app).at(-1)!.orderSkuRequestDtoList).toHaveLength(2)
    expect(app.notice.loading).toBe(false)
  })

  it('values typed while a calculation is under way are calculated after it, in turn', async () => {
    const app = await openBuilder()
    const name = nameOf(app, 704, 'REQUIRED', 0)
    await setCount(app, name, 1)
    const release = app.backend.hold((r) => r.path === CALC)
    const field = lineEl(app, name).find('.van-stepper__input')
    await field.setValue('2')
    await app.settle()
    await field.setValue('23')
    await app.settle()
    // The two requests are the answered one for 1 and the held one for 2. The value 23 waits and
    // is sent only after the release, so answers cannot overtake each other; the final footer is
    // 23 × 299 = 6877.
    expect(app.backend.requests(CALC)).toHaveLength(2)
    release()
    await app.settle()
    expect(calcBodies(app).map((b) => (b.orderSkuRequestDtoList[0] as { buyNumber: number }).buyNumber)).toEqual([1, 2, 23])
    expect(shownCount(app, name)).toBe(23)
    expect(footer(app)).toBe('¥6877-0')
    expect(app.notice.loading).toBe(false)
  })

  it('a count typed over 10000 is not sent; the box fixes it to 10000 on leaving the field', async () => {
    const app = await openBuilder()
    const name = nameOf(app, 704, 'GIFT', 2)
    await packageInRange(app)
    await setCount(app, name, 1)
    const field = lineEl(app, name).find('.van-stepper__input')
    await field.setValue('20000')
    await app.settle()
    // The bodies of all calculations are searched, not just the last, so even a passing request
    // with 20000 would fail the test.
    expect(calcBodies(app).flatMap((b) => b.orderSkuRequestDtoList).some((l) => (l as { buyNumber: number }).buyNumber === 20000)).toBe(false)
    await field.trigger('blur')
    await app.settle()
    expect(shownCount(app, name)).toBe(10000)
    expect(calcBodies(app).at(-1)!.orderSkuRequestDtoList.at(-1)).toEqual({ mealProductType: 'GIFT', buyNumber: 10000, prdId: 9, skuId: 901 })
    // Leaving the field turns the typed value into 10000, which is then calculated like any other
    // change: 10000 × 12.5 = 125000. The gift maximum of 100 does not stop it here; that check
    // belongs to 立即购买.
    expect(moneyLine(app, 'GIFT')).toBe('¥125000/0-100')
  })

  it('a refused calculation puts the count back, so the sum and the request stay with what was accepted', async () => {
    const app = await openBuilder()
    const name = nameOf(app, 704, 'REQUIRED', 0)
    await setCount(app, name, 2)
    // Stored as text, the accepted request cannot change along with the live object, so the
    // comparison after the refusal shows whether the page really put everything back.
    const request = JSON.stringify(vm().calculateOrderRequestDto)
    app.backend.misbehave(CALC, { kind: 'refuse', message: '库存不足' }, 1)
    await setCount(app, name, 3)
    expect(app.notice.lastToast).toBe('库存不足')
    expect(shownCount(app, name)).toBe(2)
    // 2 × 299 = 598 is the sum of the accepted count. Keeping the refused 3 would show 897.
    expect(moneyLine(app, 'REQUIRED')).toBe('¥598/¥500~1200')
    expect(JSON.stringify(vm().calculateOrderRequestDto)).toBe(request)
    // the next change starts from the accepted count
    await setCount(app, name, 4)
    expect(calcBodies(app).at(-1)!.orderSkuRequestDtoList).toEqual([{ mealProductType: 'REQUIRED', buyNumber: 4, prdId: 14, skuId: 1401 }])
    expect(footer(app)).toBe('¥1196-0')
  })

  it('a refused first choice leaves the line out with its cart icon', async () => {
    const app = await openBuilder('PLATINUM', (b) => b.misbehave(CALC, { kind: 'refuse', message: '商品已售罄' }, 1))
    const name = nameOf(app, 704, 'REQUIRED', 1)
    await setCount(app, name, 1)
    expect(app.notice.lastToast).toBe('商品已售罄')
    expect(lineEl(app, name).find('.zone-line__cart').exists()).toBe(true)
    // The line has to leave the selection as well as the screen, since a leftover entry would be
    // sent with the next calculation.
    expect(vm().selectList).toEqual([])
    expect(footer(app)).toBe('¥0-0')
  })

  it('the optional cover comes back when the required sum falls under its minimum; its counts stay and count in S', async () => {
    const app = await openBuilder()
    const r0 = nameOf(app, 704, 'REQUIRED', 0)
    const o0 = nameOf(app, 704, 'OPTIONAL', 0)
    // 299 is under the required minimum of 500, so the cover stays. The second piece makes 598 and
    // lifts it, but S is then also 598, short of 1200, so the gifts remain covered.
    await setCount(app, r0, 1)
    expect(covered(app, 'OPTIONAL')).toBe(true)
    await setCount(app, r0, 2)
    expect(covered(app, 'OPTIONAL')).toBe(false)
    expect(covered(app, 'GIFT')).toBe(true)
    // 2 × 299 + 4 × 269 = 1674, over the maximum of 1500
    await setCount(app, o0, 4)
    expect(covered(app, 'GIFT')).toBe(true)
    // One required piece less leaves 299 + 4 × 269 = 1375. That is under the required minimum, so
    // the optional cover returns, but S lies within 1200–1500 and the gifts open up. The two
    // covers follow different sums and can disagree.
    await minus(app, r0)
    expect(covered(app, 'OPTIONAL')).toBe(true)
    expect(covered(app, 'GIFT')).toBe(false)
    expect(shownCount(app, o0)).toBe(4)
    expect(footer(app)).toBe('¥1375-0')

    // and the package still goes on once the gifts reach their maximum
    await setCount(app, nameOf(app, 704, 'GIFT', 1), 4)
    await app.tap('立即购买')
    expect(app.top()).toBe(BUY)
  })

  it('a tap on a cover shows alert 1, and a tap anywhere on its layer closes it', async () => {
    const app = await openBuilder()
    await zoneBox(app, 'OPTIONAL').find('.zone__cover').trigger('click')
    expect(alertEl(app).find('.gold-alert__title').text()).toBe('铂金(1200套餐)')
    expect(alertEl(app).find('.gold-alert__heading').text()).toBe('您选购的必选区商品未达到套餐最低金额')
    expect(alertEl(app).find('.gold-alert__body').text()).toBe('“必选区和自选区商品金额未达到1200元,请继续选购”')
    // The tap lands on the heading inside the alert, so closing is not limited to the area around
    // the box. The second alert below is closed by its button instead.
    await alertEl(app).find('.gold-alert__heading').trigger('click')
    expect(alertEl(app).exists()).toBe(false)

    await zoneBox(app, 'GIFT').find('.zone__cover').trigger('click')
    await app.tap('确定')
    expect(alertEl(app).exists()).toBe(false)
  })
})

describe('立即购买', () => {
  // PLATINUM lines by zone and place, with the count to set
  type Picks = [Zone, number, number][]
  const inRange: Picks = [
    ['REQUIRED', 0, 4],
    ['OPTIONAL', 1, 1],
  ]

  // The amounts sit close to each limit. S is 4 × 299 = 1196 under 1200, or 5 × 299 = 1495 plus
  // one more line over 1500. The gift at place 1 costs 25, so five make 125 over 100 and three
  // make 75 under 80. Four of the gift at place 0 make exactly 80, which passes the 80 % rule and
  // gets the milder alert about the 20 left.
  it.each<[string, Picks, string, string]>([
    ['S under the package minimum', [['REQUIRED', 0, 4]], '必选和自选商品金额未达到套餐最低金额', '“您选购的必选区和自选区商品金额未达到本套餐最低金额1200元，请重新选择”'],
    ['S over the package maximum', [['REQUIRED', 0, 5], ['REQUIRED', 1, 1]], '必选和自选商品总额超出套餐最高金额', '“您选购的必选区和自选区商品总额已超出本套餐最高金额1500元，请重新选择”'],
    ['gifts over the gift maximum', [...inRange, ['GIFT', 1, 5]], '套餐内附赠金额不能超出最大附赠金额', '“您选购的附赠区商品超出最大附赠金额100元，请重新选择”'],
    ['gifts under 80 % of the gift maximum', [...inRange, ['GIFT', 1, 3]], '附赠区商品未达到套餐最低附赠(80%)金额', '“套餐内附赠金额未达到80元请重新选择”'],
    ['gifts at 80 % of the gift maximum', [...inRange, ['GIFT', 0, 4]], '附赠区还可以继续选购商品', '“附赠区还有20.00元余额可以选购”'],
  ])('%s: an alert, and nothing is stored', async (_, picks, heading, body) => {
    const app = await openBuilder()
    // The picks are applied one after another, each waiting for its calculation, so the required
    // lines come first and later ones add to their sum.
    for (const [zone, i, n] of picks) await setCount(app, nameOf(app, 704, zone, i), n)
    const calls = app.backend.requests(CALC).length
    await app.tap('立即购买')
    expect(alertEl(app).find('.gold-alert__title').text()).toBe('铂金(1200套餐)')
    expect(alertEl(app).find('.gold-alert__heading').text()).toBe(heading)
    expect(alertEl(app).find('.gold-alert__body').text()).toBe(body)
    expect(app.notice.loading).toBe(false)
    // An alert is decided from the sums already on the page, so the tap makes no further
    // calculation.
    expect(app.backend.requests(CALC)).toHaveLength(calls)
    expect(app.storage.get('cartGoodsList')).toBe('')
    expect(app.top()).toBe(BUILDER)
  })

  it('two fast taps go on once: one calculation, one order confirmation', async () => {
    const app = await openBuilder()
    for (const [zone, i, n] of [...inRange, ['GIFT', 1, 4]] as Picks) await setCount(app, nameOf(app, 704, zone, i), n)
    const calls = app.backend.requests(CALC).length
    // The second tap falls while the calculation of the first is still held. Without a guard it
    // would add a second calculation and push the confirmation twice.
    await app.tapTwiceWhileHeld('立即购买', CALC)
    expect(app.backend.requests(CALC)).toHaveLength(calls + 1)
    expect(app.stack().filter((r) => r === BUY)).toHaveLength(1)
  })

  it('gifts at the gift maximum go on: the calculation is stored with the package id and the order confirmation opens', async () => {
    const app = await openBuilder()
    for (const [zone, i, n] of [...inRange, ['GIFT', 1, 4]] as Picks) await setCount(app, nameOf(app, 704, zone, i), n)
    const lastChange = calcBodies(app).at(-1)
    const calls = app.backend.requests(CALC).length
    await app.tap('立即购买')
    expect(app.backend.requests(CALC)).toHaveLength(calls + 1)
    // Going on repeats the request of the last count change, so the stored result matches the
    // selection on screen.
    expect(calcBodies(app).at(-1)).toEqual(lastChange)
    expect(app.top()).toBe(BUY)
    // The confirmation gets no query; it depends on the two storage keys checked next, which
    // therefore have to be written before the page opens.
    expect(getCurrentPages().at(-1)!.query).toEqual({})
    expect(app.stack().slice(-2)).toEqual([BUILDER, BUY])
    expect(app.storage.get('TCId')).toBe(704)
    expect(app.storage.get('cartGoodsList')).toMatchObject({
      payAmount: 1324,
      prdTotalPrice: 1424,
      orderSkuResponseDtoList: [
        { mealProductType: 'REQUIRED', prdId: 14, skuId: 1401, buyNumber: 4, price: 299 },
        { mealProductType: 'OPTIONAL', prdId: 13, skuId: 1301, buyNumber: 1, price: 128 },
        { mealProductType: 'GIFT', prdId: 16, skuId: 1601, buyNumber: 4, price: 25 },
      ],
    })
  })

  it('alert 6: "继续选购" closes it; "直接付款" closes it and goes on under the loading mask', async () => {
    const app = await openBuilder()
    // Seven gifts of 12.5 make 87.5, between the 80 % mark and the maximum, which leaves 12.50 to
    // spend.
    for (const [zone, i, n] of [...inRange, ['GIFT', 2, 7]] as Picks) await setCount(app, nameOf(app, 704, zone, i), n)
    await app.tap('立即购买')
    expect(alertEl(app).find('.gold-alert__body').text()).toBe('“附赠区还有12.50元余额可以选购”')
    await app.tap('继续选购')
    expect(alertEl(app).exists()).toBe(false)
    expect(app.top()).toBe(BUILDER)

    // Closing the alert kept the selection, so the same tap brings the same alert again. The hold
    // is set only after it, which puts the one held calculation behind 直接付款.
    await app.tap('立即购买')
    const release = app.backend.hold((r) => r.path === CALC)
    await app.tap('直接付款')
    expect(alertEl(app).exists()).toBe(false)
    expect(app.notice.current).toEqual({ kind: 'loading', title: '加载中' })
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
    expect(app.top()).toBe(BUY)
    expect(app.storage.get('cartGoodsList')).toMatchObject({ payAmount: 1324, vipDiscountPrice: 87.5 })
  })

  it('the close icon closes an alert', async () => {
    const app = await openBuilder()
    // With nothing chosen S is 0, the quickest way to get an alert from the buy button.
    await app.tap('立即购买')
    expect(alertEl(app).exists()).toBe(true)
    await alertEl(app).find('.gold-alert__close').trigger('click')
    expect(alertEl(app).exists()).toBe(false)
  })

  it('a refused calculation when going on stores nothing and stays on the builder', async () => {
    const app = await openBuilder()
    for (const [zone, i, n] of [...inRange, ['GIFT', 1, 4]] as Picks) await setCount(app, nameOf(app, 704, zone, i), n)
    // The refusal is staged after the counts are set, because each of those changes makes a
    // calculation of its own that has to succeed.
    app.backend.misbehave(CALC, { kind: 'refuse', message: '套餐已调整，请重新选择' })
    await app.tap('立即购买')
    expect(app.notice.lastToast).toBe('套餐已调整，请重新选择')
    expect(app.top()).toBe(BUILDER)
    expect(app.storage.get('cartGoodsList')).toBe('')
    expect(app.storage.get('TCId')).toBe('')
  })

  it('a package without gifts goes on at exactly its minimum of 300.3 from three lines of 100.1', async () => {
    const app = await openBuilder('SILVER')
    expect(moneyLine(app, 'GIFT')).toBe('¥0/0-0')
    // In floating point 100.1 × 3 gives 300.29999999999995, just under the minimum of 300.3.
    // Comparing an unrounded sum would bring up the alert for too small a package, so the sum has
    // to be rounded before it is checked.
    await setCount(app, nameOf(app, 703, 'REQUIRED', 0), 3)
    expect(footer(app)).toBe('¥300.3-0')
    expect(covered(app, 'GIFT')).toBe(false)
    await app.tap('立即购买')
    expect(app.top()).toBe(BUY)
    expect(app.storage.get('TCId')).toBe(703)
  })

  it('a package without gifts refuses any gift line with alert 4', async () => {
    const app = await openBuilder('SILVER')
    await setCount(app, nameOf(app, 703, 'REQUIRED', 0), 3)
    // With a gift maximum of 0 a single gift is already over the limit. S stays at exactly 300.3,
    // so the package check passes and the gift alert is the one reached.
    await setCount(app, nameOf(app, 703, 'GIFT', 0), 1)
    await app.tap('立即购买')
    expect(alertEl(app).find('.gold-alert__body').text()).toBe('“您选购的附赠区商品超出最大附赠金额0元，请重新选择”')
    expect(app.top()).toBe(BUILDER)
  })
})

describe('the header', () => {
  it.each([
    ['the word 返回', (app: AppHarness) => app.tap('返回')],
    ['the arrow', (app: AppHarness) => app.page().find('.gold-head__back svg').trigger('click')],
  ])('%s replaces the builder with the kinds page', async (_, tap) => {
    const app = await openApp(`/${KINDS}`, { storage: SIGNED_IN })
    // The kinds page is opened first, so replacing and going back give different stacks. Replacing
    // the builder leaves two kinds pages, while a step back would leave one.
    await app.open(`/${BUILDER}?id=GOLD`)
    await tap(app)
    await app.settle()
    expect(app.stack()).toEqual([KINDS, KINDS])
  })
})
