/*
 * Binds adding the pay password and both ways of changing it to POST, and its lookup to GET.
 */
import { get, post } from '@/utils/https'

export const addEC = post('/api/userPayPassword/addPayPassword.do')
export const telXiuGaiEC = post('/api/userPayPassword/updateByPhonePayPassword.do')
export const passXiuGaiEC = post('/api/userPayPassword/updatePayPassword.do')
export const ChaXunEC = get('/api/userPayPassword/selectPayPassword.do')
