/*
 * Drives the wallet's transfer, share conversion and vault pages through the real app against the
 * demo backend, checking both what is posted and what the user is told. A case opens a page signed
 * in, fills fields found by their placeholder, taps 确认, then reads the backend's request log, the
 * notices and the DOM. `hold` keeps an answer back when the moment between request and reply
 * matters, and `misbehave` replaces an answer the demo data would not give. One guard is pinned
 * down on the three pages: once a request has gone out, a later tap says 请稍后再试 and posts nothing
 * more.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { answer, API, DIR, refuse, SIGNED_IN, toastTitles } from './wallet'

useDemoServer()

afterEach(() => {
  // Some share cases fake `setTimeout`; without this reset the cases after them would wait on a
  // clock that nobody advances.
  vi.useRealTimers()
})

const ACCOUNT = '输入账户(店铺号)'
const POINTS = '请输入积分'
/**
 * Reads the request log, so its length also tells how many requests reached that path. That is how
 * the cases prove a second tap sent nothing.
 */
const bodies = (app: AppHarness, path: string) => app.backend.requests(path).map((r) => r.body)
/**
 * Reads the drawn state alone. The button can look inactive and still send, so this says nothing
 * about whether a tap works.
 */
const confirmOn = (app: AppHarness) => app.page().find('.move-confirm').classes().includes('move-confirm--on')
/**
 * Takes the live `value` of the input rather than its attribute, since typed text does not show up
 * in the HTML attribute.
 */
