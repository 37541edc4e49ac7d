/*
 * Binds the two productTc list endpoints to GET calls.
 */
import { get } from '@/utils/https'

export const vipPackageList = get('/api/productTc/apiFindList.do')
export const vipFenLei = get('/api/productTc/apiGetTcProductList.do')
