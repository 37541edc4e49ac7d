/*
 * Checks the wallet home: the member header, the two fixed cards and the four account cards, where
 * their buttons lead, and entry through a link with a ticket. Plain entry reads the member from
 * storage and asks for balances and levels; ticket entry first exchanges the ticket, then loads
 * the member, and asks for the rest after that. If either of those two steps is refused, the
 * earlier sign-in must still stand and nothing else may be requested. The cases read storage, the
 * request log, the page stack and the rendered cards together, since a correct screen alone would
 * not show a wrong sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'
import { answer, API, DIR, MEMBER_1, MEMBER_3, refuse, SIGNED_IN, toastTitles, WALLET } from './wallet'

useDemoServer()

const OSS = TEST_ENV.OSS_URL

afterEach(() => {
  // Undoes the `console.log` spy of the ticket case, so its recorded calls do not carry over.
  vi.restoreAllMocks()
})

/**
 * Storage comes first because the sign-in is what the cases vary most. The `url` default carries
 * no `id`, so a ticket is tried just where a case passes one.
 */
function open(storage: Record<string, unknown> = SIGNED_IN, backend?: (b: AppHarness['backend']) => void, url = WALLET) {
  return openApp(url, { storage, backend })
}

/** the amounts of the two fixed cards */
const money = (app: AppHarness) =>
  app
    .page()
    .findAll('.wallet-card__money')
    .slice(0, 2)
    .map((m) => m.text())
/**
 * Turns the cards into plain records, so one comparison covers title, withdrawable line, amount
 * and button order. A card without a withdrawable line gives an empty `sub`.
 */
const cardsShown = (app: AppHarness) =>
  app
    .page()
    .findAll('.wallet-card')
    .map((c) => ({
      title: c.find('.wallet-card__title').text(),
      sub: c.find('.wallet-card__sub').text(),
      money: c.find('.wallet-card__money').text(),
      buttons: c.findAll('.wallet-card__btn').map((b) => b.text()),
    }))
/** Taps a button of the card with that title. */
async function tapOnCard(app: AppHarness, title: string, name: string) {
  const card = app
    .page()
    .findAll('.wallet-card')
    .find((c) => c.find('.wallet-card__title').text() === title)
  // Searching inside the card is necessary: 提现 and 提现明细 stand on two cards, and a page-wide search
  // could tap the wrong one. A missing card falls through to the same error.
  const button = card?.findAll('.wallet-card__btn').find((b) => b.text() === name)
  if (!button) throw new Error(`no "${name}" on the card "${title}"`)
  await button.trigger('click')
  await app.settle()
}
const header = (app: AppHarness) => app.page().find('.qv-member')
/**
 * Reduces the storage to the two sign-in keys and leaves out those not set. A signed-out store
 * gives {}, which can be compared directly with what a case started from.
 */
const signIn = (app: AppHarness) => {
  const { token, userInfo } = app.storage.dump()
  return { ...(token === undefined ? {} : { token }), ...(userInfo === undefined ? {} : { userInfo }) }
}
/**
 * Reaches the handler on the instance of the page on top, so a code can be tried without a button.
 * It has to be fetched while the wallet is that page.
 */
const exposedWalls = () => getCurrentPages().at(-1)!.vm!.walls as (b: { name: string; nb: string }, card: unknown) => Promise<void>

