/*
 * Binds comment saving, deletion and listing, plus an order's express list, to request functions.
 */
import { get, post, postQuery } from '@/utils/https'

export const commentPingLun = post('/api/comment/apiCommentSave.do')
export const commentShanchu = postQuery('/api/comment/apiDeleteMyComment.do')
/**
 * Reads from the comment endpoint, not a coupon one.
 */
export const couponReceive = get('/api/comment/apiMyComment.do')
export const infoWL = get('/api/userOrder/findOrderExpressList.do')
