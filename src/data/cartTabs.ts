// The cart kinds that the course cart sample page shows, in this order.
export interface CartTab {
  title: string
  type: 'NORMAL' | 'NEW_PROD'
}

const CART_TABS: readonly CartTab[] = [
  { title: '商城购物车', type: 'NORMAL' },
  { title: '新品购物车', type: 'NEW_PROD' },
]

/** The fixed kinds, handed out as an asynchronous answer (copies, so a page cannot change the list). */
export async function cartAll(): Promise<CartTab[]> {
  return CART_TABS.map((t) => ({ ...t }))
}
