/*
 * Binds points flow, sum and info lookups to GET requests.
 */
import { get } from '@/utils/https'

export const flowDetails = get('/api/integralFlow/flowDetails.do')
export const getSum = get('/api/integralFlow/getSum.do')
export const infoList = get('/api/integralInfo/info.do')
