/*
 * Tests the badge page from its tiles to the claim that puts a badge into the cart. The member
 * comes from storage and the badge list from the backend; together they decide whether a tile is
 * claimed, claimable or locked. A claim goes through a dialog that closes only after the cart has
 * accepted it, and the grid is not reloaded afterwards. Dialog and rules are looked up in the
 * whole document, the rest inside the page.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'
import { API, answer, bodies, MEMBER_1, refuse, SIGNED_IN, toastTitles } from '../team'

useDemoServer()

const BADGE = '/pagesB/user/myservice/theBadge'
const OSS = TEST_ENV.OSS_URL

/**
 * The badge list is requested while the page opens, so a changed answer for it has to be set
 * through `backend`; doing it after this returns would be too late.
 */
function open(member: Record<string, unknown> = MEMBER_1, backend?: (b: AppHarness['backend']) => void) {
  return openApp(BADGE, { storage: { ...SIGNED_IN, userInfo: member }, backend })
}

/**
 * Each tile becomes its name, its remaining text and whether it has a lock. The remaining text is
 * the state, because the name is cut out of the full text.
 */
const tiles = (app: AppHarness) => app.page().findAll('.badge-tile').map((t) => [t.find('.badge-tile__name').text(), t.text().replace(t.find('.badge-tile__name').text(), ''), t.find('.badge-tile__lock').exists()])
const dialog = () => document.querySelector('.claim-dialog')
const rules = () => document.querySelector('.claim-rules')
/**
 * Without `text` the first match is clicked; with it, the trimmed text must be equal. It throws
 * when nothing fits, so a closed dialog cannot pass as a tap without effect.
 */
async function tapIn(app: AppHarness, selector: string, text?: string) {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent?.trim() === text)
  if (!el) throw new Error(`nothing ${selector} ${text ?? ''}`)
  el.click()
  await app.settle()
}

