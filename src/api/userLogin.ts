import { get, post } from '@/utils/https'

export const login = post<string>('/api/userLogin/login.do')
// "bingWx" is how the backend spells it
export const bindingWX = post('/api/userInfo/bingWx.do')
export const userPhone = get('/api/userLogin/listMember.do')
// same endpoint as numberCode of api/userInfo, which the register page takes
export const numberCode = post('/api/userInfo/sendSms.do')
export const numberId = post<string>('/api/userLogin/fastLogin.do')
export const addPassWord = post('/api/userLogin/forgetPassword.do')
