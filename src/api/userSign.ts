/*
 * Binds the sign check, info and paging to GET; signing itself is the POST.
 */
import { get, post } from '@/utils/https'

export const signCheckSign = get('/api/userSign/checkSign.do')
export const signGetSignInfo = get('/api/userSign/getSignInfo.do')
export const signPage = get('/api/userSign/page.do')
export const signSign = post('/api/userSign/sign.do')
