/*
 * Checks the pre-sale goods list: its single request, its cards and banner, the count-down the
 * cards share, and the two ways to leave it. The helper open either leaves the demo backend's
 * goods in place or swaps in rows built by row. The count-down tests fake the clock and the
 * timeouts before opening, because the remaining time is worked out from the current time. The
 * taps are checked through what they leave in storage as well as through the page they open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const LIST = '/pages-activityAll/newGoods/bookings'
const GOODS = '/api/activityInfoProd/pageByActivity.do'
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })
/**
 * Local time, and months count from zero: 5 is June, so this is 17 June 2026, 10:00:00.
 */
const NOW = new Date(2026, 5, 17, 10, 0, 0).getTime()

/**
 * Fields in more override the defaults, so a test spells out only what it is about. Without them a
 * row has neither an end time nor a banner.
 */
const row = (id: number | string, more: Record<string, unknown> = {}) => ({ id, prdName: `预售品${id}`, prdImage: `/static/demo/g${id}.png`, price: 268, ...more })

function open(list?: unknown[], id = '401', storage: Record<string, unknown> = {}) {
  // Without a list the backend is left alone and the demo's goods are shown. The total follows the
  // list's length, so the answer stays consistent.
  return openApp(`${LIST}?id=${id}`, { storage, backend: list ? (b) => b.misbehave(GOODS, answer({ list, total: list.length, pages: 1, pageNum: 1 })) : undefined })
}
const cards = (app: AppHarness) => app.page().findAll('.bk-card')
const times = (app: AppHarness) => app.page().findAll('.bk-card__left').map((t) => t.text())

afterEach(() => {
  vi.useRealTimers()
})

describe('the list', () => {
  it('asks the activity’s goods at once, up to 999, and shows the demo’s goods with the last banner on top', async () => {
    const app = await open()
    expect(app.backend.requests(GOODS)[0].query).toEqual({ activityId: '401', size: '999' })
    expect(cards(app)).toHaveLength(3)
    expect(app.page().find('.bookings__top').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/banner-presale.png`)
    expect(cards(app)[0].text()).toContain('¥268')
    expect(cards(app)[0].text()).toContain('支付定金')
  })

  it('counts every card down to the second good’s end when the first has none: 1天 1:1:0, then on', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(NOW + 500)
    // The second good ends 1 day, 1 hour, 1 minute and 1.5 seconds from the set time, and the
    // cards start at 1天 1:1:0, without padding zeros. The third good's later end must not be used,
    // not even on its own card.
    const app = await open([row(1), row(2, { preSaleEndTime: '2026-06-18 11:01:02' }), row(3, { preSaleEndTime: '2026-06-30 00:00:00' })])
    expect(times(app)).toEqual(['1天 1:1:0', '1天 1:1:0', '1天 1:1:0'])
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(times(app)[0]).toBe('1天 1:0:59')
  })

  it('hides the count-down row once it reads all zeros, and stops', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(NOW + 500)
    // The end is 1.5 seconds away, and the row is already hidden on opening: as in the test above,
    // the display starts a second below the whole seconds left, here at zero.
    const app = await open([row(1, { preSaleEndTime: '2026-06-17 10:00:02' })])
    expect(times(app)).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)
    // No pending timer may remain, or the count-down would go on unseen.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without an end time anywhere, no count-down row; a last good without banner, no top picture', async () => {
    // The banner sits on the first good only, so this also shows that the page does not fall back
    // to an earlier good's picture.
    const app = await open([row(1, { activityImage: '/a.png' }), row(2)])
    expect(app.page().find('.bk-card__time').exists()).toBe(false)
    expect(app.page().find('.bookings__top').exists()).toBe(false)
  })

  it('skips rows that are no good', async () => {
    const app = await open([null, 'x', { prdName: 'no id' }, row(7)])
    expect(cards(app)).toHaveLength(1)
  })

  it('its count-down ends with the page', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(NOW)
    const app = await open([row(1, { preSaleEndTime: '2026-06-20 00:00:00' })])
    // Taken with one page open, as a base for comparison: the first page stays on the stack with
    // its count-down, so the second adds exactly one timer and going back must remove it.
    const alone = vi.getTimerCount()
    await app.open('/pages-activityAll/newGoods/bookings?id=402')
    expect(vi.getTimerCount()).toBe(alone + 1)
    await navigateBack()
    await app.settle()
    expect(vi.getTimerCount()).toBe(alone)
  })
})

describe('the taps', () => {
  it('a picture hands the good over in "YS" and opens its product page, the id encoded', async () => {
    // Unencoded, the ampersand would cut the query off after id=a. Storage needs no encoding and
    // must hold the id as it is.
    const app = await open([row('a&1')])
    await app.page().find('.bk-card__pic').trigger('click')
    await app.settle()
    expect(app.storage.get('YS')).toBe('a&1')
    expect(app.top()).toBe('pages-activityAll/newGoods/newgoodspage')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: 'a&1' })
  })

  it('"支付定金" removes "YSnum", hands the good over and opens the order without a query', async () => {
    // YSnum is put in storage beforehand so that its removal can be seen. The good's id is a
    // number here and must be stored as one.
    const app = await open([row(4011)], '401', { YSnum: 4, token: 'demo-token-1' })
    await app.tap('支付定金')
    expect(app.storage.get('YS')).toBe(4011)
    expect(app.storage.keys()).not.toContain('YSnum')
    expect(app.top()).toBe('pages-activityAll/newGoods/orderDetails')
    expect(getCurrentPages().at(-1)!.query).toEqual({})
  })
})
