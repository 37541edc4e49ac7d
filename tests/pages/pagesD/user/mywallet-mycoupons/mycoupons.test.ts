/*
 * Checks the coupon page from its opening loads to paging and pull-down, by comparing the queries
 * the backend received with the cards on screen. Opening asks for the three tabs in turn, and
 * switching tabs afterwards shows rows already held. The tabs keep separate rows and page
 * counters; reach-bottom moves the active one forward and pull-down sets it back. The date is
 * fixed before a case runs because the remaining days depend on it. Timers are faked later and
 * just where needed: 优惠券 takes in a page at once, while the other two tabs wait 1000 ms after its
 * arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/pages'
import { topPage } from '@/platform/pages/stack'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'
import { API, DIR, page, refuse, SIGNED_IN, toastTitles } from './wallet'

useDemoServer()

const OSS = TEST_ENV.OSS_URL
const COUPONS = `/${DIR}/mycoupons`
const MALL = 'pages-mall-shopping/plates-mall/mall'

beforeEach(() => {
  // the seed's coupons end around the demo's day
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 17 June 2026, 10:00 local time. The expected day counts in
  // this suite are reckoned from this moment.
  vi.setSystemTime(new Date(2026, 5, 17, 10, 0, 0))
})

afterEach(() => {
  vi.useRealTimers()
})

function open(backend?: (b: AppHarness['backend']) => void) {
  return openApp(COUPONS, { storage: SIGNED_IN, backend })
}

const cards = (app: AppHarness) => app.page().findAll('.coupon')
/**
 * Empty texts are dropped, so a missing title or button makes the list shorter instead of leaving
 * a gap. Compare whole lists, not positions.
 */
const texts = (app: AppHarness) => cards(app).map((c) => c.findAll('p, button, .coupon__value, .coupon__state').map((p) => p.text()).filter(Boolean))
/**
 * The stamp is a background in the card's inline style, hence the substring checks. The fallback
 * keeps a card without a style comparable.
 */
const stamp = (app: AppHarness, i: number) => cards(app)[i].attributes('style') ?? ''
/**
 * Holds the queries of the opening loads too, so a case about paging looks at the end of the list
 * or skips the first three.
 */
const asked = (app: AppHarness) => app.backend.requests(API.coupons).map((r) => r.query)
const tab = (app: AppHarness, name: string) => app.tap(name)

