import { post } from '@/utils/https'

export const register = post('/api/userInfo/register.do')
// the register page takes it from here; every other page from api/userLogin
export const numberCode = post('/api/userInfo/sendSms.do')
