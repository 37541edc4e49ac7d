// The price the material details show comes from the product page the member came from.
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer } from '../../../harness/app'

useDemoServer()

describe('the price on the material details', () => {
  it.each([
    ['.detail-tile--meitu', 'pages-mall-shopping/product/recommendMeitu'],
    ['.detail-tile--video', 'pages-mall-shopping/product/recommendVideo'],
  ])('the product page stores its price before %s opens its materials, and their detail shows it', async (tile, route) => {
    const app = await openApp('/pages-mall-shopping/product/detail?id=1&type=NORMAL', { storage: { token: 'demo-token-1', meituMoney: '1.00' } })
    await app.page().find(tile).trigger('click')
    await app.settle()
    expect(app.top()).toBe(route)
    // this product's price, not what an earlier product left
    const price = String(app.storage.get('meituMoney'))
    expect(price).toMatch(/^\d/)
    expect(price).not.toBe('1.00')

    await app.page().findAll('.pm-actions__btn').at(-1)!.trigger('click')
    await app.settle()
    await app.tap('商品价格')
    expect(app.page().find('.pm-block__price').text()).toBe(`【售价】¥${price}`)
  })
})