describe('opening', () => {
  it('loads 优惠券, 购物券 and 体验券 one after another, each without a page number', async () => {
    const app = await open()
    // The order matters as well as the content. The opening loads carry no `page` key at all,
    // whereas a pull-down sends page '1'.
    expect(asked(app)).toEqual([{ couponType: 'CONSUME' }, { couponType: 'SPECIAL' }, { couponType: 'NEW' }])
    expect(app.page().findAll('.qv-tabs__item').map((t) => t.text())).toEqual(['优惠券', '购物券', '体验券'])
    expect(app.page().find('.qv-tabs__item--on').text()).toBe('优惠券')
  })

  it('shows the 优惠券 cards, the USED ones last', async () => {
    const app = await open()
    // Just the 已使用 row is moved to the end. The expired and the given-away coupon keep the place
    // the backend gave them, and both lack the 去使用 button.
    expect(texts(app)).toEqual([
      ['¥10', '商城优惠券', '满¥99使用', '距离到期仅剩0天', '去使用'],
      ['¥6', '邮费劵', '全场通用', '距离到期仅剩1天', '去使用'],
      ['¥20', '商城优惠券', '满3件使用', '距离到期仅剩3天', '去使用'],
      ['¥15', '课程优惠劵', '满¥199使用', '距离到期仅剩6天', '去使用'],
      ['¥30', '新人优惠劵', '满¥299使用', '距离到期仅剩30天', '去使用'],
      ['¥8', '召回优惠劵', '满¥59使用', '已过期'],
      ['¥8', '商城优惠券', '满¥50使用', '距离到期仅剩14天', '去使用'],
      ['¥12', '商城优惠券', '满¥100使用', '距离到期仅剩20天', '去使用'],
      ['¥5', '邮费劵', '全场通用', '已赠送'],
      ['¥15', '商城优惠券', '满¥129使用', '已使用'],
    ])
    // The stamp follows state and time left: 0 days gives y5, 6 days a1, expired a3, 14 days a4
    // and used a2. Later cases narrow the first step: 3 days still gives y5 and 4 days a1.
    expect(stamp(app, 0)).toContain('/static/y5.png')
    expect(stamp(app, 3)).toContain(`${OSS}/static/user/mywallet/a1.png`)
    expect(stamp(app, 5)).toContain(`${OSS}/static/user/mywallet/a3.png`)
    expect(stamp(app, 6)).toContain(`${OSS}/static/user/mywallet/a4.png`)
    expect(stamp(app, 9)).toContain(`${OSS}/static/user/mywallet/a2.png`)
    // Grey marks the expired card (index 5) and the given-away one (index 8). The used card at the
    // end stays in colour and is told apart by its stamp.
    expect(cards(app).map((c) => c.classes().includes('coupon--grey'))).toEqual([false, false, false, false, false, true, false, false, true, false])
  })

  it('购物券 titles by the coupon’s name: 3 days 23 hours left is 3, with the closing stamp', async () => {
    const app = await open()
    await tab(app, '购物券')
    // Still the three opening requests: showing another tab does not ask the backend again.
    expect(app.backend.requests(API.coupons)).toHaveLength(3)
    expect(texts(app)[0]).toEqual(['¥50', '专项购物券', '满¥300使用', '距离到期仅剩3天', '去使用'])
    expect(stamp(app, 0)).toContain('/static/y5.png')
    expect(texts(app)[1]).toEqual(['¥30', '好友赠送购物券', '满¥200使用', '距离到期仅剩15天', '去使用'])
    expect(stamp(app, 1)).toContain(`${OSS}/static/user/mywallet/a4.png`)
    expect(texts(app).at(-1)?.at(-1)).toBe('已使用')
  })

  it('体验券: exactly 4 days left is 4, with the ordinary stamp', async () => {
    const app = await open()
    await tab(app, '体验券')
    expect(texts(app)[0]).toEqual(['¥10', '新人优惠劵', '全场通用', '距离到期仅剩4天', '去使用'])
    expect(stamp(app, 0)).toContain(`${OSS}/static/user/mywallet/a1.png`)
  })

  it('a coupon of a kind outside the table has no title but on 购物券; 9.9 shows 9 and a threshold of 99.5 shows 99', async () => {
    // From 17 June 10:00 to 1 July 00:00 is 13 days and 14 hours, shown as 13. Days, value and
    // threshold are all cut down and not rounded, so 9.9 gives 9 and 99.5 gives 99.
    const row = { couponName: '名字券', couponConsumeType: 'MYSTERY', couponValue: 9.9, couponLimitType: 'FULL_MONEY', couponLimitValue: 99.5, couponTimeEnd: '2026-07-01 00:00:00', status: 'WAITING' }
    // No count is given, so the opening loads of the tabs all get this page and the same row can
    // be read on two of them. The `null` and the 'x' are not records and must yield no card.
    const app = await open((b) => b.misbehave(API.coupons, page([row, null, 'x'])))
    expect(texts(app)).toEqual([['¥9', '满¥99使用', '距离到期仅剩13天', '去使用']])
    await tab(app, '购物券')
    expect(texts(app)).toEqual([['¥9', '名字券', '满¥99使用', '距离到期仅剩13天', '去使用']])
  })

  it('a refused tab stops the loads after it', async () => {
    // The count of 1 refuses just the first load. The other two would have been answered normally,
    // so their absence from the log comes from the page stopping.
    const app = await open((b) => b.misbehave(API.coupons, refuse('稍后再试'), 1))
    expect(asked(app)).toEqual([{ couponType: 'CONSUME' }])
    expect(app.notice.lastToast).toBe('稍后再试')
    await tab(app, '体验券')
    expect(cards(app)).toHaveLength(0)
  })

  it('"去使用" starts the app afresh at the mall home', async () => {
    const app = await open()
    // Clicks inside the first card, because the same button text stands on several cards.
    await cards(app)[0].find('.coupon__use').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([MALL])
  })
})