const field = (app: AppHarness, placeholder: string) => (app.page().find(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value
const lines = (app: AppHarness) => app.page().findAll('.move-row').map((r) => r.text())

async function open(page: 'transfer' | 'share' | 'vault', backend?: (b: AppHarness['backend']) => void) {
  return openApp(`/${DIR}/${page}`, { storage: SIGNED_IN, backend })
}

/**
 * A finger on "确认" while the account field has the focus, as a browser
 * handles it: the press moves the focus unless its mousedown is prevented,
 * and the release lands on whatever is on top by then, the look-up's
 * blocking mask included.
 */
async function pressConfirm(app: AppHarness) {
  const button = app.page().find('.move-confirm')
  // A dispatched mousedown does not move the focus by itself, so the helper has to do it.
  // `cancelable` is needed: without it a `preventDefault` in the page would leave
  // `defaultPrevented` false and the blur below would wrongly follow.
  const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
  button.element.dispatchEvent(press)
  const focused = document.activeElement as HTMLElement | null
  if (!press.defaultPrevented && focused && focused !== button.element) focused.blur()
  // Lets the blur's effects appear first. If leaving the field raises the loading mask, it must be
  // up before the next line decides where the release lands.
  await app.settle()
  // With the mask up the finger would hit the mask and not the button, so no click is sent. A page
  // that acts on click alone would then fail the one-tap case.
  if (!app.notice.loading) await button.trigger('click')
  await app.settle()
}

describe('the transfer', () => {
  it('one tap of "确认" with the account field focused sends the transfer in upper case, then looks the receiver up', async () => {
    // The `!` is there because the assignment happens inside the callback given to `open`, which
    // TypeScript cannot follow.
    let release!: () => void
    const app = await open('transfer', (b) => {
      release = b.hold((r) => r.path === API.lookup)
    })
    await app.type(POINTS, '10')
    await app.type(ACCOUNT, 'qv100003')
    ;(app.page().find(`[placeholder="${ACCOUNT}"]`).element as HTMLInputElement).focus()
    await pressConfirm(app)
    // the transfer went without waiting for the look-up
    expect(bodies(app, API.transfer)).toEqual([{ amount: '10', memberCode: 'QV100003' }])
    // The look-up carries the text as typed, while the transfer body above carries it in upper
    // case. Two separate conversions are checked here, so changing one must not change the other.
    expect(app.backend.requests(API.lookup).map((r) => r.query)).toEqual([{ memberCode: 'qv100003' }])
    expect(document.activeElement).not.toBe(app.page().find(`[placeholder="${ACCOUNT}"]`).element)
    // Until this call the look-up is unanswered, so the body checked above proves the transfer did
    // not depend on the receiver being known.
    release()
    await app.settle()
    expect(toastTitles(app)).toEqual(['转账成功'])
    expect(app.notice.loading).toBe(false)
    expect(lines(app)).toEqual(['对方账户', '对方昵称周一禾', '对方手机号138****0002'])
    // and once: a further tap only asks to wait
    await pressConfirm(app)
    expect(bodies(app, API.transfer)).toHaveLength(1)
    expect(toastTitles(app).at(-1)).toBe('请稍后再试')
  })

  it('looks the receiver up as typed when the field is left, and transfers to the code in upper case', async () => {
    const app = await open('transfer')
    await app.type(ACCOUNT, 'ab12cd')
    await app.blur(ACCOUNT)
    expect(app.backend.requests(API.lookup).map((r) => r.query)).toEqual([{ memberCode: 'ab12cd' }])
    await app.type(POINTS, '10')
    await app.tap('确认')
    expect(bodies(app, API.transfer)).toEqual([{ amount: '10', memberCode: 'AB12CD' }])
  })

  it('shows the receiver’s nickname and phone as they come, under a mask while asking', async () => {
    let release!: () => void
    const app = await open('transfer', (b) => {
      release = b.hold((r) => r.path === API.lookup)
    })
    await app.type(ACCOUNT, 'qv100003')
    await app.blur(ACCOUNT)
    expect(app.notice.current).toEqual({ kind: 'loading', title: '加载中' })
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
    expect(lines(app)).toEqual(['对方账户', '对方昵称周一禾', '对方手机号138****0002'])
  })

  // Blank texts and texts that read as zero or a negative number count as no account. '0.00' shows
  // that the test is numeric and not a comparison with '0'.
  it.each([[''], ['   '], ['0'], ['-3'], ['0.00']])('asks nothing for the account %j', async (text) => {
    const app = await open('transfer')
    await app.type(ACCOUNT, text)
    await app.blur(ACCOUNT)
    expect(app.backend.requests(API.lookup)).toHaveLength(0)
    expect(app.notice.loading).toBe(false)
  })

  it('a refused look-up after a found one takes the receiver lines away, and takes the mask down', async () => {
    const app = await open('transfer')
    await app.type(ACCOUNT, 'QV100003')
    await app.blur(ACCOUNT)
    expect(lines(app)).toHaveLength(3)
    await app.type(ACCOUNT, 'QV100009')
    await app.blur(ACCOUNT)
    expect(app.notice.lastToast).toBe('未找到该会员')
    // The account row stays, as it belongs to the form. Just the nickname and phone rows come from
    // the look-up, so three lines shrink to one.
    expect(lines(app)).toEqual(['对方账户'])
    expect(app.notice.loading).toBe(false)
  })

  it('editing the account clears the receiver, and an answer for the old text is dropped', async () => {
    const app = await open('transfer')
    await app.type(ACCOUNT, 'QV100003')
    await app.blur(ACCOUNT)
    // One character shorter is enough to make the found receiver outdated; the rows go on the edit
    // itself, before the field is left again.
    await app.type(ACCOUNT, 'QV10000')
    expect(lines(app)).toEqual(['对方账户'])

    // Registered after the first look-up has been answered, so it catches the one for QV100002
    // sent by the blur below.
    const release = app.backend.hold((r) => r.path === API.lookup)
    await app.type(ACCOUNT, 'QV100002')
    await app.blur(ACCOUNT)
    // The text changes while QV100002 is still being asked for. When that answer is let through it
    // no longer matches the field and must show nothing, yet the mask it raised still has to come
    // down.
    await app.type(ACCOUNT, 'QV100003')
    release()
    await app.settle()
    expect(lines(app)).toEqual(['对方账户'])
    expect(app.notice.loading).toBe(false)
  })

  // The active look needs both six characters and an amount, but the first two rows still send:
  // the drawing is a hint and does not block the tap.
  it.each([
    ['5 characters and an amount', 'QV100', '10', false],
    ['6 characters and no amount', 'QV1000', '', false],
    ['6 characters and an amount', 'QV1000', '10', true],
  ])('with %s the button is drawn active: %s, and a tap sends', async (_, account, amount, on) => {
    // Answers the transfer with a plain success, so the incomplete rows are judged by what the
    // page sends and not by how the demo backend treats them.
    const app = await open('transfer', (b) => b.misbehave(API.transfer, answer(null)))
    await app.type(ACCOUNT, account)
    await app.type(POINTS, amount)
    expect(confirmOn(app)).toBe(on)
    await app.tap('确认')
    expect(bodies(app, API.transfer)).toEqual([{ amount, memberCode: account.toUpperCase() }])
  })

  it('says 转账成功 and keeps its fields; a second tap only says 请稍后再试', async () => {
    const app = await open('transfer')
    await app.type(ACCOUNT, 'qv100003')
    await app.blur(ACCOUNT)
    await app.type(POINTS, '10')
    await app.tap('确认')
    expect(app.notice.lastToast).toBe('转账成功')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '转账成功', icon: 'none' })
    expect([field(app, ACCOUNT), field(app, POINTS)]).toEqual(['qv100003', '10'])
    // The receiver's purchase balance starts at 420, the figure mywallet.test.ts reads for
    // demo-token-3, so 420 + 10 gives 430.
    expect(app.backend.db.wallets[3].purchaseAmount).toBe(430)
    await app.tap('确认')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '请稍后再试', icon: 'none' })
    expect(bodies(app, API.transfer)).toHaveLength(1)
    expect(app.top()).toBe(`${DIR}/transfer`)
  })

  it('after a refusal a second tap only says 请稍后再试 too', async () => {
    const app = await open('transfer')
    await app.type(ACCOUNT, 'QV100003')
    await app.type(POINTS, '99999')
    await app.tap('确认')
    expect(app.notice.lastToast).toBe('进货积分不足')
    expect(app.notice.loading).toBe(false)
    // Correcting the amount does not lift the guard: it is set by the earlier attempt and not by
    // what the fields now hold.
    await app.type(POINTS, '1')
    await app.tap('确认')
    expect(toastTitles(app).slice(-1)).toEqual(['请稍后再试'])
    expect(bodies(app, API.transfer)).toHaveLength(1)
  })

  it('a tap while the transfer is under way sends nothing more', async () => {
    let release!: () => void
    const app = await open('transfer', (b) => {
      release = b.hold((r) => r.path === API.transfer)
    })
    await app.type(ACCOUNT, 'QV100003')
    await app.type(POINTS, '5')
    await app.tap('确认')
    expect(app.notice.loading).toBe(true)
    await app.tap('确认')
    expect(app.notice.lastToast).toBe('请稍后再试')
    release()
    await app.settle()
    expect(bodies(app, API.transfer)).toHaveLength(1)
    expect(app.notice.loading).toBe(false)
  })
})

