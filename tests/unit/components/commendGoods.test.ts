/*
 * Checks the recommendation strip inside small host pages placed on three real routes, with the
 * demo backend answering its calls. Tests set the backend's answer, open or switch to a host, then
 * read the cards from the current page and count the calls made. Rows passed on by a tap collect
 * in one shared list, which the tap test empties first.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { definePage } from '@/platform/pages/registry'
import CommendGoods from '@/components/commendGoods/commendGoods.vue'
import type { RecommendRow } from '@/components/commendGoods/types'
import { openApp, useDemoServer, type AppHarness } from '../../harness/app'
import { TEST_ENV } from '../../setup'

useDemoServer()

const AD = '/api/adSpace/apiFindByPosition.do'
const CART = '/pages/cart/cart'
const PAID = '/pagesA/order/paymentSuccessful'

/**
 * The envelope the backend puts around its content; `as const` keeps the kind a literal, as the
 * refusal case below has it.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })
/**
 * Fields follow from n: row(2) costs 20 and links to '102'. Whatever is in `extra` replaces them.
 */
const row = (n: number, extra: Partial<RecommendRow> = {}): RecommendRow => ({
  id: n,
  position: 'FOR_YOU',
  image: `/static/demo/rec-${n}.png`,
  productName: `推荐${n}`,
  productPrice: 10 * n,
  linkTo: String(100 + n),
  ...extra,
})

// rows each host was handed, newest last
const picked: RecommendRow[] = []
const host = (name: string) =>
  defineComponent({
    setup() {
      // The name paragraph tells the hosts apart in the page text. The doubled "On" is Vue's
      // listener form for an event called onGetItems.
      return () => h('div', [h('p', name), h(CommendGoods, { onOnGetItems: (r: RecommendRow) => picked.push(r) })])
    },
  })

// The routes have to be defined before a test opens them.
beforeAll(() => {
  definePage('pages/cart/cart', async () => ({ default: host('cart host') }))
  definePage('pages/user/user', async () => ({ default: host('user host') }))
  definePage('pagesA/order/paymentSuccessful', async () => ({ default: host('paid host') }))
})

/**
 * The address takes the position as a query value, so requests for other positions are left out of
 * the count.
 */
const asks = (app: AppHarness) => app.backend.requests(AD).filter((r) => r.query.position === 'FOR_YOU')
const strip = (app: AppHarness) => app.page().find('.ime-goods')
const names = (app: AppHarness) => app.page().findAll('.ime-goods__name').map((n) => n.text())

async function openHost(url: string, rows: unknown) {
  const app = await openApp('/pages/index/index', { storage: { token: 'demo-token-1' } })
  // Set after the start page is open and before the host is, so the host's first call gets these
  // rows.
  app.backend.misbehave(AD, answer(rows))
  await app.open(url)
  return app
}

describe('loading', () => {
  it('asks FOR_YOU once per host: a tab shown again keeps the list it loaded first', async () => {
    const app = await openApp(CART, { storage: { token: 'demo-token-1' } })
    expect(asks(app)).toHaveLength(1)
    const first = names(app)
    expect(first.length).toBeGreaterThan(0)

    // From here a fresh call would bring 推荐1 and 推荐2. The cart showing its first names again, with
    // the count still at 2, proves that it kept its list.
    app.backend.misbehave(AD, answer([row(1), row(2)]))
    await app.tapTab('我的')
    expect(app.text()).toContain('user host')
    expect(names(app)).toEqual(['推荐1', '推荐2'])
    expect(asks(app)).toHaveLength(2)

    await app.tapTab('购物车')
    expect(names(app)).toEqual(first)
    expect(asks(app)).toHaveLength(2)
  })

  it('loads again on a page opened afresh', async () => {
    const app = await openHost(PAID, [row(1)])
    // Opening the same route again puts a second page on the stack, and that one makes its own
    // call.
    await app.open(PAID)
    expect(asks(app)).toHaveLength(2)
    expect(app.stack().filter((r) => r === 'pagesA/order/paymentSuccessful')).toHaveLength(2)
  })
})

describe('what it shows', () => {
  it.each([
    ['an empty list', answer([])],
    ['no list at all', answer(null)],
    ['a refusal', { kind: 'refuse' as const, message: '推荐暂不可用' }],
  ])('after %s: neither header nor cards, nothing else of the host changes', async (_, how) => {
    const app = await openApp('/pages/index/index', { storage: { token: 'demo-token-1' } })
    app.backend.misbehave(AD, how)
    await app.open(PAID)
    expect(strip(app).exists()).toBe(false)
    expect(app.page().find('img').exists()).toBe(false)
    // The exact text rules out leftovers such as an empty card or a price sign.
    expect(app.text()).toBe('paid host')
    if (how.kind === 'refuse') expect(app.notice.lastToast).toBe('推荐暂不可用')
  })

  it('shows the header from the file server, then one card per row in the backend order', async () => {
    // Prices appear as sent: 88 gains no decimals and the text '19.90' keeps its zero. A relative
    // image path gets the file server in front, a full address stays as it is, and an empty one
    // leaves the card without a picture.
    const rows = [row(1, { productPrice: 88 }), row(2, { image: '', productPrice: 88.5 }), row(3, { image: 'https://cdn.test/p3.jpg', productPrice: '19.90' })]
    const app = await openHost(PAID, rows)
    const head = strip(app).find('.ime-goods__head')
    expect(head.attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/user/gengd.png`)
    const cards = app.page().findAll('.ime-goods__card')
    expect(cards.map((c) => [c.find('img').exists() ? c.find('img').attributes('src') : null, c.find('.ime-goods__name').text(), c.find('.ime-goods__price').text()])).toEqual([
      [`${TEST_ENV.OSS_URL}/static/demo/rec-1.png`, '推荐1', '¥88'],
      [null, '推荐2', '¥88.5'],
      ['https://cdn.test/p3.jpg', '推荐3', '¥19.90'],
    ])
  })

  it('lists the demo backend recommendations', async () => {
    const app = await openApp(CART, { storage: { token: 'demo-token-1' } })
    const rows = app.backend.db.shop.ads.filter((a) => a.position === 'FOR_YOU')
    // The expected names are in database order, so a strip that sorted its rows would fail.
    expect(names(app)).toEqual(rows.map((r) => r.productName))
  })
})

describe('a tap', () => {
  it('hands the host the tapped row as the backend sent it; the header does nothing', async () => {
    // Emptied in place, because the hosts push into this same array.
    picked.length = 0
    const rows = [row(1), row(2, { extraFlag: 'T' }), row(3)]
    const app = await openHost(PAID, rows)
    await strip(app).find('.ime-goods__head').trigger('click')
    expect(picked).toEqual([])

    // ¥20 is the price on row 2, and the next tap goes to a name: both parts of a card must pass
    // on its row.
    await app.tap('¥20')
    await app.tap('推荐3')
    // Comparing whole rows shows that extraFlag, a field the strip has no use for, still reaches
    // the host.
    expect(picked).toEqual([rows[1], rows[2]])
    expect(picked[0].linkTo).toBe('102')
  })
})