describe('opening signed in', () => {
  it('shows the stored member, its badge, and the two cards with their balances', async () => {
    const app = await open()
    expect(header(app).find('.qv-member__code').text()).toBe('QV100001')
    expect(header(app).find('.qv-member__avatar').attributes('src')).toBe(`${OSS}/static/demo/avatar-1.png`)
    // The text of the copy button runs straight on after the code, as the element's whole text is
    // read.
    expect(header(app).find('.qv-member__invite').text()).toBe('邀请码:QV8801复制')
    const badge = header(app).find('.qv-member__badge')
    expect(badge.attributes('src')).toBe(`${OSS}/static/demo/vip-level-2.png`)
    expect(badge.classes()).toContain('qv-member__badge--narrow')
    expect(cardsShown(app).slice(0, 2)).toEqual([
      { title: '进货积分', sub: '', money: '¥1280.50', buttons: ['去赠送', '积分明细'] },
      { title: '分享积分', sub: '', money: '¥356.20', buttons: ['转入进货', '分享明细'] },
    ])
    // Without an `id` in the address the stored member is used as it is: no ticket exchange and no
    // reload of the member.
    expect(app.backend.requests(API.ticket)).toHaveLength(0)
    expect(app.backend.requests(API.user)).toHaveLength(0)
    expect(app.backend.requests(API.info)[0].token).toBe('demo-token-1')
  })

  it('draws the badge wide for a member of another level type', async () => {
    const app = await open({ ...SIGNED_IN, userInfo: { ...MEMBER_1, vipLevelType: 'SHOP_VIP' } })
    expect(header(app).find('.qv-member__badge').classes()).toContain('qv-member__badge--wide')
  })

  // Numbers and numeric texts get two decimals, so '0.5' becomes 0.50. An array is no record, and
  // the cards then keep their starting '0', which has no decimals.
  it.each([
    ['5 as 5.00 and 12.3 as 12.30', { purchaseAmount: 5, shareAmount: 12.3, isWithdrawal: 'T' }, ['¥5.00', '¥12.30']],
    ['numeric texts', { purchaseAmount: '0.5', shareAmount: '100' }, ['¥0.50', '¥100.00']],
    ['an answer that is not a record', [1, 2], ['¥0', '¥0']],
  ])('shows %s', async (_, info, shown) => {
    const app = await open(SIGNED_IN, (b) => b.misbehave(API.info, answer(info)))
    expect(money(app)).toEqual(shown)
  })

  it('with no stored member: the default avatar, no code, 未绑定, and "0" until the balances come', async () => {
    let release!: () => void
    // The hold is set up in the callback, before the page opens, because the balance request goes
    // out during opening.
    const app = await open({ token: 'demo-token-3' }, (b) => {
      release = b.hold((r) => r.path === API.info)
    })
    expect(header(app).find('.qv-member__avatar').attributes('src')).toBe('/static/SuCai-avatar/defaultAvatar.png')
    expect(header(app).find('.qv-member__code').text()).toBe('')
    expect(header(app).find('.qv-member__invite').text()).toBe('邀请码:未绑定复制')
    expect(header(app).find('.qv-member__badge').exists()).toBe(false)
    expect(money(app)).toEqual(['¥0', '¥0'])
    release()
    await app.settle()
    expect(money(app)).toEqual(['¥420.00', '¥35.50'])
    // The stored token is enough for the request; a missing `userInfo` affects the header but not
    // the balances.
    expect(app.backend.requests(API.info)[0].token).toBe('demo-token-3')
  })

  it.each([
    ['a refused balance leaves both cards at "0"', API.info, (app: AppHarness) => expect(money(app)).toEqual(['¥0', '¥0'])],
    ['a refused level list leaves the badge out', API.levels, (app: AppHarness) => expect(header(app).find('.qv-member__badge').exists()).toBe(false)],
  ])('%s', async (_, path, check) => {
    const app = await open(SIGNED_IN, (b) => b.misbehave(path, refuse('稍后再试')))
    // What remains on screen differs by row, but in both the server's message is shown and the
    // mask is down.
    check(app)
    expect(app.notice.lastToast).toBe('稍后再试')
    expect(app.notice.loading).toBe(false)
  })
})