describe('paging', () => {
  it('appends 优惠券’s next page at once; past the last page says 没有更多了 and appends nothing', async () => {
    const app = await open()
    // Placed after opening, so the three first loads pass and the page 2 request is the one kept
    // waiting while the mask is checked.
    const release = app.backend.hold((r) => r.path === API.coupons)
    await app.reachBottom()
    expect(app.notice.current).toEqual({ kind: 'loading', title: '' })
    release()
    await app.settle()
    expect(asked(app).at(-1)).toEqual({ couponType: 'CONSUME', page: '2' })
    // The 10 rows of the opening load plus 4 from page 2.
    expect(cards(app)).toHaveLength(14)
    expect(app.notice.loading).toBe(false)
    // the USED coupons of both pages stand last
    expect(texts(app).slice(-2).map((t) => t.at(-1))).toEqual(['已使用', '已使用'])
    expect(texts(app)).toContainEqual(['¥6', '商城优惠券', '满¥39使用', '已过期'])

    await app.reachBottom()
    // Page 3 is empty but answered, so the counter still moves on and the next attempt asks for
    // page 4. The end of the list is not remembered; the backend is asked again.
    expect(asked(app).at(-1)).toEqual({ couponType: 'CONSUME', page: '3' })
    expect(toastTitles(app)).toEqual(['没有更多了'])
    expect(cards(app)).toHaveLength(14)
    await app.reachBottom()
    expect(asked(app).at(-1)).toEqual({ couponType: 'CONSUME', page: '4' })
    expect(toastTitles(app)).toEqual(['没有更多了', '没有更多了'])
  })

  it('each tab counts its own pages: twice on 优惠券, then 购物券 asks its page 2', async () => {
    const app = await open()
    // These two move the 优惠券 counter on. A counter shared between the tabs would make 购物券 ask for
    // a later page than 2.
    await app.reachBottom()
    await app.reachBottom()
    await tab(app, '购物券')
    // `setTimeout` joins the faked functions from here on, so the 1000 ms wait of this tab can be
    // stepped through. `Date` is listed again to keep the day fixed.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await app.reachBottom()
    expect(asked(app).at(-1)).toEqual({ couponType: 'SPECIAL', page: '2' })
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.notice.loading).toBe(false)
  })

  it('on 购物券 the page is taken in 1000 ms after it arrives, the mask up until then', async () => {
    const more = [{ couponName: '第二页的券', couponValue: 3, couponLimitType: 'NOT_LIMIT', couponTimeEnd: '2026-07-01 00:00:00', status: 'WAITING' }]
    // The count of 3 spends this answer on the three opening loads, leaving the one registered
    // below for the page 2 request.
    const app = await open((b) => b.misbehave(API.coupons, page([{ couponName: '第一页的券', status: 'WAITING' }], 1, 2), 3))
    app.backend.misbehave(API.coupons, page(more, 2, 2))
    await tab(app, '购物券')
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await app.reachBottom()
    await app.settle()
    expect(asked(app).at(-1)).toEqual({ couponType: 'SPECIAL', page: '2' })
    // The request is already answered here; mask and single card show that the page is held back
    // by the timer and not by the network.
    expect(app.notice.loading).toBe(true)
    expect(cards(app)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(cards(app)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.notice.loading).toBe(false)
    expect(app.page().findAll('.coupon__title').map((t) => t.text())).toEqual(['第一页的券', '第二页的券'])
  })

  it('closing the page during that wait takes the mask down', async () => {
    const app = await openApp(`/${DIR}/mywallet`, { storage: SIGNED_IN })
    await app.open(COUPONS)
    await tab(app, '体验券')
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await app.reachBottom()
    await app.settle()
    expect(app.notice.loading).toBe(true)
    // Leaving has to take the mask down itself, since the timer that would have done so still has
    // its 1000 ms to run.
    await navigateBack(1)
    await app.settle()
    expect(app.notice.loading).toBe(false)
    // Runs well past the 1000 ms to show that the abandoned wait does not raise a toast on the
    // page underneath.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTitles(app)).toEqual([])
  })

  it('a second reach-bottom while a page is asked for asks nothing more', async () => {
    const app = await open()
    const release = app.backend.hold((r) => r.path === API.coupons)
    await app.reachBottom()
    await app.reachBottom()
    release()
    await app.settle()
    // Skips the three opening loads; two reach-bottoms during one held request leave a single
    // entry.
    expect(asked(app).slice(3)).toEqual([{ couponType: 'CONSUME', page: '2' }])
    expect(cards(app)).toHaveLength(14)
  })

  it('a refused page leaves the counter where it was', async () => {
    const app = await open()
    app.backend.misbehave(API.coupons, refuse('稍后再试'), 1)
    await app.reachBottom()
    expect(app.notice.loading).toBe(false)
    expect(toastTitles(app)).toEqual(['稍后再试'])
    await app.reachBottom()
    // Page 2 is asked for twice: the counter moves when a page is accepted, not when it is
    // requested, so a refusal skips no rows.
    expect(asked(app).slice(-2)).toEqual([
      { couponType: 'CONSUME', page: '2' },
      { couponType: 'CONSUME', page: '2' },
    ])
    expect(cards(app)).toHaveLength(14)
  })

  it('a tab whose first page never came says 没有更多了', async () => {
    const app = await open((b) => b.misbehave(API.coupons, refuse('稍后再试'), 1))
    // No rows were taken in, yet the end-of-list toast appears after the refusal's own message,
    // and the tab stays empty.
    await app.reachBottom()
    expect(toastTitles(app)).toEqual(['稍后再试', '没有更多了'])
    expect(cards(app)).toHaveLength(0)
  })
})

