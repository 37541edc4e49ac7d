/*
 * Binds the pre-sale reads to GET and placing a deposit order to POST, across the activityInfoProd
 * and order endpoints.
 */
import { get, post } from '@/utils/https'

export const PinTuanGoods = get('/api/activityInfoProd/pageByActivity.do')
export const newGoodsDetails = get('/api/activityInfoProd/preSaleDepositProductInfo.do')
export const newGoodsTailDetail = get('/api/order/depositOrderDetail.do')
export const newGoodsTailOrder = post('/api/order/doDepositOrder.do')