describe('the other accounts’ cards', () => {
  it('follow the two fixed cards, each filled from its balance; 佣金积分 says what may be withdrawn', async () => {
    const app = await open()
    // The first two are the fixed cards. The order of the rest, and of the buttons in them, is
    // part of what is checked.
    expect(cardsShown(app).slice(2)).toEqual([
      { title: '佣金积分', sub: '可提现￥2150.00', money: '¥2150.00', buttons: ['提现', '转入金库', '佣金明细', '提现明细'] },
      { title: '购物券', sub: '', money: '¥300.00', buttons: ['专项明细', '专用明细'] },
      { title: '折让积分', sub: '', money: '¥88.80', buttons: ['折让明细'] },
      { title: '分享积分提现', sub: '', money: '¥356.20', buttons: ['提现', '提现明细'] },
    ])
  })

  it('show "0" and no withdrawable line until the balances come; nothing is filled from the dedicated balance', async () => {
    let release!: () => void
    const app = await open(SIGNED_IN, (b) => {
      release = b.hold((r) => r.path === API.info)
    })
    // Six cards: two fixed and four for the other accounts. They are drawn before the balances
    // arrive and filled in place afterwards.
    expect(cardsShown(app).map((c) => [c.sub, c.money])).toEqual(Array(6).fill(['', '¥0']))
    release()
    await app.settle()
    // The 购物券 card shows 300.00, its special balance. The dedicated one, 120.00, is reached
    // through a button but must not appear as an amount.
    expect(cardsShown(app).map((c) => c.money)).not.toContain('¥120.00')
  })

  // The account code travels as JSON, so the query value has its own quotation marks. 转入金库 passes
  // nothing, which gives an empty query.
  it.each([
    ['佣金积分', '转入金库', `${DIR}/vault`, {}],
    ['佣金积分', '佣金明细', `${DIR}/commission`, { id: '"COMMISSION"' }],
    ['购物券', '专项明细', `${DIR}/special-b`, { id: '"SPECIAL"' }],
    ['购物券', '专用明细', `${DIR}/special-a`, { id: '"DEDICATED"' }],
    ['折让积分', '折让明细', `${DIR}/discount`, { id: '"ICE"' }],
  ])('%s: %s opens %s', async (title, name, route, query) => {
    const app = await open()
    await tapOnCard(app, title, name)
    expect(app.stack()).toEqual([`${DIR}/mywallet`, route])
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })

  it.each([
    ['佣金积分', `${DIR}/record`, '¥2150.00', '2150.00'],
    ['分享积分提现', `${DIR}/shareRecord`, '¥356.20', '356.20'],
  ])('%s: 提现明细 opens the records with the whole card, whose amount they show', async (title, route, shown, money) => {
    const app = await open()
    // Read before the tap, because afterwards `page()` is the records page and these cards can no
    // longer be found there.
    const card = cardsShown(app).find((c) => c.title === title)!
    await tapOnCard(app, title, '提现明细')
    expect(app.stack()).toEqual([`${DIR}/mywallet`, route])
    const sent = JSON.parse(getCurrentPages().at(-1)!.query.id)
    // The card is sent as JSON in `id`. Its amount goes without the currency sign ('2150.00' for a
    // shown ¥2150.00), and the withdrawable line is sent as `titles`.
    expect(sent).toMatchObject({ title, money, titles: card.sub })
    expect(sent.buttons.map((b: { name: string }) => b.name)).toEqual(card.buttons)
    expect(app.page().find('.history-card').text()).toContain(shown)
  })

  it.each([
    ['佣金积分', `${DIR}/withdrawal`],
    ['分享积分提现', `${DIR}/sharewithdrawal`],
  ])('%s: 提现 opens its withdrawal while withdrawing is on today', async (title, route) => {
    // The default member has withdrawing switched on today; the next case uses member 3, for whom
    // it is off.
    const app = await open()
    await tapOnCard(app, title, '提现')
    expect(app.stack()).toEqual([`${DIR}/mywallet`, route])
    expect(getCurrentPages().at(-1)?.query).toEqual({})
    expect(app.notice.modals).toHaveLength(0)
  })

  it.each(['佣金积分', '分享积分提现'])('%s: 提现 on a day without withdrawals says 今日不可提现 and opens nothing', async (title) => {
    const app = await open({ token: 'demo-token-3', userInfo: MEMBER_3 })
    void tapOnCard(app, title, '提现')
    await app.settle()
    // `answerModal` confirms the open dialog and returns its options, so this line both checks the
    // text and lets the page go on. The stack is read after that, to catch a page opened on
    // confirmation.
    expect(app.notice.answerModal(true)).toEqual({ title: '温馨提示', content: '今日不可提现', showCancel: false, confirmText: '好的' })
    await app.settle()
    expect(app.stack()).toEqual([`${DIR}/mywallet`])
  })
})

describe('复制', () => {
  // The fourth column is the clipboard afterwards: it stays empty both when the system refuses and
  // when there is no code. In the last row 未绑定 is a message and must not be copied.
  it.each([
    ['copies the invite code', MEMBER_1, false, 'QV8801', '复制成功'],
    ['says so when the copy is refused', MEMBER_1, true, '', '复制失败'],
    ['copies nothing without a code', { ...MEMBER_1, promoCode: undefined }, false, '', '未绑定'],
  ])('%s', async (_, member, fails, copied, toast) => {
    const app = await open({ token: 'demo-token-1', userInfo: member })
    // Set after opening and before the tap, as it concerns the copy alone.
    app.system.clipboardFails = fails
    await app.tap('复制')
    expect(app.system.clipboard).toBe(copied)
    expect(app.notice.toasts.at(-1)).toEqual({ title: toast, icon: 'none', duration: 2000 })
  })
})

