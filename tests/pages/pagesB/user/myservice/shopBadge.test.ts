/*
 * Checks a page on which a member claims goods from an earned allowance. The claims left are
 * `buyCount` minus `shopCartNum` of the first row, and that number decides whether the tiles offer
 * a claim, show a lock or show neither. A claim goes through a dialog with a quantity stepper, is
 * saved to the cart, and makes the page load its list again so that the count follows.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'
import { API, answer, bodies, MEMBER_1, refuse, SIGNED_IN } from '../team'

useDemoServer()

const GOODS = '/pagesB/user/myservice/shopBadge'
const OSS = TEST_ENV.OSS_URL

function open(backend?: (b: AppHarness['backend']) => void) {
  return openApp(GOODS, { storage: SIGNED_IN, backend })
}

const left = (app: AppHarness) => app.page().find('.badge-panel__title').text()
const tiles = (app: AppHarness) => app.page().findAll('.badge-tile').map((t) => [t.find('.badge-tile__name').text(), t.find('.badge-tile__claim').exists(), t.find('.badge-tile__lock').exists()])
/**
 * Looked up in the whole document instead of through `app.page()`, so the helpers do not depend on
 * where the dialog is mounted.
 */
const dialog = () => document.querySelector('.claim-dialog')
const quantity = () => document.querySelector<HTMLInputElement>('.claim-dialog .van-stepper__input')
/**
 * Compares the trimmed text exactly, or takes the first match when no text is given. It throws
 * when nothing fits, so a missing button fails here and not in some later expectation.
 */
async function tapIn(app: AppHarness, selector: string, text?: string) {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent?.trim() === text)
  if (!el) throw new Error(`nothing ${selector} ${text ?? ''}`)
  el.click()
  await app.settle()
}
/**
 * Setting `value` from a script fires no events, so both are dispatched by hand: `input` passes
 * the text on, and `blur` ends the edit, after which the corrected quantity can be read.
 */
async function typeQuantity(app: AppHarness, value: string) {
  const input = quantity()!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
  input.dispatchEvent(new Event('blur'))
  await app.settle()
}
/**
 * Both SKUs sit in one row and so share one allowance. The counts are parameters, letting a test
 * choose the number of claims left.
 */
const drawRow = (buyCount: unknown, shopCartNum: unknown) => [
  {
    prdId: 31,
    buyCount,
    shopCartNum,
    skuDtoList: [
      { id: 3101, prdImage: '/static/demo/product-31-sku-3101.png', prdName: 'Qorvane文化衫', skuValue: '白色 M' },
      { id: 3102, prdImage: 'https://cdn.example/s.png', prdName: 'Qorvane文化衫', skuValue: '白色 L' },
    ],
  },
]

