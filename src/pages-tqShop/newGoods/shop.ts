// The points shop: what it asks for, its top picture and the hand-over of a
// good to the presale deposit order.
/** One good of the activity, as `PinTuanGoods` lists it. */
export interface ActivityProduct {
  id?: unknown
  prdName?: unknown
  prdImage?: unknown
  activityImage?: unknown
}

/** the one figure every card shows, whatever the good */
export const EXCHANGE_FIGURE = '399.00'

export const ORDER_PAGE = '/pages-activityAll/newGoods/orderDetails'

/** The goods request: the activity of the query, left out when the page has none. */
export function shopQuery(id: unknown): Record<string, unknown> {
  return typeof id === 'string' && id !== '' ? { activityId: id, size: 999 } : { size: 999 }
}

/** The top picture: the last good's `activityImage`, whatever the others hold; '' for none. */
export function topPicture(goods: readonly ActivityProduct[]): string {
  const image = goods.at(-1)?.activityImage
  return typeof image === 'string' ? image : ''
}