describe('pull-down', () => {
  it('reloads only the active tab from page 1, and its next reach-bottom asks page 2', async () => {
    const app = await open()
    await tab(app, '体验券')
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    // Brings the counter to 3 first. Otherwise a pull-down that forgot to reset it could not be
    // told from one that did.
    await app.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await app.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked(app).slice(-2)).toEqual([
      { couponType: 'NEW', page: '2' },
      { couponType: 'NEW', page: '3' },
    ])
    await app.pullDown()
    expect(asked(app).at(-1)).toEqual({ couponType: 'NEW', page: '1' })
    // The indicator belongs to the page and not to a tab, and must be off once the reload has been
    // answered.
    expect(topPage()!.refreshing.value).toBe(false)
    await app.reachBottom()
    expect(asked(app).at(-1)).toEqual({ couponType: 'NEW', page: '2' })
    await vi.advanceTimersByTimeAsync(1000)
    // 优惠券 kept its rows and its counter
    await tab(app, '优惠券')
    expect(cards(app)).toHaveLength(10)
    await app.reachBottom()
    expect(asked(app).at(-1)).toEqual({ couponType: 'CONSUME', page: '2' })
  })

  it('a refused pull-down keeps the rows and stops the indicator too', async () => {
    const app = await open()
    app.backend.misbehave(API.coupons, refuse('稍后再试'), 1)
    await app.pullDown()
    expect(app.notice.lastToast).toBe('稍后再试')
    expect(topPage()!.refreshing.value).toBe(false)
    // The old rows are replaced by a successful answer alone; clearing them before asking would
    // leave nothing here.
    expect(cards(app)).toHaveLength(10)
  })

  it('a page asked for before a pull-down is dropped when it comes after it', async () => {
    const app = await open()
    const release = app.backend.hold((r) => r.path === API.coupons)
    await app.reachBottom()
    // Page 2 and this reload are both held, then released together. Accepting the outdated page 2
    // would give 14 cards, so 10 proves it was dropped.
    await app.pullDown()
    release()
    await app.settle()
    expect(cards(app)).toHaveLength(10)
    expect(app.notice.loading).toBe(false)
    await app.reachBottom()
    // The dropped page did not move the counter either, so page 2 is asked for afresh.
    expect(asked(app).at(-1)).toEqual({ couponType: 'CONSUME', page: '2' })
  })
})