describe('the share conversion', () => {
  it('with an empty amount sends nothing and stays clear; with one it sends', async () => {
    const app = await open('share')
    // An empty amount stops here without a toast and without setting the guard, which is why the
    // tap after typing 20 still sends.
    await app.tap('确认')
    expect(bodies(app, API.fromShare)).toHaveLength(0)
    expect(app.notice.toasts).toHaveLength(0)
    expect(confirmOn(app)).toBe(false)
    await app.type(POINTS, '20')
    expect(confirmOn(app)).toBe(true)
    await app.tap('确认')
    expect(bodies(app, API.fromShare)).toEqual([{ amount: '20' }])
  })

  it('says 分享成功, and 500 ms later starts the app afresh at the wallet home with the new balances', async () => {
    const app = await openApp(`/${DIR}/mywallet`, { storage: SIGNED_IN })
    await app.tap('转入进货')
    // Faked after the navigation, so opening the pages runs on real time; the timer started by the
    // answer to 确认 falls under the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.type(POINTS, '56.2')
    await app.tap('确认')
    expect(app.notice.lastToast).toBe('分享成功')
    // 499 ms and then 1 ms more pin the delay exactly: the share page is still on top before the
    // last millisecond.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.top()).toBe(`${DIR}/share`)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.stack()).toEqual([`${DIR}/mywallet`])
    // The whole 56.2 moves across: 1280.50 + 56.20 = 1336.70 for purchase and 356.20 - 56.20 =
    // 300.00 for share.
    expect(app.page().findAll('.wallet-card__money').map((m) => m.text()).slice(0, 2)).toEqual(['¥1336.70', '¥300.00'])
  })

  it('leaving before the 500 ms are over opens nothing', async () => {
    const app = await openApp(`/${DIR}/mywallet`, { storage: SIGNED_IN })
    await app.tap('转入进货')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.type(POINTS, '1')
    await app.tap('确认')
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.stack()).toEqual([`${DIR}/mywallet`])
    // The stack alone would look the same after a restart at the wallet home. A single balance
    // request shows that the first wallet page was kept.
    expect(app.backend.requests(API.info)).toHaveLength(1)
  })

  it.each([
    ['success', null],
    ['refusal', refuse('分享积分不足')],
  ])('after a %s a second tap only says 请稍后再试', async (_, how) => {
    const app = await open('share', (b) => {
      // The success row has `how` as null and leaves the demo backend to answer by itself.
      if (how) b.misbehave(API.fromShare, how)
    })
    await app.type(POINTS, '1')
    await app.tap('确认')
    await app.tap('确认')
    expect(toastTitles(app)).toEqual([how ? '分享积分不足' : '分享成功', '请稍后再试'])
    expect(bodies(app, API.fromShare)).toHaveLength(1)
  })
})

describe('the vault', () => {
  const AMOUNT = '请输入金额'

  it('asks 您确定转入金库吗？ and sends an empty amount too; the backend decides and the guard is set', async () => {
    const app = await open('vault')
    expect(app.text()).toContain('您确定转入金库吗？')
    await app.tap('确认')
    // Unlike the share page, the vault posts the empty text, and that refused attempt already uses
    // up the guard, so the valid 10 below is not sent.
    expect(bodies(app, API.fromCommission)).toEqual([{ amount: '' }])
    expect(app.notice.lastToast).toBe('请输入正确的金额')
    expect(app.notice.loading).toBe(false)
    await app.type(AMOUNT, '10')
    await app.tap('确认')
    expect(app.notice.lastToast).toBe('请稍后再试')
    expect(bodies(app, API.fromCommission)).toHaveLength(1)
  })

  it('says 转入成功 and sets the amount to 0; a second tap only says 请稍后再试', async () => {
    const app = await open('vault')
    await app.type(AMOUNT, '100')
    await app.tap('确认')
    expect(app.notice.lastToast).toBe('转入成功')
    expect(field(app, AMOUNT)).toBe('0')
    // The commission balance drops by the amount moved: 2150 - 100 = 2050.
    expect(app.backend.db.wallets[1].commissionAmount).toBe(2050)
    await app.tap('确认')
    expect(toastTitles(app)).toEqual(['转入成功', '请稍后再试'])
    expect(app.top()).toBe(`${DIR}/vault`)
  })
})