describe('entry with a ticket', () => {
  it('signs the ticket’s member in, then loads it', async () => {
    // The spy has to be in place before the app opens, since the ticket is used during opening.
    // The last check of this case reads what was logged.
    const log = vi.spyOn(console, 'log')
    const app = await open({}, undefined, `${WALLET}?id=demo-ticket-1`)
    expect(app.backend.requests(API.ticket).map((r) => r.query)).toEqual([{ id: 'demo-ticket-1' }])
    // The token is issued by the exchange, so its value is not fixed here. It is looked up in the
    // backend's own table, where it must belong to member 1.
    const token = app.storage.get('token') as string
    expect(app.backend.db.tokens.get(token)).toBe(1)
    expect(app.storage.get('userInfo')).toMatchObject({ memberCode: 'QV100001', promoCode: 'QV8801' })
    // The member is asked for with the new token, and so are the balances. With no token stored
    // beforehand, this shows that it was in use before the requests went out.
    expect(app.backend.requests(API.user)[0].token).toBe(token)
    expect(app.backend.requests(API.info)[0].token).toBe(token)
    // the badge and the balances only after the member has come
    const order = app.backend.log.map((r) => r.path)
    // `indexOf` gives -1 for a path that was not requested, which would pass as less than. The
    // token check on `API.user` above has already shown that this entry exists.
    expect(order.indexOf(API.user)).toBeLessThan(order.indexOf(API.info))
    expect(order.indexOf(API.user)).toBeLessThan(order.indexOf(API.levels))
    expect(header(app).find('.qv-member__code').text()).toBe('QV100001')
    expect(money(app)).toEqual(['¥1280.50', '¥356.20'])
    expect(JSON.stringify(log.mock.calls)).not.toContain('demo-ticket-1')
  })

  it('a valid ticket while another member is signed in: both keys now belong to the ticket’s member', async () => {
    const app = await open({ token: 'demo-token-3', userInfo: MEMBER_3 }, undefined, `${WALLET}?id=demo-ticket-1`)
    expect(app.backend.db.tokens.get(app.storage.get('token') as string)).toBe(1)
    // Token and member must change together. Replacing one of them would send requests for member
    // 1 under the name of member 3, or the reverse.
    expect(app.storage.get('userInfo')).toMatchObject({ id: 1, memberCode: 'QV100001' })
    expect(header(app).find('.qv-member__code').text()).toBe('QV100001')
  })

  it('a refused ticket: the server’s message, the earlier sign-in as it was, nothing loaded', async () => {
    const app = await open({ token: 'demo-token-3', userInfo: MEMBER_3 }, undefined, `${WALLET}?id=not-a-ticket`)
    expect(app.notice.lastToast).toBe('链接已失效，请重新打开')
    expect(app.storage.get('token')).toBe('demo-token-3')
    expect(app.storage.get('userInfo')).toEqual(MEMBER_3)
    // The second argument of `expect` names the path in the failure message, since the loop would
    // otherwise not tell which request slipped through.
    for (const path of [API.user, API.info, API.levels]) expect(app.backend.requests(path), path).toHaveLength(0)
    expect(money(app)).toEqual(['¥0', '¥0'])
    // Although member 3 is still in storage, the header stays blank: a failed ticket entry does
    // not fall back to showing the earlier member.
    expect(header(app).find('.qv-member__code').text()).toBe('')
  })

  it.each([
    ['another member signed in before', { token: 'demo-token-3', userInfo: MEMBER_3 }],
    ['no one signed in before', {}],
  ])('a refused member record puts the earlier keys back: %s', async (_, before) => {
    // Here the ticket itself is accepted and the step after it fails, so a new token has been
    // issued by then. It must not stay behind next to the earlier member.
    const app = await open(before, (b) => b.misbehave(API.user, refuse('会员信息暂不可用')), `${WALLET}?id=demo-ticket-1`)
    expect(app.notice.lastToast).toBe('会员信息暂不可用')
    // For the second row `before` is {}, which means that both keys have to be gone again and not
    // left as empty values.
    expect(signIn(app)).toEqual(before)
    for (const path of [API.info, API.levels]) expect(app.backend.requests(path), path).toHaveLength(0)
    expect(money(app)).toEqual(['¥0', '¥0'])
  })

  it('an empty ticket is still passed to the backend, which refuses it', async () => {
    // `id` is present but empty. The page goes by its presence, so this counts as ticket entry,
    // unlike an address without `id`.
    const app = await open(SIGNED_IN, undefined, `${WALLET}?id=`)
    expect(app.backend.requests(API.ticket).map((r) => r.query)).toEqual([{ id: '' }])
    expect(signIn(app)).toEqual(SIGNED_IN)
  })
})

