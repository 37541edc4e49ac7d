/*
 * Binds start and help to POST, the info read to GET.
 */
import { get, post } from '@/utils/https'

export const LBcanyu = post('/api/userLbCoupon/start.do')
export const LBzhuhli = post('/api/userLbCoupon/help.do')
export const LBchaxun = get('/api/userLbCoupon/info.do')
