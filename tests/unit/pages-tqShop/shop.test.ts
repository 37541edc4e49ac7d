/*
 * Pins the shop's query, where an empty or undefined id adds no activityId, and its top picture,
 * which is '' when the last good has no text image, with no fallback to earlier goods.
 */
import { describe, expect, it } from 'vitest'
import { shopQuery, topPicture } from '@/pages-tqShop/newGoods/shop'

describe('the points shop', () => {
  it.each([
    ['401', { activityId: '401', size: 999 }],
    ['', { size: 999 }],
    [undefined, { size: 999 }],
  ])('opened with id %j asks %j', (id, query) => {
    expect(shopQuery(id)).toEqual(query)
  })

  it.each([
    [[{ activityImage: 'a.png' }, { activityImage: 'b.png' }], 'b.png'],
    [[{ activityImage: 'a.png' }, {}], ''],
    [[{ activityImage: 'a.png' }, { activityImage: 7 }], ''],
    [[], ''],
  ])('the top picture of %j is %j: the last good’s only', (goods, picture) => {
    expect(topPicture(goods)).toBe(picture)
  })
})
