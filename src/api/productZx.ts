/*
 * Binds the productZx product list endpoint to a GET call.
 */
import { get } from '@/utils/https'

export const specialGoods = get('/api/productZx/findApiProductInfoZxDtoList.do')
