/*
 * Checks how a live room's goods become a SKU sheet, a cart line and a buy-now address.
 * sheetProduct first turns loose content into a product, and openingChoice and sheetActivities
 * read that product for the sheet. The chosen SKU then goes either to liveCartBody, with its
 * activity, or through buyNowLine into buyNowUrl, without one.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/pages'
import { buyNowLine, buyNowUrl, goodsRows, liveCartBody, openingChoice, sheetActivities, sheetProduct } from '@/pagesA/index-urls/livebroadcast/liveShop'

/**
 * The null SKU and null activity sit among good rows to prove they are dropped. The second SKU has
 * a different activity, which shows whose activities the sheet uses.
 */
const fish = sheetProduct({
  prdName: '深海鱼油软胶囊',
  price: 168,
  apiProductSkuDtoList: [
    { prdId: 4, skuId: 401, skuName: '60粒', stock: 400, apiActivitySkuDtoList: [{ activityId: 904, activityName: '满300减30' }, null] },
    null,
    { prdId: 4, skuId: 402, skuName: '120粒', stock: 240, apiActivitySkuDtoList: [{ activityId: 905, activityName: '别的' }] },
  ],
})

describe('the room’s goods', () => {
  it('reads each row with a guard and skips what is not a record', () => {
    // A missing picture or name becomes '', a numeric name becomes text, and a missing price stays
    // undefined instead of turning into 0.
    expect(goodsRows([{ prdId: 1, prdImage: '/a.png', prdName: '面膜', price: 129 }, null, 'x', { prdId: 2, prdName: 7 }])).toEqual([
      { prdId: 1, prdImage: '/a.png', prdName: '面膜', price: 129 },
      { prdId: 2, prdImage: '', prdName: '7', price: undefined },
    ])
    expect(goodsRows(null)).toEqual([])
    // The rows may also come wrapped in a record under list.
    expect(goodsRows({ list: [{ prdId: 3 }] })).toEqual([{ prdId: 3, prdImage: '', prdName: '', price: undefined }])
  })
})

describe('the SKU sheet as it opens', () => {
  it('takes the first SKU and its first activity, both chips at the start, the count left from before', () => {
    // The count is handed in and kept, so 7 from an earlier sheet survives while both chips return
    // to index 0.
    expect(openingChoice(fish, 7)).toEqual({ skuCart: { prdId: 4, skuId: 401, num: 7 }, activityId: 904, indexGG: 0, indexHD: 0 })
  })

  it('shows the first SKU’s activities, whichever SKU is chosen, without bad rows', () => {
    expect(sheetActivities(fish)).toEqual([{ activityId: 904, activityName: '满300减30' }])
  })

  it.each([
    ['a first SKU without activities', { apiProductSkuDtoList: [{ prdId: 2, skuId: 201 }] }, { prdId: 2, skuId: 201, num: 1 }, ''],
    ['no SKU at all', { apiProductSkuDtoList: [] }, { prdId: '', skuId: '', num: 1 }, ''],
    ['no product', null, { prdId: '', skuId: '', num: 1 }, ''],
  ])('%s: activity ""', (_case, content, skuCart, activityId) => {
    const p = sheetProduct(content)
    // Without a SKU the ids fall back to '' and the choice is still complete, so callers get the
    // same shape.
    expect(openingChoice(p, 1)).toEqual({ skuCart, activityId, indexGG: 0, indexHD: 0 })
    expect(sheetActivities(p)).toEqual([])
  })
})

describe('the cart line and the buy-now line', () => {
  it('the cart line carries the chosen activity and the room', () => {
    // The cart body renames prdId to productId, and having no activity is sent as ''.
    expect(liveCartBody({ prdId: 4, skuId: 402, num: 3 }, 904, '2')).toEqual({ activityId: 904, num: 3, productId: 4, skuId: 402, liveId: '2', type: 'NORMAL' })
    expect(liveCartBody({ prdId: 2, skuId: 201, num: 1 }, '', '2')).toEqual({ activityId: '', num: 1, productId: 2, skuId: 201, liveId: '2', type: 'NORMAL' })
  })

  it.each([
    [3, 3],
    [1, 1],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [10000, 10000],
  ])('count %s is bought as %i, with the room and no activity', (num, buyNumber) => {
    expect(buyNowLine({ prdId: 4, skuId: 402, num }, '2')).toEqual({ prdId: 4, skuId: 402, buyNumber, liveId: '2' })
  })

  it('the order confirmation gets type CART and the one-line list, encoded once', () => {
    const url = buyNowUrl({ prdId: 4, skuId: 402, num: 0 }, '2')
    expect(url.startsWith('/pagesA/order/orderDetails?type=CART&cartInfo=')).toBe(true)
    const query = parseQuery(url.slice(url.indexOf('?') + 1))
    expect(query.type).toBe('CART')
    // One parseQuery must give readable JSON; a list encoded twice would still hold percent signs
    // here and fail to parse. The count of 0 arrives as 1, so the address uses the same floor as
    // buyNowLine.
    expect(JSON.parse(query.cartInfo)).toEqual([{ prdId: 4, skuId: 402, buyNumber: 1, liveId: '2' }])
    expect(url).not.toContain('{')
  })
})