describe('the badge page', () => {
  it('shows the member and one tile per badge by its state', async () => {
    const app = await open()
    expect(app.page().find('.claim-top').attributes('style')).toContain(`${OSS}/static/user-new3/hzbj1.png`)
    expect(app.page().find('.qv-nav__back').attributes('src')).toBe(`${OSS}/static/user-new3/hz-all-left.png`)
    expect(app.page().find('.claim-top__avatar').attributes('src')).toBe(`${OSS}/static/demo/avatar-1.png`)
    expect(app.page().find('.claim-top__code').text()).toBe('QV100001')
    expect(app.page().find('.badge-panel__head').text()).toBe('成就徽章徽章规则')
    expect(tiles(app)).toEqual([
      ['普通会员徽章', '已领取', false],
      ['金卡会员徽章', '可领取', false],
      ['钻石会员徽章', '未获得', true],
    ])
    expect(app.page().find('.badge-tile__lock').attributes('src')).toBe(`${OSS}/static/user-new3/hz-all-ba.png`)
    expect(app.page().find('.badge-tile__img').attributes('src')).toBe(`${OSS}/static/demo/badge-1.png`)
  })

  it('compares levels by value and reads each state from buyFlag', async () => {
    // The member's level is 2. "甲" has the string "2" and still counts as equal, so flag 0 makes
    // it claimable. "丙" is level 3 but claimed through flag 1, while "丁" with flag 0 is locked.
    // Flag 2 gives "戊" no state text, and the entry that is no object gets no tile.
    const list = [
      { prdId: 1, skuId: 11, prdName: '甲', memberLevel: '2', buyFlag: 0 },
      { prdId: 2, skuId: 21, prdName: '乙', memberLevel: 2, buyFlag: 1 },
      { prdId: 3, skuId: 31, prdName: '丙', memberLevel: 3, buyFlag: 1 },
      { prdId: 4, skuId: 41, prdName: '丁', memberLevel: 3, buyFlag: 0 },
      { prdId: 5, skuId: 51, prdName: '戊', memberLevel: 2, buyFlag: 2 },
      'x',
    ]
    const app = await open({ ...MEMBER_1, memberLevel: 2, headImg: '' }, (b) => b.misbehave(API.badges, answer(list)))
    expect(tiles(app)).toEqual([
      ['甲', '可领取', false],
      ['乙', '已领取', false],
      ['丙', '已领取', false],
      ['丁', '未获得', true],
      ['戊', '', false],
    ])
    expect(app.page().find('.claim-top__avatar').attributes('src')).toBe('/static/SuCai-avatar/defaultAvatar.png')
  })

  it('claims the badge into the cart under "领取中", and keeps the grid as it was', async () => {
    const app = await open()
    await app.tap('可领取')
    expect(dialog()?.textContent).toContain('确认领取“金卡会员徽章”徽章')
    expect(dialog()?.querySelector('.claim-dialog__pic')?.getAttribute('src')).toBe(`${OSS}/static/demo/badge-2.png`)
    expect(dialog()?.querySelector('.claim-dialog__head')?.getAttribute('src')).toBe(`${OSS}/static/user-new3/hz-all-lq.png`)
    expect(dialog()?.querySelector('.claim-dialog__close')?.getAttribute('src')).toBe(`${OSS}/static/newYH/yhder.png`)

    // Holding the save keeps the claim under way, so the notice and a second tap can be checked
    // before the answer.
    const release = app.backend.hold((r) => r.path === API.save)
    await tapIn(app, '.claim-dialog__btn', '确定')
    expect(app.notice.current).toEqual({ kind: 'toast', toast: { title: '领取中', icon: 'none', mask: true } })
    // This tap falls into the running claim and must be ignored; the single body below proves it.
    await tapIn(app, '.claim-dialog__btn', '确定')
    release()
    await app.settle()
    expect(bodies(app, API.save)).toEqual([{ num: 1, productId: 22, skuId: 2201, type: 'NORMAL' }])
    expect(dialog()).toBeNull()
    expect(app.notice.lastToast).toBe('已领取，前往购物车查看')
    // The list was asked once, at the load. That is why the tile still reads "可领取" although the
    // cart now has the badge.
    expect(app.backend.requests(API.badges)).toHaveLength(1)
    expect(tiles(app)[1]).toEqual(['金卡会员徽章', '可领取', false])
    expect(app.backend.db.cart.rows.filter((r) => r.memberId === 1 && r.productId === 22)).toHaveLength(1)
  })

  it('sends a second claim of the same badge like the first, and shows the backend’s refusal', async () => {
    const app = await open()
    await app.tap('可领取')
    await tapIn(app, '.claim-dialog__btn', '确定')
    // Set after the first claim has succeeded. The page keeps no record of it, so the second one
    // is sent and only the backend turns it down.
    app.backend.misbehave(API.save, refuse('该徽章已领取'))
    await app.tap('可领取')
    await tapIn(app, '.claim-dialog__btn', '确定')
    expect(app.backend.requests(API.save)).toHaveLength(2)
    expect(app.notice.lastToast).toBe('该徽章已领取')
    expect(dialog()).not.toBeNull()
  })

  it('leaves the dialog open when the cart says it did not add the badge', async () => {
    // The request itself succeeds here and only `success` in the answer is false. The dialog has
    // to treat that like a refusal and show the message.
    const app = await open(MEMBER_1, (b) => b.misbehave(API.save, answer(null, { success: false, message: '库存不足' })))
    await app.tap('可领取')
    await tapIn(app, '.claim-dialog__btn', '确定')
    expect(dialog()).not.toBeNull()
    expect(toastTitles(app)).toEqual(['领取中', '库存不足'])
  })

  // The close picture has no text, so its row passes `undefined` and is found by the selector
  // alone.
  it.each([
    ['取消', '.claim-dialog__btn'],
    [undefined, '.claim-dialog__close'],
  ])('closes the dialog by %s without sending', async (text, selector) => {
    const app = await open()
    await app.tap('可领取')
    await tapIn(app, selector, text)
    expect(dialog()).toBeNull()
    expect(app.backend.requests(API.save)).toEqual([])
  })

  it('opens the rules by "徽章规则" and its arrow, and closes them at a tap anywhere on them', async () => {
    const app = await open()
    await app.tap('徽章规则')
    expect(rules()?.textContent).toContain('规则声明：')
    expect(rules()?.textContent).toContain('4. 最终解释权归Qorvane所有。')
    expect(rules()?.querySelectorAll('.claim-rules__line')).toHaveLength(5)
    // The tap lands on a line of text, not on a button, and still closes the rules.
    await tapIn(app, '.claim-rules__line')
    expect(rules()).toBeNull()
    await app.page().find('.badge-panel__arrow').trigger('click')
    await app.settle()
    expect(rules()).not.toBeNull()
  })

  it('a refused list leaves the grid empty', async () => {
    const app = await open(MEMBER_1, (b) => b.misbehave(API.badges, refuse('稍后再试')))
    expect(app.notice.lastToast).toBe('稍后再试')
    // The page stays usable without tiles, and the backend's message is what tells the member why.
    expect(tiles(app)).toEqual([])
  })

  it('the back arrow goes back one page', async () => {
    // Opens the user page first, so that there is a page to go back to; the other tests start on
    // the badge page itself.
    const app = await openApp('/pages/user/user', { storage: SIGNED_IN })
    await app.open(BADGE)
    await app.page().find('.qv-nav__back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/user/user'])
  })
})
