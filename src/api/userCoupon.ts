/*
 * Binds the coupon reads to GET, except the usable-coupon lookup, which is a POST like sending
 * one.
 */
import { get, post } from '@/utils/https'

export const couponSend = post('/api/userCoupon/send.do')
export const couponUse = post('/api/userCoupon/apiFindUserUsable.do')
export const couponPage = get('/api/userCoupon/page.do')
export const couponZuanXiang = get('/api/userCoupon/apiJudgeCouponNum.do')
export const showYH = get('/api/userCoupon/listPresent.do')