describe('the buttons', () => {
  it.each([
    ['去赠送', `${DIR}/transfer`, {}],
    ['积分明细', `${DIR}/purchase`, { id: '"PURCHASE"' }],
    ['转入进货', `${DIR}/share`, {}],
    ['分享明细', `${DIR}/shareMx`, { id: '"SHARE"' }],
  ])('%s opens %s', async (name, route, query) => {
    const app = await open()
    await app.tap(name)
    expect(app.stack()).toEqual([`${DIR}/mywallet`, route])
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })

  it('the withdrawal codes, called directly: 今日不可提现 while withdrawing is off today', async () => {
    const app = await open({ token: 'demo-token-3', userInfo: MEMBER_3 })
    // Code 20 and code 21 meet the same refusal. Each dialog is answered before the next round, so
    // the second call is judged by its own dialog.
    for (const nb of ['20', '21']) {
      // The promise is left unawaited because the dialog has yet to be answered, which happens two
      // steps further on.
      void exposedWalls()({ name: '提现', nb }, {})
      await app.settle()
      expect(app.notice.answerModal(true)).toEqual({ title: '温馨提示', content: '今日不可提现', showCancel: false, confirmText: '好的' })
    }
    expect(app.stack()).toEqual([`${DIR}/mywallet`])
  })

  it('and their pages while withdrawing is on', async () => {
    const app = await open()
    // Awaited this time: with withdrawing on there is no dialog to answer, and code 21 goes
    // straight to the withdrawal page.
    await exposedWalls()({ name: '提现', nb: '21' }, {})
    await app.settle()
    expect(app.top()).toBe(`${DIR}/withdrawal`)
    expect(app.notice.modals).toHaveLength(0)
  })

  it('the back arrow switches to the "my" tab', async () => {
    const app = await open()
    await app.page().find('.wallet-top__back').trigger('click')
    await app.settle()
    // The wallet was opened directly, so there is no page beneath it to return to. The arrow
    // therefore has to name the tab and cannot rely on going back.
    expect(app.top()).toBe('pages/user/user')
    // the frame leaves its own back arrow out
    expect(app.wrapper.findAll('.qv-navbar__back')).toHaveLength(0)
  })
})

describe('the explanations', () => {
  const ask = async (app: AppHarness, title: string) => {
    // The "?" is found by its accessible name, made of the card's title and 说明, so renaming a card
    // breaks this lookup too.
    await app.page().find(`[aria-label="${title}说明"]`).trigger('click')
    await app.settle()
  }
  const shown = (app: AppHarness) => app.page().findAll('.wallet-info').map((p) => p.text())

  it('"?" opens only that card’s pop-up', async () => {
    const app = await open()
    await ask(app, '分享积分')
    expect(shown(app)).toEqual(['分享积分可转换为进货积分'])
    // A tap on the box itself closes the pop-up, not just one beside it. The next question then
    // starts from a clean screen, which shows that one text does not linger into another.
    await app.page().find('.wallet-info__box').trigger('click')
    expect(shown(app)).toEqual([])
    await ask(app, '进货积分')
    expect(shown(app)).toEqual(['进货积分进货钱包支持余额支付、替他们代付、转账'])
  })

  it.each([
    ['佣金积分', '佣金积分', '可转换为进货积分或者提现至与本人姓名一致的储蓄卡中'],
    ['购物券', '', '仅用于显示购物券的总额。'],
    ['折让积分', '折让积分', '参与二次购物折让获得的待解锁的折让积分'],
    ['分享积分提现', '分享积分提现', '分享积分可提现至与本人姓名一致的储蓄卡中'],
  ])('"?" of %s explains it', async (title, heading, text) => {
    const app = await open()
    await ask(app, title)
    const box = app.page().find('.wallet-info__box')
    // The 购物券 pop-up has no heading element at all, so its existence is checked before its text is
    // read; the table writes that as ''.
    expect(box.find('.wallet-info__heading').exists() ? box.find('.wallet-info__heading').text() : '').toBe(heading)
    expect(box.find('.wallet-info__text').text()).toBe(text)
  })

  it('one tap on the dim layer closes it; a finger moving on it scrolls nothing', async () => {
    const app = await open()
    await ask(app, '进货积分')
    for (const part of ['.wallet-info', '.wallet-info__box']) {
      // `cancelable` is what makes the check meaningful: on an event that cannot be cancelled
      // `defaultPrevented` stays false whatever the page does. `bubbles` lets a handler on the dim
      // layer see a move that began on the box.
      const move = new Event('touchmove', { bubbles: true, cancelable: true })
      app.page().find(part).element.dispatchEvent(move)
      expect(move.defaultPrevented, part).toBe(true)
    }
    // The pop-up must still be open at this point, so the two moves before it have not closed it.
    await app.page().find('.wallet-info').trigger('click')
    await app.settle()
    expect(shown(app)).toEqual([])
    expect(toastTitles(app)).toEqual([])
  })
})
