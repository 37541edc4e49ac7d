/*
 * Binds paging the cart to GET, and adding, updating and deleting to POST.
 */
import { get, post } from '@/utils/https'

export const addShopCart = post('/api/userShopCart/save.do')
export const pageShopCart = get('/api/userShopCart/page.do')
export const goodsDel = post('/api/userShopCart/del.do')
export const goodsUpdate = post('/api/userShopCart/update.do')
