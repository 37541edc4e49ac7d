import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer, type AppHarness } from '../../harness/app'
import { TEST_ENV } from '../../setup'
import { API, answer, paged, queries, refuse, SIGNED_IN } from '../pagesB/user/team'

useDemoServer()

const SHOP = '/pages-tqShop/newGoods/index'
const ORDER = 'pages-activityAll/newGoods/orderDetails'
const OSS = TEST_ENV.OSS_URL

// the presale order page is a stand-in here: only the hand-over is this page’s
beforeAll(() => {
  definePage(ORDER, async () => ({ default: defineComponent(() => () => h('p', ORDER)) }))
})

const cards = (app: AppHarness) => app.page().findAll('.shop-card').map((c) => c.text())
/**
 * The storage given here replaces SIGNED_IN instead of being merged with it, so a case with its
 * own keys has to spread SIGNED_IN itself, as the order case does.
 */
const open = (url = SHOP, backend?: (b: AppHarness['backend']) => void, storage: Record<string, unknown> = SIGNED_IN) => openApp(url, { storage, backend })

describe('the points shop', () => {
  it('without an id asks only for 999 goods and lists what the backend answers, with the last good’s banner on top', async () => {
    const app = await open()
    expect(queries(app, API.goods)).toEqual([{ size: '999' }])
    const goods = app.backend.db.presaleGoods
    // Every seeded good has to read 399.00, so a seed with another price breaks this line.
    expect(cards(app)).toEqual(goods.map((g) => `${g.prdName}积分价值：399.00立即兑换`))
    expect(app.page().find('.shop-top').attributes('src')).toBe(`${OSS}${goods.at(-1)!.activityImage}`)
    expect(app.page().find('.shop-card__pic img').attributes('src')).toBe(`${OSS}${goods[0].prdImage}`)
  })

  it('with an id asks for that activity’s goods', async () => {
    const app = await open(`${SHOP}?id=401`)
    expect(queries(app, API.goods)).toEqual([{ activityId: '401', size: '999' }])
  })

  // The first list gives its banner to the earlier good, which proves that the page does not fall
  // back to it. The second expects the full address unchanged, without the OSS prefix that
  // relative paths get.
  it.each([
    ['the last good has no banner', [{ id: 1, prdName: 'a', activityImage: '/x.png' }, { id: 2, prdName: 'b' }], false],
    ['the last good’s banner is a full address', [{ id: 1, prdName: 'a' }, { id: 2, prdName: 'b', activityImage: 'https://cdn.example/b.png' }], true],
  ])('shows the top picture from the last good only: %s', async (_, list, shown) => {
    const app = await open(SHOP, (b) => b.misbehave(API.goods, paged(list)))
    expect(app.page().find('.shop-top').exists()).toBe(shown)
    if (shown) expect(app.page().find('.shop-top').attributes('src')).toBe('https://cdn.example/b.png')
  })

  it('a refused list leaves no goods and no top picture', async () => {
    const app = await open(SHOP, (b) => b.misbehave(API.goods, refuse('活动已结束')))
    expect(app.notice.lastToast).toBe('活动已结束')
    expect(cards(app)).toEqual([])
    expect(app.page().find('.shop-top').exists()).toBe(false)
    // and no text of its own for the empty page
    expect(app.page().find('.shop').text()).toBe('')
  })

  it('"立即兑换" removes "YSnum", stores the good’s id under "YS" and pushes the presale order without a query', async () => {
    // The two ids differ in type on purpose: the second good is tapped, and its id must arrive in
    // storage as the string '4013', replacing the 1 put there beforehand.
    const app = await open(SHOP, (b) => b.misbehave(API.goods, answer({ list: [{ id: 4012, prdName: '胶原蛋白肽饮' }, { id: '4013', prdName: '叶黄素' }] })), { ...SIGNED_IN, YSnum: 4, YS: 1 })
    await app.page().findAll('.shop-card__btn')[1].trigger('click')
    await app.settle()
    expect(app.top()).toBe(ORDER)
    expect(app.stack()).toEqual(['pages-tqShop/newGoods/index', ORDER])
    const stored = app.storage.dump()
    expect(stored.YS).toBe('4013')
    expect('YSnum' in stored).toBe(false)
    expect(getCurrentPages().at(-1)?.query).toEqual({})
  })
})
