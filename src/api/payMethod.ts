/*
 * Binds the two order payments to POST, and the pay-method list and order-pay query to GET.
 */
import { get, post } from '@/utils/https'

export const ZiFu = post('/api/payMethod/payOrder.do')
export const ZiFuDJonWK = post('/api/payMethod/payDepositOrder.do')
export const ZiFuKY = get('/api/payMethod/findSysPayMethodDtoList.do')
export const ZiFuCX = get('/api/payMethod/queryOrderPay.do')
