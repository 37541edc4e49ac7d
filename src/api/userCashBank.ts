/*
 * Binds the bank-card reads to GET and save, update and delete to POST; the check alone goes
 * through postQuery.
 */
import { get, post, postQuery } from '@/utils/https'

export const bankDel = post('/api/userCashBank/del.do')
export const bankInfo = get('/api/userCashBank/info.do')
export const bankPage = get('/api/userCashBank/page.do')
export const bankSave = post('/api/userCashBank/save.do')
export const bankUpdate = post('/api/userCashBank/update.do')
export const bankJiaoYan = postQuery('/api/userCashBank/apiCheck.do')
