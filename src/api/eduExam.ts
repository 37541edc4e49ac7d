import { get, post } from '@/utils/https'

export const jiaoJuanKS = post('/api/userExam/finishExam.do')
export const getJieGuoKS = get('/api/userExam/getResult.do')
export const queryCT = get('/api/userExam/page.do')
export const getListKS = get('/api/eduExam/page.do')
// the double slash is the backend's own path
export const getListKSSS = get('/api/eduExam//search.do')
