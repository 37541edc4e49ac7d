/*
 * Checks the course cart page, whose two kinds come from a local asynchronous sample and whose
 * items come from the shop cart store, so opening it sends no request. The kind tabs and the
 * pop-up share one selection: a choice in the pop-up also moves the tab. The last test fills the
 * store before opening the page and follows a count change back into it.
 */
import { describe, expect, it } from 'vitest'
import { cartAll } from '@/data/cartTabs'
import { useShopCart } from '@/store/modules/shopCart'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'

useDemoServer()

const CART = 'pages-education/cart-all/cart-all'
/**
 * Searched from the whole wrapper, because the pop-up is rendered in the host's layer and not
 * inside the page.
 */
const popup = (app: AppHarness) => app.wrapper.find('.qv-host > .qv-layer .ca-popup')

describe('the course cart sample', () => {
  it('gives the two kinds, in order, as an asynchronous answer', async () => {
    expect(await cartAll()).toEqual([
      { title: '商城购物车', type: 'NORMAL' },
      { title: '新品购物车', type: 'NEW_PROD' },
    ])
  })

  it('shows the empty cart under the first kind and the package text under the second; it asks no backend', async () => {
    const app = await openApp(`/${CART}`)
    expect(app.page().findAll('.ca-kinds__tab').map((t) => t.text())).toEqual(['商城购物车', '新品购物车'])
    expect(app.page().find('.ca-items').text()).toBe('购物车是空的，（测试）')
    await app.tap('新品购物车')
    expect(app.page().find('.ca-items').text()).toBe('这是套餐购物车')
    expect(app.text()).toContain('去结算(0)')
    expect(app.backend.log).toEqual([])
  })

  it('a kind chosen in the pop-up keeps it open; only "分类" or its background closes it', async () => {
    const app = await openApp(`/${CART}`)
    await app.page().find('.ca-kinds__all').trigger('click')
    await app.settle()
    const items = popup(app).findAll('.ca-popup__item')
    await items[1].trigger('click')
    await app.settle()
    expect(popup(app).exists()).toBe(true)
    // The image marks the chosen kind, so it must have moved to the second row while the pop-up
    // stayed open.
    expect(popup(app).findAll('.ca-popup__item').map((i) => i.find('img').exists())).toEqual([false, true])
    expect(app.page().find('.ca-kinds__tab--on').text()).toBe('新品购物车')
    await popup(app).trigger('click')
    await app.settle()
    expect(popup(app).exists()).toBe(false)
    await app.page().find('.ca-kinds__all').trigger('click')
    await app.settle()
    await app.page().find('.ca-kinds__all').trigger('click')
    await app.settle()
    expect(popup(app).exists()).toBe(false)
  })

  it('shows the store\'s items; the number box stores its count and commits the item once by identity', async () => {
    const item = { image: 'https://pic.example/a.png', title: '示例课程', count: 2 }
    const app = await openApp('/pages/index/index')
    const store = useShopCart()
    store.indexGoods.push(item)
    // The store is filled first so that the cart's first render already has the item.
    await app.open(`/${CART}`)
    const row = app.page().find('.ca-item')
    expect(row.find('.ca-item__title').text()).toBe('示例课程')
    expect(row.find('input').element.value).toBe('2')
    await row.find('.van-stepper__plus').trigger('click')
    await app.settle()
    // The page hands back the very object it was given, so 2 becomes 3 in place and no second
    // entry appears.
    expect(store.indexGoods).toHaveLength(1)
    expect(store.indexGoods[0].count).toBe(3)
    // an equal record is another item
    store.right_g({ ...item })
    // Items are matched by reference: the copy has equal fields and is still appended.
    expect(store.indexGoods).toHaveLength(2)
  })
})