describe('the invitation goods page', () => {
  it('shows the claims left and a claimable tile per SKU of the first row', async () => {
    const app = await open()
    expect(left(app)).toBe('您还可以领取3个')
    expect(app.page().find('.badge-panel__rules').text()).toBe('规则声明')
    expect(tiles(app)).toEqual([
      ['Qorvane文化衫白色 M', true, false],
      ['Qorvane文化衫白色 L', true, false],
      ['Qorvane文化衫黑色 L', true, false],
    ])
    expect(app.page().find('.badge-tile__img').attributes('src')).toBe(`${OSS}/static/demo/product-31-sku-3101.png`)
  })

  // The lock belongs to exactly 0 claims left: 3 - 3 = 0 locks the tiles, while 3 - 4 = -1 is
  // shown as it is and gives neither claim nor lock. A null in the last column means no tiles are
  // expected at all.
  it.each([
    ['3 earned, 3 in the cart', answer(drawRow(3, 3)), '您还可以领取0个', [false, true]],
    ['3 earned, 4 in the cart', answer(drawRow(3, 4)), '您还可以领取-1个', [false, false]],
    ['no row', answer([]), '您还可以领取0个', null],
    ['a refused list', refuse('稍后再试'), '您还可以领取0个', null],
  ])('with %s', async (_, how, text, tile) => {
    const app = await open((b) => b.misbehave(API.draw, how))
    expect(left(app)).toBe(text)
    if (tile) expect(tiles(app).map(([, claim, lock]) => [claim, lock])).toEqual([tile, tile])
    else expect(tiles(app)).toEqual([])
  })

  it('refuses a quantity over the claims left, sends one within them, and reloads to follow the cart', async () => {
    const app = await open((b) => {
      // One piece already in the cart brings the claims left from 3 to 2, which makes 3 the
      // smallest quantity to be refused.
      b.db.cart.rows.unshift({ id: '90001', memberId: 1, type: 'NORMAL', productId: 31, skuId: 3101, num: 1, status: 'VALID', prdType: 'ACTIVITY_DRAW' })
    })
    expect(left(app)).toBe('您还可以领取2个')
    await app.tap('可领取')
    expect(dialog()?.textContent).toContain('确认领取“Qorvane文化衫白色 M”数量：')
    expect(quantity()?.value).toBe('1')

    await typeQuantity(app, '3')
    await tapIn(app, '.claim-dialog__btn', '确定')
    expect(app.notice.lastToast).toBe('已超过领取数量')
    // The page refuses by itself, before any request, and keeps the dialog open so that the
    // quantity can be corrected.
    expect(app.backend.requests(API.save)).toEqual([])
    expect(dialog()).not.toBeNull()

    await typeQuantity(app, '2')
    await tapIn(app, '.claim-dialog__btn', '确定')
    expect(bodies(app, API.save)).toEqual([{ num: 2, productId: 31, skuId: 3101, type: 'NORMAL' }])
    expect(dialog()).toBeNull()
    expect(app.notice.toasts.map((t) => t.title)).toContain('已领取，前往购物车查看')
    // One request from opening and one after the claim. The reload finds 2 more in the cart, so 2
    // - 2 = 0 and every tile changes from claim to lock.
    expect(app.backend.requests(API.draw)).toHaveLength(2)
    expect(left(app)).toBe('您还可以领取0个')
    expect(tiles(app).every(([, claim, lock]) => !claim && lock)).toBe(true)
  })

  it.each([['0'], ['']])('counts a typed %j as 1 and shows it', async (typed) => {
    const app = await open()
    await app.page().findAll('.badge-tile__claim')[1].trigger('click')
    await app.settle()
    await typeQuantity(app, typed)
    expect(quantity()?.value).toBe('1')
    await tapIn(app, '.claim-dialog__btn', '确定')
    expect(bodies(app, API.save)).toEqual([{ num: 1, productId: 31, skuId: 3102, type: 'NORMAL' }])
  })

  it('starts each claim at 1 and leaves everything as it was when closed', async () => {
    const app = await open()
    await app.tap('可领取')
    // Typed and then abandoned: the 2 must not survive into the next dialog.
    await typeQuantity(app, '2')
    await tapIn(app, '.claim-dialog__close')
    expect(dialog()).toBeNull()
    await app.tap('可领取')
    expect(quantity()?.value).toBe('1')
    expect(app.backend.requests(API.save)).toEqual([])
  })

  it('keeps the dialog open on a refused claim', async () => {
    const app = await open((b) => b.misbehave(API.save, refuse('领取次数不足')))
    await app.tap('可领取')
    await tapIn(app, '.claim-dialog__btn', '确定')
    expect(app.notice.lastToast).toBe('领取次数不足')
    expect(dialog()).not.toBeNull()
    // A refused claim changes nothing in the cart, so the list is not loaded again.
    expect(app.backend.requests(API.draw)).toHaveLength(1)
  })

  it('shows the member at its top and its own rules', async () => {
    const app = await openApp(GOODS, { storage: { ...SIGNED_IN, userInfo: { ...MEMBER_1, memberCode: 'QV100009' } } })
    expect(app.page().find('.claim-top__code').text()).toBe('QV100009')
    await app.tap('规则声明')
    expect(document.querySelector('.claim-rules')?.textContent).toContain('Qorvane文化衫以实际领取为准')
  })
})
